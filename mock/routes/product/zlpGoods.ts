/**
 * Goods offers (/zelt-product/zlpGoods). The market is open to anyone, signed in or not: the home tab
 * and the market list goods on the shelf, and any visitor reads their detail. Goods off the shelf
 * are read only by the supplier's own organisation; to everyone else they do not exist.
 */
import { db, userForToken } from '../../db'
import { mayReadGoods, organisationOf } from '../../access'
import { tierFor } from '../../price-tiers'
import { fail, ok, pageOf } from '../../reply'
import { GoodsStatus } from '../../../src/constants/goods'
import type { GoodsRecord, MarketGoodsItem } from '../../../src/types/goods'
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
