/** The route table as the page runtime takes it: the table itself, the tab bar with its icons, and the page loaders. */
import type { Component } from 'vue'
import type { TabBarConfig, TabItem } from '@/platform'
import type { TabRoute } from './route-table'
import homeIcon from '@/static/tabbar/home.svg'
import homeActive from '@/static/tabbar/home-active.svg'
import orderIcon from '@/static/tabbar/order.svg'
import orderActive from '@/static/tabbar/order-active.svg'
import onwayIcon from '@/static/tabbar/onway.svg'
import onwayActive from '@/static/tabbar/onway-active.svg'
import personalIcon from '@/static/tabbar/personal.svg'
import personalActive from '@/static/tabbar/personal-active.svg'

export { routes, TAB_ORDERS, TAB_ONWAY, type AppRoute, type TabRoute } from './route-table'

const items: (TabItem & { route: TabRoute })[] = [
  { route: 'pages/index/index', text: '首页', icon: homeIcon, selectedIcon: homeActive },
  { route: 'pages/order/index', text: '订单', icon: orderIcon, selectedIcon: orderActive },
  { route: 'pages/onway/index', text: '在途', icon: onwayIcon, selectedIcon: onwayActive },
  { route: 'pages/personal/personal', text: '管理', icon: personalIcon, selectedIcon: personalActive },
]

export const tabBar: TabBarConfig = {
  color: 'var(--vm-color-text-2)',
  selectedColor: 'var(--vm-color-primary)',
  backgroundColor: 'var(--vm-color-white)',
  items,
}

export { appPackage } from './app-package'

// One lazy chunk per page; folders starting with "_" hold shared parts, not routes.
const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/_*/**',
  '!../pages/networkError.vue',
  '!../pages/index/index.vue',
])
// The no-network page must open when nothing more can be fetched, and the entry page is drawn first:
// both ship with the app itself.
const shellPages = import.meta.glob<{ default: Component }>(
  ['../pages/networkError.vue', '../pages/index/index.vue'],
  { eager: true },
)

export async function loadPage(route: string): Promise<Component> {
  const shell = shellPages[`../${route}.vue`]
  if (shell) return shell.default
  const load = pageModules[`../${route}.vue`]
  if (!load) throw new Error(`page file missing for ${route}`)
  return (await load()).default
}
