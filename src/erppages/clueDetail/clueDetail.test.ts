/*
 * Runs the customer detail page against faked endpoints for the profile, the logs, the visits, and
 * adding and deleting a log. The tests open customer 7, act through the page or the popup, and
 * compare the exact bodies sent with what is then drawn. Successful adds are the default, and a
 * test queues other replies when it needs a failure. The popup is reached through the document, so
 * it has its own helpers beside those for the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { $off, $on } from '@/platform/events'
import { callHooks, currentPage } from '@/platform/pages/runtime'
import { freshCore, openPage } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import clueDetail from './clueDetail.vue'

const DETAIL = '/developer/customer/detail'
const LOGS = '/developer/customer_log/index'
const ADD = '/developer/customer_log/add'
const DEL = '/developer/customer_log/delete'
const VISITS = '/erp/Wxapp/visitorDetail'
const CUSTOMER = { id: 7, name: '张伟', mobile: '13812345678', level: '1', level_title: 'A级', remark: '周末有空', source: '2', source_title: '电话来访' }
/**
 * The time falls as the id rises, so log 1 (1766999999) is newer than log 2 (1766999998) and a
 * list in id order runs newest first.
 */
const log = (id: number, content = `跟进${id}`) => ({ id, content, create_time: 1767000000 - id, add_nickname: '李顾问' })

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Replies for the next log posts, taken from the front. Once the queue is empty every post
 * succeeds.
 */
let addReplies: Array<{ code: number; msg: string }>
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Removes token and set_city from a request body, so that the tests can compare the remaining
 * fields exactly with toEqual.
 */
const bare = (d: unknown) => {
  const { token: _t, set_city: _c, ...rest } = d as Record<string, unknown>
  return rest
}
const sent = (path: string) => core.fakes.http.to(path).map((r: RequestOptions) => bare(r.data))
const open = async () => {
  wrapper = await openPage({ 'erppages/clueDetail/clueDetail': clueDetail }, '/erppages/clueDetail/clueDetail?id=7', core.pinia)
  await settle(4)
}
const tap = async (sel: string) => {
  await top().find(`[data-test="${sel}"]`).trigger('click')
  await settle(6)
}
/**
 * Null while the popup is closed. The tests use that to tell whether it is open, and the helpers
 * below need it open.
 */
const popup = () => document.querySelector('[data-test="follow-popup"]')
const inPopup = async (sel: string) => {
  ;(popup()!.querySelector(`[data-test="${sel}"]`) as HTMLElement).click()
  await settle(6)
}
const typeFollow = async (t: string) => {
  const area = popup()!.querySelector('[data-test="follow-content"]') as HTMLTextAreaElement
  area.value = t
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // take over the text.
  area.dispatchEvent(new Event('input'))
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.store.searchConfig = {
    customer_level: [
      { label: 'A级', value: '1' },
      { label: 'B级', value: '2' },
    ],
  }
  addReplies = []
  core.fakes.http.on(DETAIL, { code: 1, data: CUSTOMER })
  // The first log carries an image with an onerror handler, so that the sanitising of log content
  // can be checked on the drawn step.
  core.fakes.http.on(LOGS, { code: 1, data: { data: [log(1, '<p>看了样板间<img src="x" onerror="alert(1)"></p>'), log(2), log(3)], total: 3 } })
  core.fakes.http.on(ADD, () => addReplies.shift() ?? { code: 1, msg: '提交成功' })
  core.fakes.http.on(DEL, { code: 1, msg: '删除成功' })
  core.fakes.http.on(VISITS, { code: 1, data: { data: [{ content: '浏览了金鸡湖壹号院', create_time: 1767000000, add_nickname: '' }], total: 1 } })
})

