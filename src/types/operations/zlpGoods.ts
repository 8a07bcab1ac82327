import type {
  GoodsDropItem,
  GoodsDropListQuery,
  GoodsIdsRequest,
  GoodsListFilter,
  GoodsListItem,
  GoodsListQuery,
  GoodsRecord,
  GoodsSaveRequest,
  GoodsShelveRequest,
  MarketGoodsItem,
  MarketGoodsQuery,
  PriceQuery,
} from '../goods'
import type { PageReply } from '../reply'
import type { StatusTabsReply } from '../status-tab'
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
  // My goods
  /** Saves new goods off the shelf. */
  addDraft: post<GoodsSaveRequest, null>('none'),
  /** Stores new goods and puts them on the shelf. */
  addShelves: post<GoodsSaveRequest, null>('none'),
  /** Changes the goods named by `id`; their shelf status stays. */
  update: post<GoodsSaveRequest, null>('none'),
  /** The own organisation's goods counted by shelf status, under the list's filter. */
  findListGroup: post<GoodsListFilter, StatusTabsReply>('record'),
  /** One page of the own organisation's goods of one shelf status, newest first. */
  queryListByPage: post<GoodsListQuery, PageReply<GoodsListItem>>('page'),
  /** Puts saved or taken-off goods on the shelf. */
  onShelf: post<GoodsShelveRequest, null>('none'),
  /** Takes goods off the shelf. */
  offShelf: post<GoodsIdsRequest, null>('none'),
  /** Deletes saved goods. */
  delete: post<GoodsIdsRequest, null>('none'),
})
