// @vitest-environment node
// The linter's import rules, checked with planted imports through the project's own configuration.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The project root, two folders up; both the planted files and the real kit folders checked below
 * are located from it.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const eslint = new ESLint({ cwd: ROOT })

/** The import rules a planted file breaks. */
async function broken(file: string, code: string): Promise<string[]> {
  // The text is linted in memory under the given path. A case may therefore use the path of a real
  // module, such as src/app/call.ts, without reading or changing that file.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) })
  // One entry is kept per message, so a rule that reports twice appears twice. Messages without a
  // rule id become '' and drop out, as that is not in `RULES`.
  return result.messages.map((m) => m.ruleId ?? '').filter((r) => RULES.includes(r))
}

/**
 * Only these five rules count for `broken`. The share key, site request and share sheet rules are
 * left out and have counting helpers of their own further down. The list is read when a case runs,
 * by which time the module has been evaluated, so its place below the function does no harm.
 */
const RULES = ['local/folders', 'no-restricted-imports', 'local/dynamic-imports', 'local/timers', 'local/calls']

/**
 * A default import that is exported again, so it is a value import in use at run time and not one
 * for types only.
 */
const use = (spec: string) => `import x from '${spec}'\nexport const y = x\n`
/** A component whose last of `blocks` style blocks holds `css`. */
const sheet = (css: string, blocks = 1) =>
  `<template><p class="a">a</p></template>\n${'<style scoped>\n.a { color: red; }\n</style>\n'.repeat(blocks - 1)}<style scoped>\n${css}\n.a { color: red; }\n</style>\n`

describe('the import rules', () => {
  // The specifier is judged by where it leads, not how it is spelt: '../pingce/evaluation' from
  // src/sbcontainer/top ends in src/sbcontainer/pingce, another page folder, and is refused like
  // the alias form. Between layers, a static import is reported by 'no-restricted-imports' and a
  // lazy one by 'local/dynamic-imports'. A test may import another folder's page, but of a
  // component's parts it may only load one for its side effect, without binding a name.
  it.each([
    ['a page of another page folder', 'src/sbcontainer/top/planted.ts', use('@/sbpages/hand/listingFilters'), ['local/folders']],
    ['another page folder by a relative path', 'src/sbcontainer/top/planted.ts', use('../pingce/evaluation'), ['local/folders']],
    ['a module of its own page folder', 'src/sbcontainer/top/planted.ts', use('./parts/rveskTop.vue'), []],
    ['another page folder from a test of a flow', 'src/sbcontainer/top/planted.test.ts', use('@/sbcontainer/pingce/pingce.vue'), []],
    ["another component's part", 'src/components/ownerForm/planted.ts', use('@/components/inputList/parts/PickerControl.vue'), ['local/folders']],
    ["a component's part from a nested block", 'src/components/diy/tejia/planted.ts', use('../zxCase/parts/decorationCase.vue'), ['local/folders']],
    ["a component's own part", 'src/components/inputList/planted.ts', use('./parts/PickerControl.vue'), []],
    ["a part of the component's own part folder", 'src/components/inputList/parts/planted.ts', use('./PickerControl.vue'), []],
    ["a page's part from another page folder", 'src/sbcontainer/top/planted.ts', use('@/sbpages/newhousedetails/parts/DetailMore.vue'), ['local/folders']],
    [
      'a part used by a test of another folder',
      'src/sbpages/hand/planted.test.ts',
      use('@/components/listingDetail/parts/DetailSections.vue'),
      ['local/folders'],
    ],
    ['a lazy part loaded ahead by a test', 'src/sbpages/hand/planted.test.ts', "import '@/components/listingDetail/parts/DetailSections.vue'\n", []],
    ['a layer to the right', 'src/core/planted.ts', use('@/store'), ['no-restricted-imports']],
    ['a page from a component', 'src/components/houseCard/planted.ts', use('@/sbpages/hand/listingFilters'), ['no-restricted-imports']],
    ["Capacitor's core in the platform", 'src/platform/planted.ts', use('@capacitor/core'), ['no-restricted-imports']],
    ["a plugin's chunk loading Capacitor's core", 'src/platform/planted.ts', "export const s = () => import('@capacitor/app')\n", []],
    ['a lazy import of a layer to the right', 'src/core/planted.ts', "export const s = () => import('@/store')\n", ['local/dynamic-imports']],
    [
      'a lazy import climbing into a page package',
      'src/components/houseCard/planted.ts',
      "export const s = () => import('../../sbpages/hand/hand.vue')\n",
      ['local/dynamic-imports'],
    ],
    ['a lazy import of test support outside a test', 'src/app/planted.ts', "export const s = () => import('@/testing/settle')\n", ['local/dynamic-imports']],
    ['a lazy import of a layer to the left', 'src/components/houseCard/planted.ts', "export const s = () => import('@/core/links')\n", []],
  ])('%s', async (_name, file, code, rules) => {
    // The comparison is exact in both directions: an empty list means that none of the five rules
    // spoke, and a listed rule must be the only one that did.
    expect(await broken(file, code)).toEqual(rules)
  })
})

