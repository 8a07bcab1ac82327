// Typed navigation: what the calls send, and (through the type check, which reads this file too)
// what they refuse to take. Each `@ts-expect-error` line fails the type check if it ever compiles.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  $emit,
  $on,
  buildUrl,
  getPageBelow,
  memberBelow,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  topRoute,
} from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import type { PickedAddress } from '@/types'
import { goUrl } from '@/utils/helpers'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('navigation calls', () => {
  it('take a route and its query, and open the address built from them', async () => {
    expect(await navigateTo('pages/webview/webview', { url: '/agreement/user.html?v=1&x=中' })).toBe(true)
    await redirectTo('pages/order/transportDetail', { type: 1, keywords: undefined })
    await reLaunch('pages/account/login')
    await switchTab('pages/personal/personal')
    await goUrl('pages/enterprise/index')
    await navigateTo(buildUrl('pages/addressManage/manage', { back: true }))
    expect(fake.navCalls.map((c) => `${c.kind} ${c.url}`)).toEqual([
      'navigateTo /pages/webview/webview?url=%2Fagreement%2Fuser.html%3Fv%3D1%26x%3D%E4%B8%AD',
      'redirectTo /pages/order/transportDetail?type=1&keywords=',
      'reLaunch /pages/account/login',
      'switchTab /pages/personal/personal',
      'navigateTo /pages/enterprise/index',
      'navigateTo /pages/addressManage/manage?back=true',
    ])
    expect(fake.stack.at(-1)?.query).toEqual({ back: 'true' })
  })

  it('refuse what is not a route of the table or not its query', () => {
    // Calls are only compiled here, never run.
    const unused = () => {
      // @ts-expect-error: a route that is not in the table
      void navigateTo('pages/nowhere/page')
      // @ts-expect-error: an address literal instead of a route
      void navigateTo('/pages/account/login')
      // @ts-expect-error: the web-view page needs its `url`
      void navigateTo('pages/webview/webview')
      // @ts-expect-error: a field the web-view page does not read
      void navigateTo('pages/webview/webview', { url: 'x', title: 'y' })
      // @ts-expect-error: only tab pages are switched to
      void switchTab('pages/account/login')
      // @ts-expect-error: addresses are built from routes, not written by hand
      void navigateTo('/pages/webview/webview?url=x' as string)
    }
    expect(unused).toBeTypeOf('function')
  })
})

describe('the page below', () => {
  it('narrows by route: its declared members are reachable, a member it lacks is never called', () => {
    const reload = vi.fn()
    fake.pushPage('pages/cooperative/manage', { paging: { reload } })
    fake.pushPage('pages/cooperative/detail')
    expect(topRoute()).toBe('pages/cooperative/detail')

    getPageBelow(1, 'pages/cooperative/manage')?.$vm.paging?.reload()
    expect(reload).toHaveBeenCalledTimes(1)
    // Not the page asked for: nothing is reached.
    expect(getPageBelow(1, 'pages/cooperative/invited')).toBeUndefined()
    expect(getPageBelow(5, 'pages/cooperative/manage')).toBeUndefined()

    // The right page that has not mounted (or exposes nothing): the optional call does nothing.
    fake.pushPage('pages/addressManage/manage')
    fake.pushPage('pages/addressManage/add')
    expect(() => getPageBelow(1, 'pages/addressManage/manage')?.$vm.paging?.reload()).not.toThrow()
    // @ts-expect-error: the address book exposes no form
    void getPageBelow(1, 'pages/addressManage/manage')?.$vm.formdata
    // @ts-expect-error: a page that declares no members offers none
    void getPageBelow(0, 'pages/personal/setting')?.$vm.formdata
  })

  it('hands a member to whichever page below declares it', () => {
    const takeAddress = vi.fn()
    fake.pushPage('pages/wantToBuy/release', { takeAddress })
    fake.pushPage('pages/addressManage/manage')
    memberBelow(1, 'takeAddress')?.({ name: '一号仓' } as PickedAddress)
    expect(takeAddress).toHaveBeenCalledWith({ name: '一号仓' })
    // A page below that exposes no such member, or no page at that depth: nothing.
    expect(memberBelow(1, 'takeContact')).toBeUndefined()
    expect(memberBelow(4, 'takeAddress')).toBeUndefined()
    // @ts-expect-error: a member no page declares
    memberBelow(1, 'takeAnything')
  })
})

describe('app events', () => {
  it('carry only the declared names', () => {
    const heard = vi.fn()
    $on('networkOk', heard)
    $emit('networkOk')
    expect(heard).toHaveBeenCalledTimes(1)
    // @ts-expect-error: an event that is not declared
    $emit('networkBack')
  })
})
