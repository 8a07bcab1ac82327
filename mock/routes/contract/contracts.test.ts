// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../db'
import { DEMO_ENT_ID, EntId } from '../../fixtures/enterprises'
import { NINGBO_BRANCH_ID, PARTNER_ACCOUNTS, Partner } from '../../fixtures/partners'
import { DEMO_ACCOUNT } from '../../fixtures/users'
import { standInClient } from '../../test-client'
import { END_BEFORE_START, NO_COOPERATION, PARTNER_NOT_CERTIFIED } from './contracts'
import type { CheckedContractRecord, SaleContractRecord } from '../../../src/types/contract'

const api = standInClient()
/**
 * The third argument is the account that makes the call. Tests pass a partner's account to see a
 * contract from the other side.
 */
const call = <T = unknown>(path: string, body: unknown, account = DEMO_ACCOUNT) =>
  api.post<T>(path, body, account)

beforeEach(() => api.reset())

/**
 * The JSON text of a list with exactly one file, as `fileOf` demands. `fileOf` writes the record
 * anew with the keys name, url, type; the same order here makes the stored text equal FILE.
 */
const FILE = JSON.stringify([{ name: '合同.pdf', url: '/files/contracts/x.pdf', type: 'pdf' }])

/**
 * A body that passes a submit as it stands. `base` overrides single fields of `baseInfo`, while
 * `patch` replaces whole top-level keys, so a patched `goodsInfo` drops both lines below. The
 * party names and the goods names x and y are deliberately not the real ones: a submit takes them
 * from the stored enterprises and goods.
 */
function saleBody(patch: Record<string, unknown> = {}, base: Record<string, unknown> = {}) {
  return {
    baseInfo: {
      provideEntId: DEMO_ENT_ID,
      provideEntName: '随便写的名字',
      providePhone: '13800000000',
      purchaseEntId: Partner.concretePurchaser,
      purchaseEntName: '',
      purchasePhone: '13800000007',
      contractName: '新合同',
      contractCode: 'XS-NEW',
      signingWay: '1',
      trading: '',
      tradingName: '',
      startTime: '2026-05-01',
      endTime: '',
      ...base,
    },
    goodsInfo: [
      { goodsName: 'x', goodsId: '40004', amount: '10', unit: '1', unitLabel: '吨', price: '430' },
      { goodsName: 'y', goodsId: '40005', amount: '5.5', unit: '1', unitLabel: '吨', price: '405' },
    ],
    contractFile: FILE,
    remark: '',
    ...patch,
  }
}

