/*
 * Drives the version check, the hot install and the full update on a fake platform with a fake
 * clock. A test queues replies, dialog answers or downloads on the fake, starts a step, moves the
 * clock so that its waits run out, and then reads which dialogs, downloads, installs and page
 * openings were recorded. The clock matters twice: it fires the delays and it supplies the moment
 * a decline is stored. The last groups check the address and build rules directly, as tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { VersionInfo } from '@/types/version'
import {
  checkLatestVersion,
  installHotPackage,
  isAllowedPackageUrl,
  openFullUpdate,
  STOP_UPDATE_KEY,
  takeUpdateRecord,
  UPDATE_ROUTE,
  updateFlowAllowed,
} from './version'

/**
 * The host has to pass `isAllowedPackageUrl` with its default list; otherwise `downloadPackage`
 * refuses it and no download is recorded.
 */
const PACKAGE = 'https://127.0.0.1/packages/velmora-1.0.2.wgt'
/**
 * Must match the dialog text in `check` exactly, because `offered` counts dialogs by it.
 */
const OFFER = '当前应用有新版本，是否前往更新？'
const DAY = 86400 * 1000
const T = new Date('2026-03-01T08:00:00Z').getTime()

/**
 * By default an optional full package that is newer than the app: "1.0.2" becomes 102, against the
 * own code 101.
 */
const version = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  versionCode: '1.0.2',
  forceUpdate: 0,
  hot: 0,
  filePath: PACKAGE,
  update_log: '',
  ...over,
})
/**
 * The default code is the one `check` accepts as `ReplyCode.ok`; rows that need a refusal pass
 * another.
 */
const reply = (data: unknown, code = 60200) => ({ statusCode: 200, data: { code, msg: '', data } })

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
  vi.setSystemTime(T)
})
afterEach(() => vi.useRealTimers())

/** Runs a check (or any update step) to its end, the 100 ms before the update page included. */
async function run(step: Promise<void> = checkLatestVersion()) {
  // The clock has to move before the step is awaited, or a step waiting on a timer would never
  // finish. 1500 ms covers both the 100 ms before the update page and the 1000 ms before a
  // restart. Each call also leaves `Date.now()` 1500 ms later.
  await vi.advanceTimersByTimeAsync(1500)
  await step
}
/**
 * Counts over the whole test, so an unchanged number after another run means that nothing new was
 * offered.
 */
const offered = () => fake.dialogs.filter((d) => d.content === OFFER).length
const updatePagesOpened = () =>
  fake.navCalls.filter((c) => c.kind === 'navigateTo' && c.url?.startsWith('/' + UPDATE_ROUTE))

