/*
 * Tests the four contract lists, the detail page and the sample pages. Most tests open a list from
 * its entry on the management tab, act on a card or in the completion drawer, and then read the
 * result from the tab labels, whose counts show both that a contract changed state and that the
 * rest stayed put. The figures depend on the starting data and on the order of steps within a
 * test, so a step added in between shifts those after it.
 */
import { expect, ROUTES, test } from './fixtures'
import { PersonalTab } from './pages/account'
import { CompletionDrawer, ContractDetailPage, ContractListPage } from './pages/contracts'
import type { App } from './pages/app'

/** Opens a contract list from its entry on the management tab. */
async function openList(app: App, entry: string): Promise<ContractListPage> {
  await app.open(ROUTES.personal)
  await new PersonalTab(app).entry(entry).click()
  const list = new ContractListPage(app)
  await expect(list.root).toBeVisible()
  // The four lists share one route, so only the title tells which of them opened.
  await expect(app.navTitle(ROUTES.contracts)).toHaveText(entry)
  return list
}

test('each of the four contract lists opens from 管理 with its tabs and cards', async ({ app, signIn }) => {
  await signIn()
  // Each row gives the entry, its tabs, one card to look for and whether contracts can be added.
  // The state counts add up to 全部, for example 3 + 2 + 1 + 1 = 7. The two lists without an add
  // button have no 草稿 tab either.
  for (const [entry, tabs, card, add] of [
    ['销售合同', ['全部(7)', '已签约(3)', '待签约(2)', '已完结(1)', '草稿(1)'], 'XS-2026-0001', true],
    ['采购合同', ['全部(4)', '已签约(2)', '待签约(1)', '已完结(1)'], 'XS-HG-2026-018', false],
    ['托运合同', ['全部(6)', '已签约(2)', '待签约(2)', '已完结(1)', '草稿(1)'], 'TY-2026-0002', true],
    ['承运合同', ['全部(3)', '已签约(1)', '待签约(1)', '已完结(1)'], 'TY-HG-2026-003', false],
  ] as const) {
    const list = await openList(app, entry)
    await expect(list.tabs).toHaveText([...tabs])
    await expect(list.card(card)).toBeVisible()
    await expect(list.addButton).toHaveCount(add ? 1 : 0)
    // Looked for only after a card is visible, as an empty page would pass too. The pattern
    // matches whole labels, so a longer one such as 完结合同 does not count.
    if (!add) await expect(list.root.getByRole('button', { name: /^(删除|修改|补充|完结)$/ })).toHaveCount(0)
  }

  // A tab and a search narrow the list; the counts follow the search, the tab stays.
  const list = new ContractListPage(app)
  // Goes on with the list the loop opened last, 承运合同, hence one signed contract out of three.
  await list.tab('已签约(1)').click()
  await expect(list.cards).toHaveCount(1)
  await list.search('粉煤灰')
  // The search leaves one contract, a completed one. The chosen tab therefore drops to 0 and shows
  // no card, although 全部 still counts 1.
  await expect(list.tabs).toHaveText(['全部(1)', '已签约(0)', '待签约(0)', '已完结(1)'])
  await expect(list.tab('已签约(0)')).toHaveAttribute('aria-selected', 'true')
  await expect(list.cards).toHaveCount(0)
})

test('a signed sales contract completed from its card, another from its detail page', async ({
  app,
  signIn,
}) => {
  await signIn()
  const list = await openList(app, '销售合同')
  const drawer = new CompletionDrawer(app)

  // From the card: the drawer starts at what was performed and refuses more than the total.
  const card = list.card('XS-2026-0001')
  await card.getByRole('button', { name: '完结' }).click()
  await expect(drawer.root).toBeVisible()
  await expect(drawer.root).toContainText('合同总量：1300吨')
  await expect(drawer.performed).toHaveValue('420')
  // Just over the total of 1300 and refused; exactly 1300 is accepted below, so the limit itself
  // is allowed.
  await drawer.performed.fill('1300.5')
  await drawer.remark.fill('货已供齐')
  await drawer.confirm()
  await expect(app.toast('已履约量必须小于合同总量')).toBeVisible()
  await drawer.performed.fill('1300')
  await drawer.confirm()
  await expect(app.toast('完结成功')).toBeVisible()
  await expect(drawer.root).toBeHidden()
  // One contract moved from signed (3 to 2) to completed (1 to 2), and the total stays 7.
  await expect(list.tabs).toHaveText(['全部(7)', '已签约(2)', '待签约(2)', '已完结(2)', '草稿(1)'])
  await expect(card.getByText('已完结')).toBeVisible()
  // The card is found by its contract number, so the same locator still points to it after the
  // list has changed. A completed contract offers no more actions.
  await expect(card.getByRole('button')).toHaveCount(0)
  // Still on the list: a tap on the card's body opens its detail.
  await expect(app.shown(ROUTES.contractDetail)).toHaveCount(0)

  // From the detail page: the drawer starts at the contract total, which passes.
  await list.card('XS-2026-0005').getByRole('heading').click()
  const detail = new ContractDetailPage(app)
  await expect(detail.banner).toHaveText('合同已签约')
  await expect(detail.root.getByText('签署状态：双方已签署，合同生效')).toBeVisible()
  await detail.button('完结合同').click()
  await expect(drawer.performed).toHaveValue('1000')
  await drawer.confirm()
  // The prefilled amount passes, so the missing remark is the only thing holding the form back.
  await expect(app.toast('请输入备注说明')).toBeVisible()
  await drawer.remark.fill('提前完结')
  await drawer.confirm()
  await expect(app.toast('完结成功')).toBeVisible()
  await expect(detail.banner).toHaveText('合同已完结')
  await expect(detail.button('完结合同')).toHaveCount(0)
  await expect(detail.button('联系客户经理')).toHaveCount(0)
  // The amount and the remark from the drawer both end up in the contract's history.
  await expect(detail.section('流程信息')).toContainText('完结合同（已履约量1000吨，提前完结）')

  await app.page.goBack()
  await expect(list.root).toBeVisible()
  // The list had stayed in the stack below the detail page, so these counts show that it picks up
  // a change made there: signed 2 to 1, completed 2 to 3.
  await expect(list.tabs).toHaveText(['全部(7)', '已签约(1)', '待签约(2)', '已完结(3)', '草稿(1)'])
})

