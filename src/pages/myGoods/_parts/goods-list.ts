/**
 * The my-goods list's rules: the row buttons by status and permission code, and the filter that the
 * panel builds.
 */
import { GoodsStatus } from '@/constants/goods'
import { Perm } from '@/constants/permission-codes'
import type { GoodsListFilter } from '@/types/goods'

export type RowAction = 'delete' | 'edit' | 'shelf'

export interface RowButton {
  action: RowAction
  label: '删除' | '修改' | '下架' | '上架'
  auth: string
  /** The outlined red "删除"; the others are filled. */
  plain?: true
}

/** The buttons of a row by its status; each is offered only when its code is held. */
export function rowButtons(status: unknown): RowButton[] {
  const edit: RowButton = { action: 'edit', label: '修改', auth: Perm.product.edit }
  switch (status) {
    case GoodsStatus.saved:
      return [
        { action: 'delete', label: '删除', auth: Perm.product.delete, plain: true },
        edit,
        { action: 'shelf', label: '上架', auth: Perm.product.grounding },
      ]
    case GoodsStatus.onShelf:
      return [edit, { action: 'shelf', label: '下架', auth: Perm.product.offShelf }]
    case GoodsStatus.offShelf:
      return [edit, { action: 'shelf', label: '上架', auth: Perm.product.grounding }]
    default:
      return [edit]
  }
}

/** What the filter panel holds. */
export interface PanelState {
  keywords: string
  /** [first day, last day], "YYYY-MM-DD" or "". */
  dates: [string, string]
  /** The chosen category entry's `type` and `value`; a null or empty `type` chooses none. */
  category: { type: string | number | null; value: string | number | null }
}

/** The filter of "确定" and of a keyword search: only what is set. */
export function filterOf(panel: PanelState): GoodsListFilter {
  const filter: GoodsListFilter = {}
  const { type, value } = panel.category
  if (type !== null && type !== '') {
    filter.goodsType = String(type)
    filter.goodsTypeValue = value === null ? '' : String(value)
  }
  if (panel.dates[0]) filter.startCreateTime = `${panel.dates[0]} 00:00:00`
  if (panel.dates[1]) filter.endCreateTime = `${panel.dates[1]} 23:59:59`
  if (panel.keywords) filter.keywords = panel.keywords
  return filter
}
