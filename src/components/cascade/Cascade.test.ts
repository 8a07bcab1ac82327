/*
 * Drives the cascade through its trigger, entries, crumbs and buttons, and checks both what it
 * draws and what it reports. `mountCascade` plays the parent page: it feeds each reported value
 * back as `modelValue` and logs the order of events. The component holds a working walk apart from
 * the confirmed value, and many cases check that the two stay separate until "确认". Moving to the
 * next level waits on a timer, so the whole suite runs on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Cascade from './Cascade.vue'
import { emptyCascadeState } from './state'
import { chooseEntries as choose } from './testing'
import type { CascadeExposed, CascadeOption, CascadeState } from './types'

/**
 * The value repeats the label, so expected reports can be read straight from the entry names; the
 * type letter tells the level: a, b or c.
 */
const leaf = (id: number, label: string, type: string): CascadeOption => ({ id, label, type, value: label })
/**
 * Covers three shapes: a branch three levels deep (钢材, 型钢, 角钢), a leaf with no `child` (钢板) and a
 * leaf whose `child` is an empty list (水泥).
 */
const options: CascadeOption[] = [
  {
    ...leaf(1, '钢材', 'a'),
    child: [
      { ...leaf(11, '型钢', 'b'), child: [leaf(111, '工字钢', 'c'), leaf(112, '角钢', 'c')] },
      leaf(12, '钢板', 'b'),
    ],
  },
  { ...leaf(2, '水泥', 'a'), child: [] },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountCascade(modelValue: CascadeState = emptyCascadeState()) {
  const log: string[] = []
  const wrapper = mount(Cascade, {
    props: {
      modelValue,
      options,
      'onUpdate:modelValue': (v: CascadeState) => {
        log.push('update')
        // Feeds the value back as `v-model` would; without it the trigger would go on showing the
        // old labels after a confirm.
        void wrapper.setProps({ modelValue: v })
      },
      onChange: () => log.push('change'),
    },
  })
  return { wrapper, log }
}

/**
 * Reports in order of emission; an empty list means that nothing was reported.
 */
const values = (w: VueWrapper) => (w.emitted('update:modelValue') ?? []).map(([v]) => v as CascadeState)
const texts = (w: VueWrapper, sel: string) => w.findAll(`[data-test="${sel}"]`).map((e) => e.text())
const entries = (w: VueWrapper) => texts(w, 'entry')
const marked = (w: VueWrapper) => w.findAll('.cascade__entry--on').map((e) => e.text())
/**
 * Reads the inline style, because a closed drawer may stay in the document hidden by `display:
 * none`.
 */
const isOpen = (w: VueWrapper) => !/display: none/.test(w.get('.cascade__drawer').attributes('style') ?? '')
const display = (w: VueWrapper) => w.get('[data-test="trigger"]').text()

async function open(w: VueWrapper) {
  await w.get('[data-test="trigger"]').trigger('click')
}
async function crumb(w: VueWrapper, level: number) {
  await w.findAll('[data-test="crumb"]')[level]!.trigger('click')
}
async function confirm(w: VueWrapper) {
  await w.get('[data-test="confirm"]').trigger('click')
}

describe('cascade', () => {
  it('moves to the next level 150 ms after a choice with sub-entries', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await w.findAll('[data-test="entry"]')[0]!.trigger('click')
    // One millisecond short of the delay the first level is still listed, with the tapped entry
    // already marked; the next millisecond brings its children.
    vi.advanceTimersByTime(149)
    await w.vm.$nextTick()
    expect(entries(w)).toEqual(['钢材', '水泥'])
    expect(marked(w)).toEqual(['钢材'])
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(entries(w)).toEqual(['型钢', '钢板'])
    expect(texts(w, 'crumb')).toEqual(['钢材'])
    expect(w.find('[data-test="todo"]').exists()).toBe(true)
  })

  it('hides "请选择" on a leaf and shows it again when a non-leaf of the level is chosen after it', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '钢材', '钢板')
    expect(texts(w, 'crumb')).toEqual(['钢材', '钢板'])
    expect(w.find('[data-test="todo"]').exists()).toBe(false)
    // Still on level 1, since 钢板 is a leaf and did not move the drawer on. The new choice replaces
    // 钢板 in the crumbs instead of being added after it.
    await choose(w, '型钢')
    expect(texts(w, 'crumb')).toEqual(['钢材', '型钢'])
    expect(w.get('[data-test="todo"]').text()).toBe('请选择')
    expect(entries(w)).toEqual(['工字钢', '角钢'])
  })

  it('takes an entry with an empty sub-entry list as a leaf', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '水泥')
    expect(entries(w)).toEqual(['钢材', '水泥'])
    expect(w.find('[data-test="todo"]').exists()).toBe(false)
  })

  it('reports a copy of the walk on "确认", then change, and shows the labels', async () => {
    const { wrapper: w, log } = mountCascade()
    expect(display(w)).toBe('请选择')
    await open(w)
    await choose(w, '钢材', '型钢', '角钢')
    await confirm(w)
    expect(log).toEqual(['update', 'change'])
    // The walk has three levels, so `trees` holds three lists and `current`, counted from 0, is 2.
    // `params` equals the last element of `typeList`, and `checkend` is true because 角钢 has no
    // children.
    expect(values(w)[0]).toEqual({
      trees: [options, options[0]!.child, options[0]!.child![0]!.child],
      checkedLabel: ['钢材', '型钢', '角钢'],
      checkedId: [1, 11, 112],
      current: 2,
      typeList: [
        { type: 'a', value: '钢材' },
        { type: 'b', value: '型钢' },
        { type: 'c', value: '角钢' },
      ],
      params: { type: 'c', value: '角钢' },
      checkend: true,
    })
    expect(display(w)).toBe('钢材 / 型钢 / 角钢')
    expect(isOpen(w)).toBe(false)
  })

  it('after a crumb tap keeps the earlier choice of that level as the deepest one until another is made', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '钢材', '型钢', '角钢')
    // crumbs of the levels other than the current one are drawn to be tapped
    expect(w.findAll('[data-test="crumb"]').map((c) => c.classes('cascade__crumb--back'))).toEqual([
      true,
      true,
      false,
    ])
    // Going back to level 1 drops the labels from that level on, leaving 钢材, but 型钢 stays marked
    // as the earlier choice.
    await crumb(w, 1)
    expect(texts(w, 'crumb')).toEqual(['钢材'])
    expect(entries(w)).toEqual(['型钢', '钢板'])
    expect(marked(w)).toEqual(['型钢'])
    await confirm(w)
    // Labels and `params` differ here on purpose: the label list ends at 钢材 while the deepest
    // choice is still 型钢. `checkend` is false because 型钢 has children.
    expect(values(w)[0]).toMatchObject({
      checkedLabel: ['钢材'],
      params: { type: 'b', value: '型钢' },
      checkend: false,
    })
    expect(display(w)).toBe('钢材')

    await open(w)
    await choose(w, '钢板')
    await confirm(w)
    // A fresh choice at level 1 brings the lists back in step: labels, ids and types each have two
    // elements, with nothing left over from 型钢 or 角钢.
    expect(values(w)[1]).toMatchObject({
      checkedLabel: ['钢材', '钢板'],
      checkedId: [1, 12],
      typeList: [{ value: '钢材' }, { value: '钢板' }],
      params: { type: 'b', value: '钢板' },
    })
  })

  // Going back to level 0 leaves no label, so the value counts as empty, although 钢材 had been
  // chosen there. Going back to level 1, as in the case above, still reports a choice.
  it.each([
    ['a tap on the crumb of level 0', ['钢材', '型钢'], 0],
    ['nothing chosen', [], null],
  ])('reports the empty value and change after %s', async (_case, walk, back) => {
    const { wrapper: w, log } = mountCascade()
    await open(w)
    await choose(w, ...walk)
    // Compared with null rather than tested for truth, because level 0 is a valid target.
    if (back !== null) await crumb(w, back)
    await confirm(w)
    expect(values(w)).toEqual([{ params: { type: null, value: null } }])
    expect(log).toEqual(['update', 'change'])
    expect(display(w)).toBe('请选择')
  })

  it('clears the walk without reporting and stays open', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '钢材', '型钢')
    await w.get('[data-test="clear"]').trigger('click')
    // Clearing touches the working walk alone; the page hears of it when the user confirms.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(entries(w)).toEqual(['钢材', '水泥'])
    expect(texts(w, 'crumb')).toEqual([])
    expect(w.find('[data-test="clear"]').exists()).toBe(false)
    expect(isOpen(w)).toBe(true)
  })

  it('keeps the walk when closed without "确认", with the confirmed labels on the trigger', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '钢材', '钢板')
    await confirm(w)
    await open(w)
    await choose(w, '型钢')
    // A tap on the overlay closes the drawer without confirming. The trigger keeps 钢材 / 钢板, while
    // the unconfirmed step to 型钢 is still there on reopening.
    await w.get('.van-overlay').trigger('click')
    expect(values(w)).toHaveLength(1)
    expect(display(w)).toBe('钢材 / 钢板')
    await open(w)
    expect(texts(w, 'crumb')).toEqual(['钢材', '型钢'])
    expect(entries(w)).toEqual(['工字钢', '角钢'])
  })

  it('opens a stored value at its level with its choices marked', async () => {
    const stored: CascadeState = {
      trees: [options, options[0]!.child!],
      checkedLabel: ['钢材', '钢板'],
      checkedId: [1, 12],
      current: 1,
      typeList: [
        { type: 'a', value: '钢材' },
        { type: 'b', value: '钢板' },
      ],
      params: { type: 'b', value: '钢板' },
      checkend: true,
    }
    // The stored value has `current` 1, so the drawer must open on the children of 钢材 and mark 钢板
    // by its id, with no taps made.
    const { wrapper: w } = mountCascade(stored)
    expect(display(w)).toBe('钢材 / 钢板')
    await open(w)
    expect(entries(w)).toEqual(['型钢', '钢板'])
    expect(marked(w)).toEqual(['钢板'])
  })

  // Leaving the argument out counts as true and reports the empty value; an explicit false empties
  // the choice silently.
  it.each([
    [undefined, [{ params: { type: null, value: null } }]],
    [false, []],
  ])('reset(%s) empties the choice and reports %j', async (arg, reported) => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '钢材', '钢板')
    await confirm(w)
    // The earlier confirm has already reported once, so the count is taken here to isolate what
    // `reset` itself emits.
    const before = values(w).length
    ;(w.vm as unknown as CascadeExposed).reset(arg)
    await w.vm.$nextTick()
    expect(values(w).slice(before)).toEqual(reported)
    // The one `change` comes from the confirm; `reset` adds none, even when it reports the empty
    // value.
    expect(w.emitted('change')).toHaveLength(1)
    expect(display(w)).toBe('请选择')
    await open(w)
    expect(marked(w)).toEqual([])
  })

  it('starts again when the page gives the empty value', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '钢材', '钢板')
    await confirm(w)
    // An empty value from outside must reset the inner walk too, not just the trigger text, or the
    // drawer would reopen on the children of 钢材.
    await w.setProps({ modelValue: emptyCascadeState() })
    expect(display(w)).toBe('请选择')
    await open(w)
    expect(entries(w)).toEqual(['钢材', '水泥'])
  })

  it('shows the children of the last entry tapped when two are tapped within 150 ms', async () => {
    const { wrapper: w } = mountCascade()
    await open(w)
    await choose(w, '钢材')
    const bars = () => w.findAll('[data-test="entry"]')
    await bars()[0]!.trigger('click') // 型钢, which has sub-entries
    await bars()[1]!.trigger('click') // 钢板, a leaf
    // The move started by the tap on 型钢 would fall due now. If it still took effect, the drawer
    // would list 工字钢 and 角钢 under a crumb that reads 钢板.
    vi.advanceTimersByTime(150)
    await w.vm.$nextTick()
    expect(entries(w)).toEqual(['型钢', '钢板'])
    expect(texts(w, 'crumb')).toEqual(['钢材', '钢板'])
  })
})
