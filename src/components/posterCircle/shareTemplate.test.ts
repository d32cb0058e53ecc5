/*
 * Mounts the poster overlay against fake HTTP, UI and media services and checks what reaches the
 * painter, by reading the recorded layouts instead of pixels. A fresh store, fresh fakes and a
 * recording output are set up before each test; `open` then shows the overlay and `confirm`
 * presses its button and waits for the drawing. Assertions look at proxied addresses, toasts and
 * the texts and pictures found by walking a layout. The last test skips the component and lays out
 * an invitation board directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { layoutBoard, usePainterOutput, walk, type BoardLayout } from '@/platform/painter'
import { fakeEnv } from '@/platform/painter/testing'
import { freshCore, type Fakes } from '@/testing/appSupport'
import { installPosterFakes, type recordingOutput } from '@/testing/posterSupport'
import { OSS_FILE } from '@/components/poster/pictures'
import { inviteTemplate } from './boards'
import shareTemplate from './shareTemplate.vue'
import { eventually } from '@/testing/settle'

/**
 * Used twice over: the fake proxy accepts files that start with this address, and site paths such
 * as `/img/avatar-4.svg` are expected to be requested with it in front.
 */
const HOST = 'http://127.0.0.1:8787'
const CODE = 'data:image/png;base64,iVBORw0KGgo='
let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']
let out: ReturnType<typeof recordingOutput>
/**
 * Kept at module level so that `afterEach` can unmount the overlay even when an assertion throws
 * midway. It stays null in the layout test, which mounts nothing.
 */
let wrapper: VueWrapper | null = null

/**
 * The empty `thumb`, `news.image` and `hx.image` are deliberate inputs: they leave the project
 * picture as the one the other cards fall back to. `likes: 0` checks that a zero is printed and
 * not dropped.
 */
const post = {
  type: 1,
  wxCode: CODE,
  avatar: '/img/avatar-4.svg',
  userName: '李女士',
  newsType: '动态',
  time: '03-01 10:20',
  text: '周末去看了金鸡湖壹号院，样板间很不错。',
  thumb: '',
  video: '',
  likes: 0,
  comment_num: 12,
  news: { title: '苏州楼市周报', image: '' },
  house: { subject: '金鸡湖壹号院', average_price: 52000, subject_address: '星港街', image: `${HOST}/img/project-101.svg` },
  hx: { title: 'A户型', subject: '金鸡湖壹号院', shi: 3, ting: 2, wei: 2, image: '' },
}

beforeEach(() => {
  ;({ fakes, store } = freshCore())
  // `color` is what template 1 is expected to use as its background, and `web_name` appears in the
  // invitation texts. The cast lets the tests supply only part of the real configuration.
  store.config_info = {
    color: '#1f6fb2',
    web_name: '苏州房产网',
    wechat: { wechat_gzh_name: '苏州房产网' },
    default_img_url: '',
    web_site_logo_square_url: '',
  } as never
  ;({ out } = installPosterFakes(fakes.http, (file) => file.startsWith(HOST) || file.startsWith('https://cdn.ok.example')))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  usePainterOutput()
})

async function open(props: Record<string, unknown> = post) {
  // `onOnClose` is Vue's listener name for an event called `onClose`. The handler plays the
  // parent: it writes `show` back to false, so a later `show: true` is a real change.
  const w: VueWrapper = mount(shareTemplate, {
    props: { ...props, show: false, onOnClose: () => void w.setProps({ show: false }) },
    global: { plugins: [Vant] },
    attachTo: document.body,
  })
  wrapper = w
  // Mounting hidden and then switching `show` sends the overlay through the change from false to
  // true, as a page does when it opens it.
  await w.setProps({ show: true })
  await flushPromises()
  return w
}
async function confirm(w: VueWrapper) {
  await w.find('[data-test="poster-confirm"]').trigger('click')
  // Pictures are requested one after another before the board is painted, so one flush may not
  // reach the end. A longer chain of awaits could need more rounds here.
  for (let i = 0; i < 10; i++) await flushPromises()
}
/**
 * Keeps request order and mixes the component's own requests with those of the painter's loader,
 * which is why the tests look at the first entries only.
 */
const proxied = () => fakes.http.to(OSS_FILE).map((r) => (r.data as { file: string }).file)
const texts = (l: BoardLayout) => [...walk(l.root)].filter((n) => n.kind === 'text').map((n) => n.el.text)
/**
 * Images with an empty source stay in the list, so positions in the result match positions on the
 * board.
 */
const pictures = (l: BoardLayout) => [...walk(l.root)].filter((n) => n.kind === 'image').map((n) => n.el.src)

