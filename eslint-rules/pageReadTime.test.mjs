// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import { fileURLToPath } from 'node:url'
import { PAGE_READ_KEPT, pageReadTimeRule } from './pageReadTime.js'

// RuleTester takes describe and it from these static slots and otherwise looks for globals.
// Vitest's are imported here, so they must be set before the first run() below.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * The default parser reads plain JavaScript only, so the cases hold no type syntax; module source
 * with the latest syntax allows their top-level await.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } })
const vue = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 'latest', sourceType: 'module' } })
/**
 * PAGE_READ_KEPT has no entry for this path, so a case that names no file of its own has no kept
 * call to shelter it.
 */
const PAGE = '/repo/src/sbpages/planted/usePlanted.ts'
/**
 * The real list is handed in, not a sample: renaming or dropping an entry for choiceRead.ts,
 * useChat.ts, siteRead.ts or packageMap.vue can fail the cases below.
 */
const options = [{ allow: PAGE_READ_KEPT }]
const ok = (code, filename = PAGE) => ({ code, filename, options })
/**
 * One entry in errors means exactly one report. A trySite call with `NETWORK_TIMEOUT.pageRead` in
 * fourth place meets two handlers, but wrongTime leaves the page-read time to the MemberExpression
 * one, so it is reported once, as pageRead; a bare 15000 is reported once, as timeout.
 */
const refused = (code, messageId = 'pageRead', filename = PAGE) => ({ code, filename, options, errors: [{ messageId }] })

// A kept call is known by its helper and first argument: in useChat.ts `trySite(CHAT_LOG, ...)`
// matches the entry `trySite(CHAT_LOG)`, while `trySite(CHAT_SEND, ...)` matches none and is
// refused. `NETWORK_TIMEOUT[key]` is refused because keyOf cannot read the key and returns
// undefined, which isPageRead counts as the page-read time.
tester.run('page-read-time', pageReadTimeRule, {
  valid: [
    ok("const r = await sendSite('/mobile/api/vote', { id })"),
    ok("const r = await trySite('/mobile/api/get_info', { id }, 'GET')"),
    ok("const r = await readSite('/mobile/api/get_info', { id }, 'GET', NETWORK_TIMEOUT.request)"),
    ok("const read = useMainRead('/mobile/api/get_info', { timeout: NETWORK_TIMEOUT.request })"),
    ok("const t = NETWORK_TIMEOUT.uploadFile + NETWORK_TIMEOUT['connectSocket']"),
    // a page's own main read named pageRead is no time-out
    ok('const page = await topic.pageRead.load({ id })'),
    // the shared reads and the reads kept by hand
    ok('const r = await trySite(path, body, o.method, NETWORK_TIMEOUT.pageRead)', '/repo/src/components/filters/choiceRead.ts'),
    ok('const r = await trySite(CHAT_LOG, { chat_id }, undefined, NETWORK_TIMEOUT.pageRead)', '/repo/src/sbpages/imchat/useChat.ts'),
    ok('reply = await readSite(o.path, o.body, o.method, NETWORK_TIMEOUT.pageRead)', '/repo/src/app/siteRead.ts'),
  ],
  invalid: [
    // a send given the page-read time in a page
    refused("const r = await trySite('/mobile/api/vote', { id }, 'POST', NETWORK_TIMEOUT.pageRead)"),
    refused("import { NETWORK_TIMEOUT as T } from '@/platform/http'\nconst at = T.pageRead"),
    refused("import * as http from '@/platform/http'\nconst at = http.NETWORK_TIMEOUT.pageRead"),
    refused("const at = NETWORK_TIMEOUT['pageRead']"),
    refused('const at = NETWORK_TIMEOUT[key]'),
    refused('const { pageRead } = NETWORK_TIMEOUT'),
    refused('const times = NETWORK_TIMEOUT\nconst at = times.pageRead'),
    // a page-read time written as a figure, or any time-out short of the whole one
    refused("const r = await trySite('/mobile/api/vote', { id }, 'POST', 15000)", 'timeout'),
    refused("const r = await readSite('/mobile/api/get_info', undefined, undefined, wait)", 'timeout'),
    refused("const read = useMainRead('/mobile/api/get_info', { pick: asList, timeout: 15_000 })", 'timeout'),
    refused('const got = readListPage({ path, body, ticket, timeout: 15000 })', 'timeout'),
    refused("const r = await trySite('/mobile/api/get_info', { id }, 'GET', NETWORK_TIMEOUT.downloadFile)", 'timeout'),
    // a shared read's neighbour is no shared read
    refused("const r = await trySite(path, body, 'GET', NETWORK_TIMEOUT.pageRead)", 'pageRead', '/repo/src/components/filters/FilterBar.ts'),
    // a file with kept reads keeps only those: another request there on the page-read time, or a time of its own, is refused
    refused("const r = await trySite('/im/Kvt/send', { chat_id }, 'POST', NETWORK_TIMEOUT.pageRead)", 'pageRead', '/repo/src/sbpages/imchat/useChat.ts'),
    refused('const r = await trySite(CHAT_SEND, { chat_id }, undefined, NETWORK_TIMEOUT.pageRead)', 'pageRead', '/repo/src/sbpages/imchat/useChat.ts'),
    refused('const at = NETWORK_TIMEOUT.pageRead', 'pageRead', '/repo/src/sbpages/imchat/useChat.ts'),
    refused("const r = await trySite('/im/Kvt/send', { chat_id }, 'POST', 15000)", 'timeout', '/repo/src/sbpages/imchat/useChat.ts'),
    refused('const r = await readSite(o.path, o.body, o.method, NETWORK_TIMEOUT.pageRead)', 'pageRead', '/repo/src/components/filters/choiceRead.ts'),
  ],
})

