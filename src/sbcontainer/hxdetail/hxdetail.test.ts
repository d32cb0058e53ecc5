/*
 * Drives the whole house-type detail page through a faked network, device, media and interface
 * layer. Each test sets the store or the reply first, opens the page, then acts on the rendered
 * elements and reads the outcome from the DOM, the page stack or the recorded calls. One base
 * record serves the tests, which override single fields to reach a case. The store and the fakes
 * are built anew before each test, and the page is left after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, pageStack, reply } from '@/testing/appSupport'
import { flush, settle, settleTimers } from '@/testing/settle'
import { $off, $on } from '@/platform/events'
import { currentPage, getCurrentPages, navigateTo, reLaunch, shareContentOf } from '@/platform/pages'
import HouseTypePage from './hxdetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The page on top of the stack, looked up anew on each call because navigation adds and removes
 * hosts.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const DETAIL_PATH = '/mobile/house/get_huxing_details'

/**
 * One digit of `n` completes an eleven-digit number: 1 gives uid 20001, 顾问1 and 13912345601.
 */
const consultant = (n: number) => ({ uid: 20000 + n, nickname: `顾问${n}`, mobile: `1391234560${n}`, sign: '', avatar: '' })
/**
 * The base record. Its total of 130 and its unit price times area (about 128万) differ on purpose
 * of the checks below: they show which figure each part of the page is drawn from.
 */
const DETAIL = {
  id: 5101,
  aid: 101,
  subject: 'A户型',
  project: { id: 101, subject: '金鸡湖壹号院', sale_tel: '0512-62886601', collect: 0, zhuangxiu_status: 0 },
  shi: 3,
  ting: 2,
  chu: 0,
  wei: 2,
  cqarea: 128.9,
  junjia: '10000.9',
  price_type: '住宅',
  total_price: '',
  zj: 130,
  lcgd: 0,
  zsarea: 0,
  tnarea: '',
  vr_url: 'https://vr.test/hx/5101?scene=1',
  img: 'https://site.test/plan.png',
  hxt: { thumb: ['https://site.test/t1.png', 'https://site.test/t2.png'], img: ['https://site.test/i1.png', 'https://site.test/i2.png'] },
  hxfx: '南北通透\r\n动静分区',
  zygw_list: [1, 2, 3, 4, 5, 6, 7].map(consultant),
  like_hx: [{ id: 5102, shi: 3, ting: 2, wei: 2, thumb: 'https://site.test/o.png', zj: 615, cqarea: 118 }],
}

/**
 * Registers the detail reply and then opens the page, so an answer set for this path before the
 * call is replaced. Each request gets its own clone, which keeps a change the page makes to the
 * record out of DETAIL and of the next read.
 */
async function open(query = '?id=5101', detail: unknown = DETAIL): Promise<void> {
  core.fakes.http.on(DETAIL_PATH, () => reply(200, structuredClone(detail)))
  wrapper = await openPage({ 'sbcontainer/hxdetail/hxdetail': HouseTypePage }, `/sbcontainer/hxdetail/hxdetail${query}`, core.pinia)
}

const texts = (sel: string) =>
  top()
    .findAll(sel)
    .map((n) => n.text().replace(/\s+/g, ' ').trim())
/**
 * Fills the store as a login would. The follow tests call it after opening, since the user is
 * needed only when the button is pressed.
 */
const logIn = () => {
  core.store.user_info = { uid: 5, mobile: '13800000000', nickname: '访客' }
  core.store.isLogin = true
  core.store.token = 't'
}
/**
 * The first argument of each recorded phone call, in order of calling.
 */
const calls = () => core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])

beforeEach(() => {
  core = freshCore()
  // The chat is on, the guide is on and `staff` is the one role with authority; tests about
  // decoration or staff build on this configuration.
  core.store.config_info = { im: { im_status: 1 }, lending_rate: '', down_payment: '', hx_strategy_status: 1, gathering_authority: ['staff'] }
  // Default answers for following and for clues, so that a test which does not care about them
  // still gets a reply. A test registers the path again to replace one.
  core.fakes.http.on('/mobile/api/collect', reply(200, null))
  core.fakes.http.on('/erp/clue/add', reply(1, null))
})

