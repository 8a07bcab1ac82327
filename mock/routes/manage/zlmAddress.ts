/**
 * The address book (/zelt-manage/zlmAddress): each enterprise keeps its own entries, and only its
 * users see and change them. New entries come first; the fence is the back end's, so a new entry
 * has none ("未设置").
 */
import { db } from '../../db'
import { ownsAddress } from '../../access'
import { nextId } from '../../cooperation'
import { FENCE_NOT_SET, type AddressRow } from '../../fixtures/addresses'
import { fail, ok, pageOf } from '../../reply'
import { regionTable } from '../../../src/constants/region'
import type { AddressListRow } from '../../../src/types/address'
import type { RegionNode } from '../../../src/types/region'
import { zlmAddress } from '../../../src/types/operations'
import { BAD_REQUEST, text, textFields } from '../body'
import { controller, type Received } from '../controller'

/**
 * Null until the first check; the set is then kept for the life of the module, so later changes to
 * the region table would go unnoticed.
 */
let regionCodes: Set<string> | null = null

/** Every code of the region table, on any level. */
function isRegionCode(code: string): boolean {
  if (!regionCodes) {
    regionCodes = new Set()
    // The walk calls itself for the children, so provinces, cities and districts end up in one
    // flat set.
    const walk = (nodes: readonly RegionNode[]) => {
      for (const n of nodes) {
        // Codes are stored as text because callers pass text, and a Set would not match 330102
        // with '330102'.
        regionCodes!.add(String(n.value))
        if (n.children) walk(n.children)
      }
    }
    walk(regionTable)
  }
  return regionCodes.has(code)
}

/** A filter value as it may come: text or a number; "" for anything else. */
const filterValue = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value).trim()

/**
 * The rest pattern passes on whatever it does not name, so a field added to the stored row also
 * reaches the list unless it is taken out here.
 */
const listRow = ({ entId: _entId, remark: _remark, ...row }: AddressRow): AddressListRow => row

/**
 * Spreading counts code points, so an emoji made of two UTF-16 units counts as one character,
 * where `length` would say two.
 */
const chars = (value: string) => [...value].length

/** A coordinate sent as text within its range, or null. */
function coordinate(value: string, limit: number): number | null {
  // The pattern has to come before `Number`, which would turn an empty text into 0 and accept
  // forms such as '1e1'. 'north' fails here; '190' passes and is refused by the limit of 180
  // below.
  if (!/^-?\d+(\.\d+)?$/.test(value.trim())) return null
  const n = Number(value)
  return Math.abs(n) <= limit ? n : null
}

/**
 * The fields are `unknown` because they come straight from the request; `entryOf` has to check
 * them before they are stored.
 */
type SaveInput = Received<{
  id: unknown
  name: unknown
  typeText: unknown
  type: unknown
  contacts: unknown
  phone: unknown
  cityCode: unknown
  cityName: unknown
  detailAddress: unknown
  latAndlng: unknown
  lat: unknown
  lng: unknown
  remark: unknown
}>

/** The entry a save body describes, or the refusal of the first field that is wrong. */
function entryOf(input: SaveInput): Omit<AddressRow, 'id' | 'entId' | 'fenceStatus'> | { refused: string } {
  const f = textFields(
    input,
    'name',
    'type',
    'contacts',
    'phone',
    'cityCode',
    'cityName',
    'detailAddress',
    'lat',
    'lng',
    'remark',
  )
  // The checks run in a fixed order and stop at the first failure, so a body with several faults
  // gets one message. Length is measured after trimming.
  const name = f.name.trim()
  if (!name) return { refused: '请输入地址名称' }
  if (chars(name) > 50) return { refused: '地址名称最多50个字符' }
  // Read from the input through `filterValue`, so the number 4 finds the dictionary entry '4' just
  // as the text does.
  const type = db.dictionaries.address_type.find((e) => e.value === filterValue(input.type))
  if (!type) return { refused: '请选择地址类型' }
  if (!f.contacts.trim()) return { refused: '请输入联系人' }
  if (!f.phone.trim()) return { refused: '请输入联系电话' }
  if (!f.detailAddress.trim()) return { refused: '请选择详细地址' }
  const cityCode = filterValue(input.cityCode)
  // The pattern alone would let '999999' through, so the code must also be in the region table.
  // The name has to be present but is not compared with the code.
  if (!/^\d{6}$/.test(cityCode) || !isRegionCode(cityCode) || !f.cityName.trim()) {
    return { refused: '所属地区有误，请重新选择位置' }
  }
  const lat = coordinate(f.lat, 90)
  const lng = coordinate(f.lng, 180)
  if (lat === null || lng === null) return { refused: '经纬度有误，请重新选择位置' }
  if (chars(f.remark) > 100) return { refused: '备注信息最多100个字符' }
  // The type name is taken from the dictionary entry, not from the `typeText` sent, so code and
  // name cannot disagree.
  return {
    name,
    type: type.value,
    typeName: type.label,
    contacts: f.contacts.trim(),
    phone: f.phone.trim(),
    cityCode,
    cityName: f.cityName,
    detailAddress: f.detailAddress,
    lat,
    lng,
    remark: f.remark,
  }
}

