import { zlcSale } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One sales contract, for editing or supplementing. */
export const detail = apiOf(zlcSale.detail)

/** Saves a new sales contract as a draft. */
export const add = apiOf(zlcSale.add)

/** Initiates the signing of a sales contract; answers its id. */
export const submit = apiOf(zlcSale.submit)

/** A supplementary contract to a signed sales contract. */
export const supplement = apiOf(zlcSale.supplement)

/** The status groups of the sales-contract list with their counts. */
export const findListGroup = apiOf(zlcSale.findListGroup)

/** A page of the sales-contract list. */
export const queryListByPage = apiOf(zlcSale.queryListByPage)

/** Deletes a saved draft ({ ids: the one id }). */
export const remove = apiOf(zlcSale.delete)

/** Completes a signed sales contract. */
export const complete = apiOf(zlcSale.complete)
