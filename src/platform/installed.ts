/**
 * What the platform runs on, installed at start (the browser's facilities and page runtime, and the
 * settings the app hands in) or by a unit test (the fakes). The platform reads nothing of the app's
 * own configuration: what it needs of it comes in here.
 */
import type { Device } from './types'
import type { Navigation } from './navigation'

/** The app's settings the platform needs: its own version, and the map provider's services. */
export interface PlatformSettings {
  /** The app's version name and code, as the version check compares them. */
  app: { versionName: string; versionCode: number }
  map: {
    /** Tile address template with {z}, {x} and {y}. */
    tileUrl: string
    /** The provider's place search. */
    searchUrl: string
    /** The provider's key, sent with each search. */
    key: string
  }
}

let device: Device | null = null
let nav: Navigation | null = null
let given: PlatformSettings | null = null

/** Installs the device facilities (the browser's at start-up, a fake in unit tests). */
export function useDevice(next: Device): void {
  device = next
}
/** Installs the navigation (the page runtime at start-up, a recorder in unit tests). */
export function useNavigation(next: Navigation): void {
  nav = next
}
/** Installs the app's settings (at start-up). */
export function useSettings(next: PlatformSettings): void {
  given = next
}

export function dev(): Device {
  if (!device) throw new Error('platform device not installed')
  return device
}
export function navigation(): Navigation {
  if (!nav) throw new Error('page runtime not installed')
  return nav
}
/** Whether a navigation is installed (the top route is then known). */
export const hasNavigation = (): boolean => nav !== null
export function settings(): PlatformSettings {
  if (!given) throw new Error('platform settings not installed')
  return given
}
