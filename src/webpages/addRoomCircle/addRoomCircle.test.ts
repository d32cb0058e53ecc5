/*
 * Drives the page that writes a circle post through a mounted page stack, with faked requests,
 * media picks and toasts. A fresh core with a signed-in user and default replies is built before
 * each test, and a test that needs another answer sets it before opening the page. From there the
 * tests tap and type like a user, then check the recorded requests and the toasts. The project
 * options are also checked directly, as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { F } from '@/app/F'
import { $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { StatusReply } from '@/platform/testing'
import nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import Add from './addRoomCircle.vue'
import { projectOptions } from './useAddCircle'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Gives the bodies of the requests recorded for one path, in sending order, so index 0 is the
 * first post.
 */
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)

/**
 * The core's pinia is made active before the navigation, because the page reads its store while it
 * is being set up. The settling afterwards lets the requests started on load be answered before a
 * test acts.
 */
async function open(): Promise<void> {
  wrapper = await pageStack({ 'webpages/addRoomCircle/addRoomCircle': Add })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/webpages/addRoomCircle/addRoomCircle' })
  await settle(6)
  await flush()
}
const publish = async () => {
  await top().find('[data-test=circle-release]').trigger('click')
  await settle(4)
}

beforeEach(() => {
  // the picture grid lays its cells out by its measured width
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Only the picture grid gets a width; other elements measure 0.
    const width = this.classList.contains('drag-image') ? 355 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  core = freshCore()
  // Without a token the page goes to the login page on load instead of fetching its upload grants.
  core.store.token = 'tk'
  core.store.user_info = { uid: 9, id: 9, mobile: '13800138000' }
  core.store.config_info = { upload_image_ext: 'png,jpg', upload_file_ext: 'mp4', upload_image_size: 2048 }
  // The search reply is a map whose key (3) differs from the project's id (101), so a mix-up of
  // the two would show.
  core.fakes.http
    .on('/mobile/api/search', reply(200, { 3: { id: 101, subject: '金鸡湖壹号院' } }))
    .on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example.com', obsdir: 'up/', accesskey: 'AK' }))
    .on('/mobile/friends_circle/release', reply(200, null, '发布成功'))
})
afterEach(() => vi.restoreAllMocks())

