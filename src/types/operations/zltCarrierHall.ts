import type { PageReply } from '../reply'
import type { CarrierCapacityQuery, CarrierCapacityRow } from '../transport-demand'
import { controller, post } from './define'

/** The freight hall: carrier enterprises with their transport capacity. */
export const zltCarrierHall = controller('/zelt-transport/zltCarrierHall', {
  /** One page of carriers by name, province and total-load range. */
  findPage: post<CarrierCapacityQuery, PageReply<CarrierCapacityRow>>('page'),
})
