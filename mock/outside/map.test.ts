// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

const app = createApp()
/**
 * The routes test only the form of a key, so any 32 lower-case hexadecimal digits pass.
 */
const KEY = '0123456789abcdef0123456789abcdef'
/**
 * The body is read once as text, which serves both the SVG tiles and, through `json`, the replies.
 */
const get = async (path: string) => {
  const res = await app.request(path)
  return { status: res.status, type: res.headers.get('Content-Type'), body: await res.text() }
}
const json = async (path: string) => JSON.parse((await get(path)).body) as Record<string, unknown>

describe('the stand-in map provider', () => {
  it('reverse-geocodes a point near a known place to its district, with the region table code', async () => {
    // A point takes the district of the nearest known place within 20,000 m; the handler never
    // reads `output`.
    expect(
      await json(`/map/v3/geocode/regeo?location=120.1270,30.2770&output=JSON&key=${KEY}`),
    ).toMatchObject({
      status: '1',
      regeocode: {
        addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' },
      },
    })
    // A municipality answers its city as an empty list, as the provider does.
    expect(await json(`/map/v3/geocode/regeo?location=121.5056,31.2397&key=${KEY}`)).toMatchObject({
      regeocode: { addressComponent: { province: '上海市', city: [], adcode: '310115' } },
    })
  })

  // A point out of reach is still a success with status "1"; only a bad key or a missing point
  // gives "0". The key is checked first, so the last case needs a good one to reach
  // INVALID_PARAMS. An empty list in toMatchObject matches only an empty list.
  it.each([
    [
      'a point in no district (at sea)',
      `location=124.5,27.1&key=${KEY}`,
      { status: '1', regeocode: { addressComponent: { adcode: [] } } },
    ],
    ['a bad key', 'location=120.1,30.2&key=nope', { status: '0', info: 'INVALID_USER_KEY' }],
    ['no point', `key=${KEY}`, { status: '0', info: 'INVALID_PARAMS' }],
  ])('answers %s as the provider does', async (_, query, reply) => {
    expect(await json(`/map/v3/geocode/regeo?${query}`)).toMatchObject(reply)
  })

  it('searches places by keyword within a city, and around a point nearest first', async () => {
    // City names match when either contains the other, so "杭州" finds places in "杭州市". Keyword
    // results keep the order of db.places, which the expected list relies on.
    const text = await json(
      `/map/v3/place/text?keywords=${encodeURIComponent('站')}&city=${encodeURIComponent('杭州')}&key=${KEY}`,
    )
    expect((text.pois as { name: string }[]).map((p) => p.name)).toEqual(['杭州东站', '杭州西站'])
    const around = await json(`/map/v3/place/around?location=120.2120,30.2900&radius=6000&key=${KEY}`)
    const pois = around.pois as { name: string; distance: string; location: string }[]
    expect(pois[0]).toMatchObject({ name: '杭州东站', location: '120.2128,30.2908' })
    // Distances arrive as text and are compared as numbers, because as text "1000" would sort
    // before "118".
    expect(pois.map((p) => Number(p.distance))).toEqual(
      [...pois.map((p) => Number(p.distance))].sort((a, b) => a - b),
    )
  })

  it('finds the centre of a city by its name', async () => {
    // The address names a province and a city but no district, so the handler averages the places
    // of that city and drops those matching by province alone.
    const geo = await json(`/map/v3/geocode/geo?address=${encodeURIComponent('浙江省绍兴市')}&key=${KEY}`)
    const [lng, lat] = String((geo.geocodes as { location: string }[])[0]!.location)
      .split(',')
      .map(Number)
    // One decimal of precision allows a difference below 0.05 degrees, so places added to the city
    // may move the mean a little.
    expect(lng).toBeCloseTo(120.65, 1)
    expect(lat).toBeCloseTo(30.04, 1)
  })

  it('draws tiles as pictures and refuses tiles outside the grid', async () => {
    const tile = await get('/map/tiles/12/3415/1682.svg')
    expect(tile).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(tile.body).toMatch(/^<svg /)
    // Zoom 2 has 2 ** 2 = 4 columns, 0 to 3, so x = 4 lies just outside. The next address is
    // inside the grid and fails only for its extension.
    expect((await get('/map/tiles/2/4/0.svg')).status).toBe(404)
    expect((await get('/map/tiles/2/1/1.png')).status).toBe(404)
  })
})
