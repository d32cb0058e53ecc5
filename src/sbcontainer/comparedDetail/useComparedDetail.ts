// The compare result's state and reads: one column per marked id, each read
// on its own (a reply for a column loaded again since is dropped), the
// listing's compound and its bus stops, the candidates of "换一个", and why
// the table cannot be shown when a column's record cannot be read.
import { computed, ref, shallowRef } from 'vue'
import { failureText, readSite, type ReadState, type SiteReply } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { lostText } from '@/core/failureTexts'
import { onLoad, onPageScroll, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { F } from '@/app/F'
import { cardPath, timelineQuery } from '@/app/share'
import { useThemeStyles } from '@/components/display/themeStyle'
import { $upx2px, shared } from '@/core/config'
import { listingStripProps } from '@/core/listing'
import { projectRoute } from '@/core/links'
import { isRecord, num, rec, recordsOf, text, type Rec } from '@/core/read'
import { useMainStore } from '@/store'
import { kindOf, mergePairIds, otherIdsOf, poolOf, type CompareKind } from '@/app/comparePools'
import { sectionsOf } from './compareRows'

export const ROUTE = '/sbcontainer/comparedDetail/comparedDetail'

/** The record a column draws from, or null when the reply holds none. */
function columnRecord(reply: SiteReply, project: boolean): Rec | null {
  // A project's data is the record itself, while a listing's must also hold a `fangyuan` record: a
  // listing reply with data { attachment: [] } gives null and counts as a failed read.
  if (!reply.ok || !isRecord(reply.data)) return null
  return project || isRecord(reply.data.fangyuan) ? reply.data : null
}

/**
 * Must be called while the page is being set up, because it registers the page hooks. onLoad fills
 * the type and the marks, getList starts one loadColumn per mark, and a listing column then goes
 * on to its compound and its bus stops.
 */
export function useComparedDetail() {
  const store = useMainStore()
  const type = shallowRef<CompareKind>('1')
  // Runs parallel to activeIds by position. Replies land in any order, so a position can be empty
  // while a later one is filled.
  const list = ref<Rec[]>([])
  const otherList = ref<Array<{ label: string; value: number }>>([])
  // Goes off as soon as the first column has settled, whether its record was placed or its read
  // failed.
  const show_skeleton = ref(true)
  const failed = ref('')
  const newBgColor = ref('')
  const tColor = ref('#fff')
  const colour = useThemeStyles()

  const activeIds = computed(() => poolOf(store, type.value).active)
  const otherIds = computed(() => otherIdsOf(store, type.value))
  const pageName = computed(() => (type.value === '1' ? '楼盘对比' : '房源对比'))
  // The scroll colour wins, then the site's configured colour, then the fixed red.
  const bgColor = computed(() => newBgColor.value || text(rec(store.config_info).color) || 'rgba(242,48,74,1)')
  const sections = computed(() => sectionsOf(type.value))
  const circles = computed(() => (type.value === '1' ? ['楼', '盘', '对', '比'] : ['房', '源', '对', '比']))
  // The length follows the marks, not the replies, so a column still loading is undefined here;
  // cardOf turns that into null.
  const columns = computed(() => activeIds.value.map((_, p) => list.value[p]))

  /** One load per position: a reply for a position loaded again since is dropped. */
  const tickets: number[] = []
  const place = (p: number, record: Rec, ticket: number) => {
    if (tickets[p] !== ticket) return
    const next = [...list.value]
    next[p] = record
    list.value = next
  }

  async function mapPlaceSearch(p: number, ticket: number): Promise<void> {
    const coords = text(rec(list.value[p]?.xiaoqu).subject_coordinates)
    if (!coords) return
    // The compound stores longitude first, but the search wants latitude first: "120.61,31.31"
    // becomes nearby(31.31,120.61,1000,0).
    const [lng, lat] = coords.split(',').map((s) => s.trim())
    try {
      const r = await readSite('/wechat/Tx_App/mapPlaceSearch', { keyword: '公交', boundary: `nearby(${lat},${lng},1000,0)`, page_size: 20 })
      if (!r.ok) return
      const rows = rec(r.data).data
      const stops = recordsOf(rows).sort((a, b) => num(a._distance) - num(b._distance))
      // The current record is spread in, so the compound placed just before stays beside the
      // stops.
      place(p, { ...list.value[p], peitao: stops }, ticket)
    } catch {
      /* the row stays "-" */
    }
  }

  // The column is already on screen by now, so a failure here never sets the page's failure state:
  // a refusal is silent and a thrown error gives a toast.
  async function getXqDetail(p: number, aid: unknown, ticket: number): Promise<void> {
    try {
      const r = await readSite('/mobile/api/get_xiaoqu_info_v2', { aid })
      if (!r.ok || !isRecord(r.data)) return
      // Has to come before mapPlaceSearch, which takes the coordinates from the record placed in
      // the list.
      place(p, { ...list.value[p], xiaoqu: r.data }, ticket)
      await mapPlaceSearch(p, ticket)
    } catch {
      F.errToast()
    }
  }

  /**
   * Reads column p. A record that cannot be read puts the page into its
   * failure state; after a swap ("换一个") it is only said in a toast, the
   * other columns staying on screen.
   */
  async function loadColumn(p: number, id: number, swap = false): Promise<void> {
    const ticket = (tickets[p] ?? 0) + 1
    tickets[p] = ticket
    // Taken before the await, so the reply is judged by the kind it was asked for.
    const project = type.value === '1'
    showLoading({ title: '加载中', mask: true })
    // Stays null when the read throws; `why` then already holds the text for a lost request.
    let reply: SiteReply | null = null
    let why = ''
    try {
      // the columns are the page: its failure state comes within the page-read time
      reply = project
        ? await readSite('/mobile/api/get_house_info', { aid: id }, undefined, NETWORK_TIMEOUT.pageRead)
        : await readSite('/wechat/fangyuan/detailBase', { id }, undefined, NETWORK_TIMEOUT.pageRead)
    } catch (e) {
      why = lostText(e)
    } finally {
      // Comes before the ticket check, so a reply that is dropped still takes its loading layer
      // away.
      hideLoading()
    }
    if (tickets[p] !== ticket) return
    const data = reply && columnRecord(reply, project)
    if (!data) {
      // The text of a lost request is kept; otherwise the reason is worked out from the reply.
      why ||= failureText(reply)
      // With several columns failing, the first reason stays, as `failed` is set just while it is
      // empty.
      if (swap) showToast({ title: why, icon: 'none' })
      else failed.value ||= why
      show_skeleton.value = false
      return
    }
    place(p, data, ticket)
    show_skeleton.value = false
    const aid = rec(data.fangyuan).aid
    // An aid of 0, an empty string or a missing one means no compound, and its rows stay "-".
    if (!project && aid !== undefined && aid !== null && aid !== '' && aid !== 0) await getXqDetail(p, aid, ticket)
  }

  function getList(): void {
    failed.value = ''
    list.value = []
    // The reads start together and are not awaited, so a slow column does not hold back the
    // others.
    activeIds.value.forEach((id, p) => void loadColumn(p, id))
    // Without marks no loadColumn runs, and nothing else would end the skeleton.
    if (!activeIds.value.length) show_skeleton.value = false
  }

  /** the page's frame over its columns' reads */
  const read = {
    state: computed<ReadState>(() => (failed.value ? 'failed' : show_skeleton.value ? 'loading' : 'ready')),
    failed,
  }

  function retry(): void {
    // getList can turn the skeleton off but not on, so it is set here to show "loading" instead of
    // an empty table.
    show_skeleton.value = true
    getList()
    void getOtherList()
  }

  async function getOtherList(): Promise<void> {
    const ids = otherIds.value
    if (!ids.length) return
    otherList.value = []
    const project = type.value === '1'
    const url = project ? '/mobile/api/get_house_list' : '/wechat/fangyuan/index'
    try {
      // The limit equals the number of ids, so the request asks for the whole set in one page.
      const r = await readSite(url, { ids: ids.join(','), limit: ids.length })
      if (!r.ok) return
      const rows = rec(r.data).data
      for (const row of recordsOf(rows)) {
        // Rentals get their mode in front, as in "mode | title"; a listing without a title falls
        // back to its subject.
        const mode = type.value === '3' && text(row.rent_mode_title) ? `${text(row.rent_mode_title)} | ` : ''
        otherList.value.push({ label: project ? text(row.subject) : mode + (text(row.title) || text(row.subject)), value: Number(row.id) })
      }
    } catch {
      F.errToast()
    }
  }

  function onChange(p: number, value: number): void {
    if (!Number.isFinite(value)) return
    // Puts the new id at index p of the marks. It runs first because getOtherList and the computed
    // ids read the store: after 15 gives way to 21, the choices asked for contain 15.
    store.delComparedIds({ type: type.value, index: p, content: value })
    void getOtherList()
    void loadColumn(p, value, true)
  }

  onLoad((q) => {
    const query = rec(q)
    // The type selects the pool, so it is set before the merge, and the merge is done before
    // getList walks the marks.
    type.value = kindOf(query.type)
    mergePairIds(store, type.value, query.ids, query.activeIds)
    getList()
    void getOtherList()
  })
  onPageScroll((e) => {
    const white = num(e?.scrollTop) > $upx2px(300)
    // Past 300upx the bar turns white with black text; below that the empty string lets bgColor
    // fall back to the site's colour.
    newBgColor.value = white ? '#fff' : ''
    tColor.value = white ? 'black' : '#fff'
  })

  const sharePairs = () => {
    const ids = activeIds.value.join(',')
    // The marks are sent as candidates and as marks alike, so the unmarked candidates are not part
    // of what is shared.
    return { type: type.value, ids, activeIds: ids }
  }
  const title = () => `${shared.$cityName}${pageName.value}-${shared.$mp_title}`
  onShareAppMessage((): ShareContent => ({ title: title(), path: cardPath('sbcontainer/comparedDetail/comparedDetail', sharePairs()) }))
  onShareTimeline((): ShareContent => ({ title: title(), query: timelineQuery(sharePairs()) }))

  /** The header card of a column. */
  function cardOf(c: Rec | undefined) {
    if (!c || !Object.keys(c).length) return null
    if (type.value === '1') {
      // Three shapes are handled: a missing type reads "尚未公布", an array is joined with commas, and
      // any other value is shown as text.
      const t = c.property_type
      return {
        selected: '1',
        imgsrc: text(c.thumb),
        zzOne: text(c.subject),
        two: `物业类型:${t === undefined || t === null ? '尚未公布' : Array.isArray(t) ? t.map(text).join(',') : text(t)}`,
        showThree: true,
        pinkred: colour('color', 1),
        url: projectRoute(c.id),
      }
    }
    const f = rec(c.fangyuan)
    const thumbs = Array.isArray(c.thumb_list) ? c.thumb_list : []
    // The first picture may be a record with `url` or `thumb_url`, or a plain string; when it
    // yields no text, the site's default image is used.
    const first = thumbs[0]
    return {
      selected: type.value === '2' ? '3' : '4',
      imgsrc: text(isRecord(first) ? (first.url ?? first.thumb_url) : first) || text(rec(store.config_info).default_img),
      ...listingStripProps(f, type.value === '3'),
      zzFour: text(f.region_title) + text(f.business_circle_title),
    }
  }

  return {
    store,
    type,
    list,
    otherList,
    show_skeleton,
    failed,
    read,
    newBgColor,
    tColor,
    colour,
    pageName,
    bgColor,
    sections,
    circles,
    columns,
    retry,
    onChange,
    cardOf,
  }
}
export type ComparedDetail = ReturnType<typeof useComparedDetail>
