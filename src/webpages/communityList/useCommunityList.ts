// The compound list: name search (800 ms after the last change), region with
// its circles, property type and sort, over the paged compounds; the
// buying-intention card steers the filter.
import { computed, ref, watch } from 'vue'
import { ListFailure, readListPage, readSite } from '@/app/siteRead'
import { setSeoTitle } from '@/app/share'
import { sendUserLabel } from '@/app/userLabel'
import { shared } from '@/core/config'
import {
  communityCircles,
  communityRegions,
  copySearch,
  emptySearch,
  labelAnswerOf,
  labelApplied,
  propertyTypes,
  regionFields,
  type CommunityRegion,
  type CommunitySearch,
} from '@/core/communityFilters'
import { useFilterModel } from '@/core/filterModel'
import { regionCity } from '@/core/regions'
import { rec, text, type Rec } from '@/core/read'
import { errToast } from '@/core/toast'
import { useListPage } from '@/core/useListPage'
import { onLoad, onShareAppMessage, type ShareContent } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const LIST_PATH = '/mobile/xiaoqu/get_list'
export const FAILED = NETWORK_FAIL_TEXT
export const PAGE_URL = 'webpages/communityList/communityList'
/**
 * These keys name the filter tabs. 'pice' is the property type panel, as the mapping from the
 * 'used' question below shows.
 */
export type CommunityPanel = 'area' | 'pice' | 'mj'
/** the panel of a question the card asks "更多" about */
const QUESTION_PANEL: Record<string, CommunityPanel> = { xzq: 'area', used: 'pice' }

/**
 * Panel taps change only f.edited. confirm() makes that draft f.applied, which is what the list
 * request reads. Card answers skip the draft and write f.applied directly. Whoever changes the
 * filter must restart the list afterwards, since nothing here watches it.
 */
