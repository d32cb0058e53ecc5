// The video channel: pages of the library in two columns, one page at a
// time, a short page ends it, and a failed first page says why.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { resetPages } from '@/platform/pages/runtime'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { settle } from '@/testing/settle'
import mvideo from './mvideo.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, title: `视频${page}-${i}`, pic: '' }))
/**
 * The request's address is relative, so a base is supplied for URL to parse it. Only the page
 * number is kept, in request order.
 */
const asked = () => core.fakes.http.to('/mobile/video/get_list').map((r) => new URL(r.url, 'http://x').searchParams.get('page'))
const cards = () => top().findAllComponents({ name: 'rveskMvlist' }).length

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/video/get_column', reply(200, [{ id: 3, name: '实拍', thumb: '' }]))
})
// The optional call covers a test that failed before mounting. The page stack lives outside the
// component, so it is reset separately.
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

describe('video channel', () => {
  it('a reach-bottom while a page loads asks nothing more; a short page ends the channel', async () => {
    // Set by the fake route once page 2 is asked for; calling it releases that page's reply.
    let hold: (() => void) | null = null
    core.fakes.http.on('/mobile/video/get_list', async (r: { url: string }) => {
      const page = Number(new URL(r.url, 'http://x').searchParams.get('page'))
      if (page === 2) await new Promise<void>((res) => (hold = res))
      // Fifteen rows make a full page and let the channel go on; the four of page 2 are short and
      // end it.
      return reply(200, { data: rows(page, page === 2 ? 4 : 15) })
    })
    wrapper = await openPage({ 'sbcontainer/mvideo/mvideo': mvideo }, '/sbcontainer/mvideo/mvideo', core.pinia)
    expect(cards()).toBe(15)
    const vm = wrapper.findComponent(mvideo).vm as unknown as { page: { list: { reachBottom(): void } } }
    vm.page.list.reachBottom()
    // Page 2 is still held back here, so this second call must not send a request.
    vm.page.list.reachBottom()
    await settle(4)
    hold!()
    await settle(6)
    // Now page 2 has arrived and was short, so this call must ask nothing either. The pages
    // requested stay 1 and 2.
    vm.page.list.reachBottom()
    await settle(4)
    expect(asked()).toEqual(['1', '2'])
    // The 15 cards of the first page plus the 4 of the second.
    expect(cards()).toBe(19)
  })

  it.each(failedReads({ code: 200, refusal: '暂无视频', ownTexts: true }))('%s on the first page says why, never an empty channel', async (_n, answer, why) => {
    core.fakes.http.on('/mobile/video/get_list', answer)
    wrapper = await openPage({ 'sbcontainer/mvideo/mvideo': mvideo }, '/sbcontainer/mvideo/mvideo', core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    // The end-of-list text would make a failed read look like a channel without videos.
    expect(top().text()).not.toContain('没有更多')
  })
})
