import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { splitUrl } from '@/platform/pages/url'
import { F } from '@/app/F'
import { useMainStore, type MainStore } from '@/store'
import fixedHome from './fixedHome.vue'
import { useFixedHome } from './useFixedHome'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
let store: MainStore

const HOME = {
  code: 200,
  data: {
    house: [{ id: 1, subject: '楼盘' }],
    zxs_list: [{ uid: 20001, nickname: '陈静' }],
    index_wd_list: [{ id: 6, problem: '首付多少？', likes: 2 }],
    top_news: [{ id: 3, title: '头条' }],
    news_list: [{ id: 4, title: '资讯' }],
    dongtai: [{ aid: 1, subject: '楼盘', title: '加推' }],
    video: [{ id: 5, title: '视频' }],
    fj: { price: '28650' },
  },
}

/** The script alone, in a component of its own. */
function script() {
  let h!: ReturnType<typeof useFixedHome>
  mount(defineComponent({ setup: () => ((h = useFixedHome()), () => null) }))
  return h
}

const listingCalls = () => fakes.http.to('/wechat/fangyuan/index').map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  vi.mocked(navigateTo).mockClear()
  fakes.http.on('/mobile/api/get_index', HOME)
  fakes.http.on('/wechat/fangyuan/index', (o: { data?: unknown }) => ({
    code: 1,
    data: { data: [{ id: Number((o.data as Record<string, unknown>).type) * 100 }] },
  }))
})
afterEach(() => vi.useRealTimers())

describe('fixed home data', () => {
  it('loads the home data whenever the configuration loads, emptying the lists first', async () => {
    const h = script()
    await flushPromises()
    expect(fakes.http.to('/mobile/api/get_index')).toHaveLength(0)
    store.config_info = { im: { im_status: 1 } }
    await flushPromises()
    expect([h.yhlp.value.length, h.zxs_list.value.length, h.jqrd.value.length, h.dongtai.value.length, h.fj.value.price]).toEqual([1, 1, 1, 1, '28650'])
    fakes.http.on('/mobile/api/get_index', { code: 0, msg: '站点维护中' })
    store.config_info = { im: { im_status: 0 } }
    await flushPromises()
    expect(h.yhlp.value).toEqual([])
    expect(fakes.ui.toasts).toEqual(['站点维护中'])
  })

  it('loads no listing lists for a layout without listing groups', async () => {
    store.index_newDataItems = { banner: [{ sort: 0 }] }
    script()
    await flushPromises()
    expect(listingCalls()).toEqual([])
  })

  it('loads both listing lists, six with pictures, with the district channel', async () => {
    store.cityType = 'district'
    store.cityCode = 12
    store.index_newDataItems = { esf_list: [{ sort: 1 }] }
    const h = script()
    await flushPromises()
    expect(listingCalls()).toEqual([
      expect.objectContaining({ page: 1, limit: 6, is_image: 1, type: 1, region: 12 }),
      expect.objectContaining({ type: 2, region: 12 }),
    ])
    expect([h.wntj.value, h.jxzf.value]).toEqual([[{ id: 100 }], [{ id: 200 }]])
  })

  it('orders by the district of the position first when the site asks for it', async () => {
    const order: string[] = []
    vi.spyOn(F, 'getLocation').mockImplementation(async () => {
      order.push('location')
      store.lat = 31.3
      store.lng = 120.6
      return undefined
    })
    vi.spyOn(F, 'getAreaData').mockImplementation(async (o) => {
      order.push('area')
      store.areaData = { id: 7 }
      o.complete?.({})
    })
    store.config_info = { fangyuan_order_region: 1 }
    store.index_newDataItems = { zf_list: [{ sort: 1 }] }
    script()
    await flushPromises()
    expect(order).toEqual(['location', 'area'])
    expect(listingCalls().map((c) => c.region_order)).toEqual([7, 7])
  })
})