describe('publishing a circle post', () => {
  // Each case pairs an answer with the toast it must lead to. A refusal's own message wins;
  // without one the general network text is shown.
  it.each([
    ['HTTP 500', new StatusReply(500, '<html>500</html>'), '服务器繁忙，请稍后再试'],
    ['a body that is not JSON', '<html>', '服务器返回的数据有误，请稍后再试'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
    ['a refusal', reply(0, null, '发布太频繁'), '发布太频繁'],
    ['a refusal without a message', reply(0, null), '网络请求失败，请稍后再试'],
  ])('a post answered with %s says why, keeps the text and sends once per tap', async (_case, answer, why) => {
    // Takes the place of the success reply set up before the test.
    core.fakes.http.on('/mobile/friends_circle/release', answer)
    await open()
    await top().find('[data-test=circle-text]').setValue('湖景房')
    const button = top().find('[data-test=circle-release]')
    // This tap is not awaited, so the tap inside publish() lands while the first post is still
    // running and must be dropped.
    void button.trigger('click')
    await publish()
    expect(sent('/mobile/friends_circle/release')).toHaveLength(1)
    expect(core.fakes.ui.toasts.at(-1)).toBe(why)
    expect((top().find('[data-test=circle-text]').element as HTMLTextAreaElement).value).toBe('湖景房')
  })

  it('sends a text alone with empty pictures and video; nothing at all is refused', async () => {
    await open()
    expect(sent('/mobile/api/search')[0]).toEqual(expect.objectContaining({ wd: '', limit: 100 }))
    // Opening the page requests the upload signature twice.
    expect(core.fakes.http.to('/wechat/Attachment/getObsSignature')).toHaveLength(2)
    await publish()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请填写发布内容')
    expect(sent('/mobile/friends_circle/release')).toHaveLength(0)
    const heard = vi.fn()
    $on('addRoomCircle', heard)
    // Two blanks count as content: the text is compared with the empty string untrimmed, and is
    // sent as typed.
    await top().find('[data-test=circle-text]').setValue('  ')
    await publish()
    expect(sent('/mobile/friends_circle/release')[0]).toEqual(expect.objectContaining({ text: '  ', images: '', video: '', aid: '' }))
    expect(heard).toHaveBeenCalledTimes(1)
    $off('addRoomCircle', heard)
  })

  it('waits for every upload to settle before publishing, and closes the indicator when a digest fails', async () => {
    // Assigned only once the digest of a.png has been asked for, so it can't be called before the
    // picture is added.
    let release!: (md5: string) => void
    // b.png fails at once while a.png stays pending until the test resolves it, which holds the
    // upload open.
    vi.spyOn(F, 'getMd5').mockImplementation((o: { tempFilePaths?: unknown }) => {
      if (o.tempFilePaths === 'b.png') return Promise.reject({ errMsg: 'getFileInfo:fail' })
      return new Promise<string>((r) => (release = r))
    })
    core.fakes.http.uploadAnswer = () => ({ statusCode: 204, data: '' })
    core.fakes.http.on('/wechat/Attachment/saveFile', reply(1, { id: 55, url: 'https://obs.example.com/up/a.png' }))
    await open()
    // The pick is queued before addImage is emitted, since the page takes it from there when it
    // asks for pictures.
    core.fakes.media.picks.push({
      tempFilePaths: ['a.png', 'b.png'],
      tempFiles: [
        { path: 'a.png', size: 1000, name: 'a.png', type: 'image/png' },
        { path: 'b.png', size: 1000, name: 'b.png', type: 'image/png' },
      ],
      oversized: [],
    } as never)
    wrapper.findComponent(nimboDragImage).vm.$emit('addImage')
    await settle(3)
    await top().find('[data-test=circle-text]').setValue('两张图')
    await publish()
    // the first picture is still on its way: nothing is sent yet
    expect(sent('/mobile/friends_circle/release')).toHaveLength(0)
    release('0123456789abcdef0123456789abcdef')
    await settle(6)
    // Only the saved picture's id, 55, is sent; the one whose digest failed leaves no gap or stray
    // comma.
    expect(sent('/mobile/friends_circle/release')[0]).toEqual(expect.objectContaining({ text: '两张图', images: '55' }))
    expect(core.fakes.ui.loading).toBe(false)
    // Compares the whole list, so the failed picture must not have raised a toast of its own.
    expect(core.fakes.ui.toasts).toEqual(['发布成功'])
  })

  it('the project picker: options from a list or a map, nothing chosen keeps the choice', async () => {
    // Integer-like keys are enumerated in ascending order, so key 1 comes before key 2 although it
    // is written second.
    expect(projectOptions({ 2: { id: 7, subject: '乙' }, 1: { id: 6, subject: '甲' } })).toEqual([
      { value: '6', label: '甲' },
      { value: '7', label: '乙' },
    ])
    // Entries that are not records, like 'x', are dropped.
    expect(projectOptions([{ id: 1, subject: '丙' }, 'x'])).toEqual([{ value: '1', label: '丙' }])
    await open()
    const row = wrapper.findComponent({ name: 'inputList' })
    row.vm.$emit('onConfirm', { value: ['101'], label: '金鸡湖壹号院', index: [0] })
    // An empty confirmation returns before the project is assigned, so 101 is still what gets
    // posted.
    row.vm.$emit('onConfirm', { value: [], label: '', index: [] })
    await settle(2)
    expect(core.fakes.ui.toasts.at(-1)).toBe('无选中项')
    await top().find('[data-test=circle-text]').setValue('看房')
    await publish()
    expect(sent('/mobile/friends_circle/release')[0]).toEqual(expect.objectContaining({ aid: '101' }))
  })
})
