/** The account pages: sign-in, registration, the password forms, the management tab and the settings. */
import type { Locator, Page } from '@playwright/test'
import { App } from './app'
import { ROUTES } from './routes'

/** The agreement row of the sign-in and registration pages. */
const agree = (root: Locator) => root.getByText('已仔细阅读并同意').click()

/**
 * Locators are lazy: building this object touches nothing in the browser, and each one is resolved
 * again on use. The root comes from `pageOf`, so it still matches when the page lies hidden under
 * another.
 */
export class LoginPage {
  readonly root: Locator
  readonly phone: Locator
  readonly password: Locator
  readonly code: Locator
  readonly codeButton: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.login)
    this.phone = this.root.getByPlaceholder('请输入手机号')
    this.password = this.root.getByPlaceholder('请输入密码')
    this.code = this.root.getByPlaceholder('请输入验证码')
    this.codeButton = this.root.getByRole('button', { name: '获取验证码' })
  }

  /** "密码登录" or "验证码登录". */
  mode(name: '密码登录' | '验证码登录'): Locator {
    return this.root.getByRole('tab', { name })
  }

  get submitButton(): Locator {
    // Without `exact`, the name matches as a substring, and a click fails when several buttons
    // match.
    return this.root.getByRole('button', { name: '登录', exact: true })
  }

  /**
   * Inside the arrow function, `agree` is the module's helper, not this property, so there is no
   * recursion.
   */
  agree = () => agree(this.root)
  submit = () => this.submitButton.click()
  link = (name: '忘记密码' | '注册账号') => this.root.getByRole('link', { name })

  /** Types a password sign-in, ticks the agreement and signs in. */
  async signIn(account: string, password: string): Promise<void> {
    // The mode is not switched here, so the password input must already be on screen.
    await this.phone.fill(account)
    await this.password.fill(password)
    // This is a plain click that doesn't look at the row's state; a second `signIn` on the same
    // page clicks it again.
    await this.agree()
    await this.submit()
  }
}

export interface Registration {
  entName: string
  name: string
  phone: string
  captcha?: string
  password: string
  repassword: string
}

export class RegisterPage {
  readonly root: Locator
  readonly codeButton: Locator

  constructor(readonly app: App) {
    this.root = app.pageOf(ROUTES.register)
    this.codeButton = this.root.getByRole('button', { name: '获取验证码' })
  }

  get passwords(): Locator {
    // Matches both password inputs, which share a placeholder; `fill` tells them apart by
    // position, 0 for the password and 1 for its repeat.
    return this.root.getByPlaceholder('请设置6-12位登录密码')
  }

  async fill(form: Partial<Registration>): Promise<void> {
    // The order of this table, not the key order of `form`, decides the order of typing.
    const rows: [keyof Registration, Locator][] = [
      ['entName', this.root.getByPlaceholder('请输入企业全称')],
      ['name', this.root.getByPlaceholder('请输入您的姓名')],
      ['phone', this.root.getByPlaceholder('请输入用作账号的手机号码')],
      ['captcha', this.root.getByPlaceholder('请输入短信验证码')],
      ['password', this.passwords.nth(0)],
      ['repassword', this.passwords.nth(1)],
    ]
    for (const [field, input] of rows) {
      const value = form[field]
      // Only undefined skips a field. With `{ phone: '', name: undefined }` the phone is cleared
      // and the name keeps its text.
      if (value !== undefined) await input.fill(value)
    }
  }

  agree = () => agree(this.root)
  submit = () => this.root.getByRole('button', { name: '提交注册' }).click()
}

/** The password reset (`forget`) or change (`setPwd`) form. */
export class PasswordFormPage {
  readonly root: Locator
  readonly phone: Locator
  readonly code: Locator
  readonly codeButton: Locator

  constructor(
    readonly app: App,
    route: typeof ROUTES.forget | typeof ROUTES.setPwd,
  ) {
    // `shown` matches only while the page is visible, so the locators below find nothing once
    // another page covers it.
    this.root = app.shown(route)
    this.phone = this.root.getByPlaceholder('请输入您绑定的手机号')
    this.code = this.root.getByPlaceholder('请输入短信验证码')
    this.codeButton = this.root.getByRole('button', { name: '获取验证码' })
  }

  readonly password = () => this.root.getByPlaceholder('请设置6-12位登录密码')
  readonly repeat = () => this.root.getByPlaceholder('请重复输入新密码')

  submit = () => this.root.getByRole('button', { name: '确认设置' }).click()

  /** Types the new password twice and the code; with `sendCode`, fetches the code on the way. */
  async fill(page: Page, password: string, code: string, sendCode = true): Promise<void> {
    // The phone is not typed here; a caller that needs it fills `phone` first.
    await this.password().fill(password)
    await this.repeat().fill(password)
    if (sendCode) {
      await this.codeButton.click()
      // The message is looked up in the whole page, not in `root`. If it never appears, the wait
      // rejects and the code is not typed.
      await page.getByText('验证码发送成功').waitFor()
    }
    await this.code.fill(code)
  }
}

export class PersonalTab {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.personal)
  }

  /** The titles of the menu cards. */
  get groupTitles(): Locator {
    return this.root.getByRole('heading', { level: 3 })
  }

  /** The qualification badge, named by its state ("已认证", "审核中", ...). */
  badge(name?: string): Locator {
    // Without a name, the anchored pattern accepts exactly one of the four states; a given string
    // matches as a substring.
    return this.root.getByRole('img', { name: name ?? /^(已认证|未认证|审核中|已驳回)$/ })
  }

  entry = (name: string) => this.root.getByRole('button', { name })
  openSettings = () => this.root.getByRole('button', { name: '设置' }).click()
}

export class SettingPage {
  readonly root: Locator

  constructor(readonly app: App) {
    this.root = app.shown(ROUTES.setting)
  }

  /**
   * Matches by substring, so a title contained in another row's text finds both.
   */
  row = (title: string) => this.root.getByText(title)
  signOut = () => this.root.getByRole('button', { name: '退出登录' }).click()
}
