/*
 * Drives the scan-to-upload page against faked requests, media pickers and dialogs, and checks the
 * category parser on its own. A scene id in the address is resolved to a user, the categories are
 * read, and each upload is then reported for that user. Every test starts from a fresh core with
 * working answers; a test that needs a failure registers another answer for the same path, which
 * takes over from the earlier one. Such a change must therefore come before the open, tap or retry
 * that is meant to meet it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { reLaunch } from '@/platform/pages'
import Page from './addImg.vue'
import { categoriesOf } from './useAddImg'
import { pickImages, pickVideos, sceneAnswer, scanCore, scanPage, sentTo, type Core } from '@/testing/scanUploadSupport'

const ROUTE = 'erppages/addImg/addImg'
const REPORT = '/wechat/Attachment/receiveAttachmentEvent'
const CATEGORIES = [
  { label: '室内图', value: 1 },
  { label: '户型图', value: 2 },
  { label: '小区环境', value: 3 },
]
let core: Core
/**
 * The core is passed as a function because it is assigned in beforeEach, after this line has run,
 * and replaced for each test.
 */
const { top, open, tap } = scanPage(ROUTE, Page, () => core)
const reports = () => sentTo(core, REPORT)
/**
 * The whole pair is encoded as one value, as a scanned code carries it: '12' gives
 * '?scene=sceneId%3D12'.
 */
const code = (id: string) => `?scene=${encodeURIComponent(`sceneId=${id}`)}`

// Scene 12 resolves to user 7, the id the reports are expected to carry. The report address
// answers with a refusal on purpose, so a page that reacted to it would show up in the tests.
beforeEach(() => {
  core = scanCore()
  core.fakes.http.on('/wechat/wxapp/option', reply(1, { fangyuan_image_type: CATEGORIES }))
  core.fakes.http.on(REPORT, reply(0, null, '页面不读这个回复'))
  sceneAnswer(core, '12', 'user_id=7')
})
afterEach(async () => {
  vi.restoreAllMocks()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the image categories', () => {
  // Values come out as text in the order received, so '2' and the number 1 give '2', '1'. A
  // refusal yields an empty list even when it carries categories, and so does a value that is no
  // list or a body that is no reply.
  it.each([
    [
      'a list in order',
      reply(1, {
        fangyuan_image_type: [
          { label: '乙', value: '2' },
          { label: '甲', value: 1 },
        ],
      }),
      ['2', '1'],
    ],
    ['a refusal', reply(0, { fangyuan_image_type: [{ label: '甲', value: 1 }] }), []],
    ['no list', reply(1, { fangyuan_image_type: '室内图' }), []],
    ['not a reply', '<html>', []],
  ])('%s', (_label, body, values) => expect(categoriesOf(body).map((c) => c.value)).toEqual(values))
})

