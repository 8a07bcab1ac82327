/*
 * Mounts the two pages that apply for a cooperation and follows each from its offered attributes
 * to the body posted to `APPLY`. `open` mounts a page and returns helpers bound to it; a test
 * chooses attributes, a unit and a contact, submits, then reads the recorded calls, toasts and
 * moves. Pages the form is to find below itself are pushed on the fake stack before `open`. Tests
 * about overlapping taps hold the answer back and release it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { usePageTest } from '@/test-kit'
import { db } from '../../../mock/db'
import ChangeTypes from './changeTypes.vue'
import type { ContactPickTarget } from '@/types/page-members'
import New from './new.vue'

const APPLY = '/zelt-manage/cooperateApply/apply'
const { standIn, fake, open: openPage } = usePageTest()

async function open(page: typeof New, route: string, query: Record<string, string>) {
  const mounted = await openPage(page, { route, query })
  const w = mounted.wrapper
  const options = () => w.findAll('.vm-item-select__chip').map((c) => c.text())
  // Clicks one chip after another, because the order of the clicks is the order of the codes sent.
  // The chips are looked up afresh for each name; a name that is not offered makes the lookup
  // undefined and the test fails there.
  const choose = async (...names: string[]) => {
    for (const name of names)
      await w
        .findAll('.vm-item-select__chip')
        .find((c) => c.text() === name)!
        .trigger('click')
  }
  // The button by its place: it shows no text while its call runs.
  const submit = async () => {
    await w.find('.apply-form__bottom button').trigger('click')
    // Lets the call settle before the test looks at its effects. It also returns while an answer
    // is held, which the overlapping-tap test relies on.
    await standIn.idle()
  }
  /** What the contacts picker hands over through the exposed member; the form has it once drawn again. */
  const pickContact = async (name: string, phone: string, userId: string) => {
    ;(mounted.vm as unknown as ContactPickTarget).takeContact({ userId, name, phone, roleName: '' })
    await nextTick()
  }
  return { mounted, w, options, choose, submit, pickContact }
}

/** The own unit, as the column picker of "我方合作单位" reports it. */
function chooseUnit(w: VueWrapper, entId: string): void {
  // Emits the picker's event directly instead of opening it. The form's first `FormSelect` must
  // stay the own unit for this index to hold.
  w.findAllComponents({ name: 'FormSelect' })[0]!.vm.$emit('selectId', entId)
}

