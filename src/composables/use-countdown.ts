/**
 * The SMS-code count-down: the label of the code button and the one timer behind it.
 *
 * After `start()` the label ticks once a second from "59s" down to "0s" and, one tick later, returns to
 * the rest label and the timer stops. A second `start()` while a count-down runs starts nothing. The
 * timer dies with the page (unload) and with the component that owns it, whichever comes first.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onUnload } from '@/platform'

export const COUNTDOWN_REST_LABEL = '获取验证码'
export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export function useCountdown(seconds = COUNTDOWN_SECONDS) {
  const label = ref(COUNTDOWN_REST_LABEL)
  /** True while the label shows seconds: the button is shown disabled and taps are ignored. */
  const running = computed(() => label.value !== COUNTDOWN_REST_LABEL)
  /** True from `start()` until the timer stops (the first second still shows the rest label). */
  const active = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    active.value = false
    label.value = COUNTDOWN_REST_LABEL
  }

  /** Starts the count-down; false when one is already running. */
  function start(): boolean {
    if (timer !== null) return false
    let counter = seconds
    active.value = true
    timer = setInterval(() => {
      if (counter > 0) {
        counter -= 1
        label.value = `${counter}s`
      } else {
        stop()
      }
    }, TICK_MS)
    return true
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { label, running, active, start, stop }
}

export type Countdown = ReturnType<typeof useCountdown>
