/*
 * Checks the certificate page against fake uploads, posts and navigation. Choosing a photo uploads
 * it at once and keeps the returned id for its slot; submitting sends the ids, not the files. Each
 * test therefore sets the upload answers first, then opens the page, chooses and submits, and
 * reads the recorded requests. The shared `core` is rebuilt before each test, and the page stack
 * is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { getCurrentPages, reLaunch } from '@/platform/pages'
import Page from './houseCertification.vue'
import { certificateProblem } from './useHouseCertification'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const ROUTE = 'erppages/houseCertification/houseCertification'
const JOIN = '/wechat/user/houseAgentJoin'
const top = () => wrapper.findAll('.page-host').at(-1)!
const posted = () => core.fakes.http.to(JOIN).map((r) => r.data as Record<string, unknown>)
/**
 * Imitates a picker result, which names the file both as a path and as a file entry; the cast
 * spares the fake the full platform type.
 */
const pickOf = (path: string) => ({ tempFilePaths: [path], tempFiles: [{ path, size: 10, name: 'c.jpg', type: 'image/jpeg' }] }) as never
/**
 * An upload reply carries its body as JSON text, not as an object. The id is a number here, while
 * the post is expected to hold it as a string.
 */
const uploaded = (id: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, id, url: `https://files.example/${id}.jpg` }) })
/**
 * Collects every toast shown, so a message can still be found after a later one.
 */
const toasts = () => core.fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => (c.args[0] as { title: string }).title)

async function open() {
  wrapper = await openPage({ [ROUTE]: Page }, `/${ROUTE}`, core.pinia)
  await settle()
}
/**
 * The pick is queued before the tap because the fake chooser hands it out when the page asks. The
 * longer settle gives the upload that follows time to finish.
 */
async function choose(slot: string, path: string) {
  core.fakes.media.picks.push(pickOf(path))
  await top().find(`[data-test=slot-${slot}] button`).trigger('click')
  await settle(8)
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.fakes.http.on(JOIN, reply(1, null, '提交成功'))
  core.fakes.http.on('/wechat/user/getUserInfo', reply(1, { uid: 9, nickname: '王磊' }))
})
afterEach(async () => {
  vi.useRealTimers()
  // Restarts at the index page so that no certificate page left open is found by the next test's
  // stack checks.
  await reLaunch({ url: '/pages/index/index' })
})

describe('the certificate check', () => {
  // One photo of either side is enough; the check complains when both are missing.
  it.each([
    [{ id_card_img1: '', id_card_img2: '' }, '请上传不动产证照片'],
    [{ id_card_img1: '31', id_card_img2: '' }, ''],
    [{ id_card_img1: '', id_card_img2: '32' }, ''],
  ])('%j: %j', (form, problem) => expect(certificateProblem(form)).toBe(problem))
})

describe('property-certificate upload', () => {
  it('uploads each photo as chosen and posts exactly the two ids; success reloads the user and goes back', async () => {
    let n = 30
    // The counter is raised before use, so the first photo gets id 31 and the second 32.
    core.fakes.http.uploadAnswer = () => uploaded(++n)
    await open()
    // Opening the page sends nothing by itself.
    expect(core.fakes.http.requests).toHaveLength(0)
    await choose('id_card_img1', 'blob:front.jpg')
    await choose('id_card_img2', 'blob:back.jpg')
    expect(top().find('[data-test=slot-id_card_img1] img').attributes('src')).toBe('blob:front.jpg')
    await top().find('[data-test=submit]').trigger('click')
    await settle(8)
    expect(posted()).toHaveLength(1)
    expect(Object.keys(posted()[0]!).filter((k) => k.startsWith('id_card'))).toEqual(['id_card_img1', 'id_card_img2'])
    expect(posted()[0]).toMatchObject({ id_card_img1: '31', id_card_img2: '32' })
    expect(core.fakes.http.to('/wechat/user/getUserInfo')).toHaveLength(1)
    // Waits in real time, as the page goes back a moment after the success and not at once.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(getCurrentPages().some((pg) => pg.route === ROUTE)).toBe(false)
  })

  it('a replacement whose upload fails shows the new photo and posts the old id', async () => {
    // Answers are used in order: the first upload succeeds with id 41, its replacement is refused.
    const answers = [uploaded(41), { statusCode: 200, data: JSON.stringify({ code: 0, msg: '上传失败' }) }]
    core.fakes.http.uploadAnswer = () => answers.shift()!
    await open()
    await choose('id_card_img1', 'blob:first.jpg')
    await choose('id_card_img1', 'blob:second.jpg')
    // Preview and stored id part ways here: the slot shows the second photo while 41, from the
    // first, is what gets posted.
    expect(top().find('[data-test=slot-id_card_img1] img').attributes('src')).toBe('blob:second.jpg')
    expect(toasts()).toContain('上传失败')
    await top().find('[data-test=submit]').trigger('click')
    await settle(8)
    expect(posted()[0]).toMatchObject({ id_card_img1: '41', id_card_img2: '' })
  })

  it('a slow first upload finishing after its replacement does not take the slot back', async () => {
    let release: (v: unknown) => void = () => {}
    // Yields id 51 only once `release` is called, after the second upload has already delivered
    // 52. If the slot took whichever upload finished last, 51 would be posted.
    const slow = new Promise((r) => (release = r)).then(() => uploaded(51))
    const answers: unknown[] = [slow, uploaded(52)]
    core.fakes.http.uploadAnswer = () => answers.shift() as never
    await open()
    await choose('id_card_img1', 'blob:old.jpg')
    await choose('id_card_img1', 'blob:new.jpg')
    release(null)
    await settle(8)
    await top().find('[data-test=submit]').trigger('click')
    await settle(8)
    expect(posted()[0]).toMatchObject({ id_card_img1: '52' })
  })

  it('with no photo nothing is posted; a refusal stays on the page and a double tap posts once', async () => {
    core.fakes.http.uploadAnswer = () => uploaded(61)
    core.fakes.http.on(JOIN, reply(0, null, '请先完善经纪人信息'))
    await open()
    await top().find('[data-test=submit]').trigger('click')
    await settle()
    expect(posted()).toHaveLength(0)
    expect(toasts()).toContain('请上传不动产证照片')
    await choose('id_card_img2', 'blob:b.jpg')
    const btn = top().find('[data-test=submit]')
    // Neither tap is awaited, so the second arrives before the first post can have been answered.
    void btn.trigger('click')
    void btn.trigger('click')
    await settle(8)
    expect(posted()).toHaveLength(1)
    expect(toasts()).toContain('请先完善经纪人信息')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('a lost post says so and can be sent again', async () => {
    core.fakes.http.uploadAnswer = () => uploaded(71)
    // Throws the platform's kind of error object, a request that never got a reply, as opposed to
    // a refusal.
    core.fakes.http.on(JOIN, () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    await choose('id_card_img1', 'blob:a.jpg')
    await top().find('[data-test=submit]').trigger('click')
    await settle(8)
    expect(toasts()).toContain('网络请求失败，请稍后再试')
    await top().find('[data-test=submit]').trigger('click')
    await settle(8)
    // Two posts in total: the guard that stops double taps must open again after a failure.
    expect(posted()).toHaveLength(2)
  })
})
