import type {
  CheckedContractRecord,
  ContractGroupQuery,
  ContractIdRequest,
  ContractListItem,
  ContractListQuery,
  ContractStatusGroup,
} from '../contract'
import type { PageReply } from '../reply'
import { controller, post } from './define'

/** Carriage contracts: the consignment contracts whose carrier is of the own organisation, read only. */
export const zlcCarrier = controller('/zelt-contract/zlcCarrier', {
  /** The status groups of the list with their counts under the keywords; the first covers every status. */
  findListGroup: post<ContractGroupQuery, ContractStatusGroup[]>('list'),
  /** A page of the list, of one status group. */
  queryListByPage: post<ContractListQuery, PageReply<ContractListItem>>('page'),
  /** One contract, for reading. */
  detail: post<ContractIdRequest, CheckedContractRecord>('record'),
})
