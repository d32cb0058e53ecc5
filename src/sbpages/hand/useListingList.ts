// The listing list page's controller: its query and start-up, the filter
// state and panels, the paged listing request, the keyword search with its
// compound suggestions, the regions and option lists, the buying-intention
// answers, pull-down and reach-bottom, the layout switch, shares and clues.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import { onLoad, onPullDownRefresh, onShareAppMessage, onShareTimeline, stopPullDownRefresh, type PageQuery, type ShareContent } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setWindowTitle } from '@/platform/system'
import { hideLoading, showLoading } from '@/platform/ui'
import { ListFailure, readListPage } from '@/app/siteRead'
import { shared } from '@/core/config'
import { F } from '@/app/F'
import { shareClue, takeShareClue } from '@/app/clue'
import { readScene } from '@/app/scene'
import { cardPath, getShareMd5, timelineQuery, type ShareTail } from '@/app/share'
import type { Fangyuan } from '@/core/listing'
import { isRecord, isSet, num, rec, text } from '@/core/read'
import { useBrowseClue } from '@/app/useBrowseClue'
import { sendUserLabel } from '@/app/userLabel'
import { useFilterModel } from '@/core/filterModel'
import { readChoices } from '@/components/filters/choiceRead'
import type { PageResult } from '@/core/usePager'
import { useListPage, type ListPage } from '@/core/useListPage'
import { useLater } from '@/core/useLater'
import { useMainStore } from '@/store'
import { block } from '@/store/siteData'
import {
  applyEdited,
  CIRCLE_PATH,
  circleList,
  clueTitle,
  COMPOUND_PATH,
  copySearchData,
  emptyScope,
  emptySearchData,
  fangyuanQuery,
  filterDataOf,
  initParams,
  isRent,
  labelAnswerBody,
  labelPanel,
  LIST_PATH,
  LIST_ROUTE,
  moreGroups,
  OPTIONS_PATH,
  PAGE_SIZE,
  optionsRequest,
  pricePresets,
  REGION_PATH,
  regionCity,
  regionList,
  regionSent,
  resetEdited,
  roomPresets,
  setSearchData,
  sharePairs,
  shareTitle,
  suggestionsOf,
  type FilterData,
  type ListingSearchData,
  type ListMode,
  type PanelName,
  type RegionCodes,
  type RegionEntry,
  type RegionSent,
} from './listingFilters'

/**
 * Replies, config and events are handled as loose records, and their members go through `text`,
 * `num` or `rec` before use.
 */
type Rec = Record<string, unknown>

export const LIST_TYPE_KEY = 'user_listType'
export const KEYWORD_DELAY_MS = 800
export const PULL_DOWN_MS = 1500
export const BAD_REPLY_TEXT = '房源加载失败，请稍后再试'
export const CLUE_TYPE = '13'

/**
 * Panels change the `edited` draft, `onSearch` applies it to `searchData`, and each page request
 * reads `searchData`, `scope` and `codes` as they stand when it is sent. A change to these
 * therefore shows in the list only after `reload`.
 */
