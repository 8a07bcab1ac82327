/**
 * Whether the page that owns the calling component is still open. A reply or timer that arrives after
 * the page has closed (unloaded) or the component has gone must not act: its toast would land on
 * another page and its timers would run for nobody.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

/** Call in setup; the function answers false once the page unloads or the component unmounts. */
export function usePageAlive(): () => boolean {
  let alive = true
  if (getCurrentInstance()) {
    onUnload(() => (alive = false))
    onBeforeUnmount(() => (alive = false))
  }
  return () => alive
}

/**
 * Whether the page that owns the calling component is open and on top: a move a reply asks for
 * (a relaunch into a result page) is made only from the page on top, never after the user has
 * gone back or another page has covered it.
 */
export function usePageOnTop(): () => boolean {
  const alive = usePageAlive()
  let shown = true
  if (getCurrentInstance()) {
    onShow(() => (shown = true))
    onHide(() => (shown = false))
  }
  return () => alive() && shown
}
