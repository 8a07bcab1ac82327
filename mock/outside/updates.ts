/**
 * Stand-ins of the outside parties of the update path: the server that hands out update packages
 * and the app store's lookup. Served beside the app (same origin), outside /api.
 */
import { Hono } from 'hono'

/** Package names the download server knows: hot packages (.wgt) and full ones (.apk). */
const PACKAGE_NAME = /^velmora-\d+\.\d+\.\d+\.(wgt|apk)$/
/** Large enough that a download reports progress more than once. */
const PACKAGE_SIZE = 256 * 1024

/** A package body: a short header naming the package, then filler. Only its transfer matters here. */
export function packageBytes(name: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(PACKAGE_SIZE)
  const header = new TextEncoder().encode(`VELMORA-PACKAGE ${name}\n`)
  bytes.set(header)
  for (let i = header.length; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff
  return bytes
}

export function outsideUpdates(): Hono {
  const r = new Hono()
  r.get('/packages/:name', (c) => {
    const name = c.req.param('name')
    if (!PACKAGE_NAME.test(name)) return c.text('Not Found', 404)
    const body = packageBytes(name)
    return c.body(body, 200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(body.length),
      'Cache-Control': 'no-store',
    })
  })
  // The store answers with the entries of the app whose identifier is asked; the app reads only
  // `results` and the `trackViewUrl` of the first entry.
  r.get('/appstore/lookup', (c) => {
    const id = c.req.query('id') ?? ''
    const results = /^\d+$/.test(id)
      ? [
          {
            trackId: Number(id),
            trackName: 'Velmora',
            trackViewUrl: `https://apps.apple.com/cn/app/velmora/id${id}`,
          },
        ]
      : []
    return c.json({ resultCount: results.length, results })
  })
  return r
}
