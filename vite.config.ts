import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import type { CodeSplittingGroup } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Vant ships its icon font inlined in the icon styles (plus a fallback on an outside host). Move the
 * font into a file of its own, so the entry styles stay small and the font loads only when an icon
 * is drawn, and drop the outside fallback: nothing is fetched from outside at run time.
 */
function localIconFont(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.velmora', import.meta.url))
  return {
    name: 'velmora-local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      let out = code.replace(/,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/, '')
      const inline = out.match(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/)
      if (inline) {
        mkdirSync(dir, { recursive: true })
        const file = `${dir}/vant-icon.woff2`
        writeFileSync(file, Buffer.from(inline[1]!, 'base64'))
        out = out.replace(inline[0], `url("${file}")`)
      }
      return { code: out, map: null }
    },
  }
}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

/**
 * What the home tab fetches after the first load, in a handful of files instead of one per Vant
 * control, style entry and helper: the HTTP client with the enterprise read (which a signed-in first
 * load fetches on the home's first show), the home's own code, and the libraries it draws with
 * (Vant's controls and their styles, dayjs). Each group takes only modules that the groups before it
 * do not hold, so nothing of the home joins the first load. The entry's own modules are a group too:
 * without it the bundler would split them into common chunks beside the home's groups, and the first
 * load would fetch a dozen files. The other pages reuse the home's files, which the entry page has
 * always fetched by the time they open.
 */
function homeChunkGroups(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const ENTRY = [src('main.ts')]
  const CLIENT = [src('composables/own-enterprise.ts')]
  const HOME = [src('pages/index/_parts/HomeContent.vue'), src('api/product/zlpBanner.ts')]
  let sets: { entry: Set<string>; client: Set<string>; home: Set<string> } | null = null
  type Info = { importedIds: readonly string[] } | null
  /** Modules statically reachable from `roots` and outside `skip`. */
  const reach = (roots: string[], info: (id: string) => Info, skip = new Set<string>()) => {
    const seen = new Set<string>()
    const todo = roots.filter((id) => !skip.has(id))
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      for (const next of info(id)?.importedIds ?? []) if (!seen.has(next) && !skip.has(next)) todo.push(next)
    }
    return seen
  }
  const group =
    (pick: (s: NonNullable<typeof sets>, id: string) => boolean, name: string | ((id: string) => string)) =>
    (id: string, ctx: { getModuleInfo(id: string): Info }) => {
      if (!sets) {
        const info = (m: string) => ctx.getModuleInfo(m)
        const entry = reach(ENTRY, info)
        const client = reach(CLIENT, info, entry)
        sets = { entry, client, home: reach(HOME, info, new Set([...entry, ...client])) }
      }
      if (!pick(sets, id)) return null
      return typeof name === 'string' ? name : name(id)
    }
  return {
    // The module graph is read afresh in every build.
    plugin: { name: 'velmora-home-chunks', buildStart: () => void (sets = null) },
    groups: [
      {
        debugName: 'entry',
        name: group((s, id) => s.entry.has(id), 'index'),
        includeDependenciesRecursively: false,
      },
      {
        debugName: 'client',
        name: group((s, id) => s.client.has(id), 'client'),
        includeDependenciesRecursively: false,
      },
      {
        debugName: 'home',
        name: group(
          (s, id) => s.home.has(id),
          (id) => (/[\\/]node_modules[\\/]/.test(id) ? 'home-vendor' : 'home'),
        ),
        includeDependenciesRecursively: false,
      },
    ],
  }
}

const homeChunks = homeChunkGroups()

const apiPort = Number(process.env.MOCK_PORT ?? process.env.PORT ?? 5180)

export default defineConfig({
  base: './',
  plugins: [
    localIconFont(),
    homeChunks.plugin,
    // Every component is written with the Composition API (Vant's too): the Options API stays out.
    vue({ features: { optionsAPI: false } }),
    // Vant components and their styles are imported per component where a template uses them.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: 5173,
    // Everything the stand-in serves besides the app itself.
    proxy: Object.fromEntries(
      ['/api', '/agreement', '/packages', '/appstore', '/map', '/files'].map((p) => [
        p,
        `http://127.0.0.1:${apiPort}`,
      ]),
    ),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: homeChunks.groups } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
    // Vant's per-component styles are imported as CSS files; let vite handle them.
    server: { deps: { inline: [/vant/] } },
  },
})
