/**
 * `npm test`: the whole check, in order, stopping at the first failure: browser present, the static
 * checks (type check, lint, format; run side by side, each one's output printed when it ends), unit
 * tests, build, browser journeys. Ends with a summary and the count of tests run.
 */
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureChromium } from './ensure-browser.mjs'

const reports = mkdtempSync(join(tmpdir(), 'velmora-test-'))
const unitReport = join(reports, 'unit.json')
const e2eReport = join(reports, 'e2e.json')
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

const steps = [
  { name: 'browser', run: () => console.log(`Chromium: ${ensureChromium()}`) },
  {
    name: 'static checks',
    parallel: [
      { name: 'typecheck', cmd: [npm, 'run', 'typecheck'] },
      { name: 'lint', cmd: [npm, 'run', 'lint'] },
      { name: 'format', cmd: [npm, 'run', 'format:check'] },
    ],
  },
  {
    name: 'unit tests',
    cmd: [npx, 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
    count: () => {
      const r = JSON.parse(readFileSync(unitReport, 'utf8'))
      // A test file that fails to load has no test results of its own; count it as one failure.
      const broken = r.testResults.filter(
        (f) => f.status === 'failed' && f.assertionResults.length === 0,
      ).length
      return { passed: r.numPassedTests, failed: r.numFailedTests + broken }
    },
  },
  { name: 'build', cmd: [npm, 'run', 'build'] },
  {
    name: 'browser journeys',
    cmd: [npx, 'playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
    count: () => {
      const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'))
      return { passed: stats.expected + stats.flaky, failed: stats.unexpected }
    },
  },
]

/** Runs a command with its output kept, and prints the output under the command's name once it ends. */
function runQuietly({ name, cmd }) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(cmd[0], cmd.slice(1), { stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    const done = (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      console.log(
        `\n--- ${name} (${code === 0 ? 'ok' : `exit ${code}`}, ${seconds} s) ---\n${output.trimEnd()}`,
      )
      resolve(code)
    }
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)))
    child.on('error', (err) => {
      output += err.message
      done(1)
    })
  })
}

function run(cmd, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd[0], cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
    child.on('error', (err) => {
      console.error(err.message)
      resolve(1)
    })
  })
}

const results = []
let passed = 0
let failed = 0
let ok = true
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`)
  const started = Date.now()
  let code = 0
  if (step.run) {
    try {
      step.run()
    } catch (err) {
      console.error(err.message)
      code = 1
    }
  } else if (step.parallel) {
    const codes = await Promise.all(step.parallel.map(runQuietly))
    code = codes.find((c) => c !== 0) ?? 0
  } else {
    code = await run(step.cmd, step.env)
  }
  if (step.count) {
    try {
      const n = step.count()
      passed += n.passed
      failed += n.failed
    } catch {
      /* no report: the runner did not get as far as running tests */
    }
  }
  results.push({ name: step.name, code, seconds: (Date.now() - started) / 1000 })
  if (code !== 0) {
    ok = false
    break
  }
}
rmSync(reports, { recursive: true, force: true })

console.log('\n=== summary ===')
for (const step of steps) {
  const r = results.find((x) => x.name === step.name)
  const mark = !r ? 'not run' : r.code === 0 ? 'ok' : `FAILED (exit ${r.code})`
  console.log(`  ${step.name.padEnd(18)} ${mark}${r ? `  ${r.seconds.toFixed(1)} s` : ''}`)
}
console.log(ok ? 'All checks passed.' : `Stopped at the first failure: ${results.at(-1).name}.`)
console.log(`tests: ${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
