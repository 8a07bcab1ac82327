export interface StartedStandIn {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string
  stop(): Promise<void>
}
export function startStandIn(options?: { testMode?: boolean }): Promise<StartedStandIn>
