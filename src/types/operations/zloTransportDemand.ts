import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import type {
  TransportDemandDetail,
  TransportDemandQuery,
  TransportDemandRequest,
  TransportDemandRow,
} from '../transport-demand'
import { controller, get, post } from './define'

/** Transport demands: the public square, one demand, and publishing one. */
export const zloTransportDemand = controller('/zelt-order/zloTransportDemand', {
  /** One page of the square: demands by keyword and loading and unloading province, newest first. */
  demandSquaresList: post<TransportDemandQuery, PageReply<TransportDemandRow>>('page'),
  /** One demand as its detail page shows it. */
  detail: get<{ id: RecordId }, TransportDemandDetail>('record'),
  /** Publishes a demand of the caller's enterprise; only the reply code matters. */
  addShelves: post<TransportDemandRequest, null>('none'),
})
