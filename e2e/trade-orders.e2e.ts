import { expect, md5Hex, DEMO_PASSWORD, ROUTES, test, type StandIn } from './fixtures'
import { OrderList, OrdersTab } from './pages/orders'
import { PARTNER_ACCOUNTS } from '../mock/fixtures/partners'
import type { UserInfo } from '../src/types/user'

const T = '/zelt-order/zloTradeOrder'

/** Signs a partner in on its own device (through the back end, not the browser). */
async function tokenOf(standIn: StandIn, account: string): Promise<string> {
  // The login address expects the MD5 hash of the password, so the plain one must be hashed before
  // it is sent.
  const login = await standIn.api<UserInfo>('POST', '/zelt-auth/auth/login', {
    account,
    password: md5Hex(DEMO_PASSWORD),
  })
  expect(login.code, login.msg).toBe(60200)
  return login.data.token
}

test('the supplier returns an order with a reason; the purchaser reads it with "驳回查询" and the counters follow', async ({
  app,
  signIn,
  standIn,
}) => {
  await signIn()
  const tab = new OrdersTab(app)
  await app.open(ROUTES.orders)
  // The starting counters of the three groups. After the return just one number may move: pending
  // purchase orders go from 1 to 0.
  await tab.expectCounters('采购订单', { 待受理: 1, 交付中: 2, 已交付: 1, 已结算: 1 })
  await tab.expectCounters('销售订单', { 待受理: 2, 交付中: 3, 已交付: 1, 已结算: 1 })
  await tab.expectCounters('托运订单', { 待接单: 1, 进行中: 3 })

  // The cement supplier returns the demo enterprise's order TO60001 on its own device.
  const supplier = await tokenOf(standIn, PARTNER_ACCOUNTS.cementSupplier)
  // Sent while the order page is open in the browser, so the page has to fetch the change when the
  // user moves on.
  const rejected = await standIn.api(
    'POST',
    `${T}/rejectOrder`,
    { id: '60001', remark: '本周库存不足，下周再下单' },
    supplier,
  )
  expect(rejected.code, rejected.msg).toBe(60200)

  await tab.openAll('采购订单')
  const list = new OrderList(app)
  await expect(app.navTitle(ROUTES.orderList)).toHaveText('采购订单')
  // The anchored pattern checks label and count together: the tab is found once it reads exactly
  // 已退回(2).
  await list.chooseTab(/^已退回\(2\)$/)
  const card = list.card('TO60001')
  await expect(card).toContainText('已退回')
  // The purchase list offers no acceptance or ending.
  await expect(list.root.getByRole('button', { name: '订单受理' })).toHaveCount(0)
  await card.getByRole('button', { name: '驳回查询' }).click()
  const dialog = app.dialog('驳回原因')
  // The reason sits in a text box, so it is read as a value and not as text.
  await expect(dialog.getByRole('textbox')).toHaveValue('本周库存不足，下周再下单')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
  // The button opened the dialog, not the detail.
  await expect(app.pageOf(ROUTES.orderDetail)).toHaveCount(0)

  await app.page.goBack()
  await app.expectShown(ROUTES.orders)
  // Reached by going back and not by reopening, so this also proves that the counters are
  // refreshed on return. Orders in delivery stay at 2.
  await tab.expectCounters('采购订单', { 待受理: 0, 交付中: 2 })
})

