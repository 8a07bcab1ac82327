/** Sales contracts (/zelt-contract/zlcSale); the rules shared with consignment contracts are in contracts.ts and lists.ts. */
import { zlcSale } from '../../../src/types/operations'
import { controller } from '../controller'
import { contractHandlers } from './contracts'
import { completeContract, contractGroups, contractPage, deleteContract } from './lists'

/**
 * Binds the Sale kind once for the handlers that read, write, submit and supplement a contract.
 */
const h = contractHandlers('Sale')

/**
 * Deleting and completing belong here and not in the purchase routes, since only the writing side
 * may do them. The kind 'Sale' also switches on the upper limit for the performed quantity.
 */
export default controller(zlcSale)
  .signedIn('findListGroup', ({ input, user }) => contractGroups('Sale', input, user))
  .signedIn('queryListByPage', ({ input, user }) => contractPage('Sale', input, user))
  .signedIn('detail', h.detail)
  .signedIn('add', h.add)
  .signedIn('submit', h.submit)
  .signedIn('supplement', h.supplement)
  .signedIn('delete', ({ input, user }) => deleteContract('Sale', input, user))
  .signedIn('complete', ({ input, user }) => completeContract('Sale', input, user))
