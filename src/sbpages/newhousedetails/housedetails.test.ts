import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import type { RequestOptions } from '@/platform/http'
import { currentPage, getCurrentPages, navigateTo, reLaunch, shareContentOf } from '@/platform/pages'
import legacy from './housedetails.vue'

const ROUTE = 'sbpages/newhousedetails/housedetails'
const PROJECT = {
  id: 101,
  subject: '金鸡湖壹号院',
  city_name: '苏州',
  subject_address: '园区湖东',
  dj: 0,
  average_price: 52000,
  thumb: 'https://x/t.png',
  zygw_list: [{ uid: 20001, nickname: '陈静', mobile: '13912345601' }],
}

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper

const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
const asked = (path: string) => core.fakes.http.to(path)
const clues = () => asked('/erp/clue/add').map(dataOf)
const top = () => wrapper.findAll('.page-host').at(-1)!

function answerSite(project: Record<string, unknown> = PROJECT): void {
  core.fakes.http
    .on('/mobile/api/get_house_info', () => reply(200, structuredClone(project)))
    .on('/mobile/api/project_contract_list', reply(1, { data: [{ id: 1, price: 30000 }] }))
    .on('/wechat/wxapp/tejiaHouseList', reply(1, { data: [], total: 0 }))
    .on('/wechat/project_loudong/index', reply(1, { data: [] }))
    .on('/mobile/api/get_house_all_activity', reply(200, {}))
    .on('/erp/clue/add', reply(1, null))
    .on('/mobile/api/share_log', reply(200, null))
}

async function open(query: string): Promise<void> {
  wrapper = await openPage({ [ROUTE]: legacy }, `/${ROUTE}${query}`, core.pinia)
}

/** An agent of a site with referrals on, logged in. */
function agentLoggedIn(): void {
  core.store.token = 'tk'
  core.store.isLogin = true
  core.store.user_info = { uid: 10001, id: 10001, is_agent: 1 }
  core.store.config_info = { user_client_status: 1, clue_default_time: 10 }
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { clue_default_time: 10 }
})
afterEach(async () => {
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
})