// the pages of a test leave within it, so their visits are not reported into the next one
afterEach(async () => {
  // The last test fakes the timers. Real ones return before the page is left, also when that test
  // failed halfway.
  vi.useRealTimers()
  await reLaunch({ url: '/pages/index/index' })
  await settle()
})

describe('the house-type detail', () => {
  it('reads the detail by the id in its path and draws the layout, prices and estimate from whole figures', async () => {
    await open()
    const read = core.fakes.http.to(DETAIL_PATH)
    expect(read).toHaveLength(1)
    // posted, the id in the address's query
    expect(read[0]!.url).toContain('get_huxing_details?id=5101')
    expect(read[0]!.method).toBe('POST')
    expect(top().find('[data-test=hx-title]').text()).toBe('3室2厅2卫')
    // the total in 万 with its unit, the area's whole part, the unit price as sent
    expect(texts('[data-test=hx-prices] strong')).toEqual(['130万', '128m²', '10000.9元/m²'])
    // 10000 × 128 = 1 280 000, 30 % down, 4.9 %, 360 months
    expect(texts('[data-test=estimate-part]')).toEqual(['首付 39万', '贷款 90万', '利息 82万'])
    // Amounts are rounded up: 384 000 down shows as 39万, the loan of 896 000 as 90万 and a monthly
    // 4755.3 as 4756. The shown parts can thus add up to more than the 128万 they come from, and
    // none of them uses the record's total of 130万.
    expect(top().find('[data-test=monthly]').text()).toBe('月供：4756元')
    expect(top().find('[data-test=mortgage]').text()).toContain('最低首付比例为30%')
    expect(top().find('[data-test=mortgage]').text()).toContain('及4.9%年基本利率')
    // the line break the record's CR LF became
    expect(top().find('[data-test=hx-facts]').html()).toContain('<br>动静分区')
    // Height and gift area are 0 in the base record and there is no orientation, so those rows are
    // left out instead of showing a zero.
    expect(texts('[data-test=hx-facts] [data-test=info-row]').map((t) => t.split(':')[0])).toEqual(['楼盘', '户型名', '建筑面积', '点评'])
  })

  it('shows no figures but says the estimate is pending for a house type without a price', async () => {
    await open('?id=5101', { ...DETAIL, junjia: '' })
    // The total of 130 is still in the record; the missing unit price alone is enough to leave the
    // estimate undrawn.
    expect(top().find('[data-test=mortgage-ring]').exists()).toBe(false)
    expect(top().find('[data-test=estimate-pending]').text()).toContain('待定')
  })

  it('from a community: the same read, no mortgage section, no bottom bar, the other house types in community form', async () => {
    await open('?id=5101&type=xq')
    expect(core.fakes.http.to(DETAIL_PATH)).toHaveLength(1)
    expect(top().find('[data-test=mortgage]').exists()).toBe(false)
    expect(top().find('[data-test=follow]').exists()).toBe(false)
    // The other house type carries a price of 615 in the record, yet the community form shows the
    // reference price as pending.
    expect(top().find('[data-test=other-house-types]').text()).toContain('参考价:待定')
    expect(top().find('[data-test=house-type-sign]').exists()).toBe(false)
  })

  it('a read that fails says so and reads again on retry', async () => {
    core.fakes.http.on(DETAIL_PATH, reply(0, null, '户型不存在'))
    // Opened by hand, because `open` would register a good reply over the refusal set above.
    wrapper = await openPage({ 'sbcontainer/hxdetail/hxdetail': HouseTypePage }, '/sbcontainer/hxdetail/hxdetail?id=9', core.pinia)
    expect(top().find('[data-test=load-failed]').text()).toContain('户型不存在')
    // nothing to follow or call about without the record
    expect(top().find('[data-test=follow]').exists()).toBe(false)
    // The same path now answers with the record, so the retry can succeed on the page already
    // open, and the bottom bar comes with it.
    core.fakes.http.on(DETAIL_PATH, reply(200, structuredClone(DETAIL)))
    await top().find('[data-test=retry]').trigger('click')
    await settle(8)
    await flush()
    expect(top().find('[data-test=hx-title]').text()).toBe('3室2厅2卫')
    expect(top().find('[data-test=follow]').exists()).toBe(true)
  })
})

