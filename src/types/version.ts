import type { PackageKind, UpdateMode } from '../constants/version'

/** The `data` of the version-check reply. */
export interface VersionInfo {
  /** The latest version as dotted text ("1.0.2"); without its dots it is that version's code. */
  versionCode: string
  forceUpdate: UpdateMode
  /** A hot-update package installed in place, or a full installation package. */
  hot: PackageKind
  filePath: string
  /** Notes shown on the update page; empty means the page's default text. */
  update_log: string
}

/** What the version check tells the back end about the device. */
export interface VersionQuery {
  /** Operating-system name. */
  clientType: string
  systemType: number
}
