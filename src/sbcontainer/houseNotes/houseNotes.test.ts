/*
 * Runs the viewing-note page against scripted replies: opening by id or scene, sign-up with its
 * SMS code, the bottom bar, sharing and the poster, the failure state and the downloadable
 * materials. A test first shapes the store and the replies, then calls `open`, acts through `tap`
 * or a component event, and finally reads the recorded requests, toasts, modals and device calls.
 * `core` is rebuilt before each test, so those records start empty. Pending work has to be settled
 * before anything is asserted, and lazily loaded parts also need their dynamic import awaited.
 */
import { StatusReply } from '@/platform/testing'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { installDocuments } from '@/platform/documents'
import { usePictures } from '@/platform/painter/pictures'
import Note from './houseNotes.vue'
import { materialIcon } from '@/components/materials/materials'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const DETAIL = '/mobile/api2/house_note_detail'
const SIGN = '/wechat/wxapp/intentionSign'
/**
 * A readable note with sign-up open (`bm_status` 1) and no login needed. `extra` is spread last,
 * so a test overrides only the fields it names.
 */
const note = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  title: '湖景大平层看房笔记',
  thumb: 'a.png',
  thumb_url: 'https://site.example/a.png',
  text: '<p>正文</p>',
  create_time: 1735613600,
  username: '小苏',
  bm_status: 1,
  need_login: 0,
  files_list: [],
  project: {},
  ...extra,
})
const posted = () => core.fakes.http.to(SIGN).map((r) => r.data as Record<string, unknown>)

async function open(query = '?id=501'): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/houseNotes/houseNotes': Note })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/houseNotes/houseNotes${query}` })
  await settle(8)
  await flush()
}
/**
 * Searches the top page only; the share sheet and the poster are looked up from `wrapper` instead.
 */
const tap = async (sel: string) => {
  await top().find(sel).trigger('click')
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { crm_intelligence_verify_mobile_status: 0 }
  // With an agreement already in the store the page skips `get_archive` on load, so no test has to
  // answer that request.
  core.store.archive = '<p>协议</p>'
  core.fakes.http.on(DETAIL, reply(1, note()))
  core.fakes.http.on(SIGN, reply(1, undefined, '报名成功'))
})

