import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpGetResult } from '@/platform'
import { mountPage } from '@/platform/testing'
import { GEOCODE_FAILED, GEOCODE_PENDING } from '@/composables/use-geocoded-place'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import Add from './add.vue'

const ADD = '/zelt-manage/zlmAddress/add'
const UPDATE = '/zelt-manage/zlmAddress/update'
const { standIn, fake, open: openPage } = usePageTest()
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

async function open(query: Record<string, string> = {}) {
  const page = await openPage(Add, { route: 'pages/addressManage/add', query })
  const w = page.wrapper
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  const fill = async (values: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(values)) await input(placeholder).setValue(value)
  }
  const districtMessage = () => w.find('.van-field:nth-child(2) .van-field__error-message')
  const save = async () => {
    await w
      .findAll('button')
      .find((b) => /确定(新增|修改)/.test(b.text()))!
      .trigger('click')
    await standIn.idle()
  }
  const pick = async () => {
    fake.answerChooseLocation(EAST_STATION)
    await w.find('[data-test="locate"]').trigger('click')
    await standIn.idle()
  }
  return { page, w, fill, districtMessage, save, pick }
}

describe('the address form', () => {
  it('refuses the save while the district of the pick is awaited, then saves without the district names', async () => {
    const reload = vi.fn()
    fake.pushPage('pages/addressManage/manage', { paging: { reload } })
    fake.pushPage('pages/addressManage/add')
    const { w, fill, districtMessage, save, pick } = await open()
    let answer!: () => void
    fake.answerHttp(() => new Promise<HttpGetResult>((resolve) => (answer = () => resolve(found))))
    await pick()
    await fill({ 输入地址名称: '东站堆场', 输入联系人: '周强', 输入联系电话: '0571 8888' })
    // The type row takes the chosen label, as its picker would set it.
    const typeRow = w
      .findAllComponents({ name: 'FormSelect' })
      .find((c) => c.props('placeholder') === '选择地址类型')!
    typeRow.vm.$emit('update:modelValue', '堆场')
    await standIn.idle()

    await save()
    expect(districtMessage().text()).toBe(GEOCODE_PENDING)
    expect(standIn.calls(ADD)).toEqual([])

    await vi.advanceTimersByTimeAsync(200)
    answer()
    await standIn.idle()
    expect(fake.httpCalls[0]!.options.params).toMatchObject({ location: '120.2128,30.2908', output: 'JSON' })
    await save()
    expect(standIn.calls(ADD).map((c) => c.body)).toEqual([
      {
        name: '东站堆场',
        typeText: '堆场',
        type: '4',
        contacts: '周强',
        phone: '0571 8888',
        cityCode: '330102',
        cityName: '浙江省杭州市上城区',
        detailAddress: '天城路1号',
        latAndlng: '120.2128/30.2908',
        lng: '120.2128',
        lat: '30.2908',
        remark: '',
      },
    ])
    expect(fake.toastTexts()).toEqual(['提交错误，请按提示修改', '新增成功'])
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(fake.navCalls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('edits an entry under its title, and goes back also when the page below has no list to reload', async () => {
    fake.pushPage('pages/index/index')
    const { w, save } = await open({ id: '30003', type: 'edit' })
    expect(fake.titles).toEqual(['修改地址'])
    expect(w.find('input[placeholder="输入地址名称"]').element).toHaveProperty('value', '杭州西站枢纽工地')
    await save()
    expect(standIn.calls(UPDATE)[0]!.body).toMatchObject({ id: '30003', name: '杭州西站枢纽工地', type: '2' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navCalls.at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
  })

  it('shows an entry of a type outside the dictionary without a type, and refuses it until one is chosen', async () => {
    db.addresses.find((a) => a.id === '30003')!.type = '9'
    const { w, save } = await open({ id: '30003', type: 'edit' })
    const typeRow = w
      .findAllComponents({ name: 'FormSelect' })
      .find((c) => c.props('placeholder') === '选择地址类型')!
    expect(typeRow.props('modelValue')).toBe('')
    await save()
    expect(w.text()).toContain('请选择地址类型')
    expect(standIn.calls(UPDATE)).toEqual([])
  })

  describe('the district row speaks of geocoding only while a lookup is pending or after it failed', () => {
    const messages = (w: VueWrapper) => w.findAll('.van-field__error-message').map((m) => m.text())

    it('a blank new form asks for the address, not for a new position', async () => {
      const { w, save } = await open()
      await save()
      expect(messages(w)).toEqual([
        '请选择详细地址',
        '请输入地址名称',
        '请选择地址类型',
        '请输入联系人',
        '请输入联系电话',
      ])
    })

    it('a failed lookup refuses the save with its own message', async () => {
      const { w, save, pick } = await open()
      fake.answerHttp({ statusCode: 200, data: { status: '0' } })
      await pick()
      await vi.advanceTimersByTimeAsync(200)
      await standIn.idle()
      await save()
      expect(messages(w)).toContain(GEOCODE_FAILED)
    })

    it('a stored entry without a district is saved as it is', async () => {
      Object.assign(
        db.addresses.find((a) => a.id === '30003')!,
        { cityName: '', cityCode: '' },
      )
      const { w, save } = await open({ id: '30003', type: 'edit' })
      await save()
      expect(messages(w)).toEqual([])
      expect(standIn.calls(UPDATE)[0]!.body).toMatchObject({ id: '30003', cityName: '', cityCode: '' })
    })
  })

  it('offers the save of an entry only once its record is in', async () => {
    await standIn.signIn()
    const release = standIn.hold('/zelt-manage/zlmAddress/detail')
    const page = mountPage(Add, { route: 'pages/addressManage/add', query: { id: '30003', type: 'edit' } })
    await standIn.idle()
    const button = () => page.wrapper.findAll('button').find((b) => b.text() === '确定修改')!
    expect(fake.titles).toEqual(['修改地址'])
    expect(button().attributes('disabled')).toBeDefined()
    release()
    await standIn.idle()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('keeps the form and the button after a refused save', async () => {
    const { w, save } = await open({ id: '30003', type: 'edit' })
    standIn.force({ path: UPDATE, code: 60500, msg: '保存失败', times: 1 })
    await save()
    expect(fake.toastTexts()).toEqual(['保存失败'])
    expect(w.find('input[placeholder="输入地址名称"]').element).toHaveProperty('value', '杭州西站枢纽工地')
    await save()
    expect(standIn.calls(UPDATE)).toHaveLength(2)
  })
})
