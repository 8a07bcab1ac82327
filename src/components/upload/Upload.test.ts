/*
 * Drives the picture grid through a host page and a fake platform that supplies chosen pictures,
 * upload replies and the stored token. A choice adds tiles, a 500 ms delay passes on the fake
 * clock, and the uploads then run one at a time, each reply settling its tile and updating the
 * emitted value. The cases check the tiles, the emitted values and the calls recorded by the fake.
 * The fake and the clock are set up before each case, so no case depends on another's queue of
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { ChosenImage, UploadFileResult } from '@/platform'
import Upload from './Upload.vue'
import type { UploadEntry, UploadExposed } from './types'

/**
 * Expected as both toast and tile reason whenever the reply gives no usable explanation of its
 * own.
 */
const NO_REASON = '图片上传失败，请重试'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Uploads read the token from storage when they are sent, so it has to be there before a case
  // starts.
  fake.device.storage.set('token', 'tok-1')
  vi.useFakeTimers()
})
afterEach(() => {
  // Without this the fake clock would stay in place after the case that installed it.
  vi.useRealTimers()
})

const pic = (name: string, size = 2048): ChosenImage => ({
  path: `blob:local/${name}`,
  size,
  name,
  file: new Blob([name]),
})
const stored = (path: string): UploadFileResult => ({
  statusCode: 200,
  data: JSON.stringify({
    code: 60200,
    msg: 'success',
    data: { filePath: path, fileAbsolutePath: `https://oss.test${path}` },
  }),
})
/**
 * A refusal can come with HTTP 200, so the code in the body decides, not the status alone.
 */
const refused = (code: number, msg: string, status = 200): UploadFileResult => ({
  statusCode: status,
  data: JSON.stringify({ code, msg, data: null }),
})

/** A page that binds the grid to its own field. */
function page(props: Record<string, unknown> = {}) {
  const field = ref<string[]>([])
  // Keeps each emission in order: an empty list means nothing was emitted, which differs from
  // `[[]]`, one emission of an empty value.
  const values: string[][] = []
  const grid = ref<{ images: UploadEntry[] } | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(Upload, {
        ref: grid,
        ...props,
        modelValue: field.value,
        'onUpdate:modelValue': (v: string[]) => {
          values.push(v)
          // Feeds the value back as a page with `v-model` would, so a grid that reacted to its own
          // output would show up here.
          field.value = v
        },
      }),
  })
  const wrapper = mount(Host)
  // `images` is a function so that each call reads the grid's current entries instead of those at
  // mounting.
  return { wrapper, field, values, images: () => grid.value!.images }
}

async function drain() {
  // An upload reply passes through several chained promises before the next upload starts. Twenty
  // microtask turns let that chain run out without moving the fake clock; `nextTick` then waits
  // for the DOM.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await nextTick()
}
/** Lets the 500 ms pass and every upload that can end, end. */
async function sendAll() {
  // The async variant also lets promise callbacks run between timers, which a synchronous advance
  // would not do.
  await vi.advanceTimersByTimeAsync(500)
  await drain()
}
async function choose(w: VueWrapper, ...pictures: ChosenImage[]) {
  // The answer must be queued before the click, because the click opens the chooser. With no
  // pictures given it stands for a chooser the user dismissed.
  fake.answerChooseImage(pictures)
  await w.find('.vm-upload__add').trigger('click')
  await drain()
}
/**
 * The add tile shares the tile class and is left out, so indexes here match the order of the
 * pictures.
 */
const tiles = (w: VueWrapper) => w.findAll('.vm-upload__tile:not(.vm-upload__tile--add)')
/** Each tile's state label, "done" for the done mark, "" for none. */
const states = (w: VueWrapper) =>
  tiles(w).map((t) => {
    const label = t.find('.vm-upload__state')
    if (label.exists()) return label.text()
    return t.find('.vm-upload__done').exists() ? 'done' : ''
  })

