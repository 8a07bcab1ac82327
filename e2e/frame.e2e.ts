import { STORE_KEY, TOKEN_KEY } from '../src/utils/store'
import { ACCOUNTS, expect, ROUTES, test } from './fixtures'

test('signed out, a tap on 管理 opens the sign-in page and not the management tab', async ({ app }) => {
  await app.open()
  await app.tab('管理').click()

  await expect(app.pageOf(ROUTES.login)).toBeVisible()
  await expect(app.pageOf(ROUTES.personal)).toHaveCount(0)
  // The home tab stays below the sign-in page.
  await expect(app.pageOf(ROUTES.home)).toBeHidden()
  await expect(app.pageOf(ROUTES.home)).toHaveCount(1)
})

test.describe('the home tab shows the orders and in-transit tabs by the permission codes', () => {
  for (const [who, account, tabs] of [
    ['an approved enterprise holding both groups', ACCOUNTS.demo, ['首页', '订单', '在途', '管理']],
    ['a not-certified enterprise without codes', ACCOUNTS.notCertified, ['首页', '管理']],
  ] as const) {
    test(who, async ({ app, signIn }) => {
      await signIn(account)
      await app.open()
      await expect(app.tabs).toHaveText([...tabs])
    })
  }
})

test('a reply code 60901 signs the user out and relaunches the sign-in page', async ({
  app,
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

  await expect(app.toast('登录已过期')).toBeVisible()
  await expect(app.pageOf(ROUTES.login)).toBeVisible()
  // Every page was closed: the sign-in page is the only one left.
  await expect(app.pages).toHaveCount(1)
  await expect(app.tabBar).toBeHidden()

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
