import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { AppSettings } from '@/config/app-config'
import { hex_md5_32 } from '@/utils/md5'
import { TRANSPORT_FAILURE_MSG } from '@/utils/request'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import { SMS_CODE } from '../../../mock/fixtures/sms'
import { DEMO_ACCOUNT } from '../../../mock/fixtures/users'
import Register from './register.vue'
import RegisterSuccess from './registerSuccess.vue'
import { handOverCredential, takeCredential } from './_parts/credential-handover'
import type { RegistrationForm } from './_parts/registration'
import { SIGN_IN_FAILED } from './_parts/sign-in'

const REGISTER = '/zelt-system/zlsEnt/register'
const LOGIN = '/zelt-auth/auth/login'
const SEND_CODE = '/zelt-auth/auth/sendCode'
const NEW_PHONE = '13912345678'
const { standIn, fake } = usePageTest({
  timers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
})
const bodies = (path: string) => standIn.calls(path).map((c) => c.body)

const complete: RegistrationForm = {
  entName: '杭州新材建材有限公司',
  name: '陈新',
  phone: NEW_PHONE,
  captcha: SMS_CODE,
  password: 'abc123',
  repassword: 'abc123',
}

beforeEach(() => {
  takeCredential()
})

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
    await standIn.idle()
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
        expect(standIn.calls()).toEqual([])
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
    expect(standIn.calls()).toEqual([])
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
    await fill({ ...complete, phone: '1391234' })
    await submit()
    expect(bodies(REGISTER)).toEqual([
      {
        entName: '杭州新材建材有限公司',
        name: '陈新',
        phone: '1391234',
        type: 'app',
        captcha: SMS_CODE,
        isMain: '1',
        password: hex_md5_32('abc123'),
      },
    ])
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
    expect(takeCredential()).toEqual({ account: NEW_PHONE, password: hex_md5_32('abc123') })
    const stored = fake.storageWrites.map((w) => `${w.key}=${w.value}`).join('\n')
    expect(stored).not.toContain(hex_md5_32('abc123'))
    expect(stored).not.toContain(NEW_PHONE)
  })

  it('two quick taps send one registration', async () => {
    const { fill, w } = mountRegister()
    await fill(complete)
    const button = w.findAll('button').find((b) => b.text() === '提交注册')!
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await standIn.idle()
    vi.advanceTimersByTime(1000)
    await button.trigger('click')
    await standIn.idle()
    expect(standIn.calls('/zelt-system/zlsEnt/register')).toHaveLength(1)
  })

  it('a refused registration changes nothing on the page and can be sent again', async () => {
    const taken = { ...complete, phone: DEMO_ACCOUNT }
    const { fill, submit, input } = mountRegister()
    await fill(taken)
    await submit()
    expect(fake.toastTexts()).toEqual(['该手机号已注册'])
    vi.advanceTimersByTime(2000)
    expect(fake.navCalls).toEqual([])
    expect(takeCredential()).toBeNull()
    for (const [k, v] of Object.entries(taken)) {
      expect((input(k as keyof RegistrationForm).element as HTMLInputElement).value).toBe(v)
    }
    await submit()
    expect(bodies(REGISTER)).toHaveLength(2)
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
      await standIn.idle()
      expect(standIn.calls()).toEqual([])
      expect(messages()).toEqual({ 注册手机: text })
      await input('entName').setValue('x')
      expect(messages()).toEqual({})
    },
  )

  it('the code button sends type "register" for the phone typed', async () => {
    const { fill, w } = mountRegister()
    await fill({ phone: NEW_PHONE }, false)
    await w.find('.sms-code-button').trigger('click')
    await standIn.idle()
    expect(bodies(SEND_CODE)).toEqual([{ phone: NEW_PHONE, type: 'register' }])
    expect(fake.toastTexts()).toEqual(['验证码发送成功'])
  })
})

