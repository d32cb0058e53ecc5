/*
 * Runs the evaluation list on a page stack with faked replies and checks its paging, its delayed
 * search and what a row shows. Replies are registered before open, since the first request leaves
 * during navigation; later steps type into the box, reach the bottom or tap a row, and the request
 * log tells what was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, navigateTo } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import List from './pclist.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const PATH = '/mobile/house/get_pingce_list'
const top = () => wrapper.findAll('.page-host').at(-1)!
const asked = () => core.fakes.http.to(PATH).map((r) => r.data as Record<string, unknown>)
/**
 * The id is 100 plus the index, so row(2) must open id 102. One of the two tags is empty on
 * purpose.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  aid: 100 + i,
  subject: `楼盘${i}`,
  thumb: '',
  average_score: 8.5,
  dongtai: `动态${i}`,
  sale_address: `地址${i}`,
  tags: ['地铁', ''],
  ...extra,
})

/**
 * The evaluation route is served by the list component too: the tap test needs only a route to
 * land on and its query.
 */
async function open(): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/pclist/pclist': List, 'sbcontainer/pingce/pingce': List })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/pclist/pclist' })
  await settle(6)
  await flush()
}
async function bottom(): Promise<void> {
  for (const h of currentPage()!.hooks.reachBottom ?? []) (h as () => void)()
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
})
afterEach(() => vi.useRealTimers())

describe('the evaluation list', () => {
  it('asks by GET with the page and the keyword; a first page that holds the whole total ends the list', async () => {
    core.fakes.http.on(PATH, reply(200, { data: Array.from({ length: 8 }, (_, i) => row(i)), total: 8 }))
    await open()
    expect(core.fakes.http.to(PATH)[0]).toMatchObject({ method: 'GET' })
    expect(asked()).toEqual([expect.objectContaining({ page: 1, wd: '' })])
    expect(top().findAll('[data-test=evaluation-row]')).toHaveLength(8)
    await bottom()
    expect(asked()).toHaveLength(1)
  })

  it('one search 500 ms after the last letter; the next page keeps the keyword; a cleared box starts the whole list again', async () => {
    // Page 1 answers rows 1 and 2, page 2 rows 3 and 4. With a total of 6 the list is not at its
    // end after page 1, so reaching the bottom asks again.
    core.fakes.http.on(PATH, (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      return reply(200, { data: [row(page * 2 - 1), row(page * 2)], total: 6 })
    })
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = top().find('[data-test=search-input]')
    await input.setValue('湖')
    vi.advanceTimersByTime(300)
    // The second letter comes at 300 ms and restarts the wait: nothing is sent 499 ms later, and
    // the request leaves on the next millisecond.
    await input.setValue('湖景')
    vi.advanceTimersByTime(499)
    expect(asked()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle(6)
    await flush()
    expect(asked().at(-1)).toMatchObject({ page: 1, wd: '湖景' })
    await bottom()
    expect(asked().at(-1)).toMatchObject({ page: 2, wd: '湖景' })

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Clearing waits the same 500 ms and goes back to page 1, although page 2 was the last one
    // read.
    await input.setValue('')
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await settle(6)
    await flush()
    expect(asked().at(-1)).toMatchObject({ page: 1, wd: '' })
  })

  it('a row scored 0 has no score box but its name; empty tags are no chips; a tap opens the evaluation', async () => {
    core.fakes.http.on(PATH, reply(200, { data: [row(1, { average_score: 0 }), row(2)], total: 2 }))
    await open()
    const rows = top().findAll('[data-test=evaluation-row]')
    expect(rows[0].text()).toContain('楼盘1')
    expect(rows[0].text()).not.toContain('评测得分')
    expect(rows[1].text()).toContain('评测得分')
    // Compares the whole list, so a chip drawn for the empty tag would fail.
    expect(rows[0].findAll('.pc__tag').map((t) => t.text())).toEqual(['地铁'])
    await rows[1].trigger('click')
    await settle(4)
    expect(currentPage()!.route).toBe('sbcontainer/pingce/pingce')
    expect(currentPage()!.query).toMatchObject({ id: '102' })
  })
})
