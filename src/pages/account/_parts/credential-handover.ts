/**
 * The registration page hands the new account and its password digest to the result page through
 * this slot. It lives in memory only: the page address and the (persisted) store never see it.
 */
export interface Credential {
  account: string
  /** `hex_md5_32` of the password, as it was sent. */
  password: string
}

let slot: Credential | null = null

export function handOverCredential(credential: Credential): void {
  slot = { ...credential }
}

/** Takes the credential out of the slot; a second take finds it empty. */
export function takeCredential(): Credential | null {
  const credential = slot
  slot = null
  return credential
}
