import { get } from '@/utils/request'
import type { EntDetail } from '@/types'

/** The record of one enterprise. */
export const detail = (params: { id: string | number | undefined }) => get<EntDetail>('/zelt-system/zlsEnt/detail', params)
