import { zlmAddress } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One page of the address book. */
export const queryByPage = apiOf(zlmAddress.queryByPage)

/** One address-book entry. */
export const detail = apiOf(zlmAddress.detail)

/** Adds an entry. */
export const add = apiOf(zlmAddress.add)

/** Changes an entry. */
export const update = apiOf(zlmAddress.update)

/** Deletes one entry. */
export const remove = apiOf(zlmAddress.delete)
