/*
 * Drives the price tier editor on a fake page stack, where a form page holding `formdata` lies
 * below the mounted editor. The tests edit tiers through inputs and buttons, then compare that
 * shared record before and after "确定" and read the recorded navigation. The platform is installed
 * anew before each test, so neither stack nor navigation calls carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { tiersOut } from '@/records/goods'
import type { FormTier } from '@/types/goods'
import GradientPrice from './gradientPrice.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * The form page has to be pushed before the editor, so that it lies directly beneath it. The
 * `formdata` returned is the same object the form page got, which is how a test sees what the
 * editor wrote.
 */
function open(priceRanges: FormTier[]) {
  const formdata = { priceRanges }
  fake.pushPage('pages/myGoods/add', { formdata })
  fake.pushPage('pages/myGoods/gradientPrice')
  const page = mountPage(GradientPrice, { route: 'pages/myGoods/gradientPrice' })
  const w = page.wrapper
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  // The index counts only the inputs on screen. An open-ended tier shows "不限" in place of an upper
  // limit input, so two tiers can have two start inputs but one limit input.
  const input = (label: string, tier: number) => w.findAll(`input[aria-label="${label}"]`)[tier]!
  return { w, formdata, button, input }
}

describe('the tier editor page', () => {
  it('hands the edited tiers to the form on "确定" only', async () => {
    const held: FormTier[] = [{ startAmount: 1, endAmount: '不限', price: 400, text: '1 - 不限' }]
    const e = open(held)
    await e.button('增加梯度')!.trigger('click')
    await e.input('单笔订单量上限', 0).setValue('100')
    await e.input('单笔订单量上限', 0).trigger('blur')
    expect((e.input('起售量', 1).element as HTMLInputElement).value).toBe('101')
    // Leaving now (the back key) would find the form as it was.
    expect(e.formdata.priceRanges).toBe(held)
    // The same array could still have been edited in place, so its content is compared too.
    expect(held).toEqual([{ startAmount: 1, endAmount: '不限', price: 400, text: '1 - 不限' }])

    await e.button('确定')!.trigger('click')
    expect(e.w.text()).toContain('含税价不能为空')
    expect(fake.navCalls).toEqual([])
    await e.input('含税价', 1).setValue('380')
    await e.button('确定')!.trigger('click')
    // The untouched price stays the number 400, while the typed one is handed on as the text
    // '380'.
    expect(e.formdata.priceRanges.map((t) => [t.text, t.price])).toEqual([
      ['1 - 100', 400],
      ['101 - 不限', '380'],
    ])
    expect(fake.navCalls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('shows an open end that came as -1 as "不限", and "确定" hands it on as the open end', async () => {
    // Tiers the form took as they came (the first starts at 0), the last end still -1.
    const e = open([
      { startAmount: 0, endAmount: 100, price: 420 },
      { startAmount: 101, endAmount: -1, price: 400 },
    ])
    expect(e.w.findAll('input[aria-label="单笔订单量上限"]')).toHaveLength(1)
    expect(e.w.findAll('[data-test="tier-card"]')[1]!.text()).toContain('不限')
    await e.button('确定')!.trigger('click')
    expect(e.w.text()).not.toContain('请输入正确的单笔订单量')
    expect(e.formdata.priceRanges.map((t) => t.text)).toEqual(['0 - 100', '101 - 不限'])
    // The open end goes back to -1 on the way out, written with two decimals like the other ends.
    expect(tiersOut(e.formdata.priceRanges).map((t) => t.endAmount)).toEqual(['100.00', '-1.00'])
    expect(fake.navCalls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('settles the first start against its end only when the start is typed', async () => {
    const e = open([
      { startAmount: '50', endAmount: '100', price: '1' },
      { startAmount: 101, endAmount: '不限', price: '1' },
    ])
    const start = () => (e.input('起售量', 0).element as HTMLInputElement).value
    // The end 20 is below the start 50. Leaving the end field moves only the next start, to 20 + 1
    // = 21; the first start becomes 20 - 1 = 19 once its own field is left.
    await e.input('单笔订单量上限', 0).setValue('20')
    await e.input('单笔订单量上限', 0).trigger('blur')
    expect([start(), (e.input('起售量', 1).element as HTMLInputElement).value]).toEqual(['50', '21'])
    await e.input('起售量', 0).trigger('blur')
    expect(start()).toBe('19')
  })

  it('hides "增加梯度" at four tiers, and offers "删除该梯度价格" on the last of two or more', async () => {
    const e = open([{ startAmount: '1', endAmount: '不限', price: '0' }])
    expect(e.button('删除该梯度价格')).toBeUndefined()
    // One tier plus three added makes four, the limit at which the add button goes.
    for (let i = 0; i < 3; i++) await e.button('增加梯度')!.trigger('click')
    expect(e.button('增加梯度')).toBeUndefined()
    expect(e.w.findAll('button').filter((b) => b.text() === '删除该梯度价格')).toHaveLength(1)
    await e.button('删除该梯度价格')!.trigger('click')
    expect(e.button('增加梯度')).toBeDefined()
    // With the fourth tier deleted, the third is last and has the open end.
    expect(e.w.findAll('[data-test="tier-card"]')[2]!.text()).toContain('不限')
  })
})