describe('sales contracts', () => {
  it('a submit stores the contract awaiting signature, named from the enterprises, and answers its id', async () => {
    const reply = await call<string>('/zelt-contract/zlcSale/submit', saleBody())
    expect(reply.code).toBe(60200)
    const detail = await call<SaleContractRecord>('/zelt-contract/zlcSale/detail', { id: reply.data })
    // The amount is the sum over the goods lines: 10 + 5.5 = 15.5.
    expect(detail.data).toMatchObject({
      id: reply.data,
      status: 1,
      baseInfo: { provideEntName: '浙江Velmora建材有限公司', amount: 15.5, endTime: '' },
      contractFile: [FILE],
      trackInfo: [{ trackName: '发起签约', entName: '浙江Velmora建材有限公司' }],
    })
    // The line was sent with the name "x". The stored name comes from the goods record behind
    // `goodsId`, and `unitName` is copied from the `unitLabel` sent.
    expect(detail.data.goodsInfo[0]).toMatchObject({ goodsName: 'Velmora P.O 42.5水泥', unitName: '吨' })
    // The other party reads it too; a stranger does not.
    expect(
      (await call('/zelt-contract/zlcSale/detail', { id: reply.data }, PARTNER_ACCOUNTS.concretePurchaser))
        .code,
    ).toBe(60200)
    expect(
      (await call('/zelt-contract/zlcSale/detail', { id: reply.data }, PARTNER_ACCOUNTS.steelTrader)).code,
    ).toBe(60404)
  })

  it('a draft may be empty and is seen by its writer only; its submit replaces it', async () => {
    expect(
      (
        await call('/zelt-contract/zlcSale/add', {
          baseInfo: {},
          goodsInfo: [],
          contractFile: '',
          remark: '',
        })
      ).code,
    ).toBe(60200)
    // `add` answers no id, so the draft is fetched as the last row, where `saveContract` pushes
    // new contracts.
    const draft = db.contracts.at(-1)!
    // `[{}]` is the stored form of no file. With no own party named, `createEntId` falls back to
    // the caller's enterprise.
    expect(draft).toMatchObject({ status: 3, contractFile: ['[{}]'], createEntId: DEMO_ENT_ID })
    expect(
      (await call('/zelt-contract/zlcSale/detail', { id: draft.id }, PARTNER_ACCOUNTS.concretePurchaser))
        .code,
    ).toBe(60404)
    // The submit puts the new row in the draft's place, so the id stays and the count must not
    // grow.
    const count = db.contracts.length
    const submitted = await call<string>('/zelt-contract/zlcSale/submit', saleBody({ id: draft.id }))
    expect(submitted.data).toBe(draft.id)
    expect(db.contracts).toHaveLength(count)
    expect(db.contracts.find((r) => r.id === draft.id)).toMatchObject({ status: 1 })
    // Track steps are stored newest first: the submit puts its step in front of those of the
    // draft.
    expect(db.contracts.find((r) => r.id === draft.id)!.trackInfo.map((t) => t.trackName)).toEqual([
      '发起签约',
      '保存草稿',
    ])
    // A contract that is no draft (any more) cannot be submitted again.
    expect((await call('/zelt-contract/zlcSale/submit', saleBody({ id: draft.id }))).code).toBe(60500)
  })

  // The first record goes to `patch`, the second to `base`. One thing is wrong per row, or the
  // refusal would not prove the rule named. The remark of 101 characters is one over the limit.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a phone that is no mobile number', {}, { purchasePhone: '12345678901' }],
    ['no start', {}, { startTime: '' }],
    ['a signing way outside the dictionary', {}, { signingWay: '9' }],
    ['goods of another supplier', { goodsInfo: [{ goodsId: '40001', amount: '1', price: '1' }] }, {}],
    ['no goods line', { goodsInfo: [] }, {}],
    ['no file', { contractFile: '' }, {}],
    ['a file that is no file record', { contractFile: '[{"name":"a"}]' }, {}],
    ['an own party outside the organisation', {}, { provideEntId: Partner.cementSupplier }],
    ['a partner of the own organisation', {}, { purchaseEntId: NINGBO_BRANCH_ID }],
    ['a remark over 100 characters', { remark: '长'.repeat(101) }, {}],
  ])('a submit with %s is refused and stores nothing', async (_, patch, base) => {
    const count = db.contracts.length
    const reply = await call('/zelt-contract/zlcSale/submit', saleBody(patch, base))
    // The rows end in different codes, 60400 for bad input and 60500 for a party that is turned
    // down, so the test asks only for a refusal with a message.
    expect(reply.code).not.toBe(60200)
    expect(reply.msg).toBeTruthy()
    expect(db.contracts).toHaveLength(count)
  })

  // 2026 is no leap year, so 2026-02-29 matches the pattern but does not exist. The last row is
  // one day apart, the smallest gap that must be refused.
  it.each<[string, Record<string, unknown>, string]>([
    ['an impossible start', { startTime: '2027-13-45' }, '请选择开始时间'],
    ['an impossible end', { endTime: '2026-02-29' }, '请选择终止时间'],
    ['an end before the start', { startTime: '2026-05-02', endTime: '2026-05-01' }, END_BEFORE_START],
  ])('refuses %s, in a draft too', async (_, base, msg) => {
    const count = db.contracts.length
    // `build` checks the days before its strict part, so a draft is refused with the same code and
    // message as a submit.
    for (const action of ['submit', 'add']) {
      const reply = await call(`/zelt-contract/zlcSale/${action}`, saleBody({}, base))
      // The action is passed as the assertion's message, so a failure tells which round of the
      // loop it came from.
      expect(reply, action).toMatchObject({ code: 60400, msg })
    }
    expect(db.contracts).toHaveLength(count)
  })

  // Certification is checked before cooperation. The last two rows therefore need a certified
  // partner to reach the second message.
  it.each([
    ['an enterprise that is not certified', EntId.notCertified, PARTNER_NOT_CERTIFIED],
    ['a certified enterprise without a cooperation', Partner.steelTrader, NO_COOPERATION],
    ['a former partner whose cooperation was dissolved', Partner.formerSupplier, NO_COOPERATION],
  ])('a contract to %s is refused and lands in no list', async (_, purchaseEntId, msg) => {
    const count = db.contracts.length
    for (const action of ['submit', 'supplement']) {
      // A supplement needs a `pid` to name its parent, but `build` runs before the parent is
      // looked up, so the partner is refused first.
      const body = saleBody(action === 'supplement' ? { pid: '50001' } : {}, { purchaseEntId })
      expect(await call(`/zelt-contract/zlcSale/${action}`, body)).toMatchObject({ code: 60500 })
    }
    // The code alone does not tell which rule refused, since a supplement whose parties differ
    // from its parent's is 60500 too. The message of a submit settles it.
    expect((await call('/zelt-contract/zlcSale/submit', saleBody({}, { purchaseEntId }))).msg).toBe(msg)
    expect(db.contracts).toHaveLength(count)
  })

  it('a supplement links to a signed parent between the same parties', async () => {
    const reply = await call('/zelt-contract/zlcSale/supplement', saleBody({ pid: '50001' }))
    expect(reply.code).toBe(60200)
    expect(db.contracts.at(-1)).toMatchObject({ pid: '50001', status: 1, kind: 'Sale' })
    // The last row already fails in `build`, because the own party is outside the caller's
    // organisation; its parent is never looked up.
    for (const [pid, base] of [
      ['50002', {}], // awaiting signature, not signed
      ['50001', { purchaseEntId: Partner.shanghaiTrader }], // another purchaser
      ['50011', { provideEntId: Partner.cementSupplier }], // the other side's contract
    ] as const) {
      expect((await call('/zelt-contract/zlcSale/supplement', saleBody({ pid }, base))).code).not.toBe(60200)
    }
  })
})

