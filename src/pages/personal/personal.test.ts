/*
 * Checks the personal tab: the enterprise's qualification state, the menu cards built from the
 * back end's tree, the business types and the signed-out view. The enterprise detail decides the
 * badge and whether the menu is fetched, and the menu tree yields both the cards and the
 * permission codes kept in the store. Tests change the seeded data or force replies, sign in, and
 * then call `open`, since the page reads as soon as it is mounted.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { AppSettings } from '@/config/app-config'
import type { MenuNode } from '@/types'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import { DEMO_ENT_ID } from '../../../mock/fixtures/enterprises'
import { DEMO_ACCOUNT } from '../../../mock/fixtures/users'
import Personal from './personal.vue'

const DETAIL = '/zelt-system/zlsEnt/detail'
const MENU = '/zelt-system/zlsMenu/findMenuTree'
const { standIn, fake } = usePageTest({ timers: false })

/** Seeded accounts by the state of their enterprise. */
const ACCOUNT = {
  approved: DEMO_ACCOUNT,
  notCertified: '13800000001',
  rejected: '13800000003',
  reviewing: '13800000004',
}
/**
 * Enterprise of the `reviewing` account, which tests alter to reach states the seed does not have.
 */
const REVIEWING_ENT = '10004'
/** The management tab's cards of the seeded menu. */
const SEED_CARDS = ['企业管理', '商品与合同', '运力管理', '对账结算']

/**
 * Does not sign in. The caller has to do that first, and the signed-out test depends on it being
 * left out.
 */