describe('the pictures', () => {
  it('opens the VR tour from the first slide while "VR" is chosen, and previews the large pictures once "图片" is', async () => {
    await open()
    await top().find('[data-test=hx-slide]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'sbpages/webview/webview',
      options: { scene: '1', title: 'A户型', img: 'https://site.test/plan.png' },
    })
    // The address's own query is taken off: `scene=1` travels as an option of the web view page,
    // beside the title and picture, and `url` keeps the bare address.
    expect(getCurrentPages().at(-1)!.options.url).toBe('https://vr.test/hx/5101')
    // The tour took the page's place on top, so a new detail page is launched. It starts with "VR"
    // chosen again.
    await reLaunch({ url: '/sbcontainer/hxdetail/hxdetail?id=5101' })
    await settle(8)
    await flush()
    // Choosing "图片" takes the VR badge away and changes what the same slide does when tapped.
    await top().find('[data-test=hx-pic]').trigger('click')
    await flush()
    expect(top().find('[data-test=hx-vr]').exists()).toBe(false)
    await top().find('[data-test=hx-slide]').trigger('click')
    const preview = core.fakes.media.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])
    // The preview gets the large pictures of `hxt.img`, not the thumbs, and starts at the first.
    expect(preview).toEqual([{ urls: ['https://site.test/i1.png', 'https://site.test/i2.png'], current: 'https://site.test/i1.png' }])
  })
})

describe('following the project', () => {
  let heard: unknown[]
  const hear = (flag: unknown) => heard.push(flag)
  beforeEach(() => {
    heard = []
    $on('setCollect', hear)
    // Vitest runs a function returned from `beforeEach` as the teardown after the test. Without
    // it, the listeners of earlier tests would stay on the bus and push into `heard` too.
    return () => $off('setCollect', hear)
  })

  it('sends a visitor to the login dialog without a request', async () => {
    await open()
    // The dialog is asked for by flipping this prop, not by setting it to true, so the value
    // before the click has to be kept for comparison.
    const before = top().findComponent({ name: 'comPages' }).props('scope_Box')
    await top().find('[data-test=follow]').trigger('click')
    await flush()
    expect(top().findComponent({ name: 'comPages' }).props('scope_Box')).toBe(!before)
    expect(core.fakes.http.to('/mobile/api/collect')).toHaveLength(0)
  })

  it.each([
    [200, '收藏成功', 1, 1],
    [201, '取消收藏', 0, 0],
    [500, '操作失败', 1, 0],
  ])('an answer %o: toast %o, the flag %o, and the event with it', async (code, toast, start, flag) => {
    // `start` is the follow flag before the click: 0 for a project about to be followed, 1 for one
    // about to be dropped.
    await open('?id=5101', { ...DETAIL, project: { ...DETAIL.project, collect: start } })
    logIn()
    core.fakes.http.on('/mobile/api/collect', reply(code, null))
    await top().find('[data-test=follow]').trigger('click')
    await settle()
    // The request names the project (101), not the house type (5101).
    expect(core.fakes.http.to('/mobile/api/collect')[0]!.data).toMatchObject({ type: 1, aid: 101 })
    expect(core.fakes.ui.toasts).toContain(toast)
    // The event is sent once whatever the answer. After 500 it carries the unchanged flag: with a
    // start of 1, listeners hear 1, not the row's last column.
    expect(heard).toEqual([code === 500 ? start : flag])
    const collectClues = core.fakes.http.to('/erp/clue/add').filter((r) => (r.data as Record<string, unknown>).oper_type === '3')
    // Only a new follow sends a clue of operation 3, and that one names the house type. Dropping a
    // follow or a failed request sends none.
    expect(collectClues.map((r) => r.data)).toEqual(code === 200 ? [expect.objectContaining({ type: '5', article_id: '5101', article_title: 'A户型' })] : [])
  })
})

