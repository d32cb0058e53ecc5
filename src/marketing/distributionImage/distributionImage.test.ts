/*
 * Runs the invite poster page in a page stack with faked requests and looks at what it asks for,
 * draws and reports. Each test sets the login and any special replies first, then `open` navigates
 * to the page and waits for its chain of requests. The default replies describe a running activity
 * that the user has not joined, and a test replaces a reply by registering the same path again.
 * Painting is not carried out: the board handed to the painter is inspected as data, and a
 * finished picture is played by emitting the painter's event.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { navigateTo } from '@/platform/pages'
import { currentPage } from '@/platform/pages/runtime'
import { siteHost } from '@/core/config'
import OffscreenPainter from '@/components/poster/OffscreenPainter.vue'
import { resetPictureCache } from '@/components/poster/pictures'
import { usePictures } from '@/platform/painter'
import { FakePictures } from '@/testing/posterSupport'
import { RETAIL } from '@/components/distribution/retail'
import Poster from './distributionImage.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The last page host is the page on top of the stack, so pages opened beneath it do not answer the
 * queries.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const painter = () => top().findComponent(OffscreenPainter)
/**
 * The whole board as one string, so a test can look for a text without knowing its place in the
 * layout; 'null' when there is no board.
 */
const board = () => JSON.stringify(painter().props('board') ?? null)
/**
 * Activity times are in seconds, hence the division; the default activity runs from a day ago
 * until a day from now.
 */
const now = Math.floor(Date.now() / 1000)
const ACTIVITY = {
  id: 71,
  title: '年末分销·家居礼包',
  start_time: now - 86400,
  end_time: now + 86400,
  share_image_url: 'https://cdn.example/share.png?x=1',
  link_desc: '年末家居礼包限时抢购',
}
const USER = { id: 10001, uid: 10001, nickname: '张晓明', avatar: 'a', avatar_path: 'https://cdn.example/me.png' }

/**
 * The waits let the code, the activity read and the two picture reads follow one another before a
 * test looks at the result.
 */
