/*
 * Exercises the enterprise edit form, above all how a picked place becomes an address. A pick
 * takes two steps: the platform's location chooser returns a point, then an HTTP geocode returns
 * its district, and the form changes only once the district is there. Tests queue answers for both
 * before clicking the address row, and some hold the geocode back to control when it arrives. The
 * body of the update call then shows which address the form really held.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpGetResult } from '@/platform'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import { DEMO_ENT_ID } from '../../../mock/fixtures/enterprises'
import Edit from './edit.vue'

const UPDATE = '/zelt-system/zlsEnt/update'
const { standIn, fake } = usePageTest()
const EAST_STATION = {
  name: '杭州东站',
  address: '浙江省杭州市上城区天城路1号',
  longitude: 120.2128,
  latitude: 30.2908,
}
/**
 * The district parts end up joined by slashes in `cityName`, and `adcode` becomes `cityCode`: this
 * reply gives "浙江省/杭州市/上城区" and "330102".
 */
const found: HttpGetResult = {
  statusCode: 200,
  data: {
    regeocode: {
      addressComponent: { province: '浙江省', city: '杭州市', district: '上城区', adcode: '330102' },
    },
  },
}

beforeEach(() => {
  // Runs before a test opens the page, so the form loads a record that already has this picture.
  db.enterprises.get(DEMO_ENT_ID)!.head = '/files/head.png'
})

async function open() {
  await standIn.signIn()
  const page = mountPage(Edit, { route: 'pages/enterprise/edit' })
  await standIn.idle()
  const w = page.wrapper
  const row = () => w.find('[data-test="address-row"]')
  const message = () => row().find('.van-field__error-message')
  const save = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '确认修改')!
      .trigger('click')
    await standIn.idle()
  }
  return { w, row, message, save }
}

describe('the enterprise edit form', () => {
  it('saves the stored address unchanged when no place is picked', async () => {
    const { save } = await open()
    await save()
    expect(standIn.calls(UPDATE)[0]!.body).toMatchObject({
      cityCode: '330106',
      cityName: '浙江省/杭州市/西湖区',
      detailAddress: '文三路 90 号东部软件园 3 号楼',
    })
  })

  const STORED = {
    cityCode: '330106',
    cityName: '浙江省/杭州市/西湖区',
    detailAddress: '文三路 90 号东部软件园 3 号楼',
  }
  // The saved `detailAddress` is the name of the picked place, while the row on screen shows its
  // full address, "浙江省杭州市上城区天城路1号".
  const PICKED = { cityCode: '330102', cityName: '浙江省/杭州市/上城区', detailAddress: '杭州东站' }

  it('changes the four address fields together when the district of a pick arrives', async () => {
    const { row, save } = await open()
    let release!: () => void
    // `release` gets its value only when the geocode request is made, so it can't be called before
    // the row has been clicked and the page has settled.
    fake.answerHttp(() => new Promise<HttpGetResult>((resolve) => (release = () => resolve(found))))
    fake.answerChooseLocation(EAST_STATION)
    await row().trigger('click')
    await standIn.idle()
    // Before the reply the form is as it was, and a save sends what it holds (refused here, so
    // that the form stays).
    expect(row().text()).toContain('浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼')
    // Limited to one time, so the second save further down is accepted.
    standIn.force({ path: UPDATE, code: 60500, msg: '保存失败', times: 1 })
    await save()
    expect(standIn.calls(UPDATE)[0]!.body).toMatchObject(STORED)

    release()
    await standIn.idle()
    expect(row().text()).toContain('浙江省杭州市上城区天城路1号')
    await save()
    // Index 1, because the refused save was recorded as call 0.
    expect(standIn.calls(UPDATE)[1]!.body).toMatchObject(PICKED)
  })

  // Two ways to end without a district: a request that fails, and a good reply whose
  // `addressComponent` is empty. Neither may leave a mix of the new place and the old district
  // codes.
  it.each([
    { what: 'a geocode without an answer', answer: { error: 'timeout' } },
    {
      what: 'a point in no district',
      answer: { statusCode: 200, data: { regeocode: { addressComponent: {} } } },
    },
  ] satisfies { what: string; answer: HttpGetResult }[])(
    'after $what keeps the stored address',
    async ({ answer }) => {
      const { row, message, save } = await open()
      fake.answerChooseLocation(EAST_STATION)
      fake.answerHttp(answer)
      await row().trigger('click')
      await standIn.idle()
      expect(row().text()).toContain('浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼')
      await save()
      // The stored address still satisfies the form's rule, so a failed pick must not block the
      // save.
      expect(message().exists()).toBe(false)
      expect(standIn.calls(UPDATE)[0]!.body).toMatchObject(STORED)
    },
  )

  it('of two quick picks takes the latest one, whichever reply comes last', async () => {
    const { row, save } = await open()
    const releases: (() => void)[] = []
    // Builds an answer that stays open and adds its own release function to `releases` when the
    // request is made. The index therefore follows the order of the requests, not of the replies.
    const held = (reply: HttpGetResult) => () =>
      new Promise<HttpGetResult>((resolve) => releases.push(() => resolve(reply)))
    const elsewhere: HttpGetResult = {
      statusCode: 200,
      data: {
        regeocode: {
          addressComponent: { province: '浙江省', city: '宁波市', district: '海曙区', adcode: '330203' },
        },
      },
    }
    // Geocode answers and chosen places are used in the same order: the first click gets 宁波站 with
    // the 海曙区 reply, the second gets 杭州东站 with the 上城区 reply.
    fake.answerHttp(held(elsewhere), held(found))
    fake.answerChooseLocation(
      { ...EAST_STATION, name: '宁波站', address: '浙江省宁波市海曙区' },
      EAST_STATION,
    )
    await row().trigger('click')
    await standIn.idle()
    await row().trigger('click')
    await standIn.idle()
    // The newer request is answered first and the older one last. If the form simply took the
    // latest reply, it would end up with 宁波市.
    releases[1]!()
    await standIn.idle()
    releases[0]!()
    await standIn.idle()
    await save()
    expect(standIn.calls(UPDATE)[0]!.body).toMatchObject(PICKED)
  })

  it('offers the save once the record is in, and a record without an address is refused', async () => {
    await standIn.signIn()
    // Removed before mounting, so that the form loads a record without city fields.
    Object.assign(db.enterprises.get(DEMO_ENT_ID)!, { cityCode: undefined, cityName: undefined })
    // Holds the record's read open, which makes the state before its arrival observable.
    const release = standIn.hold('/zelt-system/zlsEnt/detail')
    const page = mountPage(Edit, { route: 'pages/enterprise/edit' })
    await standIn.idle()
    const button = () => page.wrapper.findAll('button').find((b) => b.text() === '确认修改')!
    // Vue renders a set `disabled` as an attribute with an empty value, so its presence is tested,
    // not its content.
    expect(button().attributes('disabled')).toBeDefined()
    release()
    await standIn.idle()
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    await standIn.idle()
    expect(page.wrapper.find('[data-test="address-row"] .van-field__error-message').text()).toBe(
      '请选择企业地址',
    )
    // The rule refuses the form before any request is made.
    expect(standIn.calls(UPDATE)).toEqual([])
  })

  it('asks for the avatar picture compressed', async () => {
    const { w } = await open()
    await w.find('button[aria-label^="更换企业头像"]').trigger('click')
    // No picture is queued because the request itself is what counts. `toEqual` compares the whole
    // list, so a second call or an extra option would fail too.
    expect(fake.chooseImageCalls).toEqual([
      { count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] },
    ])
  })
})
