// The project detail screen drawn from records of different shapes: which
// rows, sections and controls appear, and what they read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import { pageStack } from '@/testing/appSupport'
import { getCurrentPages, navigateTo, resetPages } from '@/platform/pages/runtime'
import { installFakes } from '@/platform/testing'
import { installStoreEffects, useMainStore, type MainStore } from '@/store'
import { appEffects } from '@/app/storeEffects'
import DiyCarousel from '@/components/diy/pictureads/DiyCarousel.vue'
import detailPage from './newhousedetails.vue'
// the shell's lazy dialogs and the lower sections, loaded ahead so they resolve within a test's settle()
import '@/components/popups/ShellDialogs.vue'
import '@/components/comPages/LoginPromptSheet.vue'
import './parts/DetailLower.vue'
import '@/components/game/floatRedEnvelopes.vue'
import '@/components/display/virtual.vue'
import { settleLazy } from '@/testing/settle'

const DETAIL = 'sbpages/newhousedetails/newhousedetails'

/**
 * The record a test starts from; open() spreads the test's own fields over it. A field given as
 * undefined still replaces the one here, which is how a test takes a field such as junjia away.
 */
const BASE: Record<string, unknown> = {
  id: 101,
  subject: '金鸡湖壹号院',
  city_name: '苏州',
  sale_tel: '0512-62886601',
  thumb: 'https://x/thumb.png',
  average_price: 52000,
  open_time: '2025-05-01',
  subject_address: '苏州工业园区星港街1号',
  developer: '园区置业',
  junjia: [{ type_name: '住宅', min_price: 48000, max_price: 56000 }],
  hx: { group: [{ shi: 3 }], list: [] },
  zygw_list: [],
}

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper
/**
 * The rows of the contract list. The fake reads this variable when the request arrives, so a test
 * assigns it before open(), and beforeEach empties it again.
 */
let deals: unknown[] = []

/**
 * The success code differs by endpoint: project info and activities answer with 200, the other
 * fakes in open() with 1.
 */
const ok200 = (data: unknown) => ({ code: 200, msg: 'ok', data })
const ok1 = (data: unknown) => ({ code: 1, msg: 'ok', data })

/**
 * Merges the record, registers the replies, then mounts and navigates. Store settings, deals and
 * fake timers have to be in place before the call. The query is appended after id=101, so it has
 * to begin with an ampersand.
 */
async function open(project: Record<string, unknown>, query = ''): Promise<void> {
  const record = { ...BASE, ...project }
  // Cloned for each request, so whatever the page changes in its record stays out of the one kept
  // here.
  fakes.http
    .on('/mobile/api/get_house_info', () => ok200(structuredClone(record)))
    .on('/mobile/api/get_house_all_activity', ok200(record.adactive ?? {}))
    .on('/wechat/project_loudong/index', ok1({ data: [] }))
    .on('/wechat/wxapp/tejiaHouseList', ok1({ data: [], total: 0 }))
    .on('/mobile/api/project_contract_list', () => ok1({ data: structuredClone(deals) }))
    .on('/erp/clue/add', ok1(null))
  // The page gets the same pinia that beforeEach made active, so the settings a test writes to the
  // store are the ones the page reads.
  wrapper = await pageStack({ [DETAIL]: detailPage }, '/pages/index/index', { plugins: [pinia, Vant] })
  await navigateTo({ url: `/${DETAIL}?id=101${query}` })
  await settleLazy()
}

