import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { useMainStore } from '@/store'
import vrList from './vrList.vue'
import VrCard from './VrCard.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

describe('VR block', () => {
  it('loads every tab in order and shows the works of the first', async () => {
    fakes.http.on('/wechat/Vr_Works/index', (o: { data?: unknown }) => ({
      code: 1,
      data: {
        data: [
          {
            id: Number((o.data as Record<string, unknown>).ids),
            name: `作品${(o.data as Record<string, unknown>).ids}`,
            need_login: 1,
            link: 'https://t.example/a',
          },
        ],
      },
    }))
    const w = mount(vrList, { props: { datas: { itemList: [{ list: [{ id: 1 }] }, { list: [{ id: 2 }] }, { list: [{ id: 3 }] }] } } })
    await flushPromises()
    expect(fakes.http.to('/wechat/Vr_Works/index').map((r) => (r.data as Record<string, unknown>).ids)).toEqual(['1', '2', '3'])
    expect(w.findAll('[data-test="card"]').map((c) => c.text())).toEqual([expect.stringContaining('作品1')])
    await w.find('[data-test="card"]').trigger('click')
    useMainStore().user_info = { id: 1 }
    await w.find('[data-test="card"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual([
      '/sbpages/login/login',
      expect.stringMatching(/^\/sbpages\/webview\/webview\?url=https:\/\/t\.example\/a&img=&title=/),
    ])
  })

  it('shows five sample cards silently after a refused reply', async () => {
    fakes.http.on('/wechat/Vr_Works/index', { code: 0, msg: 'no' })
    const w = mount(vrList, { props: { datas: { itemList: [{ autoload: 1 }] } } })
    await flushPromises()
    expect(w.findAll('[data-test="card"]')).toHaveLength(5)
    expect(fakes.ui.toasts).toEqual([])
  })
})

describe('VR card', () => {
  it('emits goto once without reaching the element around it, and falls back to the site picture', async () => {
    useMainStore().config_info = { default_img: 'https://site.example/d.png' }
    const outer = vi.fn()
    const w = mount({
      components: { VrCard },
      template: '<div @click="outer"><VrCard :info="{ name: \'N\' }" @goto="goto" /></div>',
      methods: { outer, goto: vi.fn() },
    })
    await w.find('[data-test="vr-card"]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    expect(w.findComponent(VrCard).emitted('goto')).toHaveLength(1)
    expect(w.findComponent({ name: 'veskImg' }).props('src')).toBe('https://site.example/d.png')
  })
})
