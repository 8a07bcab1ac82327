/*
 * Mounts form rows inside a real vant form and reads back what a user would see once the form is
 * validated; a read-only row and the values dialog are mounted on their own. The table of row
 * cases goes through one helper, which builds the form, runs the check and hands back the
 * messages, the length limit and the wrapper. Callers of that helper unmount the wrapper
 * themselves, because the form is attached to the document body and would stay there for the next
 * case.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { FormInstance } from 'vant'
import { Form } from 'vant/es/form'
import { mount } from '@vue/test-utils'
import { TEXT_LIMITS } from '@/constants/text-limits'
import { requiredRule } from '@/composables/use-form-rules'
import FormRow from './FormRow.vue'
import ReadRow from './ReadRow.vue'
import ValuesDialog from './ValuesDialog.vue'

type RowProps = InstanceType<typeof FormRow>['$props']

/** A form of one row; resolves the messages shown after a check. */
async function check(props: RowProps) {
  // Filled when the form is mounted, so the check can only run after that.
  const form = ref<FormInstance>()
  const w = mount(
    defineComponent({
      // The props are spread after the name, so a case that gives its own name replaces 'f'.
      setup: () => () => h(Form, { ref: form }, () => h(FormRow, { name: 'f', ...props })),
    }),
    { attachTo: document.body },
  )
  // The promise rejects when a rule fails. That is an expected outcome here, so it is swallowed
  // and the messages drawn on the next tick are read instead.
  await form.value!.validate().catch(() => undefined)
  await nextTick()
  const messages = w.findAll('.van-field__error-message').map((m) => m.text())
  const cell = w.findComponent({ name: 'FormSelect' })
  return { messages, maxlength: cell.exists() ? (cell.props('maxlength') as number) : undefined, w }
}

describe('the form row', () => {
  it.each<[string, RowProps, string[]]>([
    ['a plain text passes', { label: '备注信息', write: true, modelValue: '工作日送达' }, []],
    [
      'a reversing mark',
      { label: '合同名称', write: true, modelValue: '合同\u202Efdp.exe' },
      ['合同名称不能含有控制字符或方向字符'],
    ],
    [
      'a line break in one line',
      { label: '商品名称', write: true, modelValue: '砂\n石' },
      ['商品名称不能含有控制字符或方向字符'],
    ],
    [
      'a line break in a text area',
      { label: '备注信息', write: true, type: 'textarea', modelValue: '砂\n石' },
      [],
    ],
    [
      'longer than its kind',
      { label: '备注信息', write: true, textKind: 'remark', modelValue: 'x'.repeat(201) },
      ['备注信息不能超过200字'],
    ],
    [
      'longer than its own limit',
      { label: '商品名称', write: true, maxlength: 20, modelValue: 'x'.repeat(21) },
      ['商品名称不能超过20字'],
    ],
    [
      "the page's rule first",
      { label: '商品名称', write: true, rules: [requiredRule('输入商品名称')], modelValue: '' },
      ['输入商品名称'],
    ],
    [
      'a number row takes no text rule',
      { label: '采购数量', write: true, type: 'digit', modelValue: 'x'.repeat(300) },
      [],
    ],
    [
      'a picker row checks its value, not its text',
      { label: '采购单位', rules: [requiredRule('请选择')], modelValue: '浙江', check: '' },
      ['请选择'],
    ],
  ])('%s', async (_, props, messages) => {
    const out = await check(props)
    // The whole list is compared, so a second message next to the expected one fails the case too.
    expect(out.messages).toEqual(messages)
    out.w.unmount()
  })

  it("gives every text input a length limit: its own, its kind's, or the app's", async () => {
    const limits = []
    for (const props of [
      { label: 'a', write: true, maxlength: 20 },
      { label: 'a', write: true, textKind: 'remark' as const },
      { label: 'a', write: true },
    ]) {
      const out = await check(props)
      limits.push(out.maxlength)
      out.w.unmount()
    }
    // Same order as the rows above: the explicit 20, then the limit of the kind, then the general
    // text limit.
    expect(limits).toEqual([20, TEXT_LIMITS.remark, TEXT_LIMITS.text])
  })

  it('shows a read-only value, or its placeholder while it has none', () => {
    const shown = (value: string) =>
      mount(ReadRow, { props: { label: '卸货地址', value, placeholder: '请输入卸货地址' } }).get(
        '[data-test="row-text"]',
      )
    expect(shown('杭州仓').text()).toBe('杭州仓')
    expect(shown('').text()).toBe('请输入卸货地址')
    expect(shown('').classes()).toContain('vm-row__text--empty')
  })
})

describe('the values dialog', () => {
  it('shows the lines isolated, closes on 取消 and emits confirm', async () => {
    const w = mount(ValuesDialog, {
      props: {
        show: true,
        title: '确认选择',
        lead: '请确定是否选择该合同关联订单',
        lines: [{ label: '合同名称：', value: '合同\u202Efdp.exe' }],
      },
      attachTo: document.body,
    })
    await nextTick()
    // The direction mark is kept in the value; the bdi element stops it from reordering the text
    // around it.
    expect(w.get('dd bdi').text()).toBe('合同\u202Efdp.exe')
    expect(w.get('[role="dialog"]').attributes('aria-labelledby')).toBe(w.get('h2').attributes('id'))
    await w.get('[data-test="dialog-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    await w.get('[data-test="dialog-cancel"]').trigger('click')
    // A single entry after both clicks shows that confirming does not ask to close; only the
    // cancel button does.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })
})
