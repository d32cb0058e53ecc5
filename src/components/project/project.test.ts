/*
 * Mounts the project page's row and card components one at a time on a faked platform with a new
 * store, and checks what they draw, emit, request and open. Taps go through the DOM; their results
 * are read from the page stack, the recorded requests and device calls, or the component's emitted
 * events. The page stack starts at the index page, so finding that page still on top means that
 * nothing was opened. Store settings such as login, points and private numbers are written
 * directly before the tap that depends on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { stackAt } from '@/testing/appSupport'
import { getCurrentPages, resetPages } from '@/platform/pages/runtime'
import type { RequestOptions } from '@/platform/http'
import { useMainStore, type MainStore } from '@/store'
import houseType from './houseType.vue'
import rveskTel from './rveskTel.vue'
import decorationTab from './decorationTab.vue'
import dealList from './dealList.vue'
import ZxsList from './ZxsList.vue'
import rveskMlist from './rveskMlist.vue'
import rveskQuestion from './rveskQuestion.vue'
import sandBag from './sandBag.vue'
import mHeaderNav from './mHeaderNav.vue'
import pagePrecise from './pagePrecise.vue'
import decorationCaseStrip from './decorationCaseStrip.vue'
import comparedBack from './comparedBack.vue'
import { themeNumbersIn, useDistinctTheme } from '@/testing/themeSupport'
import { settle as settleFor } from '@/testing/settle'

let fakes: ReturnType<typeof installFakes>
let store: MainStore

beforeEach(async () => {
  fakes = installFakes()
  setActivePinia(createPinia())
  store = useMainStore()
  // Awaited so that the index page is in place before a component can navigate; the tests for taps
  // that must open nothing compare against it.
  await stackAt(['/pages/index/index'])
})
// The page stack is shared by the whole module, so pages opened by one test are cleared before the
// next.
afterEach(() => resetPages())

const topPage = () => getCurrentPages().at(-1)
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>
/**
 * Navigation and requests finish asynchronously after a tap, so tests call this before reading the
 * page stack or the recorded calls.
 */
const settle = () => settleFor(4)

