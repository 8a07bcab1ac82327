import type { RouteConfig } from '../src/platform/page-stack/runtime'
import { routes as table } from '../src/config/route-table'
import { expect, openAddress, openApp, pageOf, shownPageOf, test } from './fixtures'

const routes: readonly RouteConfig[] = table
const HOME = 'pages/index/index'
const UPDATE = 'pages/index/update'

test('the route table holds the 112 routes, the entry page first', () => {
  expect(routes).toHaveLength(112)
  expect(new Set(routes.map((r) => r.route)).size).toBe(112)
  expect(routes[0]!.route).toBe(HOME)
})

test('signed out, the app opens on the home tab with only the tabs 首页 and 管理', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('.vm-page:not(.vm-page--hidden)')).toHaveCount(1)
  await expect(page.locator('.vm-tabbar')).toBeVisible()
  await expect(page.locator('.vm-tabbar__item')).toHaveText(['首页', '管理'])
})

test.describe('every route opens by its address', () => {
  for (const r of routes) {
    test(r.route, async ({ page, signIn }) => {
      // Signed in with an approved enterprise, so that no guard sends the address elsewhere.
      await signIn()
      if (r.route === UPDATE) {
        // It opens only with the record the version check hands it; by address it closes at once.
        await page.goto('/#/' + r.route)
        await expect(shownPageOf(page, HOME)).toBeVisible()
        await expect(pageOf(page, UPDATE)).toHaveCount(0)
        return
      }
      const shown = await openApp(page, '/' + r.route)
      if (r.custom) {
        await expect(shown.locator('.vm-navbar')).toHaveCount(0)
      } else {
        await expect(shown.locator('.vm-navbar__title')).toHaveText(r.title)
      }
      if (r.route !== HOME && !r.popup) await expect(pageOf(page, HOME)).toHaveClass(/vm-page--hidden/)
    })
  }
})

for (const popup of ['pages/modal/modal', 'pages/networkError']) {
  test(`the pop-up page ${popup} leaves the home page below it visible`, async ({ page }) => {
    const home = await openApp(page)
    await openAddress(page, '/' + popup)
    await expect(pageOf(page, popup)).toBeVisible()
    await expect(home).not.toHaveClass(/vm-page--hidden/)
    await expect(home).toBeVisible()
  })
}

test.describe('the browser back button pops the top page', () => {
  test('a page opened by address goes back to the home tab', async ({ page }) => {
    await openApp(page, '/pages/addressManage/list')
    await page.goBack()
    await expect(pageOf(page, 'pages/addressManage/list')).toHaveCount(0)
    await expect(pageOf(page, HOME)).toBeVisible()
  })

  test('pages pushed while the app runs go back one at a time', async ({ page }) => {
    await openApp(page)
    await openAddress(page, '/pages/personal/setting')
    const second = await openAddress(page, '/pages/account/forget?from=a%26b')
    await expect(second.locator('.vm-navbar__title')).toHaveText('忘记密码')

    await page.goBack()
    await expect(pageOf(page, 'pages/account/forget')).toHaveCount(0)
    await expect(pageOf(page, 'pages/personal/setting')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/personal\/setting$/)

    await page.goBack()
    await expect(pageOf(page, 'pages/personal/setting')).toHaveCount(0)
    await expect(pageOf(page, HOME)).toBeVisible()
    await expect(page.locator('.vm-tabbar')).toBeVisible()
  })
})
