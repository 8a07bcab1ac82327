/*
 * Tests the form-row selector in each of its modes: page link, action menu, column picker, date
 * drawer and typed input. A test mounts the row through make, taps it, works the picker or input
 * with the helpers, and then checks the displayed text and the emitted events. Navigation and
 * action menus go to a fake platform, which records them and can answer a menu. Where the order
 * between the two events matters, the tests read the log that make keeps for each wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { Field } from 'vant'
import { mount, type VueWrapper } from '@vue/test-utils'
import { buildUrl } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import FormSelect from './FormSelect.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
// Some tests fake the whole clock and the date drawer fakes Date; restoring here, after each test,
// keeps a faked clock from reaching the next one even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

type Props = InstanceType<typeof FormSelect>['$props']
/** The events of each row in the order they came, as [name, payload]. */
const logs = new WeakMap<VueWrapper, [string, unknown][]>()
/**
 * Mounts the row with listeners that write both events into one list. The wrapper's own emitted()
 * groups events by name, so it cannot tell whether the text or the id came first. The listeners
 * stand after the spread props and so replace any passed in under the same names. The modelValue
 * prop is not updated by them: the row stays unbound unless a test calls setProps.
 */
function make(props: Props) {
  const log: [string, unknown][] = []
  const w = mount(FormSelect, {
    props: {
      ...props,
      'onUpdate:modelValue': (v: string) => void log.push(['update:modelValue', v]),
      onSelectId: (v: unknown) => void log.push(['selectId', v]),
    },
    attachTo: document.body,
  })
  logs.set(w, log)
  return w
}
const events = (w: VueWrapper) => logs.get(w)!

const shown = (w: VueWrapper) => w.find('.vm-select__value').text()
const tap = (w: VueWrapper) => w.find('.vm-select__row').trigger('click')
const lastValue = (w: VueWrapper) => w.emitted('update:modelValue')?.at(-1)?.[0]
const lastId = (w: VueWrapper) => w.emitted('selectId')?.at(-1)?.[0]

/**
 * One tick waits only for the update already queued. When that update queues another, such as a
 * column redrawn after its parent column changed, a further tick is needed.
 */
async function flush() {
  await nextTick()
  await nextTick()
  await nextTick()
}

/** Taps the entry with this text in the picker's column `column` (counted from 0). */
async function turn(w: VueWrapper, column: number, text: string) {
  const items = w.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item')
  const item = items.find((i) => i.text() === text)
  // An entry that is not offered fails here with the texts that are, which shows at once whether
  // the wrong column or the wrong list was drawn.
  if (!item) throw new Error(`no entry ${text} in column ${column}: ${items.map((i) => i.text()).join(',')}`)
  await item.trigger('click')
  await flush()
}
const columnTexts = (w: VueWrapper) =>
  w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
async function confirmPicker(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flush()
}