// Kits are the folders directly under src/components, and a file from outside may use only what a
// kit declares. The rows try the same boundary through static, type-only, lazy, glob and style
// sheet imports. For instance '../_lists/layout' from diy/tejia stays inside diy and passes, while
// '../diy/_lists/CardItem.vue' from houseCard enters it from outside and is refused. With `blocks`
// at 2, `sheet` puts a plain style block first, so the import is found only if later blocks are
// read too.
describe("a kit's declared files", () => {
  // diy declares registry.ts and DiyCarousel.vue; _lists/layout.ts and _lists/CardItem.vue are its own
  it.each([
    ['a kit internal from a page folder', 'src/sbpages/hand/planted.ts', use('@/components/diy/_lists/layout'), ['local/folders']],
    ['a declared file from a page folder', 'src/sbpages/hand/planted.ts', use('@/components/diy/registry'), []],
    ['a declared file of a nested folder', 'src/sbpages/hand/planted.ts', use('@/components/diy/pictureads/DiyCarousel.vue'), []],
    ['a kit internal inside the kit', 'src/components/diy/tejia/planted.ts', use('../_lists/layout'), []],
    ['a kit internal by a relative path from another kit', 'src/components/houseCard/planted.ts', use('../diy/_lists/CardItem.vue'), ['local/folders']],
    ['a kit internal from the global registrations', 'src/components/planted.ts', use('./diy/_lists/layout.ts'), ['local/folders']],
    [
      'a kit internal for its types only',
      'src/sbpages/hand/planted.ts',
      "import type { Template } from '@/components/diy/_lists/layout'\nexport type T = Template\n",
      ['local/folders'],
    ],
    ['a lazy kit internal', 'src/sbpages/hand/planted.ts', "export const c = () => import('@/components/diy/_lists/CardItem.vue')\n", ['local/folders']],
    [
      'a kit internal through a glob of one file',
      'src/pages/index/planted.ts',
      "export const c = import.meta.glob('@/components/diy/_lists/CardItem.vue')\n",
      ['local/folders'],
    ],
    [
      'a declared file through a glob of one file',
      'src/pages/index/planted.ts',
      "export const c = import.meta.glob('@/components/fixedHome/fixedHome.vue')\n",
      [],
    ],
    ['a kit internal used by a test of another folder', 'src/sbpages/hand/planted.test.ts', use('@/components/diy/_lists/layout'), ['local/folders']],
    ['a lazy kit internal loaded ahead by a test', 'src/sbpages/hand/planted.test.ts', "import '@/components/diy/_lists/CardItem.vue'\n", []],
    ["a kit's internal sheet in a style block", 'src/sbpages/hand/planted.vue', sheet("@import '@/components/chat/chatText.css';"), ['local/folders']],
    ["a kit's declared sheet in a style block", 'src/sbpages/hand/planted.vue', sheet("@import '@/components/chat/chatBar.css';"), []],
    [
      "a kit's internal sheet in a second style block, through url()",
      'src/sbpages/hand/planted.vue',
      sheet("@import url('../../components/chat/chatText.css');", 2),
      ['local/folders'],
    ],
    ['an import commented out in a style block', 'src/sbpages/hand/planted.vue', sheet("/* @import '@/components/chat/chatText.css'; */"), []],
    [
      "a kit's internal sheet from a style sheet",
      'src/sbpages/hand/planted.css',
      "@import '../../components/chat/chatText.css';\n.a { color: red; }\n",
      ['local/folders'],
    ],
    [
      "another page folder's sheet from a style sheet",
      'src/sbpages/hand/planted.css',
      "@import '@/webpages/communityDetail/parts/section.css';\n",
      ['local/folders'],
    ],
    ["a kit's own sheet inside the kit", 'src/components/chat/planted.css', "@import './chatText.css';\n", []],
  ])('%s', async (_name, file, code, rules) => {
    // The planted .css and .vue files take the same way as the scripts, so the project's
    // configuration has to cover style sheets as well for these rows to hold.
    expect(await broken(file, code)).toEqual(rules)
  })

  // This and the next two constants are evaluated while the tests are being collected, so an
  // unreadable kits.json stops the whole file and not just one test.
  const COMPONENTS = join(ROOT, 'src', 'components')
  // Maps each kit's folder name to its declared files, given as paths relative to that folder, for
  // example 'pictureads/DiyCarousel.vue' under diy.
  const declared = JSON.parse(readFileSync(join(ROOT, 'docs', 'kits.json'), 'utf8')) as Record<string, string[]>
  // Only directories count as kits; files lying directly in src/components need no entry in the
  // list.
  const kits = readdirSync(COMPONENTS).filter((name) => statSync(join(COMPONENTS, name)).isDirectory())

  it('lists every kit, and each declared file is a file of its kit', () => {
    // Fails both ways: for a folder without an entry and for an entry without a folder. Both sides
    // are sorted because neither the order of the JSON keys nor that of the directory listing is
    // part of the rule.
    expect(Object.keys(declared).sort()).toEqual(kits.sort())
    // The order of the checks matters. A path with '..' could lead out of the kit and is rejected
    // first, and `existsSync` comes before `statSync`, which throws on a missing path. A directory
    // fails the last check. Offenders are collected as kit/file, so one failure names them all.
    const missing = Object.entries(declared).flatMap(([kit, files]) =>
      files.filter((f) => f.includes('..') || !existsSync(join(COMPONENTS, kit, f)) || !statSync(join(COMPONENTS, kit, f)).isFile()).map((f) => `${kit}/${f}`),
    )
    expect(missing).toEqual([])
  })

  it('has no kit that gathers its files into an index module', () => {
    // Goes down through every subfolder and returns the full paths of index modules. The pattern
    // spans the whole name: index.ts and index.mjs match, index.vue does not.
    const barrels = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? barrels(join(dir, e.name)) : /^index\.(ts|js|mjs)$/.test(e.name) ? [join(dir, e.name)] : [],
      )
    // An empty list is expected across all kits together, so a failure prints the path of each
    // index module found.
    expect(kits.flatMap((kit) => barrels(join(COMPONENTS, kit)))).toEqual([])
  })
})

