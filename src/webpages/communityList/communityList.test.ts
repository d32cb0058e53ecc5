/*
 * Mounts the real page component over a fake HTTP layer and checks what it sends and shows, mainly
 * how the buying-intention card changes the list filter. Each test calls site() to fill the store
 * and register replies, logIn() where an answer is to be posted, and then open(). Taps go through
 * tap(), and the results are read from recorded request bodies, toasts and the DOM. The
 * module-level core and wrapper are shared by these helpers, so core is rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, importsSettled, settle } from '@/testing/settle'
import communityList from './communityList.vue'

const LIST = '/mobile/xiaoqu/get_list'
const LABEL = '/erp/userlabel/index'
const ADD = '/erp/userlabel/add'
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The last host in the document is the page on top. It is looked up on each call, so no stale
 * element is kept after a re-render.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Request bodies for one path, in sending order, so index 0 is the first request and at(-1) the
 * latest.
 */
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 900 + i, subject: `小区${i + 1}`, average_price: 30000 }))
/**
 * The third choice has a key and a title that the regions served by site() lack, which gives the
 * tests an answer that cannot be mapped to a region.
 */
const QUESTION = {
  id: 41,
  type: 'xzq',
  name: '您想在哪个区域买房？',
  info: [
    { title: '姑苏区', key: '1' },
    { title: '工业园区', key: '2' },
    { title: '昆山市', key: '12' },
  ],
}
const USED = {
  id: 42,
  type: 'used',
  name: '您想买什么类型的房子？',
  info: [
    { title: '住宅', key: '1' },
    { title: '别墅', key: '3' },
  ],
}

/**
 * Prepares the store and the replies. It must run before open(), because the page reads both while
 * loading. A test that needs another reply for a path registers it after this call and before
 * open().
 */
function site(o: { status?: number; count?: number; prompt?: unknown } = {}) {
  // The ?? matters here: a status of 0 must stay 0 to switch the prompts off, where || would turn
  // it into 1.
  core.store.config_info = { color: '#e03c3c', web_site_city_id: 1, user_label_status: o.status ?? 1 } as never
  core.store.searchConfig = {
    property_type: [
      { label: '住宅', value: '1' },
      { label: '别墅', value: '3' },
    ],
  } as never
  core.fakes.http.on(LIST, reply(200, { data: rows(o.count ?? 8), total: o.count ?? 8 }))
  core.fakes.http.on(
    '/wechat/area/getRegion',
    reply(1, {
      data: [
        { id: 1, xzqming: '姑苏区' },
        { id: 2, xzqming: '工业园区' },
      ],
    }),
  )
  core.fakes.http.on('/wechat/area/getBusinessCircle', reply(1, { data: [{ id: 21, pianqum: '湖东' }] }))
  core.fakes.http.on(LABEL, reply(1, o.prompt ?? QUESTION))
  core.fakes.http.on(ADD, reply(1, null, '提交成功'))
}
function logIn() {
  core.store.user_info = { uid: 7, mobile: '13800138000' } as never
  core.store.isLogin = true as never
  core.store.token = 'tok'
}

/**
 * Call after site() and logIn(). The waits let the first list, the regions and the card arrive
 * before a test looks at the page.
 */
async function open(): Promise<void> {
  wrapper = await openPage({ 'webpages/communityList/communityList': communityList }, '/webpages/communityList/communityList', core.pinia)
  await settle(6)
  await importsSettled()
  await settle(2)
  await flush()
}
const card = () => top().find('[data-test="buying-house"]')
const lastList = () => sent(LIST).at(-1)
/**
 * Clicks the first match, or with a label the match whose text equals it exactly. A missing
 * element throws with its selector, so a failed test points at the tap and not at a later
 * assertion.
 */
async function tap(selector: string, label?: string) {
  const all = top().findAll(selector)
  const el = label === undefined ? all[0] : all.find((x) => x.text() === label)
  if (!el) throw new Error(`no ${selector} ${label ?? ''}`)
  await el.trigger('click')
  await settle(4)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  // Removes markup left in the document by the previous test.
  document.body.innerHTML = ''
})

