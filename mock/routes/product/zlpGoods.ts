/**
 * Goods offers (/zelt-product/zlpGoods). The market is open to anyone, signed in or not: the home tab
 * and the market list goods on the shelf, and any visitor reads their detail. Goods off the shelf
 * are read only by the supplier's own organisation; to everyone else they do not exist.
 */
import { db, userForToken, type UserRow } from '../../db'
import { mayReadGoods, organisationOf } from '../../access'
import { tierFor } from '../../price-tiers'
import { nextId, organisationUser, timestamp } from '../../cooperation'
import { categoryPath } from '../../fixtures/dictionaries'
import { GOODS_STATUS_LABEL } from '../../fixtures/goods'
import { fail, ok, pageOf } from '../../reply'
import { GoodsStatus, MAX_GOODS_IMAGES, MAX_PRICE_TIERS } from '../../../src/constants/goods'
import type {
  GoodsListItem,
  GoodsRecord,
  GoodsStatus as GoodsStatusCode,
  MarketGoodsItem,
  PriceTier,
  UnitConversion,
} from '../../../src/types/goods'
import type { StatusTab } from '../../../src/types/status-tab'
import { zlpGoods } from '../../../src/types/operations'
import { switches } from '../../test-mode'
import { BAD_REQUEST, FORBIDDEN, REFUSED, text } from '../body'
import { controller } from '../controller'

const NOT_FOUND = 60404

/** Digits of a district code at each level of the region table: province, city, district. */
const AREA_PREFIX: Record<number, number> = { 1: 2, 2: 4, 3: 6 }

/** A received value as text: numbers too (region codes come as numbers from the region picker). */
const plain = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value).trim()

/** The place of an offer as its card shows it: the warehouse's city and district. */
function placeOf(goods: GoodsRecord): string {
  const place = db.places.find((p) => p.adcode === goods.addressInfo.cityCode)
  return place ? (place.city || place.province) + place.district : goods.addressInfo.cityName
}

function marketItem(goods: GoodsRecord): MarketGoodsItem {
  // The card quotes the first tier: what the smallest order pays per unit.
  const first = [...goods.priceRanges].sort((a, b) => a.sort - b.sort)[0]
  return {
    id: goods.id,
    thumb: goods.thumb,
    addressName: placeOf(goods),
    name: goods.name,
    price: first?.price ?? 0,
    unitLabel: goods.unitLabel,
    goodsTypeLabel: goods.goodsTypeLabel,
    spec: goods.spec,
    amount: goods.amount,
    supplyEnt: goods.supplyEnt,
    addedTime: goods.addedTime,
  }
}

/**
 * The test switch `priceDelay` ({ "ms": 3000, "num": "10" }): quotes (of that quantity only, when
 * `num` is given) answer that much later, so that a journey sees a reply arrive after the quantity
 * has changed.
 */
async function priceDelay(num: string): Promise<void> {
  const rule = switches.priceDelay as { ms?: unknown; num?: unknown } | undefined
  const ms = Number(rule?.ms)
  if (!rule || !Number.isFinite(ms) || ms <= 0) return
  if (rule.num !== undefined && plain(rule.num) !== num) return
  await new Promise((resolve) => setTimeout(resolve, Math.min(ms, 30_000)))
}

type Filter = (goods: GoodsRecord) => boolean

function keywordFilter(input: unknown): Filter | null {
  const words = text(input).trim().toLowerCase()
  if (!words) return null
  return (g) =>
    [g.name, g.supplyEnt, g.goodsTypeLabels, g.spec].some((field) => field.toLowerCase().includes(words))
}

/** A division of any level: the goods whose warehouse lies in it. */
function areaFilter(code: string, level: unknown): Filter | null {
  if (!code) return null
  const digits = AREA_PREFIX[Number(level ?? 3)] ?? 6
  const prefix = code.slice(0, digits)
  return (g) => g.addressInfo.cityCode.startsWith(prefix)
}

/** A category entry of any level (`goodsType` "1" to "3"): the goods whose category path passes it. */
function categoryFilter(type: string, value: string): Filter | null {
  if (!value) return null
  const level = Number(type)
  if (level >= 1 && level <= 3) return (g) => g.goodsTypes[level - 1] === value
  return (g) => g.goodsTypes.includes(value)
}

// My goods ------------------------------------------------------------------------

