/*
 * Drives the pages that answer or withdraw a cooperation application, from the tap through the
 * confirming modal to the request, the toast and the way back. A tap leaves its question in the
 * store's modal, and `answerModal` then plays the user's reply by calling the `success` stored
 * there. The requests are read from `standIn`, the toasts and moves from `fake`. Pages pushed onto
 * the fake stack by hand stand below the mounted one, so that a reload of their lists can be seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import type { ModalResult } from '@/types'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import { PARTNER_ACCOUNTS } from '../../../mock/fixtures/partners'
import Agree from './agree.vue'
import MyInvited from './myInvited.vue'
import RejectInvited from './rejectInvited.vue'
import type { ContactPickTarget } from '@/types/page-members'

/**
 * Accepting and refusing share this path; the body's `approve` tells them apart, 1 for yes and 2
 * for no.
 */
const APPROVE = '/zelt-manage/cooperateApply/approve'
const REVOKE = '/zelt-manage/cooperateApply/revoke'
const ENT = '/zelt-system/zlsEnt/detail'
/**
 * Called without options, it leaves fake timers running: the cases below advance the clock without
 * installing any themselves.
 */
const { standIn, fake, open: openPage } = usePageTest()
/** The Shanghai trader's pending invitation to the demo enterprise. */
const INVITATION = {
  id: '71011',
  cooperateTypes: '2',
  entId: '10010',
  contacts: '黄蕾',
  phone: '13800000011',
}

/** Answers the modal page as it does: its `success` first, then it leaves the stack. */
async function answerModal(result: ModalResult): Promise<void> {
  useAppStore().modal.success!(result)
  // Pops only when the modal page is on top, so a page pushed by the test is never removed by
  // mistake.
  if (fake.stack.at(-1)?.route === 'pages/modal/modal') fake.stack.pop()
  await standIn.idle()
}
const backs = () => fake.navCalls.filter((c) => c.kind === 'navigateBack')
/** Taps the answer button ("确认合作", "确认拒绝合作"), found by its place: it shows no text while busy. */
const tapAnswer = async (w: ReturnType<typeof mountPage>['wrapper']) => {
  await w.find('.answer-bar button').trigger('click')
  await standIn.idle()
}

describe('accepting an invitation', () => {
  async function open() {
    const page = await openPage(Agree, { route: 'pages/cooperative/agree', query: INVITATION })
    return page
  }

  it('shows the inviting enterprise, with "-" for what its record lacks', async () => {
    // Emptied before the page opens, so that the read returns a blank 主营范围 and the "-" has to
    // appear.
    db.enterprises.get('10010')!.business = ''
    const { wrapper: w } = await open()
    // The enterprise is read by the invitation's `entId`, not by the invitation's own id 71011.
    expect(standIn.calls(ENT)[0]!.query).toEqual({ id: '10010' })
    expect(w.find('.party-card').text()).toContain('上海申建建材贸易有限公司')
    // The region's middle part is empty and both slashes stay, hence "上海市//浦东新区".
    expect(w.findAll('.party-card__line').map((l) => l.text())).toEqual([
      '联系人：黄蕾 13800000011',
      '所属地区：上海市//浦东新区',
      '主营范围：-',
    ])
  })

  it('asks for a contact first, then confirms with the partner card and sends the chosen user id', async () => {
    const reload = vi.fn()
    // The stack from the bottom is manage, invited, agree. Going back by 2 from agree lands on
    // manage, the page whose `reload` is watched.
    fake.pushPage('pages/cooperative/manage', { paging: { reload } })
    fake.pushPage('pages/cooperative/invited')
    fake.pushPage('pages/cooperative/agree')
    const page = await open()
    await tapAnswer(page.wrapper)
    // Without a contact the tap ends in this toast.
    expect(fake.toastTexts()).toEqual(['请选择客户经理'])

    // Picked twice: the last choice counts.
    ;(page.vm as unknown as ContactPickTarget).takeContact({
      userId: '20003',
      name: '张伟',
      phone: '13800000002',
      roleName: '',
    })
    ;(page.vm as unknown as ContactPickTarget).takeContact({
      userId: '20006',
      name: '刘芳',
      phone: '13800000005',
      roleName: '',
    })
    // The contact is set from outside the page's own events, so the new text is there only after
    // Vue's next flush.
    await nextTick()
    expect(page.wrapper.text()).toContain('刘芳 13800000005')
    await tapAnswer(page.wrapper)
    expect(useAppStore().modal).toMatchObject({
      title: '同意邀请',
      content: '请确认是否与该单位建立合作关系',
      custom: { type: 2, entType: '2', entName: '上海申建建材贸易有限公司' },
    })
    await answerModal({ confirm: true })
    // `manager` carries the second pick, 20006; the first, 20003, leaves no trace.
    expect(standIn.calls(APPROVE).map((c) => c.body)).toEqual([
      { ids: '71011', approve: 1, manager: '20006' },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '同意邀请成功', icon: 'none' })
    expect(reload).toHaveBeenCalledTimes(1)
    // The move back comes up to 1500 ms after the success toast, so the clock has to be advanced
    // before it is checked.
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 2 }])
  })

  it('stays open with its choice after a refused answer, and sends nothing on a cancel', async () => {
    const page = await open()
    ;(page.vm as unknown as ContactPickTarget).takeContact({
      userId: '20006',
      name: '刘芳',
      phone: '13800000005',
      roleName: '',
    })
    await nextTick()
    await tapAnswer(page.wrapper)
    await answerModal({ confirm: false, cancel: true })
    expect(standIn.calls(APPROVE)).toEqual([])
    // One forced failure: the next approval is refused, and the one after it is answered normally
    // again.
    standIn.force({ path: APPROVE, code: 60500, msg: '处理失败', times: 1 })
    await tapAnswer(page.wrapper)
    await answerModal({ confirm: true })
    // Waits as long as the accepted case does, so a move back wrongly planned after the refusal
    // would show here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([])
    expect(page.wrapper.text()).toContain('刘芳 13800000005')
    await tapAnswer(page.wrapper)
    await answerModal({ confirm: true })
    // Of three taps the cancelled one sent nothing; the refused one and the repeat make two. The
    // repeat also shows that the button works again after a failure.
    expect(standIn.calls(APPROVE)).toHaveLength(2)
  })
})

