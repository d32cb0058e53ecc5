// @vitest-environment jsdom
// (the article is sanitised as in a browser; the default test DOM parses HTML too loosely for that)
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import { failedReads } from '@/testing/failedReads'
import GuidePage from './hxRaiders.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The last page host is the page on top of the stack. It is looked up on each call, so it stays
 * right after a retry or a navigation.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const PATH = '/mobile/house/get_hx_strategy'

/**
 * The answer for PATH has to be registered before this runs, because the page reads the article
 * while it opens.
 */
async function open(): Promise<void> {
  wrapper = await openPage({ 'sbcontainer/hxRaiders/hxRaiders': GuidePage }, '/sbcontainer/hxRaiders/hxRaiders', core.pinia)
}

beforeEach(() => {
  core = freshCore()
})
// Leaving for the index page closes the guide inside its own test, so the next one starts without
// it.
afterEach(async () => {
  await reLaunch({ url: '/pages/index/index' })
})

describe('the house-type guide', () => {
  it('reads the article once, under a loading indicator, and shows it sanitised', async () => {
    core.fakes.http.on(PATH, reply(1, '<h2>看懂标识</h2><p onclick="x()">指北针<script>alert(1)</script></p>'))
    await open()
    expect(core.fakes.http.to(PATH)).toHaveLength(1)
    // The two names in this order show one indicator opened and closed once, whatever other
    // interface calls were recorded between them.
    expect(core.fakes.ui.calls.map((c) => c.name).filter((n) => /Loading/.test(n))).toEqual(['showLoading', 'hideLoading'])
    const article = top().find('[data-test=guide-article]')
    expect(article.text()).toContain('看懂标识')
    expect(article.html()).not.toContain('script')
    expect(article.html()).not.toContain('onclick')
  })

  it('an empty article is an empty page without a message', async () => {
    core.fakes.http.on(PATH, reply(1, ''))
    await open()
    // Code 1 with an empty body is still a successful read, so the article element exists and
    // merely has no text.
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=guide-article]').text()).toBe('')
  })

  // a read without a reply toasts "网络连接超时，请稍后再试！"; the failure state tells each failure's own reason
  it.each(failedReads({ code: 1, refusal: '暂无攻略', wrongData: { content: '<p>x</p>' }, ownTexts: true }))(
    '%s says why, with a way to ask again',
    async (name, answer, message) => {
      core.fakes.http.on(PATH, answer)
      await open()
      expect(top().find('[data-test=load-failed]').text()).toContain(message)
      expect(top().find('[data-test=guide-article]').exists()).toBe(false)
      // The case's name picks the expected toast: a server error, unreadable JSON or a missing
      // answer shows the network message, and the other cases toast nothing. Renaming a case in
      // `failedReads` can therefore move it to the other branch.
      if (/500|JSON|no answer/.test(name)) expect(core.fakes.ui.toasts).toContain('网络连接超时，请稍后再试！')
      else expect(core.fakes.ui.toasts).toEqual([])
      expect(core.fakes.ui.calls.map((c) => c.name).filter((n) => /Loading/.test(n))).toEqual(['showLoading', 'hideLoading'])
      // Registering the path again replaces the failing answer, so the retry below gets a good
      // article from the same page, without reopening it.
      core.fakes.http.on(PATH, reply(1, '<p>户型</p>'))
      await top().find('[data-test=retry]').trigger('click')
      await settle()
      await flush()
      expect(top().find('[data-test=guide-article]').text()).toBe('户型')
    },
  )
})
