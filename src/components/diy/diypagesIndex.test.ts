/*
 * Renders designed pages from lists of blocks, with fake blocks and a fake shell in place of the
 * real ones, so only the renderer's own work is tested. An injected lookup turns each kind into a
 * fake that shows its props as data attributes and can emit events to the renderer. The shell's
 * props then show what those events changed, and its own events are relayed the other way. Shared
 * counters record how many blocks were created and which block methods were called, and they are
 * reset before each test. Tests of gradual drawing run on fake timers and restore the real ones at
 * the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import * as pages from '@/platform/pages'
import { useMainStore, type MainStore } from '@/store'
import diypagesIndex from './diypagesIndex.vue'
import { BLOCK_COMPONENTS_KEY, componentName, type BlockComponents, type DiyBlock, type DiyHost } from './registry'

/** Every kind draws a fake block that shows its props and can emit the host's events. */
const calls: Array<{ name: string; arg: unknown }> = []
/**
 * Counts block setups, so a test can tell a block that was kept and patched from one that was
 * built anew.
 */
let created = 0
/**
 * One component per name is kept for the whole run. Vue compares component identity when patching,
 * so a new definition on each lookup would rebuild blocks that should stay, and
 * `findComponent(fakeOf(...))` would find nothing.
 */
const fakes = new Map<string, ReturnType<typeof defineComponent>>()
function fakeOf(name: string) {
  let c = fakes.get(name)
  if (!c) {
    c = defineComponent({
      name: `fake-${name}`,
      inheritAttrs: false,
      props: ['datas', 'aid', 'index', 'filterStatus', 'pagesData', 'show', 'title'],
      emits: ['login', 'show', 'showWd', 'onShowSlideCode', 'close'],
      setup(props, { expose, attrs }) {
        created += 1
        // Stands in for the method a captcha is relayed to. The recorded name joins kind and
        // index, as in `suspension5`, so two blocks of one kind can be told apart.
        expose({ get_sign_code: (arg: unknown) => calls.push({ name: `${name}${String(props.index)}`, arg }) })
        // With `inheritAttrs` off, a class handed down by the renderer appears only because it is
        // added here, and the grey test reads it. Missing props become empty strings.
        return () =>
          h('b', {
            class: ['fake', attrs.class],
            'data-kind': name,
            'data-aid': String(props.aid ?? ''),
            'data-filter': String(props.filterStatus ?? ''),
            'data-show': String(props.show ?? ''),
          })
      },
    })
    fakes.set(name, c)
  }
  return c
}
const lookup: BlockComponents = {
  // Kinds go through the real `componentName`, so the tests cover the actual mapping, including
  // kinds that give no component. Some names differ from their kind: `fullscreenad` is drawn as
  // `fullScreen`.
  componentFor: (kind: string, host: DiyHost) => {
    const name = componentName(kind, host)
    return name ? fakeOf(name) : null
  },
  preload: () => {},
  // Already resolved, so by default no block waits for components to load; the gate test replaces
  // just this member.
  ready: () => Promise.resolve(),
  loaderOf: () => null,
  prepare: () => {},
}

/** The page shell, as far as the renderer talks to it. */
const Shell = defineComponent({
  name: 'comPages',
  props: ['pageStr', 'pageName', 'showBack', 'isPerson', 'scope_Box', 'commitInfo', 'signBox', 'quesFlag', 'showSlideCode'],
  emits: ['slideCodeSuccess', 'slideCodeClose', 'switchCity'],
  setup: () => () => h('nav', { class: 'shell' }),
})

const b = (component: string, setStyle: Record<string, unknown> = {}): DiyBlock => ({ component, setStyle })

let pinia: Pinia
let store: MainStore

beforeEach(() => {
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  // Emptied in place because the fakes hold on to this same array.
  calls.length = 0
  created = 0
})

function render(blocks: DiyBlock[], props: Record<string, unknown> = {}) {
  // The lookup is provided under the renderer's own injection key, and `props` comes last so that
  // a test can override any default, such as `aid`.
  return mount(diypagesIndex, {
    props: { aid: 1, pageStr: '/pages/index/index', pageComponents: blocks, pageSetup: { name: '首页', bgColor: '#f5f6f8' }, ...props },
    global: { plugins: [pinia], provide: { [BLOCK_COMPONENTS_KEY as symbol]: lookup }, stubs: { comPages: Shell } },
  })
}