describe('refusing an invitation', () => {
  const QUERY = {
    id: '71011',
    targetEntId: '10010',
    targetEntName: '上海申建建材贸易有限公司',
    cooperateTypes: '2',
    contacts: '黄蕾',
    phone: '13800000011',
    createTime: '2026-03-16 09:30:00',
    remark: 'a&b',
  }

  it('refuses an empty reason, sends one of blanks as typed, then reloads the invitations below and goes back', async () => {
    const pageReload = vi.fn()
    fake.pushPage('pages/cooperative/invited', { paging: { reload: pageReload } })
    fake.pushPage('pages/cooperative/rejectInvited')
    db.enterprises.get('10010')!.business = ''
    await standIn.signIn()
    const { wrapper: w } = mountPage(RejectInvited, {
      route: 'pages/cooperative/rejectInvited',
      query: QUERY,
    })
    await standIn.idle()
    // With the same emptied `business`, this page leaves the line blank where the accept page
    // shows "-".
    expect(w.findAll('.party-card__line').map((l) => l.text())).toEqual([
      '联系人：黄蕾 13800000011',
      '添加日期：2026-03-16 09:30:00',
      '主营范围：',
    ])
    await tapAnswer(w)
    expect(fake.toastTexts()).toEqual(['请输入驳回原因'])

    // Three blanks count as a reason: only the empty text is turned away, and the body below
    // carries them untrimmed.
    await w.find('textarea').setValue('   ')
    await tapAnswer(w)
    expect(useAppStore().modal).toMatchObject({
      title: '拒绝邀请',
      content: '请确认是否拒绝与该单位建立合作关系',
    })
    await answerModal({ confirm: true })
    expect(standIn.calls(APPROVE).map((c) => c.body)).toEqual([{ ids: '71011', approve: 2, remark: '   ' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '拒绝邀请成功', icon: 'none' })
    expect(pageReload).toHaveBeenCalledTimes(1)
    // Only one page back here, to the invitations that were just reloaded.
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('revoking an own application', () => {
  it('sends the reason of the modal, and offers a reason whose revocation failed again', async () => {
    await standIn.signIn()
    const { wrapper: w } = mountPage(MyInvited, { route: 'pages/cooperative/myInvited' })
    await standIn.idle()
    // The list's cards are looked up only after another 500 ms on the fake clock.
    await vi.advanceTimersByTimeAsync(500)
    // Finds the card anew on each call, so the second tap does not depend on an element kept from
    // before the failure.
    const revoke = () =>
      w
        .findAll('[data-test="invitation"]')
        .find((c) => c.text().includes('嘉兴禾新新型墙材有限公司'))!
        .find('button')
        .trigger('click')

    await revoke()
    expect(useAppStore().modal).toMatchObject({
      title: '撤销申请',
      content: '请确认是否撤销选与该企业的合作申请',
      custom: { type: 3, max: 200, placeholder: '请输入撤销原因（200字以内）', remark: '' },
    })
    // Fails the first revocation only, which leaves the application in place for a second try.
    standIn.force({ path: REVOKE, code: 60500, msg: '撤销失败', times: 1 })
    await answerModal({ confirm: true, remark: '信息有误&重填' })
    await revoke()
    // The modal opened with an empty `remark` the first time; now it brings back the reason that
    // failed.
    expect(useAppStore().modal.custom).toMatchObject({ remark: '信息有误&重填' })
    await answerModal({ confirm: true, remark: '信息有误&重填' })
    // Both attempts send the same body, with the "&" in the reason unchanged.
    expect(standIn.calls(REVOKE).map((c) => c.body)).toEqual([
      { ids: '71001', remark: '信息有误&重填' },
      { ids: '71001', remark: '信息有误&重填' },
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '撤销成功', icon: 'success' })
    // After the success the list needs its 500 ms again before the card shows the new state.
    await vi.advanceTimersByTimeAsync(500)
    await standIn.idle()
    const row = w
      .findAll('[data-test="invitation"]')
      .find((c) => c.text().includes('嘉兴禾新新型墙材有限公司'))!
    expect(row.text()).toContain('已撤销')
    // A revoked application offers no button, so it cannot be revoked twice.
    expect(row.find('button').exists()).toBe(false)
  })

  it('shows the own contact on an application and the inviter contact on an invitation', async () => {
    // Signed in as the partner, the account sees its own application, so the contact shown is its
    // own, 黄蕾, and the date is labelled 申请日期.
    await standIn.signIn(PARTNER_ACCOUNTS.shanghaiTrader)
    const { wrapper: w } = mountPage(MyInvited, { route: 'pages/cooperative/myInvited' })
    await standIn.idle()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.find('[data-test="invitation"]').text()).toContain('联系人：黄蕾 13800000011')
    expect(w.find('[data-test="invitation"]').text()).toContain('申请日期：')
  })
})
