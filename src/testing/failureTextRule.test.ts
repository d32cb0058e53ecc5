// @vitest-environment node
// The linter's failure-text rule, checked with planted files through the project's own configuration.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'
import * as failureTexts from '@/core/failureTexts'

/**
 * The project root, two folders above src/testing; the planted paths in the tables are relative to
 * it.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const eslint = new ESLint({ cwd: ROOT })

/** The failure-text messages a planted file gets. */
async function refusals(file: string, code: string): Promise<string[]> {
  // The path matters as much as the code: the same sentence is refused under src/sbcontainer, yet
  // accepted in a .test.ts file beside it.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) })
  // Keeps only this rule's messages, so a complaint of another rule about the planted code cannot
  // change a count.
  return result.messages.filter((m) => m.ruleId === 'local/failure-texts').map((m) => m.message)
}

/**
 * The text goes unescaped into a single-quoted literal. A text with a quote, a backslash or a line
 * break would change or break the planted code, and this holds for the exported texts fed through
 * here further down as well.
 */
const page = (text: string) => `import { showToast } from '@/platform/ui'\nexport const lost = () => showToast({ title: '${text}', icon: 'none' })\n`
/**
 * The script's `const n = 1` is used twice by the table: template expressions read `n`, and the
 * script block case swaps that exact line for a failure text. If the line is reworded, that
 * replacement finds nothing and plants nothing.
 */
const vue = (template: string) => `<script setup lang="ts">\nconst n = 1\n</script>\n\n<template>\n  <div :data-n="n">${template}</div>\n</template>\n`

describe('the failure-text rule', () => {
  // the first lint loads the parsers and the configuration: no test waits on that
  beforeAll(() => refusals('src/sbcontainer/top/planted.vue', vue('')), 300_000)

  // The last column is the number of messages. A row with several literals shows what is counted:
  // `n ? '网络请求失败，请稍后再试' : ''` holds two strings and expects 1, for the failure text alone.
  it.each([
    ['a named text toasted by a page', 'src/sbcontainer/top/planted.ts', page('网络连接超时，请稍后再试！'), 1],
    ['a named text in a component', 'src/components/houseCard/planted.ts', page('网络链接超时！'), 1],
    ['a variant of a named text', 'src/erppages/erpTop/planted.ts', page('网络连接超时，请稍后再试'), 1],
    ['a variant with another ending', 'src/marketing/wallet/planted.ts', page('服务器繁忙！'), 1],
    ['a text joined in a template string', 'src/webpages/clueInfo/planted.ts', 'export const t = (n: number) => `数据加载失败(${n})`\n', 1],
    ['a text in a page template', 'src/sbpages/hand/planted.vue', vue('网络请求超时，请稍后再试！'), 1],
    ['a text in a template attribute', 'src/components/houseCard/planted.vue', vue('<van-empty description="数据请求失败，请稍后再试！" />'), 1],
    ['a text in a template expression', 'src/integralPages/address/planted.vue', vue("{{ n ? '网络请求失败，请稍后再试' : '' }}"), 1],
    ['a text in a page script block', 'src/decorationpages/index/planted.vue', vue('').replace('const n = 1', "const n = '网络链接超时，请稍后在试！'"), 1],
    [
      'the text by its name',
      'src/sbcontainer/top/planted.ts',
      "import { CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'\nexport const t = CONNECT_TIMEOUT_TEXT\n",
      0,
    ],
    ['another page text', 'src/sbcontainer/top/planted.ts', page('加载中...'), 0],
    ['a test asserting the words', 'src/sbcontainer/top/planted.test.ts', page('网络连接超时，请稍后再试！'), 0],
    ['the texts module itself', 'src/core/failureTexts.ts', "export const LOST = '网络连接超时，请稍后再试！'\n", 0],
    ['a module of the app layer', 'src/app/planted.ts', page('网络链接超时！'), 0],
  ])('%s', async (_name, file, code, count) => {
    // Only the number is compared here; the wording of the messages is checked by the two tests
    // that follow.
    expect(await refusals(file, code)).toHaveLength(count)
  })

  it('refuses every text the module exports, naming it', async () => {
    // Walks the module's exports at run time, so a text added there later is covered without
    // touching this test. Exports that are not strings yield an empty list and vanish in the
    // flattening.
    const texts = Object.entries(failureTexts as Record<string, unknown>).flatMap(([name, text]) => (typeof text === 'string' ? [[name, text] as const] : []))
    // Without this floor, an empty list would let the loop below pass without checking anything.
    expect(texts.length).toBeGreaterThanOrEqual(11)
    for (const [name, text] of texts) {
      const got = await refusals('src/sbpages/hand/planted.ts', page(text))
      // Exactly one message is expected, naming the export. The second argument of `expect` labels
      // a failure with the text at fault, which the loop would otherwise hide.
      expect(got, text).toEqual([`"${text}" is ${name}: import it from @/core/failureTexts.`])
    }
  })

  it('tells a variant by the named text it strays from', async () => {
    // The planted text is the named one plus a closing "！". That single character turns the
    // message from "is" into "is a variant of", with the named text quoted for comparison.
    expect(await refusals('src/sbpages/hand/planted.ts', page('网络链接超时，请稍后再试！'))).toEqual([
      '"网络链接超时，请稍后再试！" is a variant of LINK_TIMEOUT_TEXT ("网络链接超时，请稍后再试"): use that text, or, where the page has a wording of its own, name it in core/failureTexts.ts.',
    ])
  })
})
