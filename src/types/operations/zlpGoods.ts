import type { GoodsDropItem, GoodsDropListQuery } from '../goods'
import { controller, post } from './define'

/** Goods offers: the market and the goods of the own organisation. */
export const zlpGoods = controller('/zelt-product/zlpGoods', {
  /** The goods of one supplying unit of the own organisation, as a choice list. */
  dropList: post<GoodsDropListQuery, GoodsDropItem[]>('list'),
})
