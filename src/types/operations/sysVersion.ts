import type { VersionInfo, VersionQuery } from '../version'
import { controller, get } from './define'

/** Versions of the app. */
export const sysVersion = controller('/zelt-system/sysVersion', {
  /** The latest version; asked before anyone signs in. */
  findLatestVersion: get<VersionQuery, VersionInfo>('record'),
})
