import type {
  GoodsDropItem,
  GoodsDropListQuery,
  GoodsRecord,
  MarketGoodsItem,
  MarketGoodsQuery,
  PriceQuery,
} from '../goods'
import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import { controller, get, post } from './define'

/** Goods offers: the market and the goods of the own organisation. */
export const zlpGoods = controller('/zelt-product/zlpGoods', {
  /** The goods of one supplying unit of the own organisation, as a choice list. */
  dropList: post<GoodsDropListQuery, GoodsDropItem[]>('list'),
  // Goods market
  /** One goods offer: anyone may read goods on the shelf, the supplier's organisation its goods in every state. */
  detail: get<{ id: RecordId }, GoodsRecord>('record'),
  /** The unit price of one goods offer for an order of `num` in its main unit: the tier that holds it. */
  getPrice: post<PriceQuery, number>('number'),
  /** The goods market: offers on the shelf by keyword, area and category, newest first. */
  queryMarketListByPage: post<MarketGoodsQuery, PageReply<MarketGoodsItem>>('page'),
})
