import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { splitUrl } from '@/platform/pages/url'
import { useMainStore } from '@/store'
import iRveskMvlist from './iRveskMvlist.vue'
import VideoCard from './VideoCard.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

describe('video block', () => {
  it('takes a reply with code 1 as a failure and shows five sample cards that lead nowhere', async () => {
    fakes.http.on('/mobile/video/get_list', { code: 1, data: { data: [{ id: 1 }] } })
    const w = mount(iRveskMvlist, { props: { datas: { itemList: [{ list: [{ id: 8 }, { id: 5 }] }] } } })
    await flushPromises()
    expect(fakes.http.to('/mobile/video/get_list')[0]).toMatchObject({ method: 'GET', data: expect.objectContaining({ ids: '8,5', limit: 2 }) })
    const cards = w.findAll('[data-test="card"]')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toContain('视频标题')
    // the fixed sample instant reads the same day wherever the device is
    expect(cards.map((c) => c.find('.mv-block__date').text())).toEqual(Array(5).fill('2022-03-29'))
    await cards[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the site video page in the web view, with the token when logged in', async () => {
    fakes.http.on('/mobile/video/get_list', { code: 200, data: { data: [{ id: 5001, title: '实拍' }] } })
    const store = useMainStore()
    const w = mount(iRveskMvlist, { props: { datas: { itemList: [{ autoload: 1 }] } } })
    await flushPromises()
    await w.find('[data-test="card"]').trigger('click')
    store.token = 'tok123'
    await w.find('[data-test="card"]').trigger('click')
    const [out, inn] = vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
    expect(out).toMatch(/^\/sbpages\/webview\/webview\?url=.*\/m\/sbcontainer\/play\/play&id=5001&__VERERAR__=1$/)
    expect(inn).toContain('&__TOKEN__=tok123')
  })

  it('a video id holding "&" and "=" stays the id: it adds no key to the site page address', async () => {
    fakes.http.on('/mobile/video/get_list', { code: 200, data: { data: [{ id: '1&url=https://elsewhere.example/' }] } })
    useMainStore().token = 'tok123'
    const w = mount(iRveskMvlist, { props: { datas: { itemList: [{ autoload: 1 }] } } })
    await flushPromises()
    await w.find('[data-test="card"]').trigger('click')
    const { query } = splitUrl(vi.mocked(navigateTo).mock.calls[0][0].url)
    expect(query).toEqual({
      url: expect.stringMatching(/\/m\/sbcontainer\/play\/play$/),
      id: '1&url=https://elsewhere.example/',
      __VERERAR__: '1',
      __TOKEN__: 'tok123',
    })
  })
})

describe('video card', () => {
  it('draws its texts over the site picture when it has none, and opens the page its parent gives', async () => {
    useMainStore().config_info = { default_img: 'https://site.example/default.png' }
    const w = mount(VideoCard, { props: { url: '/sbpages/webview/webview?url=x', name: '样板间实拍', time: '2024-05-01', pic: '', tips: 3 } })
    await flushPromises()
    expect(w.find('.video-card__cover img').attributes('src')).toBe('https://site.example/default.png')
    expect(w.text()).toBe('样板间实拍2024-05-01')
    await w.find('[data-test="video-card"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/sbpages/webview/webview?url=x'])
  })
})
