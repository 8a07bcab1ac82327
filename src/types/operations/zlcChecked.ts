import type {
  CheckedContractRecord,
  CheckedContractRequest,
  ContractCompleteRequest,
  ContractDeleteRequest,
  ContractGroupQuery,
  ContractIdRequest,
  ContractListItem,
  ContractListQuery,
  ContractStatusGroup,
} from '../contract'
import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** Consignment contracts of the own organisation. */
export const zlcChecked = controller('/zelt-contract/zlcChecked', {
  /** The status groups of the list with their counts under the keywords; the first covers every status. */
  findListGroup: post<ContractGroupQuery, ContractStatusGroup[]>('list'),
  /** A page of the list, of one status group; the order-flow picker names both parties. */
  queryListByPage: post<ContractListQuery, PageReply<ContractListItem>>('page'),
  /** One contract, for reading, editing or supplementing. */
  detail: post<ContractIdRequest, CheckedContractRecord>('record'),
  /** Saves a new contract as a draft. */
  add: post<CheckedContractRequest, null>('none'),
  /** Initiates the signing of a new contract, or of an edited draft (`id`); answers its id. */
  submit: post<CheckedContractRequest, RecordId>('text'),
  /** A supplementary contract to a signed one (`pid`). */
  supplement: post<CheckedContractRequest, null>('none'),
  /** Deletes a saved draft. */
  delete: post<ContractDeleteRequest, null>('none'),
  /** Completes a signed contract with the quantity performed and a remark. */
  complete: post<ContractCompleteRequest, null>('none'),
})
