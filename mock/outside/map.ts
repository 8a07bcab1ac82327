/**
 * A stand-in of the map provider's services, served beside the app under /map: reverse geocoding,
 * forward geocoding of a city, place search by keyword and around a point, and generated map tiles,
 * so that the map draws and answers with no outside network. Replies take the provider's own form:
 * `status` "1" or "0", counts as text, empty parts as empty lists, points as "lng,lat" text.
 */
import { Hono, type Context } from 'hono'
import { db } from '../db'
import type { Place } from '../fixtures/places'

/** The provider's keys: 32 lower-case hexadecimal digits. */
const KEY = /^[0-9a-f]{32}$/
/** A point farther than this from every known place lies in no district the stand-in knows. */
const DISTRICT_REACH_M = 20000
const DEFAULT_RADIUS_M = 3000
const MAX_RADIUS_M = 50000

const invalidKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const invalidParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/** A "lng,lat" text as a point; null when it is not one. */
export function parsePoint(text: string | undefined): { lng: number; lat: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '')
  if (!m) return null
  const lng = Number(m[1])
  const lat = Number(m[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

/** Metres between two points on the sphere. */
export function distanceM(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/** An empty part, as the provider writes it. */
const part = (text: string): string | [] => text || []

function poiOf(p: Place, from?: { lng: number; lat: number }) {
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    address: p.address,
    location: `${p.lng},${p.lat}`,
    pname: p.province,
    cityname: part(p.city || p.province),
    adname: p.district,
    adcode: p.adcode,
    ...(from ? { distance: String(distanceM(from, p)) } : {}),
  }
}

/** One page of places, `offset` a page (the provider's default 20, at most 25). */
function pageOf(c: Context, rows: Place[], from?: { lng: number; lat: number }) {
  const offset = Math.min(25, Math.max(1, Number(c.req.query('offset')) || 20))
  const page = Math.max(1, Number(c.req.query('page')) || 1)
  const pois = rows.slice((page - 1) * offset, page * offset).map((p) => poiOf(p, from))
  return { status: '1', info: 'OK', infocode: '10000', count: String(rows.length), pois }
}

const nearestFirst = (from: { lng: number; lat: number }) => (a: Place, b: Place) =>
  distanceM(from, a) - distanceM(from, b)

/** The known place nearest to a point within reach, whose district the point is taken to lie in. */
function nearestPlace(point: { lng: number; lat: number }): Place | undefined {
  const near = db.places.filter((p) => distanceM(point, p) <= DISTRICT_REACH_M).sort(nearestFirst(point))
  return near[0]
}

export function regeoReply(point: { lng: number; lat: number }) {
  const p = nearestPlace(point)
  if (!p) {
    // What the provider answers for a point in no district (out at sea, say): every part empty.
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          citycode: [],
          district: [],
          adcode: [],
          township: [],
        },
      },
    }
  }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${p.province}${p.city}${p.district}${p.address}${p.name}`,
      addressComponent: {
        country: '中国',
        province: p.province,
        city: part(p.city),
        citycode: [],
        district: p.district,
        adcode: p.adcode,
        township: [],
      },
    },
  }
}

// Tiles -----------------------------------------------------------------------

const TILE = 256

/** Pixel of a point within the tile (x, y, z). */
function pixelIn(p: { lng: number; lat: number }, x: number, y: number, z: number): [number, number] {
  const n = 2 ** z
  const px = ((p.lng + 180) / 360) * n
  const rad = (p.lat * Math.PI) / 180
  const py = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n
  return [(px - x) * TILE, (py - y) * TILE]
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!)

/** A generated tile: a land colour, a street grid finer with the zoom, and the known places. */
export function tileSvg(x: number, y: number, z: number): string {
  const step = z >= 14 ? 32 : z >= 10 ? 64 : 128
  const lines: string[] = []
  for (let at = step; at < TILE; at += step) {
    const major = at % 128 === 0
    const stroke = major ? '#ffffff' : '#f7f4ec'
    const width = major ? 4 : 2
    lines.push(`<path d="M${at} 0V${TILE}M0 ${at}H${TILE}" stroke="${stroke}" stroke-width="${width}"/>`)
  }
  const marks: string[] = []
  if (z >= 9) {
    for (const p of db.places) {
      const [px, py] = pixelIn(p, x, y, z)
      if (px < -60 || py < -20 || px > TILE + 60 || py > TILE + 20) continue
      marks.push(
        `<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="5" fill="#3b82f6" stroke="#fff" stroke-width="2"/>`,
      )
      if (z >= 12) {
        marks.push(
          `<text x="${(px + 8).toFixed(1)}" y="${(py + 4).toFixed(1)}" font-size="12" fill="#1f2937">${escapeXml(p.name)}</text>`,
        )
      }
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="#ece7dc"/>${lines.join('')}` +
    `<path d="M0 0H${TILE}V${TILE}" fill="none" stroke="#e2dccd" stroke-width="1"/>${marks.join('')}</svg>`
  )
}

