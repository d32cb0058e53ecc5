/*
 * Mounts the navigation bar over a test page stack and checks which buttons its props bring up,
 * and what taps do to the stack, the emitted events and the more menu. A test that mounts the bar
 * first builds the stack with stackOf, then calls bar, which uses the pinia made fresh before the
 * test. The same pinia is the active one, so values written through useMainStore reach the mounted
 * bar. The targets of the menu entries are checked on navTarget directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import { $off, $on } from '@/platform/events'
import { installFakes } from '@/platform/testing'
import { stackAt } from '@/testing/appSupport'
import { useMainStore } from '@/store'
import rveskNavbar from './rveskNavbar.vue'
import { navTabs, navTarget } from './navTabs'

let pinia: Pinia
/**
 * Wrappers wait here for afterEach, which empties the list so that no bar outlives its test.
 */
const mounted: VueWrapper[] = []

// the favourites page is left out of the table: a navigation to it fails
const ROUTES = ['pages/index/index', 'pages/my/my', 'sbpages/search/search', 'sbpages/login/login', 'decorationpages/index/index']
const stackOf = (...urls: string[]) => stackAt(urls, {}, ROUTES)

function bar(props: Record<string, unknown> = {}) {
  const w = mount(rveskNavbar, { props, slots: { title: '楼盘详情' }, global: { plugins: [pinia, Vant] } })
  mounted.push(w)
  return w
}

const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists()

beforeEach(() => {
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

// Bars are unmounted before the pages are reset, so none is still mounted when the stack under it
// goes.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  resetPages()
})

