/**
 * Starts the stand-in back end as a child process on a free port and resolves once it listens.
 * Used by the browser journeys (one stand-in per worker, in test mode) and the bench.
 */
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const START_TIMEOUT_MS = 20_000

export function startStandIn({ testMode = false } = {}) {
  return new Promise((resolve, reject) => {
    // Port 0: the system picks a free one, which the stand-in prints once it listens.
    const env = { ...process.env, PORT: '0' }
    if (testMode) env.MOCK_TEST_MODE = '1'
    else delete env.MOCK_TEST_MODE
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    let started = false
    const timer = setTimeout(
      () => fail(`the stand-in did not start within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    )
    function fail(why) {
      clearTimeout(timer)
      child.kill()
      reject(new Error(`${why}\n${output}`))
    }
    child.stdout.on('data', (chunk) => {
      output += chunk
      const m = !started && /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output)
      if (!m) return
      started = true
      clearTimeout(timer)
      const stop = () =>
        new Promise((done) => {
          if (child.exitCode !== null) return done()
          child.once('exit', () => done())
          child.kill()
        })
      resolve({ url: `http://127.0.0.1:${m[1]}`, stop })
    })
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('exit', (code) => {
      if (!started) fail(`the stand-in exited with code ${code}`)
    })
  })
}
