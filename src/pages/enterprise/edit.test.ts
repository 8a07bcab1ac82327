import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpGetResult } from '@/platform'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { useStandIn } from '@/test-kit'
import { GEOCODE_FAILED, GEOCODE_PENDING } from '@/composables/use-geocoded-place'
import { db } from '../../../mock/db'
import { DEMO_ENT_ID } from '../../../mock/fixtures/enterprises'
import Edit from './edit.vue'

const UPDATE = '/zelt-system/zlsEnt/update'
const standIn = useStandIn()
const EAST_STATION = {
  name: '杭州东站',
  address: '浙江省杭州市上城区天城路1号',
  longitude: 120.2128,
  latitude: 30.2908,
}
const found: HttpGetResult = {
  statusCode: 200,
  data: {
    regeocode: {
      addressComponent: { province: '浙江省', city: '杭州市', district: '上城区', adcode: '330102' },
    },
  },
}

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  db.enterprises.get(DEMO_ENT_ID)!.head = '/files/head.png'
})
afterEach(() => vi.useRealTimers())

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

  it('refuses the save while the district of a new pick is awaited, then saves it with the district', async () => {
    const { row, message, save } = await open()
    let release!: () => void
    fake.answerHttp(() => new Promise<HttpGetResult>((resolve) => (release = () => resolve(found))))
    fake.answerChooseLocation(EAST_STATION)
    await row().trigger('click')
    await standIn.idle()
    expect(row().text()).toContain('浙江省杭州市上城区天城路1号')

    await save()
    expect(message().text()).toBe(GEOCODE_PENDING)
    expect(standIn.calls(UPDATE)).toEqual([])

    release()
    await standIn.idle()
    expect(message().exists()).toBe(false)
    await save()
    expect(standIn.calls(UPDATE)[0]!.body).toMatchObject({
      cityCode: '330102',
      cityName: '浙江省/杭州市/上城区',
      detailAddress: '杭州东站',
    })
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改', '更新成功'])
  })

  it('after a failed geocode stays unsaveable until a new pick succeeds', async () => {
    const { row, message, save } = await open()
    fake.answerChooseLocation(EAST_STATION)
    fake.answerHttp({ error: 'timeout' })
    await row().trigger('click')
    await standIn.idle()
    await save()
    expect(message().text()).toBe(GEOCODE_FAILED)
    expect(standIn.calls(UPDATE)).toEqual([])

    // A cancelled chooser changes nothing.
    await row().trigger('click')
    await standIn.idle()
    await save()
    expect(standIn.calls(UPDATE)).toEqual([])

    fake.answerChooseLocation(EAST_STATION)
    fake.answerHttp(found)
    await row().trigger('click')
    await standIn.idle()
    await save()
    expect(standIn.calls(UPDATE)).toHaveLength(1)
  })
})
