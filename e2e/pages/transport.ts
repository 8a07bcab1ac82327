/** The transport-demand square, its publish form and the freight hall. */
import type { Locator } from '@playwright/test'
import { App } from './app'
import { inputOf, pickInDrawer, valueOf } from './contracts'
import { card } from './partners'
import { ROUTES } from './routes'

export class DemandSquare {
  readonly root: Locator

  /**
   * The locator is evaluated on use, so the object can be made before its page is open.
   */
  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.demandSquare)
  }

  get demands(): Locator {
    return this.root.getByTestId('demand')
  }

  demand(name: string): Locator {
    return card(this.root, name, 'demand')
  }

  filter(side: 'load' | 'unload'): Locator {
    return this.root.getByTestId(`${side}-filter`)
  }

  /**
   * Resolves once the drawer entry is picked; a caller that needs the filtered list has to wait
   * for it.
   */
  async chooseProvince(side: 'load' | 'unload', name: string): Promise<void> {
    await this.filter(side).click()
    await pickInDrawer(this.app.page, name)
  }

  async search(text: string): Promise<void> {
    const box = this.root.getByPlaceholder('搜索货物名称、企业名称')
    await box.fill(text)
    await box.press('Enter')
  }
}

export class DemandForm {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.demandRelease)
  }

  /**
   * These arrow fields read `root` when called, so it does not matter that fields are set up
   * before the constructor body assigns it.
   */
  input = (label: string) => inputOf(this.root, label)
  value = (label: string) => valueOf(this.root, label)
  /**
   * Takes the last match because a text may occur more than once, and Playwright refuses to act on
   * several matches.
   */
  message = (text: string) => this.root.getByText(text, { exact: true }).last()
  publish = () => this.root.getByRole('button', { name: '确定发布', exact: true }).click()

  async pick(label: string, ...entries: string[]): Promise<void> {
    await this.value(label).click()
    // Entries are picked in the order given, one finished before the next starts, so the drawer's
    // levels must be passed from the outermost inwards.
    for (const entry of entries) await pickInDrawer(this.app.page, entry)
  }

  /** Chooses a region for the loading or unloading side: province, city, district. */
  async area(side: 'load' | 'unload', ...names: string[]): Promise<void> {
    await this.root.getByTestId(`${side}-area`).click()
    const picker = this.app.dialog('请选择地区')
    // The exact name keeps a region from matching a longer one that contains it.
    for (const name of names) await picker.getByRole('menuitemradio', { name, exact: true }).click()
  }

  /** The date drawer's day as it opens (today). */
  async today(label: string): Promise<void> {
    await this.value(label).click()
    // Confirms without touching a day; `last()` settles on one button if several date drawers are
    // in the document.
    await this.app.page.getByTestId('date-confirm').last().click()
  }
}

export class FreightHall {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.freightHall)
  }

  get carriers(): Locator {
    return this.root.getByTestId('carrier')
  }

  carrier(name: string): Locator {
    return card(this.root, name, 'carrier')
  }
}
