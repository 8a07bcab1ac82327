import { zlcChecked } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** One consignment contract, for editing or supplementing. */
export const detail = apiOf(zlcChecked.detail)

/** Saves a new consignment contract as a draft. */
export const add = apiOf(zlcChecked.add)

/** Initiates the signing of a consignment contract; answers its id. */
export const submit = apiOf(zlcChecked.submit)

/** A supplementary contract to a signed consignment contract. */
export const supplement = apiOf(zlcChecked.supplement)

/** The status groups of the consignment-contract list with their counts. */
export const findListGroup = apiOf(zlcChecked.findListGroup)

/** A page of the consignment-contract list. */
export const queryListByPage = apiOf(zlcChecked.queryListByPage)

/** Deletes a saved draft ({ ids: the one id }). */
export const remove = apiOf(zlcChecked.delete)

/** Completes a signed consignment contract. */
export const complete = apiOf(zlcChecked.complete)
