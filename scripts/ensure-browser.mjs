/**
 * Finds the machine's Chromium for the browser journeys and the bench: CHROME_PATH when set,
 * otherwise the first of chromium, chromium-browser, google-chrome(-stable) on PATH. It never
 * downloads a browser. Run directly, it prints the path, or an error and exits 1 when none is found.
 */
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Flags for every launch: no GPU, and no traffic of the browser's own (updates, sync, QUIC probes). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The path of the browser, or null when there is none. */
function findChromium(env = process.env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : null
  for (const name of NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (!dir) continue
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return null
}

const MISSING_BROWSER_HELP = [
  'No Chromium found for the browser tests.',
  '  Install the system one (Debian/Ubuntu: apt-get install chromium fonts-noto-cjk),',
  '  or set CHROME_PATH to a Chromium or Chrome executable.',
  '  The tests never download a browser of their own.',
].join('\n')

/** The path of the browser; throws with instructions when there is none. */
export function ensureChromium(env = process.env) {
  const path = findChromium(env)
  if (!path) {
    const why = env.CHROME_PATH ? `CHROME_PATH=${env.CHROME_PATH} is not an executable file.\n` : ''
    throw new Error(why + MISSING_BROWSER_HELP)
  }
  return path
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(ensureChromium())
  } catch (err) {
    console.error(err.message)
    process.exit(1)
  }
}
