/*
 * Mounts a page with one paged list over a loader given by each test, and checks what is drawn for
 * rows, for no rows, for a failed read and for several pages. The page makes the paging state in
 * setup and passes it to the component, which asks for the first page by itself. The row slot
 * notes the id of a row whenever it is drawn, which lets a test tell a new row from a redrawn one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ReplyEnvelope } from '@/types'
import { PagedList, usePagedList, type PageLoader } from '.'

type Row = { id: number; name: string }
/**
 * Consecutive ids starting at the given one: rows(11, 2) has the ids 11 and 12.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}行` }))
const ok = <T>(data: T): ReplyEnvelope<T> => ({ code: 60200, msg: '', data })

/** A page holding one paged list whose slot draws each row's name and counts its draws. */
function mountList(loader: PageLoader<Row>, props: Record<string, unknown> = {}) {
  const drawn: number[] = []
  // Set while the page is being mounted, so callers get it through a function.
  let paging!: ReturnType<typeof usePagedList<Row>>
  const Page = defineComponent({
    setup() {
      paging = usePagedList(loader)
      return () =>
        h(
          PagedList<Row>,
          { paging, ...props },
          {
            default: ({ item }: { item: Row }) => {
              drawn.push(item.id)
              return h('p', { class: 'row' }, item.name)
            },
          },
        )
    },
  })
  const wrapper = mount(Page)
  return { wrapper, drawn, paging: () => paging }
}

describe('PagedList', () => {
  it('reads the first page once when mounted and draws each row through the slot', async () => {
    // The reported size equals the rows returned, so the list is complete after one page and a
    // second call would be an error.
    const loader = vi.fn<PageLoader<Row>>(async () => ok({ list: rows(1, 3), size: 3 }))
    const { wrapper } = mountList(loader)
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['第1行', '第2行', '第3行'])
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)
  })

  it.each([
    [{}, '暂无数据'],
    [{ emptyText: '暂无合作单位' }, '暂无合作单位'],
  ])('shows the empty view with its text when the list has no rows (%o)', async (props, text) => {
    const { wrapper } = mountList(async () => ok({ list: [], size: 0 }), props)
    await flushPromises()
    expect(wrapper.find('.paged-list__empty').text()).toBe(text)
  })

  it('shows the failed view after a failed read, and its button reads again', async () => {
    // Read by the loader at each call, so switching it later makes the retry succeed with the same
    // loader.
    let fail = true
    const loader = vi.fn<PageLoader<Row>>(async () =>
      fail ? { code: 500, msg: '服务异常', data: null as never } : ok({ list: rows(1, 2), size: 2 }),
    )
    const { wrapper } = mountList(loader)
    await flushPromises()
    expect(wrapper.find('.paged-list__failed').exists()).toBe(true)
    // A failed read also leaves no rows, yet it must not be presented as an empty list.
    expect(wrapper.find('.paged-list__empty').exists()).toBe(false)

    fail = false
    await wrapper.find('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.paged-list__failed').exists()).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(2)
  })

  it('asks for further pages while the rows do not fill the screen, drawing each row once', async () => {
    const loader = vi.fn<PageLoader<Row>>(async (page) =>
      ok({ list: rows((page - 1) * 10 + 1, 10), size: 30 }),
    )
    const { wrapper, drawn, paging } = mountList(loader)
    await flushPromises()
    expect(loader.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(paging().finished).toBe(true)
    expect(wrapper.findAll('.row')).toHaveLength(30)
    // Appending a page draws the new rows only; the rows already there are not drawn again.
    expect(drawn).toEqual(rows(1, 30).map((r) => r.id))
  })
})
