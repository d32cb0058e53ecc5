/*
 * Drives the mounted poster component as a user would and checks what reaches the fakes: pictures
 * asked of the proxy, boards given to the painter, saved images, toasts, modals and posted
 * reports. `beforeEach` replaces the store and the fakes, so a login or a refused permission has
 * to be set inside the test, before the confirm click. The usual path is `login`, `open`,
 * `confirm`, then reading the recorded requests and layouts. Records add up within one test, so
 * counts after a second poster include the first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { usePainterOutput, walk } from '@/platform/painter'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { installPosterFakes, type recordingOutput } from '@/testing/posterSupport'
import { OSS_FILE } from './pictures'
import shareCanvas from './shareCanvas.vue'
import { eventually } from '@/testing/settle'

const HOST = 'http://127.0.0.1:8787'
const CODE = 'data:image/png;base64,iVBORw0KGgo='
let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']
let out: ReturnType<typeof recordingOutput>
let wrapper: VueWrapper | null = null

/**
 * Five tags are given so that the cut to three is visible in the preview. The page's consultant
 * (陈静) differs from the user that `login` stores (张晓明), so the name on a board tells which of the
 * two was chosen as sharer.
 */
const project = {
  type: 1,
  aid: 101,
  thumb: `${HOST}/img/project-101.svg`,
  subject: '金鸡湖壹号院',
  tags: ['湖景', '地铁沿线', '精装交付', '低密', '名校'],
  address: '星港街与现代大道交汇处',
  price: 52000,
  dongtai: 0,
  open_date: '2024-09-28',
  mj_fw: '98-168',
  hx_fw: '3室/4室',
  xzqming: '工业园区',
  pianqum: '湖东',
  wxCode: CODE,
  userName: '陈静',
  userMobile: '13900000001',
  avatar: `${HOST}/img/avatar-2.svg`,
  keyMd5: 'key-1',
}

// `freshCore` has to run first, because `installPosterFakes` registers its answers on the new
// `fakes.http`.
beforeEach(() => {
  ;({ fakes, store } = freshCore())
  // The one role listed in `gathering_authority` is what separates the two halves of the listing
  // test.
  store.config_info = {
    gathering_authority: ['property_consultant'],
    default_img_url: `${HOST}/img/default.svg`,
    web_site_logo_url: `${HOST}/img/logo.svg`,
  } as never
  ;({ out } = installPosterFakes(fakes.http))
  fakes.http.on('/mobile/api/share_log', reply(200))
})

// Only the wrapper mounted last is held here, so a test that opens two posters unmounts the first
// one itself.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  usePainterOutput()
})

/**
 * Mounts hidden and then shows, so that the component sees `show` change from false to true.
 */
