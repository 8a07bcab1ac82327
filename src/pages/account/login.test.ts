import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { login, loginByCode, sendCode } from '@/api/auth/auth'
import { findMenuTree } from '@/api/system/zlsMenu'
import { AppSettings } from '@/config/app-config'
import type { MenuNode, ReplyEnvelope, UserInfo } from '@/types'
import { hex_md5_32 } from '@/utils/md5'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import Login from './login.vue'
import { editionOf } from './_parts/edition'

vi.mock('@/api/auth/auth', () => ({ login: vi.fn(), loginByCode: vi.fn(), sendCode: vi.fn() }))
vi.mock('@/api/system/zlsMenu', () => ({ findMenuTree: vi.fn() }))
const loginMock = vi.mocked(login)
const codeMock = vi.mocked(loginByCode)
const menuMock = vi.mocked(findMenuTree)
const sendMock = vi.mocked(sendCode)

const ok = <T>(data: T): ReplyEnvelope<T> => ({ code: 60200, msg: '登录成功', data })
const failed = (code: number, msg = '失败'): ReplyEnvelope<never> => ({ code, msg, data: null as never })
const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  token: 'tok-1',
  entId: '10001',
  approval: 1,
  valid: true,
  account: '13800000000',
  name: '李明',
  phone: '13800000000',
  firmName: '浙江Velmora建材有限公司',
  ...over,
})
const tree: MenuNode[] = [
  {
    name: '订单',
    perms: '7',
    level: 1,
    children: [{ name: '销售订单', perms: 'saleOrder', level: 2, children: [] }],
  },
]

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  for (const m of [loginMock, codeMock, menuMock, sendMock]) m.mockReset()
  loginMock.mockResolvedValue(ok(user()))
  codeMock.mockResolvedValue(ok(user()))
  menuMock.mockResolvedValue(ok(tree))
})
afterEach(() => vi.useRealTimers())

interface Typed {
  mode?: 0 | 1
  mobile?: string
  password?: string
  code?: string
  agreed?: boolean
}

