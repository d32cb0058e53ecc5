/*
 * Mounts the ranking page over a fake site and checks the rows it draws, the requests it sends and
 * the toasts it shows. Before each test a fresh core answers both of the page's reads well, with a
 * running activity and four ranked rows. A test that needs another answer must register it before
 * open(), because the page asks for both as it loads. open() then builds the page stack, navigates
 * and lets pending work settle, so the checks meet a loaded page. The small helpers look up the
 * page and the request log again at each call and so stay valid after a redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle, settleTimers } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { currentPage } from '@/platform/pages/runtime'
import comPages from '@/components/comPages/comPages.vue'
import { RETAIL } from '@/components/distribution/retail'
import Top from './distributionTop.vue'
import { LOAD_FAILED_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const now = Math.floor(Date.now() / 1000)
/**
 * The window runs from a day before now to a day after, so the activity is under way whenever the
 * tests run.
 */
const ACTIVITY = { id: 71, title: '年末分销·家居礼包', start_time: now - 86400, end_time: now + 86400, bg_colour: '#e0383e', show_rake_back: 1 }
/**
 * Totals fall by one from 20: ranked(4) gives 20, 19, 18 and 17, which is why the first row is
 * expected to read 20.
 */
const ranked = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `邀请人${i + 1}`, avatar_url: '', total: 20 - i }))
/**
 * The is_mine of each ranking request in the order sent, so [1, 1] means two requests, both for
 * the second tab.
 */
const asked = () => core.fakes.http.to(RETAIL.invite).map((r) => (r.data as Record<string, unknown>).is_mine)
const rows = () => top().findAll('[data-test=invite-row]')

async function open(query = 'id=71'): Promise<void> {
  wrapper = await pageStack({ 'marketing/distributionTop/distributionTop': Top })
  // The page and the test must share one store, or setting core.store.token would not reach the
  // page's watchers.
  setActivePinia(core.pinia)
  await navigateTo({ url: `/marketing/distributionTop/distributionTop?${query}` })
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on(RETAIL.detail, reply(1, ACTIVITY))
  core.fakes.http.on(RETAIL.invite, reply(1, { total: 4, data: ranked(4) }))
})
// Runs after a failed test too, so a frozen clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('the invite ranking', () => {
  it('gives the first three places medals, the fourth its number, and draws the last row without the rule', async () => {
    await open()
    expect(rows()).toHaveLength(4)
    const medal = (i: number) => rows()[i]!.find('.invite-row__medal')
    expect([0, 1, 2, 3].map((i) => (medal(i).exists() ? medal(i).attributes('src') : null))).toEqual([
      '/marketing/static/1.png',
      '/marketing/static/2.png',
      '/marketing/static/3.png',
      null,
    ])
    expect(rows()[3]!.find('.invite-row__place').text()).toBe('4')
    expect(rows()[0]!.text()).toContain('共邀请20人')
    expect(rows().map((r) => r.classes('invite-row--last'))).toEqual([false, false, false, true])
    // The id comes from the query and stays text, while is_mine is a number.
    expect(core.fakes.http.to(RETAIL.invite)[0]!.data).toMatchObject({ product_id: '71', limit: 100, is_mine: 0 })
  })

  it('opened on "我的邀请" by a visitor asks him to log in, still asks the list, and asks it again after the login', async () => {
    core.fakes.http.on(RETAIL.invite, reply(1, { total: 1, data: [{ nickname: '钱多多', avatar_url: '', create_time: now }] }))
    await open('id=71&is_mine=1')
    expect(top().findComponent(comPages).props('scope_Box')).toBe(true)
    // The query sets the tab directly and not through tab(), so the load's own request is the only
    // one.
    expect(asked()).toEqual([1])
    expect(rows()[0]!.find('.invite-row__time').exists()).toBe(true)
    // The token watcher asks again only because the second tab is showing.
    core.store.token = 'tok'
    await settle(6)
    expect(asked()).toEqual([1, 1])
  })

  it('keeps the list of the tab last chosen when an earlier reply comes late', async () => {
    await open()
    let release: (v: unknown) => void = () => {}
    // The second tab's reply is held until release is called, while the first tab's comes at once
    // with two rows.
    core.fakes.http.on(RETAIL.invite, (o: { data?: Record<string, unknown> }) =>
      o.data?.is_mine === 1 ? new Promise((r) => (release = r)) : reply(1, { total: 2, data: ranked(2) }),
    )
    core.store.token = 'tok'
    await top().find('[data-test=top-tab-1]').trigger('click')
    await top().find('[data-test=top-tab-0]').trigger('click')
    await settle(6)
    // By now the first tab has its rows; this answer belongs to a dropped request and must not
    // replace them.
    release(reply(1, { total: 1, data: [{ nickname: '迟到的', create_time: now }] }))
    await settle(6)
    expect(rows()).toHaveLength(2)
    expect(top().text()).not.toContain('迟到的')
    // A stale request leaves the loading sign alone, so the newer request has to be the one that
    // closed it.
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('a refused activity says why and goes back after 2000 ms', async () => {
    core.fakes.http.on(RETAIL.detail, reply(0, null, '活动不存在'))
    await navigateTo({ url: '/pages/index/index' })
    await open()
    expect(core.fakes.ui.toasts).toContain('活动不存在')
    // Waits just past the 2000 ms that the refusal message stays up.
    await settle(1, 2100)
    expect(currentPage()?.route).not.toBe('marketing/distributionTop/distributionTop')
  })

  it('an activity and a list that get no answer say the request timed out', async () => {
    const lost = () => Promise.reject({ errMsg: 'request:fail' })
    core.fakes.http.on(RETAIL.detail, lost)
    core.fakes.http.on(RETAIL.invite, lost)
    await open()
    // The activity and the list are read separately, and each reports its own loss, hence two
    // toasts.
    expect(core.fakes.ui.toasts.filter((t) => t === NETWORK_TIMEOUT_TEXT)).toHaveLength(2)
    expect(rows()).toHaveLength(0)
  })

  it('shows the follow banner whatever the activity says of it', async () => {
    await open()
    expect(top().find('[data-test=follow-banner]').exists()).toBe(true)
  })
})

