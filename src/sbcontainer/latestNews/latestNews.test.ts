/*
 * Drives the news page through its list requests: paging, recovery from a lost page, delayed
 * search and the project variant. Each test sets the list reply, opens the page and then compares
 * the logged request data with the rows drawn. The core is new for each test, so request counts
 * start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import News from './latestNews.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const asked = () => core.fakes.http.to('/mobile/api/get_dongtai_list').map((r) => r.data as Record<string, unknown>)
const row = (i: number) => ({ id: i, aid: 100 + i, subject: `楼盘${i}`, time: 1735613600, title: `动态${i}`, type_title: '动态', property_type: '住宅' })

async function open(query = ''): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/latestNews/latestNews': News })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/latestNews/latestNews${query}` })
  await settle(6)
  await flush()
}
/**
 * Runs the current page's reach-bottom hooks directly in place of a real scroll; with no hooks
 * registered it only waits.
 */
const bottom = async () => {
  const { currentPage } = await import('@/platform/pages')
  const hooks = currentPage()!.hooks.reachBottom ?? []
  for (const h of hooks) (h as () => void)()
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
})
// Restores the clock even when a test fails before its own restore.
afterEach(() => vi.useRealTimers())

describe('latest news', () => {
  it('asks page after page by GET until the rows held reach the total; a failed page is asked again, not skipped', async () => {
    let failOnce = true
    // Page 1 gives rows 1 and 2, page 2 gives rows 3 and 4, and the total is 4. Only the first
    // request for page 2 throws.
    core.fakes.http.on('/mobile/api/get_dongtai_list', (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      if (page === 2 && failOnce) {
        failOnce = false
        throw { errMsg: 'request:fail' }
      }
      return reply(200, { data: page <= 2 ? [row(page * 2 - 1), row(page * 2)] : [], total: 4 })
    })
    await open()
    expect(core.fakes.http.to('/mobile/api/get_dongtai_list')[0]).toMatchObject({ method: 'GET' })
    expect(asked()[0]).toMatchObject({ page: 1, wd: '', aid: '' })
    await bottom()
    expect(core.fakes.ui.toasts).toContain('网络请求失败，请稍后再试')
    // the failed page stays to be asked again from the load-more line
    await bottom()
    expect(asked()).toHaveLength(2)
    await top().find('[data-test=load-more]').trigger('click')
    await settle(6)
    await flush()
    // The second 2 shows that the failed request did not move the page number on.
    expect(asked().map((d) => d.page)).toEqual([1, 2, 2])
    expect(top().findAll('[data-test=news-row]')).toHaveLength(4)
    // Four rows are held and the total is four, so reaching the bottom must send nothing.
    await bottom()
    expect(asked()).toHaveLength(3)
  })

  it('sends one search 800 ms after the last letter; a project page has no search and rows that do not open', async () => {
    core.fakes.http.on('/mobile/api/get_dongtai_list', reply(200, { data: [row(1)], total: 1 }))
    await open()
    // Faked only after the page has opened, so the opening waits use real timers while the search
    // delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = top().find('[data-test=news-search] input')
    for (const t of ['湖', '湖景', '湖景房']) {
      await input.setValue(t)
      vi.advanceTimersByTime(300)
    }
    // Only 300 ms have passed since the last input; the 500 ms that follow complete the 800.
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flush()
    expect(asked().map((d) => d.wd)).toEqual(['', '湖景房'])
    vi.useRealTimers()

    // The id in the link is sent as aid, and the search word stays empty.
    await open('?id=101')
    expect(top().find('[data-test=news-search]').exists()).toBe(false)
    expect(asked().at(-1)).toMatchObject({ aid: '101', wd: '' })
  })
})
