import type { EntDetail, EntRegistration } from '../enterprise'
import type { EntUpdateRequest } from '../enterprise-update'
import type { OrganisationQuery, OwnUnit } from '../organisation'
import type { RecordId } from '../user'
import { controller, get, post } from './define'

/** Enterprises. */
export const zlsEnt = controller('/zelt-system/zlsEnt', {
  /** The record of one enterprise. */
  detail: get<{ id: RecordId }, EntDetail>('record'),
  /** Registers a new enterprise with its first user; only the reply code matters. */
  register: post<EntRegistration, null>('none'),
  // Enterprise information
  /** Updates the signed-in user's own enterprise; only the reply code matters. */
  update: post<EntUpdateRequest, null>('none'),
  // Contract forms
  /** The enterprises of the signed-in user's organisation, the enterprise itself first. */
  queryEntOrganization: post<OrganisationQuery, OwnUnit[]>('list'),
})