describe('the invite ranking not read', () => {
  // Each row holds a name, the ranking's answer and the full list of toasts expected. A refusal is
  // read quietly, so its list is empty; a success code without usable rows counts as a failed
  // load.
  it.each<[string, unknown, string[]]>([
    ['a good reply without its rows', reply(1, null), [LOAD_FAILED_TEXT]],
    ['a good reply whose page holds no list', reply(1, { total: 4 }), [LOAD_FAILED_TEXT]],
    ['a refusal', reply(0, null, '活动未开始'), []],
  ])('%s draws no empty ranking', async (_name, bad, toasts) => {
    core.fakes.http.on(RETAIL.invite, bad)
    await open()
    expect(rows()).toHaveLength(0)
    // This text is kept for a ranking that was read and found empty; after a failed read it would
    // be a false statement.
    expect(top().text()).not.toContain('暂无数据')
    expect(core.fakes.ui.toasts).toEqual(toasts)
  })

  it('an empty ranking says "暂无数据"', async () => {
    core.fakes.http.on(RETAIL.invite, reply(1, { total: 0, data: [] }))
    await open()
    expect(top().text()).toContain('暂无数据')
  })

  it('gives the ranking up at the page-read time with the time-out text', async () => {
    // The clock is faked before the page is built, so that the timers the page starts obey the
    // test.
    vi.useFakeTimers()
    core.fakes.http.slow(RETAIL.invite, 60_000, reply(1, { total: 4, data: ranked(4) }))
    wrapper = await pageStack({ 'marketing/distributionTop/distributionTop': Top })
    setActivePinia(core.pinia)
    await navigateTo({ url: '/marketing/distributionTop/distributionTop?id=71' })
    await settleTimers(8)
    // Nothing may be said after 14 000 ms, and the next 1 000 ms must bring the time-out, long
    // before the reply due at 60 000 ms.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(core.fakes.ui.toasts).not.toContain(NETWORK_TIMEOUT_TEXT)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(core.fakes.ui.toasts).toContain(NETWORK_TIMEOUT_TEXT)
    expect(core.fakes.ui.loading).toBeFalsy()
    expect(top().text()).not.toContain('暂无数据')
  })
})
