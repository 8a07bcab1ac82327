/**
 * A page move a while after a save ("保存成功", then back or redirect 1500 ms later). It is dropped
 * when the page unloads first: a redirect from a page that has gone would replace whichever page is on
 * top by then. A second call replaces the move still waiting.
 *
 * A move that must happen whatever the user does meanwhile (the sign-out after the account has been
 * closed) is made at once instead when the page goes first: `useDelayedMove({ whenLeft: 'now' })`.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform'

export function useDelayedMove(
  options: { whenLeft?: 'drop' | 'now' } = {},
): (move: () => void, ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let waiting: (() => void) | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    const move = waiting
    waiting = null
    if (move && options.whenLeft === 'now') move()
  }
  if (getCurrentInstance()) {
    onUnload(cancel)
    onBeforeUnmount(cancel)
  }
  return (move, ms) => {
    if (timer !== null) clearTimeout(timer)
    waiting = move
    timer = setTimeout(() => {
      timer = null
      waiting = null
      move()
    }, ms)
  }
}
