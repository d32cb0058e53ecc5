import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { fileURLToPath } from 'node:url'
import { cssText, foldersRule, readSurfaces } from './eslint-rules/folders.js'
import { dynamicImportsRule } from './eslint-rules/dynamicImports.js'
import { restrictedNamesRule } from './eslint-rules/restrictedNames.js'
import { shareKeyRule } from './eslint-rules/shareKey.js'
import { siteRequestsRule } from './eslint-rules/siteRequests.js'
import { SITE_REQUESTS_KEPT } from './eslint-rules/siteRequestsKept.js'
import { PAGE_READ_KEPT, pageReadTimeRule } from './eslint-rules/pageReadTime.js'
import { STORE_REQUESTS_KEPT, platformRequestRule } from './eslint-rules/platformRequest.js'
import { failureTextsRule } from './eslint-rules/failureTexts.js'
import { failureFrameRule } from './eslint-rules/failureFrame.js'
import { shareSheetRule } from './eslint-rules/shareSheet.js'
import { routeQueryRule } from './eslint-rules/routeQuery.js'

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

const LAYER_MESSAGE = (folder) => `${folder} imports only the layers to its left: platform <- core <- store <- app <- components <- pages.`

/** The folders of the layers to the right of layer `index`, and the regex of relative paths climbing into them. */
function reachOf(index) {
  const above = aboveOf(index)
  const folder = LAYERS[index][0]
  // a relative path climbing into a folder of a layer to the right (platform/pages is the page stack, not a route package)
  const climbing = above.filter((name) => !(folder === 'platform' && name === 'pages'))
  return { above, folder, climbing: `^(\\.\\./)+(${climbing.join('|').replace(/\./g, '\\.')})(/|$)` }
}

/** The same rule for lazy `import()`, which no-restricted-imports does not read. */
function dynamicLayerRule(index, { test }) {
  const { above, folder, climbing } = reachOf(index)
  return ['error', { above, climbing, testing: !test, message: LAYER_MESSAGE(folder) }]
}

function layerRule(index, { test }) {
  const { above, folder, climbing } = reachOf(index)
  const patterns = [
    {
      group: above.flatMap((name) => [`@/${name}`, `@/${name}/**`]),
      message: LAYER_MESSAGE(folder),
    },
    {
      regex: climbing,
      message: 'This relative path leaves the layer for one to its right: imports go platform <- core <- store <- app <- components <- pages.',
    },
  ]
  if (!test) {
    patterns.push(
      {
        group: ['@/testing', '@/testing/**', '@/platform/testing', '**/platform/testing'],
        message: 'Test support is for tests only.',
      },
      {
        group: ['@capacitor/core'],
        message: "Capacitor's core stays out of the first screen: ask the platform through @/platform/bridge; plugins load with import().",
      },
    )
  }
  return ['error', { patterns }]
}

// Inside the layers: no page folder imports another, a component's parts/ is its own,
// and a kit of components/ is imported only through the files docs/kits.json declares for it.
const SRC = fileURLToPath(new URL('./src', import.meta.url))
const KIT_SURFACES = readSurfaces(fileURLToPath(new URL('./docs/kits.json', import.meta.url)))
const local = {
  rules: {
    folders: foldersRule(SRC, PAGE_PACKAGES, KIT_SURFACES),
    'dynamic-imports': dynamicImportsRule,
    timers: restrictedNamesRule,
    calls: restrictedNamesRule,
    'share-key': shareKeyRule,
    'site-requests': siteRequestsRule,
    'page-read-time': pageReadTimeRule,
    'platform-request': platformRequestRule,
    'failure-texts': failureTextsRule(fileURLToPath(new URL('./src/core/failureTexts.ts', import.meta.url))),
    'failure-frame': failureFrameRule(fileURLToPath(new URL('.', import.meta.url))),
    'share-sheet': shareSheetRule,
    'route-query': routeQueryRule,
  },
}

// Page files drawing a failure state of their own, each with why the frames cannot serve it (none today:
// a region of a loaded page frames its own read, `regionRead` in MainReadFrame.vue).
const FRAME_ALLOWED = {}

const layerConfigs = LAYERS.flatMap((folders, index) => {
  const files = folders.flatMap((f) => [`src/${f}/**/*.ts`, `src/${f}/**/*.vue`])
  const tests = folders.map((f) => `src/${f}/**/*.test.ts`)
  return [
    {
      files,
      ignores: tests,
      plugins: { local },
      rules: { 'no-restricted-imports': layerRule(index, { test: false }), 'local/dynamic-imports': dynamicLayerRule(index, { test: false }) },
    },
    {
      files: tests,
      plugins: { local },
      rules: { 'no-restricted-imports': layerRule(index, { test: true }), 'local/dynamic-imports': dynamicLayerRule(index, { test: true }) },
    },
  ]
})