describe('the timer and dialling rules', () => {
  // A timer is refused even when it is only passed along, as in `run(setTimeout)`, but naming its
  // type is fine because that leaves nothing at run time. The page that dials itself is reported
  // twice, so its row lists the rule twice. The same two lines pass under src/app/call.ts, and the
  // same timeout passes in the platform folder and in a test: the path decides.
  it.each([
    ['a bare timeout in a page', 'src/sbpages/hand/planted.ts', 'setTimeout(() => {}, 10)\n', ['local/timers']],
    ['a bare interval in a component', 'src/components/houseCard/planted.ts', 'export const t = window.setInterval(() => {}, 10)\n', ['local/timers']],
    ['a timer handed on', 'src/app/planted.ts', 'export const run = (f: (fn: () => void, ms: number) => unknown) => f\nrun(setTimeout)\n', ['local/timers']],
    ['a timer in the platform', 'src/platform/planted.ts', 'setTimeout(() => {}, 10)\n', []],
    ['a timer in a test', 'src/sbpages/hand/planted.test.ts', 'setTimeout(() => {}, 10)\n', []],
    ['a timer type only', 'src/sbpages/hand/planted.ts', 'export let t: ReturnType<typeof setTimeout> | undefined\n', []],
    [
      'a page dialling itself',
      'src/webpages/clueInfo/planted.ts',
      "import { makePhoneCall } from '@/platform/device'\nvoid makePhoneCall({ phoneNumber: '1' })\n",
      ['local/calls', 'local/calls'],
    ],
    ['the call module dialling', 'src/app/call.ts', "import { makePhoneCall } from '@/platform/device'\nvoid makePhoneCall({ phoneNumber: '1' })\n", []],
  ])('%s', async (_name, file, code, rules) => {
    // Repeated names must match in number as well, so the dialling row fails if only one of its
    // two reports arrives.
    expect(await broken(file, code)).toEqual(rules)
  })
})

