import { STORE_KEY, TOKEN_KEY } from '../src/utils/store'
import { ACCOUNTS, expect, openApp, pageOf, test } from './fixtures'

const HOME = 'pages/index/index'
const LOGIN = 'pages/account/login'
const MANAGE = 'pages/personal/personal'

test('signed out, a tap on 管理 opens the sign-in page and not the management tab', async ({ page }) => {
  await openApp(page)
  await page.locator('.vm-tabbar__item', { hasText: '管理' }).click()

  await expect(pageOf(page, LOGIN)).toBeVisible()
  await expect(pageOf(page, MANAGE)).toHaveCount(0)
  // The home tab stays below the sign-in page.
  await expect(pageOf(page, HOME)).toHaveClass(/vm-page--hidden/)
})

test.describe('the home tab shows the orders and in-transit tabs by the permission codes', () => {
  for (const [who, account, tabs] of [
    ['an approved enterprise holding both groups', ACCOUNTS.demo, ['首页', '订单', '在途', '管理']],
    ['a not-certified enterprise without codes', ACCOUNTS.notCertified, ['首页', '管理']],
  ] as const) {
    test(who, async ({ page, signIn }) => {
      await signIn(account)
      await openApp(page)
      await expect(page.locator('.vm-tabbar__item')).toHaveText([...tabs])
    })
  }
})

test('a reply code 60901 signs the user out and relaunches the sign-in page', async ({
  page,
  signIn,
  standIn,
}) => {
  await signIn()
  // The home tab's enterprise-detail read, made as soon as the tab is shown, is answered 60901.
  await page.route('**/api/zelt-system/zlsEnt/detail**', (route) =>
    route.fulfill({ json: { code: 60901, msg: '登录已过期', data: null } }),
  )
  await page.goto('/')

  await expect(page.locator('.van-toast', { hasText: '登录已过期' })).toBeVisible()
  await expect(pageOf(page, LOGIN)).toBeVisible()
  // Every page was closed: the sign-in page is the only one left.
  await expect(page.locator('.vm-page')).toHaveCount(1)
  await expect(page.locator('.vm-tabbar')).toBeHidden()

  const kept = await page.evaluate(
    ([tokenKey, storeKey]) => ({
      token: window.localStorage.getItem(tokenKey),
      store: JSON.parse(window.localStorage.getItem(storeKey) ?? '{}') as Record<string, unknown>,
    }),
    [TOKEN_KEY, STORE_KEY] as const,
  )
  expect(kept.token).toBeNull()
  expect(kept.store).toMatchObject({ isLogin: false, userinfo: {}, role: [] })
  // The forced reply was the app's own: the stand-in never saw the read.
  expect(await standIn.calls('/zelt-system/zlsEnt/detail')).toEqual([])
})
