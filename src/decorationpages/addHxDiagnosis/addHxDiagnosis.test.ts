/*
 * Runs the floor-plan page on a faked core and checks three paths: a picture that can't be sent, a
 * plan handed over in the page address, and the house-state options. Each test prepares the store
 * and replies first and then calls open, because the page reads its query and the site options
 * once, while loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import Page from './addHxDiagnosis.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

/**
 * Mounts the page stack, makes the core's pinia the active one, and only then navigates, so the
 * page works with the store the test has filled. The waits let the loading requests finish before
 * any assertion.
 */
async function open(query = ''): Promise<void> {
  wrapper = await pageStack({ 'decorationpages/addHxDiagnosis/addHxDiagnosis': Page })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/decorationpages/addHxDiagnosis/addHxDiagnosis${query}` })
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.store.config_info = { upload_image_ext: 'png,jpg', upload_file_ext: '' }
  core.fakes.http.on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example', obsdir: 'zx/' }))
  core.fakes.http.on('/wechat/wxapp/getBuildList', reply(1, { data: [] }))
})

describe('the floor-plan submission', () => {
  it('closes the upload indicator when the picture cannot be sent', async () => {
    // Queues one answer for the picker. No picture exists behind this blob address, so the send
    // has nothing to read.
    core.fakes.media.picks.push({
      tempFilePaths: ['blob:missing.png'],
      tempFiles: [{ path: 'blob:missing.png', size: 10, name: 'a.png', type: 'image/png' }],
    } as never)
    await open()
    const grid = wrapper.findComponent({ name: 'nimboDragImage' })
    grid.vm.$emit('addImage')
    await settle(12)
    await flush()
    // Shows that the picker really opened. Without this, the indicator being off would also hold
    // if the tap had done nothing.
    expect(core.fakes.media.calls.map((c) => c.name)).toContain('chooseImage')
    expect(core.fakes.ui.loading).toBe(false)
    expect(
      top()
        .findAll('img')
        .filter((i) => i.attributes('src') === 'blob:missing.png'),
    ).toHaveLength(0)
  })

  it('with a proposed floor plan, publishing sends it as hx_pic without an upload', async () => {
    core.store.user_info = { mobile: '13800138000', isLogin: true } as never
    core.store.isLogin = true
    core.fakes.http.on('/zhuangxiu/api/Submit_house_type', reply(1, null, '提交成功'))
    // The address carries the plan's id and url plus the community's id and name, so the page
    // starts with a picture and a community already in place.
    await open('?hx_image=88&hx_image_url=https%3A%2F%2Fsite.example%2Fp.png&xq=7&xq_title=%E6%98%9F%E6%B9%96%E8%8A%B1%E5%9B%AD')
    await top().find('[data-test=ahx-publish]').trigger('click')
    await settle(8)
    // The description is checked before the picture and is the only thing missing here.
    expect(core.fakes.ui.toasts).toContain('请填写房源描述')
    const area = top().find('textarea')
    await area.setValue('想多些收纳')
    await top().find('[data-test=ahx-publish]').trigger('click')
    await settle(8)
    // The id 88 from the address arrives as hx_pic without any pick having been queued. Reading
    // the first request also shows that the refused click sent none, since that one would have had
    // an empty demand.
    expect(core.fakes.http.to('/zhuangxiu/api/Submit_house_type')[0].data).toMatchObject({
      hx_pic: '88',
      project_id: '7',
      project_id_title: '星湖花园',
      demand: '想多些收纳',
    })
    expect(core.fakes.ui.loading).toBe(false)
  })

  it('offers the house states of the site options', async () => {
    // Set before opening, because the options are copied into the page once during loading.
    core.store.searchConfig = {
      zx_present_situation: [
        { label: '毛坯', value: '1' },
        { label: '精装', value: '3' },
      ],
    }
    await open()
    const row = top()
      .findAllComponents({ name: 'inputList' })
      .find((i: { props(): unknown }) => (i.props() as Record<string, unknown>).title === '房屋现状')!
    // Exactly the two site options are expected, in their order, with no extra entry in front.
    expect((row.props() as Record<string, unknown>).list).toEqual([
      { label: '毛坯', value: '1' },
      { label: '精装', value: '3' },
    ])
  })
})
