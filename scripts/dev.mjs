/**
 * `npm run dev`: the stand-in back end (PORT, 5180 by default) and the Vite dev server, which proxies
 * /api to it. Stopping either, or this script, stops both.
 */
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = process.env.PORT || '5180'
const env = { ...process.env, PORT: port, MOCK_PORT: port }

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(
    process.execPath,
    [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)), ...process.argv.slice(2)],
    {
      cwd: root,
      // Vite reads PORT for the proxy target only; its own port is set in vite.config.ts.
      env,
      stdio: 'inherit',
    },
  ),
]

let stopping = false
function stopAll(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  setTimeout(() => process.exit(code), 300)
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0))
  child.on('error', (err) => {
    console.error(err.message)
    stopAll(1)
  })
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0))
