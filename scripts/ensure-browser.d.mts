/** The path of the machine's Chromium; throws with instructions when there is none. */
export function ensureChromium(env?: NodeJS.ProcessEnv): string
export const CHROMIUM_ARGS: string[]