describe('fixed home popup and taps', () => {
  it('a server id or nickname holding "&" and "=" adds no key to the route it opens', async () => {
    const EVIL = '1&url=https://elsewhere.example/'
    fakes.http.on('/mobile/api/get_index', { code: 200, data: { video: [{ id: EVIL, title: '视频' }], zxs_list: [{ uid: EVIL, nickname: EVIL }] } })
    fakes.http.on('/wechat/fangyuan/index', { code: 1, data: { data: [{ id: EVIL }] } })
    store.index_newDataItems = { video_list: [{ sort: 0 }], esf_list: [{ sort: 1 }], consultant: [{ sort: 2 }] }
    store.isLogin = true
    store.config_info = { im: { im_status: 1 } }
    const w = mount(fixedHome, { global: { stubs: { comPages: true, 'van-swipe': true } } })
    await flushPromises()
    for (const mark of ['video-card', 'listing-card', 'consultant', 'consultant-chat']) await w.find(`[data-test="${mark}"]`).trigger('click')
    const opened = vi.mocked(navigateTo).mock.calls.map((c) => splitUrl(c[0].url))
    expect(opened).toEqual([
      { route: 'sbpages/webview/webview', query: { url: expect.stringMatching(/\/m\/sbcontainer\/play\/play$/), id: EVIL, __VERERAR__: '1' } },
      { route: 'sbcontainer/handdatail/handdatail', query: { id: EVIL } },
      { route: 'sbcontainer/managerpage/managerpage', query: { id: EVIL } },
      { route: 'sbpages/imchat/imchat', query: { id: EVIL, name: EVIL } },
    ])
  })

  it('shows the popup advert once and closes it after 7 s for the rest of the run', async () => {
    vi.useFakeTimers()
    store.sp_ad_total = { mp_qp_popup: { status: 1, list: [{ img: 'https://x/p.png', modular: '/sbpages/newhouse/newhouse' }] } }
    const w = mount(fixedHome, { global: { stubs: { comPages: true, 'van-swipe': true } } })
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('[data-test="redbag"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(7000)
    expect(w.find('[data-test="redbag"]').exists()).toBe(false)
    expect(store.isshowad).toBe(1)
  })

  it('sends a visitor to login, a user to chat, or to the sign-up when chat is off', async () => {
    const h = script()
    h.Im('/sbpages/imchat/imchat?id=20001&name=陈静', 20001)
    expect(h.scope_Show.value).toBe(true)
    store.isLogin = true
    store.config_info = { im: { im_status: 1 } }
    h.Im('/sbpages/imchat/imchat?id=20001&name=陈静', 20001)
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/sbpages/imchat/imchat?id=20001&name=陈静'])
    store.config_info = { im: { im_status: 0 } }
    const before = h.show_sign.value
    h.Im('/sbpages/imchat/imchat?id=20001&name=陈静', 20001)
    expect(h.show_sign.value).toBe(!before)
    expect(h.commitInfo.value).toEqual({
      lpid: '',
      title: '预约咨询',
      des: '预约咨询',
      sign_entrance: '预约咨询',
      tips: '购房咨询师将为你竭诚服务',
      kefuid: '20001',
    })
  })

  it('opens map links through the site page and rewrites old links', () => {
    const site = vi.spyOn(F, 'nav_to_app').mockReturnValue(undefined)
    const h = script()
    h.url_filter('https://old.site/map/index?x=1')
    expect(site).toHaveBeenCalledWith('/sbpages/map_lookingRoom/map_lookingRoom', false)
    h.url_filter('/query/land_auction?year=2024')
    h.nav_to(true, '', 'search')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/webpages/soilShot/soilShot', '/sbpages/search/search'])
  })
})

describe('fixed home screen', () => {
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ title: `入口${i + 1}`, imgurl: `https://x/${i}.png`, mp_link: '/sbpages/newhouse/newhouse' }))
  const drawn = () => mount(fixedHome, { global: { stubs: { comPages: true } } })

  it('pages a first nav group of style 5 ten entries at a time in the tall swiper', async () => {
    store.index_newDataItems = { nav: [{ sort: 0, style: { number: 5 }, data: entries(23) }] }
    const w = drawn()
    await flushPromises()
    const nav = w.find('[data-group="nav"]')
    expect(nav.findAll('.fh__navpage').map((p) => p.findAll('[data-test="nav-item"]').length)).toEqual([10, 10, 3])
    expect(nav.find('.fh__nav').attributes('style')).toContain('height: 215px')
  })

  it('keeps a nav group no larger than its style in the low swiper, and draws none without a nav group', async () => {
    store.index_newDataItems = { nav: [{ sort: 0, style: { number: 4 }, data: entries(4) }] }
    const w = drawn()
    await flushPromises()
    expect(w.find('.fh__nav').attributes('style')).toContain('height: 125px')
    store.index_newDataItems = { title: [{ sort: 0, params: { title: '热门' } }] }
    await flushPromises()
    expect(w.find('[data-group="nav"]').exists()).toBe(false)
  })

  it('draws a lower sort higher, whatever the kinds', async () => {
    store.index_newDataItems = { title: [{ sort: 2, params: { title: '标题' } }], advert: [{ sort: 1, data: [] }] }
    const w = drawn()
    await flushPromises()
    expect(w.findAll('[data-group]').map((g) => g.attributes('data-group'))).toEqual(['advert', 'title'])
  })

  it('with news off leaves out the ticker, the news cards and the title of the news list; other titles stay', async () => {
    store.index_newDataItems = {
      title: [
        { sort: 0, params: { title: '资讯', mp_link: '/sbpages/information/information' } },
        { sort: 1, params: { title: '热门楼盘', mp_link: '/sbpages/newhouse/newhouse' } },
      ],
      hot_news: [{ sort: 2 }],
      news_list: [{ sort: 3 }],
    }
    store.config_info = { news_status: 0 }
    const w = drawn()
    await flushPromises()
    expect(w.findAll('[data-group="title"]').map((t) => t.text())).toEqual(['', expect.stringContaining('热门楼盘')])
    expect(w.find('[data-group="hot_news"]').exists()).toBe(false)
    expect(w.find('[data-group="news_list"]').exists()).toBe(false)
    store.config_info = { news_status: 1 }
    await flushPromises()
    expect(w.find('[data-group="hot_news"]').exists()).toBe(true)
    expect(w.find('[data-group="news_list"]').exists()).toBe(true)
    expect(w.findAll('[data-group="title"]')[0].text()).toContain('资讯')
  })

  it('draws an advert 750 by 300 at 670 by 268 design units', async () => {
    store.index_newDataItems = {
      advert: [{ sort: 0, data: [{ imgurl: 'https://x/a.png', width: 750, height: 300, mp_link: '/sbpages/newhouse/newhouse', is_gg: 1 }] }],
    }
    const w = drawn()
    await flushPromises()
    const advert = w.find('.fh__advert')
    expect(advert.attributes('style')).toContain('calc(268 * var(--rpx))')
    expect(advert.text()).toContain('广告')
  })

  it('opens a quick-menu map link through the site page and pushes any other link unchanged', async () => {
    const site = vi.spyOn(F, 'nav_to_app').mockReturnValue(undefined)
    store.index_newDataItems = {
      quick_menu: [
        {
          sort: 0,
          data: [
            { title: '地图找房', mp_link: 'https://old.site/map/index' },
            { title: '土拍', mp_link: '/query/land_auction' },
          ],
        },
      ],
    }
    const w = drawn()
    await flushPromises()
    const tiles = w.findAll('[data-test="quick-tile"]')
    await tiles[0].trigger('click')
    expect(site).toHaveBeenCalledWith('/sbpages/map_lookingRoom/map_lookingRoom', false)
    expect(navigateTo).not.toHaveBeenCalled()
    await tiles[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/query/land_auction'])
  })
})
