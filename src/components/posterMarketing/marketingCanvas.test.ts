/*
 * Follows a marketing poster from opening to the finished picture: the scene is stored, a code is
 * asked for, the board is painted, and then a clue and `imgSuccess` go out. The setup logs a user
 * in, records stored scenes and installs a recording painter output. `game` mounts the poster
 * hidden and `ask` opens it and waits, so calling `ask` again after a close tests a second
 * opening. The nested group mounts the component already shown instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { usePainterOutput, walk, type BoardLayout } from '@/platform/painter'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { installPosterFakes, type recordingOutput } from '@/testing/posterSupport'
import { OSS_FILE } from '@/components/poster/pictures'
import marketingCanvas from './marketingCanvas.vue'

const HOST = 'http://127.0.0.1:8787'
const CODE = 'data:image/png;base64,iVBORw0KGgo='
let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']
let out: ReturnType<typeof recordingOutput>
let wrapper: VueWrapper | null = null
/**
 * Scene strings in the order they were stored; the length therefore tells how many times a new
 * scene was asked for.
 */
let scenes: string[]

beforeEach(() => {
  ;({ fakes, store } = freshCore())
  store.config_info = { gathering_authority: [] } as never
  store.token = 'token-1'
  store.user_info = { uid: 10001, id: 10001, nickname: '张晓明', avatar: '/img/avatar-1.svg', avatar_path: '/img/avatar-1.svg' } as never
  ;({ out } = installPosterFakes(fakes.http))
  scenes = []
  // The string is pushed before the reply is built, so the first scene gets id 1, the second id 2.
  // The tests below rely on this when they expect `sceneId=1`.
  fakes.http.on(
    '/erp/wxapp/addScene',
    (o: { data?: unknown }) => (scenes.push(String((o.data as { scene: string }).scene)), reply(1, { scene_id: scenes.length })),
  )
  fakes.http.on('/wechat/wxapp/getUnlimited', CODE)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  usePainterOutput()
})

const red = {
  pageStr: 'marketing/readRedEnvelopes/readRedEnvelopes',
  type: 1,
  aid: 7,
  subject: '读文章领红包',
  thumb: `${HOST}/img/banner-3.svg`,
  plugins_id: 7,
}

/**
 * `show: false` comes after the spread, so the poster starts hidden whatever the caller passes.
 * The `onClose` listener sets it to false again, which makes the next `ask` a real opening.
 */
function game(props: Record<string, unknown> = red) {
  const w: VueWrapper = mount(marketingCanvas, { props: { ...props, show: false, onOnClose: () => void w.setProps({ show: false }) }, attachTo: document.body })
  wrapper = w
  return w
}
async function ask(w: VueWrapper) {
  await w.setProps({ show: true })
  // Storing the scene, fetching the code, checking pictures and painting wait on one another, so
  // several rounds are needed before the results can be read.
  for (let i = 0; i < 8; i++) await flushPromises()
}
const texts = (l: BoardLayout) => [...walk(l.root)].filter((n) => n.kind === 'text').map((n) => n.el.text)
const clues = () => fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)

