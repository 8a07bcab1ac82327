import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { useAppStore } from '@/utils/store'
import { AppSettings } from '@/config/app-config'
import type { EntDetail, MenuNode, ReplyEnvelope, UserInfo } from '@/types'
import Personal from './personal.vue'

const api = vi.hoisted(() => ({ detail: vi.fn(), findMenuTree: vi.fn() }))
vi.mock('@/api/system/zlsEnt', () => ({ detail: api.detail }))
vi.mock('@/api/system/zlsMenu', () => ({ findMenuTree: api.findMenuTree }))

const ok = <T>(data: T): ReplyEnvelope<T> => ({ code: 60200, msg: '', data })
const failed = { code: 60500, msg: '查询失败', data: null }

const entry = (name: string, url: string): MenuNode => ({
  name,
  perms: name,
  level: 2,
  url,
  icon: `/icons/${name}.svg`,
})
const TREE: MenuNode[] = [
  { name: '在途', perms: '6', level: 1, children: [entry('在途运单', '/pages/onway/index')] },
  { name: '订单', perms: '7', level: 1, children: [entry('采购订单', '/pages/order/orderList?type=1')] },
  { name: '首页服务', perms: '8', level: 1, children: [entry('求购大厅', '/pages/wantToBuy/index')] },
  {
    name: '企业管理',
    perms: '1',
    level: 1,
    children: [
      entry('地址管理', '/pages/addressManage/manage'),
      entry('外部地址', 'https://elsewhere.example/pages/addressManage/manage'),
      entry('未知页面', '/pages/nowhere/page'),
    ],
  },
  { name: '商品与合同', perms: '2', level: 1, children: [entry('我的商品', '/pages/myGoods/list')] },
]

let fake: FakePlatform

function signIn(user: UserInfo, ent: EntDetail) {
  const store = useAppStore()
  store.isLogin = true
  store.setUserinfo({ entId: '10001', name: '李明', phone: '13800000000', ...user })
  api.detail.mockResolvedValue(ok({ firmName: '浙江建材', entTypes: '1,2', ...ent }))
  return store
}

async function open() {
  const page = mountPage(Personal, { route: 'pages/personal/personal' })
  await flushPromises()
  return page
}

const text = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.text()
const cards = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.findAll('.personal__group-title').map((t) => t.text())

/** Pulls the list down as the user would; returns the pull-to-refresh control. */
async function pullDown(page: Awaited<ReturnType<typeof open>>) {
  const pull = page.wrapper.findComponent({ name: 'van-pull-refresh' })
  await pull.vm.$emit('update:modelValue', true)
  await pull.vm.$emit('refresh')
  await flushPromises()
  return pull
}

beforeEach(() => {
  fake = installFakePlatform()
  api.detail.mockReset()
  api.findMenuTree.mockReset().mockResolvedValue(ok(TREE))
})

