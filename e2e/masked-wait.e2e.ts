import { DEMO_ACCOUNT, DEMO_PASSWORD, expect, ROUTES, test } from './fixtures'
import { LoginPage } from './pages/account'

test('a masked call that never answers lets the user go after 30 s with the network message', async ({
  app,
  page,
  consoleErrors,
}) => {
  // The client logs the call it gave up on.
  consoleErrors.allow(/响应拦截器错误捕获 \{message: timeout/)
  await page.clock.install()
  await app.open(ROUTES.login)
  // The back end takes the call and never answers it.
  await page.route('**/api/zelt-auth/auth/login', () => undefined)
  const login = new LoginPage(app)
  await login.signIn(DEMO_ACCOUNT, DEMO_PASSWORD)
  await expect(page.getByText('登录中')).toBeVisible()

  await page.clock.runFor(29_000)
  await expect(page.getByText('登录中')).toBeVisible()
  await page.clock.runFor(1_000)
  await expect(page.getByText('网络拥堵，请稍后重试')).toBeVisible()
  await expect(page.getByText('登录中')).toHaveCount(0)
  await expect(login.submitButton).toBeEnabled()
  await expect(app.pageOf(ROUTES.login)).toBeVisible()
})
