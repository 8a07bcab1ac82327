/*
 * Mounts the drawer already open with varying props and slots, and checks which of its head, close
 * mark and foot are drawn and which events it emits.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import BottomDrawer from './BottomDrawer.vue'

type Props = InstanceType<typeof BottomDrawer>['$props']

/**
 * Mounts into the real document body, so each caller has to unmount the wrapper or its drawer
 * stays there for the next test. The tick lets the open state finish rendering before anything is
 * queried.
 */
async function open(props: Props, slots: Record<string, () => unknown> = {}) {
  const w = mount(BottomDrawer, { props: { show: true, ...props }, slots, attachTo: document.body })
  await nextTick()
  return w
}

describe('the bottom drawer', () => {
  it.each<
    [string, Props, Record<string, () => unknown>, { head: boolean; close: boolean; foot: string | null }]
  >([
    ['a body only', {}, {}, { head: false, close: false, foot: null }],
    ['a title', { title: '选择单位' }, {}, { head: true, close: false, foot: null }],
    ['a close mark alone', { closeable: true }, {}, { head: true, close: true, foot: null }],
    ['a confirm button', { confirmText: '确定' }, {}, { head: false, close: false, foot: '确定' }],
    [
      'its own head and foot',
      {},
      { head: () => h('b', '自定'), foot: () => h('i', '底部') },
      { head: true, close: false, foot: '底部' },
    ],
  ])('%s', async (_, props, slots, drawn) => {
    const w = await open(props, { default: () => h('p', '内容'), ...slots })
    expect(w.find('.vm-drawer__body').text()).toBe('内容')
    expect(w.find('.vm-drawer__head').exists()).toBe(drawn.head)
    expect(w.find('[data-test="close"]').exists()).toBe(drawn.close)
    const foot = w.find('.vm-drawer__foot')
    // A missing foot maps to null, so one column of the table covers both its absence and its
    // text.
    expect(foot.exists() ? foot.text() : null).toBe(drawn.foot)
    w.unmount()
  })

  it('emits confirm from its button and closes by its close mark, keeping the height asked for', async () => {
    const w = await open({ title: 't', closeable: true, confirmText: '确定', height: 750 })
    await w.find('[data-test="confirm"]').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirming leaves the drawer open; closing it is up to the parent. The close mark below, by
    // contrast, asks for `show` to become false.
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.find('.vm-drawer').attributes('style')).toContain('height')
    await w.find('[data-test="close"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
