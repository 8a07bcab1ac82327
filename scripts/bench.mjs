/**
 * `npm run bench`: figures of the built app in the machine's Chromium, printed beside their goals
 * (nothing is asserted):
 *   - every JS and CSS file the signed-out first load fetches before `load`, in bytes as sent (gzip
 *     from loopback), with the other files fetched before `load` counted apart; the same bytes and
 *     the first contentful paint of a signed-in first load (the demo account);
 *   - first contentful paint of the app and of a floor (a one-page Vue + Vant app built here by Vite
 *     into a temporary folder and served the same way), cold loads taken in turns, and their ratio;
 *   - navigation start to the first page drawn;
 *   - the home tab: the JS and CSS fetched until it is drawn (its skeleton gone and the frame after
 *     drawn), and the time from the skeleton's end (the page's `home-skeleton-end` mark) to that
 *     frame, signed out and signed in;
 *   - page push and back on a 10-deep stack, each up to the frame that draws it: median and 95th
 *     percentile, and back over push (signed in, so that no page of the stack sends the visitor to
 *     the sign-in page);
 *   - Lighthouse's performance score, total blocking time and largest contentful paint of the home
 *     signed out and signed in, beside the floor's, with the main-thread time by kind of work
 *     (scripts/bench-lighthouse.mjs);
 *   - Lighthouse's accessibility score of the sign-in, registration and home pages (scripts/a11y.mjs).
 * Builds the app first when dist/ is missing; runs the stand-in on a free port.
 * `--files` also lists the files of the app's first load and of the home until it is drawn;
 * `--lighthouse-runs N` sets the Lighthouse runs per page (3).
 */
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { formatAccessibility, measureAccessibility } from './a11y.mjs'
import { measurePerformance } from './bench-lighthouse.mjs'
import { CHROMIUM_ARGS, ensureChromium } from './ensure-browser.mjs'
import { startStandIn } from './stand-in.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = new URL('../dist/', import.meta.url)
const COLD_LOADS = 15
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
const LIST_FILES = process.argv.includes('--files')
const LIGHTHOUSE_RUNS = Number(process.argv[process.argv.indexOf('--lighthouse-runs') + 1]) || 3

const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' }

/** The seeded demo account (mock/fixtures/users.ts). */
const DEMO = { account: '13800000000', password: 'Velmora@2026' }

/**
 * Signs the demo account in through the stand-in's API and answers the storage entries the app keeps
 * after a sign-in: the token, and the persisted store with the user record and the permission codes.
 */
async function signedInStorage(url) {
  const call = async (path, body, token) => {
    const res = await fetch(`${url}/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { 'Access-Token': token } : {}) },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  const password = createHash('md5').update(DEMO.password).digest('hex')
  const login = await call('/zelt-auth/auth/login', { account: DEMO.account, password })
  if (login.code !== 60200) throw new Error(`bench sign-in failed: ${login.msg}`)
  const { token, ...userinfo } = login.data
  const menu = await call('/zelt-system/zlsMenu/findMenuTree', { clientType: 3 }, token)
  // The codes as the store collects them: level-1 nodes, their children, and level-3 grandchildren.
  const role = []
  for (const node of menu.data ?? []) {
    role.push(node.perms)
    for (const child of node.children ?? []) {
      role.push(child.perms)
      for (const grand of child.children ?? []) if (grand.level === 3) role.push(grand.perms)
    }
  }
  return [
    ['token', token],
    ['velmora-app', JSON.stringify({ isLogin: true, userinfo, role: role.filter(Boolean) })],
  ]
}

/** Writes storage entries into every fresh document of a context before the app starts. */
function seedStorage(context, entries) {
  return context.addInitScript((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value)
  }, entries)
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(2)} ms` : 'n/a')
const times = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}x` : 'n/a')

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b)
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))
  return sorted[i]
}

// The floor --------------------------------------------------------------------------------------

/** The one-page app the first paint is compared with: Vue and four Vant controls, as Vant's guide sets them up. */
const FLOOR_FILES = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`,
  'main.js': `import { createApp } from 'vue'
import { Button, Cell, CellGroup, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/button/style/index'
import App from './App.vue'

createApp(App).use(NavBar).use(Cell).use(CellGroup).use(Button).mount('#app')
`,
  'App.vue': `<template>
  <van-nav-bar title="首页" />
  <van-cell-group inset>
    <van-cell title="企业名称" value="浙江建材有限公司" />
    <van-cell title="联系电话" value="13800000000" />
    <van-cell title="地址管理" is-link />
  </van-cell-group>
  <div style="padding: 16px"><van-button type="primary" block>登录</van-button></div>
</template>
`,
}

