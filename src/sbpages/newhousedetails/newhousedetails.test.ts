/*
 * Drives the project detail page on a page stack with a faked network, device and dialogs, and
 * checks what the visitor sees, which requests leave and what the store holds. A case first
 * scripts replies and store values, then opens the page, because opening already sends the record
 * read and the section loads. After that it taps elements or calls the page object's methods, and
 * waits with settle before it looks at the outcome. The fakes, the Pinia instance, the store and
 * the mounted wrapper are module variables shared by the helpers; all but the wrapper are renewed
 * before each test.
 */
import { failedReads } from '@/testing/failedReads'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import Vant from 'vant'
import { pageStack } from '@/testing/appSupport'
import { currentPage, getCurrentPages, navigateBack, navigateTo, reLaunch, resetPages, shareContentOf } from '@/platform/pages/runtime'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { installFakes } from '@/platform/testing'
import { installStoreEffects, useMainStore, type MainStore } from '@/store'
import { appEffects } from '@/app/storeEffects'
import detailPage from './newhousedetails.vue'
import type { ProjectDetailPage } from './useProjectDetail'
// the shell's lazy dialogs and the lower sections, loaded ahead so they resolve within a test's settle()
import '@/components/popups/ShellDialogs.vue'
import '@/components/comPages/LoginPromptSheet.vue'
import './parts/DetailLower.vue'
import '@/components/game/floatRedEnvelopes.vue'
import { settleLazy } from '@/testing/settle'

const DETAIL = 'sbpages/newhousedetails/newhousedetails'
/**
 * A function and not a constant, because pinia is replaced before each test. The pages must mount
 * with the same instance that store came from, or values a case writes to store wouldn't reach
 * them.
 */
const stack = () => pageStack({ [DETAIL]: detailPage }, '/pages/index/index', { plugins: [pinia, Vant] })

/**
 * The record most cases open with. Its one consultant has uid 20001, so another name in the list
 * shows that the list was replaced. It carries no hx_fw: the page derives 3-4室 from the room
 * counts 3 and 4 in hx.group.
 */
const PROJECT = {
  id: 101,
  subject: '金鸡湖壹号院',
  city_name: '苏州',
  sale_tel: '0512-62886601',
  subject_coordinates: '120.676822,31.318126',
  junjia: [{ type_name: '住宅', min_price: 48000, max_price: 56000 }],
  hx: { group: [{ shi: 3 }, { shi: 4 }], list: [{ id: 5101, img: 'https://x/h.png', shi: 3, ting: 2, wei: 2, status_name: '在售', cqarea: 98 }] },
  zygw_list: [{ uid: 20001, nickname: '陈静', mobile: '13912345601', sign: '真诚服务' }],
  dianping: [{ uid: 20001, nickname: '陈静', text: '湖景好' }],
  last_junjia: [{ type: 1, type_name: '价格动态', dete: '2024-12-20', title: '均价持平' }],
  comment: { total: 2, list: [{ id: 7001, uname: '张晓明', text: '不错', likes: 1, my_likes: 0 }] },
}

type Fakes = ReturnType<typeof installFakes>
let fakes: Fakes
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper

/**
 * Success is code 200 for some endpoints and code 1 for others, and the path prefix doesn't tell
 * which: the record read answers 200, while project_contract_list under the same prefix answers 1.
 * Pick the helper by endpoint when adding a reply.
 */
const ok200 = (data: unknown) => ({ code: 200, msg: 'ok', data })
const ok1 = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const dataOf = (r: RequestOptions) => r.data as Record<string, unknown>

/**
 * Scripts the requests sent at opening. A later registration for the same path takes over, so a
 * case calls this first and then overrides single replies; calling it again restores the working
 * ones. The record is cloned per reply because the page's copy gets written to, for example
 * collect by a follow, and PROJECT must stay unchanged for the next test.
 */
function answerSite(project: Record<string, unknown> = PROJECT): void {
  fakes.http
    // a reply of its own each time, as the network gives
    .on('/mobile/api/get_house_info', () => ok200(structuredClone(project)))
    .on('/mobile/api/get_house_all_activity', ok200({}))
    .on('/wechat/project_loudong/index', ok1({ data: [] }))
    .on('/wechat/wxapp/tejiaHouseList', ok1({ data: [], total: 0 }))
    .on('/mobile/api/project_contract_list', ok1({ data: [] }))
    .on('/erp/clue/add', ok1(null))
}

/** Replies, renders and the frame after which the lower sections are drawn. */
const settle = () => settleLazy()

/**
 * The stack starts on the index page, so the detail page has a page below it to return to. wrapper
 * is assigned before the navigation, which lets afterEach unmount it even if the opening fails.
 */
async function open(url: string): Promise<void> {
  wrapper = await stack()
  await navigateTo({ url })
  await settle()
}

/**
 * Pages further down the stack stay in the DOM with the hidden class, so a search from wrapper
 * could find an element of a covered page.
 */
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
/**
 * The object of whichever page is topmost at the moment of the call. After a navigation it belongs
 * to the new page, so a case that needs the detail page later has to keep the reference, as the
 * chat cases do.
 */
