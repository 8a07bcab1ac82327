/*
 * Runs the count-down on a fake clock inside a mounted page and checks its label, its flags and
 * the number of live timers. The clock is faked before each mount, so the interval is a fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '@/platform/testing'
import { COUNTDOWN_REST_LABEL, useCountdown, type Countdown } from './use-countdown'

/**
 * The composable registers its unload hooks only inside a component's setup, so it is called there
 * and handed out.
 */
function mountCountdown() {
  let countdown!: Countdown
  const Page = defineComponent({
    setup() {
      countdown = useCountdown()
      return () => null
    },
  })
  const page = mountPage(Page)
  return { page, countdown }
}

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Ticks 1 to 60 show 59s down to 0s; tick 61 restores the rest label. At 999 ms no tick has
  // come, so `running` is still false.
  it.each([
    [0, COUNTDOWN_REST_LABEL],
    [999, COUNTDOWN_REST_LABEL],
    [1000, '59s'],
    [30_000, '30s'],
    [59_000, '1s'],
    [60_000, '0s'],
    [61_000, COUNTDOWN_REST_LABEL],
  ])('%i ms after the start the label reads %s', (ms, label) => {
    const { countdown } = mountCountdown()
    countdown.start()
    vi.advanceTimersByTime(ms)
    expect(countdown.label.value).toBe(label)
    expect(countdown.running.value).toBe(label !== COUNTDOWN_REST_LABEL)
  })

  it('runs one timer however often it is started, and can start again once it has ended', () => {
    const { countdown } = mountCountdown()
    expect(countdown.start()).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(countdown.start()).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
    expect(countdown.label.value).toBe('55s')

    // With the 5 seconds above this makes 61, the tick that stops the timer.
    vi.advanceTimersByTime(56_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.start()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59s')
  })

  it('stops its timer when the page unloads', () => {
    const { page, countdown } = mountCountdown()
    countdown.start()
    vi.advanceTimersByTime(3000)
    // The unload hook alone (the page may stay mounted a moment longer) is enough.
    page.inst.hooks.unload.forEach((fn) => fn())
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.active.value).toBe(false)
  })
})
