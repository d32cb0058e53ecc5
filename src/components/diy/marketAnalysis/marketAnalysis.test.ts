import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import marketAnalysis from './marketAnalysis.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

const swipe = { 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } }
let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
})

describe('market block', () => {
  it('loads the figures once and draws a slide per given price', async () => {
    fakes.http.on('/mobile/fangjia/get_index', {
      code: 1,
      data: { xf_price: 28650, xf_huanbi: '-1.2%', xf_sale_num: 0, esf_price: '', time: new Date(2024, 3, 2).getTime() / 1000 },
    })
    const w = mount(marketAnalysis, { props: { datas: { height: 80, itemStyle: 2 } }, global: { stubs: swipe } })
    await flushPromises()
    expect(fakes.http.to('/mobile/fangjia/get_index')).toHaveLength(1)
    const slides = w.findAll('[data-test="market-slide"]')
    expect(slides).toHaveLength(1)
    expect(slides[0].text()).toContain('4月')
    expect(slides[0].text()).toContain('2024年')
    expect(slides[0].find('[data-test="deals"]').exists()).toBe(false)
    expect(w.find('.market__box').attributes('style')).toContain('height: 80px')
  })

  it('keeps an empty box when the figures do not come', async () => {
    fakes.http.on('/mobile/fangjia/get_index', () => {
      throw { errMsg: 'fail' }
    })
    const w = mount(marketAnalysis, { props: { datas: {} }, global: { stubs: swipe } })
    await flushPromises()
    expect(w.findAll('[data-test="market-slide"]')).toHaveLength(0)
    expect(fakes.ui.toasts).toEqual([])
  })
})