const shell = (w: ReturnType<typeof render>) => w.findComponent(Shell)

function touch(w: ReturnType<typeof render>, from: [number, number], to: [number, number]) {
  const root = w.find('.diy-page')
  // A finished touch is listed in `changedTouches`, so the end point goes there while the start
  // uses `touches`. The end is sent only after the start has been handled.
  return root
    .trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
    .then(() => root.trigger('touchend', { changedTouches: [{ clientX: to[0], clientY: to[1] }] }))
}

describe('diypagesIndex', () => {
  it('places a wrapper per block, numbered in order, also for kinds it cannot draw', () => {
    const w = render([b('notice'), b('nosuchkind'), b('tabBar'), b('voiceredpacket'), b('suspension')])
    const wrappers = w.findAll('.diy-block')
    expect(wrappers.map((x) => x.attributes('id'))).toEqual(['diyPage0', 'diyPage1', 'diyPage2', 'diyPage3', 'diyPage4'])
    // An undrawable kind still takes its index and wrapper; dropping it would shift the ids and
    // the names by which later blocks are addressed.
    expect(wrappers.map((x) => x.find('.fake').exists())).toEqual([true, false, false, false, true])
    expect(w.find('.web-icp').exists()).toBe(true)
    expect(shell(w).props()).toMatchObject({ pageStr: '/pages/index/index', pageName: '首页' })
  })

  // A plain object lookup would find inherited members for these names and try to draw them as
  // components.
  it('draws nothing for a kind named like a property every object has, and keeps the layout around it', () => {
    const kinds = ['toString', 'constructor', '__proto__', 'hasOwnProperty']
    const w = render([...kinds.map((k) => b(k)), b('notice'), b('suspension')])
    const wrappers = w.findAll('.diy-block')
    expect(wrappers.map((x) => x.attributes('id'))).toEqual(['diyPage0', 'diyPage1', 'diyPage2', 'diyPage3', 'diyPage4', 'diyPage5'])
    expect(wrappers.map((x) => x.element.querySelector('.fake')?.getAttribute('data-kind') ?? '')).toEqual(['', '', '', '', 'notice', 'suspension'])
  })

  it('draws a long page six blocks at a time from the top, with every wrapper in place from the start', async () => {
    vi.useFakeTimers()
    try {
      const w = render(Array.from({ length: 14 }, () => b('notice')))
      const drawn = () => w.findAll('.diy-block').filter((x) => x.find('.fake').exists()).length
      // One drawing step: settle the pending promises, run the next animation frame, then let Vue
      // render what it added.
      const frame = async () => {
        await flushPromises()
        vi.advanceTimersToNextFrame()
        await vi.advanceTimersByTimeAsync(1)
        await nextTick()
      }
      expect(w.findAll('.diy-block')).toHaveLength(14)
      // The first six are there at once without any frame; the 14 blocks then go 6, 12, 14.
      expect(drawn()).toBe(6)
      await frame()
      expect(drawn()).toBe(12)
      await frame()
      expect(drawn()).toBe(14)
      expect(w.findAll('.diy-block').map((x, i) => x.find('.fake').exists() && x.attributes('id') === `diyPage${i}`)).toEqual(Array(14).fill(true))
      // a page that grows later draws its new blocks the same way
      await w.setProps({ pageComponents: Array.from({ length: 22 }, () => b('notice')) })
      // Growing to 22 keeps the 14 drawn blocks and adds none immediately. The frames then give 20
      // and 22.
      expect(drawn()).toBe(14)
      await frame()
      expect(drawn()).toBe(20)
      await frame()
      expect(drawn()).toBe(22)
      w.unmount()
      // Nothing may stay scheduled after unmounting, or a late frame would work on a page that is
      // gone.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws the blocks below only once the components of those above have loaded', async () => {
    vi.useFakeTimers()
    try {
      let open: () => void = () => {}
      // A promise the test opens by hand, standing for components that are still loading.
      const gate = new Promise<void>((r) => (open = r))
      const ready = vi.fn((_blocks: readonly unknown[]) => gate)
      const w = mount(diypagesIndex, {
        props: { aid: 1, pageStr: '/pages/index/index', pageComponents: Array.from({ length: 9 }, () => b('notice')), pageSetup: {} },
        global: { plugins: [pinia], provide: { [BLOCK_COMPONENTS_KEY as symbol]: { ...lookup, ready } }, stubs: { comPages: Shell } },
      })
      const drawn = () => w.findAll('.fake').length
      // Half a second is ample for many frames, so the count staying at 6 is due to the closed
      // gate and not to a lack of time.
      await vi.advanceTimersByTimeAsync(500)
      expect(drawn()).toBe(6)
      expect(ready.mock.calls[0][0]).toHaveLength(6)
      open()
      await vi.advanceTimersByTimeAsync(50)
      expect(drawn()).toBe(9)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws the shell and the empty background without the site footer for an empty page', () => {
    const w = render([])
    expect(w.find('.shell').exists()).toBe(true)
    expect(w.find('.diy-page__body').exists()).toBe(true)
    expect(w.findAll('.diy-block')).toHaveLength(0)
    expect(w.find('.web-icp').exists()).toBe(false)
  })

  it('relays a solved captcha to the block that asked for it, and to no other', async () => {
    // Block 2 and block 5 are of the same kind, so the relay must go by the full name with its
    // index, not by the kind alone.
    const w = render([b('notice'), b('notice'), b('suspension'), b('notice'), b('notice'), b('suspension')])
    store.setSlideCodeConfig({ class: 'register_13900001111', diyPageName: 'suspension5', diaPageFunName: 'get_sign_code' })
    shell(w).vm.$emit('slideCodeSuccess')
    expect(calls).toEqual([{ name: 'suspension5', arg: 'slideCodeSuccess' }])

    // a captcha whose block is gone (the page was reloaded) is dropped
    store.setSlideCodeConfig({ class: 'x', diyPageName: 'suspension9', diaPageFunName: 'get_sign_code' })
    // Two ways to miss: a block index that doesn't exist, and an existing block without the named
    // method. Neither may throw or add a call.
    shell(w).vm.$emit('slideCodeSuccess')
    store.setSlideCodeConfig({ class: 'x', diyPageName: 'suspension2', diaPageFunName: 'no_such_method' })
    shell(w).vm.$emit('slideCodeSuccess')
    expect(calls).toHaveLength(1)
  })

  it('shows the slide captcha when a block asks and hides it when the shell closes it', async () => {
    const w = render([b('suspension')])
    w.findComponent(fakeOf('suspension')).vm.$emit('onShowSlideCode')
    await nextTick()
    expect(shell(w).props('showSlideCode')).toBe(true)
    shell(w).vm.$emit('slideCodeClose')
    await nextTick()
    expect(shell(w).props('showSlideCode')).toBe(false)
  })

  it('gives the blocks the page id of the page now shown when the site names another designed home', async () => {
    const w = render([b('suspension'), b('evaluate')], { aid: 1 })
    expect(w.findAll('.fake').map((x) => x.attributes('data-aid'))).toEqual(['1', '1'])
    await w.setProps({ aid: 8 })
    expect(w.findAll('.fake').map((x) => x.attributes('data-aid'))).toEqual(['8', '8'])
  })

  // The count starts at 2. Block 0 keeps its kind and is patched, block 1 changes kind, giving 3.
  // The change of city rebuilds both, giving 5. The later `switchCity` event is only passed up to
  // the parent and builds nothing.
  it('keeps a block that stays at its index and kind, and draws all anew when the city channel changes', async () => {
    const w = render([b('notice', { noticeText: 'a' }), b('suspension')])
    expect(created).toBe(2)
    await w.setProps({ pageComponents: [b('notice', { noticeText: 'b' }), b('captiontext')] })
    expect(created).toBe(3)
    store.cityType = 'city'
    store.cityCode = '12'
    await nextTick()
    expect(created).toBe(5)
    expect(w.findAll('.diy-block').map((x) => x.attributes('id'))).toEqual(['diyPage0', 'diyPage1'])
    shell(w).vm.$emit('switchCity')
    expect(w.emitted('switchCity')).toHaveLength(1)
    expect(created).toBe(5)
  })

  it('greys every wrapper on a grey site except the floating ones, which grey themselves', async () => {
    store.config_info = { home_grayscale: 1 }
    const w = render([b('notice'), b('suspension'), b('advertmodel'), b('fullscreenad')])
    await nextTick()
    const wrappers = w.findAll('.diy-block')
    // Only the plain block is greyed through its wrapper. `suspension` and `advertmodel` are told
    // by `filterStatus`, while the full-screen advert gets the class on its own element, which is
    // why its filter attribute stays empty.
    expect(wrappers.map((x) => x.classes('diy-grey'))).toEqual([true, false, false, false])
    expect(w.findAll('.fake').map((x) => x.attributes('data-filter'))).toEqual(['', 'true', 'true', ''])
    expect(wrappers[3].find('.fake').classes('diy-grey')).toBe(true)
    store.config_info = { home_grayscale: 0 }
    await nextTick()
    expect(w.findAll('.diy-grey')).toHaveLength(0)
  })

  it('brings a closed full-screen advert back on a downward swipe of more than 50 px at the page top only', async () => {
    const w = render([b('fullscreenad')])
    const advert = () => w.find('.fake').attributes('data-show')
    const close = async () => {
      w.findComponent(fakeOf('fullScreen')).vm.$emit('close')
      await nextTick()
    }
    expect(advert()).toBe('true')
    // Each row is start, end, scroll position and expected state. The second moves 70 px down but
    // 80 px sideways, so distance alone isn't enough. The last moves 60 px down, and its '0' shows
    // that a scroll position given as text counts as the top.
    const swipes: Array<[[number, number], [number, number], number | string, string]> = [
      [[100, 100], [100, 150], 0, 'false'], // exactly 50 px
      [[100, 100], [180, 170], 0, 'false'], // more sideways than down
      [[100, 300], [100, 200], 0, 'false'], // upwards
      [[100, 100], [100, 160], 40, 'false'], // scrolled down
      [[100, 100], [100, 160], '0', 'true'],
    ]
    for (const [from, to, scrollTop, shown] of swipes) {
      // Closing first gives every swipe the same start, so a `true` can come only from that swipe.
      await close()
      await w.setProps({ scrollTopNum: scrollTop })
      await touch(w, from, to)
      expect(advert(), `${from} -> ${to} at ${scrollTop}`).toBe(shown)
    }
  })

  it('turns a consultant chat into login, chat or sign-up by login and the site IM', async () => {
    const go = vi.spyOn(pages, 'navigateTo')
    const w = render([b('consultant')])
    const chat = async () => {
      w.findComponent(fakeOf('zxList')).vm.$emit('show', { url: '/sbpages/imchat/imchat?id=20001&name=陈静', id: 20001 })
      await flushPromises()
    }
    // The dialog props are flags that flip on each request, so the test compares with the value
    // before and doesn't expect a fixed true or false.
    const before = shell(w).props('scope_Box')
    await chat()
    expect(shell(w).props('scope_Box')).toBe(!before)
    expect(go).not.toHaveBeenCalled()

    // Logged in but with the site's IM off, the chat becomes a sign-up form that carries the
    // consultant's id as `kefuid`.
    store.isLogin = true
    store.config_info = { im: { im_status: 0 } }
    const sign = shell(w).props('signBox')
    await chat()
    expect(shell(w).props('signBox')).toBe(!sign)
    expect(shell(w).props('commitInfo')).toEqual({
      lpid: '',
      title: '预约咨询',
      des: '预约咨询',
      sign_entrance: '预约咨询',
      tips: '购房咨询师将为你竭诚服务',
      kefuid: 20001,
    })

    // With login and IM both present, the url sent by the block is opened unchanged.
    store.config_info = { im: { im_status: 1 } }
    await chat()
    expect(go).toHaveBeenCalledWith({ url: '/sbpages/imchat/imchat?id=20001&name=陈静' })
  })

  it('flips the ask box and the login dialog for the question and form blocks', async () => {
    const w = render([b('purchasequestion'), b('investigate')])
    const ask = shell(w).props('quesFlag')
    const login = shell(w).props('scope_Box')
    // The fake is found by its component name `questList`, though the block's kind is
    // `purchasequestion`.
    w.findComponent(fakeOf('questList')).vm.$emit('showWd')
    w.findComponent(fakeOf('investigate')).vm.$emit('login')
    await nextTick()
    expect(shell(w).props('quesFlag')).toBe(!ask)
    expect(shell(w).props('scope_Box')).toBe(!login)
  })
})
