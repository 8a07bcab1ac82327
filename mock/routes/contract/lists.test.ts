// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../db'
import { DEMO_ENT_ID } from '../../fixtures/enterprises'
import { PARTNER_ACCOUNTS, Partner } from '../../fixtures/partners'
import { DEMO_ACCOUNT } from '../../fixtures/users'
import { standInClient } from '../../test-client'
import type { ContractListItem, ContractStatusGroup, SaleContractRecord } from '../../../src/types/contract'
import type { PageReply } from '../../../src/types/reply'

/**
 * Every test goes through this one client as the demo account unless another account is passed.
 * The client and the imported `db` work on the same tables, so a test can call a route and then
 * look at the stored rows directly.
 */
const api = standInClient()
const call = <T = unknown>(path: string, body: unknown, account = DEMO_ACCOUNT) =>
  api.post<T>('/zelt-contract' + path, body, account)

/**
 * Only `keywords` is read by `contractGroups`; the two null times go along as part of the request.
 */
const groups = (controller: string, keywords = '', account = DEMO_ACCOUNT) =>
  call<ContractStatusGroup[]>(
    `/${controller}/findListGroup`,
    { startTime: null, endTime: null, keywords },
    account,
  )

/**
 * `body` is spread last, so a test can override any default. The page size of 50 has to stay above
 * the size of every group, or the comparison of counts with rows below would fail.
 */
const rows = async (controller: string, body: Record<string, unknown> = {}, account = DEMO_ACCOUNT) =>
  (
    await call<PageReply<ContractListItem>>(
      `/${controller}/queryListByPage`,
      { page: 1, pageSize: 50, status: '', keywords: '', ...body },
      account,
    )
  ).data.list

// Tests delete and complete fixture rows. Without the reset, 50001 would still be at status 2 when
// the refusals below expect it signed, and they would get 60500 instead of 60400.
beforeEach(() => api.reset())

describe('contract lists', () => {
  // Each row gives the controller, its group names in order and some ids it must show. The
  // purchase and carrier views have no 草稿 group, because `statusesOf` leaves status 3 out for the
  // partner side.
  it.each([
    ['zlcSale', ['全部', '已签约', '待签约', '已完结', '草稿'], ['50001', '50004', '50006']],
    ['zlcPurchase', ['全部', '已签约', '待签约', '已完结'], ['50011', '50016']],
    ['zlcChecked', ['全部', '已签约', '待签约', '已完结', '草稿'], ['50021', '50024']],
    ['zlcCarrier', ['全部', '已签约', '待签约', '已完结'], ['50031', '50033']],
  ])(
    '%s: groups whose counts agree with their pages, seen from its side only',
    async (controller, names, some) => {
      for (const keywords of ['', '水泥', 'XS-2026']) {
        const reply = await groups(controller, keywords)
        // The leading group covers every status and carries a null `statusName`; 全部 is only this
        // test's label for it.
        expect(reply.data.map((g) => g.statusName ?? '全部')).toEqual(names)
        for (const group of reply.data) {
          const list = await rows(controller, { status: group.status, keywords })
          expect(list).toHaveLength(group.count)
          // The leading group's status is '', which `statusFilter` takes as no filter, so its rows
          // have mixed statuses and are checked by number alone.
          if (group.status !== '') expect(list.every((r) => r.status === group.status)).toBe(true)
        }
      }
      const ids = (await rows(controller)).map((r) => r.id)
      // A subset check, so further fixture contracts can be added without touching the table
      // above.
      expect(ids).toEqual(expect.arrayContaining(some))
      // Contracts between two partners, and the other side's drafts, are no one's here.
      expect(ids).not.toContain('50015')
      expect(ids).not.toContain('50014')
    },
  )

  it('rows carry the kind’s parties, an open end as null, and the quantities', async () => {
    const list = await rows('zlcSale', { keywords: '湖州骨料' })
    // Comparing with a one-element array also proves that the keyword, matched here against
    // number, name and party names, finds no second contract.
    expect(list).toEqual([
      expect.objectContaining({
        id: '50006',
        contractNo: 'XS-2026-0003',
        statusName: '已签约',
        provideEntName: expect.any(String),
        purchaseEntName: '苏州华构混凝土有限公司',
        endTime: null,
        amount: 5000,
        performedAmount: 1200,
      }),
    ])
    const carried = await rows('zlcCarrier', { keywords: '恒固水泥熟料' })
    expect(carried[0]).toMatchObject({
      checkedEntName: '湖州长兴恒固水泥有限公司',
      carrierEntName: expect.any(String),
    })
  })

  it('the pickers’ parties narrow a page to the contracts between exactly those two', async () => {
    // Status 0 is a real filter, not an absent one: `statusFilter` treats only undefined, null and
    // '' as no filter. On the sales side `entId` is compared with the supplier and `targetEntId`
    // with the purchaser.
    const list = await rows('zlcSale', {
      status: 0,
      entId: DEMO_ENT_ID,
      targetEntId: Partner.concretePurchaser,
    })
    // Pages come newest first; sorting the ids keeps this check independent of creation times.
    expect(list.map((r) => r.id).sort()).toEqual(['50001', '50007'])
    expect(await rows('zlcSale', { status: 0, entId: DEMO_ENT_ID, targetEntId: Partner.haulier })).toEqual([])
  })

  it('an unknown status gives no rows; pages are cut by page size', async () => {
    // 7 is none of the view's statuses, so the filter becomes an empty list and matches nothing,
    // rather than falling back to all rows.
    expect(await rows('zlcSale', { status: 7 })).toEqual([])
    const reply = await call<PageReply<ContractListItem>>('/zlcSale/queryListByPage', {
      page: 2,
      pageSize: 5,
      status: '',
      keywords: '',
    })
    // `size` is the total over all pages, not the page size: 7 contracts in pages of 5 leave 2 for
    // page 2.
    expect(reply.data).toMatchObject({ size: 7 })
    expect(reply.data.list).toHaveLength(2)
  })
})

