/**
 * App-wide event bus over the events of `AppEvents`. A one-time wait stays registered until its
 * event comes, whoever registered it.
 */
import type { Registered } from './register'

/** The app's events and their payloads, as the app registers them. */
type AppEvents = Registered<'events', Record<never, never>>
type AppEvent = keyof AppEvents & string

export type EventListener<E extends AppEvent> = (payload: AppEvents[E]) => void
/** The payload argument of `$emit`: none for an event that carries none. */
export type EventArgs<E extends AppEvent> = AppEvents[E] extends undefined
  ? [payload?: AppEvents[E]]
  : [payload: AppEvents[E]]

type AnyListener = (payload: unknown) => void

const listeners = new Map<AppEvent, Set<AnyListener>>()

export function $on<E extends AppEvent>(event: E, fn: EventListener<E>): () => void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(fn as AnyListener)
  return () => $off(event, fn)
}

/** Removes one listener, or every listener of the event when none is given. */
export function $off<E extends AppEvent>(event: E, fn?: EventListener<E>): void {
  if (!fn) listeners.delete(event)
  else listeners.get(event)?.delete(fn as AnyListener)
}

export function $once<E extends AppEvent>(event: E, fn: EventListener<E>): () => void {
  const wrapped: EventListener<E> = (payload) => {
    $off(event, wrapped)
    fn(payload)
  }
  return $on(event, wrapped)
}

export function $emit<E extends AppEvent>(event: E, ...[payload]: EventArgs<E>): void {
  const set = listeners.get(event)
  if (!set) return
  for (const fn of [...set]) fn(payload)
}

/** For tests: forget every listener. */
export function resetEventBus(): void {
  listeners.clear()
}