describe('presets', () => {
  it('one preset fills a single-picture grid; removing it empties the value and brings back the add tile', async () => {
    const { wrapper, values } = page({ defaultValue: ['https://oss.test/licence.png'] })
    // The presets are emitted once on creation, so the page field holds them without any action by
    // the user.
    expect(values).toEqual([['https://oss.test/licence.png']])
    expect(wrapper.find('.vm-upload__add').exists()).toBe(false)
    expect(wrapper.find('.vm-upload__tile img').attributes('src')).toBe('https://oss.test/licence.png')
    await tiles(wrapper)[0]!.find('.vm-upload__remove').trigger('click')
    expect(values.at(-1)).toEqual([])
    expect(wrapper.find('.vm-upload__add').exists()).toBe(true)
  })

  it('removing the second of three presets keeps the first and the third, in order', async () => {
    const { wrapper, values } = page({ maxFile: 5, defaultValue: ['/a.png', '/b.png', '/c.png'] })
    await tiles(wrapper)[1]!.find('.vm-upload__remove').trigger('click')
    expect(values.at(-1)).toEqual(['/a.png', '/c.png'])
  })

  it('presets count as stored with a success reply of their own; a later change of the page field is ignored', async () => {
    const { wrapper, field, images } = page({ maxFile: 3, defaultValue: ['/a.png'] })
    expect(JSON.parse(images()[0]!.response)).toEqual({
      code: 60200,
      msg: 'success',
      data: { filePath: '/a.png', fileAbsolutePath: '/a.png' },
    })
    // The value is output only: writing two other addresses to it must leave the one preset tile
    // as it was.
    field.value = ['/x.png', '/y.png']
    await nextTick()
    expect(tiles(wrapper)).toHaveLength(1)
    expect(images().map((e) => e.fileAbsolutePath)).toEqual(['/a.png'])
  })

  it('a grid without presets emits nothing on creation', () => {
    expect(page().values).toEqual([])
  })
})

