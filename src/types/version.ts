/** The `data` of the version-check reply. */
export interface VersionInfo {
  /** The latest version as dotted text ("1.0.2"); without its dots it is that version's code. */
  versionCode: string
  /** 1: the update is forced. */
  forceUpdate: number
  /** 1: `filePath` is a hot-update package installed in place; otherwise a full installation package. */
  hot: number
  filePath: string
  /** Notes shown on the update page; empty means the page's default text. */
  update_log: string
}
