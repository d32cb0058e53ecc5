import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { fileURLToPath } from 'node:url'
import { foldersRule } from './eslint-rules/folders.js'
import { shareKeyRule } from './eslint-rules/shareKey.js'

// The layers of src/, each importing only those to its left:
// platform <- core <- store <- app <- components <- pages (every route package).
// src/main.ts, src/App.vue, src/pageLoaders.ts and src/boot/ sit above them all;
// src/testing/ is test support that tests of any layer may import.
const PAGE_PACKAGES = ['pages', 'sbpages', 'sbcontainer', 'webpages', 'marketing', 'integralPages', 'decorationpages', 'erppages']
const LAYERS = [['platform'], ['core'], ['store'], ['app'], ['components'], PAGE_PACKAGES]
const ENTRY = ['main', 'App.vue', 'pageLoaders', 'boot']

/** What a file of layer `index` may not import: every layer to its right and the entry. */
function aboveOf(index) {
  return [...LAYERS.slice(index + 1).flat(), ...ENTRY]
}

function layerRule(index, { test, allow = [] }) {
  const above = aboveOf(index).filter((name) => !allow.includes(name))
  const folder = LAYERS[index][0]
  // a relative path climbing into a folder of a layer to the right (platform/pages is the page stack, not a route package)
  const climbing = above.filter((name) => !(folder === 'platform' && name === 'pages'))
  const patterns = [
    {
      group: above.flatMap((name) => [`@/${name}`, `@/${name}/**`]),
      message: `${folder} imports only the layers to its left: platform <- core <- store <- app <- components <- pages.`,
    },
    {
      regex: `^(\\.\\./)+(${climbing.join('|').replace(/\./g, '\\.')})(/|$)`,
      message: 'This relative path leaves the layer for one to its right: imports go platform <- core <- store <- app <- components <- pages.',
    },
  ]
  if (!test) {
    patterns.push({
      group: ['@/testing', '@/testing/**', '@/platform/testing', '**/platform/testing'],
      message: 'Test support is for tests only.',
    })
  }
  return ['error', { patterns }]
}

const layerConfigs = LAYERS.flatMap((folders, index) => {
  const files = folders.flatMap((f) => [`src/${f}/**/*.ts`, `src/${f}/**/*.vue`])
  const tests = folders.map((f) => `src/${f}/**/*.test.ts`)
  return [
    { files, ignores: tests, rules: { 'no-restricted-imports': layerRule(index, { test: false }) } },
    { files: tests, rules: { 'no-restricted-imports': layerRule(index, { test: true }) } },
  ]
})

// Inside the layers: no page folder imports another, and a component's parts/ is its own.
const SRC = fileURLToPath(new URL('./src', import.meta.url))
const folders = { rules: { folders: foldersRule(SRC, PAGE_PACKAGES) } }
// The share key is written by the share pipeline only.
const shareKey = { rules: { 'share-key': shareKeyRule } }

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**', 'android/**', 'ios/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        process: 'readonly',
        globalThis: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use @/platform/storage.' }, { name: 'fetch', message: 'Use @/platform/http.' }],
    },
  },
  {
    // Only the platform layer (and tooling outside the app) touches browser APIs.
    files: ['src/platform/**', 'demo-site/**', 'scripts/**', 'e2e/**', '**/*.test.ts', '**/*.test.mjs'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/components/richText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  ...layerConfigs,
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { local: folders },
    rules: { 'local/folders': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/app/share.ts', 'src/core/sceneText.ts'],
    plugins: { share: shareKey },
    rules: { 'share/share-key': 'error' },
  },
]