describe('checkLatestVersion', () => {
  it('asks the back end with the system name, the fixed headers and the stored token, 60000 ms', async () => {
    fake.storage.set('token', 'tok-1')
    await run()
    fake.storage.delete('token')
    // The second check can run because `checking` is released in `finally`. With the token gone
    // the header is sent empty, not left out.
    await run()
    expect(fake.httpCalls.map((c) => c.options)).toEqual(
      ['tok-1', ''].map((token) => ({
        params: { clientType: 'linux', systemType: 2 },
        headers: { 'Client-Type': 'app', 'System-Type': '2', 'Access-Token': token },
        timeout: 60000,
      })),
    )
    expect(fake.httpCalls[0]!.url).toBe('/api/zelt-system/sysVersion/findLatestVersion')
  })

  // The dots are removed and the rest is compared as a number: "1.0.10" gives 1010 and passes,
  // "1.0" gives 10 and does not. "v1.0.3" keeps its letter, becomes NaN and counts as not newer.
  it.each([
    ['1.0.2', true],
    ['1.0.1', false],
    ['1.0.10', true],
    ['1.0', false],
    ['v1.0.3', false],
  ])('offers %s against the own code 101: %s', async (versionCode, newer) => {
    fake.answerHttp(reply(version({ versionCode })))
    fake.answerDialogs(false)
    await run()
    expect(offered()).toBe(newer ? 1 : 0)
  })

  // Each row stops at a different return in `check`: no status code, a code other than ok, a body
  // that is text and no object, and an empty `data`.
  it.each([
    ['no reply', { error: 'timeout' }],
    ['another code', reply(version(), 60500)],
    ['a body that is not an envelope', { statusCode: 502, data: '<html>bad gateway</html>' }],
    ['no version record', reply(null)],
  ])('is silent on %s', async (_, answer) => {
    fake.answerHttp(answer)
    await run()
    expect([fake.dialogs, fake.toasts, fake.navCalls, fake.downloads]).toEqual([[], [], [], []])
  })

  it('does nothing while the update page is on top', async () => {
    fake.pushPage(UPDATE_ROUTE)
    await run()
    expect(fake.httpCalls).toEqual([])
  })

  it('keeps a declined update back for 86400 whole seconds', async () => {
    // Three replies but only two dialog answers, because the middle check is expected to end
    // before it asks.
    fake.answerHttp(...Array.from({ length: 3 }, () => reply(version())))
    fake.answerDialogs(false, false)
    await run()
    expect(fake.storage.get(STOP_UPDATE_KEY)).toBe(String(T))

    // Whole seconds since the decline are 86399 here, still below 86400. At exactly one day the
    // comparison 86400 < 86400 fails and the offer returns.
    vi.setSystemTime(T + DAY - 1000)
    await run()
    expect(offered()).toBe(1)

    vi.setSystemTime(T + DAY)
    await run()
    expect(offered()).toBe(2)
    expect(fake.storage.get(STOP_UPDATE_KEY)).toBe(String(T + DAY))
  })

  it('accepting removes the decline moment and opens the update; the next decline starts a new window', async () => {
    // Exactly one day old, so the window has just ended and the first check asks.
    fake.storage.set(STOP_UPDATE_KEY, String(T - DAY))
    fake.answerHttp(reply(version()), reply(version()), reply(version()))
    fake.answerDialogs(true, false)
    await run()
    expect(fake.storage.has(STOP_UPDATE_KEY)).toBe(false)
    expect(updatePagesOpened()).toHaveLength(1)

    // Closes the update page and keeps the first one; with the update page still on top the next
    // check would return at once.
    fake.stack.splice(1)
    await run()
    // The first run moved the clock by 1500 ms, so that is when this decline is stamped.
    expect(fake.storage.get(STOP_UPDATE_KEY)).toBe(String(T + 1500))
    await run()
    expect(offered()).toBe(2)
  })

  it.each([
    ['a full package opens the update page', 0, 0],
    ['a hot package is downloaded and installed', 1, 1],
  ] as const)(
    'a forced update inside the decline window is applied without asking: %s',
    async (_, hot, downloads) => {
      // Declined one second ago, which would silence an optional update; `check` looks at the
      // forced flag before the window.
      fake.storage.set(STOP_UPDATE_KEY, String(T - 1000))
      fake.answerHttp(reply(version({ forceUpdate: 1, hot })))
      await run()
      expect(fake.dialogs).toEqual([])
      expect(fake.downloads).toHaveLength(downloads)
      expect(hot ? fake.installs : updatePagesOpened()).toHaveLength(1)
    },
  )

  it('a second show while the first check still waits for its answer opens nothing more', async () => {
    fake.holdDialogs()
    fake.answerHttp(reply(version()), reply(version()))
    // Not awaited: the held dialog keeps this check, and with it the `checking` flag, open. The 0
    // ms step below only lets its promises run as far as the dialog.
    const first = checkLatestVersion()
    await vi.advanceTimersByTimeAsync(0)
    await run()
    expect(offered()).toBe(1)
    fake.resolveDialog(false)
    // The first check must finish here, since `checking` belongs to the module and would block the
    // checks of later tests.
    await run(first)
    expect(fake.httpCalls).toHaveLength(1)
  })
})

