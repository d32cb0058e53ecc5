// @vitest-environment jsdom
// (the sanitiser's DOM: happy-dom keeps what DOMPurify takes away)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import { pageStack } from '@/testing/appSupport'
import { getCurrentPages, navigateBack, navigateTo, resetPages } from '@/platform/pages/runtime'
import { $emit } from '@/platform/events'
import type { RequestOptions } from '@/platform/http'
import { FakeHttp, StatusReply, installFakes } from '@/platform/testing'
import { installStoreEffects, useMainStore, type MainStore } from '@/store'
import { appEffects } from '@/app/storeEffects'
import saleDetail from './handdatail.vue'
import rentDetail from '@/sbcontainer/newrentdetail/newrentdetail.vue'
import feedbackList from '@/sbcontainer/feedbackList/feedbackList.vue'
import type { ListingDetailPage } from '@/components/listingDetail/useListingDetail'
// the screen's lazy parts and the shell's dialogs, loaded ahead so they resolve within settle()
import '@/components/listingDetail/parts/DetailSections.vue'
import '@/components/listingDetail/parts/DetailLayers.vue'
import '@/components/popups/ShellDialogs.vue'
import '@/components/comPages/LoginPromptSheet.vue'
import '@/components/game/floatRedEnvelopes.vue'
import { settleLazy } from '@/testing/settle'

/**
 * Routes carry no leading slash, as the page stack reports them; the tests add the slash when they
 * build a url.
 */
const SALE = 'sbcontainer/handdatail/handdatail'
const RENT = 'sbcontainer/newrentdetail/newrentdetail'
const FEEDBACK = 'sbcontainer/feedbackList/feedbackList'
/**
 * Just these three routes get a component here. Tests that move on to another page check its route
 * and options, not its content.
 */
const pages = { [SALE]: saleDetail, [RENT]: rentDetail, [FEEDBACK]: feedbackList }

/**
 * The id differs from the sale row's maintain_uid 10001 on purpose of the bid check: a bid must
 * carry the contact's id 20005.
 */
const BROKER = { id: 20005, nickname: '孙雨', mobile: '13912345605', avatar_url: '/a.png', sign: '房子的事交给我' }
const OWNER = { id: 30001, nickname: '刘先生', mobile: '13611112222' }
/**
 * With the special price on, 280 is the price shown and 300 the struck-through one. The expiry
 * lies one day after the moment the module is loaded, so the listing is current during the run.
 */
const SALE_ROW = {
  id: 7001,
  type: 1,
  title: '绿城玫瑰园 南北通透',
  subject: '绿城玫瑰园',
  used: 1,
  room_num: 3,
  hall_num: 2,
  built_area: 89,
  sell_price: 300,
  is_special_price: 1,
  sell_floor_price: 280,
  is_need_login: 0,
  is_grfy: 0,
  maintain_uid: 10001,
  expire_time: Math.floor(Date.now() / 1000) + 86400,
  thumb_url: 'https://img.example/cover.jpg',
}
/** The reply's attachments: a field beside the listing, not inside it. */
const SALE_ATTACHMENT = [
  {
    id: 1,
    attachment_type: 0,
    attachment_thumb_url: 'https://img.example/1.jpg',
    attachment_origin_url: 'https://img.example/1o.jpg',
    tag: 1,
    tag_title: '客厅',
  },
  {
    id: 2,
    attachment_type: 0,
    attachment_thumb_url: 'https://img.example/2.jpg',
    attachment_origin_url: 'https://img.example/2o.jpg',
    tag: 2,
    tag_title: '户型图',
  },
  { id: 3, attachment_type: 1, attachment_thumb_url: 'https://img.example/v.mp4' },
]
/**
 * The rent is a string with decimals, which the price block shortens to 3200 while the bid line
 * and the copied text keep 3200.00. The sell price of 300 must not bring up a down payment or a
 * loan, and the description carries markup that has to be removed.
 */
const RENT_ROW = {
  id: 8001,
  type: 2,
  title: '拎包入住',
  used: 2,
  room_num: 2,
  hall_num: 1,
  built_area: 60,
  rent_price: '3200.00',
  rent_price_unit_title: '元/月',
  sell_price: 300,
  is_grfy: 1,
  describe: '<p>家电齐全</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
  rent_support_title: '空调,冰箱,洗衣机,宽带',
  rent_price_include_title: '物业费,网费,水费',
}