const page = (): ProjectDetailPage => {
  const pages = getCurrentPages()
  return (pages[pages.length - 1].$vm as { page: ProjectDetailPage }).page
}
/**
 * Bodies of the clues sent so far, in order. One visit can send several kinds, so cases filter by
 * oper_type: 1 is a browse, 2 a share, 3 a follow.
 */
const clues = () => fakes.http.to('/erp/clue/add').map(dataOf)

// The order counts: setActivePinia has to run before useMainStore, which otherwise resolves
// against the instance of the previous test, and the store effects are installed once the new
// store exists.
beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  installStoreEffects(appEffects)
  // clue_default_time is the dwell time in seconds that a visit must reach to be reported: the 11
  // s visit below sends a browse clue, the 4 s visit doesn't. Cases that assign config_info
  // replace this whole object, so they lose this setting too.
  store.config_info = { im: { im_status: 1 }, gathering_authority: ['property_consultant'], clue_default_time: 10 }
})
// wrapper is still undefined when the first test fails before mounting, hence the optional call.
// The real clock comes back here because cases that install fake timers mostly end without
// restoring them.
afterEach(() => {
  wrapper?.unmount()
  resetPages()
  vi.useRealTimers()
})

describe('opening and the record', () => {
  it('reads the record by id with a GET and draws it, the bound consultant in the list', async () => {
    answerSite()
    store.consultantData = { id: 20003, nickname: '王芳', mobile: '13912345603', avatar_url: '/a.svg' }
    await open(`/${DETAIL}?id=101`)
    const read = fakes.http.to('/mobile/api/get_house_info')
    expect(read).toHaveLength(1)
    expect(read[0].method).toBe('GET')
    expect(dataOf(read[0]).aid).toBe('101')
    expect(top().find('[data-test=project-name]').text()).toBe('金鸡湖壹号院')
    expect(
      top()
        .findAll('[data-test=consultant-name]')
        .map((n) => n.text()),
    ).toEqual(['王芳'])
    expect(page().d.newdata.hx_fw).toBe('3-4室')
    // The bound consultant is stored with a numeric id, while the list entry holds it as the text
    // uid '20003'.
    expect(store.houseManager).toEqual([expect.objectContaining({ uid: '20003', nickname: '王芳' })])
    // toContain compares strictly, so this is the number from the record and not the text '101' of
    // the address.
    expect(store.comparedNewHouseIds).toContain(101)
  })

  it('a consultant bound while the page is open takes the list over', async () => {
    answerSite()
    await open(`/${DETAIL}?id=101`)
    expect(
      top()
        .findAll('[data-test=consultant-name]')
        .map((n) => n.text()),
    ).toEqual(['陈静'])
    // The page isn't opened again after this assignment, so the list can change only if the page
    // reacts to the store while it is on screen.
    store.consultantData = { id: 20004, nickname: '赵磊', mobile: '13912345604' }
    await settle()
    expect(
      top()
        .findAll('[data-test=consultant-name]')
        .map((n) => n.text()),
    ).toEqual(['赵磊'])
  })

  it('a record that never arrives shows a message with a way back and a retry, not an endless skeleton', async () => {
    answerSite()
    // The fake rejects with a plain object holding errMsg and not with an Error. The page shows a
    // text of its own for it, so the raw errMsg never has to be readable.
    fakes.http.on('/mobile/api/get_house_info', () => {
      throw { errMsg: 'request:fail timeout' }
    })
    await open(`/${DETAIL}?id=101`)
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain('网络请求超时，请稍后再试！')
    expect(top().find('.ske-letons').exists()).toBe(false)
    // Puts the working reply back before the tap, so the retry succeeds on the page that is
    // already open, without a second navigation.
    answerSite()
    await top().find('[data-test=retry]').trigger('click')
    await settle()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=project-name]').text()).toBe('金鸡湖壹号院')
  })

  it('the way back of a failed read returns to the page below', async () => {
    answerSite()
    fakes.http.on('/mobile/api/get_house_info', () => {
      throw { errMsg: 'request:fail' }
    })
    await open(`/${DETAIL}?id=101`)
    await top().find('[data-test=back]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // slice(1) leaves out the first of the shared failure cases. The remaining rows must end in the
  // message on the page with no modal, in contrast to the code 0 refusal in the next case, which
  // raises a modal and leaves the page.
  it.each(failedReads({ code: 200, refusal: '楼盘不存在', network: '网络请求超时，请稍后再试！', ownTexts: true }).slice(1))(
    '%s of the record says why, with no dialog over a skeleton',
    async (_case, answer, why) => {
      answerSite()
      fakes.http.on('/mobile/api/get_house_info', answer)
      await open(`/${DETAIL}?id=101`)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().find('.ske-letons').exists()).toBe(false)
      expect(fakes.ui.modals).toHaveLength(0)
      expect(top().find('[data-test=project-name]').exists()).toBe(false)
    },
  )

  it('a refused record says so in a modal and leaves the page', async () => {
    answerSite()
    fakes.http.on('/mobile/api/get_house_info', { code: 0, msg: '楼盘不存在', data: null })
    wrapper = await stack()
    await navigateTo({ url: `/${DETAIL}?id=9` })
    await settle()
    // The modal carries a fixed text; the msg of the reply, 楼盘不存在, isn't passed on to the visitor
    // here.
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '数据请求失败，请稍后再试！', cancelColor: '#8F8F8F' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a scene names the project; its number is dialled only after the visitor agrees', async () => {
    answerSite()
    // A scene is resolved in steps: the address holds only sceneId=55 and a number to dial, and
    // the getScene reply supplies the real pairs. Its id 101 becomes the record to read, its mid
    // 20001 the sharer to look up, and the id 77 of the clue reply ends up as sharePid.
    fakes.http.on('/erp/wxapp/getScene', ok1({ scene: 'id=101&keyMd5=k9&mid=20001' }))
    fakes.http.on('/erp/clue/info', ok1({ id: 77, type: '1', article_id: 101 }))
    fakes.http.on('/wechat/wxapp/getBaseUserInfo', ok1({ id: 20001, nickname: '陈静' }))
    // Declines the dialling prompt. The prompt appears during the opening, so the answer has to be
    // queued before open runs.
    fakes.ui.modalAnswers = [false]
    // shouldAdvanceTime lets the fake clock move along with real time, so settle can still finish,
    // while the test can jump ahead over longer waits.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The scene is encoded as one value. Left plain, its & would split it and tel would arrive as
    // a separate option of the page.
    await open(`/${DETAIL}?scene=${encodeURIComponent('sceneId=55&tel=13900001111')}`)
    expect(fakes.ui.modals[0].content).toContain('13900001111')
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall')).toHaveLength(0)
    expect(dataOf(fakes.http.to('/mobile/api/get_house_info')[0]).aid).toBe('101')
    expect([store.sharePid, store.sharePath, store.sharePathId]).toEqual([77, DETAIL, '101'])
    expect(dataOf(fakes.http.to('/wechat/wxapp/getBaseUserInfo')[0]).uid).toBe('20001')
    // The share visit is held back at opening: no request yet, and one has gone out after a jump
    // of 5 s.
    expect(fakes.http.to('/mobile/api/share_show')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(dataOf(fakes.http.to('/mobile/api/share_show')[0])).toMatchObject({ type: 'house', table_id: '101', share_uid: '20001' })
  })
})

describe('page life', () => {
  it('marks the entry time on show and reports one browse clue for a hide followed by an unload', async () => {
    answerSite()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`/${DETAIL}?id=101`)
    expect(store.clueStartTime).not.toBe('')
    await vi.advanceTimersByTimeAsync(11_000)
    // Opening another page on top hides the detail page after 11 s, past the limit of 10, which
    // sends the browse clue.
    await navigateTo({ url: '/sbpages/imchat/imchat' })
    await settle()
    const browse = clues().filter((c) => c.oper_type === '1')
    // article_id is the text '101' in the browse clue, while the follow and copy clues carry the
    // number from the record; the matchers tell the two apart.
    expect(browse).toEqual([expect.objectContaining({ type: '1', article_id: '101', article_title: '金鸡湖壹号院' })])
    // unloaded while hidden: the hide has reported the visit already
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(clues().filter((c) => c.oper_type === '1')).toHaveLength(1)
  })

  it('a visit shorter than the dwell time is not reported', async () => {
    answerSite()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`/${DETAIL}?id=101`)
    await vi.advanceTimersByTimeAsync(4000)
    // Going back unloads the page without hiding it first, so this takes the other way a visit can
    // end, with 4 s against the limit of 10.
    await navigateBack({ delta: 1 })
    await settle()
    expect(clues().filter((c) => c.oper_type === '1')).toHaveLength(0)
  })

  it('scrolling fades the navigation bar in and switches the lazy rows on', async () => {
    answerSite()
    await open(`/${DETAIL}?id=101`)
    // The page scrolls inside its host element and not in the window. The test sets the offset and
    // fires the event on that element itself, as nothing scrolls on its own here.
    const host = top().element as HTMLElement
    host.scrollTop = 140
    host.dispatchEvent(new Event('scroll'))
    await settle()
    // 280 design units at the test window's width
    expect(page().d.bgColor).toMatch(/^rgba\(255,255,255,0\.\d+\)$/)
    expect(page().d.loading_housetype.status).toBe(true)
    host.scrollTop = 5000
    host.dispatchEvent(new Event('scroll'))
    // There is no wait between the event and this line, so the colour has to be set within the
    // scroll handler. The opacity stops at 1 however far the page is scrolled, where 140 px still
    // gave a fraction.
    expect(page().d.bgColor).toBe('rgba(255,255,255,1)')
  })
})

