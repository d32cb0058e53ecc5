import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import storenotecard from './storenotecard.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  fakes.http.on('/mobile/api/get_news_list', (o: { data?: unknown }) => {
    const ids = String((o.data as Record<string, unknown>).ids ?? '42')
    return { code: 200, data: { data: ids.split(',').map((id) => ({ id: Number(id), title: `资讯${id}`, clicks: 7, likes: 3, column_name: '政策' })) } }
  })
})

describe('news list block', () => {
  it('loads every tab of a carousel and shows the first tab only', async () => {
    const w = mount(storenotecard, {
      props: { datas: { listType: 3, itemList: [{ list: [{ id: 5 }, { id: 8 }] }, { list: [{ id: 9 }] }] } },
      global: { stubs: { 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } } },
    })
    await flushPromises()
    expect(fakes.http.to('/mobile/api/get_news_list').map((r) => r.data)).toEqual([
      expect.objectContaining({ ids: '5,8', limit: 2, source: 'diy' }),
      expect.objectContaining({ ids: '9', limit: 1 }),
    ])
    expect(w.findAll('[data-test="hotinfo"]').map((c) => c.text())).toEqual([expect.stringContaining('资讯5'), expect.stringContaining('资讯8')])
  })

  it('lays the carousel on the block picture as the other layouts', async () => {
    const w = mount(storenotecard, {
      props: { datas: { listType: 3, bgImg: 'https://img.example/bg.png', itemList: [{ list: [{ id: 5 }] }] } },
      global: { stubs: { 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } } },
    })
    await flushPromises()
    expect((w.find('[data-test="carousel"]').element as HTMLElement).style.backgroundImage).toContain('https://img.example/bg.png')
  })

  it('opens the article of a tapped card', async () => {
    const w = mount(storenotecard, { props: { datas: { listType: 0, templateType: 3, itemList: [{ autoload: 1 }] } } })
    await flushPromises()
    await w.find('[data-test="card"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/sbpages/infocontent/infocontent?id=42')
  })

  it('keeps the like count at the right with a spacer when reads are off', async () => {
    const w = mount(storenotecard, { props: { datas: { listType: 0, templateType: 3, praisePointsStatus: 1, itemList: [{ autoload: 1 }] } } })
    await flushPromises()
    const card = w.find('[data-test="card"]')
    expect(card.find('[data-test="spacer"]').exists()).toBe(true)
    expect(card.find('[data-test="reads"]').exists()).toBe(false)
    expect(card.find('[data-test="likes"]').text()).toBe('3')
  })

  it('shows three sample cards for a block without tabs', async () => {
    const w = mount(storenotecard, { props: { datas: { listType: 0, templateType: 1, itemList: [] } } })
    await flushPromises()
    expect(w.findAll('[data-test="card"]').map((c) => c.text())).toEqual(Array(3).fill(expect.stringContaining('这里显示资讯标题，最多显示两行')))
  })
})