describe('compound list: buying-intention card', () => {
  it.each([
    ['after the fifth card', 1, 8, true],
    ['not while the site has the prompts off', 0, 8, false],
    ['not with fewer than five cards', 1, 4, false],
  ])('is placed %s', async (_, status, count, shown) => {
    site({ status, count })
    await open()
    expect(card().exists()).toBe(shown)
    if (!shown) return
    const between = top().findAll('[data-test="community-rows"] > *')
    // Eight rows give nine children: five cards, the question, then the remaining three cards.
    expect(between.map((el) => el.attributes('data-test'))).toEqual([...Array(5).fill('community-card'), 'buying-house', ...Array(3).fill('community-card')])
    expect(sent(LABEL)[0]).toMatchObject({ page_url: 'webpages/communityList/communityList' })
  })

  // Key '2' equals the id of a served region, so area becomes 2. Key '12' matches none, so area
  // stays ''. A use answer fills type with its key '3' and leaves area alone.
  it.each([
    ['a region by its id', QUESTION, '工业园区', { area: 2, type: '' }],
    ['a region the site does not list: the filter stays', QUESTION, '昆山市', { area: '', type: '' }],
    ['a property use', USED, '别墅', { area: '', type: '3' }],
  ])('an answer filters the list from page 1: %s', async (_, prompt, chip, filter) => {
    site({ prompt })
    logIn()
    await open()
    // Counted after opening, so the first load is excluded and exactly one reload per answer can
    // be checked.
    const before = sent(LIST).length
    await tap('[data-test="buying-chip"]', chip)
    expect(sent(ADD)).toEqual([expect.objectContaining({ page_url: 'webpages/communityList/communityList', type: prompt.type, title: chip, id: prompt.id })])
    expect(sent(LIST).length).toBe(before + 1)
    expect(lastList()).toMatchObject({ page: 1, ...filter })
    // the card keeps its question; the list is drawn anew with it
    expect(card().exists()).toBe(true)
  })

  // No login is made here: applying the whole table only filters and posts nothing. The room
  // answer has key '3', yet type ends as '1', so that answer does not leak into the property type.
  it('"一键找房" applies every answer, then the card is gone for good', async () => {
    site({
      prompt: {
        state: 'table',
        info: [
          { type: 'xzq', type_name: '意向区域', title: '姑苏区', key: '1' },
          { type: 'room', type_name: '意向户型', title: '三室', key: '3' },
          { type: 'used', type_name: '意向类型', title: '住宅', key: '1' },
        ],
      },
    })
    await open()
    await tap('[data-test="buying-search"]')
    expect(lastList()).toMatchObject({ page: 1, area: 1, type: '1', pianqu: '' })
    expect(card().exists()).toBe(false)
    expect(sent(ADD)).toHaveLength(0)
    // the region panel shows the answer as chosen
    await tap('[data-filter="area"]')
    // The applied filter must also reach the panel's draft, otherwise opening the panel would show
    // another region as chosen.
    expect(
      top()
        .findAll('[data-test="region"]')
        .find((c) => c.attributes('aria-selected') === 'true')!
        .text(),
    ).toBe('姑苏区')
  })

  it('"更多" opens the region panel; "确定" records the region chosen, then reloads', async () => {
    // The seven choices are named 区0 to 区6, so the region tapped below can only come from the
    // filter panel and not from the card.
    site({ prompt: { ...QUESTION, info: Array.from({ length: 7 }, (_, i) => ({ title: `区${i}`, key: String(i) })) } })
    logIn()
    await open()
    await tap('[data-test="buying-more"]')
    expect(top().find('[data-filter="area"]').attributes('aria-expanded')).toBe('true')
    await tap('[data-test="region"]', '工业园区')
    await tap('[data-test="confirm"]')
    // Key '2' is the id of the region picked in the panel, not the question's own choice with key
    // '2', which is titled 区2. The id goes out as the string '41', whereas a chip answer posts it
    // as a number.
    expect(sent(ADD)).toEqual([
      expect.objectContaining({ page_url: 'webpages/communityList/communityList', type: 'xzq', title: '工业园区', key: '2', id: '41' }),
    ])
    expect(core.fakes.ui.toasts).toContain('感谢您的反馈')
    expect(lastList()).toMatchObject({ page: 1, area: 2 })
    // out of feedback mode: the next "确定" records nothing
    await tap('[data-filter="pice"]')
    await tap('[data-test="chip"]', '别墅')
    await tap('[data-test="confirm"]')
    expect(sent(ADD)).toHaveLength(1)
    // The region from the earlier answer stays applied when only the property type is changed.
    expect(lastList()).toMatchObject({ area: 2, type: '3' })
  })

  it('"更多" of the use question answers with the use chosen; a refusal still reloads', async () => {
    site({ prompt: { ...USED, info: Array.from({ length: 7 }, (_, i) => ({ title: `类${i}`, key: String(i) })) } })
    // Replaces the success reply registered by site(), so the post is refused with a message.
    core.fakes.http.on(ADD, reply(0, null, '请勿重复提交'))
    logIn()
    await open()
    await tap('[data-test="buying-more"]')
    await tap('[data-test="chip"]', '住宅')
    const before = sent(LIST).length
    await tap('[data-test="confirm"]')
    expect(sent(ADD)).toEqual([expect.objectContaining({ type: 'used', title: '住宅', key: '1', id: '42' })])
    expect(core.fakes.ui.toasts).toContain('请勿重复提交')
    expect(sent(LIST).length).toBe(before + 1)
    expect(lastList()).toMatchObject({ type: '1' })
  })

  // First half: "更多" opens the region panel, the first tab tap closes it and the second opens it
  // again, now as a plain filter. Second half: the mask closes the panel instead. Both
  // confirmations must therefore post nothing.
  it('a tab tap or the mask ends feedback mode', async () => {
    site({ prompt: { ...QUESTION, info: Array.from({ length: 7 }, (_, i) => ({ title: `区${i}`, key: String(i) })) } })
    logIn()
    await open()
    await tap('[data-test="buying-more"]')
    await tap('[data-filter="area"]')
    await tap('[data-filter="area"]')
    await tap('[data-test="confirm"]')
    await tap('[data-test="buying-more"]')
    await tap('.filter-mask')
    await tap('[data-filter="area"]')
    await tap('[data-test="confirm"]')
    expect(sent(ADD)).toHaveLength(0)
  })

  it('asks a visitor to log in instead of answering', async () => {
    site()
    await open()
    const shell = () => top().findComponent({ name: 'comPages' })
    // The prop is flipped on each request to log in, so the test compares it with its earlier
    // value and not with a fixed one.
    const before = shell().props('scope_Box')
    await tap('[data-test="buying-chip"]', '姑苏区')
    expect(shell().props('scope_Box')).toBe(!before)
    expect(sent(ADD)).toHaveLength(0)
  })
})