/**
 * Covered pages keep their host with the hidden class, so this finds the page in view. It is a
 * function because nodes have to be looked up again after a navigation or a remount.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
const texts = (sel: string, within: DOMWrapper<Element> = top()) => within.findAll(sel).map((n) => n.text())
const facts = () => top().find('[data-test=key-facts]')
/** the value of a key-facts row by its label */
const fact = (label: string) =>
  facts()
    .findAll('[data-test=info-row]')
    .find((r) => r.find('.info-list__name').text() === label)

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  // Has to come before useMainStore(), which outside a component takes the active pinia.
  setActivePinia(pinia)
  store = useMainStore()
  installStoreEffects(appEffects)
  // The base site configuration. Tests replace the whole object, so they spread the present one
  // first to keep these two entries.
  store.config_info = { im: { im_status: 1 }, clue_default_time: 10 }
  deals = []
})
afterEach(() => {
  // Optional, since a test that fails before mounting leaves no wrapper on the first run. Real
  // timers are restored here too, so a test that fakes them cannot slow or stall the next one.
  wrapper?.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('key facts', () => {
  // The labels serve two checks: the rows in their exact order, and the number of mortgage links.
  // When the first label is 最新动态 there is no price row and so no link; otherwise one link is
  // expected, even with the two price rows of the last case.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no junjia: no price row', { junjia: undefined }, ['最新动态', '开盘时间', '主推户型', '楼盘地址', '开发商']],
    ['an empty junjia: the one reference row', { junjia: [] }, ['参考价格', '最新动态', '开盘时间', '主推户型', '楼盘地址', '开发商']],
    [
      'two junjia lines: one row each',
      {
        junjia: [
          { type_name: '住宅', min_price: 48000 },
          { type_name: '别墅', average_price: 90000, unit: '万/套' },
        ],
      },
      ['住宅', '别墅', '最新动态', '开盘时间', '主推户型', '楼盘地址', '开发商'],
    ],
  ])('%s', async (_name, project, labels) => {
    await open(project)
    expect(texts('[data-test=info-row] .info-list__name', facts())).toEqual(labels)
    // the mortgage link stands on the first price row only
    expect(
      facts()
        .findAll('.head__link')
        .filter((l) => l.text() === '咨询房贷首付'),
    ).toHaveLength(labels[0] === '最新动态' ? 0 : 1)
  })

  it('reads the price lines, the reference price and the unpublished facts', async () => {
    // The kinds of empty value read differently: an opening time of 0 and an empty developer give
    // 尚未公布, an empty dongtai gives 暂无. With junjia empty, the price comes from average_price,
    // 30000.
    await open({ junjia: [], average_price: 30000, open_time: 0, developer: '', dongtai: '' })
    expect(fact('参考价格')!.find('.info-list__value').text()).toBe('30000元/m²')
    expect(fact('开盘时间')!.find('.info-list__value').text()).toBe('尚未公布')
    expect(fact('开发商')!.find('.info-list__value').text()).toBe('尚未公布')
    expect(fact('最新动态')!.find('.info-list__value').text()).toBe('暂无')
  })

  it('a missing opening time reads empty; a two-line junjia reads range and average', async () => {
    // An undefined opening time stands for a field the reply lacks and reads as empty text, unlike
    // the 0 in the test above. A price line with both bounds reads as a range, one with only a
    // minimum ends in 起.
    await open({
      open_time: undefined,
      junjia: [
        { type_name: '住宅', min_price: 48000, max_price: 56000 },
        { type_name: '别墅', min_price: 90000 },
      ],
    })
    expect(fact('开盘时间')!.find('.info-list__value').text()).toBe('')
    expect(fact('住宅')!.find('.info-list__value').text()).toBe('48000 ~ 56000元/m²')
    expect(fact('别墅')!.find('.info-list__value').text()).toBe('90000元/m²起')
  })

  it('with bm_rukou 1 no inline sign-up link and no strip, the two notify buttons stay', async () => {
    store.config_info = { ...store.config_info, bm_rukou: 1 }
    await open({})
    expect(
      facts()
        .findAll('.head__link')
        .map((l) => l.text()),
    ).toEqual([])
    expect(facts().find('[data-test=ask-floor-price]').exists()).toBe(false)
    expect(texts('.head__btn', facts())).toEqual(['变价通知我', '开盘通知我'])
  })
})

