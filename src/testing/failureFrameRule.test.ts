// @vitest-environment node
// The linter's failure-frame rule, checked with planted files through the project's own configuration.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * Two folders up from src/testing is the project root. Planted paths are joined onto it, so a case
 * written as 'src/pages/my/...' gets the same absolute path a real file there would have.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
/**
 * With `cwd` at the root, ESLint looks up the project's own configuration whatever directory the
 * test run was started from.
 */
const eslint = new ESLint({ cwd: ROOT })

/** The failure-frame messages a planted file gets. */
async function refusals(file: string, code: string): Promise<string[]> {
  // The code is linted from memory: the planted file is never written, and its path only decides
  // which configuration and path checks apply to it. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) })
  // Planted code may also trip unrelated rules, and those messages must not reach the comparison.
  // The code has to parse for an empty list to mean "allowed", because a parse error carries no
  // rule id and is dropped here too.
  return result.messages.filter((m) => m.ruleId === 'local/failure-frame').map((m) => m.message)
}

/**
 * Builds a whole component file around the two varying pieces. `imports` may hold several
 * statements joined by a newline, and the script declares `failed` so that a planted template can
 * bind it.
 */
const vue = (imports: string, template: string) =>
  `<script setup lang="ts">\n${imports}\nconst failed = ''\n</script>\n\n<template>\n  <main>${template}</main>\n</template>\n`
const FAILED = "import loadFailed from '@/components/display/loadFailed.vue'"
const BONES = "import skeLetons from '@/components/display/skeLetons.vue'"
const FRAME = "import MainReadFrame from '@/components/display/MainReadFrame.vue'"
/**
 * The complete message, in which only the component's name varies. A change to the rule's wording
 * has to be repeated here, since the cases compare whole strings.
 */
const drawn = (name: string) =>
  `${name} is drawn by the frames: place the main read in MainReadFrame (components/display/MainReadFrame.vue) or the list in ListPage (components/list/ListPage.vue).`

describe('the failure-frame rule', () => {
  // the first lint loads the parsers and the configuration: no test waits on that
  beforeAll(() => refusals('src/sbcontainer/top/planted.vue', vue('', '')), 300_000)

  // Each row holds a name, the planted path, its source and the components to be reported, in the
  // order of the messages. The import alone is enough for a report: the integralPages row has an
  // empty template and still expects one. The name comes from the file, not the local binding, so
  // an import bound as `LoadFailed` is reported as `loadFailed`.
  it.each([
    ['the failure state drawn by a page', 'src/sbcontainer/top/planted.vue', vue(FAILED, '<loadFailed v-if="failed" :message="failed" />'), ['loadFailed']],
    ['the skeleton drawn by a page', 'src/sbpages/hand/planted.vue', vue(BONES, '<skeLetons :top="0" />'), ['skeLetons']],
    [
      'both beside a read',
      'src/marketing/wallet/planted.vue',
      vue(`${FAILED}\n${BONES}`, '<loadFailed :message="failed" /><skeLetons />'),
      ['loadFailed', 'skeLetons'],
    ],
    [
      'the skeleton loaded lazily',
      'src/erppages/erpTop/planted.vue',
      vue(
        "import { defineAsyncComponent } from 'vue'\nconst skeLetons = defineAsyncComponent(() => import('@/components/display/skeLetons.vue'))",
        '<skeLetons />',
      ),
      ['skeLetons'],
    ],
    [
      'by a relative path',
      'src/pages/my/parts/planted.vue',
      vue("import LoadFailed from '../../../components/display/loadFailed.vue'", '<LoadFailed message="x" />'),
      ['loadFailed'],
    ],
    [
      'handed on from a page module',
      'src/webpages/clueInfo/planted.ts',
      "export { default as Failed } from '@/components/display/loadFailed.vue'\n",
      ['loadFailed'],
    ],
    ['in every page folder', 'src/integralPages/address/planted.vue', vue(FAILED, ''), ['loadFailed']],
    ['in a decoration page', 'src/decorationpages/index/planted.vue', vue(BONES, ''), ['skeLetons']],
    ['the frame', 'src/sbcontainer/top/planted.vue', vue(FRAME, '<MainReadFrame :read="{ state: \'ready\', failed }" />'), []],
    ['the list frame', 'src/sbpages/hand/planted.vue', vue("import ListPage from '@/components/list/ListPage.vue'", ''), []],
    ['another display component', 'src/sbpages/hand/planted.vue', vue("import loadMore from '@/components/display/loadMore.vue'", ''), []],
    ['a component', 'src/components/list/planted.vue', vue(FAILED, ''), []],
    ['a page test', 'src/sbcontainer/top/planted.test.ts', `${FAILED}\nexport const c = loadFailed\n`, []],
  ])('%s', async (_name, file, code, names) => {
    // ['loadFailed', 'skeLetons'] becomes two full messages that must match in order; an empty
    // list stays empty and demands silence from the rule.
    expect(await refusals(file, code)).toEqual(names.map(drawn))
  })

  it('lets a file named in the allowance draw its region, and only that file', async () => {
    // A second instance keeps the allowance away from the shared one. ESLint applies
    // `overrideConfig` after the project's configuration, so these rule options win for the Vue
    // files under src.
    const allowing = new ESLint({
      cwd: ROOT,
      overrideConfig: [
        { files: ['src/**/*.vue'], rules: { 'local/failure-frame': ['error', { allow: { 'src/sbpages/hand/planted.vue': 'a region of its own' } }] } },
      ],
    })
    // The same filter as `refusals`, run on the instance with the allowance and always on the same
    // offending source, so that only the path can change the outcome.
    const lint = async (file: string) => {
      const [result] = await allowing.lintText(vue(FAILED, ''), { filePath: join(ROOT, file) })
      return result.messages.filter((m) => m.ruleId === 'local/failure-frame').map((m) => m.message)
    }
    // The two files share a folder and their code and differ only in name, which shows that the
    // allowance goes by the exact path and not by the folder.
    expect(await lint('src/sbpages/hand/planted.vue')).toEqual([])
    expect(await lint('src/sbpages/hand/other.vue')).toEqual([drawn('loadFailed')])
  })
})