describe('display', () => {
  it('shows the placeholder in grey while the value is empty, then the value, and follows the page', async () => {
    const w = make({ modelValue: '' })
    expect(shown(w)).toBe('请选择')
    expect(w.find('.vm-select__value').classes()).toContain('vm-select__value--placeholder')
    await w.setProps({ modelValue: '张三' })
    expect(shown(w)).toBe('张三')
    expect(w.find('.vm-select__value').classes()).not.toContain('vm-select__value--placeholder')
    expect(w.find('.vm-select__icon').classes()).toContain('van-icon-arrow')
  })

  it.each([
    // the app's own picture is served from the bundle, not from its app path
    { icon: '/static/time.png', src: '/src/static/time.png' },
    { icon: 'https://files.example/pin.png', src: 'https://files.example/pin.png' },
  ])('shows the picture icon $icon from $src', ({ icon, src }) => {
    const w = make({ icon })
    expect(w.find('.vm-select__icon img').attributes('src')).toBe(src)
  })

  // The row itself only navigates; setProps plays the part of the opened page writing its choice
  // back to the form.
  it('a page link opens its page and emits nothing; the picker page then writes the value', async () => {
    const w = make({
      url: buildUrl('pages/addressManage/contacts', { back: true }),
      placeholder: '请选择联系人',
    })
    expect(shown(w)).toBe('请选择联系人')
    await tap(w)
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/addressManage/contacts?back=true' }])
    expect(w.emitted()).not.toHaveProperty('update:modelValue')
    await w.setProps({ modelValue: '李四' })
    expect(shown(w)).toBe('李四')
  })

  it('in a labelled form row, its input or its tappable value is named by the row label', async () => {
    const inRow = (props: Props) =>
      mount(() => h(Field, { label: '企业名称' }, { input: () => h(FormSelect, props) }), {
        attachTo: document.body,
      })
    const typed = inRow({ write: true, modelValue: '' })
    await flush()
    const label = typed.get('.van-field__label label')
    expect(typed.get('input').attributes('aria-labelledby')).toBe(label.attributes('id'))

    const picked = inRow({ selectList: [], modelValue: '杭州' })
    await flush()
    const row = picked.get('.vm-select__row')
    // aria-labelledby holds two ids separated by a space, the row label's first and the value's
    // second, so the button is announced as "企业名称 杭州". The attribute selector below matches an id
    // with any characters, where a # selector might need escaping.
    const [labelId, valueId] = row.attributes('aria-labelledby')!.split(' ')
    expect(row.attributes('role')).toBe('button')
    expect(picked.get(`[id="${labelId}"]`).text()).toBe('企业名称')
    expect(picked.get(`[id="${valueId}"]`).text()).toBe('杭州')
  })

  // The row is given a page link, a menu, a picker and a date drawer together, so a single tap
  // shows that disabled blocks them all.
  it('a disabled row opens nothing on a tap', async () => {
    const w = make({
      disabled: true,
      url: buildUrl('pages/upload'),
      bottomList: [{ label: 'a', value: 1 }],
      selectList: [],
      selectDate: true,
    })
    await tap(w)
    expect(fake.navCalls).toEqual([])
    expect(fake.actionSheets).toEqual([])
    expect(w.find('.van-picker').exists()).toBe(false)
    expect(w.find('[data-test="date-confirm"]').exists()).toBe(false)
  })
})

describe('action menu', () => {
  const list = [
    { label: '线上签约', value: '1' },
    { label: '线下签约', value: '2' },
  ]

  it('shows the chosen label and emits it, then the entry value', async () => {
    // The answer is a position counted from 0, so 1 picks 线下签约. It has to be set before the tap
    // that opens the menu.
    fake.answerActionSheets(1)
    const w = make({ bottomList: list })
    await tap(w)
    await flush()
    expect(fake.actionSheets).toEqual([['线上签约', '线下签约']])
    expect(shown(w)).toBe('线下签约')
    expect(events(w)).toEqual([
      ['update:modelValue', '线下签约'],
      ['selectId', '2'],
    ])
  })

  // No answer is prepared for this menu, so it counts as dismissed.
  it('a dismissed menu changes nothing, and an empty list opens no menu', async () => {
    const w = make({ bottomList: list, modelValue: '线上签约' })
    await tap(w)
    await flush()
    expect(shown(w)).toBe('线上签约')
    expect(events(w)).toEqual([])

    const empty = make({})
    await tap(empty)
    // The single menu recorded is the one the first row opened; the tap on the row without a list
    // added none.
    expect(fake.actionSheets).toHaveLength(1)
  })
})

