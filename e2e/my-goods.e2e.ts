import type { GoodsRecord } from '../src/types/goods'
import { ACCOUNTS, expect, ROUTES, test } from './fixtures'
import { MarketPage } from './pages/goods'
import { GoodsForm, MyGoodsList, TierEditor, uploadInto } from './pages/my-goods'
import { answerModal, card } from './pages/partners'

/**
 * Identifies the goods in every list of the first test. Its beginning, "旅程水泥", is the market
 * keyword and must match no other goods, since the search expects exactly one card.
 */
const NAME = '旅程水泥P.O 42.5'

test('goods are published with tiers, a conversion, a warehouse and pictures, shelved, edited and taken off', async ({
  app,
  page,
  signIn,
  standIn,
}) => {
  const user = await signIn()
  await app.open(ROUTES.myGoods)
  const list = new MyGoodsList(app)
  // These are the starting counts that later steps build on: the draft turns 5 into 6, and taking
  // the goods off turns 3 into 4.
  await expect(list.tabs).toHaveText(['已上架(16)', '未上架(5)', '已下架(3)'])
  await expect(list.tab('已上架')).toHaveAttribute('aria-selected', 'true')
  await list.root.getByRole('button', { name: '新增商品' }).click()

  await app.expectShown(ROUTES.goodsForm)
  const form = new GoodsForm(app, page)
  await form.chooseFirstCategory()
  await expect(form.row('商品类别')).toContainText('水泥/通用硅酸盐水泥/P.O 42.5 普通硅酸盐水泥')
  await form.input('商品名称').fill(NAME)

  // Pictures: one thumbnail and one detail picture, saved into the form.
  await form.root.getByRole('button', { name: '设置商品图片' }).click()
  const pictures = await app.expectShown(ROUTES.goodsImages)
  await uploadInto(page, pictures.getByRole('region', { name: '缩略图' }), 'thumb.png')
  await uploadInto(page, pictures.getByRole('region', { name: '详情图' }), 'detail.png')
  await pictures.getByRole('button', { name: '确认保存' }).click()
  await app.expectShown(ROUTES.goodsForm)
  // One image for each of the two uploads, which shows that the saved pictures came back to the
  // form.
  await expect(form.root.getByRole('button', { name: '设置商品图片' }).getByRole('img')).toHaveCount(2)

  // Units: the switch waits for the main unit; the extra unit is offered without it.
  await form.root.getByRole('switch', { name: '是否启用更多计量单位' }).click()
  await expect(app.toast('请先选择计量单位')).toBeVisible()
  await form.chooseInMenu('计量单位', '吨')
  await form.root.getByRole('switch', { name: '是否启用更多计量单位' }).click()
  await form.row('其他计量单位').click()
  // Without `exact`, the name would match as a substring, so any unit whose name contains "吨"
  // would spoil the zero count.
  await expect(page.getByRole('dialog').getByRole('button', { name: '吨', exact: true })).toHaveCount(0)
  await page.getByRole('dialog').getByRole('button', { name: '袋', exact: true }).click()
  await form.input('单位换算').fill('20')
  await form.input('库存数量').fill('800')
  await form.chooseInMenu('发票税率', '13%')

  // Two tiers: the second starts one above the first end.
  await form.root.getByRole('button', { name: '设置', exact: true }).click()
  const tiers = new TierEditor(app)
  await app.expectShown(ROUTES.tierEditor)
  await tiers.root.getByRole('button', { name: '增加梯度' }).click()
  await tiers.end(0).fill('100')
  // Tapping the price moves the focus out of the end field before the next start is checked: an
  // end of 100 gives a start of 101.
  await tiers.price(0).click()
  await expect(tiers.start(1)).toHaveValue('101')
  await tiers.price(0).fill('420')
  await tiers.price(1).fill('400')
  await tiers.root.getByRole('button', { name: '确定' }).click()
  await app.expectShown(ROUTES.goodsForm)
  expect(await form.tierLines()).toEqual([
    ['1 - 100', '420'],
    ['101 - 不限', '400'],
  ])

  // Warehouse and manager through the pickers.
  await form.row('仓储地址').click()
  const book = await app.expectShown(ROUTES.addressManage)
  await card(book, '萧山中转仓库', 'address').click()
  await app.expectShown(ROUTES.goodsForm)
  await expect(form.row('仓储地址')).toContainText('萧山中转仓库')
  await form.row('客户经理').click()
  const contacts = await app.expectShown(ROUTES.contacts)
  await contacts.getByTestId('ent-user').filter({ hasText: '张伟' }).click()
  await app.expectShown(ROUTES.goodsForm)
  await expect(form.row('客户经理')).toContainText('张伟 13800000002')

  await form.root.getByRole('button', { name: '保存草稿' }).click()
  await expect(app.toast('保存草稿成功')).toBeVisible()
  await app.expectShown(ROUTES.myGoods)
  await expect(list.tab('未上架')).toHaveText('未上架(6)')
  const [draft] = await standIn.calls('/zelt-product/zlpGoods/addDraft')
  // What was typed goes out as strings with two decimals: 800 becomes "800.00". The open end,
  // shown as "不限", is sent as "-1.00". The conversion of 20 runs from the main unit "1" to the
  // extra unit "2".
  expect(draft!.body).toMatchObject({
    name: NAME,
    goodsType: '010101',
    amount: '800.00',
    unit: '1',
    assistUnit: [{ fromUnit: '1', toUnit: '2', conversionValue: '20' }],
    priceRanges: [
      { startAmount: '1.00', endAmount: '100.00', price: '420.00', sort: 1 },
      { startAmount: '101.00', endAmount: '-1.00', price: '400.00', sort: 2 },
    ],
    images: [{ sort: 1 }],
    addressInfo: { name: '萧山中转仓库' },
    manager: '20003',
  })

  // Put on the shelf, then found in the market.
  await list.tab('未上架').click()
  const row = list.row(NAME)
  await row.getByRole('button', { name: '上架' }).click()
  await answerModal(app, '确认')
  await expect(app.toast('上架成功')).toBeVisible()
  // The row leaves this tab once the goods are shelved, so they have to be looked for under "已上架"
  // next.
  await expect(row).toHaveCount(0)
  await list.tab('已上架').click()
  // The row carries the price of the last tier, 400 rather than 420, so the edit of that tier
  // below shows up here as 390.
  await expect(list.row(NAME)).toContainText('¥400.00/吨')

  // Opens the market over the list instead of starting afresh, so that the `goBack` below returns
  // to the goods list.
  await app.openAddress(ROUTES.market)
  const market = new MarketPage(app)
  await market.search.fill('旅程水泥')
  await market.search.press('Enter')
  await expect(market.cards).toHaveCount(1)
  await expect(market.cards.first()).toContainText(NAME)
  await page.goBack()

  // Edit a tier of the goods on the shelf: the stock stays locked.
  await app.expectShown(ROUTES.myGoods)
  await list.row(NAME).getByRole('button', { name: '修改' }).click()
  await expect(app.navTitle(ROUTES.goodsForm)).toHaveText('修改商品')
  await expect(form.input('库存数量')).toHaveValue('800')
  await expect(form.input('库存数量')).not.toBeEditable()
  await form.root.getByRole('button', { name: '设置', exact: true }).click()
  await app.expectShown(ROUTES.tierEditor)
  await tiers.price(1).fill('390')
  await tiers.root.getByRole('button', { name: '确定' }).click()
  await app.expectShown(ROUTES.goodsForm)
  await form.root.getByRole('button', { name: '确认修改' }).click()
  await expect(app.toast('修改成功')).toBeVisible()
  await app.expectShown(ROUTES.myGoods)
  await expect(list.row(NAME)).toContainText('¥390.00/吨')
  // The test learns the id of the new goods only from this request, then uses it to read the
  // stored record.
  const [edited] = await standIn.calls('/zelt-product/zlpGoods/update')
  const id = (edited!.body as { id: string }).id
  const stored = await standIn.api<GoodsRecord>(
    'GET',
    `/zelt-product/zlpGoods/detail?id=${id}`,
    undefined,
    user.token,
  )
  // The stored prices are numbers, although the draft was sent with strings. The untouched first
  // tier must survive the edit of the second.
  expect(stored.data.priceRanges.map((t) => t.price)).toEqual([420, 390])

  // Take it off the shelf: the market no longer has it.
  await list.row(NAME).getByRole('button', { name: '下架' }).click()
  await answerModal(app, '确认')
  await expect(app.toast('下架成功')).toBeVisible()
  await expect(list.tab('已下架')).toHaveText('已下架(4)')
  // The same keyword found one card while the goods were on the shelf, so zero now is due to
  // taking them off.
  const found = await standIn.api<{ size: number }>('POST', '/zelt-product/zlpGoods/queryMarketListByPage', {
    page: 1,
    pageSize: 10,
    keywords: '旅程水泥',
  })
  expect(found.data.size).toBe(0)
})