async function open(query: string): Promise<void> {
  wrapper = await pageStack({ 'marketing/distributionImage/distributionImage': Poster })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/marketing/distributionImage/distributionImage?${query}` })
  await settle(10)
  await flush()
}
/**
 * Called before `open` the page starts at once. Called afterwards, the change of token is what
 * sets it going.
 */
function login(user: Record<string, unknown> = USER): void {
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = user as never
}

beforeEach(() => {
  core = freshCore()
  // the painter's pictures never arrive (nor go over the network): the board stays to be looked at
  const pictures = new FakePictures()
  pictures.getImageInfo = () => new Promise(() => {})
  usePictures(pictures)
  // A picture remembered from an earlier test could be answered without a request, and several
  // tests look at the `getOssFile` requests.
  resetPictureCache()
  // `getOssFile` echoes the address it is asked for, so addresses can be followed into the board.
  // `state: 0` means that opening without "pc_code" ends with no share reported.
  core.fakes.http
    .on(RETAIL.detail, reply(1, ACTIVITY))
    .on(RETAIL.joinQuick, reply(1, { id: 8801 }))
    .on(RETAIL.haveGet, reply(1, { state: 0 }))
    .on('/erp/wxapp/addScene', reply(1, { scene_id: 55 }))
    .on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,AAAA')
    .on('/wechat/wxapp/getOssFile', (r: { data: { file: string } }) => reply(1, r.data.file))
    .on('/erp/clue/add', reply(1, null))
})

describe('the invite poster', () => {
  it('with "pc_code" joins at once and reports the share with the quick join id, once; the code opens the activity', async () => {
    login()
    await open('id=71&come=pc_code')
    expect(sent('/wechat/wxapp/getUnlimited')[0]).toMatchObject({ scene: 'sceneId=55', page: 'marketing/distribution/distribution' })
    // The scene carries the activity id first and the 32-digit share keyword last.
    expect(sent('/erp/wxapp/addScene')[0]!.scene).toMatch(/^id=71(&.*)?&keyMd5=[0-9a-f]{32}$/)
    expect(sent(RETAIL.haveGet)).toHaveLength(0)
    const clues = sent('/erp/clue/add')
    // Comparing with a one-element list also proves that no second clue was sent. The `plugins_id`
    // 8801 comes from the `joinQuick` reply.
    expect(clues).toEqual([
      expect.objectContaining({ type: '25', article_id: '71', article_title: '年末分销·家居礼包', oper_type: '2', share_type: '1', plugins_id: '8801' }),
    ])
    // The clue and the code must carry the same keyword, or a visit through the code could not be
    // matched with this share.
    expect(clues[0]!.keyword).toBe(String(sent('/erp/wxapp/addScene')[0]!.scene).split('keyMd5=')[1])
    // the poster's clue asks for no position
    expect(core.fakes.location.r.named('getLocation')).toHaveLength(0)
    // the avatar, then the cover without its query part, one after the other (the painter's own reads follow)
    expect(
      sent('/wechat/wxapp/getOssFile')
        .map((d) => d.file)
        .slice(0, 2),
    ).toEqual(['https://cdn.example/me.png', 'https://cdn.example/share.png'])
    expect(board()).toContain('邀您扫码参加 年末分销·家居礼包')
    expect(painter().props('start')).toBe(true)
    // The pictures never arrive, so the painter cannot finish by itself; the emitted path takes
    // the route through `painted` to the shown image.
    painter().vm.$emit('success', 'blob:poster')
    await settle(4)
    expect(top().find('[data-test=invite-poster]').attributes('src')).toBe('blob:poster')
    expect(top().text()).toContain('参考文案：年末家居礼包限时抢购')
  })

  it('for a user who has not joined draws the poster of his site avatar and reports no share', async () => {
    // With an empty `avatar` the picture address is built from the site host and the user's
    // number.
    login({ ...USER, avatar: '' })
    await open('id=71')
    expect(sent(RETAIL.haveGet)).toHaveLength(1)
    expect(sent('/wechat/wxapp/getOssFile')[0]!.file).toBe(`${siteHost()}/png_avatar/10001`)
    expect(board()).toContain('张晓明')
    // `haveGet` answers `state: 0`, so only the activity half of the two conditions is met and the
    // clue is held back.
    expect(sent('/erp/clue/add')).toHaveLength(0)
  })

  it.each([
    ['not started', { start_time: now + 3600 }, '活动尚未开始'],
    ['ended', { start_time: now - 7200, end_time: now - 3600 }, '活动已结束'],
  ])('an activity %s says so, draws nothing, reports nothing and goes back', async (_, times, said) => {
    login()
    core.fakes.http.on(RETAIL.detail, reply(1, { ...ACTIVITY, ...times }))
    // Puts a page in the stack beforehand, so that going back has somewhere to land.
    await navigateTo({ url: '/pages/index/index' })
    await open('id=71&come=pc_code')
    expect(core.fakes.ui.toasts).toContain(said)
    expect(painter().props('start')).toBe(false)
    // The quick join succeeds here, but `detail` returns before counting itself, so the count
    // stays at 1.
    expect(sent('/erp/clue/add')).toHaveLength(0)
    // The page waits 2000 ms before going back; 2100 passes that delay.
    await settle(1, 2100)
    expect(currentPage()?.route).not.toBe('marketing/distributionImage/distributionImage')
  })

  it('without a token opens the login page first, and makes the poster once the user is back logged in', async () => {
    await open('id=71')
    expect(currentPage()?.route).toBe('sbpages/login/login')
    expect(sent('/wechat/wxapp/getUnlimited')).toHaveLength(0)
    // `onLoad` stopped at the login page but had already stored the id, so setting the token is
    // enough to start the work.
    login()
    await settle(10)
    // Exactly one code and one activity read: coming back logged in must not start the work twice.
    expect(sent('/wechat/wxapp/getUnlimited')).toHaveLength(1)
    expect(sent(RETAIL.detail)).toHaveLength(1)
  })

  it('an empty share picture gives an empty cover without asking the proxy', async () => {
    login()
    core.fakes.http.on(RETAIL.detail, reply(1, { ...ACTIVITY, share_image_url: '' }))
    await open('id=71')
    const files = sent('/wechat/wxapp/getOssFile').map((d) => d.file)
    // The first request is the avatar, which shows that the reads did run and the empty cover was
    // passed over on purpose.
    expect(files[0]).toBe('https://cdn.example/me.png')
    expect(files).not.toContain('')
    // The cover is the first view of the board. An empty address still lets the painter start;
    // just the failure mark -1 prevents it.
    expect(JSON.parse(board()).views[0]).toMatchObject({ type: 'image', src: '' })
    expect(painter().props('start')).toBe(true)
  })

  it.each(failedReads({ code: 1, refusal: '活动已下架', ownTexts: true }))(
    'an activity read that fails (%s) says why and draws nothing; a refusal goes back, the others stay for 重新加载',
    async (name, answer, why) => {
      login()
      core.fakes.http.on(RETAIL.detail, answer)
      await navigateTo({ url: '/pages/index/index' })
      await open('id=71')
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      // One toast in every case. A refusal is toasted by the page's own `back`, the other failures
      // by the read itself, and both at once would show up here as two.
      expect(core.fakes.ui.toasts).toEqual([why])
      expect(painter().props('start')).toBe(false)
      if (name === 'a refusal') {
        await settle(1, 2100)
        expect(currentPage()?.route).toBe('pages/index/index')
        return
      }
      // The retry button repeats the whole run, so the good reply has to be in place before the
      // click.
      core.fakes.http.on(RETAIL.detail, reply(1, ACTIVITY))
      await top().find('[data-test=retry]').trigger('click')
      await settle(10)
      await flush()
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(sent(RETAIL.detail)).toEqual([expect.objectContaining({ id: '71' }), expect.objectContaining({ id: '71' })])
      // One code from the first opening and one from the retry, because each run makes a new code
      // before reading the activity.
      expect(sent('/wechat/wxapp/getUnlimited')).toHaveLength(2)
      expect(board()).toContain('年末分销·家居礼包')
      expect(currentPage()?.route).toBe('marketing/distributionImage/distributionImage')
    },
  )
})
