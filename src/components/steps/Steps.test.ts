/*
 * Mounts the step bar with a list, a width and a `current` index, then reads the result back from
 * the DOM. Entries before `current` count as done and show an icon, the entry at `current` is
 * active, and later ones are still to do and keep their numbers. The helpers turn markers,
 * connectors and titles into short strings, so one array comparison covers a whole row.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resolveTokens } from '@/styles/testing'
import Steps from './Steps.vue'
import type { StepItem } from './types'

const titles = (...t: string[]): StepItem[] => t.map((title) => ({ title }))
const flow = () => titles('提交订单', '合同签约', '下单成功')

/** What each marker shows: a number with its colours, or an icon with its colour. */
function markers(w: VueWrapper) {
  return w.findAll('[data-test="step"]').map((step) => {
    const marker = step.get('[data-test="marker"]')
    // A done step is drawn as an icon and has no number to read. Its name is cut from the
    // `van-icon-` class and joined to its inline colour, so `van-icon-checked` in the primary
    // colour reads as "checked #055CDF".
    if (marker.classes('van-icon')) {
      const icon = marker
        .classes()
        .find((c) => c.startsWith('van-icon-'))!
        .slice('van-icon-'.length)
      return `${icon} ${resolveTokens(marker.attributes('style')).match(/color: ([^;]+)/)?.[1]}`
    }
    return `${marker.text()} ${step
      .classes()
      .find((c) => c.startsWith('steps__step--'))!
      .slice('steps__step--'.length)}`
  })
}
const lines = (w: VueWrapper) =>
  w.findAll('[data-test="line"]').map((l) => resolveTokens(l.attributes('style')))
const titleColours = (w: VueWrapper) =>
  w.findAll('.steps__title').map((t) => resolveTokens(t.attributes('style')))

describe('steps', () => {
  it('at 0 shows a filled 1 and grey 2 and 3 with grey connectors', () => {
    const w = mount(Steps, { props: { list: flow(), width: 654, current: 0 } })
    expect(markers(w)).toEqual(['1 active', '2 todo', '3 todo'])
    expect(titleColours(w)).toEqual(['color: #055CDF;', 'color: #6E6E6E;', 'color: #6E6E6E;'])
    // (654 - 116 x 3) / 2 units between the columns
    expect(lines(w)).toEqual([
      'width: calc(var(--rpx) * 153); background: #E2E2E2;',
      'width: calc(var(--rpx) * 153); background: #E2E2E2;',
    ])
  })

  it('at 1 marks the first step done with a coloured connector', () => {
    const w = mount(Steps, { props: { list: flow(), width: 654, current: 1 } })
    expect(markers(w)).toEqual(['checked #055CDF', '2 active', '3 todo'])
    // A connector takes the colour of the step it leaves: with `current` at 1 only the first step
    // is done, so only the first line is coloured.
    expect(lines(w).map((l) => l?.match(/background: (.+);/)?.[1])).toEqual(['#055CDF', '#E2E2E2'])
  })

  it.each([
    ['all done', flow(), ['checked #055CDF', 'checked #055CDF', 'checked #055CDF']],
    [
      'the returned order',
      [...titles('提交订单', '合同签约'), { title: '下单成功', icon: 'clear', color: 'red' }],
      ['checked #055CDF', 'checked #055CDF', 'clear red'],
    ],
    [
      'steps marked "success"',
      flow().map((s) => ({ ...s, icon: 'success' })),
      ['checked #055CDF', 'checked #055CDF', 'checked #055CDF'],
    ],
  ])('at n shows %s', (_case, list, shown) => {
    // `current` equals the length of the list, so no step is left active and each marker is an
    // icon.
    const w = mount(Steps, { props: { list, width: 654, current: 3 } })
    expect(markers(w)).toEqual(shown)
    // Connectors keep the primary colour even where the last step has its own red icon.
    expect(lines(w).map((l) => l?.match(/background: (.+);/)?.[1])).toEqual(['#055CDF', '#055CDF'])
  })

  it('follows changes of the entries', async () => {
    const list = flow()
    const w = mount(Steps, { props: { list, width: 654, current: 3 } })
    // Passes a new array in which only the third entry differs, so the marker must follow the
    // entry while the titles stay the same.
    await w.setProps({ list: [...list.slice(0, 2), { title: '下单成功', icon: 'clear', color: 'red' }] })
    expect(markers(w)[2]).toBe('clear red')
    expect(w.findAll('.steps__title').map((t) => t.text())).toEqual(['提交订单', '合同签约', '下单成功'])
  })
})
