/*
 * Checks the goods detail page: what it draws from a goods record, what it leaves out when parts
 * of the record are missing, and who gets the order bar. Tests that need a special record change
 * `db` before mounting, since the page reads the goods when it opens. The readers below turn the
 * drawn page into plain text lists, so a comparison covers the rows' order as well as their
 * content. Nothing here depends on elapsed time, so the faked clock is switched off.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import Detail from './detail.vue'

const DETAIL = '/zelt-product/zlpGoods/detail'
const { standIn, fake } = usePageTest({ timers: false })

/**
 * Returns once the detail call has been answered, so a test sees the finished page or, after a
 * refusal, the empty one.
 */
async function open(id: string) {
  const page = mountPage(Detail, {
    route: 'pages/index/detail',
    query: { id },
    config: { title: '商品详情', transparentTitle: true },
  })
  await standIn.idle()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
/** The label/value rows, as "label value". */
const rows = (page: Page) =>
  page.wrapper
    .findAll('.qt-cell')
    .map((r) => `${r.get('.qt-cell__label').text()} ${r.get('[data-test="value"]').text()}`)
/**
 * One list of cell texts for each tier, keeping range and price apart. It is empty when the table
 * has no rows.
 */
const tierTable = (page: Page) =>
  page.wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
/**
 * Matches part of the text and gives undefined when there is no such button, which the order bar
 * tests use to assert its absence.
 */
const button = (page: Page, text: string) =>
  page.wrapper.findAll('button').find((b) => b.text().includes(text))

describe('goods detail', () => {
  it('reads the goods under "加载中" and shows parameters, units, tiers, tax, stock and prepayment', async () => {
    // Mounts directly instead of through `open`, which would wait until the loading notice had
    // already gone.
    const page = mountPage(Detail, { route: 'pages/index/detail', query: { id: '40001' } })
    expect(fake.loading).toEqual({ title: '加载中' })
    await standIn.idle()
    expect(fake.loading).toBeNull()
    expect(standIn.calls(DETAIL).map((c) => c.query)).toEqual([{ id: '40001' }])

    const goods = db.goods.find((g) => g.id === '40001')!
    expect(page.wrapper.get('h2').text()).toBe(goods.name)
    expect(page.wrapper.text()).toContain(`${goods.addedTime.slice(0, 10)} 更新`)
    // The full list is compared, so an extra, missing or moved row fails. An empty remark keeps
    // its row and shows "-".
    expect(rows(page)).toEqual([
      '计量单位 吨',
      '规格尺寸 袋装 50kg',
      '母料 P.O 42.5 普通硅酸盐水泥',
      '包装方式 袋装（50kg/袋）',
      '执行标准 GB 175-2023',
      '单位换算 1吨=20袋',
      '发票税率 13%',
      '可供应量 5000.00 吨',
      '交易方式 预付抵扣/预付额度>5万',
      '仓储地址 煤山镇工业大道',
      '备注信息 -',
    ])
    // The last tier has no upper bound and shows "不限" in its place.
    expect(tierTable(page)).toEqual([
      ['1-99', '430元/吨'],
      ['100-499', '417.1元/吨'],
      ['500-1999', '404.2元/吨'],
      ['2000-不限', '391.3元/吨'],
    ])
    expect(page.wrapper.text()).toContain('主营：通用硅酸盐水泥')
    expect(page.wrapper.findAll('.van-swipe-item img')).toHaveLength(2)
  })

  it('goods without pictures, extra unit, prepayment or main business show none of them', async () => {
    const goods = db.goods.find((g) => g.id === '40012')!
    // Empties the record in the different ways a value can be absent: empty lists, an empty text,
    // undefined, and a tier list holding only null, which must give no table row instead of an
    // error.
    Object.assign(goods, {
      attributes: [],
      assistUnit: [],
      entBusiness: '',
      amount: undefined,
      priceRanges: [null],
    })
    const page = await open('40012')
    expect(page.wrapper.find('[data-test="no-pictures"]').exists()).toBe(true)
    expect(rows(page).filter((r) => /单位换算|交易方式/.test(r))).toEqual([])
    expect(rows(page)).toContain('可供应量 -')
    expect(tierTable(page)).toEqual([])
    expect(page.wrapper.text()).toContain('主营：-')
    // Catches an absent value that has been calculated with or written out as text.
    expect(page.wrapper.text()).not.toMatch(/NaN|undefined/)
  })

  it('a refused read leaves the page empty with the back end’s message', async () => {
    // 40010 is off the shelf: not for a visitor.
    const page = await open('40010')
    expect(fake.toastTexts()).toEqual(['商品不存在或已下架'])
    expect(fake.loading).toBeNull()
    // The heading is still there without goods, only empty, so `get` finds it.
    expect(page.wrapper.get('h2').text()).toBe('')
    expect(tierTable(page)).toEqual([])
  })
})

describe('goods detail order bar', () => {
  it.each<[string, (() => Promise<unknown>) | null, boolean]>([
    ['a visitor', null, false],
    [
      'a user whose qualification is not in force, though approved',
      () => standIn.signIn('13800000004'),
      false,
    ],
    ['the demo user', () => standIn.signIn(), true],
  ])('%s: bar shown %s', async (_, signIn, shown) => {
    if (signIn) await signIn()
    // Only the middle case gets here. Setting the approval to 1 leaves the qualification as the
    // one thing that can hide the bar, and it must happen before the page is mounted.
    if (signIn && !shown) useAppStore().userinfo.approval = 1
    const page = await open('40001')
    expect(button(page, '下单') !== undefined).toBe(shown)
    expect(button(page, '联系客户经理') !== undefined).toBe(shown)
  })

  it('calls the customer manager and opens the purchase order', async () => {
    await standIn.signIn()
    const page = await open('40001')
    await button(page, '联系客户经理')!.trigger('click')
    await button(page, '下单')!.trigger('click')
    // Comparing the whole list shows that one press makes one call, and that the order button
    // makes none.
    expect(fake.phoneCalls).toEqual(['13800000006'])
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/index/creatOrder?id=40001' }])
  })

  it('without a manager phone the call does nothing; a call that fails is only logged', async () => {
    await standIn.signIn()
    // Emptied before the page reads the goods, so the button is drawn but has no number to call.
    db.goods.find((g) => g.id === '40002')!.managerPhone = ''
    const none = await open('40002')
    await button(none, '联系客户经理')!.trigger('click')
    expect(fake.phoneCalls).toEqual([])

    // Makes the phone call fail from here on. The attempt is still recorded, so the list below
    // holds the number although the call didn't succeed.
    fake.answerPhoneCalls(false)
    const page = await open('40001')
    await button(page, '联系客户经理')!.trigger('click')
    // Gives the failure time to reach the page; checked earlier, the empty toast list would prove
    // nothing.
    await standIn.idle()
    expect(fake.phoneCalls).toEqual(['13800000006'])
    expect(fake.toasts).toEqual([])
  })
})
