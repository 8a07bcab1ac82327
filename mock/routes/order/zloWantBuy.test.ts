// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../../db'
import { Account, DEMO_ACCOUNT } from '../../fixtures/users'
import { ANONYMOUS, standInClient } from '../../test-client'
import type { PageReply } from '../../../src/types/reply'
import type { WantToBuyRecord, WantToBuyRow } from '../../../src/types/want-to-buy'
import { WANT_TO_BUY_NAME_TOO_LONG } from '../../../src/constants/want-to-buy'

const api = standInClient()
const BASE = '/zelt-order/zloWantBuy'

/** An action of the want-to-buy controller, by a seeded account or signed out. */
const post = <T>(action: string, body: unknown, account?: string) =>
  api.post<T>(`${BASE}/${action}`, body, account ?? ANONYMOUS)

/**
 * Posts without an account, so the helper reads the hall as a signed-out visitor. The page of 50
 * is meant to take in whole filter results, which the tests compare by id.
 */
const hall = (filter: Record<string, unknown> = {}) =>
  post<PageReply<WantToBuyRow>>('queryByPage', { page: 1, pageSize: 50, keywords: '', ...filter })

const detail = (id: string) => api.get<WantToBuyRecord>(`${BASE}/detail`, { id }, ANONYMOUS)

/**
 * A valid body with some forms the route must convert: blanks around the name are trimmed, and the
 * price "150.50" is stored as the number 150.5. The empty addressInfo means that no address was
 * picked, so the place comes from the enterprise.
 */
const request = {
  name: '  中砂  ',
  goodsType: '020101',
  goodsTypeLabel: '砂石骨料/砂/天然砂',
  spec: '细度模数 2.6',
  price: '150.50',
  amount: '800',
  contacts: '李明',
  phone: '13800000000',
  addressInfo: {},
  remark: '',
}

// Several tests read the last stored request or count the table, so each must start from the seed.
beforeEach(() => api.reset())

describe('the want-to-buy hall', () => {
  it('lists every request to anyone, newest first, as the hall rows', async () => {
    const reply = await hall()
    expect(reply.code).toBe(60200)
    expect(reply.data.size).toBe(db.wantToBuy.length)
    const times = reply.data.list.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    // Compares the full set of keys, so a field added to the hall row, such as the phone, fails
    // here. Both sides are sorted because key order does not matter.
    expect(Object.keys(reply.data.list[0]!).sort()).toEqual(
      ['amount', 'cityName', 'createTime', 'id', 'name', 'price'].sort(),
    )
  })

  // The level sets how much of the district code counts: 310115 at level 3 keeps six digits and
  // finds one request, at level 2 it is cut to 3101 and finds two. Category 0201 with type 2 is
  // compared with the second entry of each request's category path, so requests filed under its
  // leaves match.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a keyword in the name', { keywords: '水泥' }, ['90001', '90012']],
    ['a district', { cityCode: '310115', areaLevel: 3 }, ['90003']],
    ['a city, by a district code with level 2', { cityCode: '310115', areaLevel: 2 }, ['90003', '90008']],
    ['a second-level category', { goodsType: '2', goodsTypeValue: '0201' }, ['90002', '90011']],
    ['a category and a keyword', { goodsType: '1', goodsTypeValue: '01', keywords: '白色' }, ['90012']],
  ])('filters by %s', async (_, filter, ids) => {
    const reply = await hall(filter)
    // Sorted on both sides, as this test is about which requests match and not about their order.
    expect(reply.data.list.map((r) => r.id).sort()).toEqual(ids)
  })

  it('reads one request whole, with or without an address; an unknown id is refused', async () => {
    const withAddress = await detail('90001')
    expect(withAddress.data).toMatchObject({
      name: 'P.O 42.5 散装水泥',
      goodsTypeLabels: expect.stringContaining('/'),
    })
    expect(withAddress.data.addressInfo).toHaveProperty('detailAddress')
    // The owner's id is dropped from the record by detailOf.
    expect(withAddress.data).not.toHaveProperty('entId')
    // A request stored with neither address nor category answers with empty values instead of
    // leaving the fields out.
    expect((await detail('90007')).data).toMatchObject({ addressInfo: {}, goodsTypeLabels: '' })
    expect((await detail('99999')).code).not.toBe(60200)
  })
})

