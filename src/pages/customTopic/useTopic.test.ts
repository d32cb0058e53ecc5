/*
 * Runs the topic controller inside a bare page component, with faked HTTP answers, and checks what
 * it reads, stores and shares. Opening goes through open(), which mounts the page with a query,
 * lets the reads finish and hands back the controller and its block host. Share cases then call
 * the page's share hooks through the page runtime, as the platform would, and look at the content
 * returned and the reports sent. Store, fakes and page stack are renewed around each case, because
 * the controller writes to the shared store and registers hooks on the current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { pageStack } from '@/testing/appSupport'
import { currentPage, resetPages, shareContentOf } from '@/platform/pages/runtime'
import { installFakes } from '@/platform/testing'
import { useMainStore, type MainStore } from '@/store'
import { useDiyHost, type DiyHostState } from '@/components/diy/_renderer/useDiyHost'
import { barColours, topicIdOfQuery, useTopic } from './useTopic'

type Topic = ReturnType<typeof useTopic>

/**
 * Stands in for the voice red packet block's method, so a case can count how often the controller
 * reaches it.
 */
const beforeOpen = vi.fn()
let current: { topic: Topic; host: DiyHostState } | null = null
/**
 * Supplies what the controller needs from a real page: a scroll offset, a block host and a block
 * finder. It draws no blocks, so the results come from the controller's state alone.
 */
const TopicPage = defineComponent({
  setup() {
    const scroll = ref(0)
    // Answers to a single reference name; if the controller asked under another, beforeOpen would
    // not be called.
    const findBlock = (name: string) => (name === 'passwordRedEnvelope' ? { beforeOpen } : undefined)
    const host = useDiyHost({ scrollTop: () => scroll.value, findBlock })
    // Kept outside the component because setup runs during mounting, where a case has no other way
    // to reach the controller.
    current = { topic: useTopic(host, findBlock, scroll), host }
    return () => h('div')
  },
})

const READ = '/wechat/diy_page/read'
/**
 * Builds a successful page reply. Fields in setup override the defaults, so page({ isNeedLogin: 1
 * }) keeps the name and picture and adds the login demand.
 */
const page = (setup: Record<string, unknown> = {}, blocks: unknown[] = []) => ({
  code: 1,
  data: { page_setup: { name: '金秋购房节', imgUrl: 'https://site.example/t.png', ...setup }, page_component: blocks },
})

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
let store: MainStore
let wrapper: VueWrapper | null = null

/**
 * The query is the raw text after the question mark, so an encoded scene reaches the controller
 * still encoded.
 */
async function open(query: string) {
  wrapper = await pageStack({ 'pages/customTopic/customTopic': TopicPage }, `/pages/customTopic/customTopic?${query}`, { plugins: [pinia] })
  await nextTick()
  await flushPromises()
  if (!current) throw new Error('the topic page did not open')
  return current
}

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  store = useMainStore()
  // Cleared so that a page failing to open makes open() throw instead of returning the previous
  // case's controller.
  current = null
  beforeOpen.mockReset()
})

// The page is unmounted before the stack is reset, so neither its component nor its hooks reach
// the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetPages()
})

