/*
 * Pins down how an address-book entry changes shape between the picker, the form and the save
 * body. The save cases start from one complete form and vary a field at a time, while the detail
 * cases go the other way, from a read record to form text. Type labels and values are translated
 * through the same small dictionary in both directions.
 */
import { describe, expect, it } from 'vitest'
import type { AddressListRow, DictEntry } from '@/types'
import {
  addressFormOf,
  addressSaveBody,
  emptyAddressForm,
  fenceIsSet,
  pickedAddress,
  type AddressForm,
} from './address'

const TYPES: DictEntry[] = [
  { label: '仓库', value: '1' },
  { label: '工地', value: '2' },
]

/**
 * `over` is spread last, so a case can blank a field as well as replace it.
 */
const form = (over: Partial<AddressForm>): AddressForm => ({
  ...emptyAddressForm(),
  name: '东站堆场',
  typeText: '工地',
  contacts: '周强',
  phone: '13800000014',
  cityCode: '330102',
  cityName: '浙江省杭州市上城区',
  detailAddress: '浙江省杭州市上城区天城路1号',
  latAndlng: '120.2128/30.2908',
  ...over,
})

describe('the save body of the address form', () => {
  // The slash in `120.2128/30.2908` is at index 8, so `lng` is the text before it and `lat` the
  // text from index 9. `typeText` stays in the body beside the looked-up `type`.
  it('adds the type by its label and the coordinates as text, keeping the rest of the form', () => {
    expect(addressSaveBody(form({ remark: '备注' }), TYPES)).toEqual({
      name: '东站堆场',
      typeText: '工地',
      type: '2',
      contacts: '周强',
      phone: '13800000014',
      cityCode: '330102',
      cityName: '浙江省杭州市上城区',
      detailAddress: '天城路1号',
      latAndlng: '120.2128/30.2908',
      lng: '120.2128',
      lat: '30.2908',
      remark: '备注',
    })
  })

  // Only the first occurrence is cut, wherever it stands. In the third row the nine-character
  // district starts at index 2, so characters 0 to 1 and those from 11 on are joined.
  it.each([
    ['at the front', '浙江省杭州市上城区天城路1号', '天城路1号'],
    ['once only', '浙江省杭州市上城区天城路1号浙江省杭州市上城区', '天城路1号浙江省杭州市上城区'],
    ['where it stands', '东站浙江省杭州市上城区天城路', '东站天城路'],
    ['not at all when absent', '天城路1号', '天城路1号'],
  ])('takes the district names out of the address %s', (_, detailAddress, sent) => {
    expect(addressSaveBody(form({ detailAddress }), TYPES)?.detailAddress).toBe(sent)
  })

  it('keeps the whole address when no district is known, and the form itself unchanged', () => {
    const f = form({ cityName: '', detailAddress: '浙江省杭州市上城区天城路1号' })
    expect(addressSaveBody(f, TYPES)?.detailAddress).toBe('浙江省杭州市上城区天城路1号')
    const g = form({})
    addressSaveBody(g, TYPES)
    expect(g.detailAddress).toBe('浙江省杭州市上城区天城路1号')
  })

  // An empty label is refused before the lookup and an unknown one finds no entry; both give null
  // instead of a body.
  it.each(['', '堆场'])('refuses a type label that is no type of the dictionary (%j)', (typeText) => {
    expect(addressSaveBody(form({ typeText }), TYPES)).toBeNull()
  })
})

describe('the form of a detail read', () => {
  // Numeric coordinates become text here, and `type` '1' turns into its label.
  it('fills every row, coordinates longitude first, the type by its value', () => {
    const filled = addressFormOf(
      {
        name: '萧山中转仓库',
        type: '1',
        contacts: '刘芳',
        phone: '13800000005',
        cityCode: '330109',
        cityName: '浙江省杭州市萧山区',
        detailAddress: '建设一路66号',
        lat: 30.1936,
        lng: 120.2987,
        remark: '',
      },
      TYPES,
    )
    expect(filled).toEqual({
      detailAddress: '建设一路66号',
      cityName: '浙江省杭州市萧山区',
      cityCode: '330109',
      latAndlng: '120.2987/30.1936',
      name: '萧山中转仓库',
      typeText: '仓库',
      contacts: '刘芳',
      phone: '13800000005',
      remark: '',
    })
  })

  // Type '9' matches no entry, and with both coordinates absent the joined text is empty, not a
  // lone slash.
  it('leaves a type outside the dictionary and absent fields empty', () => {
    expect(addressFormOf({ type: '9', name: '无类型' }, TYPES)).toMatchObject({
      typeText: '',
      contacts: '',
      phone: '',
      latAndlng: '',
    })
  })
})

describe('the address picker and the fence tag', () => {
  it('hands on exactly the nine fields of the row', () => {
    const row: AddressListRow = {
      id: '30001',
      name: '萧山中转仓库',
      type: '1',
      typeName: '仓库',
      contacts: '刘芳',
      phone: '13800000005',
      cityCode: '330109',
      cityName: '浙江省杭州市萧山区',
      detailAddress: '建设一路66号',
      lat: 30.1936,
      lng: 120.2987,
      fenceStatus: '已设置',
    }
    // Both lists are sorted because only the set of keys matters; `id`, `typeName` and
    // `fenceStatus` must not be passed on.
    expect(Object.keys(pickedAddress(row)).sort()).toEqual(
      ['cityCode', 'cityName', 'contacts', 'detailAddress', 'lat', 'lng', 'name', 'phone', 'type'].sort(),
    )
  })

  // Only the exact text '未设置' counts as not set, so a missing or empty state shows as set.
  it.each([
    ['未设置', false],
    ['已设置', true],
    [undefined, true],
    ['', true],
  ])('a fence state %j shows the tag set: %s', (status, set) => {
    expect(fenceIsSet(status)).toBe(set)
  })
})
