import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import type { GoodsForm } from '@/records/goods-form'
import type { AddressPickTarget, ContactPickTarget } from '@/types/page-members'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import Add from './add.vue'

const { standIn, fake } = usePageTest({ signedIn: true })
const API = '/zelt-product/zlpGoods'

/**
 * The list entry has to go on the stack before the form, because a finished save looks one page
 * down for `paging.reload`. Waiting for idle lets the whole load chain run (own units, categories,
 * units, tax rates and, with an `id`, the goods themselves), so tests start from a filled form.
 */
async function openForm(query: Record<string, string> = {}) {
  const pageReload = vi.fn()
  fake.pushPage('pages/myGoods/list', { paging: { reload: pageReload } })
  fake.pushPage('pages/myGoods/add', {}, query)
  const page = mountPage(Add, { route: 'pages/myGoods/add', query })
  await standIn.idle()
  const w = page.wrapper
  // Matches the whole text and gives undefined when no such button is rendered, which the on-shelf
  // test uses to prove that the draft button is absent.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return {
    w,
    pageReload,
    formdata: page.vm.formdata as GoodsForm,
    /** What the two pickers hand to the form. */
    members: page.vm as unknown as AddressPickTarget & ContactPickTarget,
    button,
    async tap(text: string) {
      // Direct writes to `formdata` need a tick to reach the rendered rows and the position keys
      // such as `toUnit0`; without it the rules could test old values.
      await nextTick()
      await button(text)!.trigger('click')
      await standIn.idle()
    },
    errors: () => w.findAll('.van-field__error-message').map((e) => e.text()),
    // A read-only input sits in a field nested inside the row's own field, so the search climbs
    // from the inner field to the outer one, whose label names the row.
    readonlyInputs: () =>
      w
        .findAll('input[readonly]')
        .map(
          (i) =>
            i.element.closest('.van-field')?.parentElement?.closest('.van-field')?.querySelector('label')
              ?.textContent,
        ),
  }
}

/** Everything a new form needs besides what the page preselects. */
function complete(form: GoodsForm) {
  // The supplier is left out because opening the form preselects the first own unit. The tier
  // needs its `text` as well as its amounts: the rule for the order quantity tests only that text,
  // which the tier editor normally fills in.
  Object.assign(form, {
    name: '水泥',
    goodsType: ['01', '0101', '010101'],
    goodsTypeLabel: '水泥/通用硅酸盐水泥/P.O 42.5 普通硅酸盐水泥',
    unit: '1',
    unitLabel: '吨',
    amount: '10',
    taxRate: '13',
    taxRateLabel: '13%',
    manager: '20003',
    contacts: '张伟 13800000002',
    addressInfo: { name: '萧山中转仓库', cityCode: '330109' },
    priceRanges: [{ startAmount: '1', endAmount: '不限', price: '400', text: '1 - 不限' }],
  })
}

/** Answers the modal page as it does: its `success` first, then it leaves the stack. */
async function answerModal(confirm: boolean): Promise<void> {
  // The callback runs before the page is popped, since the form's `onShow` answers a question that
  // is still pending with no. Popping the stack directly also keeps the modal's own departure out
  // of `navCalls`.
  useAppStore().modal.success!(confirm ? { confirm } : { confirm, cancel: true })
  if (fake.stack.at(-1)?.route === 'pages/modal/modal') fake.stack.pop()
  await standIn.idle()
}

/**
 * Gives an empty list when the action was never called, so comparing with `[]` asserts that
 * nothing was sent.
 */
const bodies = (action: string) =>
  standIn.calls(`${API}/${action}`).map((c) => c.body as Record<string, unknown>)

