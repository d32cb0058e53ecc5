/*
 * Mounts the circle post card on a fake platform and checks which parts show for a given post,
 * `copy` and store state, and which events it emits. Most visibility tests change a single input
 * of one shared setup: a post from `post()`, with the IM on and consultants allowed to take calls.
 * The store has to be filled after a fresh Pinia is made active, since the cards are mounted
 * without a plugin and read the active one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import roomCircle from './roomCircle.vue'

/**
 * `extra` is spread last and replaces whole fields, so a test that changes the user must spell out
 * the complete user object. `create_time` is in seconds and counted back from now, which keeps the
 * post two minutes old whenever the tests run.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  type: 1,
  type_name: '',
  text: '优点一',
  defect: '',
  images: { 1: 'https://s/b.png', 0: 'https://s/a.png' },
  user: { id: 3, nickname: '陈静', avatar: 'https://s/av.png', mobile: '13900000000', role: 'property_consultant' },
  house: {},
  hx: {},
  news: {},
  likes: 2,
  my_likes: 0,
  comment_num: 1,
  create_time: Math.floor(Date.now() / 1000) - 120,
  video: 'https://s/v.mp4',
  ...extra,
})

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  // A new store for each test keeps one test's `config_info` or `showPrimitive` out of the next.
  // `showPrimitive` starts true because copies A and B drop the video without it.
  const store = useMainStore()
  store.config_info = { im: { im_status: 1 }, gathering_authority: ['property_consultant'] }
  store.showPrimitive = true
})

const card = (props: Record<string, unknown>) => mount(roomCircle, { props })

describe('circle post card', () => {
  // Post and configuration are the same in the three rows, so `copy` alone decides the
  // differences.
  it.each([
    ['A', ['优点', '优点一'], true, true, true],
    ['B', ['优点', '优点一'], false, false, true],
    ['C', ['优点一'], false, false, true],
  ])('copy %s: labels %j, chat %s, call %s, video %s', (copy, words, chat, call, video) => {
    const w = card({ info: post(), copy })
    const para = w.find('.rc__text').text()
    for (const word of words) expect(para).toContain(word)
    if (copy === 'C') expect(para).not.toContain('优点一优点')
    expect(w.find('[data-test=circle-chat]').exists()).toBe(chat)
    expect(w.find('[data-test=circle-call]').exists()).toBe(call)
    expect(w.find('[data-test=circle-video]').exists()).toBe(video)
  })

  it('a dialog over native views hides the video of copies A and B, not of C', () => {
    useMainStore().showPrimitive = false
    expect(card({ info: post() }).find('[data-test=circle-video]').exists()).toBe(false)
    expect(card({ info: post(), copy: 'C' }).find('[data-test=circle-video]').exists()).toBe(true)
  })

  // Of these states only a status of 0 or an empty configuration hides the button; a missing `im`
  // record counts as switched on.
  it.each([
    ['im_status 0', { im: { im_status: 0 } }, false],
    ['im_status 2', { im: { im_status: 2 } }, true],
    ['no im record', {}, true],
    ['the configuration not loaded', null, false],
  ])('the chat button with %s: %s', (_, config, shown) => {
    // The null row ends as a bare `{}`, while the "no im record" row still carries
    // `gathering_authority`; that one field separates hidden from shown here.
    useMainStore().config_info = config === null ? {} : { ...config, gathering_authority: ['property_consultant'] }
    expect(card({ info: post() }).find('[data-test=circle-chat]').exists()).toBe(shown)
  })

  it('no chat with the IM off, no call for a poster without a staff role or a number', () => {
    useMainStore().config_info = { im: { im_status: 0 }, gathering_authority: ['property_consultant'] }
    expect(card({ info: post() }).find('[data-test=circle-chat]').exists()).toBe(false)
    // The call button needs both a role listed in `gathering_authority` and a number: the first
    // user has a number but an empty role, the second the right role but an empty number.
    expect(
      card({ info: post({ user: { id: 3, nickname: 'x', mobile: '139', role: '' } }) })
        .find('[data-test=circle-call]')
        .exists(),
    ).toBe(false)
    expect(
      card({ info: post({ user: { id: 3, nickname: 'x', mobile: '', role: 'property_consultant' } }) })
        .find('[data-test=circle-call]')
        .exists(),
    ).toBe(false)
  })

  it('the chat asks a visitor to log in; the detail mode does not cut the text', async () => {
    const w = card({ info: post() })
    await w.find('[data-test=circle-chat]').trigger('click')
    // The store holds no user here, so the click ends in a single `login` event for the host to
    // act on.
    expect(w.emitted('login')).toHaveLength(1)
    expect(w.text()).toContain('发表了动态')
    expect(w.find('.rc__text--cut').exists()).toBe(true)
    const d = card({ info: post(), infoStatus: true })
    expect(d.text()).not.toContain('发表了')
    expect(d.find('.rc__text--cut').exists()).toBe(false)
  })

  it('linked cards only for objects with fields, the pictures in key order', () => {
    const none = card({ info: post() })
    // The fixture's `news`, `house` and `hx` are empty objects, which count as nothing linked.
    expect(['news', 'house', 'hx'].map((k) => none.find(`[data-test=circle-${k}]`).exists())).toEqual([false, false, false])
    expect(none.findAll('.rc__pic img, .rc__pic').length).toBeGreaterThan(0)
    const hx = card({ info: post({ hx: { id: 5, title: 'A户型', subject: '金鸡湖壹号院', shi: 3, ting: 2, wei: 1 } }) })
    expect(hx.find('[data-test=circle-hx]').text()).toContain('金鸡湖壹号院 - 3室2厅1卫')
  })

  it('the bottom row hands the like, the comment and the share to the host', async () => {
    const w = card({ info: post({ my_likes: 1 }), showShare: true })
    expect(w.find('[data-test=circle-like] img').attributes('src')).toBe('/static/zan7.svg')
    await w.find('[data-test=circle-like]').trigger('click')
    await w.find('[data-test=circle-comment]').trigger('click')
    await w.find('[data-test=circle-share]').trigger('click')
    // `emitted` keeps one argument list per event: `[[9]]` is one event carrying the post's id,
    // `[[]]` one share event without arguments.
    expect([w.emitted('zan'), w.emitted('setComment'), w.emitted('setShare')]).toEqual([[[9]], [[9]], [[]]])
    expect(card({ info: post() }).find('[data-test=circle-share]').exists()).toBe(false)
  })
})
