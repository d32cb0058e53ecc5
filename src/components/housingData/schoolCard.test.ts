import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { HISTORY_KEY } from '@/components/search/searchHistory'
import schoolCard from './schoolCard.vue'

vi.mock('@/platform/pages', async (original) => ({ ...(await original<typeof import('@/platform/pages')>()), navigateTo: vi.fn() }))

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

const SCHOOL = { id: 31, xuexiaom: '星海小学', xuexiaodz: '湖东路1号', lp_num: 4 }
const tens = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)

describe('school result card', () => {
  it('counts a missing number as 0', () => {
    const w = mount(schoolCard, { props: { info: SCHOOL } })
    expect(w.text()).toContain('周边楼盘：4个')
    expect(w.text()).toContain('划片小区：0个')
  })

  it.each([
    ['no search text leaves the history untouched', '', ['湖景'], ['湖景']],
    ['a text already recorded keeps the order', '湖景', ['学区', '湖景'], ['学区', '湖景']],
    ['a new text goes first', '星海', ['湖景'], ['星海', '湖景']],
    ['the eleventh text drops the oldest', '星海', tens, ['星海', ...tens.slice(0, 9)]],
  ])('a tap opens the school; %s', async (_n, search_text, before, after) => {
    setStorageSync(HISTORY_KEY, before)
    await mount(schoolCard, { props: { info: SCHOOL, search_text } }).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(['/webpages/schoolDatail/schoolDatail?id=31'])
    expect(getStorageSync(HISTORY_KEY)).toEqual(after)
  })
})
