// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { outsideUpdates } from './updates'

const app = outsideUpdates()

describe('update packages and the app-store lookup', () => {
  it('serves a known package whole, with its length for progress reports', async () => {
    const res = await app.request('/packages/velmora-1.0.2.wgt')
    expect(res.status).toBe(200)
    const body = new Uint8Array(await res.arrayBuffer())
    expect(Number(res.headers.get('Content-Length'))).toBe(body.length)
    expect(body.length).toBeGreaterThan(64 * 1024)
    // The header line takes 34 bytes, so the slice also holds six bytes of filler, which need not
    // be valid UTF-8; hence toContain and not equality.
    expect(new TextDecoder().decode(body.slice(0, 40))).toContain('VELMORA-PACKAGE velmora-1.0.2.wgt')
  })

  // The encoded slash keeps the last name in one path segment, whereas a plain "../" would be
  // resolved away before routing.
  it.each(['/packages/other.wgt', '/packages/velmora-1.0.2.exe', '/packages/..%2Fpackage.json'])(
    'answers 404 for %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )

  // Without an id the digits check fails, and the reply is an empty list, not an error.
  it.each([
    ['?id=1600000000', ['https://apps.apple.com/cn/app/velmora/id1600000000']],
    ['', []],
  ])('the lookup %s lists the store pages', async (query, pages) => {
    const body = (await (await app.request('/appstore/lookup' + query)).json()) as {
      results: { trackViewUrl: string }[]
    }
    expect(body.results.map((r) => r.trackViewUrl)).toEqual(pages)
  })
})