describe('installHotPackage', () => {
  it.each([
    ['android', 1000],
    ['ios', 0],
  ])(
    'on %s a package installed with force restarts the app %i ms after "更新成功"',
    async (osName, delay) => {
      // Replaces the fake from `beforeEach`, because the system name decides between an immediate
      // restart and the delayed one.
      fake = installFakePlatform({ osName })
      const step = installHotPackage(version({ hot: 1 }))
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.toastTexts()).toEqual(['升级更新中', '更新成功'])
      expect(fake.installs).toEqual([{ path: '_doc/download/1', force: true }])
      // Stops 1 ms short of the delay, at 999 ms on Android, to show that the restart has not come
      // early.
      await vi.advanceTimersByTimeAsync(delay ? delay - 1 : 0)
      expect(fake.appActions).toEqual(delay ? [] : ['restart'])
      await run(step)
      expect(fake.appActions).toEqual(['restart'])
    },
  )

  // A failed installation has its own toast and counts as one attempt. A failed download, with
  // status 404 or none, is caught by `!== 200` before any installation.
  it.each([
    [
      'the installation fails',
      { statusCode: 200, tempFilePath: 'tmp/1' },
      false,
      ['升级更新中', '自我更新失败,请手动更新'],
      1,
    ],
    ['the download ends with another status', { statusCode: 404, tempFilePath: '' }, true, ['升级更新中'], 0],
    ['the download ends without any status', { error: 'network error' }, true, ['升级更新中'], 0],
  ] as const)('falls back to the update page when %s', async (_, download, installs, toasts, installed) => {
    fake.answerDownloads(download)
    fake.answerInstalls(installs)
    await run(installHotPackage(version({ hot: 1 })))
    expect(fake.toastTexts()).toEqual(toasts)
    expect(fake.installs).toHaveLength(installed)
    expect(fake.appActions).toEqual([])
    expect(updatePagesOpened()).toHaveLength(1)
  })

  it('downloads nothing from an address off the host list, and falls back to the update page', async () => {
    // The refusal comes back as a result without a status code, so it takes the same path as a
    // failed download.
    await run(installHotPackage(version({ hot: 1, filePath: 'https://evil.example/velmora.wgt' })))
    expect(fake.downloads).toEqual([])
    expect(fake.installs).toEqual([])
    expect(updatePagesOpened()).toHaveLength(1)
  })
})

describe('openFullUpdate', () => {
  it('hands the whole record to the update page in memory, never in its address', async () => {
    // Line breaks, `&`, `#`, `%20` and quotes are what a query string would have to escape; the
    // record must arrive unchanged.
    const info = version({ update_log: '1. 修复 a&b=c %20 #锚点?x\n2. “引号”' })
    await run(openFullUpdate(info))
    expect(updatePagesOpened().map((c) => c.url)).toEqual(['/' + UPDATE_ROUTE])
    expect(takeUpdateRecord()).toEqual(info)
    // Taking the record empties the hand-over, so a page opened later cannot pick up an old one.
    expect(takeUpdateRecord()).toBeNull()
  })

  it.each([
    ['opens the update page once the first page is there', 3000, 1],
    ['gives up when no page opens within 10 s', null, 0],
  ])('an update found before the first page has opened %s', async (_, pageAt, opened) => {
    // With no page open `topRoute` gives nothing, and `openFullUpdate` polls every 100 ms for up
    // to 10 s.
    fake.stack.splice(0)
    const step = openFullUpdate(version({ forceUpdate: 1 }))
    if (pageAt !== null) {
      await vi.advanceTimersByTimeAsync(pageAt)
      fake.pushPage('pages/index/index')
    }
    // Longer than the 10 s of polling plus the last 100 ms, so the step ends in both rows.
    await vi.advanceTimersByTimeAsync(11000)
    await step
    expect(updatePagesOpened()).toHaveLength(opened)
  })

  it('does not open a second update page over the first', async () => {
    fake.pushPage(UPDATE_ROUTE)
    await run(openFullUpdate(version()))
    expect(updatePagesOpened()).toEqual([])
  })

  // Only the first entry counts. Its `https` is swapped for `itms-apps`; the `javascript:` address
  // has nothing to swap, so it fails the scheme test and is not opened.
  it.each([
    [
      'the store page of the first entry',
      {
        results: [
          { trackViewUrl: 'https://apps.apple.com/cn/app/velmora/id1' },
          { trackViewUrl: 'https://x' },
        ],
      },
      ['itms-apps://apps.apple.com/cn/app/velmora/id1'],
    ],
    ['nothing for a lookup without entries', { resultCount: 0, results: [] }, []],
    [
      'nothing for an entry that is not a store address',
      { results: [{ trackViewUrl: 'javascript:alert(1)' }] },
      [],
    ],
  ])('on iOS opens %s', async (_, lookup, opened) => {
    fake = installFakePlatform({ osName: 'ios' })
    fake.answerHttp({ statusCode: 200, data: lookup })
    await run(openFullUpdate(version()))
    expect(fake.httpCalls[0]!.url).toMatch(/\/appstore\/lookup\?id=/)
    expect(fake.openedAppUrls).toEqual(opened)
    expect(fake.navCalls).toEqual([])
  })
})

