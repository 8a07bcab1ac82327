/*
 * Mounts two gated buttons against a store that grants one permission code, to pin down that the
 * gate removes a refused button while attributes and listeners still reach the Vant button
 * underneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/utils/store'
import AppButton from './AppButton.vue'

describe('permission-gated button', () => {
  it('is offered only while the permission test passes, and passes Vant props and the tap through', async () => {
    setActivePinia(createPinia())
    // Set before mounting: the list holds `address:add` but not `address:delete`, so the first
    // button alone should be drawn.
    useAppStore().role = ['address:add']
    const onClick = vi.fn()
    const Host = defineComponent({
      setup: () => () => [
        h(AppButton, { auth: 'address:add', type: 'primary', onClick }, () => '新增地址'),
        h(AppButton, { auth: 'address:delete', type: 'danger' }, () => '删除'),
      ],
    })
    const w = mount(Host)
    // A refused button must leave no element at all, not a disabled one.
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['新增地址'])
    expect(buttons[0]!.classes()).toContain('van-button--primary')
    await buttons[0]!.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
