/*
 * Checks the partner detail and the page that changes its business contact, from the calls they
 * make to the moves back that follow. Actions that need a confirmation put their callback in the
 * app store's `modal`; `answerModal` plays the user's answer through it. Tests that expect a list
 * reload or a move back build the page stack first, with the partner list at the depth where the
 * page looks for it. Delays are passed by advancing the fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import type { ModalResult } from '@/types'
import { useAppStore } from '@/utils/store'
import ChangeContact from './changeContact.vue'
import Detail from './detail.vue'

const BETWEEN = '/zelt-manage/cooperateManage/findCooperateByEnt'
const ENT = '/zelt-system/zlsEnt/detail'
const DISSOLVE = '/zelt-manage/cooperateManage/dissolve'
const BIND = '/zelt-manage/cooperateManage/bindManager'
const { standIn, fake } = usePageTest()
/**
 * The codes are deliberately out of order, "3,1", so the row "供应托运" proves that the page puts 1
 * before 3. The remark holds "&" and "=", which must be shown unchanged.
 */
const CEMENT = { id: '70001', entId: '10005', remark: 'a&b=c', cooperateTypes: '3,1', status: '1' }

/** Answers the modal page as it does: its `success` first, then it leaves the stack. */
const answerModal = async (result: ModalResult) => {
  useAppStore().modal.success!(result)
  // Pops only when the modal page is still on top, so a page the callback has moved to is not
  // taken off by mistake.
  if (fake.stack.at(-1)?.route === 'pages/modal/modal') fake.stack.pop()
  await standIn.idle()
}
/** The moves back made so far (the modal page's own opening aside). */
const backs = () => fake.navCalls.filter((c) => c.kind === 'navigateBack')
/**
 * Gives undefined when no button has the text, which lets a test ask whether an action is shown at
 * all.
 */
const button = (w: ReturnType<typeof mountPage>['wrapper'], text: string) =>
  w.findAll('button').find((b) => b.text() === text)

async function openDetail(query: Record<string, string> = CEMENT, role?: string[]) {
  await standIn.signIn()
  // Replaces the role after signing in and before mounting, so the page's first drawing already
  // follows it. Left out, the signed-in user's own role stays.
  if (role) useAppStore().role = role
  const page = mountPage(Detail, { route: 'pages/cooperative/detail', query })
  await standIn.idle()
  return page
}

