/**
 * Lighthouse's accessibility score of the sign-in, registration and home pages, in the machine's
 * Chromium at the phone size (390 x 844), against a running stand-in. Nothing is asserted: the
 * scores are printed with the audits that failed, so a drop can be traced to its element.
 *
 *   node scripts/a11y.mjs                 builds nothing; starts a stand-in over dist/ on a free port
 *   node scripts/a11y.mjs --url URL       measures the stand-in already running at URL
 *
 * `measureAccessibility(baseUrl)` is the same run for other scripts (the bench).
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { CHROMIUM_ARGS, ensureChromium } from './ensure-browser.mjs'
import { startStandIn } from './stand-in.mjs'

/** The pages measured, by their address in the app. */
export const A11Y_PAGES = [
  { name: 'sign-in', path: '/pages/account/login' },
  { name: 'registration', path: '/pages/account/register' },
  { name: 'home', path: '/pages/index/index' },
]

const PHONE = { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false }

function describeFailures(lhr) {
  const failed = []
  for (const ref of lhr.categories.accessibility.auditRefs) {
    const audit = lhr.audits[ref.id]
    if (!audit || ref.weight === 0 || audit.score === null || audit.score === 1) continue
    const items = audit.details?.items ?? []
    const where = items
      .slice(0, 3)
      .map((item) => item.node?.selector ?? item.node?.snippet ?? '')
      .filter(Boolean)
    failed.push({ id: ref.id, title: audit.title, where })
  }
  return failed
}

/**
 * Runs Lighthouse's accessibility category on each page of `pages` under `baseUrl` (a stand-in
 * serving the built app); resolves with {name, path, score (0-100), failed audits} per page.
 */
export async function measureAccessibility(baseUrl, pages = A11Y_PAGES) {
  const flags = [...CHROMIUM_ARGS, '--headless=new']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: ensureChromium(), chromeFlags: flags })
  try {
    const results = []
    for (const { name, path } of pages) {
      const url = `${baseUrl.replace(/\/$/, '')}/#${path}`
      const run = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] },
        {
          extends: 'lighthouse:default',
          settings: { formFactor: 'mobile', screenEmulation: PHONE, locale: 'en-US' },
        },
      )
      const lhr = run?.lhr
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`)
      if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`)
      results.push({
        name,
        path,
        score: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
        failed: describeFailures(lhr),
      })
    }
    return results
  } finally {
    await chrome.kill()
  }
}

/** The scores as printed lines, with what failed under each. */
export function formatAccessibility(results, goal = 98) {
  const lines = []
  for (const r of results) {
    lines.push(`  ${r.name.padEnd(13)} ${String(r.score).padStart(3)}  (goal >= ${goal})  ${r.path}`)
    for (const f of r.failed) {
      lines.push(`      - ${f.id}: ${f.title}${f.where.length ? `  [${f.where.join(' | ')}]` : ''}`)
    }
  }
  return lines.join('\n')
}

async function main() {
  const at = process.argv.indexOf('--url')
  let url = at > 0 ? process.argv[at + 1] : undefined
  let standIn
  if (!url) {
    if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
      throw new Error('dist/ is missing: run "npm run build" first.')
    }
    standIn = await startStandIn()
    url = standIn.url
  }
  try {
    const results = await measureAccessibility(url)
    console.log('Lighthouse accessibility, 390 x 844:')
    console.log(formatAccessibility(results))
  } finally {
    await standIn?.stop()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err)
    process.exit(1)
  })
}
