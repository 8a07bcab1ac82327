/** The my-goods pages: the list with its tabs and rows, the goods form, the tier editor and the pictures page. */
import { expect, type Locator, type Page } from '@playwright/test'
import { App } from './app'
import { PNG } from './files'
import { ROUTES } from './routes'

export class MyGoodsList {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.myGoods)
  }

  get tabs(): Locator {
    return this.root.getByRole('tablist', { name: '商品状态' }).getByRole('tab')
  }

  /** A tab by its status name, whatever its count. */
  tab(name: string): Locator {
    return this.root.getByRole('tab', { name: new RegExp(`^${name}\\(\\d+\\)$`) })
  }

  row(name: string): Locator {
    return this.root.getByTestId('my-goods-row').filter({ hasText: name })
  }
}

export class GoodsForm {
  readonly root: Locator

  constructor(
    readonly app: App,
    readonly page: Page,
  ) {
    this.root = app.shown(ROUTES.goodsForm)
  }

  /** The choice cell of a labelled row. */
  row(label: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${label}`) })
  }

  /** The input of a labelled row. */
  input(label: string): Locator {
    return this.root.getByLabel(label, { exact: true })
  }

  /** Chooses an entry of a row's action menu. */
  async chooseInMenu(label: string, entry: string): Promise<void> {
    await this.row(label).click()
    await this.page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click()
  }

  /** Confirms the category picker on the entries it opens at: the first of each level. */
  async chooseFirstCategory(): Promise<void> {
    await this.row('商品类别').click()
    const wheel = this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('button', { name: '确认' }) })
      .last()
    await wheel.getByRole('button', { name: '确认' }).click()
    await expect(wheel).toBeHidden()
  }

  /** The tier lines as [quantity text, price], as their read-only rows show them. */
  async tierLines(): Promise<string[][]> {
    const tiers = this.root.getByTestId('tier')
    const out: string[][] = []
    for (const tier of await tiers.all()) {
      const [amount, price] = await tier.getByTestId('row-text').allInnerTexts()
      out.push([amount ?? '', price ?? ''])
    }
    return out
  }
}

export class TierEditor {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.tierEditor)
  }

  card(index: number): Locator {
    return this.root.getByTestId('tier-card').nth(index)
  }

  start(index: number): Locator {
    return this.card(index).getByLabel('起售量')
  }

  end(index: number): Locator {
    return this.card(index).getByLabel('单笔订单量上限')
  }

  price(index: number): Locator {
    return this.card(index).getByLabel('含税价', { exact: true })
  }
}

/** Chooses a picture in a grid of the pictures page and waits until it is stored. */
export async function uploadInto(page: Page, grid: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await grid.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(grid.getByRole('img', { name: '上传成功' }).last()).toBeVisible()
}
