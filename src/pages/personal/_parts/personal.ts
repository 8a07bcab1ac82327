import { HIDDEN_MENU_GROUPS } from '@/constants/permission-codes'
import type { MenuNode } from '@/types'
import { recordsOf } from '@/types/operations/shapes'

/** The level-1 groups the tab lists: every group but the area groups, in the back end's order. */
export function visibleGroups(tree: readonly MenuNode[] | null | undefined): MenuNode[] {
  return (tree ?? []).filter((group) => !HIDDEN_MENU_GROUPS.includes(group.perms))
}

/** The entries of a group that are nodes at all (the tree comes from the back end as it is). */
export function entriesOf(group: MenuNode): MenuNode[] {
  return recordsOf(group.children) as unknown as MenuNode[]
}

/** The tab's short words for the enterprise types; the two logistics types read alike. */
const ENT_TYPE_WORDS = new Map([
  ['1', '供应'],
  ['2', '采购'],
  ['3', '物流'],
  ['4', '物流'],
])

/** One word per code of `entTypes`, in order; an unknown code gives an empty word (its divider still shows). */
export function entTypeWords(entTypes: unknown): string[] {
  if (typeof entTypes !== 'string' || !entTypes) return []
  return entTypes.split(',').map((code) => ENT_TYPE_WORDS.get(code) ?? '')
}
