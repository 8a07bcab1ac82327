import type {
  ContractGroupQuery,
  ContractIdRequest,
  ContractListItem,
  ContractListQuery,
  ContractStatusGroup,
  SaleContractRecord,
} from '../contract'
import type { PageReply } from '../reply'
import { controller, post } from './define'

/** Purchase contracts: the sales contracts whose purchaser is of the own organisation, read only. */
export const zlcPurchase = controller('/zelt-contract/zlcPurchase', {
  /** The status groups of the list with their counts under the keywords; the first covers every status. */
  findListGroup: post<ContractGroupQuery, ContractStatusGroup[]>('list'),
  /** A page of the list, of one status group. */
  queryListByPage: post<ContractListQuery, PageReply<ContractListItem>>('page'),
  /** One contract, for reading. */
  detail: post<ContractIdRequest, SaleContractRecord>('record'),
})
