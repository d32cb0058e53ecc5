/*
 * Drives the three saved-list pages on a page stack over a fake HTTP layer, then checks the drawn
 * rows, the toasts and the request bodies. Handlers are registered before open, because opening a
 * page already sends its first read. Scroll and pull-down hooks are called by hand on the current
 * page. The helpers share core and wrapper: core is renewed before each test, wrapper by open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { currentPage, navigateTo } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import Collect from './collectList.vue'
import Browse from '../browseRecords/browseRecords.vue'
import MyReview from '../myReview/myReview.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up again at each call, so after a navigation it gives the new last host instead of a
 * stale one.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const LIST = '/mobile/user/get_user_collect'
const asked = (path = LIST) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * The row's own id (900 + i) differs from aid, so a request sent with the wrong one shows: row 2
 * has to send '2', not '902'.
 */
const project = (i: number) => ({ id: 900 + i, aid: i, type: 1, data: { id: i, subject: `楼盘${i}`, average_price: 30000 } })

async function open(route: string): Promise<void> {
  wrapper = await pageStack({
    'sbcontainer/collectList/collectList': Collect,
    'sbcontainer/browseRecords/browseRecords': Browse,
    'sbcontainer/myReview/myReview': MyReview,
  })
  // The active pinia has to be this test's before navigating, since the page starts reading as
  // soon as it opens.
  setActivePinia(core.pinia)
  await navigateTo({ url: route })
  await settle(8)
  await flush()
}
/**
 * Calls the hooks registered on the current page, as the platform would on a scroll or a pull; a
 * page without that hook does nothing. The hooks are not awaited, so the settling afterwards lets
 * their requests finish.
 */
const run = async (name: 'reachBottom' | 'pullDownRefresh') => {
  for (const h of currentPage()!.hooks[name] ?? []) (h as () => void)()
  await settle(8)
  await flush()
}
const names = () =>
  top()
    .findAll('[data-test=saved-row]')
    .map((r) => r.find('.saved-row__name').text())

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
})

