/** The goods market pages: the home tab, the market and the goods detail, with the goods card. */
import type { Locator } from '@playwright/test'
import { App } from './app'
import { ROUTES } from './routes'

/** The goods cards of a list. */
const cardsOf = (root: Locator) => root.getByTestId('goods-card')

export class HomePage {
  readonly root: Locator
  readonly search: Locator
  /** The bottom banner (sign-in invitation or qualification state). */
  readonly notice: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.home)
    this.search = this.root.getByPlaceholder('找建材，找企业，找资金')
    this.notice = this.root.getByRole('status')
  }

  get cards(): Locator {
    return cardsOf(this.root)
  }

  /** An industry tab of the strip. */
  industry(name: string): Locator {
    return this.root.getByRole('tab', { name })
  }

  shortcut(name: 'Tessary金商' | '求购大厅' | '运需广场' | 'Tessary智运' | '更多'): Locator {
    return this.root.getByRole('button', { name })
  }
}

export class MarketPage {
  readonly root: Locator
  readonly search: Locator
  /** "为您找到{n}条商品信息" while it shows. */
  readonly found: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.market)
    this.search = this.root.getByPlaceholder('搜索商品名称、供应商')
    this.found = this.root.getByRole('status')
  }

  get cards(): Locator {
    return cardsOf(this.root)
  }

  /** The filter head "地区" or "类别" (or the choice it shows). */
  head(index: 0 | 1): Locator {
    return this.root.getByTestId('head').nth(index)
  }

  /** Chooses a district through the region picker: province, city, district. */
  async chooseArea(...names: string[]): Promise<void> {
    await this.head(0).click()
    const picker = this.app.dialog('请选择地区')
    for (const name of names) await picker.getByRole('menuitemradio', { name, exact: true }).click()
  }

  /** Walks the category drawer down the given labels and confirms. */
  async chooseCategory(...labels: string[]): Promise<void> {
    await this.head(1).click()
    const drawer = this.app.dialog().filter({ has: this.app.page.getByRole('button', { name: '确认' }) })
    for (const label of labels) await drawer.getByText(label, { exact: true }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
  }
}

export class GoodsDetailPage {
  readonly root: Locator
  /** The transparent title bar over the pictures. */
  readonly bar: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.goodsDetail)
    this.bar = this.root.getByRole('banner')
  }

  /** Rows of the tier table, as [quantity, price]. */
  tierRows(): Promise<string[][]> {
    return this.root
      .getByRole('table')
      .getByRole('row')
      .evaluateAll((rows) =>
        rows
          .filter((r) => r.closest('tbody'))
          .map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? '')),
      )
  }
}