describe('which page a topic opens', () => {
  // The scene is decoded and then split into pairs: 'id%3D12%26x%3D1' becomes id=12 and x=1,
  // giving 12. With 'id=7=8' only the 7 is kept. A scene outranks a plain id, so id 3 beside a
  // scene with id 12 opens 12, and a scene that cannot be decoded gives an empty id.
  it.each([
    [{ id: '12' }, '12'],
    [{ scene: 'id%3D12%26x%3D1' }, '12'],
    [{ scene: 'x=1&id=7=8' }, '7'],
    [{ scene: 'x%3D1' }, ''],
    [{ id: '3', scene: 'id%3D12' }, '12'],
    [{ scene: '%E0%A4%A' }, ''],
    [{}, ''],
  ])('query %j opens page "%s"', (query, id) => {
    expect(topicIdOfQuery(query)).toBe(id)
  })

  it('reads the page of a scene and asks the marketing games bound to it', async () => {
    fakes.http.on(READ, page())
    // The friend-help game takes two steps: the first answer gives id 88, and the second request
    // uses it to fetch the details.
    fakes.http.on('/marketing/friend_help/find.html', { code: 1, data: { id: 88 } })
    fakes.http.on('/marketing/friend_help/info.html', { code: 1, data: { id: 88, title: '好友助力' } })
    fakes.http.on('/marketing/word_set/findWordSet', { code: 1, data: { id: 5 } })
    // A refused lookup leaves its game as it was, which is why distribution still has an empty id
    // below.
    fakes.http.on('/marketing/retail/findRetail', { code: 0, msg: '无' })
    const { topic } = await open('scene=id%3D12%26x%3D1')
    expect(fakes.http.to(READ).map((r) => (r.data as { id: unknown }).id)).toEqual(['12'])
    // Lookups name the table and the page id, so the id parsed from the scene has to be set before
    // they start.
    expect(fakes.http.to('/marketing/look_packet/findPacket.html')[0].data).toMatchObject({ data_table: 'zn_subject_diy_page', data_id: '12' })
    expect(fakes.http.to('/marketing/friend_help/info.html')[0].data).toMatchObject({ id: 88 })
    // The id arrives as the number 88 and is kept as text, while the data stays as received.
    expect(topic.help.value).toEqual({ id: '88', data: { id: 88, title: '好友助力' } })
    expect(topic.collect.value.id).toBe('5')
    expect(topic.read.value.id).toBe('')
    expect(topic.distribution.value.id).toBe('')
    expect(topic.pageSetup.value.name).toBe('金秋购房节')
    expect(store.diyPageTitle).toBe('金秋购房节')
  })

  it('shows the server refusal for a scene without an id and keeps the default setup', async () => {
    // Refuses only an empty id, which shows that the page is still asked for when the scene names
    // none.
    fakes.http.on(READ, (r: { data?: unknown }) => ((r.data as { id: string }).id ? page() : { code: 0, msg: '页面不存在或已下架' }))
    const { topic } = await open('scene=x%3D1')
    expect(fakes.ui.toasts.at(-1)).toBe('页面不存在或已下架')
    // A refused read never reaches the step that stores the page, so setup and blocks keep their
    // starting values.
    expect(topic.pageSetup.value).toEqual({ name: '', bgColor: '', bgImg: '', isShowHomeBtn: false, isBack: true })
    expect(topic.pageComponents.value).toEqual([])
    expect(fakes.ui.loading).toBe(false)
  })

  // Login is asked for when three things hold together: no token, no bound consultant and a page
  // that demands it. Each of the last three rows breaks one of them.
  it.each([
    ['a visitor', '', '', 1, true],
    ['a visitor with a bound consultant', '', 20001, 1, false],
    ['a logged-in user', 'tok', '', 1, false],
    ['a visitor on a page that needs no login', '', '', 0, false],
  ])('asks %s to log in after the read: %s', async (_, token, consultantId, isNeedLogin, asked) => {
    store.token = token
    store.consultantId = consultantId
    fakes.http.on(READ, page({ isNeedLogin }))
    // The token and consultant are set before opening, because the login check runs as soon as the
    // page read returns.
    const { host } = await open('id=12')
    expect(host.scope_Box_h5.value).toBe(asked)
  })

  it('pins the last search bar under a pinned follow bar and takes the voice red packet id', async () => {
    const blocks = [
      { component: 'commoditysearch', setStyle: {} },
      { component: 'follow', setStyle: { position: 'top' } },
      { component: 'commoditysearch', setStyle: {} },
      { component: 'voiceredpacket', setStyle: { redpacketId: 31 } },
      { component: 'tabBar', setStyle: { iconList: [] } },
    ]
    fakes.http.on(READ, page({}, blocks))
    const { topic } = await open('id=12')
    // Of the search bars at positions 0 and 2, just the later one is marked, and the other blocks
    // stay unmarked.
    expect(topic.pageComponents.value.map((b) => b.setStyle.followTop === true)).toEqual([false, false, true, false, false])
    // The block's number 31 becomes the text '31', the form in which the share report sends it.
    expect(topic.redpacketId.value).toBe('31')
    // a topic page draws its tab bar itself: the store's footer stays
    expect(store.tabBarData).toEqual({})
  })
})

