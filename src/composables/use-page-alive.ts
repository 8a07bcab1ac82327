/**
 * Whether the page that owns the calling component is still open. A reply or timer that arrives after
 * the page has closed (unloaded) or the component has gone must not act: its toast would land on
 * another page and its timers would run for nobody.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform'

/** Call in setup; the function answers false once the page unloads or the component unmounts. */
export function usePageAlive(): () => boolean {
  let alive = true
  if (getCurrentInstance()) {
    onUnload(() => (alive = false))
    onBeforeUnmount(() => (alive = false))
  }
  return () => alive
}
