/*
 * Checks how the app treats addresses and its page stack: which documents the web-view page
 * frames, what becomes of an update page opened by address, and how often a double tap opens a
 * page. The routes come from the shared fixtures, and `buildUrl` adds the parameters.
 */
import { buildUrl } from '../src/platform/routing'
import type { VersionInfo } from '../src/types/version'
import { expect, ROUTES, SANDBOXED_SCRIPT, test } from './fixtures'

const {
  home: HOME,
  webview: WEBVIEW,
  update: UPDATE,
  personal: PERSONAL,
  addressManage: ADDRESS_BOOK,
} = ROUTES

test.describe('the web-view page shows only the pages it is allowed to', () => {
  test('the user agreement, in a frame that runs no script', async ({ app, consoleErrors }) => {
    consoleErrors.allow(SANDBOXED_SCRIPT)
    const viewer = await app.open(buildUrl(WEBVIEW, { url: '/agreement/user.html' }))
    await expect(app.navTitle(WEBVIEW)).toHaveText('Tessary云用户协议')
    const frame = viewer.getByTitle('网页内容')
    // `allow-same-origin` without `allow-scripts` keeps scripts from running in the frame, hence
    // the console error permitted above.
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin')
    // The document loaded (the frame's load ends the indicator).
    await expect(viewer.getByText('加载中')).toBeHidden()
  })

  // The script address is answered as invalid, the other three as pages that cannot be opened.
  // "constructor" matters because a plain object lookup by that name finds an inherited member.
  for (const [what, url, message] of [
    ['an outside address', 'https://evil.example/login.html', '暂不支持打开该页面'],
    ['another page of the app', '/index.html', '暂不支持打开该页面'],
    ['a script address', 'javascript:alert(document.cookie)', '页面地址无效'],
    ['a name every object has', 'constructor', '暂不支持打开该页面'],
  ] as const) {
    test(`${what} is refused with a message`, async ({ app }) => {
      const viewer = await app.open(buildUrl(WEBVIEW, { url }))
      await expect(viewer.getByText(message)).toBeVisible()
      await expect(viewer.getByTitle('网页内容')).toHaveCount(0)
      await expect(app.navTitle(WEBVIEW)).toHaveText('')
    })
  }
})

test('the update page opened by an address draws nothing of what the address carries and closes', async ({
  app,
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
  // Home must be showing before the absence checks below mean anything, as they would also pass on
  // a blank page.
  await expect(app.shown(HOME)).toBeVisible()
  await expect(app.pageOf(UPDATE)).toHaveCount(0)
  await expect(page.getByText('安全升级')).toHaveCount(0)
  expect(await app.stackRoutes()).toEqual([HOME])
  // Nothing kept the back key: the browser's back leaves the app's history as usual.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a double tap on a menu entry opens its page once', async ({ app, page, signIn }) => {
  await signIn()
  await app.open(PERSONAL)
  const tab = app.shown(PERSONAL)
  const entry = tab.getByRole('button', { name: '地址管理' })
  await expect(entry).toBeVisible()
  // The page's code arrives slowly, as on a phone network: the second tap comes while it loads.
  await page.route('**/assets/manage-*.js', async (route) => {
    // The handler must be in place before the first tap; its 400 ms hold keeps the page's code
    // loading when the second tap arrives.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await entry.dblclick()
  await expect(app.shown(ADDRESS_BOOK)).toBeVisible()
  await expect(app.pageOf(ADDRESS_BOOK)).toHaveCount(1)

  // A single step back must suffice: had the double tap stacked two copies, one would remain and
  // fail the count below.
  await page.goBack()
  await expect(app.shown(PERSONAL)).toBeVisible()
  await expect(app.pageOf(ADDRESS_BOOK)).toHaveCount(0)
})
