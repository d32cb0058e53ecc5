import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import VideoHand from './videoHand.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const PATH = '/wechat/fangyuan/index'
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, title: `${prefix}房源${i}`, type: 1, sell_price: 100 }))
const placed = () =>
  top()
    .findAll('[data-test^=column-] > *')
    .map((c) => c.text())

beforeEach(() => {
  core = freshCore()
})

describe('the video listings', () => {
  it('a keyword search reloads from page 1 and its rows replace the ones placed', async () => {
    core.fakes.http.on(PATH, (o: { data?: Record<string, unknown> }) => reply(1, { data: o.data?.keyword ? rows('新', 20) : rows('旧', 20), per_page: 20 }))
    wrapper = await openPage({ 'sbpages/videoHand/videoHand': VideoHand }, '/sbpages/videoHand/videoHand', core.pinia)
    await settle(6)
    expect(placed().filter((t) => t.includes('旧房源')).length).toBeGreaterThan(0)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await top().find('[data-test=video-search]').setValue('湖')
    await vi.advanceTimersByTimeAsync(850)
    vi.useRealTimers()
    await settle(8)
    expect(core.fakes.http.to(PATH).at(-1)!.data).toMatchObject({ page: 1, keyword: '湖' })
    const now = placed()
    expect(now.some((t) => t.includes('新房源'))).toBe(true)
    expect(now.some((t) => t.includes('旧房源'))).toBe(false)
  })

  it.each([
    ['data null', reply(1, null)],
    ['a server error page', '<html>500</html>'],
  ])('%s of the first page is a failure with a retry, not the end of the list', async (_n, answer) => {
    core.fakes.http.on(PATH, answer)
    wrapper = await openPage({ 'sbpages/videoHand/videoHand': VideoHand }, '/sbpages/videoHand/videoHand', core.pinia)
    expect(top().find('[data-test=load-more]').text()).toBe('加载失败，点击重试')
    expect(top().text()).not.toContain('没有更多了')
  })
})