test('the supplier ends an order in delivery with its actual amount; the list and the counters follow', async ({
  app,
  signIn,
  standIn,
}) => {
  await signIn()
  const tab = new OrdersTab(app)
  await app.open(ROUTES.orders)
  await tab.expectCounters('销售订单', { 交付中: 3, 已交付: 1 })
  await tab.openAll('销售订单')
  const list = new OrderList(app)
  await expect(app.navTitle(ROUTES.orderList)).toHaveText('销售订单')
  await list.chooseTab(/^交付中\(3\)$/)
  const card = list.card('TO60015')
  // Supplier delivers, part still to consign: both actions, consignment first.
  await expect(list.actions('TO60015')).toHaveText(['物流托运', '完结订单'])
  await card.getByRole('button', { name: '完结订单' }).click()

  const end = await app.expectShown(ROUTES.endOrder)
  await expect(end.getByLabel('采购方', { exact: true })).toHaveValue('苏州华构混凝土有限公司')
  const actual = end.getByLabel('实际交付量', { exact: true })
  // The field opens with an amount already filled in, which is why it is cleared next to provoke
  // the required message.
  await expect(actual).toHaveValue('31.8')
  await actual.fill('')
  await end.getByRole('button', { name: '确认完结' }).click()
  await expect(app.toast('提交错误，请按提示修改')).toBeVisible()
  await expect(end.getByText('请输入实际交付量', { exact: true })).toBeVisible()
  // The refused attempt must not have reached the back end; the single body compared later relies
  // on that too.
  expect(await standIn.calls(`${T}/completeOrder`)).toHaveLength(0)

  await actual.fill('786.5')
  await end.getByLabel('备注', { exact: true }).fill('最后一车已卸货')
  await end.getByRole('button', { name: '确认完结' }).click()
  await expect(app.toast('完结成功')).toBeVisible()
  await app.expectShown(ROUTES.orderList)
  // The amount is sent as the typed string `786.5`, not as a number.
  expect((await standIn.calls(`${T}/completeOrder`)).map((c) => c.body)).toEqual([
    { id: '60015', remark: '最后一车已卸货', actualAmount: '786.5' },
  ])
  // The list below was reloaded: the ended order has left "交付中".
  await expect(list.tab(/^交付中\(2\)$/)).toBeVisible()
  await expect(list.card('TO60015')).toHaveCount(0)

  await app.page.goBack()
  await app.expectShown(ROUTES.orders)
  // One order moves from in delivery to delivered: 3 becomes 2 and 1 becomes 2.
  await tab.expectCounters('销售订单', { 交付中: 2, 已交付: 2 })
})

test('the detail shows the signing tab, then the fulfilment with its gauge, logistics orders and vehicles', async ({
  app,
  signIn,
}) => {
  await signIn()
  await app.open(ROUTES.orders)
  await new OrdersTab(app).openAll('采购订单')
  const list = new OrderList(app)
  await list.card('TO60004').click()

  const detail = await app.expectShown(ROUTES.orderDetail)
  await expect(detail.getByRole('heading', { name: '订单下单成功' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '合同信息' })).toBeVisible()
  // Parties by their side, whatever order they come in.
  await expect(detail.getByTestId('party').first()).toContainText('采购方浙江Velmora建材有限公司')

  // The page opens on the signing tab, so the progress has to be selected before its parts can be
  // checked. The gauge shows a rounded share: 63.5 / 600 is 10.58 %, hence 11 %.
  await detail.getByRole('tab', { name: '履约进度' }).click()
  await expect(detail.getByRole('tab', { name: '履约进度' })).toHaveAttribute('aria-selected', 'true')
  // 63.5 of 600 delivered.
  await expect(detail.getByRole('img', { name: '完成进度 11%' })).toBeVisible()
  await expect(detail.getByText('托运信息（3）')).toBeVisible()
  await expect(detail.getByTestId('logistics-order')).toHaveCount(3)
  await expect(detail.getByText('车辆信息（3）')).toBeVisible()
  // The card is picked by its order number because the three cards differ; this one has no freight
  // price and shows a dash.
  await expect(detail.getByTestId('logistics-order').filter({ hasText: 'LO61013' })).toContainText('运价：-')
  await detail.getByRole('button', { name: '更多' }).first().click()
  // The order id must travel in the address, since the further page is told by it which order to
  // show.
  await expect(app.page).toHaveURL(/orderDetailMore\?id=60004&mode=1&type=1/)
})
