/*
 * Calls `makePhoneCall` with the anchor's `click` replaced by a spy, so nothing is dialled and the
 * finished `href` can be read or its absence of clicks checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone } from './phone'

afterEach(() => vi.restoreAllMocks())

describe('phone calls in a browser', () => {
  it('opens a tel: address made of the dialling characters only', async () => {
    const opened: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    await browserPhone.makePhoneCall('13800000006')
    await browserPhone.makePhoneCall(' +86 (571) 8820-6688 ')
    expect(opened).toEqual(['tel:13800000006', 'tel:+8657188206688'])
  })

  // `-()` has only permitted separators and fails for want of a digit; `138?x=1` has digits but
  // fails on the `?`.
  it.each(['', '  ', 'javascript:alert(1)', '138?x=1', '-()'])('refuses %o', async (text) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(browserPhone.makePhoneCall(text)).rejects.toThrow()
    expect(click).not.toHaveBeenCalled()
  })
})
