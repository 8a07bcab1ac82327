/**
 * Lifecycle hooks for page components and for components inside a page. A hook registered by a
 * component belongs to it: it is removed when that component unmounts, so a child taken out of a
 * page (v-if, a list row) stops hearing the page's show, hide, unload, back and scroll, and a child
 * mounted again registers its hook once more instead of adding a second copy.
 */
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { createLogger } from '../logger'
import type { AppRoute, PageQueryOf } from '../routing'
import type { PageHooks, PageInstance } from './runtime'

const log = createLogger('page-hooks')

export const PAGE_CONTEXT: InjectionKey<PageInstance> = Symbol('velmora-page')

function currentPage(hook: string): PageInstance | undefined {
  if (!getCurrentInstance()) {
    log.warn(`${hook} called outside a component setup`)
    return undefined
  }
  const page = inject(PAGE_CONTEXT, undefined)
  if (!page) log.warn(`${hook} called outside a page`)
  return page
}

/** Adds `fn` to the page's hooks of `kind` for as long as the calling component stays mounted. */
function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = currentPage(`on ${kind}`)
  if (!page) return
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * Runs once with the decoded query, before the page first draws. Name the page's route to read
 * its declared query: `onLoad<'pages/webview/webview'>((query) => query.url)`.
 */
export function onLoad<R extends AppRoute = AppRoute>(fn: (query: PageQueryOf<R>) => void): void {
  const page = currentPage('onLoad')
  if (!page) return
  onBeforeMount(() => {
    try {
      fn(page.query as PageQueryOf<R>)
    } catch (err) {
      log.error('onLoad failed', err)
    }
  })
}

/** Runs each time the page comes on top (the first time right after load). */
export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** Runs when the page closes (while the component that registered it is still mounted). */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** The user pressed back on this page; return true to keep the page open. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  register('backPress', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('scroll', fn)
}

/** The page this component belongs to (for titles set at run time). */
export function usePageInstance(): PageInstance | undefined {
  return inject(PAGE_CONTEXT, undefined)
}
