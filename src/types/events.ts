/**
 * The app-wide events and their payloads (`undefined`: the event carries none). `$emit`, `$on`,
 * `$once` and `$off` take only these names, and each listener receives its event's payload.
 */
export interface AppEvents {
  /** The network came back after having been lost (raised by the app root). */
  networkOk: undefined
  /** A back-end call failed in transport; paged lists end their loading state. */
  listLoadFailed: undefined
}

export type AppEvent = keyof AppEvents
