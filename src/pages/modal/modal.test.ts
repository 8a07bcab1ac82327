/*
 * Exercises the modal page: how it draws a request and how it answers the caller. The request goes
 * into the app store first and the page reads it from there when mounted. A button tap calls the
 * request's success callback and then navigates back, and the fake platform records that
 * navigation. The last group covers the kind with a text entry, whose content is returned as the
 * remark.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import type { ModalType } from '@/constants/modal'
import type { ModalOptions, ModalResult } from '@/types'
import { resolveTokens } from '@/styles/testing'
import { useAppStore } from '@/utils/store'
import ModalPage from './modal.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/** Opens the modal page the way `$modal` does, over a caller's page. */
function open(options: ModalOptions) {
  const store = useAppStore()
  // The backdrop takes its height from this stored value, hence the 700px expected in the first
  // test.
  store.setSys({ windowHeight: 700 })
  store.openModal(options)
  return mountPage(ModalPage, { route: 'pages/modal/modal' })
}
const find = (p: ReturnType<typeof open>, sel: string) => p.wrapper.find(sel)
const texts = (p: ReturnType<typeof open>, sel: string) => p.wrapper.findAll(sel).map((w) => w.text())
/**
 * Counts only back navigations, which is how the tests tell that the page has closed itself.
 */
const backs = () => fake.navCalls.filter((c) => c.kind === 'navigateBack')

