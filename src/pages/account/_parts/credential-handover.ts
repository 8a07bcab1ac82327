/**
 * The registration page hands the new account and its password digest to the result page through
 * this slot. It lives in memory only: the page address and the (persisted) store never see it.
 */
import { createHandOver } from '@/utils/hand-over'

export interface Credential {
  account: string
  /** `hex_md5_32` of the password, as it was sent. */
  password: string
}

const slot = createHandOver<Credential>()

export function handOverCredential(credential: Credential): void {
  slot.put({ ...credential })
}

/** Takes the credential out of the slot; a second take finds it empty. */
export function takeCredential(): Credential | null {
  return slot.take()
}
