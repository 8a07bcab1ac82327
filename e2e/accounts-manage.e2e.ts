/*
 * Covers what a user does with an account from the management tab and the sign-in page: the menu,
 * changing or resetting the password, signing out, and the limits on an account under review. The
 * tests drive the app through page objects and then check the back end's side, by its recorded
 * calls or by calling it directly. Password checks compare MD5 hashes, the form in which a
 * password is sent. Each test signs in or opens the sign-in page for itself.
 */
import { ACCOUNTS, DEMO_ACCOUNT, DEMO_PASSWORD, expect, md5Hex, ROUTES, test } from './fixtures'
import { LoginPage, PasswordFormPage, PersonalTab, SettingPage } from './pages/account'
import { SMS_CODE } from '../mock/fixtures/sms'
import { TOKEN_KEY } from '../src/utils/store'

const RESET_PATH = '/zelt-system/zlsUser/resetPassword'

test('the demo account sees its menu groups on 管理 and opens an entry', async ({ app, standIn, signIn }) => {
  await signIn()
  await app.open()
  await app.tab('管理').click()
  const tab = new PersonalTab(app)
  await expect(tab.root).toBeVisible()

  await expect(tab.root.getByText('浙江Velmora建材有限公司')).toBeVisible()
  // Counted without a label first, so a second badge beside 已认证 would fail the test.
  await expect(tab.badge()).toHaveCount(1)
  await expect(tab.badge('已认证')).toBeVisible()
  await expect(tab.groupTitles).toHaveText(['企业管理', '商品与合同', '运力管理', '对账结算'])
  // Meaningful only after the group titles have matched: on a menu not yet drawn, an absence would
  // pass at once.
  await expect(tab.root.getByText('采购订单')).toHaveCount(0)
  expect((await standIn.calls('/zelt-system/zlsEnt/detail')).map((c) => c.query)).toContainEqual({
    id: '10001',
  })

  await tab.entry('地址管理').click()
  await expect(app.shown(ROUTES.addressManage)).toBeVisible()
  await expect(app.pageOf(ROUTES.personal)).toBeHidden()
})

test('the signed-in user changes the password, then signs out from the settings', async ({
  app,
  page,
  standIn,
  signIn,
}) => {
  await signIn()
  await app.open(ROUTES.personal)
  await new PersonalTab(app).openSettings()
  const setting = new SettingPage(app)
  await expect(setting.row(DEMO_ACCOUNT)).toBeVisible()

  await setting.row('修改登陆密码').click()
  const change = new PasswordFormPage(app, ROUTES.setPwd)
  await expect(app.navTitle(ROUTES.setPwd)).toHaveText('修改密码')
  // The space and the capital are deliberate: the hash expected below is of the exact text, so
  // trimming or changing case on the way would show.
  await change.fill(page, 'N3w pass', SMS_CODE)
  await change.submit()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(app.shown(ROUTES.login)).toBeVisible()
  await expect(app.pageOf(ROUTES.setPwd)).toHaveCount(0)

  const [reset] = await standIn.calls(RESET_PATH)
  expect(reset!.body).toEqual({ account: DEMO_ACCOUNT, captcha: SMS_CODE, password: md5Hex('N3w pass') })
  // Asks the back end directly, without the sign-in page, to learn which password it now accepts.
  const login = (password: string) =>
    standIn.api('POST', '/zelt-auth/auth/login', { account: DEMO_ACCOUNT, password: md5Hex(password) })
  expect((await login('N3w pass')).code).toBe(60200)
  // The new password working is not enough; the old one must also have stopped working.
  expect((await login(DEMO_PASSWORD)).code).not.toBe(60200)
  // Still signed in: the sign-in page stands where the change page stood, above the settings.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy()

  // One step back reaches the settings because the sign-in page took the place of the change page
  // instead of lying on top of it.
  await page.goBack()
  await expect(setting.root).toBeVisible()
  await setting.signOut()
  await expect(app.shown(ROUTES.login)).toBeVisible()
  // Signing out clears the stack down to the sign-in page, so no page of the old session lies
  // below it.
  await expect(app.pages).toHaveCount(1)
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
})

test('a user who cannot sign in resets the password from the sign-in page', async ({
  app,
  page,
  standIn,
}) => {
  await app.open(ROUTES.login)
  await new LoginPage(app).link('忘记密码').click()
  const forget = new PasswordFormPage(app, ROUTES.forget)
  await expect(app.navTitle(ROUTES.forget)).toHaveText('忘记密码')

  // Pressed with the phone still empty. The exact list of sendCode calls further down holds one
  // entry, so this press sent nothing.
  await forget.codeButton.click()
  await expect(forget.root.getByText('请输入手机号码')).toBeVisible()
  await forget.phone.fill(DEMO_ACCOUNT)
  await expect(forget.root.getByText('请输入手机号码')).toHaveCount(0)

  await forget.fill(page, 'abc123', SMS_CODE)
  await forget.submit()
  await expect(page.getByText('重置成功')).toBeVisible()
  await expect(app.shown(ROUTES.login)).toBeVisible()
  await expect(app.pageOf(ROUTES.forget)).toHaveCount(0)
  expect((await standIn.calls('/zelt-auth/auth/sendCode')).map((c) => c.body)).toEqual([
    { phone: DEMO_ACCOUNT, type: 'updatePassword' },
  ])
  const signInAgain = await standIn.api('POST', '/zelt-auth/auth/login', {
    account: DEMO_ACCOUNT,
    password: md5Hex('abc123'),
  })
  expect(signInAgain.code).toBe(60200)
})

test('a wrong code shows the back end message and keeps the form', async ({ app, page, standIn, signIn }) => {
  await signIn()
  await app.open(ROUTES.setPwd)
  const change = new PasswordFormPage(app, ROUTES.setPwd)
  await change.fill(page, 'abc123', '000000', false)
  await change.submit()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(change.root).toBeVisible()
  await expect(change.code).toHaveValue('000000')
  await expect(change.password()).toHaveValue('abc123')
  // One recorded call shows that the refusal came from the back end and that the app did not send
  // the form again.
  expect((await standIn.calls(RESET_PATH)).length).toBe(1)
})

test('a user under review stays put when code switches to the orders tab', async ({ app, page, signIn }) => {
  await signIn(ACCOUNTS.underReview)
  await app.open()
  // Setting the hash bypasses the tab bar, so the guard has to act on the navigation itself and
  // not on a tap.
  await page.evaluate(() => (window.location.hash = '#/pages/order/index'))

  const dialog = app.dialog('资质审核中')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveText(['关闭'])
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
  await expect(app.shown(ROUTES.home)).toBeVisible()
  // Zero pages, not a hidden one: the refused page must not be left in the stack.
  await expect(app.pageOf(ROUTES.orders)).toHaveCount(0)
})

test('the management tab of a user under review shows the review state and no menu', async ({
  app,
  standIn,
  signIn,
}) => {
  await signIn(ACCOUNTS.underReview)
  await app.open(ROUTES.personal)
  const tab = new PersonalTab(app)
  await expect(tab.root.getByText('资质审核中，请等待~')).toBeVisible()
  await expect(tab.badge('审核中')).toBeVisible()
  await expect(tab.groupTitles).toHaveCount(0)
  // An empty list means the menu was never requested, which is stricter than its not being drawn.
  // It is read once the review state is on screen.
  expect(await standIn.calls('/zelt-system/zlsMenu/findMenuTree')).toEqual([])
})
