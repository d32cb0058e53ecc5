import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { useMainStore } from '@/store'
import handCard from './handCard.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  fakes.http.on('/wechat/fangyuan/index', (o: { data?: unknown }) => {
    const ids = String((o.data as Record<string, unknown>).ids ?? '')
    return {
      code: 1,
      data: {
        data: ids ? ids.split(',').map((id) => ({ id: Number(id), type: 1, title: `房源${id}`, sell_price: 0, average_price: 9000, top_end_time: 4e9 })) : [],
      },
    }
  })
})

const mountBlock = async (datas: Record<string, unknown>) => {
  const w = mount(handCard, { props: { datas } })
  await flushPromises()
  return w
}

describe('listing block', () => {
  it('switches tabs without loading and ignores a tap on the current tab', async () => {
    const w = await mountBlock({
      listType: 1,
      templateType: 3,
      houseType: 1,
      itemList: [{ text: '甲', list: [{ id: 1 }] }, { text: '乙', list: [{ id: 2 }, { id: 3 }] }, { text: '丙' }],
    })
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(2)
    const tabs = w.findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.attributes('style'))).toEqual(Array(3).fill(expect.stringContaining('33.3333')))
    expect(w.findAll('[data-test="card"]').map((c) => c.text())).toEqual([expect.stringContaining('顶房源1')])
    await tabs[1].trigger('click')
    expect(w.findAll('[data-test="card"]')).toHaveLength(2)
    await tabs[1].trigger('click')
    expect((w.vm as unknown as { child_num: number }).child_num).toBe(1)
    await tabs[2].trigger('click')
    expect(w.findAll('[data-test="card"]').map((c) => c.text())).toEqual(Array(4).fill(expect.stringContaining('房源名称')))
    expect(fakes.http.to('/wechat/fangyuan/index')).toHaveLength(2)
  })

  it('shows "价格面议" with the unit price for a sale row without a price', async () => {
    const w = await mountBlock({ listType: 0, templateType: 0, houseType: 1, itemList: [{ list: [{ id: 4 }] }] })
    expect(w.find('[data-test="card"]').text()).toContain('价格面议9000元/m²')
  })

  it.each([
    [2, '/sbcontainer/newrentdetail/newrentdetail?id=4'],
    ['2', '/sbcontainer/newrentdetail/newrentdetail?id=4'],
    [1, '/sbcontainer/handdatail/handdatail?id=4'],
  ])('a block with houseType %j opens %s for every row', async (houseType, url) => {
    const w = await mountBlock({ listType: 0, templateType: 3, houseType, itemList: [{ list: [{ id: 4 }] }] })
    await w.find('[data-test="card"]').trigger('click')
    expect(pushed()).toEqual([url])
  })

  it.each([
    ['a tabbed block without tabs', { listType: 1, itemList: [] }, 0],
    ['a plain block without tabs', { listType: 0, itemList: [] }, 4],
    ['a listType given as text', { listType: '1', itemList: [{ text: 'a' }] }, 0],
  ])('%s draws %i cards and keeps the "查看更多" line', async (_n, datas, cards) => {
    const w = await mountBlock({ templateType: 3, showBottomMore: 1, ...datas })
    expect(w.findAll('[data-test="card"]')).toHaveLength(cards)
    expect(w.find('[data-test="more"]').exists()).toBe(true)
  })

  it.each([
    ['a sideways line keeps the margin between its cards only', 5, { gap: '12px' }],
    ['a grid keeps it between and below its lines', 1, { rowGap: '12px', paddingBottom: '12px' }],
  ])('%s', async (_n, templateType, spacing) => {
    const w = await mountBlock({ listType: 0, templateType, itemMargin: 12, houseType: 1, itemList: [{ list: [{ id: 4 }, { id: 5 }] }] })
    const grid = (w.find('.diy-grid').element as HTMLElement).style
    for (const [k, v] of Object.entries(spacing)) expect(grid[k as 'gap']).toBe(v)
    if (templateType === 5) expect(grid.paddingBottom).toBe('')
  })

  it('shows the age line and the personal badge by the site configuration', async () => {
    fakes.http.on('/wechat/fangyuan/index', {
      code: 1,
      data: { data: [{ id: 9, type: 1, title: 't', is_grfy: 1, refresh_time: Math.floor(Date.now() / 1000) - 30 }] },
    })
    const store = useMainStore()
    store.config_info = { fy_refresh_time_show_status: 1, personal_fy_status: 1 }
    const w = await mountBlock({ listType: 0, templateType: 3, houseType: 1, itemList: [{ autoload: 1 }] })
    expect(w.find('[data-test="card"]').text()).toContain('个人')
    expect(w.find('[data-test="card"]').text()).toContain('刚刚发布')
  })
})