const NOT_FOUND = '地址不存在或已删除'

export default controller(zlmAddress)
  .signedIn('queryByPage', ({ input, user }) => {
    const keywords = text(input.keywords).trim()
    const cityCode = filterValue(input.cityCode)
    const type = filterValue(input.type)
    // An empty filter value lets the rows through. The district is compared as a whole code, so a
    // province code does not find the districts under it.
    const rows = db.addresses
      .filter((a) => ownsAddress(user, a))
      .filter((a) => !keywords || [a.name, a.contacts, a.phone].some((v) => v.includes(keywords)))
      .filter((a) => !cityCode || a.cityCode === cityCode)
      .filter((a) => !type || a.type === type)
    // Paging comes after the filters, so the reply can count the matches and not just the rows of
    // one page.
    return pageOf(rows.map(listRow), input)
  })
  .signedIn('detail', ({ input, user }) => {
    const row = db.addresses.find((a) => a.id === text(input.id))
    // Another enterprise's entry answers as a missing one.
    if (!row || !ownsAddress(user, row)) return fail(BAD_REQUEST, NOT_FOUND)
    // The fields are picked by name, which leaves out the owner, the type name and the fence
    // status.
    const { name, type, contacts, phone, cityCode, cityName, detailAddress, lat, lng, remark } = row
    return ok({
      id: row.id,
      name,
      type,
      contacts,
      phone,
      cityCode,
      cityName,
      detailAddress,
      lat,
      lng,
      remark,
    })
  })
  .signedIn('add', ({ input, user }) => {
    const entry = entryOf(input)
    // `refused` tells the two results apart, so no stored field may take that name.
    if ('refused' in entry) return fail(BAD_REQUEST, entry.refused)
    // Ids are drawn from the entries of all enterprises, because `detail`, `update` and `delete`
    // look a row up by id first.
    const id = nextId(db.addresses.map((a) => a.id))
    // The owner comes from the signed-in user and not from the body. `unshift` puts the new entry
    // at the head, the order in which the list returns it.
    db.addresses.unshift({ id, entId: user.entId, ...entry, fenceStatus: FENCE_NOT_SET })
    return ok(null, '新增成功')
  })
  .signedIn('update', ({ input, user }) => {
    const row = db.addresses.find((a) => a.id === text(input.id))
    // Ownership is settled before the body is checked, so a foreign entry gets the same answer
    // whether or not the body is valid.
    if (!row || !ownsAddress(user, row)) return fail(BAD_REQUEST, NOT_FOUND)
    const entry = entryOf(input)
    if ('refused' in entry) return fail(BAD_REQUEST, entry.refused)
    // Writes into the stored row itself: id, owner, fence status and place in the list stay, since
    // `entryOf` returns none of them.
    Object.assign(row, entry)
    return ok(null, '修改成功')
  })
  .signedIn('delete', ({ input, user }) => {
    // The text is compared whole with one id, so a call removes at most one entry. `findIndex`
    // gives -1 for an unknown and for a foreign entry alike.
    const at = db.addresses.findIndex((a) => a.id === text(input.ids) && ownsAddress(user, a))
    if (at < 0) return fail(BAD_REQUEST, NOT_FOUND)
    db.addresses.splice(at, 1)
    return ok(null, '删除成功')
  })
