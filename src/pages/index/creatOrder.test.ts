/*
 * Drives the purchase order page against the mock back end, from its opening reads through the
 * price quote to the submitted order. A test opens the page signed in, fills the form through the
 * helpers that `open` returns, and then compares what the page shows with the calls `standIn` has
 * recorded and the toasts and navigation held by `fake`. Time moves only when a test advances it,
 * so a quote is asked once 500 ms have been let pass after the quantity was set. Several tests
 * change `db` or force a reply first, and this must come before the step that sends the affected
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import type { PickedAddress } from '@/types/address'
import { db } from '../../../mock/db'
import { PARTNER_ACCOUNTS } from '../../../mock/fixtures/partners'
import CreatOrder from './creatOrder.vue'
import { AMOUNT_WRONG, QUOTE_PENDING } from './_parts/use-creat-order'

const PRICE = '/zelt-product/zlpGoods/getPrice'
const SUBMIT = '/zelt-order/zloTradeOrder/addPurchaseOrderSubmit'
const DICT = '/zelt-system/sysDict/findList'
const { standIn, fake } = usePageTest()
/** The cement supplier's goods: 1-99 at 430, 100-499 at 417.1, 500-1999 at 404.2, 2000 on at 391.3; 1吨=20袋. */
const GOODS = '40001'

/**
 * Signs in before mounting, because the page's opening calls already carry the user's own
 * enterprise. The returned helpers are bound to this one page, so a test that opens two keeps them
 * apart by destructuring only one. Leaving out `account` gives the default user, whose enterprise
 * is 10001.
 */
async function open(id = GOODS, account?: string) {
  await standIn.signIn(account)
  const page = mountPage(CreatOrder, { route: 'pages/index/creatOrder', query: { id } })
  // Has to be checked before `idle`: once the opening calls are answered the loading notice is
  // gone.
  expect(fake.loading).toEqual({ title: '加载中' })
  await standIn.idle()
  const w = page.wrapper
  // Picks a select row by its placeholder. The text must match exactly; a wrong one gives
  // undefined and the test throws at the next `.props` or `.vm`.
  const row = (placeholder: string) =>
    w.findAllComponents({ name: 'FormSelect' }).find((c) => c.props('placeholder') === placeholder)!
  // The price may be a number from a quote or an empty text when there is none; `String` lets both
  // be compared as text.
  const price = () => String(row('系统自动识别').props('modelValue'))
  const estimate = () => w.get('[data-test="estimate"]').text()
  const messages = () => w.findAll('.van-field__error-message').map((m) => m.text())
  // With `wait` left at 0 the quote timer is still running on return, so the quantity counts as
  // pending. With 500 the timer fires and `idle` then waits for the reply, so the new price is
  // already in place.
  async function type(amount: string, wait = 0) {
    await w.get('input[placeholder="输入本次采购量"]').setValue(amount)
    if (wait) await vi.advanceTimersByTimeAsync(wait)
    await standIn.idle()
  }
  async function tap(text: string) {
    await w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await standIn.idle()
  }
  /** "确认提交", found by its place: it shows no text while busy. */
  async function submit() {
    // Looking the button up by its text would fail on a second press during a running submit,
    // which is exactly what the double-submit test does.
    await w.get('[data-test="dialog-confirm"]').trigger('click')
    await standIn.idle()
  }
  // The dialog is told apart by its title, and its `show` prop is read instead of its markup, so a
  // closed dialog can be asserted as well.
  const dialogShown = () =>
    w
      .findAllComponents({ name: 'ValuesDialog' })
      .find((d) => d.props('title') === '提交订单')!
      .props('show') as boolean
  /** Everything but the quantity, as the pickers would set it. */
  async function fillChoices() {
    // These events skip the pickers' own popups. A row may report its label and its id separately:
    // the payment method needs both, since the order is sent with `trading` '2' and `tradingLabel`
    // '货到付款'.
    row('请选择本次采购的单位').vm.$emit('selectId', '10001')
    row('选择支付方式').vm.$emit('update:modelValue', '货到付款')
    row('选择支付方式').vm.$emit('selectId', '2')
    row('选择生效时间').vm.$emit('update:modelValue', '2027-01-01')
    row('选择终止时间').vm.$emit('update:modelValue', '2027-03-31')
    const address = db.addresses.find((a) => a.id === '30003')!
    // Copies only the fields of `PickedAddress`, leaving out the record's id. The submit test
    // spreads this object into the expected body, so an extra field sent by the page would make
    // that comparison fail.
    const picked: PickedAddress = {
      name: address.name,
      type: address.type,
      contacts: address.contacts,
      phone: address.phone,
      cityCode: address.cityCode,
      cityName: address.cityName,
      detailAddress: address.detailAddress,
      lat: address.lat,
      lng: address.lng,
    }
    ;(page.vm.takeAddress as (address: typeof picked) => void)(picked)
    await standIn.idle()
    return picked
  }
  // Label and value are joined without a separator, giving lines such as "采购数量：200".
  const dialogLines = () =>
    w.findAll('.vm-dialog__line').map((l) =>
      l
        .findAll('dt, dd')
        .map((c) => c.text())
        .join(''),
    )
  return { page, w, row, price, estimate, messages, type, tap, submit, dialogShown, fillChoices, dialogLines }
}

