/*
 * Plays a visitor and a participant on the friend-help page against a fake site, covering joining,
 * helping, claiming a prize and sharing. By default the site offers a cash activity that the user
 * has not joined, with a position already stored; each test logs in and overrides the replies it
 * needs. The page reads its join state as it loads, so a test that changes that state opens the
 * page a second time on the same core. Taps are followed by a settle because their handlers ask
 * the site before they redraw.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { navigateTo } from '@/platform/pages'
import { currentPage, shareContentOf } from '@/platform/pages/runtime'
import { $emit } from '@/platform/events'
import Help from './helpRedEnvelopes.vue'
import { HELP_PATHS } from './useHelpRedEnvelopes'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const HELP = '/marketing/friend_help/help.html'
const now = Math.floor(Date.now() / 1000)
/**
 * person_num is 3, so a joined user sees three slots, filled or not.
 */
const cash = { id: 1, title: '好友助力领现金', type: 'cash', amount: '8.88', person_num: 3, bg_colour: '#e8403a', start_time: now - 100, end_time: now + 86400 }
/**
 * The same activity with prizes in place of cash. The first costs 3 helps and the second 1, so a
 * user with 2 helps can afford only the second.
 */
const goods = {
  ...cash,
  id: 2,
  type: 'goods',
  goods_list: [
    { goods_id: 11, name: '空气净化器', image: '', num: 3, stock: 5, status: 1 },
    { goods_id: 12, name: '保温杯', image: '', num: 1, stock: 5, status: 1 },
  ],
}

async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'marketing/helpRedEnvelopes/helpRedEnvelopes': Help })
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await settle(10)
  await flush()
}
const tap = async (sel: string) => {
  await top().find(`[data-test=${sel}]`).trigger('click')
  await settle(8)
  await flush()
}
/**
 * Must come before open(), since a prize activity tries to join while it loads and a visitor would
 * get the login prompt instead.
 */
function login(uid: number): void {
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { uid, id: uid, nickname: '用户', mobile: '13800138000' } as never
}

beforeEach(() => {
  core = freshCore()
  // A stored position lets the join pass the location gate; the test of the gate takes it away
  // again.
  core.store.lng = 120.7
  core.store.lat = 31.3
  core.fakes.http.on(HELP_PATHS.info, reply(1, cash))
  core.fakes.http.on(HELP_PATHS.haveJoin, reply(1, { state: false, info: {} }))
  // Fifteen participants are more than the page draws faces for, so the total and the faces can be
  // told apart.
  core.fakes.http.on(HELP_PATHS.userJoin, reply(1, { data: Array.from({ length: 15 }, () => ({ avatar_url: 'https://a.test/f.png' })), total: 15 }))
  core.fakes.http.on(HELP_PATHS.finish, reply(1, { data: [], total: 0 }))
  core.fakes.http.on(HELP_PATHS.userList, reply(1, [{ avatar_url: 'https://a.test/1.png' }, { avatar_url: 'https://a.test/2.png' }]))
  core.fakes.http.on(HELP_PATHS.join, reply(1, { plugins_id: 77 }))
})