describe('topic page bar and shares', () => {
  // Black titles come from an exact match with the listed colours; the blue falls through to
  // white. A blank or missing colour turns the shadow on and gives an empty background.
  it.each([
    ['rgba(255, 255, 255, 1)', '#000000', false],
    ['rgba(249, 249, 249, 10)', '#000000', false],
    ['#1c7ed6', '#ffffff', false],
    ['', '#ffffff', true],
    [undefined, '#ffffff', true],
  ])('page colour %s gets title %s and shadow %s', (bg, tColor, showShadow) => {
    expect(barColours(bg)).toEqual({ bgColor: bg ?? '', tColor, showShadow })
  })

  it('shares the id pair and the share key of a logged-in user, and reports the voice red packet share', async () => {
    fakes.http.on(READ, page({}, [{ component: 'voiceredpacket', setStyle: { redpacketId: 31 } }]))
    // The report is answered with a refusal on purpose: any answer that arrives, whatever its
    // code, lets the packet check again.
    fakes.http.on('/marketing/voice_redpacket/addShareLog.html', { code: 0, msg: '已分享' })
    fakes.http.on('/erp/clue/add', { code: 1 })
    await open('id=12')
    // The user logs in after the page has opened, so the key in the links shows that the token is
    // read at the moment of sharing.
    store.token = 'tok'
    store.user_info = { uid: 10001 }
    const timeline = shareContentOf(currentPage(), 'shareTimeline')
    expect(timeline).toMatchObject({ title: '金秋购房节', imageUrl: 'https://site.example/t.png' })
    // The key is 32 hexadecimal digits; its pattern is checked rather than one fixed value.
    expect(timeline?.query).toMatch(/^id=12&keyMd5=[0-9a-f]{32}$/)
    const chat = shareContentOf(currentPage(), 'shareAppMessage')
    expect(chat?.path).toMatch(/^\/pages\/customTopic\/customTopic\?id=12&keyMd5=[0-9a-f]{32}$/)
    await flushPromises()
    expect(fakes.http.to('/marketing/voice_redpacket/addShareLog.html').map((r) => (r.data as { id: unknown }).id)).toEqual(['31', '31'])
    // One call for each of the two shares, made after the report's answer has come back.
    expect(beforeOpen).toHaveBeenCalledTimes(2)
    const clues = fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)
    // The timeline share went first, so its share_type 4 leads. The chat handler passes no
    // share_type of its own, yet the clue goes out with 3.
    expect(clues.map((c) => [c.type, c.article_id, c.article_title, c.oper_type, c.share_type])).toEqual([
      ['9', '12', '金秋购房节', '2', '4'],
      ['9', '12', '金秋购房节', '2', '3'],
    ])
  })

  it('shares only the id pair without a token, and no share clue goes out', async () => {
    fakes.http.on(READ, page())
    await open('id=12')
    expect(shareContentOf(currentPage(), 'shareTimeline')?.query).toBe('id=12')
    expect(shareContentOf(currentPage(), 'shareAppMessage')?.path).toBe('/pages/customTopic/customTopic?id=12')
    await flushPromises()
    expect(fakes.http.to('/erp/clue/add')).toHaveLength(0)
    // This page has no voice red packet block, so the packet id stays empty and the report stops
    // before sending anything.
    expect(fakes.http.to('/marketing/voice_redpacket/addShareLog.html')).toHaveLength(0)
  })
})
