/*
 * Pins down the small page helpers: deep copying, the confirm dialog, phone number checks, toasts
 * and page opening. The dialog takes most of the cases, because it picks between a native dialog
 * and the system one by platform and options, while callers must get the same answer either way:
 * resolved on confirm, rejected on cancel. The fake platform plays the device, answers the dialogs
 * and records what was shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ConfirmAnswer, ConfirmOptions } from '@/platform'
import { installFakePlatform } from '@/platform/testing'
import { $deepClone, $showModal, $toast, goUrl, isPhone } from './helpers'

/**
 * Turns either outcome into a plain value whose key names it, so a test can compare resolve and
 * reject with one `toEqual` and a rejection does not end the test.
 */
const settle = (p: Promise<ConfirmAnswer>) =>
  p.then(
    (answer) => ({ resolved: answer }),
    (answer: unknown) => ({ rejected: answer }),
  )

describe('$deepClone', () => {
  it('copies a list of records into a new list of new records, field by field', () => {
    const when = new Date(2026, 0, 8)
    // Includes an empty list, null, "", false and 0, values that a copy testing for truthiness
    // would lose or alter.
    const first = {
      id: 1,
      name: '甲',
      tags: ['a', 'b'],
      extra: { nested: { n: 0 } },
      empty: [],
      none: null,
      text: '',
      off: false,
    }
    const source: Record<string, unknown>[] = [first, { id: 2, when, units: [{ u: 't' }] }]
    const copy = $deepClone(source)
    const copied = copy[0] as typeof first
    expect(Array.isArray(copy)).toBe(true)
    expect(copy).not.toBe(source)
    // `toEqual` accepts shared references, so the identity of the records and of the nested record
    // is checked separately.
    expect(copied).not.toBe(first)
    expect(copied.extra.nested).not.toBe(first.extra.nested)
    expect(copied).toEqual(first)
    // An object without own fields, such as a date, becomes an empty record.
    expect(copy[1]).toEqual({ id: 2, when: {}, units: [{ u: 't' }] })
  })

  it('leaves the source unchanged when the copy is changed', () => {
    const source = { list: [{ qty: 1 }], info: { name: '甲' } }
    const copy = $deepClone(source)
    // Changes one record inside the list, the list itself and a nested record; a copy that was
    // shallow at one of these levels would leak into the source.
    copy.list[0]!.qty = 9
    copy.list.push({ qty: 2 })
    copy.info.name = '乙'
    expect(source).toEqual({ list: [{ qty: 1 }], info: { name: '甲' } })
  })

  it('copies a field named "__proto__" from outside data as a field, leaving the prototype alone', () => {
    // `JSON.parse` makes "__proto__" an ordinary own field, which an object literal written this
    // way would not. Copying it by plain assignment would run the prototype setter instead: the
    // field would vanish from the keys and `admin` would be found through the prototype. The
    // record inside the list checks the same one level down.
    const source = JSON.parse('{"__proto__": {"admin": true}, "list": [{"__proto__": {"x": 1}}]}') as object
    const copy = $deepClone(source) as Record<string, unknown> & { list: object[] }
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.getPrototypeOf(copy.list[0])).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'list'])
    expect('admin' in copy).toBe(false)
  })

  // Applies to the value handed in, not to fields: null as a field stays null, but null itself
  // gives {}. Callers cannot use the function to copy a single plain value.
  it.each([
    ['a number', 5],
    ['a text', 'abc'],
    ['null', null],
    ['a date', new Date()],
  ])('gives an empty record for %s', (_, value) => {
    expect($deepClone(value)).toEqual({})
  })
})

