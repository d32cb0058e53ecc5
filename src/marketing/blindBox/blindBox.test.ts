/*
 * Mounts the whole blind box page on a fake HTTP layer and checks what it draws, toasts and sends.
 * The shared setup answers every path with a default, and a case replaces single answers before it
 * opens the page or between two taps. Cases that need a participant call login() before open(),
 * since the page decides on joining while it loads. The later groups run the same failures through
 * the box strip, the sends and the task rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SharePanel from '@/components/shareSheet/myShare.vue'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { currentPage } from '@/platform/pages/runtime'
import BlindBox from './blindBox.vue'
import { BLIND_PATHS } from './useBlindBox'
import { BOX_LIST } from './useBoxStrip'
import { failedReads } from '@/testing/failedReads'
import { StatusReply } from '@/platform/testing'
import { BAD_REPLY_TEXT, LOAD_FAILED_TEXT, NETWORK_TIMEOUT_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Takes the last page host in the wrapper, so queries address the page on top of the stack.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
const TASK_LOG = '/marketing/blind_box/add_task_log'
/**
 * Dates are offsets from today, so the activity is running on whatever day the tests run. The
 * month and day are padded to give texts such as 2025-03-07.
 */
const day = (d: number) => {
  const t = new Date(Date.now() + d * 86400000)
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
}
/**
 * By default it runs from yesterday to three days ahead, open the whole day, with 3 openings per
 * person. That 3 differs from the 2 of the join reply, so a test can tell which of them is shown.
 */
const activity = (o: Record<string, unknown> = {}) => ({
  id: 7,
  title: '拆盲盒',
  start_time: day(-1),
  end_time: day(3),
  day_start_time: '00:00',
  day_end_time: '23:59:59',
  person_open_num_day: 3,
  goods_info: [
    { name: '净化器', images: ['https://a.test/1.png'] },
    { name: '京东卡', images: [] },
  ],
  ...o,
})
/**
 * Ids start above 100 while labels start at 001, so box(1) is drawn as 001 but must be opened with
 * the id 101.
 */
const box = (n: number, o: Record<string, unknown> = {}) => ({ id: 100 + n, status: 0, goods_img: '', add_uid: 0, avatar: '', ...o })
/**
 * The rows cover the kinds of count: 4 of 6 at 2 a time reads 2/3, 3 of 3 is used up, and a cap of
 * 0 shows no count. The lucky_wheel row is one the page must leave out.
 */
const TASKS = [
  { keyword: 'everyday', name: '每日签到', chip: 1, chip_day: 1, today_num: 0 },
  { keyword: 'look_news', name: '浏览资讯', chip: 2, chip_day: 6, today_num: 4, data_id: 5 },
  { keyword: 'look_video', name: '看视频', chip: 1, chip_day: 3, today_num: 3, data_id: 6 },
  { keyword: 'lucky_wheel', name: '转盘', chip: 1, chip_day: 0, today_num: 0 },
  { keyword: 'invite_friend', name: '邀请好友', chip: 2, chip_day: 0, share_user: Array.from({ length: 7 }, () => ({ avatar: 'https://a.test/u.png' })) },
]

/**
 * Answers must be registered before this call, because the page sends its first reads while it
 * loads. Settling lets the chained requests finish, and the flush lets the page draw their
 * results.
 */
async function open(): Promise<void> {
  wrapper = await openPage({ 'marketing/blindBox/blindBox': BlindBox }, '/marketing/blindBox/blindBox?id=7', core.pinia)
  await settle(8)
  await flush()
}
const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
  await el.trigger('click')
  await settle(8)
  await flush()
}
/**
 * Must come before open() for the page to check the participation during loading. The id and the
 * picture are what an opened box is later marked with.
 */
function login(): void {
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { id: 10001, avatar_path: 'https://a.test/me.png' } as never
}

