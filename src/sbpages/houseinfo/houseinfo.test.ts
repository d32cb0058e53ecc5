/*
 * Mounts the project facts page at its real route over fake HTTP, UI and device layers, then
 * checks what it requests, draws, shares and announces. A fresh core is made before every case,
 * and `core` and `wrapper` hold the current case's instances. The HTTP answer has to be registered
 * before the page opens, because the page starts its read while loading. The first group covers
 * reading, failing and sharing; the second covers the follow button and the event it sends to
 * other pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, openPage, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failureState } from '@/testing/failedReads'
import { NETWORK_TIMEOUT_TEXT, SERVER_ERROR_TEXT } from '@/core/failureTexts'
import { rec } from '@/core/read'
import { StatusReply } from '@/platform/testing'
import { $off, $on } from '@/platform/events'
import { currentPage, getCurrentPages, navigateTo, reLaunch, shareContentOf } from '@/platform/pages'
import FactsPage from './houseinfo.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew on each call, since navigation changes the mounted pages; the last host is the
 * page on top of the stack.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const ROUTE = 'sbpages/houseinfo/houseinfo'
const row = (id: number) => ({ id, subject: `楼盘${id}`, average_price: 30000, subject_address: '园区', thumb: '', tags: [], sale_status: '在售' })
/**
 * The base record that cases override by spreading. Its empty strings exercise the empty-value
 * rule, and its nine related rows exceed what the page draws, so the cut to six can be seen.
 */
const PROJECT = {
  id: 101,
  subject: '金鸡湖壹号院',
  sale_status: '',
  pianqum: '湖东',
  property_type: ['住宅'],
  tags: [],
  dj: '',
  subject_address: '',
  average_price: 52000,
  collect: 0,
  house_booking: 0,
  sale_tel: '0512-1',
  zygw_list: [{ uid: 20001, nickname: '陈静' }],
  gz: { rows: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(row) },
}

/**
 * The handler clones the project for each request, so nothing the page does to a reply can reach
 * the constant shared by the cases. The query goes into the address as given, so the caller must
 * encode it.
 */
async function open(query = '?id=101', project: unknown = PROJECT): Promise<void> {
  core.fakes.http.on('/mobile/api/get_house_info', () => reply(200, structuredClone(project)))
  wrapper = await openPage({ [ROUTE]: FactsPage }, `/${ROUTE}${query}`, core.pinia)
}

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { im: { im_status: 1 }, city_info: { name: '苏州' }, wechat: { mp_title: '房产网' } }
})
afterEach(async () => {
  // Ends each case on another route, so the facts page is no longer the current page when the next
  // case opens its own.
  await reLaunch({ url: '/pages/index/index' })
})

