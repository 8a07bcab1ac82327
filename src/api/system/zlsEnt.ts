import { get, post } from '@/utils/request'
import type { EntDetail, EntRegistration } from '@/types'

/** The record of one enterprise. */
export const detail = (params: { id: string | number | undefined }) =>
  get<EntDetail>('/zelt-system/zlsEnt/detail', params)

/** Registers a new enterprise with its first user; only the reply code matters. */
export const register = (body: EntRegistration) => post<null>('/zelt-system/zlsEnt/register', body)