describe('uploading', () => {
  it('sends each picture 500 ms after the choice, one after the other, with the stored token of that moment', async () => {
    // Collects the resolvers of uploads under way, so the case decides when each reply arrives.
    // The second resolver exists only once the second upload has started.
    const holds: ((r: UploadFileResult) => void)[] = []
    const held = () => new Promise<UploadFileResult>((resolve) => holds.push(resolve))
    fake.answerUploads(held, held)
    const { wrapper, values } = page({ maxFile: 5 })
    await choose(wrapper, pic('a.png'), pic('b.png'))
    expect(fake.chooseImageCalls).toEqual([{ count: 5, sourceType: ['album', 'camera'] }])
    // One millisecond short of the delay nothing may have been sent. `sendAll` then moves the
    // clock on to 999 ms, past the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.uploads).toHaveLength(0)
    await sendAll()
    expect(fake.uploads).toHaveLength(1)
    // Only one request is out, yet both tiles show the same label: a waiting picture looks like
    // one being sent.
    expect(states(wrapper)).toEqual(['上传中', '上传中'])

    // Changed between the two uploads, so the second request must carry `tok-2` while the first
    // keeps `tok-1`. A token read once for the whole batch would fail here.
    fake.device.storage.set('token', 'tok-2')
    holds[0]!(stored('/a.png'))
    await drain()
    // The choice itself emitted nothing; the first emission comes with the first finished upload.
    expect(values).toEqual([['https://oss.test/a.png']])
    expect(fake.uploads).toHaveLength(2)
    holds[1]!(stored('/b.png'))
    await drain()
    expect(values.at(-1)).toEqual(['https://oss.test/a.png', 'https://oss.test/b.png'])

    expect(
      fake.uploads.map(({ url, name, header, formData, file }) => ({ url, name, header, formData, file })),
    ).toEqual([
      {
        url: '/api/zelt-file/file/appUploadFileInfo',
        name: 'file',
        header: { 'Client-Type': 'app', 'System-Type': '2', 'Access-Token': 'tok-1' },
        formData: { name: 'a.png' },
        file: expect.any(Blob),
      },
      {
        url: '/api/zelt-file/file/appUploadFileInfo',
        name: 'file',
        header: { 'Client-Type': 'app', 'System-Type': '2', 'Access-Token': 'tok-2' },
        formData: { name: 'b.png' },
        file: expect.any(Blob),
      },
    ])
    expect(states(wrapper)).toEqual(['done', 'done'])
  })

  it('four pictures of which the second fails give the first, third and fourth, and the reply message', async () => {
    fake.answerUploads(stored('/1.png'), refused(60500, '文件格式不支持'), stored('/3.png'), stored('/4.png'))
    const { wrapper, values } = page({ maxFile: 5 })
    await choose(wrapper, pic('1.png'), pic('2.png'), pic('3.png'), pic('4.png'))
    await sendAll()
    // A failure neither stops the queue nor leaves a gap: the third and fourth addresses close up
    // behind the first.
    expect(values.at(-1)).toEqual([
      'https://oss.test/1.png',
      'https://oss.test/3.png',
      'https://oss.test/4.png',
    ])
    expect(states(wrapper)).toEqual(['done', '上传失败', 'done', 'done'])
    expect(fake.toastTexts()).toEqual(['文件格式不支持'])
    // The failed tile stays until the user removes it.
    await tiles(wrapper)[1]!.find('.vm-upload__remove').trigger('click')
    // The failed picture was never in the value, so removing its tile changes the tile count from
    // four to three but not the addresses.
    expect(values.at(-1)).toEqual([
      'https://oss.test/1.png',
      'https://oss.test/3.png',
      'https://oss.test/4.png',
    ])
    expect(tiles(wrapper)).toHaveLength(3)
  })

  // The reply's message serves as the reason only when the reply reports a failure. A reply with
  // code 60200 but no address says "success", which would explain nothing, so the general text
  // takes its place.
  it.each([
    {
      what: 'a lapsed sign-in answered with HTTP 200',
      answer: refused(60901, '登录已过期，请重新登录'),
      toast: ['登录已过期，请重新登录'],
    },
    {
      what: 'success without data',
      answer: { statusCode: 200, data: '{"code":60200,"msg":"success","data":null}' },
      toast: [NO_REASON],
    },
    {
      what: 'success without an address',
      answer: { statusCode: 200, data: '{"code":60200,"msg":"success","data":{"filePath":"/a.png"}}' },
      toast: [NO_REASON],
    },
    {
      what: 'a body that is not JSON',
      answer: { statusCode: 200, data: '<html>bad gateway</html>' },
      toast: [NO_REASON],
    },
    { what: 'HTTP 500', answer: refused(500, '服务器错误', 500), toast: ['服务器错误'] },
    { what: 'no reply at all', answer: { error: 'timeout' }, toast: [NO_REASON] },
  ] satisfies { what: string; answer: UploadFileResult; toast: string[] }[])(
    '$what marks the tile failed with its reason and adds nothing',
    async ({ answer, toast }) => {
      fake.answerUploads(answer)
      const { wrapper, values, images } = page()
      await choose(wrapper, pic('a.png'))
      await sendAll()
      // A failed upload still emits once, with an empty list, so the page gets a value even when
      // nothing was stored.
      expect(values).toEqual([[]])
      expect(images()[0]).toMatchObject({ state: 'failed', reason: toast[0] })
      expect(states(wrapper)).toEqual(['上传失败'])
      expect(fake.toastTexts()).toEqual(toast)
    },
  )

  it('a refused picture is sent again from its tile, and stored this time', async () => {
    fake.answerUploads(refused(60500, '文件服务繁忙'), stored('/a.png'))
    const { wrapper, values } = page({ maxFile: 3 })
    await choose(wrapper, pic('a.png'))
    await sendAll()
    // Looks the button up again on each call, since it disappears once the picture is stored. The
    // selector matches the start of the label because the failure reason follows it.
    const retry = () => tiles(wrapper)[0]!.find('button[aria-label^="重新上传"]')
    expect(retry().attributes('aria-label')).toBe('重新上传：文件服务繁忙')
    await retry().trigger('click')
    // The label changes at the click, before the sending delay has passed.
    expect(states(wrapper)).toEqual(['上传中'])
    await sendAll()
    expect(fake.uploads).toHaveLength(2)
    expect(states(wrapper)).toEqual(['done'])
    expect(retry().exists()).toBe(false)
    expect(values.at(-1)).toEqual(['https://oss.test/a.png'])
  })

  it('`settled` waits for the pictures waiting or being sent, and ends when the grid goes', async () => {
    const holds: ((r: UploadFileResult) => void)[] = []
    const held = () => new Promise<UploadFileResult>((resolve) => holds.push(resolve))
    fake.answerUploads(held, held)
    const grid = ref<UploadExposed | null>(null)
    const wrapper = mount(defineComponent({ setup: () => () => h(Upload, { ref: grid, maxFile: 3 }) }))
    // With nothing to wait for, `settled` resolves at once instead of waiting for a first upload.
    await expect(grid.value!.settled()).resolves.toBeUndefined()
    await choose(wrapper, pic('a.png'), pic('b.png'))
    expect(grid.value!.pending).toBe(true)
    let ended = false
    // Not awaited, because it cannot resolve until both held replies are given below; the flag
    // shows when it does.
    void grid.value!.settled().then(() => (ended = true))
    await sendAll()
    holds[0]!(stored('/a.png'))
    await drain()
    expect(ended).toBe(false)
    // A refusal ends the wait as well: `settled` says that nothing is under way, not that
    // everything was stored.
    holds[1]!(refused(60500, '文件服务繁忙'))
    await drain()
    expect(ended).toBe(true)
    expect(grid.value!.pending).toBe(false)

    // This upload never gets a reply, so only unmounting can end the wait.
    fake.answerUploads(() => new Promise(() => undefined))
    await choose(wrapper, pic('c.png'))
    // Taken before unmounting, because Vue clears the template ref when the component goes.
    const gone = grid.value!.settled()
    wrapper.unmount()
    await expect(gone).resolves.toBeUndefined()
  })

  it('a picture over 10485760 bytes is marked too large and never sent', async () => {
    const { wrapper, values } = page({ maxFile: 3 })
    // The limit is inclusive: 10485760 bytes are sent, one byte more is not. The oversize picture
    // comes first to show that it does not block the one behind it.
    await choose(wrapper, pic('big.png', 10485761), pic('edge.png', 10485760))
    await sendAll()
    expect(fake.uploads.map((u) => u.formData?.name)).toEqual(['edge.png'])
    expect(states(wrapper)).toEqual(['超过10M', 'done'])
    expect(values.at(-1)).toHaveLength(1)
  })

  it('offers only the room left, and the add tile goes when the grid is full', async () => {
    const { wrapper } = page({ maxFile: 3, defaultValue: ['/a.png'] })
    fake.answerChooseImage([pic('b.png'), pic('c.png'), pic('d.png')])
    await wrapper.find('.vm-upload__add').trigger('click')
    await drain()
    // Three places minus one preset leaves two. The fake still hands over three pictures, so the
    // grid itself has to drop the surplus to stay at three tiles.
    expect(fake.chooseImageCalls[0]!.count).toBe(2)
    expect(tiles(wrapper)).toHaveLength(3)
    expect(wrapper.find('.vm-upload__add').exists()).toBe(false)
  })

  it('a dismissed chooser adds nothing', async () => {
    const { wrapper, values } = page()
    await choose(wrapper)
    await sendAll()
    expect(tiles(wrapper)).toHaveLength(0)
    expect(fake.uploads).toEqual([])
    expect(values).toEqual([])
  })

  it('a picture being sent cannot be removed; a waiting one can', async () => {
    let release: (r: UploadFileResult) => void = () => undefined
    // Holds the first upload open, which keeps the first picture in sending and the second waiting
    // behind it.
    fake.answerUploads(() => new Promise((resolve) => (release = resolve)))
    const { wrapper, values } = page({ maxFile: 3 })
    await choose(wrapper, pic('a.png'), pic('b.png'))
    await sendAll()
    await tiles(wrapper)[0]!.find('.vm-upload__remove').trigger('click')
    expect(fake.toastTexts()).toEqual(['图片上传中，请稍后删除'])
    expect(tiles(wrapper)).toHaveLength(2)
    // The second picture has not been sent yet, so its tile can go at once and the queue must skip
    // it: the upload count stays at one after the first reply.
    await tiles(wrapper)[1]!.find('.vm-upload__remove').trigger('click')
    expect(tiles(wrapper)).toHaveLength(1)
    release(stored('/a.png'))
    await drain()
    expect(fake.uploads).toHaveLength(1)
    expect(values.at(-1)).toEqual(['https://oss.test/a.png'])
  })
})

