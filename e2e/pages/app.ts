/**
 * The app's frame as a user sees it: the pages drawn on the stack, the navigation title, the tab bar,
 * dialogs and toasts. Everything is found by role, text or the page's route (`data-route`), never by
 * a style class, so that restyling a page does not break a journey.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { ROUTES, routeOf } from './routes'

const hashOf = (url: string) => '#/' + url.replace(/^#?\/?/, '')

export class App {
  constructor(readonly page: Page) {}

  /** The drawn page of a route, shown or kept hidden under the pages above it. */
  pageOf(route: string): Locator {
    return this.page.locator(`[data-route="${routeOf(route)}"]`)
  }

  /** The page of a route while it is the one shown. */
  shown(route: string): Locator {
    return this.pageOf(route).filter({ visible: true })
  }

  /** Every drawn page. */
  get pages(): Locator {
    return this.page.locator('[data-route]')
  }

  /** Routes of the drawn pages, in drawing order (the tabs first, the top page last). */
  stackRoutes(): Promise<(string | null)[]> {
    return this.pages.evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))
  }

  /** The navigation bar's title of a page (its first level-one heading). */
  navTitle(route: string): Locator {
    return this.pageOf(route).getByRole('heading', { level: 1 }).first()
  }

  /** The tab bar: the tab list that holds "首页". */
  get tabBar(): Locator {
    return this.page.getByRole('tablist').filter({ has: this.page.getByRole('tab', { name: '首页' }) })
  }

  /** The items of the tab bar that are offered. */
  get tabs(): Locator {
    return this.tabBar.getByRole('tab')
  }

  tab(name: string): Locator {
    return this.tabBar.getByRole('tab', { name })
  }

  /** A dialog (the system confirm dialog, the modal page's card, a drawer) holding a text. */
  dialog(text?: string | RegExp): Locator {
    const all = this.page.getByRole('dialog')
    return text === undefined ? all : all.filter({ hasText: text })
  }

  /** A toast, by its text. */
  toast(text: string | RegExp): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text }).first()
  }

  /**
   * Opens the app at an address (the home tab when none) and waits until the page of that address
   * is drawn and shown.
   */
  async open(url = ''): Promise<Locator> {
    await this.page.goto('/' + hashOf(url))
    return this.expectShown(routeOf(url) || ROUTES.home)
  }

  /** Opens an address while the app runs, as a user typing it would. */
  async openAddress(url: string): Promise<Locator> {
    await this.page.evaluate((hash) => (window.location.hash = hash), hashOf(url))
    return this.expectShown(routeOf(url))
  }

  /**
   * Texts drawn in `root` below `minPx` (12 px: the least that stays legible at the phone's width),
   * as "text (size)"; hidden and empty elements are left out.
   */
  smallTexts(root: Locator, minPx = 12): Promise<string[]> {
    return root.evaluate((el, min) => {
      const small: string[] = []
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim()
        const host = node.parentElement
        if (!text || !host || !host.checkVisibility({ visibilityProperty: true })) continue
        const size = parseFloat(getComputedStyle(host).fontSize)
        if (size < min) small.push(`${text} (${size}px)`)
      }
      return small
    }, minPx)
  }

  async expectShown(route: string): Promise<Locator> {
    const top = this.shown(route)
    await expect(top).toBeVisible()
    return top
  }
}