/** Builds the floor into a temporary folder inside node_modules (so that vue and vant resolve). */
async function buildFloor() {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const cache = join(ROOT, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  const dir = mkdtempSync(join(cache, 'velmora-bench-floor-'))
  for (const [name, text] of Object.entries(FLOOR_FILES)) writeFileSync(join(dir, name), text)
  await build({
    root: dir,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: join(dir, 'dist'), target: 'es2020' },
  })
  return dir
}

/** Serves a folder the way the stand-in serves the app: gzip, static files. */
function serveFolder(root) {
  const app = new Hono()
  app.use(compress())
  app.use('*', serveStatic({ root }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) =>
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      }),
    )
  })
}

// Measures ---------------------------------------------------------------------------------------

/**
 * Marks when the first shown page has been drawn, and when the home tab has been drawn (its skeleton
 * gone, its content in place): once the frame after it has been rendered, as for the pushes.
 * Installed in every fresh document of the app.
 */
function watchFirstPage() {
  const whenDrawn = (key) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (window[key] = performance.now())
      channel.port2.postMessage(null)
    })
  const pageShown = () => document.querySelector('.vm-page:not(.vm-page--hidden)')
  const homeShown = () =>
    document.querySelector('.vm-page:not(.vm-page--hidden) .home') &&
    !document.querySelector('.home-skeleton')
  let page = false
  const observer = new MutationObserver(() => {
    if (!page && pageShown()) {
      page = true
      whenDrawn('__firstPageDrawn')
    }
    if (!homeShown()) return
    observer.disconnect()
    whenDrawn('__homeDrawn')
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** In the page, once the home is drawn: the files fetched until then and the skeleton's end. */
function homeFigures() {
  const drawnAt = window.__homeDrawn
  const files = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime < drawnAt)
    .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize }))
  const skeletonEnd = performance.getEntriesByName('home-skeleton-end')[0]?.startTime
  return { files, drawnAt, skeletonToDrawn: skeletonEnd === undefined ? Number.NaN : drawnAt - skeletonEnd }
}

/** In the page, after `load`: its first contentful paint and every file fetched before `load`. */
function firstLoadFigures() {
  return new Promise((resolve) => {
    const done = (fcp) => {
      const loadAt = performance.getEntriesByType('navigation')[0].loadEventStart
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < loadAt)
        .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize }))
      resolve({ fcp, files })
    }
    const painted = performance.getEntriesByName('first-contentful-paint')[0]
    if (painted) return done(painted.startTime)
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0]
      if (!entry) return
      observer.disconnect()
      done(entry.startTime)
    })
    observer.observe({ type: 'paint', buffered: true })
  })
}

async function coldLoad(browser, url, { app, storage }) {
  const context = await browser.newContext(phone)
  if (storage) await seedStorage(context, storage)
  const page = await context.newPage()
  if (app) await page.addInitScript(watchFirstPage)
  await page.goto(url + '/', { waitUntil: 'load' })
  const figures = await page.evaluate(firstLoadFigures)
  if (app) {
    await page.waitForFunction(() => typeof window.__firstPageDrawn === 'number', null, { timeout: 15_000 })
    figures.drawn = await page.evaluate(() => window.__firstPageDrawn)
    await page.waitForFunction(() => typeof window.__homeDrawn === 'number', null, { timeout: 15_000 })
    figures.home = await page.evaluate(homeFigures)
  }
  await context.close()
  return figures
}

/** Cold loads of the app and the floor in turns, so both see the same machine. */
async function coldLoads(browser, appUrl, floorUrl, storage) {
  const app = []
  const floor = []
  const signedIn = []
  for (let i = 0; i < COLD_LOADS; i++) {
    app.push(await coldLoad(browser, appUrl, { app: true }))
    floor.push(await coldLoad(browser, floorUrl, { app: false }))
    signedIn.push(await coldLoad(browser, appUrl, { app: true, storage }))
  }
  const sizes = (files) => {
    const of = (re) => files.filter((f) => re.test(f.name))
    const sum = (list) => list.reduce((s, f) => s + f.bytes, 0)
    const js = of(/\.m?js$/)
    const css = of(/\.css$/)
    const other = files.filter((f) => !js.includes(f) && !css.includes(f))
    return {
      js: sum(js),
      css: sum(css),
      other: sum(other),
      count: js.length + css.length,
      otherCount: other.length,
    }
  }
  // File sizes are the same in every load; the last load's list stands for all.
  return {
    app: { ...sizes(app.at(-1).files), files: app.at(-1).files },
    floor: sizes(floor.at(-1).files),
    signedIn: { ...sizes(signedIn.at(-1).files), files: signedIn.at(-1).files },
    signedInFcp: quantile(
      signedIn.map((l) => l.fcp),
      0.5,
    ),
    appFcp: quantile(
      app.map((l) => l.fcp),
      0.5,
    ),
    floorFcp: quantile(
      floor.map((l) => l.fcp),
      0.5,
    ),
    drawn: quantile(
      app.map((l) => l.drawn),
      0.5,
    ),
    home: homeSummary(app, sizes),
    signedInHome: homeSummary(signedIn, sizes),
  }
}

