/**
 * The tier editor's rules over its list of tiers: the fill-ins when a start or an end has settled,
 * adding and removing the last tier, and the check of "确定". The list is the editor's own copy of
 * the goods form's tiers; only a passed check hands it back.
 */
import { MAX_PRICE_TIERS, OPEN_TIER_END_LABEL } from '@/constants/goods'
import type { FormTier } from '@/types/goods'
import { isNumeric, minus, plus } from '@/records/decimal'
import { isOpenEnd, tierRangeText } from '@/records/goods'

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined

/**
 * The editor's working list: a deep copy, so that leaving without "确定" changes nothing. The last
 * tier's open end reads "不限" however it came (goods whose tiers the form took unconverted hold it
 * as -1), so that it is shown as the open end and "确定" sends it as one.
 */
export function copyTiers(tiers: readonly FormTier[]): FormTier[] {
  const last = tiers.length - 1
  return tiers.map((t, i) =>
    i === last && isOpenEnd(t.endAmount) ? { ...t, endAmount: OPEN_TIER_END_LABEL } : { ...t },
  )
}

/** The first start has settled: a start above a numeric first end becomes that end less 1. */
export function settleFirstStart(tiers: FormTier[]): void {
  const first = tiers[0]
  if (!first) return
  const end = first.endAmount
  if (end === OPEN_TIER_END_LABEL || isEmpty(end) || !isNumeric(end) || !isNumeric(first.startAmount)) return
  if (Number(first.startAmount) > Number(end)) first.startAmount = Number(minus(end, 1))
}

/** The end of tier `index` has settled: the next tier starts one above it (an empty end counts as 0). */
export function settleEnd(tiers: FormTier[], index: number): void {
  const next = tiers[index + 1]
  if (!next) return
  const end = tiers[index]!.endAmount
  const base = isEmpty(end) ? 0 : end
  if (isNumeric(base)) next.startAmount = Number(plus(base, 1))
}

export const mayAddTier = (tiers: readonly FormTier[]): boolean => tiers.length < MAX_PRICE_TIERS

/** A further tier: the last end must now be typed, the new tier runs to "不限". */
export function addTier(tiers: FormTier[]): void {
  if (!mayAddTier(tiers)) return
  const last = tiers[tiers.length - 1]
  if (last) last.endAmount = ''
  tiers.push({ startAmount: '', endAmount: OPEN_TIER_END_LABEL, price: '' })
}

/** Removes the last tier (never the only one); the one before runs to "不限" again. */
export function removeLastTier(tiers: FormTier[]): void {
  if (tiers.length < 2) return
  tiers.pop()
  tiers[tiers.length - 1]!.endAmount = OPEN_TIER_END_LABEL
}

/** What "确定" finds wrong with one tier. */
export interface TierFault {
  amount?: string
  price?: string
}

const QUANTITY_MISSING = '单笔订单量没有完善'
const QUANTITY_WRONG = '请输入正确的单笔订单量'
const PRICE_MISSING = '含税价不能为空'
const PRICE_WRONG = '请输入正确的含税价'

/** A value that is present and a finite number of at least 0 (or the open end). */
function quantityFault(value: unknown, openAllowed: boolean): string | undefined {
  if (isEmpty(value) || (typeof value === 'string' && value.trim() === '')) return QUANTITY_MISSING
  if (openAllowed && value === OPEN_TIER_END_LABEL) return undefined
  return isNumeric(value) && Number(value) >= 0 ? undefined : QUANTITY_WRONG
}

/** The faults of every tier, by position; an empty record where the tier passes. */
export function tierFaults(tiers: readonly FormTier[]): TierFault[] {
  return tiers.map((t) => {
    const fault: TierFault = {}
    const amount = quantityFault(t.startAmount, false) ?? quantityFault(t.endAmount, true)
    if (amount) fault.amount = amount
    if (isEmpty(t.price) || String(t.price).trim() === '') fault.price = PRICE_MISSING
    else if (!isNumeric(t.price) || Number(t.price) < 0) fault.price = PRICE_WRONG
    return fault
  })
}

/** The tiers with their texts, as "确定" hands them to the form. */
export const confirmedTiers = (tiers: readonly FormTier[]): FormTier[] =>
  tiers.map((t) => ({ ...t, text: tierRangeText(t, 'form') }))
