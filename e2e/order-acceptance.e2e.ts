import { DEMO_ACCOUNT, DEMO_PASSWORD, expect, md5Hex, ROUTES, test, type StandIn } from './fixtures'
import { AcceptanceReviewPage, ContractPickerPage, OrderTakingPage } from './pages/acceptance'
import { ContractFormPage, GoodsLinesPage } from './pages/contracts'
import { OrderList, OrdersTab } from './pages/orders'
import { answerModal } from './pages/partners'
import type { App } from './pages/app'
import type { PageReply } from '../src/types/reply'
import type { TradeOrder, TradeOrderRow } from '../src/types/trade-order'
import type { UserInfo } from '../src/types/user'
import { seedWorld } from '../mock/world'

/** The cement supplier's account: it supplies the demo enterprise and accepts its orders. */
const SUPPLIER = '13800000006'
/** The demo enterprise's purchase order of cement, awaiting the supplier. */
const PLACED = '60001'

async function orderOf(standIn: StandIn, id: string, token: string): Promise<TradeOrder> {
  const reply = await standIn.api<TradeOrder>(
    'GET',
    `/zelt-order/zloTradeOrder/detail?id=${id}`,
    undefined,
    token,
  )
  expect(reply.code, reply.msg).toBe(60200)
  return reply.data
}

/** The demo enterprise orders cement of the supplier, as its purchase-order page sends it; answers the new order's id. */
async function placeOrder(standIn: StandIn, supplierToken: string): Promise<string> {
  const login = await standIn.api<UserInfo>('POST', '/zelt-auth/auth/login', {
    account: DEMO_ACCOUNT,
    password: md5Hex(DEMO_PASSWORD),
  })
  const world = seedWorld()
  const goods = world.goods.find((g) => g.id === '40002')!
  const site = world.addresses.find((a) => a.id === '30003')!
  const { id: _id, typeName: _t, remark: _r, fenceStatus: _f, entId: _e, ...picked } = site
  const placed = await standIn.api(
    'POST',
    '/zelt-order/zloTradeOrder/addPurchaseOrderSubmit',
    {
      goodsInfo: { goodsId: goods.id, unit: goods.unit, priceRangeId: '', unitPrice: '' },
      amount: '80',
      price: '',
      unitInfo: [],
      addressInfo: [{ addressType: 2, ...picked }],
      entId: login.data.entId,
      startTime: '2026-12-29',
      endTime: '2027-01-29',
      pickupType: '1',
      deliveryType: '1',
      trading: '1',
      tradingLabel: '预付款',
      remark: '第二批散装水泥',
    },
    login.data.token,
  )
  expect(placed.code, placed.msg).toBe(60200)
  const waiting = await standIn.api<PageReply<TradeOrderRow>>(
    'POST',
    '/zelt-order/zloTradeOrder/queryListByPage',
    { page: 1, pageSize: 10, orderType: 2, keywords: '', startCreateTime: '', endCreateTime: '', status: 1 },
    supplierToken,
  )
  const row = waiting.data.list.find((r) => r.tOrderId !== PLACED)
  expect(row, "the new order on the supplier's sales list").toBeDefined()
  return row!.tOrderId
}

/** Opens the acceptance form of an order over the home tab. */
async function openAcceptance(app: App, id: string): Promise<OrderTakingPage> {
  await app.open()
  await app.openAddress(`/${ROUTES.orderTaking}?id=${id}`)
  const form = new OrderTakingPage(app)
  await expect(form.row('采购单位')).toContainText('浙江Velmora建材有限公司')
  return form
}

/** A counter of the orders tab as a number. */
const count = async (tab: OrdersTab, label: string) =>
  Number(await tab.counter('销售订单', label).textContent())