// Routes ----------------------------------------------------------------------

export function outsideMap(): Hono {
  const r = new Hono()
  const keyed = (c: Context) => KEY.test(c.req.query('key') ?? '')

  r.get('/map/v3/geocode/regeo', (c) => {
    if (!keyed(c)) return c.json(invalidKey)
    const point = parsePoint(c.req.query('location'))
    return c.json(point ? regeoReply(point) : invalidParams)
  })

  // The centre of a named province, city or district: the middle of the known places in it.
  r.get('/map/v3/geocode/geo', (c) => {
    if (!keyed(c)) return c.json(invalidKey)
    const address = (c.req.query('address') ?? '').trim()
    if (!address) return c.json(invalidParams)
    const inside = db.places.filter((p) =>
      [p.district, p.city, p.province].some((name) => name && address.includes(name)),
    )
    const best = inside.filter((p) => address.includes(p.district))
    const chosen = best.length ? best : inside.filter((p) => p.city && address.includes(p.city))
    const rows = chosen.length ? chosen : inside
    if (!rows.length) return c.json({ status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] })
    const lng = rows.reduce((s, p) => s + p.lng, 0) / rows.length
    const lat = rows.reduce((s, p) => s + p.lat, 0) / rows.length
    const p = rows[0]!
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      geocodes: [
        {
          formatted_address: address,
          province: p.province,
          city: part(p.city),
          district: best.length ? p.district : [],
          adcode: best.length ? p.adcode : p.adcode.slice(0, 4) + '00',
          location: `${lng.toFixed(6)},${lat.toFixed(6)}`,
        },
      ],
    })
  })

  r.get('/map/v3/place/text', (c) => {
    if (!keyed(c)) return c.json(invalidKey)
    const words = (c.req.query('keywords') ?? '').trim()
    if (!words) return c.json(invalidParams)
    const city = (c.req.query('city') ?? '').trim()
    const rows = db.places.filter(
      (p) =>
        [p.name, p.address, p.district, p.city, p.type].some((t) => t.includes(words)) &&
        (!city || [p.city, p.province, p.district].some((t) => t && (t.includes(city) || city.includes(t)))),
    )
    return c.json(pageOf(c, rows))
  })

  r.get('/map/v3/place/around', (c) => {
    if (!keyed(c)) return c.json(invalidKey)
    const point = parsePoint(c.req.query('location'))
    if (!point) return c.json(invalidParams)
    const radius = Math.min(MAX_RADIUS_M, Math.max(1, Number(c.req.query('radius')) || DEFAULT_RADIUS_M))
    const words = (c.req.query('keywords') ?? '').trim()
    const rows = db.places
      .filter((p) => distanceM(point, p) <= radius && (!words || p.name.includes(words)))
      .sort(nearestFirst(point))
    return c.json(pageOf(c, rows, point))
  })

  r.get('/map/tiles/:z/:x/:file', (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'))
    const z = Number(c.req.param('z'))
    const x = Number(c.req.param('x'))
    const y = m ? Number(m[1]) : NaN
    const n = 2 ** z
    if (!m || !Number.isInteger(z) || z < 0 || z > 20 || !Number.isInteger(x) || x < 0 || x >= n || y >= n) {
      return c.text('Not Found', 404)
    }
    return c.body(tileSvg(x, y, z), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    })
  })
  return r
}