/** A decimal as requests carry it (a text with two decimals, or a number); null when it is none. */
function decimalIn(value: unknown): number | null {
  const t = plain(value)
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const chars = (t: string) => [...t].length

type Built = Omit<GoodsRecord, 'id' | 'status' | 'addedTime'>

/** The tiers of a save body: one to four, each with a start, an end (-1 open) and a price. */
function tiersIn(input: unknown): Omit<PriceTier, 'id'>[] | null {
  if (!Array.isArray(input) || input.length < 1 || input.length > MAX_PRICE_TIERS) return null
  const tiers: Omit<PriceTier, 'id'>[] = []
  for (const [i, t] of input.entries()) {
    if (!isRecord(t)) return null
    const startAmount = decimalIn(t.startAmount)
    const endAmount = decimalIn(t.endAmount)
    const price = decimalIn(t.price)
    if (startAmount === null || endAmount === null || price === null) return null
    if (startAmount < 0 || price < 0 || (endAmount < 0 && endAmount !== -1)) return null
    tiers.push({ startAmount, endAmount, price, sort: i + 1 })
  }
  return tiers
}

/** The goods a save body describes, or the refusal of the first field that is wrong. */
function goodsOf(input: Record<string, unknown>, user: UserRow): Built | { refused: string } {
  const name = text(input.name).trim()
  if (!name) return { refused: '请输入商品名称' }
  if (chars(name) > 20) return { refused: '商品名称最多20个字符' }
  const path = categoryPath(plain(input.goodsType))
  if (!path) return { refused: '请选择商品类别' }
  const unit = db.dictionaries.unit_type.find((e) => e.value === plain(input.unit))
  if (!unit) return { refused: '请选择计量单位' }
  const amount = decimalIn(input.amount)
  if (amount === null || amount < 0) return { refused: '库存数量有误' }
  const tax = db.dictionaries.tax_rate.find((e) => e.value === plain(input.taxRate))
  if (!tax) return { refused: '请选择发票税率' }
  const priceRanges = tiersIn(input.priceRanges)
  if (!priceRanges) return { refused: '梯度价格有误' }
  const supplyEntId = plain(input.supplyEntId)
  const supplier = db.enterprises.get(supplyEntId)
  if (!supplier || !organisationOf(user.entId).includes(supplyEntId)) return { refused: '请选择供应企业' }
  const manager = organisationUser(user, plain(input.manager))
  if (!manager) return { refused: '请选择客户经理' }
  const address = isRecord(input.addressInfo) ? input.addressInfo : {}
  if (!text(address.name).trim()) return { refused: '请选择仓储地址' }
  const remark = text(input.remark)
  if (chars(remark) > 100) return { refused: '备注信息最多100个字符' }
  const prepaidLimit = input.prepaidLimit === 1 || input.prepaidLimit === '1' ? 1 : 0
  const advancePrice = prepaidLimit ? decimalIn(input.advancePrice) : 0
  if (advancePrice === null || advancePrice < 0) return { refused: '预付余额限制有误' }
  const assistIn = Array.isArray(input.assistUnit) ? input.assistUnit : []
  if (assistIn.length > 1) return { refused: '最多一个其他计量单位' }
  const assistUnit: UnitConversion[] = []
  for (const a of assistIn) {
    const to = isRecord(a) ? db.dictionaries.unit_type.find((e) => e.value === plain(a.toUnit)) : undefined
    const value = isRecord(a) ? decimalIn(a.conversionValue) : null
    if (!to || to.value === unit.value) return { refused: '请选择其他计量单位' }
    if (value === null || value <= 0) return { refused: '单位换算有误' }
    assistUnit.push({
      fromUnit: unit.value,
      fromUnitName: unit.label,
      toUnit: to.value,
      toUnitName: to.label,
      conversionValue: value,
    })
  }
  const imagesIn = Array.isArray(input.images) ? input.images : []
  if (imagesIn.length > MAX_GOODS_IMAGES) return { refused: `详情图最多${MAX_GOODS_IMAGES}张` }
  const images = imagesIn
    .map((i) => (isRecord(i) ? text(i.image) : ''))
    .filter(Boolean)
    .map((image, i) => ({ image, sort: i + 1 }))
  const attributes = (Array.isArray(input.attributes) ? input.attributes : [])
    .filter(isRecord)
    .map((a) => ({ name: text(a.name), val: text(a.val) }))
  const trading = plain(input.trading)
  const pick = (key: string) => (typeof address[key] === 'number' ? address[key] : text(address[key]))
  return {
    name,
    goodsType: path[2]!.value,
    goodsTypes: path.map((e) => e.value),
    goodsTypeLabel: path[2]!.label,
    goodsTypeLabels: path.map((e) => e.label).join('/'),
    unit: unit.value,
    unitLabel: unit.label,
    assistUnit,
    amount,
    spec: text(input.spec),
    attributes,
    thumb: text(input.thumb).split(',')[0] ?? '',
    images,
    taxRate: tax.value,
    taxRateLabel: tax.label,
    trading,
    tradingLabel: db.dictionaries.trade_type.find((e) => e.value === trading)?.label ?? '',
    prepaidLimit,
    advancePrice,
    priceRanges: priceRanges as PriceTier[],
    supplyEntId,
    supplyEnt: supplier.firmName,
    addressInfo: {
      name: text(address.name).trim(),
      type: plain(address.type),
      contacts: text(address.contacts),
      phone: text(address.phone),
      cityCode: plain(address.cityCode),
      cityName: text(address.cityName),
      detailAddress: text(address.detailAddress),
      lat: pick('lat'),
      lng: pick('lng'),
    } as GoodsRecord['addressInfo'],
    manager: manager.userId,
    managerName: manager.name,
    managerPhone: manager.account,
    remark,
    entId: supplyEntId,
    ent: supplier.firmName,
    entHead: supplier.head ?? '',
    entBusiness: supplier.business ?? '',
  }
}

/** Gives every tier its id, numbered within the goods. */
function withTierIds(goods: GoodsRecord): GoodsRecord {
  goods.priceRanges = goods.priceRanges.map((t, i) => ({ ...t, id: `${goods.id}-${i + 1}` }))
  return goods
}

function addGoods(input: Record<string, unknown>, user: UserRow, status: GoodsStatusCode) {
  const built = goodsOf(input, user)
  if ('refused' in built) return fail(REFUSED, built.refused)
  const id = nextId(db.goods.map((g) => g.id))
  db.goods.push(withTierIds({ ...built, id, status, addedTime: timestamp() }))
  return ok(null)
}

/** The caller's organisation's goods of that id, or undefined. */
function ownGoods(user: UserRow, id: string): GoodsRecord | undefined {
  const goods = db.goods.find((g) => g.id === id)
  return goods && organisationOf(user.entId).includes(goods.supplyEntId) ? goods : undefined
}

/** The my-goods filter: category, listing dates and keyword. */
function ownFilters(input: Record<string, unknown>): Filter[] {
  const from = text(input.startCreateTime).trim()
  const to = text(input.endCreateTime).trim()
  return [
    keywordFilter(input.keywords),
    categoryFilter(plain(input.goodsType), plain(input.goodsTypeValue)),
    from ? (g: GoodsRecord) => g.addedTime >= from : null,
    to ? (g: GoodsRecord) => g.addedTime <= to : null,
  ].filter((f): f is Filter => f !== null)
}

function ownRows(user: UserRow, input: Record<string, unknown>): GoodsRecord[] {
  const org = organisationOf(user.entId)
  const filters = ownFilters(input)
  return db.goods.filter((g) => org.includes(g.supplyEntId) && filters.every((f) => f(g)))
}

/** The status tabs of the my-goods list, in the order they are offered. */
const STATUS_TABS: GoodsStatusCode[] = [GoodsStatus.onShelf, GoodsStatus.saved, GoodsStatus.offShelf]

function listItem(goods: GoodsRecord): GoodsListItem {
  const prices = goods.priceRanges.map((t) => t.price)
  return {
    id: goods.id,
    thumb: goods.thumb,
    status: goods.status,
    statusLabel: GOODS_STATUS_LABEL[goods.status],
    name: goods.name,
    lowestPrice: prices.length ? Math.min(...prices) : 0,
    unitLabel: goods.unitLabel,
    goodsTypeLabel: goods.goodsTypeLabel,
    spec: goods.spec,
    amount: goods.amount,
    addedTime: goods.addedTime,
  }
}

/** One goods id as the shelf and delete calls carry it: a text or a number. */
const idIn = (value: unknown): string => plain(value)

export default controller(zlpGoods)
  // Contract goods lines: the goods of one supplying unit of the caller's organisation, in every
  // state (a contract may name goods that are not on the shelf now).
  .signedIn('dropList', ({ input, user }) => {
    const supplier = text(input.supplyEntId)
    if (!supplier || (input.orderType !== 2 && input.orderType !== '2'))
      return fail(BAD_REQUEST, '缺少供应单位')
    if (!organisationOf(user.entId).includes(supplier)) return fail(FORBIDDEN, '无权查看该单位的商品')
    return ok(db.goods.filter((g) => g.supplyEntId === supplier).map((g) => ({ id: g.id, name: g.name })))
  })
  // Goods market
  .open('detail', ({ input, c }) => {
    const id = text(input.id)
    if (!id) return fail(BAD_REQUEST, '缺少商品编号')
    const goods = db.goods.find((g) => g.id === id)
    if (!goods || !mayReadGoods(userForToken(c.req.header('Access-Token')), goods)) {
      return fail(NOT_FOUND, '商品不存在或已下架')
    }
    return ok(structuredClone(goods))
  })
  .signedIn('getPrice', async ({ input, user }) => {
    const goods = db.goods.find((g) => g.id === text(input.goodsId))
    if (!goods || !mayReadGoods(user, goods)) {
      return fail(NOT_FOUND, '商品不存在或已下架')
    }
    const num = plain(input.num)
    if (!/^\d+(\.\d{1,2})?$/.test(num)) return fail(BAD_REQUEST, '采购数量有误')
    await priceDelay(num)
    const tier = tierFor(goods, Number(num))
    return tier ? ok(tier.price) : fail(REFUSED, '采购数量不在价格区间内')
  })
  .open('queryMarketListByPage', ({ input }) => {
    const areaCode = plain(input.areaCode)
    if (areaCode && !/^\d{6}$/.test(areaCode)) return fail(BAD_REQUEST, '地区编码有误')
    const filters = [
      keywordFilter(input.keywords),
      areaFilter(areaCode, input.areaLevel),
      categoryFilter(plain(input.goodsType), plain(input.goodsTypeValue)),
    ].filter((f): f is Filter => f !== null)
    const rows = db.goods
      .filter((g) => g.status === GoodsStatus.onShelf && filters.every((f) => f(g)))
      .sort((a, b) => b.addedTime.localeCompare(a.addedTime) || a.id.localeCompare(b.id))
      .map(marketItem)
    return pageOf(rows, input)
  })
  // My goods
  .signedIn('addDraft', ({ input, user }) => addGoods(input, user, GoodsStatus.saved))
  .signedIn('addShelves', ({ input, user }) => addGoods(input, user, GoodsStatus.onShelf))
  .signedIn('update', ({ input, user }) => {
    const goods = ownGoods(user, idIn(input.id))
    if (!goods) return fail(NOT_FOUND, '商品不存在')
    const built = goodsOf(input, user)
    if ('refused' in built) return fail(REFUSED, built.refused)
    Object.assign(goods, built, { addedTime: timestamp() })
    withTierIds(goods)
    return ok(null)
  })
  .signedIn('findListGroup', ({ input, user }) => {
    const rows = ownRows(user, input)
    const tableTops: StatusTab[] = STATUS_TABS.map((status) => ({
      name: GOODS_STATUS_LABEL[status],
      total: rows.filter((g) => g.status === status).length,
      value: status,
    }))
    return ok({ tableTops })
  })
  .signedIn('queryListByPage', ({ input, user }) => {
    const status = Number(plain(input.status))
    if (!STATUS_TABS.includes(status as GoodsStatusCode)) return fail(BAD_REQUEST, '商品状态有误')
    const rows = ownRows(user, input)
      .filter((g) => g.status === status)
      .sort((a, b) => b.addedTime.localeCompare(a.addedTime) || b.id.localeCompare(a.id))
      .map(listItem)
    return pageOf(rows, input)
  })
  .signedIn('onShelf', ({ input, user }) => {
    const goods = ownGoods(user, idIn(input.id))
    if (!goods) return fail(NOT_FOUND, '商品不存在')
    if (goods.status === GoodsStatus.onShelf) return fail(REFUSED, '商品已上架')
    goods.status = GoodsStatus.onShelf
    goods.addedTime = timestamp()
    return ok(null)
  })
  .signedIn('offShelf', ({ input, user }) => {
    const goods = ownGoods(user, idIn(input.ids))
    if (!goods) return fail(NOT_FOUND, '商品不存在')
    if (goods.status !== GoodsStatus.onShelf) return fail(REFUSED, '商品未上架')
    goods.status = GoodsStatus.offShelf
    return ok(null)
  })
  .signedIn('delete', ({ input, user }) => {
    const goods = ownGoods(user, idIn(input.ids))
    if (!goods) return fail(NOT_FOUND, '商品不存在')
    if (goods.status !== GoodsStatus.saved) return fail(REFUSED, '仅未上架的商品可以删除')
    db.goods = db.goods.filter((g) => g !== goods)
    return ok(null)
  })
