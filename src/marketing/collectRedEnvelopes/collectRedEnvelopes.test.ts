/*
 * Mounts the collect-cards page on a page stack with a fake core, then drives it through clicks
 * and the pull-down hook while canned replies stand in for the server. The shared setup gives a
 * logged-in user with a position, who has already joined under record 5 and has one draw left. A
 * test swaps a reply or a store field just before the step that reads it. Settling then lets the
 * chain of requests finish before the page, the toasts and the recorded requests are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { callHooks, currentPage } from '@/platform/pages/runtime'
import Collect from './collectRedEnvelopes.vue'
import { WORD_PATHS } from './useCollectRedEnvelopes'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const now = Math.floor(Date.now() / 1000)
/**
 * The day allowance of 3 differs on purpose from the single draw in the record, so the number on
 * the button tells which of the two it came from.
 */
const activity = {
  id: 1,
  title: '集字卡',
  bg_colour: '#d6336c',
  start_time: now - 100,
  end_time: now + 86400,
  person_join_num_day: 3,
  bingo_num: 0,
  exchange_num: 2,
  main_data: [{ name: '安' }, { name: '居' }],
}

/**
 * Replies and store fields have to be in place before this runs, because the page sends its first
 * requests as it loads.
 */
async function open(): Promise<void> {
  wrapper = await pageStack({ 'marketing/collectRedEnvelopes/collectRedEnvelopes': Collect })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/marketing/collectRedEnvelopes/collectRedEnvelopes?id=1' })
  await settle(12)
  await flush()
}
const drawButton = () => top().find('[data-test=card-draw]')

beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { uid: 10003, mobile: '13700137000' } as never
  core.store.lng = 120.7
  core.store.lat = 31.3
  core.fakes.http.on(WORD_PATHS.detail, reply(1, activity))
  core.fakes.http.on(WORD_PATHS.goods, reply(1, { data: [{ id: 21, name: 'E卡', need_num: 2, stock: 3, status: 1 }], total: 1 }))
  core.fakes.http.on(WORD_PATHS.top, reply(1, []))
  core.fakes.http.on(WORD_PATHS.users, reply(1, { data: [], total: 0 }))
  core.fakes.http.on(WORD_PATHS.checkJoin, reply(1, { state: 0, receive_id: 5 }))
  // The draws left are 0 + 1 = 1, and actual_num puts one full set in hand, which is less than the
  // 2 that the prize needs.
  core.fakes.http.on(WORD_PATHS.receive, reply(1, { number_system: 0, number_help: 1, have_num: 0, total_bingo_num: 0, word_set_user: { actual_num: 1 } }))
  core.fakes.http.on(WORD_PATHS.counts, reply(1, [{ font_num: 1 }, { font_num: 0 }]))
  core.fakes.http.on(WORD_PATHS.compose, reply(1, { name: '居', total_bingo_num: 2 }))
})

describe('the collect-cards page', () => {
  it('takes the draws left from the record, and a refresh does not hand back the day allowance', async () => {
    await open()
    expect(drawButton().text()).toBe('点击抽卡 x 1')
    // the record is not read again on this refresh: the activity alone must not reset the count
    core.fakes.http.on(WORD_PATHS.receive, reply(0, null, '系统繁忙'))
    await callHooks(currentPage()!, 'pullDownRefresh')
    await settle(12)
    await flush()
    // Two reads of the activity prove that the refresh really ran, so the unchanged count below is
    // not just a page that did nothing.
    expect(core.fakes.http.to(WORD_PATHS.detail)).toHaveLength(2)
    expect(drawButton().text()).toBe('点击抽卡 x 1')
  })

  it('draws a card, shows it, and offers to compose once every card is held', async () => {
    await open()
    expect(top().find('[data-test=card-bingo]').exists()).toBe(false)
    // Swapped after opening, so the page still holds 1 and 0 and offers no composing; the counts
    // read again after the draw complete the set.
    core.fakes.http.on(WORD_PATHS.counts, reply(1, [{ font_num: 1 }, { font_num: 1 }]))
    await drawButton().trigger('click')
    await settle(8)
    await flush()
    // The draw is sent under the join record's id 5, not under the activity's id 1.
    expect(core.fakes.http.to(WORD_PATHS.compose)[0]!.data).toMatchObject({ id: '5' })
    expect(wrapper.find('[data-test=collect-collect]').text()).toContain('恭喜你获得一张')
    expect(drawButton().text()).toBe('点击抽卡 x 0')
    expect(wrapper.find('[data-test=card-bingo] img').attributes()).toMatchObject({ src: '/marketing/static/bingo-btn.png', alt: '立即合成' })
    // With 1 - 1 = 0 draws left this tap ends in the toast, and the number of draw requests stays
    // at one.
    await drawButton().trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('今日抽卡次数已用完，分享好友获得更多次数哦')
    expect(core.fakes.http.to(WORD_PATHS.compose)).toHaveLength(1)
  })

  it('refuses a prize the sets in hand cannot pay for, and shows the help box only for a share of this activity', async () => {
    // The share has the page's clue type but names activity 2 while the page shows activity 1, so
    // the help box must stay away.
    core.store.clueInfo = { plugins_id: 8, add_uid: 10001, article_id: 2, type: '8' } as never
    await open()
    // One set in hand against a need of 2: the claim stops on the page and no request goes out.
    await top().find('[data-test=prize-claim]').trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('当前合成的套数不足以兑换奖品')
    expect(core.fakes.http.to(WORD_PATHS.getGoods)).toHaveLength(0)
    expect(wrapper.find('[data-test=help-box]').exists()).toBe(false)
  })
})
