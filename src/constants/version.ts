/** Flags of the version-check record. */

/** `forceUpdate`: whether the user may decline the update. */
export const UpdateMode = { optional: 0, forced: 1 } as const
export type UpdateMode = (typeof UpdateMode)[keyof typeof UpdateMode]

/** `hot`: a package installed in place, or a full installation package. */
export const PackageKind = { full: 0, hot: 1 } as const
export type PackageKind = (typeof PackageKind)[keyof typeof PackageKind]

// The flags are read leniently (a back end may send them as text), as the version check always has.
export const isForcedUpdate = (info: { forceUpdate?: unknown }): boolean =>
  Number(info.forceUpdate) === UpdateMode.forced
export const isHotPackage = (info: { hot?: unknown }): boolean => Number(info.hot) === PackageKind.hot
