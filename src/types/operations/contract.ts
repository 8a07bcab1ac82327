/**
 * The family of the contract controllers, one per kind under /zelt-contract: every one lists its
 * contracts (status groups with their counts, then a page of one group) and reads one contract;
 * the controllers of the two kinds the app writes also save a draft, initiate signing, supplement,
 * delete a draft and complete. The kind types every record these operations carry.
 */
import type {
  ContractCompleteRequest,
  ContractDeleteRequest,
  ContractGroupQuery,
  ContractIdRequest,
  ContractKind,
  ContractListItem,
  ContractListQuery,
  ContractRecord,
  ContractRequest,
  ContractStatusGroup,
  WrittenKind,
} from '../contract'
import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** What every contract controller answers: its list and one contract, for reading. */
function readOperations<K extends ContractKind>() {
  return {
    /** The status groups of the list with their counts under the keywords; the first covers every status. */
    findListGroup: post<ContractGroupQuery, ContractStatusGroup[]>('list'),
    /** A page of the list, of one status group; the order-flow pickers name both parties. */
    queryListByPage: post<ContractListQuery, PageReply<ContractListItem>>('page'),
    /** One contract, for reading (and, of a written kind, editing or supplementing). */
    detail: post<ContractIdRequest, ContractRecord<K>>('record'),
  }
}

/** What the controller of a kind the app writes answers besides. */
function writeOperations<K extends WrittenKind>() {
  return {
    ...readOperations<K>(),
    /** Saves a new contract as a draft. */
    add: post<ContractRequest<K>, null>('none'),
    /** Initiates the signing of a new contract, or of an edited draft (`id`); answers its id. */
    submit: post<ContractRequest<K>, RecordId>('text'),
    /** A supplementary contract to a signed one (`pid`). */
    supplement: post<ContractRequest<K>, null>('none'),
    /** Deletes a saved draft. */
    delete: post<ContractDeleteRequest, null>('none'),
    /** Completes a signed contract with the quantity performed and a remark. */
    complete: post<ContractCompleteRequest, null>('none'),
  }
}

const base = (kind: ContractKind) => `/zelt-contract/zlc${kind}`

/** The controller of a kind the app only reads (the other side's view of a written kind). */
export const readContractController = <K extends Exclude<ContractKind, WrittenKind>>(kind: K) =>
  controller(base(kind), readOperations<K>())

/** The controller of a kind the app writes. */
export const writeContractController = <K extends WrittenKind>(kind: K) =>
  controller(base(kind), writeOperations<K>())