describe('opening the purchase order', () => {
  it('reads the dictionaries, the goods and the own units one after the other, the wallet beside them', async () => {
    const { w, row } = await open()
    expect(fake.loading).toBeNull()
    // The recorded calls are in sending order, so this also fixes the order in which the three
    // dictionaries are read.
    expect(standIn.calls(DICT).map((c) => (c.body as { type: string }).type)).toEqual([
      'delivery_type',
      'pickup_type',
      'trade_type',
    ])
    // The own enterprise comes from the signed-in user and the target, 10005, from the goods. This
    // call therefore can't be made before the goods detail has been answered.
    expect(standIn.calls('/zelt-manage/cooperateManage/findTargetEntCooperateInOur')[0]!.body).toEqual({
      entId: '10001',
      targetEntId: '10005',
      cooperateType: 1,
    })
    expect(standIn.calls('/zelt-payment/wallet/overview')).toHaveLength(1)
    // The first delivery type and the first pickup type are chosen; no payment method is.
    expect(w.findAll('[aria-pressed="true"]').map((c) => c.text())).toEqual(['供方配送', '一次性交付'])
    expect(row('选择支付方式').props('modelValue')).toBe('')

    const card = w.get('.order-goods').text()
    for (const text of [
      '恒固牌P.O 42.5水泥',
      '预付抵扣/预付额度>5万',
      '类别：',
      '规格：袋装 50kg',
      '可供：5000吨',
    ])
      expect(card).toContain(text)
    // Cell texts run together, so "1-99430元/吨" is the range 1-99 followed by the price 430元/吨.
    expect(w.findAll('.order-goods tbody tr').map((r) => r.text())).toEqual([
      '1-99430元/吨',
      '100-499417.1元/吨',
      '500-1999404.2元/吨',
      '2000-不限391.3元/吨',
    ])
    expect(w.get('.wallet-card').text()).toBe('可用下单余额（元）1,286,540.50总预付款余额：150,000.00元')
  })

  it('without a wallet shows the notice; without a cooperating unit the unit row cannot pass', async () => {
    const { w, row } = await open(GOODS, PARTNER_ACCOUNTS.concretePurchaser)
    expect(w.get('.wallet-card').text()).toBe('暂未开通电子钱包请先开通支付通道，再发起预付流程')
    expect(row('请选择本次采购的单位').props('selectList')).toHaveLength(1)

    // Opens a second page, signed in as the default user again. From here on the checks go through
    // `steel`, since `w` and `row` still belong to the first page.
    const steel = await open('40041')
    expect(steel.row('请选择本次采购的单位').props('selectList')).toEqual([])
    await steel.tap('提交订单')
    expect(steel.messages()).toContain('请选择本次采购的单位')
    // This second message comes from the delivery address, which hasn't been picked either.
    expect(steel.messages()).toContain('不能为空')
  })

  it('stops the chain at the first refused call, keeping what came', async () => {
    // The refusal is set up before the page opens and is used up by the first detail call.
    standIn.force({ path: '/zelt-product/zlpGoods/detail', code: 60404, msg: '商品不存在或已下架', times: 1 })
    const { w } = await open()
    expect(fake.loading).toBeNull()
    expect(w.find('.order-goods').exists()).toBe(false)
    // The dictionaries were read before the goods, so their preselected choices survive the
    // refusal, while the units, which come after the goods, are never asked for.
    expect(w.findAll('[aria-pressed="true"]').map((c) => c.text())).toEqual(['供方配送', '一次性交付'])
    expect(standIn.calls('/zelt-manage/cooperateManage/findTargetEntCooperateInOur')).toEqual([])
  })
})

