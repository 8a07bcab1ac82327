/*
 * Drives the goods pictures page through choosing, uploading, retrying, saving and leaving, with a
 * fake platform and fake timers. `open` puts a form page below it whose `formdata` the tests keep
 * hold of, so they can see exactly when pictures are handed over. Uploads are answered from a
 * queue set up beforehand, either at once or by promises that a test resolves itself. Since time
 * stands still, each test moves the clock on for delayed steps and calls `settle` for promise
 * chains.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import type { ChosenImage, UploadFileResult } from '@/platform'
import { useAppStore } from '@/utils/store'
import GoodsImage from './goodsImage.vue'

const LEAVE_QUESTION = {
  title: '提示',
  content: '您未进行确认保存操作，\n退出当前页面后上传的图片将失效，请确认',
}
const UNSENT_QUESTION = { title: '提示', content: '有图片未上传成功，保存后将不包含这些图片，请确认' }

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  fake.device.storage.set('token', 'tok-1')
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const pic = (name: string): ChosenImage => ({
  path: `blob:local/${name}`,
  size: 2048,
  name,
  file: new Blob([name]),
})
const stored = (path: string): UploadFileResult => ({
  statusCode: 200,
  data: JSON.stringify({ code: 60200, msg: 'success', data: { filePath: path, fileAbsolutePath: path } }),
})
/**
 * The HTTP status is 200 here too; only the code inside the JSON text tells a refusal from a
 * stored picture, and `msg` is the reason shown to the user.
 */
const refused = (msg: string): UploadFileResult => ({
  statusCode: 200,
  data: JSON.stringify({ code: 60500, msg, data: null }),
})

/**
 * Timers are faked, so waiting on a timeout would never end. Twenty microtask rounds let chained
 * promises finish, and the last tick lets Vue render the result.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await nextTick()
}

function open(pictures: { thumb?: string[]; images?: string[] } = {}) {
  // The same object is given to the page below and returned to the test, so what a save writes
  // shows up here directly.
  const formdata = { thumb: pictures.thumb ?? [], images: pictures.images ?? [] }
  fake.pushPage('pages/myGoods/add', { formdata })
  fake.pushPage('pages/myGoods/goodsImage')
  const page = mountPage(GoodsImage, { route: 'pages/myGoods/goodsImage' })
  const w = page.wrapper
  const grid = (label: string) => w.get(`section[aria-label="${label}"]`)
  return {
    page,
    w,
    formdata,
    async choose(label: '缩略图' | '详情图', ...chosen: ChosenImage[]) {
      fake.answerChooseImage(chosen)
      await grid(label).get('button[aria-label="添加图片"]').trigger('click')
      await settle()
    },
    async save() {
      await w
        .findAll('button')
        .find((b) => b.text() === '确认保存')!
        .trigger('click')
      await settle()
    },
    // Matched by its beginning, because the label goes on with the reason for the refusal.
    retry: () => w.get('button[aria-label^="重新上传"]').trigger('click'),
  }
}

async function answerModal(confirm: boolean) {
  useAppStore().modal.success!(confirm ? { confirm } : { confirm, cancel: true })
  await settle()
}
const backs = () => fake.navCalls.filter((c) => c.kind === 'navigateBack')

describe('the goods pictures page', () => {
  it('leaves without asking when it has no picture', () => {
    const p = open()
    // `pressBack` gives false when the page lets the return happen and true when it holds it to
    // ask first.
    expect(p.page.pressBack()).toBe(false)
    expect(useAppStore().modal.title).toBeUndefined()
  })

  it('asks before leaving with only detail pictures; confirming goes back 100 ms later and writes nothing', async () => {
    const p = open({ images: ['/d1.png', '/d2.png'] })
    expect(p.page.pressBack()).toBe(true)
    expect(useAppStore().modal).toMatchObject(LEAVE_QUESTION)
    await answerModal(false)
    expect(backs()).toEqual([])
    // Declining must not use up the guard: a second press is held and asks again.
    expect(p.page.pressBack()).toBe(true)
    await answerModal(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(backs()).toHaveLength(1)
    expect(p.formdata).toEqual({ thumb: [], images: ['/d1.png', '/d2.png'] })
    // The return it started is not held again.
    expect(p.page.pressBack()).toBe(false)
  })

  it('"确认保存" while pictures are being sent waits for them, then hands every stored one to the form', async () => {
    const holds: ((r: UploadFileResult) => void)[] = []
    // Each upload stays open until its resolver is called. The thumbnail is chosen first, so
    // `holds[0]` belongs to it and `holds[1]` to the detail picture.
    const held = () => new Promise<UploadFileResult>((resolve) => holds.push(resolve))
    fake.answerUploads(held, held)
    const p = open({ images: ['/d1.png'] })
    await p.choose('缩略图', pic('t.png'))
    await p.choose('详情图', pic('d2.png'))
    await vi.advanceTimersByTimeAsync(500)
    await p.save()
    expect(fake.loading).toEqual({ title: '图片上传中' })
    // Nothing is handed over while uploads are open, so the form never receives only part of the
    // pictures.
    expect(p.formdata.thumb).toEqual([])
    holds[0]!(stored('/t.png'))
    await settle()
    holds[1]!(stored('/d2.png'))
    await settle()
    expect(fake.loading).toBeNull()
    expect(p.formdata).toEqual({ thumb: ['/t.png'], images: ['/d1.png', '/d2.png'] })
    await vi.advanceTimersByTimeAsync(100)
    expect(backs()).toHaveLength(1)
  })

  it('a refused picture shows its reason and is sent again; saving without it asks first', async () => {
    // Answers are used in order: the refusal meets the first attempt and the stored path meets the
    // retry.
    fake.answerUploads(refused('文件服务繁忙'), stored('/d2.png'))
    const p = open({ thumb: ['/t.png'] })
    await p.choose('详情图', pic('d2.png'))
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(fake.toastTexts()).toEqual(['文件服务繁忙'])
    expect(p.w.find('button[aria-label="重新上传：文件服务繁忙"]').exists()).toBe(true)

    await p.save()
    expect(useAppStore().modal).toMatchObject(UNSENT_QUESTION)
    // Declining keeps the user on the page with the form untouched, so the picture can still be
    // sent again.
    await answerModal(false)
    expect(p.formdata.images).toEqual([])
    expect(backs()).toEqual([])

    await p.retry()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await p.save()
    // After the retry the picture counts as stored, so this save goes through without a question
    // and lists it once.
    expect(p.formdata).toEqual({ thumb: ['/t.png'], images: ['/d2.png'] })
    await vi.advanceTimersByTimeAsync(100)
    expect(backs()).toHaveLength(1)
  })
})
