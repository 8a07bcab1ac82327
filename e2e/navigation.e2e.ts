import type { AppRoute } from '../src/config/route-table'
import { buildUrl } from '../src/platform/routing'
import { expect, openApp, pageOf, SANDBOXED_SCRIPT, shownPageOf, test } from './fixtures'

const WEBVIEW: AppRoute = 'pages/webview/webview'
const PERSONAL: AppRoute = 'pages/personal/personal'
const ADDRESS_BOOK: AppRoute = 'pages/addressManage/manage'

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