describe('head of the screen', () => {
  // Both sides of the limit, 19 and 20. The list holds one comment in both cases, so it is the
  // total that decides, not the number of rows received.
  it.each([
    [19, false],
    [20, true],
  ])('a comment total of %s: hot-chat ticker shown %s', async (total, shown) => {
    await open({ comment: { total, list: [{ id: 1, avatar: '', text: '好' }] } })
    expect(top().find('[data-test=hot-chat]').exists()).toBe(shown)
  })

  it('the hot-chat ticker shows one comment at a time, the next every 2000 ms, round again after the last', async () => {
    // Installed before open() so that the ticker's timer runs on the fake clock. shouldAdvanceTime
    // lets that clock also move with real time, so waits inside open() can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const list = ['好', '很好', '非常好'].map((text, i) => ({ id: i, avatar: '', text }))
    await open({ comment: { total: 20, list } })
    const shown = () => texts('[data-test=hot-row] .head__hot-text')
    // One reading at the start and one after each 2000 ms step, four in all. With three comments
    // the first three readings differ and the fourth equals the first, which shows the round trip.
    const seen = [shown().at(-1)]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      seen.push(shown().at(-1))
    }
    expect(seen[1]).not.toBe(seen[0])
    expect(new Set(seen.slice(0, 3)).size).toBe(3)
    expect(seen[3]).toBe(seen[0])
  })

  it('a project without media shows its thumbnail alone and turns by itself', async () => {
    await open({})
    const slides = top().findAll('[data-test=gallery-slide]')
    expect(slides.map((s) => s.attributes('data-kind'))).toEqual(['thumb'])
    expect(slides[0].find('.vesk-img').exists()).toBe(true)
    expect(top().findComponent(DiyCarousel).props('autoplay')).toBe(true)
    expect(top().findAll('[data-test=media-kind]')).toHaveLength(0)
  })

  it('a video, a VR item and ten pictures: twelve slides, the 11th and 12th through veskImg, no autoplay', async () => {
    // Twelve pictures are supplied to show the cap: one video, one VR item and the first ten
    // pictures make twelve slides.
    const pic = Array.from({ length: 12 }, (_, i) => ({ pic: `https://x/p${i}.png` }))
    await open({ view: { video: [{ id: 9, pic: 'https://x/v.png' }], vr: [{ url: 'https://vr.example/a', pic: 'https://x/vr.png', title: 'VR' }], pic } })
    const slides = top().findAll('[data-test=gallery-slide]')
    expect(slides.map((s) => s.attributes('data-kind'))).toEqual(['video', 'VR', ...Array(10).fill('pic')])
    // The position among all slides decides, not the position among pictures: slides 11 and 12 are
    // the ninth and tenth picture, as the video and the VR item take the first two places.
    expect(slides.map((s) => s.find('.vesk-img').exists())).toEqual([...Array(10).fill(false), true, true])
    expect(top().findComponent(DiyCarousel).props('autoplay')).toBe(false)
    expect(texts('[data-test=media-kind]')).toEqual(['视频', 'VR', '图片'])
  })
})

describe('login gate', () => {
  // The visitor is simply a store without user_info. In the second case the record says 0 and the
  // link says 1, so either of the two is enough to close the gate.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the project asks for a login', { need_login: 1 }, '', true],
    ['the link asks for a login', { need_login: 0 }, '&need_login=1', true],
    ['nothing asks for one', { need_login: 0 }, '', false],
  ])('%s: gate closed %s for a visitor', async (_name, project, query, closed) => {
    await open(project, query)
    expect(top().find('[data-test=gate]').classes('nhd-gate--closed')).toBe(closed)
    expect(top().find('[data-test=gate-login]').exists()).toBe(closed)
  })

  it('a logged-in user passes the gate', async () => {
    // Set before open(), with the same need_login of 1 that closes the gate for a visitor.
    store.user_info = { uid: 7, nickname: '张三', mobile: '13912345678' }
    await open({ need_login: 1 })
    expect(top().find('[data-test=gate-login]').exists()).toBe(false)
  })
})

describe('deals, evaluation and activities', () => {
  const deal = (id: number) => ({ id, subject: '3栋', total_price: 3000000, unit_price: 30000 })

  // Three deals bring the arrow and both links, two bring neither, while the deal rows themselves
  // are drawn in both cases.
  it.each([
    [3, true],
    [2, false],
  ])('%s deals: arrow and both "查看更多" %s', async (n, more) => {
    store.config_info = { ...store.config_info, customer_contract_status: 1 }
    deals = Array.from({ length: n }, (_, i) => deal(i + 1))
    await open({})
    const section = top().find('[data-test=deals]')
    expect(section.findAll('[data-test=deal]')).toHaveLength(n)
    expect(section.find('[data-test=arrow]').exists()).toBe(more)
    // Only elements without children are counted. A wrapper around the link has the same text and
    // would otherwise be counted a second time.
    expect(section.findAll('*').filter((e) => e.element.children.length === 0 && e.text() === '查看更多')).toHaveLength(more ? 2 : 0)
    expect(section.find('.sec__button').text()).toBe('晒成交单')
  })

  it('no deal: the invitation text', async () => {
    store.config_info = { ...store.config_info, customer_contract_status: 1 }
    await open({})
    expect(top().find('[data-test=deals] .sec__empty').text()).toBe('暂时没有成交价信息，快来晒一晒吧。')
  })

  it('five score groups show four bars', async () => {
    // Five groups carry a score, and lot_value_score is the one left without a bar. Scores are
    // shown with one decimal and the bar takes ten as full: 9 reads 9.0 and is 90% wide.
    const pingce = {
      average_score: 8.6,
      common_analysis: '<p>好</p>',
      common_analysis_score: 9,
      apartment_analysis_score: 8,
      decorate_score: 7,
      traffic_score: 8,
      lot_value_score: 9,
    }
    await open({ pingce })
    expect(texts('[data-test=score-group] .eval__label')).toEqual(['综合 9.0', '户型 8.0', '产品 7.0', '配套 8.0'])
    expect(top().find('[data-test=score-group] .eval__bar i').attributes('style')).toContain('width: 90%')
    expect(top().find('[data-test=evaluation] .sec__button').text()).toBe('查看完整评测')
  })

  it('only a purchase voucher: the title row and one activity row', async () => {
    // open() serves adactive through the activities endpoint rather than leaving it to the project
    // record alone. The row's name joins the project's subject with the voucher's money.
    await open({ adactive: { hongbao: { money: 5000 } } })
    const rows = top().findAll('[data-test=activity]')
    expect(rows.map((r) => r.find('.act__name').text())).toEqual(['领取金鸡湖壹号院5000元购房红包'])
    expect(rows[0].find('.act__tip').text()).toBe('专车接送，购房额外送家电豪礼！')
  })
})

