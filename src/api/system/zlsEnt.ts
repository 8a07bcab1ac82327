import { zlsEnt } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The record of one enterprise. */
export const detail = apiOf(zlsEnt.detail)

/** Registers a new enterprise with its first user; only the reply code matters. */
export const register = apiOf(zlsEnt.register)

/** Updates the signed-in user's own enterprise. */
export const update = apiOf(zlsEnt.update)
// Contract forms
/** The enterprises of the signed-in user's organisation. */
export const queryEntOrganization = apiOf(zlsEnt.queryEntOrganization)

// Address book and partner units

/** The users of the own enterprise, by keyword. */
export const findEntUser = apiOf(zlsEnt.findEntUser)

/** The enterprises the own organisation may cooperate with. */
export const queryOtherEnt = apiOf(zlsEnt.queryOtherEnt)