describe('the application page', () => {
  it('offers the query attributes less those of the cooperation in force, and names that cooperation', async () => {
    // The query offers 1, 2, 3 and 4; taking away 1 and 4 leaves 2 and 3, the two chips expected
    // below.
    const { w, options, choose, submit, pickContact } = await open(New, 'pages/cooperative/new', {
      id: '10013',
      cooperateTypes: '1,2,3,4',
    })
    // The sand supplier cooperates with the demo enterprise as 1 and 4 already.
    expect(options()).toEqual(['采购商', '托运商'])
    // Chosen against the displayed order: 3 first, then 2, so the body must carry "3,2" and not a
    // sorted "2,3".
    await choose('托运商', '采购商')
    chooseUnit(w, '10015')
    await pickContact('张伟', '13800000002', '20003')
    await w.find('textarea').setValue('机制砂&运输=一体')
    await submit()
    expect(standIn.calls(APPLY).map((c) => c.body)).toEqual([
      {
        entId: '10015',
        targetEntId: '10013',
        userId: '20003',
        chooseCooperateTypes: '3,2',
        remark: '机制砂&运输=一体',
        id: '70006',
      },
    ])
  })

  // The rows also fix the order of the checks. The first has nothing chosen, no unit and no
  // contact, yet gets the toast about the offer; the second lacks both attribute and contact and
  // gets the one about the attribute.
  it.each([
    ['nothing offered', '', [], false, false, '已没有可以合作的属性'],
    ['nothing chosen, no contact either', '1,2', [], true, false, '请选择的合作属性'],
    ['no own unit', '1,2', ['供应商'], false, true, '请选择我方合作单位'],
    ['no business contact', '1,2', ['供应商'], true, false, '请选择业务联系人'],
  ])('with %s refuses with its toast and sends nothing', async (_, offered, chosen, unit, contact, toast) => {
    const { w, choose, submit, pickContact } = await open(New, 'pages/cooperative/new', {
      id: '10007',
      cooperateTypes: offered,
    })
    await choose(...chosen)
    if (unit) chooseUnit(w, '10001')
    if (contact) await pickContact('张伟', '13800000002', '20003')
    await submit()
    // A list of exactly one toast shows that the submit stops at the first check that fails.
    expect(fake.toastTexts()).toEqual([toast])
    expect(standIn.calls(APPLY)).toEqual([])
  })

  it('sends no id without a cooperation, reloads the partner list below and goes back; one tap sends once', async () => {
    const reload = vi.fn()
    // The partner list has to lie directly below the form, with its `reload` under `paging`, for
    // the form to reach it.
    fake.pushPage('pages/cooperative/manage', { paging: { reload } })
    fake.pushPage('pages/cooperative/new')
    const { w, choose, submit, pickContact } = await open(New, 'pages/cooperative/new', {
      id: '10007',
      cooperateTypes: '1,2',
    })
    await choose('供应商')
    chooseUnit(w, '10001')
    await pickContact('张伟', '13800000002', '20003')
    // Keeps the first call open across the second tap. Without the hold, `submit` would wait for
    // the first answer and the taps would not overlap.
    const release = standIn.hold(APPLY)
    await submit()
    await submit()
    release()
    await standIn.idle()
    expect(standIn.calls(APPLY)).toHaveLength(1)
    // Tests for the key itself, since `toEqual` would accept an `id` that is present but
    // undefined.
    expect('id' in (standIn.calls(APPLY)[0]!.body as object)).toBe(false)
    expect(fake.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success', mask: true })
    expect(reload).toHaveBeenCalledTimes(1)
    // The move back waits for 1500 ms on the fake clock, so it is checked only after the clock has
    // been advanced.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake.navCalls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('keeps the form after a refused application and may send again', async () => {
    const { w, choose, submit, pickContact } = await open(New, 'pages/cooperative/new', {
      id: '10007',
      cooperateTypes: '1,2',
    })
    await choose('采购商')
    chooseUnit(w, '10001')
    await pickContact('张伟', '13800000002', '20003')
    // `times: 1` refuses the first submit only; the second, from the same untouched form, must
    // succeed.
    standIn.force({ path: APPLY, code: 60500, msg: '申请失败', times: 1 })
    await submit()
    await submit()
    expect(standIn.calls(APPLY)).toHaveLength(2)
    expect(fake.toastTexts()).toEqual(['申请失败', '申请成功'])
  })
})

describe('the attribute-change page', () => {
  it('offers attribute n for type n less the cooperation parts, and sends the cooperation own unit', async () => {
    // Types 1, 2 and 3 less the cooperation's own 1 and 3 leave only 2, so one chip is offered.
    // The record is changed before the page opens and reads it.
    db.enterprises.get('10005')!.entTypes = '1,2,3'
    const { w, options, choose, submit, pickContact } = await open(
      ChangeTypes,
      'pages/cooperative/changeTypes',
      {
        id: '70001',
        entId: '10005',
      },
    )
    expect(options()).toEqual(['采购商'])
    const unit = w.findAllComponents({ name: 'FormSelect' })[0]!
    // The unit is locked to the one in the cooperation, so no `chooseUnit` is needed and the body
    // still carries 10001.
    expect(unit.props('disabled')).toBe(true)
    expect(unit.props('modelValue')).toBe('浙江Velmora建材有限公司')
    await choose('采购商')
    await pickContact('刘芳', '13800000005', '20006')
    await submit()
    expect(standIn.calls(APPLY).map((c) => c.body)).toEqual([
      {
        entId: '10001',
        targetEntId: '10005',
        userId: '20006',
        chooseCooperateTypes: '2',
        remark: '',
        id: '70001',
      },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '变更成功', icon: 'success' })
    // Unlike the application page's success toast, this one does not mask the page.
    expect(fake.toasts.at(-1)!.mask).toBeFalsy()
  })

  it('shows its button busy while the application runs, and sends it once', async () => {
    db.enterprises.get('10005')!.entTypes = '1,2,3'
    const { w, choose, pickContact } = await open(ChangeTypes, 'pages/cooperative/changeTypes', {
      id: '70001',
      entId: '10005',
    })
    await choose('采购商')
    await pickContact('刘芳', '13800000005', '20006')
    // With the answer held, the button can be seen in its loading state and tapped again before
    // the call ends.
    const release = standIn.hold(APPLY)
    const button = () => w.find('.apply-form__bottom button')
    await button().trigger('click')
    await standIn.idle()
    expect(button().classes()).toContain('van-button--loading')
    await button().trigger('click')
    release()
    await standIn.idle()
    expect(fake.toastTexts()).toEqual(['变更成功'])
    expect(standIn.calls(APPLY)).toHaveLength(1)
  })

  it('hides the option grid when every attribute is held, and says so on submit', async () => {
    const { w, submit } = await open(ChangeTypes, 'pages/cooperative/changeTypes', {
      id: '70001',
      entId: '10005',
    })
    db.enterprises.get('10005')!.entTypes = '1,3'
    // The heading goes together with the chips. Submitting then reports the missing offer,
    // although attribute and contact are not chosen either.
    expect(w.text()).not.toContain('申请成为我的')
    await submit()
    expect(fake.toastTexts()).toEqual(['已没有可以合作的属性'])
    expect(standIn.calls(APPLY)).toEqual([])
  })
})
