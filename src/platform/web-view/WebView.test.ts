import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/testing'
import WebView from './WebView.vue'

const ORIGIN = 'https://app.velmora.example'

function mountView(src: string) {
  const fake = installFakePlatform()
  fake.setAppOrigin(ORIGIN)
  const w = mount(WebView, { props: { src, height: 141 } })
  const frame = w.find('iframe').element as HTMLIFrameElement
  // The window of the framed page, as a loaded frame holds it.
  const framed = new MessageChannel().port1
  // Shadows the iframe's own `contentWindow` so the source of a message can be controlled. It
  // stays configurable because the `post` test redefines it with a mock.
  Object.defineProperty(frame, 'contentWindow', { value: framed, configurable: true })
  // By default a message comes from the app's origin and the framed window, so a test overrides
  // only the part it wants to be wrong. A null `source` also falls back to the framed window.
  const send = (data: unknown, from: { origin?: string; source?: MessageEventSource | null } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: from.origin ?? ORIGIN,
        source: from.source ?? frame.contentWindow,
      }),
    )
  return { w, frame, send }
}

describe('the web view and its message bridge', () => {
  it("takes a message of the app's own local page as the first element of a list", () => {
    const { w, send, frame } = mountView('hybrid/html/uploadFile.html')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    send({ type: 'showloading' })
    // The outer list holds the emitted events, the next one the arguments of that event, and the
    // innermost is the payload, a list with one record.
    expect(w.emitted('message')).toEqual([[[{ type: 'showloading' }]]])
    w.unmount()
  })

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: window }],
  ])('drops a message from %s', (_, from) => {
    const { w, send } = mountView('hybrid/html/uploadFile.html')
    send({ type: 'fail', action: 'x' }, from)
    expect(w.emitted('message')).toBeUndefined()
    w.unmount()
  })

  // `allow-same-origin` lets a framed page keep its real origin, so it is expected only for pages
  // directly in `hybrid/html/`. The path counts after resolving: `hybrid/html/../../upload/a.html`
  // leads to `upload/a.html` and gets the stricter sandbox.
  it.each([
    ['a local page', 'hybrid/html/uploadFile.html', true],
    ['a local page with a query', 'hybrid/html/uploadFile.html?x=1', true],
    ['a local page by full address', `${ORIGIN}/hybrid/html/uploadFile.html`, true],
    ['the app itself', 'index.html', false],
    ["an upload of the app's origin", '/upload/files/a.html', false],
    ['a page below the local pages', 'hybrid/html/sub/page.html', false],
    ['a way out of the local pages', 'hybrid/html/../../upload/a.html', false],
    ['a script file', 'hybrid/html/upload-file.js', false],
    ['another origin', 'https://other.example/hybrid/html/uploadFile.html', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
  ])('%s (%s) runs as a page of the app: %s', (_, src, trusted) => {
    const { w, frame } = mountView(src)
    expect(frame.getAttribute('sandbox')).toBe(
      trusted ? 'allow-scripts allow-same-origin' : 'allow-scripts allow-forms allow-popups',
    )
    w.unmount()
  })

  it('hears nothing from a page of another origin, which runs in an origin of its own', () => {
    const { w, send, frame } = mountView('https://other.example/page.html')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    send({ type: 'fail', action: 'x' }, { origin: 'https://other.example' })
    // This one carries the app's origin and the right window, yet must be dropped too, because the
    // address in `src` is foreign.
    send({ type: 'fail', action: 'x' })
    expect(w.emitted('message')).toBeUndefined()
    w.unmount()
  })

  // `expected` lists whole calls: one call with the record and the app's origin as target, or no
  // call.
  it.each([
    ["the app's own local page", 'hybrid/html/uploadFile.html', [[{ type: 'token', token: 't' }, ORIGIN]]],
    ['a page of another origin', 'https://other.example/page.html', []],
  ])('posts a record of the host to %s only', (_, src, expected) => {
    const { w, frame } = mountView(src)
    const postMessage = vi.fn()
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage } })
    ;(w.vm as unknown as { post(record: unknown): void }).post({ type: 'token', token: 't' })
    expect(postMessage.mock.calls).toEqual(expected)
    w.unmount()
  })
})
