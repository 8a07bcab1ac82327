import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { login, sendCode } from '@/api/auth/auth'
import { register } from '@/api/system/zlsEnt'
import { findMenuTree } from '@/api/system/zlsMenu'
import type { ReplyEnvelope, UserInfo } from '@/types'
import { hex_md5_32 } from '@/utils/md5'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import Register from './register.vue'
import RegisterSuccess from './registerSuccess.vue'
import { handOverCredential, takeCredential } from './_parts/credential-handover'
import type { RegistrationForm } from './_parts/registration'

vi.mock('@/api/auth/auth', () => ({ login: vi.fn(), loginByCode: vi.fn(), sendCode: vi.fn() }))
vi.mock('@/api/system/zlsEnt', () => ({ register: vi.fn(), detail: vi.fn() }))
vi.mock('@/api/system/zlsMenu', () => ({ findMenuTree: vi.fn() }))
const registerMock = vi.mocked(register)
const loginMock = vi.mocked(login)
const sendMock = vi.mocked(sendCode)

const ok = <T>(data: T): ReplyEnvelope<T> => ({ code: 60200, msg: '', data })
const failed = (code: number, msg: string): ReplyEnvelope<never> => ({ code, msg, data: null as never })

const complete: RegistrationForm = {
  entName: '杭州新材建材有限公司',
  name: '陈新',
  phone: '1391234',
  captcha: '123456',
  password: 'abc123',
  repassword: 'abc123',
}

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  for (const m of [registerMock, loginMock, sendMock, vi.mocked(findMenuTree)]) m.mockReset()
  registerMock.mockResolvedValue(ok(null))
  takeCredential()
})
afterEach(() => vi.useRealTimers())

const ROWS: Record<keyof RegistrationForm, [placeholder: string, index: number]> = {
  entName: ['请输入企业全称', 0],
  name: ['请输入您的姓名', 0],
  phone: ['请输入用作账号的手机号码', 0],
  captcha: ['请输入短信验证码', 0],
  password: ['请设置6-12位登录密码', 0],
  repassword: ['请设置6-12位登录密码', 1],
}

function mountRegister() {
  const page = mountPage(Register, { route: 'pages/account/register' })
  const w = page.wrapper
  const input = (field: keyof RegistrationForm) => {
    const [placeholder, index] = ROWS[field]
    return w.findAll(`input[placeholder="${placeholder}"]`)[index]!
  }
  const fill = async (values: Partial<RegistrationForm>, agree = true) => {
    for (const [k, v] of Object.entries(values)) await input(k as keyof RegistrationForm).setValue(v)
    if (agree) await w.find('.van-checkbox').trigger('click')
  }
  const submit = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '提交注册')!
      .trigger('click')
    await flushPromises()
  }
  /** The message under each row that shows one. */
  const messages = () => {
    const shown: Record<string, string> = {}
    for (const row of w.findAll('.van-form > .van-field')) {
      const message = row.find('.van-field__error-message')
      if (message.exists()) shown[row.find('.van-field__label').text()] = message.text()
    }
    return shown
  }
  return { page, w, input, fill, submit, messages }
}

