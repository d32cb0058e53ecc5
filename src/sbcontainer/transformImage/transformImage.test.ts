/*
 * Opens a store's poster page over faked HTTP, album and permissions, and checks the requests it
 * sends, the board given to the painter and the clue a save leaves. Each test starts from a fresh
 * core with good replies and makes its own changes before opening the page, since the owner is
 * read as the page loads. The avatar address and the board layout are checked without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import { navigateTo } from '@/platform/pages'
import { siteHost } from '@/core/config'
import type { BoardElement, FlowBoard } from '@/platform/painter'
import OffscreenPainter from '@/components/poster/OffscreenPainter.vue'
import Poster from './transformImage.vue'
import { storePosterBoard } from './storePoster'
import { userAvatar } from '@/components/poster/sharer'
import { resetPictureCache } from '@/components/poster/pictures'
import { usePictures } from '@/platform/painter'
import { FakePictures } from '@/testing/posterSupport'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const painter = () => top().findComponent(OffscreenPainter)
const OWNER = { id: 20001, nickname: '陈静', mobile: '13912345601', avatar: 'a', avatar_path: 'https://x.example/a.png' }

/**
 * Encoding keeps an id such as 20001&mid=666 inside one query value. The pinia of this core is
 * made active before the navigation mounts the poster, so that the page works on the store the
 * test has filled.
 */
async function open(id = '20001'): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/transformImage/transformImage': Poster })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/transformImage/transformImage?id=${encodeURIComponent(id)}` })
  await settle(8)
  await flush()
}

/**
 * The painter waits for pictures that stay pending, so its success event is raised by hand with
 * the path of a finished picture. The first settle lets the tap take effect before that result
 * comes in.
 */
async function drawAndSave(): Promise<void> {
  await top().find('[data-test=poster-confirm]').trigger('click')
  await settle(8)
  painter().vm.$emit('success', 'blob:poster')
  await settle(8)
}

beforeEach(() => {
  core = freshCore()
  // the painter's pictures never arrive (nor go over the network): the board stays to be looked at
  const pictures = new FakePictures()
  pictures.getImageInfo = () => new Promise(() => {})
  usePictures(pictures)
  resetPictureCache()
  core.store.config_info = { color: 'rgba(242,48,74,1)', web_site_logo_negative_url: 'https://x.example/logo.png' }
  // Later checks lean on these values: scene_id 55 comes back as sceneId=55 in the code request,
  // and getOssFile echoes the file it was asked for, so an address stays recognisable.
  core.fakes.http
    .on('/wechat/wxapp/getBaseUserInfo', reply(1, OWNER))
    .on('/erp/wxapp/addScene', reply(1, { scene_id: 55 }))
    .on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,AAAA')
    .on('/wechat/wxapp/getOssFile', (r: { data: { file: string } }) => reply(1, r.data.file))
    .on('/erp/clue/add', reply(1, null))
})

