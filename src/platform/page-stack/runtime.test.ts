/*
 * Drives the page runtime through a mounted host, so that pages really load, mount and unmount.
 * Each test builds its own runtime with `setup`, asks for navigations, waits with `settle` and
 * then compares the open routes, the recorded lifecycle events or the drawn markup. The event list
 * and the overlay list are shared at module level, so a test must not leave entries there that the
 * next one would trip over.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageRuntime, type RouteConfig } from './runtime'
import { buildUrl, parseUrl } from './url'
import PageHost from './PageHost.vue'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './hooks'
import { closeTopOverlay, onOverlayBack } from './overlays'

/**
 * Shared by the pages of every test; `setup` empties it, and tests empty it again between steps to
 * look at one navigation alone.
 */
const events: string[] = []

/** A page that records its lifecycle and exposes a form. */
function recordingPage(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const formdata = { name }
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      expose({ formdata })
      return () => h('div', { class: `p-${name}` }, name)
    },
  })
}

/**
 * The runtime tells tab pages by the tab bar's items, not by `tab`: the personal page has `tab: 3`
 * here but is item 1 of the bar. The route marked `entry` is the one "/" opens.
 */
const routes: RouteConfig[] = [
  { route: 'pages/index/index', title: '首页', tab: 0, entry: true },
  { route: 'pages/personal/personal', title: '', tab: 3 },
  { route: 'pages/a/a', title: 'A' },
  { route: 'pages/b/b', title: 'B' },
  { route: 'pages/keep/keep', title: 'Keep' },
  { route: 'pages/modal/modal', title: '', popup: true },
  { route: 'pages/detail/detail', title: '商品详情', transparentTitle: true },
]

function setup() {
  events.length = 0
  const comps: Record<string, ReturnType<typeof defineComponent>> = {
    'pages/index/index': recordingPage('home'),
    'pages/personal/personal': recordingPage('me'),
    'pages/a/a': recordingPage('a'),
    'pages/b/b': recordingPage('b'),
    'pages/modal/modal': recordingPage('modal'),
    'pages/detail/detail': recordingPage('detail'),
    'pages/keep/keep': defineComponent({
      setup() {
        onBackPress(() => true)
        return () => h('div', 'keep')
      },
    }),
  }
  const rt = createPageRuntime({
    routes,
    tabBar: {
      color: '#4E5969',
      selectedColor: '#055CDF',
      backgroundColor: '#fff',
      items: [
        { route: 'pages/index/index', text: '首页', icon: '', selectedIcon: '' },
        { route: 'pages/personal/personal', text: '管理', icon: '', selectedIcon: '' },
      ],
    },
    // The runtime keeps each loaded component, so a route is loaded once per runtime however often
    // it is opened.
    load: async (route) => comps[route]!,
  })
  // The runtime runs show, hide and unload hooks only on pages marked as mounted, and it is the
  // host that mounts them.
  const host = mount(PageHost, { props: { runtime: rt }, attachTo: document.body })
  const routesOf = () => rt.getCurrentPages().map((p) => p.route)
  // A navigation is carried out before Vue has drawn its page, so the queue is awaited first and
  // the ticks after it let the page mount and run its first show.
  const settle = async () => {
    await rt.settled()
    await nextTick()
    await nextTick()
  }
  return { rt, host, routesOf, settle }
}

