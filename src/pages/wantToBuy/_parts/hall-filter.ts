/**
 * The hall's filter record, from what the drop-down row reports: the place (its district code with
 * `areaLevel`) and the category (`goodsType`, `goodsTypeValue`), each only while set, so a cleared
 * filter sends none of its fields.
 */
import type { DropdownQuery } from '@/components/dropdown'
import type { WantToBuyQuery } from '@/types/want-to-buy'

export type HallFilter = Pick<WantToBuyQuery, 'cityCode' | 'areaLevel' | 'goodsType' | 'goodsTypeValue'>

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

export function hallFilter(params: DropdownQuery): HallFilter {
  const out: HallFilter = {}
  if (isSet(params.cityCode)) {
    out.cityCode = String(params.cityCode)
    out.areaLevel = isSet(params.areaLevel) ? Number(params.areaLevel) : 3
  }
  if (isSet(params.goodsTypeValue)) {
    if (isSet(params.goodsType)) out.goodsType = String(params.goodsType)
    out.goodsTypeValue = String(params.goodsTypeValue)
  }
  return out
}
