import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import zxCase from './zxCase.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
type Vm = { leftList: { id: number }[]; rightList: { id: number }[]; onHeight: (h: number, t: string) => void }

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
})

const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('decoration case block', () => {
  it('places the second tab by the heights reported when its reply arrives', async () => {
    const held: Array<() => void> = []
    fakes.http.on('/zhuangxiu/api/get_decoration_case_list', async (o: { data?: unknown }) => {
      const asked = String((o.data as Record<string, unknown>).ids)
        .split(',')
        .map(Number)
      if (asked[0] === 5) await new Promise<void>((r) => held.push(r))
      return { code: 1, data: { data: asked.map((id) => ({ id, title: `案例${id}` })) } }
    })
    const w = mount(zxCase, { props: { datas: { itemList: [{ list: [1, 2, 3, 4].map((id) => ({ id })) }, { list: [5, 6, 7, 8].map((id) => ({ id })) }] } } })
    await flushPromises()
    const vm = w.vm as unknown as Vm
    expect([ids(vm.leftList), ids(vm.rightList)]).toEqual([
      [1, 3],
      [2, 4],
    ])
    // the cards report: left 900, right 200 (d = 700)
    vm.onHeight(500, 'left')
    vm.onHeight(400, 'left')
    vm.onHeight(200, 'right')
    held.forEach((r) => r())
    await flushPromises()
    expect([ids(vm.leftList), ids(vm.rightList)]).toEqual([
      [1, 3],
      [2, 4, 5, 6, 7, 8],
    ])
    expect(w.findAll('[data-test="case"]')).toHaveLength(8)
  })

  it('shows two sample cards a column until cases arrive, and toasts only a transport failure', async () => {
    fakes.http.on('/zhuangxiu/api/get_decoration_case_list', () => {
      throw { errMsg: 'request:fail' }
    })
    const w = mount(zxCase, { props: { datas: { itemList: [{ autoload: 1 }, { autoload: 1 }] } } })
    await flushPromises()
    expect(fakes.ui.toasts).toEqual(['网络请求超时，请稍后再试！', '网络请求超时，请稍后再试！'])
    expect(w.find('[data-test="col-left"]').findAll('[data-test="case"]')).toHaveLength(2)
    expect(w.find('[data-test="col-right"]').findAll('[data-test="case"]')).toHaveLength(2)
    await w.find('[data-test="case"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()

    fakes.ui.toasts.length = 0
    fakes.http.on('/zhuangxiu/api/get_decoration_case_list', { code: 0, msg: 'no' })
    mount(zxCase, { props: { datas: { itemList: [{ autoload: 1 }] } } })
    await flushPromises()
    expect(fakes.ui.toasts).toEqual([])
  })

  it('counts the height of a case without a picture too, once it is drawn', async () => {
    fakes.http.on('/zhuangxiu/api/get_decoration_case_list', { code: 1, data: { data: [{ id: 1, title: '无图案例' }] } })
    const w = mount(zxCase, { props: { datas: { itemList: [{ list: [{ id: 1 }] }] } } })
    await flushPromises()
    const card = w.findComponent({ name: 'decorationCase' })
    expect(card.exists()).toBe(true)
    expect(card.emitted('height')).toEqual([[0, 'left']])
  })
})