describe('the price quote', () => {
  it('asks once, 500 ms after the typing stops, for the quantity as typed', async () => {
    const { type, price, estimate, w } = await open()
    await type('1')
    // Typing restarts the 500 ms wait. After "10" 300 ms pass, then "100" restarts the timer and
    // another 300 ms pass: 600 ms in total, yet no request, because only 300 of them belong to the
    // last text.
    await type('10', 300)
    await type('100', 300)
    expect(standIn.calls(PRICE)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await standIn.idle()
    expect(standIn.calls(PRICE).map((c) => c.body)).toEqual([{ goodsId: GOODS, num: '100' }])
    // 100 is the lower bound of the 100-499 tier, so the price is 417.1 and the estimate 100 ×
    // 417.1 = 41710.00. At 20 bags per ton the conversion gives 2000.
    expect(price()).toBe('417.1')
    expect(estimate()).toBe('￥ 41710.00')
    expect(w.findAll('[data-test="conversion"] [data-test="row-text"]').map((i) => i.text())).toEqual([
      '100 吨 = 2000 袋',
    ])
  })

  it('drops a late reply for an older quantity, and refuses the submit while the quote is pending', async () => {
    const { type, price, tap, messages, fillChoices } = await open()
    await fillChoices()
    await type('1000', 500)
    expect(price()).toBe('404.2')

    // Holding the replies lets the order of events be forced: the request for 10 is sent after its
    // 500 ms, the quantity becomes 100, and only then does the answer for 10 arrive.
    const release = standIn.hold(PRICE)
    await type('10', 500)
    await type('100')
    release()
    await standIn.idle()
    // The reply for 10 (430) came after the quantity had changed: nothing changed.
    expect(price()).toBe('404.2')
    await tap('提交订单')
    // The choices were filled beforehand, so the pending quote is the only thing that can stop the
    // order. The 404.2 still shown belongs to 1000, and going on would order 100 at the wrong
    // price.
    expect(messages()).toEqual([QUOTE_PENDING])
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
    expect(standIn.calls(SUBMIT)).toEqual([])

    await vi.advanceTimersByTimeAsync(500)
    await standIn.idle()
    expect(price()).toBe('417.1')
    // The message goes away as soon as the quote for 100 arrives, without another press of the
    // button.
    expect(messages()).toEqual([])
    await tap('提交订单')
    expect(messages()).toEqual([])
  })

  it('clears the price at once when the quantity is emptied, cancelling the pending quote', async () => {
    const { type, price, estimate, w } = await open()
    await type('50', 500)
    // Leaves a timer running for 60, which the emptied field has to cancel. The 1000 ms that
    // follow would be long enough for it to fire, so the single recorded call is the one for 50.
    await type('60')
    await type('')
    await vi.advanceTimersByTimeAsync(1000)
    await standIn.idle()
    expect(standIn.calls(PRICE)).toHaveLength(1)
    expect(price()).toBe('')
    expect(estimate()).toBe('￥ 0.00')
    expect(w.findAll('[data-test="conversion"] [data-test="row-text"]').map((i) => i.text())).toEqual([
      '系统自动识别',
    ])
  })

  it('clears the price when the quote for the current quantity fails, or the quantity is no amount', async () => {
    const { type, price, tap, messages } = await open()
    await type('50', 500)
    expect(price()).toBe('430')
    // Set after the quote for 50 has succeeded, so that there is a price for the failure to clear.
    standIn.force({ path: PRICE, code: 60500, msg: '报价失败', times: 1 })
    await type('60', 500)
    expect(price()).toBe('')
    expect(fake.toastTexts()).toEqual(['报价失败'])

    // Three decimals make this no amount, so no request is sent: the count stays at 2, for 50 and
    // 60.
    await type('1.234', 500)
    expect(standIn.calls(PRICE)).toHaveLength(2)
    expect(price()).toBe('')
    await tap('提交订单')
    expect(messages()).toContain(AMOUNT_WRONG)
    expect(messages()).not.toContain('NaN')
  })

  it('estimates decimal-safe: 2.5 at 33.3 is 83.25, converted unrounded', async () => {
    // Changes the first tier in the mock data before the page opens. 2.5 lies in the 1-99 range
    // and so gets the price 33.3.
    db.goods.find((g) => g.id === GOODS)!.priceRanges[0]!.price = 33.3
    const { type, estimate, w } = await open()
    await type('2.5', 500)
    expect(estimate()).toBe('￥ 83.25')
    expect(w.get('[data-test="conversion"] [data-test="row-text"]').text()).toBe('2.5 吨 = 50 袋')
  })
})

describe('confirming and submitting', () => {
  it('sends the full body once, with the last tier of the quoted price, and relaunches the result page', async () => {
    const tiers = db.goods.find((g) => g.id === GOODS)!.priceRanges
    // Gives two neighbouring tiers the same price, 110. The quantity 200 lies in the 100-499 tier,
    // but the page finds the tier from the quoted price and takes the last match, 500-1999, hence
    // the id ending in "-3" in the expected body.
    tiers.forEach((t, i) => (t.price = [120, 110, 110, 100][i]!))
    const { type, tap, submit, fillChoices, dialogLines, w } = await open()
    const picked = await fillChoices()
    await type('200', 500)
    await w.get('input[placeholder="输入订单备注信息"]').setValue('请于工作日送达')
    await tap('提交订单')
    expect(dialogLines()).toEqual([
      '商品名称：恒固牌P.O 42.5水泥',
      '支付方式：货到付款',
      '采购数量：200',
      '预估金额：22000.00',
      '交付类型：一次性交付',
      '提货方式：供方配送',
      `收货地址：${picked.detailAddress}`,
      '计划开始时间：2027-01-01',
      '计划结束时间：2027-03-31',
    ])

    // With the reply held, the second `submit` falls while the first is still running. The
    // comparison with a list of one body below proves that it sends nothing.
    const release = standIn.hold(SUBMIT)
    await submit()
    expect(fake.loading).toEqual({ title: '下单中' })
    await submit()
    release()
    await standIn.idle()

    const goods = db.goods.find((g) => g.id === GOODS)!
    // In both lists the buyer is the first entry and the supplier the second, but the type numbers
    // differ: `unitType` is 1 for the buyer and 2 for the supplier, while `addressType` is 2 for
    // the buyer's address and 1 for the supplier's. `price` is the total 200 × 110 as text, and
    // the unit price sits in `goodsInfo`.
    expect(standIn.calls(SUBMIT).map((c) => c.body)).toEqual([
      {
        goodsInfo: { goodsId: GOODS, unit: goods.unit, priceRangeId: `${GOODS}-3`, unitPrice: 110 },
        amount: '200',
        price: '22000.00',
        unitInfo: [
          {
            unitType: 1,
            entId: '10001',
            firmName: '浙江Velmora建材有限公司',
            contactsId: '20003',
            contacts: '张伟',
            phone: '13800000002',
          },
          {
            unitType: 2,
            entId: '10005',
            firmName: goods.ent,
            contactsId: goods.manager,
            contacts: goods.managerName,
            phone: goods.managerPhone,
          },
        ],
        addressInfo: [
          { ...picked, addressType: 2 },
          { ...goods.addressInfo, addressType: 1 },
        ],
        entId: '10001',
        startTime: '2027-01-01',
        endTime: '2027-03-31',
        pickupType: '0',
        deliveryType: '1',
        trading: '2',
        tradingLabel: '货到付款',
        remark: '请于工作日送达',
      },
    ])
    expect(fake.navCalls.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/success' })
    // The quantity is sent as the text "200", and the stored order holds it as a number.
    const placed = db.tradeOrders.at(-1)!
    expect(placed).toMatchObject({ status: 1, amount: 200, goodsInfo: { unitPrice: 110 } })
  })

  it('keeps the dialog and the form after a refused submit; "取消" closes the dialog only', async () => {
    const { type, tap, submit, dialogShown, fillChoices, price, messages } = await open()
    await fillChoices()
    await type('20', 500)
    await tap('提交订单')
    expect(messages()).toEqual([])
    expect(dialogShown()).toBe(true)
    await tap('取消')
    expect(dialogShown()).toBe(false)
    expect(price()).toBe('430')

    await tap('提交订单')
    // Forced only now that the dialog is open, and for one call, so the first submit is refused
    // and the repeat from the same open dialog goes through.
    standIn.force({ path: SUBMIT, code: 60500, msg: '下单失败', times: 1 })
    await submit()
    expect(fake.toastTexts()).toEqual(['下单失败'])
    expect(dialogShown()).toBe(true)
    await submit()
    expect(standIn.calls(SUBMIT)).toHaveLength(2)
    expect(fake.navCalls.at(-1)).toMatchObject({ kind: 'reLaunch' })
  })

  it('before an address is picked, "收货地址" fails with "不能为空"; the picked one shows by name', async () => {
    const { page, w, tap, messages, fillChoices } = await open()
    // An address not yet picked is one entry with empty fields, not an empty list, so a check of
    // the list's length alone would let it pass.
    expect(page.vm.formdata).toMatchObject({ addressInfo: [{ name: '', addressType: '' }] })
    await tap('提交订单')
    expect(messages()).toContain('不能为空')
    const picked = await fillChoices()
    expect(w.text()).toContain(picked.name)
  })

  it('after the user has gone back during the submit, its reply relaunches nothing', async () => {
    const { page, type, tap, submit, fillChoices } = await open()
    await fillChoices()
    await type('20', 500)
    await tap('提交订单')
    const release = standIn.hold(SUBMIT)
    await submit()
    // The page is left while the request is under way. The order has been sent all the same, as
    // the one recorded call shows, but its reply must not pull the user to the result page.
    page.unload()
    release()
    await standIn.idle()
    expect(standIn.calls(SUBMIT)).toHaveLength(1)
    expect(fake.navCalls.filter((c) => c.kind === 'reLaunch')).toEqual([])
  })

  it('"支付方式" must be chosen: "选择支付方式" until a payment method is picked', async () => {
    const { row, tap, messages, fillChoices, type, dialogShown } = await open()
    // Filling in the quantity first leaves the payment method among the choices still open at the
    // first press.
    await type('20', 500)
    await tap('提交订单')
    expect(messages()).toContain('选择支付方式')
    await fillChoices()
    expect(row('选择支付方式').props('modelValue')).toBe('货到付款')
    await tap('提交订单')
    expect(messages()).not.toContain('选择支付方式')
    expect(dialogShown()).toBe(true)
  })
})

describe('a typed quantity', () => {
  // Set on the form itself: the digit input keeps digits and the point of whatever is typed or
  // pasted, so these are what it can still be given.
  it.each(['1e9999999999', '9'.repeat(400), '12345678901', '12.345'])(
    "%s is refused with the row's message, and the page goes on",
    async (amount) => {
      // `Number` turns "1e9999999999" and the 400 nines into Infinity, while the other two are
      // finite but have eleven digits or three decimals. The row has to refuse all four.
      const { page, tap, type, messages, fillChoices, dialogShown } = await open()
      await fillChoices()
      ;(page.vm.formdata as { amount: string }).amount = amount
      // Lets the whole quote delay pass, so the empty call list below means that no request was
      // planned, not that it was still waiting.
      await vi.advanceTimersByTimeAsync(500)
      await standIn.idle()
      await tap('提交订单')
      expect(messages()).toContain('采购数量须为数字，最多两位小数')
      expect(dialogShown()).toBe(false)
      expect(standIn.calls(PRICE)).toEqual([])
      // A valid quantity afterwards must bring the form back to life, which shows that the refused
      // text left no broken state behind.
      await type('20', 500)
      await tap('提交订单')
      expect(dialogShown()).toBe(true)
    },
  )
})