describe('the partner detail', () => {
  it('reads the cooperation, then the partner, and shows the query attributes beside the partner types', async () => {
    const { wrapper: w } = await openDetail()
    // `calls()` without a path lists every call in order, so this also shows that nothing else is
    // read. The partner read has no body, hence the fallback to its query.
    expect(standIn.calls().map((c) => [c.path, c.body ?? c.query])).toEqual([
      [BETWEEN, { entId: '10001', targetEntId: '10005' }],
      [ENT, { id: '10005' }],
    ])
    // The first six rows describe the partner; the remaining three come from the cooperation and
    // disappear when there is none.
    const rows = w.findAll('.partner-detail__row').map((r) => r.text())
    expect(rows.slice(0, 6)).toEqual([
      '单位名称湖州长兴恒固水泥有限公司',
      '企业属性供应',
      '合作属性供应托运',
      '合作状态合作中',
      '所属地区浙江省/湖州市/长兴县',
      '备注a&b=c',
    ])
    expect(rows.slice(6)).toEqual([
      '我方单位浙江Velmora建材有限公司',
      '我方联系人张伟 13800000002',
      '合作单位联系人王建华 13800000006',
    ])
    expect(['解除合作', '新增属性', '业务联系人'].map((t) => !!button(w, t))).toEqual([true, true, true])
  })

  // The last two columns are the expected rows and buttons. Without a cooperation only the six
  // partner rows remain; without the codes all nine rows stay and just the buttons go.
  it.each([
    ['no cooperation in force between the two', { ...CEMENT, entId: '10012' }, undefined, 6, 0],
    ['a user without the three codes', CEMENT, [], 9, 0],
  ])('shows %s without the actions', async (_, query, role, rows, buttons) => {
    const { wrapper: w } = await openDetail(query, role)
    expect(w.findAll('.partner-detail__row')).toHaveLength(rows)
    expect(w.findAll('.partner-detail__actions button')).toHaveLength(buttons)
  })

  it('reads nothing when opened without a partner', async () => {
    // An empty object has to be passed, because leaving the argument out would open the page with
    // `CEMENT`.
    await openDetail({})
    expect(standIn.calls()).toEqual([])
  })

  it('dissolves on confirm only: reloads the partner list below, then goes back 1500 ms later', async () => {
    const reload = vi.fn()
    fake.pushPage('pages/cooperative/manage', { paging: { reload } })
    fake.pushPage('pages/cooperative/detail')
    const { wrapper: w } = await openDetail()
    await button(w, '解除合作')!.trigger('click')
    expect(useAppStore().modal).toMatchObject({
      title: '提示',
      content: '请确定是否解除合作关系，解除后，将不能与该企业进行线上业务往来',
    })
    await answerModal({ confirm: false, cancel: true })
    expect(standIn.calls(DISSOLVE)).toEqual([])

    await button(w, '解除合作')!.trigger('click')
    await answerModal({ confirm: true })
    // Another tap after the success and before the move back must not lead to a second dissolve;
    // the single body below proves it.
    await button(w, '解除合作')!.trigger('click')
    expect(standIn.calls(DISSOLVE).map((c) => c.body)).toEqual([{ ids: '70001' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '解除成功', icon: 'success', mask: true })
    expect(reload).toHaveBeenCalledTimes(1)
    // Checked before and after the clock moves: nothing at 0 ms, one step back at 1500 ms.
    expect(backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('stays after a refused dissolve, and goes back without reloading a page that is not the partner list', async () => {
    fake.pushPage('pages/index/index', { paging: { reload: () => undefined } })
    fake.pushPage('pages/cooperative/detail')
    const { wrapper: w } = await openDetail()
    // Only the first confirmed dissolve is refused, so the second attempt on the same page goes
    // through.
    standIn.force({ path: DISSOLVE, code: 60500, msg: '解除失败', times: 1 })
    await button(w, '解除合作')!.trigger('click')
    await answerModal({ confirm: true })
    // Runs the full delay of a successful dissolve, so that a move back that was merely pending
    // would show up.
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([])
    await button(w, '解除合作')!.trigger('click')
    await answerModal({ confirm: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('the business-contact page', () => {
  it('binds the confirmed user, reloads the list two places below and returns to the detail, which reads it', async () => {
    const reload = vi.fn()
    // Three pages deep: the list, the detail and this page on top. The reload must reach past the
    // detail to the list.
    fake.pushPage('pages/cooperative/manage', { paging: { reload } })
    fake.pushPage('pages/cooperative/detail')
    fake.pushPage('pages/cooperative/changeContact')
    await standIn.signIn()
    const { wrapper: w } = mountPage(ChangeContact, {
      route: 'pages/cooperative/changeContact',
      query: { id: '70001' },
    })
    await standIn.idle()
    await vi.advanceTimersByTimeAsync(500)
    const row = () => w.findAll('[data-test="ent-user"]').find((r) => r.text().includes('周强'))!
    await row().trigger('click')
    expect(useAppStore().modal).toMatchObject({ title: '确认选择', content: '请确认是否执行此变更操作' })
    await answerModal({ confirm: true })
    expect(standIn.calls(BIND).map((c) => c.body)).toEqual([{ id: '70001', userId: '20015' }])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '变更成功', icon: 'success', mask: true })
    // The list is reloaded as soon as the bind succeeds, ahead of the delayed move back.
    expect(reload).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(backs()).toEqual([{ kind: 'navigateBack', delta: 1 }])

    // Mounts a fresh detail to show that the bind changed the stored cooperation: its own contact
    // is now 周强, where the seeded record has 张伟.
    const { wrapper: detail } = mountPage(Detail, { route: 'pages/cooperative/detail', query: CEMENT })
    await standIn.idle()
    expect(detail.text()).toContain('我方联系人周强 13800000014')
  })
})
