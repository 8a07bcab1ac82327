// @vitest-environment node
// The cooperation road through the stand-in, from both sides: apply, answer, revoke, dissolve, bind.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ENT_ID, EntId } from '../../fixtures/enterprises'
import { HUZHOU_AGGREGATE_ID, NINGBO_BRANCH_ID, PARTNER_ACCOUNTS, Partner } from '../../fixtures/partners'
import { Account, DEMO_ACCOUNT } from '../../fixtures/users'
import { standInClient } from '../../test-client'
import { SAME_PENDING } from './cooperateApply'
import type { CandidateEnt, CooperateApplyRecord, CooperateRecord } from '../../../src/types/cooperate'
import type { PageReply } from '../../../src/types/reply'

const api = standInClient()
const STEEL = Partner.steelTrader

/**
 * Every helper passes its own account, so two sides can be signed in at once and act in turn
 * through the one shared client.
 */
async function signIn(account: string) {
  const { entId } = await api.signIn(account)
  const call = <T = null>(path: string, body: unknown = {}) => api.post<T>(path, body, account)
  // Only the reply code is kept, as the reading tests below check permission and not content.
  const readEnt = async (id: string) => (await api.get('/zelt-system/zlsEnt/detail', { id }, account)).code
  return {
    entId,
    call,
    // One page of 50 stands for the whole list; the length comparisons below hold only while the
    // rows fit in it.
    applications: async (applyTypeCode: 1 | 2) =>
      (
        await call<PageReply<CooperateApplyRecord>>('/zelt-manage/cooperateApply/queryByPage', {
          page: 1,
          pageSize: 50,
          applyTypeCode,
        })
      ).data.list,
    partners: async () =>
      (
        await call<PageReply<CooperateRecord>>('/zelt-manage/cooperateManage/queryByPage', {
          page: 1,
          pageSize: 50,
          keywords: '',
          cooperateTypes: '',
        })
      ).data.list,
    readEnt,
  }
}

type Side = Awaited<ReturnType<typeof signIn>>
let demo: Side
let steel: Side

/**
 * The defaults form a valid application from the demo enterprise to the steel trader. `body` is
 * spread last, so a test can replace one field or add one, such as `id`.
 */
async function apply(body: Record<string, unknown> = {}) {
  return demo.call('/zelt-manage/cooperateApply/apply', {
    entId: DEMO_ENT_ID,
    targetEntId: STEEL,
    userId: '20003',
    chooseCooperateTypes: '2,1',
    remark: '钢材&采购',
    ...body,
  })
}
/**
 * Takes the first row, relying on the list being sorted newest first; an empty list would give
 * undefined despite the assertion.
 */
const newest = async (side: Side, direction: 1 | 2) => (await side.applications(direction))[0]!

// Being at the top level, this runs for both describe blocks. The reset comes first so that an
// application left pending by one test cannot make the next test's `apply` fail as a duplicate.
beforeEach(async () => {
  await api.reset()
  demo = await signIn(DEMO_ACCOUNT)
  steel = await signIn(PARTNER_ACCOUNTS.steelTrader)
})

