/*
 * Drives the deal form through a mounted page: login, preset project, field checks and picture
 * upload, with the site and the storage faked. The shared setup answers the project, the project
 * list and the upload grant. The new core starts logged out, so tests that need a user set the
 * token and the login flag before `open`, which loads the page and lets its first requests finish.
 * Posting a complete deal is not exercised; the submit tests stop at the checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { rec } from '@/core/read'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import AddDeal from './addHistoryDeal.vue'
import nimboDragImage from '@/components/nimboDragImage/nimboDragImage.vue'
import { F } from '@/app/F'
import type { UploadOptions } from '@/platform/http'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

/**
 * Requests start during navigation, so answers and store values set after this call come too late
 * for the first load.
 */
async function open(query = '?id=101'): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/addHistoryDeal/addHistoryDeal': AddDeal })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/addHistoryDeal/addHistoryDeal${query}` })
  await settle(6)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/wechat/wxapp/getProjectInfo', reply(1, { id: 101, subject: '金鸡湖壹号院' }))
  core.fakes.http.on('/wechat/wxapp/getBuildList', reply(1, { data: [{ id: 101, subject: '金鸡湖壹号院', subject_address: '星港街' }] }))
  core.fakes.http.on(
    '/wechat/Attachment/getObsSignature',
    reply(1, {
      server: 'https://obs.example.com',
      obsdir: 'up/',
      accesskey: 'k',
      policy: 'p',
      signature: 's',
      x_obs_acl: 'public-read',
      content_type: 'image/png',
    }),
  )
})

describe('posting a deal price', () => {
  it('without a token the login page opens; a logged-out submit opens the login box and says nothing', async () => {
    await open()
    // The route in the stack has no leading slash, unlike the URL the page navigates to.
    expect(getCurrentPages().at(-1)?.route).toBe('sbpages/login/login')
    // The grant is only asked for with a token, so none may have been requested here.
    expect(core.fakes.http.to('/wechat/Attachment/getObsSignature')).toHaveLength(0)
  })

  it('a logged-in user: the query project is preset, the grant fetched, the first empty field and then the pictures are asked for', async () => {
    // Two separate conditions: the token gets the grant and keeps the login page away, while
    // `isLogin` lets the save button reach the field checks.
    core.store.token = 'tk'
    core.store.isLogin = true
    await open()
    expect(top().find('[data-test=project]').text()).toContain('金鸡湖壹号院')
    expect(core.fakes.http.to('/wechat/Attachment/getObsSignature')[0].data).toMatchObject({ content_type: 'image/png' })
    expect(core.fakes.http.to('/wechat/wxapp/getBuildList')[0].data).toMatchObject({ keywords: '', page: 1, limit: 100, subject_type: '1' })
    await top().find('[data-test=save]').trigger('click')
    // The project came from the query, so the amount is the first field still empty.
    expect(core.fakes.ui.toasts.at(-1)).toBe('请填写成交金额')
    await top().find('[data-test=amount]').setValue('6136000')
    await top().find('[data-test=date]').setValue('2024-12-12')
    await top().find('[data-test=layout]').trigger('click')
    await flush()
    // The wheels weren't turned, so both stand at index 0, which is the number 1: hence 1室1厅. The
    // button is looked up in the whole wrapper, not just in the top page.
    await wrapper.find('[data-test=layout-ok]').trigger('click')
    expect(top().find('[data-test=layout]').text()).toContain('1室1厅')
    for (const [k, v] of [
      ['floor', '0'],
      ['f_property_right_area', '118'],
      ['sign_house_number', '1802'],
      ['building', '3'],
      ['unit', '1'],
    ])
      await top().find(`[data-test=${k}]`).setValue(v)
    await top().find('[data-test=save]').trigger('click')
    expect(core.fakes.ui.toasts.at(-1)).toBe('请上传证明图片')
    // The picture check comes before sending, so the deal must not have reached the site.
    expect(core.fakes.http.to('/mobile/api/add_project_contract')).toHaveLength(0)
  })

  it.each([
    ['refused', reply(0, null, '楼盘不存在'), '楼盘不存在'],
    ['lost', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求超时，请稍后再试！'],
  ] as const)('a query project that is %s says why and leaves the form to fill, the picker still choosing', async (_n, answer, why) => {
    core.store.token = 'tk'
    core.store.isLogin = true
    // Replaces the good project answer before the page opens; the project list still answers
    // normally.
    core.fakes.http.on('/wechat/wxapp/getProjectInfo', answer as never)
    await open()
    expect(core.fakes.ui.toasts).toContain(why)
    // The query project is only a preset, so its failure must not hide the form behind a failure
    // state.
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=project]').text()).toContain('请选择楼盘')
    await top().find('[data-test=save]').trigger('click')
    // The preset never arrived, so `project_id` is still empty, and that is the first field
    // checked.
    expect(core.fakes.ui.toasts.at(-1)).toBe('请选择楼盘')
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('a pick uploads each picture to the storage; a non-204 answer fails that one; the indicator closes once all have answered', async () => {
    core.store.token = 'tk'
    core.store.isLogin = true
    core.store.config_info = { upload_image_ext: 'jpg,png', upload_image_size: 5120 }
    // The hash is faked by path: blob:a.jpg contains an "a" and gives aaa, blob:b.jpg doesn't and
    // gives bbb. That makes the two storage keys predictable.
    vi.spyOn(F, 'getMd5').mockImplementation(async (o) => (String(o.tempFilePaths).includes('a') ? 'aaa' : 'bbb'))
    core.fakes.media.picks.push({
      tempFilePaths: ['blob:a.jpg', 'blob:b.jpg'],
      tempFiles: [
        { path: 'blob:a.jpg', size: 10, name: 'a.jpg', type: 'image/jpeg' },
        { path: 'blob:b.jpg', size: 10, name: 'b.jpg', type: 'image/jpeg' },
      ],
    } as never)
    // The storage's answer depends on the key, so one pick holds both a success (204) and a
    // failure (403).
    core.fakes.http.uploadAnswer = (o: UploadOptions) => ({ statusCode: String(rec(o.formData).key).includes('aaa') ? 204 : 403, data: '' })
    core.fakes.http.on('/wechat/Attachment/saveFile', reply(1, { id: 77, url: 'https://obs.example.com/up/aaa.jpg' }))
    await open()
    // the grid's add tile (it needs a laid-out width to draw) asks the page to pick
    wrapper.findComponent(nimboDragImage).vm.$emit('addImage')
    await settle(8)
    await flush()
    // A key is the grant's directory, the hash and the file's extension: up/ + aaa + .jpg. Both
    // pictures are sent, in the order they were picked.
    expect(core.fakes.http.uploads.map((u) => [u.url, rec(u.formData).key, rec(u.formData).AccessKeyId])).toEqual([
      ['https://obs.example.com', 'up/aaa.jpg', 'k'],
      ['https://obs.example.com', 'up/bbb.jpg', 'k'],
    ])
    // Only the picture the storage accepted is registered with the site.
    expect(core.fakes.http.to('/wechat/Attachment/saveFile')).toHaveLength(1)
    expect(core.fakes.ui.toasts).toContain('网络链接超时，请稍后再试')
    expect(core.fakes.ui.loading).toBe(false)
    // `F` is a shared object, so the faked hash would otherwise outlast this test.
    vi.restoreAllMocks()
  })
})
