/*
 * Opens the detail page for goods from the mock database and checks which rows, tiers and pictures
 * it shows. Tests that need a special record change it in `db` before mounting, because the page
 * reads it while opening.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import Detail from './detail.vue'

const { standIn, fake } = usePageTest({ timers: false, signedIn: true })

async function open(id: string) {
  const w = mountPage(Detail, { route: 'pages/myGoods/detail', query: { id } }).wrapper
  await standIn.idle()
  const labels = () => w.findAll('.van-field__label').map((l) => l.text())
  return { w, labels }
}

describe('the my-goods detail', () => {
  it('shows goods on the shelf without the banner, with their conversion, prepaid limit and tiers', async () => {
    const { w, labels } = await open('40004')
    expect(w.text()).not.toContain('商品未上架')
    expect(labels()).toEqual(expect.arrayContaining(['单位换算', '预付余额限制']))
    expect(w.text()).toContain('1 吨 = 20 袋')
    // Each tier becomes its input values in order, the range text and then the price, so the first
    // one reads `1 - 99` and `438`.
    const tiers = w.findAll('[data-test="tier"]').map((t) => t.findAll('input').map((i) => i.element.value))
    expect(tiers[0]).toEqual(['1 - 99', '438'])
    expect(tiers.at(-1)![0]).toMatch(/ - 不限$/)
  })

  it('warns for goods off the shelf, and leaves out the rows they have no value for', async () => {
    const goods = db.goods.find((g) => g.id === '40010')!
    // Empties the optional values so that their rows have nothing to show.
    Object.assign(goods, { assistUnit: [], prepaidLimit: 0, managerName: '', thumb: '' })
    const { w, labels } = await open('40010')
    expect(w.text()).toContain('商品未上架')
    expect(labels()).not.toContain('单位换算')
    expect(labels()).not.toContain('预付余额限制')
    // No main picture: the plus tile, and nothing opens.
    const tile = w.get('[data-test="picture-tile"]')
    expect(tile.attributes('disabled')).toBeDefined()
    await tile.trigger('click')
    expect(fake.previews).toEqual([])
  })

  it('previews the main picture and then every detail picture, while the tile shows three', async () => {
    const goods = db.goods.find((g) => g.id === '40003')!
    expect(goods.images).toHaveLength(5)
    const { w } = await open('40003')
    // One main picture plus the first three of five detail pictures makes four images.
    expect(w.findAll('[data-test="picture-tile"] img')).toHaveLength(4)
    await w.get('[data-test="picture-tile"]').trigger('click')
    // The preview is not cut to the tiles: it gets all six addresses, the main picture first.
    expect(fake.previews).toEqual([{ urls: [goods.thumb, ...goods.images.map((i) => i.image)], current: 0 }])
  })
})