type Fakes = ReturnType<typeof installFakes>
let fakes: Fakes
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper

/**
 * The envelope of a good reply on these paths; the message can be set because some actions answer
 * with one of their own.
 */
const ok1 = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>

/**
 * Registers the good replies. The listing is picked by id, compared as a string since it can come
 * from the url: 8001 gives the rental and any other id the sale row. Overrides are spread over the
 * row, and `??` lets an empty list through, so users: [] really means no contacts. A second call
 * puts the good replies back after a test has replaced one.
 */
function answerSite(o: { sale?: object; rent?: object; users?: unknown[]; attachment?: unknown } = {}): void {
  fakes.http
    .on('/wechat/fangyuan/detailBase', (r: RequestOptions) =>
      String(dataOf(r).id) === '8001'
        ? ok1({ fangyuan: { ...RENT_ROW, ...o.rent }, user_list: o.users ?? [OWNER] })
        : ok1({ fangyuan: { ...SALE_ROW, ...o.sale }, user_list: o.users ?? [BROKER], attachment: o.attachment ?? SALE_ATTACHMENT }),
    )
    .on(
      '/wechat/fangyuan/detailMore',
      ok1({
        project_info: { id: 1001, subject: '绿城玫瑰园', coordinates_tenxun: '' },
        xiaoqu_question: { data: [] },
        fangyuan_daikan: { data: [], total: 0 },
      }),
    )
    .on('/wechat/fangyuan/related', ok1({ similar_data: [] }))
    .on('/wechat/fangyuan/log', ok1({ data: [] }))
    .on('/wechat/wxapp/intentionSign', ok1({ id: 1 }, '出价成功'))
    .on('/erp/clue/add', ok1(null))
}

/** The page's replies, its lazy sections and their timers. */
const settle = () => settleLazy()

/**
 * The home page lies beneath the detail page, which gives navigateBack a page to return to.
 */
async function open(url: string): Promise<void> {
  wrapper = await pageStack(pages, '/pages/index/index', { plugins: [pinia, Vant] })
  await navigateTo({ url })
  await settle()
}

/**
 * Pages lower in the stack stay mounted with the hidden class, so a plain search for a page host
 * could hit the wrong one.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
/**
 * Reaches the screen's own state through the page instance, for values such as scopeBox and for
 * calling copyUrl directly.
 */
const page = (): ListingDetailPage => {
  const list = getCurrentPages()
  return (list[list.length - 1].$vm as { page: ListingDetailPage }).page
}
/**
 * The default user 10002 is not the maintainer 10001. This writes the store and nothing more; a
 * test that wants the reload after a login emits "historyAdd" itself.
 */