describe('local copies', () => {
  it('a chosen picture frees its local copy when its tile is removed, the rest when the grid goes; presets hold none', async () => {
    const { wrapper } = page({ maxFile: 4, defaultValue: ['/a.png'] })
    fake.answerChooseImage([pic('b.png'), pic('c.png'), pic('d.png'), pic('e.png')])
    await wrapper.find('.vm-upload__add').trigger('click')
    await drain()
    // three fit beside the preset: the fourth is never shown
    expect(fake.releasedImages).toEqual(['blob:local/e.png'])
    // Lets the uploads end first, because a picture that is being sent cannot be removed.
    await sendAll()
    // The preset is tile 0, so index 2 is `c.png`.
    await tiles(wrapper)[2]!.find('.vm-upload__remove').trigger('click')
    expect(fake.releasedImages).toEqual(['blob:local/e.png', 'blob:local/c.png'])
    wrapper.unmount()
    // Unmounting frees only `b.png` and `d.png`. The copies freed earlier are not freed twice, and
    // the preset has no local copy to free.
    expect(fake.releasedImages).toEqual([
      'blob:local/e.png',
      'blob:local/c.png',
      'blob:local/b.png',
      'blob:local/d.png',
    ])
  })
})

describe('order and preview', () => {
  it('moving the third of three pictures one place earlier emits the new order', async () => {
    const { wrapper, values } = page({ maxFile: 5, defaultValue: ['/a.png', '/b.png', '/c.png'] })
    const third = tiles(wrapper)[2]!
    // The last picture has nothing after it to change places with, so that arrow is absent.
    expect(third.find('.vm-upload__move--after').exists()).toBe(false)
    await third.find('.vm-upload__move--before').trigger('click')
    expect(values.at(-1)).toEqual(['/a.png', '/c.png', '/b.png'])
    // Works on the order left by the first move: `/a.png` changes places with `/c.png`, giving c,
    // a, b.
    await tiles(wrapper)[0]!.find('.vm-upload__move--after').trigger('click')
    expect(values.at(-1)).toEqual(['/c.png', '/a.png', '/b.png'])
  })

  it('a single-picture grid has no arrows', () => {
    const { wrapper } = page({ defaultValue: ['/a.png'] })
    expect(wrapper.find('.vm-upload__move').exists()).toBe(false)
  })

  it('tapping a picture shows the grid full screen from that picture', async () => {
    const { wrapper } = page({ maxFile: 5, defaultValue: ['/a.png', '/b.png'] })
    await tiles(wrapper)[1]!.find('.vm-upload__picture').trigger('click')
    // `current` is the zero-based position of the tapped picture, so the second tile gives 1.
    expect(fake.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
  })
})

describe('disabled', () => {
  it('shows its presets without delete marks, arrows or states, and its add tile does nothing', async () => {
    const { wrapper, values } = page({ maxFile: 3, disabled: true, defaultValue: ['/a.png', '/b.png'] })
    // Being disabled stops changes by the user, but the presets still reach the page field.
    expect(values).toEqual([['/a.png', '/b.png']])
    expect(wrapper.find('.vm-upload__remove').exists()).toBe(false)
    expect(wrapper.find('.vm-upload__move').exists()).toBe(false)
    expect(states(wrapper)).toEqual(['', ''])
    // Two of three places are taken, so the add tile is still drawn; the click must not open the
    // chooser.
    await wrapper.find('.vm-upload__add').trigger('click')
    expect(fake.chooseImageCalls).toEqual([])
  })
})

describe('layout', () => {
  it('shows the hint unless told not to, and the page\u2019s own add-tile content', () => {
    expect(page().wrapper.find('.vm-upload__hint').text()).toBe('支持jpg、jpeg、png')
    expect(page({ showText: false }).wrapper.find('.vm-upload__hint').exists()).toBe(false)
    const withIcon = mount(Upload, { slots: { icon: '<span class="own">行驶证正本</span>' } })
    expect(withIcon.find('.vm-upload__add .own').text()).toBe('行驶证正本')
  })

  it('splits the width between the tiles of a row', () => {
    const { wrapper } = page({ width: 654, row: 3, maxFile: 5 })
    expect(wrapper.find('.vm-upload__grid').attributes('style')).toContain('calc(var(--rpx) * 654)')
    // 654 units over 3 tiles a row gives 218 for each, the add tile included.
    expect(wrapper.find('.vm-upload__tile--add').attributes('style')).toContain('calc(var(--rpx) * 218)')
  })
})