describe('circle post poster', () => {
  it('proxies avatar, picture, fallback and the attached cards’ pictures one after another, and prints the cards in order', async () => {
    const w = await open()
    await confirm(w)
    // avatar gets the site base; the empty picture, the empty article and house-type pictures and logo ask nothing
    // (the painter's loader asks the proxy too, after these)
    expect(proxied().slice(0, 4)).toEqual([
      `${HOST}/img/avatar-4.svg`,
      `${HOST}/img/project-101.svg`,
      `${HOST}/img/project-101.svg`,
      `${HOST}/img/avatar-4.svg`,
    ])
    const l = out.layouts[0]
    const t = texts(l)
    expect(t.indexOf('苏州楼市周报')).toBeLessThan(t.indexOf('金鸡湖壹号院'))
    // `arrayContaining` ignores order and extra texts. The last entry joins the house-type fields:
    // subject, then 3, 2 and 2 from `shi`, `ting` and `wei`.
    expect(t).toEqual(expect.arrayContaining(['李女士发表了动态', '0', '12', '元/㎡', '金鸡湖壹号院 - 3室2厅2卫']))
    // the article and house-type cards without pictures of their own show the fallback: the project's
    expect(pictures(l).filter((s) => s === `${HOST}/img/project-101.svg`)).toHaveLength(3)
    expect(fakes.media.r.named('saveImageToPhotosAlbum')).toHaveLength(1)
    // a save leaves the overlay open
    expect(w.find('[data-test="share-template"]').exists()).toBe(true)
  })

  it('shows the picture rather than the video cover, the video cover without a picture, and neither without both', async () => {
    const media = async (thumb: string, video: string) => {
      // Removing the three cards leaves just the avatar, the post's own media, the two count icons
      // and the code, so the whole picture list can be compared.
      const w = await open({ ...post, news: {}, house: null, hx: null, thumb, video })
      await confirm(w)
      w.unmount()
      // Layouts pile up over the three calls in this test, so the newest one is taken from the
      // end.
      return pictures(out.layouts[out.layouts.length - 1])
    }
    expect(await media(`${HOST}/img/p.svg`, 'v.mp4')).toEqual([
      `${HOST}/img/avatar-4.svg`,
      `${HOST}/img/p.svg`,
      '/static/zan.png',
      '/static/info/msg_img.png',
      CODE,
    ])
    // Positions 1 and 2 follow the avatar: a cover with an empty source, as no fallback is
    // available here, and then the play icon.
    expect((await media('', 'v.mp4')).slice(1, 3)).toEqual(['', '/static/video_ico.png'])
    expect(await media('', '')).toEqual([`${HOST}/img/avatar-4.svg`, '/static/zan.png', '/static/info/msg_img.png', CODE])
  })

  it('takes an https avatar as it is, refuses a picture the proxy refuses, and stays open', async () => {
    // The avatar's host is on the list accepted in `beforeEach`; the picture's host is not.
    const w = await open({ ...post, avatar: 'https://cdn.ok.example/a.png', thumb: 'https://elsewhere.example/p.jpg' })
    await confirm(w)
    expect(proxied()[0]).toBe('https://cdn.ok.example/a.png')
    expect(fakes.ui.toasts).toEqual(['图片地址错误'])
    // The refusal ends the run before painting, so no layout was recorded.
    expect(out.layouts).toHaveLength(0)
    expect(w.find('[data-test="share-template"]').exists()).toBe(true)
  })

  it('after swiping to template 3, closing and opening again shows and draws template 1', async () => {
    const w = await open()
    const swipe = w.findComponent({ name: 'van-swipe' })
    ;(swipe.vm as unknown as { swipeTo(i: number, o: object): void }).swipeTo(2, { immediate: true })
    // the swipe reports the template it came to, in a later frame
    await eventually(() => expect(swipe.emitted('change')?.at(-1)).toEqual([2]))
    // Index 2 is the third template, as the swipe counts from 0. The wording tells the two boards
    // apart: template 3 says 邀请你来参与, template 1 says 邀请你参与.
    await confirm(w)
    expect(out.layouts[0].root.background).toBe('')
    expect(texts(out.layouts[0])).toContain('邀请你来参与')
    await w.find('[data-test="poster-close"]').trigger('click')
    await w.setProps({ show: true })
    await flushPromises()
    await confirm(w)
    // The second drawing is at index 1. Its background is the configured colour, which shows that
    // the choice went back to the first template.
    expect(out.layouts[1].root.background).toBe('#1f6fb2')
    expect(texts(out.layouts[1])).toContain('邀请你参与')
  })
})

describe('invitation poster', () => {
  it('draws without a nickname, with the site and account names', async () => {
    const w = await open({ type: 2, wxCode: CODE, avatar: '', nickname: '' })
    await confirm(w)
    const t = texts(out.layouts[0])
    // The exact list also fixes the order. The leading empty string is the missing nickname, which
    // still takes its place on the board.
    expect(t).toEqual([
      '',
      '苏州房产网会员',
      '扫描上方小程码，注册苏州房产网会员',
      '注册苏州房产网会员 购房无忧',
      '使用手机号码注册苏州房产网',
      '关注苏州房产网服务号，接收通知消息',
      '推荐好友注册，购房路上不孤单',
    ])
    // no avatar to proxy: the only requests are the painter loader's, for the board's own pictures
    expect(proxied()[0]).toBe(`${HOST}/static/mpShareCanvas/other/register1.png`)
  })

  it('is as high as its background, and template 2 draws the turned site name last', () => {
    const d = { host: HOST, avatar: '', nickname: '王先生', wxCode: CODE, siteName: '苏州房产网', accountName: '苏州房产网' }
    const board = inviteTemplate(1, d)
    const l = layoutBoard(board, fakeEnv(375, { [`${HOST}/static/mpShareCanvas/other/register2.png`]: { width: 750, height: 1334 } }))
    // The artwork is 750 by 1334 and the environment is 375 wide, so the height is 1334 × 375 /
    // 750 = 667.
    expect(l.height).toBe(667)
    const last = l.root.children[l.root.children.length - 1]
    // Rotation is held in radians: minus 2 degrees is about -0.0349.
    expect(last.children[0].rotation).toBeCloseTo((-2 * Math.PI) / 180, 6)
    expect(last.children[0].el.text).toBe('苏州房产网会员')
  })
})
