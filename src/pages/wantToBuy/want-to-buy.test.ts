import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { mountPage } from '@/platform/testing'
import { Dropdown } from '@/components/dropdown'
import { usePageTest } from '@/test-kit'
import type { ModalResult } from '@/types'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import Detail from './detail.vue'
import type { PickedAddress } from '@/types'
import Hall from './index.vue'
import Release from './release.vue'

const LIST = '/zelt-order/zloWantBuy/queryByPage'
const PUBLISH = '/zelt-order/zloWantBuy/addShelves'
const DETAIL = '/zelt-order/zloWantBuy/detail'
const { standIn, fake } = usePageTest()
const PRICE_WRONG = '求购单价须为数字，最多两位小数'
const AMOUNT_WRONG = '求购总量须为数字，最多两位小数'

describe('the want-to-buy hall', () => {
  // Does not sign in, so the hall is opened as a visitor unless the test signs in first.
  async function open() {
    const page = mountPage(Hall, { route: 'pages/wantToBuy/index' })
    await standIn.idle()
    return page
  }
  type Page = Awaited<ReturnType<typeof open>>
  const cards = (page: Page) => page.wrapper.findAll('[data-test="request"]')
  /** The bodies of the first-page reads (a short page in the test's window also asks for page 2). */
  const listBodies = () =>
    standIn
      .calls(LIST)
      .map((c) => c.body as { page: number })
      .filter((b) => b.page === 1)
  // Emits the drop-down's event directly instead of clicking through its menus. `params` is the
  // complete new filter state, not a change to the former one.
  async function filterBy(page: Page, params: Record<string, unknown>) {
    page.wrapper.findComponent(Dropdown).vm.$emit('params', params)
    await standIn.idle()
  }

  it('shows each request with its quantity, price, place and publishing day', async () => {
    // The day labels depend on the current date, so the records are dated relative to today. This
    // has to happen before `open()`, because the list is read on mounting.
    const today = dayjs().format('YYYY-MM-DD')
    Object.assign(
      db.wantToBuy.find((r) => r.id === '90001')!,
      { createTime: `${today} 10:40:00` },
    )
    Object.assign(
      db.wantToBuy.find((r) => r.id === '90002')!,
      {
        createTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD 15:20:00'),
      },
    )
    Object.assign(
      db.wantToBuy.find((r) => r.id === '90003')!,
      { createTime: '2026-01-02 09:05:00' },
    )
    const page = await open()
    expect(listBodies()).toEqual([{ page: 1, pageSize: 10, keywords: '' }])
    // Gives one array per paragraph of the card, each holding the texts of its spans.
    // `text(id)[1]![1]` is therefore the second span of the second paragraph, the publishing day.
    const text = (id: string) => {
      const name = db.wantToBuy.find((r) => r.id === id)!.name
      return cards(page)
        .find((c) => c.text().includes(name))!
        .findAll('p')
        .map((p) => p.findAll('span').map((span) => span.text()))
    }
    expect(text('90001')).toEqual([
      ['数量 3000吨', '¥410/吨'],
      ['江苏省苏州市虎丘区', '今天'],
    ])
    expect(text('90002')[1]![1]).toBe('昨天')
    expect(text('90003')[1]![1]).toBe('2026-01-02')
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)

    // Which request comes first is not pinned, so the pattern accepts any id that starts with 9.
    await cards(page)[0]!.trigger('click')
    expect(fake.navCalls.at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: expect.stringMatching(/^\/pages\/wantToBuy\/detail\?id=9\d+$/),
    })
  })

  it('sends the keyword and only the filters that are set, replacing the former record', async () => {
    const page = await open()
    const box = page.wrapper.get('input[type="search"]')
    await box.setValue('水泥')
    // Setting the value only fills the box; the search is submitted by the Enter key press.
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await standIn.idle()
    await filterBy(page, { cityCode: 330106, areaLevel: 3 })
    await filterBy(page, { cityCode: 330106, areaLevel: 3, goodsType: '2', goodsTypeValue: '0101' })
    // Leaves out the place that the former call had set. The matching body below has no `cityCode`
    // or `areaLevel`, which shows that filters are replaced and not merged.
    await filterBy(page, { goodsType: '2', goodsTypeValue: '0101' })
    await filterBy(page, {})
    // `slice(1)` drops the read made on mounting. The district goes in as the number 330106 and is
    // sent as the string '330106', while the keyword stays through every filter change.
    expect(listBodies().slice(1)).toEqual([
      { page: 1, pageSize: 10, keywords: '水泥' },
      { page: 1, pageSize: 10, keywords: '水泥', cityCode: '330106', areaLevel: 3 },
      {
        page: 1,
        pageSize: 10,
        keywords: '水泥',
        cityCode: '330106',
        areaLevel: 3,
        goodsType: '2',
        goodsTypeValue: '0101',
      },
      { page: 1, pageSize: 10, keywords: '水泥', goodsType: '2', goodsTypeValue: '0101' },
      { page: 1, pageSize: 10, keywords: '水泥' },
    ])
  })

  it.each<[string, (() => Promise<unknown>) | null, boolean]>([
    ['a visitor', null, false],
    ['a user whose qualification is not in force', () => standIn.signIn('13800000004'), false],
    ['the demo user', () => standIn.signIn(), true],
  ])('%s: "发布求购" offered %s', async (_, signIn, offered) => {
    if (signIn) await signIn()
    const page = await open()
    const button = page.wrapper.findAll('button').find((b) => b.text() === '发布求购')
    expect(button !== undefined).toBe(offered)
    // The optional call does nothing in the two rows where the button is absent, so one test body
    // serves both outcomes.
    await button?.trigger('click')
    if (offered) expect(fake.navCalls.at(-1)).toMatchObject({ url: '/pages/wantToBuy/release' })
  })

  it('a refused first page ends the loading, and the list reloads through `paging`', async () => {
    // Set before `open()` because the first read happens on mounting. `times: 1` limits the
    // refusal to that read, so the reload below gets the normal answer.
    standIn.force({ path: LIST, code: 60500, msg: '查询失败', times: 1 })
    const page = await open()
    expect(fake.toastTexts()).toEqual(['查询失败'])
    expect(cards(page)).toHaveLength(0)
    expect(page.wrapper.find('.van-pull-refresh').classes()).not.toContain('van-pull-refresh--loading')
    // `paging` is the handle through which another page can refresh the hall; the publishing tests
    // put a mock with the same `reload` in its place.
    await (page.vm.paging as { reload(): Promise<void> }).reload()
    await standIn.idle()
    expect(cards(page).length).toBeGreaterThan(0)
  })
})

