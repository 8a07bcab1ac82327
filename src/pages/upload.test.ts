/*
 * These tests drive the upload page by emitting the messages its embedded web page would post,
 * then check the toast, the loading indicator, the iframe and the form that receives the file.
 * `open()` builds a page stack with the form page below the upload page, and the confirm button
 * writes the file into that form and goes back. A file address is accepted only on the app's
 * origin, which is set before each test. Timers are fake throughout, so delays are stepped by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import type { FileRef } from '@/types/file-ref'
import Upload from './upload.vue'

const ORIGIN = 'http://127.0.0.1:5180'
/**
 * Called without options, this leaves the tests on a fake clock, which is why they can call
 * `vi.advanceTimersByTime` with no set-up of their own.
 */
const { fake } = usePageTest()
// The file service's default public host is the app's own origin.
beforeEach(() => fake.setAppOrigin(ORIGIN))

const ADDRESS = `${ORIGIN}/api/zelt-file/file/show/9f2c.pdf`

async function open() {
  // The test keeps a reference to the reactive form, so what the upload page writes into the page
  // below can be read back from `p.form`.
  const form = reactive({ contractFile: {} as Partial<FileRef> })
  fake.pushPage('pages/contracts/add/addChecked', { formdata: form })
  fake.pushPage('pages/upload')
  const page = mountPage(Upload, { route: 'pages/upload' })
  // Dynamic imports must resolve and the resulting render must finish before the iframe can be
  // found.
  await vi.dynamicImportSettled()
  await flushPromises()
  const w = page.wrapper
  /** What the web page posts, as the web view delivers it. */
  const post = async (record: unknown) => {
    // The record is wrapped in an array because the component's `message` event carries a list,
    // here with one entry.
    w.findComponent({ name: 'WebView' }).vm.$emit('message', [record])
    await nextTick()
  }
  const confirm = () =>
    w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
  // `frame` is a function because the iframe disappears on success and returns after a removal; a
  // wrapper found once would go stale.
  return { form, page, w, post, confirm, frame: () => w.find('iframe') }
}

