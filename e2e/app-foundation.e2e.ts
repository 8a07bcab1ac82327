/*
 * Checks the ground the other pages stand on: the route table, opening every route by its address,
 * pop-up pages, and the browser's back button. One test is generated for each row of the table,
 * and the row's own flags (custom, popup) decide what is expected of the page. A new row is
 * therefore tested without further work, but the count in the first test has to be raised with it.
 */
import type { RouteConfig } from '../src/platform/page-stack/runtime'
import { routes as table } from '../src/config/route-table'
import { expect, ROUTES, test } from './fixtures'

const routes: readonly RouteConfig[] = table
const { home: HOME, update: UPDATE } = ROUTES
/** Pages that draw their own title bar with a back button of their own. */
const OWN_BACK_BUTTON: ReadonlySet<string> = new Set([ROUTES.market])

test('the route table holds the 112 routes, the entry page first', () => {
  expect(routes).toHaveLength(112)
  // Catches a route listed twice: 112 rows with one repeated would give a set of 111.
  expect(new Set(routes.map((r) => r.route)).size).toBe(112)
  expect(routes[0]!.route).toBe(HOME)
})

test('signed out, the app opens on the home tab with only the tabs 首页 and 管理', async ({ app }) => {
  await app.open()
  await expect(app.pages.filter({ visible: true })).toHaveCount(1)
  await expect(app.tabBar).toBeVisible()
  await expect(app.tabs).toHaveText(['首页', '管理'])
  expect(await app.smallTexts(app.tabBar), 'tab labels below 12 px').toEqual([])
})

test.describe('every route opens by its address', () => {
  for (const r of routes) {
    test(r.route, async ({ app, signIn }) => {
      // Signed in with an approved enterprise, so that no guard sends the address elsewhere.
      await signIn()
      // Handled apart with a plain goto and an early return, since the checks below need a page
      // that stays open.
      if (r.route === UPDATE) {
        // It opens only with the record the version check hands it; by address it closes at once.
        await app.page.goto('/#/' + r.route)
        await expect(app.shown(HOME)).toBeVisible()
        await expect(app.pageOf(UPDATE)).toHaveCount(0)
        return
      }
      const shown = await app.open('/' + r.route)
      if (r.custom) {
        // No navigation bar, so none of its back button either.
        const backButtons = OWN_BACK_BUTTON.has(r.route) ? 1 : 0
        await expect(shown.getByRole('button', { name: '返回', exact: true })).toHaveCount(backButtons)
      } else {
        await expect(app.navTitle(r.route)).toHaveText(r.title)
      }
      // Two cases are exempt: the home page cannot be covered by itself, and a pop-up leaves it
      // visible.
      if (r.route !== HOME && !r.popup) await expect(app.pageOf(HOME)).toBeHidden()
      // Comparing with an empty list makes a failure print the offending texts and not just a
      // number.
      expect(await app.smallTexts(shown), 'texts below 12 px').toEqual([])
    })
  }
})

for (const popup of [ROUTES.modal, ROUTES.networkError]) {
  test(`the pop-up page ${popup} leaves the home page below it visible`, async ({ app }) => {
    const home = await app.open()
    await app.openAddress('/' + popup)
    await expect(app.pageOf(popup)).toBeVisible()
    await expect(home).toBeVisible()
  })
}

test.describe('the browser back button pops the top page', () => {
  test('a page opened by address goes back to the home tab', async ({ app, page }) => {
    await app.open(ROUTES.addressList)
    // Opened by address, the page still has the home tab beneath it, so going back stays inside
    // the app.
    await page.goBack()
    await expect(app.pageOf(ROUTES.addressList)).toHaveCount(0)
    await expect(app.pageOf(HOME)).toBeVisible()
  })

  test('pages pushed while the app runs go back one at a time', async ({ app, page }) => {
    await app.open()
    await app.openAddress('/pages/personal/setting')
    // The encoded "&" (%26) belongs to the value of from, so this is one parameter, not two.
    await app.openAddress('/pages/account/forget?from=a%26b')
    await expect(app.navTitle(ROUTES.forget)).toHaveText('忘记密码')

    await page.goBack()
    await expect(app.pageOf(ROUTES.forget)).toHaveCount(0)
    await expect(app.pageOf(ROUTES.setting)).toBeVisible()
    // Anchored at the end, so a query left over from the popped page would fail.
    await expect(page).toHaveURL(/#\/pages\/personal\/setting$/)

    await page.goBack()
    await expect(app.pageOf(ROUTES.setting)).toHaveCount(0)
    await expect(app.pageOf(HOME)).toBeVisible()
    await expect(app.tabBar).toBeVisible()
  })
})
