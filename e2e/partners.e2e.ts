import { expect, ROUTES, test, type StandIn } from './fixtures'
import { answerModal, card, chooseInPicker, PartnerList, pickContact } from './pages/partners'
import { PARTNER_ACCOUNTS } from '../mock/fixtures/partners'
import type { UserInfo } from '../src/types/user'

const APPLY = '/zelt-manage/cooperateApply/apply'
const APPROVE = '/zelt-manage/cooperateApply/approve'
const REVOKE = '/zelt-manage/cooperateApply/revoke'
const DEMO = '浙江Velmora建材有限公司'
const STEEL = '南京钢联金属材料有限公司'
/**
 * The id has to belong to the enterprise named in `STEEL`: requests use the id, while the tests
 * find the card by the name.
 */
const STEEL_ID = '10007'

/** The demo enterprise applies to the steel trader through the back end, as another device would. */
async function applyToSteel(standIn: StandIn, demo: UserInfo, chooseCooperateTypes = '2'): Promise<void> {
  const reply = await standIn.api(
    'POST',
    APPLY,
    { entId: demo.entId, targetEntId: STEEL_ID, userId: '20003', chooseCooperateTypes, remark: '钢材采购' },
    demo.token,
  )
  // The reply's own message is handed to `expect`, so a refused application fails with the back
  // end's reason beside the code. Without this check the failure would surface later as a missing
  // card.
  expect(reply.code, reply.msg).toBe(60200)
}

test('A applies to B with two attributes, B agrees with a business contact, and both partner lists show it', async ({
  app,
  page,
  signIn,
  standIn,
}) => {
  await signIn()
  const list = new PartnerList(app)
  await app.open(ROUTES.partners)
  // The baseline for the counter: 2 before the application, 3 after it.
  await expect(list.entry('我的邀请')).toContainText('2')
  await list.root.getByRole('button', { name: '新增合作单位' }).click()

  const candidates = await app.expectShown(ROUTES.candidates)
  await candidates.getByPlaceholder('输入合作单位名称搜索').fill('钢联')
  await candidates.getByPlaceholder('输入合作单位名称搜索').press('Enter')
  // Waits until the search has narrowed the list to one candidate, so the click does not land
  // while the list is being replaced.
  await expect(candidates.getByTestId('candidate')).toHaveCount(1)
  await card(candidates, STEEL, 'candidate').click()

  const form = await app.expectShown(ROUTES.apply)
  // The candidate list must have left the page stack, so going back from the form does not lead to
  // it.
  await expect(app.pageOf(ROUTES.candidates)).toHaveCount(0)
  await expect(form.getByText(STEEL)).toBeVisible()
  await form.getByRole('button', { name: '采购商' }).click()
  await form.getByRole('button', { name: '供应商' }).click()
  // Submitted on purpose without an own unit, to see the form refuse it. The single recorded body
  // further down proves that this attempt sent nothing.
  await form.getByRole('button', { name: '发起合作邀请' }).click()
  await expect(app.toast('请选择我方合作单位')).toBeVisible()
  await chooseInPicker(page, form.getByRole('button', { name: /我方合作单位/ }), DEMO)
  await pickContact(app, form.getByRole('button', { name: /业务联系人/ }), '张伟', ROUTES.apply)
  await expect(form.getByText('张伟 13800000002')).toBeVisible()
  // The remark holds `&`, `=` and spaces, which would be damaged if it were put into a query
  // unencoded; the body check below expects it unchanged.
  await form.getByPlaceholder('请输入备注信息（200字以内）').fill('钢材供应&采购 = 长期')
  await form.getByRole('button', { name: '发起合作邀请' }).click()
  await expect(app.toast('申请成功')).toBeVisible()
  await app.expectShown(ROUTES.partners)
  await expect(list.entry('我的邀请')).toContainText('3')
  // The types arrive in the order the buttons were pressed, purchaser and then supplier, hence
  // `2,1` and not a sorted `1,2`.
  expect((await standIn.calls(APPLY)).map((c) => c.body)).toEqual([
    {
      entId: '10001',
      targetEntId: STEEL_ID,
      userId: '20003',
      chooseCooperateTypes: '2,1',
      remark: '钢材供应&采购 = 长期',
    },
  ])

  // B, on its own device.
  await signIn(PARTNER_ACCOUNTS.steelTrader)
  const other = new PartnerList(app)
  await app.open(ROUTES.partners)
  await expect(other.entry('对方邀请')).toContainText('1')
  await other.entry('对方邀请').click()
  const invited = await app.expectShown(ROUTES.invited)
  const invitation = card(invited, DEMO, 'invitation')
  await expect(invitation).toContainText('审核中')
  await expect(invitation).toContainText('联系人：张伟 13800000002')
  await invitation.getByRole('button', { name: '同意' }).click()

  const agree = await app.expectShown(ROUTES.agree)
  await expect(agree.getByText(DEMO)).toBeVisible()
  // Pressed before a contact is chosen: agreeing needs one, and the page must say so instead of
  // sending.
  await agree.getByRole('button', { name: '确认合作' }).click()
  await expect(app.toast('请选择客户经理')).toBeVisible()
  await pickContact(app, agree.getByRole('button', { name: /业务联系人/ }), '孙立', ROUTES.agree)
  await agree.getByRole('button', { name: '确认合作' }).click()
  await expect(app.shown(ROUTES.modal).getByText(`企业名称：${DEMO}`)).toBeVisible()
  await answerModal(app, '确认')
  await expect(app.toast('同意邀请成功')).toBeVisible()
  await app.expectShown(ROUTES.partners)
  await expect(app.pageOf(ROUTES.invited)).toHaveCount(0)
  // The id of the application is created during the run, so just its type is checked. `approve: 1`
  // is the agreement, and `manager` carries the contact B has just picked.
  expect((await standIn.calls(APPROVE)).map((c) => c.body)).toEqual([
    { ids: expect.any(String), approve: 1, manager: '20009' },
  ])
  const fromB = other.partner(DEMO)
  await expect(fromB).toContainText('合作中')
  await expect(fromB).toContainText('合作属性供应采购')
  // Nothing is pending any more: the entry shows its bare label.
  await expect(other.entry('对方邀请')).not.toContainText(/\d/)

  // Back to A. The `list` object made at the start still works, because its locators look the page
  // up afresh.
  await signIn()
  await app.open(ROUTES.partners)
  const fromA = list.partner(STEEL)
  await expect(fromA).toContainText('合作中')
  await expect(fromA).toContainText('供应采购')
  // Seen from A, its own contact is the business contact and the one B picked is the account
  // manager.
  await expect(fromA).toContainText('业务联系人：张伟 13800000002')
  await expect(fromA).toContainText('客户经理：孙立 13800000008')
})

