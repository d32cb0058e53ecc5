// The video, live-room, sand-table, house-type and nearby-map pages and the
// VR list on a broken site: a failed read says why, with 重新加载 and 返回,
// never an empty album, a room of blanks, a dialog over a skeleton or two
// minutes of nothing; the site's refusal keeps a page's own dialog.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetPages } from '@/platform/pages/runtime'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { NETWORK_TIMEOUT } from '@/platform/http'
import video from './video.vue'
import liveDetail from '../liveDetail/liveDetail.vue'
import vrList from '../vrList/vrList.vue'
import loudong from '../loudong/loudong.vue'
import hxdetail from '../hxdetail/hxdetail.vue'
import nearby from '../nearbyHouseMap/nearbyHouseMap.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

// These answer side reads of the pages. A test sets the answer of the read it looks at afterwards,
// which then replaces the one here, as for the nearby map, whose main read is get_house_info.
beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, { id: 5, subject: '江景苑', collect: 0, zygw_list: [] }))
  core.fakes.http.on('/mobile/api/get_house', reply(0, null, 'x'))
  core.fakes.http.on('/wechat/project_loudong/detail', reply(1, { loudong: { aid: 101 }, huxing: [] }))
  core.fakes.http.on('/mobile/house/get_near_house', reply(200, []))
})

const silent = () => [] as string[]
// The page stack is kept outside the wrapper, so unmounting alone would leave its pages to the
// next test. The optional call covers the case where no page has been mounted yet.
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

/**
 * Each row gives a page, the path of its main read, a good reply for the retry, and content to be
 * found once the record is drawn. The toasts function gives the toasts expected for a failure, and
 * refusalModal is set where the site's refusal brings up the page's own dialog in place of the
 * failure state.
 */
const PAGES = [
  {
    name: 'project videos',
    url: '/sbcontainer/video/video?id=5&num=2',
    path: '/mobile/house/get_house_xiangce',
    page: { 'sbcontainer/video/video': video } as Record<string, Component>,
    good: reply(200, { video: [{ id: 1, video_url: 'https://v.example/1.mp4' }] }),
    content: '[data-test=project-videos] video',
    // no refusal toast: the album's failures are silent
    toasts: silent,
    wrongData: [{ id: 1 }],
  },
  {
    name: 'live room',
    url: '/sbcontainer/liveDetail/liveDetail?id=3',
    path: '/wechat/liveroom/detail',
    page: { 'sbcontainer/liveDetail/liveDetail': liveDetail } as Record<string, Component>,
    good: reply(1, { id: 3, name: '开盘直播', live_status: 101, files: [] }),
    content: '[data-test=live-enter]',
    // the page's own toast for a read without its room, the refusal's message
    toasts: (why: string, refusal: boolean) => (refusal ? [why] : ['网络连接超时，请稍后再试！']),
    wrongData: [{ id: 3 }],
  },
  {
    name: 'sand table',
    url: '/sbcontainer/loudong/loudong?id=101&name=湖畔&tel=&img=',
    path: '/wechat/project_loudong/index',
    page: { 'sbcontainer/loudong/loudong': loudong } as Record<string, Component>,
    good: reply(1, { data: [{ id: 1, subject: '1号楼', subject_unit: '栋', st_location: '10,20' }] }),
    content: '[data-test=building-card]',
    toasts: silent,
    refusalModal: '没有找到数据',
  },
  {
    name: 'house-type detail',
    url: '/sbcontainer/hxdetail/hxdetail?id=7',
    path: '/mobile/house/get_huxing_details',
    page: { 'sbcontainer/hxdetail/hxdetail': hxdetail } as Record<string, Component>,
    good: reply(200, { id: 7, aid: 101, subject: 'A户型', shi: 3, ting: 2, wei: 2, house_info: { id: 101 } }),
    // the layout is drawn under the skeleton from the start: its title is the record's
    content: '[data-test=hx-title]',
    // Replaces the check that content exists, which would already be true while the read has
    // failed.
    drawn: () => top().find('[data-test=hx-title]').text() !== '',
    toasts: silent,
  },
  {
    name: 'nearby map',
    url: '/sbcontainer/nearbyHouseMap/nearbyHouseMap?id=101',
    path: '/mobile/api/get_house_info',
    page: { 'sbcontainer/nearbyHouseMap/nearbyHouseMap': nearby } as Record<string, Component>,
    good: reply(200, { id: 101, subject: '湖畔', subject_coordinates: '31.3,120.6' }),
    content: '[data-test=no-position], .nearby__body',
    toasts: silent,
    refusalModal: '数据请求失败，请稍后再试！',
  },
]