describe('the collections', () => {
  it('unfollowing a row takes it out without a reload; the next page starts where the server now starts and no row is missed', async () => {
    // the server: 6 projects in pages of 3, rows leave it when unfollowed
    const server = [1, 2, 3, 4, 5, 6].map(project)
    // Slices the live array at each request, so a row removed between two pages shifts the later
    // rows forward, as on a real server.
    core.fakes.http.on(LIST, (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      return reply(200, { data: server.slice((page - 1) * 3, page * 3), total: server.length })
    })
    core.fakes.http.on('/mobile/api/collect', (o: RequestOptions) => {
      const aid = Number((o.data as Record<string, unknown>).aid)
      server.splice(
        server.findIndex((r) => r.aid === aid),
        1,
      )
      // 201 is the answer that takes the row out; the table in the next test shows that 200 and 0
      // leave it.
      return reply(201, undefined, '取消收藏')
    })
    await open('/sbcontainer/collectList/collectList')
    expect(names()).toEqual(['楼盘1', '楼盘2', '楼盘3'])
    await top().findAll('[data-test=saved-unfollow]')[1].trigger('click')
    await settle(8)
    await flush()
    expect(core.fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '确认取消关注？', cancelColor: '#8F8F8F', confirmColor: '#f2304a' })
    expect(asked('/mobile/api/collect')).toEqual([expect.objectContaining({ type: 1, aid: '2' })])
    expect(core.fakes.ui.toasts).toContain('取消收藏')
    expect(names()).toEqual(['楼盘1', '楼盘3'])
    // Still one list request: the row left the screen without the list being read again.
    expect(asked()).toHaveLength(1)
    // The server now holds 1, 3, 4, 5, 6, so its page 1 is 1, 3, 4 and its page 2 is 5, 6. Going
    // straight to page 2 would lose 楼盘4, while reading page 1 again must not draw 1 and 3 twice.
    await run('reachBottom')
    await run('reachBottom')
    expect(names()).toEqual(['楼盘1', '楼盘3', '楼盘4', '楼盘5', '楼盘6'])
    expect(top().find('[data-test=load-more]').text()).toContain('没有更多了')
  })

  // The same button can also get 200, which reports the project as followed, or a failure. In both
  // cases the server still has the row, so it must stay in the list.
  it.each([
    [200, '收藏成功', 1],
    [0, '操作失败', 1],
  ])('an answer %i says "%s" and keeps the row', async (code, shown, kept) => {
    core.fakes.http.on(LIST, reply(200, { data: [project(1)], total: 1 }))
    core.fakes.http.on('/mobile/api/collect', reply(code))
    await open('/sbcontainer/collectList/collectList')
    await top().find('[data-test=saved-unfollow]').trigger('click')
    await settle(8)
    await flush()
    expect(core.fakes.ui.toasts).toContain(shown)
    expect(names()).toHaveLength(kept)
  })

  // The first row has neither an id of its own nor one in data, so one button is drawn for two
  // rows. Pressing it must send aid '2'; counting drawn rows against the raw list would hit aid 7.
  it('a cancelled dialog sends nothing; rows without id are not drawn but keep their place', async () => {
    core.fakes.http.on(LIST, reply(200, { data: [{ aid: 7, type: 1, data: { subject: '无id' } }, project(2)], total: 2 }))
    core.fakes.http.on('/mobile/api/collect', reply(201))
    // One answer per dialog, in order: the first press is cancelled, the second confirmed.
    core.fakes.ui.modalAnswers = [false, true]
    await open('/sbcontainer/collectList/collectList')
    expect(names()).toEqual(['楼盘2'])
    await top().find('[data-test=saved-unfollow]').trigger('click')
    await settle(8)
    expect(core.fakes.http.to('/mobile/api/collect')).toHaveLength(0)
    await top().find('[data-test=saved-unfollow]').trigger('click')
    await settle(8)
    expect(asked('/mobile/api/collect')).toEqual([expect.objectContaining({ type: 1, aid: '2' })])
  })

  it('a late reply of the tab left never lands under the new tab; tapping the selected tab does nothing', async () => {
    let release!: () => void
    // A promise executor runs at once, so release is set before anything can call it; the ! on its
    // declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r))
    core.fakes.http.on(LIST, async (o: RequestOptions) => {
      const type = Number((o.data as Record<string, unknown>).type)
      if (type === 1) {
        await held
        return reply(200, { data: [project(1)], total: 1 })
      }
      return reply(200, { data: [{ id: 1, aid: 5, type: 3, data: { title: '二手三房', sell_price: 300 } }], total: 1 })
    })
    // The first tab's reply is still held when this returns, so the tab changes while that read is
    // under way.
    await open('/sbcontainer/collectList/collectList')
    await top().findAll('[data-test=saved-tab]')[1].trigger('click')
    await settle(8)
    release()
    await settle(8)
    await flush()
    expect(names()).toEqual(['二手三房'])
    // A second tap on the selected tab must add no request, which is why the types asked stay at 1
    // and 3.
    await top().findAll('[data-test=saved-tab]')[1].trigger('click')
    await settle(8)
    expect(asked().map((d) => d.type)).toEqual([1, 3])
  })

  it('the video tab: a full page of 15 leaves more to come, the next page is placed by the reported heights, an empty page ends it', async () => {
    const video = (i: number) => ({ id: i, aid: i, type: 7, data: { id: i, title: `视频${i}`, thumb: `v${i}.png` } })
    // The reply carries no total, so the end of the list has to follow from the number of rows: 15
    // is a full page, and the empty page 3 ends it.
    core.fakes.http.on(LIST, (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      return reply(200, {
        data: page === 1 ? Array.from({ length: 15 }, (_, i) => video(i + 1)) : page === 2 ? Array.from({ length: 15 }, (_, i) => video(i + 16)) : [],
      })
    })
    await open('/sbcontainer/collectList/collectList')
    await top().findAll('[data-test=saved-tab]')[5].trigger('click')
    await settle(8)
    await flush()
    const columns = () =>
      top()
        .findAll('.collect__column')
        .map((c) => c.findAll('[data-test=video-card]').length)
    expect(columns()).toEqual([8, 7])
    expect(top().find('[data-test=load-more]').text()).not.toContain('没有更多了')
    // the right column's covers are taller: it is 700 px ahead
    const cards = top().findAll('.collect__column')[1].findAll('[data-test=video-card]')
    // The height has to be mocked before the load event, because the event makes the card report
    // it. Seven right-hand cards of 100 px against none reported on the left give left minus right
    // = -700.
    for (const c of cards) {
      vi.spyOn(c.element, 'getBoundingClientRect').mockReturnValue({ height: 100 } as DOMRect)
      await c.find('img').trigger('load')
    }
    // a card reports its height on the next turn of the event loop
    await new Promise((r) => setTimeout(r, 0))
    await run('reachBottom')
    // 700 px behind, the left column takes the first three rows of page 2, then they alternate
    expect(columns()).toEqual([17, 13])
    expect(
      top()
        .findAll('.collect__column')[0]
        .findAll('[data-test=video-card]')
        .slice(8, 11)
        .map((c) => c.text()),
    ).toEqual(['视频16', '视频17', '视频18'])
    await run('reachBottom')
    expect(top().find('[data-test=load-more]').text()).toContain('没有更多了')
    // The first 1 belongs to the tab shown on opening; 1, 2, 3 are the video tab's own pages.
    expect(asked().map((d) => d.page)).toEqual([1, 1, 2, 3])
  })
})

