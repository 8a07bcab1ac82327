/*
 * Mounts a page with a removable child and runs the page's hooks by hand, to see which component
 * still hears them. Every hook writes to one shared list, so a cycle's result shows both the order
 * of calls and any hook left behind or added twice.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountPage } from '../testing'
import { onBackPress, onHide, onPageScroll, onShow, onUnload } from './hooks'

describe('page hooks of a component inside a page', () => {
  it('stop with the component: none fires after it unmounts, and a remount registers each once', async () => {
    const heard: string[] = []
    const Child = defineComponent({
      setup() {
        onShow(() => heard.push('show'))
        onHide(() => heard.push('hide'))
        onUnload(() => heard.push('unload'))
        onBackPress(() => {
          heard.push('back')
          return true
        })
        onPageScroll(({ scrollTop }) => heard.push(`scroll ${scrollTop}`))
        return () => h('i')
      },
    })
    const present = ref(true)
    const Page = defineComponent({
      setup() {
        onShow(() => heard.push('page show'))
        return () => h('div', present.value ? [h(Child)] : [])
      },
    })
    const p = mountPage(Page)
    /** Everything a page goes through while open, as the runtime would run it. */
    const cycle = () => {
      // Emptied in place, because the hooks push into this same array.
      heard.length = 0
      p.show()
      p.hide()
      const kept = p.pressBack()
      for (const fn of p.inst.hooks.scroll) fn({ scrollTop: 10 })
      for (const fn of p.inst.hooks.unload) fn()
      return kept
    }

    expect(cycle()).toBe(true)
    // The page's setup runs before its child's, so its show hook stands first in the list.
    expect(heard).toEqual(['page show', 'show', 'hide', 'back', 'scroll 10', 'unload'])

    present.value = false
    await nextTick()
    expect(cycle()).toBe(false)
    expect(heard).toEqual(['page show'])

    // The first round mounts the child and takes it out; the second mounts it and leaves it in. A
    // registration left over from an earlier mount would show up below as a doubled entry.
    for (let i = 0; i < 2; i++) {
      present.value = true
      await nextTick()
      present.value = i === 0 ? false : true
      await nextTick()
    }
    expect(cycle()).toBe(true)
    expect(heard).toEqual(['page show', 'show', 'hide', 'back', 'scroll 10', 'unload'])
  })
})