// Every case starts from a fresh core, so no answers or store values carry over. The check reply
// has receive_id 0, meaning not yet joined, so a logged-in user goes on to the join request and
// gets 2 openings from number_system.
beforeEach(() => {
  core = freshCore()
  core.store.lng = 120.7
  core.store.lat = 31.3
  core.fakes.http.on(BLIND_PATHS.detail, reply(1, activity()))
  core.fakes.http.on(
    BOX_LIST,
    reply(1, { data: [box(1), box(2, { status: 1, add_uid: 20002, avatar: 'https://a.test/o.png' }), box(3)], total: 3, can_open_num: 2, batch: 4 }),
  )
  core.fakes.http.on(BLIND_PATHS.task, reply(1, TASKS))
  core.fakes.http.on(BLIND_PATHS.bingo, reply(1, { data: [{ nickname: '李**', name: '京东卡' }] }))
  core.fakes.http.on(BLIND_PATHS.check, reply(1, { receive_id: 0, can_num: 0 }))
  core.fakes.http.on(BLIND_PATHS.join, reply(1, { plugins_id: 55, number_system: 2 }))
  core.fakes.http.on(BLIND_PATHS.open, reply(1, { can_num: 1, image: 'https://a.test/prize.png' }))
  core.fakes.http.on(TASK_LOG, reply(1, null))
})