export function useListingList() {
  const store = useMainStore()
  const config = computed<Rec>(() => rec(store.config_info))
  // Tells a config that has not arrived from one that has, which `config` cannot do if `rec` turns
  // both into a record.
  const configPresent = (): boolean => isRecord(store.config_info)

  const type = ref<ListMode>('')
  const rent = computed(() => isRent(type.value))
  const listType = ref<1 | 2>(1)
  const scope = reactive(emptyScope())
  // Region and circle codes taken from the page query. They hold until the region list has arrived
  // and the codes can be matched to positions in it.
  const codes = reactive<RegionCodes>({ regionCode: '', business_circleCode: '' })
  const model = useFilterModel<ListingSearchData, Exclude<PanelName, ''>>({
    empty: emptySearchData,
    copy: copySearchData,
    apply: applyEdited,
    reset: resetEdited,
  })
  const { applied: searchData, edited, open: showType } = model
  const areaarry = ref<RegionEntry[]>([])
  const filterData = shallowRef<FilterData | null>(null)
  const subjectList = shallowRef<Rec[]>([])
  const moreType = ref('')
  const userLabelStatus = ref(false)
  const userLabelType = ref('')
  const userLabelId = ref('')
  const showBuyingHouse = ref(true)
  const showMore = ref(false)
  /** the page shell's login dialog toggle */
  const loginToggle = ref(false)
  // Turns true once `start` has placed the query. A config that arrives earlier is left to the
  // check inside `start`; a later one is handled by the watcher on `config_info`.
  let loaded = false

  const picearry = computed(() => pricePresets(type.value, store.whereConfig))
  const sarry = computed(() => roomPresets(store.whereConfig))
  // the 更多 groups exist once the option lists have arrived
  const morearry = computed(() => (filterData.value ? moreGroups(type.value, filterData.value, store.whereConfig, config.value.personal_fy_status) : []))

  /** The region and circle sent now; a query code gives way for good to a list choice. */
  function takeRegionSent(): RegionSent {
    // The result is written back to `codes`, so calling this is not a pure read. The page request,
    // the intention answer and the shares all come through here and so send the same region.
    const sent = regionSent(areaarry.value, searchData.value.areaValue, codes)
    codes.regionCode = sent.regionCode
    codes.business_circleCode = sent.business_circleCode
    return sent
  }

  // -------------------------------------------------------------------------
  // the list

  const pager: ListPage<Fangyuan> = useListPage<Fangyuan>(
    async (page, ticket): Promise<PageResult<Fangyuan>> => {
      // The body is complete before the first await, and `scope` is spread into a copy, so a
      // filter changed while the request runs cannot alter it.
      const body = fangyuanQuery(page, searchData.value, takeRegionSent(), { ...scope }, rec(store.areaData).id)
      // Rows already on screen before this page. Page 1 counts as 0 because it replaces the old
      // rows.
      const held: number = page === 1 ? 0 : pager.rows.value.length
      try {
        // the told total ends the list, and a page short of the page size (the site's per_page where it tells one)
        return await readListPage<Fangyuan>({ path: LIST_PATH, body, ticket, quietRefusal: true, toldTotal: true, perPage: true })
      } catch (err) {
        // Only a refusal by the site on a current request is turned into a result below. Stale
        // tickets and other failures are thrown on to the pager.
        if (ticket.stale || !(err instanceof ListFailure) || !err.refused) throw err
        // a refused page ends the list; a refused first page says why
        if (page === 1) pager.firstFailed.value = err.message || BAD_REPLY_TEXT
        // An empty page whose total equals the rows held: with 40 rows on screen, a refused next
        // page answers total 40, so nothing more is expected.
        return { rows: [], total: held }
      }
    },
    { firstScreen: 4, pageSize: PAGE_SIZE, holdBottom: () => subjectList.value.length > 0 },
  )
  /** why the first page could not be read; '' while it could */
  const readError = pager.firstFailed

  /** 2 once the list is complete, 1 while more may come */
  const statusnum = pager.status

  const reload = (): void => void pager.restart()

  /** Restarts the list from page 1; with "wd" in compound-suggestion mode it asks for suggestions instead. */
  function search_list(origin = ''): void {
    // Both conditions matter: a filter or a picked suggestion also calls this while `searchType`
    // is '1', but without "wd", and must reach the listing request.
    if (scope.searchType === '1' && origin === 'wd') {
      // Old suggestions go before the request starts, which also releases `holdBottom` while the
      // reply is awaited.
      subjectList.value = []
      void get_subject_list()
      return
    }
    reload()
  }

  // -------------------------------------------------------------------------
  // keyword and compound suggestions

  const { later, cancel } = useLater()
  const cancelKeyword = () => cancel('keyword')
  watch(
    () => scope.keyword,
    () =>
      later(
        () => {
          // Keyword and mode are read when the timer fires, not when the key was pressed. An
          // emptied keyword reloads the list in the other modes but asks for nothing in suggestion
          // mode.
          if (scope.keyword !== '' || scope.searchType !== '1') search_list('wd')
        },
        KEYWORD_DELAY_MS,
        'keyword',
      ),
  )

  /** The search icon: search now. */
  function searchNow(): void {
    // Without this the waiting timer would run the same search a second time up to 800 ms later.
    cancelKeyword()
    search_list('wd')
  }

  // Number of the latest suggestion request. Picking or clearing also raises it: if request 1 is
  // pending when a row is tapped, the counter becomes 2, `live` answers false for request 1, and
  // its late reply cannot reopen the suggestions.
  let suggestSeq = 0
  async function get_subject_list(): Promise<void> {
    const seq = ++suggestSeq
    const got = await readChoices(COMPOUND_PATH, { page: 1, wd: scope.keyword, limit: 999 }, { method: 'GET', live: () => seq === suggestSeq })
    if (got) subjectList.value = suggestionsOf(got.data, type.value)
  }

  // The picked id goes into `scope.aid`, which the next page request carries. `search_list` is
  // called without "wd", so it loads listings even in suggestion mode.
  function onConfirmSearch(id: unknown): void {
    suggestSeq++
    scope.aid = text(id)
    subjectList.value = []
    search_list()
  }

  function delSubjectList(): void {
    suggestSeq++
    subjectList.value = []
    scope.keyword = ''
    // In suggestion mode the keyword watcher does nothing for an emptied keyword, so the list
    // narrowed to the picked id has to be reloaded here. With no id set there is nothing to undo.
    if (scope.aid) {
      scope.aid = ''
      search_list()
    }
  }

  // -------------------------------------------------------------------------
  // regions, circles and option lists

  async function getAreaList(): Promise<void> {
    const city = regionCity(store.cityType, store.cityCode, config.value.web_site_city_id)
    const got = await readChoices(REGION_PATH, { limit: 1000, city })
    if (!got) return
    hideLoading()
    const { list, matched } = regionList(got.data, areaarry.value, codes.regionCode)
    areaarry.value = list
    // `matched` counts from 1, because 0 in `areaValue` stands for no region. A match of 3 gives
    // [3, 0] and refers to `areaarry[2]`. Applied and draft values move together, since
    // `getBusinessCircle` reads the region from the draft.
    if (matched) {
      searchData.value.areaValue = [matched, 0]
      edited.value.areaValue = [matched, 0]
      void getBusinessCircle('initRegin')
    } else if (searchData.value.areaValue[0] > list.length) {
      // A position kept from a longer list, such as 5 when only 4 regions came back, would point
      // at no entry, so the choice falls back to none.
      searchData.value.areaValue = [0, 0]
    }
  }

  // Loads the circles of the region chosen in the draft. The 'initRegin' mode runs in the
  // background without the blocking loading notice.
  async function getBusinessCircle(mode = ''): Promise<void> {
    // With position 0 the index is -1, the lookup gives undefined and no request is made.
    const region = areaarry.value[edited.value.areaValue[0] - 1]
    if (!region) return
    const quiet = mode === 'initRegin'
    if (!quiet) showLoading({ title: '请稍后', mask: true })
    const got = await readChoices(CIRCLE_PATH, { region: region.value, limit: 1000 }, { onReply: quiet ? undefined : hideLoading })
    if (!got) return
    // Read again after the await, because the applied region may have changed meanwhile. A circle
    // code from the query is placed only if the applied region is still the one whose circles have
    // just arrived.
    const applied = areaarry.value[searchData.value.areaValue[0] - 1]
    const placing = codes.business_circleCode !== '' && applied?.value === region.value
    const { list, matched } = circleList(got.data, placing ? codes.business_circleCode : '')
    // Looked up by value rather than through `region`, since `getAreaList` may have replaced the
    // array during the wait and circles put on the old entry would not show.
    const target = areaarry.value.find((r) => r.value === region.value)
    if (target) target.children = list
    // Fills the circle half of the applied pair: [3, 0] with a match of 2 becomes [3, 2].
    if (placing && matched) searchData.value.areaValue = [searchData.value.areaValue[0], matched]
  }

  // The request depends on `type`, so this must run after `start` has set it. Until a reply is
  // stored, `morearry` stays empty.
  async function getSearchConfig(): Promise<void> {
    const got = await readChoices(OPTIONS_PATH, optionsRequest(type.value), { quietRefusal: true })
    if (got) filterData.value = filterDataOf(got.data)
  }

  // -------------------------------------------------------------------------
  // panels

  function setShowType(name: PanelName): void {
    if (name) model.toggle(name)
    else model.close()
    // Opening a panel by hand is not an answer to an intention question, so the mark is dropped.
    // `onMore` relies on setting it again afterwards.
    userLabelStatus.value = false
  }

  // Also drops the pending question, so a later `onSearch` sends no answer. `closePanel` leaves
  // that mark as it is.
  function closeSelect(): void {
    showType.value = ''
    userLabelStatus.value = false
  }

  /** The strip under a panel: closes it, nothing else. */
  function closePanel(): void {
    showType.value = ''
  }

  function changeRegion(position: number): void {
    const e = edited.value
    // Tapping the region already chosen keeps its circle; a different region starts again at
    // circle 0.
    if (e.areaValue[0] === position) return
    e.areaValue = [position, 0]
    // Circles are fetched only while the region has none, so going back to a region already loaded
    // costs no request. Position 0 has no entry to load for.
    if (position !== 0 && !areaarry.value[position - 1]?.children.length) void getBusinessCircle()
  }

  function checkboxChange(value: unknown): void {
    // Only the circle half of the draft changes. The list keeps its applied value until
    // `onSearch`.
    edited.value.areaValue = [edited.value.areaValue[0], num(value)]
  }

  function initSearchConfig(): void {
    model.reset()
  }

  async function onSearch(): Promise<void> {
    // Applying comes first because both the answer built by `addUserLabel` and the page request
    // read `searchData`, not the draft.
    model.apply()
    if (userLabelStatus.value) await addUserLabel()
    search_list()
  }

  // -------------------------------------------------------------------------
  // the buying-intention card

  function successFn(e: unknown): void {
    // Takes two shapes of event: 'onSearch' carries a list of answers in `info` and hides the
    // card, while any other type carries one answer. Answers are written straight into the applied
    // filters, and the list reloads once after the last of them.
    const ev = rec(e)
    const apply = (t: unknown, answer: Rec) => {
      if (!setSearchData(searchData.value, areaarry.value, t, answer)) showMore.value = false
    }
    if (text(ev.type) === 'onSearch') {
      for (const a of Array.isArray(ev.info) ? ev.info : []) apply(rec(a).type, rec(a))
      showBuyingHouse.value = false
    } else {
      apply(ev.type, rec(ev.info))
    }
    search_list()
  }

  function onMore(e: unknown): void {
    const ev = rec(e)
    const t = text(ev.type)
    const target = labelPanel(t)
    // A question that has a matching filter panel is answered there; the others open the card's
    // own extra view through `showMore`.
    if (target) {
      moreType.value = target.moreType
      setShowType(target.panel)
    } else {
      showMore.value = true
    }
    // Must come after `setShowType`, which clears this flag. `onSearch` checks it to decide
    // whether the choice is also sent as an answer.
    userLabelStatus.value = true
    userLabelType.value = t
    userLabelId.value = text(ev.id)
  }

  async function addUserLabel(): Promise<void> {
    const data = labelAnswerBody({
      mode: type.value,
      type: userLabelType.value,
      id: userLabelId.value,
      applied: searchData.value,
      areaarry: areaarry.value,
      region: takeRegionSent().region,
      prices: picearry.value,
      rooms: sarry.value,
      groups: morearry.value,
    })
    await sendUserLabel(data)
  }

  function onLogin(): void {
    loginToggle.value = !loginToggle.value
  }

  // -------------------------------------------------------------------------
  // start-up

  /** The initial load (`ajax`): regions, option lists and the first page. */
  function ajax(): void {
    // The region request needs the city, which may come from the config, so without a config it is
    // left to `configArrived`. The options and the first page do not wait.
    if (configPresent()) void getAreaList()
    void getSearchConfig()
    reload()
  }

  const needsPosition = () => num(config.value.fangyuan_order_region) === 1 && !store.cityType
  // A position is known but no area id has been found for it. The id goes into every listing
  // request, so it is looked up before the list is loaded.
  const lacksArea = () => isSet(store.lat) && isSet(store.lng) && !isSet(rec(store.areaData).id)

  async function start(query: PageQuery): Promise<void> {
    const stored = num(getStorageSync(LIST_TYPE_KEY))
    // A stored layout wins over the query. If neither 1 nor 2 is stored, `listType=2` in the query
    // gives 2 and anything else gives 1.
    listType.value = stored === 1 || stored === 2 ? stored : num(query.listType) === 2 ? 2 : 1
    let q: Rec = query
    // When a scene is present, the pairs it stands for replace the whole query as the source of
    // the filters. Its share clue is taken without holding up the page.
    if (text(query.scene)) {
      const scene = await readScene(query.scene)
      if (scene.lookedUp && scene.pairs.keyMd5) void takeShareClue(scene.pairs.keyMd5)
      q = scene.pairs
    }
    const init = initParams(q, { cityType: store.cityType, cityCode: store.cityCode })
    type.value = init.scope.type
    Object.assign(scope, init.scope)
    Object.assign(codes, init.codes)
    searchData.value = init.applied
    // The draft needs its own copy; sharing one object would let panel edits reach the applied
    // filters before `onSearch`.
    edited.value = copySearchData(init.applied)
    if (rent.value) setWindowTitle('租房')
    loaded = true
    // A keyword in the page query leaves out the plain initial load at the end. The branch that
    // looks up the area calls `ajax` itself and returns, so the load never runs twice.
    const skip = text(query.keyword) !== ''
    if (configPresent() && needsPosition()) {
      await F.getLocation()
      // Checked only after the location call has finished, because it depends on the coordinates
      // in the store.
      if (lacksArea()) {
        await F.getAreaData({ lat: store.lat, lng: store.lng })
        ajax()
        return
      }
    }
    if (!skip) ajax()
  }

  onLoad((query) => void start(query))

  // Catches up on what had to wait for the config. The regions start at once, but the list
  // restarts only after the position and area lookups, so that its request can carry the area id.
  async function configArrived(): Promise<void> {
    void getAreaList()
    if (needsPosition()) {
      await F.getLocation()
      if (lacksArea()) await F.getAreaData({ lat: store.lat, lng: store.lng })
    }
    reload()
  }

  watch(
    () => store.config_info,
    (c) => {
      if (loaded && isRecord(c)) void configArrived()
    },
  )

  // -------------------------------------------------------------------------
  // page hooks

  onPullDownRefresh(() => {
    search_list()
    void store.getStoreInfo(block('diy4'))
    void store.getStoreInfo(block('diy5'))
    // The indicator is stopped by a fixed 1500 ms timer, whether or not the replies have arrived
    // by then.
    later(stopPullDownRefresh, PULL_DOWN_MS, 'pullDown')
  })

  function changeListType(n: 1 | 2): void {
    listType.value = n
    // Stored so that `start` finds it on the next opening, where it takes precedence over the
    // query.
    setStorageSync(LIST_TYPE_KEY, n)
  }

  // A function rather than a fixed object, because `type` is known only after `start` has read the
  // query.
  const clue = () => ({ type: CLUE_TYPE, article_id: '', article_title: clueTitle(type.value) })
  useBrowseClue(clue)

  /** The share query (`getShareParams`): the share suffix, then the list's filters, each value encoded. */
  const sharedFilters = () => sharePairs(searchData.value, takeRegionSent(), scope)
  const tail = (keyMd5 = ''): ShareTail => ({ keyMd5, shareFirst: true, skipEmpty: true })
  const getShareParams = () => timelineQuery(sharedFilters(), tail())

  const title = () => shareTitle(type.value, shared.$cityName, shared.$mp_title, store.seo_title_total)

  onShareAppMessage((): ShareContent => {
    // The same key goes into the clue report and the card path, so both carry one mark. Without a
    // key nothing is reported and the card is still shared.
    const keyword = getShareMd5()
    if (keyword) void shareClue(clue(), keyword)
    return { title: title(), path: cardPath(LIST_ROUTE, sharedFilters(), tail(keyword)) }
  })

  onShareTimeline((): ShareContent => {
    const key = getShareMd5()
    if (key) void shareClue({ ...clue(), share_type: '4' }, key)
    return { title: title(), query: timelineQuery(sharedFilters(), tail(key)) }
  })

  // Called without a name, unlike `cancelKeyword`, so that no timer of this page is left waiting
  // after it is gone. Outside an effect scope there is nothing to attach the clean-up to.
  if (getCurrentScope()) onScopeDispose(() => cancel())

  return {
    type,
    rent,
    listType,
    scope,
    searchData,
    edited,
    areaarry,
    subjectList,
    showType,
    moreType,
    userLabelStatus,
    showBuyingHouse,
    showMore,
    loginToggle,
    readError,
    picearry,
    sarry,
    morearry,
    rows: pager.rows,
    shownRows: pager.shown,
    pager,
    loading: pager.loading,
    failed: pager.failed,
    statusnum,
    search_list,
    searchNow,
    loadMore: () => void pager.loadMore(),
    onConfirmSearch,
    delSubjectList,
    setShowType,
    closeSelect,
    closePanel,
    changeRegion,
    checkboxChange,
    initSearchConfig,
    onSearch,
    successFn,
    onMore,
    onLogin,
    changeListType,
    getShareParams,
  }
}

export type ListingList = ReturnType<typeof useListingList>
