// The sand table, the house-type detail and the nearby map on a broken site:
// a failed read says why, with 重新加载 and 返回, not a dialog over a skeleton
// nor a record drawn from nothing; the site's refusal keeps the page's own
// dialog (no buildings, no project) beside the failure state.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetPages } from '@/platform/pages/runtime'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import loudong from './loudong.vue'
import hxdetail from '../hxdetail/hxdetail.vue'
import nearby from '../nearbyHouseMap/nearbyHouseMap.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

// These answer the side reads the pages may make. The project read is refused, so a page has to
// show its main record without it. The main read of each page is left to the test.
beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/api/get_house', reply(0, null, 'x'))
  core.fakes.http.on('/wechat/project_loudong/detail', reply(1, { loudong: { aid: 101 }, huxing: [] }))
  core.fakes.http.on('/mobile/house/get_near_house', reply(200, []))
})
// The wrapper is missing if a test fails before mounting, hence the optional call. The page stack
// is module state and would otherwise carry over into the next test.
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

/**
 * One row per page: code is the success code of its main read, 1 for the building list and 200 for
 * the others. The content selector matches only once a record is drawn, and an empty refusalModal
 * means that a refusal opens no dialog.
 */
const PAGES = [
  {
    name: 'sand table',
    url: '/sbcontainer/loudong/loudong?id=101&name=湖畔&tel=&img=',
    path: '/wechat/project_loudong/index',
    page: { 'sbcontainer/loudong/loudong': loudong } as Record<string, Component>,
    code: 1,
    good: reply(1, { data: [{ id: 1, subject: '1号楼', subject_unit: '栋', st_location: '10,20' }] }),
    content: '[data-test=building-card]',
    refusalModal: '没有找到数据',
  },
  {
    name: 'house-type detail',
    url: '/sbcontainer/hxdetail/hxdetail?id=7',
    path: '/mobile/house/get_huxing_details',
    page: { 'sbcontainer/hxdetail/hxdetail': hxdetail } as Record<string, Component>,
    code: 200,
    good: reply(200, { id: 7, aid: 101, subject: 'A户型', shi: 3, ting: 2, wei: 2, house_info: { id: 101 } }),
    content: '[data-test=hx-title]',
    refusalModal: '',
  },
  {
    name: 'nearby map',
    url: '/sbcontainer/nearbyHouseMap/nearbyHouseMap?id=101',
    path: '/mobile/api/get_house_info',
    page: { 'sbcontainer/nearbyHouseMap/nearbyHouseMap': nearby } as Record<string, Component>,
    code: 200,
    good: reply(200, { id: 101, subject: '湖畔', subject_coordinates: '31.3,120.6' }),
    content: '[data-test=no-position], .nearby__body',
    refusalModal: '数据请求失败，请稍后再试！',
  },
]

describe.each(PAGES)('$name: a failed main read', (p) => {
  // The wrong data is a bare array with one row. The sand table's pick accepts a bare array only
  // when it is empty, so this one counts as a failed read, not as a list of buildings.
  it.each(failedReads({ code: p.code, refusal: '不存在', ownTexts: true, wrongData: [{ id: 1 }] }))(
    '%s says why, draws nothing of the record, and asks again',
    async (name, answer, why) => {
      core.fakes.ui.modalAnswers = [false]
      core.fakes.http.on(p.path, answer)
      wrapper = await openPage(p.page, p.url, core.pinia)
      const refused = name === 'a refusal'
      // the refusal's own dialog is the Part's; nothing else puts one over the page
      expect(core.fakes.ui.modals.map((m) => m.content)).toEqual(refused && p.refusalModal ? [p.refusalModal] : [])
      // The sand table goes back after its dialog, so there is no failure state left to examine.
      if (refused && p.refusalModal) return
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(top().find('.ske-letons').exists()).toBe(false)
      // The answer is swapped before the click, because the retry sends the same read again.
      core.fakes.http.on(p.path, p.good)
      await failed.find('[data-test=retry]').trigger('click')
      await settle(8)
      await flush()
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find(p.content).exists()).toBe(true)
    },
  )
})

describe('house-type detail', () => {
  it('keeps the project bar off until the record has loaded', async () => {
    // The read carries the success code but no record, so the bar must depend on the data and not
    // on the code alone.
    core.fakes.http.on('/mobile/house/get_huxing_details', reply(200, null))
    wrapper = await openPage({ 'sbcontainer/hxdetail/hxdetail': hxdetail }, '/sbcontainer/hxdetail/hxdetail?id=7', core.pinia)
    expect(top().findComponent({ name: 'ProjectBar' }).exists()).toBe(false)
  })
})