async function open() {
  const page = mountPage(Personal, { route: 'pages/personal/personal' })
  await standIn.idle()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const text = (page: Page) => page.wrapper.text()
const cards = (page: Page) => page.wrapper.findAll('.personal__group-title').map((t) => t.text())

/** Pulls the list down as the user would; returns the pull-to-refresh control. */
async function pullDown(page: Page) {
  const pull = page.wrapper.findComponent({ name: 'van-pull-refresh' })
  // Imitates the control's own order: it marks itself as loading, then announces the refresh. The
  // page has to set the value back to false, which callers check on the returned control.
  await pull.vm.$emit('update:modelValue', true)
  await pull.vm.$emit('refresh')
  await standIn.idle()
  return pull
}

describe('management tab by qualification state', () => {
  // `approval` and `valid` are optional changes to the seeded enterprise. The approved row expects
  // two menu reads, one from the list's load and one from the show; states that are not open for
  // business expect none.
  it.each([
    { account: ACCOUNT.notCertified, shows: '前往认证', badge: '未认证', cards: [], menuCalls: 0 },
    { account: ACCOUNT.rejected, shows: '查看认证', badge: '已驳回', cards: [], menuCalls: 0 },
    { account: ACCOUNT.reviewing, shows: '资质审核中，请等待~', badge: '审核中', cards: [], menuCalls: 0 },
    {
      account: ACCOUNT.reviewing,
      approval: 4,
      shows: '资质审核中，请等待~',
      badge: '审核中',
      cards: [],
      menuCalls: 0,
    },
    // Valid but still under review: the cards come from the list's load, the show fetches nothing.
    { account: ACCOUNT.reviewing, valid: true, shows: '', badge: '审核中', cards: SEED_CARDS, menuCalls: 1 },
    { account: ACCOUNT.approved, shows: '', badge: '已认证', cards: SEED_CARDS, menuCalls: 2 },
  ] as const)(
    '$account (approval $approval, valid $valid)',
    async ({ account, approval, valid, shows, badge, cards: expected, menuCalls }) => {
      // Rows for other accounts fall through to the demo enterprise, which is harmless as long as
      // they set neither `approval` nor `valid`. A new row that does so for another account needs
      // its own id here.
      const ent = db.enterprises.get(account === ACCOUNT.reviewing ? REVIEWING_ENT : DEMO_ENT_ID)!
      if (approval !== undefined) ent.approval = approval
      if (valid !== undefined) ent.valid = valid
      const user = await standIn.signIn(account)
      const page = await open()

      // With an empty `shows` nothing is filtered out, so none of the three notices may appear.
      const others = ['前往认证', '查看认证', '资质审核中，请等待~'].filter((t) => t !== shows)
      if (shows) expect(text(page)).toContain(shows)
      for (const t of others) expect(text(page)).not.toContain(t)
      expect(page.wrapper.findAll('.approval-badge').map((b) => b.attributes('alt'))).toEqual([badge])
      expect(cards(page)).toEqual(expected)
      expect(standIn.calls(MENU)).toHaveLength(menuCalls)
      // One detail read, for the user's own enterprise, even where the menu is read twice.
      expect(standIn.calls(DETAIL).map((c) => c.query)).toEqual([{ id: user.entId }])
      expect(text(page)).toContain(user.name)
    },
  )

  it('keeps the fresh approval in the store and takes the permission codes of the tree', async () => {
    await standIn.signIn(ACCOUNT.reviewing)
    // Changed after the sign-in, so the store still holds the old approval and the new value can
    // come only from the page's own read.
    db.enterprises.get(REVIEWING_ENT)!.approval = 1
    const page = await open()
    const store = useAppStore()
    expect(store.userinfo.approval).toBe(1)
    expect(store.role).toEqual(expect.arrayContaining(['6', '7', '8', '1', '2', 'address']))
    expect(cards(page)).toEqual(SEED_CARDS)
  })

  it('shows no badge and keeps the cards already built when a later read fails', async () => {
    await standIn.signIn()
    // Refuses the first detail read alone. The cards still appear, so a failed detail does not
    // hold back the menu.
    standIn.force({ path: DETAIL, code: 60500, msg: '查询失败', times: 1 })
    const page = await open()
    expect(page.wrapper.findAll('.approval-badge')).toHaveLength(0)
    expect(cards(page)).toEqual(SEED_CARDS)

    // Now the menu fails for good while the detail succeeds: the badge arrives, and the cards from
    // the earlier read stay.
    standIn.force({ path: MENU, code: 60500, msg: '查询失败' })
    page.show()
    await standIn.idle()
    expect(page.wrapper.findAll('.approval-badge')).toHaveLength(1)
    expect(cards(page)).toEqual(SEED_CARDS)
  })

  it('draws a menu that holds stray entries without breaking', async () => {
    await standIn.signIn()
    // Mixes non-objects with one real group whose `children` is a text. The group keeps its card
    // without entries, and its code '1' is the single one taken over.
    const strays = [null, { name: '企业管理', perms: '1', level: 1, children: 'x' }, 5]
    standIn.force({ path: MENU, code: 60200, msg: '', data: strays })
    const page = await open()
    expect(cards(page)).toEqual(['企业管理'])
    expect(page.wrapper.findAll('.personal__entry')).toHaveLength(0)
    expect(useAppStore().role).toEqual(['1'])
  })

  // An unknown code gives an empty word but keeps its place: '1,9,3' gives three words and two
  // dividers. 'constructor' is there because a lookup on a plain object would find an inherited
  // member, while the `Map` finds nothing.
  it.each([
    { entTypes: '1,2,4', words: ['供应', '采购', '物流'] },
    { entTypes: '3,4', words: ['物流', '物流'] },
    { entTypes: '1,9,3', words: ['供应', '', '物流'] },
    { entTypes: 'constructor,1', words: ['', '供应'] },
  ])('shows the business types $entTypes of an approved enterprise', async ({ entTypes, words }) => {
    db.enterprises.get(DEMO_ENT_ID)!.entTypes = entTypes
    await standIn.signIn()
    const page = await open()
    expect(page.wrapper.findAll('.personal__type').map((w) => w.text())).toEqual(words)
    expect(page.wrapper.findAll('.personal__divider')).toHaveLength(words.length - 1)
  })

  it('shows no business types before the approval', async () => {
    // Being valid opens the menu cards, but the business types depend on the approval, which is
    // still under review.
    db.enterprises.get(REVIEWING_ENT)!.valid = true
    await standIn.signIn(ACCOUNT.reviewing)
    const page = await open()
    expect(page.wrapper.find('.personal__types').exists()).toBe(false)
  })
})

describe('signed out', () => {
  it('draws only the registration number and opens the sign-in page at every show', async () => {
    const page = await open()
    expect(page.wrapper.find('.personal__header').exists()).toBe(false)
    expect(cards(page)).toEqual([])
    expect(text(page)).toBe(AppSettings.icpNumber)
    page.show()
    await standIn.idle()
    // One sign-in page comes from the mount and one from the explicit show, so the redirect is not
    // limited to the first time.
    expect(fake.navCalls).toEqual([
      { kind: 'navigateTo', url: '/pages/account/login' },
      { kind: 'navigateTo', url: '/pages/account/login' },
    ])
    expect(standIn.calls()).toEqual([])
  })
})

describe('menu entries and the pull-down', () => {
  // Builds a leaf entry, without `children`, whose permission code is simply its name.
  const entry = (name: string, url: string): MenuNode => ({ name, perms: name, level: 2, url, icon: '' })

  it.each([
    { name: '地址管理', opens: '/pages/addressManage/manage' },
    { name: '外部地址', opens: null },
    { name: '未知页面', opens: null },
  ])('$name opens $opens', async ({ name, opens }) => {
    // The external address ends in the path of a real page, so matching the tail of a URL would
    // open it by mistake. The other added entry is a local path that no page has. Both must leave
    // the navigation untouched.
    const group = db.menuTree.find((g) => g.perms === '1')!
    group.children!.push(
      entry('外部地址', 'https://elsewhere.example/pages/addressManage/manage'),
      entry('未知页面', '/pages/nowhere/page'),
    )
    await standIn.signIn()
    const page = await open()
    const button = page.wrapper.findAll('.personal__entry').find((b) => b.text() === name)!
    await button.trigger('click')
    expect(fake.navCalls).toEqual(opens ? [{ kind: 'navigateTo', url: opens }] : [])
  })

  it('ends the refresh of a not yet approved enterprise without any call', async () => {
    await standIn.signIn(ACCOUNT.notCertified)
    const page = await open()
    // Counts the calls of opening first, so the comparison concerns the pull-down alone. The
    // control must still close although no reply will arrive to end it.
    const before = standIn.calls().length
    const pull = await pullDown(page)
    expect(pull.props('modelValue')).toBe(false)
    expect(standIn.calls()).toHaveLength(before)
  })

  it('fetches the menu again at a pull-down once business is open', async () => {
    await standIn.signIn()
    const page = await open()
    // Opening has already read the menu, so the pull-down is measured as one read more than
    // before.
    const before = standIn.calls(MENU).length
    const pull = await pullDown(page)
    expect(standIn.calls(MENU)).toHaveLength(before + 1)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('opens the settings', async () => {
    await standIn.signIn()
    const page = await open()
    await page.wrapper.find('.personal__setting').trigger('click')
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/personal/setting' }])
  })
})
