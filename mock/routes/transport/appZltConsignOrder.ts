/** Consigned logistics orders (/zelt-transport/appZltConsignOrder): those the caller's organisation consigned. */
import { ok } from '../../reply'
import { logisticsTabs } from '../../trade-order'
import { appZltConsignOrder } from '../../../src/types/operations'
import { controller } from '../controller'

export default controller(appZltConsignOrder).signedIn('statisticsConsign', ({ user }) =>
  ok({ data: { tableTop: logisticsTabs(user, 'consignEntId') } }),
)