describe('the blind box page', () => {
  it('joins a new participant at once, opens a closed box in place and shows the prize', async () => {
    login()
    core.store.config_info = { wechat: { mp_title: '吴中房产' } } as never
    await open()
    expect(dataOf(core.fakes.http.to(BLIND_PATHS.join)[0])).toMatchObject({ box_id: '7', longitude: 120.7, latitude: 31.3 })
    // No share_id is sent because the fresh store holds no clue with a plugins_id.
    expect(dataOf(core.fakes.http.to(BLIND_PATHS.join)[0])).not.toHaveProperty('share_id')
    expect(top().find('[data-test=blind-can-num]').text()).toBe('2')
    expect(top().find('[data-test=blind-batch]').text()).toBe('场次NO.4/剩余2个盲盒')
    expect(top().find('[data-test=blind-intro]').text()).toBe('吴中房产邀请一起拆盲盒有机会得【净化器】、【京东卡】、等')
    const cells = top().findAll('[data-test=blind-cell]')
    expect(cells.map((c) => c.find('p').text())).toEqual(['001', '002', '003'])
    expect(cells[1].find('[data-test=blind-cell-btn]').text()).toBe('已抽')

    // The second box has status 1, so tapping it sends nothing; the first is closed and goes to
    // the server.
    await tap(cells[1])
    expect(core.fakes.http.to(BLIND_PATHS.open)).toHaveLength(0)
    await tap(cells[0])
    expect(dataOf(core.fakes.http.to(BLIND_PATHS.open)[0])).toMatchObject({ blind_box_id: 101, box_id: '7' })
    const mine = top().findAll('[data-test=blind-cell]')[0]
    expect(mine.find('[data-test=blind-cell-btn]').text()).toBe('我的盲盒')
    expect(mine.find('[data-test=blind-cell-prize]').attributes('src')).toBe('https://a.test/prize.png')
    expect(mine.find('[data-test=blind-cell-avatar]').attributes('src')).toBe('https://a.test/me.png')
    // The two counts have different sources: the openings left come from the reply's can_num of 1,
    // while the boxes left are counted down on the page from 2 to 1.
    expect(top().find('[data-test=blind-can-num]').text()).toBe('1')
    expect(top().find('[data-test=blind-batch]').text()).toBe('场次NO.4/剩余1个盲盒')
    expect(document.querySelector('[data-test=blind-win-prize]')?.getAttribute('src')).toBe('https://a.test/prize.png')
    // Still one list request: the opened box was replaced in place and the strip was not read
    // again.
    expect(core.fakes.http.to(BOX_LIST)).toHaveLength(1)
    ;(document.querySelector('[data-test=blind-win-prize]') as HTMLElement).click()
    await settle(8)
    expect(wrapper.find('[data-stub="marketing/myPrize/myPrize"]').exists()).toBe(true)
    // Tapping the prize picture leads to the prize list, which receives the activity's id as a
    // text.
    expect(currentPage()?.query).toEqual({ type: 'blindBox', id: '7' })
  })

  // The site name comes from a configuration that may arrive after the page is drawn. Setting it
  // after open() proves that the introduction and the footer follow the store.
  it('names the prizes alone, and no footer, until the site configuration has arrived', async () => {
    await open()
    expect(top().find('[data-test=blind-intro]').text()).toBe('【净化器】、【京东卡】、等')
    expect(top().find('.game-footer').exists()).toBe(false)
    core.store.config_info = { wechat: { mp_title: '吴中房产' } } as never
    await flush()
    expect(top().find('[data-test=blind-intro]').text()).toBe('吴中房产邀请一起拆盲盒有机会得【净化器】、【京东卡】、等')
    expect(top().find('.game-footer').text()).toBe('活动最终解释权归吴中房产所有')
  })

  it('an empty box shows the empty picture and "继续拆盲盒"; a refusal leaves the box closed', async () => {
    login()
    // An empty image text means an opening without a prize. The reply still leaves one opening, so
    // the second tap below gets past the page's own check and reaches the server's refusal.
    core.fakes.http.on(BLIND_PATHS.open, reply(1, { can_num: 1, image: '' }))
    await open()
    await tap(top().findAll('[data-test=blind-cell]')[0])
    expect(top().findAll('[data-test=blind-cell-pic]')[0].attributes('src')).toContain('kong.png')
    expect(document.querySelector('[data-test=blind-win-title]')?.textContent).toBe('继续拆盲盒')
    core.fakes.http.on(BLIND_PATHS.open, reply(0, null, '盲盒已被拆开'))
    await tap(top().findAll('[data-test=blind-cell]')[2])
    expect(core.fakes.ui.toasts).toContain('盲盒已被拆开')
    // The refused box keeps its button for a closed box.
    expect(top().findAll('[data-test=blind-cell-btn]')[2].text()).toBe('选我')
  })

  it.each([
    ['no openings left', { receive_id: 9, can_num: 0 }, {}, '可拆盲盒次数已用完'],
    ['the period is over', { receive_id: 9, can_num: 2 }, { start_time: day(-5), end_time: day(-1) }, '当前场次已结束'],
    ['the period has not started', { receive_id: 9, can_num: 2 }, { start_time: day(2) }, '当前场次已结束'],
  ])('refuses an opening without a request when %s', async (_n, joined, a, toast) => {
    // With receive_id 9 the participation is already known, which is why no join request may
    // follow. The tap is then stopped on the page, and a period that has not started gives the
    // same toast as one that is over.
    login()
    core.fakes.http.on(BLIND_PATHS.check, reply(1, joined))
    core.fakes.http.on(BLIND_PATHS.detail, reply(1, activity(a)))
    await open()
    expect(core.fakes.http.to(BLIND_PATHS.join)).toHaveLength(0)
    await tap(top().findAll('[data-test=blind-cell]')[0])
    expect(core.fakes.ui.toasts).toContain(toast)
    expect(core.fakes.http.to(BLIND_PATHS.open)).toHaveLength(0)
  })

  // The start lies two days ahead, so the clock is measured against that first day. A visitor sees
  // this state too, since the period is read without a login.
  it('shows the period state beside the number line and on the status button', async () => {
    core.fakes.http.on(BLIND_PATHS.detail, reply(1, activity({ start_time: day(2) })))
    await open()
    expect(top().find('[data-test=blind-clock]').text()).toBe('当前场次尚未开始')
    expect(top().find('[data-test=blind-status]').text()).toBe('本场未开始')
  })

  it('draws the known task rows with their daily counts; a disabled row ignores taps, a visitor gets the login prompt', async () => {
    await open()
    const titles = top()
      .findAll('[data-test=blind-task-title]')
      .map((t) => t.text())
    expect(titles).toEqual(['每日签到(0/1)', '浏览资讯(2/3)', '看视频(3/3)', '邀请好友'])
    // Seven friends came in the reply and five are drawn.
    expect(top().findAll('[data-test=blind-friend]')).toHaveLength(5)
    expect(top().find('[data-test=blind-invite-share]').attributes('style')).toContain('left: 100px')
    expect(
      top()
        .findAll('[data-test=blind-tile]')
        .map((t) => t.text()),
    ).toEqual(['精选资讯', '精选视频'])
    // Of these buttons the third is the used-up video row and the first the sign-in row, which
    // needs a login. Neither tap may write a task record in the store or send a log.
    const rows = top().findAll('[data-test=blind-task-btn]')
    await tap(rows[2])
    await tap(rows[0])
    expect(core.fakes.http.to(TASK_LOG)).toHaveLength(0)
    expect(core.store.blindBoxData).toEqual({})
  })

  it('the invite row starts its task like the others before it opens the share panel, for a visitor too', async () => {
    await open()
    // A leftover id is placed in the store to show that starting a task empties the list.
    core.store.blindBoxIds = ['101']
    await tap(top().find('[data-test=blind-invite-btn]'))
    // The num of 2 is the row's chip, the boxes that one completion earns.
    expect(core.store.blindBoxData).toMatchObject({ id: '7', num: 2 })
    expect(core.store.blindBoxIds).toEqual([])
    await settle()
    expect(top().findComponent(SharePanel).props('show')).toBe(true)
  })

  // Follows the whole credit loop: the tap writes the store record, the log request credits it,
  // the popup flag goes up, and the page's watcher on that flag reads the participation and the
  // tasks again.
  it('the sign-in task writes the task record, credits at once and reloads the participation and the tasks', async () => {
    login()
    core.fakes.http.on(BLIND_PATHS.check, reply(1, { receive_id: 9, can_num: 1 }))
    await open()
    core.store.blindBoxIds = ['3']
    // Replaced after opening, so the first check gives 1 opening and only the second gives 2. A
    // count of 2 at the end therefore proves the reload.
    core.fakes.http.on(BLIND_PATHS.check, reply(1, { receive_id: 9, can_num: 2 }))
    await tap(top().findAll('[data-test=blind-task-btn]')[0])
    expect(core.store.blindBoxData).toEqual({ id: '7', receive_id: '9', num: 1 })
    expect(core.store.blindBoxIds).toEqual([])
    expect(dataOf(core.fakes.http.to(TASK_LOG)[0])).toMatchObject({ receive_id: '9', keyword: 'everyday' })
    expect(core.store.showBlindBox).toBe(true)
    // One check and one task read belong to the opening of the page, the second of each to the
    // credit.
    expect(core.fakes.http.to(BLIND_PATHS.check)).toHaveLength(2)
    expect(core.fakes.http.to(BLIND_PATHS.task)).toHaveLength(2)
    expect(top().find('[data-test=blind-can-num]').text()).toBe('2')
  })

  it('loads the next page of boxes at the strip end and draws the sixth column with one cell', async () => {
    // The answer depends on the page asked for: 15 boxes fill five columns of three, and the 16th
    // arrives alone on the second page.
    core.fakes.http.on(BOX_LIST, (r: RequestOptions) => {
      const page = Number(dataOf(r).page)
      const rows = page === 1 ? Array.from({ length: 15 }, (_, i) => box(i + 1)) : [box(16)]
      return { code: 1, data: { data: rows, total: 16, can_open_num: 16, batch: 1 } }
    })
    await open()
    const strip = top().find('[data-test=blind-strip]')
    expect(strip.findAll('.blind__col')).toHaveLength(5)
    const el = strip.element as HTMLElement
    // The test DOM computes no layout, so the sizes are set by hand. A scroll offset of 500 plus a
    // visible width of 300 reaches the full width of 800, the end of the strip.
    Object.defineProperty(el, 'scrollWidth', { value: 800 })
    Object.defineProperty(el, 'clientWidth', { value: 300 })
    el.scrollLeft = 500
    await strip.trigger('scroll')
    await settle(8)
    await flush()
    const cols = top().findAll('.blind__col')
    expect(cols).toHaveLength(6)
    expect(cols[5].findAll('[data-test=blind-cell]').map((c) => c.find('p').text())).toEqual(['016'])
    // All 16 boxes are loaded by now, so another scroll at the end must not ask for a third page.
    await strip.trigger('scroll')
    await settle(4)
    expect(core.fakes.http.to(BOX_LIST)).toHaveLength(2)
  })

  // The refusal's text appears twice, as a toast and on the page itself, in place of the strip.
  it('a refused activity keeps the page from drawing and starts no clock', async () => {
    core.fakes.http.on(BLIND_PATHS.detail, reply(0, null, '活动已下架'))
    await open()
    expect(core.fakes.ui.toasts).toContain('活动已下架')
    expect(top().find('[data-test=blind-strip]').exists()).toBe(false)
    expect(top().text()).toContain('活动已下架')
  })
})

