/*
 * Runs a status list page against a local source of 15 rows and checks the strip of tabs above
 * them. The page creates its controller in setup and hands it to the component; the tests then
 * load pages through that controller or by keys on the tabs. Each count call raises a number that
 * is written into the tab titles, so the text of a tab tells which call it was drawn from.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ReplyEnvelope } from '@/types'
import { StatusList, useStatusList, type StatusListController } from '.'

type Row = { id: number }
const ok = <T>(data: T): ReplyEnvelope<T> => ({ code: 60200, msg: '', data })

// Pages are attached to the document body, so they are removed after each test to keep their ids
// and focus out of the next one.
enableAutoUnmount(afterEach)

/** A status list page over 15 rows whose counts name how many count calls have been made. */
function mountStatusList() {
  const calls = { counted: 0 }
  // Assigned when the page's setup runs, that is during mount; it is handed out through a function
  // for that reason.
  let list!: StatusListController<Row, string>
  const Page = defineComponent({
    setup() {
      list = useStatusList({
        filter: () => ({}),
        counts: async () => {
          calls.counted += 1
          return ok([
            { name: '全部', value: '' },
            { name: '待办', value: '1' },
            { name: '已办', value: '2' },
          ])
        },
        strip: (data) => data.map((e) => ({ title: `${e.name}(${calls.counted})`, value: e.value })),
        // With a page size of 10, page 1 gives ids 0 to 9 and page 2 the remaining 10 to 14.
        rows: async (_, { page, pageSize }) =>
          ok({
            list: Array.from({ length: 15 }, (_, i) => ({ id: i })).slice(
              (page - 1) * pageSize,
              page * pageSize,
            ),
            size: 15,
          }),
      })
      return () =>
        h(
          StatusList<Row, string>,
          { list, stripLabel: '状态' },
          { default: ({ item }: { item: Row }) => h('article', { class: 'row' }, String(item.id)) },
        )
    },
  })
  // The rows as they come, without the list's own asking for more while the screen is not full.
  const VanList = defineComponent({
    setup(_, { slots, expose }) {
      expose({ check: () => undefined })
      return () => h('div', slots.default?.())
    },
  })
  // Focus and lookups by id work only for elements that are in the document.
  const wrapper = mount(Page, { attachTo: document.body, global: { stubs: { VanList } } })
  return { wrapper, calls, list: () => list }
}

describe('StatusList', () => {
  it('redraws the strip’s counts when page 2 comes in', async () => {
    const { wrapper, calls, list } = mountStatusList()
    await list().paging.reload()
    await flushPromises()
    const tabs = () => wrapper.findAll('[role="tab"]').map((t) => t.text())
    // Read rather than assumed to be 1, since mounting and the reload may each have counted. What
    // matters is the single further call made by page 2.
    const first = calls.counted
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(tabs()).toEqual([`全部(${first})`, `待办(${first})`, `已办(${first})`])
    await list().paging.loadMore()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(calls.counted).toBe(first + 1)
    expect(tabs()).toEqual([`全部(${first + 1})`, `待办(${first + 1})`, `已办(${first + 1})`])
  })

  it('is a tab list whose tabs control the rows, which are labelled by the chosen tab', async () => {
    const { wrapper } = mountStatusList()
    await flushPromises()
    const strip = wrapper.get('[role="tablist"]')
    expect(strip.attributes('aria-label')).toBe('状态')
    // The strip's direct children must be the tabs themselves, with no wrapper element between the
    // two roles.
    expect(strip.element.children).toHaveLength(3)
    expect([...strip.element.children].every((c) => c.getAttribute('role') === 'tab')).toBe(true)
    const tabs = wrapper.findAll('[role="tab"]')
    const panel = wrapper.get('[role="tabpanel"]')
    for (const tab of tabs) expect(tab.attributes('aria-controls')).toBe(panel.attributes('id'))
    expect(document.getElementById(panel.attributes('aria-labelledby')!)).toBe(tabs[0]!.element)
    // Only the chosen tab can be reached with the Tab key; the others are reached with the arrow
    // keys.
    expect(tabs.map((t) => [t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['true', '0'],
      ['false', '-1'],
      ['false', '-1'],
    ])

    // Arrow keys move along the strip, round its ends; the chosen tab takes the focus.
    await tabs[0]!.trigger('keydown', { key: 'ArrowLeft' })
    await flushPromises()
    // Left from the first tab wraps to the last, index 2; right from there wraps back to index 0.
    expect(tabs[2]!.attributes('aria-selected')).toBe('true')
    expect(document.activeElement).toBe(tabs[2]!.element)
    expect(document.getElementById(panel.attributes('aria-labelledby')!)).toBe(tabs[2]!.element)
    await tabs[2]!.trigger('keydown', { key: 'ArrowRight' })
    await flushPromises()
    expect(tabs[0]!.attributes('aria-selected')).toBe('true')
  })
})
