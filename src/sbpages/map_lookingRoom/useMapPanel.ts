// The map search's selected item: a tap on a district or a business circle
// drills down, a tap on an item selects it and reads its panel (a building's
// also its listings); then the panel's actions: follow, call, route, copy the
// link, sign up and the pages it opens.
import { computed, ref, type Ref } from 'vue'
import { F } from '@/app/F'
import { myToast, NETWORK_TIMEOUT_TEXT } from '@/core/toast'
import { checkedShortLink, shareConfig, shareLog } from '@/app/share'
import { toggleFollow } from '@/app/follow'
import { text, rec, type Rec } from '@/core/read'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { openLocation } from '@/platform/location'
import type { MarkerTapEvent } from '@/platform/map/types'
import { navigateTo } from '@/platform/pages'
import { setClipboardData } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { MainStore } from '@/store'
import { projectRoute, routeUrl } from '@/core/links'
import {
  CIRCLE_ZOOM,
  DISTRICT_ZOOM,
  PATHS,
  SCALE_PQ,
  SCALE_XZQ,
  copyFilter,
  copyText,
  highlight,
  itemKindOf,
  listingsQuery,
  phoneOf,
  routePoint,
  rowsOf,
  shortLinkPage,
  type AreaOption,
  type QueryRequest,
} from './mapSearch'
import { ask, tell } from './mapAsk'
import type { MapFilters } from './useMapFilters'
import type { MapViewport } from './useMapViewport'

export interface MapPanelOptions {
  store: MainStore
  filters: MapFilters
  view: MapViewport
  areaarry: Ref<AreaOption[]>
  colours: { normal: string; selected: string }
}