describe('registration checks', () => {
  it.each<[string, Partial<RegistrationForm>, Record<string, string>]>([
    [
      'an empty form',
      {},
      {
        企业名称: '请输入企业全称',
        企业代表: '请输入您的姓名',
        注册手机: '请输入用作账号的手机号码',
        短信验证: '请输入短信验证码',
        设置密码: '请设置6-12位登录密码',
        重复密码: '请重复设置6-12位登录密码',
      },
    ],
    [
      'a password of 5 characters',
      { ...complete, password: 'abc12', repassword: 'abc12' },
      { 设置密码: '请设置6-12位登录密码', 重复密码: '请重复设置6-12位登录密码' },
    ],
    ['a repeat that differs', { ...complete, repassword: 'abc124' }, { 重复密码: '两次密码设置不一致' }],
    ['a name of blanks', { ...complete, name: '   ' }, { 企业代表: '请输入您的姓名' }],
    ['an enterprise name of blanks', { ...complete, entName: ' ' }, { 企业名称: '请输入企业全称' }],
    // names are shown to others: no hidden characters that disguise what is read
    [
      'a name reversed by an override mark',
      { ...complete, name: '陈\u202e新' },
      { 企业代表: '请输入您的姓名' },
    ],
    [
      'an enterprise name with a control character and an isolate',
      { ...complete, entName: '杭州\u0007新材\u2066建材' },
      { 企业名称: '请输入企业全称' },
    ],
  ])(
    '%s: each failing row shows its first message, "提交错误，请按提示修改", nothing sent',
    async (_, values, shown) => {
      for (const agree of [false, true]) {
        const { fill, submit, messages, page } = mountRegister()
        await fill(values, agree)
        await submit()
        expect(messages()).toEqual(shown)
        expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
        expect(registerMock).not.toHaveBeenCalled()
        page.unload()
        fake.toasts.length = 0
      }
    },
  )

  it('a complete form without the agreement ticked is refused with the agreement text', async () => {
    const { fill, submit, messages } = mountRegister()
    await fill(complete, false)
    await submit()
    expect(messages()).toEqual({})
    expect(fake.toastTexts()).toEqual(['请阅读并同意用户协议与隐私协议'])
    expect(registerMock).not.toHaveBeenCalled()
  })

  it('the password inputs take at most 12 characters', async () => {
    const { input } = mountRegister()
    for (const field of ['password', 'repassword'] as const) {
      await input(field).setValue('abcdefghijklm')
      expect((input(field).element as HTMLInputElement).value).toBe('abcdefghijkl')
    }
  })
})

