/**
 * The goods record's wire rules: how a goods offer travels between the back end, the pages that show
 * it and the forms that send it. Every goods page reads and writes goods through this module.
 *
 * - Replies carry quantities, amounts and prices as numbers; requests carry them as texts with
 *   exactly two decimals, computed decimal-safe (`@/utils/decimal`).
 * - The open end of the last price tier arrives as -1, is sent as "-1.00" and is shown "不限".
 * - A value that arrives missing or is not a number is shown "-" (or nothing), never "NaN".
 * - One extra unit at most: 1 `fromUnit` (the main unit) = `conversionValue` `toUnit`.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { dateOf, dateText } from './date-text'
import { GoodsStatus, OPEN_TIER_END, OPEN_TIER_END_LABEL, OPEN_TIER_END_TEXT } from '@/constants/goods'
import type {
  GoodsImage,
  GoodsRecord,
  GoodsStatus as GoodsStatusCode,
  PriceTier,
  PriceTierRequest,
  UnitConversion,
} from '@/types/goods'
import { compare, fixed2, isNumeric, product, times } from '@/utils/decimal'

export { GoodsStatus, OPEN_TIER_END, OPEN_TIER_END_LABEL, OPEN_TIER_END_TEXT }

/** What pages show for a value that is missing or not a number. */
export const NO_VALUE = '-'

// Values ----------------------------------------------------------------------

