// The marketing games' sends on a slow site: a late answer still counts, no
// answer fails only at the request's time, and a send that pays out or buys
// is made once however often it is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply, payAnswer } from '@/testing/appSupport'
import { lateAnswer, noAnswer, tapOn, tapTwice, fakeMicrophone, type SendCase } from '@/testing/slowSends'
import { CONNECT_TIMEOUT_TEXT, NETWORK_FAIL_TEXT, NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { rec } from '@/core/read'
import { PAY_APP_PATH } from '@/app/pay'
import { RETAIL } from '@/components/distribution/retail'
import PrizeDetail from './prizeDetail/prizeDetail.vue'
import { CLAIM_PATHS, GOODS_INFO_PATH } from './prizeDetail/usePrizeDetail'
import Read from './readRedEnvelopes/readRedEnvelopes.vue'
import { READ_PATHS } from './readRedEnvelopes/useReadRedEnvelopes'
import Help from './helpRedEnvelopes/helpRedEnvelopes.vue'
import { HELP_PATHS } from './helpRedEnvelopes/useHelpRedEnvelopes'
import Collect from './collectRedEnvelopes/collectRedEnvelopes.vue'
import { WORD_PATHS } from './collectRedEnvelopes/useCollectRedEnvelopes'
import BlindBox from './blindBox/blindBox.vue'
import { BLIND_PATHS } from './blindBox/useBlindBox'
import { BOX_LIST } from './blindBox/useBoxStrip'
import Distribution from './distribution/distribution.vue'
import MyPrizeDetail from './myPrizeDetail/myPrizeDetail.vue'
import Voice from './voiceredpacket/voiceredpacket.vue'
import { VOICE_PATHS } from './voiceredpacket/useVoiceredpacket'
import { VOICE_LOG_PATH } from '@/components/game/useVoiceLog'

/**
 * Runs one table of sends through three shared checks: a late answer, no answer, and a second tap.
 * The beforeEach builds a fresh core with a logged-in user and good answers for the pages' own
 * reads, so that a page gets as far as the button a case taps. Each row in sends then names the
 * page, the request to hold back, the tap, and what must be seen once it is done or lost. The rows
 * are built while core and mic are still unset, so a row may touch them only inside its functions,
 * which run during a test.
 */
let core: ReturnType<typeof freshCore>
let mic: ReturnType<typeof fakeMicrophone>
/**
 * Whole seconds, taken once when the module loads. The activities using running began 100 seconds
 * ago and end a day ahead, so they stay open even when a test moves the clock on by minutes.
 */
const now = Math.floor(Date.now() / 1000)
const running = { start_time: now - 100, end_time: now + 86400 }
/**
 * A date as yyyy-mm-dd in UTC, d days from today: day(-1) is yesterday and day(3) is three days
 * ahead.
 */
const day = (d: number) => new Date(Date.now() + d * 86400000).toISOString().slice(0, 10)

beforeEach(() => {
  mic = fakeMicrophone()
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { id: 10003, uid: 10003, nickname: '张晓明', mobile: '13700137000' } as never
  // The position goes out with the read packet's and the voice packet's open requests.
  core.store.lng = 120.7
  core.store.lat = 31.3
  const on = (path: string, body: unknown) => core.fakes.http.on(path, body)
  on(GOODS_INFO_PATH, reply(1, { id: 21, name: '京东E卡', images_url: [], need_num: 1, stock: 5 }))
  // A page_dwell_time of 0 brings the envelope up as soon as the activity is loaded, with no
  // countdown to sit through before the tap. The type cash makes a good opening raise the money
  // panel, which the case looks for.
  on(READ_PATHS.detail, reply(1, { id: 1, title: '读好文领红包', type: 'cash', page_dwell_time: 0, ...running }))
  // With state false getState leaves plugins_id alone; a true one would mark the packet as opened,
  // and loadActivity would then show no envelope.
  on(READ_PATHS.haveGet, reply(1, { state: false }))
  on(READ_PATHS.log, reply(1, { virtual_total: 0, list: { data: [], total: 0 } }))
  on(
    HELP_PATHS.info,
    reply(1, {
      id: 2,
      title: '好友助力',
      type: 'goods',
      person_num: 3,
      ...running,
      goods_list: [{ goods_id: 12, name: '保温杯', num: 1, stock: 5, status: 1 }],
    }),
  )
  on(HELP_PATHS.haveJoin, reply(1, { state: true, info: { id: 77, help_num: 2, status: 0 } }))
  on(HELP_PATHS.userJoin, reply(1, { data: [], total: 0 }))
  on(HELP_PATHS.finish, reply(1, { data: [], total: 0 }))
  on(WORD_PATHS.detail, reply(1, { id: 1, title: '集字卡', person_join_num_day: 3, exchange_num: 2, main_data: [{ name: '安' }], ...running }))
  on(WORD_PATHS.goods, reply(1, { data: [{ id: 21, name: 'E卡', need_num: 2, stock: 3, status: 1 }], total: 1 }))
  on(WORD_PATHS.top, reply(1, []))
  on(WORD_PATHS.users, reply(1, { data: [], total: 0 }))
  on(WORD_PATHS.checkJoin, reply(1, { state: 0, receive_id: 5 }))
  on(WORD_PATHS.receive, reply(1, { number_system: 1, number_help: 0, have_num: 0, word_set_user: { actual_num: 2 } }))
  on(WORD_PATHS.counts, reply(1, [{ font_num: 1 }]))
  on(
    BLIND_PATHS.detail,
    reply(1, { id: 7, title: '拆盲盒', start_time: day(-1), end_time: day(3), day_start_time: '00:00', day_end_time: '23:59:59', person_open_num_day: 3 }),
  )
  // Two unopened boxes are needed: the blind-box case opens one and then taps the cell at index 1
  // for its next send.
  on(
    BOX_LIST,
    reply(1, {
      data: [
        { id: 101, status: 0 },
        { id: 102, status: 0 },
      ],
      total: 2,
      can_open_num: 2,
      batch: 4,
    }),
  )
  on(BLIND_PATHS.task, reply(1, []))
  on(BLIND_PATHS.bingo, reply(1, { data: [] }))
  on(BLIND_PATHS.check, reply(1, { receive_id: 55, can_num: 2 }))
  // activity 72 is paid in WeChat once ordered
  on(RETAIL.detail, (o: { data?: unknown }) =>
    reply(1, {
      id: 71,
      title: '家居礼包',
      show_pay: rec(o.data).id === '72' ? 1 : 0,
      total_amount: '99.00',
      show_data_collection: 0,
      address_state: 0,
      ...running,
    }),
  )
  on(RETAIL.haveGet, reply(1, { state: 0 }))
  on(RETAIL.orderList, reply(1, { total: 0, data: [] }))
  on(RETAIL.invite, reply(1, { total: 0, data: [] }))
  // a staff member's view of a blind-box voucher still to be used
  on('/erp/wxapp/getScene', reply(1, { scene: 'order_no=5&type=blindBox&is_verify=1' }))
  // VERIFY is declared further down, which works because this callback runs after the whole module
  // has been evaluated. The slice takes off the leading slash, giving
  // marketing/blind_box/verify_order, while the case waits for the path with its slash.
  on('/marketing/blind_box/order_info', reply(1, { id: 5, goods_name: '电动牙刷', images: [], status: 2, is_verify: 1, code_url: VERIFY.slice(1) }))
  on(VOICE_PATHS.detail, reply(1, { id: 1, title: '说口令', words_text: '安家苏州', ...running }))
  // A good open check sets isOpen, one of the three conditions for the hold button to react; a
  // refusal here would leave the touch without effect.
  on(VOICE_PATHS.beforeOpen, reply(1, null))
  on(VOICE_LOG_PATH, reply(1, { virtual_total: 0, list: { data: [], total: 0 } }))
})
// A case may run on fake timers, as the voice tap does, and they must not carry over into the next
// test.
afterEach(() => vi.useRealTimers())

const PRIZE = 'marketing/prizeDetail/prizeDetail'
const READ = 'marketing/readRedEnvelopes/readRedEnvelopes'
const HELP = 'marketing/helpRedEnvelopes/helpRedEnvelopes'
const COLLECT = 'marketing/collectRedEnvelopes/collectRedEnvelopes'
const BLIND = 'marketing/blindBox/blindBox'
const DISTRIBUTION = 'marketing/distribution/distribution'
const VOICE = 'marketing/voiceredpacket/voiceredpacket'
const MY_PRIZE = 'marketing/myPrizeDetail/myPrizeDetail'
const VERIFY = '/marketing/blind_box/verify_order'
const ORDERS_SUCCESS = 'sbcontainer/payOrderList/ordersSuccess'
/** every order placed went on to its payment request */
const onePerPayment = () => expect(core.fakes.http.to(RETAIL.join)).toHaveLength(core.fakes.http.to(PAY_APP_PATH).length)

/**
 * The first item of a row fills the %s in the test titles. In the case itself, path is the request
 * that is answered late or not at all, good is its successful answer, and done and lost say what
 * the page shows in either outcome. A row with again set to false is one whose success uses up
 * what was tapped, such as the day's single draw.
 */
const sends: Array<[string, SendCase]> = [
  [
    'a prize claimed on its page',
    {
      pages: { [PRIZE]: PrizeDetail },
      url: `/${PRIZE}?id=21&aid=1&num=2&have_num=0&exchange_num=2`,
      path: CLAIM_PATHS[''],
      good: reply(1, null),
      tap: tapOn('claim'),
      done: { toast: '领取成功', route: PRIZE },
      lost: { toast: NETWORK_FAIL_TEXT, route: PRIZE },
    },
  ],
  [
    'the read-to-earn packet opened',
    {
      pages: { [READ]: Read },
      url: `/${READ}?id=1`,
      path: READ_PATHS.open,
      good: reply(1, { amount: '1.68', actual_num: 0, plugins_id: 9 }),
      // The amount 1.68 from the good answer passes through openRed into the money panel, where it
      // must read 1.68元. A lost answer goes through F.errToast instead, and the row pins the text
      // which that shows.
      tap: (stack) => stack.find('[data-test=read-open]').trigger('click'),
      done: { route: READ, shows: ['[data-test=read-join]', '1.68元'] },
      // opened, the packet is done with
      again: false,
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: READ },
    },
  ],
  [
    'a friend-help prize claimed',
    {
      pages: { [HELP]: Help },
      url: `/${HELP}?id=2`,
      path: HELP_PATHS.getGoods,
      good: reply(1, null),
      tap: tapOn('prize-claim'),
      done: { route: HELP, shows: ['[data-test=prize-won]', '保温杯'] },
      again: false,
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: HELP },
    },
  ],
  [
    'a collect-cards prize claimed',
    {
      pages: { [COLLECT]: Collect },
      url: `/${COLLECT}?id=1`,
      path: WORD_PATHS.getGoods,
      good: reply(1, null),
      tap: tapOn('prize-claim'),
      done: { route: COLLECT, shows: ['[data-test=collect-prize]', 'E卡'] },
      again: false,
      lost: { toast: NETWORK_FAIL_TEXT, route: COLLECT },
    },
  ],
  [
    'a card drawn (a draw of the day spent)',
    {
      pages: { [COLLECT]: Collect },
      url: `/${COLLECT}?id=1`,
      path: WORD_PATHS.compose,
      good: reply(1, { total_bingo_num: 0 }),
      tap: tapOn('card-draw'),
      done: { route: COLLECT, shows: ['[data-test=card-draw]', '点击抽卡 x 0'] },
      // the day's one draw spent
      again: false,
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: COLLECT, shows: ['[data-test=card-draw]', '点击抽卡 x 1'] },
    },
  ],
  [
    'a set of cards composed',
    {
      pages: { [COLLECT]: Collect },
      url: `/${COLLECT}?id=1`,
      path: WORD_PATHS.bingo,
      good: reply(1, { actual_num: 1 }),
      tap: tapOn('card-bingo'),
      done: { route: COLLECT },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: COLLECT },
    },
  ],
  [
    'a blind box opened',
    {
      pages: { [BLIND]: BlindBox },
      url: `/${BLIND}?id=7`,
      path: BLIND_PATHS.open,
      good: reply(1, { can_num: 1, image: '' }),
      tap: tapOn('blind-cell'),
      done: { route: BLIND, shows: ['[data-test=blind-cell-btn]', '我的盲盒'] },
      // the next box
      again: tapOn('blind-cell', 1),
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: BLIND, shows: ['[data-test=blind-cell-btn]', '选我'] },
    },
  ],
  [
    'the distribution purchase',
    {
      pages: { [DISTRIBUTION]: Distribution },
      url: `/${DISTRIBUTION}?id=71`,
      path: RETAIL.join,
      good: reply(1, { id: 7100, order_no: 'RT7100' }),
      tap: tapOn('bar-main'),
      done: { route: ORDERS_SUCCESS },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: DISTRIBUTION },
    },
  ],
  [
    'the distribution purchase paid in WeChat',
    {
      pages: { [DISTRIBUTION]: Distribution },
      url: `/${DISTRIBUTION}?id=72`,
      // the payment held: a tap meanwhile places no second order
      path: PAY_APP_PATH,
      good: payAnswer(),
      // Order and payment are two requests, and this row holds back the second. The order is
      // therefore answered at once here, so that the purchase gets as far as PAY_APP_PATH. The
      // check onePerPayment then compares the counts of both requests: a second order placed
      // during the held payment would make them differ.
      ready: () => {
        core.store.config_info = { wx_pay_status: 1, open_app_appid: 'wxapp1' }
        core.fakes.http.on(RETAIL.join, reply(1, { id: 7200, order_no: 'RT7200' }))
      },
      tap: tapOn('bar-main'),
      done: { route: ORDERS_SUCCESS, check: onePerPayment },
      lost: { toast: CONNECT_TIMEOUT_TEXT, route: DISTRIBUTION, check: onePerPayment },
    },
  ],
  [
    'a prize voucher verified by the staff',
    {
      pages: { [MY_PRIZE]: MyPrizeDetail },
      url: `/${MY_PRIZE}?scene=sceneId%3D77`,
      path: VERIFY,
      good: reply(1, null, '核销成功'),
      tap: tapOn('voucher-btn'),
      done: { toast: '核销成功', route: MY_PRIZE },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: MY_PRIZE },
    },
  ],
  [
    'the voice packet opened with a recording',
    {
      pages: { [VOICE]: Voice },
      url: `/${VOICE}?id=1`,
      path: VOICE_PATHS.open,
      good: reply(1, { amount: '2.66' }),
      tap: async (stack) => {
        // The last page host is the page on top of the stack.
        await stack.findAll('.page-host').at(-1)!.find('[data-test=voice-hold]').trigger('touchstart')
        // Three seconds are well over the 1000 ms below which the page drops a recording and sends
        // nothing.
        await vi.advanceTimersByTimeAsync(3000)
        // No touchend is fired; the finished recording is handed over directly. The page uploads
        // it first and sends the open request under test after that, with the uploaded file's id.
        mic.stop({ tempFilePath: 'blob:x', duration: 3000, fileSize: 1 })
      },
      done: { route: VOICE, shows: ['.voice__success-money', '2.66'] },
      lost: { toast: NETWORK_FAIL_TEXT, route: VOICE },
    },
  ],
]

describe('a game send on a slow site', () => {
  // The three tests share the row objects, so a row must not keep anything from one run to the
  // next; what changes belongs in core, which is new for each test.
  it.each(sends)('%s: nothing judged at the page-read time, an answer after a minute taken', async (_, c) => {
    await lateAnswer(core, c)
  })

  // The expected text differs from row to row because the pages word a lost send in their own
  // ways.
  it.each(sends)('%s: no answer fails only at the request time, as the page says', async (_, c) => {
    await noAnswer(core, c)
  })

  // On the read and voice pages this rests on the oneAtATime wrapper around the send. Without it,
  // a second tap during a slow answer could ask for a second payout.
  it.each(sends)('%s: a second tap while it is on its way sends nothing; once it has ended a tap sends again', async (_, c) => {
    await tapTwice(core, c)
  })
})