describe('the cooperation road', () => {
  it('an application is sent by one side and received by the other, with the attributes each way round', async () => {
    expect(await apply()).toMatchObject({ code: 60200 })
    // The applicant sees the codes in the order chosen, '2,1', not sorted. Its own contact, user
    // 20003, shows as `manager`.
    expect(await newest(demo, 1)).toMatchObject({
      targetEntName: '南京钢联金属材料有限公司',
      status: 0,
      cooperateTypes: '2,1',
      manager: '张伟',
      remark: '钢材&采购',
    })
    // For the receiver the ends change places: the applicant becomes the target, each code becomes
    // its counterpart (2 to 1, 1 to 2), and the same contact now shows as `contacts`.
    expect(await newest(steel, 2)).toMatchObject({
      targetEntId: DEMO_ENT_ID,
      targetEntName: '浙江Velmora建材有限公司',
      cooperateTypes: '1,2',
      contacts: '张伟',
      phone: '13800000002',
      entId: STEEL,
    })
    const candidates = (
      await demo.call<CandidateEnt[]>('/zelt-system/zlsEnt/queryOtherEnt', { id: DEMO_ENT_ID })
    ).data
    // The applicant's candidate list reflects the pending application too, with status 0 and the
    // codes given as '1,2' although they were sent as '2,1'.
    expect(candidates.find((c) => c.entId === STEEL)).toMatchObject({ status: 0, cooperateTypes: '1,2' })
  })

  it('agreeing makes a cooperation in both lists; a later application adds its attributes to it', async () => {
    // Only attribute 1 is asked for, which leaves 2 free for the second application further down.
    await apply({ chooseCooperateTypes: '1' })
    const invitation = await newest(steel, 2)
    expect(
      await steel.call('/zelt-manage/cooperateApply/approve', {
        ids: invitation.id,
        approve: 1,
        manager: '20009',
      }),
    ).toMatchObject({ code: 60200 })
    // In the partner list `contacts` is the viewer's own contact and `manager` the other side's,
    // so the two names swap between the views, just as attribute 1 seen from demo is 2 seen from
    // steel.
    const fromDemo = (await demo.partners()).find((p) => p.targetEntId === STEEL)!
    expect(fromDemo).toMatchObject({ status: 1, cooperateTypes: '1', contacts: '张伟', manager: '孙立' })
    const fromSteel = (await steel.partners()).find((p) => p.targetEntId === DEMO_ENT_ID)!
    expect(fromSteel).toMatchObject({ status: 1, cooperateTypes: '2', contacts: '孙立', manager: '张伟' })
    expect(await newest(demo, 1)).toMatchObject({ status: 1 })

    // The same attribute again is refused; a new one joins the cooperation from the other side.
    expect(await apply({ chooseCooperateTypes: '1', id: fromDemo.id })).toMatchObject({
      code: 60500,
      msg: '已没有可以合作的属性',
    })
    // Steel already holds 2 in its own view, so asking for 1 is new. Seen from demo that 1 is a 2,
    // which is what the cooperation gains on agreement.
    expect(
      await steel.call('/zelt-manage/cooperateApply/apply', {
        entId: STEEL,
        targetEntId: DEMO_ENT_ID,
        userId: '20009',
        chooseCooperateTypes: '1',
        remark: '',
        id: fromSteel.id,
      }),
    ).toMatchObject({ code: 60200 })
    const back = await newest(demo, 2)
    await demo.call('/zelt-manage/cooperateApply/approve', { ids: back.id, approve: 1, manager: '20001' })
    // The row keeps its id, gains the second attribute, and takes the contact demo named when
    // agreeing (20001) in place of the 20003 it applied with.
    expect((await demo.partners()).find((p) => p.id === fromDemo.id)).toMatchObject({
      cooperateTypes: '1,2',
      contacts: '李明',
    })
    // Guards against agreement adding a second row for the same pair instead of extending the
    // existing one.
    expect((await demo.partners()).filter((p) => p.targetEntId === STEEL)).toHaveLength(1)
  })

  // Each row gives the action, the status it must leave (3 for rejected, 4 for revoked) and the
  // reason sent. The action also decides which side is entitled to act.
  it.each([
    ['refused by the receiver', 'approve', 3, '暂无计划'],
    ['revoked by the applicant', 'revoke', 4, '信息有误'],
  ] as const)('an application %s closes with its reason, once', async (_, action, status, reason) => {
    await apply()
    const id = (await newest(demo, 1)).id
    const actor = action === 'approve' ? steel : demo
    const other = action === 'approve' ? demo : steel
    const body = action === 'approve' ? { ids: id, approve: 2, remark: reason } : { ids: id, remark: reason }
    // Only the side it belongs to may.
    expect(await other.call(`/zelt-manage/cooperateApply/${action}`, body)).toMatchObject({ code: 60400 })
    // An empty reason is refused without closing the application; otherwise the valid call that
    // follows would fail.
    expect(await actor.call(`/zelt-manage/cooperateApply/${action}`, { ...body, remark: '' })).toMatchObject({
      code: 60400,
    })
    expect(await actor.call(`/zelt-manage/cooperateApply/${action}`, body)).toMatchObject({ code: 60200 })
    // A closed application stays in the applicant's list, so it can still be read back by the same
    // id.
    expect(await newest(demo, 1)).toMatchObject({ id, status })
    // The row is still found the second time, so the refusal is 60500 for its state, not the 60400
    // given for one that cannot be found.
    expect(await actor.call(`/zelt-manage/cooperateApply/${action}`, body)).toMatchObject({
      code: 60500,
      msg: '该申请已处理',
    })
  })

  it('an application asking the same as a pending one is refused, from either side', async () => {
    expect(await apply({ chooseCooperateTypes: '1,2' })).toMatchObject({ code: 60200 })
    // Counted after the first application, so the later length check shows that neither refused
    // attempt stored a row.
    const count = (await demo.applications(1)).length
    // The same attributes in another order, and the same cooperation asked for from the other side.
    expect(await apply({ chooseCooperateTypes: '2,1' })).toEqual({
      code: 60500,
      msg: SAME_PENDING,
      data: null,
    })
    // The pending '1,2' turned round is '2,1', which is the same pair of codes once ordered, so
    // steel's '1,2' asks for nothing different.
    expect(
      await steel.call('/zelt-manage/cooperateApply/apply', {
        entId: STEEL,
        targetEntId: DEMO_ENT_ID,
        userId: '20009',
        chooseCooperateTypes: '1,2',
        remark: '',
      }),
    ).toMatchObject({ code: 60500, msg: SAME_PENDING })
    expect(await demo.applications(1)).toHaveLength(count)
    // Other attributes are another application; once the first is revoked, the same may go again.
    expect(await apply({ chooseCooperateTypes: '1' })).toMatchObject({ code: 60200 })
    // Looked up by its codes, because the newest row is now the application for '1' alone.
    const first = (await demo.applications(1)).find((a) => a.cooperateTypes === '1,2')!
    await demo.call('/zelt-manage/cooperateApply/revoke', { ids: first.id, remark: '重发' })
    // The application for '1' is still pending but does not block this one: whole sets are
    // compared, and '1' is not '1,2'.
    expect(await apply({ chooseCooperateTypes: '1,2' })).toMatchObject({ code: 60200 })
  })

  it('dissolving ends a cooperation for both sides, once, and only for a side of it', async () => {
    // Steel is no party to 70004, which joins demo and the haulier, so it gets the same 60400 as
    // for an unknown id.
    expect(await steel.call('/zelt-manage/cooperateManage/dissolve', { ids: '70004' })).toMatchObject({
      code: 60400,
    })
    expect(await demo.call('/zelt-manage/cooperateManage/dissolve', { ids: '70004' })).toMatchObject({
      code: 60200,
    })
    // Dissolving changes the status and keeps the row: it stays in the partner list with status 2,
    // while the lookup between the two enterprises no longer returns it.
    expect((await demo.partners()).find((p) => p.id === '70004')).toMatchObject({ status: 2 })
    expect(
      (
        await demo.call<CooperateRecord[]>('/zelt-manage/cooperateManage/findCooperateByEnt', {
          entId: DEMO_ENT_ID,
          targetEntId: Partner.haulier,
        })
      ).data,
    ).toEqual([])
    expect(await demo.call('/zelt-manage/cooperateManage/dissolve', { ids: '70004' })).toMatchObject({
      code: 60500,
    })
  })

  it('binds a user of the own organisation as the business contact of its own side', async () => {
    const cement = await signIn(PARTNER_ACCOUNTS.cementSupplier)
    // User 20007 is outside demo's organisation, so demo cannot bind it even on its own
    // cooperation.
    expect(
      await demo.call('/zelt-manage/cooperateManage/bindManager', { id: '70001', userId: '20007' }),
    ).toMatchObject({ code: 60400 })
    // Both sides bind on the same row. Their replies are not checked here; the read below proves
    // that each call set its own side's contact and left the other's alone.
    await cement.call('/zelt-manage/cooperateManage/bindManager', { id: '70001', userId: '20017' })
    await demo.call('/zelt-manage/cooperateManage/bindManager', { id: '70001', userId: '20015' })
    const [between] = (
      await demo.call<CooperateRecord[]>('/zelt-manage/cooperateManage/findCooperateByEnt', {
        entId: DEMO_ENT_ID,
        targetEntId: Partner.cementSupplier,
      })
    ).data
    expect(between).toMatchObject({ contacts: '周强', contactsId: '20015', targetContacts: '林涛' })
  })

  // Each row spoils one field of an otherwise valid application, so the code can only come from
  // that field. The remark is one character over the limit of 200, and 70001 is a real
  // cooperation, but with the cement supplier and not with steel. Applying for a foreign
  // enterprise is the one case answered with 60403.
  it.each([
    [{ entId: Partner.cementSupplier }, 60403],
    [{ targetEntId: EntId.notCertified }, 60400],
    [{ targetEntId: NINGBO_BRANCH_ID }, 60400],
    [{ userId: '20007' }, 60400],
    [{ chooseCooperateTypes: '5' }, 60400],
    [{ chooseCooperateTypes: '' }, 60400],
    [{ remark: '备'.repeat(201) }, 60400],
    [{ id: '70001' }, 60400],
  ])('refuses an application with %o', async (over, code) => {
    expect(await apply(over)).toMatchObject({ code })
  })
})

describe('enterprise records between partners', () => {
  // The third row shows that no cooperation is needed to read a certified enterprise. In the last
  // one signing in still works; it is the read that is refused.
  it.each([
    ['a partner', DEMO_ACCOUNT, Partner.cementSupplier, 60200],
    ['an enterprise of the own organisation', DEMO_ACCOUNT, HUZHOU_AGGREGATE_ID, 60200],
    ['a certified enterprise it may invite', PARTNER_ACCOUNTS.steelTrader, Partner.blockMaker, 60200],
    ['an enterprise not certified', DEMO_ACCOUNT, EntId.notCertified, 60403],
    ['anything, to a caller not certified', Account.notCertified, DEMO_ENT_ID, 60403],
  ])('%s may be read: %s reads %s', async (_, account, id, code) => {
    expect(await (await signIn(account)).readEnt(id)).toBe(code)
  })
})