describe('house types, news and videos', () => {
  it('seven house types show five cards; a type without rooms is named by its subject', async () => {
    // Only the first type has an empty shi, so card 0 falls back to its subject, A0, while card 1
    // reads 3室2厅1卫. Seven rows are enough to show the cut at five.
    const list = Array.from({ length: 7 }, (_, i) => ({ id: 5100 + i, img: 'https://x/h.png', shi: i === 0 ? '' : 3, ting: 2, wei: 1, subject: `A${i}` }))
    await open({ hx: { group: [], list }, dj: 52000, tel: '400-1' })
    const cards = top().findAll('[data-test=house-types] [data-test=house-type]')
    expect(cards).toHaveLength(5)
    expect(cards[0].text()).toContain('A0')
    expect(cards[1].text()).toContain('3室2厅1卫')
  })

  // Missing is not the same as 0: 1 gives both buttons, 0 only the notify button, undefined none.
  // The empty last_junjia is enough for the news block to be drawn.
  it.each<[string, unknown, string[]]>([
    ['1', 1, ['一房一价', '价格变动通知我']],
    ['0', 0, ['价格变动通知我']],
    ['missing', undefined, []],
  ])('is_dictionary %s: price buttons', async (_name, is_dictionary, buttons) => {
    await open({ last_junjia: [], is_dictionary })
    const news = top().find('[data-test=project-news]')
    expect(news.exists()).toBe(true)
    expect(news.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('a project without last_junjia shows no news, price buttons or buyer group', async () => {
    // The buyer group is switched on and is_dictionary is 1, so the missing last_junjia is the
    // only thing left that can hide these parts.
    store.config_info = { ...store.config_info, gfq: { status: 1 } }
    await open({ last_junjia: undefined, is_dictionary: 1 })
    expect(top().find('[data-test=project-news]').exists()).toBe(false)
    expect(top().find('[data-test=buyer-group]').exists()).toBe(false)
  })

  it('five videos show three tiles', async () => {
    const rows = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, image: 'https://x/v.png', title: `视频${i}` }))
    await open({ video: { total: 5, rows } })
    expect(top().findAll('[data-test=videos] [data-test=house-video]')).toHaveLength(3)
  })

  it('four consultants: three rows and "查看更多"; one tap shows all four and empties the line', async () => {
    const zygw_list = Array.from({ length: 4 }, (_, i) => ({ uid: 20001 + i, nickname: `顾问${i}`, mobile: `1391234560${i}` }))
    await open({ zygw_list })
    const section = () => top().find('[data-test=consultants]')
    expect(section().findAll('[data-test=consultant]')).toHaveLength(3)
    expect(section().find('[data-test=more-consultants]').text()).toBe('查看更多')
    await section().find('[data-test=more-consultants]').trigger('click')
    expect(section().findAll('[data-test=consultant]')).toHaveLength(4)
    // The line stays in the page with its text emptied, so the check reads the text instead of
    // looking for a missing element.
    expect(section().find('[data-test=more-consultants]').text()).toBe('')
  })
})

