import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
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

const apiPort = Number(process.env.MOCK_PORT ?? process.env.PORT ?? 5180)

export default defineConfig({
  base: './',
  plugins: [
    localIconFont(),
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
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
    // Vant's per-component styles are imported as CSS files; let vite handle them.
    server: { deps: { inline: [/vant/] } },
  },
})
