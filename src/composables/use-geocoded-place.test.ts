/*
 * Drives the geocoded place against a fake platform whose HTTP replies the tests choose, and reads
 * the outcome from the form's two district fields and the rule's verdict. Replies can be held
 * back, which makes the waiting state and replies out of order observable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpGetResult } from '@/platform'
import {
  GEOCODE_FAILED,
  GEOCODE_PENDING,
  joinDistrict,
  useGeocodedPlace,
  type DistrictFields,
} from './use-geocoded-place'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const found = (district: string, adcode: string): HttpGetResult => ({
  statusCode: 200,
  data: { regeocode: { addressComponent: { province: '浙江省', city: '杭州市', district, adcode } } },
})

/** A reply held until the test lets it go. */
function held(result: HttpGetResult) {
  // The promise executor runs at once, so `release` is set before it is returned. Each held reply
  // has its own gate, so a later `answerHttp` does not open an earlier one.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  fake.answerHttp(async () => {
    await gate
    return result
  })
  return release
}

function setup() {
  const form = reactive<DistrictFields>({ cityName: '浙江省/杭州市/西湖区', cityCode: '330106' })
  const place = useGeocodedPlace(form, { cityName: (c) => joinDistrict(c, '/') })
  // Gives true or the message the row would show. The rule's message is a function of the current
  // state, so it is read after the validator, at the moment of asking.
  const verdict = () => {
    const ok = place.rule.validator!(form.cityCode, place.rule)
    return ok === true ? true : (place.rule.message as (v: unknown, r: unknown) => string)(null, null)
  }
  return { form, place, verdict }
}

describe('the district of a picked place', () => {
  it('is cleared at the pick, refused while awaited, and filled by the reply', async () => {
    const { form, place, verdict } = setup()
    expect(verdict()).toBe(true)
    const release = held(found('上城区', '330102'))
    const done = place.pick({ longitude: 120.2128, latitude: 30.2908 })
    // Checked before anything is awaited: `pick` clears both fields synchronously, so the old
    // district never stands beside the new address.
    expect(form).toEqual({ cityName: '', cityCode: '' })
    expect(verdict()).toBe(GEOCODE_PENDING)
    release()
    await done
    expect(form).toEqual({ cityName: '浙江省/杭州市/上城区', cityCode: '330102' })
    expect(verdict()).toBe(true)
  })

  // The empty adcode matters in the second row: a component without one is treated as a failure
  // even though the request itself succeeded.
  it.each<[string, HttpGetResult]>([
    ['no answer', { error: 'timeout' }],
    ['a point in no district', found('', '')],
    ['a reply without an address component', { statusCode: 200, data: { status: '0' } }],
  ])('after %s stays refused until a new pick geocodes', async (_, failure) => {
    const { form, place, verdict } = setup()
    fake.answerHttp(failure)
    await place.pick({ longitude: 122.5, latitude: 28.1 })
    expect(form).toEqual({ cityName: '', cityCode: '' })
    expect(verdict()).toBe(GEOCODE_FAILED)
    fake.answerHttp(found('滨江区', '330108'))
    await place.pick({ longitude: 120.2331, latitude: 30.2292 })
    expect(form.cityCode).toBe('330108')
    expect(verdict()).toBe(true)
  })

  it('takes only the reply of the latest pick', async () => {
    const { form, place, verdict } = setup()
    const releaseFirst = held(found('萧山区', '330109'))
    const first = place.pick({ longitude: 120.4344, latitude: 30.2364 })
    fake.answerHttp(found('余杭区', '330110'))
    await place.pick({ longitude: 119.9905, latitude: 30.3846 })
    // The first pick holds ticket 1 while `latest` is already 2, so its reply returns before
    // touching the fields or the state, and 余杭区 stays.
    releaseFirst()
    await first
    expect(form).toEqual({ cityName: '浙江省/杭州市/余杭区', cityCode: '330110' })
    expect(verdict()).toBe(true)
  })
})
