/*
 * Drives the mounted sign-in page through its real inputs, tabs and buttons, and reads the outcome
 * from the mocked back end (requests), the fake platform (toasts, loading, navigation, storage)
 * and the store. The cases follow a sign-in in order: checks before sending, the login call, the
 * menu call, then the relaunch. Timers are faked, so the wait after a success passes only when a
 * test advances it. Further cases cover the page's links and its edition texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { AppSettings } from '@/config/app-config'
import { hex_md5_32 } from '@/utils/md5'
import { TRANSPORT_FAILURE_MSG } from '@/utils/request'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import { DEMO_ENT_ID } from '../../../mock/fixtures/enterprises'
import { SMS_CODE } from '../../../mock/fixtures/sms'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../../mock/fixtures/users'
import Login from './login.vue'
import { editionOf } from './_parts/edition'
import { SIGN_IN_FAILED } from './_parts/sign-in'

const LOGIN = '/zelt-auth/auth/login'
const CODE_LOGIN = '/zelt-auth/auth/loginByCode'
const MENU = '/zelt-system/zlsMenu/findMenuTree'
const { standIn, fake } = usePageTest({
  timers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
})

/**
 * Mode 0 is the password tab and 1 the SMS-code tab. An omitted field is filled as an empty text,
 * and the agreement stays unticked unless `agreed` is true.
 */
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
  // Fills the fields of both modes whatever mode is asked for, so a test can show that the other
  // mode's value is ignored. It relies on the page opening on the password tab: the password goes
  // in first, then the code tab is opened for the code, and mode 0 switches back. The checkbox
  // click is a toggle, so a second fill with `agreed` on the same page would untick it.
  const fill = async ({ mode = 0, mobile = '', password = '', code = '', agreed = false }: Typed) => {
    await input('请输入手机号').setValue(mobile)
    await input('请输入密码').setValue(password)
    await tab('验证码登录').trigger('click')
    await input('请输入验证码').setValue(code)
    if (mode === 0) await tab('密码登录').trigger('click')
    if (agreed) await w.find('.van-checkbox').trigger('click')
  }
  // Waits for the requests to finish but advances no timer, so a relaunch scheduled by a success
  // is still pending afterwards.
  const tapLogin = async () => {
    await w.find('button.login__submit').trigger('click')
    await standIn.idle()
  }
  const pressEnter = async () => {
    await input('请输入密码').trigger('keypress', { key: 'Enter' })
    await standIn.idle()
  }
  return { page, w, input, tab, fill, tapLogin, pressEnter }
}

const demo = { mobile: DEMO_ACCOUNT, password: DEMO_PASSWORD, agreed: true }
const reLaunches = () => fake.navCalls.filter((c) => c.kind === 'reLaunch')
const bodies = (path: string) => standIn.calls(path).map((c) => c.body)

/**
 * Checks memory and storage alike, since a token left in either would count as a half-kept
 * sign-in.
 */
function expectSignedOut() {
  const store = useAppStore()
  expect(store.isLogin).toBe(false)
  expect(store.userinfo).toEqual({})
  expect(store.role).toEqual([])
  expect(fake.storage.has(TOKEN_KEY)).toBe(false)
}

describe('sign-in checks', () => {
  // The rows fix the order of the checks: phone first, then the current mode's password or code,
  // then the agreement. The second row breaks two rules at once and must report only the phone.
  // The third and fourth fill the other mode's field, which must not satisfy the check.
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
    expect(standIn.calls()).toEqual([])
  })
})

