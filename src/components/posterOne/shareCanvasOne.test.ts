/*
 * Mounts the one-template poster component against faked HTTP, permissions, media and painter
 * output, and follows it from the raised `showShareModel` flag to the drawn image. A run registers
 * a scene, fetches a code for it, lays out the board, shows the image and sends a clue; the arrays
 * filled by the fakes record how often that happened. The host helper plays the parent page, so
 * closing and failing are observed through `hidecanvas` as well as on screen. A second group lays
 * out the board without the component and checks its positions in pixels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $off, $on } from '@/platform/events'
import { layoutBoard, usePainterOutput, walk } from '@/platform/painter'
import { fakeEnv } from '@/platform/painter/testing'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { installPosterFakes, type recordingOutput } from '@/testing/posterSupport'
import { oneTemplateBoard } from './board'
import shareCanvas from './shareCanvasOne.vue'

const HOST = 'http://127.0.0.1:8787'
/**
 * The code service answers with this string itself, while the failing cases answer with an object;
 * that difference is what the error test relies on.
 */
const CODE = 'data:image/png;base64,iVBORw0KGgo='
let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']
let out: ReturnType<typeof recordingOutput>
let wrapper: VueWrapper | null = null
/**
 * Holds the scene strings posted to `addScene`, in order; its length doubles as the `scene_id` the
 * fake hands back.
 */
let scenes: string[]
let covers: unknown[]
const cover = (v: unknown) => covers.push(v)

/**
 * `aid` is a query string rather than a bare id, and `addClue` is the clue type: the first test
 * expects them back as `article_id` '31' and `type` '20'.
 */
const topic = {
  page: 'webpages/activity/activity',
  aid: 'id=31',
  from: 4,
  detailStr: {
    from: 4,
    title: '春季购房节',
    tip: '正在阅读这篇专题，推荐你来看看吧！',
    thumb: `${HOST}/img/banner-3.svg`,
    times: '2025-03-01',
    xb_name: '',
    clickToMini: '(长按进入小程序)',
    addClue: '20',
  },
}

beforeEach(() => {
  ;({ fakes, store } = freshCore())
  store.config_info = { web_site_logo: `${HOST}/img/logo.svg`, gathering_authority: [] } as never
  store.token = 'token-1'
  store.user_info = { uid: 10001, id: 10001, nickname: '张晓明' } as never
  ;({ out } = installPosterFakes(fakes.http, () => false))
  // Has to be a new array before each test, because the ids restart from its length: the first
  // scene of a test gets id 1.
  scenes = []
  fakes.http.on(
    '/erp/wxapp/addScene',
    (o: { data?: unknown }) => (scenes.push(String((o.data as { scene: string }).scene)), reply(1, { scene_id: scenes.length })),
  )
  fakes.http.on('/wechat/wxapp/getUnlimited', CODE)
  covers = []
  $on('hideCoverView', cover)
})

// The wrapper goes first, while the `hideCoverView` listener is still attached; the listener is
// removed by the same `cover` function that was registered, so it cannot pile up over tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  usePainterOutput()
  $off('hideCoverView', cover)
})

/** A host that raises the flag and lowers it on `hidecanvas`, as every host page does. */
async function host(props: Record<string, unknown> = topic) {
  // The handler refers to `w` before `mount` has returned. That works because it runs on a later
  // event, when `w` is already assigned; an emit during mounting would fail.
  const w: VueWrapper = mount(shareCanvas, {
    props: { ...props, showShareModel: false, onHidecanvas: () => void w.setProps({ showShareModel: false }) },
    attachTo: document.body,
  })
  wrapper = w
  return w
}
/**
 * Goes from lowered flag to raised flag, then flushes six times, since scene, code, drawing and
 * clue wait on one another. It has an effect only if the flag was lowered before.
 */
async function ask(w: VueWrapper) {
  await w.setProps({ showShareModel: true })
  for (let i = 0; i < 6; i++) await flushPromises()
}
const clues = () => fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
const codeRequests = () => fakes.http.to('/wechat/wxapp/getUnlimited').map((r) => r.data as Record<string, unknown>)

