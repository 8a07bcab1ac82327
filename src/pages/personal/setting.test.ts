import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { AppSettings } from '@/config/app-config'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import { hex_md5_32 } from '@/utils/md5'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../../mock/fixtures/users'
import Setting from './setting.vue'
import LogOff from './logOff.vue'

const LOG_OFF = '/zelt-system/zlsUser/logOff'
const { standIn, fake } = usePageTest({ timers: false })

// Some tests below install a fake `setTimeout`. Without this reset it would leak into the next
// test, where nobody advances the clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The `!` only quiets the type checker. If no button has exactly this label, `find` gives
 * undefined and the caller's `trigger` throws, which fails the test.
 */
const button = (page: ReturnType<typeof mountPage>, label: string) =>
  page.wrapper.findAll('button').find((b) => b.text() === label)!
/**
 * Matches on the title alone, because a cell's full text may also hold a value, as the phone
 * number row does.
 */
const cell = (page: ReturnType<typeof mountPage>, title: string) =>
  page.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

/** Nothing went to the back end or to any other service. */
function expectNoCall() {
  // Tests call this after `standIn.signIn()`, so it relies on signing in leaving no entry in these
  // records.
  expect(standIn.calls()).toEqual([])
  expect(fake.requests).toEqual([])
  expect(fake.httpCalls).toEqual([])
  expect(fake.uploads).toEqual([])
}

describe('settings', () => {
  it('shows the account of the user record the page opened with', async () => {
    await standIn.signIn()
    const page = mountPage(Setting, { route: 'pages/personal/setting' })
    // The store changes after mounting, yet the cell must still show `DEMO_ACCOUNT`. This pins
    // that the page does not follow later changes of the store's account.
    useAppStore().setUserinfo({ account: '13900000009' })
    await standIn.idle()
    expect(cell(page, '手机号').find('.van-cell__value').text()).toBe(DEMO_ACCOUNT)
    expect(page.wrapper.text()).toContain(AppSettings.icpNumber)
  })

  // The document addresses are encoded because they travel inside another query string; a raw `&`
  // or `#` in them would cut the `url` parameter short.
  it.each([
    ['Velmora用户协议', '/pages/webview/webview?url=' + encodeURIComponent(AppSettings.agreementUrl)],
    ['隐私协议', '/pages/webview/webview?url=' + encodeURIComponent(AppSettings.privacyUrl)],
    ['修改登陆密码', '/pages/account/setPwd'],
    ['账号注销', '/pages/personal/logOff'],
  ])('"%s" opens %s', async (title, url) => {
    await standIn.signIn()
    const page = mountPage(Setting, { route: 'pages/personal/setting' })
    await cell(page, title).trigger('click')
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"退出登录" signs out at once, without a dialog or a back-end call, and relaunches the sign-in page', async () => {
    await standIn.signIn()
    const store = useAppStore()
    const page = mountPage(Setting, { route: 'pages/personal/setting' })
    await button(page, '退出登录').trigger('click')
    await standIn.idle()
    expect(fake.dialogs).toEqual([])
    // The stored token and the store's fields are checked separately, since clearing one would not
    // prove that the other is gone.
    expect(fake.storage.has(TOKEN_KEY)).toBe(false)
    expect(store.isLogin).toBe(false)
    expect(store.role).toEqual([])
    expect(store.userinfo).toEqual({})
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    expectNoCall()
  })
})