describe('publishing a want-to-buy request', () => {
  it('adds the caller’s request first in the hall, with its category path and place', async () => {
    const reply = await post('addShelves', request, DEMO_ACCOUNT)
    expect(reply.code).toBe(60200)
    const [first] = (await hall()).data.list
    // The hall row shows the converted values. The place is that of the caller's enterprise,
    // because the request names no address.
    expect(first).toMatchObject({ name: '中砂', price: 150.5, amount: 800, cityName: '浙江省杭州市西湖区' })
    // The stored record is needed here, since the hall row carries neither entId nor the codes.
    const added = db.wantToBuy.find((r) => r.id === first!.id)!
    expect(added).toMatchObject({ entId: '10001', goodsType: '020101', cityCode: '330106' })
    // The labels are rebuilt from the category path, one for each of its three levels.
    expect((await detail(first!.id)).data.goodsTypeLabels.split('/')).toHaveLength(3)
  })

  it('takes the place of a picked address and stores no category when none is sent', async () => {
    // Takes the key out entirely instead of blanking it. goodsTypeLabel is still sent, yet the
    // stored labels must be empty, as the route derives them from goodsType alone.
    const { goodsType: _, ...noCategory } = request
    const address = db.addresses.find((a) => a.entId === '10001')!
    const reply = await post(
      'addShelves',
      { ...noCategory, addressInfo: { ...address, id: undefined } },
      DEMO_ACCOUNT,
    )
    expect(reply.code).toBe(60200)
    // New requests are pushed, so the last entry is the one just added.
    const added = db.wantToBuy.at(-1)!
    expect(added).toMatchObject({
      cityCode: address.cityCode,
      cityName: address.cityName,
      goodsTypeLabels: '',
    })
    // The key must be missing, not merely undefined.
    expect(added).not.toHaveProperty('goodsType')
    expect(added.addressInfo).toMatchObject({ name: address.name, detailAddress: address.detailAddress })
  })

  // Each change breaks one rule: the blank name is empty once trimmed, the amount pattern allows
  // neither a sign nor a third decimal, and an address that is not empty needs a name and a
  // six-digit cityCode.
  it.each<[string, Record<string, unknown>]>([
    ['a blank name', { name: '   ' }],
    ['a price that is no amount', { price: 'NaN' }],
    ['a negative amount', { amount: '-5' }],
    ['three decimals', { price: '1.005' }],
    ['a wrong phone', { phone: '12345' }],
    ['an unknown category', { goodsType: '999999' }],
    ['an address without a district', { addressInfo: { name: '工地' } }],
  ])('refuses %s and stores nothing', async (_, change) => {
    const before = db.wantToBuy.length
    const reply = await post('addShelves', { ...request, ...change }, DEMO_ACCOUNT)
    expect(reply.code).not.toBe(60200)
    // The length is compared because a refused request must not be stored even in part.
    expect(db.wantToBuy).toHaveLength(before)
  })

  it('takes a name of 50 characters and refuses a longer one with a message of its own', async () => {
    // The last character takes two UTF-16 units, so length would give 51. The route counts code
    // points and gets 50, which is just allowed; one more character makes 51 and is refused.
    const fifty = '砂'.repeat(49) + '🧱'
    expect((await post('addShelves', { ...request, name: fifty }, DEMO_ACCOUNT)).code).toBe(60200)
    const longer = await post('addShelves', { ...request, name: `${fifty}石` }, DEMO_ACCOUNT)
    expect(longer).toMatchObject({ msg: WANT_TO_BUY_NAME_TOO_LONG })
    // The last entry is still the name of 50, so the longer one was not stored.
    expect(db.wantToBuy.at(-1)!.name).toBe(fifty)
  })

  it('is refused signed out and to an enterprise whose qualification is not in force', async () => {
    expect((await post('addShelves', request)).code).toBe(60901)
    // The same body succeeds for the demo account, so the refusal comes from the enterprise's
    // qualification.
    expect((await post('addShelves', request, Account.notCertified)).code).not.toBe(60200)
  })
})
