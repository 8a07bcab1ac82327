import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import SupplierList from './supplierList.vue'

const ORGANISATION = '/zelt-system/zlsEnt/queryEntOrganization'
const { standIn, fake } = usePageTest({ signedIn: true })

describe('the supplier chooser', () => {
  it('reads the organisation once, ends its list, and writes the tapped unit into the goods form', async () => {
    const formdata = { supplyEnt: '', supplyEntId: '' }
    fake.pushPage('pages/myGoods/add', { formdata })
    fake.pushPage('pages/myGoods/supplierList')
    const w = mountPage(SupplierList, { route: 'pages/myGoods/supplierList' }).wrapper
    await standIn.idle()
    // Exactly one request is expected: the reply holds the whole list, so no second page is asked
    // for.
    expect(standIn.calls().map((c) => [c.path, c.body])).toEqual([[ORGANISATION, { id: '10001' }]])
    const cards = w.findAll('[data-test="supplier"]')
    expect(cards.map((c) => c.text())).toEqual([
      '浙江Velmora建材有限公司联系人：李明',
      '浙江Velmora建材有限公司宁波分公司联系人：蒋峰',
      '湖州Velmora骨料有限公司联系人：曹亮',
    ])
    expect(w.text()).toContain('没有更多了')
    await cards[1]!.trigger('click')
    expect(formdata).toEqual({ supplyEnt: '浙江Velmora建材有限公司宁波分公司', supplyEntId: '10015' })
    // The form is filled at the tap, but the move back waits for a short timer, 10 ms here.
    expect(fake.navCalls).toEqual([])
    vi.advanceTimersByTime(10)
    expect(fake.navCalls.map((c) => c.kind)).toEqual(['navigateBack'])
  })

  it('narrows the rows by unit name or contact with the same request, and shows all again once cleared', async () => {
    fake.pushPage('pages/myGoods/add', { formdata: { supplyEnt: '', supplyEntId: '' } })
    fake.pushPage('pages/myGoods/supplierList')
    const w = mountPage(SupplierList, { route: 'pages/myGoods/supplierList' }).wrapper
    await standIn.idle()
    // The first span of a card holds the unit's name alone, without the contact.
    const names = () => w.findAll('[data-test="supplier"] span span:first-child').map((c) => c.text())
    const search = async (text: string) => {
      await w.find('input[type="search"]').setValue(text)
      await w.find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
      await standIn.idle()
    }
    await search('宁波')
    expect(names()).toEqual(['浙江Velmora建材有限公司宁波分公司'])
    // The spaces around the word are ignored, and "曹亮" matches a contact, not a unit name.
    await search(' 曹亮 ')
    expect(names()).toEqual(['湖州Velmora骨料有限公司'])
    await search('无此单位')
    expect(names()).toEqual([])
    expect(w.text()).toContain('暂无供应单位')
    await search('')
    expect(names()).toHaveLength(3)
    // Repeated requests collapse in the set, so one entry proves that no search word was ever sent
    // to the server.
    expect(new Set(standIn.calls().map((c) => JSON.stringify([c.path, c.body])))).toEqual(
      new Set([JSON.stringify([ORGANISATION, { id: '10001' }])]),
    )
  })
})
