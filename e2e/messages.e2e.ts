/*
 * Follows one message from the unread tab to the read tab, then marks another that leads nowhere;
 * the steps build on each other, as each message read changes which row comes first.
 */
import { expect, ROUTES, test } from './fixtures'

test('a message is marked read, opens its page, and moves to the read tab', async ({
  app,
  page,
  signIn,
  standIn,
}) => {
  await signIn()
  const centre = await app.open(ROUTES.messageCenter)
  const rows = centre.getByTestId('message')
  await expect(rows.first()).toContainText('新的采购订单待受理')
  await expect(rows.first()).toContainText('业务消息')
  await expect(rows.first()).toContainText(/\d{2}-\d{2} 02:05/)
  await expect(centre.getByTestId('message').filter({ hasText: '系统维护通知' })).toContainText('系统消息')

  await rows.first().click()
  await app.expectShown(ROUTES.orderList)
  // Compares all the calls, so marking a second message or sending the same one twice would fail.
  expect((await standIn.calls('/zelt-system/zlsMessage/markRead')).map((c) => c.body)).toEqual([
    { ids: '80001' },
  ])
  await page.goBack()
  await app.expectShown(ROUTES.messageCenter)
  // `rows` is looked up again at each use: `first()` is now the next unread message and, after the
  // tab changes, the first read one.
  await expect(rows.first()).toContainText('收到新的合作邀请')
  await expect(centre.getByText('新的采购订单待受理')).toHaveCount(0)

  await centre.getByRole('tab', { name: '已读消息' }).click()
  await expect(rows.first()).toContainText('新的采购订单待受理')

  // An address that is no page of the app is marked read and opens nothing.
  await centre.getByRole('tab', { name: '未读消息' }).click()
  await centre.getByTestId('message').filter({ hasText: '平台服务协议更新' }).click()
  await expect(centre.getByText('平台服务协议更新')).toHaveCount(0)
  await expect(app.shown(ROUTES.messageCenter)).toBeVisible()
})
