/** Starts the stand-in back end on 127.0.0.1 (port PORT, 5180 by default). */
import { serve } from '@hono/node-server'
import { app } from './app'

const port = Number(process.env.PORT || 5180)
const testMode = process.env.MOCK_TEST_MODE === '1'

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`Velmora stand-in: http://127.0.0.1:${info.port}/${testMode ? ' (test mode)' : ''}`)
})

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : err)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close()
    process.exit(0)
  })
}
