// @vitest-environment node
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The URL of a directory ends in a slash, so ROOT does too, and the code below appends relative
 * paths such as src/main.ts without adding one.
 */
const ROOT = new URL('..', import.meta.url).pathname
/**
 * The list is used twice, to choose which rules run and to choose which messages count as a
 * refusal, so a new wall rule has to be added here to be tested at all.
 */
const WALLS = ['no-restricted-imports', 'layers/import-direction']
// The walls need no types; linting snippets at paths that do not exist keeps this fast.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  // With other rules left out, a snippet may import a name it never uses without that affecting
  // the result.
  ruleFilter: ({ ruleId }) => WALLS.includes(ruleId),
})

/**
 * Lints the source as if it stood at the given path, relative to ROOT, and answers whether a wall
 * rule reported it. The path matters as much as the text: the same import can be allowed in one
 * place and refused in another.
 */
async function refused(file: string, source: string): Promise<boolean> {
  // In a .vue file the import has to sit inside a script block to be read as code; other files
  // take the snippet as it is.
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${source}\n</script>\n` : `${source}\n`
  const [result] = await eslint.lintText(text, { filePath: ROOT + file })
  // A snippet that fails to parse yields a fatal message with no rule id. Without this check it
  // would count as not refused, and the cases expecting false would pass for the wrong reason.
  expect(result!.messages.filter((m) => m.fatal)).toEqual([])
  // Severity is not looked at, so a warning from a wall rule counts as a refusal as much as an
  // error does.
  return result!.messages.some((m) => WALLS.includes(m.ruleId ?? ''))
}

// Loading the configuration and its plugins is the slow part; on a busy machine it can take longer
// than one case may, so it is done once before the cases.
beforeAll(async () => {
  // The text is irrelevant here. The call has to go through the same eslint instance that the
  // cases use, or they would not profit from the loading.
  await eslint.lintText('\n', { filePath: ROOT + 'src/main.ts' })
}, 120_000)

describe('import walls', () => {
  // Each row holds a path, an import and whether it is refused. Relative imports count from the
  // file's own directory: from src/pages/contracts/add, '../../order/_parts/x' leads to
  // src/pages/order/_parts/x, another area, and is refused, while '../_parts/x' stays within
  // contracts and passes.
  it.each([
    // The platform's inner modules
    ['src/pages/account/login.vue', "import { x } from '@/platform/page-stack/runtime'", true],
    ['src/utils/helpers.ts', "import { x } from '@/platform/native-dialog'", true],
    ['src/components/a/A.vue', "import { x } from '../../platform/logger'", true],
    ['src/utils/helpers.ts', "import { x } from '@/platform'", false],
    ['src/main.ts', "import { x } from './platform/start'", false],
    ['src/platform/start.ts', "import { x } from './page-stack/runtime'", false],
    // The testing kit
    ['src/utils/helpers.ts', "import { x } from '@/platform/testing'", true],
    ['src/utils/helpers.test.ts', "import { x } from '@/platform/testing'", false],
    ['src/utils/helpers.test.ts', "import { x } from '@/platform/logger'", true],
    // Another area's private parts
    ['src/pages/personal/setting.vue', "import { x } from '@/pages/account/_parts/agreement'", true],
    ['src/pages/personal/setting.vue', "import { x } from '../account/_parts/agreement'", true],
    ['src/pages/contracts/add/addSale.vue', "import { x } from '../../order/_parts/x'", true],
    ['src/components/a/A.vue', "import { x } from '@/pages/account/_parts/x'", true],
    ['src/pages/personal/personal.test.ts', "import { x } from '@/pages/account/_parts/x'", true],
    ['src/pages/account/login.vue', "import { x } from './_parts/agreement'", false],
    ['src/pages/contracts/add/addSale.vue', "import { x } from '../_parts/x'", false],
    ['src/pages/account/login.vue', "import { x } from '@/pages/account/_parts/x'", false],
    // The stand-in shares records and code tables only
    ['mock/routes/a.ts', "import { x } from '../../src/types/user'", false],
    ['mock/routes/a.ts', "import { x } from '../../src/constants/enterprise'", false],
    ['mock/routes/a.ts', "import { x } from '../../src/utils/store'", true],
    ['mock/routes/a.ts', "import { x } from '@/utils/store'", true],
    ['mock/routes/a.test.ts', "import { x } from '../../src/utils/store'", false],
    // The layers: downwards only, whichever way the import is written
    ['src/platform/browser/device.ts', "import { x } from '@/config/app-package'", true],
    ['src/platform/browser/map/map-service.ts', "import { x } from '../../../config/app-config'", true],
    ['src/platform/event-bus.ts', "import type { X } from '@/types/events'", true],
    ['src/platform/browser/device.ts', "import type { X } from '../types'", false],
    ['src/platform/index.ts', "export { x } from './routing'", false],
    ['src/records/goods.ts', "import { x } from '@/utils/store'", true],
    ['src/records/goods.ts', "import { x } from '@/api/product/zlpGoods'", true],
    ['src/records/goods.ts', "import { x } from '@/constants/goods'", false],
    ['src/types/a.ts', "export { x } from '@/records/goods'", true],
    ['src/constants/a.ts', "import type { X } from '@/types/goods'", false],
    ['src/utils/helpers.ts', "import { x } from '@/records/goods'", false],
    ['src/api/system/zlsEnt.ts', "import { x } from '@/composables/use-paged-list'", true],
    ['src/composables/a.ts', "const x = () => import('@/components/goods')", true],
    ['src/components/a/A.vue', "import { x } from '@/pages/index/x'", true],
    ['src/components/a/A.vue', "import { x } from '@/styles/units'", false],
    ['src/pages/index/index.vue', "import { x } from '@/components/goods'", false],
    ['src/main.ts', "import { x } from './pages/index/x'", false],
    ['src/platform/routing.test.ts', "import type { X } from '@/types'", false],
    ['src/test-kit/a.ts', "import { x } from '@/utils/store'", false],
  ])('%s: %s refused: %s', async (file, source, expected) => {
    expect(await refused(file, source)).toBe(expected)
  })
})

describe('the layers', () => {
  it('are those the architecture page draws, in its order', async () => {
    // Since import() gets a variable and not a literal, the type checker does not resolve the
    // module, hence the cast on the next line.
    const config = '../eslint.config.js'
    const { LAYERS } = (await import(config)) as { LAYERS: string[][] }
    const doc = readFileSync(ROOT + 'docs/architecture.md', 'utf8')
    // Captures the text between the first bare fence after the Layers heading and the next fence.
    // If the page has no such block, exec gives null and the test fails by throwing.
    const diagram = /## Layers[\s\S]*?```\n([\s\S]*?)```/.exec(doc)![1]!
    // Each diagram line becomes one layer. A line "  -> a/, b/   some note" loses its arrow, is
    // cut at the first run of two or more spaces to "a/, b/", and ends as ['a', 'b']. Two spaces
    // after a comma would therefore drop the names behind it.
    const drawn = diagram
      .trim()
      .split('\n')
      .map((line) =>
        line
          .replace(/^\s*->\s*/, '')
          .split(/\s{2,}/)[0]!
          .split(/,\s*/)
          .map((d) => d.replace(/\/$/, '')),
      )
    // Order counts twice: that of the layers, and that of the names within a layer.
    expect(drawn).toEqual(LAYERS)
  })
})
