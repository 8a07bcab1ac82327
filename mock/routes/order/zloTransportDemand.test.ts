// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../db'
import { Partner } from '../../fixtures/partners'
import { ANONYMOUS, standInClient } from '../../test-client'
import type { PageReply } from '../../../src/types/reply'
import type {
  CarrierCapacityRow,
  ProvinceEntry,
  TransportDemandDetail,
  TransportDemandRow,
} from '../../../src/types/transport-demand'

const api = standInClient()
const BASE = '/zelt-order/zloTransportDemand'

/**
 * The spread comes last, so a test's filter overrides the defaults. The call goes out as
 * ANONYMOUS, which makes each use of this helper also a check that the square needs no sign-in.
 */
const square = (filter: Record<string, unknown> = {}) =>
  api.post<PageReply<TransportDemandRow>>(
    `${BASE}/demandSquaresList`,
    { page: 1, pageSize: 50, keywords: '', ...filter },
    ANONYMOUS,
  )

/**
 * An empty firmName and a null cityCode leave the list unfiltered. totalLoad is absent unless a
 * test adds it.
 */
const hall = (filter: Record<string, unknown> = {}) =>
  api.post<PageReply<CarrierCapacityRow>>(
    '/zelt-transport/zltCarrierHall/findPage',
    { page: 1, pageSize: 50, firmName: '', cityCode: null, ...filter },
    ANONYMOUS,
  )

/**
 * A body that passes each check of addShelves. The refusal table below spreads one change over it,
 * so a refusal can only come from that change. The area names are sent as the form would send
 * them, but the route builds its own from the codes.
 */
const demand = {
  name: '中砂',
  goodsType: '020102',
  goodsTypeLabel: '砂石骨料/砂/机制砂',
  spec: '0-4.75mm',
  price: '35.5',
  amount: '1200',
  contacts: '李明',
  phone: '13800000000',
  deadline: '2027-01-20',
  loadAreaCode: '330106',
  loadAreaName: '浙江省杭州市西湖区',
  loadDetailAddress: '之江路 1 号',
  unloadAreaCode: '320508',
  unloadAreaName: '江苏省苏州市姑苏区',
  unloadDetailAddress: '',
  remark: '',
}

// Publishing pushes into the shared db, so without the reset a demand stored by one test would
// still be found by the next and break the "nothing stored" check.
beforeEach(() => api.reset())

describe('the transport-demand square', () => {
  it('lists every demand to anyone, newest first, with the publishing enterprise', async () => {
    const reply = await square()
    // size is the total before paging, so it must equal the length of the table and not just of
    // the page.
    expect(reply.data.size).toBe(db.transportDemands.length)
    const times = reply.data.list.map((r) => r.createTime)
    // sort works in place, hence the copy; sorting the list itself would compare it with its own
    // sorted form. Comparing times alone also leaves rows of equal time free in their order.
    expect(times).toEqual([...times].sort().reverse())
    // The row falls back to an empty name when the enterprise of the demand is not found, so a
    // non-empty one shows the lookup worked.
    expect(reply.data.list[0]!.demandUnit).not.toBe('')
  })

  it('filters by goods or enterprise name and by loading and unloading province', async () => {
    const byName = await square({ keywords: '砂' })
    expect(byName.data.list.length).toBeGreaterThan(0)
    expect(byName.data.list.every((r) => r.name.includes('砂'))).toBe(true)
    const byFirm = await square({ keywords: '钢联' })
    // every holds on an empty list too, so the length check after it is what proves that rows were
    // found.
    expect(byFirm.data.list.every((r) => r.demandUnit.includes('钢联'))).toBe(true)
    expect(byFirm.data.list.length).toBeGreaterThan(0)
    // The level is sent along, but the route reads the code only and compares provinces.
    const fromZhejiang = await square({ loadAreaCode: '330000', loadAreaLevel: 1 })
    expect(fromZhejiang.data.list.every((r) => r.loadAreaName.startsWith('浙江省'))).toBe(true)
    // Both filters must hold at once. As these rows are a subset of the Zhejiang ones, the length
    // check here also shows that the query above was not empty.
    const both = await square({
      loadAreaCode: '330000',
      loadAreaLevel: 1,
      unloadAreaCode: '320000',
      unloadAreaLevel: 1,
    })
    expect(both.data.list.length).toBeGreaterThan(0)
    expect(both.data.list.every((r) => r.unloadAreaName.startsWith('江苏省'))).toBe(true)
    // A code that is not six digits is refused as a bad request, not taken as a filter that
    // matches nothing.
    expect((await square({ loadAreaCode: 'x' })).code).toBe(60400)
  })

  it('answers one demand with its category wording as goodsTypeLabels, and a missing one as missing', async () => {
    const id = db.transportDemands[0]!.id
    const res = await api.get<TransportDemandDetail>(`${BASE}/detail`, { id }, ANONYMOUS)
    // The stored field is goodsTypeLabel and the answered one goodsTypeLabels; detailOf does the
    // renaming.
    expect(res.data.goodsTypeLabels).toBe(db.transportDemands[0]!.goodsTypeLabel)
    expect(res.data.phone).toBe(db.transportDemands[0]!.phone)
    expect((await api.get(`${BASE}/detail`, { id: 'nope' }, ANONYMOUS)).code).toBe(60404)
  })

  it('gives the provinces under 100000, asked as a number or a text', async () => {
    // The same parent code in both types must give the same list.
    for (const pcode of [100000, '100000']) {
      const reply = await api.post<ProvinceEntry[]>('/zelt-system/sysArea/findList', { pcode }, ANONYMOUS)
      expect(reply.data).toContainEqual({ name: '浙江省', code: '330000' })
      expect(reply.data).toHaveLength(34)
    }
  })
})