describe('the browsing history', () => {
  it('asks with the time in seconds and "mp"; one search 800 ms after the last letter; rows without any id are not drawn', async () => {
    core.fakes.http.on(
      '/mobile/user/get_user_browse3',
      reply(200, { data: [project(1), { type: 3, data: {} }, { aid: 5, type: 10, data: { subject: '湖畔花园' } }], total: 3 }),
    )
    await open('/sbcontainer/browseRecords/browseRecords')
    const first = asked('/mobile/user/get_user_browse3')[0]
    expect(first).toMatchObject({ page: 1, keyword: '', type: 'mp' })
    // Five seconds allow for a slow run, yet a time sent in milliseconds would miss by far.
    expect(Math.abs(Number(first.time) - Date.now() / 1000)).toBeLessThan(5)
    // The middle row has no id, no aid and no data.id, so it is dropped; the last one has just an
    // aid, and that is enough.
    expect(names()).toEqual(['楼盘1', '湖畔花园'])
    expect(
      top()
        .findAll('[data-test=saved-badge]')
        .map((b) => b.text()),
    ).toEqual(['新房', '小区'])
    expect(top().find('[data-test=saved-unfollow]').exists()).toBe(false)
    // Faked after the page has opened, and limited to the two timer functions, so promises and
    // Date keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const t of ['湖', '湖畔']) {
      await top().find('[data-test=search-input]').setValue(t)
      vi.advanceTimersByTime(500)
    }
    // The second text is set at 500 ms and the loop ends at 1000, so 300 more make exactly 800
    // since the last input. Had the first timer not been cancelled, it would have fired at 800 and
    // asked for '湖' as well.
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle(8)
    expect(asked('/mobile/user/get_user_browse3').map((d) => d.keyword)).toEqual(['', '湖畔'])
  })

  it('a keyword search empties the list at once, before the rows of the new keyword arrive', async () => {
    // A read with a keyword never gets its reply, so an empty list can only come from the search
    // itself clearing the rows.
    core.fakes.http.on('/mobile/user/get_user_browse3', (o: RequestOptions) =>
      (o.data as Record<string, unknown>).keyword ? new Promise(() => {}) : reply(200, { data: [project(1)], total: 1 }),
    )
    await open('/sbcontainer/browseRecords/browseRecords')
    expect(names()).toEqual(['楼盘1'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top().find('[data-test=search-input]').setValue('湖')
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await settle(8)
    expect(asked('/mobile/user/get_user_browse3').map((d) => d.keyword)).toEqual(['', '湖'])
    expect(names()).toEqual([])
  })

  it('a pull-down after the end starts again from page 1', async () => {
    core.fakes.http.on('/mobile/user/get_user_browse3', reply(200, { data: [project(1)], total: 1 }))
    await open('/sbcontainer/browseRecords/browseRecords')
    // One row of a total of 1 is already the end, so this sends nothing; the second request comes
    // from the pull-down.
    await run('reachBottom')
    await run('pullDownRefresh')
    expect(asked('/mobile/user/get_user_browse3').map((d) => d.page)).toEqual([1, 1])
  })
})

describe('my comments', () => {
  // table_id is the id of the commented object, 100 + i, kept apart from i so that a link built
  // from another field would show.
  const comment = (i: number, subject = `楼盘${i}`) => ({
    table_id: 100 + i,
    subject,
    title: `视频${i}`,
    text: `评论${i}`,
    likes: i,
    comment_date: '2026-12-01',
  })

  it('labels carry the counts; a tab without comments shows only the no-more footer; the name opens the object of the tab', async () => {
    core.store.config_info = { wap_host: 'https://m.site.example' }
    core.fakes.http.on('/mobile/user/get_my_comment_synopsis', reply(200, { house: 2, news: 0, xiaoqu: 1, video: 1 }))
    core.fakes.http.on('/mobile/user/get_my_comment', (o: RequestOptions) => {
      const type = Number((o.data as Record<string, unknown>).type)
      return reply(200, type === 2 ? { data: [], total: 0 } : { data: [comment(1), comment(2, '')], total: 2 })
    })
    await open('/sbcontainer/myReview/myReview')
    expect(
      top()
        .findAll('[data-test=saved-tab]')
        .map((t) => t.text()),
    ).toEqual(['楼盘(2)', '资讯(0)', '小区(1)', '视频(1)'])
    expect(top().text()).toContain('楼盘-点评')
    const rows = top().findAll('[data-test=review-row]')
    expect(rows[0].text()).toContain('【楼盘1】评论1')
    // The second comment has an empty subject, so there is no name to tap and no title is drawn.
    expect(rows[1].find('[data-test=review-title]').exists()).toBe(false)

    await top().findAll('[data-test=saved-tab]')[1].trigger('click')
    await settle(8)
    expect(top().text()).not.toContain('资讯-点评')
    expect(top().find('[data-test=load-more]').text()).toContain('没有更多了')

    await top().findAll('[data-test=saved-tab]')[2].trigger('click')
    await settle(8)
    await top().find('[data-test=review-title]').trigger('click')
    await settle(4)
    const { getCurrentPages } = await import('@/platform/pages')
    // The address is wap_host plus the compound path and the table_id of the first comment, 100 +
    // 1.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'sbpages/webview/webview',
      options: { url: 'https://m.site.example/mxiaoqu/101.html', title: '小区' },
    })
    // Three tabs were shown, but the counts were read once: changing tabs does not ask for them
    // again.
    expect(asked('/mobile/user/get_my_comment_synopsis')).toHaveLength(1)
  })

  it('the video tab heads its rows with the video title; a pull-down refreshes the counts from page 1', async () => {
    core.fakes.http.on('/mobile/user/get_my_comment_synopsis', reply(200, { house: 1, news: 0, xiaoqu: 0, video: 1 }))
    core.fakes.http.on('/mobile/user/get_my_comment', reply(200, { data: [comment(3)], total: 1 }))
    await open('/sbcontainer/myReview/myReview')
    await top().findAll('[data-test=saved-tab]')[3].trigger('click')
    await settle(8)
    expect(top().find('[data-test=review-row]').text()).toContain('【视频3】')
    await run('pullDownRefresh')
    expect(asked('/mobile/user/get_my_comment_synopsis')).toHaveLength(2)
    // The fourth tab asks with type 4, and the pull-down reads page 1 of that same tab instead of
    // going back to the first.
    expect(asked('/mobile/user/get_my_comment').map((d) => [d.page, d.type])).toEqual([
      [1, 1],
      [1, 4],
      [1, 4],
    ])
  })
})

describe('saved lists on a broken site', () => {
  // Each case brings a broken answer and the text the page must show for it. A failed read must
  // not look like a finished or an empty list, so both of those texts are ruled out.
  it.each(failedReads({ code: 200, refusal: '请先登录', ownTexts: true }))(
    '%s on the first page of the collections: the failure state, never "没有更多了"',
    async (_n, answer, why) => {
      core.fakes.http.on(LIST, answer)
      await open('/sbcontainer/collectList/collectList')
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().text()).not.toMatch(/没有更多|暂无/)
    },
  )
})