const logIn = (uid = 10002) => {
  store.token = 'tok'
  store.isLogin = true
  store.user_info = { uid, nickname: '张晓明', mobile: '13800138000', isLogin: true } as never
}

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  // The pinia has to be active before useMainStore() is called outside a component, or the store
  // could not be found.
  setActivePinia(pinia)
  store = useMainStore()
  installStoreEffects(appEffects)
  store.config_info = { im: { im_status: 1 }, personal_fy_status: 1, fy_refresh_time_show_status: 1, wechat: { mp_title: '苏州房产网' } }
})
afterEach(() => {
  // The optional call covers a test that fails before anything is mounted. Resetting the pages
  // keeps one test's stack out of the next.
  wrapper?.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('opening and page life', () => {
  // The order matters twice: it is the expected order of the requests, and later checks go by
  // index, where 4 is the listing, 5 its extras and 8 the label.
  const LOADS = [
    '/marketing/look_packet/findPacket.html',
    '/marketing/friend_help/find.html',
    '/marketing/word_set/findWordSet',
    '/marketing/retail/findRetail',
    '/wechat/fangyuan/detailBase',
    '/wechat/fangyuan/detailMore',
    '/wechat/fangyuan/related',
    '/wechat/fangyuan/log',
    '/erp/userlabel/like',
  ]
  // Other requests are left out but repeats are kept, so comparing with LOADS also proves that
  // each of these paths was asked once.
  const asked = () => fakes.http.requests.map((r) => FakeHttp.pathOf(r.url)).filter((p) => LOADS.includes(p))

  it('fires the games, the listing, its extras, the similar listing, the log and the label in that order', async () => {
    logIn()
    answerSite()
    await open(`/${SALE}?id=7001`)
    expect(asked()).toEqual(LOADS)
    expect(dataOf(fakes.http.to('/wechat/fangyuan/log')[0])).toMatchObject({ f_id: '7001', limit: 9999 })
    expect(dataOf(fakes.http.to('/marketing/retail/findRetail')[0])).toMatchObject({ data_table: 'zn_erp_fangyuan', data_id: '7001' })
  })

  it('a stored scene gives the listing and binds its sharer for this page', async () => {
    answerSite()
    // The page's url holds just a scene id; this reply turns it into the real query, from which
    // the listing id 7001 is taken.
    fakes.http.on('/erp/wxapp/getScene', ok1({ scene: 'id=7001&mid=55' }))
    // Encoding keeps "sceneId=9" together as the one value of `scene`; unencoded, its equals sign
    // would sit bare in the query.
    await open(`/${SALE}?scene=${encodeURIComponent('sceneId=9')}`)
    expect(dataOf(fakes.http.to('/erp/wxapp/getScene')[0])).toMatchObject({ scene_id: '9' })
    expect(dataOf(fakes.http.to('/wechat/fangyuan/detailBase')[0])).toMatchObject({ id: '7001' })
    expect(store.sharePath).toBe(SALE)
    expect(String(store.sharePathId)).toBe('7001')
    expect(store.sharePathTitle).toBe(SALE_ROW.title)
  })

  it('a login reloads the listing, its extras and the label; a saved listing reloads only itself; a closed page hears neither', async () => {
    logIn()
    answerSite()
    await open(`/${SALE}?id=7001`)
    const count = (p: string) => fakes.http.to(p).length
    const before = LOADS.map(count)
    $emit('historyAdd')
    await settle()
    // The differences stand at indexes 4, 5 and 8: listing, extras and label are read once more,
    // while the games, the similar listings and the log are not.
    expect(LOADS.map(count).map((n, i) => n - before[i])).toEqual([0, 0, 0, 0, 1, 1, 0, 0, 1])
    // Three events have been sent by the check below, yet the listing's count rises by 2: one for
    // the login and one for 7001. The event for 7002 concerns another listing and adds nothing.
    $emit('updateHouse', 7002)
    $emit('updateHouse', 7001)
    await settle()
    expect(count('/wechat/fangyuan/detailBase')).toBe(before[4] + 2)
    await navigateBack()
    await settle()
    // Counted anew after leaving, so that any further request must come from a listener the closed
    // page left behind.
    const closed = LOADS.map(count)
    $emit('historyAdd')
    $emit('updateHouse', 7001)
    await settle()
    expect(LOADS.map(count)).toEqual(closed)
  })
})

describe('the sections around the listing', () => {
  const strip = (id: number) => ({
    id,
    img_url: `https://img.example/${id}.jpg`,
    thumb_url: `https://img.example/${id}.jpg`,
    room_num: 2,
    hall_num: 1,
    built_area: 70,
    sell_price: 200,
    average_price: 28000,
  })
  // Starts from the plain site and then registers fuller replies for some of the same paths, the
  // later registration taking over. The listing's own id is planted among the deals and the liked
  // listings to show that it gets filtered out.
  function richSite(): void {
    answerSite()
    fakes.http
      .on(
        '/wechat/fangyuan/detailMore',
        ok1({
          project_info: { id: 1001, subject: '绿城玫瑰园', coordinates_tenxun: '120.62,31.32', subject_address: '姑苏区' },
          xiaoqu_question: { data: [{ id: 1, problem: '物业怎么样？', did: 9, likes: 2 }] },
          fangyuan_daikan: { data: [{ id: 1, nickname: '孙雨', content: '采光好', is_show_web: 1 }], total: 4 },
          xiaqu_fangyuan: { data: [strip(7101)] },
          region_fangyuan: { data: [strip(7201)] },
          recommend_house: { rows: [{ id: 301, subject: '湖畔花园', thumb: 'https://img.example/p.jpg' }] },
        }),
      )
      .on('/wechat/fangyuan/log', ok1({ data: Array.from({ length: 7 }, (_, i) => ({ content: `调价${i + 1}`, create_time: 1_700_000_000 + i })) }))
      .on(
        '/mobile/api/project_contract_list',
        ok1({
          data: [
            { id: 1, f_id: 7001 },
            { id: 2, f_id: 6001 },
            { id: 3, f_id: 6002 },
          ],
        }),
      )
      .on('/erp/userlabel/like', ok1([{ type: 'room', key: '3' }]))
      .on('/wechat/fangyuan/index', ok1({ data: [strip(1), strip(2), { ...strip(7001) }, strip(4), strip(5), strip(6), strip(7)] }))
  }
  const section = (name: string) => top().find(`[data-test=${name}]`)

  it('log, deals, surroundings, feedback and liked listings as the site sends them', async () => {
    // Set before opening, because the deals block and the subway tab depend on these switches.
    store.config_info = { ...store.config_info, customer_contract_status: 1, subway_status: 0 }
    logIn()
    richSite()
    await open(`/${SALE}?id=7001`)
    // the log: five, then all seven with the closing entry, then five again
    const entries = () =>
      section('listing-log')
        .findAll('[data-test=log-entry]')
        .map((e) => e.text())
    expect(entries()).toHaveLength(5)
    expect(section('listing-log').find('[data-test=log-toggle]').text()).toBe('查看更多')
    await section('listing-log').find('[data-test=log-toggle]').trigger('click')
    // Seven entries come from the reply, and the closing one is added by the page once the log is
    // unfolded: eight in all.
    expect(entries()).toHaveLength(8)
    expect(entries().at(-1)).toContain('上架了本房源')
    expect(section('listing-log').find('[data-test=log-toggle]').text()).toBe('收起')
    await section('listing-log').find('[data-test=log-toggle]').trigger('click')
    expect(entries()).toHaveLength(5)
    // the compound's deals without this listing's own: two rows, a blank link and no arrow
    expect(dataOf(fakes.http.to('/mobile/api/project_contract_list')[0])).toMatchObject({ project_id: 1001, page: 1, type: 1, limit: 3 })
    expect(section('deals').findAll('[data-test=deal]')).toHaveLength(2)
    expect(section('deals').find('[data-test=center]').text()).toBe('')
    expect(section('deals').find('[data-test=arrow]').exists()).toBe(false)
    // surroundings without the subway tab; a tab keeps its index in the full list
    const navs = section('location').findAll('[data-test=map-nav]')
    expect(navs.map((n) => n.text())).toEqual(['公交', '医院', '学校', '购物', '餐饮', '房屋'])
    // The reply claims a total of 4 but holds one row, and the heading goes by the row.
    expect(section('feedback').text()).toContain('经纪人带看反馈(1)')
    // liked: of the first six, those that are not this listing, and the link to the list with the label's filter
    expect(section('liked').findAll('[data-test=compact-card]')).toHaveLength(5)
    // The room filter "3" comes from the label reply, whose entry has type "room" and key "3".
    expect(dataOf(fakes.http.to('/wechat/fangyuan/index')[0])).toEqual(expect.objectContaining({ shi: '3', type: '1' }))
    expect(section('recommended').findAll('[data-test=compact-card]')).toHaveLength(1)
    // 医院 is drawn at index 1 because the subway tab is hidden, but it passes navIndex 2, its place
    // in the full list.
    await navs[1].trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('sbcontainer/packageMap/packageMap')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '1001', navIndex: '2' })
  })

  it('a bound consultant: the only contact, broker mode with 网店, no viewing feedback and no recommended projects', async () => {
    // Bound before the page opens. The site still sends a broker, feedback and recommended
    // projects, so their absence comes from the consultant and not from missing data.
    store.consultantId = 77 as never
    store.consultantData = { id: 77, nickname: '顾问小王', mobile: '13700000000' } as never
    richSite()
    await open(`/${SALE}?id=7001`)
    expect(
      section('contacts')
        .findAll('[data-test=contact-name]')
        .map((c) => c.text()),
    ).toEqual(['顾问小王'])
    expect(section('contacts').text()).toContain('房源经纪人')
    expect(section('contacts').find('[data-test=center]').text()).toBe('网店')
    expect(section('feedback').exists()).toBe(false)
    expect(section('recommended').exists()).toBe(false)
  })
})

