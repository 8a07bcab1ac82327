// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../db'
import { PARTNER_ACCOUNTS } from '../../fixtures/partners'
import { DEMO_ACCOUNT } from '../../fixtures/users'
import { ANONYMOUS, standInClient } from '../../test-client'
import type { GoodsRecord, MarketGoodsItem } from '../../../src/types/goods'
import type { PageReply } from '../../../src/types/reply'

const api = standInClient()
const BASE = '/zelt-product/zlpGoods'
const token = (account: string) => api.tokenOf(account)
/** 蒋峰 of the Ningbo branch, a subsidiary of the demo enterprise. */
const NINGBO_ADMIN = '13800000020'

/**
 * A page of 100 is wide enough for the filter tests to compare whole results. Only the paging test
 * sets its own size.
 */
const market = (body: Record<string, unknown>) =>
  api.post<PageReply<MarketGoodsItem>>(
    `${BASE}/queryMarketListByPage`,
    { page: 1, pageSize: 100, keywords: '', ...body },
    ANONYMOUS,
  )

/**
 * Without a token the call is made signed out.
 */
const detail = (id: string, accessToken?: string) =>
  api.get<GoodsRecord>(`${BASE}/detail`, { id }, accessToken ? { token: accessToken } : ANONYMOUS)

/**
 * Leads from a market row back to the stored goods, for fields the row does not carry, such as the
 * status.
 */
const goodsOf = (item: MarketGoodsItem) => db.goods.find((g) => g.id === item.id)!
const onShelf = () => db.goods.filter((g) => g.status === 1)

// The tests of my goods add, change and delete records in the db that the market tests count.
beforeEach(() => api.reset())

describe('the goods market', () => {
  it('pages through every offer on the shelf once, newest first, signed out', async () => {
    const seen: MarketGoodsItem[] = []
    // The bound stops the loop if paging never ends. A page of fewer than 10 rows is the last;
    // when the total is a multiple of 10, an empty page follows and ends it.
    for (let page = 1; page <= 10; page++) {
      const reply = await market({ page, pageSize: 10 })
      expect(reply.code).toBe(60200)
      expect(reply.data.size).toBe(onShelf().length)
      seen.push(...reply.data.list)
      if (reply.data.list.length < 10) break
    }
    // Sorted ids are compared as lists and not as sets, so goods that appear on two pages fail the
    // test just as missing ones do.
    expect(seen.map((r) => r.id).sort()).toEqual(
      onShelf()
        .map((g) => g.id)
        .sort(),
    )
    const times = seen.map((r) => r.addedTime)
    // Checked over the joined pages, so the order must also hold from the end of one page to the
    // start of the next.
    expect(times).toEqual([...times].sort().reverse())
    // The card's row: the first tier's price, the warehouse's city and district.
    const first = seen.find((r) => r.id === '40001')!
    expect(first).toMatchObject({ price: 430, unitLabel: '吨', addressName: '湖州市长兴县', amount: 5000 })
  })

  // Each row pairs the filter sent with a predicate over the stored goods that says which of them
  // should be kept. The city 330500 at level 2 stands for the prefix 3305, and goodsTypes holds
  // the category path from the top, so index 0 is the top category and index 1 the middle one.
  it.each<[string, Record<string, unknown>, (g: GoodsRecord) => boolean]>([
    ['a keyword in the name', { keywords: '螺纹钢' }, (g) => g.name.includes('螺纹钢')],
    ['a keyword in the supplier', { keywords: '恒固' }, (g) => g.supplyEnt.includes('恒固')],
    ['a district', { areaCode: '330522', areaLevel: 3 }, (g) => g.addressInfo.cityCode === '330522'],
    [
      'a district code as a number',
      { areaCode: 330109, areaLevel: 3 },
      (g) => g.addressInfo.cityCode === '330109',
    ],
    ['a city', { areaCode: '330500', areaLevel: 2 }, (g) => g.addressInfo.cityCode.startsWith('3305')],
    ['a top category', { goodsType: '1', goodsTypeValue: '03' }, (g) => g.goodsTypes[0] === '03'],
    ['a middle category', { goodsType: '2', goodsTypeValue: '0202' }, (g) => g.goodsTypes[1] === '0202'],
    ['a leaf category', { goodsType: '3', goodsTypeValue: '010101' }, (g) => g.goodsType === '010101'],
    [
      'all of them together',
      { keywords: '水泥', areaCode: '330522', areaLevel: 3, goodsType: '1', goodsTypeValue: '01' },
      (g) => g.name.includes('水泥') && g.addressInfo.cityCode === '330522' && g.goodsTypes[0] === '01',
    ],
  ])('filters by %s', async (_, filter, keeps) => {
    const { data } = await market(filter)
    const expected = onShelf().filter(keeps)
    // Guards against a filter the seed has nothing for, where two empty lists would agree and
    // prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(data.size).toBe(expected.length)
    expect(data.list.map((r) => r.id).sort()).toEqual(expected.map((g) => g.id).sort())
    expect(data.list.every((r) => goodsOf(r).status === 1)).toBe(true)
  })

  it('finds nothing for a keyword nobody sells, and refuses an area code that is none', async () => {
    expect((await market({ keywords: '不存在的商品' })).data).toEqual({ list: [], size: 0 })
    // An area code of the wrong form is refused, where an unknown keyword just gives an empty
    // list.
    expect((await market({ areaCode: '33 05', areaLevel: 3 })).code).toBe(60400)
  })
})

