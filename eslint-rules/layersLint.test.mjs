// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

// a layer the layers' owner would not know, planted in a page, through the project's own lint set-up
describe('the lint keeps every layer known to its owner', () => {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const eslint = new ESLint({ cwd: root })
  // The text is linted as if it stood at filePath, so the planted page is never written to disk;
  // the path decides which entries of the config apply. One text gives one result, hence `[0]`. A
  // parse error comes back as a message whose ruleId is null.
  const rulesOf = async (file, code) => (await eslint.lintText(code, { filePath: `${root}${file}` }))[0].messages.map((m) => m.ruleId)
  const page = (script, template) => `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`

  it.each([
    [
      "the library's popup by its tag",
      page("import { ref } from 'vue'\nconst open = ref(false)", '<van-popup v-model:show="open" />'),
      'vue/no-restricted-html-elements',
    ],
    ["the library's popup imported", page("import { Popup as VanPopup } from 'vant'", '<VanPopup :show="true" />'), 'no-restricted-syntax'],
    ["the library's dialog called", page("import { showDialog } from 'vant'\nvoid showDialog({ message: '确定' })", '<div />'), 'no-restricted-syntax'],
    ['a layer marked by an attribute', page('', '<div class="mask" data-layer />'), 'vue/no-restricted-static-attribute'],
  ])('refuses %s', async (_name, code, rule) => {
    // Other rules may report the same planted page, so only the presence of the expected one is
    // checked.
    expect(await rulesOf('src/sbpages/planted/planted.vue', code)).toContain(rule)
  })

  it('takes the popup that joins the owner, and v-layer', async () => {
    const code = page(
      "import { ref } from 'vue'\nimport LayerPopup from '@/platform/LayerPopup.vue'\nimport { vLayer } from '@/platform/layers'\nconst open = ref(false)",
      '<div><LayerPopup v-model:show="open" /><div v-if="open" v-layer class="mask" /></div>',
    )
    // The whole list must be empty: a warning or a parse error fails this case too.
    expect(await rulesOf('src/sbpages/planted/planted.vue', code)).toEqual([])
  })
})