describe('houseType', () => {
  const detail = { id: 5101, subject: 'A户型' }

  it('a VR tour opens in the web view, titled and shared with the plan without its query, and never the card', async () => {
    // Both addresses carry a query, and they are treated differently: the picture loses its query,
    // while the tour's parameters are passed on as page options.
    const w = mount(houseType, {
      props: {
        imgsrc: 'https://x/plan.png?x-image-process=1',
        vr: 'https://vr.example.com/t?a=1&b=2',
        info: '3室2厅2卫',
        url: '/sbcontainer/hxdetail/hxdetail?id=5101',
        detail,
      },
    })
    await w.find('[data-test=house-type-vr]').trigger('click')
    await settle()
    // The card has a `url` of its own, so this also shows that the tap on the VR mark does not
    // bubble into opening the house type.
    expect(topPage()).toMatchObject({
      route: 'sbpages/webview/webview',
      options: { url: 'https://vr.example.com/t', a: '1', b: '2', title: 'A户型', img: 'https://x/plan.png' },
    })
    expect((w.vm as unknown as { vr_url: string }).vr_url).toBe('https://vr.example.com/t&a=1&b=2')
  })

  it('a VR address that is not https opens nothing', async () => {
    // A valid card `url` is passed as well, so a rejected tour address must not fall through to
    // the house type page either.
    const w = mount(houseType, { props: { vr: 'javascript:alert(1)', url: '/sbcontainer/hxdetail/hxdetail?id=1', detail } })
    await w.find('[data-test=house-type-vr]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('while loading: an empty frame without texts, and a tap still opens the house type', async () => {
    // Picture, tour and info are all supplied, so the empty text and the absent VR mark come from
    // `status: false` alone.
    const w = mount(houseType, {
      props: { status: false, imgsrc: 'https://x/p.png', vr: 'https://vr/x', info: '3室', url: '/sbcontainer/hxdetail/hxdetail?id=7', detail },
    })
    expect(w.text()).toBe('')
    expect(w.find('[data-test=house-type-vr]').exists()).toBe(false)
    await w.trigger('click')
    await settle()
    expect(topPage()).toMatchObject({ route: 'sbcontainer/hxdetail/hxdetail', options: { id: '7' } })
    // The tapped plan is left in the store under this key besides the id in the address.
    expect(store.hxdetai_info).toEqual(detail)
  })

  // Rows without `type` print `zj` as it stands and offer the loan question; `xq` rows label
  // `money` as a reference price and have no button. Zero and an empty string both mean a price
  // still to be announced, so 0 is never printed as a price.
  it.each([
    [{ zj: '' }, '待定', true],
    [{ zj: '约510万' }, '约510万', true],
    [{ type: 'xq', money: 0 }, '参考价:待定', false],
    [{ type: 'xq', money: '' }, '参考价:待定', false],
    [{ type: 'xq', money: 8600 }, '参考价:8600元/㎡', false],
  ])('price %j', (props, price, button) => {
    const w = mount(houseType, { props: { ...props, mj: 98 } })
    expect(w.find('.house-type__price').text()).toBe(price)
    expect(w.find('[data-test=house-type-sign]').exists()).toBe(button)
  })

  it('"咨询房贷首付" asks the page and does not open the card', async () => {
    // The `url` is what makes the last check count: a click that bubbled to the card would replace
    // the index page.
    const w = mount(houseType, { props: { url: '/sbcontainer/hxdetail/hxdetail?id=1' } })
    await w.find('[data-test=house-type-sign]').trigger('click')
    await settle()
    expect(w.emitted('sign')).toHaveLength(1)
    expect(topPage()?.route).toBe('pages/index/index')
  })
})

describe('rveskTel', () => {
  beforeEach(() => {
    // Number hiding is switched on for the whole group, so the 400 number has to be exempt by its
    // own form and not by the setting.
    store.config_info = { user_private_number_status: 1, private_number: 1 }
    fakes.http.on('/wechat/Call/bindv2', { code: 1, data: { private_number: '17150120001' } })
  })

  it('a 400 number is shown and dialled as it is, whatever the private-number setting', async () => {
    const w = mount(rveskTel, { props: { tel: '4008005120', text: '致电了解更多', aid: 101, describe: '楼盘详情-悦园' } })
    expect(w.text()).toContain('4008005120')
    expect(w.text()).toContain('致电了解更多')
    await w.find('[data-test=sales-tel-call]').trigger('click')
    await settle()
    // No binding request at all: the number dialled below is the one from the props.
    expect(fakes.http.to('/wechat/Call/bindv2')).toHaveLength(0)
    expect(fakes.device.calls.find((c) => c.name === 'makePhoneCall')?.args[0]).toBe('4008005120')
  })

  it('another number is hidden and bound to a relay number first', async () => {
    const w = mount(rveskTel, { props: { tel: '0512-62886601', text: 'x', aid: 101, describe: '楼盘详情-金鸡湖壹号院' } })
    expect(w.text()).toContain('致电售楼处，了解更多信息')
    expect(w.text()).toContain('安全通话隐藏真实号码，点击拨号')
    // The real number must stay out of the rendered text, not just out of the call.
    expect(w.text()).not.toContain('0512-62886601')
    await w.find('[data-test=sales-tel-call]').trigger('click')
    await settle()
    expect(dataOf(fakes.http.to('/wechat/Call/bindv2')[0])).toMatchObject({ id: 101, to: 'project', describe: '楼盘详情-金鸡湖壹号院' })
    // The dialled number is the one from the binding reply, so the call has to wait for that
    // reply.
    expect(fakes.device.calls.find((c) => c.name === 'makePhoneCall')?.args[0]).toBe('17150120001')
  })
})

describe('decorationTab', () => {
  it('only the diagnosis form carries the four keys, empty when not given', async () => {
    // Just the project id and title are given; the two picture keys are left out on purpose to see
    // them arrive as empty strings.
    const w = mount(decorationTab, { props: { xq: 101, xq_title: '金鸡湖壹号院' } })
    const tiles = w.findAll('[data-test=deco-tile]')
    expect(tiles.map((t) => t.find('.deco-tab__label').text())).toEqual(['在线报价', '免费设计', '户型诊断'])
    await tiles[0].trigger('click')
    await settle()
    expect(topPage()).toMatchObject({ route: 'decorationpages/quote/quote', options: {} })
    await tiles[2].trigger('click')
    await settle()
    // All four keys are present in the address even when empty, and the numeric 101 arrives as a
    // string because options are parsed from the query.
    expect(topPage()).toMatchObject({
      route: 'decorationpages/addHxDiagnosis/addHxDiagnosis',
      options: { hx_image: '', xq: '101', xq_title: '金鸡湖壹号院', hx_image_url: '' },
    })
  })
})

describe('decorationCaseStrip', () => {
  it('always shows the separator of the type line, no VR mark, and opens the tapped case', async () => {
    const w = mount(decorationCaseStrip, {
      props: {
        list: [
          { id: 41, title: '湖景三居', style: '新中式', hx: '', vr_url: 'https://vr.example.com/41' },
          { id: 42, title: '小户型', style: '', hx: '' },
        ],
      },
    })
    const kinds = w.findAll('.case-strip__kind').map((k) => k.text())
    // Both cases have an empty `hx`, and the second has no style either, so its line is the bare
    // separator.
    expect(kinds).toEqual(['新中式 |', '|'])
    // The first case does have a `vr_url`, so the mark is left out by the strip itself and not for
    // lack of data.
    expect(w.find('img[alt="VR"]').exists()).toBe(false)
    await w.findAll('[data-test=case]')[1].trigger('click')
    await settle()
    expect(topPage()).toMatchObject({ route: 'decorationpages/caseDetails/caseDetails', options: { id: '42' } })
    w.unmount()
  })
})

describe('dealList', () => {
  // `id` and `f_id` differ, so a clue sent with the wrong one shows up. The empty `cx` lets a test
  // see that the detail line skips blank parts without leaving a separator.
  const deal = {
    id: 9101,
    f_id: 8101,
    type: 1,
    subject_name: '金鸡湖壹号院',
    hx: '3室2厅2卫',
    f_property_right_area: 118,
    cx: '',
    lc: '18/32层',
    zx: '精装',
    trade_amount: 6136000,
    unit_price: 52000,
    sign_time: 1734000000,
  }

  it('free mode: a visitor is asked to log in and nothing is sent', async () => {
    const w = mount(dealList, { props: { info: deal } })
    // The amount is already in the props here; the row masks it until it is revealed.
    expect(w.find('[data-test=deal-total]').text()).toBe('**元')
    expect(w.text()).toContain('18/32层 | 精装')
    await w.find('[data-test=deal-reveal]').trigger('click')
    expect(w.emitted('onLogin')).toHaveLength(1)
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('free mode: the deal-price clue reveals the prices', async () => {
    // Login flag and token are both set, as the tests of revealed prices need a logged-in visitor
    // whose clue is really sent.
    store.isLogin = true
    store.token = 'tk'
    fakes.http.on('/erp/clue/add', { code: 1, data: {} })
    const w = mount(dealList, { props: { info: deal } })
    await w.find('[data-test=deal-reveal]').trigger('click')
    await settle()
    // The clue names the deal by `id`, 9101, with the deal-price type and the browse operation
    // that `dealClue` passes.
    expect(dataOf(fakes.http.to('/erp/clue/add')[0])).toMatchObject({ type: '15', article_id: 9101, article_title: '金鸡湖壹号院', oper_type: '1' })
    // The clue's reply has no prices, so this amount is the one from the props, now unmasked.
    expect(w.find('[data-test=deal-total]').text()).toBe('6136000元')
    expect(w.find('[data-test=deal-reveal]').exists()).toBe(false)
  })

  it('points mode: a short balance leads to the tasks; a paid price shows at once, whatever the clue answers', async () => {
    store.isLogin = true
    store.token = 'tk'
    store.score = 8
    // `pointsRule` turns these two settings into points mode at a cost of 10, which the balance of
    // 8 does not cover.
    store.config_info = { contract_price_use_score_status: 1, contract_price_use_score_number: 10 }
    fakes.http.on('/wechat/Contract/viewPrice', { code: 1, data: { trade_amount: 6136000, unit_price: 52000 } })
    // The clue fails after the points are taken. `payForPrice` must still resolve with the price,
    // or a visitor would have paid without seeing it.
    fakes.http.on('/erp/clue/add', () => {
      throw { errMsg: 'request:fail' }
    })
    // The prices are blank in the row, so the total shown at the end can come only from the
    // `viewPrice` reply.
    const masked = { ...deal, trade_amount: '', unit_price: '' }
    const w = mount(dealList, { props: { info: masked }, attachTo: document.body })
    await w.find('[data-test=deal-reveal]').trigger('click')
    await settle()
    expect(w.find('[data-test=deal-pay]').text()).toBe('积分不足,去赚积分')
    await w.find('[data-test=deal-pay]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('integralPages/taskList/taskList')
    // The sheet is still open, and raising the balance to exactly the cost is enough: 10 against
    // 10 turns the button into a confirmation without reopening.
    store.score = 10
    await settle()
    expect(w.find('[data-test=deal-pay]').text()).toBe('确认')
    await w.find('[data-test=deal-pay]').trigger('click')
    await settle()
    expect(w.find('[data-test=deal-total]').text()).toBe('6136000元')
    expect(w.find('[data-test=deal-sheet]').exists()).toBe(false)
    // The loading mask must be gone although the clue failed; `payForPrice` hides it after
    // `dealClue` has returned.
    expect(fakes.ui.loading).toBe(false)
    w.unmount()
  })

  it("points mode: the sheet shows the store's balance without loading it; an unlocked row offers no reveal", async () => {
    store.isLogin = true
    store.token = 'tk'
    store.score = 30
    store.config_info = { contract_price_use_score_status: 1, contract_price_use_score_number: 10 }
    fakes.http.on('/wechat/Contract/viewPrice', { code: 1, data: { trade_amount: 6136000, unit_price: 52000 } })
    // A refusal with an empty message: `dealClue` resolves false without a toast, and the paid
    // price is shown all the same.
    fakes.http.on('/erp/clue/add', { code: 0, msg: '' })
    const w = mount(dealList, { props: { info: { ...deal, trade_amount: '', unit_price: '' } }, attachTo: document.body })
    await w.find('[data-test=deal-reveal]').trigger('click')
    await settle()
    expect(w.find('[data-test=deal-sheet]').text()).toContain('我的积分:30')
    // Checked before the payment, because `payForPrice` refreshes the score through `getScore`
    // once the site has taken the points.
    expect(fakes.http.to('/mobile/user_score/get_my_score')).toEqual([])
    expect(w.find('[data-test=deal-pay]').text()).toBe('确认')
    await w.find('[data-test=deal-pay]').trigger('click')
    await settle()
    expect(w.find('[data-test=deal-unit]').text()).toBe('52000元/m²')
    expect(w.find('[data-test=deal-reveal]').exists()).toBe(false)
    w.unmount()
  })

  it('a deal without a detail page does not navigate', async () => {
    // Type 3 stands for a deal with no page to open; the other tests use type 1.
    const w = mount(dealList, { props: { info: { ...deal, type: 3 } } })
    await w.trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/index/index')
  })
})

describe('ZxsList', () => {
  // Five pictures are one more than the collapsed row holds, and just the first has a query to
  // strip.
  const review = {
    uid: 20001,
    nickname: '陈静',
    text: '湖景好',
    images: ['https://x/1.png?w=1', 'https://x/2.png', 'https://x/3.png', 'https://x/4.png', 'https://x/5.png'],
  }

  it('five pictures show four, the fourth offering the rest; previews leave out the processing query', async () => {
    const w = mount(ZxsList, { props: { info: review } })
    expect(w.findAll('.zxs-item__pic')).toHaveLength(4)
    await w.find('[data-test=expert-more-pics]').trigger('click')
    expect(w.findAll('.zxs-item__pic')).toHaveLength(5)
    expect(w.find('[data-test=expert-more-pics]').exists()).toBe(false)
    await w.findAll('.zxs-item__pic')[0].trigger('click')
    // The preview receives all five addresses with everything from `?` on removed, so `1.png?w=1`
    // becomes `1.png`, and the index of the tapped picture.
    expect(fakes.media.calls.at(-1)?.args[0]).toEqual({ urls: review.images.map((u) => u.split('?')[0]), current: 0 })
  })

  it('"咨询楼盘" asks the page and does not open the consultant', async () => {
    const w = mount(ZxsList, { props: { info: review } })
    // The button sits inside the card, so its tap must not reach the card's own navigation.
    await w.find('[data-test=expert-sign]').trigger('click')
    await settle()
    expect(w.emitted('siginbox')).toHaveLength(1)
    expect(topPage()?.route).toBe('pages/index/index')
  })

  it('a double tap on a block flips the texts open; touches on the two blocks never pair up', async () => {
    const w = mount(ZxsList, { props: { info: { ...review, defect: '总价高' } } })
    // `showinfo` is internal state that the component does not expose, so it is read through the
    // instance's `setupState`; renaming it breaks this test.
    const vm = w.vm as unknown as { $: { setupState: { showinfo: boolean } } }
    // The time stamps are set by hand, so the interval between touches does not depend on how fast
    // the test runs.
    const touch = (sel: string, t: number) => w.find(sel).trigger('touchstart', { timeStamp: t })
    await touch('[data-test=expert-good]', 1000)
    await touch('[data-test=expert-bad]', 1100)
    // The touches are 100 ms apart but on different blocks, so they do not count as a double tap.
    expect(vm.$.setupState.showinfo).toBe(false)
    // This pairs with the touch at 1000, 200 ms earlier on the same block. Each block therefore
    // keeps its own last time, and the touch at 1100 in between does not reset it.
    await touch('[data-test=expert-good]', 1200)
    expect(vm.$.setupState.showinfo).toBe(true)
  })

  it('while loading only the placeholder is drawn', () => {
    const w = mount(ZxsList, { props: { info: review, status: false } })
    expect(w.find('[data-test=expert-placeholder]').exists()).toBe(true)
    expect(w.text()).toBe('')
  })
})

describe('rveskMlist', () => {
  it('the chat carries the project; a visitor is asked to log in', async () => {
    // This consultant has an `id` but no `uid`, and the chat address uses that id; the store test
    // below gives just a `uid`.
    const w = mount(rveskMlist, { props: { info: { id: 20004, nickname: '赵磊' }, houseId: 101 } })
    await w.find('[data-test=consultant-chat]').trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    // A user with a `uid` in the store is enough for the chat to open on the second tap; neither
    // the token nor the login flag is set here.
    store.user_info = { uid: 10001 }
    await w.find('[data-test=consultant-chat]').trigger('click')
    await settle()
    expect(topPage()).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '20004', name: '赵磊', houseId: '101', type: 'build' } })
  })

  it('chat switched off hides the chat icon; a tap on the card opens the store', async () => {
    // Zero hides the icon, while in the test above, where the setting is absent, the icon is
    // there.
    store.config_info = { im: { im_status: 0 } }
    const w = mount(rveskMlist, { props: { info: { uid: 20001, nickname: '陈静' } } })
    expect(w.find('[data-test=consultant-chat]').exists()).toBe(false)
    await w.trigger('click')
    await settle()
    expect(topPage()).toMatchObject({ route: 'sbcontainer/managerpage/managerpage', options: { id: '20001' } })
  })
})

describe('rveskMlist views', () => {
  // View 2 alone takes `avatar_url`; view 1 alone stretches the picture and carries the
  // `m-list--v1` class. Both addresses are given, so a mix-up shows.
  it.each([
    [1, 'a.png', 'scaleToFill', true],
    [2, 'b.png', 'aspectFill', false],
    [3, 'a.png', 'aspectFill', false],
  ] as const)('view %s draws %s (%s)', (view, src, mode, wraps) => {
    const w = mount(rveskMlist, { props: { view, info: { uid: 1, nickname: '陈静', avatar: 'a.png', avatar_url: 'b.png' } } })
    const img = w.findComponent({ name: 'veskImg' })
    expect([img.props('src'), img.props('mode')]).toEqual([src, mode])
    expect(w.classes('m-list--v1')).toBe(wraps)
  })
})

describe('small rows', () => {
  it('a question without an answer says so and shows no like', () => {
    // The question has neither an answer nor a like count, and the row has to replace the first
    // with a text and drop the second.
    const w = mount(rveskQuestion, { props: { info: { problem: '几时交付？', uname: '张' }, url: '/sbpages/ask/details/details?id=1' } })
    expect(w.text()).toContain('暂无回答')
    expect(w.find('.rvesk-q__likes').exists()).toBe(false)
  })

  // State '6' and an empty state share black, so a pin without a state is still drawn.
  it.each([
    ['1', '#ff5722'],
    ['2', '#0ad487'],
    ['6', '#000'],
    ['', '#000'],
  ])('a sand pin of state %j', (state, colour) => {
    // `top` and `left` are plain numbers; the pin adds the `px` unit itself, so 30 becomes `30px`.
    const w = mount(sandBag, { props: { text: '1栋', sel_status: state, top: 20, left: 30 } })
    expect((w.element as HTMLElement).style.backgroundColor).toBe(colour)
    expect((w.element as HTMLElement).style.left).toBe('30px')
  })

  it('the author header draws no date column without a date', () => {
    expect(
      mount(mHeaderNav, { props: { info: { title: '陈静', txt: '评测师' } } })
        .find('[data-test=author-date]')
        .exists(),
    ).toBe(false)
    expect(
      mount(mHeaderNav, { props: { info: { title: '陈静', txt: '评测师', timer: '2025-01-01' } } })
        .find('[data-test=author-date]')
        .text(),
    ).toBe('2025-01-01')
  })

  it('the accuracy rating lists its five answers and reacts to nothing', async () => {
    const w = mount(pagePrecise)
    expect(w.findAll('.page-precise__option').map((o) => o.text())).toEqual(['很不准确', '不准确', '一般', '准确', '很准确'])
    await w.findAll('.page-precise__option')[4].trigger('click')
    // Test Utils also records native events that reach the root, hence the one `click`. Comparing
    // the whole record shows that the component emits nothing of its own.
    expect(w.emitted()).toEqual({ click: [expect.anything()] })
  })
})

describe('comparedBack', () => {
  // Gives the theme colours distinguishable numbers, so that a test can tell which colour a style
  // uses instead of comparing real colour values.
  useDistinctTheme()

  it('puts the left item on the second colour\'s light background and the right one on the main one\'s, with "V" and "S" in those colours', () => {
    const w = mount(comparedBack, { slots: { comparedLeft: '<b>甲</b>', comparedRight: '<b>乙</b>' } })
    const drawn = (test: string) => themeNumbersIn(w.find(`[data-test=${test}]`).attributes('style'))
    expect(w.find('[data-test=compared-left]').text()).toBe('甲')
    expect(w.find('[data-test=compared-right]').text()).toBe('乙')
    // The second colour supplies 4 as its light background and 3 for "V"; the main one supplies 2
    // and 1 for "S". Swapping the sides or a light and a full tone changes the list.
    expect([drawn('compared-left'), drawn('compared-right'), drawn('compared-v'), drawn('compared-s')]).toEqual([[4], [2], [3], [1]])
  })
})
