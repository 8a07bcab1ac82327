/**
 * `npm run bench`: figures of the built app in the machine's Chromium, printed beside their goals
 * (nothing is asserted):
 *   - gzip bytes of what the entry loads (entry script, its preloaded modules and style sheets);
 *   - navigation start to the first page drawn, and the first contentful paint (median of cold loads);
 *   - page push and back on a 10-deep stack: median and 95th percentile.
 * Builds the app first when dist/ is missing; runs the stand-in on a free port.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, ensureChromium } from './ensure-browser.mjs'
import { startStandIn } from './stand-in.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = new URL('../dist/', import.meta.url)
const COLD_LOADS = 7
const WARM_UP = 10
const SAMPLES = 60
const STACK_DEPTH = 10
const PUSHED = '/pages/addressManage/list'
/** Placeholder-sized pages that fill the stack below the measured pushes. */
const FILLERS = [
  '/pages/personal/setting',
  '/pages/account/forget',
  '/pages/enterprise/index',
  '/pages/cooperative/manage',
  '/pages/myGoods/list',
  '/pages/contracts/sales',
  '/pages/transportation/carList',
  '/pages/settlement/record',
  '/pages/messageCenter/messageCenter',
]

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(2)} ms` : 'n/a')

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b)
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))
  return sorted[i]
}

function entrySizes() {
  const html = readFileSync(new URL('index.html', DIST), 'utf8')
  const files = { js: new Set(), css: new Set() }
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!src || /^(data:|https?:)/.test(src)) continue
    if (tag.startsWith('<script') && /type="module"/.test(tag)) files.js.add(src)
    else if (/rel="modulepreload"/.test(tag)) files.js.add(src)
    else if (/rel="stylesheet"/.test(tag)) files.css.add(src)
  }
  const gz = (list) =>
    [...list].reduce(
      (sum, src) => sum + gzipSync(readFileSync(new URL(src.replace(/^\.?\//, ''), DIST))).length,
      0,
    )
  return { js: gz(files.js), css: gz(files.css), count: files.js.size + files.css.size }
}

/**
 * Marks when the first shown page has been drawn: two frames after it enters the document, as for
 * the pushes. Installed in every fresh document.
 */
function watchFirstPage() {
  const seen = () => document.querySelector('.vm-page:not(.vm-page--hidden)')
  const mark = () =>
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstPageDrawn = performance.now())))
  const observer = new MutationObserver(() => {
    if (!seen()) return
    observer.disconnect()
    mark()
  })
  observer.observe(document, { childList: true, subtree: true })
}

async function coldLoads(browser, url) {
  const drawn = []
  const fcp = []
  for (let i = 0; i < COLD_LOADS; i++) {
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await page.addInitScript(watchFirstPage)
    await page.goto(url + '/')
    await page.waitForFunction(() => typeof window.__firstPageDrawn === 'number', null, { timeout: 15_000 })
    const [d, f] = await page.evaluate(() => [
      window.__firstPageDrawn,
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ])
    drawn.push(d)
    fcp.push(f)
    await context.close()
  }
  return { drawn: quantile(drawn, 0.5), fcp: quantile(fcp.filter(Number.isFinite), 0.5) }
}

async function pushAndBack(browser, url) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  await page.goto(url + '/?bench=1#/')
  const ready = await page
    .waitForFunction(() => !!window.__velmoraBench, null, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false)
  if (!ready) {
    await context.close()
    return null
  }
  const result = await page.evaluate(
    async ({ fillers, pushed, warmUp, samples }) => {
      const bench = window.__velmoraBench
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
      const drawn = async () => {
        await frame()
        await frame()
      }
      const settle = async () => {
        if (bench.settled) await bench.settled()
        await drawn()
      }
      for (const url of fillers) await bench.navigateTo(url)
      await settle()
      const push = []
      const back = []
      for (let i = 0; i < warmUp + samples; i++) {
        let t = performance.now()
        await bench.navigateTo(pushed)
        await drawn()
        const p = performance.now() - t
        await settle()
        t = performance.now()
        await bench.navigateBack(1)
        await drawn()
        const b = performance.now() - t
        await settle()
        if (i >= warmUp) {
          push.push(p)
          back.push(b)
        }
      }
      return { push, back }
    },
    { fillers: FILLERS.slice(0, STACK_DEPTH - 1), pushed: PUSHED, warmUp: WARM_UP, samples: SAMPLES },
  )
  await context.close()
  return result
}

const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' }

if (!existsSync(new URL('index.html', DIST))) {
  console.log('dist/ is missing: building the app first.')
  const built = spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const sizes = entrySizes()
const standIn = await startStandIn()
// Unthrottled frames: a frame is drawn as soon as its work is done, so two frames after a push
// measure the push and its draw rather than the wait for the display's next refresh.
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [...CHROMIUM_ARGS, '--disable-gpu-vsync', '--disable-frame-rate-limit'],
})
try {
  const load = await coldLoads(browser, standIn.url)
  const stack = await pushAndBack(browser, standIn.url)

  const rows = [
    ['entry JS (gzip)', kb(sizes.js), ''],
    ['entry CSS (gzip)', kb(sizes.css), ''],
    ['entry JS + CSS (gzip)', kb(sizes.js + sizes.css), 'goal < 90 KB'],
    ['navigation start to first page drawn', ms(load.drawn), `median of ${COLD_LOADS} cold loads`],
    ['first contentful paint', ms(load.fcp), 'goal within 1.2x of a one-page Vue + Vant app'],
  ]
  if (stack) {
    rows.push(
      [
        'page push, median',
        ms(quantile(stack.push, 0.5)),
        `goal < 11 ms; ${stack.push.length} pushes on a ${STACK_DEPTH}-deep stack`,
      ],
      ['page push, p95', ms(quantile(stack.push, 0.95)), ''],
      ['page back, median', ms(quantile(stack.back, 0.5)), ''],
      ['page back, p95', ms(quantile(stack.back, 0.95)), ''],
    )
  } else {
    rows.push([
      'page push and back',
      'not measured',
      'the app did not expose window.__velmoraBench for ?bench=1',
    ])
  }
  console.log(`\nVelmora bench (${sizes.count} entry files; Chromium ${browser.version()})\n`)
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  for (const [name, value, note] of rows) console.log(`  ${name.padEnd(w0)}  ${value.padStart(w1)}  ${note}`)
} finally {
  await browser.close()
  await standIn.stop()
}
