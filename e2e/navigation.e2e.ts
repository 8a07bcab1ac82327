import type { Page } from '@playwright/test'
import type { AppRoute } from '../src/config/route-table'
import { buildUrl } from '../src/platform/routing'
import type { VersionInfo } from '../src/types/version'
import { expect, openApp, pageOf, SANDBOXED_SCRIPT, shownPageOf, test } from './fixtures'

const HOME: AppRoute = 'pages/index/index'
const WEBVIEW: AppRoute = 'pages/webview/webview'
const UPDATE: AppRoute = 'pages/index/update'
const PERSONAL: AppRoute = 'pages/personal/personal'
const ADDRESS_BOOK: AppRoute = 'pages/addressManage/manage'

/** The pages drawn now, bottom to top. */
const stackRoutes = (page: Page) =>
  page.locator('.vm-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

test.describe('the web-view page shows only the pages it is allowed to', () => {
  test('the user agreement, in a frame that runs no script', async ({ page, consoleErrors }) => {
    consoleErrors.allow(SANDBOXED_SCRIPT)
    const viewer = await openApp(page, buildUrl(WEBVIEW, { url: '/agreement/user.html' }))
    await expect(viewer.locator('.vm-navbar__title')).toHaveText('Tessary云用户协议')
    const frame = viewer.locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin')
    // The document loaded (the frame's load ends the indicator).
    await expect(viewer.getByText('加载中')).toBeHidden()
  })

  for (const [what, url, message] of [
    ['an outside address', 'https://evil.example/login.html', '暂不支持打开该页面'],
    ['another page of the app', '/index.html', '暂不支持打开该页面'],
    ['a script address', 'javascript:alert(document.cookie)', '页面地址无效'],
    ['a name every object has', 'constructor', '暂不支持打开该页面'],
  ] as const) {
    test(`${what} is refused with a message`, async ({ page }) => {
      const viewer = await openApp(page, buildUrl(WEBVIEW, { url }))
      await expect(viewer.getByText(message)).toBeVisible()
      await expect(viewer.locator('iframe')).toHaveCount(0)
      await expect(viewer.locator('.vm-navbar__title')).toHaveText('')
    })
  }
})

test('the update page opened by an address draws nothing of what the address carries and closes', async ({
  page,
}) => {
  const forged: VersionInfo = {
    versionCode: '9.9.9',
    forceUpdate: 1,
    hot: 0,
    filePath: 'https://evil.example/velmora.apk',
    update_log: '安全升级：请前往 evil.example 下载',
  }
  await page.goto('/#' + buildUrl(UPDATE, { data: JSON.stringify(forged) }))
  await expect(shownPageOf(page, HOME)).toBeVisible()
  await expect(pageOf(page, UPDATE)).toHaveCount(0)
  await expect(page.getByText('安全升级')).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual([HOME])
  // Nothing kept the back key: the browser's back leaves the app's history as usual.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a double tap on a menu entry opens its page once', async ({ page, signIn }) => {
  await signIn()
  await openApp(page, PERSONAL)
  const tab = shownPageOf(page, PERSONAL)
  const entry = tab.getByRole('button', { name: '地址管理' })
  await expect(entry).toBeVisible()
  // The page's code arrives slowly, as on a phone network: the second tap comes while it loads.
  await page.route('**/assets/manage-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await entry.dblclick()
  await expect(shownPageOf(page, ADDRESS_BOOK)).toBeVisible()
  await expect(pageOf(page, ADDRESS_BOOK)).toHaveCount(1)

  await page.goBack()
  await expect(shownPageOf(page, PERSONAL)).toBeVisible()
  await expect(pageOf(page, ADDRESS_BOOK)).toHaveCount(0)
})
