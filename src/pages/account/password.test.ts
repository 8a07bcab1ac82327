import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import Forget from './forget.vue'
import SetPwd from './setPwd.vue'

const api = vi.hoisted(() => ({ resetPassword: vi.fn(), sendCode: vi.fn() }))
vi.mock('@/api/system/zlsUser', () => ({ resetPassword: api.resetPassword }))
vi.mock('@/api/auth/auth', () => ({ sendCode: api.sendCode }))

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const OK = { code: 60200, msg: '', data: null }

let fake: FakePlatform

async function openForget() {
  const page = mountPage(Forget, { route: 'pages/account/forget' })
  await flushPromises()
  return page
}

async function openSetPwd(account: string | undefined) {
  const store = useAppStore()
  store.loginSuccess('tok-1')
  store.setUserinfo(account === undefined ? { entId: '10001' } : { account, entId: '10001' })
  const page = mountPage(SetPwd, { route: 'pages/account/setPwd' })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof openForget>>

/** Types into the rows in the page's order. */
async function fill(page: Page, values: (string | undefined)[]) {
  const inputs = page.wrapper.findAll('input')
  for (const [i, value] of values.entries()) if (value !== undefined) await inputs[i]!.setValue(value)
}
const errors = (page: Page) => page.wrapper.findAll('.van-field__error-message').map((e) => e.text())
const submit = async (page: Page) => {
  await page.wrapper
    .findAll('button')
    .find((b) => b.text() === '确认设置')!
    .trigger('click')
  await flushPromises()
}
const tapCode = async (page: Page) => {
  await page.wrapper.find('.sms-code-button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fake = installFakePlatform()
  api.resetPassword.mockReset().mockResolvedValue(OK)
  api.sendCode.mockReset().mockResolvedValue(OK)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('password reset checks', () => {
  it.each([
    {
      what: 'an empty form',
      rows: [],
      errors: [
        '请输入您绑定的手机号',
        '请设置6-12位登录密码',
        '请重复设置6-12位登录密码',
        '请输入短信验证码',
      ],
    },
    {
      what: 'an 11-digit number that is no phone',
      rows: ['12345678901', 'abc123', 'abc123', '1234'],
      errors: ['手机号格式有误'],
    },
    {
      what: 'a password of 13 characters',
      rows: ['13800000000', 'abcdefghijklm', 'abcdefghijklm', '1234'],
      errors: ['请设置6-12位登录密码', '请重复设置6-12位登录密码'],
    },
    {
      what: 'a repeat that differs',
      rows: ['13800000000', 'abc123', 'abc124', '1234'],
      errors: ['两次密码设置不一致'],
    },
    {
      what: 'a code of blanks',
      rows: ['13800000000', 'abc123', 'abc123', '   '],
      errors: ['请输入短信验证码'],
    },
    {
      what: 'a phone of blanks',
      rows: ['   ', 'abc123', 'abc123', '1234'],
      errors: ['请输入您绑定的手机号'],
    },
  ])('refuses $what and sends nothing', async ({ rows, errors: expected }) => {
    const page = await openForget()
    await fill(page, rows)
    await submit(page)
    expect(errors(page)).toEqual(expected)
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
    expect(api.resetPassword).not.toHaveBeenCalled()
  })

  it('lets a 13-character password be typed in full', async () => {
    const page = await openForget()
    await fill(page, [undefined, 'abcdefghijklm'])
    expect((page.wrapper.findAll('input')[1]!.element as HTMLInputElement).value).toBe('abcdefghijklm')
  })
})

describe('password reset and change bodies', () => {
  it('reset: sends the digest and the typed values untrimmed, never the repeat, then goes to sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openForget()
    await fill(page, ['13800000000', ' pa ss1', ' pa ss1', ' 123456 '])
    await submit(page)
    expect(api.resetPassword).toHaveBeenCalledTimes(1)
    const body = api.resetPassword.mock.calls[0]![0]
    expect(body).toEqual({ account: '13800000000', captcha: ' 123456 ', password: md5(' pa ss1') })
    expect(body.password).toMatch(/^[0-9a-f]{32}$/)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '重置成功', icon: 'success', mask: true })

    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.navCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navCalls).toEqual([{ kind: 'redirectTo', url: '/pages/account/login' }])
  })

  it('change: sends the signed-in account that no row shows, and stays signed in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openSetPwd('13800000000')
    expect(page.wrapper.findAll('input')).toHaveLength(3)
    await fill(page, ['n3wpass', 'n3wpass', '123456'])
    await submit(page)
    expect(api.resetPassword.mock.calls[0]![0]).toEqual({
      account: '13800000000',
      captcha: '123456',
      password: md5('n3wpass'),
    })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navCalls).toEqual([{ kind: 'redirectTo', url: '/pages/account/login' }])
    const store = useAppStore()
    expect(store.isLogin).toBe(true)
    expect(store.userinfo.account).toBe('13800000000')
    expect(fake.storage.get(TOKEN_KEY)).toBe('tok-1')
  })

  it('two quick taps send one reset, and none while the page waits to move on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openForget()
    await fill(page, ['13800000000', 'abc123', 'abc123', '123456'])
    const button = page.wrapper.findAll('button').find((b) => b.text() === '确认设置')!
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await button.trigger('click')
    await flushPromises()
    expect(api.resetPassword).toHaveBeenCalledTimes(1)
  })

  it('keeps the form as typed and stays when the back end refuses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.resetPassword.mockResolvedValue({ code: 60500, msg: '验证码错误', data: null })
    const page = await openForget()
    await fill(page, ['13800000000', 'abc123', 'abc123', '000000'])
    await submit(page)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.navCalls).toEqual([])
    expect(fake.toastTexts()).not.toContain('重置成功')
    const values = page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(['13800000000', 'abc123', 'abc123', '000000'])
  })
})

describe('SMS-code button on the password pages', () => {
  it.each([
    { account: '', message: '请输入手机号码', next: '1' },
    { account: '12345678901', message: '手机号码格式有误', next: '1234567890' },
  ])('reset: "$message" under the phone row until the form changes', async ({ account, message, next }) => {
    const page = await openForget()
    await fill(page, [account])
    await tapCode(page)
    expect(errors(page)).toEqual([message])
    expect(fake.toasts).toEqual([])
    expect(api.sendCode).not.toHaveBeenCalled()

    await fill(page, [next])
    await flushPromises()
    expect(errors(page)).toEqual([])
  })

  it('reset: sends the typed phone for a password update', async () => {
    const page = await openForget()
    await fill(page, ['13800000000'])
    await tapCode(page)
    expect(api.sendCode).toHaveBeenCalledWith({ phone: '13800000000', type: 'updatePassword' })
  })

  it.each([
    { account: undefined, toast: '请输入手机号码' },
    { account: '', toast: '请输入手机号码' },
  ])('change: an account of $account toasts "$toast" and sends nothing', async ({ account, toast }) => {
    const page = await openSetPwd(account)
    await tapCode(page)
    expect(fake.toastTexts()).toEqual([toast])
    expect(errors(page)).toEqual([])
    expect(api.sendCode).not.toHaveBeenCalled()
  })

  it('change: sends the signed-in account', async () => {
    const page = await openSetPwd('13800000000')
    await tapCode(page)
    expect(api.sendCode).toHaveBeenCalledWith({ phone: '13800000000', type: 'updatePassword' })
  })
})
