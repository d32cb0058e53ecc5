/*
 * Mounts the template tab bar in its two roles, as the site footer (`istabBar`) and as a block of
 * a designed page, and compares what each draws and how it navigates. The active item follows from
 * `pageStr` or, without it, from the page stack. Navigation goes through a spy on
 * `F.diyPagesNav_to`, so the tests read the recorded arguments and no page changes. Wrappers made
 * by `bar` are collected and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import { useMainStore } from '@/store'
import * as pages from '@/platform/pages'
import tabBar from './tabBar.vue'

/**
 * The second and fourth items share a link to test which of them becomes active. Only the second
 * asks for a dot, and the third is the message item, which carries the unread badge.
 */
const datas = {
  activeColor: '#f2304a',
  inactiveColor: '#666666',
  iconList: [
    { http: '/pages/index/index', iconText: '首页', iconPic: '/a-on.png', inactive: '/a.png' },
    { http: '/sbpages/newhouse/newhouse', iconText: '新房', iconPic: '/b-on.png', inactive: '/b.png', isDot: true },
    { http: '/sbpages/message/message', iconText: '消息', iconPic: '/c-on.png', inactive: '/c.png' },
    { http: '/sbpages/newhouse/newhouse', iconText: '楼盘', iconPic: '/d-on.png', inactive: '/d.png' },
  ],
}

let pinia: Pinia
let nav: { mock: { calls: unknown[][] } }
const mounted: VueWrapper[] = []

/**
 * Mounts through this helper are registered for the clean-up in `afterEach`; a wrapper mounted
 * directly would stay alive into later tests.
 */
function bar(props: Record<string, unknown>) {
  const w = mount(tabBar, { props, global: { plugins: [pinia, Vant] } })
  mounted.push(w)
  return w
}

/**
 * Reads the component's own index, since -1 cannot be told from the markup.
 */
const active = (w: VueWrapper) => (w.vm as unknown as { active: number }).active
const items = (w: VueWrapper) => w.findAll('[data-test="item"]')

beforeEach(() => {
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  nav = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
})

afterEach(() => {
  // Popping also empties the shared array, so the next test does not unmount these wrappers again.
  while (mounted.length) mounted.pop()!.unmount()
})

describe('template tab bar', () => {
  // The search runs from the end of the list, so the link shared by items 1 and 3 gives 3. A page
  // that matches no link gives -1.
  it.each([
    ['/pages/index/index', 0],
    ['/sbpages/newhouse/newhouse', 3],
    ['/pages/my/my', -1],
  ])('on %s the active item is %i (the last of equal links)', (pageStr, index) => {
    expect(active(bar({ datas, pageStr }))).toBe(index)
  })

  it.each([
    ['no pageStr', undefined],
    ['an empty pageStr', ''],
  ])('with %s the page on top of the stack is the active item once mounted', async (_, pageStr) => {
    // The stack gives the route without a leading slash while the item links have one, so the
    // component has to bridge the difference to arrive at index 2.
    vi.spyOn(pages, 'getCurrentPages').mockReturnValue([{ route: 'sbpages/message/message' }] as unknown as ReturnType<typeof pages.getCurrentPages>)
    const w = bar({ datas, pageStr, istabBar: true })
    await w.vm.$nextTick()
    expect(active(w)).toBe(2)
    expect(w.find('[data-test="tab-bar"]').exists()).toBe(true)
  })

  it('as the site footer draws nothing on a page that is not among its items', () => {
    expect(bar({ datas, pageStr: '/pages/my/my', istabBar: true }).find('[data-test="tab-bar"]').exists()).toBe(false)
  })

  // Without `istabBar` a page that matches no item does not hide the bar. Both the home item and
  // an ordinary one must pass 'reLaunch'.
  it('as a block of a designed page shows on any page and relaunches for every item', async () => {
    const w = bar({ datas, pageStr: '/pages/my/my' })
    expect(items(w)).toHaveLength(4)
    await items(w)[1].trigger('click')
    await items(w)[0].trigger('click')
    expect(nav.mock.calls).toEqual([
      ['/sbpages/newhouse/newhouse', 'reLaunch'],
      ['/pages/index/index', 'reLaunch'],
    ])
  })

  it('as the site footer relaunches for the home item, pushes the others and ignores the active one', async () => {
    const w = bar({ datas, pageStr: '/sbpages/message/message', istabBar: true })
    await items(w)[2].trigger('click')
    await items(w)[0].trigger('click')
    await items(w)[1].trigger('click')
    // The click on item 2, the active one, leaves no call. The last entry has a single argument:
    // array lengths are compared, so an extra mode argument would fail here.
    expect(nav.mock.calls).toEqual([['/pages/index/index', 'reLaunch'], ['/sbpages/newhouse/newhouse']])
  })

  it('draws the active icon and label colour, and the dot where an item asks for one', () => {
    const w = bar({ datas, pageStr: '/pages/index/index' })
    const imgs = w.findAll('img').map((i) => i.attributes('src'))
    // Only item 0 uses `iconPic`; the others fall back to `inactive`, including item 3, although
    // it has an active icon as well.
    expect(imgs).toEqual(['/a-on.png', '/b.png', '/c.png', '/d.png'])
    expect(items(w)[0].find('.tab-bar__label').attributes('style')).toContain('color: #f2304a')
    expect(w.findAll('[data-test="dot"]')).toHaveLength(1)
  })

  it.each([
    [0, null],
    [12, '12'],
  ])('with %i unread chats the message item shows %o', async (msgNum, badge) => {
    // The count is set before mounting, so the first render already has it. At 0 the badge element
    // must be missing altogether, not show "0".
    useMainStore().msgNum = msgNum
    const w = bar({ datas, pageStr: '/pages/index/index' })
    const found = w.find('[data-test="badge"]')
    expect(found.exists() ? found.text() : null).toBe(badge)
  })

  // A missing list, an empty one and a text all read as no items. The block then draws
  // placeholders, while the footer draws nothing, because a page cannot be among zero items.
  it.each([[{}], [{ iconList: [] }], [{ iconList: 'broken' }]])('without items shows five placeholders that do nothing (%o)', async (settings) => {
    const w = bar({ datas: settings, pageStr: '/pages/index/index' })
    const placeholders = w.findAll('[data-test="placeholder"]')
    expect(placeholders.map((p) => p.text())).toEqual(['标签', '标签', '标签', '标签', '标签'])
    await placeholders[0].trigger('click')
    expect(nav).not.toHaveBeenCalled()
    expect(bar({ datas: settings, pageStr: '/pages/index/index', istabBar: true }).find('[data-test="tab-bar"]').exists()).toBe(false)
  })

  // The new page would match index 2, yet the index stays 0: the active item is settled at
  // mounting and does not follow `pageStr`.
  it('keeps its active item when the page changes its properties later', async () => {
    const w = bar({ datas, pageStr: '/pages/index/index' })
    await w.setProps({ pageStr: '/sbpages/message/message' })
    expect(active(w)).toBe(0)
  })
})
