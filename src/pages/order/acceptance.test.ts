/*
 * Drives the order acceptance flow page by page against a simulated back end and a recorded
 * navigation stack: the form, the contract picker, then the review. The flow's record travels
 * through the store, as `tempData` from the form to the picker and as `orderData` from the picker
 * to the review. Tests enter at a later page by filling the matching slot before the mount. After
 * each action they wait for the back end to go idle, then read the sent bodies, the navigation
 * calls, the toasts and the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import type { ContractSelection } from '@/types/contract'
import type { ModalResult } from '@/types/modal'
import type { AcceptanceForm } from '@/types/trade-order'
import { useAppStore } from '@/utils/store'
import { DEMO_ENT_ID } from '../../../mock/fixtures/enterprises'
import { Partner } from '../../../mock/fixtures/partners'
import ConfirmOrderTaking from './confirmOrderTaking.vue'
import OrderTaking from './orderTaking.vue'
import SelectSaleContract from './selectSaleContract.vue'
import type { AcceptanceDraft } from './_parts/acceptance'

/**
 * Several tests below expect an exact number of requests on the same path, so they rely on the
 * recorded calls starting empty for each test.
 */
const { standIn, fake } = usePageTest({ signedIn: true })

const T = '/zelt-order/zloTradeOrder'
/** A sales order of the demo enterprise that awaits its acceptance. */
const ORDER = '60011'
/**
 * Gives the bodies sent to one path in sending order, so comparing the whole array checks the
 * order, the content and the absence of extra requests together.
 */
const bodies = (path: string) => standIn.calls(path).map((c) => c.body as Record<string, unknown>)
/**
 * Is undefined while nothing has navigated, which is why some assertions read it with `?.`.
 */
const lastNav = () => fake.navCalls.at(-1)

type Wrapper = ReturnType<typeof mountPage>['wrapper']
/**
 * Matches the whole label, so '选择' does not find '选择签约合同'. The `!` means that a missing button
 * fails with a TypeError at the click instead of a readable assertion.
 */
