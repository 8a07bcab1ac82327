/**
 * Lighthouse's performance category (mobile: its phone CPU and network model) of pages of the built
 * app and of the bench's floor, in the machine's Chromium at the phone size (390 x 844). Nothing is
 * asserted; the bench prints the figures beside each other.
 *
 * `measurePerformance(targets, runs)` runs every target `runs` times, the targets taken in turns so
 * that all see the same machine, and resolves with the run of median score of each target: its
 * score, total blocking time, largest contentful paint, first contentful paint and main-thread time
 * by kind of work. A target may carry storage entries (a signed-in session): they are written on the
 * target's origin before each run, and the browser's cache is emptied, so that each run is still a
 * cold load that starts signed in.
 */
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, ensureChromium } from './ensure-browser.mjs'

const PHONE = { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false }

/** Writes `entries` into the origin's storage and empties the cache, through the running browser. */
async function seedOrigin(port, origin, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    // A path of the origin that is not the app: nothing of the app is fetched or cached.
    await page.goto(`${origin}/bench-storage-seed`)
    await page.evaluate((items) => {
      localStorage.clear()
      for (const [key, value] of items) localStorage.setItem(key, value)
    }, entries)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    // Leaves the browser running: only this connection ends.
    await browser.close()
  }
}

async function runOnce(port, { url, storage }) {
  if (storage) await seedOrigin(port, new URL(url).origin, storage)
  const run = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        formFactor: 'mobile',
        screenEmulation: PHONE,
        locale: 'en-US',
        // A signed-in run keeps the storage written just before (the cache is emptied there).
        disableStorageReset: !!storage,
      },
    },
  )
  const lhr = run?.lhr
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`)
  const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN
  const breakdown = Object.fromEntries(
    (lhr.audits['mainthread-work-breakdown']?.details?.items ?? []).map((item) => [
      item.groupLabel ?? item.group,
      item.duration,
    ]),
  )
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    mainThread: value('mainthread-work-breakdown'),
    breakdown,
    longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => ({
      url: t.url,
      start: t.startTime,
      duration: t.duration,
    })),
    lcpElement:
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector,
  }
}

/**
 * `targets`: {name, url, storage?}. Resolves with {name, runs, median} per target, `median` being
 * the run of median performance score.
 */
export async function measurePerformance(targets, runs = 3) {
  const flags = [...CHROMIUM_ARGS, '--headless=new']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: ensureChromium(), chromeFlags: flags })
  try {
    const results = targets.map((t) => ({ name: t.name, runs: [] }))
    for (let i = 0; i < runs; i++) {
      for (const [k, target] of targets.entries()) results[k].runs.push(await runOnce(chrome.port, target))
    }
    for (const r of results) {
      const sorted = [...r.runs].sort((a, b) => a.score - b.score || b.tbt - a.tbt)
      r.median = sorted[Math.floor((sorted.length - 1) / 2)]
    }
    return results
  } finally {
    await chrome.kill()
  }
}
