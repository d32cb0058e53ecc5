/*
 * Drives the ranking page against faked HTTP answers and checks what it shows, asks for and
 * shares. Opening it reads the columns first, and only their success sends the first request for
 * rows; each tap on a type or region sends another. The tests register the answers a step needs
 * before taking it, and hold back a promise's resolver where the loading state or the order of
 * replies matters. The helpers share core, fakes and wrapper, which are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { currentPage, getCurrentPages, resetPages, shareContentOf } from '@/platform/pages/runtime'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { freshCore, openPage, reply, type Fakes } from '@/testing/appSupport'
import { failedReads, failureState } from '@/testing/failedReads'
import { setCityName, setMpTitle } from '@/core/config'
import top from './top.vue'

/**
 * The second type has an empty full_name, which makes its heading fall back to name. Ids are
 * numbers here but strings in the requests, as readColumns passes them through text().
 */
const COLUMNS = {
  thumb: 'https://site.example/top.png',
  types: [
    { id: 1, name: '热销榜', full_name: '苏州新房热销榜' },
    { id: 2, name: '人气榜', full_name: '' },
  ],
  xzq: [
    { id: 1, xzqming: '姑苏区' },
    { id: 2, xzqming: '工业园区' },
  ],
}
const ROW = (id: number, album: unknown[] = [{ pic: 'https://site.example/a.png' }]) => ({
  id,
  subject: `楼盘${id}`,
  average_price: `${id}00元/㎡`,
  mj_fw: '90-140㎡',
  album,
})

let core: ReturnType<typeof freshCore>
let fakes: Fakes
let wrapper: VueWrapper
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
const page = () => wrapper.find('.page-host:not(.page-host--hidden)')
/**
 * Pairs of region and type in sending order. The region is the number 0 for 全部 and a string id
 * such as '2' otherwise.
 */
const asked = () => fakes.http.to('/mobile/api/get_top_list').map((r) => [dataOf(r).xzq, dataOf(r).type])

async function open() {
  wrapper = await openPage({ 'sbcontainer/top/top': top }, '/sbcontainer/top/top', core.pinia)
}

beforeEach(() => {
  core = freshCore()
  fakes = core.fakes
  core.store.config_info = { city_info: { name: '苏州' }, wechat: { mp_title: '苏州房产网' } }
  setCityName('苏州')
  setMpTitle('苏州房产网')
})
// Real timers come back first, so the clean-up and the next test do not run on a faked clock. The
// optional call covers a test that failed before open() set wrapper.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  resetPages()
})

