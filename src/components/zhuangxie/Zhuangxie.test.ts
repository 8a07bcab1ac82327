/*
 * Mounts the address pair with both addresses set and checks the text of its rows, which fixes the
 * labels and their order together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Zhuangxie from './Zhuangxie.vue'

describe('loading and unloading addresses', () => {
  it('puts the loading address after "装" above the unloading address after "卸"', () => {
    const w = mount(Zhuangxie, {
      props: { zhuang: '浙江省杭州市西湖区文三路 1 号', xie: '上海市浦东新区张江路 2 号' },
    })
    expect(w.findAll('.zhuangxie__row').map((r) => r.text())).toEqual([
      '装浙江省杭州市西湖区文三路 1 号',
      '卸上海市浦东新区张江路 2 号',
    ])
  })
})
