/*
 * Checks the page shown without a network: its fixed view, and its wait for the `networkOk` event,
 * which relaunches the home tab. The wait begins when a page opens, outlives its closing and is
 * spent by the first event.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit } from '@/platform'
import { installFakePlatform, mountPage, type FakePlatform } from '@/platform/testing'
import NetworkError from './networkError.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

const open = () => mountPage(NetworkError, { route: 'pages/networkError' })
const relaunches = () => fake.navCalls.filter((c) => c.kind === 'reLaunch')

describe('no-network page', () => {
  it('shows the network result view in red without a button', () => {
    const p = open()
    expect(p.wrapper.find('.network-error__title').text()).toBe('网络错误')
    expect(p.wrapper.find('.network-error__text').text()).toBe('请关注你的网络情况')
    expect(p.wrapper.find('svg').exists()).toBe(true)
    expect(p.wrapper.find('button').exists()).toBe(false)
  })

  it('the network coming back relaunches the home tab once, also after the page was closed', async () => {
    const p = open()
    p.unload()
    // The second event finds nothing waiting, so one relaunch is expected in total.
    $emit('networkOk')
    $emit('networkOk')
    await flushPromises()
    expect(relaunches()).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('each open page waits on its own; a change of network before any page opened does nothing', async () => {
    $emit('networkOk')
    open()
    open()
    $emit('networkOk')
    await flushPromises()
    // Two open pages give two relaunches, yet the stack ends with the home page alone, since a
    // relaunch replaces the whole stack.
    expect(relaunches()).toHaveLength(2)
    expect(fake.stack.map((s) => s.route)).toEqual(['pages/index/index'])
  })
})
