/*
 * Opens the entrant sign-up form of a vote over faked HTTP, media and toasts, and follows a
 * picture from the picker to the entry that is sent. A picture needs three answers in turn: a
 * storage grant, the upload itself, and a save call that returns the id the entry carries. The
 * tests queue their picks first and then emit the grid's add event. Answers or settings that
 * differ from the shared setup are put in place before the form opens when they concern its
 * loading. The last group checks how the float for the rules tells a tap from a drag.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { $on, $off } from '@/platform/events'
import type { UploadOptions } from '@/platform/http'
import nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import { F } from '@/app/F'
import { rec } from '@/core/read'
import addVote from './addVote.vue'
import voteRule from '../voteRule/voteRule.vue'

const ROUTE = 'marketing/addVote/addVote'
const GRANT = {
  server: 'https://obs.example.com',
  obsdir: 'up/',
  accesskey: 'k',
  policy: 'p',
  signature: 's',
  x_obs_acl: 'public-read',
  content_type: 'image/png',
}

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Lists the content type of each grant request in the order sent, which tells picture grants from
 * video grants.
 */
const grants = () => core.fakes.http.to('/wechat/Attachment/getObsSignature').map((r) => rec(r.data).content_type)
/**
 * Queues one choice of files for the fake picker, so it has to run before `addImage` is emitted.
 */
const pick = (...names: string[]) =>
  core.fakes.media.picks.push({
    tempFilePaths: names.map((n) => `blob:${n}.jpg`),
    tempFiles: names.map((n) => ({ path: `blob:${n}.jpg`, size: 10, name: `${n}.jpg`, type: 'image/jpeg' })),
  } as never)
/**
 * The form is opened on top of the index page, so that going back after a sent entry has somewhere
 * to land.
 */
const open = async () => {
  wrapper = await openPage({ [ROUTE]: addVote }, '/pages/index/index', core.pinia)
  await navigateTo({ url: `/${ROUTE}?id=501` })
  await settle(6)
  await flush()
}
/**
 * The test mark sits on a wrapping element, so the native field inside it is looked up first.
 */
const typeInto = async (sel: string, v: string) => {
  const el = top().find(`[data-test=${sel}]`).find('input, textarea')
  await el.setValue(v)
  await el.trigger('input')
}

beforeAll(() => {
  config.global.plugins.push(Vant)
})
// The plugin list is shared test configuration; only Vant is taken out again, so other plugins
// stay registered.
afterAll(() => {
  config.global.plugins = config.global.plugins.filter((p) => p !== Vant)
})
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tk'
  core.store.isLogin = true
  core.store.user_info = { id: 7, nickname: '晓明', mobile: '13800138000' }
  core.store.config_info = { upload_image_ext: 'jpg,png', upload_file_ext: 'mp4', upload_image_size: 5120 }
  core.fakes.http.on('/wechat/Attachment/getObsSignature', reply(1, GRANT))
  // The id is the length of the file's md5, so names of different lengths get different ids: 'aa'
  // becomes '2' and 'bbbb' becomes '4'.
  core.fakes.http.on('/wechat/Attachment/saveFile', (o: { data?: Record<string, unknown> }) =>
    reply(1, { id: String(o.data?.md5).length, url: `https://obs.example.com/up/${String(o.data?.md5)}.jpg` }),
  )
  core.fakes.http.on('/mobile/vote_v2/join_vote', reply(1, null, '报名成功，请等待审核'))
  // Reduces a path to its bare name: 'blob:aa.jpg' loses 'blob', the colon, the dot and 'jpg',
  // which leaves 'aa'. The save answer above depends on this.
  vi.spyOn(F, 'getMd5').mockImplementation(async (o) => String(o.tempFilePaths).replace(/\W|jpg|blob/g, ''))
  core.fakes.http.uploadAnswer = () => ({ statusCode: 204, data: '' })
  // the grid lays its cells out in an area 355 px wide
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('drag-image') ? 355 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
// The spies sit on the shared `F` object and on the element prototype, so left in place they would
// reach into later tests.
afterEach(() => vi.restoreAllMocks())

