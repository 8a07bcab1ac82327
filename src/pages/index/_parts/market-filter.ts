/**
 * The goods market's filter record, made from what the filter head reports: only the filters that
 * are set, so a cleared area or category sends none of its fields.
 */
import type { DropdownQuery } from '@/components/dropdown'
import type { MarketGoodsQuery } from '@/types/goods'

export type MarketFilter = Pick<MarketGoodsQuery, 'areaCode' | 'areaLevel' | 'goodsType' | 'goodsTypeValue'>

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

export function marketFilter(params: DropdownQuery): MarketFilter {
  const out: MarketFilter = {}
  if (isSet(params.areaCode)) {
    out.areaCode = String(params.areaCode)
    out.areaLevel = isSet(params.areaLevel) ? Number(params.areaLevel) : 3
  }
  if (isSet(params.goodsTypeValue)) {
    out.goodsType = isSet(params.goodsType) ? String(params.goodsType) : null
    out.goodsTypeValue = String(params.goodsTypeValue)
  }
  return out
}
