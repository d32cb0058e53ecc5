// @vitest-environment node
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import { STORE_REQUESTS_KEPT, platformRequestRule } from './platformRequest.js'

// Set before the first run(), which registers its cases through these slots.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * The TypeScript parser is needed for the `import type` and inline `type` cases: it fills in the
 * importKind by which the rule lets type imports through.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } })
const vue = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 'latest', sourceType: 'module' } })
/**
 * The depth of this path counts, as relative imports are resolved from its folder:
 * `../../platform/http` leads to src/platform/http and is refused. From planted/parts/x.ts,
 * `../http` leads to src/sbpages/planted/http, which is no bare module and passes.
 */
const PAGE = '/repo/src/sbpages/planted/usePlanted.ts'
/**
 * The store's real list, so renaming a kept function there means changing the cases that use its
 * name.
 */
const options = [{ allow: STORE_REQUESTS_KEPT }]
const ok = (code, filename = PAGE) => ({ code, filename, options })
/**
 * Exactly one report is expected. Outside the listed files the import specifier is refused and
 * later calls of that name add nothing; through a namespace import the report falls on the member
 * read or the destructured property instead.
 */
const refused = (code, filename = PAGE) => ({ code, filename, options, errors: [{ messageId: 'request' }] })

// In a listed file the import itself is not reported; each use of the name is judged by the
// functions around it. With mainStore.ts the request in addSign passes and the one in getNotice
// gives the single error, as does `send = request`, which stands in no kept function. An import
// without uses, as in the first siteLoading.ts case, gives none. The allowance covers
// platform/http only: directPost is refused at its import even in mainStore.ts.
tester.run('platform-request', platformRequestRule, {
  valid: [
    ok("import { NETWORK_TIMEOUT, abortDownloads, downloadFile } from '@/platform/http'"),
    ok("import type { HttpResponse } from '@/platform/http'"),
    ok("import { type RequestOptions } from '@/platform/http'"),
    ok("import * as http from '@/platform/http'\nconst t = http.NETWORK_TIMEOUT.request"),
    ok("import { request } from '@/app/somewhere'"),
    ok("import { request } from '../http'", '/repo/src/sbpages/planted/parts/x.ts'),
    // the store's requests named with why, by their functions
    ok("import { request } from '@/platform/http'", '/repo/src/store/siteLoading.ts'),
    ok(
      "import { request } from '@/platform/http'\nexport function loadBlock(s, req) {\n  return request(blockRequest(req))\n}",
      '/repo/src/store/siteLoading.ts',
    ),
    ok(
      "import { request } from '@/platform/http'\nexport const useMainStore = defineStore('main', { actions: {\n  addSign(args) { request({ url: '/wechat/wxapp/intentionSign' }).then(() => {}) },\n  get_archive() { return request({ url: '/mobile/archive/get_archive?id=1' }) },\n} })",
      '/repo/src/store/mainStore.ts',
    ),
    // the store and the pages take the rest of app/context
    ok("import { store, requestPermission, type CoreStore } from '@/app/context'"),
    ok("import * as ctx from '@/app/context'\nconst s = ctx.store()"),
  ],
  invalid: [
    // a page calling the platform's request
    refused("import { request } from '@/platform/http'\nexport const get = (url) => request({ url, method: 'GET' })"),
    refused("import { request as send } from '@/platform/http'"),
    refused("import { browserHttp } from '@/platform/http'"),
    refused("import { request } from '../../platform/http'"),
    refused("import { request } from '../../platform/http.ts'"),
    refused("import * as http from '@/platform/http'\nhttp.request({ url })"),
    refused("import * as http from '@/platform/http'\nconst { request } = http"),
    refused("export { request } from '@/platform/http'"),
    refused("const http = await import('@/platform/http')"),
    refused("import { request } from '@/platform/http'", '/repo/src/components/planted/usePlanted.ts'),
    refused("import { request } from '@/platform/http'", '/repo/src/boot/planted.ts'),
    // any other store file
    refused("import { request } from '@/platform/http'", '/repo/src/store/planted.ts'),
    // a kept file keeps only its kept requests: a new one elsewhere in it, or the request handed on
    refused(
      "import { request } from '@/platform/http'\nexport const useMainStore = defineStore('main', { actions: {\n  addSign(args) { request({ url: '/wechat/wxapp/intentionSign' }) },\n  getNotice() { return request({ url: '/mobile/api/notice' }) },\n} })",
      '/repo/src/store/mainStore.ts',
    ),
    refused("import { request } from '@/platform/http'\nexport const send = request", '/repo/src/store/mainStore.ts'),
    refused("import { request } from '@/platform/http'\nexport function loadBlock(s, req) { return request(req) }", '/repo/src/store/planted.ts'),
    // the bare request under other names
    refused("import { directPost } from '@/app/context'\nexport const check = (content) => directPost('/wechat/wxapp/msgSecCheck', { content })"),
    refused("import { directGet as get } from '@/app/context'", '/repo/src/components/planted/usePlanted.ts'),
    refused("import { directPost } from '../../app/context'", '/repo/src/components/planted/usePlanted.ts'),
    refused("import * as ctx from '@/app/context'\nctx.directGet('/x', {})"),
    refused("import { directPost } from '@/app/context'", '/repo/src/store/mainStore.ts'),
  ],
})

// This checks that the rule reaches imports inside a `<script setup>` block. The error comes from
// the import; the call beneath it adds no second one.
vue.run('platform-request in a single-file component', platformRequestRule, {
  valid: [],
  invalid: [
    {
      filename: '/repo/src/sbpages/planted/planted.vue',
      options,
      code: "<script setup>\nimport { request } from '@/platform/http'\nrequest({ url: '/mobile/api/get_info' })\n</script>",
      errors: [{ messageId: 'request' }],
    },
  ],
})