test('a draft is deleted from its card after the confirm', async ({ app, signIn }) => {
  await signIn()
  const list = await openList(app, '托运合同')
  await list.tab('草稿(1)').click()
  await expect(list.cards).toHaveCount(1)
  await list.cards.first().getByRole('button', { name: '删除' }).click()
  const modal = app.dialog('请确认是否删除该合同')
  await expect(modal).toContainText('删除提示')
  await modal.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('删除成功')).toBeVisible()
  // Only 全部 (6 to 5) and 草稿 (1 to 0) change. The draft tab stays chosen, so no cards are left in
  // view.
  await expect(list.tabs).toHaveText(['全部(5)', '已签约(2)', '待签约(2)', '已完结(1)', '草稿(0)'])
  await expect(list.cards).toHaveCount(0)
  // The tap on 删除 must not count as a tap on the card as well, which would open the detail page.
  await expect(app.shown(ROUTES.contractDetail)).toHaveCount(0)
})

test('a contract’s PDF opens in the document view from its detail page', async ({ app, signIn }) => {
  await signIn()
  await app.open()
  await app.openAddress(`/${ROUTES.contractDetail}?type=Carrier&id=50031`)
  const detail = new ContractDetailPage(app)
  await expect(detail.banner).toHaveText('合同已签约')
  // A carriage contract is read only: no bottom bar.
  await expect(detail.button('联系客户经理')).toHaveCount(0)
  await detail.section('文件信息').getByRole('button', { name: '《恒固水泥熟料运输合同.pdf》' }).click()
  const viewer = app.page.getByRole('dialog', { name: '恒固水泥熟料运输合同.pdf' })
  await expect(viewer).toBeVisible()
  // A blob: address means the frame shows a file the app already holds in memory, not one loaded
  // from a server address.
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/)
  await expect(viewer.getByRole('button', { name: '保存' })).toBeVisible()
  await viewer.getByRole('button', { name: '关闭' }).click()
  await expect(viewer).toBeHidden()
  await expect(detail.root).toBeVisible()
})

test('the sample pages link to each other and change nothing', async ({ app, signIn }) => {
  await signIn()
  await app.open()
  const sales = await app.openAddress(`/${ROUTES.contractSales}`)
  await expect(sales.getByRole('article')).toHaveCount(9)
  await sales.getByRole('article').first().getByRole('button', { name: '删除' }).click()
  const modal = app.dialog('请确认是否删除该合同')
  await modal.getByRole('button', { name: '确认' }).click()
  await expect(modal).toBeHidden()
  // Read after the dialog has closed, so that a removal would have had its chance; the confirmed
  // deletion leaves all nine cards.
  await expect(app.shown(ROUTES.contractSales).getByRole('article')).toHaveCount(9)

  await app.shown(ROUTES.contractSales).getByRole('button', { name: '新增合同' }).click()
  const form = await app.expectShown(ROUTES.contractSampleForm)
  // Sent with nothing filled in, to bring up the messages for required fields; several rows show
  // the same one, hence first().
  await form.getByRole('button', { name: '发起签约' }).click()
  await expect(form.getByText('不能为空').first()).toBeVisible()
  // Matched by the start of its name only, as further text may follow the label.
  await form.getByRole('button', { name: /^采购单位/ }).click()
  const units = await app.expectShown(ROUTES.contractPurchasing)
  await expect(units.getByRole('article')).toHaveCount(9)
  await units.getByRole('article').first().click()
  await app.expectShown('pages/cooperative/detail')
})
