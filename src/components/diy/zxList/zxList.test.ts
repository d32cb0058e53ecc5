import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { useMainStore } from '@/store'
import zxList from './zxList.vue'
import ZxListRow from './ZxListRow.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
const people = Array.from({ length: 8 }, (_, i) => ({ id: 20001 + i, nickname: `顾问${i}`, sign: 's', mobile: '13900000000' }))
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
  fakes.http.on('/wechat/Consultant/index', { code: 1, data: { data: people } })
})

describe('consultant block', () => {
  it('shows at most the tab limit, also when the query asked the site for more', async () => {
    const w = mount(zxList, { props: { datas: { styleType: 0, itemList: [{ autoload: 1, param: 'limit=8', limit: 5 }] } } })
    await flushPromises()
    expect(fakes.http.to('/wechat/Consultant/index')[0]).toMatchObject({ method: 'GET', data: expect.objectContaining({ limit: '8' }) })
    expect(w.findAll('[data-test="card"]')).toHaveLength(5)
  })

  it('asks to chat with {url, id} and opens the store page elsewhere on the card', async () => {
    const w = mount(zxList, { props: { datas: { styleType: '0', itemList: [{ list: [{ id: 20001 }] }] } } })
    await flushPromises()
    await w.find('[data-test="chat"]').trigger('click')
    expect(w.emitted('show')).toEqual([[{ url: '/sbpages/imchat/imchat?id=20001&name=%E9%A1%BE%E9%97%AE0', id: 20001 }]])
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="card"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/sbcontainer/managerpage/managerpage?id=20001')
  })

  it.each([
    [{ im: { im_status: 0 } }, false],
    [{ im: { im_status: 1 } }, true],
    ['', false],
  ])('rows with configuration %j show the chat icon: %s', async (config, chat) => {
    useMainStore().config_info = config as never
    const w = mount(zxList, { props: { datas: { styleType: 1, itemList: [{ autoload: 1, limit: 1 }] } } })
    await flushPromises()
    expect(w.find('[data-test="call"]').exists()).toBe(true)
    expect(w.find('[data-test="chat"]').exists()).toBe(chat)
  })

  it('draws nothing for an unknown style, and five samples when nothing came', async () => {
    const odd = mount(zxList, { props: { datas: { styleType: 2, itemList: [{ autoload: 1 }], showBottomMore: 1 } } })
    await flushPromises()
    expect(odd.findAll('[data-test="card"]')).toHaveLength(0)
    expect(odd.find('[data-test="more"]').exists()).toBe(true)
    const none = mount(zxList, { props: { datas: { styleType: 0 } } })
    await flushPromises()
    expect(none.findAll('[data-test="card"]')).toHaveLength(5)
  })

  it.each([
    ['picked consultants in their order', { list: [{ id: 7 }, { id: 3 }, { id: 9 }] }, { ids: '7,3,9', limit: 3 }, []],
    ['a sort with a direction', { autoload: 1, limit: 4, param: 'order=score desc' }, { limit: 4, order: 'score desc', _order: 'score', _by: 'desc' }, []],
    ['a sort without one', { autoload: 1, limit: 4, param: 'order=score' }, { limit: 4, order: 'score', _order: 'score' }, ['_by']],
  ])('asks for %s', async (_n, tab, sent, absent) => {
    mount(zxList, { props: { datas: { styleType: 0, itemList: [tab] } } })
    await flushPromises()
    const data = fakes.http.to('/wechat/Consultant/index')[0].data as Record<string, unknown>
    expect(data).toMatchObject(sent)
    for (const k of absent) expect(data[k]).toBeUndefined()
  })

  it('an item style of 2 given as text draws a white card without a border', async () => {
    const w = mount(zxList, { props: { datas: { styleType: 0, itemStyle: '2', itemList: [{ list: [{ id: 20001 }] }] } } })
    await flushPromises()
    const style = w.find('[data-test="card"]').attributes('style') ?? ''
    expect(style).not.toContain('border')
    expect(style).toContain('background')
  })

  it('the consultant row: "在线咨询" asks to chat without opening its page; elsewhere it opens', async () => {
    const w = mount(ZxListRow, { props: { url: '/sbcontainer/managerpage/managerpage?id=7', name: '陈静', tips: '园区新房', src: '' } })
    await w.find('[data-test="consultant-chat"]').trigger('click')
    expect(w.emitted('show')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="consultant"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe('/sbcontainer/managerpage/managerpage?id=7')
  })
})