describe('the note page', () => {
  it('opened from a scene: the stored scene gives the id and the sharer becomes the bound consultant', async () => {
    core.fakes.http.on('/erp/wxapp/getScene', reply(1, { scene: 'id=777&mid=42' }))
    core.fakes.http.on('/mobile/api/get_user_data', reply(200, {}))
    // The scene is encoded so that its inner "=" stays part of the value. The page receives
    // `sceneId=9`, asks for scene 9, gets `id=777&mid=42` back and reads note 777.
    await open(`?scene=${encodeURIComponent('sceneId=9')}`)
    expect(core.fakes.http.to('/erp/wxapp/getScene')[0].data).toMatchObject({ scene_id: '9' })
    expect(core.fakes.http.to(DETAIL)[0].data).toMatchObject({ id: '777' })
    expect(core.store.sharePath).toBe('sbcontainer/houseNotes/houseNotes')
  })

  it('the title bar names the note, else "看房笔记", also where the footer menu links the note page', async () => {
    core.store.set_title = [{ data: [{ title: '笔记', mp_link: '/sbcontainer/houseNotes/houseNotes' }] }] as never
    let resolve: (v: unknown) => void = () => {}
    // The reply is held open so that the title can be read before the note arrives. `resolve`
    // becomes the real resolver only once the page has sent its request, so it must not be called
    // before `open`.
    core.fakes.http.on(DETAIL, () => new Promise((r) => (resolve = r)))
    await open()
    const shell = () => top().findComponent({ name: 'comPages' })
    // `info` is still empty here, so the title falls back to 看房笔记; the footer label 笔记 must not
    // take its place.
    expect(shell().props('pageName')).toBe('看房笔记')
    resolve(reply(1, note()))
    await settle(8)
    expect(shell().props('pageName')).toBe('湖景大平层看房笔记')
  })

  // Two spaces count as an empty phone. The third row has a valid phone, so the missing code is
  // what stops it.
  it.each([
    ['an empty phone', '  ', '', '手机号不能为空！'],
    ['a phone of the wrong form', '1234567', '', '手机号码不合法，请重新输入'],
    ['no code where the site verifies', '13912345678', '', '请填写验证码'],
  ])('signing up with %s says "%s"... and sends nothing', async (_, phone, code, shown) => {
    core.store.config_info = { crm_intelligence_verify_mobile_status: 1 }
    await open()
    await top().find('[data-test=quick-mobile]').setValue(phone)
    if (code) await top().find('[data-test=quick-captcha]').setValue(code)
    await tap('[data-test=quick-submit]')
    // The exact list proves that checking ends at the first problem: the empty phone also lacks a
    // code, yet one message appears.
    expect(core.fakes.ui.toasts).toEqual([shown])
    expect(posted()).toHaveLength(0)
  })

  it('an unchecked agreement stops the sign-up; a logged-out reader signs up with an empty code where the site does not verify', async () => {
    core.store.consultantData = { id: 42, nickname: '王顾问' }
    core.store.consultantId = 42
    await open()
    expect(top().find('[data-test=quick-captcha]').exists()).toBe(false)
    await top().find('[data-test=quick-mobile]').setValue('13912345678')
    // The agreement starts out ticked, so this first change unticks it and the later one ticks it
    // again.
    await top().find('[data-test=quick-agree]').trigger('change')
    await tap('[data-test=quick-submit]')
    expect(core.fakes.ui.toasts).toEqual(['请阅读并同意《用户协议》'])
    await top().find('[data-test=quick-agree]').trigger('change')
    await tap('[data-test=quick-submit]')
    // One entry in the exact list also shows that the stopped attempt sent nothing. `sign_id` is a
    // string because it comes from the page's query, and the bound consultant's 42 fills both
    // `maintain_uid` and `kefuid`.
    expect(posted()).toEqual([
      expect.objectContaining({
        mobile: '13912345678',
        sign_id: '501',
        remarks: '湖景大平层看房笔记',
        maintain_uid: 42,
        sign_entrance: '看房笔记报名',
        sign_type: 'view_house_note',
        captcha: '',
        sign_source: 6,
        kefuid: 42,
      }),
    ])
    expect(core.fakes.ui.toasts).toContain('报名成功')
    expect((top().find('[data-test=quick-mobile]').element as HTMLInputElement).value).toBe('')
  })

  it('a code asked during the countdown says the seconds left and sends nothing', async () => {
    core.store.config_info = { crm_intelligence_verify_mobile_status: 1 }
    core.fakes.http.on('/wechat/wxapp/sendMsg', reply(1, undefined, '发送成功'))
    await open()
    await tap('[data-test=quick-get-code]')
    expect(core.fakes.ui.toasts).toEqual(['请先填写手机号'])
    // Asking for a code needs only a phone that is not empty: 139 is sent as it stands and also
    // ends the `class` value, while the sign-up itself refuses a malformed number.
    await top().find('[data-test=quick-mobile]').setValue('139')
    await tap('[data-test=quick-get-code]')
    expect(core.fakes.http.to('/wechat/wxapp/sendMsg')[0].data).toMatchObject({ mobile: '139', class: 'register_139', device: 'user', type: 7 })
    expect(top().find('[data-test=quick-get-code]').text()).toBe('59s')
    await tap('[data-test=quick-get-code]')
    // The clock is real here, so the message is matched by its form and not by an exact number of
    // seconds.
    expect(core.fakes.ui.toasts.at(-1)).toMatch(/^\d+秒后可重新发送$/)
    expect(core.fakes.http.to('/wechat/wxapp/sendMsg')).toHaveLength(1)
  })

  it.each([
    ['without a cover picture', { thumb_url: '' }, false],
    ['with one', {}, true],
  ])('a note %s has a share entry: %s', async (_, extra, shown) => {
    core.fakes.http.on(DETAIL, reply(1, note(extra)))
    await open()
    expect(top().find('[data-test=note-share]').exists()).toBe(shown)
  })

  it('without sign-up neither the form nor the bottom button shows; a login-only note is clipped for visitors', async () => {
    core.fakes.http.on(DETAIL, reply(1, note({ bm_status: 0, need_login: 1 })))
    await open()
    expect(top().find('[data-test=quick-form]').exists()).toBe(false)
    expect(top().find('[data-test=note-signup]').exists()).toBe(false)
    expect(top().find('[data-test=note-content]').classes()).toContain('note__content--gated')
    expect(top().find('[data-test=note-login]').exists()).toBe(true)
    // `gated` is computed from `store.user_info`, so filling it lifts the gate on the open page
    // without opening the note again.
    core.store.user_info = { uid: 1, mobile: '13800138000' }
    await flush()
    expect(top().find('[data-test=note-login]').exists()).toBe(false)
  })

  // The reader is the same logged-in staff member in both rows, which makes the first row prove
  // the order: the bound consultant comes before the reader's own card, and the author is left for
  // when neither exists.
  it.each([
    ['a bound consultant wins', { id: 42, nickname: '王顾问' }, '王顾问'],
    ['a staff reader without one sees his own card', {}, '李经理'],
  ])('the bottom bar: %s', async (_, consultant, shown) => {
    // The own card appears only if the reader's share query contains `mid=`. The token, the role 2
    // and its entry in `gathering_authority` set up such a reader.
    core.store.config_info = { gathering_authority: ['2'], crm_intelligence_verify_mobile_status: 0 }
    core.store.token = 'tok'
    core.store.user_info = { uid: 7, role: '2', nickname: '李经理', mobile: '13800138000' }
    core.store.consultantData = consultant
    await open()
    expect(top().find('[data-test=note-author]').exists()).toBe(false)
    expect(top().text()).toContain(shown)
  })

  it('the cover opens the share sheet; its poster choice closes it and opens the poster with the note; its copy builds the short link', async () => {
    core.fakes.http.on('/wechat/wxapp/genwxashortlink', reply(1, '#小程序://站点/abc'))
    // The code picture is answered as a bare data URL, without the `reply` wrapper the other paths
    // use.
    core.fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 42 })).on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,AAAA')
    await open()
    await tap('[data-test=note-share]')
    // the sheet's chunk loads on first use
    await vi.dynamicImportSettled()
    await flush()
    const sheet = wrapper.findComponent({ name: 'myShare' })
    expect(sheet.props()).toMatchObject({ show: true, title: '湖景大平层看房笔记', imgUrl: 'https://site.example/a.png' })
    // Raising the event on the component tests the page's handler apart from the sheet's own
    // buttons; the poster test clicks the real one.
    sheet.vm.$emit('handleTap')
    await settle(8)
    await vi.dynamicImportSettled()
    await flush()
    // `handleTap` closes the sheet before it opens the poster, so the two are not shown together.
    expect(sheet.props('show')).toBe(false)
    const poster = wrapper.findComponent({ name: 'shareCanvasOne' })
    // `clickToMini` and `from` are not passed by `handleTap`; `pageDetailStr` adds them to the
    // title, tip, picture and name.
    expect(poster.props()).toMatchObject({
      page: 'sbcontainer/houseNotes/houseNotes',
      aid: 'id=501',
      showShareModel: true,
      detailStr: {
        title: '湖景大平层看房笔记',
        tip: '正在阅读这篇看房笔记，推荐你来看看吧！',
        thumb: 'https://site.example/a.png',
        clickToMini: '(长按进入小程序)',
        xb_name: '小苏',
        from: 4,
      },
    })
    sheet.vm.$emit('copyUrl')
    await settle(8)
    expect(core.fakes.device.clipboard).toBe('【标题】 湖景大平层看房笔记\n点击查看 → #小程序://站点/abc')
    expect(core.fakes.http.to('/wechat/wxapp/genwxashortlink')[0].data).toMatchObject({
      page_url: 'sbcontainer/houseNotes/houseNotes?id=501',
      page_title: '湖景大平层看房笔记',
    })
  })

  it('the note is drawn once, from the reply: its first drawing already holds it', async () => {
    const first: string[] = []
    // each change of the page is seen before the next drawing: the note's content as it first appeared
    const seen = new MutationObserver(() => {
      const content = document.querySelector('[data-test=note-content]')
      // Only the first sighting is kept. A page that drew an empty content block and filled it
      // later would leave a text without 正文 here.
      if (content && !first.length) first.push(content.textContent ?? '')
    })
    // Observing has to begin before `open`, or the first drawing would be missed.
    seen.observe(document.body, { childList: true, subtree: true })
    await open()
    seen.disconnect()
    expect(first).toHaveLength(1)
    expect(first[0]).toContain('正文')
  })

  it('a refused note says why and shows no section', async () => {
    core.fakes.http.on(DETAIL, reply(0, undefined, '笔记不存在'))
    await open()
    expect(core.fakes.ui.toasts).toContain('笔记不存在')
    // A refusal never reaches `onRecord`, so `info` stays empty and both `signUp` and `hasCover`
    // are false.
    expect(top().find('[data-test=quick-form]').exists()).toBe(false)
    expect(top().find('[data-test=note-share]').exists()).toBe(false)
  })
})

