import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const apiPort = Number(process.env.MOCK_PORT ?? process.env.PORT ?? 5180)

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components and their styles are imported per component where a template uses them.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: 5173,
    // Everything the stand-in serves besides the app itself.
    proxy: Object.fromEntries(
      ['/api', '/agreement', '/packages', '/appstore', '/map'].map((p) => [p, `http://127.0.0.1:${apiPort}`]),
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
