import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMainStore } from '@/store'
import { navigateTo } from '@/platform/pages'
import fastIm from './fastIm.vue'
import fastImTitle from './fastImTitle.vue'
import { FAST_IM_LISTS, fastImTitleUrl, fastImUrl, nextPage } from './chips'

vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))

const CONSULTANT = { id: 20001, nickname: '陈 静&' }

beforeEach(() => {
  setActivePinia(createPinia())
  useMainStore().user_info = { uid: 10001 }
  vi.mocked(navigateTo).mockClear()
})

const chips = (w: ReturnType<typeof mount>) => w.findAll('[data-test="chip"]').map((c) => c.text())

describe('fastIm', () => {
  it('shows four questions a page; "换一换问题" moves on and from the last page back to the first', async () => {
    const w = mount(fastIm, { props: { type: 1, aid: 101, info: CONSULTANT } })
    expect(chips(w)).toEqual(FAST_IM_LISTS[1].list.slice(0, 4))
    await w.get('[data-test="chip-next"]').trigger('click')
    expect(chips(w)).toEqual(FAST_IM_LISTS[1].list.slice(4, 8))
    await w.get('[data-test="chip-next"]').trigger('click')
    expect(chips(w)).toEqual(FAST_IM_LISTS[1].list.slice(0, 4))
  })

  it.each([
    [3, 4, false],
    [5, 2, false],
    [4, 4, true],
    [9, 0, false],
  ])('type %i shows %i chips (more link: %s)', (type, n, more) => {
    const w = mount(fastIm, { props: { type, info: CONSULTANT } })
    expect(chips(w)).toHaveLength(n)
    expect(w.find('[data-test="chip-next"]').exists()).toBe(more)
  })

  it('opens the chat with all five keys, encoded, and the uid when the person has no id', async () => {
    const w = mount(fastIm, { props: { type: 3, aid: 7001, info: { uid: 20005, nickname: '孙雨' } } })
    await w.findAll('[data-test="chip"]')[3].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe(
      '/sbpages/imchat/imchat?id=20005&name=%E5%AD%99%E9%9B%A8&houseId=7001&type=second&imContent=%E5%87%A0%E5%8F%B7%E6%A5%BC%EF%BC%8C%E4%BB%80%E4%B9%88%E4%BD%8D%E7%BD%AE',
    )
  })

  it('asks the placing page for a login instead of opening anything', async () => {
    useMainStore().user_info = ''
    const w = mount(fastIm, { props: { type: 1, info: CONSULTANT } })
    await w.get('[data-test="chip"]').trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('fastImTitle', () => {
  it('marks the first chip "最热" when asked and opens the chat without house keys when no card type is given', async () => {
    const w = mount(fastImTitle, { props: { type: 2, title: '大家都在问', host: true, info: CONSULTANT } })
    expect(w.text()).toContain('大家都在问')
    expect(w.findAll('[data-test="hot"]')).toHaveLength(1)
    await w.get('[data-test="chip"]').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url).toBe(fastImTitleUrl(CONSULTANT, '', '', '上班高峰期，小区周围堵不堵车？'))
    expect(url).not.toContain('houseId')
    expect(url).toContain('name=%E9%99%88%20%E9%9D%99%26')
  })
})

it('builds chat addresses that keep separators inside values', () => {
  expect(fastImUrl({ id: '1&x=2' }, '9?', '', 'a=b&c')).toBe('/sbpages/imchat/imchat?id=1%26x%3D2&name=&houseId=9%3F&type=&imContent=a%3Db%26c')
  expect(fastImTitleUrl({ id: 1 }, 101, 'build', '问')).toBe('/sbpages/imchat/imchat?id=1&name=&imContent=%E9%97%AE&houseId=101&type=build')
  expect(nextPage(['a', 'b', 'c', 'd', 'e'], 2)).toBe(1)
})