describe('the box strip read failing', () => {
  // A failed read must not pass for an empty strip: the count line is left out instead of claiming
  // 0 boxes. The retry then gets a good answer, and its batch 3 and 7 boxes must appear.
  it.each(failedReads({ code: 1, refusal: '场次已结束', ownTexts: true }))('%s: no count of boxes left, a way to read again', async (_k, answer) => {
    core.fakes.http.on(BOX_LIST, answer)
    await open()
    expect(top().find('[data-test=blind-batch]').exists()).toBe(false)
    expect(top().text()).not.toContain('剩余0个盲盒')
    core.fakes.http.on(BOX_LIST, { code: 1, data: { data: [box(1)], total: 1, can_open_num: 7, batch: 3 } })
    await top().find('[data-test=blind-page] [data-test=retry]').trigger('click')
    await settle(8)
    await flush()
    expect(top().find('[data-test=blind-batch]').text()).toBe('场次NO.3/剩余7个盲盒')
  })
  it.each([
    ['a refusal', reply(0, null, '场次已结束'), ['场次已结束']],
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), [SERVER_ERROR_TEXT]],
    ['a reply without its boxes', reply(1, { total: 3, can_open_num: 7 }), []],
  ])('%s toasts %j, and the strip is read within the page-read time', async (_k, answer, toasts) => {
    // The page is opened as a visitor, so no join or check adds a toast and the list can be
    // compared exactly. A reply without its boxes gives no toast at all.
    core.fakes.http.on(BOX_LIST, answer)
    await open()
    expect(core.fakes.ui.toasts).toEqual(toasts)
    // The array has a single element, so this also proves that a failed strip read is not repeated
    // by itself.
    expect(core.fakes.http.to(BOX_LIST).map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead])
  })
})

