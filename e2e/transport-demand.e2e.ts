/*
 * Publishes a transport demand and finds it again on the square, then browses the freight hall
 * without signing in. `DemandForm`, `DemandSquare` and `FreightHall` hide the locators, so the
 * tests read as steps of a user. The recorded requests show what the form and the filters really
 * send. The first journey keeps one browser history throughout, because it returns from the form
 * to the square by going back.
 */
import { expect, ROUTES, test } from './fixtures'
import { HomePage } from './pages/goods'
import { answerModal } from './pages/partners'
import { detailRows } from './pages/purchase'
import { DemandForm, DemandSquare, FreightHall } from './pages/transport'

test('a transport demand is published, found on the square by province and read in detail', async ({
  app,
  signIn,
  standIn,
}) => {
  await signIn()
  await app.open()
  await new HomePage(app).shortcut('运需广场').click()
  const square = new DemandSquare(app)
  await app.expectShown(ROUTES.demandSquare)
  await expect(square.demands.first()).toBeVisible()

  await square.root.getByRole('button', { name: '新增运需' }).click()
  const form = new DemandForm(app)
  // Publishing the untouched form brings up the messages for required fields before anything is
  // entered.
  await form.publish()
  await expect(app.toast('提交错误，请按提示修改')).toBeVisible()
  await expect(form.message('请输入商品名称')).toBeVisible()
  await expect(form.message('选择截止时间')).toBeVisible()

  await form.input('商品名称').fill('袋装水泥')
  await form.input('运需单价').fill('35.5')
  await form.input('运需数量').fill('1200')
  await form.input('联系人').fill('李明')
  // Seven digits are too few on purpose: the field is filled, so the format check answers and not
  // the required one. The full number replaces it below.
  await form.input('联系电话').fill('1380000')
  await form.today('截止时间')
  await form.area('load', '浙江省', '杭州市', '西湖区')
  await form.area('unload', '江苏省', '苏州市', '姑苏区')
  await form.publish()
  await expect(form.message('联系电话格式有误')).toBeVisible()
  await form.input('联系电话').fill('13800000000')

  await form.publish()
  const modal = app.dialog('确认发布')
  await expect(modal).toContainText('运需单价：35.5元')
  await expect(modal).toContainText('运需总量：1200吨')
  await answerModal(app, '确认')
  await expect(app.toast('新增成功')).toBeVisible()
  // The form empties itself and stays for the next demand.
  await app.expectShown(ROUTES.demandRelease)
  await expect(form.input('商品名称')).toHaveValue('')
  const sent = (await standIn.calls('/zelt-order/zloTransportDemand/addShelves'))[0]!.body as Record<
    string,
    unknown
  >
  // Price and amount are sent as typed strings, and the chosen district becomes an area code.
  expect(sent).toMatchObject({ name: '袋装水泥', price: '35.5', amount: '1200', loadAreaCode: '330106' })
  // No goods type was chosen, so the key must be absent and not sent empty.
  expect(sent).not.toHaveProperty('goodsType')

  await app.page.goBack()
  await app.expectShown(ROUTES.demandSquare)
  // The new demand is expected first on the square, marked as of today.
  await expect(square.demands.first()).toContainText('袋装水泥')
  await expect(square.demands.first()).toContainText('今天')
  await square.chooseProvince('unload', '江苏省')
  await expect(square.filter('unload')).toHaveText('江苏省')
  for (const text of await square.demands.allTextContents()) expect(text).toMatch(/江苏省/)
  // Choosing the entry for everything lifts a restriction on the loading side; the unloading
  // filter stays as set.
  await square.chooseProvince('load', '全部')
  await expect(square.filter('load')).toHaveText('全部')

  await square.demand('袋装水泥').click()
  const detail = await app.expectShown(ROUTES.demandDetail)
  const rows = await detailRows(detail)
  expect(rows).toContain('商品名称 袋装水泥')
  expect(rows).toContain('运需单价 35.5')
  expect(rows).toContain('收货地址 浙江省杭州市西湖区')
  expect(rows).toContain('规格尺寸 -')
  // The detail must not reveal the contact's full phone number, whichever row it might appear in.
  expect(rows.join('\n')).not.toContain('13800000000')
})

test('a visitor browses the freight hall by capacity range and region, without the publish button', async ({
  app,
  standIn,
}) => {
  await app.open(ROUTES.demandSquare)
  // Waits for a loaded demand first; otherwise the missing publish button below could simply mean
  // that the page was still empty.
  await expect(new DemandSquare(app).demands.first()).toBeVisible()
  await expect(app.pageOf(ROUTES.demandSquare).getByRole('button', { name: '新增运需' })).toHaveCount(0)

  await app.open(ROUTES.freightHall)
  const hall = new FreightHall(app)
  await expect(hall.carriers.first()).toBeVisible()
  await expect(hall.carrier('武汉江城货运有限公司')).toContainText('认证未通过')
  await expect(hall.carrier('成都蓉通物流有限公司')).not.toContainText('审批中')

  await hall.root.getByTestId('head').first().click()
  await app.page.getByRole('button', { name: '100-500吨', exact: true }).click()
  await expect(hall.root.getByTestId('head').first()).toHaveText('合计载量')
  // Also makes the test wait until the list is filtered, because `allTextContents` further down
  // reads at once without waiting.
  await expect(hall.carrier('杭州驰远物流有限公司')).toHaveCount(0)
  const calls = await standIn.calls('/zelt-transport/zltCarrierHall/findPage')
  // The last call is taken because opening the hall has already requested the unfiltered list. The
  // range goes out as its label.
  expect(calls.at(-1)!.body).toMatchObject({ totalLoad: '100-500吨', cityCode: null, firmName: '' })
  for (const text of await hall.carriers.allTextContents()) {
    const load = Number(/合计载量：(\d+)/.exec(text)![1])
    expect(load).toBeGreaterThanOrEqual(100)
    // The upper bound is exclusive: a load of 100 belongs to the range, 500 does not.
    expect(load).toBeLessThan(500)
  }
})
