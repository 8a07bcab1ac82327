/** Carriage contracts: the carrier's view of consignment contracts (/zelt-contract/zlcCarrier), read only. */
import { zlcCarrier } from '../../../src/types/operations'
import { controller } from '../controller'
import { contractGroups, contractPage, viewedDetail } from './lists'

export default controller(zlcCarrier)
  .signedIn('findListGroup', ({ input, user }) => contractGroups('Carrier', input, user))
  .signedIn('queryListByPage', ({ input, user }) => contractPage('Carrier', input, user))
  .signedIn('detail', ({ input, user }) => viewedDetail('Carrier', input, user))
