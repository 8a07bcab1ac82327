import type { CandidateEnt } from '../cooperate'
import type { EntDetail, EntRegistration } from '../enterprise'
import type { EntUpdateRequest } from '../enterprise-update'
import type { EntUser, EntUserQuery, OrganisationQuery, OwnUnit } from '../organisation'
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
  // Contract forms, and the application for a cooperation
  /** The enterprises of the signed-in user's organisation, the enterprise itself first. */
  queryEntOrganization: post<OrganisationQuery, OwnUnit[]>('list'),
  // Address book and partner units
  /** The users of an own enterprise whose name, phone or post holds `name`; the whole list. */
  findEntUser: post<EntUserQuery, EntUser[]>('list'),
  /** The enterprises the own organisation may cooperate with. */
  queryOtherEnt: post<OrganisationQuery, CandidateEnt[]>('list'),
})
