import { readdirSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/** Vant's imperative calls: pages reach toasts, dialogs and sheets only through src/platform. */
const VANT_IMPERATIVE = [
  'showToast',
  'showDialog',
  'showConfirmDialog',
  'showLoadingToast',
  'closeToast',
  'showNotify',
  'showImagePreview',
  'showActionSheet',
]
const vantWall = {
  name: 'vant',
  importNames: VANT_IMPERATIVE,
  message: 'Use the platform layer (@/platform) for toasts, dialogs and sheets.',
}
const vantDeepWall = {
  group: ['vant/es/*', 'vant/lib/*'],
  importNames: VANT_IMPERATIVE,
  message: vantWall.message,
}
/** Only the platform's public surface is imported from outside it; its inner modules may change at will. */
const platformDeepWall = {
  group: ['@/platform/*', '**/platform/*', '!@/platform/testing'],
  message: 'Import the platform layer through @/platform only.',
}
const platformTestingWall = {
  group: ['@/platform/testing', '**/platform/testing'],
  message: 'The testing kit (@/platform/testing) is for tests only.',
}
/**
 * An area's _parts are private to the pages of that area (`area`), reached by a relative path; code
 * outside the page areas (`area` null) reaches none.
 */
const partsWall = (area) => ({
  regex: String.raw`^(?:@/pages/|(?:\.\./)+(?:pages/)?)${area ? `(?!${area}/)` : ''}[\w-]+/_parts(?:/|$)`,
  message:
    "Another page area's _parts are private to it: move what is shared to components/ or composables/.",
})

/** What a file of src/ may not import: the rule's options for its kind of file. */
function importWalls({ area = null, test = false, main = false } = {}) {
  const patterns = [vantDeepWall, partsWall(area)]
  // The app's start builds the platform: the one place outside it that reaches its parts.
  if (!main) patterns.push(platformDeepWall)
  if (!test) patterns.push(platformTestingWall)
  return ['error', { paths: [vantWall], patterns }]
}

const PAGE_AREAS = readdirSync(new URL('./src/pages/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !d.name.startsWith('_'))
  .map((d) => d.name)

/**
 * The layers of src/, top first, as docs/architecture.md draws them: a file imports from its own
 * layer and the layers below it, never from one above. Layers on one line share a level. The app's
 * start (src/main.ts, src/App.vue) stands above them all; tests and the unit-test kit may reach any.
 */
export const LAYERS = [
  ['pages'],
  ['components'],
  ['composables'],
  ['api'],
  ['utils'],
  ['config'],
  ['records'],
  ['types', 'constants'],
  ['platform', 'styles', 'static'],
]
const SRC_DIR = fileURLToPath(new URL('./src/', import.meta.url))

/** The level of a path of src/ ("records/goods.ts"), or -1 outside the layers. */
function levelOf(path) {
  const top = path.split('/')[0]
  return LAYERS.findIndex((layer) => layer.includes(top))
}

/** The import-direction rule: each import of a file of src/ is resolved and refused when it points up. */
const importDirection = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        '{{from}}/ may not import {{to}}/, a layer above it (docs/architecture.md): move what both need down, or hand it in at start.',
    },
  },
  create(context) {
    const inSrc = (path) => relative(SRC_DIR, path).replace(/\\/g, '/')
    const own = inSrc(context.filename)
    const level = own.startsWith('..') ? -1 : levelOf(own)
    if (level < 0) return {}
    const check = (source) => {
      const spec = source?.type === 'Literal' && typeof source.value === 'string' ? source.value : null
      if (!spec) return
      let target
      if (spec.startsWith('@/')) target = spec.slice(2)
      else if (spec.startsWith('.')) target = inSrc(resolve(dirname(context.filename), spec))
      else return
      const theirs = target.startsWith('..') ? -1 : levelOf(target)
      if (theirs >= 0 && theirs < level) {
        context.report({
          node: source,
          messageId: 'upward',
          data: { from: own.split('/')[0], to: target.split('/')[0] },
        })
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

// `fetch` and `XMLHttpRequest` too: back-end calls go through @/utils/request, other HTTP through the platform.
const BROWSER_GLOBALS = [
  'localStorage',
  'sessionStorage',
  'location',
  'history',
  'navigator',
  'fetch',
  'XMLHttpRequest',
]
const platformOnly = (name) => `Reach ${name} through the platform layer (@/platform).`

export default defineConfig([
  globalIgnores([
    'dist/',
    'node_modules/',
    'src/constants/region-data.json',
    'test-results/',
    'playwright-report/',
  ]),
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Page files are named by their route ("login.vue").
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // Rules that need the types and catch real faults: a promise nobody waits for or whose failure
    // nobody sees (mark deliberate fire-and-forget with `void`), a promise where a value is meant,
    // an object printed as "[object Object]", a switch that forgets a case.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-for-in-array': 'error',
      '@typescript-eslint/no-implied-eval': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/return-await': ['error', 'in-try-catch'],
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // The platform wall: only src/platform touches the browser, the device and Vant's imperative calls.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...BROWSER_GLOBALS.map((name) => ({ name, message: platformOnly(name) })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          BROWSER_GLOBALS.map((property) => ({ object, property, message: platformOnly(property) })),
        ),
      ],
      'no-restricted-imports': importWalls(),
    },
  },
  ...PAGE_AREAS.map((area) => ({
    files: [`src/pages/${area}/**/*.{ts,vue}`],
    rules: { 'no-restricted-imports': importWalls({ area }) },
  })),
  {
    // The layers of src/: imports point downwards only (tests and the unit-test kit may reach any).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test-kit/**', 'src/platform/testing/**', 'src/styles/testing.ts'],
    plugins: { layers: { rules: { 'import-direction': importDirection } } },
    rules: { 'layers/import-direction': 'error' },
  },
  { files: ['src/main.ts'], rules: { 'no-restricted-imports': importWalls({ main: true }) } },
  {
    // One call for each kind of feedback: pages and components toast with $toast and ask with $showModal.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='@/platform'] ImportSpecifier[imported.name=/^(showToast|showModal)$/]",
          message: 'Toast with $toast and ask with $showModal (@/utils/helpers).',
        },
      ],
    },
  },
  {
    // Tests declare small components inline, and may use the platform's testing kit.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The unit-test kit is test code too.
    files: ['src/**/*.test.ts', 'src/test-kit/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': importWalls({ test: true }) },
  },
  ...PAGE_AREAS.map((area) => ({
    files: [`src/pages/${area}/**/*.test.ts`],
    rules: { 'no-restricted-imports': importWalls({ area, test: true }) },
  })),
  {
    // The stand-in shares the records and code tables of the app, and the rules of what may be
    // typed (the decimals, the number rule, the text rule), so that it refuses what the forms refuse.
    files: ['mock/**/*.ts'],
    ignores: ['mock/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(\.\./)+src/(?!types/|constants/|records/(?:decimal|typed-number|typed-text)(?:\.ts)?$)`,
              message:
                'The stand-in may import src/types/, src/constants/ and the typed-value rules of src/records/ only.',
            },
            {
              group: ['@/*'],
              message: 'The stand-in imports src/types/ and src/constants/ by relative path.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
])
