/*
 * Mounts the goods card with one sample offer and checks its text, its order button, its
 * navigation and its picture. The sample is varied by overriding single fields, and the sign-in
 * state is written straight into the app store before mounting. Page changes are read from the
 * fake platform's record of navigation calls, so no real page is opened.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import placeholder from '@/static/goods/placeholder.svg'
import type { MarketGoodsItem } from '@/types/goods'
import { useAppStore } from '@/utils/store'
import GoodsCard from './GoodsCard.vue'

/**
 * The added time is built from the current day, so the card says 今天 on whatever day the test runs.
 */
const item = (over: Partial<MarketGoodsItem> = {}): MarketGoodsItem => ({
  id: '40001',
  thumb: '/files/goods/010101.svg',
  addressName: '湖州市长兴县',
  name: '恒固牌P.O 42.5水泥',
  price: 12,
  unitLabel: '吨',
  goodsTypeLabel: 'P.O 42.5 普通硅酸盐水泥',
  spec: '',
  amount: 3,
  supplyEnt: '湖州长兴恒固水泥有限公司',
  addedTime: dayjs().format('YYYY-MM-DD 08:00:00'),
  ...over,
})

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The two flags are set separately so that a case can be approved and still not in force.
 */
function signIn(valid: boolean, approval: 0 | 1 = 1) {
  const store = useAppStore()
  store.isLogin = true
  store.userinfo = { entId: '10001', valid, approval }
}

/**
 * Looked up by its text and returned as a list, so that an absent button is simply a length of 0.
 */
const orderButton = (w: ReturnType<typeof mount>) => w.findAll('button').filter((b) => b.text() === '下单')

describe('goods card', () => {
  it('draws the offer: price and stock with two decimals, "-" for an empty 规格, the day as a word', () => {
    const w = mount(GoodsCard, { props: { data: item() } })
    const text = w.text()
    for (const part of [
      '¥12.00/吨',
      '类别：P.O 42.5 普通硅酸盐水泥',
      '规格：-',
      '可供：3.00吨',
      '今天',
      '湖州市长兴县',
    ])
      expect(text).toContain(part)
    // One second before midnight: the word follows the calendar day, not the number of hours
    // passed.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD 23:59:59')
    expect(mount(GoodsCard, { props: { data: item({ addedTime: yesterday }) } }).text()).toContain('昨天')
  })

  it('shows "-" for a price or stock that is missing, never NaN', () => {
    const data = item({ price: undefined as never, amount: 'x' as never })
    const text = mount(GoodsCard, { props: { data } }).text()
    expect(text).toContain('可供：-')
    expect(text).not.toMatch(/NaN|undefined/)
  })

  it.each<[string, () => void, boolean]>([
    ['signed out', () => undefined, false],
    ['signed in, qualification in force', () => signIn(true), true],
    ['signed in, approved but not in force', () => signIn(false, 1), false],
  ])('%s: "下单" %s', (_, setUp, shown) => {
    setUp()
    expect(orderButton(mount(GoodsCard, { props: { data: item() } }))).toHaveLength(shown ? 1 : 0)
  })

  it('opens the detail on a tap, and the purchase order (only) on "下单"', async () => {
    signIn(true)
    const w = mount(GoodsCard, { props: { data: item() } })
    await w.trigger('click')
    await orderButton(w)[0]!.trigger('click')
    // Two entries, not three: the tap on the button must not also reach the card, which would open
    // the detail again.
    expect(fake.navCalls.map((c) => c.url)).toEqual([
      '/pages/index/detail?id=40001',
      '/pages/index/creatOrder?id=40001',
    ])
  })

  it('shows the goods placeholder when the picture is missing or fails to load', async () => {
    expect(
      mount(GoodsCard, { props: { data: item({ thumb: '' }) } })
        .get('img')
        .attributes('src'),
    ).toBe(placeholder)
    const w = mount(GoodsCard, { props: { data: item() } })
    expect(w.get('img').attributes('loading')).toBe('lazy')
    // The load failure is raised by hand, so the case does not depend on the picture really being
    // fetched.
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toBe(placeholder)
  })
})