describe('the gallery', () => {
  it("is built from the reply's attachments: pictures, plans and videos, their counter, tabs and share mark", async () => {
    answerSite()
    await open(`/${SALE}?id=7001`)
    const slides = top().findAll('[data-test=gallery-slide]')
    // Type 0 tagged 客厅 is a picture, type 0 tagged 户型图 is a plan, and type 1 is a video.
    expect(slides.map((s) => s.attributes('data-kind'))).toEqual(['pic', 'hx', 'video'])
    expect(top().find('[data-test=counter]').text()).toBe('1/3')
    expect(
      top()
        .findAll('[data-test=gallery-tab]')
        .map((t) => t.text()),
    ).toEqual(['图片', '户型', '视频'])
    expect(top().find('[data-test=share]').exists()).toBe(true)
  })

  it('a listing record carrying a list of its own is not the gallery', async () => {
    // The list sits inside the listing while the reply's own field is empty, so a gallery here
    // would mean the wrong field was read.
    answerSite({ sale: { attachment: SALE_ATTACHMENT }, attachment: [] })
    await open(`/${SALE}?id=7001`)
    expect(top().find('[data-test=gallery]').exists()).toBe(false)
  })
})

describe('the price mask', () => {
  it('covers the special price and the down payment until a login; the struck-through asking price shows', async () => {
    answerSite({ sale: { is_need_login: 1 } })
    await open(`/${SALE}?id=7001`)
    expect(top().find('[data-test=listing-price]').text()).toBe('**万')
    expect(top().find('[data-test=listing-price-caption]').text()).toBe('原价300万')
    expect(top().find('[data-test=down-payment]').text()).toContain('首付约**万')
    expect(top().find('[data-test=gate-login]').exists()).toBe(true)
    // No reload is asked for: the price is already on the page, and the mask lifts as soon as the
    // store reports a login.
    logIn()
    await settle()
    expect(top().find('[data-test=listing-price]').text()).toBe('280万')
    expect(top().find('[data-test=listing-price-caption]').text()).toBe('原价300万')
    // 84.00 is 30% of the special price 280; taken from the asking price 300 it would be 90.00.
    expect(top().find('[data-test=down-payment]').text()).toContain('首付约84.00万')
    expect(top().find('[data-test=gate-login]').exists()).toBe(false)
  })
})

