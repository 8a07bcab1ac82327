import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { useStandIn } from '@/test-kit'
import { AppSettings } from '@/config/app-config'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import { DEMO_ACCOUNT } from '../../../mock/fixtures/users'
import Setting from './setting.vue'
import LogOff from './logOff.vue'

const standIn = useStandIn()

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

const button = (page: ReturnType<typeof mountPage>, label: string) =>
  page.wrapper.findAll('button').find((b) => b.text() === label)!
const cell = (page: ReturnType<typeof mountPage>, title: string) =>
  page.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

/** Nothing went to the back end or to any other service. */
function expectNoCall() {
  expect(standIn.calls()).toEqual([])
  expect(fake.requests).toEqual([])
  expect(fake.httpCalls).toEqual([])
  expect(fake.uploads).toEqual([])
}

describe('settings', () => {
  it('shows the account of the user record the page opened with', async () => {
    await standIn.signIn()
    const page = mountPage(Setting, { route: 'pages/personal/setting' })
    useAppStore().setUserinfo({ account: '13900000009' })
    await standIn.idle()
    expect(cell(page, '手机号').find('.van-cell__value').text()).toBe(DEMO_ACCOUNT)
    expect(page.wrapper.text()).toContain(AppSettings.icpNumber)
  })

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
    expect(fake.storage.has(TOKEN_KEY)).toBe(false)
    expect(store.isLogin).toBe(false)
    expect(store.role).toEqual([])
    expect(store.userinfo).toEqual({})
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    expectNoCall()
  })
})

describe('account log-off', () => {
  it('asks for a reason first, without a dialog', async () => {
    const page = mountPage(LogOff, { route: 'pages/personal/logOff' })
    await button(page, '注销').trigger('click')
    await standIn.idle()
    expect(fake.toastTexts()).toEqual(['请选择注销原因'])
    expect(fake.dialogs).toEqual([])
  })

  it('confirmed: "注销成功" and the sign-in page 1500 ms later, with no call made', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await standIn.signIn()
    const page = mountPage(LogOff, { route: 'pages/personal/logOff' })
    await page.wrapper.findAll('.van-cell')[3]!.trigger('click')
    await button(page, '注销').trigger('click')
    await standIn.idle()
    expect(fake.toasts).toEqual([{ title: '注销成功', icon: 'none', duration: 1500 }])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    expectNoCall()
  })
})