describe('the project facts page', () => {
  it('shows no "0" for an empty sale state, the grey badges, six of nine related projects and the price row', async () => {
    await open()
    // The id stays a string from the query to the request: '101', not 101.
    expect(core.fakes.http.to('/mobile/api/get_house_info')[0]!.data).toMatchObject({ aid: '101' })
    expect(top().find('[data-test=facts-name]').text()).toBe('金鸡湖壹号院')
    expect(top().find('[data-test=facts-status]').exists()).toBe(false)
    expect(top().find('.facts__badges').text()).not.toContain('0')
    expect(
      top()
        .findAll('[data-test=facts-grey]')
        .map((b) => b.text()),
    ).toEqual(['住宅'])
    expect(top().find('[data-test=facts-related]').findAll('[data-test=project-card]')).toHaveLength(6)
    expect(top().find('[data-test=facts-基本信息]').text()).toContain('52000元/㎡')
  })

  it('hides the related projects without rows', async () => {
    // Here `gz` is an empty string instead of an object with `rows`, so the section must cope with
    // both shapes.
    await open('?id=101', { ...PROJECT, gz: '' })
    expect(top().find('[data-test=facts-related]').exists()).toBe(false)
  })

  it('shares without a "0" in the price part when there is neither a price nor an address', async () => {
    await open()
    const chat = shareContentOf(currentPage(), 'shareAppMessage')!
    expect(chat.title).toBe('金鸡湖壹号院怎么样？帮我参考一下！')
    // The path is built from the page's id, while the timeline share below carries only a query
    // without a route.
    expect(chat.path).toBe('/sbpages/houseinfo/houseinfo?id=101')
    expect(shareContentOf(currentPage(), 'shareTimeline')!.query).toBe('id=101')
  })

  it('opens from a scene holding only the id pair, and asks before dialling the number of a scene', async () => {
    // Encoding the whole pair keeps it one `scene` parameter. The query has no `id` of its own, so
    // the 101 requested below can only come from the scene.
    await open(`?scene=${encodeURIComponent('id=101')}`)
    expect(core.fakes.http.to('/mobile/api/get_house_info')[0]!.data).toMatchObject({ aid: '101' })
    expect(top().find('[data-test=facts-name]').text()).toBe('金鸡湖壹号院')
    // Queued before the relaunch because the question is raised during loading. The page does not
    // wait for the answer before it reads the record; false means the visitor declines, so no call
    // may follow.
    core.fakes.ui.modalAnswers.push(false)
    await reLaunch({ url: `/${ROUTE}?scene=${encodeURIComponent('id=101&tel=13800000000')}` })
    await settle(8)
    expect(core.fakes.ui.calls.some((c) => c.name === 'showModal')).toBe(true)
    expect(core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall')).toHaveLength(0)
  })

  it('a refused read says so in a dialog and goes back', async () => {
    core.fakes.http.on('/mobile/api/get_house_info', reply(0, null, '楼盘不存在'))
    // Built by hand instead of through `open`, because stepping back needs another page
    // underneath. The store is activated before the first navigation for the same reason:
    // `openPage` is not there to receive it.
    wrapper = await pageStack({ [ROUTE]: FactsPage })
    setActivePinia(core.pinia)
    await navigateTo({ url: '/sbpages/newhouse/newhouse' })
    await navigateTo({ url: `/${ROUTE}?id=9` })
    await settle(8)
    // The dialog carries the general text, not the server's own '楼盘不存在'; that reason belongs to
    // the failure state under it.
    expect(core.fakes.ui.calls.find((c) => c.name === 'showModal')!.args[0]).toMatchObject({ content: '数据请求失败，请稍后再试！', showCancel: false })
    expect(getCurrentPages().at(-1)!.route).toBe('sbpages/newhouse/newhouse')
  })

  // All three are replies that did arrive, so they take the dialog branch rather than the toast.
  // Only the refusal brings a message of its own; the other two fall back to the general loading
  // text.
  it.each([
    ['a refusal', reply(0, null, '楼盘不存在'), '楼盘不存在'],
    ['data null', reply(200, null), '数据加载失败，请稍后再试'],
    ['data of the wrong type', reply(200, 'x'), '数据加载失败，请稍后再试'],
  ])('under the dialog of %s the page shows why, never the skeleton', async (_, answer, why) => {
    core.fakes.http.on('/mobile/api/get_house_info', answer)
    // A dialog that never resolves holds `getnewdatail` at its await, so the step back does not
    // happen and the page under the dialog can be inspected.
    vi.spyOn(core.fakes.ui, 'showModal').mockReturnValue(new Promise(() => {}))
    wrapper = await openPage({ [ROUTE]: FactsPage }, `/${ROUTE}?id=101`, core.pinia)
    expect(top().get('[data-test=load-failed]').text()).toContain(why)
    // `onRecord` is what clears `show_skeleton`, and no usable record arrived, so the failure
    // state has to take the skeleton's place.
    expect(top().find('.ske-letons__block').exists()).toBe(false)
  })

  it('a read without an answer says so and offers to read again', async () => {
    core.fakes.http.on('/mobile/api/get_house_info', () => {
      throw { errMsg: 'request:fail timeout' }
    })
    wrapper = await openPage({ [ROUTE]: FactsPage }, `/${ROUTE}?id=101`, core.pinia)
    expect(top().find('[data-test=load-failed]').exists()).toBe(true)
  })

  // An HTTP 500 page is handled like no answer at all: the toast branch returns before the dialog
  // and the step back, which leaves the visitor on the page with a way to retry.
  it.each([
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_TIMEOUT_TEXT],
    ['an HTTP 500 error page', new StatusReply(500, '<html>500</html>'), SERVER_ERROR_TEXT],
  ])('%s: its toast of 2 s and no dialog; the failure state reads again and shows the project', async (_, answer, why) => {
    core.fakes.http.on('/mobile/api/get_house_info', answer)
    wrapper = await openPage({ [ROUTE]: FactsPage }, `/${ROUTE}?id=101`, core.pinia)
    // The whole list is compared, so a second toast from the shared read would fail here, not just
    // a wrong text.
    expect(core.fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])).toEqual([{ title: why, icon: 'none', duration: 2000 }])
    expect(core.fakes.ui.modals).toEqual([])
    const retry = failureState(top(), why)
    expect(top().find('.ske-letons__block').exists()).toBe(false)
    // The good answer must replace the failing one before the click, because the click sends the
    // second read.
    core.fakes.http.on('/mobile/api/get_house_info', () => reply(200, structuredClone(PROJECT)))
    await retry.trigger('click')
    await settle(6)
    await flush()
    // Two requests with the same aid show that the retry keeps the id taken at loading.
    expect(core.fakes.http.to('/mobile/api/get_house_info').map((r) => rec(r.data).aid)).toEqual(['101', '101'])
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().get('[data-test=facts-name]').text()).toBe('金鸡湖壹号院')
  })
})

