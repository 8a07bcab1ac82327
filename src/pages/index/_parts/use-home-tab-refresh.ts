/**
 * What the home tab does each time it is shown: for a signed-in user it refreshes the stored
 * qualification state from the enterprise record (replacing a value set locally, such as the 3
 * written after a certification submit), then shows the orders and in-transit tabs by the user's
 * permission codes, whatever the read gave. A signed-out user gets neither tab and no read.
 */
import { hideTabBarItem, onShow, showTabBarItem } from '@/platform'
import { TAB_ONWAY, TAB_ORDERS } from '@/config/routes'
import { MenuGroup } from '@/constants/permission-codes'
import { useAppStore } from '@/utils/store'

function setTabItem(index: number, visible: boolean): void {
  if (visible) showTabBarItem(index)
  else hideTabBarItem(index)
}

async function refreshHomeTabs(): Promise<void> {
  const store = useAppStore()
  if (!store.isLogin) {
    setTabItem(TAB_ORDERS, false)
    setTabItem(TAB_ONWAY, false)
    return
  }
  // Loaded here, not imported above: a signed-out first load never fetches the HTTP client.
  const { readOwnEnterprise } = await import('@/composables/own-enterprise')
  await readOwnEnterprise()
  setTabItem(TAB_ORDERS, store.role.includes(MenuGroup.orders))
  setTabItem(TAB_ONWAY, store.role.includes(MenuGroup.onway))
}

export function useHomeTabRefresh(): void {
  onShow(() => void refreshHomeTabs())
}
