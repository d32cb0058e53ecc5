// The store page's state and loads: the options (plain or from a scene), the
// DIY content, the owner record with the closed-store rule, the listing tabs
// through the one pager, the answers, reviews and circle posts, and the
// pull-down refresh.
import { after } from '@/platform/schedule'
import { computed, reactive, ref, shallowRef } from 'vue'
import { F } from '@/app/F'
import { openScene } from '@/app/scene'
import { ListFailure, readListPage, readSite, sendSite, useMainRead, type ReadState, type SiteReply } from '@/app/siteRead'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { usePager, type PageResult, type QueryTicket } from '@/core/usePager'
import { useListPage, type ListPage } from '@/core/useListPage'
import { useLater } from '@/core/useLater'
import { getCurrentPages, reLaunch, stopPullDownRefresh } from '@/platform/pages'
import { themeColors } from '@/core/colours'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import {
  capPage,
  chosenIds,
  diyCap,
  diySwitchOn,
  getStars,
  mergedOwner,
  rowStars,
  storeOpen,
  storeTabs,
  stripLimit,
  type StoreTab,
  type TabKey,
} from './storeText'

/**
 * Handed to openScene when the page opens, so a scene code is read for this page.
 */
export const STORE_ROUTE = 'sbcontainer/managerpage/managerpage'
export const CONTENT_IDS = '/erp/wxapp/getStoreContentIds'
export const BUILD_LIST = '/wechat/wxapp/getBuildList'
export const OWNER = '/wechat/wxapp/getBaseUserInfo'
export const COLLECT = '/mobile/api/get_collect'
export const LISTINGS = '/wechat/fangyuan/index'
export const ANSWERS = '/mobile/wd/get_user_wd'
export const REVIEWS = '/wechat/wxapp/feedback'
export const POSTS = '/mobile/friends_circle/index'
export const LIKES = '/mobile/api/project_likes'

/** the entrust popup opens this long after each owner record (or after the last layer over the page closed) */
export const POPUP_DELAY_MS = 800
export const SHARE_VIEW_DELAY_MS = 5000
/**
 * Counted from the moment the refresh has read the DIY content and started the other loads. The
 * indicator stops then whether or not those loads have answered.
 */
export const REFRESH_STOP_MS = 1500

type Row = Record<string, unknown>

/**
 * Stays silent for a successful reply and for a refusal without a message, so callers can pass a
 * reply on without checking it first.
 */
function toastMsg(reply: SiteReply, duration?: number): void {
  if (!reply.ok && reply.msg) showToast({ title: reply.msg, icon: 'none', ...(duration ? { duration } : {}) })
}

