/** Scrolling the page body that the page host draws a page in. */

export interface PageScrollOptions {
  /** The element brought into view. */
  element: Element
  /** Pixels left between the page's top edge and the element. */
  offsetTop?: number
}

/** Scrolls the page holding `element` so that the element stands `offsetTop` below the page's top edge. */
export function pageScrollTo({ element, offsetTop = 0 }: PageScrollOptions): void {
  const body = element.closest('.vm-page__body')
  if (!body) {
    element.scrollIntoView?.({ block: 'start', behavior: 'smooth' })
    return
  }
  const top =
    body.scrollTop + element.getBoundingClientRect().top - body.getBoundingClientRect().top - offsetTop
  body.scrollTo({ top: Math.max(0, top), behavior: 'smooth' })
}
