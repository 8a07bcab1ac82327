import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT, DEMO_PASSWORD, expect, md5Hex, openApp, pageOf, test } from './fixtures'
import { SMS_CODE } from '../mock/fixtures/sms'
import { STORE_KEY, TOKEN_KEY } from '../src/utils/store'

const LOGIN = 'pages/account/login'
const HOME = 'pages/index/index'

function loginForm(page: Page) {
  const login = pageOf(page, LOGIN)
  return {
    login,
    phone: login.getByPlaceholder('请输入手机号'),
    password: login.getByPlaceholder('请输入密码'),
    code: login.getByPlaceholder('请输入验证码'),
    agree: () => login.getByText('已仔细阅读并同意').click(),
    submit: () => login.getByRole('button', { name: '登录', exact: true }).click(),
  }
}

async function expectHomeWithBusinessTabs(page: Page) {
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect(pageOf(page, LOGIN)).toHaveCount(0)
  await expect(page.locator('.vm-tabbar__item', { hasText: '订单' })).toBeVisible()
  await expect(page.locator('.vm-tabbar__item', { hasText: '在途' })).toBeVisible()
}

test('the demo account signs in by password and lands on the home tab with 订单 and 在途', async ({
  page,
  standIn,
}) => {
  await openApp(page, '/pages/account/login')
  const f = loginForm(page)
  await f.phone.fill(DEMO_ACCOUNT)
  await f.password.fill(DEMO_PASSWORD)
  await f.agree()
  await f.submit()

  await expect(page.getByText('登录成功')).toBeVisible()
  await expectHomeWithBusinessTabs(page)

  const [call] = await standIn.calls('/zelt-auth/auth/login')
  expect(call!.body).toEqual({ account: DEMO_ACCOUNT, password: md5Hex(DEMO_PASSWORD) })
  const menu = await standIn.calls('/zelt-system/zlsMenu/findMenuTree')
  expect(menu.map((c) => c.body)).toEqual([{ clientType: 3 }])
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(stored.token).toMatch(/^[0-9a-f]{48}$/)
  expect(Object.values(stored).filter((v) => v.includes(stored.token!))).toHaveLength(1)
  expect(JSON.stringify(stored)).not.toContain(md5Hex(DEMO_PASSWORD))
})

test('the demo account signs in by SMS code', async ({ page, standIn }) => {
  await openApp(page, '/pages/account/login')
  const f = loginForm(page)
  await f.login.getByRole('tab', { name: '验证码登录' }).click()
  await f.phone.fill(DEMO_ACCOUNT)
  const codeButton = f.login.getByRole('button', { name: '获取验证码' })
  await codeButton.click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await expect(f.login.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  await f.code.fill(SMS_CODE)
  await f.agree()
  await f.submit()

  await expect(page.getByText('登录成功')).toBeVisible()
  await expectHomeWithBusinessTabs(page)
  expect((await standIn.calls('/zelt-auth/auth/sendCode')).map((c) => c.body)).toEqual([
    { phone: DEMO_ACCOUNT, type: 'login' },
  ])
  expect((await standIn.calls('/zelt-auth/auth/loginByCode')).map((c) => c.body)).toEqual([
    { account: DEMO_ACCOUNT, captcha: SMS_CODE },
  ])
})

test('a new enterprise registers and goes on to 前往企业认证', async ({ page, standIn }) => {
  const phone = '13912345678'
  await openApp(page, '/pages/account/login')
  await pageOf(page, LOGIN).getByRole('link', { name: '注册账号' }).click()
  const reg = pageOf(page, 'pages/account/register')
  await expect(reg.locator('.vm-navbar__title')).toHaveText('企业注册')

  await reg.getByPlaceholder('请输入企业全称').fill('杭州新材建材有限公司')
  await reg.getByPlaceholder('请输入您的姓名').fill('陈新')
  await reg.getByPlaceholder('请输入用作账号的手机号码').fill(phone)
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await reg.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
  const passwords = reg.getByPlaceholder('请设置6-12位登录密码')
  await passwords.nth(0).fill('abc123')
  await passwords.nth(1).fill('abc124')
  await reg.getByText('已仔细阅读并同意').click()
  await reg.getByRole('button', { name: '提交注册' }).click()
  await expect(reg.getByText('两次密码设置不一致')).toBeVisible()
  await expect(page.getByText('提交错误，请按提示修改')).toBeVisible()

  await passwords.nth(1).fill('abc123')
  await reg.getByRole('button', { name: '提交注册' }).click()
  await expect(page.getByText('注册成功').first()).toBeVisible()

  const result = pageOf(page, 'pages/account/registerSuccess')
  await expect(result).toBeVisible()
  await expect(reg).toHaveCount(0)
  await expect(result.getByText('Velmora欢迎您的加入')).toBeVisible()
  expect(page.url()).not.toContain(phone)
  expect(page.url()).not.toContain(md5Hex('abc123'))
  const [registration] = await standIn.calls('/zelt-system/zlsEnt/register')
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
  await expect(pageOf(page, 'pages/enterprise/auth')).toBeVisible()
  await expect(result).toHaveClass(/vm-page--hidden/)
  const [signIn] = await standIn.calls('/zelt-auth/auth/login')
  expect(signIn!.body).toEqual({ account: phone, password: md5Hex('abc123') })
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(JSON.stringify(stored)).not.toContain(md5Hex('abc123'))
  expect(stored[TOKEN_KEY]).toBeTruthy()
  expect(JSON.parse(stored[STORE_KEY]!)).toMatchObject({
    isLogin: true,
    userinfo: { account: phone, approval: 0 },
    role: [],
  })
})

test("a wrong password shows the back end's message and keeps what was typed", async ({ page }) => {
  await openApp(page, '/pages/account/login')
  const f = loginForm(page)
  await f.phone.fill(DEMO_ACCOUNT)
  await f.password.fill('wrong-pass')
  await f.agree()
  await f.submit()

  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(f.login).toBeVisible()
  await expect(f.phone).toHaveValue(DEMO_ACCOUNT)
  await expect(f.password).toHaveValue('wrong-pass')
  await expect(f.login.getByRole('button', { name: '登录', exact: true })).toBeEnabled()
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
})