describe('visitor actions', () => {
  it('a sign-up button opens the shell form with the page context', async () => {
    answerSite()
    await open(`/${DETAIL}?id=101`)
    await top().find('[data-test=book-visit]').trigger('click')
    await settle()
    // lpid is the numeric id of the record. The full comparison also fixes the wording and the
    // sign_entrance that the form receives for this button.
    expect(page().d.commitInfo).toEqual({
      lpid: 101,
      title: '预约看房',
      des: '预约看房',
      tips: '免费专车接送，多个楼盘一起看。',
      sign_entrance: '预约看房',
      sign_type: 'build',
      showCollect: false,
    })
    // Searched from wrapper and not from top(), because the form belongs to the shell and needn't
    // sit inside the page's host element.
    const box = wrapper.find('[data-test=sign-box]')
    expect(box.exists()).toBe(true)
    expect(box.text()).toContain('预约看房')
  })

  it('follow asks a visitor to log in first and sends nothing', async () => {
    answerSite()
    await open(`/${DETAIL}?id=101`)
    // scopeBox works as a signal: a flip in either direction asks for the login dialog, so its
    // value says nothing by itself. Cases keep the value from before and compare.
    const before = page().d.scopeBox
    await top().find('[data-test=follow]').trigger('click')
    expect(page().d.scopeBox).toBe(!before)
    expect(fakes.http.to('/mobile/api/collect')).toHaveLength(0)
  })

  it('follow toggles for a logged-in user and reports the collect clue', async () => {
    answerSite()
    store.token = 'tk'
    store.isLogin = true
    store.user_info = { uid: 10001, id: 10001, wx_openid: 'o1' }
    // The handler reads this variable on every request, so one registration plays three replies in
    // turn: 200 means followed and sets collect to 1, 201 means unfollowed and sets it to 0, and
    // 500 brings the failure toast.
    let code = 200
    fakes.http.on('/mobile/api/collect', () => ({ code, msg: '' }))
    await open(`/${DETAIL}?id=101`)
    await top().find('[data-test=follow]').trigger('click')
    await settle()
    expect(fakes.ui.toasts).toContain('收藏成功')
    expect(page().d.newdata.collect).toBe(1)
    expect(clues().find((c) => c.oper_type === '3')).toMatchObject({ type: '1', article_id: 101 })
    code = 201
    await top().find('[data-test=follow]').trigger('click')
    await settle()
    expect(page().d.newdata.collect).toBe(0)
    code = 500
    await top().find('[data-test=follow]').trigger('click')
    await settle()
    expect(fakes.ui.toasts).toContain('操作失败')
  })

  it('with a bound consultant every call dials the consultant, the sales button too', async () => {
    answerSite()
    store.consultantData = { id: 20003, mobile: '13912345603' }
    await open(`/${DETAIL}?id=101`)
    // This button would dial the sales office of the record; a bound consultant's mobile takes
    // precedence over it.
    await top().find('[data-test=call]').trigger('click')
    await settle()
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['13912345603'])
  })

  it('with chat switched off "在线问" dials the sales office', async () => {
    answerSite()
    // Chat being off is only reached with a user present: without one the same tap ends in the
    // login dialog, so both values have to be set to see the sales office dialled.
    store.config_info = { im: { im_status: 0 } }
    store.user_info = { uid: 10001 }
    await open(`/${DETAIL}?id=101`)
    await top().find('[data-test=ask-online]').trigger('click')
    await settle()
    expect(fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['0512-62886601'])
  })

  it('with chat on "在线问" opens the chat with the first consultant about the project', async () => {
    answerSite()
    store.user_info = { uid: 10001 }
    await open(`/${DETAIL}?id=101`)
    await top().find('[data-test=ask-online]').trigger('click')
    await settle()
    const pages = getCurrentPages()
    expect(pages[pages.length - 1]).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '20001', name: '陈静', houseId: '101', type: 'build' } })
  })

  const calls = () => fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])
  // fullPath keeps the query encoded. Reading the decoded options instead would hide a name whose
  // & or = went into the address unescaped and cut it short.
  const chatOpened = () => getCurrentPages().at(-1)!.$page.fullPath
  // Columns: name, user, chat settings, consultants of the record, the consultant tapped, numbers
  // expected to be dialled, and the chat address, or null when the page stays. The rows follow the
  // order of decisions: no user means the login dialog and nothing more; then im_status must be 1,
  // as number or text; then a consultant with a uid or an id is needed. Failing either of the last
  // two dials the sales office.
  it.each([
    ['a visitor: the login dialog, nothing else', '', { im_status: 1 }, PROJECT.zygw_list, undefined, [], null],
    [
      'chat on as a text',
      { uid: 10001 },
      { im_status: '1' },
      PROJECT.zygw_list,
      undefined,
      [],
      '/sbpages/imchat/imchat?id=20001&name=%E9%99%88%E9%9D%99&houseId=101&type=build',
    ],
    ['chat off: the sales office', { uid: 10001 }, { im_status: 2 }, PROJECT.zygw_list, undefined, ['0512-62886601'], null],
    ['no consultant: the sales office', { uid: 10001 }, { im_status: 1 }, [], undefined, ['0512-62886601'], null],
    ['a consultant without an id: the sales office', { uid: 10001 }, { im_status: 1 }, [{ nickname: '无名' }], undefined, ['0512-62886601'], null],
    [
      'a consultant tapped: him, by his id when he has no uid',
      { uid: 10001 },
      { im_status: 1 },
      PROJECT.zygw_list,
      { id: 20009, nickname: '李&=想' },
      [],
      '/sbpages/imchat/imchat?id=20009&name=%E6%9D%8E%26%3D%E6%83%B3&houseId=101&type=build',
    ],
  ])('the chat action, %s', async (_n, user, im, consultants, tapped, dials, route) => {
    answerSite({ ...PROJECT, zygw_list: consultants })
    store.config_info = { im }
    store.user_info = user as typeof store.user_info
    await open(`/${DETAIL}?id=101`)
    const detail = page()
    const login = detail.d.scopeBox
    // Without an argument the chat goes to the first consultant of the record; a tapped one is
    // used instead of him.
    detail.chat(tapped)
    await settle()
    // An empty user is falsy and must flip the login signal; for a user it has to be unchanged,
    // even where the chat falls back to a call.
    expect(detail.d.scopeBox).toBe(user ? login : !login)
    expect(calls()).toEqual(dials)
    if (route) expect(chatOpened()).toBe(route)
    else expect(getCurrentPages().at(-1)!.route).toBe(DETAIL)
  })
})

