// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../app'
import { md5Hex } from '../../db'
import { HUZHOU_AGGREGATE_ID, NINGBO_BRANCH_ID, Partner } from '../../fixtures/partners'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../fixtures/users'
import type { CooperateUnit } from '../../../src/types/cooperate'
import type { ReplyEnvelope } from '../../../src/types/reply'
import type { UserInfo } from '../../../src/types/user'

const app = createApp({ testMode: true })

async function units(account: string, body: Record<string, unknown>) {
  const login = await app.request('/api/zelt-auth/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password: md5Hex(DEMO_PASSWORD) }),
  })
  const { token, entId } = ((await login.json()) as ReplyEnvelope<UserInfo>).data
  const res = await app.request('/api/zelt-manage/cooperateManage/findTargetEntCooperateInOur', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': token },
    body: JSON.stringify({ entId, ...body }),
  })
  return (await res.json()) as ReplyEnvelope<CooperateUnit[]>
}

beforeEach(async () => {
  await app.request('/api/__test/reset', { method: 'POST' })
})

describe('own units that cooperate with an enterprise', () => {
  it('lists the own unit whose supplier the target is, with the own side’s business contact', async () => {
    const reply = await units(DEMO_ACCOUNT, { targetEntId: Partner.cementSupplier, cooperateType: 1 })
    expect(reply.data).toEqual([
      {
        entId: '10001',
        entName: '浙江Velmora建材有限公司',
        contacts: '张伟',
        contactsId: '20003',
        phone: '13800000002',
      },
    ])
  })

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
    expect(reply.data.map((u) => u.entId).sort()).toEqual(
      ['10001', NINGBO_BRANCH_ID, HUZHOU_AGGREGATE_ID].sort(),
    )
  })

  it('refuses another organisation’s enterprise and a missing attribute', async () => {
    expect(
      (await units(DEMO_ACCOUNT, { entId: '10006', targetEntId: '10005', cooperateType: 1 })).code,
    ).not.toBe(60200)
    expect((await units(DEMO_ACCOUNT, { targetEntId: '10005' })).code).not.toBe(60200)
  })
})
