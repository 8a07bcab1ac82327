/** Consignment contracts (/zelt-contract/zlcChecked); the rules shared with sales contracts are in contracts.ts. */
import { zlcChecked } from '../../../src/types/operations'
import { controller } from '../controller'
import { contractHandlers } from './contracts'

const h = contractHandlers('Checked')

export default controller(zlcChecked)
  .signedIn('detail', h.detail)
  .signedIn('add', h.add)
  .signedIn('submit', h.submit)
  .signedIn('supplement', h.supplement)