describe('sign-in call', () => {
  it('password mode sends the phone as typed and only the digest of the password', async () => {
    const { fill, tapLogin } = mountLogin()
    // The blanks around the phone must reach the request untrimmed, and the code typed in the
    // other mode must not be sent.
    await fill({ mobile: ' 1380000 ', password: 'Velmora@2026', code: '999', agreed: true })
    await tapLogin()
    expect(bodies(LOGIN)).toEqual([{ account: ' 1380000 ', password: hex_md5_32('Velmora@2026') }])
    // The expectation above computes its digest with the same function as the app, so it would
    // hold even if that function changed. This literal pins the digest itself.
    expect(hex_md5_32('Velmora@2026')).toBe('31648f07986661bd50e290a44dd74494')
    expect(bodies(CODE_LOGIN)).toEqual([])
  })

  it('code mode sends phone and code as typed, whatever the password field holds', async () => {
    const { fill, tapLogin } = mountLogin()
    await fill({ mode: 1, mobile: '1380000000 ', password: 'pw', code: ' 12345', agreed: true })
    await tapLogin()
    expect(bodies(CODE_LOGIN)).toEqual([{ account: '1380000000 ', captcha: ' 12345' }])
    expect(bodies(LOGIN)).toEqual([])
  })

  it('the confirm key in the password input signs in', async () => {
    const { fill, pressEnter } = mountLogin()
    await fill(demo)
    await pressEnter()
    expect(bodies(LOGIN)).toHaveLength(1)
    expect(fake.toastTexts()).toContain('登录成功')
  })

  it('switching the mode keeps every field as typed', async () => {
    const { fill, input, tab } = mountLogin()
    await fill({ mode: 1, mobile: DEMO_ACCOUNT, password: 'secret', code: '654321' })
    await tab('密码登录').trigger('click')
    expect((input('请输入密码').element as HTMLInputElement).value).toBe('secret')
    await tab('验证码登录').trigger('click')
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('654321')
    expect((input('请输入手机号').element as HTMLInputElement).value).toBe(DEMO_ACCOUNT)
  })

  // The count-down starts at 60, so five seconds later the button reads 55s. A tap during the
  // count sends nothing, and the timer count of 1 shows that switching tabs neither stopped the
  // interval nor started another.
  it('a mode switch leaves the code count-down running: no second send, no second timer', async () => {
    const { w, input, tab } = mountLogin()
    await input('请输入手机号').setValue(DEMO_ACCOUNT)
    await tab('验证码登录').trigger('click')
    const codeButton = () => w.find('.sms-code-button')
    await codeButton().trigger('click')
    await standIn.idle()
    expect(bodies('/zelt-auth/auth/sendCode')).toEqual([{ phone: DEMO_ACCOUNT, type: 'login' }])
    vi.advanceTimersByTime(5000)
    await tab('密码登录').trigger('click')
    await tab('验证码登录').trigger('click')
    await standIn.idle()
    expect(codeButton().text()).toBe('55s')
    await codeButton().trigger('click')
    await standIn.idle()
    expect(bodies('/zelt-auth/auth/sendCode')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('shows "登录中" with a mask while the call runs, and ignores taps until it has finished', async () => {
    const release = standIn.hold(LOGIN)
    const { fill, tapLogin, w } = mountLogin()
    // A wrong password lets the page accept a later tap. After a success taps stay ignored until
    // the relaunch, and the last expectation of two calls would fail.
    await fill({ ...demo, password: 'wrong-pass' })
    await w.find('button.login__submit').trigger('click')
    await w.find('button.login__submit').trigger('click')
    expect(fake.loading).toEqual({ title: '登录中' })
    release()
    await standIn.idle()
    expect(fake.loading).toBeNull()
    expect(bodies(LOGIN)).toHaveLength(1)
    await tapLogin()
    expect(bodies(LOGIN)).toHaveLength(2)
  })

  // Rows with a message of their own show it; a success code without data counts as a transport
  // failure. The last two rows pass the reply check and are stopped by completeSignIn, which needs
  // a non-empty token. Each forced reply is used once.
  it.each([
    ['a wrong password', () => undefined, '账号或密码错误'],
    ['a refused call', () => standIn.force({ path: LOGIN, code: 401, msg: '无权限', times: 1 }), '无权限'],
    [
      'a transport failure',
      () => standIn.force({ path: LOGIN, code: 500, status: 502, times: 1 }),
      TRANSPORT_FAILURE_MSG,
    ],
    [
      'a success without data',
      () => standIn.force({ path: LOGIN, code: 60200, msg: '', times: 1 }),
      TRANSPORT_FAILURE_MSG,
    ],
    [
      'a success without a token',
      () =>
        standIn.force({ path: LOGIN, code: 60200, data: { account: DEMO_ACCOUNT, approval: 1 }, times: 1 }),
      SIGN_IN_FAILED,
    ],
    [
      'a success with an empty token',
      () =>
        standIn.force({ path: LOGIN, code: 60200, data: { token: '', approval: 1, valid: true }, times: 1 }),
      SIGN_IN_FAILED,
    ],
  ])(
    'after %s nothing is stored, one message shows, the fields stay and the button is offered again',
    async (_, arrange, message) => {
      arrange()
      // The expected message also selects the typed password: the first row arranges nothing on
      // the back end and fails only because of what is typed here. Its text must match the
      // table's.
      const typed = message === '账号或密码错误' ? { ...demo, password: 'wrong-pass' } : demo
      const { fill, tapLogin, input } = mountLogin()
      await fill(typed)
      await tapLogin()
      expectSignedOut()
      expect(fake.toastTexts()).toEqual([message])
      expect(fake.loading).toBeNull()
      expect(bodies(MENU)).toEqual([])
      expect((input('请输入密码').element as HTMLInputElement).value).toBe(typed.password)
      // Longer than the 1500 ms wait after a success, so a relaunch scheduled by mistake would
      // show up here.
      vi.advanceTimersByTime(2000)
      expect(reLaunches()).toEqual([])
      await tapLogin()
      expect(bodies(LOGIN)).toHaveLength(2)
    },
  )
})

describe('after a successful sign-in', () => {
  // The menu is fetched when the enterprise is valid or its approval is 1. Approval 3 appears
  // twice to show that `valid` decides there: with true the menu is fetched, with false it is not.
  it.each([
    [true, 1, true],
    [true, 3, true],
    [false, 1, true],
    [false, 0, false],
    [false, 2, false],
    [false, 3, false],
    [false, 4, false],
  ] as const)(
    'valid %s, approval %i: menu fetched %s, then "登录成功" and the home tab 1500 ms later',
    async (valid, approval, menu) => {
      // Set before the login call, because the reply's user record carries these two values and
      // completeSignIn decides from them.
      Object.assign(db.enterprises.get(DEMO_ENT_ID)!, { valid, approval })
      const { fill, tapLogin } = mountLogin()
      await fill(demo)
      await tapLogin()
      const store = useAppStore()
      expect(fake.storage.get(TOKEN_KEY)).toMatch(/^[0-9a-f]{48}$/)
      expect(store.isLogin).toBe(true)
      expect(store.userinfo).toMatchObject({ valid, approval, account: DEMO_ACCOUNT, entId: DEMO_ENT_ID })
      // completeSignIn hands the whole reply record, token included, to setUserinfo, so the store
      // has to leave the token out of the user record.
      expect(store.userinfo).not.toHaveProperty('token')
      // The token given to findMenuTree does not appear in the body; it travels in a header, as
      // the next test checks.
      expect(bodies(MENU)).toEqual(menu ? [{ clientType: 3 }] : [])
      if (menu) expect(store.role).toEqual(expect.arrayContaining(['7', '6', 'address:add']))
      else expect(store.role).toEqual([])
      expect(fake.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success', mask: true })
      // Tests both sides of the 1500 ms limit: nothing at 1499, exactly one relaunch a millisecond
      // later.
      vi.advanceTimersByTime(1499)
      expect(reLaunches()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(reLaunches()).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    },
  )

  it('the menu call carries the new token, although nothing is stored yet', async () => {
    const { fill, tapLogin } = mountLogin()
    await fill(demo)
    await tapLogin()
    const [menu] = standIn.calls(MENU)
    // completeSignIn stores the token only after the menu has come, so the header cannot have been
    // read from storage. Comparing it with the token stored later shows that both are the one from
    // this login reply.
    expect(menu!.headers['Access-Token']).toBe(fake.storage.get(TOKEN_KEY))
  })

  // The login itself succeeds in every row and only the menu call fails. The last row has the
  // success code but data that is not a list, so the code alone must not be enough.
  it.each([
    ['another code', () => standIn.force({ path: MENU, code: 60500, msg: '菜单获取失败', times: 1 })],
    ['a refused call', () => standIn.force({ path: MENU, code: 405, times: 1 })],
    ['a transport failure', () => standIn.force({ path: MENU, code: 500, status: 504, times: 1 })],
    [
      'a menu that is no list',
      () => standIn.force({ path: MENU, code: 60200, data: { perms: '7' }, times: 1 }),
    ],
  ])(
    'a menu call ending in %s: nothing is kept, no "登录成功", no relaunch; a tap signs in again',
    async (_, arrange) => {
      arrange()
      const { fill, tapLogin } = mountLogin()
      await fill(demo)
      await tapLogin()
      expectSignedOut()
      expect(fake.toastTexts()).not.toContain('登录成功')
      vi.advanceTimersByTime(3000)
      expect(reLaunches()).toEqual([])
      // The forced reply is used up, so this tap runs a full sign-in: a new login call and a new
      // menu call, not just a repeat of the failed menu call.
      await tapLogin()
      expect(bodies(LOGIN)).toHaveLength(2)
      expect(bodies(MENU)).toHaveLength(2)
      expect(useAppStore().isLogin).toBe(true)
      expect(fake.toastTexts()).toContain('登录成功')
    },
  )

  // Covers two spans in which the page must stay locked: while the menu call is held, and after it
  // has finished but before the relaunch. No timer moves until the end, so the later tap and Enter
  // fall within the wait.
  it('a second tap or Enter during the menu call or the wait before the relaunch signs in only once', async () => {
    const release = standIn.hold(MENU)
    const { fill, tapLogin, pressEnter } = mountLogin()
    await fill(demo)
    await tapLogin()
    await tapLogin()
    await pressEnter()
    release()
    await standIn.idle()
    await tapLogin()
    await pressEnter()
    expect(bodies(LOGIN)).toHaveLength(1)
    expect(bodies(MENU)).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(reLaunches()).toHaveLength(1)
  })

  it('signs in by SMS code with the same record', async () => {
    const { fill, tapLogin } = mountLogin()
    // No code is requested first; the mocked back end accepts SMS_CODE as it is.
    await fill({ mode: 1, mobile: DEMO_ACCOUNT, code: SMS_CODE, agreed: true })
    await tapLogin()
    expect(useAppStore().userinfo).toMatchObject({ account: DEMO_ACCOUNT, approval: 1, valid: true })
    expect(fake.toastTexts()).toContain('登录成功')
  })
})

describe('page links', () => {
  // The agreement addresses are encoded so that each stays a single `url` parameter even if it has
  // a query of its own.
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
    // Comparing the whole list also shows that one click causes exactly one navigation.
    expect(fake.navCalls).toEqual([{ kind, url }])
  })

  it('the back arrow switches to the home tab; the foot shows the registration number', async () => {
    const { w } = mountLogin()
    await w.find('[aria-label="返回首页"]').trigger('click')
    await standIn.idle()
    expect(fake.navCalls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    expect(w.text()).toContain(AppSettings.icpNumber)
  })
})

describe('edition', () => {
  // editionOf compares with a single code, so an unknown platform such as 'ANYOTHER' gets the
  // default edition instead of failing.
  it.each([
    ['QENDRAX', 'applogo.png', 'Velmora', '建材产业链生态服务平台'],
    ['ANYOTHER', 'applogo.png', 'Velmora', '建材产业链生态服务平台'],
    ['NOVRAPPX', 'qvlogo.png', 'Quorva', '管理端'],
  ])('platform %s shows %s, "%s" and "%s"', (platform, logo, title, subtitle) => {
    const e = editionOf(platform)
    // Only the file name is compared, as an imported image resolves to a URL that may have a path
    // around it.
    expect(e.logo).toContain(logo)
    expect([e.title, e.subtitle]).toEqual([title, subtitle])
  })

  // Depends on the configuration: it holds as long as AppConfig.custom.platform is not 'NOVRAPPX'.
  it('the page shows the configured edition', () => {
    const { w } = mountLogin()
    expect(w.find('img').attributes('src')).toContain('applogo.png')
    expect(w.text()).toContain('建材产业链生态服务平台')
  })
})
