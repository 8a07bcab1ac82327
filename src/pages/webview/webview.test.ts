import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, mountPage } from '@/platform/testing'
import { AppSettings } from '@/config/app-config'
import Webview from './webview.vue'

beforeEach(() => {
  installFakePlatform().setAppOrigin('http://127.0.0.1:5180')
})

const open = (url: string) => mountPage(Webview, { route: 'pages/webview/webview', query: { url } })

describe('web-view page', () => {
  it.each([
    ['the user agreement', AppSettings.agreementUrl, 'Tessary云用户协议'],
    ['the privacy policy', AppSettings.privacyUrl, '隐私协议'],
    ['any other address', 'https://example.com/help.html', ''],
  ])('titles %s and shows it in a frame', (_, url, title) => {
    const p = open(url)
    expect(p.inst.title.value).toBe(title)
    expect(p.wrapper.find('iframe').attributes('src')).toBe(url)
  })

  it('takes the title of a document it can read, but keeps its own for the agreement pages', async () => {
    for (const [url, title] of [
      ['/agreement/help.html', '帮助中心'],
      [AppSettings.privacyUrl, '隐私协议'],
    ]) {
      const p = open(url!)
      const frame = p.wrapper.find('iframe')
      // A document of the app's own origin, as the frame would hold it once loaded.
      Object.defineProperty(frame.element, 'contentDocument', { value: { title: ' 帮助中心 ' } })
      await frame.trigger('load')
      expect(p.inst.title.value).toBe(title)
      expect(p.wrapper.find('.van-loading').exists()).toBe(false)
    }
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ''])(
    'refuses to show %s',
    (url) => {
      const p = open(url)
      expect(p.wrapper.find('iframe').exists()).toBe(false)
      expect(p.wrapper.find('.van-empty').exists()).toBe(true)
    },
  )
})
