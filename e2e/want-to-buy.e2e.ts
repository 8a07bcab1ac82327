/*
 * Two tests of the want-to-buy hall. The first signs in and goes from the home page through the
 * hall to the form, has the form refuse bad input, publishes, and then follows the same request
 * through the hall, the recorded call and the detail page. The second never signs in and only
 * searches the hall.
 */
import { expect, ROUTES, test } from './fixtures'
import { answerModal } from './pages/partners'
import { detailRows, WantToBuyForm, WantToBuyHall } from './pages/purchase'
import { HomePage } from './pages/goods'

test('a want-to-buy request is published, appears first in the hall and opens in detail', async ({
  app,
  signIn,
  standIn,
}) => {
  await signIn()
  await app.open()
  await new HomePage(app).shortcut('求购大厅').click()
  const hall = new WantToBuyHall(app)
  await app.expectShown(ROUTES.wantToBuy)
  await expect(hall.requests.first()).toBeVisible()

  await hall.root.getByRole('button', { name: '发布求购' }).click()
  const form = new WantToBuyForm(app)
  // Publishing the untouched form first brings up the messages for the required fields while they
  // are still empty.
  await form.publish()
  await expect(form.message('请输入商品名称')).toBeVisible()
  await expect(form.message('请输入联系电话')).toBeVisible()

  await form.input('商品名称').fill('精品机制砂')
  await form.pick('商品分类', '砂石骨料')
  await form.input('规格尺寸').fill('0-4.75mm')
  await form.input('求购单价').fill('98.5')
  await form.input('求购总量').fill('1200')
  await form.input('联系人').fill('李明')
  // Five digits are present but malformed, so this reaches the format message rather than the one
  // for an empty field.
  await form.input('联系电话').fill('12345')
  await form.publish()
  await expect(form.message('联系电话格式有误')).toBeVisible()
  await form.input('联系电话').fill('13800000000')
  await form.pickAddress('收货地址', '杭州西站枢纽工地')
  await app.expectShown(ROUTES.wantToBuyRelease)
  await expect(form.value('收货地址')).toContainText('杭州西站枢纽工地')

  await form.publish()
  const modal = app.dialog('确认发布')
  await expect(modal).toContainText('求购单价：98.5元')
  await expect(modal).toContainText('求购总量：1200吨')
  await answerModal(app, '确认')
  await expect(app.toast('新增成功')).toBeVisible()
  await app.expectShown(ROUTES.wantToBuy)

  const published = hall.request('精品机制砂')
  await expect(hall.requests.first()).toContainText('精品机制砂')
  await expect(published).toContainText('数量 1200吨')
  await expect(published).toContainText('¥98.5/吨')
  await expect(published).toContainText('今天')
  const sent = (await standIn.calls('/zelt-order/zloWantBuy/addShelves'))[0]!.body as Record<string, unknown>
  // Price and amount must be the typed strings: a number 98.5 would not match '98.5'. Further
  // fields in the body are allowed.
  expect(sent).toMatchObject({ name: '精品机制砂', price: '98.5', amount: '1200' })
  expect(String(sent.goodsType)).toMatch(/^\d{6}$/)

  await published.click()
  const detail = await app.expectShown(ROUTES.wantToBuyDetail)
  const rows = await detailRows(detail)
  expect(rows).toContain('商品名称 精品机制砂')
  expect(rows).toContain('求购单价 98.5')
  expect(rows).toContain('收货地址 杭州西站枢纽工地')
  // The remark was never filled in, and an empty value is shown as a dash.
  expect(rows).toContain('备注信息 -')
  expect(rows.find((r) => r.startsWith('商品分类'))).toMatch(/^商品分类 砂石骨料\//)
})

test('a visitor finds requests by keyword in the hall, without the publish button', async ({ app }) => {
  await app.open(ROUTES.wantToBuy)
  const hall = new WantToBuyHall(app)
  await expect(hall.requests.first()).toBeVisible()
  // A count of zero would also hold on a page that has not loaded, so the first request is awaited
  // before this.
  await expect(hall.root.getByRole('button', { name: '发布求购' })).toHaveCount(0)
  await hall.search('水泥')
  await expect(hall.requests).toHaveCount(2)
  // Waits for a request that does not match the keyword to leave the list, so the two counted are
  // not leftovers.
  await hall.request('废钢回收').waitFor({ state: 'detached' })
  await hall.search('没有这种货')
  await expect(hall.root.getByText('暂无求购信息')).toBeVisible()
})