describe('the share key rule', () => {
  // 'local/share-key' is not among `RULES`, so it is counted apart. A number is enough here, as a
  // single rule is in question.
  const refused = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) })
    return result.messages.filter((m) => m.ruleId === 'local/share-key').length
  }
  // What counts is text containing `keyMd5=`, wherever it stands: after '&' or '?', at the start,
  // or in the middle as in ',keyMd5='. Reading `pairs.keyMd5` writes no such text and passes. The
  // same line that is refused in a page is accepted in src/app/share.ts, in src/core/sceneText.ts
  // and in tests.
  it.each([
    ['a key joined onto a share path in a page', 'src/sbpages/hand/planted.ts', 'export const p = (path: string, k: string) => `${path}&keyMd5=${k}`\n', 1],
    ['a key opening a query in a component', 'src/components/houseCard/planted.ts', "export const q = (k: string) => '?keyMd5=' + k\n", 1],
    ['a key pair made first and joined on later', 'src/sbpages/hmfh/planted.ts', 'export const p = (k: string) => (k ? `keyMd5=${k}` : "")\n', 1],
    [
      'a bare key text',
      'src/sbcontainer/top/planted.vue',
      '<script setup lang="ts">\nconst pair = (k: string) => \'keyMd5=\' + k\ndefineExpose({ pair })\n</script>\n',
      1,
    ],
    ['a key inside a longer text', 'src/webpages/invite/planted.ts', "export const q = (id: string, k: string) => 'id=' + id + ',keyMd5=' + k\n", 1],
    ['the share pipeline itself', 'src/app/share.ts', "export const q = (k: string) => '&keyMd5=' + k\n", 0],
    ['the scene texts', 'src/core/sceneText.ts', "export const q = (k: string) => '&keyMd5=' + k\n", 0],
    ['a test expecting a share path', 'src/sbpages/hand/planted.test.ts', "export const q = 'id=1&keyMd5=abc'\n", 0],
    ['the key read from a scene', 'src/sbpages/hand/planted.ts', 'export const k = (pairs: Record<string, string>) => pairs.keyMd5\n', 0],
  ])('%s', async (_name, file, code, count) => {
    // A row with count 0 checks an exemption, one with 1 a single report; two reports for one text
    // would fail as well.
    expect(await refused(file, code)).toBe(count)
  })
})

describe('the site request rule', () => {
  // Counts only the site request messages, under the planted path; the rows differ in path as
  // often as in code.
  const refused = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) })
    return result.messages.filter((m) => m.ruleId === 'local/site-requests').length
  }
  // Ends with a line break, so a case can put its own statement straight after it, in a plain
  // module or inside a script block.
  const AJAX = "import { Ajax } from '@/app/ajax'\n"
  // The address plays no part: '/static/x.json' passes in the one kept file and is refused in the
  // file beside it. Taking hold of the request counts like calling it, so `Ajax.ajax` without a
  // call is reported, and taking `ajax` out of the object and then calling it gives one report,
  // not two. Uploading through `ajaxImg` and handing on the whole `Ajax` object in globals.ts
  // pass. `siteResponse` depends on the caller: allowed to an app helper, refused to a component.
  it.each([
    ['a page asking the site itself', 'src/sbpages/hand/planted.ts', `${AJAX}export const r = () => Ajax.ajax({ url: '/mobile/x' })\n`, 1],
    [
      'a component asking the site itself',
      'src/components/houseCard/planted.vue',
      `<script setup lang="ts">\n${AJAX}void Ajax.ajax({ url: '/wechat/x' })\n</script>\n`,
      1,
    ],
    [
      'a marketing page with the bare import',
      'src/marketing/planted/planted.ts',
      "import { ajax } from '@/app/ajax'\nexport const r = () => ajax({ url: '/marketing/x' })\n",
      1,
    ],
    ['a page handing the request on', 'src/erppages/planted/planted.ts', `${AJAX}export const send = Ajax.ajax\n`, 1],
    ['a page uploading a file', 'src/sbpages/hand/planted.ts', `${AJAX}export const up = (p: string) => Ajax.ajaxImg(p)\n`, 0],
    ['an app helper asking the site itself', 'src/app/planted.ts', `${AJAX}export const r = () => Ajax.ajax({ url: '/mobile/x' })\n`, 1],
    [
      "an app helper with the layer's bare request",
      'src/app/planted.ts',
      "import { ajax } from './ajax'\nexport const r = () => ajax({ url: '/mobile/x' })\n",
      1,
    ],
    ['an app helper taking the request apart', 'src/app/planted.ts', `${AJAX}const { ajax } = Ajax\nexport const r = () => ajax({ url: '/mobile/x' })\n`, 1],
    ['the judged helpers themselves', 'src/app/siteRead.ts', `${AJAX}export const r = () => Ajax.ajax({ url: '/mobile/x' })\n`, 0],
    ['the request layer itself', 'src/app/ajax.ts', 'export const { ajax } = Ajax\n', 0],
    [
      'an app helper handing on a raw reply',
      'src/app/planted.ts',
      "import { siteResponse } from '@/app/siteRead'\nexport const r = () => siteResponse('/x')\n",
      0,
    ],
    [
      'a component taking the raw reply',
      'src/components/houseCard/planted.ts',
      "import { siteResponse } from '@/app/siteRead'\nexport const r = () => siteResponse('/x')\n",
      1,
    ],
    ['the global objects naming the layer', 'src/app/globals.ts', `${AJAX}export const OBJECTS = { Ajax }\n`, 0],
    ['a test faking the request', 'src/sbpages/hand/planted.test.ts', `${AJAX}export const r = () => Ajax.ajax({ url: '/mobile/x' })\n`, 0],
    ['an option type only', 'src/sbpages/search/planted.ts', "import type { AjaxOptions } from '@/app/ajax'\nexport type O = AjaxOptions\n", 0],
    [
      'the one kept file: the static region file',
      'src/integralPages/addAddress/useAddAddress.ts',
      `${AJAX}export const r = () => Ajax.ajax({ url: '/static/x.json' })\n`,
      0,
    ],
    ['a file beside the kept one', 'src/integralPages/addAddress/planted.ts', `${AJAX}export const r = () => Ajax.ajax({ url: '/static/x.json' })\n`, 1],
  ])('%s', async (_name, file, code, count) => {
    // The count is exact, which is what pins the taken-apart request to a single report.
    expect(await refused(file, code)).toBe(count)
  })
})

