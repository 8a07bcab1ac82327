/*
 * Runs the app store's actions and its persistence against a fake platform that records storage
 * and navigation calls in memory. The first groups call an action and then compare the store's
 * state with what the fake recorded. The persistence group builds store containers with the
 * persistence plugin installed. Two containers built over the same fake storage stand for one app
 * before and after a restart, so whatever the second one holds has passed through the serializer
 * and `restoreState`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { seededUser } from '@/test-kit'
import type { MenuNode, ModalOptions, OrderData, TempData } from '@/types'
import { STORE_KEY, TOKEN_KEY, useAppStore } from './store'

let fake: FakePlatform
// A new fake for each test, because several tests compare the complete list of storage writes or
// navigation calls.
beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Leaves out `children` when none are given, so `childrenOf` meets a missing list as well as real
 * ones. A `level` of undefined fails the `=== 3` test like any other number.
 */
const node = (perms: string, level: number | undefined, children?: MenuNode[]): MenuNode =>
  ({ name: perms, perms, level, ...(children ? { children } : {}) }) as MenuNode

describe('setRole', () => {
  // Each row holds a title, a tree and the expected codes. In the third row `b:two` (level 2) and
  // `b:none` fail the level test, while `b:three` passes. The `never:*` nodes do have level 3 but
  // sit a fourth step down, where `collectRole` has no loop.
  it.each<[string, MenuNode[], string[]]>([
    ['a top node without children gives only its own code', [node('6', 1)], ['6']],
    [
      'top nodes, their children and the level-3 grandchildren, in tree order',
      [
        node('7', 1, [
          node('procureOrder', 2, [node('procureOrder:check', 3), node('procureOrder:rejectQuery', 3)]),
        ]),
        node('8', 1),
      ],
      ['7', 'procureOrder', 'procureOrder:check', 'procureOrder:rejectQuery', '8'],
    ],
    [
      'a grandchild of level 2 or without level adds nothing, and nothing below a grandchild is visited',
      [
        node('A', 1, [
          node('B', 2, [
            node('b:two', 2, [node('never:1', 3)]),
            node('b:none', undefined, [node('never:2', 3)]),
            node('b:three', 3, [node('never:3', 3)]),
          ]),
        ]),
      ],
      ['A', 'B', 'b:three'],
    ],
    [
      'the levels of top nodes and children are not tested',
      [node('top', 5, [node('child', 9)])],
      ['top', 'child'],
    ],
    [
      'duplicates and empty codes stay in the list',
      [
        node('address', 1, [node('address:add', 2)]),
        node('cooperative', 1, [node('address:add', 2), node('', 2)]),
      ],
      ['address', 'address:add', 'cooperative', 'address:add', ''],
    ],
  ])('%s', (_, tree, role) => {
    const store = useAppStore()
    // A leftover code shows that the new list replaces the old one instead of being appended to
    // it.
    store.role = ['old']
    // `setMenu` only passes the tree on to `setRole`, so this one call covers both actions.
    store.setMenu(tree)
    expect(store.role).toEqual(role)
  })
})

