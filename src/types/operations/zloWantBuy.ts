import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import type { WantToBuyQuery, WantToBuyRecord, WantToBuyRequest, WantToBuyRow } from '../want-to-buy'
import { controller, get, post } from './define'

/** Want-to-buy requests: the hall of every enterprise's requests, one request, and publishing one. */
export const zloWantBuy = controller('/zelt-order/zloWantBuy', {
  /** One page of the hall: requests by keyword, place and category, newest first. */
  queryByPage: post<WantToBuyQuery, PageReply<WantToBuyRow>>('page'),
  /** One request as its detail page shows it. */
  detail: get<{ id: RecordId }, WantToBuyRecord>('record'),
  /** Publishes a request of the caller's enterprise; only the reply code matters. */
  addShelves: post<WantToBuyRequest, null>('none'),
})
