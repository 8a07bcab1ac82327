/*
 * Checks the home tab: which tab bar items it shows, how its skeleton gives way to the goods list,
 * and what search, categories and shortcuts do. The page loads parts of itself lazily, so the
 * helpers wait for modules and replies in turn before anything is asserted. `showHome` stops while
 * the skeleton still covers the page, which suffices for the tab bar tests; `openHome` also lets
 * the skeleton's 1000 ms pass, which the list needs. The tests read the recorded calls to tell how
 * often and with what the list was loaded.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/platform/testing'
import { usePageTest } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import Home from './index.vue'

const DETAIL = '/zelt-system/zlsEnt/detail'
const BANNERS = '/zelt-product/zlpBanner/queryListByPage'
const TREE = '/zelt-system/sysDict/findDictTree'
const MARKET = '/zelt-product/zlpGoods/queryMarketListByPage'
const REVIEWING = { account: '13800000004', entId: '10004' }
const { standIn, fake } = usePageTest()
/**
 * The request bodies sent to one path, in sending order.
 */
const bodies = (path: string) => standIn.calls(path).map((c) => c.body)
/** The list's reads of page 1 (the page kit may read on while a list does not fill the screen). */
const firstPages = () => bodies(MARKET).filter((b) => (b as { page: number }).page === 1)

// The page loads its content and the banner call lazily; transforming those modules once, up front,
// keeps that cost out of the first test's time limit on a busy machine.
beforeAll(async () => {
  await Promise.all([
    import('./_parts/HomeContent.vue'),
    import('@/api/product/zlpBanner'),
    import('@/utils/request'),
  ])
}, 60_000)

/** A signed-in user of the enterprise under review, holding the permission codes `role`. */
async function signIn(role: string[]) {
  // The codes are set after signing in, so that they replace whatever the sign-in stored.
  await standIn.signIn(REVIEWING.account)
  useAppStore().role = role
}

/** Until the page's chunks have loaded and its calls have been answered. */
async function settle() {
  // One round isn't enough: a loaded module can send a call whose reply loads the next module or
  // sends the next call. The number of rounds is fixed, so a longer chain of this kind would need
  // more.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await standIn.idle()
  }
}

/**
 * Neither signs in nor passes the skeleton's time. Who is signed in must therefore be settled
 * before it is called.
 */
async function showHome() {
  const home = mountPage(Home, {
    route: 'pages/index/index',
    config: { custom: true, title: '首页', tab: 0 },
  })
  await settle()
  return home
}

type Home = Awaited<ReturnType<typeof showHome>>

/** Shows the home tab and waits out its skeleton. */
async function openHome() {
  const home = await showHome()
  // The skeleton ends 1000 ms after the banner reply, which `showHome` has already waited for. The
  // list's first calls start only then, hence the second `settle`.
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return home
}

const skeleton = (home: Home) => home.wrapper.find('[aria-busy="true"]')
const cards = (home: Home) => home.wrapper.findAll('[data-test="goods-card"]')
/**
 * Compares the whole text, and gives undefined when no button has it.
 */
const button = (home: Home, text: string) => home.wrapper.findAll('button').find((b) => b.text() === text)

/** Visibility of the tab items 首页, 订单, 在途, 管理. */
const tabs = () => [...fake.tabVisible]