describe('$showModal', () => {
  it('fills in the defaults and resolves on confirm', async () => {
    const fake = installFakePlatform()
    const result = await settle($showModal())
    expect(result).toEqual({ resolved: { confirm: true, cancel: false } })
    // Compares the complete options, so adding, dropping or recolouring a default shows up here.
    expect(fake.dialogs).toEqual([
      {
        title: '提示',
        content: '提示内容',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确认',
        cancelColor: '#055CDF',
        confirmColor: '#055CDF',
      },
    ])
  })

  // Cancel arrives as a rejection, so a caller that handles confirm alone is left with an
  // unhandled rejection.
  it('rejects with the answer on cancel', async () => {
    const fake = installFakePlatform()
    fake.answerDialogs(false)
    expect(await settle($showModal({ title: '删除', content: '确认删除？' }))).toEqual({
      rejected: { confirm: false, cancel: true },
    })
  })

  it('rejects when the system dialog cannot be shown', async () => {
    const fake = installFakePlatform()
    fake.device.feedback.showModal = () => Promise.reject(new Error('no dialog'))
    const result = await settle($showModal())
    // The reason must have the shape of an answer, not be the raw error: code that reads `confirm`
    // from it sees the same as after a cancel.
    expect(result).toHaveProperty('rejected.confirm', false)
  })

  it.each([
    [true, 'resolved'],
    [false, 'rejected'],
  ])('on Android uses the native dialog (confirm %s) and not the system one', async (confirm, how) => {
    const nativeDialog = vi.fn(async (_o: ConfirmOptions) => ({ confirm, cancel: !confirm }))
    const fake = installFakePlatform({ osName: 'android', nativeDialog })
    const result = await settle($showModal({ title: '提交', content: '确认提交？', confirmText: '提交' }))
    expect(result).toEqual({ [how]: { confirm, cancel: !confirm } })
    expect(nativeDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提交',
        content: '确认提交？',
        confirmText: '提交',
        cancelText: '取消',
        showCancel: true,
      }),
    )
    expect(fake.dialogs).toEqual([])
  })

  // Example: with "提交" as confirm text, the system's cancel button reads "提交". Pressing it makes
  // the system report confirm false, which must come back as confirm true and resolve. The colours
  // trade places with the texts, so the given "#F53F3F" goes to `cancelColor`.
  it.each([
    // The system dialog's cancel button carries the confirm text: pressing it is a confirmation.
    ['the button reading the confirm text', false, 'resolved', true],
    ['the button reading the cancel text', true, 'rejected', false],
  ])(
    'on Android with a failing native dialog, the system dialog has swapped buttons; %s',
    async (_, systemConfirm, how, confirm) => {
      const fake = installFakePlatform({
        osName: 'android',
        nativeDialog: () => Promise.reject(new Error('no native dialog')),
      })
      fake.answerDialogs(systemConfirm)
      const result = await settle(
        $showModal({ title: '提交', content: '确认提交？', confirmText: '提交', confirmColor: '#F53F3F' }),
      )
      expect(result).toEqual({ [how]: { confirm, cancel: !confirm } })
      expect(fake.dialogs).toEqual([
        expect.objectContaining({
          confirmText: '取消',
          cancelText: '提交',
          cancelColor: '#F53F3F',
          confirmColor: '#055CDF',
        }),
      ])
    },
  )

  it.each([
    [true, 'resolved'],
    [false, 'rejected'],
  ])(
    'with `system` it is the system dialog with its own button texts, on Android too (confirm %s)',
    async (confirm, how) => {
      const nativeDialog = vi.fn()
      const fake = installFakePlatform({ osName: 'android', nativeDialog })
      fake.answerDialogs(confirm)
      const result = await settle($showModal({ system: true, content: '确认注销?', showCancel: true }))
      expect(result).toEqual({ [how]: { confirm, cancel: !confirm } })
      // Apart from the title no default is filled in, so the button texts and colours are left to
      // the system. The answer is not inverted either, since no buttons were swapped.
      expect(fake.dialogs).toEqual([{ title: '提示', content: '确认注销?', showCancel: true }])
      expect(nativeDialog).not.toHaveBeenCalled()
    },
  )

  // Swapping here would move "关闭" onto the cancel button, which is hidden, and leave the visible
  // one with the wrong text.
  it('on Android without a cancel button the system dialog keeps its one button as is', async () => {
    const fake = installFakePlatform({ osName: 'android' })
    const result = await settle($showModal({ showCancel: false, confirmText: '关闭' }))
    expect(result).toEqual({ resolved: { confirm: true, cancel: false } })
    expect(fake.dialogs).toEqual([expect.objectContaining({ confirmText: '关闭', showCancel: false })])
  })
})

describe('isPhone', () => {
  // The rule seen from its edges: exactly 11 digits, a leading 1, and a second digit that may not
  // be 2. Surrounding blanks are not trimmed, so input has to be cleaned before the check;
  // undefined counts as no phone.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    [' 13800000000', false],
    ['1380000000a', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })
})

describe('$toast and goUrl', () => {
  it('toasts plain text and opens a page on top of the stack', () => {
    const fake = installFakePlatform()
    $toast('保存成功')
    $toast('删除成功', { icon: 'success', mask: true })
    // Not awaited, yet the call is expected in the record right below, so `goUrl` has to start the
    // navigation synchronously. The route is given without its leading "/" and recorded with it.
    void goUrl('pages/enterprise/index')
    expect(fake.toasts).toEqual([
      { title: '保存成功', icon: 'none' },
      { title: '删除成功', icon: 'success', mask: true },
    ])
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/enterprise/index' }])
  })
})
