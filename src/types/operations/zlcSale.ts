import type { ContractIdRequest, SaleContractRecord, SaleContractRequest } from '../contract'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** Sales contracts of the own organisation. */
export const zlcSale = controller('/zelt-contract/zlcSale', {
  /** One contract, for editing or supplementing. */
  detail: post<ContractIdRequest, SaleContractRecord>('record'),
  /** Saves a new contract as a draft. */
  add: post<SaleContractRequest, null>('none'),
  /** Initiates the signing of a new contract, or of an edited draft (`id`); answers its id. */
  submit: post<SaleContractRequest, RecordId>('text'),
  /** A supplementary contract to a signed one (`pid`). */
  supplement: post<SaleContractRequest, null>('none'),
})