describe('goods detail', () => {
  it('gives anyone goods on the shelf', async () => {
    expect(await detail('40001')).toMatchObject({
      code: 60200,
      data: { id: '40001', status: 1, ent: '湖州长兴恒固水泥有限公司' },
    })
  })

  it('gives goods off the shelf to the supplier’s organisation only', async () => {
    // 40010 is the demo enterprise's, taken off; 40051 its Ningbo branch's, saved.
    for (const id of ['40010', '40051']) {
      // Goods off the shelf answer strangers with the same 60404 as an id that does not exist, so
      // the reply does not tell the two apart.
      expect((await detail(id)).code, id).toBe(60404)
      expect((await detail(id, await token(PARTNER_ACCOUNTS.cementSupplier))).code, id).toBe(60404)
      expect((await detail(id, await token(DEMO_ACCOUNT))).code, id).toBe(60200)
      // The branch's own account may read the parent's goods as well as its own, so the right goes
      // both ways within the organisation.
      expect((await detail(id, await token(NINGBO_ADMIN))).code, id).toBe(60200)
    }
    expect((await detail('49999')).code).toBe(60404)
    // An empty id is a bad request, unlike a well-formed one that finds nothing.
    expect((await detail('')).code).toBe(60400)
  })
})

describe('banners', () => {
  it('answers the home tab’s banners with their pictures, and none for another place', async () => {
    const call = (district: number) =>
      api.post<PageReply<{ image: string }>>(
        '/zelt-product/zlpBanner/queryListByPage',
        { page: 1, pageSize: 5, district },
        ANONYMOUS,
      )
    const home = await call(0)
    expect(home.data.list.length).toBeGreaterThan(0)
    for (const row of home.data.list)
      expect((await api.request(row.image, {}, ANONYMOUS)).status, row.image).toBe(200)
    expect((await call(1)).data).toEqual({ list: [], size: 0 })
  })
})

