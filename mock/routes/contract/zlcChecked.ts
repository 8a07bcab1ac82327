/** Consignment contracts (/zelt-contract/zlcChecked); the rules shared with sales contracts are in contracts.ts and lists.ts. */
import { zlcChecked } from '../../../src/types/operations'
import { controller } from '../controller'
import { contractHandlers } from './contracts'
import { completeContract, contractGroups, contractPage, deleteContract } from './lists'

/**
 * Binds the Checked kind once for the detail, add, submit and supplement handlers, which are
 * passed on as they are.
 */
const h = contractHandlers('Checked')

/**
 * The list functions take the kind on each call instead, so 'Checked' has to be the same in all
 * four; another kind would show or change other contracts.
 */
export default controller(zlcChecked)
  .signedIn('findListGroup', ({ input, user }) => contractGroups('Checked', input, user))
  .signedIn('queryListByPage', ({ input, user }) => contractPage('Checked', input, user))
  .signedIn('detail', h.detail)
  .signedIn('add', h.add)
  .signedIn('submit', h.submit)
  .signedIn('supplement', h.supplement)
  .signedIn('delete', ({ input, user }) => deleteContract('Checked', input, user))
  .signedIn('complete', ({ input, user }) => completeContract('Checked', input, user))
