/*
 * Exercises the list of diagnosed requests from opening to paging, picture previews, navigation
 * and the delayed search. The list endpoint answers with two fixed rows, one with a diagnosis and
 * one without, and the tests judge the page by its rendered rows, the recorded requests and the
 * current route. The image preview module is replaced by a recorder that pushes into one array
 * shared by the tests, so it is emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { getCurrentPages } from '@/platform/pages'
import { callHooks, currentPage } from '@/platform/pages/runtime'
import Page from './hxDiagnosis.vue'

/**
 * Vitest lifts vi.mock above the imports, so the array its factory refers to is created through
 * vi.hoisted to exist by then.
 */
const previews = vi.hoisted(() => [] as Array<[string[], number]>)
vi.mock('@/platform/imagePreview', () => ({ openImagePreview: (images: string[], at: number) => void previews.push([images, at]) }))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = 'decorationpages/hxDiagnosis/hxDiagnosis'
const LIST = '/zhuangxiu/api/get_house_type_diagnosis'
const keys = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
/**
 * Pictures come as objects keyed a to g, not as arrays. The thumbnails differ from the full
 * pictures by "_s", which lets a test tell which of the two a preview received.
 */
const seven = {
  name: '张工',
  create_time: 1700000000,
  text: '建议打通',
  images: Object.fromEntries(keys.map((k) => [k, `https://img.example/${k}.jpg`])),
  thumbnail: Object.fromEntries(keys.map((k) => [k, `https://img.example/${k}_s.jpg`])),
}
const rows = [
  {
    id: 1,
    name: '王先生',
    create_time: 1700000000,
    demand: '三口之家',
    hx_image: 'https://img.example/p1.jpg',
    area: 95,
    subject: '星湖花园',
    hd: seven,
    hd_num: 2,
  },
  { id: 2, name: '李女士', create_time: 1700000000, demand: '想要大客厅', hx_image: 'https://img.example/p2.jpg', area: '', subject: '', hd: [], hd_num: 1 },
]
const open = () => openPage({ [ROUTE]: Page }, `/${ROUTE}`, core.pinia).then((w) => (wrapper = w))

beforeEach(() => {
  core = freshCore()
  // Emptied in place, because the mocked preview function keeps pushing into this same array.
  previews.length = 0
  core.fakes.http.on(LIST, reply(1, { data: rows, total: '2' }))
})

describe('the diagnosed list', () => {
  it('asks for diagnosed requests, counts them, and ends when the rows reach the total', async () => {
    await open()
    expect(core.fakes.http.to(LIST)[0].data).toMatchObject({ type: '1', page: 1, wd: '' })
    expect(top().find('[data-test=hx-count]').text()).toBe('已有2人获得了户型诊断')
    // Two rows are loaded and the total is the string '2', so the list has ended and reaching the
    // bottom must leave the request count at one.
    callHooks(currentPage()!, 'reachBottom')
    await settle(6)
    expect(core.fakes.http.to(LIST)).toHaveLength(1)
  })

  it('a row shows its latest diagnosis with four thumbnails and the count badge; pictures preview without opening the detail', async () => {
    await open()
    const [first, second] = top().findAll('[data-test=diagnosis-row]')
    expect(first.find('.dg__area').text()).toBe('95㎡ | 星湖花园')
    expect(first.findAll('.dg__thumb')).toHaveLength(4)
    expect(first.find('[data-test=diagnosis-badge]').text()).toBe('7张')
    expect(first.find('[data-test=diagnosis-all]').text()).toContain('查看全部2个诊断')
    expect(second.find('[data-test=diagnosis-answer]').exists()).toBe(false)
    expect(second.find('[data-test=diagnosis-all]').exists()).toBe(false)
    // The second thumbnail has index 1: the preview must start there and hold all seven full-size
    // pictures, though only four thumbnails are drawn.
    await first.findAll('.dg__thumb')[1].trigger('click')
    expect(previews.at(-1)).toEqual([keys.map((k) => `https://img.example/${k}.jpg`), 1])
    await first.find('.dg__plan').trigger('click')
    expect(previews.at(-1)).toEqual([['https://img.example/p1.jpg'], 0])
    // The route is unchanged after both picture clicks, so neither reached the row's own click
    // handler, which the next click shows does navigate.
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
    await first.trigger('click')
    await settle(4)
    expect(getCurrentPages().at(-1)!.route).toBe('decorationpages/diagnosisDetails/diagnosisDetails')
  })

  it('searches 1000 ms after the last keystroke, from page 1', async () => {
    await open()
    // Faked only after the page has opened, so the opening runs on real timers; promises stay real
    // throughout.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const box = top().find('[data-test=dg-search]')
    for (const t of ['客', '客厅', '客厅大']) await box.setValue(t)
    // Three values typed at one instant share one deadline: at 999 ms nothing is sent, and one
    // more millisecond sends a single request with the last value.
    vi.advanceTimersByTime(999)
    expect(core.fakes.http.to(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // Real timers return before settling, so a timeout set from here on does not wait for a manual
    // advance.
    vi.useRealTimers()
    await settle(6)
    expect(core.fakes.http.to(LIST)).toHaveLength(2)
    expect(core.fakes.http.to(LIST)[1].data).toMatchObject({ type: '1', page: 1, wd: '客厅大' })
  })
})