describe('the share sheet rule', () => {
  // A counter for 'local/share-sheet' alone, so a folder or layer rule that also objects to the
  // planted import does not add to the number.
  const refused = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) })
    return result.messages.filter((m) => m.ruleId === 'local/share-sheet').length
  }
  // Both the importing file and the target matter. Pages may not reach myShare.vue or share.vue by
  // static, lazy, relative or glob import; '../../components/shareSheet/share.vue' from
  // src/marketing/vote leads to the same folder as the alias. shortLink in that very folder stays
  // open to pages, a component may place the sheet, and so may a page's test import it.
  it.each([
    ['a page importing the sheet', 'src/sbcontainer/top/planted.ts', use('@/components/shareSheet/myShare.vue'), 1],
    ['a page loading the sheet lazily', 'src/webpages/invite/planted.ts', "export const s = () => import('@/components/shareSheet/myShare.vue')\n", 1],
    ['a page reaching it by a relative path', 'src/marketing/vote/planted.ts', use('../../components/shareSheet/share.vue'), 1],
    [
      'a page finding it by a glob',
      'src/sbpages/map_lookingRoom/planted.ts',
      "export const s = import.meta.glob('../../components/shareSheet/myShare.vue')\n",
      1,
    ],
    [
      'a page of another package',
      'src/erppages/storeInfo/planted.vue',
      '<script setup lang="ts">\nimport myShare from \'@/components/shareSheet/myShare.vue\'\ndefineExpose({ myShare })\n</script>\n',
      1,
    ],
    ['a page placing the share layer', 'src/sbcontainer/top/planted.ts', use('@/components/detail/DetailShareLayer.vue'), 0],
    ['a page copying its short link', 'src/sbcontainer/top/planted.ts', "export { copyShortLink } from '@/components/shareSheet/shortLink'\n", 0],
    ['a share layer placing the sheet', 'src/components/detail/planted.ts', use('@/components/shareSheet/myShare.vue'), 0],
    ["a page's test finding the sheet", 'src/marketing/blindBox/planted.test.ts', use('@/components/shareSheet/myShare.vue'), 0],
  ])('%s', async (_name, file, code, count) => {
    // The zero rows matter as much as the others: they keep the rule from closing the whole
    // shareSheet folder or binding components and tests.
    expect(await refused(file, code)).toBe(count)
  })
})