describe.each(PAGES)('$name: a failed main read', (p) => {
  // Success is 200 on the /mobile paths and 1 on the /wechat ones, so the code comes from the
  // row's own good reply. With the wrong code, a reply meant to carry bad data would count as a
  // refusal instead.
  const code = (p.good as { code: number }).code
  it.each(failedReads({ code, refusal: '不存在', ownTexts: true, wrongData: p.wrongData ?? [{ id: 1 }] }))(
    '%s says why, draws nothing of the record, and asks again',
    async (name, answer, why) => {
      core.fakes.ui.modalAnswers = [false]
      core.fakes.http.on(p.path, answer)
      wrapper = await openPage(p.page, p.url, core.pinia)
      const refused = name === 'a refusal'
      // the refusal's own dialog is the page's; nothing else puts one over it
      expect(core.fakes.ui.modals.map((m) => m.content)).toEqual(refused && p.refusalModal ? [p.refusalModal] : [])
      // For the sand table and the nearby map a refusal ends with the dialog; their failure state
      // and retry are checked with the other kinds of failure.
      if (refused && p.refusalModal) return
      expect(top().find('.ske-letons').exists()).toBe(false)
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.find('[data-test=back]').exists()).toBe(true)
      // Kept as a function because the same question is asked twice: the answer must be no before
      // the retry and yes after it.
      const drawn = p.drawn ?? (() => top().find(p.content).exists())
      expect(drawn()).toBe(false)
      expect(top().text()).not.toContain('暂无楼盘视频')
      // For the live room a refusal toasts the reason itself and other failures the page's own
      // time-out text; the remaining rows expect no toast.
      expect(core.fakes.ui.toasts).toEqual(p.toasts(why, name === 'a refusal'))
      // The good reply has to be in place before the tap, or the retry would fail in the same way.
      core.fakes.http.on(p.path, p.good)
      await failed.find('[data-test=retry]').trigger('click')
      await settle(8)
      await flush()
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(drawn()).toBe(true)
    },
  )
})

describe('house-type detail', () => {
  // The reply has the success code but null data, so the record stays missing and the bar must not
  // appear.
  it('keeps the project bar off until the record has loaded', async () => {
    core.fakes.http.on('/mobile/house/get_huxing_details', reply(200, null))
    wrapper = await openPage({ 'sbcontainer/hxdetail/hxdetail': hxdetail }, '/sbcontainer/hxdetail/hxdetail?id=7', core.pinia)
    expect(top().findComponent({ name: 'ProjectBar' }).exists()).toBe(false)
  })
})

describe('project videos', () => {
  // The album's read accepts an empty list as a valid record, so this is a success with nothing to
  // show, while data of the wrong shape takes the failure path checked in the table above.
  it('an album the site answers without videos is the empty state', async () => {
    core.fakes.http.on('/mobile/house/get_house_xiangce', reply(200, { video: [] }))
    wrapper = await openPage({ 'sbcontainer/video/video': video }, '/sbcontainer/video/video?id=5', core.pinia)
    expect(top().find('[data-test=no-videos]').text()).toBe('暂无楼盘视频')
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
  })
})

describe('VR list', () => {
  it('the columns, which the first page waits for, are read within the page-read time-out', async () => {
    core.fakes.http.on('/wechat/column/index', reply(1, [{ id: 7, title: '样板间' }]))
    core.fakes.http.on('/wechat/Vr_Works/index', reply(1, { data: [], total: 0 }))
    wrapper = await openPage({ 'sbcontainer/vrList/vrList': vrList }, '/sbcontainer/vrList/vrList?cid=7', core.pinia)
    const [columns] = core.fakes.http.to('/wechat/column/index')
    // The works list cannot start before the columns are in, so a longer limit here would hold
    // back the whole page.
    expect(columns.timeout).toBe(NETWORK_TIMEOUT.pageRead)
    expect((core.fakes.http.to('/wechat/Vr_Works/index')[0].data as Record<string, unknown>).c_id).toBe('7')
  })

  it('without a column in the query, the first page still waits for the columns', async () => {
    // The request handler swaps this for the resolve of its promise, so the test decides when the
    // columns arrive. The empty function is just a start value and would resolve nothing.
    let answerColumns: (v: unknown) => void = () => {}
    core.fakes.http.on('/wechat/column/index', () => new Promise((resolve) => (answerColumns = resolve)))
    core.fakes.http.on('/wechat/Vr_Works/index', reply(1, { data: [], total: 0 }))
    wrapper = await openPage({ 'sbcontainer/vrList/vrList': vrList }, '/sbcontainer/vrList/vrList', core.pinia)
    expect(core.fakes.http.to('/wechat/Vr_Works/index')).toHaveLength(0)
    answerColumns({ code: 1, msg: '', data: [{ id: 7, title: '样板间' }] })
    await settle()
    // Column 7 has arrived by now, yet c_id stays empty: without a cid in the query the list is
    // not narrowed to the first column.
    expect((core.fakes.http.to('/wechat/Vr_Works/index')[0].data as Record<string, unknown>).c_id).toBe('')
  })

  it.each(failedReads({ code: 1, refusal: '请求失败了', ownTexts: true }))('%s on the first page: the failure state, no "暂无"', async (_n, answer, why) => {
    // The columns succeed with an empty list, so the read that fails is the one of the first page.
    core.fakes.http.on('/wechat/column/index', reply(1, []))
    core.fakes.http.on('/wechat/Vr_Works/index', answer)
    wrapper = await openPage({ 'sbcontainer/vrList/vrList': vrList }, '/sbcontainer/vrList/vrList', core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain(why)
    expect(top().text()).not.toContain('暂无')
  })
})