test('the supplier accepts an order of its purchaser under a signed sales contract', async ({
  app,
  standIn,
  signIn,
}) => {
  const { token } = await signIn(SUPPLIER)
  const placed = await orderOf(standIn, PLACED, token!)

  // From the orders tab to the sales list, and "订单受理" on the order placed by the purchaser.
  await app.open(ROUTES.orders)
  const tab = new OrdersTab(app)
  await expect(tab.counter('销售订单', '待受理')).toHaveText(/^\d+$/)
  const waiting = await count(tab, '待受理')
  const delivering = await count(tab, '交付中')
  await tab.openAll('销售订单')
  const list = new OrderList(app)
  await list.card(`TO${PLACED}`).getByRole('button', { name: '订单受理' }).click()
  const form = new OrderTakingPage(app)
  await expect(form.row('采购单位')).toContainText('浙江Velmora建材有限公司')
  await expect(form.root.getByRole('heading', { name: placed.goodsInfo.name })).toBeVisible()
  await expect(form.input('采购数量')).toHaveValue(String(placed.amount))
  const purchaser = placed.unitInfo.find((p) => p.unitType === 1)!
  await expect(form.row('业务联系人')).toHaveText(`业务联系人${purchaser.contacts} ${purchaser.phone}`)
  await expect(form.chip('物流方式', '买方自提')).toHaveAttribute('aria-pressed', 'true')

  // A quantity that is no number is refused under its row; nothing is handed on.
  await form.input('采购数量').fill('两百')
  await form.button('选择签约合同').click()
  await expect(form.root.getByText('请输入正确的采购数量')).toBeVisible()
  await expect(app.shown(ROUTES.orderTaking)).toBeVisible()
  await form.input('采购数量').fill('150')
  await form.input('含税价').fill('428.5')
  await form.button('选择签约合同').click()

  // Only the signed contracts between the two parties are offered.
  const picker = new ContractPickerPage(app)
  await expect(picker.cards).toHaveCount(1)
  await expect(picker.card('XS-HG-2026-018')).toContainText('恒固水泥2026年采购合同')
  // "详情" shows the contract itself, and back leads to the picker again.
  await picker.card('XS-HG-2026-018').getByRole('button', { name: '详情', exact: true }).click()
  await expect(app.shown(ROUTES.contractDetail).getByText('恒固水泥2026年采购合同').first()).toBeVisible()
  await app.page.goBack()
  await app.expectShown(ROUTES.selectSaleContract)
  await picker.choose('XS-HG-2026-018')
  await expect(picker.dialog).toContainText('合同名称：恒固水泥2026年采购合同')
  await picker.confirm()

  const review = new AcceptanceReviewPage(app)
  await expect(review.row('采购数量')).toContainText('150')
  await expect(review.row('含税价')).toContainText('428.5元/')
  await expect(review.row('合同编号')).toContainText('XS-HG-2026-018')
  await expect(review.chips('物流方式')).toHaveText(['买方自提'])
  await review.accept()

  const result = app.shown(ROUTES.successTaking)
  await expect(result.getByText('受理成功', { exact: true }).last()).toBeVisible()
  expect(await app.stackRoutes()).toEqual([ROUTES.successTaking])
  const [sent] = await standIn.calls('/zelt-order/zloTradeOrder/acceptanceOrder')
  expect(sent!.body).toMatchObject({
    id: PLACED,
    amount: '150',
    unitPrice: '428.5',
    price: '64275.00',
    pickupType: '1',
    contractInfo: { contractId: '50011', contractStatus: 1 },
  })
  expect(await orderOf(standIn, PLACED, token!)).toMatchObject({ status: 4, amount: 150 })

  await result.getByRole('button', { name: '离开此页' }).click()
  await app.expectShown(ROUTES.home)
  await app.tab('订单').click()
  await tab.expectCounters('销售订单', { 待受理: waiting - 1, 交付中: delivering + 1 })
})

test('the supplier returns an order from the acceptance form with a reason', async ({ app, signIn }) => {
  // The demo enterprise supplies the concrete plant; its order TO60012 awaits it.
  await signIn()
  await app.open(ROUTES.orders)
  const tab = new OrdersTab(app)
  await tab.openAll('销售订单')
  const list = new OrderList(app)
  await list.card('TO60012').getByRole('button', { name: '订单受理' }).click()
  const form = new OrderTakingPage(app)
  await expect(form.row('采购单位')).toContainText('苏州华构混凝土有限公司')

  await form.button('驳回').click()
  await expect(app.shown(ROUTES.modal).getByText('请确定是否驳回订单')).toBeVisible()
  await answerModal(app, '确认', '本月排产已满')
  await expect(app.toast('驳回成功')).toBeVisible()
  // Back on the sales list, reloaded: the order is returned and no longer offers acceptance.
  await app.expectShown(ROUTES.orderList)
  await expect(list.card('TO60012')).toContainText('已退回')
  await expect(list.card('TO60012').getByRole('button', { name: '订单受理' })).toHaveCount(0)
})

test('a second order is accepted under a new contract made on the way', async ({ app, standIn, signIn }) => {
  const { token } = await signIn(SUPPLIER)
  const second = await placeOrder(standIn, token!)
  const form = await openAcceptance(app, second)
  await expect(form.row('备注信息')).toContainText('第二批散装水泥')
  await form.button('选择签约合同').click()
  const picker = new ContractPickerPage(app)
  await expect(picker.cards).toHaveCount(1)
  await picker.createContract()

  // The sales-contract form in back mode: both parties are the order's and stay locked.
  const contract = new ContractFormPage(app, ROUTES.addSale)
  await expect(contract.value('采购单位')).toHaveText('浙江Velmora建材有限公司')
  await expect(contract.value('供应单位')).toHaveText('湖州长兴恒固水泥有限公司')
  await expect(contract.button('保存草稿')).toHaveCount(0)
  await contract.input('采购签约电话').fill('13800000000')
  await contract.input('供应签约电话').fill('13800000006')
  await contract.input('合同名称').fill('恒固水泥十二月供应合同')
  await contract.input('合同编号').fill('XS-HG-2026-099')
  await contract.button('新增合同标的信息').click()
  const lines = new GoodsLinesPage(app, ROUTES.saleSubjeck)
  await lines.pickGoods(0, '恒固牌P.O 42.5水泥')
  await lines.input(0, '采购数量').fill('200')
  await lines.input(0, '采购价格/元').fill('430')
  await lines.confirm()
  await contract.period('永久')
  await contract.attach('恒固十二月供应合同.pdf')
  await contract.button('发起签约').click()

  // Back on the picker, the new contract is the one to confirm.
  await expect(picker.dialog).toBeVisible()
  await expect(picker.dialog).toContainText('合同编号：XS-HG-2026-099')
  await picker.confirm()
  const review = new AcceptanceReviewPage(app)
  await expect(review.row('合同名称')).toContainText('恒固水泥十二月供应合同')
  await expect(review.row('终止时间')).toContainText('永久')
  await review.accept()
  await app.expectShown(ROUTES.successTaking)

  const newId = String(Math.max(...seedWorld().contracts.map((c) => Number(c.id))) + 1)
  const [sent] = await standIn.calls('/zelt-order/zloTradeOrder/acceptanceOrder')
  expect(sent!.body).toMatchObject({
    contractInfo: { contractId: newId, contractStatus: 0, contractEnd: '永久' },
  })
  // The new contract awaits signing, so the order does too.
  expect(await orderOf(standIn, second, token!)).toMatchObject({ status: 3 })
})
