import type { AreaQuery, ProvinceEntry } from '../transport-demand'
import { controller, post } from './define'

/** The back end's area list, level by level. */
export const sysArea = controller('/zelt-system/sysArea', {
  /** The areas under `pcode`: the provinces under "100000". */
  findList: post<AreaQuery, ProvinceEntry[]>('list'),
})
