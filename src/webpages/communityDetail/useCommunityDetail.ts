// One compound: its two records merged, the deals, the suggested compounds,
// the album, collecting, commenting, sign-ups and the browse clue.
import { computed, reactive, ref, watch } from 'vue'
import { readSite, useMainRead } from '@/app/siteRead'
import { F } from '@/app/F'
import { toggleFollow } from '@/app/follow'
import { cardPath, hasGatheringRole, timelineQuery } from '@/app/share'
import { useBrowseClue } from '@/app/useBrowseClue'
import type { CoreStore } from '@/app/context'
import { COMMUNITY_LABELS, likeFilterOf } from '@/components/detail/guessLike'
import { applyCommentLike, COMPOUND_COMMENTS, postComment, replyPlaceholder } from '@/components/comments/commentPost'
import type { CommitInfo } from '@/components/signUp/signUpRequest'
import { albumSlides, priceHistory, slideTabs } from '@/core/communityDetail'
import { routeUrl } from '@/core/links'
import { consultantsFor, positionOf, scoreData } from '@/core/projectRecord'
import { isRecord, rec, recordsOf, text, type Rec } from '@/core/read'
import { useLater } from '@/core/useLater'
import { openLocation } from '@/platform/location'
import { onLoad, onPageScroll, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { upx2px } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/webpages/communityDetail/communityDetail'
export const INFO_PATH = '/mobile/api/get_xiaoqu_info_v2'
export const OTHER_PATH = '/mobile/api/get_xiaoqu_info_other_v2'
export const DEALS_PATH = '/mobile/api/project_contract_list'
export const LIKE_PATH = '/mobile/xiaoqu/get_list'
export const LIKE_LABEL_PAGE = 'webpages/communityList/communityList'
/**
 * The kind of record handed to toggleFollow along with the compound's id.
 */
export const COLLECT_TYPE = 2
export const PLACEHOLDER = COMPOUND_COMMENTS.placeholder
/**
 * Id of the compound's own marker on the map, independent of the compound's record id.
 */
const OWN_MARKER = 999999

/** a marker of the surroundings: its place and what the list shows of it */
export interface MapPlace {
  id: number | string
  latitude: string
  longitude: string
  info: { title: string; address: string; _distance?: unknown }
}

/**
 * Must be called during the setup of the page, because it registers page hooks and watchers.
 * Everything the template needs comes back in one object; reads write into shared state and the
 * computed values follow from it.
 */
export function useCommunityDetail() {
  const store = useMainStore()
  const core = () => store as unknown as CoreStore
  const id = ref('')
  // Both record replies are assigned into this one object, so it is filled in place and never
  // replaced. A field present in both takes the value that arrived last, and fields a later reply
  // omits keep their old value.
  const newdata = reactive<Rec>({})
  // An empty sel_index means no tab is selected. scopeBox, show_sign and show_question are only
  // ever flipped here, so neither true nor false alone means open.
  const ui = reactive({
    show_swiper_num: 0,
    sel_index: '',
    show_info: true,
    user_pl_num: 4,
    show_num_manager: 3,
    tapresover: false,
    show_mask: false,
    placeholder: PLACEHOLDER,
    re_id: '' as unknown,
    ipt_sub: '',
    bgColor: 'rgba(255,255,255,0)',
    scopeBox: true,
    show_sign: true,
    show_question: true,
    commitInfo: {} as CommitInfo,
  })
  const contractList = ref<Rec[]>([])
  const likeList = ref<Rec[]>([])
  const likeQuery = ref<Array<[string, unknown]>>([])
  // Sent with the suggestions request but not exposed to the page. It keeps the last filter found,
  // so a later label read that fails or finds nothing reuses it.
  let likeConfig: Record<string, unknown> = {}

  const slides = computed(() => albumSlides(newdata.album, newdata.imgurl))
  const tabs = computed(() => slideTabs(newdata.album))
  const scores = computed(() => (isRecord(newdata.pingce) ? scoreData(newdata.pingce) : []))
  const chart = computed(() => priceHistory(newdata.prices_list))
  // True for an empty history as well; only a missing or malformed list hides the chart.
  const hasChart = computed(() => Array.isArray(newdata.prices_list))
  const position = computed(() => positionOf(newdata.subject_coordinates))
  const comments = computed(() => rec(newdata.comment))
  /** the map's markers: the compound's own first, then any place around it */
  const covers = computed<MapPlace[]>(() => {
    const at = position.value
    // Without a readable position there is no marker at all, not even the compound's own.
    if (!at) return []
    return [{ id: OWN_MARKER, latitude: at.latitude, longitude: at.longitude, info: { title: text(newdata.subject), address: text(newdata.subject_address) } }]
  })

  // Runs after the record arrives and again when the assigned consultant changes. The second run
  // takes the list the first one produced as its input, so consultantsFor has to cope with its own
  // result.
  function applyConsultants(): void {
    const user = store.user_info
    const staff = isRecord(user) && hasGatheringRole(core())
    newdata.xqgj_list = consultantsFor(newdata.xqgj_list, store.consultantData, user, staff)
  }

  // the compound's record; the failure state says why, a refusal toasts its message
  const info = useMainRead(INFO_PATH, {
    method: 'GET',
    // drawn once, from the reply
    onRecord: (d) => {
      // The merge comes first: the consultants and the tabs used below are both derived from
      // newdata.
      Object.assign(newdata, d)
      applyConsultants()
      const first = tabs.value[0]
      // A reload keeps the tab the reader had chosen as long as the album still has that kind.
      // Otherwise the first tab is taken, or none for an album without tabs.
      if (!ui.sel_index || !tabs.value.some((t) => t.type === ui.sel_index)) ui.sel_index = first ? first.type : ''
    },
  })

  async function getInfo(): Promise<void> {
    await info.load({ aid: id.value })
  }

  async function getOther(): Promise<void> {
    try {
      const reply = await readSite(OTHER_PATH, { aid: id.value }, 'GET')
      // The history and the comments come with this reply. A refusal leaves newdata untouched and
      // shows its message, if it has one.
      if (reply.ok) Object.assign(newdata, rec(reply.data))
      else if (reply.msg) showToast({ title: reply.msg, icon: 'none', duration: 3000 })
    } catch {
      // the compound shows without its history and comments
    }
  }

  async function getDeals(): Promise<void> {
    try {
      const reply = await readSite(DEALS_PATH, { project_id: id.value, page: 1, type: 1, limit: 3 }, 'POST')
      // The rows sit one level down, in the data field of the reply's data. A refusal leaves the
      // earlier rows standing.
      if (reply.ok) contractList.value = recordsOf(rec(reply.data).data)
    } catch {
      // no deal rows
    }
  }

  async function getLikes(): Promise<void> {
    try {
      // The label is awaited before the request because it decides the filter. It has its own try
      // block, so a failing label read still lets the suggestions load.
      const filter = likeFilterOf(COMMUNITY_LABELS, await F.getUserLabel(LIKE_LABEL_PAGE))
      if (filter) {
        likeConfig = filter.config
        likeQuery.value = filter.pairs
      }
    } catch {
      // unfiltered
    }
    try {
      const reply = await readSite(LIKE_PATH, { ...likeConfig }, 'GET')
      if (reply.ok) likeList.value = recordsOf(rec(reply.data).data)
    } catch {
      // no suggestions
    }
  }

  // Starts four independent reads at once; none waits for another and each handles its own
  // failure. The page's retry runs this same function, so it repeats all four.
  function load(): void {
    void getInfo()
    void getOther()
    void getDeals()
    void getLikes()
  }

  onLoad((q) => {
    // The id has to be stored before load(), since the record, history and deals requests read it.
    id.value = text((q as Record<string, unknown>).id)
    // the position is for the clues; the compound does not wait for it
    void F.getLocation()
    load()
  })
  watch(
    () => store.token,
    (t) => {
      // A new token fetches the suggestions again, this time with the label of the user who logged
      // in. Losing the token leaves the list as it is.
      if (t) void getLikes()
    },
  )
  watch(
    () => store.consultantData,
    (c) => {
      // The watch is deep so that a consultant filled in place is noticed too; without an id there
      // is nobody to put into the list yet.
      if (text(rec(c).id)) applyConsultants()
    },
    { deep: true },
  )

  onPageScroll((e) => {
    // The bar's white grows with the scroll distance and is full at 480 upx. Half that distance
    // gives an alpha of 0.5, and anything beyond stays at 1.
    const ratio = Math.min(1, e.scrollTop / upx2px(480))
    ui.bgColor = `rgba(255,255,255,${ratio})`
  })

  // Returning null while the id is empty keeps a clue without a compound from being built. The
  // title is read when the function is called, so it may be empty if the record has not arrived.
  useBrowseClue(() => (id.value ? { type: '10', article_id: id.value, article_title: text(newdata.subject), oper_type: '1' } : null))

  // the share card: the compound's own share title and picture, the share key on the path, the share reported
  const shareCard = () => ({ title: text(newdata.share_title) || text(newdata.subject), imageUrl: text(newdata.share_thumb_url) || text(newdata.imgurl) })
  // Not awaited, so the share content is returned without waiting for the report. Only a timeline
  // share carries share_type 4.
  function shareClue(keyword: string, timeline: boolean): void {
    const clue = { keyword, type: '10', article_id: id.value, article_title: text(newdata.subject), oper_type: '2' }
    void F.addClue(timeline ? { ...clue, share_type: '4' } : clue)
  }
  onShareAppMessage((): ShareContent => {
    // One key goes into both the clue and the link, which is what ties a reported share to the
    // address that was passed on.
    const keyword = F.getShareMd5()
    shareClue(keyword, false)
    return { ...shareCard(), path: cardPath(ROUTE, [['id', id.value]], { keyMd5: keyword }) }
  })
  onShareTimeline((): ShareContent => {
    const keyword = F.getShareMd5()
    shareClue(keyword, true)
    // A timeline share takes only a query string, while the chat share above needs the full page
    // path.
    return { ...shareCard(), query: timelineQuery([['id', id.value]], { keyMd5: keyword, shareFirst: true }) }
  })

  // ---------------------------------------------------------------- actions

  const onLogin = () => (ui.scopeBox = !ui.scopeBox)
  const showQues = () => (ui.show_question = !ui.show_question)
  // Re-reads only the two records; deals and suggestions are left alone.
  function sucQuestion(): void {
    void getInfo()
    void getOther()
  }
  function sign_box(title: string, tips: string): void {
    // The details are filled in before the flag flips, so a form that reacts to the flag finds
    // this sign-up's title and tips, not those of the previous one.
    ui.commitInfo = { lpid: id.value, title, des: title, tips, sign_entrance: title, sign_type: 'build' } as CommitInfo
    ui.show_sign = !ui.show_sign
  }

  async function collect(): Promise<void> {
    if (!store.isLogin) return void onLogin()
    const answer = await toggleFollow(COLLECT_TYPE, id.value)
    // Only a definite 'on' or 'off' changes the collected state; any other answer leaves it as
    // shown. Removing the compound sends no clue.
    if (answer === 'on') {
      newdata.collect = 1
      void F.addClue({ type: '10', article_id: id.value, article_title: text(newdata.subject), oper_type: '3' })
    } else if (answer === 'off') newdata.collect = 0
  }

  function ab_sel_index(type: string): void {
    const tab = tabs.value.find((t) => t.type === type)
    if (!tab || ui.sel_index === type) return
    // Example with 20 slides: a tab whose first slide is 25 becomes selected, but the swiper keeps
    // its index because 25 does not exist.
    ui.sel_index = type
    // a kind the slide cap left without a slide keeps its tab but has no slide to show
    if (tab.at < slides.value.length) ui.show_swiper_num = tab.at
  }
  function swiperchange(index: number): void {
    ui.show_swiper_num = index
    const s = slides.value[index]
    // Swiping updates the tab to the slide's kind. The cover belongs to no tab, so it leaves the
    // selection unchanged.
    if (s && s.kind !== 'cover') ui.sel_index = s.kind
  }

  function tap_resover(): void {
    // A visitor may write a comment only where the site sets anonymous_comment to 1. Answering
    // someone else's comment, below, requires a login regardless.
    if (!store.isLogin && text(rec(store.config_info).anonymous_comment) !== '1') return void onLogin()
    ui.tapresover = true
    ui.show_mask = true
  }
  function tap_recom(e: { obj: Rec; id: unknown }): void {
    if (!store.isLogin) return void onLogin()
    ui.tapresover = true
    ui.show_mask = true
    // The placeholder doubles as the mark of a reply: as long as it differs from the default text,
    // submitting answers re_id.
    ui.placeholder = replyPlaceholder(e.obj)
    ui.re_id = e.id
  }
  function ishinde(): void {
    ui.tapresover = false
    ui.show_mask = false
    // Restoring the default placeholder is what ends reply mode. re_id keeps its old value, which
    // is ignored from then on.
    ui.placeholder = PLACEHOLDER
  }
  const timers = useLater()
  // one comment at a time
  const submit_content_lp = oneAtATime(async (typed: string): Promise<void> => {
    // Decided before the request goes out, so closing the input meanwhile cannot turn a reply into
    // a plain comment.
    const answering = ui.placeholder !== PLACEHOLDER
    const outcome = await postComment(COMPOUND_COMMENTS, {
      text: typed,
      fid: answering ? ui.re_id : '',
      tableId: newdata.id ?? id.value,
      prefix: answering ? ui.placeholder : '',
      later: timers.later,
    })
    // Any other outcome keeps the typed text and the open input, so nothing has to be written
    // again.
    if (outcome !== 'posted') return
    ui.ipt_sub = ''
    ishinde()
    // The comments belong to the second record, so reading it again brings the list up to date.
    void getOther()
  })
  const add_data = (e: { num: unknown; index: number | string }) => applyCommentLike(comments.value.list, e)

  /** A place around the compound, in the map app; a visitor logs in first. */
  function viewLocation(index: number): void {
    if (!store.isLogin) return void onLogin()
    // Index 0 is the compound itself. An index without a marker, as when the position is unknown,
    // opens nothing.
    const place = covers.value[index]
    if (!place) return
    openLocation({ latitude: Number(place.latitude), longitude: Number(place.longitude), name: place.info.title, address: place.info.address })
  }

  // Compares with undefined rather than testing for truth, so place 0 still gets its navIndex in
  // the link.
  const mapRoute = (navIndex?: number) => routeUrl('/sbcontainer/packageMap/packageMap', navIndex === undefined ? { id: id.value } : { id: id.value, navIndex })

  return {
    id,
    newdata,
    info,
    ui,
    slides,
    tabs,
    scores,
    chart,
    hasChart,
    position,
    covers,
    comments,
    contractList,
    likeList,
    likeQuery,
    retry: load,
    onLogin,
    showQues,
    sucQuestion,
    sign_box,
    collect,
    ab_sel_index,
    swiperchange,
    tap_resover,
    tap_recom,
    ishinde,
    submit_content_lp,
    add_data,
    viewLocation,
    mapRoute,
  }
}

/**
 * Derived from the returned object, so a member added there appears in the type without a second
 * edit.
 */
export type CommunityDetailPage = ReturnType<typeof useCommunityDetail>