const button = (w: Wrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Waits for the back end after the click, so that requests the click started are answered before
 * the caller asserts.
 */
async function tap(w: Wrapper, text: string) {
  await button(w, text).trigger('click')
  await standIn.idle()
}

/** The acceptance page over the sales list, loaded. */
async function openTaking() {
  // The list entry goes on the stack first and so lies beneath the acceptance page. Its `reload`
  // spy shows whether the page refreshed the list it was opened from.
  const reload = vi.fn()
  fake.pushPage('pages/order/orderList', { paging: { reload } }, { type: '2' })
  const route = 'pages/order/orderTaking'
  fake.pushPage(route, {}, { id: ORDER })
  const page = mountPage(OrderTaking, { route, query: { id: ORDER } })
  await standIn.idle()
  // `form` is the page's live record: writing to it changes what the page validates and submits,
  // without going through the inputs.
  return { page, w: page.wrapper, form: page.vm.formdata as AcceptanceDraft, reload }
}

describe('the acceptance form', () => {
  it('loads the dictionaries in turn, then the order, and fills the form by side', async () => {
    const { form } = await openTaking()
    // An exact list, so a fourth dictionary read or another order fails here.
    expect(bodies('/zelt-system/sysDict/findList').map((b) => b.type)).toEqual([
      'pickup_type',
      'delivery_type',
      'trade_type',
    ])
    // The choice is held as an array here but handed on as text, and the counterparty is the
    // purchaser because the demo enterprise is the seller.
    expect(form).toMatchObject({
      entId: DEMO_ENT_ID,
      targetEntId: Partner.concretePurchaser,
      targetEntName: '苏州华构混凝土有限公司',
      amount: 200,
      pickupType: ['0'],
      trading: '1',
      tradingLabel: '预付款',
    })
    expect(form.unitPrice).toMatch(/^\d+\.\d{2}$/)
  })

  it('hands a copy to the picker: the choices as text, the total as quantity x unit price', async () => {
    const { w, form } = await openTaking()
    // 3 x 33.33 must come out as the text '99.99' in the handed record, while the page's own
    // `price` stays empty: the total is worked out for the copy.
    form.amount = '3'
    form.unitPrice = '33.33'
    await tap(w, '选择签约合同')
    expect(lastNav()).toMatchObject({ kind: 'navigateTo', url: '/pages/order/selectSaleContract?type=3' })
    const handed = useAppStore().tempData as AcceptanceForm
    expect(handed).toMatchObject({
      id: ORDER,
      amount: '3',
      price: '99.99',
      pickupType: '0',
      deliveryType: '1',
    })
    // The page keeps its own record as the user left it.
    expect(form.pickupType).toEqual(['0'])
    expect(form.price).toBe('')
  })

  // Each row spoils one field and leaves the other valid, so the message can come from that field
  // alone. Empty and malformed input have different messages: '' asks for a quantity, 'abc' and
  // '-1' ask for a correct one.
  it.each([
    ['', '33.33', '请输入采购数量'],
    ['abc', '33.33', '请输入正确的采购数量'],
    ['-1', '33.33', '请输入正确的采购数量'],
    ['3', '三十', '请输入正确的含税价'],
    ['3', '', '请输入含税价'],
  ])('refuses the quantity %j with the price %j: %s', async (amount, unitPrice, message) => {
    const { w, form } = await openTaking()
    form.amount = amount
    form.unitPrice = unitPrice
    // The count is taken just before the tap, so navigation from opening the page would not
    // disturb the comparison.
    const before = fake.navCalls.length
    await tap(w, '选择签约合同')
    expect(w.text()).toContain(message)
    expect(fake.toastTexts()).toContain('提交错误，请按提示修改')
    expect(fake.navCalls).toHaveLength(before)
  })

  // The modal page is not mounted. The test plays its part by calling the `success` callback that
  // the acceptance page left in the store.
  it('returns the order with the reason typed on the modal page, reloads the list and goes back after 1500 ms', async () => {
    const { w, reload } = await openTaking()
    await tap(w, '驳回')
    const store = useAppStore()
    expect(store.modal).toMatchObject({
      title: '受理驳回',
      content: '请确定是否驳回订单',
      custom: { type: 3, max: 200, placeholder: '请输入驳回原因（200字以内）' },
    })
    // The modal page answers, then leaves the stack.
    store.modal.success!({ confirm: true, remark: '库存不足' } satisfies ModalResult)
    // Takes the modal's entry off the stack if one was pushed. The acceptance page is then on top
    // again, with the list directly beneath it, as it would be after a real answer.
    if (fake.stack.at(-1)?.route === 'pages/modal/modal') fake.stack.pop()
    await standIn.idle()
    expect(bodies(`${T}/rejectOrder`)).toEqual([{ id: ORDER, remark: '库存不足' }])
    expect(fake.toastTexts()).toContain('驳回成功')
    expect(reload).toHaveBeenCalledOnce()
    // Checked before the clock moves: the success toast must stay readable for a while, so going
    // back at once would be an error.
    expect(lastNav()?.kind).not.toBe('navigateBack')
    vi.advanceTimersByTime(1500)
    expect(lastNav()?.kind).toBe('navigateBack')
  })
})

/** A form as the acceptance page hands it on. */
function handedForm(): AcceptanceForm {
  // Already in handed-on shape: the choices are text, and the price fits the quantity, 150 x
  // 430.00 = 64500.00. The contract is blank because the picker is the step that fills it.
  return {
    id: ORDER,
    amount: '150',
    unitPrice: '430.00',
    price: '64500.00',
    startTime: '2026-12-01',
    endTime: '2027-01-31',
    trading: '1',
    tradingLabel: '预付款',
    pickupType: '0',
    deliveryType: '2',
    contractInfo: {
      contractId: '',
      contractNo: '',
      contractName: '',
      contractSigningWay: '',
      contractStatus: '',
    },
    entId: DEMO_ENT_ID,
    targetEntId: Partner.concretePurchaser,
    targetEntName: '苏州华构混凝土有限公司',
  }
}

describe('the hand-over of the acceptance', () => {
  it('goes when the acceptance form is left', async () => {
    const { page, w } = await openTaking()
    await tap(w, '选择签约合同')
    expect(useAppStore().tempData).toMatchObject({ id: ORDER })
    // Leaving the form empties the slot, so a later visit to the picker cannot start from an
    // abandoned order.
    page.unload()
    expect(useAppStore().tempData).toEqual({})
  })

  // Many of these get past a plain `Number()` check: '0x10' reads as 16, while 'Infinity', the two
  // huge exponents and 400 nines become Infinity. '-1' is negative and '12.345' has three
  // decimals.
  it.each(['1e9999999999', '1e100000000', '9'.repeat(400), '0x10', 'Infinity', '-1', '12.345'])(
    "refuses the typed quantity %s with the row's message at once, and stays usable",
    async (typed) => {
      const { w, form } = await openTaking()
      await w.get('input[placeholder="请输入采购数量"]').setValue(typed)
      await standIn.idle()
      // Asserted before the button is tapped, so the message has to come from typing alone.
      expect(w.text()).toContain('请输入正确的采购数量')
      await tap(w, '选择签约合同')
      expect(fake.navCalls.some((c) => c.url?.startsWith('/pages/order/selectSaleContract'))).toBe(false)
      // Correcting the value in the same mounted page shows that the refused text left neither the
      // message nor the button stuck.
      await w.get('input[placeholder="请输入采购数量"]').setValue('150')
      await standIn.idle()
      expect(w.text()).not.toContain('请输入正确的采购数量')
      expect(form.amount).toBe('150')
      await tap(w, '选择签约合同')
      expect(lastNav()).toMatchObject({ kind: 'navigateTo' })
    },
  )
})

describe('the sales-contract picker', () => {
  async function openPicker() {
    // The record has to be in the store before the mount, because the first contract query takes
    // both parties from it.
    useAppStore().setTemp(handedForm())
    const route = 'pages/order/selectSaleContract'
    fake.pushPage(route, {}, { type: '3' })
    const page = mountPage(SelectSaleContract, { route, query: { type: '3' } })
    await standIn.idle()
    return { page, w: page.wrapper }
  }

  it('lists the signed contracts of exactly the two parties, and writes a chosen one with state 1', async () => {
    const { w } = await openPicker()
    expect(bodies('/zelt-contract/zlcSale/queryListByPage')[0]).toMatchObject({
      page: 1,
      status: 0,
      keywords: '',
      entId: DEMO_ENT_ID,
      targetEntId: Partner.concretePurchaser,
    })
    const cards = w.findAll('[data-test="contract-card"]')
    // Guards the `cards[0]!` below, so that an empty list fails with a clear message.
    expect(cards.length).toBeGreaterThan(0)
    await cards[0]!
      .findAll('button')
      .find((b) => b.text() === '选择')!
      .trigger('click')
    // State 1 marks a contract picked from the list, and the next test expects 0 for one newly
    // made. The choice is in the store while the confirmation dialog is still open.
    const chosen = useAppStore().orderData as AcceptanceForm
    expect(chosen.contractInfo).toMatchObject({ contractStatus: 1 })
    expect(chosen.contractInfo.contractId).not.toBe('')
    expect(w.text()).toContain('请确定是否选择该合同关联订单')
    expect(w.text()).toContain(`合同名称：${chosen.contractInfo.contractName}`)
  })

  it('takes a contract made on the way with state 0, and opens the review with the order id', async () => {
    const { page, w } = await openPicker()
    // Comes in with `contractStatus` 1 on purpose: the record must end up with 0, so the picker
    // sets the state itself and does not copy the caller's.
    const made: ContractSelection = {
      contractId: '50099',
      contractName: '华构新合同',
      contractNo: 'HT-NEW',
      contractStart: '2026-12-28',
      contractEnd: '永久',
      signingWay: '1',
      contractStatus: 1,
    }
    ;(page.vm.selectEndContract as (s: ContractSelection) => void)(made)
    await standIn.idle()
    expect((useAppStore().orderData as AcceptanceForm).contractInfo).toMatchObject({
      contractId: '50099',
      contractStatus: 0,
      contractEnd: '永久',
    })
    // Navigation waits for this confirmation, and the id in the address comes from the handed
    // record.
    await tap(w, '确认')
    expect(lastNav()).toMatchObject({
      kind: 'navigateTo',
      url: `/pages/order/confirmOrderTaking?type=3&id=${ORDER}`,
    })
  })
})

describe('the acceptance review', () => {
  async function openReview(patch: Partial<AcceptanceForm> = {}) {
    const form = { ...handedForm(), ...patch }
    // Assigned after the patch is spread, so a `contractInfo` given in `patch` would be replaced.
    form.contractInfo = {
      contractId: '50001',
      contractNo: 'XS-HG-2026-001',
      contractName: '华构年度供应合同',
      contractSigningWay: '1',
      contractStatus: 1,
      contractStart: '2026-01-01',
      contractEnd: '永久',
    }
    // Must precede the mount: the review shows and sends this record.
    useAppStore().orderData = form
    const route = 'pages/order/confirmOrderTaking'
    fake.pushPage(route, {}, { id: ORDER, type: '3' })
    const page = mountPage(ConfirmOrderTaking, { route, query: { id: ORDER, type: '3' } })
    await standIn.idle()
    return { page, w: page.wrapper }
  }

  it('sends the form once, with the choices as text, and starts afresh on the result page', async () => {
    const { w } = await openReview()
    expect(w.text()).toContain('华构年度供应合同')
    // Both clicks are made before the reply is awaited, so the second falls into the running send.
    // Waiting between them would no longer test the double tap.
    const send = button(w, '受理通过')
    await send.trigger('click')
    await send.trigger('click')
    await standIn.idle()
    const sent = bodies(`${T}/acceptanceOrder`)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ id: ORDER, pickupType: '0', deliveryType: '2', price: '64500.00' })
    expect(lastNav()).toMatchObject({ kind: 'reLaunch', url: '/pages/order/successTaking' })
    // The flow has ended: its hand-over records are gone.
    expect(useAppStore().orderData).toEqual({})
    expect(useAppStore().tempData).toEqual({})
  })

  it('after the user has gone back during the send, its reply relaunches nothing', async () => {
    const { page, w } = await openReview()
    // The reply is kept back until `release` is called. Unloading has to come between the tap and
    // the release, otherwise this would be an ordinary successful send.
    const release = standIn.hold(`${T}/acceptanceOrder`)
    await tap(w, '受理通过')
    page.unload()
    release()
    await standIn.idle()
    // The request did go out, so the missing relaunch is due to the page having been left and not
    // to a send that never started.
    expect(bodies(`${T}/acceptanceOrder`)).toHaveLength(1)
    expect(fake.navCalls.some((c) => c.kind === 'reLaunch')).toBe(false)
    expect(useAppStore().orderData).toEqual({})
  })

  it('asks for the planned end before it sends anything', async () => {
    const { w } = await openReview({ endTime: '' })
    await tap(w, '受理通过')
    expect(w.text()).toContain('请选择计划结束时间')
    expect(fake.toastTexts()).toContain('提交错误，请按提示修改')
    expect(bodies(`${T}/acceptanceOrder`)).toHaveLength(0)
  })

  it('stays with the button ready when the back end refuses', async () => {
    // No `times` is given, so the second send is refused as well. Two recorded requests prove that
    // the button works again after a refusal.
    standIn.force({ path: `${T}/acceptanceOrder`, code: 60500, msg: '合同状态已变更' })
    const { w } = await openReview()
    await tap(w, '受理通过')
    expect(fake.navCalls.some((c) => c.kind === 'reLaunch')).toBe(false)
    expect(fake.toastTexts()).toContain('合同状态已变更')
    await tap(w, '受理通过')
    expect(bodies(`${T}/acceptanceOrder`)).toHaveLength(2)
  })
})
