/*
 * Checks the button that sends a login code by SMS: it refuses a malformed phone, sends once, and
 * counts down after a success. The API call is mocked, and only timeouts and intervals are faked,
 * so a test can hold back an answer, move the count-down forward and count running timers.
 * Mounting inside a page lets the tests unload that page during a send or a count-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { sendCode } from '@/api/auth/auth'
import type { ReplyEnvelope } from '@/types'
import SmsCodeButton from './SmsCodeButton.vue'
import type { SmsCodeType, SmsPhoneFeedback } from './types'

// Vitest lifts this call above the imports, so the component and this test both get the mocked
// sendCode.
vi.mock('@/api/auth/auth', () => ({ sendCode: vi.fn() }))
const send = vi.mocked(sendCode)
const reply = (code: number, msg = ''): ReplyEnvelope<null> => ({ code, msg, data: null })

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // The reset also removes the default answer and any unused one-time answer, so the default must
  // be set after it.
  send.mockReset()
  send.mockResolvedValue(reply(60200))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => vi.useRealTimers())

function mountButton(phone: string, type: SmsCodeType = 'login', feedback?: SmsPhoneFeedback) {
  const invalid: string[] = []
  const phoneRef = ref(phone)
  const Page = defineComponent({
    setup: () => () =>
      h(SmsCodeButton, { phone: phoneRef.value, type, feedback, onInvalid: (m: string) => invalid.push(m) }),
  })
  const page = mountPage(Page)
  const button = () => page.wrapper.find('button')
  return {
    page,
    invalid,
    phoneRef,
    button,
    tap: async () => (await button().trigger('click'), await flushPromises()),
  }
}

describe('SmsCodeButton', () => {
  // A wrong phone is refused, not repaired: the leading space in " 13800000000" is not trimmed.
  // The wording depends on the type, 手机号 for login and 手机号码 for the others; feedback decides
  // between a toast and the invalid event.
  it.each([
    ['login', 'toast', '', '请输入手机号'],
    ['login', 'toast', '1380000000', '手机号格式有误'],
    ['login', 'toast', ' 13800000000', '手机号格式有误'],
    ['updatePassword', 'toast', '', '请输入手机号码'],
    ['updatePassword', 'field', '23800000000', '手机号码格式有误'],
    ['register', 'field', '', '请输入手机号码'],
    ['register', 'field', '1380000000a', '手机号码格式有误'],
  ] as const)(
    '%s (%s): phone "%s" is refused with "%s" and nothing is sent',
    async (type, feedback, phone, text) => {
      const { tap, invalid } = mountButton(phone, type, feedback)
      await tap()
      expect(send).not.toHaveBeenCalled()
      if (feedback === 'toast') {
        expect(fake.toastTexts()).toEqual([text])
        expect(invalid).toEqual([])
      } else {
        expect(invalid).toEqual([text])
        expect(fake.toastTexts()).toEqual([])
      }
    },
  )

  it('sends the phone and the type, toasts the success and counts down with the button disabled', async () => {
    const { tap, button } = mountButton('13800000000', 'register')
    await tap()
    expect(send).toHaveBeenCalledWith({ phone: '13800000000', type: 'register' })
    expect(fake.toastTexts()).toEqual(['验证码发送成功'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button().text()).toBe('59s')
    expect(button().attributes('disabled')).toBeDefined()
    // With the second already passed this makes 61 seconds, just beyond the end of the count-down.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  // The first repeat tap meets a pending send, the next comes before the count-down's first tick,
  // the last 30 seconds in. A timer count of 1 shows that no second count-down was started.
  it('ignores taps while the send runs and while the count-down runs (also in its first second)', async () => {
    let answer!: (r: ReplyEnvelope<null>) => void
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { tap } = mountButton('13800000000')
    await tap()
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    answer(reply(60200))
    await flushPromises()
    await tap()
    vi.advanceTimersByTime(30_000)
    await tap()
    expect(send).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  // The transport failure arrives as a resolved value with failed set, not as a rejection, so it
  // too has to be told from a success by its content.
  it.each([
    ['another code', () => Promise.resolve(reply(60500, '发送太频繁'))],
    ['a refused call', () => Promise.resolve(reply(401, '无权限'))],
    ['a transport failure', () => Promise.resolve({ failed: true as const, message: 'Network Error' })],
  ])('after %s the label stays and the button is offered again', async (_, outcome) => {
    send.mockImplementationOnce(outcome as never)
    const { tap, button } = mountButton('13800000000')
    await tap()
    expect(fake.toastTexts()).not.toContain('验证码发送成功')
    expect(vi.getTimerCount()).toBe(0)
    expect(button().text()).toBe('获取验证码')
    await tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a send answered after its page closed starts no count-down and toasts nothing', async () => {
    let answer!: (r: ReplyEnvelope<null>) => void
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { tap, page } = mountButton('13800000000')
    await tap()
    // The page must close before the answer resolves; the other order would merely stop a
    // count-down already begun.
    page.unload()
    answer(reply(60200))
    await flushPromises()
    expect(fake.toastTexts()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the count-down when its page unloads', async () => {
    const { tap, page } = mountButton('13800000000')
    await tap()
    expect(vi.getTimerCount()).toBe(1)
    page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