function mountLogin() {
  const page = mountPage(Login, { route: 'pages/account/login' })
  const w = page.wrapper
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  const tab = (label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!
  const fill = async ({ mode = 0, mobile = '', password = '', code = '', agreed = false }: Typed) => {
    await input('请输入手机号').setValue(mobile)
    await input('请输入密码').setValue(password)
    await tab('验证码登录').trigger('click')
    await input('请输入验证码').setValue(code)
    if (mode === 0) await tab('密码登录').trigger('click')
    if (agreed) await w.find('.van-checkbox').trigger('click')
  }
  const tapLogin = async () => {
    await w.find('button.login__submit').trigger('click')
    await flushPromises()
  }
  return { page, w, input, tab, fill, tapLogin }
}

const reLaunches = () => fake.navCalls.filter((c) => c.kind === 'reLaunch')

describe('sign-in checks', () => {
  it.each<[string, Typed, string]>([
    ['nothing typed', {}, '请输入手机号'],
    ['no phone, agreement not ticked', { password: 'x', code: '1' }, '请输入手机号'],
    ['password mode without password', { mobile: '138', code: '123456', agreed: true }, '请输入密码'],
    ['code mode without code', { mode: 1, mobile: '138', password: 'pw', agreed: true }, '请输入验证码'],
    [
      'password mode, agreement not ticked',
      { mobile: '138', password: 'pw' },
      '请阅读并同意用户协议与隐私协议',
    ],
    [
      'code mode, agreement not ticked',
      { mode: 1, mobile: '138', code: '1' },
      '请阅读并同意用户协议与隐私协议',
    ],
  ])('%s: "%s" is the one toast and nothing is sent', async (_, typed, text) => {
    const { fill, tapLogin } = mountLogin()
    await fill(typed)
    await tapLogin()
    expect(fake.toastTexts()).toEqual([text])
    expect(fake.loading).toBeNull()
    expect(loginMock).not.toHaveBeenCalled()
    expect(codeMock).not.toHaveBeenCalled()
  })
})

describe('sign-in call', () => {
  it('password mode sends the phone as typed and only the digest of the password', async () => {
    const { fill, tapLogin } = mountLogin()
    await fill({ mobile: ' 1380000 ', password: 'Velmora@2026', code: '999', agreed: true })
    await tapLogin()
    expect(loginMock).toHaveBeenCalledWith({ account: ' 1380000 ', password: hex_md5_32('Velmora@2026') })
    expect(hex_md5_32('Velmora@2026')).toBe('31648f07986661bd50e290a44dd74494')
    expect(codeMock).not.toHaveBeenCalled()
  })

  it('code mode sends phone and code as typed, whatever the password field holds', async () => {
    const { fill, tapLogin } = mountLogin()
    await fill({ mode: 1, mobile: '1380000000 ', code: ' 12345', agreed: true })
    await tapLogin()
    expect(codeMock).toHaveBeenCalledWith({ account: '1380000000 ', captcha: ' 12345' })
    expect(loginMock).not.toHaveBeenCalled()
  })

  it('the confirm key in the password input signs in', async () => {
    const { fill, input } = mountLogin()
    await fill({ mobile: '13800000000', password: 'pw', agreed: true })
    await input('请输入密码').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(loginMock).toHaveBeenCalledTimes(1)
  })

  it('switching the mode keeps every field as typed', async () => {
    const { fill, input, tab } = mountLogin()
    await fill({ mode: 1, mobile: '13800000000', password: 'secret', code: '654321' })
    await tab('密码登录').trigger('click')
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('secret')
    await tab('验证码登录').trigger('click')
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('654321')
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('a mode switch leaves the code count-down running: no second send, no second timer', async () => {
    sendMock.mockResolvedValue(ok(null))
    const { w, input, tab } = mountLogin()
    await input('请输入手机号').setValue('13800000000')
    await tab('验证码登录').trigger('click')
    const codeButton = () => w.find('.sms-code-button')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sendMock).toHaveBeenCalledWith({ phone: '13800000000', type: 'login' })
    vi.advanceTimersByTime(5000)
    await tab('密码登录').trigger('click')
    await tab('验证码登录').trigger('click')
    await flushPromises()
    expect(codeButton().text()).toBe('55s')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sendMock).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('shows "登录中" with a mask while the call runs, and ignores taps until it has finished', async () => {
    let answer!: (r: ReplyEnvelope<UserInfo>) => void
    loginMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { fill, tapLogin } = mountLogin()
    await fill({ mobile: '13800000000', password: 'pw', agreed: true })
    await tapLogin()
    expect(fake.loading).toEqual({ title: '登录中' })
    await tapLogin()
    expect(loginMock).toHaveBeenCalledTimes(1)
    answer(failed(60500, '账号或密码错误'))
    await flushPromises()
    expect(fake.loading).toBeNull()
    await tapLogin()
    expect(loginMock).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another code', () => Promise.resolve(failed(60500, '账号或密码错误'))],
    ['a refused call', () => Promise.reject(failed(401, '无权限'))],
    ['a transport failure', () => Promise.resolve({ failed: true as const, message: 'Network Error' })],
  ])('after %s nothing is stored, the fields stay and the button is offered again', async (_, outcome) => {
    loginMock.mockImplementationOnce(outcome as never)
    const { fill, tapLogin, input } = mountLogin()
    await fill({ mobile: '13800000000', password: 'pw', agreed: true })
    await tapLogin()
    const store = useAppStore()
    expect(store.isLogin).toBe(false)
    expect(fake.storage.has(TOKEN_KEY)).toBe(false)
    expect(menuMock).not.toHaveBeenCalled()
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('pw')
    vi.advanceTimersByTime(2000)
    expect(reLaunches()).toEqual([])
    await tapLogin()
    expect(loginMock).toHaveBeenCalledTimes(2)
  })
})

describe('after a successful sign-in', () => {
  it.each([
    [true, 1, true],
    [true, 3, true],
    [false, 1, true],
    [false, 0, false],
    [false, 2, false],
    [false, 3, false],
    [false, 4, false],
  ])(
    'valid %s, approval %i: menu fetched %s, then "登录成功" and the home tab 1500 ms later',
    async (valid, approval, menu) => {
      loginMock.mockResolvedValueOnce(ok(user({ valid, approval, token: 'tok-9' })))
      const { fill, tapLogin } = mountLogin()
      await fill({ mobile: '13800000000', password: 'pw', agreed: true })
      await tapLogin()
      const store = useAppStore()
      expect(fake.storage.get(TOKEN_KEY)).toBe('tok-9')
      expect(store.isLogin).toBe(true)
      expect(store.userinfo).toMatchObject({ valid, approval, account: '13800000000' })
      expect(menuMock).toHaveBeenCalledTimes(menu ? 1 : 0)
      expect(store.role).toEqual(menu ? ['7', 'saleOrder'] : [])
      expect(fake.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success', mask: true })
      vi.advanceTimersByTime(1499)
      expect(reLaunches()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(reLaunches()).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    },
  )

  it.each([
    ['another code', () => Promise.resolve(failed(60500, '菜单获取失败'))],
    ['a refused call', () => Promise.reject(failed(405, ''))],
    ['a transport failure', () => Promise.resolve({ failed: true as const, message: 'timeout' })],
  ])(
    'a menu call ending in %s: signed in without codes, no "登录成功", no relaunch; a tap signs in again',
    async (_, outcome) => {
      menuMock.mockImplementationOnce(outcome as never)
      const { fill, tapLogin } = mountLogin()
      await fill({ mobile: '13800000000', password: 'pw', agreed: true })
      await tapLogin()
      const store = useAppStore()
      expect(store.isLogin).toBe(true)
      expect(fake.storage.get(TOKEN_KEY)).toBe('tok-1')
      expect(store.role).toEqual([])
      expect(fake.toastTexts()).not.toContain('登录成功')
      vi.advanceTimersByTime(3000)
      expect(reLaunches()).toEqual([])
      await tapLogin()
      expect(loginMock).toHaveBeenCalledTimes(2)
      expect(menuMock).toHaveBeenCalledTimes(2)
      expect(fake.toastTexts()).toContain('登录成功')
    },
  )

  it('a second tap or Enter during the menu call or the wait before the relaunch signs in only once', async () => {
    let answerMenu: (r: ReplyEnvelope<MenuNode[]>) => void = () => undefined
    menuMock.mockImplementationOnce(() => new Promise((resolve) => (answerMenu = resolve)))
    const { fill, tapLogin, input } = mountLogin()
    await fill({ mobile: '13800000000', password: 'pw', agreed: true })
    await tapLogin()
    await tapLogin()
    await input('请输入密码').trigger('keydown', { key: 'Enter' })
    answerMenu(ok(tree))
    await flushPromises()
    await tapLogin()
    expect(loginMock).toHaveBeenCalledTimes(1)
    expect(menuMock).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    expect(reLaunches()).toHaveLength(1)
  })
})

describe('page links', () => {
  it.each([
    [
      '《用户协议》',
      'navigateTo',
      '/pages/webview/webview?url=' + encodeURIComponent(AppSettings.agreementUrl),
    ],
    [
      '《隐私协议》',
      'navigateTo',
      '/pages/webview/webview?url=' + encodeURIComponent(AppSettings.privacyUrl),
    ],
    ['忘记密码', 'navigateTo', '/pages/account/forget'],
    ['注册账号', 'navigateTo', '/pages/account/register'],
  ])('"%s" opens %s %s', async (text, kind, url) => {
    const { w } = mountLogin()
    await w
      .findAll('a')
      .find((a) => a.text() === text)!
      .trigger('click')
    expect(fake.navCalls).toEqual([{ kind, url }])
  })

  it('the back arrow switches to the home tab; the foot shows the registration number', async () => {
    const { w } = mountLogin()
    await w.find('[aria-label="返回首页"]').trigger('click')
    await flushPromises()
    expect(fake.navCalls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(w.text()).toContain(AppSettings.icpNumber)
  })
})

describe('edition', () => {
  it.each([
    ['QENDRAX', 'applogo.png', 'Velmora', '建材产业链生态服务平台'],
    ['ANYOTHER', 'applogo.png', 'Velmora', '建材产业链生态服务平台'],
    ['NOVRAPPX', 'qvlogo.png', 'Quorva', '管理端'],
  ])('platform %s shows %s, "%s" and "%s"', (platform, logo, title, subtitle) => {
    const e = editionOf(platform)
    expect(e.logo).toContain(logo)
    expect([e.title, e.subtitle]).toEqual([title, subtitle])
  })

  it('the page shows the configured edition', () => {
    const { w } = mountLogin()
    expect(w.find('img').attributes('src')).toContain('applogo.png')
    expect(w.text()).toContain('建材产业链生态服务平台')
  })
})