describe('the older project detail address', () => {
  it('stays and draws one empty block, yet loads the project, asks for the position and reports the visit on leaving', async () => {
    answerSite()
    core.fakes.location.position = { latitude: 31.3, longitude: 120.6 }
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('?id=101')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', ROUTE])
    const block = top().find('.newhousedetails')
    expect(block.classes()).toEqual(['newhousedetails', 'skeleton', 'change_text_color'])
    expect(block.element.childElementCount).toBe(0)
    expect(top().text()).toBe('')
    expect(dataOf(asked('/mobile/api/get_house_info')[0])).toMatchObject({ aid: '101' })
    // the project joins the compare candidates; the deal rows are kept
    expect(core.store.comparedNewHouseIds).toContain(101)
    expect(core.fakes.permissions.asked()).toContain('ACCESS_FINE_LOCATION')
    expect([core.store.lng, core.store.lat]).toEqual([120.6, 31.3])
    const page = (getCurrentPages().at(-1)!.$vm as { page: { d: Record<string, unknown> } }).page
    expect(page.d.contractList).toHaveLength(1)
    expect([page.d.virtualList, page.d.aiAutoAsk]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(11_000)
    await navigateTo({ url: '/sbpages/imchat/imchat' })
    await settle(4)
    expect(clues().filter((c) => c.oper_type === '1')).toEqual([expect.objectContaining({ type: '1', article_id: '101', article_title: '金鸡湖壹号院' })])
  })

  it('the block has no name class before the record is in', async () => {
    core.fakes.http.on('/mobile/api/get_house_info', () => new Promise(() => {}))
    await open('?id=101')
    expect(top().find('.newhousedetails').classes()).toEqual(['newhousedetails', 'skeleton'])
  })

  it('never asks for the referral rules, the distribution game or the points, not even for an agent who logs in again', async () => {
    answerSite()
    agentLoggedIn()
    await open('?id=101')
    core.store.token = 'tk2'
    core.store.user_info = { uid: 10001, id: 10001, is_agent: 1, nickname: '又登录' }
    await settle(4)
    await flush()
    for (const path of [
      '/erp/wxapp/distributeProjectDetail',
      '/erp/report/getProjectCooperation',
      '/marketing/retail/findRetail',
      '/mobile/user_score/get_my_score',
    ])
      expect(asked(path), path).toHaveLength(0)
    // the other games are looked up, the deal rows once
    for (const path of [
      '/marketing/look_packet/findPacket.html',
      '/marketing/friend_help/find.html',
      '/marketing/word_set/findWordSet',
      '/marketing/blind_box/findBox',
    ])
      expect(dataOf(asked(path)[0]), path).toMatchObject({ data_table: 'zn_lib_project', data_id: '101' })
    expect(asked('/mobile/api/project_contract_list')).toHaveLength(1)
  })

  it('a refused project says so in the modal and leaves the address', async () => {
    answerSite()
    core.fakes.http.on('/mobile/api/get_house_info', reply(0, null, '楼盘不存在'))
    await open('?id=9')
    await settle(4)
    expect(core.fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '数据请求失败，请稍后再试！', cancelColor: '#8F8F8F' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a sharer in a scene is bound under this address, so the first-login title is not set', async () => {
    answerSite()
    core.fakes.http.on('/wechat/wxapp/getBaseUserInfo', reply(1, { id: 20001, nickname: '陈静' }))
    await open(`?scene=${encodeURIComponent('id=101&mid=20001')}`)
    expect([core.store.sharePath, core.store.sharePathId]).toEqual([ROUTE, '101'])
    expect(core.store.sharePathTitle).toBe('')
  })
})

describe('its shares', () => {
  it.each([
    ['no price of its own: the place in a chat, the average price on the timeline', { dj: 0, average_price: 52000 }, '在园区湖东这里', '现在均价52000元/㎡'],
    ['a price of its own and no average price', { dj: '48000', average_price: '' }, '现在均价48000元/㎡', '在园区湖东这里'],
    ['neither price', { dj: null, average_price: '0' }, '在园区湖东这里', '在园区湖东这里'],
  ])('%s', async (_case, prices, chatPart, timelinePart) => {
    answerSite({ ...PROJECT, ...prices })
    await open('?id=101')
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    expect(chat).toEqual({ title: `金鸡湖壹号院怎么样？帮我参考一下！${chatPart}`, imageUrl: 'https://x/t.png', desc: '', path: `/${ROUTE}?id=101` })
    expect(timeline).toEqual({ title: `金鸡湖壹号院怎么样？帮我参考一下！${timelinePart}`, imageUrl: 'https://x/t.png', query: 'id=101' })
  })

  it('a project share title wins on both hooks; each share is logged and reported with the share key', async () => {
    answerSite({ ...PROJECT, share_title: '湖景大宅，来看看', share_thumb: 'https://x/s.png', share_description: '园区湖东' })
    core.store.token = 'tk'
    core.store.user_info = { uid: 10001, id: 10001 }
    await open('?id=101')
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    const timeline = shareContentOf(currentPage(), 'shareTimeline')!
    expect([chat.title, timeline.title]).toEqual(['湖景大宅，来看看', '湖景大宅，来看看'])
    expect([chat.imageUrl, chat.desc]).toEqual(['https://x/s.png', '园区湖东'])
    const chatKey = /^\/sbpages\/newhousedetails\/housedetails\?id=101&keyMd5=([0-9a-f]{32})$/.exec(String(chat.path))?.[1]
    const timelineKey = /^id=101&keyMd5=([0-9a-f]{32})$/.exec(String(timeline.query))?.[1]
    expect([chatKey, timelineKey]).not.toContain(undefined)
    await settle(2)
    const shares = clues().filter((c) => c.oper_type === '2')
    expect(shares).toEqual([
      expect.objectContaining({ keyword: chatKey, type: '1', article_id: 101, article_title: '金鸡湖壹号院' }),
      expect.objectContaining({ keyword: timelineKey, type: '1', article_id: 101, share_type: '4' }),
    ])
    expect(asked('/mobile/api/share_log').map((r) => dataOf(r))).toEqual([
      expect.objectContaining({ type: 'house', table_id: '101' }),
      expect.objectContaining({ type: 'house', table_id: '101' }),
    ])
  })
})

describe('the blind-box task', () => {
  it('counts the visit down and reports the task once every id was seen, without looking the blind box up', async () => {
    answerSite({ ...PROJECT, id: 7 })
    core.store.blindBoxIds = ['5']
    core.fakes.http.on('/marketing/blind_box/add_task_log', reply(1, null))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('?id=7&keyword=look_house&ids=5,7')
    expect(asked('/marketing/blind_box/findBox')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(9000)
    expect(core.store.blindBoxIds).toEqual(['5'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle(4)
    expect(dataOf(asked('/marketing/blind_box/add_task_log')[0])).toMatchObject({ keyword: 'look_house' })
    expect(core.store.blindBoxIds).toEqual([])
  })

  it('leaving before the end adds nothing', async () => {
    answerSite({ ...PROJECT, id: 7 })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('?id=7&keyword=look_house&ids=7')
    await vi.advanceTimersByTimeAsync(4000)
    await navigateTo({ url: '/sbpages/imchat/imchat' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(core.store.blindBoxIds).toEqual([])
    expect(asked('/marketing/blind_box/add_task_log')).toHaveLength(0)
  })
})
