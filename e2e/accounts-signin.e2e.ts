/*
 * Signs in by password and by SMS code, registers a new enterprise, and tries a wrong password.
 * Each test starts at the sign-in page with no session, works the form through a page object, and
 * then compares the exact request bodies or what localStorage holds. Together they keep two rules:
 * a password leaves the app only as its MD5 hash, and neither that hash nor the phone number ends
 * up where the tests look for leftovers.
 */
import { DEMO_ACCOUNT, DEMO_PASSWORD, expect, md5Hex, ROUTES, test, type App } from './fixtures'
import { LoginPage, RegisterPage } from './pages/account'
import { SMS_CODE } from '../mock/fixtures/sms'
import { STORE_KEY, TOKEN_KEY } from '../src/utils/store'

/**
 * The end both ways of signing in share. 订单 and 在途 tell the states apart, as the signed-out tab
 * bar has only 首页 and 管理; the sign-in page must be gone from the stack, not just covered.
 */
async function expectHomeWithBusinessTabs(app: App) {
  await expect(app.pageOf(ROUTES.home)).toBeVisible()
  await expect(app.pageOf(ROUTES.login)).toHaveCount(0)
  await expect(app.tab('订单')).toBeVisible()
  await expect(app.tab('在途')).toBeVisible()
}

test('the demo account signs in by password and lands on the home tab with 订单 and 在途', async ({
  app,
  page,
  standIn,
}) => {
  await app.open(ROUTES.login)
  await new LoginPage(app).signIn(DEMO_ACCOUNT, DEMO_PASSWORD)

  await expect(page.getByText('登录成功')).toBeVisible()
  await expectHomeWithBusinessTabs(app)

  const [call] = await standIn.calls('/zelt-auth/auth/login')
  expect(call!.body).toEqual({ account: DEMO_ACCOUNT, password: md5Hex(DEMO_PASSWORD) })
  const menu = await standIn.calls('/zelt-system/zlsMenu/findMenuTree')
  expect(menu.map((c) => c.body)).toEqual([{ clientType: 3 }])
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(stored.token).toMatch(/^[0-9a-f]{48}$/)
  // Searching inside the values also finds a token embedded in another entry's JSON, so it may be
  // stored under one key only.
  expect(Object.values(stored).filter((v) => v.includes(stored.token!))).toHaveLength(1)
  // The login request carries this hash as the password, so keeping it in storage would amount to
  // keeping the password.
  expect(JSON.stringify(stored)).not.toContain(md5Hex(DEMO_PASSWORD))
})

test('the demo account signs in by SMS code', async ({ app, page, standIn }) => {
  await app.open(ROUTES.login)
  const login = new LoginPage(app)
  await login.mode('验证码登录').click()
  await login.phone.fill(DEMO_ACCOUNT)
  await login.codeButton.click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // The label counts down, so the pattern accepts any number of seconds, such as "59s".
  await expect(login.root.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await login.code.fill(SMS_CODE)
  await login.agree()
  await login.submit()

  await expect(page.getByText('登录成功')).toBeVisible()
  await expectHomeWithBusinessTabs(app)
  expect((await standIn.calls('/zelt-auth/auth/sendCode')).map((c) => c.body)).toEqual([
    { phone: DEMO_ACCOUNT, type: 'login' },
  ])
  expect((await standIn.calls('/zelt-auth/auth/loginByCode')).map((c) => c.body)).toEqual([
    { account: DEMO_ACCOUNT, captcha: SMS_CODE },
  ])
})

test('a new enterprise registers and goes on to 前往企业认证', async ({ app, page, standIn }) => {
  const phone = '13912345678'
  await app.open(ROUTES.login)
  await new LoginPage(app).link('注册账号').click()
  const reg = new RegisterPage(app)
  await expect(app.navTitle(ROUTES.register)).toHaveText('企业注册')

  await reg.fill({ entName: '杭州新材建材有限公司', name: '陈新', phone })
  await reg.codeButton.click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // The repeated password differs in its last character, so the form has to stop this submit. The
  // fields filled earlier keep their values, as the request body below shows.
  await reg.fill({ captcha: SMS_CODE, password: 'abc123', repassword: 'abc124' })
  await reg.agree()
  await reg.submit()
  await expect(reg.root.getByText('两次密码设置不一致')).toBeVisible()
  await expect(page.getByText('提交错误，请按提示修改')).toBeVisible()

  await reg.fill({ repassword: 'abc123' })
  await reg.submit()
  // The text may stand in more than one place, and a locator matching several elements would fail
  // the assertion.
  await expect(page.getByText('注册成功').first()).toBeVisible()

  const result = app.pageOf(ROUTES.registerSuccess)
  await expect(result).toBeVisible()
  await expect(reg.root).toHaveCount(0)
  await expect(result.getByText('Velmora欢迎您的加入')).toBeVisible()
  // The result page gets its data some other way than through its address, which would stay in the
  // browser's history.
  expect(page.url()).not.toContain(phone)
  expect(page.url()).not.toContain(md5Hex('abc123'))
  const [registration] = await standIn.calls('/zelt-system/zlsEnt/register')
  // An exact comparison: the repeated password is a check within the form and must not be sent.
  expect(registration!.body).toEqual({
    entName: '杭州新材建材有限公司',
    name: '陈新',
    phone,
    type: 'app',
    captcha: SMS_CODE,
    isMain: '1',
    password: md5Hex('abc123'),
  })

  await result.getByRole('button', { name: '前往企业认证' }).click()
  await expect(app.pageOf(ROUTES.enterpriseAuth)).toBeVisible()
  await expect(result).toBeHidden()
  const [signIn] = await standIn.calls('/zelt-auth/auth/login')
  // No sign-in form was filled in after registering, so the app made this call itself with the
  // password just chosen.
  expect(signIn!.body).toEqual({ account: phone, password: md5Hex('abc123') })
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(JSON.stringify(stored)).not.toContain(md5Hex('abc123'))
  expect(stored[TOKEN_KEY]).toBeTruthy()
  // Extra fields are allowed here, but the empty array has to match exactly: a new enterprise has
  // no roles yet.
  expect(JSON.parse(stored[STORE_KEY]!)).toMatchObject({
    isLogin: true,
    userinfo: { account: phone, approval: 0 },
    role: [],
  })
})

test("a wrong password shows the back end's message and keeps what was typed", async ({ app, page }) => {
  await app.open(ROUTES.login)
  const login = new LoginPage(app)
  await login.signIn(DEMO_ACCOUNT, 'wrong-pass')

  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(login.root).toBeVisible()
  await expect(login.phone).toHaveValue(DEMO_ACCOUNT)
  await expect(login.password).toHaveValue('wrong-pass')
  await expect(login.submitButton).toBeEnabled()
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
})
