/*
 * Mounts the news channel page against faked site replies and checks the requests it sends and the
 * rows it draws. Each test registers its list reply before opening the page, because opening may
 * ask for page 1 immediately; the recorded requests then show which page, column and search text
 * were sent. The card tests mount single cards and look at the stored search history, the page
 * opened by a tap and the markup. The core and the column reply are made anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { callHooks } from '@/platform/pages/runtime'
import News from './information.vue'
import veskCard from '@/components/news/veskCard.vue'
import veskBigcard from '@/components/news/veskBigcard.vue'
import { mount } from '@vue/test-utils'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'sbpages/information/information'
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Numbering starts after from, so rows(2, 5) gives aid 6 and 7; the titles carry the same numbers,
 * which lets a test name the exact rows it expects.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ aid: from + i + 1, title: `资讯${from + i + 1}`, create_date: '2025-01-01', column_name: '楼市' }))
const listCalls = () => core.fakes.http.to('/mobile/api/get_news_list').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/api/get_news_column_list', reply(200, [{ name: '政策', value: '3' }]))
})

describe('the news channel', () => {
  it('asks the first page of the query column at once and selects its tab when the columns answer', async () => {
    core.fakes.http.on('/mobile/api/get_news_list', reply(200, { total: 3, data: rows(3) }))
    wrapper = await openPage({ [ROUTE]: News }, `/${ROUTE}?cid=3`, core.pinia)
    // The column goes out with the first request, taken from the query, so the list does not wait
    // for the column names.
    expect(listCalls()[0]).toMatchObject({ page: 1, cid: '3', wd: '' })
    expect(top().find('.info__tab.is-on').text()).toBe('政策')
    // Index 1 is 政策, after the tab for all columns, and it is already selected. Choosing the
    // selected tab returns early, so the count stays at one request.
    await top().findAll('[data-test=news-tab]')[1]!.trigger('click')
    expect(listCalls()).toHaveLength(1)
  })

  // The reply's total decides, not its row count: 14 is below 15, so the list ends and reaching
  // the bottom asks nothing. With 40 it goes on to page 2, whose empty rows end it, which makes
  // two calls.
  it.each([
    ['total 14 with 14 rows ends at once', { total: 14, data: rows(14) }, 1],
    ['total 40 with 15 rows goes on', { total: 40, data: rows(15) }, 2],
  ])('%s', async (_n, page1, calls) => {
    core.fakes.http.on('/mobile/api/get_news_list', (o: { data?: Record<string, unknown> }) =>
      reply(200, Number(o.data?.page) === 1 ? page1 : { total: 40, data: [] }),
    )
    wrapper = await openPage({ [ROUTE]: News }, `/${ROUTE}`, core.pinia)
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    expect(listCalls()).toHaveLength(calls)
  })

  it('draws the fourth and eighth rows big, and the slot adverts only once rows reach them', async () => {
    core.store.sp_ad_total = {
      mp_news_list_1: { list: [{ id: 1, img: '/a.png' }], width: 690, height: 200 },
      mp_news_list_2: { list: [{ id: 2, img: '/b.png' }], width: 690, height: 200 },
      mp_news_list_3: { list: [{ id: 3, img: '/c.png' }], width: 690, height: 200 },
    }
    core.fakes.http.on('/mobile/api/get_news_list', reply(200, { total: 9, data: rows(9) }))
    wrapper = await openPage({ [ROUTE]: News }, `/${ROUTE}`, core.pinia)
    await flush()
    const page = top().find('[data-test=information]')
    // Nine rows cover both big places, and the exact array also proves that no other row is drawn
    // big.
    expect(page.findAll('[data-test=news-bigcard]').map((c) => c.text())).toEqual([expect.stringContaining('资讯4'), expect.stringContaining('资讯8')])
    expect(page.findAll('[data-test=advert]').map((a) => a.attributes('data-slot'))).toEqual(['mp_news_list_1', 'mp_news_list_2', 'mp_news_list_3'])
  })

  it('a keyword of the query waits 800 ms, in whatever column is then selected; "&" stays inside wd', async () => {
    core.fakes.http.on('/mobile/api/get_news_list', reply(200, { total: 1, data: rows(1) }))
    wrapper = await openPage({ [ROUTE]: News }, `/${ROUTE}?keyword=${encodeURIComponent('a&b=c')}`, core.pinia)
    // With a keyword in the query the page schedules a search instead of loading at once, so no
    // request may exist yet.
    expect(listCalls()).toHaveLength(0)
    // Real timers are in use here, so the test waits 50 ms past the 800 ms delay before it counts.
    await new Promise((r) => setTimeout(r, 850))
    await settle(4)
    expect(listCalls()).toHaveLength(1)
    expect(listCalls()[0]).toMatchObject({ wd: 'a&b=c', cid: '' })
  })
})

describe('news cards', () => {
  // The history starts full with ten entries. Tapping with 五, which is known, leaves the order
  // alone; tapping with 新 puts it first and pushes 十 off the end.
  it('a card given a search text keeps it first, a known one where it is, ten at most', async () => {
    wrapper = await openPage({}, '/pages/index/index', core.pinia)
    setStorageSync('search_hand_data', ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'])
    const card = mount(veskCard, { props: { isid: '5&x=1', title: 't', search_text: '五' } })
    await card.trigger('click')
    expect(getStorageSync('search_hand_data')).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'])
    await card.setProps({ search_text: '新' })
    await card.trigger('click')
    await settle()
    expect(getStorageSync('search_hand_data')).toEqual(['新', '一', '二', '三', '四', '五', '六', '七', '八', '九'])
    // The id holds & and =, so getting it back whole as one option shows that it was encoded into
    // the address.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/infocontent/infocontent', options: { id: '5&x=1' } })
  })

  it('a big card told not to show takes no space; the side card puts its picture left', () => {
    expect(mount(veskBigcard, { props: { show: false, title: 't' } }).html()).not.toContain('news-big')
    expect(mount(veskCard, { props: { type: '1' } }).classes()).toContain('is-left')
  })
})
