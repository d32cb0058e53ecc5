/*
 * Opens each designed page while the read of its page data fails in one of several ways, checks
 * the reason and the way back, then taps retry against a good answer. `describe.each` crosses the
 * `pages` table with the `failedReads` cases, so both pages go through the same failures. `core`
 * is rebuilt before each test, and `wrapper` is set by the test itself so that `top` can search
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle, flush } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import Home from './index/index.vue'
import Topic from './customTopic/customTopic.vue'

// The designed pages read their page on opening: a failed read says why with
// "重新加载"/"返回" and draws no block; a retry draws the page.
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Searches afresh on each call, so after the retry it sees the redrawn page rather than an old
 * element.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const PAGE = reply(1, { page_setup: { name: '金秋购房节' }, page_component: [{ name: 'blank', data: { height: 20 } }] })

const pages = [
  ['the home', { 'pages/index/index': Home }, '/pages/index/index'],
  ['the topic page', { 'pages/customTopic/customTopic': Topic }, '/pages/customTopic/customTopic?id=7'],
] as const

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { home_tpl_id: 3 }
  core.store.sp_ad_total = {}
})

describe.each(pages)('%s on a failed read of its designed page', (_name, table, url) => {
  it.each(failedReads({ code: 1, refusal: '页面不存在或已下架', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s says why and reads again',
    async (_case, answer, why) => {
      core.fakes.http.on('/wechat/diy_page/read', answer)
      wrapper = await openPage(table, url, core.pinia)
      expect(top().find('[data-test="load-failed"]').text()).toContain(why)
      expect(top().find('[data-test="load-failed"]').text()).toContain('返回')
      // Must come before the tap: the retry reads the same path and would otherwise get the
      // failing answer again.
      core.fakes.http.on('/wechat/diy_page/read', PAGE)
      await top().find('[data-test="retry"]').trigger('click')
      await settle(8)
      await flush()
      expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
      expect(core.store.diyPageTitle).toBe('金秋购房节')
    },
  )
})