describe('what the cards do', () => {
  it('a draft of the own organisation is deleted by its one id; nothing else is', async () => {
    // The order of checks decides the code: the id's type first (60400), then whether the caller
    // sees the contract in that kind (60404), then its status (60500).
    for (const [controller, ids, code] of [
      ['zlcSale', '50001', 60500], // signed
      ['zlcSale', '50014', 60404], // the other side's draft
      ['zlcSale', ['50004'], 60400], // a list in place of the id
      ['zlcChecked', '50004', 60404], // a sales draft is no consignment contract
    ] as const) {
      expect((await call(`/${controller}/delete`, { ids })).code).toBe(code)
    }
    // This succeeds only if 50004 outlived the refused attempts above, among them the one that
    // sent it inside a list.
    expect((await call('/zlcSale/delete', { ids: '50004' })).code).toBe(60200)
    expect(db.contracts.some((r) => r.id === '50004')).toBe(false)
    expect((await call('/zlcChecked/delete', { ids: '50024' })).code).toBe(60200)
  })

  it('completion moves a signed contract to 2 with the performed quantity and remark in its track', async () => {
    const before = (await groups('zlcSale')).data
    // The quantity is sent as a string, which `completeContract` converts. 1300 is also the limit
    // for this contract: an equal quantity passes, while 1300.01 is refused below.
    const reply = await call('/zlcSale/complete', {
      id: '50001',
      remark: '货已供齐',
      performedAmount: '1300',
    })
    expect(reply.code).toBe(60200)
    const detail = await call<SaleContractRecord>('/zlcSale/detail', { id: '50001' })
    expect(detail.data.status).toBe(2)
    // The new step is put at the front of the track, hence index 0.
    expect(detail.data.trackInfo[0]!.trackName).toContain('1300')
    expect(detail.data.trackInfo[0]!.trackName).toContain('货已供齐')
    const after = (await groups('zlcSale')).data
    // Counts are compared with those taken before the call, so the check holds whatever number of
    // contracts the fixtures have in each status.
    expect(after.find((g) => g.status === 0)!.count).toBe(before.find((g) => g.status === 0)!.count - 1)
    expect(after.find((g) => g.status === 2)!.count).toBe(before.find((g) => g.status === 2)!.count + 1)
    // The purchaser's view follows.
    expect(
      (await rows('zlcPurchase', {}, PARTNER_ACCOUNTS.concretePurchaser)).find((r) => r.id === '50001'),
    ).toMatchObject({
      status: 2,
      performedAmount: 1300,
    })
  })

  // An empty quantity must not pass as 0: `Number('')` would give 0, so blank strings are turned
  // into NaN first and refused.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a sales quantity over the total', 'zlcSale', { id: '50001', performedAmount: 1300.01 }, 60400],
    ['no quantity', 'zlcSale', { id: '50001', performedAmount: '' }, 60400],
    ['no remark', 'zlcSale', { id: '50001', performedAmount: 1, remark: '' }, 60400],
    ['a contract awaiting signature', 'zlcSale', { id: '50002', performedAmount: 1 }, 60500],
    ['the other side’s contract', 'zlcSale', { id: '50011', performedAmount: 1 }, 60404],
  ])('completion refuses %s', async (_, controller, body, code) => {
    // The default remark comes before the spread, so the case with an empty remark overrides it
    // and the others need not name one.
    expect((await call(`/${controller}/complete`, { remark: '完结', ...body })).code).toBe(code)
  })

  // The upper bound applies to the Sale kind alone; for Checked, a finite quantity of 0 or more is
  // enough.
  it('a consignment contract may be completed beyond its total', async () => {
    expect(
      (await call('/zlcChecked/complete', { id: '50021', remark: '完结', performedAmount: 9999 })).code,
    ).toBe(60200)
  })

  it('purchase and carriage details are read by their side only', async () => {
    // Each pair reads one contract where the caller is the viewing party and one where it is the
    // writing party. The second is answered as if it did not exist.
    expect((await call('/zlcPurchase/detail', { id: '50011' })).code).toBe(60200)
    expect((await call('/zlcPurchase/detail', { id: '50001' })).code).toBe(60404)
    expect((await call('/zlcCarrier/detail', { id: '50031' })).code).toBe(60200)
    expect((await call('/zlcCarrier/detail', { id: '50021' })).code).toBe(60404)
  })
})
