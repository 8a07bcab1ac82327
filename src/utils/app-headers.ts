/**
 * The headers by which the back end knows a call from the app. Kept apart from the HTTP client, so
 * that the calls made outside it (the version check, uploads) send the same ones without loading it.
 */
import { getStorage } from '@/platform'
import { TOKEN_KEY } from './store'

export const CLIENT_HEADERS = { 'Client-Type': 'app', 'System-Type': '2' } as const

/** The token stored at this moment ("" when there is none). */
export const storedToken = (): string => getStorage(TOKEN_KEY) || ''

/** The client headers with the stored token, for calls that do not go through the HTTP client. */
export const signedHeaders = (): Record<string, string> => ({
  ...CLIENT_HEADERS,
  'Access-Token': storedToken(),
})
