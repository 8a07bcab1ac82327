/**
 * What the home tab does each time it is shown: for a signed-in user it refreshes the stored
 * qualification state from the enterprise record (replacing a value set locally, such as the 3
 * written after a certification submit), then shows the orders and in-transit tabs by the user's
 * permission codes, whatever the read gave. A signed-out user gets neither tab and no read.
 */
import { hideTabBarItem, onShow, showTabBarItem } from '@/platform'
import { detail } from '@/api/system/zlsEnt'
import { isOk, settle } from '@/utils/request'
import { useAppStore } from '@/utils/store'

export const ORDERS_TAB = 1
export const ONWAY_TAB = 2
/** Menu groups standing for the tab areas. */
const ORDERS_GROUP = '7'
const ONWAY_GROUP = '6'

function setTabItem(index: number, visible: boolean): void {
  if (visible) showTabBarItem(index)
  else hideTabBarItem(index)
}

export async function refreshHomeTabs(): Promise<void> {
  const store = useAppStore()
  if (!store.isLogin) {
    setTabItem(ORDERS_TAB, false)
    setTabItem(ONWAY_TAB, false)
    return
  }
  const reply = await settle(detail({ id: store.userinfo.entId }))
  if (isOk(reply)) store.userinfo.approval = reply.data?.approval
  setTabItem(ORDERS_TAB, store.role.includes(ORDERS_GROUP))
  setTabItem(ONWAY_TAB, store.role.includes(ONWAY_GROUP))
}

export function useHomeTabRefresh(): void {
  onShow(() => void refreshHomeTabs())
}
