/**
 * Phone calls in a browser: a `tel:` address, which the phone's browser hands to its dialler. The
 * number comes from the back end, so only the characters of a dialling string make the address.
 */
import type { Phone } from '../types'

/** Digits with an optional leading "+", and the separators people write between them. */
const DIALLABLE = /^\+?[\d\s()-]+$/

export const browserPhone: Phone = {
  makePhoneCall(phoneNumber) {
    const text = phoneNumber.trim()
    if (!DIALLABLE.test(text) || !/\d/.test(text)) {
      return Promise.reject(new Error('not a phone number'))
    }
    const link = document.createElement('a')
    link.href = `tel:${text.replace(/[\s()-]/g, '')}`
    link.rel = 'noopener'
    link.click()
    return Promise.resolve()
  },
}