describe('following from the facts page', () => {
  let heard: unknown[]
  const hear = (flag: unknown) => heard.push(flag)
  // Vitest runs the function returned here after each case. It removes the same `hear` that was
  // added, so a listener does not go on collecting events in later cases.
  beforeEach(() => {
    heard = []
    $on('setCollect', hear)
    return () => $off('setCollect', hear)
  })

  // Both rows start followed (1). Code 201 ends at 0, while code 500 leaves it at 1 and still
  // announces that 1, so listeners get the flag that stands, not the one asked for.
  it.each([
    [201, '取消收藏', 1, 0],
    [500, '操作失败', 1, 1],
  ])('an answer %o: %o, and setCollect with the flag as it now stands', async (code, toast, start, flag) => {
    await open('?id=101', { ...PROJECT, collect: start })
    // The user gets a phone number because following asks for a login without one, as the next
    // case shows.
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    core.store.isLogin = true
    core.fakes.http.on('/mobile/api/collect', reply(code, null))
    await top().find('[data-test=follow]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/mobile/api/collect')[0]!.data).toMatchObject({ type: 1, aid: '101' })
    expect(core.fakes.ui.toasts).toContain(toast)
    expect(heard).toEqual([flag])
  })

  it('a logged-in user without a phone number can chat but is asked to log in to follow and to subscribe', async () => {
    await open('?id=101', { ...PROJECT, house_booking: 1 })
    core.store.user_info = { uid: 5, nickname: '访客' }
    core.fakes.ui.modalAnswers.push(false)
    await top().find('[data-test=subscribe]').trigger('click')
    await settle()
    expect(core.fakes.ui.calls.find((c) => c.name === 'showModal')!.args[0]).toMatchObject({ title: '提示', content: '你尚未登录，登录后可在进行操作！' })
    // The prop is compared with its value before the click because the request to log in flips it;
    // neither true nor false has a fixed meaning to test for.
    const before = top().findComponent({ name: 'comPages' }).props('scope_Box')
    await top().find('[data-test=follow]').trigger('click')
    await flush()
    expect(top().findComponent({ name: 'comPages' }).props('scope_Box')).toBe(!before)
    expect(core.fakes.http.to('/mobile/api/collect')).toHaveLength(0)
  })

  // '7%26x%3D1' reaches the page as '7&x=1'. It must be encoded again in the address, or x would
  // become a parameter of its own and the id would shrink to 7.
  it.each([
    ['?id=101', '/sbpages/houseinfo/houseinfo?id=101'],
    ['?id=7%26x%3D1', '/sbpages/houseinfo/houseinfo?id=7%26x%3D1'],
  ])('opened with %s, the page tells its shell its address %s, the id one value', async (query, address) => {
    await open(query)
    expect(top().findComponent({ name: 'comPages' }).props('pageStr')).toBe(address)
  })
})