describe('registration call', () => {
  it('sends the form as typed without the repeat, the digest, "app" and "1" (the phone format is not checked)', async () => {
    const { fill, submit } = mountRegister()
    await fill(complete)
    await submit()
    expect(registerMock).toHaveBeenCalledTimes(1)
    const body = registerMock.mock.calls[0]![0]
    expect(body).toEqual({
      entName: '杭州新材建材有限公司',
      name: '陈新',
      phone: '1391234',
      type: 'app',
      captcha: '123456',
      isMain: '1',
      password: hex_md5_32('abc123'),
    })
    expect(body).not.toHaveProperty('repassword')
    expect(body.password).toMatch(/^[0-9a-f]{32}$/)
  })

  it('on success toasts "注册成功", then replaces itself with the result page, handing over in memory only', async () => {
    const { fill, submit } = mountRegister()
    await fill(complete)
    await submit()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success' })
    vi.advanceTimersByTime(1499)
    expect(fake.navCalls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navCalls).toEqual([{ kind: 'redirectTo', url: '/pages/account/registerSuccess' }])
    expect(takeCredential()).toEqual({ account: '1391234', password: hex_md5_32('abc123') })
    const stored = fake.storageWrites.map((w) => `${w.key}=${w.value}`).join('\n')
    expect(stored).not.toContain(hex_md5_32('abc123'))
    expect(stored).not.toContain('1391234')
  })

  it('two quick taps send one registration', async () => {
    const { fill, w } = mountRegister()
    await fill(complete)
    const button = w.findAll('button').find((b) => b.text() === '提交注册')!
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await button.trigger('click')
    await flushPromises()
    expect(registerMock).toHaveBeenCalledTimes(1)
  })

  it('a refused registration changes nothing on the page and can be sent again', async () => {
    registerMock.mockResolvedValueOnce(failed(60500, '该手机号已注册'))
    const { fill, submit, input } = mountRegister()
    await fill(complete)
    await submit()
    vi.advanceTimersByTime(2000)
    expect(fake.navCalls).toEqual([])
    expect(takeCredential()).toBeNull()
    for (const [k, v] of Object.entries(complete)) {
      expect((input(k as keyof RegistrationForm).element as HTMLInputElement).value).toBe(v)
    }
    await submit()
    expect(registerMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['', '请输入手机号码'],
    ['1391234', '手机号码格式有误'],
  ])(
    'the code button with phone "%s" shows "%s" under "注册手机" until the form changes',
    async (phone, text) => {
      const { fill, w, messages, input } = mountRegister()
      await fill({ phone }, false)
      await w.find('.sms-code-button').trigger('click')
      await flushPromises()
      expect(sendMock).not.toHaveBeenCalled()
      expect(messages()).toEqual({ 注册手机: text })
      await input('entName').setValue('x')
      expect(messages()).toEqual({})
    },
  )

  it('the code button sends type "register" for the phone typed', async () => {
    sendMock.mockResolvedValue(ok(null))
    const { fill, w } = mountRegister()
    await fill({ phone: '13912345678' }, false)
    await w.find('.sms-code-button').trigger('click')
    await flushPromises()
    expect(sendMock).toHaveBeenCalledWith({ phone: '13912345678', type: 'register' })
  })
})

describe('result page', () => {
  const digest = hex_md5_32('abc123')
  const user: UserInfo = {
    token: 'tok-new',
    entId: '10005',
    approval: 0,
    valid: false,
    account: '13912345678',
  }

  function mountResult() {
    handOverCredential({ account: '13912345678', password: digest })
    const page = mountPage(RegisterSuccess, { route: 'pages/account/registerSuccess' })
    const tap = async (text: string) => {
      await page.wrapper
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await flushPromises()
    }
    return { page, tap }
  }

  it('takes the credential when it opens, and shows the hotline', () => {
    const { page } = mountResult()
    expect(takeCredential()).toBeNull()
    expect(page.wrapper.text()).toContain('Velmora欢迎您的加入')
    expect(page.wrapper.text()).toContain('注册成功')
  })

  it('"前往企业认证" signs in with the credential and opens the qualification form 100 ms later, again after coming back', async () => {
    loginMock.mockResolvedValue(ok(user))
    const { tap } = mountResult()
    const store = useAppStore()
    store.role = ['old']
    await tap('前往企业认证')
    expect(loginMock).toHaveBeenCalledWith({ account: '13912345678', password: digest })
    expect(fake.storage.get(TOKEN_KEY)).toBe('tok-new')
    expect(store.userinfo).toMatchObject({ entId: '10005', approval: 0 })
    expect(store.role).toEqual(['old'])
    expect(findMenuTree).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
    vi.advanceTimersByTime(99)
    expect(fake.navCalls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/enterprise/auth' }])
    await tap('前往企业认证')
    expect(loginMock).toHaveBeenCalledTimes(2)
    expect(loginMock).toHaveBeenLastCalledWith({ account: '13912345678', password: digest })
  })

  it('a second tap before the form has opened signs in once and opens one form', async () => {
    let answer: (reply: ReplyEnvelope<UserInfo>) => void = () => undefined
    loginMock.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { tap } = mountResult()
    await tap('前往企业认证')
    await tap('前往企业认证')
    answer(ok(user))
    await flushPromises()
    await tap('前往企业认证')
    vi.advanceTimersByTime(100)
    expect(loginMock).toHaveBeenCalledTimes(1)
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/enterprise/auth' }])
  })

  it('a refused sign-in leaves the user signed out on the page', async () => {
    loginMock.mockResolvedValue(failed(60500, '账号或密码错误'))
    const { tap } = mountResult()
    await tap('前往企业认证')
    vi.advanceTimersByTime(500)
    expect(useAppStore().isLogin).toBe(false)
    expect(fake.navCalls).toEqual([])
  })

  it('"先去逛逛" switches to the home tab', async () => {
    const { tap } = mountResult()
    await tap('先去逛逛')
    expect(fake.navCalls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('opened without a credential (after a reload) it sends the user to the sign-in page', async () => {
    const page = mountPage(RegisterSuccess, { route: 'pages/account/registerSuccess' })
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '前往企业认证')!
      .trigger('click')
    await flushPromises()
    expect(loginMock).not.toHaveBeenCalled()
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/account/login' }])
  })
})
