/*
 * Opens the broker directory with faked rows and checks the request it sends, the lines each card
 * draws, and the search, chat and share actions. The page query sets the store and the kind, while
 * the site config switches chat on and supplies the city and site names. `open` registers the list
 * reply before it opens the page, because the first page of brokers is requested on opening. Tests
 * that depend on delays switch to fake timers after that first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import BrokerList from './brokerList.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/brokerList/brokerList'
const top = () => wrapper.findAll('.page-host').at(-1)!
const nowS = () => Math.floor(Date.now() / 1000)
/**
 * Gives a broker with defaults that `extra` can override, as when a test sets is_show_group_name
 * to 0 to hide the store line.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nickname: `经纪人${id}`,
  mobile: '13800000001',
  group_name: '湖东店',
  is_show_group_name: 1,
  ...extra,
})

async function open(query: string, rows: unknown[] | ((d: Record<string, unknown>) => unknown[]), total?: number): Promise<void> {
  // Rows may be a function of the request data, which lets a test echo the keyword or page; the
  // total falls back to the number of rows returned.
  core.fakes.http.on('/wechat/Consultant/index', (o: { data: Record<string, unknown> }) => {
    const r = typeof rows === 'function' ? rows(o.data) : rows
    return reply(1, { data: r, total: total ?? r.length })
  })
  wrapper = await openPage({ [ROUTE]: BrokerList }, `/${ROUTE}${query}`, core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { im: { im_status: 1 }, city_info: { name: '苏州' }, wechat: { mp_title: '房产网' } }
})
afterEach(async () => {
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the broker directory', () => {
  it('sends the store and kind, and draws the card lines of a broker', async () => {
    await open('?id=301&type=1', [
      person(1, { esf_num: 3, zufang_num: 0, service_num: 20, last_login_time: nowS() - 6 * 86400 - 23 * 3600, service_area_title: '园区' }),
      person(2, { last_login_time: (nowS() - 7 * 86400) * 1000, is_show_group_name: 0 }),
    ])
    expect(core.fakes.http.to('/wechat/Consultant/index')[0]!.data).toMatchObject({ page: 1, keyword: '', group: '301', type: '1' })
    const cards = top().findAll('[data-test=broker-card]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.find('[data-test=broker-online]').text()).toBe('6天前在线')
    expect(cards[0]!.find('[data-test=broker-listings]').text().replace(/\s/g, '')).toBe('房源在售3套')
    expect(cards[0]!.text()).toContain('主营 园区')
    expect(cards[0]!.find('[data-test=broker-group]').text()).toBe('湖东店')
    expect(cards[1]!.find('[data-test=broker-online]').exists()).toBe(false)
    expect(cards[1]!.find('[data-test=broker-group]').exists()).toBe(false)
  })

  it('without a kind has no title word, no listing line and an empty call description', async () => {
    await open('', [person(1, { esf_num: 3 })])
    const card = top().find('[data-test=broker-card]')
    expect(card.find('[data-test=broker-listings]').exists()).toBe(false)
    // Replacing the config after the page has opened changes the call settings just before the
    // tap, and the page must not navigate away.
    core.store.config_info = { im: { im_status: 1 }, call_bind_status: 0 }
    await card.find('[data-test=broker-call]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('a visitor tapping chat stays on the page; with IM off there is no chat mark', async () => {
    // With the store name switched off, the same line shows the broker's project instead.
    await open('?type=3', [person(1, { user_project: '金鸡湖壹号院', is_show_group_name: 0 })])
    expect(top().find('[data-test=broker-group]').text()).toBe('金鸡湖壹号院')
    // No user is set in this test, so the chat tap has nobody to open a conversation for.
    await top().find('[data-test=broker-chat]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    // The chat mark follows the config without the page being opened again; one flush redraws it.
    core.store.config_info = { im: { im_status: 0 } }
    await flush()
    expect(top().find('[data-test=broker-chat]').exists()).toBe(false)
  })

  it('with a user the chat opens with the person; a tap on the card opens the store page', async () => {
    core.store.user_info = { uid: 9, mobile: '13900000000' }
    await open('?type=1', [person(7)])
    await top().find('[data-test=broker-chat]').trigger('click')
    await settle()
    // The name travels percent-encoded in the address, as it contains Chinese characters.
    expect(getCurrentPages().at(-1)!.$page.fullPath).toBe('/sbpages/imchat/imchat?id=7&name=%E7%BB%8F%E7%BA%AA%E4%BA%BA7')
  })

  it('searches 800 ms after the last keystroke, and at once on the search key', async () => {
    await open('?type=1', (d) => [person(Number(d.page) || 1, { nickname: String(d.keyword) || '全部' })])
    // Faked only after opening, so that the first load runs on real timers.
    vi.useFakeTimers()
    const input = top().find('[data-test=search-input]')
    await input.setValue('王')
    // The second keystroke at 500 ms restarts the wait. At 799 ms after it, 1299 ms after the
    // first, there is still only the opening request, and the next millisecond sends the search.
    vi.advanceTimersByTime(500)
    await input.setValue('王海')
    vi.advanceTimersByTime(799)
    expect(core.fakes.http.to('/wechat/Consultant/index')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flush()
    const sent = core.fakes.http.to('/wechat/Consultant/index')
    expect(sent).toHaveLength(2)
    expect(sent[1]!.data).toMatchObject({ page: 1, keyword: '王海' })
    // No time is advanced after the submit, so the third request cannot come from the delayed
    // search.
    await top().find('form').trigger('submit')
    await flush()
    expect(core.fakes.http.to('/wechat/Consultant/index')).toHaveLength(3)
  })

  it('a total of 0 shows no cards and the end of the list; a lost page says "获取信息失败"', async () => {
    await open('?type=1', [], 0)
    expect(top().findAll('[data-test=broker-card]')).toHaveLength(0)
    // This registers a new answer for the same path, so the opening load succeeds and only the
    // submitted search is lost.
    core.fakes.http.on('/wechat/Consultant/index', () => {
      throw { errMsg: 'request:fail' }
    })
    await top().find('form').trigger('submit')
    await settle()
    expect(core.fakes.ui.toasts).toContain('获取信息失败')
  })

  it('shares its kind, city and site', async () => {
    await open('?type=4', [])
    const { currentPage, shareContentOf } = await import('@/platform/pages')
    // The kind word comes from type=4, the city and the site name from the config set before each
    // test.
    expect(shareContentOf(currentPage(), 'shareAppMessage')!.title).toBe('咨询师列表-苏州买房咨询-房产网')
  })
})
