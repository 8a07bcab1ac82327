import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import { detail } from '@/api/system/zlsEnt'
import type { EntDetail, ReplyEnvelope } from '@/types'
import type { Reply } from '@/utils/request'
import { useAppStore } from '@/utils/store'
import Home from './index.vue'

vi.mock('@/api/system/zlsEnt', () => ({ detail: vi.fn() }))
const detailMock = vi.mocked(detail)

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  detailMock.mockReset()
})

const entReply = (approval: number): ReplyEnvelope<EntDetail> => ({
  code: 60200,
  msg: '',
  data: { id: '10001', approval },
})

function signIn(role: string[], approval = 3): void {
  const store = useAppStore()
  store.loginSuccess('tok')
  store.setUserinfo({ entId: '10001', approval, valid: false })
  store.role = role
}

function showHome() {
  return mountPage(Home, { route: 'pages/index/index', config: { custom: true, title: '首页', tab: 0 } })
}

/** The home tab loads the enterprise read on first use; wait for that import as well as for replies. */
async function settled() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Visibility of the tab items 首页, 订单, 在途, 管理. */
const tabs = () => [...fake.tabVisible]

describe('home tab, each time it is shown', () => {
  it('signed out: reads nothing and hides the orders and in-transit tabs', async () => {
    const home = showHome()
    await settled()
    expect(detailMock).not.toHaveBeenCalled()
    expect(tabs()).toEqual([true, false, false, true])
    expect(home.wrapper.text()).toContain('首页')
  })

  it.each<[string, string[], boolean[]]>([
    ['"7" shows the orders tab only', ['7', 'saleOrder'], [true, true, false, true]],
    ['"6" shows the in-transit tab only', ['6', 'onway'], [true, false, true, true]],
    ['both groups show both tabs', ['6', '7'], [true, true, true, true]],
    ['neither group hides both', ['address:add', '8'], [true, false, false, true]],
  ])('signed in: reads the enterprise record, copies its approval; %s', async (_, role, visible) => {
    signIn(role)
    detailMock.mockResolvedValue(entReply(1))
    showHome()
    await settled()
    expect(detailMock).toHaveBeenCalledWith({ id: '10001' })
    expect(useAppStore().userinfo.approval).toBe(1)
    expect(tabs()).toEqual(visible)
  })

  it.each<[string, () => Promise<Reply<EntDetail>>]>([
    ['another code', async () => ({ code: 500, msg: '服务异常', data: null as never })],
    ['a refused call', () => Promise.reject({ code: 401, msg: '无权访问', data: null })],
    ['a transport failure', async () => ({ failed: true, message: 'Network Error' })],
  ])('after %s the approval stays and the tabs still follow role', async (_, reply) => {
    signIn(['7'], 3)
    detailMock.mockImplementation(reply)
    showHome()
    await settled()
    expect(useAppStore().userinfo.approval).toBe(3)
    expect(tabs()).toEqual([true, true, false, true])
  })

  it('reads again at every show and follows a changed role', async () => {
    signIn(['7'])
    detailMock.mockResolvedValueOnce(entReply(3)).mockResolvedValueOnce(entReply(1))
    const home = showHome()
    await settled()
    expect(useAppStore().userinfo.approval).toBe(3)
    useAppStore().role = ['6']
    home.show()
    await settled()
    expect(detailMock).toHaveBeenCalledTimes(2)
    expect(useAppStore().userinfo.approval).toBe(1)
    expect(tabs()).toEqual([true, false, true, true])
  })
})
