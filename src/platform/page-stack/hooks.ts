/** Lifecycle hooks for page components (and components inside a page). */
import { getCurrentInstance, inject, onBeforeMount, type InjectionKey } from 'vue'
import { createLogger } from '../logger'
import type { PageInstance } from './runtime'
import type { PageQuery } from './url'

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

/** Runs once with the decoded query, before the page first draws. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const page = currentPage('onLoad')
  if (!page) return
  onBeforeMount(() => {
    try {
      fn(page.query)
    } catch (err) {
      log.error('onLoad failed', err)
    }
  })
}

/** Runs each time the page comes on top (the first time right after load). */
export function onShow(fn: () => void): void {
  currentPage('onShow')?.hooks.show.push(fn)
}

export function onHide(fn: () => void): void {
  currentPage('onHide')?.hooks.hide.push(fn)
}

export function onUnload(fn: () => void): void {
  currentPage('onUnload')?.hooks.unload.push(fn)
}

/** The user pressed back on this page; return true to keep the page open. */
export function onBackPress(fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void): void {
  currentPage('onBackPress')?.hooks.backPress.push(fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  currentPage('onPageScroll')?.hooks.scroll.push(fn)
}

/** The page this component belongs to (for titles set at run time). */
export function usePageInstance(): PageInstance | undefined {
  return inject(PAGE_CONTEXT, undefined)
}
