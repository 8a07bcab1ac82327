/*
 * Checks two small pages on a fake platform: the result page shown after an order, and an address
 * chooser that lists sample cards. Both are judged by their text and by the navigation calls the
 * platform records. The fake platform and fake timeouts are set up before each test, and real
 * timers return afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { AppSettings } from '@/config/app-config'
import SelectAddress from './selectAddress.vue'
import Success from './success.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Only the timeout functions are faked, so promises and other timers keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the purchase result page', () => {
  it('says the order waits for the supplier and switches to the home tab', async () => {
    const { wrapper: w } = mountPage(Success, { route: 'pages/index/success' })
    expect(w.get('h1').text()).toBe('提交成功，待供应方受理')
    expect(w.text()).toContain(
      `随时关注您的订单受理签约通知若您需要任何帮助，可以联系客服热线${AppSettings.servicePhone}`,
    )
    await w.get('button').trigger('click')
    expect(fake.navCalls.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
  })
})

describe('the sample address chooser', () => {
  it('shows nine sample cards 500 ms after each refresh, on one page only, whatever is searched', async () => {
    const page = mountPage(SelectAddress, { route: 'pages/index/selectAddress' })
    const cards = () => page.wrapper.findAll('[data-test="sample"]')
    // Takes the paging object handed to the list, so the test can reload or ask for more without
    // scrolling.
    const paging = page.wrapper.findComponent({ name: 'PagedList' }).props('paging') as {
      reload(): Promise<void>
      loadMore(): Promise<void>
      finished: boolean
    }
    await vi.advanceTimersByTimeAsync(499)
    expect(cards()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(cards()).toHaveLength(9)
    expect(cards()[0]!.text()).toContain('电子围栏')
    // Asking for more adds nothing: the list has ended.
    await paging.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards()).toHaveLength(9)

    await page.wrapper.get('input[type="search"]').setValue('园区')
    // Not awaited yet: the reload finishes only after its 500 ms timeout, so awaiting it before
    // moving the clock would hang.
    const again = paging.reload()
    await vi.advanceTimersByTimeAsync(500)
    await again
    // Still nine, not 18 and not fewer: the reload replaces the cards, and the typed text filters
    // nothing.
    expect(cards()).toHaveLength(9)

    await page.wrapper
      .findAll('button')
      .find((b) => b.text() === '新增地址')!
      .trigger('click')
    expect(fake.navCalls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/addressManage/add' })
  })
})
