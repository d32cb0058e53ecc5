import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import recentStatus from './recentStatus.vue'
import RecentStatusRow from './RecentStatusRow.vue'
import PriceHistoryRow from './PriceHistoryRow.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

const images = [1, 2, 3, 4].map((n) => ({ thumb_url: `t${n}`, image_url: `i${n}` }))

describe('timeline block', () => {
  it('asks five news items of the chosen projects by GET and opens a project', async () => {
    fakes.http.on('/mobile/api/get_dongtai_list', {
      code: 200,
      data: { data: [{ aid: 101, subject: '楼盘', title: '', average_price: 0, type_title: '预售证', yszh: 'A1' }] },
    })
    const w = mount(recentStatus, { props: { datas: { map: { aid: [3, 8] } } } })
    await flushPromises()
    const req = fakes.http.to('/mobile/api/get_dongtai_list')[0]
    expect(req.method).toBe('GET')
    expect(req.data).toMatchObject({ limit: 5, aids: '3,8' })
    expect(w.find('[data-test="presale"]').text()).toBe('预售证：A1')
    await w.find('[data-test="row"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/sbpages/newhousedetails/newhousedetails?id=101')
  })

  it.each([
    ['a reply of code 1', { code: 1, data: { data: [{ aid: 101, subject: '楼盘', title: '新动态' }] } }],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves it without rows or words; the more line still shows; no settings send empty aids', async (_n, answer) => {
    fakes.http.on('/mobile/api/get_dongtai_list', answer)
    const w = mount(recentStatus, { props: { datas: { map: { aid: [] }, showBottomMore: 1 } } })
    await flushPromises()
    expect(fakes.http.to('/mobile/api/get_dongtai_list')[0].data).toMatchObject({ aids: '' })
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    expect(w.find('[data-test="more"]').exists()).toBe(true)
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('news row', () => {
  it.each([
    [1, '楼盘名'],
    [2, '价格'],
  ])('type %i heads the row with %s', (type, head) => {
    const w = mount(RecentStatusRow, { props: { info: { aid: 1, subject: '楼盘名' }, type, s_name: '价格', s_cname: '住宅' } })
    expect(w.find('.tl-row__head').text()).toContain(head)
  })

  it('cuts its text at two lines, as the timeline block does', async () => {
    fakes.http.on('/mobile/api/get_dongtai_list', { code: 200, data: { data: [{ aid: 1, subject: '楼盘', title: '加推' }] } })
    const block = mount(recentStatus, { props: { datas: {} } })
    await flushPromises()
    const row = mount(RecentStatusRow, { props: { info: { aid: 1 }, content: '很长的动态文字' } })
    for (const w of [block, row]) expect(w.find('[data-test="content"]').classes()).toContain('is-clamp')
  })

  it('does nothing on a tap when disabled but still previews its pictures from the tapped one', async () => {
    const w = mount(RecentStatusRow, { props: { info: { aid: 1, images }, content: '加推', disabled: true } })
    await w.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.findAll('[data-test="thumb"]')[2].trigger('click')
    expect(fakes.media.r.named('previewImage').map((c) => c.args[0])).toEqual([{ urls: ['i1', 'i2', 'i3', 'i4'], current: 'i3' }])
  })
})

describe('price-history row', () => {
  it('shows the whole text after a tap and cuts it again after another; a thumbnail only previews', async () => {
    const w = mount(PriceHistoryRow, { props: { info: { images }, content: '很长的文字', s_name: '价格' } })
    const content = () => w.find('[data-test="content"]').classes()
    expect(content()).toContain('is-clamp')
    await w.trigger('click')
    expect(content()).not.toContain('is-clamp')
    await w.find('[data-test="thumb"]').trigger('click')
    expect(content()).not.toContain('is-clamp')
    await w.trigger('click')
    expect(content()).toContain('is-clamp')
  })

  it('draws grey bars while the page loads', () => {
    const w = mount(PriceHistoryRow, { props: { info: {}, status: false, content: 'x', title: 26800, s_cname: '均价' } })
    expect(w.find('[data-test="price-row-loading"]').findAll('.ph-row__bar')).toHaveLength(3)
  })
})
