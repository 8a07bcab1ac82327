import { expect, openApp, shownPageOf, test } from './fixtures'

const HOME = 'pages/index/index'
const MANAGE = 'pages/personal/personal'

test('the first load asks for all its files at once: each one it fetches before load is named in the page', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text()
  await openApp(page)
  await page.waitForFunction(() => document.readyState === 'complete')
  // The JS and CSS files fetched before load, by path.
  const beforeLoad = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const loadAt = nav.loadEventStart
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < loadAt && /\.(m?js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname)
  })
  expect(beforeLoad.some((path) => path.endsWith('.js'))).toBe(true)
  for (const path of beforeLoad) expect(html, path).toContain(`.${path}`)
})

test('a toast still shows when the network has gone after the first load', async ({
  page,
  signIn,
  consoleErrors,
}) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|Network Error/)
  await signIn()
  await openApp(page)
  const manageTab = page.locator('.vm-tabbar__item', { hasText: '管理' })
  const homeTab = page.locator('.vm-tabbar__item', { hasText: '首页' })
  // Open both tabs once, so that their files are here, and wait for the feedback to be fetched ahead.
  await manageTab.click()
  await expect(shownPageOf(page, MANAGE)).toBeVisible()
  await homeTab.click()
  await expect(shownPageOf(page, HOME)).toBeVisible()
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /vant-feedback-[^/]*\.js$/.test(e.name)),
      ),
    )
    .toBe(true)

  await page.route('**/*', (route) => route.abort('internetdisconnected'))
  await manageTab.click()
  await homeTab.click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络拥堵，请稍后重试' }).first()).toBeVisible()
})