describe('isAllowedPackageUrl', () => {
  const hosts = ['updates.velmora.test', '127.0.0.1']
  it.each([
    ['https://updates.velmora.test/p/1.0.2.wgt', '', true],
    ['https://UPDATES.velmora.test/p.wgt', '', true],
    ['http://updates.velmora.test/p.wgt', '', false],
    ['https://updates.velmora.test.evil.example/p.wgt', '', false],
    ['https://evil.example/p.wgt', '', false],
    ['https://user:pw@updates.velmora.test/p.wgt', '', false],
    ['ftp://updates.velmora.test/p.wgt', '', false],
    ['/packages/p.wgt', '', false],
    ['', '', false],
    // The local stand-in serves the app and its packages over the same http origin.
    ['http://127.0.0.1:5180/packages/p.wgt', 'http://127.0.0.1:5180', true],
    ['/packages/p.wgt', 'http://127.0.0.1:5180', true],
    ['http://127.0.0.1:9999/packages/p.wgt', 'http://127.0.0.1:5180', false],
    ['http://127.0.0.1/packages/p.wgt', 'https://127.0.0.1', false],
    ['http://10.0.0.5:5180/packages/p.wgt', 'http://10.0.0.5:5180', false],
  ])('%s (app origin "%s"): %s', (address, origin, allowed) => {
    expect(isAllowedPackageUrl(address, hosts, origin)).toBe(allowed)
  })
})

describe('updateFlowAllowed', () => {
  it.each([
    ['a development build', false, false, '', true],
    ['a production build with its update hosts set', true, true, '', true],
    ['a production build on a device with the local default', false, true, '', false],
    [
      'a production build on a web host with the local default',
      false,
      true,
      'https://app.velmora.test',
      false,
    ],
    ['a production build served by the local stand-in', false, true, 'http://127.0.0.1:5180', true],
  ])('%s: %s', (_, hostsSet, production, origin, allowed) => {
    expect(updateFlowAllowed(hostsSet, production, origin)).toBe(allowed)
  })

  it('a refused flow does not even ask the back end', async () => {
    fake.setAppOrigin('https://app.velmora.test')
    // The default argument reads `import.meta.env.PROD` at each call, so the stub takes effect. It
    // is undone in `finally`, so that a failing run does not leave later tests in production mode.
    vi.stubEnv('PROD', true)
    try {
      await run()
    } finally {
      vi.unstubAllEnvs()
    }
    expect(fake.httpCalls).toEqual([])
  })
})
