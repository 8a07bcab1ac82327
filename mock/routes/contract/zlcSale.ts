/** Sales contracts (/zelt-contract/zlcSale); the rules shared with consignment contracts are in contracts.ts. */
import { zlcSale } from '../../../src/types/operations'
import { controller } from '../controller'
import { contractHandlers } from './contracts'

const h = contractHandlers('Sale')

export default controller(zlcSale)
  .signedIn('detail', h.detail)
  .signedIn('add', h.add)
  .signedIn('submit', h.submit)
  .signedIn('supplement', h.supplement)
