import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { useStandIn } from '@/test-kit'
import { useAppStore } from '@/utils/store'
import { db } from '../../../mock/db'
import Home from './index.vue'

const DETAIL = '/zelt-system/zlsEnt/detail'
const REVIEWING = { account: '13800000004', entId: '10004' }
const standIn = useStandIn()

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

/** A signed-in user of the enterprise under review, holding the permission codes `role`. */
async function signIn(role: string[]) {
  await standIn.signIn(REVIEWING.account)
  useAppStore().role = role
}

async function showHome() {
  const home = mountPage(Home, {
    route: 'pages/index/index',
    config: { custom: true, title: '首页', tab: 0 },
  })
  await standIn.idle()
  return home
}

/** Visibility of the tab items 首页, 订单, 在途, 管理. */
const tabs = () => [...fake.tabVisible]

describe('home tab, each time it is shown', () => {
  it('signed out: reads nothing and hides the orders and in-transit tabs', async () => {
    const home = await showHome()
    expect(standIn.calls()).toEqual([])
    expect(tabs()).toEqual([true, false, false, true])
    expect(home.wrapper.text()).toContain('首页')
  })

  it.each<[string, string[], boolean[]]>([
    ['"7" shows the orders tab only', ['7', 'saleOrder'], [true, true, false, true]],
    ['"6" shows the in-transit tab only', ['6', 'onway'], [true, false, true, true]],
    ['both groups show both tabs', ['6', '7'], [true, true, true, true]],
    ['neither group hides both', ['address:add', '8'], [true, false, false, true]],
  ])('signed in: reads the enterprise record, copies its approval; %s', async (_, role, visible) => {
    await signIn(role)
    db.enterprises.get(REVIEWING.entId)!.approval = 1
    await showHome()
    expect(standIn.calls(DETAIL).map((c) => c.query)).toEqual([{ id: REVIEWING.entId }])
    expect(useAppStore().userinfo.approval).toBe(1)
    expect(tabs()).toEqual(visible)
  })

  it.each([
    ['another code', { code: 500, msg: '服务异常' }],
    ['a refused call', { code: 401, msg: '无权访问' }],
    ['a transport failure', { code: 500, status: 502 }],
    ['a record of another enterprise refused', null],
  ])('after %s the approval stays and the tabs still follow role', async (_, forced) => {
    await signIn(['7'])
    if (forced) standIn.force({ path: DETAIL, ...forced })
    // The user's record naming another enterprise, one that no partner page offers (it is not
    // certified): the stand-in gives its record only to its own users.
    else useAppStore().userinfo.entId = '10002'
    db.enterprises.get(REVIEWING.entId)!.approval = 1
    await showHome()
    expect(useAppStore().userinfo.approval).toBe(3)
    expect(tabs()).toEqual([true, true, false, true])
  })

  it('reads again at every show and follows a changed role', async () => {
    await signIn(['7'])
    const home = await showHome()
    expect(useAppStore().userinfo.approval).toBe(3)
    useAppStore().role = ['6']
    db.enterprises.get(REVIEWING.entId)!.approval = 1
    home.show()
    await standIn.idle()
    expect(standIn.calls(DETAIL)).toHaveLength(2)
    expect(useAppStore().userinfo.approval).toBe(1)
    expect(tabs()).toEqual([true, false, true, true])
  })
})
