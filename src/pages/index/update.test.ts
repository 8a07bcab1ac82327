/*
 * Drives the app update page through its outcomes: notes shown, download progress, installation,
 * fallback and failure. A version record is handed over in memory, the page is mounted, and a tap
 * on the button starts the download. Answers for downloads and installations are queued on the
 * fake platform beforehand and used up in order. The fake then shows what was downloaded,
 * installed, restarted or quit, and which toasts and dialogs appeared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  installFakePlatform,
  mountPage,
  type FakeDownloadAnswer,
  type FakePlatform,
} from '@/platform/testing'
import type { VersionInfo } from '@/types/version'
import { handOverUpdateRecord } from '@/utils/version'
import UpdatePage from './update.vue'

const FAILED = '由于未知原因，您的app暂时无法升级。建议您重新下载最新版app或联系客服'
const SENTENCE = '升级到最新版本，享受更丰富，稳定，快捷的功能和体验。'

/**
 * A valid, unforced record; each test overrides just the fields it is about.
 */
const info = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  versionCode: '1.0.2',
  forceUpdate: 0,
  hot: 0,
  filePath: 'https://127.0.0.1/packages/velmora-1.0.2.apk',
  update_log: '',
  ...over,
})

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/** Opens the page as the version check does: the record handed over in memory. */
function open(record: VersionInfo = info()) {
  // Must come before the mount, because a page that finds no record draws nothing.
  handOverUpdateRecord(record)
  return mountPage(UpdatePage, { route: 'pages/index/update' })
}
/**
 * Uses find, which tolerates a missing element, since several tests ask whether the button is
 * there at all.
 */
const button = (p: ReturnType<typeof open>) => p.wrapper.find('.update__button')

async function tapUpgrade(p: ReturnType<typeof open>) {
  await button(p).trigger('click')
  // The click only starts the chain; this lets the queued download and install answers run through
  // before anything is checked.
  await flushPromises()
}

