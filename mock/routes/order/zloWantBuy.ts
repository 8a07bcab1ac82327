/**
 * Want-to-buy requests (/zelt-order/zloWantBuy). The hall is public: anyone, signed in or not, lists
 * the requests of every enterprise, newest first, and reads one. Publishing is for a signed-in user
 * whose enterprise's qualification is in force; the request is the user's enterprise's.
 */
import { db } from '../../db'
import { nextId, timestamp } from '../../cooperation'
import { categoryPath } from '../../fixtures/dictionaries'
import { PHONE_PATTERN } from '../../fixtures/sms'
import type { WantToBuyRow as StoredRequest } from '../../fixtures/want-to-buy'
import { fail, ok, pageOf } from '../../reply'
import { WANT_TO_BUY_NAME_MAX, WANT_TO_BUY_NAME_TOO_LONG } from '../../../src/constants/want-to-buy'
import type { PickedAddress } from '../../../src/types/address'
import type { WantToBuyRecord, WantToBuyRow } from '../../../src/types/want-to-buy'
import { zloWantBuy } from '../../../src/types/operations'
import { BAD_REQUEST, REFUSED, text } from '../body'
import { controller } from '../controller'

const NOT_FOUND = 60404

/** Digits of a district code at each level of the region table: province, city, district. */
const AREA_PREFIX: Record<number, number> = { 1: 2, 2: 4, 3: 6 }

/** A received value as text: numbers too (region codes may come as numbers). */
const plain = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value).trim()

/** A price or quantity as typed: a finite number of at least 0 with at most two decimals. */
function amountOf(value: unknown): number | null {
  const t = plain(value)
  return /^\d+(\.\d{1,2})?$/.test(t) ? Number(t) : null
}

const chars = (value: string) => [...value].length

function hallRow(r: StoredRequest): WantToBuyRow {
  return {
    id: r.id,
    name: r.name,
    amount: r.amount,
    price: r.price,
    cityName: r.cityName,
    createTime: r.createTime,
  }
}

function detailOf(r: StoredRequest): WantToBuyRecord {
  const { entId: _entId, goodsType: _goodsType, cityCode: _cityCode, ...record } = r
  return structuredClone(record)
}

type Filter = (r: StoredRequest) => boolean

/** A category entry of any level: the requests whose level-3 category lies under it. */
function categoryFilter(type: string, value: string): Filter | null {
  if (!value) return null
  const level = Number(type)
  return (r) => {
    const path = r.goodsType === undefined ? undefined : categoryPath(r.goodsType)
    if (!path) return false
    return level >= 1 && level <= 3 ? path[level - 1]?.value === value : path.some((e) => e.value === value)
  }
}

/** The delivery address as sent: the picked address-book fields, or none for an empty record. */
function addressOf(value: unknown): PickedAddress | Record<string, never> | string {
  if (value === undefined || value === null) return {}
  if (typeof value !== 'object' || Array.isArray(value)) return '收货地址有误'
  const a = value as Record<string, unknown>
  if (Object.keys(a).length === 0) return {}
  const name = text(a.name).trim()
  const cityCode = plain(a.cityCode)
  if (!name || !/^\d{6}$/.test(cityCode)) return '收货地址有误'
  return {
    name,
    type: plain(a.type),
    contacts: text(a.contacts),
    phone: plain(a.phone),
    cityCode,
    cityName: text(a.cityName),
    detailAddress: text(a.detailAddress),
    lat: Number(a.lat) || 0,
    lng: Number(a.lng) || 0,
  }
}

export default controller(zloWantBuy)
  .open('queryByPage', ({ input }) => {
    const words = text(input.keywords).trim().toLowerCase()
    const cityCode = plain(input.cityCode)
    if (cityCode && !/^\d{6}$/.test(cityCode)) return fail(BAD_REQUEST, '地区编码有误')
    const prefix = cityCode.slice(0, AREA_PREFIX[Number(input.areaLevel ?? 3)] ?? 6)
    const filters = [
      words ? (r: StoredRequest) => r.name.toLowerCase().includes(words) : null,
      prefix ? (r: StoredRequest) => r.cityCode.startsWith(prefix) : null,
      categoryFilter(plain(input.goodsType), plain(input.goodsTypeValue)),
    ].filter((f): f is Filter => f !== null)
    const rows = db.wantToBuy
      .filter((r) => filters.every((f) => f(r)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
      .map(hallRow)
    return pageOf(rows, input)
  })
  .open('detail', ({ input }) => {
    const found = db.wantToBuy.find((r) => r.id === text(input.id))
    return found ? ok(detailOf(found)) : fail(NOT_FOUND, '求购信息不存在')
  })
  .signedIn('addShelves', ({ input, user }) => {
    const ent = db.enterprises.get(user.entId)
    if (!ent?.valid) return fail(REFUSED, '企业资质未生效，暂不能发布求购')
    const name = text(input.name).trim()
    if (!name) return fail(BAD_REQUEST, '请输入商品名称')
    if (chars(name) > WANT_TO_BUY_NAME_MAX) return fail(BAD_REQUEST, WANT_TO_BUY_NAME_TOO_LONG)
    const price = amountOf(input.price)
    if (price === null) return fail(BAD_REQUEST, '求购单价有误')
    const amount = amountOf(input.amount)
    if (amount === null) return fail(BAD_REQUEST, '求购总量有误')
    const contacts = text(input.contacts).trim()
    if (!contacts) return fail(BAD_REQUEST, '请输入联系人')
    const phone = text(input.phone).trim()
    if (!PHONE_PATTERN.test(phone)) return fail(BAD_REQUEST, '联系电话格式有误')
    const goodsType = plain(input.goodsType)
    const path = goodsType ? categoryPath(goodsType) : undefined
    if (goodsType && !path) return fail(BAD_REQUEST, '商品分类有误')
    const addressInfo = addressOf(input.addressInfo)
    if (typeof addressInfo === 'string') return fail(BAD_REQUEST, addressInfo)
    const picked = 'name' in addressInfo ? addressInfo : null
    db.wantToBuy.push({
      id: nextId(db.wantToBuy.map((r) => r.id)),
      entId: user.entId,
      ...(path ? { goodsType } : {}),
      cityCode: picked ? picked.cityCode : plain(ent.cityCode),
      name,
      goodsTypeLabels: path ? path.map((e) => e.label).join('/') : '',
      spec: text(input.spec).trim(),
      price,
      amount,
      contacts,
      phone,
      addressInfo,
      remark: text(input.remark).trim(),
      cityName: picked ? picked.cityName : text(ent.cityName).replaceAll('/', ''),
      createTime: timestamp(),
    })
    return ok(null, '新增成功')
  })
