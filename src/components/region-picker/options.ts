/**
 * The region table in the cascader's shape, loaded on first use: the table is large, so it lives in
 * its own chunk and reaches a page only when a region picker opens there.
 */
import type { RegionNode } from '@/types/region'

export interface RegionOption {
  readonly text: string
  readonly value: number
  /** Absent on a division without divisions below it, so that picking it ends the path. */
  readonly children?: readonly RegionOption[]
}

function toOptions(nodes: readonly RegionNode[]): readonly RegionOption[] {
  // The cascader opens an empty level below any node that carries a `children` list, even an empty one
  // (台湾省, 东莞市 ...), and would never finish there; such nodes become leaves.
  return Object.freeze(
    nodes.map((node) =>
      Object.freeze(
        node.children?.length
          ? { text: node.text, value: node.value, children: toOptions(node.children) }
          : { text: node.text, value: node.value },
      ),
    ),
  )
}

let loading: Promise<readonly RegionOption[]> | null = null

/** The picker's options; a failed load is tried again on the next call. */
export function loadRegionOptions(): Promise<readonly RegionOption[]> {
  loading ??= import('@/constants/region').then(
    (module) => toOptions(module.regionTable),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}
