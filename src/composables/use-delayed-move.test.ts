/*
 * Mounts a small page whose setup takes the delayed move, then runs fake timers to see whether a
 * move set for 1500 ms is made. Leaving the page first drops it, covering the page does not, and a
 * second call takes the place of the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/testing'
import { useDelayedMove } from './use-delayed-move'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/**
 * The composable has to run inside setup: without a component instance it registers no unload or
 * unmount hook, and both dropped rows would still see their move made.
 */
function pageWithMove() {
  let later!: ReturnType<typeof useDelayedMove>
  const page = mountPage(
    defineComponent({
      setup() {
        later = useDelayedMove()
        return () => h('div')
      },
    }),
  )
  return { page, later }
}

describe('the delayed move', () => {
  it.each<[string, (page: ReturnType<typeof mountPage>) => void, number]>([
    ['made when the page is still there', () => undefined, 1],
    ['dropped when the page unloads first', (page) => page.unload(), 0],
    ['dropped when the page is unmounted first', (page) => page.wrapper.unmount(), 0],
    ['made when the page is only covered', (page) => page.hide(), 1],
  ])('%s', (_, before, moves) => {
    const { page, later } = pageWithMove()
    const move = vi.fn()
    later(move, 1500)
    before(page)
    vi.runAllTimers()
    expect(move).toHaveBeenCalledTimes(moves)
  })

  it('a second call replaces the move still waiting', () => {
    const { later } = pageWithMove()
    const first = vi.fn()
    const second = vi.fn()
    later(first, 1500)
    later(second, 1500)
    vi.runAllTimers()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
})