describe('column picker', () => {
  const ents = [
    { entName: '浙江甲建材', entId: 11 },
    { entName: '江苏乙物流', entId: 22 },
  ]
  // These entries have no value field, so a choice among them can be reported only by position;
  // the tree below carries a value at every level for the other way of reporting.
  const chained = [
    { label: '水泥', child: [{ label: '32.5' }, { label: '42.5' }] },
    { label: '砂石', child: [{ label: '中砂' }, { label: '粗砂' }, { label: '细砂' }] },
  ]
  const tree = [
    {
      label: '建材',
      value: 'c1',
      child: [
        { label: '水泥', value: 'c11', child: [{ label: '普通硅酸盐', value: 'c111' }] },
        {
          label: '砂石',
          value: 'c12',
          child: [
            { label: '机制砂', value: 'c121' },
            { label: '河砂', value: 'c122' },
          ],
        },
      ],
    },
  ]

  // A single column reports a plain string and a plain id, 11 here, not arrays of one. Confirming
  // without turning the wheel counts as choosing the first entry.
  it('one column over enterprises reports the name and the entId; untouched it takes the first', async () => {
    const w = make({ selectList: ents, keyName: 'entName', valueName: 'entId' })
    await tap(w)
    expect(columnTexts(w)).toEqual([['浙江甲建材', '江苏乙物流']])
    await confirmPicker(w)
    expect(events(w)).toEqual([
      ['update:modelValue', '浙江甲建材'],
      ['selectId', 11],
    ])
    await tap(w)
    await turn(w, 0, '江苏乙物流')
    await confirmPicker(w)
    expect(shown(w)).toBe('江苏乙物流')
    expect([lastValue(w), lastId(w)]).toEqual(['江苏乙物流', 22])
  })

  it('chained columns join the labels with "/" and report the positions', async () => {
    const w = make({ selectList: chained })
    await tap(w)
    expect(columnTexts(w)).toEqual([
      ['水泥', '砂石'],
      ['32.5', '42.5'],
    ])
    // Turning the first column replaces the entries of the second, so the columns must be turned
    // from left to right: 细砂 is not offered under 水泥. The result [1, 2] is 砂石 at position 1 and 细砂
    // at position 2 of its own list.
    await turn(w, 0, '砂石')
    expect(columnTexts(w)[1]).toEqual(['中砂', '粗砂', '细砂'])
    await turn(w, 1, '细砂')
    await confirmPicker(w)
    expect(shown(w)).toBe('砂石/细砂')
    expect([lastValue(w), lastId(w)]).toEqual(['砂石/细砂', [1, 2]])
  })

  // The row shows 砂石/粗砂, which would be [1, 1], yet the first confirmation gives [0, 0]: the
  // displayed text is not looked up in the list. After [1, 1] has been confirmed, the next opening
  // starts there, and confirming without a turn reports it again.
  it('the first opening starts at the first entries whatever the row shows, later ones where last confirmed', async () => {
    const w = make({ selectList: chained, modelValue: '砂石/粗砂' })
    await tap(w)
    await confirmPicker(w)
    expect(lastId(w)).toEqual([0, 0])
    await tap(w)
    await turn(w, 0, '砂石')
    await turn(w, 1, '粗砂')
    await confirmPicker(w)
    expect(lastId(w)).toEqual([1, 1])
    // Opened again and confirmed as it stands.
    await tap(w)
    await confirmPicker(w)
    expect([lastValue(w), lastId(w)]).toEqual(['砂石/粗砂', [1, 1]])
  })

  // Cancelling drops the turn to 砂石, which would have been position 1, so the next opening starts
  // from [0, 0] again.
  it('a wheel moved and left unconfirmed does not count', async () => {
    const w = make({ selectList: chained })
    await tap(w)
    await turn(w, 0, '砂石')
    await w.find('.van-picker__cancel').trigger('click')
    await tap(w)
    await confirmPicker(w)
    expect(lastId(w)).toEqual([0, 0])
  })

  // The first column has one entry and needs no turn. 河砂 appears in the third column only after 砂石
  // is chosen in the second. With hasChild the ids are the values along the path, c1, c12, c122,
  // in place of positions.
  it('tree mode over three levels reports the labels and the entries\u2019 values', async () => {
    const w = make({ selectList: tree, hasChild: true })
    await tap(w)
    await turn(w, 1, '砂石')
    await turn(w, 2, '河砂')
    await confirmPicker(w)
    expect(events(w)).toEqual([
      ['update:modelValue', '建材/砂石/河砂'],
      ['selectId', ['c1', 'c12', 'c122']],
    ])
  })

  // Unlike an absent action menu list, an empty selectList still opens its picker. Confirming then
  // has no entry to report, so the row's text must survive unchanged.
  it('an empty list opens a picker without entries; confirming it emits nothing', async () => {
    const w = make({ selectList: [], modelValue: '原值' })
    await tap(w)
    expect(w.find('.van-picker').exists()).toBe(true)
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)
    await confirmPicker(w)
    expect(events(w)).toEqual([])
    expect(shown(w)).toBe('原值')
  })

  // No setProps follows the confirmation, so the displayed text can come only from what the row
  // keeps itself.
  it('a row that the page does not bind still shows the confirmed choice', async () => {
    const w = make({ selectList: ents, keyName: 'entName', valueName: 'entId' })
    await tap(w)
    await turn(w, 0, '江苏乙物流')
    await confirmPicker(w)
    expect(shown(w)).toBe('江苏乙物流')
  })
})