/** The home of a series of loads: the last load's files until it was drawn, and median times. */
function homeSummary(loads, sizes) {
  const files = loads.at(-1).home.files
  return {
    ...sizes(files),
    files,
    drawnAt: quantile(
      loads.map((l) => l.home.drawnAt),
      0.5,
    ),
    skeletonToDrawn: quantile(
      loads.map((l) => l.home.skeletonToDrawn),
      0.5,
    ),
  }
}

async function pushAndBack(browser, url, storage) {
  const context = await browser.newContext(phone)
  await seedStorage(context, storage)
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
      // A step is drawn once the frame after it has been rendered: a task posted from that frame's
      // animation callback runs after its style, layout and paint. (Waiting for a second frame
      // instead would count the display's pacing: a frame without changes waits for the next
      // refresh, while one under an animation, as after a push, does not.)
      const drawn = () =>
        new Promise((r) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => r()
            channel.port2.postMessage(null)
          }),
        )
      // Each measured step starts in a task of its own, as a tap does, with the page stack and the
      // browser's history at rest.
      const nextTask = () => new Promise((r) => setTimeout(r, 0))
      let historyMoved = null
      const settle = async () => {
        await bench.settled()
        if (historyMoved) await historyMoved
        historyMoved = null
        await drawn()
        await nextTask()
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
        // A back moves the browser's history too; the next step waits for it to arrive.
        historyMoved = new Promise((r) => window.addEventListener('popstate', () => r(), { once: true }))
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

/** Lighthouse's performance figures of each target beside the floor's, with their goals. */
function formatPerformance(results) {
  const floorRun = results[0].median
  const lines = [
    `\n  Lighthouse performance (mobile, 390 x 844), run of median score of ${results[0].runs.length}:`,
  ]
  const w = Math.max(...results.map((r) => r.name.length))
  for (const { name, median: m } of results) {
    const goals =
      name === 'floor'
        ? ''
        : `  (goals: score > 93, aiming at 95; TBT <= ${(1.5 * floorRun.tbt).toFixed(0)} ms, 1.5x the floor's)`
    lines.push(
      `  ${name.padEnd(w)}  score ${String(m.score).padStart(3)}  TBT ${ms(m.tbt).padStart(10)} (${times(m.tbt / floorRun.tbt)})  LCP ${ms(m.lcp).padStart(11)}  FCP ${ms(m.fcp).padStart(10)}${goals}`,
    )
  }
  lines.push('  main-thread time by kind of work (ms, Lighthouse 4x CPU):')
  const kinds = [...new Set(results.flatMap((r) => Object.keys(r.median.breakdown)))]
  for (const { name, median: m } of results) {
    const parts = kinds.map((k) => `${k} ${Math.round(m.breakdown[k] ?? 0)}`).join(', ')
    lines.push(`  ${name.padEnd(w)}  ${Math.round(m.mainThread)} total: ${parts}`)
    if (m.lcpElement) lines.push(`  ${''.padEnd(w)}  largest paint: ${m.lcpElement}`)
    if (LIST_FILES && m.longTasks.length) {
      const tasks = m.longTasks.map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.start)}`)
      lines.push(`  ${''.padEnd(w)}  long tasks (simulated): ${tasks.join(', ')}`)
    }
  }
  return lines.join('\n')
}

// Run --------------------------------------------------------------------------------------------

if (!existsSync(new URL('index.html', DIST))) {
  console.log('dist/ is missing: building the app first.')
  const built = spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const floorDir = await buildFloor()
const floor = await serveFolder(join(floorDir, 'dist'))
const standIn = await startStandIn()
// Unthrottled frames: a frame is drawn as soon as its work is done, so a step's time is its own work
// rather than the wait for the display's next refresh.
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: [...CHROMIUM_ARGS, '--disable-gpu-vsync', '--disable-frame-rate-limit'],
})
try {
  const storage = await signedInStorage(standIn.url)
  const load = await coldLoads(browser, standIn.url, floor.url, storage)
  const stack = await pushAndBack(browser, standIn.url, storage)
  const { app } = load
  const push = stack && quantile(stack.push, 0.5)
  const back = stack && quantile(stack.back, 0.5)

  const rows = [
    ['first load JS (gzip, as sent)', kb(app.js), ''],
    ['first load CSS (gzip, as sent)', kb(app.css), ''],
    ['first load JS + CSS', kb(app.js + app.css), `goal < 75 KB; ${app.count} files fetched before load`],
    ['other files before load', kb(app.other), `${app.otherCount} files (API replies, pictures, fonts)`],
    ['floor JS + CSS', kb(load.floor.js + load.floor.css), `${load.floor.count} files`],
    ['first contentful paint', ms(load.appFcp), `median of ${COLD_LOADS} cold loads`],
    ['floor first contentful paint', ms(load.floorFcp), 'a one-page Vue + Vant app, loads taken in turns'],
    ['first contentful paint / floor', times(load.appFcp / load.floorFcp), 'goal <= 1.3x'],
    ['navigation start to first page drawn', ms(load.drawn), ''],
    [
      'signed in: first load JS + CSS',
      kb(load.signedIn.js + load.signedIn.css),
      `goal < 75 KB; ${load.signedIn.count} files fetched before load; the demo account`,
    ],
    ['signed in: first contentful paint', ms(load.signedInFcp), `median of ${COLD_LOADS} cold loads`],
    ['signed in: first contentful paint / floor', times(load.signedInFcp / load.floorFcp), 'goal <= 1.3x'],
  ]
  const floorBytes = load.floor.js + load.floor.css
  rows.push(['first load / floor (JS + CSS bytes)', times((app.js + app.css) / floorBytes), 'goal <= 1.05x'])
  for (const [who, home, first] of [
    ['signed out', load.home, app],
    ['signed in', load.signedInHome, load.signedIn],
  ]) {
    rows.push(
      [
        `${who}: JS + CSS until the home is drawn`,
        kb(home.js + home.css),
        `${home.count} files; ${home.count - first.count} after load (goal <= 12)`,
      ],
      [`${who}: navigation start to the home drawn`, ms(home.drawnAt), 'the skeleton wait included'],
      [
        `${who}: skeleton's end to the home drawn`,
        ms(home.skeletonToDrawn),
        'goal: within one frame (16.7 ms)',
      ],
    )
  }
  if (stack) {
    rows.push(
      ['page push, median', ms(push), `${stack.push.length} pushes on a ${STACK_DEPTH}-deep stack`],
      ['page push, p95', ms(quantile(stack.push, 0.95)), ''],
      ['page back, median', ms(back), ''],
      ['page back, p95', ms(quantile(stack.back, 0.95)), ''],
      ['page back / push (medians)', times(back / push), 'goal <= 2x'],
    )
  } else {
    rows.push([
      'page push and back',
      'not measured',
      'the app did not expose window.__velmoraBench for ?bench=1',
    ])
  }
  console.log(`\nVelmora bench (Chromium ${browser.version()})\n`)
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  for (const [name, value, note] of rows) console.log(`  ${name.padEnd(w0)}  ${value.padStart(w1)}  ${note}`)
  if (LIST_FILES) {
    console.log('\n  files of the first load, before load (bytes as sent):')
    for (const f of app.files) console.log(`    ${kb(f.bytes).padStart(9)}  ${f.name}`)
    console.log('\n  files of the signed-in first load, before load (bytes as sent):')
    for (const f of load.signedIn.files) console.log(`    ${kb(f.bytes).padStart(9)}  ${f.name}`)
    console.log('\n  files until the home is drawn, signed out (bytes as sent):')
    for (const f of load.home.files) console.log(`    ${kb(f.bytes).padStart(9)}  ${f.name}`)
  }
  console.log(
    formatPerformance(
      await measurePerformance(
        [
          { name: 'floor', url: floor.url + '/' },
          { name: 'home signed out', url: standIn.url + '/' },
          { name: 'home signed in', url: standIn.url + '/', storage },
        ],
        LIGHTHOUSE_RUNS,
      ),
    ),
  )
  console.log('\n  Lighthouse accessibility, 390 x 844:')
  console.log(formatAccessibility(await measureAccessibility(standIn.url)))
} finally {
  await browser.close()
  await standIn.stop()
  await floor.stop()
  rmSync(floorDir, { recursive: true, force: true })
}
