// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PARTNER_ACCOUNTS } from '../../fixtures/partners'
import { standInClient } from '../../test-client'
import type { PageReply } from '../../../src/types/reply'
import type { AddressListRow } from '../../../src/types/address'

/**
 * The client is shared by the whole file, so changes made through it outlast a test unless it is
 * reset.
 */
const api = standInClient()
const BASE = '/zelt-manage/zlmAddress/'
/** Another enterprise with an address book of its own. */
const OTHER = PARTNER_ACCOUNTS.cementSupplier

const token = (account?: string) => api.tokenOf(account)
const call = <T = unknown>(action: string, body: unknown, token: string) =>
  api.post<T>(BASE + action, body, { token })

/**
 * A page of 50 holds the whole book, so `size` and `list` describe the same rows. The filter is
 * spread last and could override the paging.
 */
const list = async (filter: object, t: string) =>
  (await call<PageReply<AddressListRow>>('queryByPage', { page: 1, pageSize: 50, ...filter }, t)).data

/**
 * A body that passes the checks as it stands, with coordinates as text the way a form sends them.
 * The refusal cases below spoil one field at a time.
 */
const SAVE = {
  name: '东站堆场',
  typeText: '堆场',
  type: '4',
  contacts: '周强',
  phone: '13800000014',
  cityCode: '330102',
  cityName: '浙江省杭州市上城区',
  detailAddress: '天城路1号',
  latAndlng: '120.2128/30.2908',
  lat: '30.2908',
  lng: '120.2128',
  remark: '',
}

// The counts of seven hold only if entries added or deleted by an earlier test are gone.
beforeEach(() => api.reset())

describe('the address book', () => {
  it('lists the own enterprise entries only, filtered by keyword, district and type', async () => {
    const t = await token()
    const all = await list({}, t)
    expect(all.size).toBe(7)
    // The handler strips these two fields from list rows; the remark is still readable through
    // `detail`.
    expect(all.list.every((a) => !('remark' in a) && !('entId' in a))).toBe(true)
    expect((await list({ keywords: '刘芳' }, t)).list.map((a) => a.name)).toEqual([
      '萧山中转仓库',
      '北仑港区堆场',
    ])
    expect((await list({ keywords: '13800000014' }, t)).size).toBe(2)
    // The code is sent as a number here and as text on the next line; both must match the stored
    // text.
    expect((await list({ cityCode: 330109 }, t)).list.map((a) => a.name)).toEqual(['萧山中转仓库'])
    // Filters combine: the district has one entry, but it is not of type 2, so nothing is left.
    expect((await list({ cityCode: '330109', type: '2' }, t)).size).toBe(0)
    expect((await list({ type: '', cityCode: '', keywords: '' }, t)).size).toBe(7)
    expect((await list({}, await token(OTHER))).list.map((a) => a.name)).toEqual([
      '长兴水泥厂区',
      '湖州站中转仓',
    ])
  })

  it('adds an entry first, with its type name and no fence, and changes and deletes it', async () => {
    const t = await token()
    expect(await call('add', SAVE, t)).toMatchObject({ code: 60200 })
    // Taking the first row also checks that a new entry is placed ahead of the seeded ones.
    const [added] = (await list({}, t)).list
    expect(added).toMatchObject({
      name: '东站堆场',
      typeName: '堆场',
      fenceStatus: '未设置',
      lat: 30.2908,
      lng: 120.2128,
    })

    expect(
      await call('update', { ...SAVE, id: added!.id, name: '东站中转堆场', type: '1' }, t),
    ).toMatchObject({
      code: 60200,
    })
    expect(await call('detail', { id: added!.id }, t)).toMatchObject({
      data: { name: '东站中转堆场', type: '1', remark: '' },
    })
    // The row keeps its place after the update, and the type name follows the code: type 1 gives
    // 仓库 although `typeText` still says 堆场.
    expect((await list({}, t)).list[0]).toMatchObject({ typeName: '仓库' })

    expect(await call('delete', { ids: added!.id }, t)).toMatchObject({ code: 60200 })
    expect((await list({}, t)).size).toBe(7)
    // Deleting twice is refused, because the first call already removed the row.
    expect(await call('delete', { ids: added!.id }, t)).toMatchObject({ code: 60400 })
  })

  it("answers another enterprise's entry as a missing one", async () => {
    const other = await token(OTHER)
    for (const [action, body] of [
      ['detail', { id: '30001' }],
      ['update', { ...SAVE, id: '30001' }],
      ['delete', { ids: '30001' }],
    ] as const) {
      expect(await call(action, body, other), action).toEqual({
        code: 60400,
        msg: '地址不存在或已删除',
        data: null,
      })
    }
    // Counted as the owner, to show that the refused delete left the entry in place.
    expect((await list({}, await token())).size).toBe(7)
  })

  // The message tells which check refused. 51 and 101 characters are one over their limits, 190 is
  // beyond the 180 degrees of a longitude, and 999999 has six digits but is no region code.
  it.each([
    [{ name: '  ' }, '请输入地址名称'],
    [{ name: 'x'.repeat(51) }, '地址名称最多50个字符'],
    [{ type: '9' }, '请选择地址类型'],
    [{ contacts: '' }, '请输入联系人'],
    [{ phone: '' }, '请输入联系电话'],
    [{ detailAddress: '' }, '请选择详细地址'],
    [{ cityCode: '' }, '所属地区有误，请重新选择位置'],
    [{ cityCode: '999999' }, '所属地区有误，请重新选择位置'],
    [{ lat: 'north' }, '经纬度有误，请重新选择位置'],
    [{ lng: '190' }, '经纬度有误，请重新选择位置'],
    [{ remark: '备'.repeat(101) }, '备注信息最多100个字符'],
  ])('refuses a save with %o', async (over, msg) => {
    expect(await call('add', { ...SAVE, ...over }, await token())).toEqual({ code: 60400, msg, data: null })
  })
})
