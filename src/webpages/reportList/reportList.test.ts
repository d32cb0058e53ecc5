/*
 * Mounts the page over a faked HTTP layer and checks both what it asks of the list endpoint and
 * what it then shows. Before each case a fresh core with a token answers by stage. A case opens
 * the page, acts by click, reach-bottom hook or event, and lets pending work settle before it
 * reads the requests or the screen, since the reads are asynchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { RequestOptions } from '@/platform/http'
import { $emit } from '@/platform/events'
import { callHooks, currentPage, getCurrentPages } from '@/platform/pages/runtime'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import reportList from './reportList.vue'

const LIST = '/erp/report/mine_index'
const row = (id: number, state_title = '已报备') => ({
  id,
  name: `客户${id}`,
  mobile: '13900001200',
  subject: '金鸡湖壹号院',
  state_title,
  report_time: '2026-01-02 10:00',
})

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up again at each call, so after a navigation it gives the page host rendered last, not
 * one held from before.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const sent = () => core.fakes.http.to(LIST).map((r: RequestOptions) => r.data as Record<string, unknown>)
const open = async () => {
  wrapper = await openPage({ 'webpages/reportList/reportList': reportList }, '/webpages/reportList/reportList', core.pinia)
  await settle(4)
}

beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.fakes.http.on(LIST, (o: RequestOptions) => {
    const d = o.data as Record<string, unknown>
    // The `report` total of 2 equals the rows sent, so that stage is complete after page 1; the
    // other stages are empty with total 0.
    return d.type === 'report' ? { code: 1, data: { data: [row(1), row(2, '状态')], total: 2 } } : { code: 1, data: { data: [], total: 0 } }
  })
})

describe('referral list', () => {
  it('loads the referred stage, ends on the total, and blanks the label "状态"', async () => {
    await open()
    expect(sent()).toEqual([expect.objectContaining({ state: 'mine', type: 'report', page: 1 })])
    const states = top()
      .findAll('[data-test="referral-state"]')
      .map((s) => s.text())
    expect(states).toEqual(['已报备', ''])
    callHooks(currentPage()!, 'reachBottom')
    await settle(3)
    expect(sent()).toHaveLength(1)
  })

  it('switches stage from page 1, an empty stage asks nothing more, and a new referral reloads the stage', async () => {
    await open()
    await top().find('[data-test="stage-present"]').trigger('click')
    await settle(4)
    expect(sent().at(-1)).toMatchObject({ type: 'present', page: 1 })
    callHooks(currentPage()!, 'reachBottom')
    await settle(3)
    // One request for `report` at opening and one for `present`; reaching the bottom of the empty
    // stage added none.
    expect(sent()).toHaveLength(2)
    $emit('addReport')
    await settle(4)
    expect(sent().at(-1)).toMatchObject({ type: 'present', page: 1 })
  })

  it('says "获取信息失败" when the list is refused, and opens a referral by its id', async () => {
    core.fakes.http.on(LIST, { code: 0, msg: '无权限' })
    await open()
    expect(core.fakes.ui.toasts).toEqual(['获取信息失败'])
    // Swapped in after the failure so that the retry has a row to open; its numeric id 7 comes
    // back as '7' because it travels in the URL.
    core.fakes.http.on(LIST, { code: 1, data: { data: [row(7)], total: 1 } })
    await top().find('[data-test="retry"]').trigger('click')
    await settle(4)
    await top().find('[data-test="referral"]').trigger('click')
    await settle(2)
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/reportinfo/reportinfo')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '7' })
  })
})