describe('the goods form', () => {
  it('takes the warehouse from the address picker and the manager from the contacts picker', async () => {
    const { formdata, members, w } = await openForm()
    const warehouse = { name: '萧山中转仓库', type: '1', contacts: '刘芳', phone: '13800000005' }
    members.takeAddress({ ...warehouse, cityCode: '330109', cityName: '', detailAddress: '', lat: 0, lng: 0 })
    members.takeContact({ userId: '20006', name: '刘芳', phone: '13800000005', roleName: '' })
    await nextTick()
    expect(formdata.addressInfo).toMatchObject(warehouse)
    expect([formdata.contacts, formdata.manager]).toEqual(['刘芳 13800000005', '20006'])
    expect(w.text()).toContain('萧山中转仓库')
  })

  // The draft validates the form itself and swallows the failure, while the submit leaves
  // validation to `useSubmit`, hence the toast in only one of them. The first list is compared
  // exactly, so a fault from a hidden row, such as the extra unit, would fail the test.
  it('tests only the rows it shows; a draft names them without a toast, a submit toasts', async () => {
    const f = await openForm()
    expect(f.formdata.supplyEntId).toBe('10001')
    await f.tap('保存草稿')
    expect(fake.toastTexts()).toEqual([])
    expect(f.errors()).toEqual([
      '请选择商品类别',
      '请输入商品名称',
      '请选择计量单位',
      '输入商品库存数量',
      '不能为空',
      '单笔订单量不能为空',
      '含税价不能为空',
      '请选择仓储地址',
      '请选择客户经理',
    ])
    // Switching these on brings up three more rows. The conversion value is empty and gets the
    // message for a missing value, whereas `abc` is present but not a quantity and gets the one
    // for a wrong value.
    f.formdata.unit = '1'
    f.formdata.enableMore = true
    f.formdata.prepaidLimit = true
    f.formdata.advancePrice = 'abc'
    await f.tap('确认上架')
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
    // The other rows are still empty and keep their faults, so only the three new messages are
    // looked for.
    expect(f.errors()).toEqual(
      expect.arrayContaining(['请选择其他计量单位', '输入换算值', '请输入正确的预付余额限制']),
    )
    expect(bodies('addDraft')).toEqual([])
    expect(bodies('addShelves')).toEqual([])
  })

  it('a new unit clears the chosen extra unit and leaves the conversion value; the switch waits for a unit', async () => {
    const f = await openForm()
    await f.w.find('[role="switch"]').trigger('click')
    expect(fake.toastTexts()).toEqual(['请先选择计量单位'])
    expect(f.formdata.enableMore).toBe(false)
    // Filled in by hand so that there is something to clear. Setting `unit` directly below
    // bypasses `chooseUnit`, so these values survive until the picker is used.
    Object.assign(f.formdata.assistUnit[0]!, {
      fromUnit: '1',
      toUnit: '2',
      toUnitName: '袋',
      conversionValue: '20',
    })
    f.formdata.unit = '1'
    await f.w.find('[role="switch"]').trigger('click')
    expect(f.formdata.enableMore).toBe(true)
    fake.answerActionSheets(2) // 立方米
    await f.w
      .findAll('[role="button"]')
      .find((b) => b.text().includes('请选择计量单位'))!
      .trigger('click')
    await standIn.idle()
    // `chooseUnit` moves `fromUnit` to the new unit and empties the other unit, but does not touch
    // the conversion value, so 20 stays.
    expect(f.formdata.assistUnit[0]).toEqual({
      fromUnit: '3',
      toUnit: '',
      toUnitName: '',
      conversionValue: '20',
    })
    expect(f.formdata).toMatchObject({ unit: '3', unitLabel: '立方米', toUnit0: '', conversionValue0: '20' })
  })

  it('publishes after the question, toasts, reloads the list below and goes back 1500 ms later', async () => {
    const f = await openForm()
    complete(f.formdata)
    await f.tap('确认上架')
    expect(useAppStore().modal).toMatchObject({ title: '上架确认' })
    // A refusal ends the submit without a request and must leave the button usable, as the next
    // tap has to raise the question again.
    await answerModal(false)
    expect(bodies('addShelves')).toEqual([])
    await f.tap('确认上架')
    await answerModal(true)
    expect(bodies('addShelves')).toHaveLength(1)
    // New goods have an empty `editId`, which is turned into undefined before the body is built.
    expect(bodies('addShelves')[0]).not.toHaveProperty('id')
    expect(fake.toastTexts()).toEqual(['新增成功'])
    // The button stays busy while the page waits to go back: a further tap sends nothing.
    await f.w.findAll('button').at(-1)!.trigger('click')
    await standIn.idle()
    expect(bodies('addShelves')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(f.pageReload).toHaveBeenCalledOnce()
    // The modal page twice, then back.
    expect(fake.navCalls.map((c) => c.kind)).toEqual(['navigateTo', 'navigateTo', 'navigateBack'])
  })

  // Tiers loaded from the record must already carry the text that the rule tests, otherwise this
  // save would need a visit to the tier editor. The body holds a single category code, and the
  // tiers lose the `id` they were stored with.
  it('edits goods on the shelf: loaded tiers send without the editor, stock and conversion locked, with `id`', async () => {
    const f = await openForm({ id: '40004' })
    expect(fake.titles).toContain('修改商品')
    expect(f.w.text()).not.toContain('商品未上架')
    expect(f.button('保存草稿')).toBeUndefined()
    expect(f.readonlyInputs()).toEqual(expect.arrayContaining(['单位换算', '库存数量']))
    await f.tap('确认修改')
    const [body] = bodies('update')
    expect(body).toMatchObject({ id: '40004', amount: '2600.00', goodsType: '010101' })
    expect((body!.priceRanges as object[]).every((t) => !('id' in t))).toBe(true)
    expect(fake.toastTexts()).toEqual(['修改成功'])
  })

  it('edits goods off the shelf with the warning, and a stock of 0 must be typed again', async () => {
    // Guards the fixture: the test means something only for goods that are off the shelf and have
    // no stock. The stock row is then unlocked, so the stored 0 is shown as empty and fails the
    // rule for a missing value.
    expect(db.goods.find((g) => g.id === '40010')).toMatchObject({ status: 2, amount: 0 })
    const f = await openForm({ id: '40010' })
    expect(f.w.text()).toContain('商品未上架')
    expect(f.formdata.amount).toBe('')
    await f.tap('确认修改')
    expect(f.errors()).toEqual(['输入商品库存数量'])
  })

  it('goods on the shelf with a stock of 0 save: the locked row shows and sends the stored stock, untested', async () => {
    // Changed before opening, because the form reads the record once on load. A locked stock is
    // written as the text `0` and its rule is skipped, so the save goes through.
    db.goods.find((g) => g.id === '40004')!.amount = 0
    const f = await openForm({ id: '40004' })
    expect(f.formdata.amount).toBe('0')
    await f.tap('确认修改')
    expect(f.errors()).toEqual([])
    expect(bodies('update')[0]).toMatchObject({ id: '40004', amount: '0.00' })
    expect(fake.toastTexts()).toEqual(['修改成功'])
  })

  // The stock is locked by the status alone, but the conversion value is locked only if the record
  // came with an extra unit. Here it came with none, so the row stays editable and its rules
  // apply.
  it('goods on the shelf without an extra unit may switch one on: its conversion value is typed and tested', async () => {
    expect(db.goods.find((g) => g.id === '40005')).toMatchObject({ status: 1, assistUnit: [] })
    const f = await openForm({ id: '40005' })
    await f.w.find('[role="switch"]').trigger('click')
    // The other unit is filled in so that the missing conversion value is the only fault left.
    Object.assign(f.formdata.assistUnit[0]!, { toUnit: '2', toUnitName: '袋' })
    await nextTick()
    expect(f.readonlyInputs()).not.toContain('单位换算')
    expect(f.readonlyInputs()).toContain('库存数量')
    await f.tap('确认修改')
    expect(f.errors()).toEqual(['输入换算值'])
    f.formdata.assistUnit[0]!.conversionValue = '20'
    await f.tap('确认修改')
    expect(bodies('update')[0]!.assistUnit).toEqual([
      expect.objectContaining({ fromUnit: '1', toUnit: '2', conversionValue: '20' }),
    ])
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改', '修改成功'])
  })

  it('keeps every input and lets the user send again when a save fails', async () => {
    const f = await openForm()
    complete(f.formdata)
    // Only the first request is refused; the second tap gets the normal reply, which shows that a
    // failed save frees the button.
    standIn.force({ path: `${API}/addDraft`, code: 60500, msg: '保存失败', times: 1 })
    await f.tap('保存草稿')
    expect(fake.toastTexts()).toEqual(['保存失败'])
    expect(f.formdata.name).toBe('水泥')
    await f.tap('保存草稿')
    expect(bodies('addDraft')).toHaveLength(2)
    expect(fake.toastTexts()).toEqual(['保存失败', '保存草稿成功'])
  })
})
