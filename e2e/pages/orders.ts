/**
 * The orders tab, the trade order lists, the order detail and the end-order page, as a user finds
 * their parts: cards by their title or order number, counters by their label, buttons by name.
 */
import { expect, type Locator } from '@playwright/test'
import { App } from './app'
import { ROUTES } from './routes'

export class OrdersTab {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.orders)
  }

  /** A statistics card by its title ("采购订单", "托运订单", ...). */
  card(title: string): Locator {
    return this.root.getByRole('region', { name: title })
  }

  /** The total under a counter's label on a card. */
  counter(title: string, label: string): Locator {
    return this.card(title).getByRole('group', { name: label }).locator('strong')
  }

  async expectCounters(title: string, totals: Record<string, number>): Promise<void> {
    for (const [label, total] of Object.entries(totals)) {
      await expect(this.counter(title, label), `${title} ${label}`).toHaveText(String(total))
    }
  }

  async openAll(title: string): Promise<Locator> {
    await this.card(title).getByRole('button', { name: '全部' }).click()
    return this.app.expectShown(
      title === '采购订单' || title === '销售订单' ? ROUTES.orderList : ROUTES.transportOrderList,
    )
  }
}

export class OrderList {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.orderList)
  }

  /** The card of one order, by its number ("TO60015"). */
  card(orderNo: string): Locator {
    return this.root.getByTestId('trade-order').filter({ hasText: `订单编号：${orderNo}` })
  }

  /** The action buttons of one order's card (not the order number, which opens it). */
  actions(orderNo: string): Locator {
    return this.card(orderNo).getByRole('group', { name: '订单操作' }).getByRole('button')
  }

  tab(name: RegExp): Locator {
    return this.root.getByRole('tab', { name })
  }

  async chooseTab(name: RegExp): Promise<void> {
    await this.tab(name).click()
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true')
  }
}