describe('a note that cannot be read', () => {
  // Each row pairs the text of the failure block with the toasts, which can differ. A lost or
  // unreadable answer toasts the same network text while the block tells the causes apart. A
  // missing note or a refusal without a message shows the fallback text and toasts nothing. The
  // answers are functions, so the rejected promise is created only when the page asks.
  it.each([
    ['a refusal', () => reply(0, undefined, '笔记不存在'), '笔记不存在', ['笔记不存在']],
    ['a refusal without a message', () => reply(0, undefined, ''), '暂无该看房笔记', []],
    ['an HTTP 500 error page', () => new StatusReply(500, '<html><body>500 Internal Server Error</body></html>'), '服务器繁忙，请稍后再试', ['网络链接超时！']],
    ['a body that is no reply', () => 'not json', '服务器返回的数据有误，请稍后再试', ['网络链接超时！']],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail timeout' }), '网络请求超时，请稍后再试！', ['网络链接超时！']],
    ['a reply without a note', () => reply(1, null), '暂无该看房笔记', []],
    ['a note of the wrong type', () => reply(1, ['x']), '暂无该看房笔记', []],
  ])('%s shows why, with 重新加载 and 返回; a reload that works shows the note', async (_name, answer, why, toasts) => {
    core.fakes.http.on(DETAIL, answer as never)
    await open()
    expect(core.fakes.ui.toasts).toEqual(toasts)
    const failure = top().find('[data-test=load-failed]')
    expect(failure.text()).toContain(why)
    expect(failure.find('[data-test=retry]').text()).toBe('重新加载')
    expect(failure.find('[data-test=back]').text()).toBe('返回')
    expect(top().find('[data-test=note-content]').exists()).toBe(false)
    // The good reply is registered only after the failure has been checked; the retry button then
    // repeats the read on the same page.
    core.fakes.http.on(DETAIL, reply(1, note()))
    await tap('[data-test=retry]')
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=note-content]').text()).toContain('正文')
  })
})

