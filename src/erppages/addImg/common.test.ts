/*
 * Drives the generic upload page from scanned code to report, with the site, storage, pickers and
 * dialogs all faked. A test sets the scene answer before opening the page and queues its files
 * before tapping an add tile, because both are consumed by the page as it runs. It then reads back
 * what was sent to storage, to the registration call and to the report endpoint, and what the page
 * draws. The shared `core` is replaced before each test, so nothing recorded in one test counts in
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { reLaunch } from '@/platform/pages'
import Page from './common.vue'
import { GRANT, pickImages, pickVideos, sceneAnswer, scanCore, scanPage, sentTo, type Core } from '@/testing/scanUploadSupport'

const ROUTE = 'erppages/addImg/common'
const REPORT = '/wechat/attachment/receiveAttachmentEventV2'
let core: Core
/**
 * The helper takes a getter because `core` is still unassigned here and is replaced before each
 * test; passing the value would hand over undefined.
 */
const { top, open, tap } = scanPage(ROUTE, Page, () => core)
const reports = () => sentTo(core, REPORT)

beforeEach(() => {
  core = scanCore()
  // Reports are accepted by default; a test that needs another outcome registers its own answer
  // for the same path before opening the page.
  core.fakes.http.on(REPORT, reply(1, null, '已接收'))
})
// Spies are undone and the page stack is reset, so the next test does not start on top of this
// one's page.
afterEach(async () => {
  vi.restoreAllMocks()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the code of the generic page', () => {
  it('reads the user, field and type only from the scene the site resolves, and leaves the IM connection alone', async () => {
    // A live IM socket is set up before the page opens; otherwise the later checks that it stays
    // open and unduplicated would prove nothing.
    core.store.token = 'tok'
    core.store.connectIM()
    const socket = core.fakes.sockets.last!
    socket.serverOpen()
    sceneAnswer(core, '42', 'user_id=7&field=house_img&type=images')
    await open('?scene=42')
    expect(sentTo(core, '/erp/wxapp/getScene')).toEqual([expect.objectContaining({ scene_id: '42' })])
    // Both content types get a signature request although this code allows only images: the
    // requests do not depend on `type`.
    expect(sentTo(core, '/wechat/Attachment/getObsSignature').map((d) => d.content_type)).toEqual(['image/png', 'video/mp4'])
    expect(core.store.isshowMpadvert2).toBe(1)
    // useCommon passes '10' as the second argument for this hint, so the 2 comes from the
    // configured upload_image_size.
    expect(top().find('[data-test=images]').text()).toContain('温馨提示：请上传小于2M的图片')
    expect(top().find('[data-test=videos]').exists()).toBe(false)
    // the phone's own IM connection is neither closed nor rebound to the back-office user
    expect(socket.readyState).toBe(1)
    expect(core.fakes.sockets.opened).toHaveLength(1)
    expect(core.store.addImgUserId).toBe('')
    expect(sentTo(core, '/im/Kvt/bindUid').filter((d) => d.user_id === '7')).toHaveLength(0)

    pickImages(core, 'blob:a.png', 'blob:b.png')
    await tap('[data-test=image-add]')
    // Two files in one pick give two uploads, in pick order, each under its own key.
    expect(core.fakes.http.uploads.map((u) => [u.url, (u.formData as Record<string, unknown>).key])).toEqual([
      [GRANT.server, 'scan/md5a.png'],
      [GRANT.server, 'scan/md5b.png'],
    ])
    // user_id is the '7' from the scene answer, and each stored file gets a report of its own with
    // its own id, 501 and then 502.
    expect(reports()).toEqual([
      expect.objectContaining({
        field: 'house_img',
        type: 'images',
        user_id: '7',
        file_info: { name: 'md5a.png', url: 'https://obs.example.com/scan/md5a.png', id: '501' },
      }),
      expect.objectContaining({ field: 'house_img', type: 'images', user_id: '7', file_info: expect.objectContaining({ id: '502' }) }),
    ])
    expect(top().findAll('[data-test=image]')).toHaveLength(2)
  })

  // The last column is the number of scene lookups expected: 0 when the query holds no scene the
  // page can look up, 1 when the site is asked but the answer gives no user.
  it.each([
    ['pairs written into the code', `?scene=${encodeURIComponent('user_id=7&field=f&type=images')}`, 0],
    ['a user id in the query', '?user_id=7', 0],
    ['a scene the site does not know', '?scene=99', 1],
    ['a scene naming no user', '?scene=42&user_id=7', 1],
  ])('%s: nothing may be uploaded', async (_label, query, lookups) => {
    // This answer leaves out user_id on purpose. In the last row the query adds user_id=7 next to
    // the scene, and it must not fill the gap: without a resolved user, both limits are 0.
    sceneAnswer(core, '42', 'field=f&type=images')
    await open(query)
    expect(sentTo(core, '/erp/wxapp/getScene')).toHaveLength(lookups)
    expect(top().find('[data-test=void]').exists()).toBe(true)
    expect(top().find('[data-test=images]').exists()).toBe(false)
    expect(top().find('[data-test=videos]').exists()).toBe(false)
  })

  it('a type outside the table allows nothing', async () => {
    // The user is resolved here, so the void notice stays away; it is the unknown type alone that
    // leaves both sections out.
    sceneAnswer(core, '42', 'user_id=7&field=f&type=doc')
    await open('?scene=42')
    expect(top().find('[data-test=void]').exists()).toBe(false)
    expect(top().find('[data-test=images]').exists()).toBe(false)
    expect(top().find('[data-test=videos]').exists()).toBe(false)
  })
})

