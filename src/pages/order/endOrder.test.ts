/*
 * Checks how an order is ended with its delivered quantity: the input is validated, sent once, and
 * followed by a list reload and a delayed step back. `open` returns the quantity field and a
 * `confirm` that taps the button and waits for the reply. The clock is faked, so the step back
 * happens only when a test moves time forward.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import EndOrder from './endOrder.vue'

const END = '/zelt-order/zloTradeOrder/completeOrder'
const { standIn, fake, open: openPage } = usePageTest()

async function open(id: string) {
  const page = await openPage(EndOrder, { route: 'pages/order/endOrder', query: { id } })
  const w = page.wrapper
  const actual = () => w.find('input[placeholder="请输入实际交付量"]')
  const confirm = async () => {
    await w.find('.end-order__bar button').trigger('click')
    await standIn.idle()
  }
  return { w, actual, confirm }
}
/**
 * Filtered by kind, so the length tells how many times the page went back, whatever else was
 * navigated.
 */
const backs = () => fake.navCalls.filter((c) => c.kind === 'navigateBack')

describe('the end-order page', () => {
  it('ends an order with a prefilled 0 at once, reloads the list below and goes back 1500 ms later', async () => {
    const reload = vi.fn()
    // The list must lie directly beneath the end-order page for its `reload` to be reached.
    fake.pushPage('pages/order/orderList', { paging: { reload } })
    fake.pushPage('pages/order/endOrder')
    const { actual, confirm, w } = await open('60017')
    expect(w.text()).toContain('供应方')
    expect((actual().element as HTMLInputElement).value).toBe('0')
    await confirm()
    // The second confirm comes after the success but before the page has gone back. It must not
    // end the order again, hence the single body below.
    await confirm()
    // The prefilled zero goes out as the text '0': it is a valid quantity and must not be taken
    // for an empty field.
    expect(standIn.calls(END).map((c) => c.body)).toEqual([{ id: '60017', remark: '', actualAmount: '0' }])
    expect(fake.toastTexts()).toEqual(['完结成功'])
    expect(reload).toHaveBeenCalledOnce()
    expect(db.tradeOrders.find((o) => o.id === '60017')!.status).toBe(5)
    // Stops one millisecond short and then takes the last one, which pins the delay to exactly
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(backs()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(backs()).toHaveLength(1)
  })

  // Spaces count as empty, whereas '.' is input that is not a number and gets the other message.
  it.each([
    ['', '请输入实际交付量'],
    ['   ', '请输入实际交付量'],
    ['.', '实际交付量须为不小于0的数字'],
  ])('refuses the quantity %j with its message and sends nothing', async (typed, message) => {
    const { actual, confirm, w } = await open('60015')
    await actual().setValue(typed)
    await confirm()
    expect(w.find('.van-field__error-message').text()).toBe(message)
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
    expect(standIn.calls(END)).toHaveLength(0)
  })

  it('stays open with what was typed when the end is refused, and can send again', async () => {
    const { actual, confirm } = await open('60015')
    await actual().setValue('700')
    // `times: 1` refuses the first send alone, so the second confirm succeeds with the quantity
    // kept in the field.
    standIn.force({ path: END, code: 60500, msg: '对账中，暂不可完结', times: 1 })
    await confirm()
    expect(fake.toastTexts()).toEqual(['对账中，暂不可完结'])
    expect((actual().element as HTMLInputElement).value).toBe('700')
    await confirm()
    expect(standIn.calls(END).map((c) => c.body)).toHaveLength(2)
    // No list below exposes `paging`: the page still goes back.
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toHaveLength(1)
  })
})
