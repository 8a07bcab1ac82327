import type { PageReply } from '../src/types/reply'
import type { TradeOrderRow } from '../src/types/trade-order'
import { expect, ROUTES, test, type StandIn } from './fixtures'
import { PurchaseOrderPage } from './pages/purchase'

const SUBMIT = '/zelt-order/zloTradeOrder/addPurchaseOrderSubmit'
const PRICE = '/zelt-product/zlpGoods/getPrice'
/** The cement supplier's goods: 100-499 at 417.1, 1-99 at 430. */
const GOODS = '40001'

/**
 * Reads one page of up to 100 orders. The comparison in the first test relies on the user's orders
 * fitting into it.
 */
async function purchaseOrders(standIn: StandIn, token: string): Promise<TradeOrderRow[]> {
  const reply = await standIn.api<PageReply<TradeOrderRow>>(
    'POST',
    '/zelt-order/zloTradeOrder/queryListByPage',
    { page: 1, pageSize: 100, orderType: 1, keywords: '', startCreateTime: '', endCreateTime: '', status: 0 },
    token,
  )
  return reply.data.list
}

test('the demo user orders a supplier’s goods at the quoted tier price with an address from the book', async ({
  app,
  signIn,
  standIn,
}) => {
  const { token } = await signIn()
  const before = await purchaseOrders(standIn, token)
  const detail = await app.open(`${ROUTES.goodsDetail}?id=${GOODS}`)
  await detail.getByRole('button', { name: '下单', exact: true }).click()
  const order = new PurchaseOrderPage(app)
  await expect(order.root.getByText('恒固牌P.O 42.5水泥')).toBeVisible()
  await expect(order.root.getByText('可用下单余额（元）')).toBeVisible()

  // Nothing chosen: the rows say what is missing and nothing is sent.
  await order.submit()
  await expect(order.message('请选择本次采购的单位')).toBeVisible()
  await expect(order.message('不能为空')).toBeVisible()

  await order.pick('采购单位', '浙江Velmora建材有限公司')
  await order.pick('支付方式', '货到付款')
  // 200 falls into the 100-499 tier, so the price becomes 417.1 and the estimate 200 × 417.1 =
  // 83420.00.
  await order.input('采购数量').fill('200')
  await expect(order.input('含税价')).toHaveValue('417.1')
  await expect(order.estimate).toHaveText('￥ 83420.00')
  await order.pickAddress('收货地址', '杭州西站枢纽工地')
  await app.expectShown(ROUTES.creatOrder)
  await expect(order.value('收货地址')).toContainText('杭州西站枢纽工地')
  await order.today('生效时间')
  await order.today('终止时间')

  await order.submit()
  await expect(order.confirmDialog).toBeVisible()
  await expect(order.confirmDialog).toContainText('采购数量：200')
  await expect(order.confirmDialog).toContainText('预估金额：83420.00')
  // The dialog shows the street of the chosen address, whereas the form showed the site's name.
  await expect(order.confirmDialog).toContainText('收货地址：良睦路与余杭塘路交叉口')
  await order.confirmDialog.getByRole('button', { name: '确认提交' }).click()

  const result = await app.expectShown(ROUTES.purchaseSuccess)
  await expect(result.getByText('提交成功，待供应方受理')).toBeVisible()
  // The success page is the sole entry left on the stack, so going back cannot reopen the
  // submitted form.
  expect(await app.stackRoutes()).toEqual([ROUTES.purchaseSuccess])

  const sent = await standIn.calls(SUBMIT)
  expect(sent).toHaveLength(1)
  // The form sends amount and total as strings; the order list below returns them as the numbers
  // 200 and 83420.
  expect(sent[0]!.body).toMatchObject({
    goodsInfo: { goodsId: GOODS, unitPrice: 417.1, priceRangeId: `${GOODS}-2` },
    amount: '200',
    price: '83420.00',
    addressInfo: [{ addressType: 2, name: '杭州西站枢纽工地' }, { addressType: 1 }],
  })
  const after = await purchaseOrders(standIn, token)
  // Keeps the rows whose id was not in the list before, which leaves exactly the order just
  // placed.
  const added = after.filter((row) => !before.some((b) => b.tOrderId === row.tOrderId))
  expect(added).toHaveLength(1)
  expect(added[0]).toMatchObject({ status: 1, amount: 200, price: 83420 })

  await result.getByRole('button', { name: '返回首页' }).click()
  await app.expectShown(ROUTES.home)
})

test('a late quote for an older quantity is dropped and the submit waits for the current one', async ({
  app,
  signIn,
  standIn,
}) => {
  await signIn()
  // Delays the quote for quantity 10 alone by 1500 ms, so the quote for 100 can overtake it.
  await standIn.config({ priceDelay: { ms: 1500, num: '10' } })
  await app.open(`${ROUTES.creatOrder}?id=${GOODS}`)
  const order = new PurchaseOrderPage(app)
  await expect(order.root.getByText('恒固牌P.O 42.5水泥')).toBeVisible()

  // Registered before the quantity is typed and awaited at the end, so the delayed reply cannot be
  // missed.
  const lateReply = app.page.waitForResponse(
    (r) => r.url().endsWith(PRICE) && (r.request().postDataJSON() as { num?: string }).num === '10',
  )
  await order.input('采购数量').fill('10')
  // Once the quote for 10 is under way, the quantity changes.
  await expect.poll(async () => (await standIn.calls(PRICE)).length).toBe(1)
  await order.input('采购数量').fill('100')
  // Submitted at once, while the price for 100 is still being fetched; waiting for the price first
  // would skip the message under test.
  await order.submit()
  await expect(order.message('正在识别含税价，请稍后提交')).toBeVisible()
  await expect(order.input('含税价')).toHaveValue('417.1')
  // The reply for 10 (430) comes last and changes nothing.
  await lateReply
  await expect(order.input('含税价')).toHaveValue('417.1')
  // One quote per quantity, in the order typed: the blocked submit asked for no further one.
  expect((await standIn.calls(PRICE)).map((c) => (c.body as { num: string }).num)).toEqual(['10', '100'])
})
