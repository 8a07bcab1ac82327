/**
 * Every page of the route table, opened signed in, is checked with axe-core against the WCAG 2.0
 * and 2.1 rules of levels A and AA: the page on top of the stack (with what the app draws around it,
 * the tab bar and anything laid over it) has no serious or critical violation. Colour contrast is
 * let through only where the colour is one the product itself prescribes (status and tag colours);
 * every other text meets the AA ratio. A new page joins by being in the route table.
 */
import { AxeBuilder } from '@axe-core/playwright'
import type { Result } from 'axe-core'
import type { Page } from '@playwright/test'
import type { RouteConfig } from '../src/platform/page-stack/runtime'
import { routes as table } from '../src/config/route-table'
import { expect, ROUTES, test } from './fixtures'

const routes: readonly RouteConfig[] = table

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const BLOCKING = new Set(['serious', 'critical'])

/**
 * The status and tag colours the product prescribes, drawn as given even where they fall short of
 * the AA ratio: as the text's colour, or as the ground under white text. Every other text meets it.
 */
const PRESCRIBED_COLOURS: ReadonlySet<string> = new Set(
  [
    '#00B42A', // qualification approved
    '#08BF62', // done and in force: contracts signed, trade orders of state 7; role and fence tags
    '#FF7D00', // under review, trade orders of state 1, the party tag "采购方"
    '#F53F3F', // rejected, dissolved, trade orders of state 2, system messages
    '#E3AC43', // trade orders of state 3
    '#A461F6', // trade orders of state 4
    '#FFC220', // trade orders of state 6
    '#0177FD', // the message centre's chosen tab and business-message tag
    '#31BCBB', // attribute "采购" tags, saved drafts, goods on sale, trade orders of state 5
    '#DBAF58', // attribute "托运" tags
    '#667EA0', // attribute "承运" tags
    '#FF9F43', // contracts awaiting signature, the goods' "下架" button
    '#26CDC9', // the goods' "修改" button
  ].map((c) => c.toLowerCase()),
)
const WHITE = '#ffffff'

/** Pages that cannot be opened by their address alone (they close at once without their hand-over). */
const NOT_BY_ADDRESS: ReadonlySet<string> = new Set([ROUTES.update])

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
}

const contrastOf = (node: Result['nodes'][number]): ContrastData | undefined =>
  node.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined

/** A contrast finding that a prescribed colour explains. */
function prescribed({ fgColor = '', bgColor = '' }: ContrastData): boolean {
  const fg = fgColor.toLowerCase()
  return PRESCRIBED_COLOURS.has(fg) || (fg === WHITE && PRESCRIBED_COLOURS.has(bgColor.toLowerCase()))
}

const describe = (node: Result['nodes'][number], data: ContrastData | undefined, help: string) =>
  `${node.target.join(' ')} (${data ? `${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1` : help})`

/** The blocking violations, as "rule: element (what)" lines, and the contrast let through. */
function blockingOf(violations: Result[]): { blocking: string[]; excepted: string[] } {
  const blocking: string[] = []
  const excepted: string[] = []
  for (const v of violations) {
    if (!v.impact || !BLOCKING.has(v.impact)) continue
    for (const node of v.nodes) {
      const data = v.id === 'color-contrast' ? contrastOf(node) : undefined
      const line = `${v.id}: ${describe(node, data, v.help)}`
      if (data && prescribed(data)) excepted.push(line)
      else blocking.push(line)
    }
  }
  return { blocking, excepted }
}

/** Checks the page on top: the other pages of the stack, hidden or left visible below a pop-up, are left out. */
async function check(page: Page, route: string): Promise<ReturnType<typeof blockingOf>> {
  const below = await page
    .locator('[data-route]')
    .evaluateAll((els, top) => els.map((el) => el.getAttribute('data-route')).filter((r) => r !== top), route)
  let builder = new AxeBuilder({ page })
    // Still marked experimental by axe-core, so off unless asked for (before the tags, which it keeps).
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(WCAG_A_AA)
  for (const r of new Set(below)) builder = builder.exclude(`[data-route="${r}"]`)
  const results = await builder.analyze()
  return blockingOf(results.violations)
}

/** Until no fade or slide is half way: the colours it passes through are no colours of the page. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

test.describe('every page is usable by assistive technology', () => {
  for (const r of routes) {
    if (NOT_BY_ADDRESS.has(r.route)) continue
    test(r.route, async ({ app, page, signIn }) => {
      await signIn()
      await app.open('/' + r.route)
      // The page's opening reads drawn: nothing is fetched any more.
      await page.waitForLoadState('networkidle')
      await settled(page)
      let { blocking, excepted } = await check(page, r.route)
      // A toast or drawer that came up while the page was checked: checked again once it is still.
      if (blocking.length) {
        await settled(page)
        ;({ blocking, excepted } = await check(page, r.route))
      }
      // Listed with the test's results, for the record of where the prescribed colours fall short.
      for (const line of excepted)
        test.info().annotations.push({ type: 'contrast exception', description: line })
      expect(blocking).toEqual([])
    })
  }
})
