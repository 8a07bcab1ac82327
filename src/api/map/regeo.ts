/**
 * The map provider's reverse geocoding: which province, city and district a point lies in. An
 * outside service, asked straight through the platform's plain GET: none of the app's headers, no
 * token, no reply-code handling. The key travels in the query the provider expects and in nothing
 * else; no log line holds the address, the query or the key.
 */
import { AppSettings } from '@/config/app-config'
import { createLogger, httpGet } from '@/platform'
import { isRecord } from '@/types/operations/shapes'

const log = createLogger('regeo')

export const REGEO_PATH = '/v3/geocode/regeo'

/** A point as the location chooser gives it. */
export interface GeoPoint {
  longitude: number
  latitude: number
}

/** What the app reads of `regeocode.addressComponent`; a part the provider leaves empty is "". */
export interface RegeoComponent {
  province: string
  city: string
  district: string
  /** Six-digit administrative division code of the district; "" when the point lies in none. */
  adcode: string
}

/** The provider answers an empty part as an empty list, or leaves it out: both read as "". */
const part = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** `location` as the provider takes it: longitude, a comma, latitude. */
export const locationParam = ({ longitude, latitude }: GeoPoint): string => `${longitude},${latitude}`

/** Reads the reply's address component; null when the reply holds none. */
export function regeoComponentOf(body: unknown): RegeoComponent | null {
  const regeocode = isRecord(body) ? body.regeocode : undefined
  const component = isRecord(regeocode) ? regeocode.addressComponent : undefined
  if (!isRecord(component)) return null
  return {
    province: part(component.province),
    city: part(component.city),
    district: part(component.district),
    adcode: part(component.adcode),
  }
}

/** Asks for the district of a point; null when no answer came or it holds no address component. */
export async function reverseGeocode(point: GeoPoint): Promise<RegeoComponent | null> {
  if (!Number.isFinite(point.longitude) || !Number.isFinite(point.latitude)) return null
  const result = await httpGet(AppSettings.mapServiceUrl + REGEO_PATH, {
    params: { location: locationParam(point), output: 'JSON', key: AppSettings.mapKey },
  })
  if (result.statusCode === undefined) {
    log.warn('reverse geocoding got no answer')
    return null
  }
  const component = result.statusCode === 200 ? regeoComponentOf(result.data) : null
  if (!component) log.warn('reverse geocoding answered without an address component', result.statusCode)
  return component
}