// A single page needs setBack as well as left_flag to show the button; with two pages left_flag is
// enough. The boolean false hides it, but the string 'false' in showBack does not.
describe('back button', () => {
  it.each([
    [1, { left_flag: true }, false],
    [1, { left_flag: true, setBack: true }, true],
    [1, { left_flag: true, setBack: true, showBack: false }, false],
    [2, { left_flag: true }, true],
    [2, { left_flag: true, showBack: 'false' }, true],
    [2, { left_flag: false }, false],
  ])('with %i page(s) on the stack and %o: shown %s', async (depth, props, shown) => {
    // Depth 1 keeps just the index page; depth 2 puts the "my" page on top of it.
    await stackOf(...['/pages/index/index', '/pages/my/my'].slice(0, depth))
    expect(has(bar(props), 'back')).toBe(shown)
  })

  it('on a page alone on the stack only asks the page where to go', async () => {
    await stackOf('/pages/my/my')
    const heard = vi.fn()
    $on('goback', heard)
    const w = bar({ left_flag: true, setBack: true })
    await w.find('[data-test="back"]').trigger('click')
    // Pending work settles while the listener is still attached, so a late goback would be heard.
    await flushPromises()
    $off('goback', heard)
    expect(w.emitted('onBack')).toHaveLength(1)
    expect(heard).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  // The reverse of the single-page case: the app-wide goback event fires once, the component's own
  // onBack does not, and the top page leaves the stack.
  it('otherwise tells every shell and steps back one page', async () => {
    await stackOf('/pages/index/index', '/pages/my/my')
    const heard = vi.fn()
    $on('goback', heard)
    const w = bar({ left_flag: true })
    await w.find('[data-test="back"]').trigger('click')
    await flushPromises()
    $off('goback', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(w.emitted('onBack')).toBeUndefined()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('shows the more button after the back button only with isPerson', async () => {
    await stackOf('/pages/index/index', '/pages/my/my')
    expect(has(bar({ left_flag: true }), 'more')).toBe(true)
    expect(has(bar({ left_flag: true, isPerson: false }), 'more')).toBe(false)
  })
})

// A statusBar of 'true' or 'false' decides alone. An empty one leaves it to fixed, which counts as
// true or 'true'; a word such as 'yes' gives no spacer.
describe('status-bar spacer', () => {
  it.each([
    ['false', true, false],
    ['', 'true', true],
    ['', true, true],
    ['true', false, true],
    ['', false, false],
    ['yes', 'yes', false],
  ])('statusBar %o with fixed %o: spacer %s', async (statusBar, fixed, spacer) => {
    await stackOf('/pages/index/index')
    expect(has(bar({ statusBar, fixed }), 'status-bar')).toBe(spacer)
  })
})

describe('home bar', () => {
  // The cases are an empty city list, an empty district list, an empty site type, and a config
  // that is an empty string instead of an object.
  it.each([[{ sub_site_type: 'city', sub_site_city_list: {} }], [{ sub_site_type: 'district', city_list: [] }], [{ sub_site_type: '' }], ['']])(
    'shows the more button where there is no channel to switch to (%o)',
    async (config) => {
      await stackOf('/pages/index/index')
      useMainStore().config_info = config as never
      const w = bar({ isHome: true })
      await nextTick()
      expect(has(w, 'home-more')).toBe(true)
      expect(has(w, 'back')).toBe(false)
    },
  )
})

describe('more menu', () => {
  it.each([
    ['主页', 'decorationpages/caseDetails/caseDetails', '', 'reLaunch', '/decorationpages/index/index'],
    ['主页', 'decorationpages/index/index', '', 'reLaunch', '/pages/index/index'],
    ['主页', 'sbpages/newhouse/newhouse', 'tok', 'reLaunch', '/pages/index/index'],
    ['收藏记录', 'pages/my/my', '', 'navigateTo', '/sbpages/login/login'],
    ['收藏记录', 'pages/my/my', 'tok', 'navigateTo', '/sbcontainer/collectList/collectList'],
    ['搜索', 'pages/my/my', '', 'navigateTo', '/sbpages/search/search'],
    ['个人中心', 'pages/my/my', '', 'navigateTo', '/pages/my/my'],
  ])('%s from %s (token %o) does %s %s', (label, top, token, mode, url) => {
    // Entries are found by label, so renaming one in navTabs leaves tab undefined and navTarget
    // throws.
    const tab = navTabs.find((t) => t.label === label)!
    expect(navTarget(tab, top, token)).toEqual({ mode, url })
  })

  it('announces goHome, navigates and closes after a successful navigation', async () => {
    await stackOf('/pages/index/index', '/pages/my/my')
    const w = bar({ left_flag: true })
    await w.find('[data-test="more"]').trigger('click')
    expect(has(w, 'menu')).toBe(true)
    // Tabs are picked by position in navTabs: 1 is the search entry, 2 the favourites.
    await w.findAll('.rvesk-navbar__tab')[1].trigger('click')
    await flushPromises()
    expect(w.emitted('goHome')).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.route).toBe('sbpages/search/search')
    expect(has(w, 'menu')).toBe(false)
  })

  it('stays open when the navigation fails, and closes on a backdrop tap', async () => {
    // the missed link (or the failed sign-in) is named in the console, for development
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await stackOf('/pages/index/index', '/pages/my/my')
    // The token matters: without it navTarget would send the favourites entry to the login page,
    // which is in ROUTES, and the navigation would not fail.
    useMainStore().token = 'tok'
    const w = bar({ left_flag: true })
    await w.find('[data-test="more"]').trigger('click')
    // the favourites page is not in this route table
    await w.findAll('.rvesk-navbar__tab')[2].trigger('click')
    // The failed navigation has to settle first, or the menu would be checked before anything
    // could have closed it.
    await flushPromises()
    expect(has(w, 'menu')).toBe(true)
    await w.find('[data-test="backdrop"]').trigger('click')
    expect(has(w, 'menu')).toBe(false)
    expect(warned).toHaveBeenCalled()
  })
})

// With showBack false the capsule depends on the more button, which isPerson: false removes and
// the default keeps.
describe('capsule', () => {
  it('is not drawn when it would hold neither the back nor the more button', async () => {
    await stackOf('/pages/index/index', '/pages/my/my')
    expect(has(bar({ left_flag: true, showBack: false, isPerson: false }), 'capsule')).toBe(false)
    expect(has(bar({ left_flag: true, showBack: false }), 'capsule')).toBe(true)
  })
})
