/*
 * Checks how the map provider's raw place records and "lng,lat" strings become the app's own
 * places and points, and that input without a usable point gives null.
 */
import { describe, expect, it } from 'vitest'
import { placeOf, pointOf } from './map-service'

describe('places as the provider answers them', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a place in a city',
      {
        id: 'P004',
        name: '杭州东站',
        address: '天城路1号',
        location: '120.2128,30.2908',
        pname: '浙江省',
        cityname: '杭州市',
        adname: '上城区',
        distance: '120',
      },
      {
        id: 'P004',
        name: '杭州东站',
        address: '浙江省杭州市上城区天城路1号',
        longitude: 120.2128,
        latitude: 30.2908,
        distance: 120,
      },
    ],
    [
      'a place in a municipality (the city named like the province)',
      {
        id: 'P024',
        name: '陆家嘴',
        address: '世纪大道',
        location: '121.5056,31.2397',
        pname: '上海市',
        cityname: '上海市',
        adname: '浦东新区',
      },
      {
        id: 'P024',
        name: '陆家嘴',
        address: '上海市浦东新区世纪大道',
        longitude: 121.5056,
        latitude: 31.2397,
      },
    ],
    ['a place without a point', { name: '无名', location: [] }, null],
  ])('reads %s', (_, poi, place) => {
    // The address is put together from province, city, district and street, with a city equal to
    // its province written once: 上海市 + 浦东新区 + 世纪大道. The distance arrives as text and leaves as a
    // number.
    expect(placeOf(poi)).toEqual(place)
  })

  // Longitude comes first in the text. An empty string and an empty array both count as no point.
  it('reads points given as "lng,lat" only', () => {
    expect(pointOf('120.1,30.2')).toEqual({ longitude: 120.1, latitude: 30.2 })
    expect(pointOf('')).toBeNull()
    expect(pointOf([])).toBeNull()
  })
})
