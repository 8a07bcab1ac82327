/** One administrative division of the built-in region table. */
export interface RegionNode {
  /** The division's name as published, shown in the region picker. */
  text: string
  /** Six-digit administrative division code (GB/T 2260), as a number. */
  value: number
  /** Code of the node above; 100000 on every province-level node. */
  pvalue: number
  /** Divisions below, ascending by code; present (maybe empty) on levels 1 and 2, absent on level 3. */
  children?: RegionNode[]
}

/** One step of the path the region picker reports, from level 1 down. */
export interface RegionPathEntry {
  text: string
  value: number
}
