/**
 * Keeps the browser's address and history in step with the page stack.
 *
 * Our entries sit above one base entry: entry k (state {vm: k}) is the k-th page above the stack's
 * base. The browser's back button or gesture acts as the back key; an address typed or opened while
 * the app runs is navigated to (a tab address passes the tab-switch interceptor like any switch).
 * History moves that we start ourselves (history.go) are awaited before the next one, so the
 * entries never drift from the stack.
 */
import { createLogger } from '../logger'
import type { PageRuntime, StackChange } from './runtime'
import { parseUrl } from './url'

const log = createLogger('history')

type Op = () => Promise<void> | void

export function attachBrowserHistory(runtime: PageRuntime, win: Window = window): { initialUrl: string } {
  const hist = win.history
  let depth = 0
  let expectPop: (() => void) | null = null
  /** The next push adopts the entry the browser already made (an address opened by the user). */
  let adoptNext = false
  let ops: Promise<void> = Promise.resolve()

  const enqueue = (op: Op) => {
    ops = ops.then(op).catch((err) => log.error('history sync failed', err))
    return ops
  }
  const go = (n: number) =>
    new Promise<void>((resolve) => {
      if (n === 0) return resolve()
      expectPop = resolve
      hist.go(n)
    })
  const href = (url: string) => '#' + url

  const initialUrl = win.location.hash.startsWith('#/') ? decodeHashUrl(win.location.hash.slice(1)) : '/'
  hist.replaceState({ vm: 0 }, '', href(initialUrl))

  runtime.onChange((change: StackChange) => {
    void enqueue(async () => {
      switch (change.kind) {
        case 'push':
          if (adoptNext) {
            adoptNext = false
            hist.replaceState({ vm: depth }, '', href(change.url))
          } else {
            depth += 1
            hist.pushState({ vm: depth }, '', href(change.url))
          }
          break
        case 'replace':
          hist.replaceState({ vm: depth }, '', href(change.url))
          break
        case 'relaunch':
          adoptNext = false
          await go(-depth)
          depth = 0
          hist.replaceState({ vm: 0 }, '', href(change.url))
          break
        case 'pop':
          if (!change.fromHistory) {
            await go(-change.delta)
            depth = Math.max(0, depth - change.delta)
          }
          hist.replaceState({ vm: depth }, '', href(change.url))
          break
      }
    })
  })

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (expectPop) {
      const done = expectPop
      expectPop = null
      done()
      return
    }
    const idx = (event.state as { vm?: number } | null)?.vm
    if (typeof idx !== 'number') {
      // The user opened an address by hand: the browser made a new entry for it.
      const url = decodeHashUrl(win.location.hash.slice(1) || '/')
      void enqueue(async () => {
        depth += 1
        hist.replaceState({ vm: depth }, '', win.location.hash)
        const { route } = parseUrl(url)
        if (!runtime.routeConfig(route || runtime.entryRoute)) {
          await go(-1)
          depth -= 1
          return
        }
        if (runtime.isTabRoute(route || runtime.entryRoute)) {
          // A tab switch relaunches the history; a blocked one drops the entry.
          const ok = await runtime.switchTab(url).then(
            () => true,
            () => false,
          )
          if (!ok)
            await enqueue(async () => {
              await go(-1)
              depth -= 1
            })
        } else {
          adoptNext = true
          void runtime.navigateTo(url)
        }
      })
      return
    }
    if (idx > depth) {
      // Forward: the stack has no page there any more.
      void enqueue(() => go(depth - idx))
      return
    }
    if (idx === depth) return
    const delta = depth - idx
    depth = idx
    void (async () => {
      if (delta === 1) {
        const result = await runtime.pressBack(true)
        if (result === 'kept') {
          const current = runtime.top()
          void enqueue(() => {
            depth += 1
            hist.pushState({ vm: depth }, '', href(current ? currentUrl(runtime) : '/'))
          })
        }
      } else {
        await runtime.navigateBack(delta, { fromHistory: true })
      }
    })()
  })

  return { initialUrl }
}

function currentUrl(runtime: PageRuntime): string {
  const pages = runtime.getCurrentPages()
  const last = pages[pages.length - 1]
  if (!last) return '/'
  const q = Object.entries(last.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + last.route + (q ? '?' + q : '')
}

/** The address bar may show a hash that the browser re-encoded; the query stays encoded for the parser. */
function decodeHashUrl(hash: string): string {
  const q = hash.indexOf('?')
  const path = q < 0 ? hash : hash.slice(0, q)
  let route = path
  try {
    route = decodeURI(path)
  } catch {
    /* keep as is */
  }
  return q < 0 ? route : route + hash.slice(q)
}
