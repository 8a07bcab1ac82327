/** The purchase road and the want-to-buy pages: the order form, its result page, the hall, the publish form and the detail. */
import { expect, type Locator } from '@playwright/test'
import { App } from './app'
import { inputOf, pickInDrawer, valueOf } from './contracts'
import { card } from './partners'
import { ROUTES } from './routes'

/** A form page whose rows are the app's form rows. */
class FormRows {
  constructor(
    readonly app: App,
    readonly root: Locator,
  ) {}

  value(label: string): Locator {
    return valueOf(this.root, label)
  }

  input(label: string): Locator {
    return inputOf(this.root, label)
  }

  async pick(label: string, entry: string): Promise<void> {
    await this.value(label).click()
    await pickInDrawer(this.app.page, entry)
  }

  /** Taps an address-book row and picks the entry named `name` in the book. */
  async pickAddress(label: string, name: string): Promise<void> {
    await this.value(label).click()
    const book = await this.app.expectShown(ROUTES.addressManage)
    await card(book, name, 'address').click()
  }

  /** A row's message; the last of the texts, since a row's placeholder may read the same. */
  message(text: string): Locator {
    return this.root.getByText(text, { exact: true }).last()
  }
}

export class PurchaseOrderPage extends FormRows {
  constructor(app: App) {
    super(app, app.shown(ROUTES.creatOrder))
  }

  /** The date of a date row: the day the drawer opens on (today). */
  async today(label: '生效时间' | '终止时间'): Promise<void> {
    await this.value(label).click()
    await this.app.page.getByTestId('date-confirm').last().click()
  }

  get estimate(): Locator {
    return this.root.getByTestId('estimate')
  }

  get confirmDialog(): Locator {
    return this.app.page.getByRole('dialog', { name: '提交订单' })
  }

  submit = () => this.root.getByRole('button', { name: '提交订单', exact: true }).click()
}

export class WantToBuyHall {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.wantToBuy)
  }

  get requests(): Locator {
    return this.root.getByTestId('request')
  }

  request(name: string): Locator {
    return card(this.root, name, 'request')
  }

  async search(text: string): Promise<void> {
    const box = this.root.getByPlaceholder('搜索商品名称')
    await box.fill(text)
    await box.press('Enter')
  }
}

export class WantToBuyForm extends FormRows {
  constructor(app: App) {
    super(app, app.shown(ROUTES.wantToBuyRelease))
  }

  publish = () => this.root.getByRole('button', { name: '确定发布', exact: true }).click()
}

/** The label and value rows of a detail page, as "label value". */
export async function detailRows(root: Locator): Promise<string[]> {
  await expect(root.getByText('商品名称', { exact: true })).toBeVisible()
  return root
    .getByTestId('value')
    .evaluateAll((values) =>
      values.map(
        (v) => `${v.previousElementSibling?.textContent?.trim() ?? ''} ${v.textContent?.trim() ?? ''}`,
      ),
    )
}