describe('location, reviews and recommendations', () => {
  it('with subway off the categories leave out 地铁; 医院 opens the map with its own index', async () => {
    store.config_info = { ...store.config_info, subway_status: 0 }
    await open({ subject_coordinates: '' })
    const location = top().find('[data-test=location]')
    expect(texts('[data-test=map-nav]', location)).toEqual(['公交', '医院', '学校', '购物', '餐饮', '房屋'])
    // without a position the title has no arrow and no side text
    expect(location.find('[data-test=arrow]').exists()).toBe(false)
    // Index 1 is the place of 医院 among the categories drawn, yet the map receives navIndex 2. The
    // number sent still counts the place of the hidden 地铁, so it must not be taken from the
    // position on screen.
    await location.findAll('[data-test=map-nav]')[1].trigger('click')
    await settleLazy()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbcontainer/packageMap/packageMap', options: { id: '101', navIndex: '2' } })
  })

  it('questions without a count say nobody asked yet', async () => {
    // A question is in the list although the count is 0: the count decides whether the empty text
    // shows.
    await open({ wd_list: [{ id: 1, problem: '学区？' }], wd_count: 0 })
    expect(top().find('[data-test=questions] .sec__empty').text()).toBe('还没有人提问哦')
  })

  it('an empty comment record and no owner group hide the user reviews', async () => {
    await open({ comment: '' })
    expect(top().find('[data-test=user-reviews]').exists()).toBe(false)
  })

  it('three comments with the owner group: the entry, three cards and an empty more line', async () => {
    store.config_info = { ...store.config_info, yzq: { status: 1, wx_number: 'wx123', nickname: '群主' } }
    const list = [1, 2, 3].map((id) => ({ id, uname: `用户${id}`, text: '不错', likes: 0, my_likes: 0 }))
    await open({ comment: { total: 3, list } })
    const section = top().find('[data-test=user-reviews]')
    expect(section.find('[data-test=owner-group]').exists()).toBe(true)
    expect(section.findAll('[data-test=comment]')).toHaveLength(3)
    // With three comments in total and three cards drawn nothing is left to unfold, so the line is
    // present but empty.
    expect(section.find('.sec__more').text()).toBe('')
    expect(section.find('[data-test=write-comment]').text()).toBe('我要点评')
  })

  it('a nearby project 0.8 km away reads 距离800米', async () => {
    // The distance arrives in kilometres and is shown in metres below one: 0.8 becomes 800.
    await open({ nearby_house: [{ id: 202, subject: '湖西玲珑', dis: 0.8, img_url: 'https://x/n.png' }] })
    expect(top().text()).toContain('距离800米')
  })

  it('decoration on for the site but off for the project: no decoration block', async () => {
    // The site switch is on and a case exists, so only the project's own 0 can keep the block
    // away.
    store.config_info = { ...store.config_info, zhuangxiu_status: 1 }
    await open({ zhuangxiu_status: 0, case: [{ id: 1 }] })
    expect(top().text()).not.toContain('申请免费装修服务')
  })
})

describe('bar and layer', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a booking project offers 在线认筹', { house_booking: { id: 1 } }, 'subscribe'],
    ['any other offers 在线问', {}, 'ask-online'],
  ])('%s', async (_name, project, control) => {
    await open(project)
    expect(top().find(`[data-test=${control}]`).exists()).toBe(true)
  })

  it('the offer tip shows 5000 ms after the load, never beside 在线认筹', async () => {
    // The fake clock has to be running before open(), since the 5000 ms wait starts with the load.
    // The absence check before the step shows that the tip is delayed rather than drawn at once.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open({})
    expect(top().find('[data-test=offer-tip]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(top().find('[data-test=offer-tip]').exists()).toBe(true)
    // The first page is unmounted and the stack reset, so that top() finds the booking project and
    // not the page that already shows its tip.
    wrapper.unmount()
    resetPages()
    await open({ house_booking: { id: 1 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(top().find('[data-test=offer-tip]').exists()).toBe(false)
  })

  // Mode 1 needs nothing else. Mode 2 depends on the service user, and a value of 0 counts as
  // having none, so the button stays away.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['mode 1', { mp_right_float_button: 1 }, true],
    ['mode 2 with a service user', { mp_right_float_button: 2, site_user_customer_service: 9 }, true],
    ['mode 2 without one', { mp_right_float_button: 2, site_user_customer_service: 0 }, false],
  ])('floating button, %s: shown %s', async (_name, config, shown) => {
    store.config_info = { ...store.config_info, ...config }
    await open({})
    expect(top().find('[data-test=float-button]').exists()).toBe(shown)
  })
})