describe('loginSuccess and logout', () => {
  it('loginSuccess stores the token, replacing one stored before, and leaves userinfo alone', () => {
    const store = useAppStore()
    store.setUserinfo({ entId: '1', name: '李明' })
    store.loginSuccess('tok-1')
    store.loginSuccess('tok-2')
    expect(fake.storage.get(TOKEN_KEY)).toBe('tok-2')
    expect(store.isLogin).toBe(true)
    expect(store.userinfo).toEqual({ entId: '1', name: '李明' })
  })

  it('logout clears the user, the codes, the sign-in flag, the token and the hand-overs before relaunching the sign-in page', async () => {
    const store = useAppStore()
    // `sys` and the modal are filled as well because they must survive the sign-out, unlike the
    // rest.
    store.setSys({ osName: 'android' })
    store.loginSuccess('tok-1')
    store.setUserinfo(seededUser({ token: 'tok-1' }))
    store.setRole([node('7', 1)])
    store.setModal({ title: '确认' })
    // Drafts of later flows: whatever they hold must not reach the next user of the device.
    store.setTemp({ idNumber: '330106199001011234' } as unknown as TempData)
    store.orderData = { contractId: 'C1' } as unknown as OrderData

    let atRelaunch: unknown
    const relaunch = fake.navigation.reLaunch
    // Wraps the fake's relaunch to copy the state at the very moment `logout` calls it. Checking
    // only afterwards would also pass if the clearing came after the relaunch, when the sign-in
    // page could still see the old user. The real fake is called at the end so that `navCalls` is
    // still filled.
    fake.navigation.reLaunch = async (url) => {
      atRelaunch = {
        userinfo: { ...store.userinfo },
        role: [...store.role],
        isLogin: store.isLogin,
        token: fake.storage.get(TOKEN_KEY) ?? null,
        tempData: store.tempData,
        orderData: store.orderData,
      }
      return relaunch(url)
    }
    store.logout()
    // `logout` does not return the relaunch promise, so there is nothing to await but a tick.
    await nextTick()

    expect(atRelaunch).toEqual({
      userinfo: {},
      role: [],
      isLogin: false,
      token: null,
      tempData: {},
      orderData: {},
    })
    // `LOGIN_ROUTE` has no leading slash; the recorded address does.
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    expect(store.sys).toEqual({ osName: 'android' })
    expect(store.modal).toEqual({ title: '确认' })
  })

  it('keeps the token out of the user record, in memory as in storage', () => {
    const store = useAppStore()
    store.setUserinfo(seededUser({ token: 'tok-1' }))
    // The key itself must be absent; a token set to undefined would still count as a property.
    expect(store.userinfo).not.toHaveProperty('token')
    expect(store.userinfo.account).toBe(seededUser().account)
  })

  it('logout while signed out still removes the token key and relaunches the sign-in page', () => {
    useAppStore().logout()
    // The fake logs a removal as a write of null. `logout` does not look at `isLogin` first, so
    // the removal happens even with nothing stored.
    expect(fake.storageWrites).toEqual([{ key: TOKEN_KEY, value: null }])
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
  })
})

describe('openModal', () => {
  it('fills the defaults, drops every other field, and opens the modal page over the caller', () => {
    const store = useAppStore()
    // An earlier request is left in place to show that `openModal` does not merge: its content
    // must not shine through where the new request has none.
    store.setModal({ title: '旧的', content: '旧内容' })
    const success = () => undefined
    const fail = () => undefined
    store.openModal({ title: '确认删除？', success, fail, confirm: success } as ModalOptions)
    expect(store.modal).toEqual({
      title: '确认删除？',
      content: undefined,
      confirmText: '确认',
      showCancel: true,
      cancelText: '取消',
      type: 'info',
      success,
      custom: { type: null },
    })
    expect(fake.navCalls).toEqual([{ kind: 'navigateTo', url: '/pages/modal/modal' }])
  })

  // Only the literal `false` hides the button, since the test is `!== false`: 0 and a missing
  // value both give true.
  it.each([
    [{ showCancel: false }, false],
    [{ showCancel: 0 as unknown as boolean }, true],
    [{}, true],
  ])('showCancel %o gives %s', (given, shown) => {
    const store = useAppStore()
    store.openModal({ title: 't', ...given })
    expect(store.modal.showCancel).toBe(shown)
  })
})