test('the back key on the pictures page with unsaved pictures asks before leaving', async ({
  app,
  page,
  signIn,
}) => {
  await signIn()
  await app.open(ROUTES.myGoods)
  await new MyGoodsList(app).root.getByRole('button', { name: '新增商品' }).click()
  const form = new GoodsForm(app, page)
  await app.expectShown(ROUTES.goodsForm)

  // Nothing uploaded: leaving asks nothing.
  await form.root.getByRole('button', { name: '设置商品图片' }).click()
  let pictures = await app.expectShown(ROUTES.goodsImages)
  await pictures.getByRole('button', { name: '返回', exact: true }).click()
  await app.expectShown(ROUTES.goodsForm)

  await form.root.getByRole('button', { name: '设置商品图片' }).click()
  pictures = await app.expectShown(ROUTES.goodsImages)
  await uploadInto(page, pictures.getByRole('region', { name: '缩略图' }), 'thumb.png')
  await pictures.getByRole('button', { name: '返回', exact: true }).click()
  await expect(app.dialog(/您未进行确认保存操作/)).toBeVisible()
  // Cancelling stays on the page with the picture still unsaved, which the second attempt needs in
  // order to be asked again, this time through the browser's back.
  await answerModal(app, '取消')
  await app.expectShown(ROUTES.goodsImages)
  await page.goBack()
  await expect(app.dialog(/退出当前页面后上传的图片将失效/)).toBeVisible()
  await answerModal(app, '确认')
  await app.expectShown(ROUTES.goodsForm)
  // Confirming drops the upload: the form holds no picture, as before.
  await expect(form.root.getByRole('button', { name: '设置商品图片' }).getByRole('img')).toHaveCount(0)
})

test('a user without "product:add" sees no "新增商品", and each row only the buttons of its codes', async ({
  app,
  signIn,
}) => {
  await signIn(ACCOUNTS.approved)
  await app.open(ROUTES.myGoods)
  const list = new MyGoodsList(app)
  // Waits for a known row, so that the missing "新增商品" is not just a page still loading.
  await expect(list.row('Velmora P.O 42.5水泥')).toBeVisible()
  await expect(list.root.getByRole('button', { name: '新增商品' })).toHaveCount(0)
  await list.tab('未上架').click()
  const saved = list.root.getByTestId('my-goods-row').first()
  // A list of texts fixes the number and order of the buttons too, so an extra one would fail.
  await expect(saved.getByRole('button')).toHaveText(['修改', '上架'])
})