describe('uploading into one field', () => {
  it('"image": one stored image hides the add tile; removing it brings it back and the next upload reports again', async () => {
    sceneAnswer(core, '42', 'user_id=7&field=cover&type=image')
    await open('?scene=42')
    // Two files are queued although the field takes one: 1 allowed minus 0 stored asks the picker
    // for a count of 1, and just one report follows.
    pickImages(core, 'blob:a.png', 'blob:b.png')
    await tap('[data-test=image-add]')
    // a pick takes only what the field still allows
    expect(core.fakes.media.calls.find((c) => c.name === 'chooseImage')?.args[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(top().find('[data-test=image-add]').exists()).toBe(false)
    expect(reports()).toHaveLength(1)
    // The queued false cancels the first delete dialog, so the image survives; the second tap
    // finds no queued answer and is confirmed.
    core.fakes.ui.modalAnswers.push(false)
    await tap('[data-test=image-del]')
    expect(top().findAll('[data-test=image]')).toHaveLength(1)
    await tap('[data-test=image-del]')
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该图片？' })
    expect(top().find('[data-test=image]').exists()).toBe(false)
    // Removing an image is local to the page: the report count stays at 1.
    expect(reports()).toHaveLength(1)
    // The removal brings the remaining allowance back from 0 to 1, so this pick goes through and
    // is the second report.
    pickImages(core, 'blob:c.png')
    await tap('[data-test=image-add]')
    expect(reports().map((r) => (r.file_info as Record<string, unknown>).name)).toEqual(['md5a.png', 'md5c.png'])
  })

  it('the indicator closes when the last file of a pick has its answer; the others still land and are reported', async () => {
    sceneAnswer(core, '42', 'user_id=7&field=f&type=images')
    // Each upload parks its resolver here instead of answering, which lets the test choose the
    // order in which storage replies.
    const waiting: Array<() => void> = []
    core.fakes.http.uploadAnswer = () => new Promise((ok) => waiting.push(() => ok({ statusCode: 204, data: '' })))
    await open('?scene=42')
    pickImages(core, 'blob:a.png', 'blob:b.png', 'blob:c.png')
    await tap('[data-test=image-add]')
    // All three uploads are under way before any has an answer, so they do not wait for one
    // another.
    expect(waiting).toHaveLength(3)
    // the last file answers first: the others are still on their way
    waiting[2]!()
    await settle(6)
    // Only file c has landed, hence one report, yet the indicator is already closed while a and b
    // are pending.
    expect(core.fakes.ui.loading).toBe(false)
    expect(reports()).toHaveLength(1)
    waiting[0]!()
    waiting[1]!()
    await settle(8)
    expect(core.fakes.ui.loading).toBe(false)
    expect(reports()).toHaveLength(3)
  })

  it('a storage answer other than 204 closes the indicator with a toast: the file is neither shown nor reported', async () => {
    sceneAnswer(core, '42', 'user_id=7&field=f&type=images')
    // The answer depends on the path: 403 for the file with "bad" in its name, 204 for the other,
    // so one pick holds a failure and a success.
    core.fakes.http.uploadAnswer = (o) => ({ statusCode: String(o.filePath).includes('bad') ? 403 : 204, data: '' })
    await open('?scene=42')
    pickImages(core, 'blob:bad.png', 'blob:ok.png')
    await tap('[data-test=image-add]')
    expect(core.fakes.ui.loading).toBe(false)
    expect(core.fakes.ui.toasts).toContain('网络链接超时，请稍后再试')
    // Registration follows a 204 only, so the refused file never gets an id and has nothing to
    // report.
    expect(sentTo(core, '/wechat/Attachment/saveFile')).toHaveLength(1)
    expect(reports()).toHaveLength(1)
    expect(top().findAll('[data-test=image]')).toHaveLength(1)
  })

  it('a pick with one picture over the size limit uploads none of them', async () => {
    sceneAnswer(core, '42', 'user_id=7&field=f&type=images')
    await open('?scene=42')
    // Eight small files and one of 3 MB, 3145728 bytes, against a 2M limit: the single large one
    // discards the other eight too.
    pickImages(core, ...Array.from({ length: 8 }, (_, i) => `blob:${i}.png`), ['blob:big.png', 3 * 1024 * 1024])
    await tap('[data-test=image-add]')
    // The exact list also proves that the message is shown once, not per file.
    expect(core.fakes.ui.toasts).toEqual(['每张图片大小不能超过2M，请重新选择！'])
    expect(core.fakes.http.uploads).toHaveLength(0)
    expect(reports()).toHaveLength(0)
  })

  // A refusal shows the site's own message, while a lost request has no reply to quote and shows a
  // fixed text.
  it.each([
    ['refused', () => reply(0, null, '表单已关闭'), '表单已关闭'],
    ['lost', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ])('a %s report shows why and keeps the file on the page, sent once', async (_label, answer, toast) => {
    sceneAnswer(core, '42', 'user_id=7&field=f&type=images')
    core.fakes.http.on(REPORT, answer)
    await open('?scene=42')
    pickImages(core, 'blob:a.png')
    await tap('[data-test=image-add]')
    expect(core.fakes.ui.toasts.at(-1)).toBe(toast)
    expect(reports()).toHaveLength(1)
    // The image stays because the page adds it to its list before sending the report and does not
    // take it back on failure.
    expect(top().findAll('[data-test=image]')).toHaveLength(1)
  })

  it('"files": videos one per pick, each with its size registered and reported; the delete icon asks first', async () => {
    sceneAnswer(core, '42', 'user_id=7&field=docs&type=files')
    await open('?scene=42')
    expect(top().find('[data-test=images]').exists()).toBe(false)
    expect(top().find('[data-test=videos]').text()).toContain('温馨提示：请上传小于50M的视频')
    // Each inner array answers one opening of the file picker, so the two taps below receive a.mp4
    // and then b.mp4.
    const chooseFile = pickVideos(core, ['blob:a.mp4'], ['blob:b.mp4'])
    await tap('[data-test=video-add]')
    await tap('[data-test=video-add]')
    expect(chooseFile.mock.calls.map((c) => c[0])).toEqual([
      { count: 1, accept: 'video/*' },
      { count: 1, accept: 'video/*' },
    ])
    expect(sentTo(core, '/wechat/Attachment/saveFile')).toEqual([
      expect.objectContaining({ is_video: 1, size: 1000 }),
      expect.objectContaining({ is_video: 1, size: 1000 }),
    ])
    expect(reports().map((r) => [r.field, r.type, (r.file_info as Record<string, unknown>).id])).toEqual([
      ['docs', 'files', '501'],
      ['docs', 'files', '502'],
    ])
    // The players use the local blob addresses, not the stored ones: useCommon keeps
    // `stored.local` for videos, whereas images keep the remote url.
    expect(
      top()
        .findAll('[data-test=video] video')
        .map((v) => v.attributes('src')),
    ).toEqual(['blob:a.mp4', 'blob:b.mp4'])
    expect(top().find('[data-test=video-add]').exists()).toBe(true)
    // Clicked directly because several delete icons match and the first is wanted; settling
    // afterwards lets the dialog answer reach the page.
    await top().findAll('[data-test=video-del]')[0]!.trigger('click')
    await settle(4)
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ content: '确认删除该视频？' })
    expect(
      top()
        .findAll('[data-test=video] video')
        .map((v) => v.attributes('src')),
    ).toEqual(['blob:b.mp4'])
  })
})