export function useCommunityList() {
  const store = useMainStore()
  const wd = ref('')
  // A region code given from outside, by the store or the page query. It can filter the list
  // before the regions have arrived, and it selects the matching region once they have.
  const regionCode = ref('')
  const ids = ref('')
  const areaarry = ref<CommunityRegion[]>([])
  const f = useFilterModel<CommunitySearch, CommunityPanel>({ empty: emptySearch, copy: copySearch })
  const scopeBox = ref(true)
  // Set to false by "一键找房" and not set back here, so the card stays away for the life of this
  // page.
  const showBuyingHouse = ref(true)
  /** feedback mode: the panel answers the card's question on "确定" */
  const userLabelStatus = ref(false)
  const userLabelType = ref('')
  const userLabelId = ref('')

  // The loader reads the filter, the search text and the ids at the moment it runs, so later pages
  // and restarts use the current values without being passed them.
  const list = useListPage<Rec>(
    async (page, ticket) => {
      const r = regionFields(areaarry.value, f.applied.value, regionCode.value)
      // regionFields also decides which code remains in force, so its result is kept for the next
      // request.
      regionCode.value = r.regionCode
      const body = { area: r.area, page, pianqu: r.pianqu, type: f.applied.value.wylx, order: f.applied.value.order, wd: wd.value, ids: ids.value }
      try {
        return await readListPage({ path: LIST_PATH, body, ticket, method: 'GET' })
      } catch (e) {
        // Only a transport failure of a request that is still current gets this toast. The error
        // is rethrown in every case, so the list helper learns that the page failed.
        if (e instanceof ListFailure && e.transport && !ticket.stale) showToast({ title: FAILED, icon: 'none' })
        throw e
      }
    },
    { searchWait: 800 },
  )

  // Runs whenever config_info is set to a new value, and replaces the whole region list. A refusal
  // or an error leaves the previous list in place.
  async function getRegions(): Promise<void> {
    try {
      const reply = await readSite('/wechat/area/getRegion', {
        limit: 1000,
        city: regionCity(store.cityType, store.cityCode, rec(store.configRecord).web_site_city_id),
      })
      if (!reply.ok) {
        if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
        return
      }
      const got = communityRegions(reply.data, regionCode.value)
      areaarry.value = got.list
      // Positions count from 1 because 0 stands for "不限". A match at position 2 gives [2, 0], that
      // region with no circle chosen; a result of 0 leaves the filter untouched.
      if (got.matched) f.applied.value = { ...copySearch(f.applied.value), areaValue: [got.matched, 0] }
    } catch {
      errToast()
    }
  }

  // Fills the children of the region object held in areaarry, which is how editedCircles picks
  // them up. The mask is taken down on success and on failure alike, otherwise it would block the
  // page.
  async function loadCircles(region: CommunityRegion): Promise<void> {
    showLoading({ title: '请稍后', mask: true })
    try {
      const reply = await readSite('/wechat/area/getBusinessCircle', { region: region.value, limit: 1000 })
      hideLoading()
      if (reply.ok) region.children = communityCircles(reply.data)
      else if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
    } catch {
      hideLoading()
      errToast()
    }
  }

  /** A region of the panel's left column (0 "不限"). */
  function changeRegion(pos: number): void {
    // Tapping the region already chosen must not reset its circle.
    if (pos === f.edited.value.areaValue[0]) return
    // A circle's position belongs to one region's list, so it goes back to 0 when the region
    // changes.
    f.edited.value.areaValue = [pos, 0]
    const region = pos ? areaarry.value[pos - 1] : undefined
    // Circles are fetched on first use. A region whose list is still empty, for instance after a
    // failure, is asked for again the next time it is chosen.
    if (region && !region.children.length) void loadCircles(region)
  }
  const changeCircle = (pos: number) => (f.edited.value.areaValue = [f.edited.value.areaValue[0], pos])
  const pickType = (v: unknown) => (f.edited.value.wylx = text(v))
  // Text that is not a number becomes 0, so NaN never reaches the request.
  const pickOrder = (v: unknown) => (f.edited.value.order = Number(v) || 0)

  /** A tab: open its panel, or close it; feedback mode ends. */
  function tab(kind: CommunityPanel): void {
    f.toggle(kind)
    userLabelStatus.value = false
  }
  function close(): void {
    f.close()
    userLabelStatus.value = false
  }

  // The draft is applied first because both the answer and the reload read f.applied. In feedback
  // mode the answer is sent and awaited before the list restarts.
  async function confirm(): Promise<void> {
    f.apply()
    if (userLabelStatus.value) {
      // Cleared before the await, so a second "确定" during the post does not send the answer again.
      userLabelStatus.value = false
      const area = regionFields(areaarry.value, f.applied.value, regionCode.value).area
      const { title, key } = labelAnswerOf(userLabelType.value, f.applied.value, areaarry.value, area, types.value)
      await sendUserLabel({ page_url: PAGE_URL, type: userLabelType.value, title, key, id: userLabelId.value })
    }
    void list.restart()
  }

  function applyAnswer(type: unknown, key: unknown): void {
    // A falsy result means the answer maps to nothing in the filter, which then stays as it is.
    const next = labelApplied(f.applied.value, type, key, areaarry.value)
    if (next) f.applied.value = next
  }
  /** The card's answer (or every answer with "一键找房", which retires the card): filter and reload. */
  function successFn(e: { type: string; info: unknown }): void {
    if (e.type === 'onSearch') {
      // Answers are applied one after another, each on top of the filter left by the one before,
      // so a region and a property type combine. The list restarts once, after the last.
      for (const a of Array.isArray(e.info) ? e.info : []) applyAnswer(rec(a).type, rec(a).key)
      showBuyingHouse.value = false
    } else applyAnswer(e.type, rec(e.info).key)
    void list.restart()
  }
  /** "更多" of the card: its question's panel, answered on "确定". */
  function onMore(e: { type: string; id: string }): void {
    const panel = QUESTION_PANEL[e.type]
    // The panel is opened first because tab() ends feedback mode. With the order reversed, the
    // flag set below would be lost.
    if (panel) tab(panel)
    userLabelStatus.value = true
    userLabelType.value = e.type
    userLabelId.value = e.id
  }
  const onLogin = () => (scopeBox.value = !scopeBox.value)
  const onInput = (t: string) => {
    wd.value = t
    list.searchLater()
  }
  const searchNow = () => void list.restart(true)

  // confirm() above refers to this constant before its declaration. That works because it is read
  // only when confirm() is called, after setup has finished.
  const types = computed(() => propertyTypes(store.searchConfig))
  // Position 0 has no region and gives an empty column; position 3 reads areaarry[2].
  const editedCircles = computed(() => {
    const pos = f.edited.value.areaValue[0]
    return pos ? (areaarry.value[pos - 1]?.children ?? []) : []
  })

  onLoad((q) => {
    const query = q as Record<string, unknown>
    if (text(store.cityType) === 'district') regionCode.value = text(store.cityCode)
    // The page query is read after the store, so an area in the query overrides the current
    // district.
    if (text(query.area)) regionCode.value = text(query.area)
    f.applied.value = { ...emptySearch(), wylx: text(query.type) }
    ids.value = text(query.ids)
    // The configuration may arrive after the page opens. With immediate, the regions are requested
    // now if it is already there, and otherwise as soon as it is set.
    watch(
      () => store.config_info,
      (c) => {
        if (c) void getRegions()
      },
      { immediate: true },
    )
    // Exactly one first load is started: through the delayed search when the query brings a search
    // text, and directly otherwise. The filter and ids are set above so that this load already
    // uses them.
    if (text(query.data)) {
      wd.value = text(query.data)
      list.searchLater()
    } else void list.restart()
  })

  const title = () => {
    // A title configured for this section wins; the default is built from the city name and the
    // site title.
    const seo = text(rec(rec(store.seo_title_total).xiaoqu).title)
    const c = shared.$cityName
    return seo || `${c}小区_${c}小区排名_${c}二手房小区价格大全-${shared.$mp_title}`
  }
  onShareAppMessage((): ShareContent => ({ title: title(), path: setSeoTitle() }))

  return {
    list,
    wd,
    f,
    areaarry,
    types,
    editedCircles,
    scopeBox,
    showBuyingHouse,
    userLabelStatus,
    userLabelType,
    changeRegion,
    changeCircle,
    pickType,
    pickOrder,
    tab,
    close,
    confirm,
    successFn,
    onMore,
    onLogin,
    onInput,
    searchNow,
  }
}
