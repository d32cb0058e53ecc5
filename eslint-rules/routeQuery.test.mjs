// @vitest-environment node
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import { routeQueryRule } from './routeQuery.js'

// RuleTester registers its cases through these static hooks, so they must be set before any run()
// call; pointing them at vitest makes each code sample below a test of its own.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } })
const vue = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 'latest', sourceType: 'module' } })
/**
 * Expects exactly one report. The video sample has two "key=" joins yet matches, because
 * joinsValue returns at the first and the template is reported once.
 */
const refused = (code) => ({ code, errors: [{ messageId: 'join' }] })

// Valid samples mark the rule's edges: `${host}/mobile/api?id=${id}` passes since its text before
// the first expression is empty and `host` doesn't end in ROUTE.
tester.run('route-query', routeQueryRule, {
  valid: [
    "navigateTo({ url: routeUrl('/sbpages/odering/odering', { id }) })",
    'const u = `/sbcontainer/compared/compared?${shareQuery()}`',
    'const u = `/sbcontainer/compared/compared?type=1&${queryText(more)}`',
    'const u = `${LIST_ROUTE}?type=rent`',
    'const u = `${host}/mobile/api?id=${id}`',
    'const t = `${city}楼盘详情_${name}`',
    "const u = '/sbpages/hand/hand' + suffix",
  ],
  invalid: [
    refused('const u = `/sbpages/houseinfo/houseinfo?id=${id}`'),
    refused('navigateTo({ url: `sbcontainer/video/video?id=${enc(a)}&num=${enc(b)}` })'),
    refused('const u = `/sbcontainer/hxdetail/hxdetail?type=xq&id=${id}`'),
    refused('const u = `${WEBVIEW_ROUTE}?url=${address}`'),
    refused('const u = `${links.CHAT_ROUTE}?id=${id}`'),
    refused("const u = '/sbcontainer/kftdetail/kftdetail?id=' + id"),
  ],
})

// These joins sit in template attributes, reached only through the parser's
// defineTemplateBodyVisitor; one is a template text, the other a "+" inside a handler.
vue.run('route-query in a template', routeQueryRule, {
  valid: [{ filename: 'a.vue', code: `<template><a :href="routeUrl('/sbpages/a/a', { id })">x</a></template>` }],
  invalid: [
    { filename: 'a.vue', code: '<template><a :href="`/sbpages/a/a?id=${id}`">x</a></template>', errors: [{ messageId: 'join' }] },
    { filename: 'a.vue', code: `<template><i @click="go('/sbpages/a/a?id=' + id)" /></template>`, errors: [{ messageId: 'join' }] },
  ],
})
