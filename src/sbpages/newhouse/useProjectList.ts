// The list part of the project list page: the query, the keyword and its
// pause, the paged rows through the shared pager, pull-down refresh and
// reach-bottom, the entrust flow, the shares and the browse clue. The filter
// part (useProjectFilters) shares the page's state.
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { readListPage } from '@/app/siteRead'
import { shareClue } from '@/app/clue'
import { cardPath, getShareMd5, hasGatheringRole, timelineQuery, type ShareTail } from '@/app/share'
import { store as coreStore } from '@/app/context'
import { shared } from '@/core/config'
import { isRecord, rec, text } from '@/core/read'
import { useBrowseClue } from '@/app/useBrowseClue'
import { useListPage } from '@/core/useListPage'
import { useLater } from '@/core/useLater'
import { onLoad, onPageScroll, onPullDownRefresh, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { block } from '@/store/siteData'
import type { MainStore } from '@/store'
import type { ProjectCard } from '@/components/houseCard/projectText'
import { listRequest, queryIsEmpty, seedFromQuery, sharePairs } from './projectFilters'
import { useProjectFilters } from './useProjectFilters'
import { ENTRUST_TEXT, entrustCommitInfo, sendEntrustLead } from './entrustLead'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { chatRoute } from '@/core/links'

export const LIST_PATH = '/mobile/api/get_house_list'
export const ROUTE = '/sbpages/newhouse/newhouse'
export const PAGE_SIZE = 10
export const KEYWORD_PAUSE_MS = 800
const CLUE = { type: '27', article_id: '', article_title: '楼盘列表' } as const

/** Feature tags as a list: an empty text none, a list or keyed object its values in order. */
export function tagsOfRow(tags: unknown): unknown {
  if (tags === '') return []
  if (Array.isArray(tags)) return [...tags]
  if (isRecord(tags)) return Object.values(tags)
  return tags
}

export function useProjectList(store: MainStore) {
  const options = ref<Record<string, string>>({})
  const wd = ref('')
  const ids = ref('')
  const keyword = computed(() => text(options.value.keyword))
  const headerShown = computed(() => queryIsEmpty(options.value))
  const loaded = ref(false)

  const filters = useProjectFilters({
    whereConfig: () => store.whereConfig,
    searchConfig: () => store.searchConfig,
    search_list: () => search_list(),
  })

  // ---- the list

  const pager = useListPage<ProjectCard>(
    async (page, ticket) => {
      const data = listRequest(page, filters.searchData.value, filters.sent.value, wd.value, ids.value)
      // a reply without its list fails the page (never an empty list)
      const got = await readListPage<Record<string, unknown>>({ path: LIST_PATH, body: data, ticket, pullDown: true, quietRefusal: true, noTotal: true })
      return { rows: got.rows.map((r) => ({ ...r, tags: tagsOfRow(r.tags) }) as ProjectCard) }
    },
    { pageSize: PAGE_SIZE, firstScreen: 3 },
  )

  const builtdata = pager.rows
  /** 1: more may follow (the indicator loads); 2: the end */
  const statusnum = pager.status

  /** Starts the list over with the current keyword and filters: the rows shown go at once. */
  function search_list(): void {
    void pager.restart()
  }

  function get_list_data(): void {
    void pager.loadMore()
  }

  /** The tree and the first page, at once. */
  function ajax(): void {
    void filters.get_filter_data()
    search_list()
  }

  const { later, alone, cancel } = useLater()

  // ---- the keyword and its pause: each change starts the pause again; a search from the box does not cancel it

  watch(wd, () => later(search_list, KEYWORD_PAUSE_MS, 'search'))

  // ---- the entrust flow

  const scope_Show = ref(false)
  const leftshow = ref(false)
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)

  const floatKind = computed<0 | 1 | 2>(() => {
    const c = rec(store.config_info)
    const mode = text(c.mp_right_float_button)
    if (mode === '1') return 1
    if (mode === '2' && text(c.site_user_customer_service) !== '' && text(c.site_user_customer_service) !== '0') return 2
    return 0
  })
  const serviceChat = computed(() => {
    const c = rec(store.config_info)
    return chatRoute(c.site_user_customer_service, c.service_nickname)
  })

  function showBm(): void {
    scope_Show.value = false
    commitInfo.value = entrustCommitInfo()
    show_sign.value = !show_sign.value
  }

  function signByManager(): Promise<void> {
    scope_Show.value = false
    return sendEntrustLead(
      store,
      () => (scope_Show.value = true),
      (fn, ms) => alone(fn, ms),
    )
  }

  function entrust(): void | Promise<void> {
    return store.isLogin ? signByManager() : showBm()
  }

  function onLogin(): void {
    scopeBox.value = !scopeBox.value
  }

  // ---- shares

  /** The sharer: a staff user himself, else the bound consultant. */
  function shareMid(): string {
    const user = rec(store.user_info)
    if (Object.keys(user).length && hasGatheringRole(coreStore(), user.role)) return text(user.uid)
    return text(store.consultantId)
  }
  const pairs = () => sharePairs(filters.searchData.value, filters.sent.value, shareMid())
  /** the pairs name the sharer: no share query; unset filters are left out */
  const tail = (keyMd5: string): ShareTail => ({ keyMd5, skipEmpty: true, ownSharer: true })

  function shareTitle(timeline: boolean): string {
    const seo = text(rec(rec(store.seo_title_total).house).title)
    if (seo) return seo
    if (timeline) return `${text(rec(store.index_pageInfo).title)} 查看更多精品楼盘`
    const city = shared.$cityName
    return `${city}新开楼盘_${city}在售楼盘信息_${city}新房价格查询-${shared.$mp_title}`
  }

  /** The share to a chat: the path carrying the filters and the share key. */
  function chatShare(): ShareContent {
    const key = getShareMd5()
    void shareClue(CLUE, key)
    return { title: shareTitle(false), path: cardPath(ROUTE, pairs(), tail(key)) }
  }

  /** The share to the timeline: the same pairs as the query. */
  function timelineShare(): ShareContent {
    const key = getShareMd5()
    void shareClue({ ...CLUE, share_type: '4' }, key)
    return { title: shareTitle(true), query: timelineQuery(pairs(), tail(key)) }
  }

  // ---- page hooks

  onLoad((q) => {
    options.value = { ...q }
    if (store.cityType === 'district') filters.codes.regionCode = text(store.cityCode)
    if (!queryIsEmpty(q)) {
      const seed = seedFromQuery(q)
      filters.initData(seed)
      ids.value = seed.ids
      wd.value = seed.wd
    }
    loaded.value = true
    // with a keyword its pause starts the first search; the tree waits for a pull-down refresh
    if (!wd.value) ajax()
  })

  onPullDownRefresh(() => {
    void store.getStoreInfo(block('diy2'))
    ajax()
  })

  onPageScroll(() => {
    leftshow.value = false
  })

  onShareAppMessage(() => chatShare())
  onShareTimeline(() => timelineShare())

  useBrowseClue(() => ({ ...CLUE }))

  if (getCurrentScope()) onScopeDispose(() => cancel())

  return {
    ...filters,
    filters,
    options,
    wd,
    ids,
    keyword,
    headerShown,
    loaded,
    builtdata,
    statusnum,
    loading: pager.loading,
    failed: pager.failed,
    shownRows: pager.shown,
    firstFailed: pager.firstFailed,
    list: pager,
    search_list,
    get_list_data,
    ajax,
    scope_Show,
    leftshow,
    commitInfo,
    show_sign,
    scopeBox,
    floatKind,
    serviceChat,
    showBm,
    signByManager,
    entrust,
    onLogin,
    chatShare,
    timelineShare,
    ENTRUST_TEXT,
  }
}

export type ProjectList = ReturnType<typeof useProjectList>
