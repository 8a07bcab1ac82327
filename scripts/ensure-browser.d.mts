/** The path of the machine's Chromium, or null when there is none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null
/** The path of the machine's Chromium; throws with instructions when there is none. */
export function ensureChromium(env?: NodeJS.ProcessEnv): string
export const MISSING_BROWSER_HELP: string
export const CHROMIUM_ARGS: string[]