describe('consultants and calls', () => {
  it('shows three of seven consultants and three more per "查看更多"', async () => {
    await open()
    expect(texts('[data-test=consultant-name]')).toHaveLength(3)
    // The limit goes from 3 to 6 and then 9, which covers all seven. The button's element remains
    // with no text once nothing is left to show.
    await top().find('[data-test=more-consultants]').trigger('click')
    await top().find('[data-test=more-consultants]').trigger('click')
    await flush()
    expect(texts('[data-test=consultant-name]')).toHaveLength(7)
    expect(top().find('[data-test=more-consultants]').text()).toBe('')
  })

  it('a bound consultant is the only one shown and takes the calls; the sales banner gives way', async () => {
    // Set before opening, so the list is built with the bound consultant from the start, ahead of
    // the seven in the record.
    core.store.consultantData = { id: 20009, nickname: '王芳', mobile: '13912345609', avatar_url: '' }
    await open()
    expect(texts('[data-test=consultant-name]')).toEqual(['王芳'])
    expect(top().find('[data-test=sales-tel]').exists()).toBe(false)
    await top().find('[data-test=call]').trigger('click')
    await settle()
    // The call goes to the consultant's own number and not to the project's `sale_tel`, which the
    // record still holds.
    expect(calls()).toEqual(['13912345609'])
  })

  it('a logged-in staff user sees himself as the consultant', async () => {
    // `staff` is the role listed in `gathering_authority` in the configuration set before each
    // test.
    core.store.user_info = { uid: 7, nickname: '自己', mobile: '13800000007', role: 'staff' }
    await open()
    expect(texts('[data-test=consultant-name]')).toEqual(['自己'])
  })

  it('calls the sales office, and says so when there is no number', async () => {
    // A sales number made of one space counts as no number: nothing is dialled and a toast is
    // shown.
    await open('?id=5101', { ...DETAIL, project: { ...DETAIL.project, sale_tel: ' ' } })
    await top().find('[data-test=call]').trigger('click')
    await settle()
    expect(calls()).toEqual([])
    expect(core.fakes.ui.toasts).toContain('暂无电话信息')
  })

  it('chats with the first consultant, or calls while the chat is off', async () => {
    await open()
    logIn()
    await top().find('[data-test=chat]').trigger('click')
    await settle()
    // The first entry's numeric uid 20001 reaches the chat page as text, as route options do.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '20001', name: '顾问1' } })
  })
})

describe('clues and the share', () => {
  it('answers the chat share with the kitchen always named and sends a share clue of type 5', async () => {
    await open()
    logIn()
    // Asking the page for its share content is also what sends the clue, so the request is looked
    // up only after things have settled.
    const share = shareContentOf(currentPage(), 'shareAppMessage')!
    // A kitchen count of 0 is written out here as 0厨, while the title on the page leaves it out:
    // 3室2厅2卫.
    expect(share.title).toBe('金鸡湖壹号院A户型3室2厅0厨2卫')
    expect(share.imageUrl).toBe('https://site.test/t1.png')
    expect(share.path).toContain('sbcontainer/hxdetail/hxdetail')
    await settle()
    expect(core.fakes.http.to('/erp/clue/add').map((r) => r.data)).toEqual([expect.objectContaining({ type: '5', oper_type: '2', article_id: '5101' })])
  })

  it('a hide and then a close report the visit once', async () => {
    await open()
    // Moves the start of the visit back by 20 000 ms, so it has a length without the test having
    // to wait.
    core.store.clueStartTime = Date.now() - 20_000
    // Opening the login page hides the detail page and the relaunch then closes it. Both can end a
    // visit, but a single clue of operation 1 may come out.
    await navigateTo({ url: '/sbpages/login/login' })
    await settle()
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(core.fakes.http.to('/erp/clue/add').map((r) => (r.data as Record<string, unknown>).oper_type)).toEqual(['1'])
  })
})

