/*
 * Mounts the password reset page and the password change page against a mock back end and checks
 * what a user sees and what is sent. A test opens one page, types values by row position, taps
 * submit or the SMS-code button, then compares row errors, toasts, request bodies and navigation.
 * Both pages post to the same reset operation; they differ in where the account comes from, a
 * typed row on one and the stored user record on the other. Tests that wait for the delayed
 * redirect switch to fake timers before mounting the page and move the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { hex_md5_32 } from '@/utils/md5'
import { TOKEN_KEY, useAppStore } from '@/utils/store'
import { SMS_CODE } from '../../../mock/fixtures/sms'
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../../mock/fixtures/users'
import Forget from './forget.vue'
import SetPwd from './setPwd.vue'

const RESET = '/zelt-system/zlsUser/resetPassword'
const SEND_CODE = '/zelt-auth/auth/sendCode'
const { standIn, fake } = usePageTest({ timers: false })
/**
 * Comparing this whole list with an expected array also checks the number of requests, so an extra
 * send fails the test too.
 */
const bodies = (path: string) => standIn.calls(path).map((c) => c.body)

async function openForget() {
  const page = mountPage(Forget, { route: 'pages/account/forget' })
  await standIn.idle()
  return page
}

/** The change page of a signed-in user whose record holds `account` (none when undefined). */
async function openSetPwd(account: string | undefined) {
  const store = useAppStore()
  await standIn.signIn()
  // Dropping the key, instead of setting it to undefined, gives a user record with no account at
  // all. The change must happen before the mount so that the page opens with the altered record.
  const { account: _kept, ...rest } = store.userinfo
  store.setUserinfo(account === undefined ? rest : { ...rest, account })
  const page = mountPage(SetPwd, { route: 'pages/account/setPwd' })
  await standIn.idle()
  return page
}

type Page = Awaited<ReturnType<typeof openForget>>

/** Types into the rows in the page's order. */
async function fill(page: Page, values: (string | undefined)[]) {
  const inputs = page.wrapper.findAll('input')
  // An undefined entry leaves its row as it is, and a list shorter than the form leaves the
  // remaining rows alone; an empty string, by contrast, is really typed in.
  for (const [i, value] of values.entries()) if (value !== undefined) await inputs[i]!.setValue(value)
}
const errors = (page: Page) => page.wrapper.findAll('.van-field__error-message').map((e) => e.text())
const submit = async (page: Page) => {
  await page.wrapper
    .findAll('button')
    .find((b) => b.text() === '确认设置')!
    .trigger('click')
  await standIn.idle()
}
const tapCode = async (page: Page) => {
  await page.wrapper.find('.sms-code-button').trigger('click')
  await standIn.idle()
}

afterEach(() => {
  // Fake timers left on would carry over into the next test, where a timeout would wait for a
  // clock nobody advances.
  vi.useRealTimers()
})

describe('password reset checks', () => {
  it.each([
    {
      what: 'an empty form',
      rows: [],
      errors: [
        '请输入您绑定的手机号',
        '请设置6-12位登录密码',
        '请重复设置6-12位登录密码',
        '请输入短信验证码',
      ],
    },
    {
      what: 'an 11-digit number that is no phone',
      rows: ['12345678901', 'abc123', 'abc123', '1234'],
      errors: ['手机号格式有误'],
    },
    {
      what: 'a password of 13 characters',
      rows: ['13800000000', 'abcdefghijklm', 'abcdefghijklm', '1234'],
      errors: ['请设置6-12位登录密码', '请重复设置6-12位登录密码'],
    },
    {
      what: 'a repeat that differs',
      rows: ['13800000000', 'abc123', 'abc124', '1234'],
      errors: ['两次密码设置不一致'],
    },
    {
      what: 'a code of blanks',
      rows: ['13800000000', 'abc123', 'abc123', '   '],
      errors: ['请输入短信验证码'],
    },
    {
      what: 'a phone of blanks',
      rows: ['   ', 'abc123', 'abc123', '1234'],
      errors: ['请输入您绑定的手机号'],
    },
  ])('refuses $what and sends nothing', async ({ rows, errors: expected }) => {
    const page = await openForget()
    await fill(page, rows)
    await submit(page)
    expect(errors(page)).toEqual(expected)
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改'])
    // Without a path this covers requests of any kind, so a failed check must stop the submit
    // before anything goes out.
    expect(standIn.calls()).toEqual([])
  })

  it('lets a 13-character password be typed in full', async () => {
    const page = await openForget()
    await fill(page, [undefined, 'abcdefghijklm'])
    // If the row cut the text to 12 characters, the length rule would accept a password other than
    // the one the user typed.
    expect((page.wrapper.findAll('input')[1]!.element as HTMLInputElement).value).toBe('abcdefghijklm')
  })
})