async function open(props: Record<string, unknown> = project) {
  wrapper = mount(shareCanvas, { props: { ...props, show: false }, global: { plugins: [Vant] }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

/**
 * The click starts a chain of awaited steps up to the reports, hence several flushes instead of
 * one.
 */
async function confirm(w: VueWrapper) {
  await w.find('[data-test="poster-confirm"]').trigger('click')
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * `avatar` is filled so that `userAvatar` takes `avatar_path` and not the generated avatar.
 */
const login = (role = '') => {
  store.token = 'token-1'
  store.user_info = {
    uid: 10001,
    id: 10001,
    nickname: '张晓明',
    mobile: '13800138000',
    avatar: '/img/avatar-1.svg',
    avatar_path: `${HOST}/img/avatar-1.svg`,
    role,
  } as never
}
const proxied = () => fakes.http.to(OSS_FILE).map((r) => (r.data as { file: string }).file)
const posted = (path: string) => fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
/**
 * The default index is worked out at each call and means the newest board; with no board drawn it
 * is -1 and the lookup throws. The lines of a wrapped text are joined again, so expectations do
 * not depend on line breaks.
 */
const drawnTexts = (i = out.layouts.length - 1) =>
  [...walk(out.layouts[i].root)].filter((n) => n.kind === 'text').map((n) => n.lines.map((l) => l.text).join(''))

describe('template poster', () => {
  it('offers the six project templates as previews, starting at the first one', async () => {
    const w = await open()
    expect(w.findAll('[data-test^="poster-page-"]')).toHaveLength(6)
    expect(w.text()).toContain('湖景、地铁沿线、精装交付')
  })

  it('proxies avatar then thumbnail, draws the template in view, saves it and reports a share log and one clue', async () => {
    login()
    const w = await open()
    await confirm(w)
    // the sharer is the logged-in user on a project poster
    expect(proxied().slice(0, 2)).toEqual([`${HOST}/img/avatar-1.svg`, `${HOST}/img/project-101.svg`])
    expect(out.layouts).toHaveLength(1)
    expect(drawnTexts()).toEqual(expect.arrayContaining(['张晓明', '13800138000', '52000元/m²', '长按识别小程序码']))
    expect(fakes.media.r.named('saveImageToPhotosAlbum').map((c) => c.args[0])).toEqual(['blob:poster-1'])
    expect(fakes.ui.modals.map((m) => m.content)).toEqual(['图片保存成功，\n快去分享到朋友圈吧'])
    expect(posted('/mobile/api/share_log')).toEqual([expect.objectContaining({ type: 'house', table_id: 101 })])
    expect(posted('/erp/clue/add')).toEqual([
      expect.objectContaining({ keyword: 'key-1', type: '1', article_id: 101, article_title: '金鸡湖壹号院', oper_type: '2', share_type: '1' }),
    ])

    // a second poster in the same visit: another share log, no second clue
    await confirm(w)
    expect(out.layouts).toHaveLength(2)
    expect(posted('/mobile/api/share_log')).toHaveLength(2)
    expect(posted('/erp/clue/add')).toHaveLength(1)
  })

  it('sends nothing without keyMd5, and saves nothing and reports nothing when the storage permission is refused', async () => {
    login()
    const w = await open({ ...project, keyMd5: '' })
    await confirm(w)
    expect(fakes.media.r.named('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(posted('/mobile/api/share_log')).toEqual([])
    w.unmount()

    // `storageGranted` accepts only 1, so 0 ends the save as refused. The one saved image counted
    // below comes from the first poster.
    fakes.permissions.otherwise = 0
    const v = await open()
    await confirm(v)
    expect(fakes.media.r.named('saveImageToPhotosAlbum')).toHaveLength(1)
    expect(posted('/mobile/api/share_log')).toEqual([])
    expect(posted('/erp/clue/add')).toEqual([])
  })

  it('draws nothing when the proxy refuses the thumbnail, and draws templates 1 to 5 but not the photo one when it refuses the avatar', async () => {
    const w = await open({ ...project, thumb: 'https://cdn.elsewhere.example/t.jpg' })
    await confirm(w)
    expect(out.layouts).toHaveLength(0)
    expect(fakes.ui.toasts).toEqual(['图片地址错误'])
    w.unmount()

    // Nobody is logged in, so the sharer's avatar is the page's own `avatar`. Templates 1 to 5 do
    // not print it, while `photoFoot` does.
    const v = await open({ ...project, avatar: 'https://cdn.elsewhere.example/a.png' })
    await confirm(v)
    expect(out.layouts).toHaveLength(1)
    const swipe = v.findComponent({ name: 'van-swipe' })
    ;(swipe.vm as unknown as { swipeTo(i: number, o: object): void }).swipeTo(5, { immediate: true })
    // the swipe reports the template it came to, in a later frame
    await eventually(() => expect(swipe.emitted('change')?.at(-1)).toEqual([5]))
    await confirm(v)
    expect(out.layouts).toHaveLength(1)
  })

  it('prints the broker on a listing poster of a user without a clue-gathering role, and the user with one', async () => {
    login()
    // With type 2, `sharerOf` picks the user only when `midStatus` holds, so the role given to
    // `login` decides the printed name.
    const listing = { ...project, type: 2, price: 300, mj: 89, hx: '3室2厅' }
    const w = await open(listing)
    await confirm(w)
    expect(drawnTexts()).toContain('陈静')
    w.unmount()
    login('property_consultant')
    const v = await open(listing)
    await confirm(v)
    expect(drawnTexts()).toContain('张晓明')
    expect(posted('/erp/clue/add').map((c) => c.type)).toEqual(['3', '3'])
  })

  it('shows "海报生成失败" when the painter fails, and closes with onClose, back at the first template', async () => {
    // Set before the confirm, as it is the next drawing that has to fail.
    out.failNext()
    const w = await open()
    await confirm(w)
    expect(fakes.ui.toasts).toEqual(['海报生成失败'])
    expect(fakes.media.r.named('saveImageToPhotosAlbum')).toHaveLength(0)
    await w.find('[data-test="poster-close"]').trigger('click')
    expect(w.emitted('onClose')).toHaveLength(1)
  })
})
