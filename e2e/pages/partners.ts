/**
 * The address book, the contacts picker and the partner-unit pages, as a user finds their parts:
 * cards by their text, rows by their label, buttons by their name.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { App } from './app'
import { ROUTES } from './routes'

/** The modal page's card, once it is up. */
export function modal(app: App): Locator {
  return app.shown(ROUTES.modal).getByRole('dialog')
}

/** Answers the modal page: confirms (typing a reason first when given) or cancels. */
export async function answerModal(app: App, answer: '确认' | '取消', reason?: string): Promise<void> {
  const card = modal(app)
  await expect(card).toBeVisible()
  if (reason !== undefined) await card.getByRole('textbox').fill(reason)
  await card.getByRole('button', { name: answer }).click()
  await expect(app.pageOf(ROUTES.modal)).toHaveCount(0)
}

/** Opens a form row's column picker, turns it to an entry and confirms. */
export async function chooseInPicker(page: Page, row: Locator, label: string): Promise<void> {
  await row.click()
  const wheel = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: '确认' }) })
    .last()
  await wheel.getByText(label, { exact: true }).click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(wheel).toBeHidden()
}

/** A card of a list that holds a text (an address name, an enterprise name). */
export function card(root: Locator, text: string | RegExp, testId: string): Locator {
  return root.getByTestId(testId).filter({ hasText: text })
}

export class AddressForm {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.addressAdd)
  }

  /** Picks a place on the map chooser by a search word and the place's name. */
  async pickPlace(page: Page, words: string, name: RegExp): Promise<void> {
    await this.root.getByRole('button', { name: '选择详细地址' }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect(chooser).toBeVisible()
    await chooser.getByRole('searchbox').fill(words)
    await chooser.getByRole('list', { name: '搜索结果' }).getByRole('button', { name }).click()
    await expect(
      chooser.getByRole('list', { name: '附近地点' }).getByRole('button', { pressed: true }),
    ).toContainText(name)
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(chooser).toHaveCount(0)
  }

  /** The input of a labelled row. */
  input(label: string): Locator {
    return this.root.getByLabel(label, { exact: true })
  }

  /** Chooses an address type in the column picker of "地址类型". */
  chooseType(page: Page, label: string): Promise<void> {
    return chooseInPicker(page, this.root.getByRole('button', { name: /地址类型/ }), label)
  }

  submit(text: '确定新增' | '确定修改'): Promise<void> {
    return this.root.getByRole('button', { name: text }).click()
  }
}

/**
 * Makes the top page (a page still to be built) an opener that takes `member` (`takeContact`, ...):
 * what a picker hands to it is kept as `window[name]`, for `handedOver`.
 */
export async function exposeFixtureMember(page: Page, name: string, member: string): Promise<void> {
  await page.evaluate(
    ({ name, member }) => {
      type Runtime = { getCurrentPages(): { $vm: Record<string, unknown> }[] }
      const app = (
        document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: object } } }
      ).__vue_app__
      const provides = app._context.provides as Record<symbol, unknown>
      const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'velmora-runtime')!
      const pages = (provides[key] as Runtime).getCurrentPages()
      pages[pages.length - 1]!.$vm[member] = (value: unknown) => {
        ;(window as unknown as Record<string, unknown>)[name] = value
      }
    },
    { name, member },
  )
}

/** What a picker handed to a fixture member (see `exposeFixtureMember`). */
export function handedOver(page: Page, name: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (name) => JSON.parse(JSON.stringify((window as unknown as Record<string, unknown>)[name])),
    name,
  )
}

/** Picks a user in the contacts picker opened by a form row, and waits for the form again. */
export async function pickContact(app: App, row: Locator, name: string, formRoute: string): Promise<void> {
  await row.click()
  const picker = await app.expectShown(ROUTES.contacts)
  await picker.getByTestId('ent-user').filter({ hasText: name }).click()
  await app.expectShown(formRoute)
}

/** The partner list with its two invitation entries. */
export class PartnerList {
  readonly root: Locator

  /** The list while it is shown (a reload after a second sign-in may leave another one below). */
  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.partners)
  }

  /** The entry "对方邀请" or "我的邀请" (its badge is part of its text). */
  entry(name: '对方邀请' | '我的邀请'): Locator {
    return this.root.getByRole('button', { name: new RegExp(name) })
  }

  partner(name: string): Locator {
    return card(this.root, name, 'partner')
  }
}