describe('account log-off', () => {
  async function openLogOff(reasonIndex?: number) {
    const page = mountPage(LogOff, { route: 'pages/personal/logOff' })
    // Compared with undefined rather than tested for truth, because 0 is a valid choice:
    // `openLogOff(0)` must click the first reason.
    if (reasonIndex !== undefined) await page.wrapper.findAll('.van-cell')[reasonIndex]!.trigger('click')
    const tap = async () => {
      await button(page, '注销').trigger('click')
      await standIn.idle()
    }
    return { page, tap }
  }

  it('asks for a reason first, without a dialog or a call', async () => {
    await standIn.signIn()
    const { tap } = await openLogOff()
    await tap()
    expect(fake.toastTexts()).toEqual(['请选择注销原因'])
    expect(fake.dialogs).toEqual([])
    expectNoCall()
  })

  it('does nothing when the dialog is cancelled', async () => {
    // Only `setTimeout` is faked, and before the page is mounted, so that any delay the page sets
    // lands on the clock this test advances.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await standIn.signIn()
    fake.answerDialogs(false)
    const { tap } = await openLogOff(1)
    await tap()
    // 3000 ms is twice the 1500 ms delay of the confirmed case, so a sign-out wrongly scheduled
    // after a cancel would have shown up by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.toasts).toEqual([])
    expect(fake.navCalls).toEqual([])
    expectNoCall()
  })

  it('confirmed: sends the reason, says "注销成功", and 1500 ms later signs out to the sign-in page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const user = await standIn.signIn()
    const store = useAppStore()
    const { page, tap } = await openLogOff()
    const reasons = page.wrapper.findAll('.van-cell')
    expect(reasons.map((r) => r.text())).toEqual([
      '需要解绑手机',
      '安全隐私顾虑',
      '这是多余的账户',
      '选择产品遇到困难',
    ])
    expect(page.wrapper.text()).toContain('请选择注销原因')
    // Index 3 is the fourth reason, and the request below carries '4': the reason is sent as its
    // position counted from one, as a string.
    await reasons[3]!.trigger('click')
    await tap()
    expect(fake.dialogs).toEqual([
      { title: '提示', content: '注销后账户信息不可找回，是否确认注销账户?!', showCancel: true },
    ])
    expect(standIn.calls(LOG_OFF).map((c) => c.body)).toEqual([{ reason: '4' }])
    expect(fake.toasts).toEqual([{ title: '注销成功', icon: 'none', duration: 1500 }])
    expect(fake.loading).toBeNull()

    // Stops 1 ms short of the delay to prove that the user is still signed in; the single
    // millisecond further down completes 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.navCalls).toEqual([])
    expect(store.isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    expect(fake.storage.has(TOKEN_KEY)).toBe(false)
    expect(store.isLogin).toBe(false)
    expect(store.userinfo).toEqual({})
    expect(store.role).toEqual([])
    // The account is closed at the back end: its token is dead and it signs in no more.
    expect(
      (await standIn.api('POST', '/zelt-system/zlsMenu/findMenuTree', { clientType: 3 }, user.token)).code,
    ).toBe(60901)
    // Goes straight to the back end, which is given the password as its MD5 digest. The check only
    // excludes code 60200 and leaves the exact answer open.
    const again = await standIn.api('POST', '/zelt-auth/auth/login', {
      account: DEMO_ACCOUNT,
      password: hex_md5_32(DEMO_PASSWORD),
    })
    expect(again.code).not.toBe(60200)
  })

  // Each failure is wrapped in a function because the table is built while tests are collected;
  // the test runs it later, after signing in.
  it.each([
    [
      'a refusal',
      () => standIn.force({ path: LOG_OFF, code: 60500, msg: '账户存在未完结的订单' }),
      '账户存在未完结的订单',
    ],
    [
      'a transport failure',
      () => standIn.force({ path: LOG_OFF, code: 500, status: 502 }),
      '网络拥堵，请稍后重试',
    ],
  ])(
    "after %s the back end's message shows, the user stays signed in and may try again",
    async (_, arrange, message) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await standIn.signIn()
      arrange()
      const { tap } = await openLogOff(0)
      await tap()
      await vi.advanceTimersByTimeAsync(3000)
      expect(fake.toastTexts()).toEqual([message])
      expect(fake.loading).toBeNull()
      expect(fake.navCalls).toEqual([])
      expect(useAppStore().isLogin).toBe(true)
      expect(fake.storage.has(TOKEN_KEY)).toBe(true)
      // The toast list was compared before this tap, which may add another message. Two recorded
      // calls show that a failure does not leave the button blocked.
      await tap()
      expect(standIn.calls(LOG_OFF)).toHaveLength(2)
    },
  )

  it('a second tap while the log-off is under way sends it once', async () => {
    await standIn.signIn()
    // The first request stays unanswered until `release()`, so the second tap falls while it is
    // pending. One dialog in the record shows that this tap stops before asking again.
    const release = standIn.hold(LOG_OFF)
    const { tap } = await openLogOff(2)
    await tap()
    await tap()
    release()
    await standIn.idle()
    expect(standIn.calls(LOG_OFF)).toHaveLength(1)
    expect(fake.dialogs).toHaveLength(1)
  })
})
