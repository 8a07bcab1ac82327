/** Purchase contracts: the purchaser's view of sales contracts (/zelt-contract/zlcPurchase), read only. */
import { zlcPurchase } from '../../../src/types/operations'
import { controller } from '../controller'
import { contractGroups, contractPage, viewedDetail } from './lists'

export default controller(zlcPurchase)
  .signedIn('findListGroup', ({ input, user }) => contractGroups('Purchase', input, user))
  .signedIn('queryListByPage', ({ input, user }) => contractPage('Purchase', input, user))
  .signedIn('detail', ({ input, user }) => viewedDetail('Purchase', input, user))
