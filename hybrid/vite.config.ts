/**
 * The build of the app's local web pages (`hybrid/html/`), which its web view shows. Each is a page
 * of its own with every script it needs bundled beside it, built after the app into the same dist/
 * (`npm run build`), so that nothing of the app's entry goes with them and nothing of theirs with it.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

export default defineConfig({
  root,
  base: './',
  // The app's public folder is copied by the app's build.
  publicDir: false,
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { uploadFile: fileURLToPath(new URL('./html/uploadFile.html', import.meta.url)) },
    },
  },
})
