/** Starts the stand-in back end on 127.0.0.1 (port PORT, 5180 by default). */
import { serve } from '@hono/node-server'
import { createApp } from './app'

const port = Number(process.env.PORT || 5180)
const testMode = process.env.MOCK_TEST_MODE === '1'
// The port in use once listening (PORT=0 lets the system choose one).
let listening = port
const app = createApp({ testMode, port: () => listening })

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  listening = info.port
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
