/*
 * Mounts the customer list page against a faked site and checks both the queries it sends and the
 * cards it draws. `beforeEach` builds a fresh core with a token, one customer level and canned
 * answers, so `open` must run inside a test before `top` can find anything. `sent` collects the
 * list queries in the order they were made. They pile up during a test, so the first is the page's
 * own load, and the effect of a later filter change or edit is read from the last one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { $emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/pages'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import customerRecall from './customerRecall.vue'

const LIST = '/developer/customer/index'
/**
 * Months are passed from 1 and shifted because Date counts them from 0, and the milliseconds are
 * cut to whole seconds. at(2026, 3, 2, 9, 5, 7) is therefore 2 March, 09:05:07 in the local time
 * zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)
/**
 * The three rows stand for the three time cases: signed up but not followed (0), signed up and
 * followed, and neither time known (empty strings). The first also has an empty level and a log
 * entry.
 */
const ROWS = [
  { id: 1, name: '张伟', level_title: '', sign_time: at(2026, 3, 2, 9, 5, 7), last_follow_time: 0, last_log_info: { content: '约了周六看房' } },
  { id: 2, name: '王芳', level_title: 'A级', sign_time: at(2026, 3, 1), last_follow_time: at(2026, 3, 4, 18, 30, 0) },
  { id: 3, name: '李娜', level_title: 'B级', sign_time: '', last_follow_time: '' },
]

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up again on each call, so it follows `wrapper` when a test opens the page a second time.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = () => core.fakes.http.to(LIST).map((r: RequestOptions) => r.data as Record<string, unknown>)
const open = async () => {
  wrapper = await openPage({ 'erppages/customerRecall/customerRecall': customerRecall }, '/erppages/customerRecall/customerRecall', core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.store.searchConfig = { customer_level: [{ label: 'A级', value: '1' }] }
  core.fakes.http.on(LIST, { code: 1, data: { data: ROWS, total: 3 } })
  core.fakes.http.on('/wechat/user/userproject', { code: 1, data: { project_list: { 9: '星海湾' } } })
})

describe('customer list', () => {
  it('sends every field and draws the cards by their times', async () => {
    await open()
    expect(sent()[0]).toMatchObject({ page: 1, keywords: '', level: '', order: '1', sign_time_min: '', sign_time_max: '', aid: '' })
    const times = top()
      .findAll('[data-test="clue-time"]')
      .map((t) => t.text())
    // A follow-up time of 0 falls back to the sign-up time. Row two has both times and shows the
    // follow-up, and row three has neither and still uses the follow-up caption.
    expect(times[0]).toBe('新报名时间：2026-03-02 09:05:07')
    expect(times[1]).toBe('最近跟进时间：2026-03-04 18:30:00')
    expect(times[2]).toBe('最近跟进时间：暂无')
    expect(top().findAll('[data-test="clue"]')[0].text()).toContain('客户等级：不详')
    expect(top().text()).toContain('约了周六看房')
  })

  it('"未跟进" sends order 5, "不限" clears the level', async () => {
    await open()
    // Opens a filter, finds the label among the picker items in the document and confirms its
    // position, since the confirm event carries an index and not a value.
    const pick = async (key: string, label: string) => {
      await top().find(`[data-test="filter-${key}"]`).trigger('click')
      await flush()
      const items = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
      const vm = wrapper.findComponent({ name: 'CityPicker' })
      vm.vm.$emit('confirm', { detail: { value: items.indexOf(label) } })
      await settle(4)
    }
    await pick('status', '未跟进')
    expect(sent().at(-1)!.order).toBe('5')
    await pick('level', 'A级')
    expect(sent().at(-1)).toMatchObject({ level: '1', page: 1 })
    expect(top().find('[data-test="filter-level"]').text()).toContain('A级')
    // With an empty value the filter shows its own caption again instead of the word "不限".
    await pick('level', '不限')
    expect(sent().at(-1)!.level).toBe('')
    expect(top().find('[data-test="filter-level"]').text()).toContain('客户等级')
  })

  it('types three letters into one request 1000 ms later, and reloads on customerEdit', async () => {
    await open()
    // The clock is faked only once the page is open, and `finally` gives back the real one even if
    // an expectation fails, so later tests don't run on a stopped clock.
    vi.useFakeTimers()
    try {
      const input = top().find('[data-test="search-input"]')
      for (const t of ['a', 'ab', 'abc']) {
        await input.setValue(t)
        vi.advanceTimersByTime(300)
      }
      // 900 ms have passed since the first letter, which is still inside the 1000 ms wait, so the
      // page's own load is the single request. The next 1000 ms lets the wait run out.
      expect(sent()).toHaveLength(1)
      vi.advanceTimersByTime(1000)
    } finally {
      vi.useRealTimers()
    }
    await settle(4)
    expect(sent().map((d) => d.keywords)).toEqual(['', 'abc'])
    $emit('customerEdit')
    await settle(4)
    expect(sent().at(-1)).toMatchObject({ page: 1, keywords: 'abc' })
  })

  it('the keyboard search key sends nothing of its own, the search icon reloads at once', async () => {
    await open()
    await top().find('[data-test="search-input"]').setValue('王')
    await top().find('form').trigger('submit')
    await settle(2)
    // Typing has merely started the delayed search and the submit adds no request, so the opening
    // load still stands alone.
    expect(sent()).toHaveLength(1)
    await top().find('[data-test="search-go"]').trigger('click')
    await settle(4)
    expect(sent().at(-1)).toMatchObject({ page: 1, keywords: '王' })
  })

  it('opens the detail with the id, and the login page without a token', async () => {
    await open()
    await top().findAll('[data-test="clue"]')[1].trigger('click')
    await settle(2)
    expect(getCurrentPages().at(-1)!.route).toBe('erppages/clueDetail/clueDetail')
    core.store.token = ''
    // Emptied so that the second opening is judged by its own requests. Without a token it must
    // ask for no list at all.
    core.fakes.http.requests.length = 0
    await open()
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/login/login')
    expect(sent()).toEqual([])
  })
})
