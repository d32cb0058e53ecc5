/*
 * Mounts the tour list page against faked replies and checks what a visitor sees when the first
 * page fails, how tours are sorted by deadline across pages, and how a sign-up becomes a lead.
 * Replies are registered before the page opens, since opening sends the first read. Later pages
 * are fetched by running the current page's bottom hooks, and the recorded requests show which
 * pages were asked for. Tests that replace the clock rely on the afterEach of their group to
 * restore it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { currentPage } from '@/platform/pages'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { failedReads } from '@/testing/failedReads'
import Tours from './kftlist.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
})

describe('the tour list on a failed first page', () => {
  afterEach(() => vi.useRealTimers())
  // Each case supplies a failing answer and the reason the page must show. The end-of-list text is
  // checked as well, because a failed read must not pass for an empty list.
  it.each(failedReads({ code: 200, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s says why, never "没有更多了"',
    async (_n, answer, why) => {
      core.fakes.http.on('/mobile/api/get_kanfangtuan_list', answer)
      wrapper = await openPage({ 'sbpages/kftlist/kftlist': Tours }, '/sbpages/kftlist/kftlist', core.pinia)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().text()).not.toContain('没有更多了')
    },
  )
  it('a site that never answers gives the first page up at the page-read time, not the request time', async () => {
    // The fake clock also moves along with real time, so the short waits inside openPage still
    // finish; the long timeout is then crossed by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    core.fakes.http.slow('/mobile/api/get_kanfangtuan_list', Infinity)
    wrapper = await openPage({ 'sbpages/kftlist/kftlist': Tours }, '/sbpages/kftlist/kftlist', core.pinia)
    // Checked before the clock is moved, so the failure below can only come from the timeout
    // having passed.
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.pageRead)
    await settle(4)
    expect(top().find('[data-test=load-failed]').text()).toContain('网络请求超时，请稍后再试！')
  })
  it('a refusal without a message says the list could not be read', async () => {
    // Code 0 with an empty message leaves the page no reason to quote, so its own wording appears,
    // inside the page and not as a toast.
    core.fakes.http.on('/mobile/api/get_kanfangtuan_list', reply(0, null, ''))
    wrapper = await openPage({ 'sbpages/kftlist/kftlist': Tours }, '/sbpages/kftlist/kftlist', core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain('看房团加载失败')
    expect(core.fakes.ui.toasts).toEqual([])
  })
})

describe('the tour list', () => {
  const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime()
  // Deadlines are in whole seconds, so the millisecond clock is divided first: sec(-1) ended a
  // second ago and sec(0) ends right now.
  const sec = (offset: number) => Math.floor(NOW / 1000) + offset
  const tour = (id: number, end: number) => ({ id, title: `看房团${id}`, thumb: '', bm_num: 3, hd_date: 0, jhdizhi: '', end_time: end, lp: [] })
  const asked = () => core.fakes.http.to('/mobile/api/get_kanfangtuan_list').map((r) => Number((r.data as Record<string, unknown>).page))
  const titles = (section: string) =>
    top()
      .findAll(`section[aria-labelledby=${section}] [data-test=tour-card] h3`)
      .map((h) => h.text())
  // Runs the bottom hooks directly instead of scrolling, then waits for the read they start. With
  // no hook registered it only waits.
  const bottom = async () => {
    for (const h of currentPage()!.hooks.reachBottom ?? []) (h as () => void)()
    await settle(6)
  }
  afterEach(() => vi.useRealTimers())

  it('splits each page by deadline, joins later open tours below the earlier ones, and ends on a page shorter than per_page', async () => {
    // Only Date is replaced: the deadlines compare with a fixed now, while the real timers behind
    // settle keep running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    // With per_page 2, page 1 is full with two tours, so the list goes on; page 2 brings one tour
    // and ends it. The second bottom call below therefore sends nothing, and the pages asked stay
    // 1 and 2.
    const pages: Record<number, unknown[]> = { 1: [tour(1, sec(3600)), tour(2, sec(-1))], 2: [tour(3, sec(0))] }
    core.fakes.http.on('/mobile/api/get_kanfangtuan_list', (o: RequestOptions) =>
      reply(200, { data: pages[Number((o.data as Record<string, unknown>).page)] ?? [], per_page: 2 }),
    )
    wrapper = await openPage({ 'sbpages/kftlist/kftlist': Tours }, '/sbpages/kftlist/kftlist', core.pinia)
    await settle(6)
    expect(titles('tours-open')).toEqual(['看房团1'])
    expect(titles('tours-over')).toEqual(['看房团2'])
    await bottom()
    // a deadline of this very second is still open
    expect(titles('tours-open')).toEqual(['看房团1', '看房团3'])
    await bottom()
    expect(asked()).toEqual([1, 2])
  })

  it('a visitor gets the phone box; a logged-in user confirms and the lead names the list', async () => {
    // This test keeps the real clock, so the deadline is set an hour from the present to keep the
    // tour open for sign-up.
    core.fakes.http.on('/mobile/api/get_kanfangtuan_list', reply(200, { data: [tour(7, Math.floor(Date.now() / 1000) + 3600)], per_page: 10 }))
    core.fakes.http.on('/wechat/wxapp/intentionSign', reply(1, null, '报名成功'))
    wrapper = await openPage({ 'sbpages/kftlist/kftlist': Tours }, '/sbpages/kftlist/kftlist', core.pinia)
    await settle(6)
    await top().find('[data-test=tour-sign]').trigger('click')
    await settle(4)
    // Without a user the tap opens the phone box on the same page; no login page is opened.
    expect(top().find('[data-test=phone-box]').exists()).toBe(true)
    expect(currentPage()!.route).toBe('sbpages/kftlist/kftlist')

    // The user is put straight into the store, so the second tap on the same mounted page takes
    // the logged-in way.
    core.store.token = 't'
    core.store.isLogin = true
    core.store.user_info = { uid: 10001, nickname: '张晓明', mobile: '13800138000' } as never
    await top().find('[data-test=tour-sign]').trigger('click')
    await settle(6)
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '马上报名', content: '参团报名', confirmText: '立即报名' })
    // The array holds exactly one lead, so the visitor's earlier tap sent none. The tour's id goes
    // out as sign_id.
    expect(core.fakes.http.to('/wechat/wxapp/intentionSign').map((r) => r.data)).toEqual([
      expect.objectContaining({
        name: '张晓明',
        mobile: '13800138000',
        sign_id: 7,
        remarks: '看房团马上报名',
        sign_entrance: '看房团',
        sign_type: 'kft',
        sign_source: 6,
      }),
    ])
    // The page reports success in its own words, not with the message of the reply.
    expect(core.fakes.ui.toasts.at(-1)).toBe('提交成功！')
  })
})
