/** App-level hooks: launch (once per start), show (each return to the foreground, first after launch), hide. */
import { createLogger } from './logger'

const log = createLogger('app-hooks')
const hooks = { launch: [] as (() => void)[], show: [] as (() => void)[], hide: [] as (() => void)[] }

export const onLaunch = (fn: () => void) => void hooks.launch.push(fn)
export const onAppShow = (fn: () => void) => void hooks.show.push(fn)
export const onAppHide = (fn: () => void) => void hooks.hide.push(fn)

export function runAppHooks(kind: keyof typeof hooks): void {
  for (const fn of hooks[kind]) {
    try {
      fn()
    } catch (err) {
      log.error(`app ${kind} hook failed`, err)
    }
  }
}

export function resetAppHooks(): void {
  hooks.launch.length = hooks.show.length = hooks.hide.length = 0
}
