import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import diyTheme from './diyTheme.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
const pushed = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  return () => vi.useRealTimers()
})

const tile = (mp_link: string) => mount(diyTheme, { props: { info: { title: '学区房', sub_title: '名校划片', imgurl: 'https://x/a.png', mp_link } } })

describe('quick-menu tile', () => {
  it('shows its title and subtitle', () => {
    expect(tile('/a').text()).toBe('学区房名校划片')
  })

  it.each([
    ['/sbpages/newhouse/newhouse?tag=3', '/sbpages/newhouse/newhouse?tag=3'],
    ['https://site/query/land_auction', '/webpages/soilShot/soilShot'],
    ['/query/pre_sale_permit?from=app', '/webpages/preSaleInquiry/preSaleInquiry'],
    ['/xuequ/index', '/webpages/schoolDistrictInquiry/schoolDistrictInquiry'],
  ])('opens %s as %s', async (link, url) => {
    await tile(link).trigger('click')
    expect(pushed()).toEqual([url])
  })

  it('opens the map search in the web view, without the guard', async () => {
    const w = tile('https://site/map/index')
    await w.trigger('click')
    await w.trigger('click')
    expect(pushed()).toHaveLength(2)
    expect(pushed()[0]).toMatch(/^\/sbpages\/webview\/webview\?url=.*\/m\/sbpages\/map_lookingRoom\/map_lookingRoom&__VERERAR__=1/)
    expect(fakes.ui.calls.filter((c) => c.name === 'showLoading')).toHaveLength(0)
  })

  it('refuses a second tap within 800 ms, and the loading line goes 800 ms after a tap', async () => {
    const w = tile('/a/b/c')
    await w.trigger('click')
    vi.advanceTimersByTime(500)
    await w.trigger('click')
    expect(pushed()).toEqual(['/a/b/c'])
    expect(fakes.ui.toasts).toEqual(['请勿频繁操作。'])
    const hides = () => fakes.ui.calls.filter((c) => c.name === 'hideLoading').length
    expect(hides()).toBe(0)
    vi.advanceTimersByTime(300)
    expect(hides()).toBe(1)
    vi.advanceTimersByTime(500)
    expect(hides()).toBe(2)
    await w.trigger('click')
    expect(pushed()).toEqual(['/a/b/c', '/a/b/c'])
  })
})
