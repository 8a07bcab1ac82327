/**
 * The map provider's web services that the location chooser asks: places around a point, places by
 * keyword, and the centre of a named city. Plain GETs outside the back-end client, keyed with the
 * app's web-service key; no log line holds the key or the query.
 */
import { settings } from '../../installed'
import { createLogger } from '../../logger'
import { browserHttp } from '../http'
import type { MapPoint } from './map-view'

const log = createLogger('map')

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A place as the chooser lists it. */
export interface MapPlace extends MapPoint {
  id: string
  name: string
  /** The address with its province, city and district in front. */
  address: string
  /** Metres from the point asked about, when the search was around one. */
  distance?: number
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** "lng,lat" as a point; null when it is not one. */
export function pointOf(value: unknown): MapPoint | null {
  const [lng, lat] = text(value).split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng!, latitude: lat! } : null
}

/** A place of the provider's `pois`; its address with the district names the provider gives. */
export function placeOf(poi: unknown): MapPlace | null {
  if (!isRecord(poi)) return null
  const point = pointOf(poi.location)
  const name = text(poi.name)
  if (!point || !name) return null
  const province = text(poi.pname)
  const city = text(poi.cityname)
  const region = province + (city === province ? '' : city) + text(poi.adname)
  const distance = Number(text(poi.distance))
  return {
    ...point,
    id: text(poi.id) || `${point.longitude},${point.latitude}`,
    name,
    address: region + text(poi.address),
    ...(text(poi.distance) && Number.isFinite(distance) ? { distance } : {}),
  }
}

async function ask(
  path: string,
  params: Record<string, string | number>,
): Promise<Record<string, unknown> | null> {
  const { searchUrl, key } = settings().map
  const result = await browserHttp.get(searchUrl + path, {
    params: { ...params, key, output: 'JSON' },
  })
  if (result.statusCode === undefined) {
    log.warn('map service got no answer', path)
    return null
  }
  if (result.statusCode !== 200 || !isRecord(result.data) || result.data.status !== '1') {
    log.warn('map service refused', path, result.statusCode)
    return null
  }
  return result.data
}

const placesOf = (reply: Record<string, unknown>): MapPlace[] =>
  (Array.isArray(reply.pois) ? reply.pois : []).flatMap((poi) => placeOf(poi) ?? [])

/** Places around a point, nearest first; null when the service did not answer. */
export async function placesAround(point: MapPoint, radius = 5000): Promise<MapPlace[] | null> {
  const reply = await ask('/v3/place/around', {
    location: `${point.longitude},${point.latitude}`,
    radius,
    offset: 20,
    page: 1,
  })
  return reply && placesOf(reply)
}

/** Places whose name or address holds the words, within a city when one is named. */
export async function searchPlaces(keywords: string, city = ''): Promise<MapPlace[] | null> {
  const reply = await ask('/v3/place/text', { keywords, city, offset: 20, page: 1 })
  return reply && placesOf(reply)
}

/** The centre of a named city or district; null when the provider finds none. */
export async function cityCentre(name: string): Promise<MapPoint | null> {
  if (!name.trim()) return null
  const reply = await ask('/v3/geocode/geo', { address: name })
  const first = reply && Array.isArray(reply.geocodes) ? reply.geocodes[0] : undefined
  return isRecord(first) ? pointOf(first.location) : null
}
