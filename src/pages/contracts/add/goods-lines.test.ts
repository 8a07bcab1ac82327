/*
 * Checks the two pages that edit a contract's goods lines, one for sales and one for consignment,
 * against the form that lies below them. `open` puts a reactive form on the fake stack, mounts the
 * lines page over it and returns both, so a test can type on the page and watch whether the form
 * changes. The form may change only through 确定, and only when the lines are valid; each refusal is
 * therefore checked twice, by the unchanged form and by the absence of a step back.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import type { CheckedGoodsLine, SaleGoodsLine } from '@/types/contract'
import { DEMO_ENT_ID } from '../../../../mock/fixtures/enterprises'
import SaleSubjeck from './saleSubjeck.vue'
import Subject from './subject.vue'

const { standIn, fake } = usePageTest({ timers: false, signedIn: true })

/**
 * Shared by several tests, which spread it into a new object so that no edit leaks from one into
 * another.
 */
const SALE_LINE: SaleGoodsLine = {
  goodsName: 'Velmora P.O 42.5水泥',
  goodsId: '40004',
  amount: '300',
  unit: '2',
  unitLabel: '袋',
  price: '430',
}

async function open<L>(kind: 'Sale' | 'Checked', lines: L[]) {
  // Stands for the contract form's `formdata`, the object the lines are copied from when the page
  // opens and written back to.
  const form = reactive({ goodsInfo: lines })
  const formRoute = kind === 'Sale' ? 'pages/contracts/add/addSale' : 'pages/contracts/add/addChecked'
  const route = kind === 'Sale' ? 'pages/contracts/add/saleSubjeck' : 'pages/contracts/add/subject'
  // The sales page needs the supplier's id, by which it asks for the goods on offer; the
  // consignment page takes no query.
  const query: Record<string, string> = kind === 'Sale' ? { id: DEMO_ENT_ID } : {}
  // Must lie directly below the lines page and carry the expected route, since that is how the
  // page looks up its form.
  fake.pushPage(formRoute, { formdata: form })
  fake.pushPage(route, {}, query)
  const page = mountPage(kind === 'Sale' ? SaleSubjeck : Subject, { route, query })
  await standIn.idle()
  const w = page.wrapper
  // Each card repeats the same buttons, so all matches are kept in page order and `tap` picks one
  // by index.
  const buttons = (text: string) => w.findAll('button').filter((b) => b.text() === text)
  return {
    form,
    w,
    cards: () => w.findAll('[data-test="goods-line"]'),
    buttons,
    async tap(text: string, index = 0) {
      await buttons(text)[index]!.trigger('click')
      await standIn.idle()
    },
    inputs: () => w.findAll('input'),
  }
}

const backs = () => fake.navCalls.filter((c) => c.kind === 'navigateBack').length

