/**
 * The district of a place picked on the map, kept in step with the pick. A form holds the place's
 * address and its district (`cityName`, `cityCode`) side by side; the district comes from reverse
 * geocoding, which answers later or not at all. So that the two never disagree:
 *
 *   - a pick clears `cityName` and `cityCode` at once, until the geocoding reply fills them;
 *   - while the reply is awaited, or after it failed (no answer, or no district for the point), the
 *     district row's rule refuses the save with its own message; only a new pick that geocodes
 *     lifts the refusal;
 *   - only the reply of the latest pick is taken: an earlier pick's late reply changes nothing.
 *
 *   const place = useGeocodedPlace(form, { cityName: (c) => joinDistrict(c, ''), form: formRef, field: 'cityName' })
 *   void place.pick({ longitude, latitude })      // after the form has taken the chosen address
 *   <van-field name="cityName" :rules="[place.rule]" ...>
 */
import { readonly, ref, type Ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { reverseGeocode, type GeoPoint, type RegeoComponent } from '@/api/map/regeo'
import { usePageAlive } from './use-page-alive'

/** `idle`: the district agrees with the place (or nothing was picked); `pending`: awaiting the reply; `failed`: no district. */
export type GeocodeState = 'idle' | 'pending' | 'failed'

export const GEOCODE_PENDING = '正在识别所属地区，请稍候'
export const GEOCODE_FAILED = '未能识别所属地区，请重新选择位置'

/** Province, city and district joined with `separator`; a part left empty keeps its place ("浙江省//西湖区" with "/"). */
export function joinDistrict(c: RegeoComponent, separator: string): string {
  return [c.province, c.city, c.district].join(separator)
}

/** The district fields a form keeps for its place. */
export interface DistrictFields {
  cityName: string
  cityCode: string
}

export interface GeocodedPlaceOptions {
  /** The form's `cityName` made from the reply. */
  cityName: (component: RegeoComponent) => string
  /** Milliseconds between the pick and the request. */
  delay?: number
  /** With `field`: a message already shown under the district row is checked again when the reply settles. */
  form?: Ref<FormInstance | undefined>
  field?: string
}

export interface GeocodedPlace {
  state: Readonly<Ref<GeocodeState>>
  /** Starts geocoding a newly picked point; resolves when its reply has been taken in (or dropped). */
  pick(point: GeoPoint): Promise<void>
  /** The district row's rule: passes only while the district agrees with the place. */
  rule: FieldRule
}

const MESSAGES: Record<GeocodeState, string> = {
  idle: '',
  pending: GEOCODE_PENDING,
  failed: GEOCODE_FAILED,
}

export function useGeocodedPlace(target: DistrictFields, options: GeocodedPlaceOptions): GeocodedPlace {
  const state = ref<GeocodeState>('idle')
  const alive = usePageAlive()
  let latest = 0

  function settle(next: GeocodeState): void {
    state.value = next
    const { form, field } = options
    if (!form?.value || !field) return
    // A message under the row reads again for the new state: gone once the district is there.
    if (form.value.getValidationStatus()[field] === 'failed')
      void form.value.validate(field).catch(() => undefined)
  }

  async function pick(point: GeoPoint): Promise<void> {
    const ticket = ++latest
    target.cityName = ''
    target.cityCode = ''
    settle('pending')
    if (options.delay) await new Promise((resolve) => setTimeout(resolve, options.delay))
    const component = ticket === latest && alive() ? await reverseGeocode(point) : null
    if (ticket !== latest || !alive()) return
    if (!component?.adcode) {
      settle('failed')
      return
    }
    target.cityName = options.cityName(component)
    target.cityCode = component.adcode
    settle('idle')
  }

  const rule: FieldRule = {
    validator: () => state.value === 'idle',
    message: () => MESSAGES[state.value],
  }

  return { state: readonly(state), pick, rule }
}