describe('password reset and change bodies', () => {
  it('reset: sends the digest and the typed values untrimmed, never the repeat, then goes to sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openForget()
    // The password counts 7 characters with its blanks, inside the 6 to 12 range, and its digest
    // must include those blanks. The padded code also passes the form, since the required rule
    // refuses blanks only.
    await fill(page, [DEMO_ACCOUNT, ' pa ss1', ' pa ss1', ` ${SMS_CODE} `])
    await submit(page)
    expect(bodies(RESET)).toEqual([
      { account: DEMO_ACCOUNT, captcha: ` ${SMS_CODE} `, password: hex_md5_32(' pa ss1') },
    ])
    // The stand-in takes the code only as sent: untrimmed it is a wrong code.
    expect(fake.toastTexts()).toEqual(['验证码错误'])

    // Only the code is retyped; the other three rows must still hold their values after the
    // refusal for this second submit to succeed.
    await fill(page, [undefined, undefined, undefined, SMS_CODE])
    await submit(page)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '重置成功', icon: 'success', mask: true })
    // The redirect is due 1500 ms after the success, so nothing may move at 1499 and the next
    // millisecond must trigger it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.navCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navCalls).toEqual([{ kind: 'redirectTo', url: '/pages/account/login' }])
    // Signing in with the new digest shows that the back end really stored it, blanks included.
    const signIn = await standIn.api('POST', '/zelt-auth/auth/login', {
      account: DEMO_ACCOUNT,
      password: hex_md5_32(' pa ss1'),
    })
    expect(signIn.code).toBe(60200)
  })

  it('change: sends the signed-in account that no row shows, and stays signed in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openSetPwd(DEMO_ACCOUNT)
    const token = fake.storage.get(TOKEN_KEY)
    // There is no account row here, so the values typed next start at the new password.
    expect(page.wrapper.findAll('input')).toHaveLength(3)
    await fill(page, ['n3wpass', 'n3wpass', SMS_CODE])
    await submit(page)
    expect(bodies(RESET)).toEqual([
      { account: DEMO_ACCOUNT, captcha: SMS_CODE, password: hex_md5_32('n3wpass') },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navCalls).toEqual([{ kind: 'redirectTo', url: '/pages/account/login' }])
    const store = useAppStore()
    expect(store.isLogin).toBe(true)
    expect(store.userinfo.account).toBe(DEMO_ACCOUNT)
    expect(fake.storage.get(TOKEN_KEY)).toBe(token)
  })

  it('two quick taps send one reset, and none while the page waits to move on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openForget()
    await fill(page, ['13800000000', 'abc123', 'abc123', '123456'])
    const button = page.wrapper.findAll('button').find((b) => b.text() === '确认设置')!
    // Both clicks are fired before either is awaited, so the second arrives while the first submit
    // is still running.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await standIn.idle()
    // After 1000 ms the 1500 ms redirect is still pending, so the third tap lands on a page that
    // has not left yet.
    await vi.advanceTimersByTimeAsync(1000)
    await button.trigger('click')
    await standIn.idle()
    expect(standIn.calls(RESET)).toHaveLength(1)
  })

  it('keeps the form as typed and stays when the back end refuses', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openForget()
    await fill(page, [DEMO_ACCOUNT, 'abc123', 'abc123', '000000'])
    await submit(page)
    // Waiting 2000 ms goes past the redirect delay, so a move wrongly scheduled after a refusal
    // would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.navCalls).toEqual([])
    expect(fake.toastTexts()).toEqual(['验证码错误'])
    const values = page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual([DEMO_ACCOUNT, 'abc123', 'abc123', '000000'])
    // The old password must still be accepted, which shows that the refused reset changed nothing.
    const signIn = await standIn.api('POST', '/zelt-auth/auth/login', {
      account: DEMO_ACCOUNT,
      password: hex_md5_32(DEMO_PASSWORD),
    })
    expect(signIn.code).toBe(60200)
  })
})

describe('SMS-code button on the password pages', () => {
  // Neither `next` value is a complete phone number, so the message must vanish because the form
  // changed, not because the phone became valid.
  it.each([
    { account: '', message: '请输入手机号码', next: '1' },
    { account: '12345678901', message: '手机号码格式有误', next: '1234567890' },
  ])('reset: "$message" under the phone row until the form changes', async ({ account, message, next }) => {
    const page = await openForget()
    await fill(page, [account])
    await tapCode(page)
    expect(errors(page)).toEqual([message])
    expect(fake.toasts).toEqual([])
    expect(standIn.calls()).toEqual([])

    await fill(page, [next])
    await standIn.idle()
    expect(errors(page)).toEqual([])
  })

  it('reset: sends the typed phone for a password update', async () => {
    const page = await openForget()
    await fill(page, [DEMO_ACCOUNT])
    await tapCode(page)
    expect(bodies(SEND_CODE)).toEqual([{ phone: DEMO_ACCOUNT, type: 'updatePassword' }])
  })

  // A missing account and an empty one must end alike. With no phone row to carry the message on
  // this page, it comes as a toast.
  it.each([
    { account: undefined, toast: '请输入手机号码' },
    { account: '', toast: '请输入手机号码' },
  ])('change: an account of $account toasts "$toast" and sends nothing', async ({ account, toast }) => {
    const page = await openSetPwd(account)
    await tapCode(page)
    expect(fake.toastTexts()).toEqual([toast])
    expect(errors(page)).toEqual([])
    expect(standIn.calls()).toEqual([])
  })

  it('change: sends the signed-in account', async () => {
    const page = await openSetPwd(DEMO_ACCOUNT)
    await tapCode(page)
    expect(bodies(SEND_CODE)).toEqual([{ phone: DEMO_ACCOUNT, type: 'updatePassword' }])
  })
})
