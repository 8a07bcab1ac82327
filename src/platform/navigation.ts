/** The navigation surface pages use; backed by the page runtime, or by a recorder in unit tests. */
import type { OpenPage, PageRuntime, SwitchTabInterceptor } from './page-stack/runtime'

export interface Navigation {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  /**
   * Without `delta` one page is popped.
   */
  navigateBack(delta?: number): Promise<void>
  getCurrentPages<M = Record<string, unknown>>(): OpenPage<M>[]
  setNavigationBarTitle(title: string): void
  setTabBarItemVisible(index: number, visible: boolean): void
  addSwitchTabInterceptor(it: SwitchTabInterceptor): () => void
}

/**
 * Each member is an arrow over `rt`, so a page may take one out of the object and call it alone.
 */
export function runtimeNavigation(rt: PageRuntime): Navigation {
  return {
    navigateTo: (url) => rt.navigateTo(url),
    redirectTo: (url) => rt.redirectTo(url),
    reLaunch: (url) => rt.reLaunch(url),
    switchTab: (url) => rt.switchTab(url),
    // Only `delta` goes through, so the change is reported with `fromHistory` false and the
    // browser history is moved back to match.
    navigateBack: (delta) => rt.navigateBack(delta),
    getCurrentPages: () => rt.getCurrentPages(),
    // The title goes to whichever page is on top when this runs.
    setNavigationBarTitle: (title) => rt.setNavigationBarTitle(title),
    setTabBarItemVisible: (i, v) => rt.setTabBarItemVisible(i, v),
    addSwitchTabInterceptor: (it) => rt.addSwitchTabInterceptor(it),
  }
}