/** A number as a reply carries it (a numeric text is read too); null when missing or not a number. */
export function numberIn(value: unknown): number | null {
  if (!isNumeric(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A held quantity, amount or price as requests carry it: exactly two decimals ("" when not a number). */
export const decimalOut = (value: unknown): string => fixed2(value)

/** A reply's number as it reads on screen (120 -> "120", 12.5 -> "12.5"); "-" when not a number. */
export function plainText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NO_VALUE
  return isNumeric(value) ? String(value).trim() : NO_VALUE
}

/** A reply's number with exactly two decimals (12 -> "12.00"); "-" when not a number. */
export const twoDecimals = (value: unknown): string => fixed2(value) || NO_VALUE

/** A quantity with two decimals and its unit ("3.00吨"; `gap` " " gives "3.00 吨"); "-" when not a number. */
export function quantityText(amount: unknown, unitLabel: unknown, gap = ''): string {
  const n = fixed2(amount)
  return n ? `${n}${gap}${textOf(unitLabel)}` : NO_VALUE
}

/** The goods card's price: "¥12.00/吨"; "-" when the price is not a number. */
export function cardPriceText(price: unknown, unitLabel: unknown): string {
  const n = fixed2(price)
  return n ? `¥${n}/${textOf(unitLabel)}` : NO_VALUE
}

/** The invoice tax rate: "13%"; "-" when there is none. */
export function taxRateText(taxRate: unknown): string {
  const t = textOf(taxRate).trim()
  return t ? `${t}%` : NO_VALUE
}

/** The prepayment terms buyers see ("预付抵扣/预付额度>5万"); "" unless `prepaidLimit` is 1. */
export function prepaidText(goods: Pick<GoodsRecord, 'prepaidLimit' | 'advancePrice'>): string {
  return goods.prepaidLimit === 1 ? `预付抵扣/预付额度>${plainText(goods.advancePrice)}万` : ''
}

/** The estimate of an order: quantity x unit price with two decimals; a missing value counts as 0 ("0.00"). */
export function orderEstimate(amount: unknown, unitPrice: unknown): string {
  const zeroIfNot = (v: unknown) => (isNumeric(v) ? v : 0)
  return times(zeroIfNot(amount), zeroIfNot(unitPrice))
}

// Price tiers -------------------------------------------------------------------

/** A tier as a form holds it: typed texts or loaded numbers, the open end as "不限" or -1. */
export interface HeldTier {
  startAmount: string | number
  endAmount: string | number
  price: string | number
}

/** Whether a tier end is the open one: -1 as replies carry it, "-1.00" as requests do, or "不限". */
export function isOpenEnd(end: unknown): boolean {
  return end === OPEN_TIER_END_LABEL || compare(end, OPEN_TIER_END) === 0
}

/** A tier end as requests carry it: "-1.00" for the open end, otherwise two decimals. */
export const tierEndOut = (end: unknown): string => (isOpenEnd(end) ? OPEN_TIER_END_TEXT : fixed2(end))

/** A tier end as pages show it: "不限" for the open end, otherwise its number. */
export const tierEndText = (end: unknown): string => (isOpenEnd(end) ? OPEN_TIER_END_LABEL : plainText(end))

/** The tiers as every goods save sends them: texts with two decimals, numbered from 1, without ids. */
export function tiersOut(tiers: readonly HeldTier[]): PriceTierRequest[] {
  return tiers.map((t, i) => ({
    startAmount: fixed2(t.startAmount),
    endAmount: tierEndOut(t.endAmount),
    price: fixed2(t.price),
    sort: i + 1,
  }))
}

/**
 * Where a tier's range is shown: the market detail and the purchase order write "100-不限", the
 * goods form and the my-goods detail "100 - 不限".
 */
export type TierStyle = 'market' | 'form'

/** A tier's range of order quantities in the style of its page. */
export function tierRangeText(tier: Pick<HeldTier, 'startAmount' | 'endAmount'>, style: TierStyle): string {
  const dash = style === 'market' ? '-' : ' - '
  return `${plainText(tier.startAmount)}${dash}${tierEndText(tier.endAmount)}`
}

/** A tier's price as the market detail and the purchase order show it: "120元/吨"; "-" when not a number. */
export function tierPriceText(price: unknown, unitLabel: unknown): string {
  const p = plainText(price)
  return p === NO_VALUE ? p : `${p}元/${textOf(unitLabel)}`
}

/** One row of the tier table ("单次订单量" / "自提含税价"). */
export interface TierRow {
  amount: string
  price: string
}

/** The tier table of the market detail and the purchase order, one row per tier in reply order. */
export function tierRows(goods: { priceRanges?: readonly PriceTier[]; unitLabel?: string }): TierRow[] {
  return listOf(goods.priceRanges).map((t) => ({
    amount: tierRangeText(t, 'market'),
    price: tierPriceText(t.price, goods.unitLabel),
  }))
}

// Units --------------------------------------------------------------------------

/** The extra unit as the market detail shows it: "1吨=20袋". */
export function conversionText(
  c: Pick<UnitConversion, 'fromUnitName' | 'conversionValue' | 'toUnitName'>,
): string {
  return `1${textOf(c.fromUnitName)}=${plainText(c.conversionValue)}${textOf(c.toUnitName)}`
}

/** A quantity of the main unit in the extra unit: q x `conversionValue`, exactly ("" when either is missing). */
export const inExtraUnit = (quantity: unknown, c: Pick<UnitConversion, 'conversionValue'>): string =>
  product(quantity, c.conversionValue)

// Pictures -----------------------------------------------------------------------

/** The detail pictures' addresses in reply order, for a carousel or a form's list. */
export function picturesIn(images: readonly Partial<GoodsImage>[] | undefined): string[] {
  return listOf(images)
    .map((i) => textOf(i.image))
    .filter((image) => image !== '')
}

/** A form's picture list as requests carry it: {`image`, `sort` from 1} in list order. */
export function picturesOut(list: readonly string[]): GoodsImage[] {
  return list.map((image, i) => ({ image, sort: i + 1 }))
}

/** The main picture as a form's one-element list (empty when there is none). */
export const thumbIn = (thumb: unknown): string[] => (textOf(thumb) ? [textOf(thumb)] : [])

/** A form's main-picture list as requests carry it: joined with ","; "" when empty. */
export const thumbOut = (list: readonly string[]): string => list.join(',')

// Shelf status -------------------------------------------------------------------

/** On the shelf: buyers see the goods in the market and can order them. */
export const isOnShelf = (status: unknown): boolean => status === GoodsStatus.onShelf

/** Saved or taken off: the goods form and the my-goods detail warn "商品未上架". */
export const isOffShelf = (status: unknown): boolean =>
  status === GoodsStatus.saved || status === GoodsStatus.offShelf

export type { GoodsStatusCode }

// Dates --------------------------------------------------------------------------

/** The day of a date-time text as "YYYY-MM-DD"; "" when it is no date. */
export const dayText = (time: unknown): string => dateText(time, 'YYYY-MM-DD', '')

/** When goods were listed, by calendar day: "今天", "昨天", or the day as "YYYY-MM-DD"; "" when no date. */
export function addedDayWord(time: unknown, now: Dayjs = dayjs()): string {
  const d = dateOf(time)
  if (!d) return ''
  if (d.isSame(now, 'day')) return '今天'
  if (d.isSame(now.subtract(1, 'day'), 'day')) return '昨天'
  return d.format('YYYY-MM-DD')
}

// Helpers ------------------------------------------------------------------------

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The records of a list a reply carries; a stray null or a list that is missing gives no row. */
function listOf<T extends object>(value: readonly T[] | undefined): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => typeof v === 'object' && v !== null) : []
}
