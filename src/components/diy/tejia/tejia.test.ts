import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { F } from '@/app/F'
import tejia from './tejia.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

describe('special-price block', () => {
  it('follows the pick link at the row position: sign-up, a link, or the house', async () => {
    fakes.http.on('/wechat/wxapp/tejiaHouseList', {
      code: 1,
      data: { data: [{ id: 1, subject: 'A', sale_price: 105.5, origin_price: 120 }, { id: 2 }, { id: 3 }] },
    })
    const follow = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    const w = mount(tejia, {
      props: {
        datas: { btnText: '抢', itemList: [{ list: [{ id: 1, link: 'alertSign' }, { id: 2, link: '/sbpages/hand/hand' }, { id: 3 }] }] },
        aid: 7,
        pageName: '专题',
      },
    })
    await flushPromises()
    const cards = w.findAll('[data-test="card"]')
    expect(cards[0].text()).toContain('105.5万')
    await cards[0].trigger('click')
    expect(w.find('[data-test="sign-dialog"]').exists()).toBe(true)
    await cards[1].trigger('click')
    expect(follow).toHaveBeenCalledWith('/sbpages/hand/hand', 'navigateTo')
    await cards[2].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/sbcontainer/spdetails/spdetails?id=3'])
  })

  it('a visitor signs up for the house of the tapped card in the dialog', async () => {
    fakes.http.on('/wechat/wxapp/tejiaHouseList', { code: 1, data: { data: [{ id: 9001, subject: 'A' }] } })
    fakes.http.on('/wechat/wxapp/intentionSign', { code: 1, msg: '报名成功' })
    const w = mount(tejia, { props: { datas: { btnText: '立即抢购', itemList: [{ list: [{ id: 9001, link: 'alertSign' }] }] }, aid: 7, pageName: '春季专题' } })
    await flushPromises()
    await w.find('[data-test="card"]').trigger('click')
    const dialog = w.find('[data-test="sign-dialog"]')
    await dialog.find('[data-test="sign-name"]').setValue('张三')
    await dialog.find('[data-test="sign-phone"]').setValue('13800138000')
    await dialog.find('[data-test="sign-submit"]').trigger('click')
    await flushPromises()
    expect(fakes.http.to('/wechat/wxapp/intentionSign')[0].data).toMatchObject({
      name: '张三',
      mobile: '13800138000',
      sign_id: 9001,
      sign_entrance: '春季专题-立即抢购',
      sign_type: 'tejia_house',
    })
    expect(w.find('[data-test="sign-dialog"]').exists()).toBe(false)
  })

  it('opens the house for every row of an automatic tab', async () => {
    fakes.http.on('/wechat/wxapp/tejiaHouseList', { code: 1, data: { data: [{ id: 9 }] } })
    const w = mount(tejia, { props: { datas: { itemList: [{ autoload: 1, param: 'status=1' }] } } })
    await flushPromises()
    expect(fakes.http.to('/wechat/wxapp/tejiaHouseList')[0].data).not.toHaveProperty('source')
    await w.find('[data-test="card"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/sbcontainer/spdetails/spdetails?id=9')
  })
})
