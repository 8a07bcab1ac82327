/** Mounts a page component as the page runtime would, for unit tests: query, hooks, exposed members. */
import { defineComponent, h, markRaw, provide, shallowRef, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { PAGE_CONTEXT } from '../page-stack/hooks'
import type { PageInstance, RouteConfig } from '../page-stack/runtime'

export interface MountPageOptions {
  route?: string
  query?: Record<string, string>
  config?: Partial<RouteConfig>
  mount?: ComponentMountingOptions<unknown>
}

/**
 * Builds the page instance by hand, mounts the page under a host that provides it, then runs the
 * show hooks once, so a test that calls `show()` itself runs them a second time.
 */
export function mountPage(page: Component, options: MountPageOptions = {}) {
  const route = options.route ?? 'pages/test/page'
  // `options.config` is spread last, so a `route` given there changes `config.route` but not
  // `inst.route`.
  const inst: PageInstance = {
    id: 0,
    route,
    query: options.query ?? {},
    config: { route, title: '', ...options.config },
    component: markRaw(page),
    title: shallowRef(options.config?.title ?? ''),
    exposed: shallowRef(null),
    hooks: { show: [], hide: [], unload: [], backPress: [], scroll: [] },
    mounted: false,
  }
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, inst)
      // Vue calls this function ref with null on unmount, so `vm` holds null after `unload()`.
      return () =>
        h(page as never, { ref: (r: unknown) => (inst.exposed.value = r as Record<string, unknown>) })
    },
  })
  const wrapper = mount(Host, options.mount as never)
  inst.mounted = true
  const run = (list: (() => unknown)[]) => list.forEach((fn) => fn())
  // Must follow the mount, since hooks added while the page sets up are not in the list before it.
  run(inst.hooks.show)
  return {
    wrapper,
    inst,
    /** The page's exposed members. */
    get vm() {
      return inst.exposed.value as Record<string, unknown>
    },
    show: () => run(inst.hooks.show),
    hide: () => run(inst.hooks.hide),
    unload: () => {
      // Hooks run first, while the component and `vm` still exist.
      run(inst.hooks.unload)
      wrapper.unmount()
    },
    /** Presses back; true when the page kept itself open. */
    pressBack: () => inst.hooks.backPress.some((fn) => fn({ from: 'backbutton' }) === true),
  }
}