describe('marketing poster', () => {
  it('draws the red-envelope poster with the sharer, reports one clue of the game type, then imgSuccess', async () => {
    const w = game({ ...red, infoData: { type: 'money', show_money: 1, min_amount: 0.5, max_amount_award: 8, balance_amount: 1200 } })
    await ask(w)
    // The `aid` of 7 becomes `id=7`, followed by a keyword of 32 hexadecimal digits for a
    // logged-in user.
    expect(scenes[0]).toMatch(/^id=7&keyMd5=[0-9a-f]{32}$/)
    expect(out.layouts).toHaveLength(1)
    // Board order: three label and amount pairs, then the name, then the invitation. The exact
    // comparison would also catch an extra or missing text.
    expect(texts(out.layouts[0])).toEqual(['阅读奖励', '最低0.5元起', '推荐奖励', '最高8元', '奖金池', '余额1200元', '张晓明', '邀您扫码领红包，亲测有效'])
    // the avatar is a site path: the site address goes in front of it
    expect(
      fakes.http
        .to(OSS_FILE)
        .map((r) => (r.data as { file: string }).file)
        .slice(0, 2),
    ).toEqual([`${HOST}/img/avatar-1.svg`, `${HOST}/img/banner-3.svg`])
    expect(clues()).toEqual([
      expect.objectContaining({ type: '6', article_id: 7, article_title: '读文章领红包', oper_type: '2', share_type: '1', plugins_id: 7 }),
    ])
    expect(w.emitted('imgSuccess')).toHaveLength(1)
    expect(w.find('[data-test="poster-image"]').attributes('src')).toBe('blob:poster-1')
  })

  // The two rows cover both ways to lose the rewards: a goods activity even with `show_money` at
  // 1, and a money activity with it at 0.
  it.each([
    [{ type: 'goods', show_money: 1 }, '邀您扫码领礼品，亲测有效'],
    [{ type: 'money', show_money: 0 }, '邀您扫码领红包，亲测有效'],
  ])('a read poster of %o shows no reward row and says "%s"', async (infoData, line) => {
    const w = game({ ...red, infoData })
    await ask(w)
    expect(texts(out.layouts[0])).toEqual(['张晓明', line])
  })

  it('puts the entrant and the activity into the scene of an entrant poster; a vote poster draws with a refused avatar', async () => {
    // The avatar's address is one the proxy refuses. The entrant board draws the avatar and so
    // fails, while the type 5 board has none and can still be drawn.
    store.user_info = { uid: 10001, id: 10001, nickname: '张晓明', avatar: '1', avatar_path: 'https://cdn.elsewhere.example/a.png' } as never
    const w = game({
      pageStr: 'marketing/voteDetail/voteDetail',
      type: 6,
      aid: 12,
      subjectId: 3,
      subject: '最美家居',
      voteTitle: '王女士',
      row_number: 8,
      thumb: `${HOST}/img/a.svg`,
    })
    await ask(w)
    // For an entrant, `aid` 12 goes into `id` and the activity's `subjectId` 3 goes into `aid`.
    expect(scenes[0]).toMatch(/^id=12&aid=3&keyMd5=/)
    expect(out.layouts).toHaveLength(0)
    expect(w.emitted('onClose')).toHaveLength(1)
    wrapper!.unmount()
    const v = game({ pageStr: 'marketing/vote/vote', type: 5, aid: 3, subject: '最美家居', thumb: `${HOST}/img/a.svg` })
    await ask(v)
    // The refused entrant poster recorded nothing, so this single layout belongs to the vote
    // poster.
    expect(out.layouts).toHaveLength(1)
    expect(texts(out.layouts[0])).toEqual(['最美家居', '长按识别小程序码，为你喜欢的选手投票吧！'])
    expect(clues()[0]).toMatchObject({ type: '23' })
  })

  it('with initImg stores a new scene and draws anew at every opening, yet sends one clue and one imgSuccess', async () => {
    const w = game({ ...red, type: 5, initImg: true })
    await ask(w)
    await w.find('[data-test="poster-sheet-close"]').trigger('click')
    await ask(w)
    expect(scenes).toHaveLength(2)
    // The `aid` is the same both times, so the difference has to come from the rest of the string.
    expect(scenes[0]).not.toBe(scenes[1])
    expect(out.layouts).toHaveLength(2)
    // Two drawings but one report: the clue and the event belong to the first success of a mounted
    // poster, not to each opening.
    expect(clues()).toHaveLength(1)
    expect(w.emitted('imgSuccess')).toHaveLength(1)
  })

  it('without initImg shows the drawn poster again; after a failed generation the held code is used', async () => {
    // The cover is refused only after the scene was stored, so this run fails with a usable code
    // already in hand.
    const w = game({ ...red, thumb: 'https://cdn.elsewhere.example/cover.jpg' })
    await ask(w)
    expect(fakes.ui.toasts).toEqual(['图片地址错误'])
    expect(w.emitted('onClose')).toHaveLength(1)
    await w.setProps({ thumb: `${HOST}/img/banner-3.svg` })
    await ask(w)
    // Still one scene after the second attempt: it drew with the code from the failed run. The one
    // layout is that second attempt.
    expect(scenes).toHaveLength(1)
    expect(out.layouts).toHaveLength(1)
    await w.find('[data-test="poster-sheet-close"]').trigger('click')
    await ask(w)
    // The third opening adds no layout, so the picture on screen is the one drawn before.
    expect(out.layouts).toHaveLength(1)
    expect(w.find('[data-test="poster-image"]').exists()).toBe(true)
  })

  it('a logged-out user gets a poster without avatar and name, no keyword, no clue, and imgSuccess all the same', async () => {
    store.token = ''
    store.user_info = '' as never
    const w = game()
    await ask(w)
    // The exact match shows that no `keyMd5` is added without a user.
    expect(scenes[0]).toBe('id=7')
    // `red` has no `infoData`, so there is no reward row and the first text is the name, here
    // empty.
    expect(texts(out.layouts[0])[0]).toBe('')
    expect(clues()).toEqual([])
    expect(w.emitted('imgSuccess')).toHaveLength(1)
  })

  // Here `show` is true from the first render, so there is no change from false to true to react
  // to; the poster has to start by itself on mounting.
  describe('mounted already shown, as the vote pages place it', () => {
    const settle = async () => {
      for (let i = 0; i < 8; i++) await flushPromises()
    }
    it.each([
      ['the contest', { pageStr: 'marketing/vote/vote', type: 5, aid: 3, initImg: true }, /^id=3&keyMd5=[0-9a-f]{32}$/],
      [
        'an entrant',
        { pageStr: 'marketing/voteDetail/voteDetail', type: 6, aid: 12, subjectId: 3, voteTitle: '王女士', row_number: '008' },
        /^id=12&aid=3&keyMd5=/,
      ],
    ])('draws the poster of %s at once: the scene stored, the code asked, one type-23 clue', async (_, props, scene) => {
      // The row's props come after the defaults and `show: true` comes last, so a row can replace
      // the subject or picture but cannot start hidden.
      wrapper = mount(marketingCanvas, { props: { subject: '最美家居', thumb: `${HOST}/img/a.svg`, ...props, show: true }, attachTo: document.body })
      await settle()
      expect(scenes).toHaveLength(1)
      expect(scenes[0]).toMatch(scene)
      // The code is requested for the id the server returned, not for the long scene string, and
      // `page` is the `pageStr` passed in.
      expect(fakes.http.to('/wechat/wxapp/getUnlimited')[0]?.data).toEqual({ scene: 'sceneId=1', page: props.pageStr })
      expect(out.layouts).toHaveLength(1)
      expect(clues()).toEqual([expect.objectContaining({ type: '23', article_id: props.aid, oper_type: '2', share_type: '1' })])
      expect(wrapper.find('[data-test="poster-image"]').attributes('src')).toBe('blob:poster-1')
    })

    it('placed with v-if on its flag, it draws at every opening', async () => {
      const Host = defineComponent({
        components: { marketingCanvas },
        data: () => ({ open: false }),
        template: `<marketingCanvas v-if="open" :show="open" pageStr="marketing/vote/vote" :type="5" :aid="3" subject="最美家居" thumb="${HOST}/img/a.svg" :initImg="true" @onClose="open = false" />`,
      })
      wrapper = mount(Host, { attachTo: document.body })
      const host = wrapper.vm as unknown as { open: boolean }
      host.open = true
      await settle()
      expect(out.layouts).toHaveLength(1)
      // With `v-if`, closing destroys the poster, so the next opening creates a new instance that
      // is shown at once and keeps nothing from the first. That is why two scenes and two layouts
      // are expected.
      host.open = false
      await settle()
      host.open = true
      await settle()
      expect(scenes).toHaveLength(2)
      expect(out.layouts).toHaveLength(2)
    })
  })

  it('shows "海报生成失败" when the painter fails and closes', async () => {
    // Must be set before opening, since the drawing starts as soon as the poster is shown.
    out.failNext()
    const w = game()
    await ask(w)
    expect(fakes.ui.toasts).toEqual(['海报生成失败'])
    expect(w.emitted('onClose')).toHaveLength(1)
  })
})