describe('the friend-help page', () => {
  it('joins a cash activity on "立即领取" and then shows one slot per help, the missing ones as plus buttons', async () => {
    login(10003)
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1')
    expect(top().find('[data-test=joined]').text()).toContain('已有15人参加')
    // The text counts all 15, but the faces stop at 12.
    expect(top().findAll('[data-test=joined] img')).toHaveLength(12)
    await tap('help-join')
    expect(core.fakes.http.to(HELP_PATHS.join)[0]!.data).toMatchObject({ id: '1', longitude: 120.7, latitude: 31.3 })
    // The site now reports a participation with two helps. Of the three slots two get the helpers'
    // faces and one stays a plus button.
    core.fakes.http.on(HELP_PATHS.haveJoin, reply(1, { state: true, info: { id: 77, help_num: 2, status: 0 } }))
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1')
    expect(top().findAll('[data-test=help-slot-face]')).toHaveLength(2)
    expect(top().findAll('[data-test=help-slot-plus]')).toHaveLength(1)
  })

  it('without a position shows the location dialog and sends no join; its cancel only closes it', async () => {
    login(10003)
    core.store.lng = ''
    // Both sources are emptied, the stored longitude above and the device's position here; either
    // one left in place could let the join through.
    core.fakes.location.position = null
    // Queued as the answer to the next dialog: false is its cancel button.
    core.fakes.ui.modalAnswers = [false]
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1')
    await tap('help-join')
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '请打开位置信息权限' })
    expect(core.fakes.http.to(HELP_PATHS.join)).toHaveLength(0)
    expect(top().find('[data-test=help-page]').exists()).toBe(true)
  })

  // The first row meets both conditions, and each later row breaks one. In the second the user is
  // 10001, the same as add_uid; in the third the clue names activity 9 while the page shows 1.
  it.each([
    ['a share of this activity by someone else', { plugins_id: 55, add_uid: 10001, article_id: 1, type: '7' }, 10003, true],
    ['the sharer on his own share', { plugins_id: 55, add_uid: 10001, article_id: 1, type: '7' }, 10001, false],
    ['a share of another activity', { plugins_id: 55, add_uid: 10001, article_id: 9, type: '7' }, 10003, false],
  ])('help box: %s', async (_, clue, uid, shown) => {
    login(uid)
    core.store.clueInfo = clue as never
    core.store.helpStatus = true
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1')
    expect(wrapper.find('[data-test=help-box]').exists()).toBe(shown)
  })

  it('a refused help leaves the box open under the message; an accepted one closes it', async () => {
    login(10003)
    core.store.clueInfo = { plugins_id: 55, add_uid: 10001, article_id: 1, type: '7' } as never
    // The first try is refused, so the box must stay for another try.
    core.fakes.http.on(HELP, reply(0, null, '您已经为Ta助力过了'))
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1')
    await wrapper.find('[data-test=help-go]').trigger('click')
    await settle(6)
    expect(core.fakes.ui.toasts).toContain('您已经为Ta助力过了')
    expect(wrapper.find('[data-test=help-box]').exists()).toBe(true)
    core.fakes.http.on(HELP, reply(1, null))
    // The same button is tapped again without reopening the page, which shows that the box still
    // works after the refusal.
    await wrapper.find('[data-test=help-go]').trigger('click')
    await settle(6)
    await flush()
    // The id sent is 55, the sharer's participation from the clue, and not the activity's 1.
    expect(core.fakes.http.to(HELP).at(-1)!.data).toMatchObject({ id: 55 })
    expect(core.fakes.ui.toasts).toContain('助力成功')
    expect(wrapper.find('[data-test=help-box]').exists()).toBe(false)
  })

  it('in a prize activity joins at once, refuses a prize it cannot pay for and claims one it can', async () => {
    login(10003)
    core.fakes.http.on(HELP_PATHS.info, reply(1, goods))
    core.fakes.http.on(HELP_PATHS.getGoods, reply(1, null))
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=2')
    // No tap came before this: in a prize activity the page joins by itself when the site says the
    // user has not joined.
    expect(core.fakes.http.to(HELP_PATHS.join)).toHaveLength(1)
    core.fakes.http.on(HELP_PATHS.haveJoin, reply(1, { state: true, info: { id: 77, help_num: 2, status: 0 } }))
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=2')
    const cards = () => top().findAll('[data-test=prize-claim]')
    await cards()[0]!.trigger('click')
    await settle(4)
    expect(core.fakes.ui.toasts).toContain('当前助力数不足以兑换奖品')
    // The cost is compared before anything is sent, so 2 helps against a price of 3 leave no
    // request behind.
    expect(core.fakes.http.to(HELP_PATHS.getGoods)).toHaveLength(0)
    await cards()[1]!.trigger('click')
    await settle(6)
    await flush()
    expect(core.fakes.http.to(HELP_PATHS.getGoods)[0]!.data).toMatchObject({ id: '2', goods_id: 12 })
    expect(wrapper.find('[data-test=prize-won]').exists()).toBe(true)
    // One claim closes every card. The second prize cost 1 of the 2 helps, yet the remaining one
    // cannot be spent on the other prize.
    expect(cards().map((c) => c.text())).toEqual(['已达上限', '已达上限'])
  })

  it('hears a claim made on the claim page once, whatever the number of shows', async () => {
    login(10003)
    core.fakes.http.on(HELP_PATHS.info, reply(1, goods))
    core.fakes.http.on(HELP_PATHS.haveJoin, reply(1, { state: true, info: { id: 77, help_num: 3, status: 0 } }))
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=2')
    // The page's own load has already asked for the finished list, so the count is taken here and
    // only requests after the event add to it.
    const finished = core.fakes.http.to(HELP_PATHS.finish).length
    // The event carries the helps left after the claim, so the card goes from 3 to 0.
    $emit('receive', { type: '2', compose_num: 0 })
    await settle(4)
    await flush()
    expect(core.fakes.http.to(HELP_PATHS.finish).length).toBe(finished + 1)
    expect(top().find('[data-test=help-goods-card]').text()).toContain('0')
    expect(top().find('[data-test=help-goods-card]').attributes('style')).toContain('/marketing/static/helpBack.png')
    // Another type belongs to another kind of activity, and its 9 must not reach this card.
    $emit('receive', { type: '3', compose_num: 9 })
    await settle(4)
    expect(top().find('[data-test=help-goods-card]').text()).not.toContain('9')
  })

  it('shares to a chat and to the timeline with one key each, the one its share clue names', async () => {
    login(10003)
    core.fakes.http.on(HELP_PATHS.haveJoin, reply(1, { state: true, info: { id: 77, help_num: 1, status: 0 } }))
    await open('/marketing/helpRedEnvelopes/helpRedEnvelopes?id=1')
    // Asks for the content of both kinds of share directly, as the platform would when the user
    // shares.
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    const line = shareContentOf(currentPage(), 'shareTimeline')!
    await settle(4)
    const clues = core.fakes.http.to('/erp/clue/add').map((c) => c.data as Record<string, unknown>)
    // Opening the page may record clues of its own, so only the share clues are counted, one for
    // each share.
    const shares = clues.filter((c) => c.oper_type === '2')
    expect(shares).toHaveLength(2)
    expect(chat.path).toMatch(/^marketing\/helpRedEnvelopes\/helpRedEnvelopes\?id=1&keyMd5=[0-9a-f]{32}$/)
    // The key in the link has to equal the keyword of the clue sent with it, or the visit could
    // not be matched to this share.
    expect(chat.path!.split('keyMd5=')[1]).toBe(shares[0]!.keyword)
    // The timeline takes a bare query without the page path, and its key is that of the second
    // clue.
    expect(line.query).toBe(`id=1&keyMd5=${String(shares[1]!.keyword)}`)
    expect(shares[1]).toMatchObject({ share_type: '4', type: '7', article_id: '1', plugins_id: '77' })
  })
})