describe('owner, calls and bids', () => {
  it('the edit control follows the user: the maintainer sees 编辑, another user and a visitor 关注', async () => {
    answerSite()
    await open(`/${SALE}?id=7001`)
    expect(top().find('[data-test=follow]').exists()).toBe(true)
    // 10001 equals the row's maintain_uid, which is what brings up the edit control. The page
    // stays open through each change of user, so the control has to react to the store.
    logIn(10001)
    await settle()
    expect(top().find('[data-test=edit]').exists()).toBe(true)
    logIn(10002)
    await settle()
    expect(top().find('[data-test=edit]').exists()).toBe(false)
    expect(top().find('[data-test=follow]').exists()).toBe(true)
  })

  it("an owner's number on the sale page waits for a login; then it is dialled", async () => {
    // Both parts are needed for an owner's listing: the flag on the row and the owner as its
    // contact.
    answerSite({ sale: { is_grfy: 1 }, users: [OWNER] })
    await open(`/${SALE}?id=7001`)
    // The login prompt is requested by flipping this value, not by setting it to true, so the test
    // remembers the old value and expects its opposite.
    const scope = page().d.scopeBox
    await top().find('[data-test=call]').trigger('click')
    await settle()
    expect(page().d.scopeBox).toBe(!scope)
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall')).toEqual([])
    logIn()
    // The same button on the same page now dials, without the listing being read again.
    await top().find('[data-test=call]').trigger('click')
    await settle()
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['13611112222'])
  })

  it("an owner's rental is called by a visitor who has not logged in", async () => {
    answerSite()
    await open(`/${RENT}?id=8001`)
    expect(page().d.esf_data.is_grfy).toBe(1)
    const scope = page().d.scopeBox
    await top().find('[data-test=call]').trigger('click')
    await settle()
    // Unflipped, so the visitor was not sent to the login before the call.
    expect(page().d.scopeBox).toBe(scope)
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['13611112222'])
  })

  it('a listing without contacts: the bar says so and dials nothing', async () => {
    // An empty list passes through answerSite as it is, leaving the page without anyone to call or
    // to chat with.
    answerSite({ users: [] })
    await open(`/${SALE}?id=7001`)
    await top().find('[data-test=call]').trigger('click')
    await top().find('[data-test=chat]').trigger('click')
    // One toast for the call and one for the chat, so neither button stays silent.
    expect(fakes.ui.toasts).toEqual(['房源暂无联系人', '房源暂无联系人'])
  })

  // The sale line quotes the special price 280 and not 300; the rental line quotes the rent with
  // its unit. The remark joins the title, "出价", the amount entered and the unit, as in "绿城玫瑰园 南北通透
  // 出价275万".
  it.each([
    { name: 'sale', route: SALE, id: 7001, line: '房主当前定价280万，合理出价成功率更高哦', remark: '绿城玫瑰园 南北通透 出价275万' },
    { name: 'rent: the rent and its unit', route: RENT, id: 8001, line: '房主当前定价3200.00元/月，合理出价成功率更高哦', remark: '拎包入住 出价3000元/月' },
  ])('a bid ($name)', async ({ route, id, line, remark }) => {
    answerSite()
    logIn()
    await open(`/${route}?id=${id}`)
    await top().find('[data-test=to-bid]').trigger('click')
    await settle()
    expect(top().find('[data-test=bid-price]').text()).toBe(line)
    await top()
      .find('[data-test=bid-amount]')
      .setValue(id === 7001 ? '275' : '3000')
    await top().find('[data-test=bid-confirm]').trigger('click')
    await settle()
    // maintain_uid holds the id of the contact: 20005 for the sale, although the row names 10001,
    // and 30001 for the rental.
    expect(dataOf(fakes.http.to('/wechat/wxapp/intentionSign')[0])).toMatchObject({
      remarks: remark,
      sign_entrance: '去出价',
      sign_type: 'fangyuan',
      sign_source: 6,
      maintain_uid: id === 7001 ? 20005 : 30001,
    })
    // A bid that was accepted closes the dialog; the next test shows it staying open after a lost
    // one.
    expect(top().find('[data-test=bid-dialog]').exists()).toBe(false)
  })

  it('a bid lost on the way shows the network toast, never the failure record, and the dialog stays', async () => {
    answerSite()
    // Thrown when the request is made, in the shape of a platform failure, to stand for a reply
    // that never arrived.
    fakes.http.on('/wechat/wxapp/intentionSign', () => {
      throw { errMsg: 'request:fail timeout' }
    })
    logIn()
    await open(`/${SALE}?id=7001`)
    await top().find('[data-test=to-bid]').trigger('click')
    await settle()
    await top().find('[data-test=bid-amount]').setValue('275')
    await top().find('[data-test=bid-confirm]').trigger('click')
    await settle()
    expect(fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
    // All toasts are joined, so the raw failure record is ruled out in earlier messages as well as
    // in the last one.
    expect(fakes.ui.toasts.join()).not.toContain('errMsg')
    expect(top().find('[data-test=bid-dialog]').exists()).toBe(true)
  })
})