export function useMapPanel({ store, filters, view, areaarry, colours }: MapPanelOptions) {
  const { navIndex, keywords, working, searchData, showType } = filters
  const { covers, scaleValue } = view
  // -1 stands for no selection, and endSelection, mapTap and hasRecord test for exactly that
  // value.
  const markerId = ref<string | number>(-1)
  const houseData = ref<Rec>({})
  const houseList = ref<Rec[]>([])
  const showShare = ref(false)
  const commitInfo = ref<CommitInfo>({})
  const signBox = ref(true)
  const scope_Box = ref(true)

  // ---- selection and panels

  let panelSeq = 0

  function endSelection(): void {
    // Counts up even when nothing is selected, which makes replies still on their way count as
    // outdated.
    panelSeq++
    if (markerId.value !== -1) covers.value = covers.value.map((m) => ({ ...m, callout: m.callout && { ...m.callout, bgColor: colours.normal } }))
    markerId.value = -1
    houseData.value = {}
  }

  // What a tap means depends on the zoom: up to SCALE_XZQ it is a district, up to SCALE_PQ a
  // circle, above that an item. The checks must stay in this order, because a district zoom would
  // pass the circle check too.
  function callouttap(e: MarkerTapEvent): void {
    showType.value = ''
    // Between a region change and its new markers the labels may belong to the previous level,
    // where the same id would mean something else.
    if (!view.renewStatus.value) return
    const id = e.markerId
    // Ids are compared as text because a marker may carry the number 2 where an option holds the
    // string '2'.
    const tapped = covers.value.find((m) => text(m.id) === text(id))
    if (!tapped) return
    const at = { lng: tapped.longitude, lat: tapped.latitude }
    if (scaleValue.value <= SCALE_XZQ) {
      const position = areaarry.value.findIndex((a) => text(a.value) === text(id))
      if (position >= 0) {
        // The applied and the edited filter are both set, so the dropdown shows the district that
        // was tapped. Index 1 in areaarry is stored as 2, since 0 means no district.
        searchData.value = { ...copyFilter(searchData.value), areaValue: [position + 1, 0] }
        working.value = { ...copyFilter(working.value), areaValue: [position + 1, 0] }
        // The circles are fetched without waiting, so the map starts to move at once and the
        // dropdown fills when the reply comes.
        if (!areaarry.value[position].children.length) void filters.getBusinessCircle(position)
      }
      void view.moveAndZoom(at, DISTRICT_ZOOM)
      return
    }
    if (scaleValue.value <= SCALE_PQ) {
      // the circle is chosen only when it is one of the loaded circles of a district
      for (const [d, district] of areaarry.value.entries()) {
        const c = district.children.findIndex((x) => text(x.value) === text(id))
        if (c >= 0) {
          searchData.value = { ...copyFilter(searchData.value), areaValue: [d + 1, c + 1] }
          break
        }
      }
      void view.moveAndZoom(at, CIRCLE_ZOOM)
      return
    }
    // A second tap on the selected item ends here, so its panel is not read again.
    if (text(markerId.value) === text(id)) return
    covers.value = highlight(covers.value, id, colours.normal, colours.selected)
    markerId.value = id
    void loadPanel(id)
  }

  async function loadPanel(id: string | number): Promise<void> {
    // Takes a new number, which outdates earlier reads, and passes it to the listings so that both
    // replies stand or fall together.
    const mine = ++panelSeq
    const nav = navIndex.value
    const kind = itemKindOf(nav)
    if (kind === 'building') void loadListings(id, mine)
    showLoading({ title: '请稍后' })
    const q: QueryRequest =
      kind === 'project'
        ? { url: PATHS.project, data: { id } }
        : kind === 'school'
          ? { url: PATHS.school, data: { id } }
          : { url: PATHS.community, data: { aid: id } }
    try {
      const body = await ask(q)
      // The loading box is closed before the check for an outdated reply; returning first would
      // leave it open after the selection has ended.
      hideLoading()
      if (mine !== panelSeq) return
      houseData.value = rec(body.data)
    } catch (e) {
      hideLoading()
      if (mine === panelSeq) tell(e)
    }
  }

  // Uses the applied filter, the keyword and the box of the current view, so the listings match
  // the search on the map and not the building alone.
  async function loadListings(id: string | number, mine: number): Promise<void> {
    try {
      const body = await ask(listingsQuery(id, navIndex.value, searchData.value, keywords.value, view.box()))
      if (mine === panelSeq) houseList.value = rowsOf(rec(body.data).data)
    } catch (e) {
      if (mine === panelSeq) tell(e)
    }
  }

  function mapTap(): void {
    showType.value = ''
    if (markerId.value !== -1) endSelection()
  }

  // ---- the panel's actions

  async function collect(kind: 1 | 2): Promise<void> {
    if (!store.isLogin) {
      // The box reacts to a change of this value, so it is flipped; setting it to true twice would
      // not open it again.
      scope_Box.value = !scope_Box.value
      mapTap()
      return
    }
    const record = houseData.value
    const flag = kind === 1 ? 'collect_id' : 'collect'
    const answer = await toggleFollow(kind, record.id, { lostText: NETWORK_TIMEOUT_TEXT })
    // The flag has a different name for the two kinds, collect_id for 1 and collect for 2. An
    // answer other than 'on' or 'off' leaves it as it was.
    if (answer === 'on' || answer === 'off') houseData.value = { ...houseData.value, [flag]: answer === 'on' ? 1 : 0 }
  }

  function call(): void {
    const r = houseData.value
    const { number, office } = phoneOf(r)
    if (!number) {
      myToast('暂无电话信息', 3000)
      return
    }
    // An office number is called with the project's name and id attached; another number is
    // dialled without them.
    if (office) void F.f_callphone(number, { to: 'project', describe: `楼盘详情-${text(r.subject)}`, id: text(r.id) })
    else void F.f_callphone(number)
  }

  function navigation(): void {
    const r = houseData.value
    const p = routePoint(r.subject_coordinates)
    // Without a readable position no map is opened and nothing is shown.
    if (p) openLocation({ ...p, name: text(r.subject), address: text(r.subject_address) })
  }

  async function copyUrl(): Promise<void> {
    const r = houseData.value
    const lines = copyText(r)
    // a refused link is said so, never copied as an empty one
    const link = await checkedShortLink(shortLinkPage(r.id, shareConfig()), text(r.subject), '正在生成小程序短链')
    if (!link) return
    try {
      // If the clipboard refuses, the method stops in the catch: no success toast, the share box
      // stays open and no share is logged.
      await setClipboardData(`${lines}点击查看 → ${link}`)
    } catch {
      return
    }
    showToast({ title: '复制成功！', icon: 'none', duration: 2000 })
    showShare.value = false
    shareLog({ type: 'house', table_id: text(r.id) })
  }

  function signUp(): void {
    // The form's content is set before signBox is flipped, so the sign-up box has this project's
    // id when it opens.
    commitInfo.value = {
      lpid: text(houseData.value.id),
      title: '我要优惠',
      des: '我要优惠',
      tips: '帮你争取楼盘优惠，底价买房',
      sign_entrance: '我要优惠',
      sign_type: 'build',
    }
    signBox.value = !signBox.value
  }

  const open = (route: string, id: unknown) => void navigateTo({ url: routeUrl(route, { id }) })
  const openProject = () => void navigateTo({ url: projectRoute(houseData.value.id) })
  const openEvaluation = () => open('/sbcontainer/pingce/pingce', houseData.value.id)
  const openSchool = () => open('/webpages/schoolDatail/schoolDatail', houseData.value.id)
  const openSurroundings = () => open('/sbcontainer/packageMap/packageMap', houseData.value.id)
  // Listings belong to a building, and the search type decides whether a row opens as a sale or a
  // rental page.
  const openListing = (row: Rec) => open(navIndex.value === 1 ? '/sbcontainer/handdatail/handdatail' : '/sbcontainer/newrentdetail/newrentdetail', row.id)

  // After a first tap the marker is selected while the record is still empty, so the panel waits
  // until a reply with an id has arrived.
  const hasRecord = computed(() => markerId.value !== -1 && text(houseData.value.id) !== '')

  return {
    markerId,
    houseData,
    houseList,
    showShare,
    commitInfo,
    signBox,
    scope_Box,
    hasRecord,
    endSelection,
    callouttap,
    mapTap,
    collect,
    call,
    navigation,
    copyUrl,
    signUp,
    openProject,
    openEvaluation,
    openSchool,
    openSurroundings,
    openListing,
  }
}
