/*
 * Covers the loading of the app's files: which ones the first load fetches, and whether a toast
 * can still be shown once the network is gone. The first test compares the browser's resource
 * timings with the served HTML; the second loads what it needs, cuts every request and provokes a
 * failing read.
 */
import { expect, ROUTES, test } from './fixtures'

test('the first load asks for all its files at once: each one it fetches before load is named in the page', async ({
  app,
  page,
  request,
}) => {
  // The HTML as served, before any script could add tags to it.
  const html = await (await request.get('/')).text()
  await app.open()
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
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(beforeLoad.some((path) => path.endsWith('.js'))).toBe(true)
  // The page names its files relative to itself, so a path /a/b.js is looked for as ./a/b.js.
  for (const path of beforeLoad) expect(html, path).toContain(`.${path}`)
})

test('a toast still shows when the network has gone after the first load', async ({
  app,
  page,
  signIn,
  consoleErrors,
}) => {
  consoleErrors.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch|Network Error/)
  await signIn()
  await app.open()
  // Open both tabs once, so that their files are here, and wait for the feedback to be fetched ahead.
  await app.tab('管理').click()
  await app.expectShown(ROUTES.personal)
  await app.tab('首页').click()
  await app.expectShown(ROUTES.home)
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /vant-feedback-[^/]*\.js$/.test(e.name)),
      ),
    )
    .toBe(true)

  // Set only after the feedback file has arrived; any earlier and the abort would stop the very
  // code that draws the toast.
  await page.route('**/*', (route) => route.abort('internetdisconnected'))
  await app.tab('管理').click()
  await app.tab('首页').click()
  await expect(app.toast('网络拥堵，请稍后重试')).toBeVisible()
})
