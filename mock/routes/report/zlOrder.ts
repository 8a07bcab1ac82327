/** Order reports (/zelt-report/zlOrder): the caller's trade orders counted by state, as their list filters them. */
import { fail, ok } from '../../reply'
import { orderFilterOf, ordersOf, tradeTabs } from '../../trade-order'
import { zlOrder } from '../../../src/types/operations'
import { BAD_REQUEST } from '../body'
import { controller } from '../controller'

export default controller(zlOrder).signedIn('tradeOrderStatistic', ({ input, user }) => {
  const filter = orderFilterOf(input as Record<string, unknown>)
  if (!filter) return fail(BAD_REQUEST, '缺少订单类型')
  return ok({ tableTops: tradeTabs(ordersOf(user, filter)) })
})