describe('the category page', () => {
  it('uploads photos into the tapped category and reports each with its tag for the resolved user', async () => {
    await open(code('12'))
    // The base address only lets URL parse relative request addresses; the pathname is all that is
    // compared.
    expect(core.fakes.http.requests.map((r) => new URL(r.url, 'http://x').pathname).slice(0, 2)).toEqual([
      '/wechat/wxapp/option',
      '/wechat/Attachment/getObsSignature',
    ])
    expect(sentTo(core, '/erp/wxapp/getScene')[0]).toMatchObject({ scene_id: '12' })
    expect(
      top()
        .findAll('.scan-category__label')
        .map((h) => h.text()),
    ).toEqual(['室内图', '户型图', '小区环境'])
    expect(top().text()).toContain('温馨提示：请上传房源真实图片')
    // The resolved user goes into the reports and is not left in the store.
    expect(core.store.addImgUserId).toBe('')

    // The picks are queued before the tap, because the tap is what opens the chooser.
    pickImages(core, 'blob:a.png', 'blob:b.png')
    await tap('[data-test=category-2] [data-test=image-add]')
    expect(core.fakes.media.calls.find((c) => c.name === 'chooseImage')?.args[0]).toMatchObject({ count: 9, sourceType: ['album'] })
    // The photos must land in the tapped category alone. Its add button stays for more, and an
    // uploaded photo offers no delete button.
    expect(top().findAll('[data-test=category-2] [data-test=image]')).toHaveLength(2)
    expect(top().findAll('[data-test=category-1] [data-test=image]')).toHaveLength(0)
    expect(top().find('[data-test=category-2] [data-test=image-add]').exists()).toBe(true)
    expect(top().find('[data-test=image-del]').exists()).toBe(false)
    // One report for each photo, in picking order. The tag is the category's value as text, '2',
    // although the site sent the number 2.
    expect(reports()).toEqual([
      expect.objectContaining({
        event: 'scan_upload',
        user_id: '7',
        image: { name: 'md5a.png', url: 'https://obs.example.com/scan/md5a.png', id: '501', tag: '2' },
      }),
      expect.objectContaining({ event: 'scan_upload', user_id: '7', image: expect.objectContaining({ id: '502', tag: '2' }) }),
    ])
    // the refused report is not read and not repeated
    expect(core.fakes.ui.toasts).toEqual([])

    // The preview gets the uploaded addresses, not the local blobs, with all photos of the
    // category and the tapped one as current.
    await tap('[data-test=category-2] [data-test=image] button')
    expect(core.fakes.media.calls.find((c) => c.name === 'previewImage')?.args[0]).toEqual({
      urls: ['https://obs.example.com/scan/md5a.png', 'https://obs.example.com/scan/md5b.png'],
      current: 'https://obs.example.com/scan/md5a.png',
    })
  })

  it('one video: uploaded, reported, and removed only after the question', async () => {
    // With the categories refused there are no photo blocks, yet the video part must work without
    // them.
    core.fakes.http.on('/wechat/wxapp/option', reply(0, null, '无权限'))
    await open(code('12'))
    expect(top().find('.scan-category').exists()).toBe(false)
    pickVideos(core, ['blob:tour.mp4'])
    await tap('[data-test=video-add]')
    // The player keeps the local file, while the report below carries the uploaded name. With one
    // video in place the add button goes away.
    expect(top().find('[data-test=video] video').attributes('src')).toBe('blob:tour.mp4')
    expect(top().find('[data-test=video-add]').exists()).toBe(false)
    expect(reports()).toEqual([
      expect.objectContaining({ event: 'scan_upload', user_id: '7', video: { name: 'md5tour.mp4', url: expect.any(String), id: '501' } }),
    ])
    // Only the first question is answered with a no, so the first tap must leave the video there.
    // The second tap has no queued answer and goes through.
    core.fakes.ui.modalAnswers.push(false)
    await tap('[data-test=video-del]')
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该房源视频？', cancelColor: '#8F8F8F' })
    expect(top().find('[data-test=video]').exists()).toBe(true)
    await tap('[data-test=video-del]')
    expect(top().find('[data-test=video]').exists()).toBe(false)
    expect(top().find('[data-test=video-add]').exists()).toBe(true)
    // Still the upload's report: removing the video sends none.
    expect(reports()).toHaveLength(1)
  })

  // The user may come only from a scene id the site resolves. The same user_id=7 given directly,
  // in the query or inside the code, is turned down like an unknown scene.
  it.each([
    ['a user id in the query', '?user_id=7'],
    ['pairs written into the code', `?scene=${encodeURIComponent('user_id=7')}`],
    ['a scene the site does not know', code('99')],
  ])('%s: the page says so and offers no upload', async (_label, query) => {
    await open(query)
    expect(top().find('[data-test=void]').text()).toContain('二维码无效或已过期')
    expect(top().find('[data-test=image-add]').exists()).toBe(false)
    expect(top().find('[data-test=video-add]').exists()).toBe(false)
  })

  it('a grant missing at open is asked for again when a photo is uploaded', async () => {
    let grants = 0
    // The first two requests for a grant are refused and the third succeeds. A final count of 3
    // shows that the page stopped asking once it had one, and the upload key 'later/md5a.png'
    // shows that this grant's folder was used.
    core.fakes.http.on('/wechat/Attachment/getObsSignature', () =>
      ++grants <= 2 ? reply(0, null, '请先登录') : reply(1, { server: 'https://obs.example.com/up', obsdir: 'later/' }),
    )
    await open(code('12'))
    pickImages(core, 'blob:a.png')
    await tap('[data-test=category-1] [data-test=image-add]')
    expect(grants).toBe(3)
    expect((core.fakes.http.uploads[0]!.formData as Record<string, unknown>).key).toBe('later/md5a.png')
    expect(reports()).toHaveLength(1)
  })
})

describe('the category page without its categories', () => {
  // Each row brings a failing answer and the text the page must show for it.
  it.each(failedReads({ code: 1, refusal: '无权限', ownTexts: true }))(
    '%s: the photo section says why with 重新加载; the video still works',
    async (_n, answer, why) => {
      core.fakes.http.on('/wechat/wxapp/option', answer)
      await open(code('12'))
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().find('[data-test=video-add]').exists()).toBe(true)
      // The working answer replaces the failing one before the retry, so the three categories can
      // only come from a second read.
      core.fakes.http.on('/wechat/wxapp/option', reply(1, { fangyuan_image_type: CATEGORIES }))
      await tap('[data-test=retry]')
      expect(top().findAll('.scan-category')).toHaveLength(3)
    },
  )
})

describe('the category page whose code could not be read', () => {
  // A plain refusal is filtered out, since this block is about reads that failed without telling
  // whether the code is valid. In those cases the page must offer a retry and must not call the
  // code void.
  it.each(failedReads({ code: 1, refusal: '场景值不存在', ownTexts: true }).filter(([n]) => n !== 'a refusal'))(
    '%s: says why with 重新加载, not that the code is void, and uploads nothing',
    async (_n, answer, why) => {
      core.fakes.http.on('/erp/wxapp/getScene', answer)
      await open(code('12'))
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().find('[data-test=void]').exists()).toBe(false)
      // Without a resolved user there is nobody to report an upload for, so even the video button
      // is held back until the retry succeeds.
      expect(top().find('[data-test=video-add]').exists()).toBe(false)
      sceneAnswer(core, '12', 'user_id=7')
      await tap('[data-test=retry]')
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find('[data-test=video-add]').exists()).toBe(true)
    },
  )
})