describe('home tab, each time it is shown', () => {
  it('signed out: reads no enterprise and hides the orders and in-transit tabs', async () => {
    await showHome()
    expect(standIn.calls(DETAIL)).toEqual([])
    expect(tabs()).toEqual([true, false, false, true])
  })

  it.each<[string, string[], boolean[]]>([
    ['"7" shows the orders tab only', ['7', 'saleOrder'], [true, true, false, true]],
    ['"6" shows the in-transit tab only', ['6', 'onway'], [true, false, true, true]],
    ['both groups show both tabs', ['6', '7'], [true, true, true, true]],
    ['neither group hides both', ['address:add', '8'], [true, false, false, true]],
  ])('signed in: reads the enterprise record, copies its approval; %s', async (_, role, visible) => {
    // The sign-in comes first, while the record still has its old approval. The change to 1 in
    // `db` thus reaches the store only through the read made when the tab is shown.
    await signIn(role)
    db.enterprises.get(REVIEWING.entId)!.approval = 1
    await showHome()
    expect(standIn.calls(DETAIL).map((c) => c.query)).toEqual([{ id: REVIEWING.entId }])
    expect(useAppStore().userinfo.approval).toBe(1)
    // Only the codes "7" and "6" count. Others in the list, such as "saleOrder" or "8", show no
    // tab, and the first and last items stay visible throughout.
    expect(tabs()).toEqual(visible)
  })

  it.each([
    ['another code', { code: 500, msg: '服务异常' }],
    ['a refused call', { code: 401, msg: '无权访问' }],
    ['a transport failure', { code: 500, status: 502 }],
    ['a record of another enterprise refused', null],
  ])('after %s the approval stays and the tabs still follow role', async (_, forced) => {
    // With "7" as the only group, the expected tabs differ from the signed-out state, so a page
    // that stopped after the failed read would be noticed.
    await signIn(['7'])
    if (forced) standIn.force({ path: DETAIL, ...forced })
    // The user's record naming another enterprise, one that no partner page offers (it is not
    // certified): the stand-in gives its record only to its own users.
    else useAppStore().userinfo.entId = '10002'
    // The record now says 1 while the store still holds 3, so an approval of 3 at the end shows
    // that the failed read changed nothing.
    db.enterprises.get(REVIEWING.entId)!.approval = 1
    await showHome()
    expect(useAppStore().userinfo.approval).toBe(3)
    expect(tabs()).toEqual([true, true, false, true])
  })

  it('reads again at every show and follows a changed role', async () => {
    await signIn(['7'])
    const home = await showHome()
    expect(useAppStore().userinfo.approval).toBe(3)
    // Both the permission codes and the record change between the two shows, so the second must
    // use fresh values of each.
    useAppStore().role = ['6']
    db.enterprises.get(REVIEWING.entId)!.approval = 1
    // Shows the same mounted page again, as when the user comes back to the tab; nothing is
    // mounted anew.
    home.show()
    await settle()
    expect(standIn.calls(DETAIL)).toHaveLength(2)
    expect(useAppStore().userinfo.approval).toBe(1)
    expect(tabs()).toEqual([true, false, true, true])
  })
})