describe('the short link', () => {
  // Two ways to end up without a link: a refusal, and a good code with empty data. The second
  // shows that checking the code alone is not enough.
  it.each([
    { name: 'refused', reply: { code: 0, msg: '生成失败', data: '' } },
    { name: 'without a link', reply: { code: 1, msg: 'ok', data: '' } },
  ])('a $name short link copies nothing and reports no share', async ({ reply }) => {
    answerSite()
    fakes.http.on('/wechat/wxapp/genwxashortlink', reply)
    logIn()
    await open(`/${SALE}?id=7001`)
    // Counted after opening, so reports sent while the page loaded do not disturb the comparison.
    const before = fakes.http.to('/erp/clue/add').length
    await page().copyUrl()
    expect(fakes.device.calls.filter((c) => c.name === 'setClipboardData')).toEqual([])
    expect(fakes.http.to('/erp/clue/add')).toHaveLength(before)
    expect(fakes.http.to('/mobile/api/share_log')).toEqual([])
  })

  it('a link is copied after the copy-link title and reported as a share', async () => {
    answerSite()
    fakes.http.on('/wechat/wxapp/genwxashortlink', ok1('#小程序://苏州房产网/abc'))
    logIn()
    await open(`/${RENT}?id=8001`)
    await page().copyUrl()
    await settle()
    // The text is built from the rental's fields: 2 rooms and 1 hall, 60㎡, the rent with its
    // decimals and unit, and the link at the end.
    expect(fakes.device.calls.find((c) => c.name === 'setClipboardData')?.args[0]).toBe(
      '#精选租房 2室1厅60㎡租金3200.00元/月 点击查看详情 → #小程序://苏州房产网/abc',
    )
    const asked = dataOf(fakes.http.to('/wechat/wxapp/genwxashortlink')[0])
    expect(asked.page_title).toBe('拎包入住')
    // The path has no leading slash and carries the listing's id first. Of the key just the shape
    // is checked, 32 hexadecimal digits.
    expect(asked.page_url).toMatch(/^sbcontainer\/newrentdetail\/newrentdetail\?id=8001&keyMd5=[0-9a-f]{32}$/)
    // Looks for one matching entry among the reports, since others may have been sent before the
    // copy.
    expect(fakes.http.to('/erp/clue/add').map(dataOf)).toContainEqual(
      expect.objectContaining({ type: '4', share_type: '2', oper_type: '2', article_id: '8001' }),
    )
  })
})