describe('the upload page and the messages of its web page', () => {
  it('shows the local page in a 141 px web view; 确定 without a file refuses', async () => {
    const p = await open()
    expect(p.frame().attributes('src')).toBe('hybrid/html/uploadFile.html')
    expect(p.frame().attributes('style')).toContain('height: 141px')
    await p.confirm()
    expect(fake.toastTexts()).toEqual(['请上传文件'])
    expect(fake.navCalls).toEqual([])
  })

  it('loading, then success: the name replaces the web view, the indicator goes 500 ms later; 确定 hands a FileRef down', async () => {
    const p = await open()
    await p.post({ type: 'showloading' })
    expect(fake.loading).toEqual({ title: '上传中...' })
    await p.post({ type: 'success', action: ADDRESS, name: '运输合同.pdf' })
    expect(p.frame().exists()).toBe(false)
    expect(p.w.text()).toContain('运输合同.pdf')
    // The indicator outlives the success message, and only the 500 ms step below removes it.
    expect(fake.loading).not.toBeNull()
    vi.advanceTimersByTime(500)
    expect(fake.loading).toBeNull()
    await p.confirm()
    // The message has no type field, so 'pdf' is worked out by the page; here both the name and
    // the address end in `.pdf`.
    expect(p.form.contractFile).toEqual({ name: '运输合同.pdf', url: ADDRESS, type: 'pdf' })
    expect(fake.navCalls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a failure is a toast in place of the indicator; no file is held', async () => {
    const p = await open()
    await p.post({ type: 'showloading' })
    await p.post({ type: 'fail', action: '上传失败：存储空间不足' })
    expect(fake.toastTexts()).toEqual(['上传失败：存储空间不足'])
    // Checked without moving the clock: on failure the indicator goes at once, unlike the 500 ms
    // wait after a success.
    expect(fake.loading).toBeNull()
    expect(p.frame().exists()).toBe(true)
  })

  it('an upload that never ends ends the indicator with the network message', async () => {
    const p = await open()
    await p.post({ type: 'showloading' })
    // 65 seconds is an upper bound: the page's own time limit has to fire somewhere within it.
    vi.advanceTimersByTime(65_000)
    expect(fake.toastTexts()).toEqual(['网络拥堵，请稍后重试'])
    expect(fake.loading).toBeNull()
  })

  it.each<[string, unknown]>([
    ['an unknown type', { type: 'eval', action: 'alert(1)' }],
    ['a success without a name', { type: 'success', action: ADDRESS }],
    ['a text', 'success'],
  ])('%s is ignored', async (_, record) => {
    const p = await open()
    await p.post(record)
    expect(fake.toastTexts()).toEqual([])
    expect(fake.loading).toBeNull()
    expect(p.frame().exists()).toBe(true)
  })

  // Each address misses the accepted origin in a different way. 5181 differs from 5180 only in the
  // port, and `127.0.0.1.evil.example` would pass a plain prefix comparison of the host. The
  // address with credentials has the same URL origin as the app, so comparing origins alone would
  // let it through.
  it.each([
    ['another host', 'https://evil.example/api/zelt-file/file/show/9f2c.pdf'],
    ['another port', 'http://127.0.0.1:5181/api/zelt-file/file/show/9f2c.pdf'],
    ['a host that only begins like it', 'http://127.0.0.1.evil.example:5180/f.pdf'],
    ['credentials', 'http://user:pw@127.0.0.1:5180/f.pdf'],
    ['a relative address', '/api/zelt-file/file/show/9f2c.pdf'],
    ['a script', 'javascript:alert(1)'],
  ])('a success at %s is not taken: the upload is to be made again', async (_, action) => {
    const p = await open()
    await p.post({ type: 'showloading' })
    await p.post({ type: 'success', action, name: '运输合同.pdf' })
    expect(fake.toastTexts()).toEqual(['文件地址有误，请重新上传'])
    expect(p.frame().exists()).toBe(true)
    await p.confirm()
    expect(p.form.contractFile).toEqual({})
    expect(fake.navCalls).toEqual([])
  })

  // U+202E makes the text after it run right to left, so `fdp.exe` would read as `exe.pdf`. The
  // shown text lacks the mark, while the form keeps the name unchanged.
  it('a name with reordering marks shows as it is, isolated; the form gets it as sent', async () => {
    const p = await open()
    await p.post({ type: 'success', action: ADDRESS, name: '合同\u202efdp.exe' })
    const shown = p.w.find('[data-test="uploaded-file"] bdi')
    expect(shown.text()).toBe('合同fdp.exe')
    await p.confirm()
    expect(p.form.contractFile.name).toBe('合同\u202efdp.exe')
  })

  it('the remove icon drops the file and brings a fresh web page back', async () => {
    const p = await open()
    await p.post({ type: 'success', action: ADDRESS, name: 'a.pdf' })
    await p.w.find('button[aria-label="删除文件"]').trigger('click')
    await flushPromises()
    expect(p.frame().exists()).toBe(true)
    await p.confirm()
    expect(fake.toastTexts()).toEqual(['请上传文件'])
    expect(p.form.contractFile).toEqual({})
  })

  it('leaving while an upload runs takes the indicator away', async () => {
    const p = await open()
    await p.post({ type: 'showloading' })
    p.page.unload()
    expect(fake.loading).toBeNull()
    // 70 seconds goes past the 65 used above for an upload that never ends, so a timer left
    // running after `unload()` would show its toast here.
    vi.advanceTimersByTime(70_000)
    expect(fake.toastTexts()).toEqual([])
  })

  it('hands the sign-in token to its web page once the page has loaded, and again after a removal', async () => {
    // Replaces the origin set by `beforeEach`, and must come before `open()`; the file address
    // posted later in this test lies on this origin too.
    fake.setAppOrigin('https://app.velmora.example')
    fake.storage.set('token', 'tok-20001')
    const p = await open()
    const posted: unknown[] = []
    const view = () => p.w.findComponent({ name: 'WebView' })
    // An own property on the element shadows the built-in `contentWindow` getter, so posted
    // records land in `posted`. It belongs to one iframe element, hence the second `listen()`
    // after the removal has created a new one.
    const listen = () =>
      Object.defineProperty(view().find('iframe').element, 'contentWindow', {
        value: { postMessage: (record: unknown) => posted.push(record) },
      })
    listen()
    await view().find('iframe').trigger('load')
    expect(posted).toEqual([{ type: 'token', token: 'tok-20001' }])
    // A file of the file service, which is on the app's origin.
    await p.post({
      type: 'success',
      action: 'https://app.velmora.example/api/zelt-file/file/show/1.pdf',
      name: 'a.pdf',
    })
    await p.w.find('button[aria-label="删除文件"]').trigger('click')
    await flushPromises()
    listen()
    await view().find('iframe').trigger('load')
    // One record per load: the first came before the removal, the second from the fresh iframe.
    expect(posted).toHaveLength(2)
  })
})
