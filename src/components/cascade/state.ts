import type { CascadeOption, CascadeState } from './types'

/** The empty value of `cascade`: nothing chosen. */
export function emptyCascadeState(): CascadeState {
  return { params: { type: null, value: null } }
}

/** True when the value holds no choice (its `params.type` is null). */
export function isEmptyCascade(value: CascadeState | null | undefined): boolean {
  return value?.params?.type == null
}

/** True when the entry opens a further level. */
export function hasChild(option: CascadeOption): option is CascadeOption & { child: CascadeOption[] } {
  return Array.isArray(option.child) && option.child.length > 0
}
