import type {
  ContractCompleteRequest,
  ContractDeleteRequest,
  ContractGroupQuery,
  ContractIdRequest,
  ContractListItem,
  ContractListQuery,
  ContractStatusGroup,
  SaleContractRecord,
  SaleContractRequest,
} from '../contract'
import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** Sales contracts of the own organisation. */
export const zlcSale = controller('/zelt-contract/zlcSale', {
  /** The status groups of the list with their counts under the keywords; the first covers every status. */
  findListGroup: post<ContractGroupQuery, ContractStatusGroup[]>('list'),
  /** A page of the list, of one status group; the order-flow picker names both parties. */
  queryListByPage: post<ContractListQuery, PageReply<ContractListItem>>('page'),
  /** One contract, for reading, editing or supplementing. */
  detail: post<ContractIdRequest, SaleContractRecord>('record'),
  /** Saves a new contract as a draft. */
  add: post<SaleContractRequest, null>('none'),
  /** Initiates the signing of a new contract, or of an edited draft (`id`); answers its id. */
  submit: post<SaleContractRequest, RecordId>('text'),
  /** A supplementary contract to a signed one (`pid`). */
  supplement: post<SaleContractRequest, null>('none'),
  /** Deletes a saved draft. */
  delete: post<ContractDeleteRequest, null>('none'),
  /** Completes a signed contract with the quantity performed and a remark. */
  complete: post<ContractCompleteRequest, null>('none'),
})