describe('the goods lines are a copy that only 确定 writes back', () => {
  it('the lines of the form show as they are, units included; edits stay on the page until 确定', async () => {
    const p = await open('Sale', [{ ...SALE_LINE }])
    expect(p.cards()).toHaveLength(1)
    expect(p.w.text()).toContain('袋')
    // Found by its value, as 300 occurs in no other field of this line.
    const amount = p.inputs().find((i) => (i.element as HTMLInputElement).value === '300')!
    await amount.setValue('450')
    // Still the old amount: the page edits its own copy.
    expect(p.form.goodsInfo[0]!.amount).toBe('300')
    await p.tap('新增合同标的信息')
    expect(p.form.goodsInfo).toHaveLength(1)

    // The new line is incomplete: nothing is written, the messages show.
    await p.tap('确定')
    expect(p.w.text()).toContain('请选择商品')
    expect(p.w.text()).toContain('请输入采购数量')
    expect(p.w.text()).toContain('请输入采购价格')
    expect(backs()).toBe(0)

    // Index 1 is the card just added. With a single line left the delete button disappears,
    // because the list may not become empty.
    await p.tap('删除该标的信息', 1)
    expect(p.buttons('删除该标的信息')).toHaveLength(0)
    await p.tap('确定')
    expect(p.form.goodsInfo).toEqual([{ ...SALE_LINE, amount: '450' }])
    expect(backs()).toBe(1)
  })

  it('a copy written back shares nothing with the page', async () => {
    const given = [{ ...SALE_LINE }]
    const p = await open('Sale', given)
    await p.tap('确定')
    expect(p.form.goodsInfo).toEqual(given)
    expect(p.form.goodsInfo[0]).not.toBe(given[0])
  })

  it('sales: the goods offered are those of the unit of the query', async () => {
    await open('Sale', [])
    // A single request, whose supplier is the `id` of the page's query.
    expect(standIn.calls('/zelt-product/zlpGoods/dropList').map((c) => c.body)).toEqual([
      { orderType: 2, supplyEntId: DEMO_ENT_ID },
    ])
  })

  it('consignment: a form without lines starts with one new line in the first units, loss 0.00', async () => {
    const p = await open<CheckedGoodsLine>('Checked', [])
    // The dictionaries are read in this order; the first entry of each unit list becomes the
    // preset of a new line.
    expect(
      standIn.calls('/zelt-system/sysDict/findList').map((c) => (c.body as { type: string }).type),
    ).toEqual(['price_type', 'weight_car', 'tax_rate_type', 'unit_type'])
    expect(p.cards()).toHaveLength(1)
    expect(p.buttons('删除该标的信息')).toHaveLength(0)
    await p.tap('新增合同标的信息')
    expect(p.buttons('删除该标的信息')).toHaveLength(2)
    // Without an index the first of the two lines goes, leaving one.
    await p.tap('删除该标的信息')

    await p.tap('确定')
    expect(p.w.text()).toContain('请输入商品名称')
    const name = p.w.find('input[placeholder="请输入商品名称"]')
    // The name stops at 25 characters.
    await name.setValue('机'.repeat(26))
    await p.tap('确定')
    // 26 characters were typed and 25 are kept. The empty amount and prices pass, so in a
    // consignment line the name is what must be filled in.
    expect(p.form.goodsInfo).toEqual([
      {
        goodsName: '机'.repeat(25),
        amount: '',
        unit: '1',
        unitLabel: '吨',
        price: '',
        priceUnit: '1',
        priceUnitLabel: '元/吨',
        loss: '0.00',
        lossUnit: '1',
        lossUnitLabel: '‰',
        deficitPrice: '',
        deficitUnit: '1',
        deficitUnitLabel: '元/吨',
      },
    ])
  })

  it('a unit is chosen from its dictionary: the label shown and kept, the value beside it', async () => {
    const p = await open<CheckedGoodsLine>('Checked', [])
    // The answer is queued before the tap that opens the sheet. It counts from zero, so 1 picks
    // 元/车, whose value is '2'.
    fake.answerActionSheets(1)
    // The price unit and the deficit unit both read 元/吨 at first; `find` takes the earlier row,
    // the price unit.
    const unitRow = p.w.findAll('[role="button"]').find((b) => b.text() === '元/吨')!
    await unitRow.trigger('click')
    await standIn.idle()
    expect(fake.actionSheets.at(-1)).toEqual(['元/吨', '元/车', '元/立方米'])
    await p.w.find('input[placeholder="请输入商品名称"]').setValue('碎石')
    await p.tap('确定')
    expect(p.form.goodsInfo[0]).toMatchObject({ priceUnit: '2', priceUnitLabel: '元/车' })
  })
})

describe('the numbers of a line follow the app-wide number rule', () => {
  // The first two would both turn into Infinity as JavaScript numbers, and the last two are
  // ordinary numbers with too many digits, so the rule has to look at the text typed.
  it.each<[string, 'Sale' | 'Checked', string, string]>([
    ['an exponent', 'Sale', '1e9999999999', '请输入正确的采购数量'],
    ['400 digits', 'Sale', '9'.repeat(400), '请输入正确的采购数量'],
    ['three decimals', 'Checked', '12.345', '请输入正确的运量'],
    ['eleven whole digits', 'Checked', '5'.repeat(11), '请输入正确的运量'],
  ])('%s: the row says so at once, and 确定 writes nothing', async (_, kind, typed, message) => {
    const p = await open<SaleGoodsLine | CheckedGoodsLine>(kind, [])
    // The row is found by its label, so that the message is read from the field it belongs to.
    const row = p.w
      .findAll('.van-field')
      .find((f) => f.text().includes(kind === 'Sale' ? '采购数量' : '运量'))!
    await row.find('input').setValue(typed)
    await standIn.idle()
    // Checked before 确定 is tapped: the message comes from typing alone.
    expect(row.text()).toContain(message)
    await p.tap('确定')
    expect(backs()).toBe(0)
    // The page shows one new line, but the form's list stays empty as it was given.
    expect(p.form.goodsInfo).toEqual([])
  })
})
