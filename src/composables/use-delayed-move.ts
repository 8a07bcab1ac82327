/**
 * A page move a while after a save ("保存成功", then back or redirect 1500 ms later). It is dropped
 * when the page unloads first: a redirect from a page that has gone would replace whichever page is on
 * top by then. A second call replaces the move still waiting.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform'

export function useDelayedMove(): (move: () => void, ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  if (getCurrentInstance()) {
    onUnload(cancel)
    onBeforeUnmount(cancel)
  }
  return (move, ms) => {
    cancel()
    timer = setTimeout(() => {
      timer = null
      move()
    }, ms)
  }
}