describe('publishing a want-to-buy request', () => {
  // One mock is shared by the whole group, so `open()` clears its count; otherwise calls from an
  // earlier test would add to `toHaveBeenCalledTimes(1)`.
  const reload = vi.fn()
  async function open() {
    await standIn.signIn()
    reload.mockClear()
    // The hall must lie directly below the release page on the stack, since a successful publish
    // reloads the list through that page's `paging`.
    fake.pushPage('pages/wantToBuy/index', { paging: { reload } })
    fake.pushPage('pages/wantToBuy/release')
    const page = mountPage(Release, { route: 'pages/wantToBuy/release' })
    await standIn.idle()
    const w = page.wrapper
    const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
    // The keys are the placeholders of the inputs, which is why `valid` below is keyed by Chinese
    // texts. Fields that are not named keep their value.
    const fill = async (values: Record<string, string>) => {
      for (const [placeholder, value] of Object.entries(values)) await input(placeholder).setValue(value)
    }
    const messages = () => w.findAll('.van-field__error-message').map((m) => m.text())
    // Only presses the button and waits. With a valid form this ends at the open modal, and
    // nothing is sent until `answerModal` runs.
    const publish = async () => {
      await w
        .findAll('button')
        .find((b) => b.text() === '确定发布')!
        .trigger('click')
      await standIn.idle()
    }
    return { page, w, input, fill, messages, publish }
  }
  const valid = {
    输入商品名称: '中砂',
    输入求购货品单价: '150.5',
    输入求购货品总量: '800',
    输入联系人: '李明',
    输入联系电话: '13800000000',
  }
  /** Answers the modal page as it does: its `success` first, then it leaves the stack. */
  async function answerModal(result: ModalResult): Promise<void> {
    // Throws if no modal was opened, so a test cannot pass this step when validation has stopped
    // the publish.
    useAppStore().modal.success!(result)
    // The page is popped only if the modal is still on top, so that a different page is not
    // removed from the stack.
    if (fake.stack.at(-1)?.route === 'pages/modal/modal') fake.stack.pop()
    await standIn.idle()
  }

  it.each<[string, Record<string, string>, string[]]>([
    [
      'an empty form',
      {},
      ['请输入商品名称', '请输入求购货品单价', '请输入求购货品总量', '请输入联系人', '请输入联系电话'],
    ],
    ['a name of blanks only', { 输入商品名称: '   ' }, ['请输入商品名称']],
    ['a wrong phone', { 输入联系电话: '12345' }, ['联系电话格式有误']],
    [
      'three decimals and a bare point',
      { 输入求购货品单价: '1.005', 输入求购货品总量: '12.' },
      [PRICE_WRONG, AMOUNT_WRONG],
    ],
  ])('%s fails its rows and sends nothing', async (_, change, expected) => {
    const { fill, messages, publish } = await open()
    // An empty `change` stands for an untouched form. Any other row starts from `valid` and spoils
    // only the named fields, so the expected messages come from those fields alone.
    await fill(Object.keys(change).length ? { ...valid, ...change } : {})
    await publish()
    expect(messages()).toEqual(expected)
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
    // The confirmation title is set only once validation has passed, so its absence shows that the
    // publish stopped before the modal.
    expect(useAppStore().modal.title).not.toBe('确认发布')
    expect(standIn.calls(PUBLISH)).toEqual([])
  })

  it('takes at most 50 characters of a name, the number the back end takes', async () => {
    const { page, fill, publish } = await open()
    // 51 characters go in and 50 must remain, both in the form's data and in the stored record.
    await fill({ ...valid, 输入商品名称: '砂'.repeat(51) })
    expect((page.vm.formdata as { name: string }).name).toBe('砂'.repeat(50))
    await publish()
    await answerModal({ confirm: true })
    expect(fake.toastTexts()).toEqual(['新增成功'])
    expect(db.wantToBuy.at(-1)!.name).toBe('砂'.repeat(50))
  })

  it('without category or address: confirms the typed texts, sends no goodsType and {} as address', async () => {
    const { page, fill, publish, input } = await open()
    await fill(valid)
    await publish()
    const modal = useAppStore().modal
    // The units 元 and 吨 appear only in these confirmation lines; the request body below carries
    // the bare typed strings '150.5' and '800'.
    expect(modal).toMatchObject({
      title: '确认发布',
      content: '请确认是否发布该求购信息',
      custom: { type: 4, template: ['商品名称：中砂', '求购单价：150.5元', '求购总量：800吨'] },
    })
    await answerModal({ confirm: false, cancel: true })
    expect(standIn.calls(PUBLISH)).toEqual([])

    // Publishes again without refilling, which works only because cancelling leaves the form as it
    // was.
    await publish()
    await answerModal({ confirm: true })
    // The whole body is compared, so an unexpected `goodsType` would fail the test.
    expect(standIn.calls(PUBLISH).map((c) => c.body)).toEqual([
      {
        name: '中砂',
        goodsTypeLabel: '',
        spec: '',
        price: '150.5',
        amount: '800',
        contacts: '李明',
        phone: '13800000000',
        addressInfo: {},
        remark: '',
      },
    ])
    expect(fake.toastTexts()).toEqual(['新增成功'])
    expect(reload).toHaveBeenCalledTimes(1)
    // Both the input element and the form data are checked, so the reset has to reach the model
    // and the screen.
    expect((input('输入商品名称').element as HTMLInputElement).value).toBe('')
    expect((page.vm.formdata as { name: string }).name).toBe('')
    // Going back is delayed: no `navigateBack` is recorded right after the success, and it appears
    // once 1500 ms have passed.
    expect(fake.navCalls.filter((c) => c.kind === 'navigateBack')).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navCalls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('sends the third level of a chosen category and the address the picker wrote', async () => {
    const { page, w, fill, publish } = await open()
    await fill(valid)
    const category = w
      .findAllComponents({ name: 'FormSelect' })
      .find((c) => c.props('placeholder') === '选择商品分类')!
    // The select reports a choice through two events, the joined labels and the list of ids. Of
    // '02', '0201' and '020101' the last, the third level, becomes `goodsType`, while the labels
    // become `goodsTypeLabel`.
    category.vm.$emit('update:modelValue', '砂石骨料/砂/天然砂')
    category.vm.$emit('selectId', ['02', '0201', '020101'])
    const address = db.addresses.find((a) => a.id === '30003')!
    ;(page.vm.takeAddress as (address: PickedAddress) => void)({
      name: address.name,
      type: address.type,
      contacts: address.contacts,
      phone: address.phone,
      cityCode: address.cityCode,
      cityName: address.cityName,
      detailAddress: address.detailAddress,
      lat: address.lat,
      lng: address.lng,
    })
    await standIn.idle()
    expect(w.text()).toContain(address.name)
    await publish()
    await answerModal({ confirm: true })
    expect(standIn.calls(PUBLISH)[0]!.body).toMatchObject({
      goodsType: '020101',
      goodsTypeLabel: '砂石骨料/砂/天然砂',
      addressInfo: { name: address.name, cityCode: address.cityCode, detailAddress: address.detailAddress },
    })
    // The request carries the city code inside `addressInfo`, whereas the stored record has it as
    // a field of its own.
    expect(db.wantToBuy.at(-1)).toMatchObject({
      name: '中砂',
      goodsType: '020101',
      cityCode: address.cityCode,
    })
  })

  it('keeps the form after a refused publish and may publish again', async () => {
    const { input, fill, publish } = await open()
    await fill(valid)
    // `times: 1` refuses only the first publish. The second goes out with the same values, as the
    // form was neither reset nor filled again.
    standIn.force({ path: PUBLISH, code: 60500, msg: '发布失败', times: 1 })
    await publish()
    await answerModal({ confirm: true })
    expect(fake.toastTexts()).toEqual(['发布失败'])
    expect((input('输入商品名称').element as HTMLInputElement).value).toBe('中砂')
    // A refused publish adds nothing to the list, so the hall must not be asked to reload.
    expect(reload).not.toHaveBeenCalled()
    await publish()
    await answerModal({ confirm: true })
    expect(standIn.calls(PUBLISH)).toHaveLength(2)
  })
})

describe('the want-to-buy detail', () => {
  async function rows(id: string) {
    const page = mountPage(Detail, { route: 'pages/wantToBuy/detail', query: { id } })
    // Checked before anything is awaited, because the indicator must already show right after
    // mounting and be gone once the read has settled.
    expect(fake.loading).toEqual({ title: '加载中' })
    await standIn.idle()
    expect(fake.loading).toBeNull()
    return page.wrapper
      .findAll('.qt-cell')
      .map((r) => `${r.get('.qt-cell__label').text()} ${r.get('[data-test="value"]').text()}`)
  }

  it('shows the request in two cards, price and amount without units', async () => {
    // Each string is a row's label and value joined by a space, so both the order of the rows and
    // their contents are pinned. The price is a bare 3600 here, where the hall's cards write it
    // like ¥410/吨.
    expect(await rows('90003')).toEqual([
      '商品名称 螺纹钢 HRB400E',
      `商品分类 ${db.wantToBuy.find((r) => r.id === '90003')!.goodsTypeLabels}`,
      '规格尺寸 Φ16-Φ25',
      '求购单价 3600',
      '求购数量 600',
      '联系人 黄蕾',
      '联系电话 13800000011',
      '收货地址 陆家嘴项目工地',
      '备注信息 陆家嘴项目用钢，分三批交付',
    ])
    expect(standIn.calls(DETAIL).map((c) => c.query)).toEqual([{ id: '90003' }])
  })

  it('shows "-" for a missing address, category and remark, and on every row of an unknown id', async () => {
    const waste = await rows('90007')
    // Keeps only the rows whose value is a lone dash, so the test names exactly the fields that
    // record 90007 lacks and ignores the others.
    expect(waste.filter((r) => r.endsWith(' -'))).toEqual(['商品分类 -', '规格尺寸 -', '收货地址 -'])
    // An unknown id still renders all the rows with a dash in each. `rows` mounts a second page
    // here, and its check that the indicator has gone also covers this empty answer.
    expect(await rows('99999')).toEqual([
      '商品名称 -',
      '商品分类 -',
      '规格尺寸 -',
      '求购单价 -',
      '求购数量 -',
      '联系人 -',
      '联系电话 -',
      '收货地址 -',
      '备注信息 -',
    ])
  })
})