describe('modal page', () => {
  it('a plain request: orange exclamation icon, title, content, the two buttons, the window-high backdrop', () => {
    const p = open({ title: '确认删除该地址？', content: '删除后不可恢复' })
    expect(find(p, '.modal__icon').classes()).toContain('van-icon-warning')
    // The inline style is passed through resolveTokens first, so the comparison is made on the
    // final hex colour.
    expect(resolveTokens(find(p, '.modal__icon').attributes('style'))).toContain('color: #FF7D00')
    expect(find(p, '.modal__title').text()).toBe('确认删除该地址？')
    expect(find(p, '.modal__content').text()).toBe('删除后不可恢复')
    expect(texts(p, '.modal__button')).toEqual(['取消', '确认'])
    expect(find(p, '.modal').attributes('style')).toContain('height: 700px')
  })

  // 'constructor' is a name that plain objects inherit, so a bare lookup by key would find
  // something for it. It must give no icon, just as 'error' does.
  it.each([
    ['success', 'van-icon-checked', '#08BF62'],
    ['info', 'van-icon-warning', '#FF7D00'],
    ['error', null, null],
    ['constructor', null, null],
  ])('type %s shows its icon', (type, icon, color) => {
    const p = open({ title: 't', type: type as ModalType })
    const el = find(p, '.modal__icon')
    expect(el.exists()).toBe(icon !== null)
    if (icon) {
      expect(el.classes()).toContain(icon)
      expect(resolveTokens(el.attributes('style'))).toContain(`color: ${color}`)
    }
  })

  // An empty string counts as no content, so the divider goes as well as the text.
  it('without cancel only the confirm button is drawn, and an empty content is left out', () => {
    const p = open({ title: '驳回原因', content: '', showCancel: false, confirmText: '知道了' })
    expect(texts(p, '.modal__button')).toEqual(['知道了'])
    expect(find(p, '.modal__divider').exists()).toBe(false)
    expect(find(p, '.modal__content').exists()).toBe(false)
  })

  it('kind 2: the enterprise name and one tag per attribute, in code order', () => {
    // The attributes arrive as '3,1' but are drawn in ascending code order, so 供应 for 1 comes
    // before 托运 for 3.
    const p = open({ title: '同意邀请', custom: { type: 2, entName: '浙江建材有限公司', entType: '3,1' } })
    expect(texts(p, '.modal__card-line')[0]).toBe('企业名称：浙江建材有限公司')
    const tags = p.wrapper.findAll('.modal__tag')
    expect(tags.map((t) => t.text())).toEqual(['供应', '托运'])
    expect(tags.map((t) => resolveTokens(t.attributes('style')))).toEqual([
      expect.stringContaining('#055CDF'),
      expect.stringContaining('#DBAF58'),
    ])
  })

  it('kind 4: each line split at the first "：", the value up to the second', () => {
    // '备注：甲：乙' yields the value 甲, and what follows the second colon is dropped. A line with no
    // colon becomes a label with the colon added and an empty value.
    const p = open({
      title: '确认切换车辆',
      custom: { type: 4, template: ['车牌号：浙A12345', '司机：', '备注：甲：乙', '无冒号'] },
    })
    const lines = p.wrapper
      .findAll('.modal__line')
      .map((l) => [l.find('.modal__line-label').text(), l.find('.modal__line-value').text()])
    expect(lines).toEqual([
      ['车牌号：', '浙A12345'],
      ['司机：', ''],
      ['备注：', '甲'],
      ['无冒号：', ''],
    ])
  })

  it.each([
    ['confirm', '.modal__button--confirm', { confirm: true }],
    ['cancel', '.modal__button--cancel', { confirm: false, cancel: true }],
  ])('%s answers through success, then goes back one page', async (_, button, result) => {
    const order: string[] = []
    // Notes how many back navigations had happened when success ran. The ':0' expected below
    // proves that the caller is answered before the page leaves.
    const success = vi.fn((r: ModalResult) => order.push(`success ${JSON.stringify(r)}:${backs().length}`))
    const p = open({ title: 't', success })
    await find(p, button).trigger('click')
    expect(success).toHaveBeenCalledWith(result)
    expect(order).toEqual([`success ${JSON.stringify(result)}:0`])
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a second tap before the page has gone is ignored', async () => {
    const success = vi.fn()
    const p = open({ title: 't', success })
    // The first tap settles the request. Neither a repeated confirm nor a later cancel may answer
    // again or go back a second page, which would close the caller's page too.
    await find(p, '.modal__button--confirm').trigger('click')
    await find(p, '.modal__button--confirm').trigger('click')
    await find(p, '.modal__button--cancel').trigger('click')
    expect(success).toHaveBeenCalledTimes(1)
    expect(backs()).toHaveLength(1)
  })

  it('the back key closes the page without an answer', () => {
    const success = vi.fn()
    const p = open({ title: 't', success })
    // False means the page does not hold the key and the platform may close it. Unloading
    // afterwards must not be turned into a cancel answer.
    expect(p.pressBack()).toBe(false)
    p.unload()
    expect(success).not.toHaveBeenCalled()
  })

  it('a request without success only closes the page', async () => {
    const p = open({ title: 't' })
    // success is optional, so confirming has to work when there is nothing to call.
    await find(p, '.modal__button--confirm').trigger('click')
    expect(backs()).toHaveLength(1)
  })

  it('keeps the request it opened with when a later one is stored', async () => {
    const first = vi.fn()
    const p = open({ title: '第一个', success: first })
    // A second request overwrites the stored one while the first page is still open. The title and
    // the callback must both stay with the first, or the wrong caller would be answered.
    useAppStore().openModal({ title: '第二个' })
    await flushPromises()
    expect(find(p, '.modal__title').text()).toBe('第一个')
    await find(p, '.modal__button--confirm').trigger('click')
    expect(first).toHaveBeenCalledWith({ confirm: true })
  })

  describe('kind 3', () => {
    const hint = '请输入驳回原因（200字以内）'
    // Returns the callback along with the page, so each test can check the answer; the limit of
    // 200 matches the hint text.
    const reason = (success = vi.fn()) => ({
      p: open({ title: '驳回', success, custom: { type: 3, placeholder: hint, max: 200 } }),
      success,
    })

    it('draws the entry with its hint and a counter; typing stops at the limit', async () => {
      const { p, success } = reason()
      const area = find(p, 'textarea')
      expect(area.attributes('placeholder')).toBe(hint)
      await area.setValue('车辆不符')
      expect(find(p, '.van-field__word-limit').text()).toBe('4/200')
      // 205 characters are cut to 200, and both the counter and the remark passed on reflect the
      // cut text.
      await area.setValue('驳'.repeat(205))
      expect(find(p, '.van-field__word-limit').text()).toBe('200/200')
      await find(p, '.modal__button--confirm').trigger('click')
      expect(success).toHaveBeenCalledWith({ confirm: true, remark: '驳'.repeat(200) })
    })

    it('refuses an empty reason with the hint as a toast and stays', async () => {
      const { p, success } = reason()
      await find(p, '.modal__button--confirm').trigger('click')
      expect(fake.toastTexts()).toEqual([hint])
      expect(success).not.toHaveBeenCalled()
      // No back navigation means the page is still open, so the user can fill in the reason and
      // confirm again, as the next steps do.
      expect(backs()).toEqual([])
      await find(p, 'textarea').setValue('单证不清晰')
      await find(p, '.modal__button--confirm').trigger('click')
      expect(success).toHaveBeenCalledWith({ confirm: true, remark: '单证不清晰' })
    })

    it('passes a reason of blanks on exactly as typed', async () => {
      const { p, success } = reason()
      // Only an entry of length zero is refused. Three blanks pass the check and are not trimmed
      // on the way out.
      await find(p, 'textarea').setValue('   ')
      await find(p, '.modal__button--confirm').trigger('click')
      expect(success).toHaveBeenCalledWith({ confirm: true, remark: '   ' })
    })
  })
})