describe('one-template poster', () => {
  it('gets a code for the page, draws the board, shows it and reports one poster clue', async () => {
    const w = await host()
    await ask(w)
    expect(scenes[0]).toMatch(/^id=31&keyMd5=[0-9a-f]{32}$/)
    // The fake pushes the scene before it answers, so the first reply carries id 1 and the code is
    // requested with `sceneId=1` instead of the long scene string.
    expect(codeRequests()).toEqual([expect.objectContaining({ scene: 'sceneId=1', page: 'webpages/activity/activity' })])
    const texts = [...walk(out.layouts[0].root)].filter((n) => n.kind === 'text').map((n) => n.el.text)
    // The author line joins name and date with a space; with `xb_name` empty, the space stays in
    // front of the date.
    expect(texts).toEqual(['你的好友张晓明', '正在阅读这篇专题，推荐你来看看吧！', '春季购房节', ' 2025-03-01', '(长按进入小程序)'])
    expect(w.find('[data-test="poster-image"]').attributes('src')).toBe('blob:poster-1')
    expect(covers).toEqual([false])
    // The clue's keyword must equal the md5 in the scene, so that the clue and the scanned code
    // can be matched.
    expect(clues()).toEqual([
      expect.objectContaining({
        keyword: scenes[0].split('keyMd5=')[1],
        type: '20',
        article_id: '31',
        article_title: '春季购房节',
        share_type: '1',
        oper_type: '2',
      }),
    ])
  })

  it('shows the same image again after a close, without a request, a drawing or a clue; initImg draws anew each time', async () => {
    const w = await host()
    await ask(w)
    await w.find('[data-test="poster-sheet-close"]').trigger('click')
    await flushPromises()
    expect(w.emitted('hidecanvas')).toEqual([[false]])
    expect(covers).toEqual([false, true])
    await ask(w)
    // The second request finds the finished image, so the three counts stay at one scene, one
    // drawing and one clue.
    expect([scenes.length, out.layouts.length, clues().length]).toEqual([1, 1, 1])
    expect(w.find('[data-test="poster-image"]').exists()).toBe(true)

    // `host` overwrites `wrapper`, and `afterEach` unmounts just the latest one, so the first
    // component has to be removed here.
    wrapper!.unmount()
    const v = await host({ ...topic, initImg: true })
    await ask(v)
    await v.find('[data-test="poster-sheet-close"]').trigger('click')
    await ask(v)
    expect(scenes.slice(1)).toHaveLength(2)
    // With `initImg` the scene gets a new key at each request, even for the same page and user.
    expect(scenes[1]).not.toBe(scenes[2])
    expect(out.layouts).toHaveLength(3)
    // Two clues against three drawings: one from the first component and one from the second,
    // whose repeated drawing adds none.
    expect(clues()).toHaveLength(2)
  })

  it('shows "小程序码出错" with the server text, and hands the flag back so it can be asked for again', async () => {
    fakes.http.on('/wechat/wxapp/getUnlimited', { errcode: 45009, errmsg: '接口调用次数已达每日上限' })
    const w = await host()
    await ask(w)
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ title: '小程序码出错', content: '接口调用次数已达每日上限' })])
    expect(w.emitted('hidecanvas')).toEqual([[false]])
    fakes.http.on('/wechat/wxapp/getUnlimited', { code: 0, msg: '小程序页面未发布' })
    // This second request works because the host lowered the flag on `hidecanvas`; otherwise
    // setting it to true again would change nothing. The reply now carries its text in `msg`,
    // where the first one used `errmsg`.
    await ask(w)
    expect(fakes.ui.modals[1].content).toBe('小程序页面未发布')
    fakes.http.on('/wechat/wxapp/getUnlimited', CODE)
    await ask(w)
    // Of the three requests, just the last reached the painter.
    expect(out.layouts).toHaveLength(1)
  })

  it('after a painter failure shows "海报生成失败", hands the flag back, and draws again at the next request', async () => {
    out.failNext()
    const w = await host()
    await ask(w)
    expect(fakes.ui.toasts).toEqual(['海报生成失败'])
    expect(w.emitted('hidecanvas')).toEqual([[false]])
    out.failNext(false)
    await ask(w)
    // The failed drawing has used up number 1, so the first image shown here is number 2.
    expect(w.find('[data-test="poster-image"]').attributes('src')).toBe('blob:poster-2')
  })

  it('a refused storage permission saves nothing and keeps the preview open', async () => {
    const w = await host()
    await ask(w)
    fakes.permissions.otherwise = -1
    await w.find('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(fakes.media.r.named('saveImageToPhotosAlbum')).toHaveLength(0)
    expect(w.find('[data-test="poster-image"]').exists()).toBe(true)
  })

  it('saves after the permission is granted and closes', async () => {
    const w = await host()
    await ask(w)
    fakes.permissions.otherwise = 1
    await w.find('[data-test="poster-save"]').trigger('click')
    await flushPromises()
    expect(fakes.media.r.named('saveImageToPhotosAlbum').map((c) => c.args[0])).toEqual(['blob:poster-1'])
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['图片保存成功，\n快去分享到朋友圈吧'])
    expect(w.find('[data-test="poster-image"]').exists()).toBe(false)
  })

  it('a logged-out user: "你的好友" alone, no keyword in the scene, no clue', async () => {
    // Both the token and the user are cleared before mounting, which leaves the scene without a
    // `keyMd5` part.
    store.token = ''
    store.user_info = '' as never
    const w = await host()
    await ask(w)
    expect(scenes[0]).toBe('id=31')
    expect([...walk(out.layouts[0].root)].some((n) => n.lines[0]?.text === '你的好友')).toBe(true)
    expect(clues()).toEqual([])
  })
})

describe('one-template board', () => {
  // The titles have 16 and 15 characters, on either side of the `> 15` test in the board: 16 gives
  // a gap of 65, 15 still gives 30.
  it.each([
    ['一二三四五六七八九十一二三四五六', 65],
    ['一二三四五六七八九十一二三四五', 30],
  ])('puts the author line below a title of %s by %s px; the code is 0.24 H rpx at 0.78 H px', (title, gap) => {
    // At a 375 px wide window 1 rpx is 0.5 px. The code's side is 0.24 × 667.5 = 160.2 rpx, so
    // 80.1 px; its left is 375 − 80.1 = 294.9 rpx, so 147.45 px; its top is 0.78 × 667.5 = 520.65
    // px.
    const H = 667.5
    const l = layoutBoard(oneTemplateBoard({ W: 375, H, logo: '', nickname: '', code: CODE, detail: { title } }), fakeEnv(375))
    // The five skipped children are the logo, the sharer line, the tip, the grey ground and the
    // cover; reordering the board's views breaks this destructuring.
    const [, , , , , t, line, code] = l.root.children
    expect(line.y - t.y).toBeCloseTo(gap, 6)
    // Without name and date the element's text is a single space, which the layout turns into an
    // empty line.
    expect(line.lines[0].text).toBe('')
    expect([code.width, code.x, code.y].map((n) => +n.toFixed(3))).toEqual([80.1, 147.45, 520.65])
  })
})
