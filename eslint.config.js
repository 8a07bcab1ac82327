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
      'no-restricted-imports': ['error', { paths: [vantWall], patterns: [vantDeepWall] }],
    },
  },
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
    // Tests declare small components inline.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
])
