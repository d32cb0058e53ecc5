/*
 * Opens the area report page on a faked core and checks which path it reads, what it draws and how
 * it recovers from failure. The report's type in the query picks the path, and an answer has to be
 * registered before `open` because the page reads on opening. The failure cases then swap in a
 * good answer and retry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { settle } from '@/testing/settle'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import Report from './analysisDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const DISTRICT = '/mobile/fangjia/get_xingzhengqu'
const REPORT = { xzqming: '工业园区', sample_num: 12, price: '15000', interpret: '<p>解读</p>' }
const open = async (query = '?id=3&type=xzq') => {
  wrapper = await openPage({ 'sbcontainer/analysisDetail/analysisDetail': Report }, `/sbcontainer/analysisDetail/analysisDetail${query}`, core.pinia)
}

beforeEach(() => {
  core = freshCore()
})

describe('the area report', () => {
  it.each([
    ['a district', '?id=3&type=xzq', DISTRICT],
    ['an area', '?id=4&type=pianqu', '/mobile/fangjia/get_pianqu'],
    ['another type', '?id=5', '/mobile/fangjia/get_pianqu'],
  ])('%s is read by GET from its own path and drawn', async (_n, query, path) => {
    core.fakes.http.on(path, reply(1, REPORT))
    await open(query)
    // `slice(4, 5)` takes the character after "?id=", so "?id=3&type=xzq" gives "3"; the ids here
    // must stay one digit long. Comparing the whole list also proves that the report was requested
    // just once.
    expect(core.fakes.http.to(path)).toEqual([expect.objectContaining({ method: 'GET', data: expect.objectContaining({ id: query.slice(4, 5) }) })])
    expect(top().find('[data-test=report-summary]').text()).toContain('参考价15000元/平方米')
    expect(top().text()).toContain('详细解读')
  })

  it.each(failedReads({ code: 1, refusal: '报告不存在', ownTexts: true }))(
    '%s: the failure state says why, a refusal or a lost read toasts; "重新加载" reads the report again',
    async (name, answer, why) => {
      core.fakes.http.on(DISTRICT, answer)
      await open()
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(top().find('[data-test=report-summary]').exists()).toBe(false)
      // a reply without its report is no network failure: only the failure state says so
      expect(core.fakes.ui.toasts).toEqual(name === 'a refusal' ? ['报告不存在'] : name.startsWith('data') ? [] : [NETWORK_TIMEOUT_TEXT])
      // Set before the tap, so the retry meets a good answer and the failure state must give way
      // to the report.
      core.fakes.http.on(DISTRICT, reply(1, REPORT))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find('[data-test=report-summary]').text()).toContain('参考价15000元/平方米')
    },
  )
})
