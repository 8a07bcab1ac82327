// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ENT_ID } from '../../fixtures/enterprises'
import { HUZHOU_AGGREGATE_ID, NINGBO_BRANCH_ID, Partner } from '../../fixtures/partners'
import { DEMO_ACCOUNT } from '../../fixtures/users'
import { standInClient } from '../../test-client'
import type { CooperateUnit } from '../../../src/types/cooperate'

const api = standInClient()

/**
 * Asks for the account's own enterprise unless `body` carries another `entId`, since it is spread
 * last. The whole reply is returned so that tests can check the code as well as the list.
 */
async function units(account: string, body: Record<string, unknown>) {
  const { entId } = await api.signIn(account)
  return api.post<CooperateUnit[]>(
    '/zelt-manage/cooperateManage/findTargetEntCooperateInOur',
    { entId, ...body },
    account,
  )
}

beforeEach(() => api.reset())

describe('own units that cooperate with an enterprise', () => {
  it('lists the own unit whose supplier the target is, with the own side’s business contact', async () => {
    const reply = await units(DEMO_ACCOUNT, { targetEntId: Partner.cementSupplier, cooperateType: 1 })
    // `toEqual` on the full array also proves that no other unit is listed. User 20003 is demo's
    // contact, not the supplier's.
    expect(reply.data).toEqual([
      {
        entId: DEMO_ENT_ID,
        entName: '浙江Velmora建材有限公司',
        contacts: '张伟',
        contactsId: '20003',
        phone: '13800000002',
      },
    ])
  })

  // Finding nothing is a success with an empty list, not an error. The three rows fail at
  // different points: the attribute does not match, the cooperation is no longer in force, or none
  // exists.
  it.each<[string, Record<string, unknown>]>([
    [
      'a partner that is not a supplier of the organisation',
      { targetEntId: Partner.concretePurchaser, cooperateType: 1 },
    ],
    ['a dissolved cooperation', { targetEntId: Partner.formerSupplier, cooperateType: 1 }],
    ['an enterprise without a cooperation', { targetEntId: Partner.steelTrader, cooperateType: 1 }],
  ])('lists none for %s', async (_, body) => {
    expect(await units(DEMO_ACCOUNT, body)).toMatchObject({ code: 60200, data: [] })
  })

  it('sees a cooperation kept from the target’s side with the counterpart attribute', async () => {
    // The demo enterprise and its aggregate works applied to the concrete plant as their purchaser;
    // the plant applied to the Ningbo branch as its supplier, so to the branch it is a purchaser too.
    const reply = await units(DEMO_ACCOUNT, { targetEntId: Partner.concretePurchaser, cooperateType: 2 })
    // Both lists are sorted because the units come in the order the cooperations are stored, which
    // is not under test. One request made for the demo enterprise returns three units, as the
    // search covers its whole organisation.
    expect(reply.data.map((u) => u.entId).sort()).toEqual(
      [DEMO_ENT_ID, NINGBO_BRANCH_ID, HUZHOU_AGGREGATE_ID].sort(),
    )
  })

  it('refuses another organisation’s enterprise and a missing attribute', async () => {
    expect(
      (
        await units(DEMO_ACCOUNT, {
          entId: Partner.concretePurchaser,
          targetEntId: Partner.cementSupplier,
          cooperateType: 1,
        })
      ).code,
    ).not.toBe(60200)
    // Without an attribute the request is refused before any access check, although the enterprise
    // is the caller's own.
    expect((await units(DEMO_ACCOUNT, { targetEntId: Partner.cementSupplier })).code).not.toBe(60200)
  })
})
