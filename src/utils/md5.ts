import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The MD5 digest of a text (UTF-8) as 32 lower-case hexadecimal digits: the only form in which a password leaves the app. */
export function hex_md5_32(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
