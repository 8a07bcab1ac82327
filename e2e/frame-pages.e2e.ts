/*
 * Checks the pages the app opens over others: network error, update and modal. The tests set up a
 * cause, such as a lost connection, a version reply or a seeded store, then compare the visible
 * pages and the page stack. For the update checks, versionJudged is the clock: it is started
 * before the action that triggers a check and awaited after it, so that a prompt's absence means
 * something.
 */
import type { Page } from '@playwright/test'
import { STORE_KEY } from '../src/utils/store'
import type { VersionInfo } from '../src/types/version'
import { expect, ROUTES, SANDBOXED_SCRIPT, seedStorage, test } from './fixtures'

const { home: HOME, update: UPDATE } = ROUTES
const VERSION_PATH = '/zelt-system/sysVersion/findLatestVersion'
const OFFER = '当前应用有新版本，是否前往更新？'
const FAILED = '由于未知原因，您的app暂时无法升级。建议您重新下载最新版app或联系客服'

/**
 * Resolves once the app has had a version-check reply and the frames after it: time enough to open
 * whatever prompt the reply calls for.
 */
async function versionJudged(page: Page) {
  // Matched by the end of the path, because the app's calls carry a prefix before it.
  await page.waitForResponse((res) => new URL(res.url()).pathname.endsWith(VERSION_PATH))
  // Two nested animation frames let the reply's changes be drawn, and a further 50 ms covers what
  // opens slightly later.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  )
}

test('going offline opens 网络错误 over the current page; the network back relaunches the home tab', async ({
  app,
  context,
  consoleErrors,
}) => {
  consoleErrors.allow(SANDBOXED_SCRIPT)
  // The agreement address the app's openers pass (the stand-in serves the page).
  const viewer = await app.open('/pages/webview/webview?url=' + encodeURIComponent('/agreement/user.html'))
  await expect(app.navTitle(ROUTES.webview)).toHaveText('Tessary云用户协议')

  await context.setOffline(true)
  const sheet = app.pageOf(ROUTES.networkError)
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('网络错误')
  await expect(sheet).toContainText('请关注你的网络情况')
  await expect(viewer).toBeVisible()
  // The error page is added on top and the viewer stays in the stack below it.
  expect(await app.stackRoutes()).toEqual([HOME, ROUTES.webview, ROUTES.networkError])

  await context.setOffline(false)
  await expect(sheet).toHaveCount(0)
  // Polled because the relaunch may finish after the sheet has gone. The viewer is dropped too, so
  // the user does not return to the page that was open.
  await expect.poll(() => app.stackRoutes()).toEqual([HOME])
  await expect(app.pageOf(HOME)).toBeVisible()
})

test('an optional update declined is not offered again on the next show', async ({ app, page, standIn }) => {
  // forceUpdate 0 makes this version an offer that can be declined; the forced update test uses 1.
  await standIn.config({
    version: {
      versionCode: '1.0.2',
      forceUpdate: 0,
      hot: 0,
      filePath: `${standIn.url}/packages/velmora-1.0.2.apk`,
    },
  })
  await app.open()
  const offer = app.dialog(OFFER)
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '取消' }).click()
  await expect(offer).toBeHidden()
  // A missing entry reads as null and becomes 0, so a value above 0 proves that the refusal was
  // remembered.
  expect(Number(await page.evaluate(() => localStorage.getItem('stopUpdateTime')))).toBeGreaterThan(0)

  // Back to the foreground: the check runs again and stays silent.
  const judged = versionJudged(page)
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await judged
  await expect(offer).toBeHidden()

  // A new start of the app is a show as well.
  const judgedAgain = versionJudged(page)
  await page.reload()
  await judgedAgain
  await expect(offer).toBeHidden()
  // One check at the first open, one at the return to the foreground and one after the reload. The
  // offer stayed away although the check ran each time.
  expect(await standIn.calls(VERSION_PATH)).toHaveLength(3)
  await expect(app.pageOf(UPDATE)).toHaveCount(0)
})

test('the forced update page: the back key leaves it open; in a browser the install fails and the button returns', async ({
  app,
  page,
  standIn,
}) => {
  // The log contains &, = and %, which have a meaning of their own in addresses, so the text check
  // below would show any damage to them.
  const info: VersionInfo = {
    versionCode: '1.0.2',
    forceUpdate: 1,
    hot: 0,
    filePath: `${standIn.url}/packages/velmora-1.0.2.apk`,
    update_log: '1. 新增运力上报\n2. 修复 a&b=c 与 100% 的显示',
  }
  await standIn.config({ version: info })
  await app.open()
  const update = app.pageOf(UPDATE)
  await expect(update).toBeVisible()
  await expect(update.getByText('v.1.0.2', { exact: true })).toBeVisible()
  await expect(update.getByText('新增运力上报')).toHaveText(info.update_log!)
  await expect(app.pageOf(HOME)).toBeVisible()

  await page.goBack()
  await expect(update).toBeVisible()
  // The unchanged stack shows that the back key neither closed the update page nor put another
  // over it.
  expect(await app.stackRoutes()).toEqual([HOME, UPDATE])

  await update.getByRole('button', { name: '马上升级' }).click()
  const failed = app.dialog(FAILED)
  await expect(failed).toBeVisible()
  // A single button: the failure can be acknowledged, with no second choice. Closing it brings the
  // upgrade button back for another try.
  await expect(failed.getByRole('button')).toHaveCount(1)
  await failed.getByRole('button').click()
  await expect(update.getByRole('button', { name: '马上升级' })).toBeVisible()
})

test('a kind-3 modal refuses an empty reason and answers with the typed one', async ({ app, page }) => {
  const hint = '请输入驳回原因（200字以内）'
  // The modal page takes its title, buttons and input settings from the persisted store, so a test
  // can open it directly by seeding that state.
  const state = {
    modal: {
      title: '驳回订单',
      confirmText: '确认',
      cancelText: '取消',
      showCancel: true,
      type: 'info',
      custom: { type: 3, placeholder: hint, max: 200 },
    },
  }
  // Has to run before the app is opened, because the entries are written by a script that runs as
  // the page loads.
  await seedStorage(page, [[STORE_KEY, JSON.stringify(state)]])
  const modal = await app.open('/pages/modal/modal')
  await expect(modal.getByRole('dialog', { name: '驳回订单' })).toBeVisible()
  await expect(app.pageOf(HOME)).toBeVisible()

  await modal.getByRole('button', { name: '确认' }).click()
  // The toast for an empty reason repeats the placeholder, and the modal must stay open so that
  // the reason can still be typed.
  await expect(app.toast(hint)).toHaveText(hint)
  await expect(modal).toBeVisible()

  await modal.getByPlaceholder(hint).fill('规格不符')
  // 规格不符 is four characters and max is 200, hence 4/200.
  await expect(modal.getByText('4/200')).toBeVisible()
  await modal.getByRole('button', { name: '确认' }).click()
  await expect(modal).toHaveCount(0)
  expect(await app.stackRoutes()).toEqual([HOME])
})