describe('consignment contracts', () => {
  // `line` overrides fields of the single goods line. Empty amount and price are valid here: a
  // consignment line is checked for negative or non-numeric values only where one is given, while
  // a sales line needs both above zero.
  const checkedBody = (line: Record<string, unknown> = {}) => ({
    baseInfo: {
      checkedEntId: DEMO_ENT_ID,
      checkedPhone: '13800000000',
      carrierEntId: Partner.haulier,
      carrierPhone: '13800000010',
      contractName: '运输合同',
      contractCode: 'TY-NEW',
      signingWay: '2',
      charging: '3',
      startTime: '2026-05-01',
      endTime: '2026-12-31',
    },
    goodsInfo: [
      { goodsName: '机制砂', amount: '', price: '', loss: '0.00', unit: '1', unitLabel: '吨', ...line },
    ],
    contractFile: FILE,
    remark: '',
  })

  it('a line with only a goods name is taken, with the charging way', async () => {
    const reply = await call<string>('/zelt-contract/zlcChecked/submit', checkedBody())
    expect(reply.code).toBe(60200)
    const detail = await call<CheckedContractRecord>('/zelt-contract/zlcChecked/detail', { id: reply.data })
    // No carrier name was sent, so this one can only come from the enterprise behind
    // `carrierEntId`.
    expect(detail.data.baseInfo).toMatchObject({ charging: '3', carrierEntName: '杭州驰远物流有限公司' })
  })

  // 26 characters is one over the limit of 25.
  it.each([
    ['a name over 25 characters', { goodsName: '砂'.repeat(26) }],
    ['a negative price', { price: '-1' }],
  ])('%s is refused', async (_, line) => {
    expect((await call('/zelt-contract/zlcChecked/submit', checkedBody(line))).code).toBe(60400)
  })

  // The id exists, but `findRow` matches kind and id together, so the reply is the same as for an
  // unknown id.
  it('a sales contract is not found as a consignment contract', async () => {
    expect((await call('/zelt-contract/zlcChecked/detail', { id: '50001' })).code).toBe(60404)
  })
})

describe('what the contract forms pick from', () => {
  it('the own organisation, the caller first; another enterprise id is refused', async () => {
    const units = await call<{ entId: string }[]>('/zelt-system/zlsEnt/queryEntOrganization', {
      id: DEMO_ENT_ID,
    })
    expect(units.data.map((u) => u.entId)).toEqual([DEMO_ENT_ID, '10015', '10016'])
    // An enterprise outside the organisation is answered with 60403, unlike an unreadable
    // contract, which gets 60404.
    expect((await call('/zelt-system/zlsEnt/queryEntOrganization', { id: Partner.haulier })).code).toBe(60403)
  })

  // The order of the ids counts, as `toEqual` compares the lists item by item. The sand supplier
  // appears under both 4 and 1: one partner can hold several attributes.
  it.each([
    [2, [Partner.concretePurchaser]],
    [4, [Partner.portLogistics, Partner.haulier, Partner.sandSupplier]],
    [1, [Partner.cementSupplier, Partner.sandSupplier]],
  ])('partners of attribute %i in force, with their contact', async (cooperateType, ids) => {
    const reply = await call<{ entId: string; phone: string }[]>(
      '/zelt-manage/cooperateManage/findEntCooperate',
      {
        id: DEMO_ENT_ID,
        cooperateType,
      },
    )
    expect(reply.data.map((u) => u.entId)).toEqual(ids)
    // `every` is true for an empty list; the comparison of ids above rules that case out.
    expect(reply.data.every((u) => /^1\d{10}$/.test(u.phone))).toBe(true)
  })

  it('a purchaser of a subsidiary is seen from the subsidiary', async () => {
    const reply = await call<{ entId: string }[]>('/zelt-manage/cooperateManage/findEntCooperate', {
      id: NINGBO_BRANCH_ID,
      cooperateType: 2,
    })
    expect(reply.data.map((u) => u.entId)).toEqual([Partner.concretePurchaser])
  })

  it('the goods of a supplying unit of the organisation, and of no other', async () => {
    const reply = await call<{ id: string; name: string }[]>('/zelt-product/zlpGoods/dropList', {
      orderType: 2,
      supplyEntId: DEMO_ENT_ID,
    })
    // The length is checked first because `every` would also pass on an empty list.
    expect(reply.data.length).toBeGreaterThan(1)
    expect(reply.data.every((g) => db.goods.find((x) => x.id === g.id)?.supplyEntId === DEMO_ENT_ID)).toBe(
      true,
    )
    // A supplier outside the organisation gets a refusal, not an empty list.
    expect(
      (await call('/zelt-product/zlpGoods/dropList', { orderType: 2, supplyEntId: Partner.cementSupplier }))
        .code,
    ).toBe(60403)
  })
})
