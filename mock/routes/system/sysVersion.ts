import { readFileSync } from 'node:fs'
import { ok } from '../../reply'
import { switches } from '../../test-mode'
import type { VersionInfo } from '../../../src/types/version'
import { controller } from '../controller'

/** The app's own version: with nothing newer on offer the version check changes nothing. */
const ownVersion = (
  JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { version: string }
).version

const r = controller('/zelt-system/sysVersion')

// Public: the app checks before anyone has signed in.
r.get('/findLatestVersion', (c) => {
  const latest: VersionInfo = {
    versionCode: ownVersion,
    forceUpdate: 0,
    hot: 0,
    filePath: '',
    update_log: '',
    ...switches.version,
  }
  return c.json(ok(latest))
})

export default r
