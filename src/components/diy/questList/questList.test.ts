import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import questList from './questList.vue'
import QuestRow from './QuestRow.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

describe('question block', () => {
  it.each([
    [{}, undefined],
    [{ map: { aid: 0 } }, undefined],
    [{ map: { aid: [101, 102] } }, [101, 102]],
  ])('asks five questions for %j', async (datas, aids) => {
    fakes.http.on('/mobile/api/get_wd_list', { code: 200, data: { data: [] } })
    mount(questList, { props: { datas } })
    await flushPromises()
    const data = fakes.http.to('/mobile/api/get_wd_list')[0].data as Record<string, unknown>
    expect(data.limit).toBe(5)
    expect(data.aids).toEqual(aids)
  })

  it('opens a question on a card tap and asks the page for the ask box on the button', async () => {
    fakes.http.on('/mobile/api/get_wd_list', {
      code: 200,
      data: { data: [{ id: 6, problem: '首付多少？', uname: '网友', create_date: '2025-01-01', ip_area: '', likes: 12 }] },
    })
    const w = mount(questList, { props: { datas: { bottomBtnTitle: '我要提问' } } })
    await flushPromises()
    expect(w.find('[data-test="info"]').text()).toBe('网友  2025-01-01')
    expect(w.find('[data-test="card"]').text()).toContain('12人赞过该回答')
    await w.find('[data-test="card"]').trigger('click')
    await w.find('[data-test="ask"]').trigger('click')
    await w.find('[data-test="ask"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/sbpages/ask/details/details?id=6'])
    expect(w.emitted('showWd')).toHaveLength(2)
  })

  it('shows no questions for a reply with code 1, but keeps the button', async () => {
    fakes.http.on('/mobile/api/get_wd_list', { code: 1, data: { data: [{ id: 6 }] } })
    const w = mount(questList, { props: { datas: {} } })
    await flushPromises()
    expect(w.findAll('[data-test="card"]')).toHaveLength(0)
    expect(w.find('[data-test="ask"]').exists()).toBe(true)
  })
})

describe('question row', () => {
  it('reads its likes and opens its url', async () => {
    const w = mount(QuestRow, { props: { name: 'Q', user: '网友', ip_area: '江苏', time: '', like: '0', url: '/sbpages/ask/details/details?id=6' } })
    expect(w.text()).toContain('网友  江苏')
    expect(w.text()).toContain('暂无')
    expect(w.text()).toContain('问题已回答')
    await w.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/sbpages/ask/details/details?id=6')
  })
})