describe('ranking page', () => {
  it('loads the columns, then the first type for every region; the first three are marked and every card carries its place', async () => {
    // The list request stays pending until answer is called, which lets the loading line be seen.
    // answer gets its resolver only when the request is made, so calling it before open() would
    // hit the empty function.
    let answer: (v: unknown) => void = () => {}
    fakes.http.on('/mobile/api/get_top_column', { code: 200, data: COLUMNS })
    fakes.http.on('/mobile/api/get_top_list', () => new Promise((ok) => (answer = ok)))
    await open()
    expect(page().find('[data-test="load-more"]').text()).toBe('正在加载...')
    answer({ code: 200, data: [ROW(1), ROW(2, []), ROW(3), ROW(4)] })
    await flushPromises()
    expect(asked()).toEqual([[0, '1']])
    expect(
      page()
        .findAll('[data-test="rank-region"]')
        .map((c) => [c.text(), c.attributes('aria-pressed')]),
    ).toEqual([
      ['全部', 'true'],
      ['姑苏区', 'false'],
      ['工业园区', 'false'],
    ])
    expect(page().find('[data-test="rank-heading"]').text()).toBe('苏州新房热销榜')
    expect(page().findAll('.top__line.is-top')).toHaveLength(3)
    // Place "1.", subject "楼盘1" and price "100元/㎡", run together by text().
    expect(page().find('.top__line').text()).toBe('1.楼盘1100元/㎡')
    const cards = page().findAll('[data-test="top-card"]')
    expect(cards.map((c) => c.find('.top-card__badge').text())).toEqual(['Top1', 'Top2', 'Top3', 'Top4'])
    expect(cards[1]!.find('.top-card__album').exists()).toBe(false)
    expect(page().find('[data-test="load-more"]').text()).toBe('没有其他楼盘信息啦。')
    await cards[0]!.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/newhousedetails/newhousedetails', options: { id: '1' } })
  })

  it('asks again on every tap, the same one too; an older reply never replaces a newer one', async () => {
    const waiting: Array<(v: unknown) => void> = []
    fakes.http.on('/mobile/api/get_top_column', { code: 200, data: COLUMNS })
    fakes.http.on('/mobile/api/get_top_list', () => new Promise((ok) => waiting.push(ok)))
    await open()
    waiting.shift()!({ code: 200, data: [ROW(1)] })
    await flushPromises()
    await page().findAll('[data-test="rank-type"]')[1]!.trigger('click')
    expect(page().find('[data-test="rank-heading"]').text()).toBe('人气榜')
    await page().findAll('[data-test="rank-region"]')[2]!.trigger('click')
    await page().findAll('[data-test="rank-region"]')[2]!.trigger('click')
    expect(asked()).toEqual([
      [0, '1'],
      [0, '2'],
      ['2', '2'],
      ['2', '2'],
    ])
    // The first request was shifted out, so waiting holds [0] for the second type in all regions,
    // then [1] and [2] for the two taps on region 2. The newest is answered first; the reply to
    // [0] comes later and must leave 楼盘9 in place. [1] stays unanswered.
    waiting[2]!({ code: 200, data: [ROW(9)] })
    await flushPromises()
    waiting[0]!({ code: 200, data: [ROW(5)] })
    await flushPromises()
    expect(
      page()
        .findAll('[data-test="top-card"]')
        .map((c) => c.find('h3').text()),
    ).toEqual(['楼盘9'])
    // The title is city, region, 楼盘, type and site, with the type's name and not its full_name.
    // Here city and site come from store.config_info; the timeline title below takes them from
    // setCityName and setMpTitle.
    const share = shareContentOf(currentPage(), 'shareAppMessage')!
    expect(share.title).toBe('苏州工业园区楼盘人气榜-苏州房产网')
    expect(share.path).toBe('/sbcontainer/top/top')
    // 全部 has id '0', which leaves the region out of the title. The tap's new request is not
    // answered, but the title hangs on the choice and not on the rows.
    await page().findAll('[data-test="rank-region"]')[0]!.trigger('click')
    expect(shareContentOf(currentPage(), 'shareTimeline')!.title).toBe('苏州楼盘人气榜-苏州房产网')
  })

  it('a failed read of the columns says why and offers a way back; rows that fail can be asked again', async () => {
    fakes.http.on('/mobile/api/get_top_column', () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    expect(page().find('[data-test="load-failed"]').text()).toContain('网络请求超时，请稍后再试！')
    // Read at each request, so flipping it later turns the same handler from failing to answering.
    let rowsFail = true
    fakes.http.on('/mobile/api/get_top_column', { code: 200, data: COLUMNS })
    fakes.http.on('/mobile/api/get_top_list', () => (rowsFail ? { code: 500, msg: 'error' } : { code: 200, data: [ROW(1)] }))
    await page().find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(page().find('[data-test="load-more"]').text()).toBe('加载失败，点击重试')
    rowsFail = false
    await page().find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    expect(page().findAll('[data-test="top-card"]')).toHaveLength(1)
  })

  it.each(failedReads({ code: 200, refusal: '榜单不存在', ownTexts: true }))('columns: %s says why, with 重新加载 and 返回', async (_n, answer, why) => {
    fakes.http.on('/mobile/api/get_top_column', answer)
    await open()
    await flushPromises()
    failureState(page(), why)
    expect(page().text()).not.toContain('没有其他楼盘信息啦')
  })

  it('while the columns are on the way: the skeleton, no load-more line', async () => {
    let answer: (v: unknown) => void = () => {}
    fakes.http.on('/mobile/api/get_top_column', () => new Promise((ok) => (answer = ok)))
    fakes.http.on('/mobile/api/get_top_list', { code: 200, data: [ROW(1)] })
    await open()
    expect(page().find('.ske-letons').exists()).toBe(true)
    expect(page().find('[data-test="load-more"]').exists()).toBe(false)
    answer({ code: 200, data: COLUMNS })
    await flushPromises()
    expect(page().find('.ske-letons').exists()).toBe(false)
    expect(page().findAll('[data-test="top-card"]')).toHaveLength(1)
  })

  // A code 200 whose data is null or a text counts as failed, just like a refusal, so it must not
  // end in the line for a finished list.
  it.each([
    ['data null', reply(200, null)],
    ['a text', reply(200, 'x')],
    ['a refusal', reply(0, null, '没有')],
  ])('rows answered with %s: a line that asks again, never 没有其他楼盘信息啦', async (_n, answer) => {
    fakes.http.on('/mobile/api/get_top_column', reply(200, COLUMNS))
    fakes.http.on('/mobile/api/get_top_list', answer)
    await open()
    await flushPromises()
    expect(page().text()).toContain('加载失败，点击重试')
    expect(page().text()).not.toContain('没有其他楼盘信息啦')
  })

  it('rows that never come give up at the page-read time and offer to ask again, without a toast', async () => {
    // Faked before open(), so the request's time limit is set on the fake clock. shouldAdvanceTime
    // keeps that clock moving with real time, so waits inside open() can still end; the list
    // answer never comes, and the jump by pageRead is what ends the read.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fakes.http.on('/mobile/api/get_top_column', reply(200, COLUMNS))
    fakes.http.slow('/mobile/api/get_top_list', Infinity)
    await open()
    expect(page().find('[data-test="load-more"]').text()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.pageRead)
    await flushPromises()
    expect(page().find('[data-test="load-more"]').text()).toBe('加载失败，点击重试')
    expect(fakes.ui.toasts).toEqual([])
  })
})
