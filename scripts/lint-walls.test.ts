// @vitest-environment node
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

const ROOT = new URL('..', import.meta.url).pathname
// The walls need no types; linting snippets at paths that do not exist keeps this fast.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
})

async function refused(file: string, source: string): Promise<boolean> {
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${source}\n</script>\n` : `${source}\n`
  const [result] = await eslint.lintText(text, { filePath: ROOT + file })
  expect(result!.messages.filter((m) => m.fatal)).toEqual([])
  return result!.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

// Loading the configuration and its plugins is the slow part; on a busy machine it can take longer
// than one case may, so it is done once before the cases.
beforeAll(async () => {
  await eslint.lintText('\n', { filePath: ROOT + 'src/main.ts' })
}, 120_000)

describe('import walls', () => {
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
    ['mock/routes/a.ts', "import { x } from '../../src/records/typed-number'", false],
    ['mock/routes/a.ts', "import { x } from '../../src/records/typed-text.ts'", false],
    ['mock/routes/a.ts', "import { x } from '../../src/records/decimal'", false],
    ['mock/routes/a.ts', "import { x } from '../../src/records/goods'", true],
    ['mock/routes/a.ts', "import { x } from '@/utils/store'", true],
    ['mock/routes/a.test.ts', "import { x } from '../../src/utils/store'", false],
  ])('%s: %s refused: %s', async (file, source, expected) => {
    expect(await refused(file, source)).toBe(expected)
  })
})