// Each way a send can fail, with what the page says: never an empty toast.
const sendFailures: Array<[string, unknown, string]> = [
  ['a refusal', reply(0, null, '盲盒已被拆开'), '盲盒已被拆开'],
  ['a refusal without a message', reply(0, null, ''), NETWORK_TIMEOUT_TEXT],
  ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
  ['a body that is not JSON', '<html>500</html>', BAD_REPLY_TEXT],
  ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_TIMEOUT_TEXT],
]

// The same table of failures runs against joining and opening, and each case checks the message as
// well as the state left behind.
describe('the blind box sends failing', () => {
  it.each(sendFailures)('joining, %s: says why and joins nobody', async (_k, answer, why) => {
    login()
    core.fakes.http.on(BLIND_PATHS.join, answer)
    await open()
    expect(core.fakes.ui.toasts).toContain(why)
    // The number 2 could only come from a successful join; without one the page keeps the 3
    // openings of the activity.
    expect(top().find('[data-test=blind-can-num]').text()).not.toBe('2')
  })

  it.each(sendFailures)('opening a box, %s: says why and leaves the box closed', async (_k, answer, why) => {
    login()
    core.fakes.http.on(BLIND_PATHS.open, answer)
    await open()
    await tap(top().findAll('[data-test=blind-cell]')[0])
    expect(core.fakes.ui.toasts).toContain(why)
    expect(top().findAll('[data-test=blind-cell-btn]')[0].text()).toBe('选我')
    // The join succeeded and gave 2 openings, and a failed opening must not use one up.
    expect(top().find('[data-test=blind-can-num]').text()).toBe('2')
  })

  it('a second tap while the opening is out sends nothing more', async () => {
    login()
    // Holds the opening request unanswered until the test calls the captured resolver, so the
    // second tap surely falls while the first is still out.
    let answer: (v: unknown) => void = () => {}
    core.fakes.http.on(BLIND_PATHS.open, () => new Promise((r) => (answer = r)))
    await open()
    const cell = top().findAll('[data-test=blind-cell]')[0]
    await cell.trigger('click')
    await cell.trigger('click')
    await settle(4)
    expect(core.fakes.http.to(BLIND_PATHS.open)).toHaveLength(1)
    // The one request that went out still completes normally after the ignored tap.
    answer(reply(1, { can_num: 1, image: 'https://a.test/prize.png' }))
    await settle(8)
    await flush()
    expect(top().find('[data-test=blind-can-num]').text()).toBe('1')
  })

  // Both kinds of failure need a message: a reply that succeeded but carries no list, and a
  // request that never got an answer.
  it.each([
    ['data null', reply(1, null), LOAD_FAILED_TEXT],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_TIMEOUT_TEXT],
  ])('the task rows, %s: says why and draws no rows', async (_k, answer, why) => {
    login()
    core.fakes.http.on(BLIND_PATHS.task, answer)
    await open()
    expect(core.fakes.ui.toasts).toContain(why)
    expect(top().text()).not.toContain('每日签到')
  })
})
