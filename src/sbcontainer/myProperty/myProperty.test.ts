/*
 * Mounts the owner's listing page and the publish hub on fakes and checks what they request, draw
 * and open. Each test first registers its replies or store config on the new `core`, and only then
 * calls `open`, because the first page is requested during opening. `core` and `wrapper` are
 * shared variables, so `top` and `pages` read the core and page stack set last.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { currentPage, getCurrentPages, navigateTo, startPullDownRefresh } from '@/platform/pages'
import type { RequestOptions } from '@/platform/http'
import MyProperty from './myProperty.vue'
import Release from '@/sbpages/release/release.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Keeps the request order, so a list that starts over shows as a second 1 rather than being hidden
 * by a count.
 */
const pages = () => core.fakes.http.to('/wechat/user_fangyuan/owner').map((r) => Number((r.data as Record<string, unknown>).page))
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 1, title: `房源${id}`, sell_price: 300, erp_status: 1, ...extra })

async function open(route: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/myProperty/myProperty': MyProperty, 'sbpages/release/release': Release })
  setActivePinia(core.pinia)
  await navigateTo({ url: route })
  await settle(6)
  await flush()
}
/**
 * Calls the page's reach-bottom hooks directly instead of scrolling; a page without such hooks
 * does nothing here.
 */
const bottom = async () => {
  for (const h of currentPage()!.hooks.reachBottom ?? []) (h as () => void)()
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
})

describe('my property', () => {
  it('pages to the total; a pull-down starts over and the grown list pages on', async () => {
    // The handler reads `total` at each request, so raising it later grows the list without
    // registering a new reply.
    let total = 3
    core.fakes.http.on('/wechat/user_fangyuan/owner', (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      const all = Array.from({ length: total }, (_, k) => row(k + 1, k === 0 ? { erp_status: 0, union_status: 6, union_status_text: '已上架' } : {}))
      // Two rows a page: with a total of 3, page 2 holds row 3 alone; with 5, page 3 holds row 5
      // alone.
      return reply(1, { data: all.slice((page - 1) * 2, page * 2), total })
    })
    await open('/sbcontainer/myProperty/myProperty')
    expect(top().findAll('[data-test=union-house]')).toHaveLength(2)
    expect(top().find('[data-test=ribbon]').attributes('style')).toContain('#ff7600')
    expect(top().text()).toContain('待审核')
    await bottom()
    // All 3 rows are held after page 2, so this second call must send nothing.
    await bottom()
    expect(pages()).toEqual([1, 2])
    expect(top().text()).toContain('没有更多')
    total = 5
    startPullDownRefresh()
    await settle(6)
    await flush()
    // The refresh has already asked for page 1 again, so these two calls add pages 2 and 3.
    await bottom()
    await bottom()
    expect(pages()).toEqual([1, 2, 1, 2, 3])
    expect(top().findAll('[data-test=union-house]')).toHaveLength(5)
    expect(currentPage()!.refreshing).toBe(false)
  })

  it('a refused first page says why and keeps nothing loading; the entries follow the hand-over switch', async () => {
    core.fakes.http.on('/wechat/user_fangyuan/owner', reply(0, null, '请先登录'))
    core.store.config_info = { wtmfzf_status: 0 }
    await open('/sbcontainer/myProperty/myProperty')
    expect(core.fakes.ui.toasts).toContain('请先登录')
    expect(top().find('[data-test=retry]').exists()).toBe(true)
    await top().find('[data-test=rent]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'erppages/hmsh/hmsh', options: { type: 'rent' } })
  })
})

describe('the publish hub', () => {
  it.each([
    [{}, 'sbpages/entrustSellHouse/entrustSellHouse', 'sbpages/iWantRent/iWantRent'],
    [{ wtmfzf_status: 0 }, 'erppages/hmsh/hmsh', 'erppages/hmsh/hmsh'],
  ])('with %j the sell and rent entries open %s and %s', async (config, sell, rent) => {
    core.store.config_info = config
    await open('/sbpages/release/release')
    expect(top().text()).toContain('本地人的楼市见闻')
    await top().find('[data-test=entry-0]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)?.route).toBe(sell)
    // The sell entry has left the hub, so the rent entry needs a freshly mounted one.
    await open('/sbpages/release/release')
    await top().find('[data-test=entry-1]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)?.route).toBe(rent)
  })
})