describe('management tab by qualification state', () => {
  it.each([
    { approval: 0, valid: false, shows: '前往认证', badge: '未认证', cards: [], menuCalls: 0 },
    { approval: 2, valid: false, shows: '查看认证', badge: '已驳回', cards: [], menuCalls: 0 },
    { approval: 3, valid: false, shows: '资质审核中，请等待~', badge: '审核中', cards: [], menuCalls: 0 },
    { approval: 4, valid: false, shows: '资质审核中，请等待~', badge: '审核中', cards: [], menuCalls: 0 },
    // Valid but still under review: the cards come from the list's load, the show fetches nothing.
    { approval: 3, valid: true, shows: '', badge: '审核中', cards: ['企业管理', '商品与合同'], menuCalls: 1 },
    { approval: 1, valid: true, shows: '', badge: '已认证', cards: ['企业管理', '商品与合同'], menuCalls: 2 },
  ])(
    'approval $approval, valid $valid',
    async ({ approval, valid, shows, badge, cards: expected, menuCalls }) => {
      signIn({ approval, valid }, { approval })
      const page = await open()

      const others = ['前往认证', '查看认证', '资质审核中，请等待~'].filter((t) => t !== shows)
      if (shows) expect(text(page)).toContain(shows)
      for (const t of others) expect(text(page)).not.toContain(t)
      const badges = page.wrapper.findAll('.approval-badge')
      expect(badges.map((b) => b.attributes('alt'))).toEqual([badge])
      expect(cards(page)).toEqual(expected)
      expect(api.findMenuTree).toHaveBeenCalledTimes(menuCalls)
      expect(api.detail).toHaveBeenCalledWith({ id: '10001' })
    },
  )

  it('keeps the fresh approval in the store and takes the permission codes of the tree', async () => {
    const store = signIn({ approval: 3, valid: false }, { approval: 1 })
    const page = await open()
    expect(store.userinfo.approval).toBe(1)
    expect(store.role).toEqual(expect.arrayContaining(['6', '7', '8', '1', '2', '地址管理']))
    expect(cards(page)).toEqual(['企业管理', '商品与合同'])
  })

  it('shows no badge and keeps the cards already built when a later read fails', async () => {
    signIn({ approval: 1, valid: true }, { approval: 1 })
    api.detail.mockResolvedValueOnce(failed)
    const page = await open()
    expect(page.wrapper.findAll('.approval-badge')).toHaveLength(0)
    expect(cards(page)).toEqual(['企业管理', '商品与合同'])

    api.findMenuTree.mockResolvedValue(failed)
    page.show()
    await flushPromises()
    expect(cards(page)).toEqual(['企业管理', '商品与合同'])
  })

  it.each([
    { entTypes: '1,2,4', words: ['供应', '采购', '物流'] },
    { entTypes: '3,4', words: ['物流', '物流'] },
    { entTypes: '1,9,3', words: ['供应', '', '物流'] },
    { entTypes: 'constructor,1', words: ['', '供应'] },
  ])('shows the business types $entTypes of an approved enterprise', async ({ entTypes, words }) => {
    signIn({ approval: 1, valid: true }, { approval: 1, entTypes })
    const page = await open()
    expect(page.wrapper.findAll('.personal__type').map((w) => w.text())).toEqual(words)
    expect(page.wrapper.findAll('.personal__divider')).toHaveLength(words.length - 1)
  })

  it('shows no business types before the approval', async () => {
    signIn({ approval: 3, valid: true }, { approval: 3, entTypes: '1,2' })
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
    await flushPromises()
    expect(fake.navCalls).toEqual([
      { kind: 'navigateTo', url: '/pages/account/login' },
      { kind: 'navigateTo', url: '/pages/account/login' },
    ])
    expect(api.detail).not.toHaveBeenCalled()
    expect(api.findMenuTree).not.toHaveBeenCalled()
  })
})

describe('menu entries and the pull-down', () => {
  it.each([
    { name: '地址管理', opens: '/pages/addressManage/manage' },
    { name: '外部地址', opens: null },
    { name: '未知页面', opens: null },
  ])('$name opens $opens', async ({ name, opens }) => {
    signIn({ approval: 1, valid: true }, { approval: 1 })
    const page = await open()
    const button = page.wrapper.findAll('.personal__entry').find((b) => b.text() === name)!
    await button.trigger('click')
    expect(fake.navCalls).toEqual(opens ? [{ kind: 'navigateTo', url: opens }] : [])
  })

  it('ends the refresh of a not yet approved enterprise without any call', async () => {
    signIn({ approval: 0, valid: false }, { approval: 0 })
    const page = await open()
    api.detail.mockClear()
    const pull = await pullDown(page)
    expect(pull.props('modelValue')).toBe(false)
    expect(api.findMenuTree).not.toHaveBeenCalled()
    expect(api.detail).not.toHaveBeenCalled()
  })

  it('fetches the menu again at a pull-down once business is open', async () => {
    signIn({ approval: 1, valid: true }, { approval: 1 })
    const page = await open()
    api.findMenuTree.mockClear()
    const pull = await pullDown(page)
    expect(api.findMenuTree).toHaveBeenCalledTimes(1)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('opens the settings', async () => {
    signIn({ approval: 1, valid: true }, { approval: 1 })
    const page = await open()
    await page.wrapper.find('.personal__setting').trigger('click')
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/personal/setting' }])
  })
})