describe('the store poster', () => {
  // In the last row each slash becomes %2F and the question mark %3F while the dots stay, so the
  // id can neither climb out of png_avatar nor start a query.
  it.each([
    ['an own avatar', OWNER, 'https://x.example/a.png'],
    ['no own avatar: the site default of the id', { ...OWNER, avatar: '' }, 'H/png_avatar/20001'],
    ['no own avatar and a crafted id: one path segment', { ...OWNER, avatar: '', id: '1/../../x?y' }, 'H/png_avatar/1%2F..%2F..%2Fx%3Fy'],
  ])('draws %s', (_n, owner, src) => {
    expect(userAvatar(owner, 'H')).toBe(src)
  })

  it('leaves the logo and the badge off the board once dropped', () => {
    // A view with its own src gives that string, a group gives the list of its children's, one
    // level deep. The quotes that JSON adds make "L" match a whole address and not a letter inside
    // another one.
    const srcs = (b: FlowBoard) => JSON.stringify(b.views.map((v: BoardElement) => v.src ?? v.views?.map((w) => w.src)))
    const all = storePosterBoard({ avatar: 'A', background: 'B', logo: 'L', code: 'C' }, OWNER, '#f00', { logo: true, avatar: true })
    const none = storePosterBoard({ avatar: 'A', background: 'B', logo: 'L', code: 'C' }, OWNER, '#f00', { logo: false, avatar: false })
    expect(srcs(all)).toContain('"L"')
    expect(srcs(all)).toContain('"A"')
    expect(srcs(none)).not.toContain('"L"')
    expect(srcs(none)).not.toContain('"A"')
    expect(JSON.stringify(none)).toContain('陈静的店铺')
  })

  it('asks for the code of the store page with the stored scene, and sends the poster clue once, as the first save starts', async () => {
    core.store.token = 't'
    core.store.user_info = { uid: 10001 }
    await open()
    expect(sent('/erp/wxapp/addScene')[0].scene).toMatch(/^id=20001&keyMd5=[0-9a-f]{32}$/)
    expect(sent('/wechat/wxapp/getUnlimited')[0]).toMatchObject({ scene: 'sceneId=55', page: 'sbcontainer/managerpage/managerpage' })
    await drawAndSave()
    // The order is avatar, background, logo. Further files asked for after these three do not
    // affect the comparison.
    expect(
      sent('/wechat/wxapp/getOssFile')
        .map((d) => d.file)
        .slice(0, 3),
    ).toEqual(['https://x.example/a.png', `${siteHost()}/static/mpShareCanvas/tuoke/share_header.png`, 'https://x.example/logo.png'])
    expect(core.fakes.media.calls.filter((c) => c.name === 'saveImageToPhotosAlbum')).toHaveLength(1)
    expect(sent('/erp/clue/add')).toEqual([
      expect.objectContaining({ type: '11', article_id: '20001', article_title: '陈静的店铺', share_type: '1', oper_type: '2' }),
    ])
    // The count runs from the start of the test, so 1 after a second round means that round added
    // no clue.
    await drawAndSave()
    expect(sent('/erp/clue/add')).toHaveLength(1)
  })

  // The & and = of the id must reach the scene as %26 and %3D. Left raw, the scene would read as
  // id=20001 followed by a separate mid=666.
  it('a crafted store id stays the store id of the scene: the scanner is credited to no other consultant', async () => {
    core.store.token = 't'
    core.store.user_info = { uid: 10001 }
    await open('20001&mid=666')
    expect(sent('/erp/wxapp/addScene')[0].scene).toMatch(/^id=20001%26mid%3D666&keyMd5=[0-9a-f]{32}$/)
  })

  it('a save the album refuses still counts the poster share', async () => {
    core.store.token = 't'
    core.store.user_info = { uid: 10001 }
    core.fakes.media.saveImageToPhotosAlbum = async () => {
      throw new Error('saveImageToPhotosAlbum:fail cancel')
    }
    await open()
    await drawAndSave()
    expect(sent('/erp/clue/add')).toEqual([expect.objectContaining({ type: '11', share_type: '1', oper_type: '2' })])
  })

  it('a save refused by the permission sends no clue', async () => {
    core.store.token = 't'
    core.store.user_info = { uid: 10001 }
    // The answer 0 is the refusal, given before the page opens. Neither the album call nor the
    // clue may follow, unlike a save the album itself turns down.
    core.fakes.permissions.answers.set('android.permission.WRITE_EXTERNAL_STORAGE', 0)
    await open()
    await drawAndSave()
    expect(core.fakes.media.calls.filter((c) => c.name === 'saveImageToPhotosAlbum')).toHaveLength(0)
    expect(sent('/erp/clue/add')).toHaveLength(0)
  })

  it('a logged-out visitor gets the login dialog from "上传背景"', async () => {
    await open()
    const shell = top().findComponent({ name: 'comPages' })
    // The login dialog answers to a change of this prop, not to a given value, so the test
    // compares with the value before the tap.
    const before = shell.props('scope_Box')
    await top().find('[data-test=poster-upload]').trigger('click')
    expect(shell.props('scope_Box')).toBe(!before)
  })

  it.each(failedReads({ code: 1, refusal: '用户不存在', ownTexts: true, wrongData: '陈静' }))(
    "%s of the owner says why and draws no poster of nobody's store",
    async (name, answer, why) => {
      core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', answer)
      await open()
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      // only a refusal toasts its message
      expect(core.fakes.ui.toasts).toEqual(name === 'a refusal' ? ['用户不存在'] : [])
      expect(top().find('[data-test=poster-confirm]').exists()).toBe(false)
      expect(top().text()).not.toContain('的店铺')
      core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, OWNER))
      await top().find('[data-test=retry]').trigger('click')
      await settle(8)
      await flush()
      expect(top().find('[data-test=poster-shop]').text()).toBe('陈静的店铺')
      await top().find('[data-test=poster-confirm]').trigger('click')
      await settle(8)
      expect(JSON.stringify(painter().props('board'))).toContain('陈静的店铺')
    },
  )

  it('"确认" draws nothing before the owner has come', async () => {
    // A promise that stays pending keeps the owner's read open for the whole test.
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', () => new Promise(() => {}))
    await open()
    await top().find('[data-test=poster-confirm]').trigger('click')
    await settle(8)
    expect(painter().props('start')).toBe(false)
  })
})
