/** The supplier's acceptance of a sales order: the form, the contract picker, the review and the result. */
import { expect, type Locator } from '@playwright/test'
import { App } from './app'
import { ROUTES } from './routes'

/** A read-only row, named by its label. */
const readRow = (root: Locator, label: string) => root.getByRole('group', { name: label, exact: true })

/**
 * Locators for the acceptance form. They are looked up at each use, so one object can serve across
 * re-renders.
 */
export class OrderTakingPage {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.orderTaking)
  }

  row(label: string): Locator {
    return readRow(this.root, label)
  }

  input(label: string): Locator {
    return this.root.getByRole('textbox', { name: label, exact: true })
  }

  /** The tappable value of a form row. */
  value(label: string): Locator {
    // The button's name is the label followed by its value, so the pattern is anchored and asks
    // for a space: "合同" does not match "合同名称 …". The label enters the pattern unescaped.
    return this.root.getByRole('button', { name: new RegExp(`^${label}\\s`) })
  }

  chip(group: string, label: string): Locator {
    return this.root.getByRole('group', { name: group }).getByRole('button', { name: label, exact: true })
  }

  button(name: '驳回' | '选择签约合同'): Locator {
    return this.root.getByRole('button', { name, exact: true })
  }
}

export class ContractPickerPage {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.selectSaleContract)
  }

  get cards(): Locator {
    return this.root.getByRole('article')
  }

  /**
   * Matches part of the card's text, so a number that begins another, such as "XS-1" and "XS-10",
   * would find both cards.
   */
  card(contractNo: string): Locator {
    return this.cards.filter({ hasText: `合同编号：${contractNo}` })
  }

  /** The dialog "确认选择". */
  get dialog(): Locator {
    // Looked up through the app rather than within `root`.
    return this.app.dialog('请确定是否选择该合同关联订单')
  }

  /**
   * Returns once the dialog is visible, so `confirm` can follow directly.
   */
  async choose(contractNo: string): Promise<void> {
    await this.card(contractNo).getByRole('button', { name: '选择', exact: true }).click()
    await expect(this.dialog).toBeVisible()
  }

  confirm = () => this.dialog.getByRole('button', { name: '确认', exact: true }).click()
  createContract = () => this.root.getByRole('button', { name: '新建合同', exact: true }).click()
}

export class AcceptanceReviewPage {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.confirmOrderTaking)
  }

  row(label: string): Locator {
    return readRow(this.root, label)
  }

  /**
   * Gives all buttons of the group, so comparing with a one-item list also proves that no other
   * option is shown.
   */
  chips(group: string): Locator {
    return this.root.getByRole('group', { name: group }).getByRole('button')
  }

  /**
   * Only clicks; the caller has to wait for the result page.
   */
  accept = () => this.root.getByRole('button', { name: '受理通过', exact: true }).click()
}