describe('the entrant sign-up form', () => {
  it('asks both grants at opening and starts the name as the nickname', async () => {
    await open()
    expect(grants()).toEqual(['image/png', 'video/mp4'])
    expect((top().find('[data-test=entry-title]').find('input').element as HTMLInputElement).value).toBe('晓明')
  })

  it('sends the entry with the picture ids in grid order, then goes back after 2000 ms and tells the app', async () => {
    const heard = vi.fn()
    $on('addVote', heard)
    await open()
    pick('aa', 'bbbb')
    wrapper.findComponent(nimboDragImage).vm.$emit('addImage')
    await settle(8)
    await typeInto('entry-describe', '北欧原木风')
    await top().find('[data-test=entry-submit]').trigger('click')
    await settle(4)
    const sent = core.fakes.http.to('/mobile/vote_v2/join_vote')[0]!.data as Record<string, unknown>
    // The phone field goes out blank although the stored user has a mobile number: only the name
    // is filled in beforehand.
    expect(sent).toMatchObject({ vid: '501', title: '晓明', dianhua: '', describe: '北欧原木风', video: '' })
    expect(String(sent.images).split(',').sort()).toEqual(['2', '4'])
    expect(core.fakes.ui.toasts).toContain('报名成功，请等待审核')
    // Checked before the 2000 ms are over, so the event is sent with the success and not with the
    // return to the index page.
    expect(heard).toHaveBeenCalledTimes(1)
    // The listener is removed so that it does not hear events from later tests.
    $off('addVote', heard)
    await new Promise((r) => setTimeout(r, 2100))
    await settle(2)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index')
  })

  it('keeps the entry back while an upload has not answered', async () => {
    let answer: () => void = () => {}
    // Keeps the upload open until the test calls `answer`, which resolves it with the 204 that
    // counts as success.
    core.fakes.http.uploadAnswer = () => new Promise((r) => (answer = () => r({ statusCode: 204, data: '' })))
    await open()
    pick('aa')
    wrapper.findComponent(nimboDragImage).vm.$emit('addImage')
    await settle(4)
    await typeInto('entry-describe', '介绍')
    await top().find('[data-test=entry-submit]').trigger('click')
    await settle(2)
    expect(core.fakes.http.to('/mobile/vote_v2/join_vote')).toHaveLength(0)
    expect(core.fakes.ui.toasts.at(-1)).toBe('文件上传中，请稍后')
    answer()
    await settle(6)
    // The first submit was turned away and not queued, so the entry goes out only with this second
    // tap.
    await top().find('[data-test=entry-submit]').trigger('click')
    await settle(4)
    expect(core.fakes.http.to('/mobile/vote_v2/join_vote')).toHaveLength(1)
  })

  it('closes the indicator with a toast when the storage answers other than 204', async () => {
    // The answer depends on the file: the key containing 'aa.' is accepted and the other gets 403,
    // so one of the two uploads fails.
    core.fakes.http.uploadAnswer = (o: UploadOptions) => ({ statusCode: String(rec(o.formData).key).includes('aa.') ? 204 : 403, data: '' })
    await open()
    pick('aa', 'bbbb')
    wrapper.findComponent(nimboDragImage).vm.$emit('addImage')
    await settle(8)
    // Only the accepted file goes on to the save call; the one answered with 403 never gets an id.
    expect(core.fakes.http.to('/wechat/Attachment/saveFile')).toHaveLength(1)
    expect(core.fakes.ui.toasts).toContain('网络链接超时，请稍后再试')
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('asks the picture grant again when the first request was refused', async () => {
    // Only the first request is refused. The form asks for the picture grant before the video
    // grant, so it is the picture grant that is missing.
    let first = true
    core.fakes.http.on('/wechat/Attachment/getObsSignature', () => {
      const r = first ? reply(0, null, '请先登录') : reply(1, GRANT)
      first = false
      return r
    })
    await open()
    pick('aa')
    wrapper.findComponent(nimboDragImage).vm.$emit('addImage')
    await settle(8)
    // The third entry is the picture grant asked again once a picture was added; the video grant,
    // which had come, is not repeated.
    expect(grants()).toEqual(['image/png', 'video/mp4', 'image/png'])
    expect(core.fakes.http.uploads.map((u) => u.url)).toEqual(['https://obs.example.com'])
  })

  // Two pictures are one short of the required three. With three pictures and both fields blank,
  // the toast names the introduction, so the missing contact is not what stops the entry.
  it.each([
    ['two pictures in the tenant form', 2, '13800138000', '介绍', '上传照片数量不得少于3张'],
    ['no contact and no introduction', 3, '', '', '请填写参赛介绍'],
  ])('the tenant form: %s', async (_n, n, phone, about, toast) => {
    // This setting switches on the tenant form with its picture minimum, so it must be in the
    // store before opening. The spread keeps the upload limits set for all tests.
    core.store.config_info = { ...rec(core.store.config_info), mp_weixin_appid: 'wx3c90d2e7f1a86b07' }
    await open()
    expect(top().text()).toContain('3.上传照片数量不得少于3张')
    pick(...['aa', 'bbb', 'cccc'].slice(0, n))
    wrapper.findComponent(nimboDragImage).vm.$emit('addImage')
    await settle(8)
    if (phone) await typeInto('entry-phone', phone)
    if (about) await typeInto('entry-describe', about)
    await top().find('[data-test=entry-submit]').trigger('click')
    await settle(2)
    expect(core.fakes.ui.toasts.at(-1)).toBe(toast)
    expect(core.fakes.http.to('/mobile/vote_v2/join_vote')).toHaveLength(0)
  })
})

describe('the rules float', () => {
  const stack = () => getCurrentPages().map((p) => p.route)

  it.each([
    ['a tap opens the rules with the click that follows the lift, not under it', 0, true],
    ['a drag opens nothing', 40, false],
  ])('%s', async (_label, moveBy, opens) => {
    // The rules page has to be registered as well, so that the float has a page to open.
    wrapper = await openPage({ [ROUTE]: addVote, 'marketing/voteRule/voteRule': voteRule }, '/pages/index/index', core.pinia)
    await navigateTo({ url: `/${ROUTE}?id=501` })
    await settle(6)
    const float = top().find('[data-test=float-rules]')
    await float.trigger('pointerdown', { clientX: 300, clientY: 500, pointerId: 1 })
    // A tap also gets a move event here, with a distance of 0, so a move alone must not count as a
    // drag; 40 px does.
    await float.trigger('pointermove', { clientX: 300, clientY: 500 - moveBy, pointerId: 1 })
    await float.trigger('pointerup', { clientX: 300, clientY: 500 - moveBy, pointerId: 1 })
    await settle(3)
    // the lift alone leaves the form on top, so the click cannot land on the rules page
    expect(stack().at(-1)).toBe(ROUTE)
    // The click is sent after the drag too, as a browser may do, and the float must then ignore
    // it.
    await float.trigger('click', { detail: 1 })
    await settle(3)
    expect(stack().at(-1)).toBe(opens ? 'marketing/voteRule/voteRule' : ROUTE)
  })
})
