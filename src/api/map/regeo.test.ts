/*
 * Exercises reverse geocoding against a fake platform, so the replies are scripted and the calls
 * recorded. A case sets the answers, calls reverseGeocode, then compares the result with what the
 * fake and the log sink collected. The reading of odd reply bodies is tested directly on
 * regeoComponentOf, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, setLogSink, type FakePlatform } from '@/platform/testing'
import { AppSettings } from '@/config/app-config'
import { regeoComponentOf, reverseGeocode } from './regeo'

let fake: FakePlatform
/**
 * Shared by the cases and filled by the sink, so it is emptied before each one.
 */
const lines: unknown[][] = []
beforeEach(() => {
  fake = installFakePlatform()
  lines.length = 0
  setLogSink((_level, args) => lines.push(args))
})
afterEach(() => setLogSink(() => undefined))

const WEST_LAKE = { longitude: 120.1268, latitude: 30.2766 }

describe('reverse geocoding', () => {
  it('asks the provider by plain GET with the point longitude first, JSON and the key, and no app header', async () => {
    fake.answerHttp({
      statusCode: 200,
      data: {
        status: '1',
        regeocode: {
          addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' },
        },
      },
    })
    expect(await reverseGeocode(WEST_LAKE)).toEqual({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      adcode: '330106',
    })
    // Compares the whole call, so a header added to the options would fail here.
    expect(fake.httpCalls).toEqual([
      {
        url: `${AppSettings.mapServiceUrl}/v3/geocode/regeo`,
        options: { params: { location: '120.1268,30.2766', output: 'JSON', key: AppSettings.mapKey } },
      },
    ])
    expect(fake.requests).toEqual([])
  })

  // An address component with empty parts still gives a record of empty strings; null is kept for
  // replies that hold no component.
  it.each<[string, unknown, unknown]>([
    [
      'parts answered as empty lists (a municipality has no city)',
      {
        regeocode: {
          addressComponent: { province: '上海市', city: [], district: '浦东新区', adcode: '310115' },
        },
      },
      { province: '上海市', city: '', district: '浦东新区', adcode: '310115' },
    ],
    [
      'a point in no district',
      { regeocode: { addressComponent: { province: [], city: [], district: [], adcode: [] } } },
      { province: '', city: '', district: '', adcode: '' },
    ],
    ['a reply without regeocode', { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['a reply that is not a record', 'Bad Gateway', null],
  ])('reads %s', (_, body, read) => {
    expect(regeoComponentOf(body)).toEqual(read)
  })

  it('answers null for no answer or a refused status, and no log line holds the key or the query', async () => {
    // The two answers serve the two calls below in order: first one without a status, then a 403.
    fake.answerHttp({ error: 'timeout' }, { statusCode: 403, data: { info: 'INVALID_USER_KEY' } })
    expect(await reverseGeocode(WEST_LAKE)).toBeNull()
    expect(await reverseGeocode(WEST_LAKE)).toBeNull()
    // Without a logged line, the two checks for absent text would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0)
    const logged = JSON.stringify(lines)
    expect(logged).not.toContain(AppSettings.mapKey)
    expect(logged).not.toContain('120.1268')
  })

  it('sends nothing for a point that is not a number', async () => {
    // The finite-number check returns before httpGet is reached, so no call is recorded.
    expect(await reverseGeocode({ longitude: NaN, latitude: 30 })).toBeNull()
    expect(fake.httpCalls).toEqual([])
  })
})