describe('home tab, loading', () => {
  it('covers the page until 1000 ms after the banner reply; only then the list loads its first page', async () => {
    // With the banner held back, the start of the 1000 ms can be chosen by the test: they run from
    // the reply, not from the opening of the page.
    const release = standIn.hold(BANNERS)
    const home = await showHome()
    expect(skeleton(home).exists()).toBe(true)
    expect(bodies(BANNERS)).toEqual([])
    release()
    await settle()
    expect(bodies(BANNERS)).toEqual([{ page: 1, pageSize: 5, district: 0 }])

    // Stops one millisecond short of the end. The category tree must not have been asked for yet,
    // and the single millisecond further down then starts everything.
    await vi.advanceTimersByTimeAsync(999)
    await settle()
    expect(standIn.calls(TREE)).toEqual([])
    expect(skeleton(home).exists()).toBe(true)
    // Drawn under the skeleton already, out of reach, with neither the list nor the bottom banner.
    expect(home.wrapper.get('.home').attributes()).toHaveProperty('inert')
    expect(home.wrapper.find('.van-list').exists()).toBe(false)
    expect(home.wrapper.find('.home__notice').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(skeleton(home).exists()).toBe(false)
    expect(home.wrapper.get('.home').attributes()).not.toHaveProperty('inert')
    expect(home.wrapper.find('.home__notice').exists()).toBe(true)
    // The categories are read first; their first top-level entry is the chosen tab.
    expect(
      standIn
        .calls()
        .map((c) => c.path)
        .slice(0, 3),
    ).toEqual([BANNERS, TREE, MARKET])
    // The first category, 水泥, supplies `goodsTypeValue` "01", which is why the tree has to be
    // answered before the list can ask for its goods.
    expect(firstPages()).toEqual([
      { page: 1, pageSize: 10, goodsType: '1', goodsTypeValue: '01', keywords: '' },
    ])
    expect(home.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual([
      '水泥',
      '砂石骨料',
      '钢材',
      '砖瓦砌块',
      '混凝土',
      '掺合料',
    ])
    // A lower bound rather than an exact number, because the list may already have read a second
    // page.
    expect(cards(home).length).toBeGreaterThanOrEqual(10)
    expect(home.wrapper.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(
      db.banners.map((b) => b.image),
    )
  })

  it('a failed banner call leaves the empty frame; the skeleton still ends 1000 ms later', async () => {
    // The failure has to end the wait just as a good reply does; otherwise the skeleton would stay
    // and the list would never load.
    standIn.force({ path: BANNERS, code: 500, msg: '服务异常' })
    const home = await openHome()
    expect(skeleton(home).exists()).toBe(false)
    expect(home.wrapper.find('[data-test="banner-frame"]').exists()).toBe(true)
    expect(cards(home).length).toBeGreaterThanOrEqual(10)
  })

  it('a category tree without entries ends the list with no rows and sends no list request', async () => {
    // Without a first entry there is no category to ask for. The list must still be told that it
    // has finished, or it would go on loading instead of showing "暂无数据".
    standIn.force({ path: TREE, code: 60200, data: [] })
    const home = await openHome()
    expect(standIn.calls(MARKET)).toEqual([])
    expect(cards(home)).toHaveLength(0)
    expect(home.wrapper.text()).toContain('暂无数据')
  })
})

describe('home tab, the list', () => {
  it('a typed search waits for search or clear; then the list starts again at page 1 with it', async () => {
    const home = await openHome()
    const input = home.wrapper.get('input[type="search"]')
    // Only changes the field. The one first-page read so far is the one made on opening.
    await input.setValue('螺纹钢')
    await settle()
    expect(firstPages()).toHaveLength(1)

    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(firstPages().at(-1)).toMatchObject({ keywords: '螺纹钢', goodsTypeValue: '01' })
    // 螺纹钢 is steel: none under the chosen tab 水泥.
    expect(cards(home)).toHaveLength(0)

    // Vant shows the clear icon of a filled field only while the field has focus, and the icon
    // reacts to touchstart, not to a click.
    await input.trigger('focus')
    await home.wrapper.get('.van-field__clear').trigger('touchstart')
    await settle()
    // One read each for the opening, the search and the clearing.
    expect(firstPages()).toHaveLength(3)
    expect(firstPages().at(-1)).toMatchObject({ keywords: '' })
  })

  it('a tab reloads the list with its category and stays chosen', async () => {
    const home = await openHome()
    // The third tab is 钢材, whose category value is "03".
    await home.wrapper.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    expect(firstPages().at(-1)).toMatchObject({ goodsType: '1', goodsTypeValue: '03' })
    // The expected names come from the mock data: goods with status 1 whose first category is
    // steel. The cards are checked to be among them, since the list loads page by page and needn't
    // show them all.
    const steel = db.goods.filter((g) => g.status === 1 && g.goodsTypes[0] === '03').map((g) => g.name)
    expect(
      cards(home)
        .map((c) => c.get('h3').text())
        .every((name) => steel.includes(name)),
    ).toBe(true)
    expect(home.wrapper.get('.van-tab--active').text()).toBe('钢材')
  })

  it('signed out: no "下单", and the sign-in banner leads to the sign-in page', async () => {
    const home = await openHome()
    expect(button(home, '下单')).toBeUndefined()
    expect(home.wrapper.text()).toContain('登录Velmora开启更多功能')
    // The sign-in banner belongs to the list's part of the page, so it can be pressed only after
    // `openHome` has waited out the skeleton.
    await button(home, '立即登录')!.trigger('click')
    expect(fake.navCalls.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/account/login' })
  })

  it('the demo user sees "下单" on the cards and no bottom banner', async () => {
    await standIn.signIn()
    const home = await openHome()
    expect(cards(home).every((c) => c.findAll('button').some((b) => b.text() === '下单'))).toBe(true)
    // The bottom banner is looked up by its role, so this holds whatever text it would carry.
    expect(home.wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it.each([
    ['Tessary金商', '/pages/index/market'],
    ['求购大厅', '/pages/wantToBuy/index'],
    ['运需广场', '/pages/transportation/index'],
    ['Tessary智运', '/pages/transportation/hall'],
    ['更多', '/pages/index/market'],
  ])('"%s" opens %s', async (label, url) => {
    const home = await openHome()
    // The labels are matched in full. Two of them, "Tessary金商" and "更多", lead to the same market
    // page.
    await button(home, label)!.trigger('click')
    expect(fake.navCalls.at(-1)).toEqual({ kind: 'navigateTo', url })
  })
})