describe('comments', () => {
  // Leaves the check and post endpoints of comments unscripted; a case registers them after this,
  // before it submits.
  async function openLoggedIn(): Promise<void> {
    answerSite()
    store.token = 'tk'
    store.isLogin = true
    store.user_info = { uid: 10001, id: 10001, wx_openid: 'o1' }
    await open(`/${DETAIL}?id=101`)
  }

  it('refuses a comment of blanks without asking anything', async () => {
    await openLoggedIn()
    await page().submit_content_lp('  \n ')
    expect(fakes.ui.toasts).toEqual(['评论内容不能为空'])
    // The content check is the first request of a submission, so its absence shows that a text of
    // spaces and line breaks is turned away before any traffic.
    expect(fakes.http.to('/wechat/wxapp/msgSecCheck')).toHaveLength(0)
  })

  it('a reply carries its prefix and the replied id, and reaches the check whole', async () => {
    await openLoggedIn()
    fakes.http.on('/wechat/wxapp/msgSecCheck', { errcode: 0 })
    fakes.http.on('/mobile/api/project_comment_reply', ok200(null))
    // Chooses the comment to answer: the name forms the prefix shown as placeholder, and the id
    // 7001 is later posted as fid. The text passed to submit_content_lp holds no prefix; it is
    // added on sending.
    page().tap_recom({ obj: { uname: '张晓明' }, id: 7001 })
    await settle()
    expect(top().find('[data-test=comment-field]').attributes('placeholder')).toBe('回复 张晓明:')
    await page().submit_content_lp('a&b#c')
    await settle()
    // the text travels as the address's query parameter, encoded, not in the body
    const check = fakes.http.to('/wechat/wxapp/msgSecCheck')[0]
    // A bare & would end the parameter after the a, and a bare # would start a fragment.
    // searchParams decodes the value, so equality means the whole text got through. The base
    // serves only to parse an address that may be relative.
    expect(new URL(check.url, 'https://x').searchParams.get('content')).toBe('回复 张晓明:a&b#c')
    expect(dataOf(check).content).toBeUndefined()
    expect(dataOf(fakes.http.to('/mobile/api/project_comment_reply')[0])).toMatchObject({
      table: 'lib_project',
      fid: 7001,
      table_id: 101,
      text: '回复 张晓明:a&b#c',
    })
    // posted: the record is read again and the input closes
    expect(fakes.http.to('/mobile/api/get_house_info')).toHaveLength(2)
    // After a post the reply target is dropped as well: the placeholder is back to its default, so
    // the next comment doesn't inherit the prefix.
    expect(page().d.tapresover).toBe(false)
    expect(page().d.placeholder).toBe('写点评...')
  })

  // A comment passes two requests, the check and then the post, and the rows fail each one by
  // refusal and by a broken connection. A refused post shows the server's own msg, whereas a
  // refused check and both broken connections show a text of the page. The post column is null
  // where the check already ends the attempt.
  it.each([
    ['the check refuses', { errcode: 87014 }, null, '有违法违规内容！'],
    ['the check cannot be reached', 'throw', null, '点评失败，请稍后再试'],
    ['the post is refused', { errcode: 0 }, { code: 0, msg: '评论太频繁' }, '评论太频繁'],
    ['the post cannot be reached', { errcode: 0 }, 'throw', '点评失败，请稍后再试'],
  ])('%s: "点评中..." closes and the visitor is told why', async (_name, check, post, message) => {
    await openLoggedIn()
    // Turns a table value into a handler: 'throw' becomes a failed request, anything else is
    // returned as the reply.
    const answer = (v: unknown) => () => {
      if (v === 'throw') throw { errMsg: 'request:fail' }
      return v
    }
    fakes.http.on('/wechat/wxapp/msgSecCheck', answer(check))
    fakes.http.on('/mobile/api/project_comment_reply', answer(post))
    page().tap_resover()
    // Fills the draft as typing would. A failed attempt has to leave it in place, so that the
    // visitor can send it again without retyping.
    page().d.ipt_sub = '好盘'
    await page().submit_content_lp('好盘')
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.ui.toasts.at(-1)).toBe(message)
    expect(page().d.ipt_sub).toBe('好盘')
  })

  it('an expired login says so and opens the login page two seconds later', async () => {
    await openLoggedIn()
    // Installed after the page is open, so the opening runs on the real clock and just the delay
    // before the login page is measured on the fake one.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fakes.http.on('/wechat/wxapp/msgSecCheck', { errcode: 0 })
    // Code 430 is the reply the page treats as an expired login, apart from the other refusals
    // that merely show their msg.
    fakes.http.on('/mobile/api/project_comment_reply', { code: 430, msg: '' })
    await page().submit_content_lp('好盘')
    expect(fakes.ui.toasts.at(-1)).toBe('登录凭证过期')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('sbpages/login/login')
  })

  it('a visitor may write only where the site allows anonymous comments', async () => {
    answerSite()
    await open(`/${DETAIL}?id=101`)
    const before = page().d.scopeBox
    page().tap_resover()
    expect([page().d.tapresover, page().d.scopeBox]).toEqual([false, !before])
    // Changed while the page is open, so the permission has to be read at the moment of the tap.
    // The first tap without it only asked for a login; the same tap now opens the input, which
    // takes the place of the bottom bar.
    store.config_info = { anonymous_comment: 1 }
    page().tap_resover()
    await settle()
    expect(top().find('[data-test=comment-input]').exists()).toBe(true)
    expect(top().find('[data-test=bottom-bar]').exists()).toBe(false)
  })
})

