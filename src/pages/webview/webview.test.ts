/*
 * Checks that the web-view page shows the addresses it allows and refuses the rest, first through
 * the mounted page and then on the two pure functions behind it. The page tests open a URL as the
 * route's query and read the title, the frame and the refusal message. The function tests pass
 * their own rules, so they do not depend on the app's settings. Both halves share one app origin,
 * which decides how relative addresses resolve and whether a framed document counts as the app's
 * own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, mountPage } from '@/platform/testing'
import { AppSettings } from '@/config/app-config'
import { frameSandbox, judgeWebAddress } from './_parts/web-address'
import Webview from './webview.vue'

const ORIGIN = 'http://127.0.0.1:5180'

beforeEach(() => {
  // Set before a page is mounted: with an empty app origin, a relative address would not parse and
  // would be judged invalid.
  installFakePlatform().setAppOrigin(ORIGIN)
})

const open = (url: string) => mountPage(Webview, { route: 'pages/webview/webview', query: { url } })

describe('web-view page', () => {
  it.each([
    ['the user agreement', AppSettings.agreementUrl, 'Tessary云用户协议'],
    ['the privacy policy', AppSettings.privacyUrl, '隐私协议'],
  ])('titles %s and shows it in a frame that runs no script', (_, url, title) => {
    const p = open(url)
    expect(p.inst.title.value).toBe(title)
    const frame = p.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('sandbox')).toBe('allow-same-origin')
  })

  it('keeps its own title for the agreement pages once the document has loaded', async () => {
    const p = open(AppSettings.privacyUrl)
    const frame = p.wrapper.find('iframe')
    // A document of the app's own origin, as the frame would hold it once loaded.
    Object.defineProperty(frame.element, 'contentDocument', { value: { title: ' 帮助中心 ' } })
    // The fake document's title differs from the page's own, so this load shows which of the two
    // wins.
    await frame.trigger('load')
    expect(p.inst.title.value).toBe('隐私协议')
    expect(p.wrapper.find('.van-loading').exists()).toBe(false)
  })

  it.each([
    ['javascript:alert(1)', '页面地址无效'],
    ['data:text/html,<script>alert(1)</script>', '页面地址无效'],
    ['', '页面地址无效'],
    ['https://evil.example/phish.html', '暂不支持打开该页面'],
    ['/agreement/other.html', '暂不支持打开该页面'],
    // A lookup by the address must not find the members every object inherits.
    ['constructor', '暂不支持打开该页面'],
  ])('refuses %s with a message and no title', (url, message) => {
    const p = open(url)
    // Addresses without a usable http(s) URL get the "invalid" message. "constructor" resolves
    // against the origin to an ordinary http URL, so it is refused as not allowed instead.
    expect(p.wrapper.find('iframe').exists()).toBe(false)
    expect(p.wrapper.find('.van-empty__description').text()).toBe(message)
    expect(p.inst.title.value).toBe('')
  })
})

describe('web addresses', () => {
  const rules = {
    own: ['/agreement/user.html', 'https://legal.velmora.test/privacy.html'],
    hosts: ['help.velmora.test'],
    appOrigin: ORIGIN,
  }
  it.each([
    ['/agreement/user.html', 'allowed'],
    [`${ORIGIN}/agreement/user.html`, 'allowed'],
    ['https://legal.velmora.test/privacy.html', 'allowed'],
    ['https://help.velmora.test/faq', 'allowed'],
    ['https://HELP.velmora.test/faq', 'allowed'],
    ['http://help.velmora.test/faq', 'not allowed'],
    ['https://help.velmora.test.evil.example/faq', 'not allowed'],
    ['https://user:pw@help.velmora.test/faq', 'not allowed'],
    ['https://legal.velmora.test/other.html', 'not allowed'],
    [`${ORIGIN}/index.html`, 'not allowed'],
    ['file:///etc/passwd', 'invalid'],
    ['   ', 'invalid'],
  ] as const)('%s: %s', (address, verdict) => {
    // An own address matches in relative or absolute form because the resolved hrefs are compared.
    // The host list needs https and the whole host name, so a listed name used as the front part
    // of a longer host fails.
    expect(judgeWebAddress(address, rules)).toBe(verdict)
  })

  it.each([
    ['/agreement/user.html', 'allow-same-origin'],
    ['https://help.velmora.test/faq', 'allow-scripts allow-forms allow-popups'],
  ])('frames %s with the sandbox "%s", never scripts and the same origin together', (address, sandbox) => {
    // The relative address resolves to the app's origin and loses scripts; the https one has
    // another origin and keeps them.
    expect(frameSandbox(address, ORIGIN)).toBe(sandbox)
    // On a device there is no origin of the app's own: nothing framed shares it.
    expect(frameSandbox(address, '')).toBe('allow-scripts allow-forms allow-popups')
  })
})
