/**
 * The stand-in back end as a Hono app: the API under /api (reply envelopes only), the built app from
 * dist/, and the local pages that stand in for outside sites (agreement pages, the map provider), all
 * behind the outer guards of guards.ts. Started by server.ts; unit tests call `createApp().request()`
 * directly.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import { fail } from './reply'
import { JSON_BODY_LIMIT, limitBody, ownHostOnly, protectiveHeaders } from './guards'
import { BAD_REQUEST, REFUSED } from './routes/body'
import { MAX_FILE_BYTES } from './routes/file/file'
import { file as fileService } from '../src/types/operations'
import { controllers } from './routes'
import { outsideUpdates } from './outside/updates'
import { outsideMap } from './outside/map'
import { publicFileService } from './outside/file-service'
import { openFileStore } from './file-store'
import type { MockEnv } from './session'
import { testHooks, testRoutes } from './test-mode'

export interface AppOptions {
  /** Mounts the /api/__test endpoints and the switches they set. */
  testMode?: boolean
  /** Folder of the built app. */
  distDir?: string
  /** The port the stand-in listens on: requests for another host or port are refused. */
  port?: () => number
}

// Resolved by path rather than by `new URL`, which a DOM-like test environment resolves against its page.
const here = (path: string) => join(dirname(fileURLToPath(import.meta.url)), path)
const STATIC_DIR = here('./static')

export function createApp(options: AppOptions = {}): Hono<MockEnv> {
  const distDir = options.distDir ?? here('../dist')
  const app = new Hono<MockEnv>()
  openFileStore()
  app.use(ownHostOnly(options.port))
  app.use(
    protectiveHeaders(
      (path) => path.startsWith('/agreement/'),
      (path) => path.startsWith('/hybrid/'),
    ),
  )
  app.use(compress())

  const api = new Hono<MockEnv>()
  // Every body has a limit; an upload's is the largest file and room for the multipart framing.
  const jsonLimit = limitBody(JSON_BODY_LIMIT, BAD_REQUEST, '请求内容过大')
  const uploadLimit = limitBody(MAX_FILE_BYTES + 64 * 1024, REFUSED, '文件大小不能超过10M')
  const uploadPath = '/api' + fileService.appUploadFileInfo.path
  api.use((c, next) => (c.req.path === uploadPath ? uploadLimit : jsonLimit)(c, next))
  if (options.testMode) {
    api.use(testHooks)
    api.route('/', testRoutes())
  }
  for (const c of controllers) api.route('/', c)
  app.route('/api', api)
  app.all('/api/*', (c) => c.json(fail(404, '接口不存在'), 404))
  app.route('/', outsideUpdates())
  app.route('/', outsideMap())
  app.route('/', publicFileService())

  app.get('/', async (c, next) => {
    if (!existsSync(`${distDir}/index.html`)) {
      return c.text('The app is not built: run "npm run build" (npm start builds first).', 503)
    }
    c.header('Cache-Control', 'no-cache')
    return next()
  })
  app.use('/assets/*', async (c, next) => {
    await next()
    // Vite names assets by their content, so a cached copy never goes stale.
    if (c.res.ok) c.header('Cache-Control', 'public, max-age=31536000, immutable')
  })
  app.use('*', serveStatic({ root: distDir }))
  app.use('*', serveStatic({ root: STATIC_DIR }))
  app.notFound((c) => c.text('Not Found', 404))
  return app
}
