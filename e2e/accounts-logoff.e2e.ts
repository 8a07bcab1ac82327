/*
 * Walks through closing an account, once accepted and once refused by the back end. Both tests
 * sign in and then share one route through the pages, which ends with the dialog confirmed; they
 * part only in what they expect afterwards. The result is read from the page shown, from the token
 * in localStorage and, on success, from the calls the back end recorded.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, openApp, pageOf, shownPageOf as shown, test } from './fixtures'
import { TOKEN_KEY } from '../src/utils/store'

const LOG_OFF_PATH = '/zelt-system/zlsUser/logOff'
const LOG_OFF = 'pages/personal/logOff'

/** From the management tab through the settings to the log-off page, a reason chosen and confirmed. */
async function logOff(page: Page, reason: string) {
  await openApp(page, 'pages/personal/personal')
  await shown(page, 'pages/personal/personal').getByRole('button', { name: '设置' }).click()
  await shown(page, 'pages/personal/setting').getByText('账号注销').click()
  const form = shown(page, LOG_OFF)
  await expect(form.getByText('请选择注销原因')).toBeVisible()
  await form.getByText(reason).click()
  await form.getByRole('button', { name: '注销', exact: true }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('注销后账户信息不可找回，是否确认注销账户?!')
  await dialog.getByRole('button', { name: '确定' }).click()
  return form
}

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)

test('a user closes the account: the back end ends it, and the app signs out to the sign-in page', async ({
  page,
  standIn,
  signIn,
}) => {
  // The token is kept from the start because the app drops its own copy on log-off, and the last
  // check still needs it to call as the old session.
  const { token } = await signIn(ACCOUNTS.approved)
  await logOff(page, '这是多余的账户')

  await expect(page.getByText('注销成功')).toBeVisible()
  await expect(shown(page, 'pages/account/login')).toBeVisible()
  await expect(pageOf(page, LOG_OFF)).toHaveCount(0)
  expect(await storedToken(page)).toBeNull()
  // Comparing the whole list proves a single request, with the chosen reason sent as its code and
  // not its text.
  expect((await standIn.calls(LOG_OFF_PATH)).map((c) => c.body)).toEqual([{ reason: '3' }])
  // The old sign-in no longer answers.
  expect(
    (await standIn.api('POST', '/zelt-system/zlsMenu/findMenuTree', { clientType: 3 }, token)).code,
  ).toBe(60901)
})

test("a refused log-off shows the back end's message and leaves the user signed in on the page", async ({
  page,
  standIn,
  signIn,
}) => {
  await signIn(ACCOUNTS.approved)
  // The refusal has to be set up before the walk, since logOff sends the request in its last step.
  await standIn.config({ forceCode: { path: LOG_OFF_PATH, code: 60500, msg: '账户存在未完结的订单' } })
  const form = await logOff(page, '安全隐私顾虑')

  await expect(page.getByText('账户存在未完结的订单')).toBeVisible()
  // Checked after the refusal is on screen; earlier it would pass before any answer had come.
  await expect(page.getByText('注销成功')).toHaveCount(0)
  await expect(form).toBeVisible()
  expect(await storedToken(page)).toBeTruthy()
})