describe('my goods', () => {
  // The token is required here, unlike in the helpers above, because these actions belong to a
  // signed-in supplier.
  const call = <T = null>(action: string, body: unknown, accessToken: string) =>
    api.post<T>(`${BASE}/${action}`, body, { token: accessToken })
  // Each entry of tableTops is a status tab: name is its wording, total its count and value the
  // status to pass to the list.
  const counts = (filter: object, t: string) =>
    call<{ tableTops: { name: string; total: number; value: number }[] }>('findListGroup', filter, t)
  const list = (body: object, t: string) =>
    call<PageReply<{ id: string; status: number; lowestPrice: number }>>(
      'queryListByPage',
      { page: 1, pageSize: 100, ...body },
      t,
    )

  /** A save body as the goods form builds it. */
  const body = (over: Record<string, unknown> = {}) => ({
    name: '测试水泥',
    goodsType: '010101',
    unit: '1',
    amount: '800.00',
    taxRate: '13',
    thumb: '/files/goods/010101.svg',
    images: [{ image: '/files/goods/010101-1.svg', sort: 1 }],
    priceRanges: [
      { startAmount: '1.00', endAmount: '99.00', price: '420.00', sort: 1 },
      { startAmount: '100.00', endAmount: '-1.00', price: '400.00', sort: 2 },
    ],
    assistUnit: [{ fromUnit: '1', toUnit: '2', toUnitName: '袋', conversionValue: '20' }],
    prepaidLimit: 0,
    advancePrice: '',
    supplyEntId: '10001',
    manager: '20003',
    addressInfo: { name: '萧山中转仓库', cityCode: '330109' },
    remark: '',
    attributes: [],
    ...over,
  })

  it('counts by status what the list shows under the same filter', async () => {
    const t = await token(DEMO_ACCOUNT)
    // One run has no filter, one a keyword and one a top category; the counts must follow the
    // filter just as the list does.
    for (const filter of [{}, { keywords: '水泥' }, { goodsType: '1', goodsTypeValue: '02' }]) {
      const { data } = await counts(filter, t)
      expect(data.tableTops.map((tab) => tab.name)).toEqual(['已上架', '未上架', '已下架'])
      for (const tab of data.tableTops) {
        // The tab's value goes back as the list's status, so a tab with a right total but a wrong
        // value fails too. The message names the filter in use.
        expect((await list({ ...filter, status: tab.value }, t)).data.size, JSON.stringify(filter)).toBe(
          tab.total,
        )
      }
    }
    const all = (await counts({}, t)).data.tableTops.reduce((n, tab) => n + tab.total, 0)
    // The three ids are the enterprises whose goods this account sees. As the tabs must add up to
    // all of their goods, no goods may fall outside the three statuses.
    expect(all).toBe(db.goods.filter((g) => ['10001', '10015', '10016'].includes(g.supplyEntId)).length)
    // A range of listing days counts only the goods listed in it.
    const today = db.goods.find((g) => g.id === '40004')!.addedTime.slice(0, 10)
    // The range runs from the first to the last second of that one day.
    const { data } = await counts(
      { startCreateTime: `${today} 00:00:00`, endCreateTime: `${today} 23:59:59` },
      t,
    )
    // addedTime begins with the date, so matching its start picks the goods of that day.
    const listedToday = db.goods.filter(
      (g) => ['10001', '10015', '10016'].includes(g.supplyEntId) && g.addedTime.startsWith(today),
    )
    expect(data.tableTops.reduce((n, tab) => n + tab.total, 0)).toBe(listedToday.length)
  })

  it('moves goods through the statuses: draft 0, publish 1, take off 2, put on 1; only a draft is deleted', async () => {
    const t = await token(DEMO_ACCOUNT)
    // A function and not a value, since the last record changes each time goods are added.
    const latest = () => db.goods[db.goods.length - 1]!
    expect((await call('addDraft', body(), t)).code).toBe(60200)
    // This is the stored object itself, not a copy. The checks on draft.status below see each
    // change without a new lookup, which works only while the route edits the record in place.
    const draft = latest()
    // Shows what a save derives from the form's texts: amounts become numbers, the leaf category
    // 010101 is spread into its path of three, unit and manager get their names, and each price
    // tier gets an id made of the goods' id and its position. An endAmount of -1 marks the last
    // tier as open.
    expect(draft).toMatchObject({
      status: 0,
      goodsTypes: ['01', '0101', '010101'],
      amount: 800,
      assistUnit: [{ fromUnitName: '吨', toUnitName: '袋', conversionValue: 20 }],
      priceRanges: [
        { id: `${draft.id}-1`, endAmount: 99 },
        { id: `${draft.id}-2`, endAmount: -1 },
      ],
      managerName: '张伟',
    })
    // onShelf takes one id under the key id, while offShelf and delete take theirs under ids.
    expect((await call('onShelf', { id: draft.id }, t)).code).toBe(60200)
    expect(draft.status).toBe(1)
    // The name is the test's own, so the market's count goes from 1 to 0 with the status.
    expect((await market({ keywords: '测试水泥' })).data.size).toBe(1)
    // Published goods cannot be deleted. The calls that follow on the same goods depend on this
    // refusal leaving them in place.
    expect((await call('delete', { ids: draft.id }, t)).code).toBe(60500)
    expect((await call('offShelf', { ids: draft.id }, t)).code).toBe(60200)
    expect(draft.status).toBe(2)
    expect((await market({ keywords: '测试水泥' })).data.size).toBe(0)

    expect((await call('addShelves', body({ name: '上架水泥' }), t)).code).toBe(60200)
    expect(latest()).toMatchObject({ name: '上架水泥', status: 1 })
    // An update changes the fields but not the status: the goods stay taken off at 2 and are not
    // put back on the shelf.
    expect((await call('update', body({ id: draft.id, name: '改名水泥', amount: '10.00' }), t)).code).toBe(
      60200,
    )
    expect(draft).toMatchObject({ name: '改名水泥', amount: 10, status: 2 })

    // The draft made above now has status 2, so another record that is still a draft is needed for
    // the delete that succeeds.
    const saved = db.goods.find((g) => g.status === 0 && g.supplyEntId === '10001')!
    expect((await call('delete', { ids: saved.id }, t)).code).toBe(60200)
    // Looks for the object itself, so it must be gone from the array and not merely marked.
    expect(db.goods.includes(saved)).toBe(false)
  })

  it('refuses bodies it cannot store, and the goods of another organisation', async () => {
    const t = await token(DEMO_ACCOUNT)
    const before = db.goods.length
    // Each entry spoils one part of a valid body. Among them are a category above the leaf level,
    // an open tier whose price is no number, an assist unit that converts a unit into itself, and
    // a supplier the account may not save for.
    for (const over of [
      { name: '' },
      { goodsType: '01' },
      { amount: 'NaN' },
      { priceRanges: [] },
      { priceRanges: [{ startAmount: '1.00', endAmount: '-1.00', price: 'abc', sort: 1 }] },
      { assistUnit: [{ fromUnit: '1', toUnit: '1', conversionValue: '2' }] },
      { supplyEntId: '10005' },
      { addressInfo: { name: '' } },
    ]) {
      // These saves are refused with 60500, not with the 60400 used elsewhere for bad input; the
      // message shows which change was let through.
      expect((await call('addDraft', body(over), t)).code, JSON.stringify(over)).toBe(60500)
    }
    // Counted once after the loop, so a single stored body among the eight is enough to fail.
    expect(db.goods.length).toBe(before)
    const other = await token(PARTNER_ACCOUNTS.cementSupplier)
    // Goods of another organisation count as missing and not as forbidden, as in the detail.
    expect((await call('offShelf', { ids: '40004' }, other)).code).toBe(60404)
    // Apart from the id the body is the usual valid one, but the answer must concern the goods:
    // 60404 comes back and not a complaint about a field.
    expect((await call('update', body({ id: '40004' }), other)).code).toBe(60404)
    // The other supplier's own list must not hold these two goods of the demo enterprise either.
    expect(
      (await list({ status: 1 }, other)).data.list.every((r) => !['40004', '40005'].includes(r.id)),
    ).toBe(true)
  })
})