describe('persistence', () => {
  /** A store container as the app builds it, with the persistence installed. */
  function persistedStore() {
    const pinia = createPinia()
    pinia.use(piniaPluginPersistedstate)
    // Pinia applies plugins added with `use` only once it is installed in an app; without this
    // line nothing would be saved or restored.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    return useAppStore(pinia)
  }

  it('keeps the whole state across a restart, without the token', async () => {
    const store = persistedStore()
    store.loginSuccess('tok-secret')
    store.setUserinfo(seededUser({ token: 'tok-secret' }))
    store.setRole([node('7', 1, [node('saleOrder', 2)])])
    store.setTemp({ tOrderNo: 'T1' } as unknown as TempData)
    store.orderData = { contractId: 'C1' } as unknown as OrderData
    // The plugin saves after Vue has flushed the change, so the stored text is complete only a
    // tick later.
    await nextTick()

    const saved = fake.storage.get(STORE_KEY)!
    expect(saved).toBeTruthy()
    expect(saved).not.toContain('tok-secret')
    expect([...fake.storage.keys()].sort()).toEqual([STORE_KEY, TOKEN_KEY].sort())

    const restored = persistedStore()
    // Guards the test itself: the same store object would pass every check below without any
    // restore.
    expect(restored).not.toBe(store)
    expect(restored.isLogin).toBe(true)
    const { token: _token, ...user } = seededUser()
    expect(restored.userinfo).toEqual(user)
    expect(restored.role).toEqual(['7', 'saleOrder'])
    expect(restored.tempData).toEqual({ tOrderNo: 'T1' })
    expect(restored.orderData).toEqual({ contractId: 'C1' })
    expect(fake.storage.get(TOKEN_KEY)).toBe('tok-secret')
  })

  interface Restored {
    isLogin: boolean
    userinfo: Record<string, unknown>
    role: string[]
    modal: Record<string, unknown>
    tempData: Record<string, unknown>
    orderData: Record<string, unknown>
  }
  const DEFAULTS: Restored = {
    isLogin: false,
    userinfo: {},
    role: [],
    modal: {},
    tempData: {},
    orderData: {},
  }

  // Each row gives a stored text and the fields expected to survive it. For example,
  // `["7",null,6,{"a":1},"address:add"]` keeps its two texts, while a `role` of `"7"` is no list
  // and falls back to `[]`.
  it.each<[string, string, Partial<Restored>]>([
    ['no JSON at all', '{"isLogin":tru', {}],
    ['a list', '[1,2,3]', {}],
    ['null', 'null', {}],
    ['a user record that is null', '{"isLogin":true,"userinfo":null}', { isLogin: true }],
    ['a user record that is text', '{"isLogin":true,"userinfo":"李明"}', { isLogin: true }],
    [
      'user fields of the wrong kind',
      '{"isLogin":true,"userinfo":{"entId":10001,"approval":"1","valid":"yes","account":"13800000000","name":null}}',
      { isLogin: true, userinfo: { account: '13800000000' } },
    ],
    ['a sign-in flag that is text', '{"isLogin":"true","role":["7"]}', { role: ['7'] }],
    [
      'codes that are not all text',
      '{"isLogin":true,"role":["7",null,6,{"a":1},"address:add"]}',
      { isLogin: true, role: ['7', 'address:add'] },
    ],
    ['codes that are no list', '{"isLogin":true,"role":"7"}', { isLogin: true }],
    ['hand-overs that are no records', '{"tempData":[1],"orderData":"x","modal":5}', {}],
    ['a modal whose body is no record', '{"modal":{"title":"t","custom":3}}', { modal: { title: 't' } }],
    [
      'fields the store does not have, and a prototype key',
      '{"extra":1,"userinfo":{"__proto__":{"valid":true},"name":"李明"}}',
      { userinfo: { name: '李明' } },
    ],
  ])('a stored state with %s restores what fits and defaults the rest', (_, stored, fits) => {
    // Must come before the store is built, because the stored text is read when the store is
    // created.
    fake.storage.set(STORE_KEY, stored)
    const store = persistedStore()
    expect({
      isLogin: store.isLogin,
      userinfo: { ...store.userinfo },
      role: store.role,
      modal: Object.fromEntries(Object.entries(store.modal).filter(([, v]) => v !== undefined)),
      tempData: store.tempData,
      orderData: store.orderData,
    }).toEqual({ ...DEFAULTS, ...fits })
    // The spread above copies own fields only, so it would miss a `valid` inherited through a
    // replaced prototype. Reading it on the record directly catches that, and the next line does
    // the same for plain objects in general.
    expect(store.userinfo.valid).toBeUndefined()
    expect(({} as Record<string, unknown>).valid).toBeUndefined()
  })
})