describe('date drawer', () => {
  beforeEach(() => {
    // Only Date is faked, which fixes today while timers and promises keep running. Months count
    // from 0 in the Date constructor, so 4 is May and today reads 2026-05-20.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 15, 30))
  })

  const confirmDate = async (w: VueWrapper) => {
    await w.find('[data-test="date-confirm"]').trigger('click')
    await flush()
  }

  // Both choices go through update:modelValue alone; the date drawer has no id to report.
  // Reopening after 永久 starts the wheels at today, since 永久 is not a date.
  it('"永久" emits and shows "永久"; a later "确认" replaces it with the date under the wheel', async () => {
    const w = make({ selectDate: true, forever: true })
    await tap(w)
    expect(w.find('[data-test="forever"]').text()).toBe('永久')
    await w.find('[data-test="forever"]').trigger('click')
    expect(shown(w)).toBe('永久')
    expect(lastValue(w)).toBe('永久')
    await tap(w)
    await confirmDate(w)
    expect(shown(w)).toBe('2026-05-20')
    expect(w.emitted('update:modelValue')!.map((e) => e[0])).toEqual(['永久', '2026-05-20'])
    expect(w.emitted('selectId')).toBeUndefined()
  })

  it('offers "永久" only when asked, and its wheels run from 2008 to 2050', async () => {
    const w = make({ selectDate: true })
    await tap(w)
    expect(w.find('[data-test="forever"]').exists()).toBe(false)
    const years = columnTexts(w)[0]!
    // Both end years are included: 2050 - 2008 + 1 = 43.
    expect([years[0], years.at(-1), years.length]).toEqual(['2008', '2050', 43])
  })

  // The row value 2019-03-03 has no influence on the starting date. With an end date of
  // 2025-06-30, today is past the limit, so the wheels start at that end date and the year column
  // stops at 2025.
  it('starts at today, not at the row value, and at the end date when today lies after it', async () => {
    const w = make({ selectDate: true, modelValue: '2019-03-03' })
    await tap(w)
    await confirmDate(w)
    expect(lastValue(w)).toBe('2026-05-20')

    const ended = make({ selectDate: true, endDate: '2025-06-30' })
    await tap(ended)
    expect(columnTexts(ended)[0]!.at(-1)).toBe('2025')
    await confirmDate(ended)
    expect(lastValue(ended)).toBe('2025-06-30')
  })

  it('confirms the day the wheels were turned to', async () => {
    const w = make({ selectDate: true })
    await tap(w)
    await turn(w, 0, '2030')
    await turn(w, 1, '02')
    await turn(w, 2, '03')
    await confirmDate(w)
    expect(lastValue(w)).toBe('2030-02-03')
  })
})