export function useStorePage() {
  const store = useMainStore()
  const cfg = () => rec(store.config_info)
  const timers = useLater()

  const options = ref<Record<string, string>>({})
  const uid = ref('')
  // Holds '' until the first owner record arrives. The owner computed turns that into an empty
  // object, so its readers need no check of their own.
  const info = ref<Row | ''>('')
  const owner = computed<Row>(() => (isRecord(info.value) ? info.value : {}))
  const show_skeleton = ref(true)
  const diyStatus = ref(false)
  // A shallow ref notices only a replaced value, so writers below assign a whole new object.
  // Changing a key in place would not redraw the strips.
  const diyContent = shallowRef<Row>({ store_project_list: [], store_xiaoqu_list: [] })
  const houseNum = ref(10)
  const xqNum = ref(10)
  const lszx_type = ref<StoreTab[]>([])
  const selcted_num = ref<TabKey | ''>('')
  const m_show = ref(false)

  // shell toggles: each flip opens the dialog
  const show_sign = ref(true)
  const scope_Box_h5 = ref(false)
  const commitInfo = ref<CommitInfo>({})
  const openLogin = () => (scope_Box_h5.value = !scope_Box_h5.value)

  // ------------------------------------------------------------ listing tabs

  const listings: ListPage<Row> = useListPage<Row>(
    async (page, ticket): Promise<PageResult<Row>> => {
      // The marked tab is read when the page is fetched, not when the list is made. Whoever
      // changes the tab must therefore set selcted_num before calling listings.reset(). With no
      // tab marked the loader answers with no rows and sends no request.
      const key = selcted_num.value
      if (!key) return { rows: [] }
      if (diyStatus.value) return diyPage(key, page, ticket, () => listings.rows.value)
      // a collection page ends on its total, a listing page on a page shorter than its size
      if (key === 'collect') return readListPage({ path: COLLECT, body: { page, type: 1, uid: uid.value }, ticket })
      // Second-hand listings are type '1'; whatever else reaches this line is asked for as type
      // '2', since collections have already returned above.
      const got = await readListPage<Row>({
        path: LISTINGS,
        body: { page, limit: 20, uid: uid.value, type: key === 'second_house' ? '1' : '2' },
        ticket,
        perPage: true,
      })
      // The size the reply names decides what counts as a short page; 20, the limit sent, stands
      // in when it names none.
      return { rows: got.rows, pageSize: got.pageSize ?? 20 }
    },
    // the bottom of the page asks for more listings only while the store has listing tabs
    { holdBottom: () => !lszx_type.value.length },
  )

  // Loads one page of a tab in DIY mode, where the configuration limits how many listings the
  // store may show. The cap is applied against the rows already held, and reaching it is reported
  // to the pager as the total. For instance, with 10 rows held and 5 left by the cap as the last
  // ones, the total returned is 15, so the list counts as complete even if the server has more.
  async function diyPage(key: TabKey, page: number, ticket: QueryTicket, held: () => Row[]): Promise<PageResult<Row>> {
    const rent = key === 'rent_house'
    const content = diyContent.value
    const ids = chosenIds(rent ? content.store_rent_ids : content.store_second_ids)
    // Hand-picked listings are asked for by id with an empty uid, and the limit is the number of
    // ids: '4,8,9' gives limit 3. Without picked ids the owner's own listings are read, 10 to a
    // page.
    const body: Row = ids ? { ids, type: rent ? 2 : 1, limit: ids.split(',').length, page, uid: '' } : { type: rent ? 2 : 1, limit: 10, page, uid: uid.value }
    const got = await readListPage<Row>({ path: LISTINGS, body, ticket, quietRefusal: true, toldTotal: true })
    // A reply without a total must not end the list, so it counts as endless and the cap alone can
    // supply an end here.
    const total = got.total ?? Infinity
    const capped = capPage(held(), got.rows, total, diyCap(cfg()[rent ? 'agent_store_rent_max_number' : 'agent_store_second_max_number']))
    const length = held().length + capped.rows.length
    return { rows: capped.rows, total: capped.end ? length : total }
  }

  const houseList = listings.rows
  /** 1 more may come, 2 the end */
  const statusnum = computed(() => (listings.noMore.value ? 2 : 1))

  // Marks the tab before resetting, because the loader reads the mark to choose its request.
  // Choosing the marked tab again keeps the rows and asks nothing.
  function selectTab(key: TabKey): void {
    if (selcted_num.value === key) return
    selcted_num.value = key
    void listings.reset()
  }

  const reachBottom = listings.reachBottom

  // ------------------------------------------------------------ DIY content

  async function strip(statusKey: string, maxKey: string, idsKey: string, subject_type: number): Promise<Row[] | null> {
    const c = cfg()
    // Null tells the caller to leave the strip's rows alone. A switched-off strip, a refusal and a
    // lost request give it alike, while an empty array is a real answer that empties the strip.
    if (num(c[statusKey]) !== 1) return null
    const ids = chosenIds(diyContent.value[idsKey])
    try {
      // The ids key is left out altogether when nothing was picked; the uid and the limit then
      // describe the request.
      const reply = await readSite(BUILD_LIST, { ...(ids ? { ids } : {}), limit: stripLimit(c[maxKey]), uid: uid.value, subject_type })
      return reply.ok ? recordsOf(rec(reply.data).data) : null
    } catch {
      return null
    }
  }

  // Reads the picked ids first, then the two strips that depend on them. A failure of the first
  // read toasts but does not stop the strips, and nothing is thrown, so open and refresh go on to
  // the remaining loads.
  async function getStoreContent(): Promise<void> {
    try {
      const reply = await readSite(CONTENT_IDS, { user_id: uid.value })
      if (reply.ok) {
        // Replaces the whole content, including strip rows loaded earlier. That is why the strips
        // are read after this line and merged in.
        diyContent.value = rec(reply.data)
        if (diySwitchOn(cfg())) diyStatus.value = true
      }
    } catch {
      F.errToast()
    }
    const projects = await strip('agent_store_project_status', 'agent_store_project_max_number', 'store_project_ids', 1)
    // The spread is taken after the await, so the ids from the first read survive next to the new
    // rows. The communities below likewise keep the projects set here.
    if (projects) diyContent.value = { ...diyContent.value, store_project_list: projects }
    const communities = await strip('agent_store_xiaoqu_status', 'agent_store_xiaoqu_max_number', 'store_xiaoqu_ids', 2)
    if (communities) diyContent.value = { ...diyContent.value, store_xiaoqu_list: communities }
  }

  // Needs both the DIY mode and the strip's own switch, so rows still held in diyContent disappear
  // as soon as either is off.
  const projectStrip = computed(() => (diyStatus.value && num(cfg().agent_store_project_status) === 1 ? recordsOf(diyContent.value.store_project_list) : []))
  const communityStrip = computed(() => (diyStatus.value && num(cfg().agent_store_xiaoqu_status) === 1 ? recordsOf(diyContent.value.store_xiaoqu_list) : []))

  // ------------------------------------------------------------ owner record

  function closeStore(): void {
    // With a single page on the stack there is nothing to go back to, so the visitor is sent to
    // the home page without a dialog. Otherwise the notice comes first and the step back follows
    // once it is closed.
    if (getCurrentPages().length <= 1) {
      void reLaunch({ url: '/pages/index/index' })
      return
    }
    void showModal({
      title: '提示',
      content: '岗位已关闭店铺功能',
      cancelColor: '#8F8F8F',
      confirmColor: F.getHexColor(themeColors.config_color),
    }).then(() => F.navBack())
  }

  // a later failure keeps the store shown; what it says is the page's own
  const ownerRead = useMainRead(OWNER, { refusalToast: false, refusalText: '店铺信息加载失败', keepQuiet: true, noRecordToast: false })
  /** the page's frame: the owner's read, its skeleton kept until the store is laid out */
  const read = {
    state: computed<ReadState>(() => (ownerRead.state.value === 'failed' ? 'failed' : show_skeleton.value ? 'loading' : 'ready')),
    failed: ownerRead.failed,
  }

  // Loads the owner record and builds the tabs from it. It must run after getStoreContent, since
  // the tab plan depends on diyStatus.
  async function get_data(): Promise<void> {
    // Taken before the load, so it tells whether a store was already on screen when this read
    // began.
    const shown = ownerRead.ready.value
    const data = await ownerRead.load({ uid: uid.value, is_simple: 1 })
    const reply = ownerRead.reply.value
    if (!data) {
      // No record while the state is still loading means the outcome is not settled, so the
      // skeleton stays and nothing is announced.
      if (ownerRead.state.value === 'loading') return
      show_skeleton.value = false
      // The NaN default keeps a reply without a code from passing as code 0, whose message is the
      // one shown here.
      if (reply && !reply.ok && num(reply.code, NaN) === 0) toastMsg(reply, 1500)
      // a reply without the owner is a failed read, never a store of blanks
      else if (reply?.ok && shown) showToast({ title: LOAD_FAILED_TEXT, icon: 'none' })
      return
    }
    const merged = mergedOwner(info.value, data)
    info.value = merged
    // A closed store returns before any tab is set and with the skeleton still up, so its contents
    // are not laid out behind the notice.
    if (!storeOpen(merged)) {
      closeStore()
      return
    }
    const plan = storeTabs(diyStatus.value, cfg(), merged)
    lszx_type.value = plan.tabs
    // The first tab of the plan is marked before the reset below, which needs it. An empty plan
    // marks '' and the loader then has nothing to ask for.
    selcted_num.value = plan.tabs[0]?.value ?? ''
    if (plan.loadNow.length) void listings.reset()
    show_skeleton.value = false
    timers.alone(() => (m_show.value = true), POPUP_DELAY_MS, { key: 'popup' })
  }

  // ------------------------------------------------------------ answers, reviews, posts

  const answers = usePager<Row>(async (page, ticket) => {
    // The read is told to keep refusals quiet so that the toast can be given here, with its own
    // duration and not for a stale ticket. The error is thrown on, because the pager would
    // otherwise take the failed page for a loaded one.
    try {
      const got = await readListPage({ path: ANSWERS, body: { uid: uid.value, page, limit: 3 }, ticket, quietRefusal: true })
      return { rows: got.rows.map((r) => ({ ...r, showinfo: false })), total: got.total }
    } catch (err) {
      if (err instanceof ListFailure && err.refused && err.message && !ticket.stale) showToast({ title: err.message, icon: 'none', duration: 1500 })
      throw err
    }
  })
  // The getters read the pager's refs on each access, so this object follows the pager without
  // holding a copy that could fall behind.
  const wd_list = reactive({
    get total() {
      return answers.total.value
    },
    get data() {
      return answers.rows.value
    },
  })

  const review = reactive({ pjCount: 0, average_score: '' as unknown, imgList: [] as string[] })
  const reviews = usePager<Row>(async (page, ticket) => {
    const got = await readListPage({
      path: REVIEWS,
      body: { page, uid: uid.value, limit: 5 },
      ticket,
      // The summary comes with the list reply, so the count, the average and its stars are
      // rewritten from the page's data rather than read by a request of their own.
      onData: (d) => {
        review.pjCount = num(d.total, 0)
        review.average_score = d.average_score
        review.imgList = getStars(d.average_score)
      },
    })
    return { rows: got.rows.map((r) => ({ ...r, imgList: rowStars(r.score) })), total: got.total }
  })

  const list_fyq = ref<Row[]>([])
  async function getFyq(): Promise<void> {
    try {
      // The time goes out in seconds with a fraction: 1700000000500 ms becomes 1700000000.5.
      const reply = await readSite(POSTS, { time: Date.now() / 1000, uid: uid.value, limit: 5, type: null })
      // Cut to five even if the reply holds more than the limit asked for.
      if (reply.ok) list_fyq.value = recordsOf(rec(reply.data).data).slice(0, 5)
    } catch {
      /* the posts stay as they were */
    }
  }

  // Works for either pager, as both have the same type. The finally takes the loading layer down
  // when the page fails too.
  async function moreOf(pager: typeof answers): Promise<void> {
    showLoading({ title: '加载中...' })
    try {
      await pager.loadMore()
    } finally {
      hideLoading()
    }
  }

  // Toggles the visitor's like on a post. The row is changed only after the server has answered,
  // so a refused or lost request leaves the count as it was.
  async function onZan(postId: unknown): Promise<void> {
    if (!isRecord(store.user_info)) {
      openLogin()
      return
    }
    showLoading({ title: '请稍后' })
    const reply = await sendSite(LIKES, { table: 'project_comments', aid: postId })
    if (reply.lost) return F.errToast()
    hideLoading()
    // Three outcomes: success means liked (1), code 201 means the like was taken back (0), and
    // anything else is a refusal whose message is shown.
    const liked = reply.ok ? 1 : num(reply.code, NaN) === 201 ? 0 : null
    if (liked === null) {
      toastMsg(reply)
      return
    }
    // Code 201 is not an ok reply, so its new count is read from the raw body instead of from
    // data.
    const likes = rec(reply.ok ? reply.data : rec(reply.body).data).likes
    // Ids are compared as text, so 12 and '12' are the same post. The list is mapped to a new
    // array and the other rows are passed through unchanged.
    list_fyq.value = list_fyq.value.map((p) => (text(p.id) === text(postId) ? { ...p, my_likes: liked, likes } : p))
  }

  // ------------------------------------------------------------ opening

  function loadRest(): void {
    // These loads are started side by side and not awaited, so a slow or failed one does not hold
    // up the others.
    void get_data()
    void F.getLocation()
    void answers.reset()
    void getFyq()
    void reviews.reset()
  }

  async function readOptions(query: Record<string, string>): Promise<Record<string, string>> {
    const pairs = await openScene(query, { route: STORE_ROUTE })
    // a sharer's view is reported also when the visitor has left the page by then
    if (query.scene !== undefined && pairs.mid) {
      // Uses the platform's schedule and not the page's timers, which dispose cancels.
      after(SHARE_VIEW_DELAY_MS, () => void F.shareShow({ type: 'store', table_id: text(pairs.id), share_uid: pairs.mid }))
    }
    return pairs
  }

  // The order is fixed: the options give the uid, every request needs the uid, and the DIY content
  // must have settled before get_data plans the tabs.
  async function open(query: Record<string, string>): Promise<void> {
    options.value = await readOptions(query)
    uid.value = text(options.value.id)
    await getStoreContent()
    loadRest()
  }

  /** The failure state's "重新加载". */
  function retry(): void {
    // Raised again because the failed read took the skeleton down. Only the owner record and the
    // listings that follow from it are read again.
    show_skeleton.value = true
    void get_data()
  }

  // The tabs are emptied first, which also holds back reach-bottom loads until get_data has
  // planned them anew. The content is awaited before the rest for the same reason as in open.
  async function refresh(): Promise<void> {
    lszx_type.value = []
    selcted_num.value = ''
    void listings.reset(false)
    await getStoreContent()
    loadRest()
    timers.later(() => stopPullDownRefresh(), REFRESH_STOP_MS)
  }

  // Cancels what was set through the page's timers, such as the popup and the end of the
  // pull-down.
  const dispose = (): void => timers.cancel()

  return {
    store,
    options,
    uid,
    info,
    owner,
    show_skeleton,
    read,
    diyStatus,
    diyContent,
    projectStrip,
    communityStrip,
    houseNum,
    xqNum,
    lszx_type,
    selcted_num,
    houseList,
    listings,
    statusnum,
    wd_list,
    answers,
    review,
    reviews,
    list_fyq,
    m_show,
    show_sign,
    scope_Box_h5,
    commitInfo,
    openLogin,
    selectTab,
    reachBottom,
    moreOf,
    onZan,
    open,
    retry,
    refresh,
    dispose,
    alone: timers.alone,
  }
}

export type StorePage = ReturnType<typeof useStorePage>
