import type {
  AddressDeleteRequest,
  AddressDetail,
  AddressListQuery,
  AddressListRow,
  AddressSaveRequest,
} from '../address'
import type { PageReply } from '../reply'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** The signed-in user's enterprise's address book. */
export const zlmAddress = controller('/zelt-manage/zlmAddress', {
  /** One page of the entries, filtered by keyword, district and type. */
  queryByPage: post<AddressListQuery, PageReply<AddressListRow>>('page'),
  /** One entry. */
  detail: post<{ id: RecordId }, AddressDetail>('record'),
  /** Adds an entry; only the reply code matters. */
  add: post<AddressSaveRequest, null>('none'),
  /** Changes the entry named by `id`. */
  update: post<AddressSaveRequest & { id: RecordId }, null>('none'),
  /** Deletes one entry. */
  delete: post<AddressDeleteRequest, null>('none'),
})
