// Reading a path picked in the region picker. Kept apart from the region table, so that a page or
// form that only reads paths does not pull the table into its chunk.
import type { RegionPathEntry } from '@/types/region'

/**
 * The deepest division of a picked path: the county level normally, the
 * province or prefecture level where the path ends early (台湾省 and the
 * prefectures without divisions). Undefined for a cleared choice.
 */
export function deepestRegion(path: readonly RegionPathEntry[]): RegionPathEntry | undefined {
  return path.length ? path[path.length - 1] : undefined
}

/** The names of a picked path run together, e.g. "浙江省杭州市西湖区". */
export function joinRegionNames(path: readonly RegionPathEntry[]): string {
  return path.map((entry) => entry.text).join('')
}