describe('result page', () => {
  const digest = hex_md5_32('abc123')

  /** The result page after a registration that the stand-in has taken. */
  async function mountResult() {
    const registration = { ...complete, password: digest, type: 'app', isMain: '1' }
    delete (registration as Partial<RegistrationForm>).repassword
    expect((await standIn.api('POST', REGISTER, registration)).code).toBe(60200)
    handOverCredential({ account: NEW_PHONE, password: digest })
    const page = mountPage(RegisterSuccess, { route: 'pages/account/registerSuccess' })
    const tap = async (text: string) => {
      await page.wrapper
        .findAll('button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await standIn.idle()
    }
    return { page, tap }
  }

  it('takes the credential when it opens, and shows the hotline', async () => {
    const { page } = await mountResult()
    expect(takeCredential()).toBeNull()
    const text = page.wrapper.text()
    expect(text).toContain('注册成功')
    expect(text).toContain('Velmora欢迎您的加入')
    expect(text).toContain('若您需要任何帮助，可以联系客服热线')
    expect(text).toContain(AppSettings.servicePhone)
  })

  it('"前往企业认证" signs in with the credential and opens the qualification form 100 ms later, again after coming back', async () => {
    const { tap } = await mountResult()
    const store = useAppStore()
    await tap('前往企业认证')
    expect(bodies(LOGIN)).toEqual([{ account: NEW_PHONE, password: digest }])
    expect(fake.storage.get(TOKEN_KEY)).toMatch(/^[0-9a-f]{48}$/)
    expect(store.userinfo).toMatchObject({ account: NEW_PHONE, approval: 0, valid: false })
    expect(store.role).toEqual([])
    expect(standIn.calls('/zelt-system/zlsMenu/findMenuTree')).toEqual([])
    expect(fake.toasts).toEqual([])
    vi.advanceTimersByTime(99)
    expect(fake.navCalls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/enterprise/auth' }])
    await tap('前往企业认证')
    expect(bodies(LOGIN)).toEqual([
      { account: NEW_PHONE, password: digest },
      { account: NEW_PHONE, password: digest },
    ])
  })

  it('a second tap before the form has opened signs in once and opens one form', async () => {
    const release = standIn.hold(LOGIN)
    const { tap } = await mountResult()
    await tap('前往企业认证')
    await tap('前往企业认证')
    release()
    await standIn.idle()
    await tap('前往企业认证')
    vi.advanceTimersByTime(100)
    expect(bodies(LOGIN)).toHaveLength(1)
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/enterprise/auth' }])
  })

  it.each([
    ['a refusal', { code: 60500, msg: '账号或密码错误' }, '账号或密码错误'],
    ['a success without data', { code: 60200, msg: '' }, TRANSPORT_FAILURE_MSG],
    ['a success without a token', { code: 60200, data: { account: NEW_PHONE, approval: 0 } }, SIGN_IN_FAILED],
  ])('after %s the user stays signed out on the page, with one message', async (_, reply, message) => {
    standIn.force({ path: LOGIN, times: 1, ...reply })
    const { tap } = await mountResult()
    await tap('前往企业认证')
    vi.advanceTimersByTime(500)
    expect(useAppStore().isLogin).toBe(false)
    expect(fake.storage.has(TOKEN_KEY)).toBe(false)
    expect(fake.toastTexts()).toEqual([message])
    expect(fake.navCalls).toEqual([])
    await tap('前往企业认证')
    vi.advanceTimersByTime(100)
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/enterprise/auth' }])
  })

  it('"先去逛逛" switches to the home tab', async () => {
    const { tap } = await mountResult()
    await tap('先去逛逛')
    expect(fake.navCalls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('opened without a credential (after a reload) it sends the user to the sign-in page', async () => {
    const page = mountPage(RegisterSuccess, { route: 'pages/account/registerSuccess' })
    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '前往企业认证')!
      .trigger('click')
    await standIn.idle()
    expect(standIn.calls()).toEqual([])
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/account/login' }])
  })
})
