import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads, failureState } from '@/testing/failedReads'
import { BAD_REPLY_TEXT } from '@/core/failureTexts'
import { currentPage, pageScrollTo } from '@/platform/pages'
import { upx2px } from '@/platform/system'
import HousePrice from './housePrice.vue'

const boxOf = vi.hoisted(() => ({ boxes: {} as Record<string, { top: number; height: number }> }))
vi.mock('@/platform/measure', async (original) => ({
  ...(await original<typeof import('@/platform/measure')>()),
  pageScrollTop: () => 100,
  elementBox: (id: string) => {
    const b = boxOf.boxes[id]
    return b ? { top: b.top, left: 0, width: 375, height: b.height } : null
  },
}))
vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), pageScrollTo: vi.fn() }))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const PATH = '/mobile/api/get_house_fangjia'
const GROUPS = [
  { id: 1, xzqming: '工业园区', list: [{ id: 101, subject: '壹号院', sale_status: '在售', average_price: 42000, trend: 1 }] },
  { id: 2, xzqming: '姑苏区', list: [] },
]

beforeEach(() => {
  core = freshCore()
})

describe('the price trend', () => {
  // the failure state tells a body that is no reply apart; every failure without a reply toasts the network text
  const cases = failedReads({ code: 200, refusal: '暂无数据', network: '网络请求失败，请稍后再试', wrongData: { list: GROUPS } }).map(
    ([name, answer, why]) => [name, answer, name === 'a server error page' ? BAD_REPLY_TEXT : why] as const,
  )
  it.each(cases)(
    '%s shows why, with 重新加载 and 返回; a refusal toasts its message, a failure without a reply the network text',
    async (name, answer, why) => {
      core.fakes.http.on(PATH, answer)
      wrapper = await openPage({ 'sbcontainer/housePrice/housePrice': HousePrice }, '/sbcontainer/housePrice/housePrice', core.pinia)
      expect(core.fakes.ui.toasts).toEqual(name === 'a refusal' ? ['暂无数据'] : name.startsWith('data') ? [] : ['网络请求失败，请稍后再试'])
      const retry = failureState(top(), why)
      core.fakes.http.on(PATH, reply(200, GROUPS))
      await retry.trigger('click')
      await settle(4)
      await flush()
      expect(
        top()
          .findAll('[data-test=district-tab]')
          .map((t) => t.text()),
      ).toEqual(['工业园区'])
      expect(top().find('[data-test=price-row]').text()).toContain('42000元/㎡')
    },
  )
})

describe('the price trend: tabs and the scroll', () => {
  const boxes = boxOf.boxes
  const scrolled = () => vi.mocked(pageScrollTo).mock.calls.map((c) => c[0])
  const tabs = () =>
    top()
      .findAll('[data-test=district-tab]')
      .map((t) => t.text())
  const marked = () => top().find('[data-test=district-tab].is-on').text()
  const scroll = () => {
    for (const h of currentPage()!.hooks.pageScroll) (h as (e: unknown) => void)({ scrollTop: 0 })
  }

  beforeEach(() => {
    vi.mocked(pageScrollTo).mockClear()
    core.fakes.http.on(
      PATH,
      reply(200, [
        { id: 1, xzqming: '工业园区', list: [{ id: 101, subject: '壹号院', sale_status: '待售', average_price: 0, trend: 0 }] },
        { id: 2, xzqming: '姑苏区', list: [] },
        { id: 3, xzqming: '吴中区' },
        { id: 4, xzqming: '高新区', list: [{ id: 401, subject: '观澜', sale_status: '在售', average_price: 30000, trend: 2 }] },
        { id: 5, xzqming: '相城区', list: [{ id: 501, subject: '云著', sale_status: '在售', average_price: 26000, trend: 1 }] },
      ]),
    )
  })
  afterEach(() => vi.useRealTimers())

  it('groups without projects get no tab; no price reads 待定 without an arrow', async () => {
    wrapper = await openPage({ 'sbcontainer/housePrice/housePrice': HousePrice }, '/sbcontainer/housePrice/housePrice', core.pinia)
    expect(tabs()).toEqual(['工业园区', '高新区', '相城区'])
    const first = top().find('[data-test=price-row]')
    expect(first.text()).toContain('待定')
    expect(first.text()).not.toMatch(/[↑↓]/)
  })

  it('the phone icon calls the sales number and opens nothing; an empty number dials nothing and says nothing', async () => {
    core.fakes.http.on(
      PATH,
      reply(200, [
        {
          id: 1,
          xzqming: '工业园区',
          list: [
            { id: 101, subject: '壹号院', sale_tel: '' },
            { id: 102, subject: '观澜', sale_tel: '0512-8888' },
          ],
        },
      ]),
    )
    wrapper = await openPage({ 'sbcontainer/housePrice/housePrice': HousePrice }, '/sbcontainer/housePrice/housePrice', core.pinia)
    const calls = top().findAll('.hp__call')
    await calls[0]!.trigger('click')
    await settle(4)
    const dialled = () => core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])
    expect(dialled()).toEqual([])
    expect(core.fakes.ui.toasts).toEqual([])
    await calls[1]!.trigger('click')
    await settle(4)
    expect(dialled()).toEqual(['0512-8888'])
    expect(currentPage()!.route).toBe('sbcontainer/housePrice/housePrice')
  })

  it('a tab jumps 200 ms later to its block under the bar; a second tap restarts the 1000 ms before the scroll leads again', async () => {
    wrapper = await openPage({ 'sbcontainer/housePrice/housePrice': HousePrice }, '/sbcontainer/housePrice/housePrice', core.pinia)
    vi.useFakeTimers()
    const nav = core.store.navTop
    Object.assign(boxes, { 'xzq-1': { top: nav - 400, height: 300 }, 'xzq-4': { top: 700, height: 300 }, 'xzq-5': { top: 1100, height: 300 } })
    const [, high, city] = top().findAll('[data-test=district-tab]')
    await high.trigger('click')
    vi.advanceTimersByTime(199)
    expect(scrolled()).toEqual([])
    vi.advanceTimersByTime(1)
    await flush()
    expect(scrolled()).toEqual([{ scrollTop: 700 + 100 - nav - upx2px(80), duration: 500 }])
    expect(marked()).toBe('高新区')

    vi.advanceTimersByTime(500)
    await city.trigger('click')
    vi.advanceTimersByTime(200)
    await flush()
    expect(marked()).toBe('相城区')
    // 1000 ms after the first jump the marking still keeps to the tap
    Object.assign(boxes, { 'xzq-1': { top: nav + 50, height: 300 } })
    vi.advanceTimersByTime(400)
    scroll()
    await flush()
    expect(marked()).toBe('相城区')
    // 1000 ms after the second jump it follows the scroll again
    vi.advanceTimersByTime(600)
    scroll()
    await flush()
    expect(marked()).toBe('工业园区')
  })
})