describe('quick links and sharing', () => {
  it('a jump scrolls to its section and opens nothing; a site path opens its route', async () => {
    answerSite()
    await open(`/${DETAIL}?id=101`)
    // This clock stands still, unlike the ones that advance with real time, so a scroll can happen
    // only inside the two explicit steps of 500 ms.
    vi.useFakeTimers()
    const host = top().element as HTMLElement
    // Replaces the host's scrollTo to count the jumps. The count is cumulative: it is 1 after
    // jumb=6 and must still be 1 after jumb=10, which moves nothing.
    const scrollTo = vi.fn()
    host.scrollTo = scrollTo as unknown as typeof host.scrollTo
    page().url_filter('?jumb=6')
    vi.advanceTimersByTime(500)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    page().url_filter('?jumb=10')
    vi.advanceTimersByTime(500)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // The frozen clock has to end before settle waits for the page opened next.
    vi.useRealTimers()
    page().url_filter('https://www.site.example/m/calc/index?type=2')
    await settle()
    // The site path is translated to a route of the app, and the id of the current project is
    // handed along although the link doesn't contain it.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'webpages/calculator/calculator', options: { id: '101' } })
  })

  it('a short link that fails copies nothing and reports no share; one that works does both', async () => {
    answerSite()
    store.token = 'tk'
    store.user_info = { uid: 10001 }
    fakes.http.on('/wechat/wxapp/genwxashortlink', { code: 0, msg: '生成失败' })
    await open(`/${DETAIL}?id=101`)
    // The link is fetched before the clipboard is written. In the other order a refused link would
    // leave a text without its address in the clipboard and a share counted that nobody can open.
    await page().copyUrl()
    expect(fakes.device.clipboard).toBe('')
    expect(fakes.ui.toasts.at(-1)).toBe('生成失败')
    expect(clues().filter((c) => c.oper_type === '2')).toHaveLength(0)
    fakes.http.on('/wechat/wxapp/genwxashortlink', ok1('#小程序://苏州房产网/abc'))
    fakes.http.on('/mobile/api/share_log', ok200(null))
    // Opens the share box by hand, so that the later false shows that a successful copy closes it.
    page().d.showShareBox = true
    await page().copyUrl()
    expect(fakes.device.clipboard.startsWith('金鸡湖壹号院\n热|   ')).toBe(true)
    expect(fakes.device.clipboard.endsWith('点击查看 → #小程序://苏州房产网/abc')).toBe(true)
    // Index 1, because the refused attempt above was the first request to this endpoint.
    const page_url = String(dataOf(fakes.http.to('/wechat/wxapp/genwxashortlink')[1]).page_url)
    expect(page_url).toMatch(/^sbpages\/newhousedetails\/newhousedetails\?id=101&keyMd5=[0-9a-f]{32}$/)
    expect(page().d.showShareBox).toBe(false)
    // Still exactly one share clue after two attempts. Its keyword equals the keyMd5 inside the
    // link, which ties the clue to the link that was handed out.
    expect(clues().filter((c) => c.oper_type === '2')).toEqual([
      expect.objectContaining({ share_type: '2', article_id: 101, keyword: page_url.split('keyMd5=')[1] }),
    ])
    expect(dataOf(fakes.http.to('/mobile/api/share_log')[0])).toMatchObject({ type: 'house', table_id: '101' })
  })

  it('both share hooks take the custom title, else the project share title, else the name with the sales news; the chat share opens this page', async () => {
    answerSite({ ...PROJECT, thumb: 'https://x/t.png' })
    fakes.http.on('/mobile/api/share_log', ok200(null))
    await open(`/${DETAIL}?id=101`)
    // Asks both hooks afresh on each call, since a title is worked out when the hook is asked: a
    // share_title or custom title set after opening must appear without reloading.
    const titles = () => [shareContentOf(currentPage(), 'shareAppMessage')!.title, shareContentOf(currentPage(), 'shareTimeline')!.title]
    expect(titles()).toEqual(['金鸡湖壹号院楼盘最新价格及销售动态', '金鸡湖壹号院楼盘最新价格及销售动态'])
    // The path starts with a slash here, while the short link's page_url and the page field of the
    // code request name the same route without one.
    expect(shareContentOf(currentPage(), 'shareAppMessage')).toMatchObject({ imageUrl: 'https://x/t.png', path: `/${DETAIL}?id=101` })
    page().d.newdata.share_title = '湖景大宅'
    expect(titles()).toEqual(['湖景大宅', '湖景大宅'])
    page().setTitle('我的标题')
    expect(titles()).toEqual(['我的标题', '我的标题'])
  })

  it('the poster asks for the code once, and an error code keeps it closed', async () => {
    answerSite()
    fakes.http.on('/erp/wxapp/addScene', ok1({ scene_id: 12 }))
    // Held in a variable so that the reply can change between taps: first an object with an
    // errcode, then the picture as a data text. The object must be recognised as an error and not
    // be used as the code.
    let body: unknown = { errcode: 45009, errmsg: 'reach max api daily quota limit' }
    fakes.http.on('/wechat/wxapp/getUnlimited', () => body)
    await open(`/${DETAIL}?id=101`)
    await page().handleTap()
    expect(fakes.ui.modals.at(-1)).toMatchObject({ title: '小程序码出错', content: 'reach max api daily quota limit' })
    expect(page().d.showShareModel).toBe(false)
    body = 'data:image/png;base64,AAAA'
    await page().handleTap()
    await page().hidecanvas()
    await page().handleTap()
    // Three taps, two requests: the failed one, which keeps nothing, and the successful one. The
    // third tap, after closing the poster, uses the code already held.
    expect(fakes.http.to('/wechat/wxapp/getUnlimited')).toHaveLength(2)
    // The code carries only the short sceneId=12. The pairs it stands for, id=101, were stored
    // through addScene beforehand, the reverse of how a scene is resolved at opening.
    expect(dataOf(fakes.http.to('/wechat/wxapp/getUnlimited')[1])).toMatchObject({ scene: 'sceneId=12', page: DETAIL })
    expect(dataOf(fakes.http.to('/erp/wxapp/addScene')[0]).scene).toBe('id=101')
    expect(page().d.showShareModel).toBe(true)
  })
})