// The same call shape passes or fails by file and first argument: `trySite(INFO)` is listed for
// packageMap.vue, and the planted page has no entry.
vue.run('page-read-time in a single-file component', pageReadTimeRule, {
  valid: [
    {
      filename: '/repo/src/sbcontainer/packageMap/packageMap.vue',
      options,
      code: '<script setup>\nconst r = await trySite(INFO, { aid }, undefined, NETWORK_TIMEOUT.pageRead)\n</script>',
    },
  ],
  invalid: [
    {
      filename: '/repo/src/sbpages/planted/planted.vue',
      options,
      code: "<script setup>\nconst r = await trySite('/mobile/api/vote', { id }, 'POST', NETWORK_TIMEOUT.pageRead)\n</script>",
      errors: [{ messageId: 'pageRead' }],
    },
  ],
})

// The rule cannot notice an entry whose file or call has gone, so the list is held against the
// sources on disk.
describe('the reads kept on the page-read time', () => {
  const root = fileURLToPath(new URL('..', import.meta.url))
  it('name files that exist and calls in them that are still written so', async () => {
    const { readFileSync } = await import('node:fs')
    for (const [file, calls] of Object.entries(PAGE_READ_KEPT)) {
      // A missing file throws here and fails the test. Each run of whitespace becomes one space,
      // but a line break straight after the opening bracket still leaves a space, and the call is
      // then not found.
      const code = readFileSync(`${root}${file}`, 'utf8').replace(/\s+/g, ' ')
      expect(code, file).toContain('NETWORK_TIMEOUT.pageRead')
      // The closing bracket is swapped for a comma: `trySite(INFO)` is looked for as
      // `trySite(INFO,`. This ties the match to the whole first argument, so `trySite(INFO_PATH,`
      // does not count, and it needs a further argument, which a call with a time-out in fourth
      // place has.
      for (const call of Object.keys(calls)) expect(code, `${file}: ${call}`).toContain(`${call.slice(0, -1)},`)
    }
  })
})
