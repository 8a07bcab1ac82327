import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import piniaPluginPersistedstate from 'pinia-plugin-persistedstate'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { MenuNode } from '@/types'
import { STORE_KEY, TOKEN_KEY, useAppStore } from './store'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const node = (perms: string, level: number | undefined, children?: MenuNode[]): MenuNode =>
  ({ name: perms, perms, level, ...(children ? { children } : {}) }) as MenuNode

describe('setRole', () => {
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
    store.role = ['old']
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

  it('logout clears the user, the codes, the sign-in flag and the token before relaunching the sign-in page', async () => {
    const store = useAppStore()
    store.setSys({ osName: 'android' })
    store.loginSuccess('tok-1')
    store.setUserinfo({ token: 'tok-1', entId: '1', approval: 1, valid: true })
    store.setRole([node('7', 1)])
    store.setModal({ title: '确认' })
    store.setTemp({ tOrderNo: 'T1' })
    store.orderData = { contractId: 'C1' }

    let atRelaunch: unknown
    const relaunch = fake.navigation.reLaunch
    fake.navigation.reLaunch = async (url) => {
      atRelaunch = {
        userinfo: { ...store.userinfo },
        role: [...store.role],
        isLogin: store.isLogin,
        token: fake.storage.get(TOKEN_KEY) ?? null,
      }
      return relaunch(url)
    }
    store.logout()
    await nextTick()

    expect(atRelaunch).toEqual({ userinfo: {}, role: [], isLogin: false, token: null })
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
    expect(store.sys).toEqual({ osName: 'android' })
    expect(store.modal).toEqual({ title: '确认' })
    expect(store.tempData).toEqual({ tOrderNo: 'T1' })
    expect(store.orderData).toEqual({ contractId: 'C1' })
  })

  it('logout while signed out still removes the token key and relaunches the sign-in page', () => {
    useAppStore().logout()
    expect(fake.storageWrites).toEqual([{ key: TOKEN_KEY, value: null }])
    expect(fake.navCalls).toEqual([{ kind: 'reLaunch', url: '/pages/account/login' }])
  })
})

describe('openModal', () => {
  it('fills the defaults, drops every other field, and opens the modal page over the caller', () => {
    const store = useAppStore()
    store.setModal({ title: '旧的', content: '旧内容' })
    const success = () => undefined
    const fail = () => undefined
    store.openModal({ title: '确认删除？', success, fail, confirm: success })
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
    createApp({}).use(pinia)
    setActivePinia(pinia)
    return useAppStore(pinia)
  }

  it('keeps the whole state across a restart, without the token', async () => {
    const store = persistedStore()
    store.loginSuccess('tok-secret')
    store.setUserinfo({ token: 'tok-secret', entId: '10001', approval: 1, valid: true, name: '李明' })
    store.setRole([node('7', 1, [node('saleOrder', 2)])])
    store.setTemp({ tOrderNo: 'T1' })
    store.orderData = { contractId: 'C1' }
    await nextTick()

    const saved = fake.storage.get(STORE_KEY)!
    expect(saved).toBeTruthy()
    expect(saved).not.toContain('tok-secret')
    expect([...fake.storage.keys()].sort()).toEqual([STORE_KEY, TOKEN_KEY].sort())

    const restored = persistedStore()
    expect(restored).not.toBe(store)
    expect(restored.isLogin).toBe(true)
    expect(restored.userinfo).toEqual({ entId: '10001', approval: 1, valid: true, name: '李明' })
    expect(restored.role).toEqual(['7', 'saleOrder'])
    expect(restored.tempData).toEqual({ tOrderNo: 'T1' })
    expect(restored.orderData).toEqual({ contractId: 'C1' })
    expect(fake.storage.get(TOKEN_KEY)).toBe('tok-secret')
  })
})