describe('section loads', () => {
  it("asks an agent's referral rules and the distribution game at opening, and not the position", async () => {
    answerSite()
    store.token = 'tk'
    store.user_info = { uid: 10001, id: 10001, is_agent: 1 }
    store.config_info = { user_client_status: 1 }
    fakes.http.on('/erp/wxapp/distributeProjectDetail', ok1({ id: 3, project_id: 88 }))
    fakes.http.on('/erp/report/getProjectCooperation', ok1([]))
    await open(`/${DETAIL}?id=101`)
    expect(dataOf(fakes.http.to('/erp/wxapp/distributeProjectDetail')[0])).toMatchObject({ aid: '101', form: 'userMp' })
    // The second request depends on the first: its aid is the project_id 88 from the referral
    // reply and not the page's own id 101, so the two can't run side by side.
    expect(dataOf(fakes.http.to('/erp/report/getProjectCooperation')[0])).toMatchObject({ aid: 88 })
    expect(dataOf(fakes.http.to('/marketing/retail/findRetail')[0])).toMatchObject({ data_table: 'zn_lib_project', data_id: '101' })
    // PROJECT_DETAIL has locate set to false, so opening this page must not raise a permission
    // prompt for the position.
    expect(fakes.permissions.asked()).not.toContain('ACCESS_FINE_LOCATION')
  })

  it('special-offer rooms come five at a time through the shared pager until the total', async () => {
    answerSite()
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: 9000 + i, sale_price: 100 + i }))
    fakes.http.on('/wechat/wxapp/tejiaHouseList', (r: RequestOptions) => {
      const p = Number(dataOf(r).page)
      // Pages count from 1 with five rows each: page 1 gives rows 0 to 4, page 2 the remaining two
      // of seven.
      return ok1({ data: rows.slice((p - 1) * 5, p * 5), total: 7 })
    })
    await open(`/${DETAIL}?id=101`)
    expect(top().findAll('[data-test=special-room]')).toHaveLength(5)
    // Two calls in a row without waiting, like a double tap. The second must neither ask for page
    // 2 again nor skip to page 3 while the first is under way.
    page().sp_show_more()
    page().sp_show_more()
    await settle()
    expect(top().findAll('[data-test=special-room]')).toHaveLength(7)
    // All seven rows are there, so the total is reached and this call sends nothing; the list of
    // requested pages stays at 1 and 2.
    page().sp_show_more()
    await settle()
    expect(fakes.http.to('/wechat/wxapp/tejiaHouseList').map((r) => dataOf(r).page)).toEqual([1, 2])
  })

  it.each([
    ['a refusal', { code: 0, msg: '暂无特价房' }],
    ['a reply without its list', ok1({ total: 7 })],
  ])('a later page of special-offer rooms with %s is asked again, silently; every page within the page-read time', async (_name, answer) => {
    answerSite()
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: 9000 + i, sale_price: 100 + i }))
    let second: unknown = answer
    fakes.http.on('/wechat/wxapp/tejiaHouseList', (r: RequestOptions) => (Number(dataOf(r).page) === 1 ? ok1({ data: rows.slice(0, 5), total: 7 }) : second))
    await open(`/${DETAIL}?id=101`)
    page().sp_show_more()
    await settle()
    expect(top().findAll('[data-test=special-room]')).toHaveLength(5)
    expect(fakes.ui.toasts).toEqual([])
    // The same page is answered properly on the next try. The page number may advance only after a
    // good reply, otherwise rows 5 and 6 would be skipped for good.
    second = ok1({ data: rows.slice(5), total: 7 })
    page().sp_show_more()
    await settle()
    expect(top().findAll('[data-test=special-room]')).toHaveLength(7)
    // Page 2 appears twice, once for the failed try and once for the repeat.
    expect(fakes.http.to('/wechat/wxapp/tejiaHouseList').map((r) => [dataOf(r).page, r.timeout])).toEqual([
      [1, NETWORK_TIMEOUT.pageRead],
      [2, NETWORK_TIMEOUT.pageRead],
      [2, NETWORK_TIMEOUT.pageRead],
    ])
  })

  it('sand-table buildings that arrive before the picture are placed when it loads', async () => {
    answerSite({ ...PROJECT, sandtable_img: 'https://x/sand.png' })
    fakes.http.on(
      '/wechat/project_loudong/index',
      ok1({
        data: [
          { subject: '1', subject_unit: '栋', st_location: '400,800', sale_status: 2 },
          { subject: '2', subject_unit: '栋', st_location: '', sale_status: 1 },
        ],
      }),
    )
    await open(`/${DETAIL}?id=101`)
    expect(top().findAll('[data-test=sand-pin]')).toHaveLength(0)
    // Does what the loading of the picture would do. Until then the buildings are held without
    // pins, because their positions can't be scaled before the picture is there.
    page().reset_sand_table(1000)
    await settle()
    const pins = top().findAll('[data-test=sand-pin]')
    expect(pins.map((p) => p.text())).toEqual(['1栋', '2栋'])
    // The second building has an empty st_location. It is still drawn, at the top left corner, and
    // still counted in the totals below.
    expect(pins[1].attributes('style')).toContain('left: 0px; top: 0px')
    expect([page().d.inStocknum, page().d.forSalenum]).toEqual([1, 1])
  })

  it('the marketing games found for the project float as entries that open their pages; the blind box only without a task', async () => {
    answerSite()
    // The lookups say "nothing found" in two ways, an empty list for the word set and null for the
    // friend help, and neither may produce an entry.
    fakes.http
      .on('/marketing/look_packet/findPacket.html', ok1({ id: 31, title: '阅读领红包' }))
      .on('/marketing/blind_box/findBox', ok1({ id: 41 }))
      .on('/marketing/word_set/findWordSet', ok1([]))
      .on('/marketing/retail/findRetail', ok1({ id: 51 }))
      .on('/marketing/friend_help/find.html', ok1(null))
    await open(`/${DETAIL}?id=101`)
    const entries = top().findAll('[data-test^=float-]')
    expect(entries.map((e) => e.attributes('data-test'))).toEqual(['float-games', 'float-box', 'float-read', 'float-distribution'])
    expect(top().find('[data-test=float-read]').text()).toBe('领红包')
    await top().find('[data-test=float-distribution]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('marketing/distribution/distribution')
    // The id is that of the game found by the lookup, 51, and not the id of the project.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '51' })
  })

  it("a blind-box task counts the visit after the countdown and reports the task once the ids were seen in the task's order", async () => {
    answerSite({ ...PROJECT, id: 7 })
    // Project 5 counts as visited already. This visit adds 7, which makes the order 5,7 and
    // matches the ids of the address, so the task is complete.
    store.blindBoxIds = ['5']
    store.blindBoxData = { id: 3 }
    fakes.http.on('/marketing/blind_box/add_task_log', ok1(null))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`/${DETAIL}?id=7&keyword=look_house&ids=5,7`)
    // An address with a task keyword is already part of a blind box, so no box is looked up for
    // the floating entry.
    expect(fakes.http.to('/marketing/blind_box/findBox')).toHaveLength(0)
    expect(top().find('[data-test=blind-countdown]').text()).toBe('10')
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(dataOf(fakes.http.to('/marketing/blind_box/add_task_log')[0])).toMatchObject({ keyword: 'look_house' })
    // Reporting the finished task empties the visited ids, so a following task starts from
    // nothing.
    expect(store.blindBoxIds).toEqual([])
  })

  it('a blind-box task visited out of its order counts the visit but reports nothing', async () => {
    answerSite({ ...PROJECT, id: 5 })
    // Here 7 was visited first and 5 is added, giving 7,5 against the required 5,7. The visit is
    // recorded, the report is left out, and the ids are kept.
    store.blindBoxIds = ['7']
    fakes.http.on('/marketing/blind_box/add_task_log', ok1(null))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`/${DETAIL}?id=5&keyword=look_house&ids=5,7`)
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(fakes.http.to('/marketing/blind_box/add_task_log')).toHaveLength(0)
    expect(store.blindBoxIds).toEqual(['7', '5'])
  })
})