describe('input mode', () => {
  // The row's type names run opposite to those of Vant's field: here "number" takes whole digits
  // and renders a tel input, while "digit" allows a decimal point and renders a text input.
  // Handing the name straight to Vant would swap the two. "digit" also drops a leading minus, so
  // -12.5 is sent as 12.5.
  it.each([
    { type: 'text', typed: 'ab-1.5', sent: 'ab-1.5', inputType: 'text' },
    { type: 'number', typed: '12a3', sent: '123', inputType: 'tel' },
    { type: 'digit', typed: '-12.5', sent: '12.5', inputType: 'text' },
    { type: 'password', typed: 'secret', sent: 'secret', inputType: 'password' },
  ] as const)('"$type" takes $typed as $sent', async ({ type, typed, sent, inputType }) => {
    const w = make({ write: true, type, placeholder: '请输入' })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入')
    expect(input.attributes('type')).toBe(inputType)
    await input.setValue(typed)
    expect(lastValue(w)).toBe(sent)
    expect(w.find('.vm-select__icon').exists()).toBe(false)
  })

  it('emits the whole text on each change, shows before and suffix texts, and clears', async () => {
    const w = make({
      write: true,
      type: 'digit',
      before: '1吨 =',
      suffixLabel: '吨',
      modelValue: '2',
      maxlength: 6,
    })
    expect(w.find('.vm-select__before').text()).toBe('1吨 =')
    expect(w.find('.vm-select__suffix').text()).toBe('吨')
    const input = w.find('input')
    expect(input.element.value).toBe('2')
    await input.setValue('25')
    await input.setValue('25.5')
    await input.setValue('25.5678')
    // The limit of 6 counts the decimal point: 25.5678 has 7 characters and is cut to 25.567.
    expect(w.emitted('update:modelValue')!.map((e) => e[0])).toEqual(['25', '25.5', '25.567'])
    await input.trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(lastValue(w)).toBe('')
  })

  it('a password row keeps its suffix but has no before text', () => {
    const w = make({ write: true, type: 'password', before: '前', suffixLabel: '后' })
    expect(w.find('.vm-select__before').exists()).toBe(false)
    expect(w.find('.vm-select__suffix').text()).toBe('后')
  })

  // The line break must reach the value intact, and the limit cuts 201 characters to 200 instead
  // of refusing the whole text.
  it('a multi-line input has no clear button, no before or suffix text', async () => {
    const w = make({ write: true, type: 'textarea', before: '前', suffixLabel: '后', maxlength: 200 })
    const area = w.find('textarea')
    expect(w.find('.vm-select__before').exists()).toBe(false)
    expect(w.find('.vm-select__suffix').exists()).toBe(false)
    await area.setValue('第一行\n第二行')
    expect(lastValue(w)).toBe('第一行\n第二行')
    await area.setValue('x'.repeat(201))
    expect(lastValue(w)).toBe('x'.repeat(200))
    await area.trigger('focus')
    expect(w.find('.van-field__clear').exists()).toBe(false)
  })

  it('a disabled input shows its value read-only and opens nothing', async () => {
    const w = make({ write: true, disabled: true, modelValue: '只读值', url: buildUrl('pages/upload') })
    const input = w.find('input')
    expect(input.element.value).toBe('只读值')
    expect(input.attributes('readonly')).toBeDefined()
    await tap(w)
    expect(fake.navCalls).toEqual([])
  })

  // The row is mounted directly, not through make, because it has to sit inside the scrolling page
  // body. The test DOM does no layout, so both rectangles are stubbed: the row's top at 300 less
  // the body's at 50 is 250, and 10 px less gives 240. Advancing 99 ms and then 1 ms pins the
  // delay at exactly 100 ms.
  it('with scorll, focusing scrolls the page to the row 100 ms later', async () => {
    vi.useFakeTimers()
    const body = document.createElement('div')
    body.className = 'vm-page__body'
    document.body.appendChild(body)
    const scrollTo = vi.fn()
    body.scrollTo = scrollTo as never
    const w = mount(FormSelect, { props: { write: true, scorll: true }, attachTo: body })
    body.getBoundingClientRect = () => ({ top: 50 }) as DOMRect
    w.element.getBoundingClientRect = () => ({ top: 300 }) as DOMRect
    await w.find('input').trigger('focus')
    vi.advanceTimersByTime(99)
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The row ends up 10 px below the page's top edge.
    expect(scrollTo).toHaveBeenCalledWith({ top: 240, behavior: 'smooth' })
    w.unmount()
    body.remove()
  })

  // No maxlength is passed, so this also fixes -1, no limit, as the behaviour of a row that does
  // not set one.
  it('-1 sets no limit', async () => {
    const w = make({ write: true })
    await w.find('input').setValue('x'.repeat(500))
    expect(lastValue(w)).toHaveLength(500)
  })
})