describe('the rental screen', () => {
  it("draws the publishers' texts sanitised, the facilities and the included costs", async () => {
    answerSite()
    await open(`/${RENT}?id=8001`)
    const features = top().find('[data-test=features]')
    expect(features.html()).toContain('家电齐全')
    // The description holds an image with an error handler and a script element. Both must be
    // gone, while the paragraph checked above survives.
    expect(features.html()).not.toMatch(/onerror|<script/)
    expect(
      top()
        .findAll('[data-test=facility]')
        .map((f) => f.text()),
    ).toEqual(['✓空调', '✓冰箱', '✓洗衣机', '✓宽带'])
    // "物业费,网费,水费" is split at its commas into three items.
    expect(top().findAll('[data-test=included-item]')).toHaveLength(3)
    expect(top().find('[data-test=listing-price]').text()).toBe('3200')
    // The rental row has a sell price of 300, so these two parts are kept away by the kind of page
    // and not by a missing figure.
    expect(top().find('[data-test=down-payment]').exists()).toBe(false)
    expect(top().find('[data-test=loan]').exists()).toBe(false)
  })
})

describe('the marketing games of the listing', () => {
  it('float as entries; the friend-help game announces itself and its "立即领取" opens the game', async () => {
    answerSite()
    // Two games exist and two answer null. The read game floats as an entry, the friend-help game
    // shows as an announcement, and the null ones draw nothing.
    fakes.http
      .on('/marketing/look_packet/findPacket.html', ok1({ id: 31 }))
      .on('/marketing/friend_help/find.html', ok1({ id: 61 }))
      .on('/marketing/friend_help/info.html', ok1({ id: 61, type: 'cash', amount: '6.66' }))
      .on('/marketing/word_set/findWordSet', ok1(null))
      .on('/marketing/retail/findRetail', ok1(null))
    await open(`/${SALE}?id=7001`)
    expect(fakes.http.to('/marketing/blind_box/findBox')).toHaveLength(0)
    expect(
      top()
        .findAll('.float-games__btn')
        .map((b) => b.attributes('data-test')),
    ).toEqual(['float-read'])
    const announce = top().find('[data-test=help-announce]')
    expect(announce.text()).toContain('被现金红包砸中')
    expect(announce.text()).toContain('￥6.66')
    await announce.find('[data-test=help-announce-go]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('marketing/helpRedEnvelopes/helpRedEnvelopes')
    // The id 61 comes from the reply of the find request and is handed on to the game's page.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '61' })
  })
})

describe('when the listing cannot be shown', () => {
  // The cases fall into two groups. When the site answers that there is no such listing, by a
  // refusal or a `fangyuan` that is no record, reading again is not offered. When the answer is
  // lost or unusable, the retry button appears with the matching reason.
  it.each([
    { name: 'refused', answer: () => ({ code: 0, msg: '房源已下架', data: null }), text: '房源已下架或不存在', retry: false },
    { name: 'not a listing record', answer: () => ok1({ fangyuan: '' }), text: '房源已下架或不存在', retry: false },
    {
      name: 'no answer',
      answer: () => {
        throw { errMsg: 'request:fail' }
      },
      text: '网络请求超时，请稍后再试！',
      retry: true,
    },
    { name: 'a body that is no reply', answer: () => '<h1>500</h1>', text: '服务器返回的数据有误，请稍后再试', retry: true },
    { name: 'an HTTP 500', answer: () => new StatusReply(500, '<h1>500</h1>'), text: '服务器繁忙，请稍后再试', retry: true },
    { name: 'data null', answer: () => ok1(null), text: '数据加载失败，请稍后再试', retry: true },
  ])('$name: a message and a way back, no endless skeleton', async ({ answer, text, retry }) => {
    answerSite()
    // Replaces the listing's reply alone; the extras and the other reads still answer well, so the
    // failure shown stems from the listing.
    fakes.http.on('/wechat/fangyuan/detailBase', answer)
    await open(`/${SALE}?id=7001`)
    expect(top().find('[data-test=load-failed]').text()).toContain(text)
    expect(top().find('[data-test=back]').exists()).toBe(true)
    expect(top().find('[data-test=retry]').exists()).toBe(retry)
    // The skeleton has to end on failure too, or it would cover the message.
    expect(page().d.show_skeleton).toBe(false)
  })

  // Each row gives the name, the answer to the second read, the toasts expected and the route that
  // is on top afterwards. A refusal leads back to the home page, with the site's message or, when
  // that is empty, a fixed text; the other answers leave the listing open.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), ['网络请求超时，请稍后再试！'], 'sbcontainer/handdatail/handdatail'],
    ['data null', () => ok1(null), ['数据加载失败，请稍后再试'], 'sbcontainer/handdatail/handdatail'],
    ['not a listing record', () => ok1({ fangyuan: '' }), [], 'sbcontainer/handdatail/handdatail'],
    ['a refusal', () => ({ code: 0, msg: '房源已下架', data: null }), ['房源已下架'], 'pages/index/index'],
    ['a refusal without a message', () => ({ code: 0, msg: '', data: null }), ['房源已下架或不存在'], 'pages/index/index'],
  ])('the listing asked again on "updateHouse": %s keeps it shown or, refused, says so once and goes back', async (_n, answer, toasts, at) => {
    answerSite()
    await open(`/${SALE}?id=7001`)
    fakes.http.on('/wechat/fangyuan/detailBase', answer)
    // The id is sent as a string here and as a number in the test further up; both are taken as
    // this listing.
    $emit('updateHouse', '7001')
    await settle()
    // Going back after a refusal happens with a delay, so real time has to pass. The other cases
    // wait just as long, which shows that they do not leave late.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    // One read from opening and one from the event, so a failed reload is not repeated by itself.
    expect(fakes.http.to('/wechat/fangyuan/detailBase')).toHaveLength(2)
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(getCurrentPages().at(-1)!.route).toBe(at)
  })

  it('a first read without an answer is read again by "重新加载" until the listing shows', async () => {
    answerSite()
    fakes.http.on('/wechat/fangyuan/detailBase', () => Promise.reject({ errMsg: 'request:fail' }))
    await open(`/${SALE}?id=7001`)
    // The site is still silent at this first retry, so the failure state has to come back with its
    // button still working.
    await top().find('[data-test=retry]').trigger('click')
    await settle()
    expect(fakes.http.to('/wechat/fangyuan/detailBase')).toHaveLength(2)
    expect(top().find('[data-test=load-failed]').text()).toContain('网络请求超时，请稍后再试！')
    // Registers the good replies again, so the next retry gets the listing.
    answerSite()
    await top().find('[data-test=retry]').trigger('click')
    await settle()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(page().d.loadState).toBe('ready')
    // The reason was shown in the page each time, so no toast may repeat it.
    expect(fakes.ui.toasts).toEqual([])
  })

  it('the viewing-feedback page draws no row without a record', async () => {
    // Opened without an id and with no reply set up, so there is nothing from which a row could be
    // drawn and the empty state has to appear.
    await open(`/${FEEDBACK}`)
    expect(top().findAll('[data-test=feedback-row]')).toHaveLength(0)
    expect(top().find('[data-test=feedback-empty]').exists()).toBe(true)
  })
})
