import type { Locator, Page } from '@playwright/test'
import {
  ACCOUNTS,
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  expect,
  md5Hex,
  openApp,
  pageOf,
  shownPageOf as shown,
  test,
} from './fixtures'
import { SMS_CODE } from '../mock/fixtures/sms'
import { TOKEN_KEY } from '../src/utils/store'

const HOME = 'pages/index/index'
const LOGIN = 'pages/account/login'
const PERSONAL = 'pages/personal/personal'
const RESET_PATH = '/zelt-system/zlsUser/resetPassword'

/** Fills a password form (the reset or the change page), fetching the SMS code on the way. */
async function fillPasswordForm(page: Page, form: Locator, password: string) {
  await form.getByPlaceholder('请设置6-12位登录密码').fill(password)
  await form.getByPlaceholder('请重复输入新密码').fill(password)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await form.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
}

test('the demo account sees its menu groups on 管理 and opens an entry', async ({
  page,
  standIn,
  signIn,
}) => {
  await signIn()
  await openApp(page)
  await page.locator('.vm-tabbar__item', { hasText: '管理' }).click()
  const tab = shown(page, PERSONAL)
  await expect(tab).toBeVisible()

  await expect(tab.getByText('浙江Velmora建材有限公司')).toBeVisible()
  await expect(tab.locator('.approval-badge')).toHaveCount(1)
  await expect(tab.locator('.approval-badge')).toHaveAttribute('alt', '已认证')
  await expect(tab.locator('.personal__group-title')).toHaveText([
    '企业管理',
    '商品与合同',
    '运力管理',
    '对账结算',
  ])
  await expect(tab.getByText('采购订单')).toHaveCount(0)
  expect((await standIn.calls('/zelt-system/zlsEnt/detail')).map((c) => c.query)).toContainEqual({
    id: '10001',
  })

  await tab.getByRole('button', { name: '地址管理' }).click()
  await expect(shown(page, 'pages/addressManage/manage')).toBeVisible()
  await expect(pageOf(page, PERSONAL)).toHaveClass(/vm-page--hidden/)
})

test('the signed-in user changes the password, then signs out from the settings', async ({
  page,
  standIn,
  signIn,
}) => {
  await signIn()
  await openApp(page, PERSONAL)
  await shown(page, PERSONAL).getByRole('button', { name: '设置' }).click()
  const setting = shown(page, 'pages/personal/setting')
  await expect(setting.getByText(DEMO_ACCOUNT)).toBeVisible()

  await setting.getByText('修改登陆密码').click()
  const change = shown(page, 'pages/account/setPwd')
  await expect(change.locator('.vm-navbar__title')).toHaveText('修改密码')
  await fillPasswordForm(page, change, 'N3w pass')
  await change.getByRole('button', { name: '确认设置' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(shown(page, LOGIN)).toBeVisible()
  await expect(pageOf(page, 'pages/account/setPwd')).toHaveCount(0)

  const [reset] = await standIn.calls(RESET_PATH)
  expect(reset!.body).toEqual({ account: DEMO_ACCOUNT, captcha: SMS_CODE, password: md5Hex('N3w pass') })
  const login = (password: string) =>
    standIn.api('POST', '/zelt-auth/auth/login', { account: DEMO_ACCOUNT, password: md5Hex(password) })
  expect((await login('N3w pass')).code).toBe(60200)
  expect((await login(DEMO_PASSWORD)).code).not.toBe(60200)
  // Still signed in: the sign-in page stands where the change page stood, above the settings.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy()

  await page.goBack()
  await expect(shown(page, 'pages/personal/setting')).toBeVisible()
  await shown(page, 'pages/personal/setting').getByRole('button', { name: '退出登录' }).click()
  await expect(shown(page, LOGIN)).toBeVisible()
  await expect(page.locator('.vm-page')).toHaveCount(1)
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull()
})

test('a user who cannot sign in resets the password from the sign-in page', async ({ page, standIn }) => {
  await openApp(page, LOGIN)
  await shown(page, LOGIN).getByRole('link', { name: '忘记密码' }).click()
  const forget = shown(page, 'pages/account/forget')
  await expect(forget.locator('.vm-navbar__title')).toHaveText('忘记密码')

  await forget.getByRole('button', { name: '获取验证码' }).click()
  await expect(forget.getByText('请输入手机号码')).toBeVisible()
  await forget.getByPlaceholder('请输入您绑定的手机号').fill(DEMO_ACCOUNT)
  await expect(forget.getByText('请输入手机号码')).toHaveCount(0)

  await fillPasswordForm(page, forget, 'abc123')
  await forget.getByRole('button', { name: '确认设置' }).click()
  await expect(page.getByText('重置成功')).toBeVisible()
  await expect(shown(page, LOGIN)).toBeVisible()
  await expect(pageOf(page, 'pages/account/forget')).toHaveCount(0)
  expect((await standIn.calls('/zelt-auth/auth/sendCode')).map((c) => c.body)).toEqual([
    { phone: DEMO_ACCOUNT, type: 'updatePassword' },
  ])
  const signInAgain = await standIn.api('POST', '/zelt-auth/auth/login', {
    account: DEMO_ACCOUNT,
    password: md5Hex('abc123'),
  })
  expect(signInAgain.code).toBe(60200)
})

test('a wrong code shows the back end message and keeps the form', async ({ page, standIn, signIn }) => {
  await signIn()
  await openApp(page, 'pages/account/setPwd')
  const change = shown(page, 'pages/account/setPwd')
  await change.getByPlaceholder('请设置6-12位登录密码').fill('abc123')
  await change.getByPlaceholder('请重复输入新密码').fill('abc123')
  await change.getByPlaceholder('请输入短信验证码').fill('000000')
  await change.getByRole('button', { name: '确认设置' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(change).toBeVisible()
  await expect(change.getByPlaceholder('请输入短信验证码')).toHaveValue('000000')
  await expect(change.getByPlaceholder('请设置6-12位登录密码')).toHaveValue('abc123')
  expect((await standIn.calls(RESET_PATH)).length).toBe(1)
})

test('a user under review stays put when code switches to the orders tab', async ({ page, signIn }) => {
  await signIn(ACCOUNTS.underReview)
  await openApp(page)
  await page.evaluate(() => (window.location.hash = '#/pages/order/index'))

  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('资质审核中')
  await expect(dialog.getByRole('button')).toHaveText(['关闭'])
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
  await expect(shown(page, HOME)).toBeVisible()
  await expect(pageOf(page, 'pages/order/index')).toHaveCount(0)
})

test('the management tab of a user under review shows the review state and no menu', async ({
  page,
  standIn,
  signIn,
}) => {
  await signIn(ACCOUNTS.underReview)
  await openApp(page, PERSONAL)
  const tab = shown(page, PERSONAL)
  await expect(tab.getByText('资质审核中，请等待~')).toBeVisible()
  await expect(tab.locator('.approval-badge')).toHaveAttribute('alt', '审核中')
  await expect(tab.locator('.personal__group')).toHaveCount(0)
  expect(await standIn.calls('/zelt-system/zlsMenu/findMenuTree')).toEqual([])
})
