/** The contract pages: the two contract forms, their goods-lines pages and the contract-file upload. */
import { expect, type Locator, type Page } from '@playwright/test'
import { App } from './app'
import { ROUTES } from './routes'

/** The tappable value of a form row: a button named by the row's label and its value. */
export const valueOf = (root: Locator, label: string) =>
  root.getByRole('button', { name: new RegExp(`^${label}\\s`) })
/** The input of a form row, named by its label. */
export const inputOf = (root: Locator, label: string) =>
  root.getByRole('textbox', { name: label, exact: true })

/** Chooses an entry in the column picker that is open. */
export async function pickInDrawer(page: Page, entry: string): Promise<void> {
  const drawer = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: '确认' }) })
    .last()
  await drawer.getByRole('button', { name: entry, exact: true }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect(drawer).toBeHidden()
}

export class ContractFormPage {
  readonly root: Locator

  constructor(
    readonly app: App,
    readonly route: typeof ROUTES.addSale | typeof ROUTES.addChecked,
  ) {
    this.root = app.shown(route)
  }

  /** The tappable value of a row. */
  value(label: string): Locator {
    return valueOf(this.root, label)
  }

  input(label: string): Locator {
    return inputOf(this.root, label)
  }

  /** The messages of the rows that did not pass, by their text. */
  message(text: string): Locator {
    return this.root.getByText(text, { exact: true })
  }

  async pick(label: string, entry: string): Promise<void> {
    await this.value(label).click()
    await pickInDrawer(this.app.page, entry)
  }

  /** Today as start (the drawer opens on it), and the end as "永久" or today. */
  async period(end: 'today' | '永久' = '永久'): Promise<void> {
    const page = this.app.page
    await this.value('生效时间').click()
    await page.getByTestId('date-confirm').last().click()
    await this.value('终止时间').click()
    await page
      .getByTestId(end === '永久' ? 'forever' : 'date-confirm')
      .last()
      .click()
  }

  chip(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true })
  }

  button(name: '保存草稿' | '发起签约' | '新增合同标的信息'): Locator {
    return this.root.getByRole('button', { name, exact: true })
  }

  get goodsTable(): Locator {
    return this.root.getByTestId('goods-table')
  }

  /** Uploads a file through the upload page's web page and hands it to the form. */
  async attach(name: string): Promise<void> {
    await this.value('合同文件').click()
    const upload = new UploadPage(this.app)
    await upload.choose(pdfOf(name))
    await expect(upload.uploaded).toHaveText(name)
    await upload.confirm()
    await expect(this.value('合同文件')).toHaveText(name)
  }
}

export class GoodsLinesPage {
  readonly root: Locator

  constructor(
    readonly app: App,
    readonly route: typeof ROUTES.saleSubjeck | typeof ROUTES.subject,
  ) {
    this.root = app.shown(route)
  }

  card(index: number): Locator {
    return this.root.getByTestId('goods-line').nth(index)
  }

  input(index: number, label: string): Locator {
    return inputOf(this.card(index), label)
  }

  async pickGoods(index: number, name: string): Promise<void> {
    await valueOf(this.card(index), '商品名称').click()
    await pickInDrawer(this.app.page, name)
  }

  add = () => this.root.getByRole('button', { name: '新增合同标的信息' }).click()
  confirm = () => this.root.getByRole('button', { name: '确定' }).click()
}

export class UploadPage {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.upload)
  }

  /** The local web page in the upload page's web view. */
  get webPage() {
    return this.root.frameLocator('iframe[title="上传合同文件"]')
  }

  /** Chooses a file on the web page, as the device's chooser hands it over. */
  async choose(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.webPage.locator('input[type="file"]').setInputFiles(file)
  }

  get uploaded(): Locator {
    return this.root.getByTestId('uploaded-file')
  }

  confirm = () => this.root.getByRole('button', { name: '确定' }).click()
  remove = () => this.root.getByRole('button', { name: '删除文件' }).click()
}

/** A PDF of `size` bytes (at least its header). */
export function pdfOf(name: string, size = 2048): { name: string; mimeType: string; buffer: Buffer } {
  const head = Buffer.from('%PDF-1.4\n%Velmora\n')
  const buffer = Buffer.alloc(Math.max(size, head.length), 0x20)
  head.copy(buffer)
  return { name, mimeType: 'application/pdf', buffer }
}

/** The contract list of one kind: its search, status tabs, cards and add button. */
export class ContractListPage {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.contracts)
  }

  get tabs(): Locator {
    return this.root.getByRole('tab')
  }

  tab(title: RegExp | string): Locator {
    return this.root.getByRole('tab', { name: title })
  }

  get cards(): Locator {
    return this.root.getByRole('article')
  }

  /** The card of a contract, by its number. */
  card(contractNo: string): Locator {
    return this.root.getByRole('article', { name: `合同 ${contractNo}`, exact: true })
  }

  async search(text: string): Promise<void> {
    const box = this.root.getByRole('searchbox')
    await box.fill(text)
    await box.press('Enter')
  }

  get addButton(): Locator {
    return this.root.getByRole('button', { name: '新增合同' })
  }
}

/** The completion drawer, open over a list or the detail page. */
export class CompletionDrawer {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.page.getByRole('dialog', { name: '完结合同' })
  }

  get performed(): Locator {
    return this.root.getByRole('textbox', { name: '已履约量' })
  }

  get remark(): Locator {
    return this.root.getByRole('textbox', { name: '备注说明' })
  }

  confirm = () => this.root.getByRole('button', { name: '确认' }).click()
}

/** The contract detail page. */
export class ContractDetailPage {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.contractDetail)
  }

  get banner(): Locator {
    return this.root.getByRole('status')
  }

  section(title: string): Locator {
    return this.root.locator('section').filter({ has: this.app.page.getByRole('heading', { name: title }) })
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name })
  }
}