describe('publishing a demand', () => {
  it('puts the demand of the signed-in enterprise first on the square', async () => {
    // With no account argument the client acts as a signed-in user; the demandUnit expected below
    // is that user's enterprise, which the body never names.
    const reply = await api.post(`${BASE}/addShelves`, demand)
    expect(reply.code).toBe(60200)
    const first = (await square()).data.list[0]!
    expect(first).toMatchObject({
      name: '中砂',
      demandUnit: '浙江Velmora建材有限公司',
      deadline: '2027-01-20',
    })
    // Joined by the route from the names behind district code 330106.
    expect(first.loadAreaName).toBe('浙江省杭州市西湖区')
  })

  // Each row holds a title, the change to the body, the account and the expected code. An
  // undefined account falls back to the signed-in default. Signed out gives 60901 although the
  // body is valid; the others give 60400.
  it.each([
    ['signed out', {}, ANONYMOUS, 60901],
    ['no name', { name: '' }, undefined, 60400],
    ['a name too long', { name: '砂'.repeat(51) }, undefined, 60400],
    ['a hidden character in the remark', { remark: '合同\u202efdp' }, undefined, 60400],
    ['an exponent price', { price: '1e9' }, undefined, 60400],
    ['400 digits', { amount: '9'.repeat(400) }, undefined, 60400],
    ['three decimals', { price: '1.005' }, undefined, 60400],
    ['a bad phone', { phone: '1380000' }, undefined, 60400],
    ['an impossible day', { deadline: '2027-13-45' }, undefined, 60400],
    ['an area that is no district', { loadAreaCode: '330100' }, undefined, 60400],
    ['a category short of the third level', { goodsType: '0201' }, undefined, 60400],
  ])('refuses %s', async (_, change, as, code) => {
    const reply = await api.post(`${BASE}/addShelves`, { ...demand, ...change }, as)
    expect(reply.code).toBe(code)
    // Name and spec together mark the test's demand, as the seed has goods with 砂 in the name
    // already.
    expect(db.transportDemands.some((r) => r.name === demand.name && r.spec === demand.spec)).toBe(false)
  })

  it('refuses an enterprise whose qualification is not in force', async () => {
    // The body is valid, so 60500 comes from the account's enterprise alone; the route checks that
    // before it looks at a field.
    const reply = await api.post(`${BASE}/addShelves`, demand, '13800000001')
    expect(reply.code).toBe(60500)
  })
})

describe('the freight hall', () => {
  it('lists the carriers with their capacity, and filters by name, province and load range', async () => {
    const all = (await hall()).data.list
    expect(all.length).toBeGreaterThanOrEqual(8)
    // Comparing sets ignores order and repeats: each approval state from 0 to 4 must occur at
    // least once, and no other value may.
    expect(new Set(all.map((r) => r.approval))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect((await hall({ firmName: '芜湖' })).data.list.map((r) => r.firmName)).toEqual([
      '芜湖长江砂石运输有限公司',
    ])
    const zhejiang = (await hall({ cityCode: '330000' })).data.list
    expect(zhejiang.length).toBeGreaterThan(0)
    expect(zhejiang.every((r) => r.cityName.startsWith('浙江省'))).toBe(true)
    const mid = (await hall({ totalLoad: '100-500吨' })).data.list
    expect(mid.length).toBeGreaterThan(0)
    // The range is half open: a capacity of exactly 100 belongs to it, one of exactly 500 does
    // not.
    expect(mid.every((r) => Number(r.capacityAmount) >= 100 && Number(r.capacityAmount) < 500)).toBe(true)
    // totalLoad is matched by its wording, such as 100-500吨, so a bare number is a bad request.
    expect((await hall({ totalLoad: '2' })).code).toBe(60400)
  })

  it('lists an enterprise that carries, never one that only trades', async () => {
    const names = (await hall()).data.list.map((r) => r.firmName)
    expect(names).toContain(db.enterprises.get(Partner.haulier)!.firmName)
    expect(names).not.toContain(db.enterprises.get(Partner.concretePurchaser)!.firmName)
  })
})
