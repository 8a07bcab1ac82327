/** App-wide event bus. A one-time wait stays registered until its event comes, whoever registered it. */

type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(event: string, fn: Listener): () => void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(fn)
  return () => $off(event, fn)
}

export function $off(event: string, fn?: Listener): void {
  if (!fn) listeners.delete(event)
  else listeners.get(event)?.delete(fn)
}

export function $once(event: string, fn: Listener): () => void {
  const wrapped: Listener = (payload) => {
    $off(event, wrapped)
    fn(payload)
  }
  return $on(event, wrapped)
}

export function $emit(event: string, payload?: unknown): void {
  const set = listeners.get(event)
  if (!set) return
  for (const fn of [...set]) fn(payload)
}

/** For tests: forget every listener. */
export function resetEventBus(): void {
  listeners.clear()
}