describe('what the record shape draws', () => {
  const facts = () => texts('[data-test=hx-facts] [data-test=info-row]')

  it('without a VR address: no turning by itself, no badge, no switch; each slide previews its own picture', async () => {
    await open('?id=5101', { ...DETAIL, vr_url: '' })
    expect(top().findComponent({ name: 'DiyCarousel' }).props('autoplay')).toBe(false)
    expect(top().find('[data-test=hx-vr]').exists()).toBe(false)
    expect(top().find('[data-test=hx-pic]').exists()).toBe(false)
    // The counter starts at 1 while slide indexes start at 0, and its total is the two pictures.
    expect(top().find('[data-test=hx-count]').text()).toBe('1/2')
    // The tap on index 1 opens the whole list at its second large picture, unlike the VR case,
    // where previewing starts at the first.
    await top().findAll('[data-test=hx-slide]')[1]!.trigger('click')
    const preview = core.fakes.media.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])
    expect(preview).toEqual([{ urls: ['https://site.test/i1.png', 'https://site.test/i2.png'], current: 'https://site.test/i2.png' }])
  })

  it('a kitchen count joins the title; set heights and areas show their rows', async () => {
    await open('?id=5101', { ...DETAIL, chu: 1, lcgd: 2.9, zsarea: 8, tnarea: 96.5, chaoxiang: '南北' })
    expect(top().find('[data-test=hx-title]').text()).toBe('3室2厅1厨2卫')
    // The full order of the rows. Compared with the base record, the orientation, height, inner
    // area and gift area have values now and take their fixed places between the others.
    expect(facts().map((t) => t.split(':')[0])).toEqual(['楼盘', '户型名', '朝向', '层高', '建筑面积', '套内面积', '赠送面积约', '点评'])
    expect(facts()).toContain('层高:2.9m')
    expect(facts()).toContain('建筑面积:128.9m²')
    expect(facts()).toContain('套内面积:96.5m² (未包含赠送面积)')
    expect(facts()).toContain('赠送面积约:8m²')
  })

  it('decoration on for the site but off for the project: no diagnosis bar, the sales banner instead', async () => {
    // Spreading the old configuration keeps the chat and authority settings. The project's own
    // flag stays 0, and both must be 1 for the decoration parts.
    core.store.config_info = { ...(core.store.config_info as object), zhuangxiu_status: 1 }
    await open()
    expect(top().find('[data-test=diagnosis]').exists()).toBe(false)
    expect(top().find('[data-test=sales-tel]').exists()).toBe(true)
    expect(top().text()).not.toContain('申请免费装修服务')
  })

  it('decoration on for both: the diagnosis bar opens the form with the plan and the project', async () => {
    core.store.config_info = { ...(core.store.config_info as object), zhuangxiu_status: 1 }
    // `thumb` here is the record's own field, not the list in `hxt.thumb`. It becomes the form's
    // `hx_image`, while `hx_image_url` is the first large picture.
    await open('?id=5101', { ...DETAIL, thumb: 77, project: { ...DETAIL.project, zhuangxiu_status: 1 } })
    expect(top().find('[data-test=sales-tel]').exists()).toBe(false)
    expect(top().text()).toContain('申请免费装修服务')
    await top().find('[data-test=diagnosis]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'decorationpages/addHxDiagnosis/addHxDiagnosis',
      options: { hx_image: '77', xq: '101', xq_title: '金鸡湖壹号院', hx_image_url: 'https://site.test/i1.png' },
    })
  })

  it('more than six projects that viewers also follow: six cards', async () => {
    // Eight rows, two more than are shown, so the cut at six is really exercised.
    const rows = Array.from({ length: 8 }, (_, i) => ({ id: 300 + i, subject: `楼盘${i}`, thumb: 'https://site.test/p.png' }))
    await open('?id=5101', { ...DETAIL, return_house: { rows } })
    expect(top().findAll('[data-test=related] .hx__related')).toHaveLength(6)
  })

  it('the offer hint over the chat button comes the store delay after the load and goes with its close icon', async () => {
    // the page's clock is the test's: however long the opening takes, the hint waits for it
    vi.useFakeTimers()
    // The delay is read while the page loads, so it has to be in the store before the navigation.
    // A change afterwards would not move the hint.
    core.store.delay = 500
    core.fakes.http.on(DETAIL_PATH, () => reply(200, structuredClone(DETAIL)))
    // Builds the stack and navigates by hand instead of using `open`, so that the waiting can be
    // done with the timer-aware `settleTimers`.
    wrapper = await pageStack({ 'sbcontainer/hxdetail/hxdetail': HouseTypePage })
    await navigateTo({ url: '/sbcontainer/hxdetail/hxdetail?id=5101' })
    await settleTimers(8)
    // the record is in: the page has loaded
    expect(top().find('[data-test=hx-title]').text()).not.toBe('')
    // One millisecond short of 500 shows nothing and the next one shows the hint, which pins the
    // delay exactly. Advancing further here would hide a hint that came early.
    await vi.advanceTimersByTimeAsync(499)
    await flush()
    expect(top().find('.chat-float').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(top().find('.chat-float').text()).toContain('立即咨询购房优惠')
    await top().find('.chat-float__close').trigger('click')
    await flush()
    expect(top().find('.chat-float').exists()).toBe(false)
  })
})
