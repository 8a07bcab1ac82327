/** A module and an action ("address:add"), or a group number ("6") on a level-1 menu node. */
export type PermissionCode = string

/** A button's `auth`: one code, or a list of codes whose module must equal `mode` when it is set. */
export type PermissionRequest =
  PermissionCode | { array: PermissionCode[]; mode?: string | null } | null | undefined