describe('update page', () => {
  it.each([
    ['the notes', '修复了若干问题', '修复了若干问题'],
    ['the default text twice when there are no notes', '', SENTENCE + SENTENCE],
  ])('shows the version and %s', (_, notes, shown) => {
    const p = open(info({ update_log: notes }))
    expect(p.wrapper.find('.update__version').text()).toBe('v.1.0.2')
    expect(p.wrapper.find('.update__log').text()).toBe(shown)
    expect(button(p).text()).toBe('马上升级')
  })

  it.each([
    [1, true],
    [0, false],
  ] as const)('the back key with forceUpdate %i keeps the page: %s', (forceUpdate, kept) => {
    // pressBack answers true when the page keeps the key for itself, so a forced update cannot be
    // left that way.
    expect(open(info({ forceUpdate })).pressBack()).toBe(kept)
  })

  it('shows the progress bar with "N% " while downloading', async () => {
    let finish!: () => void
    fake.answerDownloads((report) => {
      report(42)
      // The download stays pending until finish is called, which holds the page in its downloading
      // state while the bar is examined.
      return new Promise((resolve) => (finish = () => resolve({ statusCode: 200, tempFilePath: 't' })))
    })
    const p = open()
    await tapUpgrade(p)
    expect(button(p).exists()).toBe(false)
    expect(p.wrapper.find('.van-progress__pivot').text()).toBe('42%')
    // text() trims its result, so the trailing blank can only be seen in the raw textContent.
    expect(p.wrapper.find('.van-progress__pivot').element.textContent).toBe('42% ')
    finish()
    await flushPromises()
    expect(fake.appActions).toEqual(['restart'])
  })

  const ok: FakeDownloadAnswer = { statusCode: 200, tempFilePath: 'tmp/pkg' }
  // Columns are the name, download answers, install answers, app actions, the force flag of each
  // installation, and toasts. In the second row the forced installation answers false, so a second
  // download and a plain installation follow: forces [true, false], then 'quit'.
  it.each([
    ['forced installation restarts the app', [ok], [true], ['restart'], [true], []],
    [
      'a failed forced installation falls back to the plain one, which quits',
      [ok, ok],
      [false, true],
      ['quit'],
      [true, false],
      ['安装成功，请重启应用'],
    ],
    [
      'a failed plain installation ends in the failure dialog',
      [ok, ok],
      [false, false],
      [],
      [true, false],
      [],
    ],
    [
      'other statuses end in the failure dialog',
      [
        { statusCode: 500, tempFilePath: '' },
        { statusCode: 404, tempFilePath: '' },
      ],
      [],
      [],
      [],
      [],
    ],
    [
      'downloads without any status end in the failure dialog',
      [{ error: 'network error' }, { error: 'timeout' }],
      [],
      [],
      [],
      [],
    ],
  ] as const)('%s', async (_, downloads, installs, actions, forces, toasts) => {
    fake.answerDownloads(...downloads)
    fake.answerInstalls(...installs)
    const p = open()
    await tapUpgrade(p)
    // Two queued failures must give two downloads: the plain attempt downloads again, even after a
    // failed first download.
    expect(fake.downloads).toHaveLength(downloads.length)
    expect(fake.installs.map((i) => i.force)).toEqual(forces)
    expect(fake.appActions).toEqual(actions)
    expect(fake.toastTexts()).toEqual(toasts)
    // An attempt that neither restarts nor quits the app has failed, so the expected dialog is
    // derived from the empty action list.
    const failed = actions.length === 0
    expect(fake.dialogs).toEqual(failed ? [{ title: '提示', content: FAILED, showCancel: false }] : [])
    if (failed) expect(button(p).exists()).toBe(true)
  })

  it('after the failure dialog the button starts the forced attempt anew', async () => {
    // The first tap uses up both errors, one for the forced and one for the plain attempt. The
    // second tap gets the good answer, and force: true there shows it began again from the forced
    // step.
    fake.answerDownloads(
      { error: 'offline' },
      { error: 'offline' },
      { statusCode: 200, tempFilePath: 'tmp/pkg' },
    )
    const p = open()
    await tapUpgrade(p)
    expect(fake.dialogs).toHaveLength(1)
    await tapUpgrade(p)
    expect(fake.installs).toEqual([{ path: 'tmp/pkg', force: true }])
    expect(fake.appActions).toEqual(['restart'])
  })

  it.each([
    ['an address off the host list', info({ filePath: 'https://evil.example/velmora.apk' })],
    ['a plain http address', info({ filePath: 'http://127.0.0.1/packages/velmora-1.0.2.apk' })],
    ['a record without an address', info({ filePath: '' })],
  ])('downloads nothing from %s and shows the failure dialog', async (_, record) => {
    const p = open(record)
    await tapUpgrade(p)
    // The record is refused before any request goes out, yet the user sees the same dialog as
    // after a failed download.
    expect(fake.downloads).toEqual([])
    expect(fake.dialogs.map((d) => d.content)).toEqual([FAILED])
    expect(button(p).exists()).toBe(true)
  })

  it('opened by an address, even one carrying a record, draws nothing, lets back through and closes', async () => {
    fake.pushPage('pages/index/update')
    // With forceUpdate 1 this record would hold the back key if the page used it, so the false
    // from pressBack below shows that the query is ignored.
    const forged = info({ forceUpdate: 1, update_log: '请立即下载 https://evil.example/app.apk' })
    const p = mountPage(UpdatePage, { route: 'pages/index/update', query: { data: JSON.stringify(forged) } })
    await flushPromises()
    expect(p.wrapper.text()).toBe('')
    expect(p.pressBack()).toBe(false)
    expect(fake.navCalls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('takes the handed-over record once: a second page opened after it finds none', async () => {
    const first = open()
    expect(first.wrapper.find('.update__version').text()).toBe('v.1.0.2')
    // Mounted directly, because open would hand over a fresh record and hide the fact that the
    // first page has used it up.
    const second = mountPage(UpdatePage, { route: 'pages/index/update' })
    expect(second.wrapper.find('.update__card').exists()).toBe(false)
  })
})