export default [
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**', 'android/**', 'ios/**'] },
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
    plugins: { local },
    rules: { 'local/folders': 'error' },
  },
  {
    // a style sheet's @import keeps the same folder rules (a .vue file's <style> blocks are read by the rule itself)
    files: ['src/**/*.css'],
    languageOptions: { parser: cssText },
    plugins: { local },
    rules: { 'local/folders': 'error' },
  },
  {
    // a timer dies with its page: useLater() for a page's work, the platform's scheduler for the rest
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/core/useLater.ts', 'src/testing/**', '**/*.test.ts'],
    plugins: { local },
    rules: {
      'local/timers': [
        'error',
        { names: ['setTimeout', 'setInterval'], message: "use useLater() (core/useLater.ts), or the platform scheduler for work that is not a page's." },
      ],
    },
  },
  {
    // every call goes through the relay number rule
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/app/call.ts', 'src/testing/**', '**/*.test.ts'],
    plugins: { local },
    rules: { 'local/calls': ['error', { names: ['makePhoneCall'], message: 'dial through f_callphone (app/call.ts), which applies the relay number rule.' }] },
  },
  {
    // the share key is written by the share pipeline only
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/app/share.ts', 'src/core/sceneText.ts'],
    plugins: { local },
    rules: { 'local/share-key': 'error' },
  },
  {
    // the app's helpers, components and pages ask the site through app/siteRead.ts, which judges the reply by its path
    files: ['app', 'components', ...PAGE_PACKAGES].flatMap((f) => [`src/${f}/**/*.ts`, `src/${f}/**/*.vue`]),
    ignores: ['**/*.test.ts'],
    plugins: { local },
    rules: { 'local/site-requests': ['error', { allow: SITE_REQUESTS_KEPT }] },
  },
  {
    // a request waits its whole time; only the reads that draw a page give up at the page-read time
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { local },
    rules: { 'local/page-read-time': ['error', { allow: PAGE_READ_KEPT }] },
  },
  {
    // only the request layer sends through the platform's request: pages, components, the entry and the store ask through it
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/core/**', 'src/app/**', 'src/testing/**', 'src/**/*.test.ts'],
    plugins: { local },
    rules: { 'local/platform-request': ['error', { allow: STORE_REQUESTS_KEPT }] },
  },
  {
    // pages and components show the failure texts by their names in core/failureTexts.ts
    files: ['components', ...PAGE_PACKAGES].flatMap((f) => [`src/${f}/**/*.ts`, `src/${f}/**/*.vue`]),
    ignores: ['src/**/*.test.ts'],
    plugins: { local },
    rules: { 'local/failure-texts': 'error' },
  },
  {
    // a page's main read, its lists and its regions fail through their frames
    files: PAGE_PACKAGES.flatMap((f) => [`src/${f}/**/*.ts`, `src/${f}/**/*.vue`]),
    ignores: ['src/**/*.test.ts'],
    plugins: { local },
    rules: { 'local/failure-frame': ['error', { allow: FRAME_ALLOWED }] },
  },
  {
    // a page places the share sheet through a share layer
    files: PAGE_PACKAGES.flatMap((f) => [`src/${f}/**/*.ts`, `src/${f}/**/*.vue`]),
    ignores: ['src/**/*.test.ts'],
    plugins: { local },
    rules: { 'local/share-sheet': 'error' },
  },
  {
    // Every layer drawn over a page is known to its one owner (platform/layers.ts): the
    // library's popups through LayerPopup, the app's own elements through v-layer.
    files: ['src/**/*.vue', 'src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/platform/**'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        {
          element: ['van-popup', 'VanPopup', 'van-overlay', 'VanOverlay', 'van-share-sheet', 'VanShareSheet', 'van-dialog', 'VanDialog'],
          message: "Use LayerPopup (@/platform/LayerPopup.vue): the layers' owner knows every popup.",
        },
      ],
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'data-layer', message: "Use v-layer (@/platform/layers): the layers' owner knows a layer by it, not by a mark." },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='vant'] > ImportSpecifier[imported.name=/^(Popup|Overlay|ShareSheet|Dialog|showDialog|showConfirmDialog|showImagePreview)$/]",
          message: "Use LayerPopup or the platform's dialogs: the layers' owner knows every layer.",
        },
      ],
    },
  },
  {
    // outside values join a route's query encoded, through core/links.ts
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testing/**', 'src/core/links.ts'],
    plugins: { local },
    rules: { 'local/route-query': 'error' },
  },
]
