/*
 * Mounts the sample contract pages and checks what they render, which moves they make and which
 * requests leave them. The store's modal and the records kept by `fake` and `standIn` are read
 * back after each tap, while log output is collected through a sink into one shared array. The
 * sales case runs on fake timers because its cards appear after a delay; the other cases wait with
 * `standIn.idle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, setLogSink } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import Add from './add.vue'
import Company from './company.vue'
import Sales from './sales.vue'

const { standIn, fake } = usePageTest({ timers: false })
/**
 * One entry per log call, holding that call's argument list.
 */
const lines: unknown[][] = []

beforeEach(() => {
  // Emptied in place, because the sink pushes into this same array and the form case counts its
  // entries.
  lines.length = 0
  setLogSink((_level, args) => void lines.push(args))
})
afterEach(() => {
  setLogSink(null)
  vi.useRealTimers()
})

describe('the sample pages', () => {
  it('the sales sample shows nine cards half a second after each read, once, and ends', async () => {
    // Only the timeout functions are faked; other clocks, such as `Date`, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = mountPage(Sales, { route: 'pages/contracts/sales' })
    const w = page.wrapper
    // The two steps pin the delay from both sides: no card at 499 ms, all nine at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.findAll('article')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('article')).toHaveLength(9)
    // A load-more asks for nothing: the samples are one page.
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    // 600 ms is longer than the 500 ms a read takes, so a second read would have added its cards
    // by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(w.findAll('article')).toHaveLength(9)

    // 删除 asks, without opening the detail; either answer deletes nothing.
    await w
      .findAll('article')[0]!
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    expect(useAppStore().modal).toMatchObject({ title: '删除提示', content: '请确认是否删除该合同' })
    // A function, so that each call filters the moves recorded up to that moment: none after the
    // delete tap, one after the card tap.
    const details = () => fake.navCalls.filter((c) => c.url?.startsWith('/pages/contracts/detail'))
    expect(details()).toEqual([])
    await w.findAll('article')[0]!.trigger('click')
    expect(details().map((c) => c.url)).toEqual(['/pages/contracts/detail'])
  })

  it('the sample form checks its rows, keeps its file on the device and logs no typed value', async () => {
    const page = mountPage(Add, { route: 'pages/contracts/add' })
    const w = page.wrapper
    const phone = w.find('input[placeholder="输入合同签约联系电话"]')
    await phone.setValue('13812345678')
    const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
    await button('保存草稿').trigger('click')
    expect(JSON.stringify(lines)).not.toContain('13812345678')
    // Exactly one entry proves that the draft tap did log, so the check above cannot pass on an
    // empty log.
    expect(lines).toHaveLength(1)

    // The answer is set before the tap, so it is ready when the page asks for an image.
    fake.answerChooseImage([{ path: 'blob:local/1', size: 10, name: 'a.png' }])
    await w.find('button[aria-label="选择文件"]').trigger('click')
    await standIn.idle()
    expect(w.find('img[src="blob:local/1"]').exists()).toBe(true)
    await button('发起签约').trigger('click')
    await standIn.idle()
    // The rows left empty fail; the typed phone and the remark's filler pass.
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toHaveLength(8)
    expect(fake.uploads).toEqual([])
    // The failed rows stop the submission, so neither the picked file nor the form has left the
    // page.
    expect(standIn.calls()).toEqual([])
  })

  it('the partner-company sample shows one card per own unit, in one read', async () => {
    await standIn.signIn()
    const page = mountPage(Company, { route: 'pages/contracts/company' })
    await standIn.idle()
    const w = page.wrapper
    expect(w.findAll('article')).toHaveLength(3)
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await standIn.idle()
    expect(w.findAll('article')).toHaveLength(3)
    // The count is still one after the load-more, so the three cards come from a single read.
    expect(standIn.calls('/zelt-system/zlsEnt/queryEntOrganization')).toHaveLength(1)
  })
})