describe('page runtime', () => {
  it('pushes, replaces, relaunches, switches tabs and goes back with the lifecycle in order', async () => {
    const { rt, routesOf, settle } = setup()
    await rt.reLaunch('/pages/index/index')
    await settle()
    await rt.navigateTo('/pages/a/a?x=1')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/a/a'])
    // The covered page is hidden before the new one is pushed, while the new page loads only when
    // it mounts, hence `home:hide` ahead of `a:load`.
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:hide', 'a:load:{"x":"1"}', 'a:show'])

    events.length = 0
    await rt.redirectTo('/pages/b/b')
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/b/b'])
    // The home page stays covered throughout a redirect and hears nothing.
    expect(events).toEqual(['a:unload', 'b:load:{}', 'b:show'])

    events.length = 0
    await rt.navigateTo('/pages/a/a')
    await rt.navigateTo('/pages/b/b')
    await settle()
    // The stack is index, b, a, b here. Going back two unloads from the top down and then shows
    // the first b again, without loading it.
    await rt.navigateBack(2)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/b/b'])
    expect(events.slice(-3)).toEqual(['b:unload', 'a:unload', 'b:show'])

    events.length = 0
    await rt.switchTab('/pages/personal/personal')
    await settle()
    expect(routesOf()).toEqual(['pages/personal/personal'])
    // Home is dropped from the stack but not unloaded, as it is a tab page; it was already hidden,
    // so it hears nothing.
    expect(events).toEqual(['b:hide', 'b:unload', 'me:load:{}', 'me:show'])

    // Tab pages stay alive: switching back shows the same home instance without a new load.
    events.length = 0
    await rt.switchTab('/pages/index/index')
    await settle()
    expect(events).toEqual(['me:hide', 'home:show'])

    events.length = 0
    await rt.reLaunch('/pages/a/a')
    await settle()
    expect(routesOf()).toEqual(['pages/a/a'])
    // A relaunch unloads pages without hiding them first, and it reaches home too, which is off
    // the stack but still held among the tabs.
    expect(events).toEqual(expect.arrayContaining(['home:unload', 'me:unload', 'a:load:{}', 'a:show']))
    expect(rt.state.tabs).toHaveLength(0)
  })

  it('never pops the last page and keeps covered pages mounted', async () => {
    const { rt, host, routesOf, settle } = setup()
    await rt.reLaunch('/')
    await rt.navigateTo('/pages/a/a')
    await settle()
    expect(host.find('.p-home').exists()).toBe(true)
    // With two pages open, 5 is cut to 1; the later call has only one page left, is cut to 0 and
    // does nothing.
    await rt.navigateBack(5)
    await settle()
    expect(routesOf()).toEqual(['pages/index/index'])
    await rt.navigateBack()
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('hands the query decoded, whatever characters it holds', async () => {
    const { rt, settle } = setup()
    // Holds the characters that divide an address, a "%" that starts no valid escape, and a "+"
    // that must not come back as a space.
    const value = 'a&b=c#d?e%f 中文 +x'
    await rt.reLaunch(buildUrl('/pages/a/a', { url: value, empty: undefined }))
    await settle()
    // An undefined value comes back as an empty string, not as a missing key.
    expect(rt.getCurrentPages()[0]!.query).toEqual({ url: value, empty: '' })
    expect(parseUrl(buildUrl('pages/b/b', { json: JSON.stringify({ t: '1&2' }) })).query.json).toBe(
      '{"t":"1&2"}',
    )
    // A stray "%" is kept as typed rather than lost.
    expect(parseUrl('/pages/a/a?q=100%').query.q).toBe('100%')
    // Keys named like the members every object has are fields like any other.
    const odd = parseUrl('/pages/a/a?__proto__=x&constructor=y').query
    // Plain assignment to `__proto__` would reach the prototype setter and create no key.
    expect(Object.keys(odd)).toEqual(['__proto__', 'constructor'])
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype)
  })

  it('lists open pages with the members they expose', async () => {
    const { rt, settle } = setup()
    await rt.reLaunch('/')
    await rt.navigateTo('/pages/a/a?id=7')
    await settle()
    const pages = rt.getCurrentPages<{ formdata: { name: string } }>()
    expect(pages.map((p) => [p.route, p.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/a/a', { id: '7' }],
    ])
    // The covered home page is still mounted, so its members can be reached; `$vm` would be empty
    // before mounting.
    expect(pages[0]!.$vm.formdata?.name).toBe('home')
  })

  // Every row ends in a change notice from the runtime, which is what closes the layers.
  it.each<[string, (rt: ReturnType<typeof setup>['rt']) => Promise<unknown>]>([
    ['a page opened', (rt) => rt.navigateTo('/pages/b/b')],
    ['the page closed', (rt) => rt.navigateBack(1, { fromHistory: true })],
    ['the page replaced', (rt) => rt.redirectTo('/pages/b/b')],
    ['a relaunch', (rt) => rt.reLaunch('/pages/b/b')],
    ['a tab switch', (rt) => rt.switchTab('/pages/personal/personal')],
  ])('a layer over a page closes with it: %s', async (_, change) => {
    const { rt, settle } = setup()
    await rt.reLaunch('/')
    await rt.navigateTo('/pages/a/a')
    await settle()
    const close = vi.fn()
    // The returned remover is not needed: closing takes the entry off the list before calling it,
    // so it cannot run twice.
    onOverlayBack(close)
    await change(rt)
    expect(close).toHaveBeenCalledTimes(1)
    // Closed once: the back key goes to the pages again.
    expect(closeTopOverlay()).toBe(false)
  })

  it('lets a page keep itself on the back key, but not on a code call', async () => {
    const { rt, routesOf, settle } = setup()
    await rt.reLaunch('/')
    await rt.navigateTo('/pages/keep/keep')
    await settle()
    expect(await rt.pressBack()).toBe('kept')
    expect(routesOf()).toEqual(['pages/index/index', 'pages/keep/keep'])
    // `navigateBack` pops without asking the back handlers; only `pressBack` asks them.
    await rt.navigateBack()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(await rt.pressBack()).toBe('root')
  })

  it('blocks a tab switch the interceptor refuses, by tap or by code; every switch ends in complete', async () => {
    const { rt, host, routesOf, settle } = setup()
    // Only an exact `false` blocks a switch, so this refuses the personal tab and lets the others
    // pass.
    const invoke = vi.fn(({ url }: { url: string }) => url !== '/pages/personal/personal')
    const fail = vi.fn()
    const complete = vi.fn()
    rt.addSwitchTabInterceptor({ invoke, fail, complete })
    await rt.reLaunch('/')
    await rt.navigateTo('/pages/a/a')
    await settle()
    await expect(rt.switchTab('/pages/personal/personal')).rejects.toThrow('blocked')
    // navigateTo a tab page is a switch and passes the interceptor too.
    await expect(rt.navigateTo('/pages/personal/personal')).rejects.toThrow('blocked')
    // The interceptors are asked before any page is hidden or closed, so a refused switch leaves
    // the stack as it was.
    expect(routesOf()).toEqual(['pages/index/index', 'pages/a/a'])
    await rt.navigateBack()
    await settle()
    await host.findAll('.vm-tabbar__item')[1]!.trigger('click')
    await settle()
    // Three refusals: the direct switch, the `navigateTo` and the tap. The relaunch and the plain
    // page pushes do not ask the interceptor.
    expect(invoke).toHaveBeenCalledTimes(3)
    expect(fail).toHaveBeenCalledTimes(3)
    expect(complete).toHaveBeenCalledTimes(3)
    expect(routesOf()).toEqual(['pages/index/index'])

    // Home is already the only page, so nothing changes, yet the switch counts as done: `complete`
    // runs with the address as it was passed, query included, and `fail` stays at 3.
    await rt.switchTab('/pages/index/index?from=code')
    expect(fail).toHaveBeenCalledTimes(3)
    expect(complete).toHaveBeenLastCalledWith({ url: '/pages/index/index?from=code' })
  })

  it('draws a pop-up page over the page below, which stays visible', async () => {
    const { rt, host, settle } = setup()
    await rt.reLaunch('/')
    await rt.navigateTo('/pages/a/a')
    await settle()
    expect(host.find('[data-route="pages/index/index"]').classes()).toContain('vm-page--hidden')
    await rt.navigateTo('/pages/modal/modal')
    await settle()
    expect(host.find('[data-route="pages/a/a"]').classes()).not.toContain('vm-page--hidden')
    expect(host.find('[data-route="pages/modal/modal"]').classes()).toContain('vm-page--popup')
    // Page a is not a pop-up, so it goes on covering home even with a pop-up above it.
    expect(host.find('[data-route="pages/index/index"]').classes()).toContain('vm-page--hidden')
  })

  it('a transparent title bar turns opaque with the scroll, fully after 132 px', async () => {
    const { rt, host, settle } = setup()
    await rt.reLaunch('/')
    await rt.navigateTo('/pages/detail/detail')
    await settle()
    const frame = host.find('[data-route="pages/detail/detail"]')
    const body = frame.find('.vm-page__body')
    // Scrolls to `top` and reads the opacity back from the bar's inline style. It is the scroll
    // over 132, capped at 1: 66 gives 0.5 and 400 still gives 1.
    const opacityAt = async (top: number) => {
      ;(body.element as HTMLElement).scrollTop = top
      await body.trigger('scroll')
      const bar = frame.find('.vm-navbar').attributes('style') ?? ''
      return bar.match(/--navbar-opacity: ([\d.]+)/)?.[1]
    }
    expect(await opacityAt(0)).toBe('0')
    expect(await opacityAt(66)).toBe('0.5')
    expect(await opacityAt(132)).toBe('1')
    expect(await opacityAt(400)).toBe('1')
  })

  it('shows and hides tab-bar items at run time and sets run-time titles', async () => {
    const { rt, host, settle } = setup()
    await rt.reLaunch('/')
    await settle()
    // The index counts the tab bar's items, so 1 is the personal page; an index out of range is
    // ignored.
    rt.setTabBarItemVisible(1, false)
    await nextTick()
    expect(host.findAll('.vm-tabbar__item').map((b) => b.text())).toEqual(['首页'])
    await rt.navigateTo('/pages/a/a')
    await settle()
    // The title belongs to the top page's instance, not to its route, so another opening of the
    // same page starts with the configured one.
    rt.setNavigationBarTitle('新标题')
    await nextTick()
    expect(host.find('[data-route="pages/a/a"] .vm-navbar__title').text()).toBe('新标题')
  })

  it('opens an address being opened only once (a double tap), and again once it is open', async () => {
    const { rt, routesOf, settle } = setup()
    const invoke = vi.fn()
    rt.addSwitchTabInterceptor({ invoke })
    await rt.reLaunch('/')
    await settle()
    // None is awaited before the next is asked, so the repeats arrive while the first is still
    // waiting. Five calls make three navigations: a with x=1, a with x=2, and one tab switch.
    const asked = [
      rt.navigateTo('/pages/a/a?x=1'),
      // The same address written another way is the same page.
      rt.navigateTo('pages/a/a?x=%31'),
      rt.navigateTo('/pages/a/a?x=2'),
      rt.switchTab('/pages/personal/personal'),
      rt.switchTab('/pages/personal/personal'),
    ]
    await Promise.all(asked)
    await settle()
    expect(routesOf()).toEqual(['pages/personal/personal'])
    expect(invoke).toHaveBeenCalledTimes(1)
    expect(events.filter((e) => e.startsWith('a:load'))).toEqual(['a:load:{"x":"1"}', 'a:load:{"x":"2"}'])

    // Once a navigation has ended its address is free again, so the same page can be stacked
    // twice.
    await rt.navigateTo('/pages/b/b')
    await settle()
    await rt.navigateTo('/pages/b/b')
    await settle()
    expect(routesOf()).toEqual(['pages/personal/personal', 'pages/b/b', 'pages/b/b'])
  })

  it('refuses an unknown page without changing the stack', async () => {
    const { rt, routesOf, settle } = setup()
    await rt.reLaunch('/')
    await settle()
    // The route is looked up before anything is loaded or pushed, and the failure rejects this
    // call only; later navigations still run.
    await expect(rt.navigateTo('/pages/nope/nope')).rejects.toThrow('no such page')
    expect(routesOf()).toEqual(['pages/index/index'])
  })
})
