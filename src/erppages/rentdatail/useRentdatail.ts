// One listing as its owner or maintaining broker sees it: the detail with its
// gallery, the platform statistics, the people on the listing and the typed
// listing log page by page; chat with or call the maintainer.
import { computed, ref, shallowRef } from 'vue'
import { readListPage, trySite, useMainRead, type SiteReply } from '@/app/siteRead'
import { F } from '@/app/F'
import { callPerson } from '@/app/contact'
import { chatRoute, routeUrl, webLinkRoute } from '@/core/links'
import { buildGallery, logEntry, type GalleryItem, type LogEntry } from '@/core/ownerListing'
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { useLater } from '@/core/useLater'
import { usePager, type PageResult } from '@/core/usePager'
import { previewImage } from '@/platform/media'
import { navigateTo, onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { pageContext } from '@/components/detail/pageContext'

export const ROUTE = '/erppages/rentdatail/rentdatail'
export const DETAIL_PATH = '/wechat/user_fangyuan/ownerDetail'
export const PEOPLE_PATH = '/union/erp.fangyuan/changeUid'
export const STATS_PATH = '/union/erp.fangyuan/statisticsData'
export const LOG_PATH = '/wechat/user_fangyuan/log'
const STATS_ROUTE = '/sbcontainer/statisticsDetail/statisticsDetail'
const LOG_FAILED_TEXT = '日志加载失败，请稍后再试'

export const STAT_TILES = [
  { key: 'real_clicks', label: '浏览量', kind: 'real' },
  { key: 'look_num', label: '带看量', kind: 'look' },
  { key: 'unlock', label: '开锁次数', kind: 'unlock' },
  { key: 'collect_num', label: '关注人数', kind: 'collect' },
] as const

const read = (path: string, data: Record<string, unknown>, method?: string): Promise<SiteReply> => trySite(path, data, method)

const say = (title: string) => showToast({ title, icon: 'none', duration: 3000 })

export function useRentdatail() {
  const store = useMainStore()
  const timers = useLater()
  // Stays 0 until onLoad has read the page query. Each read takes id.value when it starts, so no
  // read may run before that.
  const id = ref(0)
  // Replies are swapped in whole, and a shallow ref does not watch inside its value: changing a
  // field of info or extra redraws nothing, assigning a new record does.
  const info = shallowRef<Rec>({})
  const extra = shallowRef<Rec>({})
  const decorationLog = shallowRef<Rec[]>([])
  const slides = shallowRef<GalleryItem[]>([])
  const cover = ref('')
  const current = ref(0)
  // Null until a statistics reply has been accepted, which tells "not read yet" from a record with
  // empty figures.
  const stats = shallowRef<Rec | null>(null)
  const people = shallowRef<Rec[]>([])
  const logType = ref(1)
  const showTips = ref(true)
  const playing = ref('')
  // Counts the detail reads started on this page, so that the first can be told from the repeats.
  let loads = 0

  // The gallery takes default_img_url from here at the moment the detail reply arrives. A config
  // that changes afterwards does not rebuild the slides.
  const cfg = computed(() => rec(store.config_info))
  // the listing is the page's main read, its reply judged by whether it holds
  // the listing: any failure before the listing has shown says why and leaves
  const detail = useMainRead(DETAIL_PATH, {
    pick: (d) => (isRecord(d) && isRecord(d.info) ? d : undefined),
    refusalToast: false,
    anyCode: true,
    // the listing is drawn once, from the reply
    onRecord: (d) => {
      const info_ = rec(d.info)
      const g = buildGallery(d.photo_list, info_.vr_url, cfg.value.default_img_url)
      slides.value = g.slides
      cover.value = g.cover
      // A reload can bring fewer slides than before, so the index returns to the first one. Left
      // at 5 with three new slides, it would point at nothing and imgtype would turn ''.
      current.value = 0
      info.value = info_
      extra.value = rec(info_.fangyuan_extra)
      decorationLog.value = recordsOf(d.decoration_log)
    },
  })
  const show_skeleton = computed(() => !detail.ready.value)
  const failed = computed(() => (detail.state.value === 'failed' ? detail.failed.value : ''))
  const maintainer = computed(() => (isRecord(info.value.maintain_user_info) ? info.value.maintain_user_info : null))
  const imgtype = computed(() => slides.value[current.value]?.type ?? '')
  // An empty gallery counts as 1, so a "current of total" display does not end in 0.
  const total = computed(() => slides.value.length || 1)

  // ------------------------------------------------------------- the detail

  async function getFangyuanUserList(): Promise<void> {
    // An accepted reply has its payload in r.data, a refused one under body.data, and a lost one
    // has none, hence the three cases.
    const r = await read(PEOPLE_PATH, { id: id.value }, 'get')
    // the list is read whatever the reply's code; a failure leaves the strip empty
    people.value = r.ok || !r.lost ? recordsOf(rec(r.ok ? r.data : rec(r.body).data).fangyuan_user_list) : []
  }

  // Starts the people read without waiting for it, so a slow or failed strip does not hold the
  // listing back, then loads the detail. If that fails before a listing has shown, the reason is
  // toasted and the page steps back.
  async function getd(): Promise<void> {
    void getFangyuanUserList()
    // The count is compared before it is raised: the first call sees 0 and leaves the waiting to
    // the skeleton, while the second and later calls see 1 or more and show the overlay.
    if (loads++ > 0) showLoading({ title: '加载中' })
    // A reload within the two seconds after a failure must drop the pending step back, or the page
    // would leave while the new read is still running.
    timers.cancel('back')
    const d = await detail.load({ id: id.value })
    hideLoading()
    // a listing already shown stays (the read has said why)
    if (d || !show_skeleton.value) return
    say(detail.failed.value)
    // The wait gives time to read the reason. The key 'back' is what lets the next getd cancel it.
    timers.later(() => F.navBack(), 2000, 'back')
  }

  // Called from onLoad alone, so a pull-down does not refresh the tiles. A refusal or a lost
  // request is silent and leaves stats as it was.
  async function getStatistics(): Promise<void> {
    const r = await read(STATS_PATH, { id: id.value })
    if (r.ok) stats.value = rec(r.data)
  }

  // ------------------------------------------------------------- the log

  const log = usePager<LogEntry>(async (page, ticket): Promise<PageResult<LogEntry>> => {
    let got: PageResult<Record<string, unknown>>
    try {
      // Type 0 is sent as null and other types as they are, so the starting value goes out as 1.
      // Id and type are read per request, not fixed when the pager is built.
      got = await readListPage({
        path: LOG_PATH,
        body: { f_id: id.value, page, type: logType.value === 0 ? null : logType.value },
        ticket,
        quietRefusal: true,
        lastPage: true,
      })
    } catch (e) {
      // A stale ticket's failure stays silent: its toast would speak of a list no longer wanted,
      // and its hideLoading could remove an overlay that belongs to another read.
      if (!ticket.stale) {
        hideLoading()
        say((e instanceof Error && e.message) || LOG_FAILED_TEXT)
      }
      // Rethrown so that the pager learns the page failed. Swallowing it would go on with got
      // unassigned.
      throw e
    }
    // Rows that arrive on a stale ticket are dropped, so entries of the tab chosen earlier do not
    // mix with the current ones.
    if (ticket.stale) return { rows: [] }
    return { rows: got.rows.map(logEntry), last: got.last }
  })

  function genjlist(): void {
    void log.reset()
  }

  // The type must be set before the reset, because the page request reads logType; the other way
  // round could ask for the previous tab again.
  function pickLogType(position: number): void {
    logType.value = position
    setStorageSync('selectLogType', position)
    genjlist()
  }

  function closeTips(): void {
    showTips.value = false
    setStorageSync('showLosTips', false)
  }

  // ------------------------------------------------------------- the gallery

  function settled(index: number): void {
    current.value = index
  }

  /** The position a type tab jumps to: the first slide of that type. */
  const firstOf = (type: GalleryItem['type']) =>
    Math.max(
      0,
      slides.value.findIndex((s) => s.type === type),
    )

  const pictures = computed(() => slides.value.filter((s) => s.type === 'pic' || s.type === 'pic_hx'))

  // The picture is named by its url, not by its index, because the preview list leaves out slides
  // of other types: with one such slide in front, slide 1 is picture 0.
  function previewSlide(s: GalleryItem): void {
    const urls = pictures.value.map((p) => p.url)
    void previewImage({ urls, current: s.url })
  }

  function openVr(): void {
    // a tour typed by a broker opens only as https
    const url = webLinkRoute(info.value.vr_url, { title: text(info.value.title), img: cover.value }, { httpsOnly: true })
    if (url) void navigateTo({ url })
    else say('VR链接无效')
  }

  // ------------------------------------------------------------- actions

  const openStats = (kind: string) =>
    void navigateTo({
      url: routeUrl(STATS_ROUTE, [
        ['id', id.value],
        ['type', kind],
      ]),
    })

  // Does nothing without a maintainer or when the maintainer's id is empty, since the chat route
  // is built from that id.
  function chat(): void {
    const m = maintainer.value
    if (!m || !text(m.id)) return
    void navigateTo({ url: chatRoute(m.id, m.nickname) })
  }

  function call(): void {
    const m = maintainer.value
    if (!m) return
    callPerson(m, { describe: '我的房产', id: m.id })
  }

  // Repeats the detail and the people only; log and statistics stay as they are.
  function reload(): void {
    void getd()
  }

  onLoad((q) => {
    id.value = num(rec(q).id)
    // Without a token no read starts, but the id is already kept, so a later reload asks for the
    // right listing.
    if (!store.token) return
    void getd()
    genjlist()
    void getStatistics()
  })

  onPullDownRefresh(() => {
    if (store.token) {
      void getd()
      genjlist()
    }
    // The indicator closes after a fixed 1.5 seconds whether or not the reads have finished, and
    // also without a token, when nothing is read.
    timers.later(stopPullDownRefresh, 1500, 'pullDown')
  })

  return {
    store,
    cfg,
    id,
    info,
    extra,
    decorationLog,
    slides,
    cover,
    current,
    imgtype,
    total,
    stats,
    people,
    log,
    logType,
    showTips,
    detail,
    show_skeleton,
    failed,
    playing,
    maintainer,
    settled,
    firstOf,
    previewSlide,
    openVr,
    pickLogType,
    closeTips,
    openStats,
    chat,
    call,
    reload,
  }
}

/**
 * Derived from the returned object, so a member added there reaches the parts that use the page
 * context without a second declaration.
 */
export type RentDetailPage = ReturnType<typeof useRentdatail>

const rentPage = pageContext<RentDetailPage>('owner listing detail')
export const provideRentPage = rentPage.provide
export const useRentPart = rentPage.use
