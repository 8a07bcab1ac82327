import type { CheckedContractRecord, CheckedContractRequest, ContractIdRequest } from '../contract'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** Consignment contracts of the own organisation. */
export const zlcChecked = controller('/zelt-contract/zlcChecked', {
  /** One contract, for editing or supplementing. */
  detail: post<ContractIdRequest, CheckedContractRecord>('record'),
  /** Saves a new contract as a draft. */
  add: post<CheckedContractRequest, null>('none'),
  /** Initiates the signing of a new contract, or of an edited draft (`id`); answers its id. */
  submit: post<CheckedContractRequest, RecordId>('text'),
  /** A supplementary contract to a signed one (`pid`). */
  supplement: post<CheckedContractRequest, null>('none'),
})