describe('customer detail', () => {
  it('asks the detail and the first log page together, and draws logs through the sanitising view', async () => {
    await open()
    // The id is the string '7' taken from the page's query, not the number 7 of the customer
    // record.
    expect(sent(DETAIL)).toEqual([{ id: '7' }])
    expect(sent(LOGS)).toEqual([{ c_id: '7', page: 1 }])
    expect(top().find('[data-test="head-name"]').text()).toBe('张伟')
    expect(top().find('[data-test="head-level"]').text()).toBe('客户等级 | A级')
    const steps = top().findAll('[data-test="step"]')
    expect(steps).toHaveLength(3)
    expect(steps[0].html()).toContain('看了样板间')
    expect(steps[0].find('img').attributes('onerror')).toBeUndefined()
    expect(steps[0].find('[data-test="step-del"]').exists()).toBe(true)
  })

  it('refuses an empty follow-up and sends nothing', async () => {
    await open()
    await tap('write')
    await inPopup('follow-submit')
    expect(core.fakes.ui.toasts).toContain('请填写跟进内容')
    expect(sent(ADD)).toEqual([])
  })

  it('reveals the number after a follow-up and its reveal log; a level change announces the edit', async () => {
    const edits = vi.fn()
    // The listener sits on the shared event bus, so it is removed in the finally block even when
    // an expectation fails. Otherwise it would go on counting in later tests.
    $on('customerEdit', edits)
    try {
      await open()
      await tap('reveal')
      expect(popup()).not.toBeNull()
      await typeFollow('电话沟通，约周六看房')
      // The chips follow the order of customer_level in the store, so index 1 is B级 with value
      // '2'.
      const chips = [...popup()!.querySelectorAll('[data-test="level-chip"]')] as HTMLElement[]
      chips[1].click()
      await flush()
      await inPopup('follow-submit')
      // One submit causes two posts: the typed follow-up, then the reveal log. Both carry level
      // '2', as the popup's choice is still held when the second one is sent.
      expect(sent(ADD)).toEqual([
        { c_id: '7', content: '电话沟通，约周六看房', level: '2', next_follow_time: '' },
        { c_id: '7', content: '查看了电话号码', level: '2', next_follow_time: '' },
      ])
      // The first post moves the record from level '1' to '2' and announces it. The reveal log
      // then finds the levels equal and announces nothing.
      expect(edits).toHaveBeenCalledTimes(1)
      expect(top().find('[data-test="head-level"]').text()).toBe('客户等级 | B级')
      expect(top().find('[data-test="mobile"]').text()).toContain('13812345678')
      expect(top().find('[data-test="copy"]').exists()).toBe(true)
    } finally {
      $off('customerEdit', edits)
    }
  })

  it('after the popup was opened once, a tap posts only the reveal log; a failed reveal log is posted again', async () => {
    await open()
    // Opening the popup with the write button and closing it unsent is enough: the later tap on
    // reveal finds it was opened before and skips it.
    await tap('write')
    popup()!.closest('.vesk-toast')!.querySelector<HTMLElement>('[data-test="close"]')!.click()
    await settle(2)
    expect(popup()).toBeNull()
    // Only the first reveal log is refused. The second finds the queue empty and gets the default
    // success.
    addReplies.push({ code: 0, msg: '操作太频繁' })
    await tap('reveal')
    expect(sent(ADD).map((d) => d.content)).toEqual(['查看了电话号码'])
    // The number stays hidden although the tap was made, because it needs an accepted reveal log.
    expect(top().find('[data-test="mobile"]').exists()).toBe(false)
    expect(core.fakes.ui.toasts).toContain('操作太频繁')
    await tap('reveal')
    expect(sent(ADD).map((d) => d.content)).toEqual(['查看了电话号码', '查看了电话号码'])
    expect(top().find('[data-test="mobile"]').text()).toContain('13812345678')
  })

  it('deletes a log in place after the confirm, the others keeping their order', async () => {
    await open()
    // Counted before the delete and compared at the end, to show that the row is removed locally
    // without reading the list again.
    const before = sent(LOGS).length
    await top().findAll('[data-test="step-del"]')[1].trigger('click')
    await settle(6)
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除跟进？', cancelColor: '#8F8F8F' })
    expect(sent(DEL)).toEqual([{ id: 2 }])
    expect(
      top()
        .findAll('[data-test="step"]')
        .map((s) => s.text()),
    ).toEqual([expect.stringContaining('看了样板间'), expect.stringContaining('跟进3')])
    expect(sent(LOGS)).toHaveLength(before)
  })

  it('asks a failed page again, and the browse tab is keyed by the number with no delete icon', async () => {
    // Ten rows of a total of 12 leave a second page with logs 11 and 12.
    const full = Array.from({ length: 10 }, (_, i) => log(i + 1))
    // Makes only the first request for page 2 fail. The handler clears it, so the next request is
    // answered.
    let fail = true
    core.fakes.http.on(LOGS, (o: RequestOptions) => {
      const page = Number((o.data as Record<string, unknown>).page)
      if (page === 1) return { code: 1, data: { data: full, total: 12 } }
      if (fail) {
        fail = false
        return { code: 0, msg: '系统繁忙' }
      }
      return { code: 1, data: { data: [log(11), log(12)], total: 12 } }
    })
    await open()
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    callHooks(currentPage()!, 'reachBottom')
    await settle(4)
    // Page 1 comes with the opening, the first scroll asks page 2 and fails, and the second scroll
    // asks page 2 again instead of moving on to 3. The 12 rows show no gap and no duplicate.
    expect(sent(LOGS).map((d) => d.page)).toEqual([1, 2, 2])
    expect(top().findAll('[data-test="step"]')).toHaveLength(12)
    await tap('tab-2')
    // The browse trail is asked by the customer's mobile, so the detail must have loaded before
    // this tab is opened.
    expect(sent(VISITS)).toEqual([{ user_id: '13812345678', page: 1, type: 'mobile' }])
    expect(top().findAll('[data-test="step"]')).toHaveLength(1)
    expect(top().find('[data-test="step-del"]').exists()).toBe(false)
    expect(top().text()).toContain('访问来源：微信小程序')
  })

  it('saves the record whole; clearing the chosen level sends it empty and shows "不详"', async () => {
    core.fakes.http.on('/developer/customer/edit', { code: 1, msg: '保存成功' })
    await open()
    await tap('edit')
    // Chip 0 is A级 with value '1', the level the customer already has, so the tap clears it
    // instead of choosing it.
    await top().findAll('[data-test="level-chip"]')[0].trigger('click')
    await tap('save')
    // Every field of the record goes along, the untouched ones included. The level and its title
    // are emptied together.
    expect(sent('/developer/customer/edit')[0]).toEqual({ ...CUSTOMER, level: '', level_title: '' })
    expect(top().find('[data-test="level-view"]').text()).toBe('不详')
    expect(top().find('[data-test="head-level"]').text()).toBe('客户等级 | 不详')
  })

  it.each(failedReads({ code: 1, refusal: '客户不存在', ownTexts: true }))(
    '%s: says why, draws no record and saves nothing; 重新加载 asks again',
    async (_n, answer, why) => {
      core.fakes.http.on(DETAIL, answer)
      await open()
      expect(top().find('[data-test="load-failed"]').text()).toContain(why)
      expect(top().find('[data-test="head-level"]').exists()).toBe(false)
      // 不详 is what a loaded customer without a level shows, so a failed read must not look like
      // one.
      expect(top().text()).not.toContain('不详')
      core.fakes.http.on(DETAIL, { code: 1, data: CUSTOMER })
      await top().find('[data-test="retry"]').trigger('click')
      await settle(6)
      expect(top().find('[data-test="head-name"]').text()).not.toBe('')
    },
  )
})
