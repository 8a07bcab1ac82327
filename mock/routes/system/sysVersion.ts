/** Versions of the app (/zelt-system/sysVersion). */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ok } from '../../reply'
import { switches } from '../../test-mode'
import { PackageKind, UpdateMode } from '../../../src/constants/version'
import { sysVersion } from '../../../src/types/operations'
import type { VersionInfo } from '../../../src/types/version'
import { controller } from '../controller'

/** The app's own version: with nothing newer on offer the version check changes nothing. */
const ownVersion = (
  JSON.parse(readFileSync(join(import.meta.dirname, '../../../package.json'), 'utf8')) as { version: string }
).version

// Open: the app checks before anyone has signed in.
export default controller(sysVersion).open('findLatestVersion', () => {
  const latest: VersionInfo = {
    versionCode: ownVersion,
    forceUpdate: UpdateMode.optional,
    hot: PackageKind.full,
    filePath: '',
    update_log: '',
    ...switches.version,
  }
  return ok(latest)
})
