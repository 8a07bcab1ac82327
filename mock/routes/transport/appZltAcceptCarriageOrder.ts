/** Carried logistics orders (/zelt-transport/appZltAcceptCarriageOrder): those the caller's organisation carries. */
import { ok } from '../../reply'
import { logisticsTabs } from '../../trade-order'
import { appZltAcceptCarriageOrder } from '../../../src/types/operations'
import { controller } from '../controller'

export default controller(appZltAcceptCarriageOrder).signedIn('statisticsCarriage', ({ user }) =>
  ok({ data: { tableTop: logisticsTabs(user, 'carrierEntId') } }),
)
