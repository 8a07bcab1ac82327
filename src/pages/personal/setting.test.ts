import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { AppSettings } from '@/config/app-config'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import Setting from './setting.vue'
import LogOff from './logOff.vue'

const request = vi.hoisted(() => vi.fn())
vi.mock('@/utils/request', async (original) => ({ ...(await original<object>()), request }))

let fake: FakePlatform

function signedIn() {
  const store = useAppStore()
  store.loginSuccess('tok-1')
  store.setUserinfo({ account: '13800000000', entId: '10001' })
  store.role = ['7', 'address:add']
  return store
}

const button = (page: ReturnType<typeof mountPage>, label: string) =>
  page.wrapper.findAll('button').find((b) => b.text() === label)!
const cell = (page: ReturnType<typeof mountPage>, title: string) =>
  page.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
  expect(request).not.toHaveBeenCalled()
})

describe('settings', () => {
  it('shows the account of the user record the page opened with', async () => {
    const store = signedIn()
    const page = mountPage(Setting, { route: 'pages/personal/setting' })
    store.setUserinfo({ account: '13900000009' })
    await flushPromises()
    expect(cell(page, '手机号').find('.van-cell__value').text()).toBe('13800000000')
    expect(page.wrapper.text()).toContain(AppSettings.icpNumber)
  })

  it.each([
    ['Velmora用户协议', '/pages/webview/webview?url=' + encodeURIComponent(AppSettings.agreementUrl)],
    ['隐私协议', '/pages/webview/webview?url=' + encodeURIComponent(AppSettings.privacyUrl)],
    ['修改登陆密码', '/pages/account/setPwd'],
    ['账号注销', '/pages/personal/logOff'],
  ])('"%s" opens %s', async (title, url) => {
    signedIn()
    const page = mountPage(Setting, { route: 'pages/personal/setting' })
    await cell(page, title).trigger('click')
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url }])
  })

  it('"退出登录" signs out at once, without a dialog, and relaunches the sign-in page', async () => {
    const store = signedIn()
    const page = mountPage(Setting, { route: 'pages/personal/setting' })
    await button(page, '退出登录').trigger('click')
    expect(fake.dialogs).toEqual([])
    expect(fake.storage.has(TOKEN_KEY)).toBe(false)
    expect(store.isLogin).toBe(false)
    expect(store.role).toEqual([])
    expect(store.userinfo).toEqual({})
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
  })
})

describe('account log-off', () => {
  it('asks for a reason first, without a dialog', async () => {
    const page = mountPage(LogOff, { route: 'pages/personal/logOff' })
    await button(page, '注销').trigger('click')
    await flushPromises()
    expect(fake.toastTexts()).toEqual(['请选择注销原因'])
    expect(fake.dialogs).toEqual([])
  })

  it('does nothing when the dialog is cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fake.answerDialogs(false)
    const page = mountPage(LogOff, { route: 'pages/personal/logOff' })
    await page.wrapper.findAll('.van-cell')[1]!.trigger('click')
    await button(page, '注销').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.toasts).toEqual([])
    expect(fake.navCalls).toEqual([])
  })

  it('confirmed: "注销成功", the sign-in page 1500 ms later, and nothing signed out or sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = signedIn()
    const page = mountPage(LogOff, { route: 'pages/personal/logOff' })
    const reasons = page.wrapper.findAll('.van-cell')
    expect(reasons.map((r) => r.text())).toEqual([
      '需要解绑手机',
      '安全隐私顾虑',
      '这是多余的账户',
      '选择产品遇到困难',
    ])
    expect(page.wrapper.text()).toContain('请选择注销原因')
    await reasons[3]!.trigger('click')
    await button(page, '注销').trigger('click')
    await flushPromises()
    expect(fake.dialogs).toEqual([
      { title: '提示', content: '注销后账户信息不可找回，是否确认注销账户?!', showCancel: true },
    ])
    expect(fake.toasts).toEqual([{ title: '注销成功', icon: 'none', duration: 1500 }])

    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.navCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    expect(fake.storage.get(TOKEN_KEY)).toBe('tok-1')
    expect(store.isLogin).toBe(true)
    expect(store.userinfo.account).toBe('13800000000')
    expect(store.role).toEqual(['7', 'address:add'])
  })
})
