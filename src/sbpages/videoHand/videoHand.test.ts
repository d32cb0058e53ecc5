/*
 * Opens the video listings page on fake replies and checks which cards stand in its columns after
 * a keyword search, while a search has no rows yet, and after a failed first read. Replies have to
 * be registered before openPage, because the page loads its first rows as it opens. The two
 * lookups read the wrapper of the page opened last, so they work only after that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import VideoHand from './videoHand.vue'
import { failedReads } from '@/testing/failedReads'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const PATH = '/wechat/fangyuan/index'
/**
 * The prefix ends up in every id and title, so a card's text tells which reply it came from.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, title: `${prefix}房源${i}`, type: 1, sell_price: 100 }))
/**
 * Collects the direct children of every column, one column after the other. The result is
 * therefore not in reply order, and the tests check only presence and count.
 */
const placed = () =>
  top()
    .findAll('[data-test^=column-] > *')
    .map((c) => c.text())

beforeEach(() => {
  core = freshCore()
})

describe('the video listings', () => {
  it('a keyword search reloads from page 1 and its rows replace the ones placed', async () => {
    // One handler serves both loads: without a keyword it returns the old rows, with one the new
    // rows.
    core.fakes.http.on(PATH, (o: { data?: Record<string, unknown> }) => reply(1, { data: o.data?.keyword ? rows('新', 20) : rows('旧', 20), per_page: 20 }))
    wrapper = await openPage({ 'sbpages/videoHand/videoHand': VideoHand }, '/sbpages/videoHand/videoHand', core.pinia)
    await settle(6)
    expect(placed().filter((t) => t.includes('旧房源')).length).toBeGreaterThan(0)
    // The fake clock starts only once the page has loaded. With shouldAdvanceTime it also moves
    // along with real time, so other waits go on while the search pause is jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await top().find('[data-test=search-input]').setValue('湖')
    await vi.advanceTimersByTimeAsync(850)
    vi.useRealTimers()
    await settle(8)
    expect(core.fakes.http.to(PATH).at(-1)!.data).toMatchObject({ page: 1, keyword: '湖' })
    const now = placed()
    expect(now.some((t) => t.includes('新房源'))).toBe(true)
    expect(now.some((t) => t.includes('旧房源'))).toBe(false)
  })

  it('a search empties both columns when it starts over, before its page has come', async () => {
    core.fakes.http.on(PATH, reply(1, { data: rows('旧', 20), per_page: 20 }))
    wrapper = await openPage({ 'sbpages/videoHand/videoHand': VideoHand }, '/sbpages/videoHand/videoHand', core.pinia)
    await settle(6)
    expect(placed().length).toBeGreaterThan(0)
    // The search's own request now fails, so no new rows can push the old ones out. Empty columns
    // can only come from clearing them when the search starts.
    core.fakes.http.on(PATH, () => Promise.reject({ errMsg: 'request:fail' }))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await top().find('[data-test=search-input]').setValue('湖')
    await vi.advanceTimersByTimeAsync(850)
    vi.useRealTimers()
    await settle(6)
    expect(core.fakes.http.to(PATH).at(-1)!.data).toMatchObject({ page: 1, keyword: '湖' })
    expect(placed()).toEqual([])
  })

  // Each case supplies a kind of failing answer and the text the failure state must show for it.
  it.each(failedReads({ code: 1, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s of the first page is the failure state, not the end of the list',
    async (_n, answer, why) => {
      core.fakes.http.on(PATH, answer)
      wrapper = await openPage({ 'sbpages/videoHand/videoHand': VideoHand }, '/sbpages/videoHand/videoHand', core.pinia)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().text()).not.toContain('没有更多了')
      // The good reply replaces the failing one before the retry is tapped, so the same path now
      // yields three cards.
      core.fakes.http.on(PATH, reply(1, { data: rows('新', 3), per_page: 20 }))
      await top().find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(placed()).toHaveLength(3)
    },
  )
})