describe('the note poster', () => {
  it('starts on the first tap: the scene of the note, encoded, and the code of the note page', async () => {
    core.fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 42 })).on('/wechat/wxapp/getUnlimited', 'data:image/png;base64,AAAA')
    // The decoded id itself contains "&mid=666". It has to be encoded again in the scene, or the
    // text would split into `id=501` and a separate `mid=666` when read back.
    await open(`?id=${encodeURIComponent('501&mid=666')}`)
    await tap('[data-test=note-share]')
    await vi.dynamicImportSettled()
    await flush()
    await wrapper.find('[data-test=share-poster]').trigger('click')
    await vi.dynamicImportSettled()
    await settle(8)
    // The exact one-item list also shows that a single tap creates a single scene.
    expect(core.fakes.http.to('/erp/wxapp/addScene').map((r) => (r.data as Record<string, unknown>).scene)).toEqual(['id=501%26mid%3D666'])
    // The code request carries the 42 that `addScene` returned, so it can only follow that answer.
    expect(core.fakes.http.to('/wechat/wxapp/getUnlimited')[0]!.data).toMatchObject({ scene: 'sceneId=42', page: 'sbcontainer/houseNotes/houseNotes' })
  })
})

describe('materials', () => {
  // xls shares the doc icon, and an unknown type gives null. The `constructor` row guards the
  // lookup against names that every plain object inherits.
  it.each([
    ['pdf', 'pdf'],
    ['img', 'img'],
    ['ppt', 'ppt'],
    ['doc', 'doc'],
    ['xls', 'doc'],
    ['txt', 'txt'],
    ['zip', null],
    ['constructor', null],
  ])('a material of type %s has the %s icon', (type, icon) => {
    expect(materialIcon(type)).toBe(icon)
  })

  it('a document goes through the file proxy, is saved and opened on confirm; a picture goes to the album after the permission', async () => {
    const opened: string[] = []
    // The stubs mark each path they handle, so the final value tells which steps it went through:
    // `saved:blob:download` means downloaded, then saved, then opened.
    installDocuments({ saveFile: async (p) => `saved:${p}`, openDocument: async (p) => void opened.push(p) })
    usePictures({ getImageInfo: async (src: string) => ({ width: 10, height: 10, path: `local:${src}`, type: 'png', errMsg: '' }) } as never)
    // Echoes the requested file in the answer, so the download address proves that the proxy's
    // link was used and not the raw `a.pdf`.
    core.fakes.http.on('/wechat/wxapp/getOssFile', (o: { data: Record<string, unknown> }) => reply(1, `https://site.example/copy/${o.data.file}`))
    core.fakes.http.on(
      DETAIL,
      reply(
        1,
        note({
          files_list: [
            { url: 'a.pdf', type: 'pdf', name: '楼书.pdf' },
            { url: 'b.png', type: 'img', name: '户型' },
            { url: 'c.zip', type: 'zip', name: '打包' },
          ],
        }),
      ),
    )
    await open()
    const rows = top().findAll('[data-test=material]')
    // A type without an icon still gets its row.
    expect(rows.map((r) => r.find('[data-icon]').exists())).toEqual([true, true, false])
    await rows[0].trigger('click')
    await settle(8)
    expect(core.fakes.http.downloads.map((d) => [d.url, d.timeout])).toEqual([['https://site.example/copy/a.pdf', 600000]])
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '保存成功,是否立即查看？' })
    expect(opened).toEqual(['saved:blob:download'])

    await rows[1].trigger('click')
    await settle(8)
    expect(core.fakes.permissions.asked()).toContain('WRITE_EXTERNAL_STORAGE')
    // The album receives the local path from `getImageInfo`, not the remote address, so the
    // picture is fetched before it is saved.
    expect(core.fakes.media.calls.filter((c) => c.name === 'saveImageToPhotosAlbum').map((c) => c.args[0])).toEqual(['local:https://site.example/copy/b.png'])
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ content: '图片保存成功', showCancel: false })
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('a refused proxy answer shows its message and downloads nothing', async () => {
    core.fakes.http.on('/wechat/wxapp/getOssFile', reply(0, undefined, '文件不存在'))
    core.fakes.http.on(DETAIL, reply(1, note({ files_list: [{ url: 'a.pdf', type: 'pdf', name: '楼书.pdf' }] })))
    await open()
    await top().find('[data-test=material]').trigger('click')
    await settle(8)
    expect(core.fakes.ui.toasts).toContain('文件不存在')
    expect(core.fakes.http.downloads).toHaveLength(0)
    // The loading mark must also be cleared when the proxy refuses, otherwise it would stay over
    // the page.
    expect(core.fakes.ui.loading).toBe(false)
  })
})