test('A revokes a pending application with a reason', async ({ app, signIn, standIn }) => {
  const demo = await signIn()
  // The application must exist before the page is opened below, since the journey expects its card
  // on the first load.
  await applyToSteel(standIn, demo)
  await app.open(ROUTES.myInvited)
  const mine = app.pageOf(ROUTES.myInvited)
  const application = card(mine, STEEL, 'invitation')
  await expect(application).toContainText('联系人：张伟 13800000002')
  await application.getByRole('button', { name: '撤销申请' }).click()
  await answerModal(app, '确认', '信息有误&重新申请')
  await expect(app.toast('撤销成功')).toBeVisible()
  // `application` is found by the enterprise's name and not by its state, so the same locator sees
  // the card before and after the revocation.
  await expect(application).toContainText('已撤销')
  await expect(application.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
  expect((await standIn.calls(REVOKE)).map((c) => c.body)).toEqual([
    { ids: expect.any(String), remark: '信息有误&重新申请' },
  ])
})

test('B refuses an invitation with a reason and returns to its reloaded invitations', async ({
  app,
  signIn,
  standIn,
}) => {
  // The returned user supplies the enterprise id and token for the application; the browser then
  // changes to B, who answers it.
  const demo = await signIn()
  await applyToSteel(standIn, demo, '1,2')
  await signIn(PARTNER_ACCOUNTS.steelTrader)
  await app.open(ROUTES.invited)
  const invited = app.pageOf(ROUTES.invited)
  const invitation = card(invited, DEMO, 'invitation')
  await invitation.getByRole('button', { name: '拒绝' }).click()

  const reject = await app.expectShown(ROUTES.rejectInvited)
  await expect(reject.getByText(DEMO)).toBeVisible()
  await expect(reject.getByText('联系人：张伟 13800000002')).toBeVisible()
  // A first attempt without a reason must stop at the toast. The approval list at the end holds
  // one body, so this click sent nothing.
  await reject.getByRole('button', { name: '确认拒绝合作' }).click()
  await expect(app.toast('请输入驳回原因')).toBeVisible()
  await reject.getByPlaceholder('请输入驳回原因').fill('暂无采购计划 #2026')
  await reject.getByRole('button', { name: '确认拒绝合作' }).click()
  await answerModal(app, '确认')
  await expect(app.toast('拒绝邀请成功')).toBeVisible()
  await app.expectShown(ROUTES.invited)
  await expect(invitation).toContainText('已驳回')
  // A refusal goes to the same address as an agreement and differs by `approve: 2` and a `remark`
  // in place of `manager`.
  expect((await standIn.calls(APPROVE)).map((c) => c.body)).toEqual([
    { ids: expect.any(String), approve: 2, remark: '暂无采购计划 #2026' },
  ])
})

test('a cooperation gets a new business contact and is dissolved from its detail page', async ({
  app,
  signIn,
}) => {
  await signIn()
  const list = new PartnerList(app)
  await app.open(ROUTES.partners)
  const haulier = list.partner('杭州驰远物流有限公司')
  await expect(haulier).toContainText('合作中')
  await haulier.click()

  const detail = await app.expectShown(ROUTES.partnerDetail)
  await expect(detail.getByText('我方联系人')).toBeVisible()
  await expect(detail.getByText('刘芳 13800000005')).toBeVisible()
  await detail.getByRole('button', { name: '业务联系人' }).click()
  const contacts = await app.expectShown(ROUTES.changeContact)
  await contacts.getByTestId('ent-user').filter({ hasText: '周强' }).click()
  await answerModal(app, '确认')
  await expect(app.toast('变更成功')).toBeVisible()
  await app.expectShown(ROUTES.partnerDetail)
  await expect(detail.getByText('周强 13800000014')).toBeVisible()

  await detail.getByRole('button', { name: '解除合作' }).click()
  // Cancelling first shows that the dialog can be left without effect: the button is still there
  // to be pressed again.
  await answerModal(app, '取消')
  await detail.getByRole('button', { name: '解除合作' }).click()
  await answerModal(app, '确认')
  await expect(app.toast('解除成功')).toBeVisible()
  await app.expectShown(ROUTES.partners)
  await expect(haulier).toContainText('已解除')
  // The dissolved cooperation stays in the list and keeps the contact changed earlier, which shows
  // that the change was stored and not just displayed on the detail page.
  await expect(haulier).toContainText('业务联系人：周强 13800000014')
})
