// The map search page's state and operations: the search type, the start
// position, the settled region changes that refresh the level of the zoom,
// the drill-down from districts to business circles to items, the filter
// (what the open dropdown edits and what is applied), the keyword, the
// selected item with its panel, and the panel's actions.
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { readSite } from '@/app/siteRead'
import { F } from '@/app/F'
import { errToast, myToast, NETWORK_TIMEOUT_TEXT } from '@/core/toast'
import { checkedShortLink, shareConfig, shareLog } from '@/app/share'
import { toggleFollow } from '@/app/follow'
import { getHexColor, themeColors } from '@/core/colours'
import { blankPosition, fieldPosition, pairPosition, viewportBox, type LngLat } from '@/core/mapCoords'
import { isRecord, rec, text, type Rec } from '@/core/read'
import type { ReplyEnvelope } from '@/core/reply'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { NETWORK_TIMEOUT } from '@/platform/http'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { $off, $on } from '@/platform/events'
import { getLocation, openLocation } from '@/platform/location'
import { sameSpot } from '@/platform/map/geometry'
import type { MapContext, MapMarker, MapPolygon, MarkerTapEvent, RegionChangeEvent } from '@/platform/map/types'
import { navigateTo, onLoad, onUnload } from '@/platform/pages'
import { setClipboardData } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { MainStore } from '@/store'
import { projectRoute, routeUrl } from '@/core/links'
import { useFilterModel } from '@/core/filterModel'
import { useLater } from '@/core/useLater'
import {
  CIRCLE_ZOOM,
  DISTRICT_ZOOM,
  NATURES,
  PATHS,
  SCALE_PQ,
  SCALE_START,
  SCALE_XZQ,
  aggregateMarkers,
  aggregateQuery,
  buildOptions,
  copyFilter,
  copyText,
  emptyFilter,
  fieldOptions,
  highlight,
  itemKindOf,
  itemMarkers,
  itemQuery,
  levelOf,
  listingsQuery,
  outlines,
  phoneOf,
  routePoint,
  rowsOf,
  schoolTypes,
  searchType,
  shortLinkPage,
  type AggregateKind,
  type AreaOption,
  type FilterKey,
  type FilterValue,
  type MapFilter,
  type Option,
  type QueryRequest,
} from './mapSearch'

export type ShowType = '' | 'area' | 'pice' | 'mj' | 'more' | 'type' | 'school_type'
export type RefreshReason = '' | 'keyword'

/** the wait after a settled region change before its zoom is asked, and again before the refresh */
export const REGION_PAUSE_MS = 100
export const HIDE_COVER_VIEW = 'hideCoverView'

class Refused extends Error {}

/**
 * One request through the site's request layer (the app-wide time-out): the
 * reply envelope on success, Refused with the site's words on a refusal, a
 * `ReadFailure` when there is no reply (no answer, an error page, a bad body).
 */
async function ask(q: QueryRequest): Promise<ReplyEnvelope> {
  const r = await readSite(q.url, q.data, q.method, NETWORK_TIMEOUT.request)
  if (!r.ok) throw new Refused(r.msg)
  return r.body as ReplyEnvelope
}

/** A refusal shows the site's words; a request without a reply says what failed. */
function tell(e: unknown): void {
  if (e instanceof Refused) myToast(e.message || LOAD_FAILED_TEXT)
  else errToast(e)
}

export function useMapSearch(store: MainStore, mapOf: () => MapContext | null) {
  const navIndex = ref(0)
  const lng = ref(0)
  const lat = ref(0)
  let initLng = 0
  let initLat = 0
  const scale = ref(SCALE_START)
  const scaleValue = ref(SCALE_START)
  const lngList = ref<number[]>([])
  const latList = ref<number[]>([])
  const keywords = ref('')
  const filter = useFilterModel<MapFilter, Exclude<ShowType, ''>>({ empty: emptyFilter, copy: copyFilter })
  const { edited: working, applied: searchData, open: showType } = filter
  const areaList = shallowRef<Rec[]>([])
  const areaarry = ref<AreaOption[]>([])
  const filterData_esf = ref<Record<string, Option[]>>({})
  const filterData_zf = ref<Record<string, Option[]>>({})
  const covers = shallowRef<MapMarker[]>([])
  const polygon = shallowRef<MapPolygon[]>([])
  const markerId = ref<string | number>(-1)
  const houseData = ref<Rec>({})
  const houseList = ref<Rec[]>([])
  const renewStatus = ref(true)
  let initLocation = false
  let initStatus = false
  const satellite = ref(false)
  const showShare = ref(false)
  const coverShown = ref(true)
  const commitInfo = ref<CommitInfo>({})
  const signBox = ref(true)
  const scope_Box = ref(true)

  // the label colours, taken when the page loads
  const normalColour = getHexColor(themeColors.config_color2)
  const selectedColour = getHexColor(themeColors.config_color)

  const config = computed(() => rec(store.config_info))
  const options = computed(() =>
    buildOptions(navIndex.value, { whereConfig: store.whereConfig, searchConfig: store.searchConfig, esf: filterData_esf.value, zf: filterData_zf.value }),
  )
  const school_typeList = computed(() => schoolTypes(config.value.school_types))

  // ---- the start position and the district list

  function setStart(p: LngLat): void {
    lng.value = p.lng
    lat.value = p.lat
    initLng = p.lng
    initLat = p.lat
  }

  function takeStartPosition(): void {
    if (initLocation) return
    initLocation = true
    const own = blankPosition(rec(store.user_info).city_coordinate)
    if (own) return setStart(own)
    const site = () => pairPosition(config.value.web_coordinates)
    if (!store.cityType) {
      const p = site()
      if (p) setStart(p)
      return
    }
    getLocation()
      .then((p) => setStart({ lng: p.longitude, lat: p.latitude }))
      .catch(() => {
        // without the device position the map would stay empty: it opens on the site's city instead
        const p = site()
        if (p && !lat.value) setStart(p)
      })
  }

  async function getAreaList(): Promise<void> {
    const c = config.value
    const city = store.cityType === 'city' && text(store.cityCode) !== '' && text(store.cityCode) !== '0' ? store.cityCode : c.web_site_city_id
    try {
      const body = await ask({ url: PATHS.region, data: { limit: 1000, city } })
      hideLoading()
      const rows = rowsOf(rec(body.data).data)
      areaList.value = [...areaList.value, ...rows]
      areaarry.value = [...areaarry.value, ...rows.map((r) => ({ label: text(r.xzqming), value: text(r.id), children: [] }))]
    } catch (e) {
      tell(e)
    }
  }

  /** The business circles of the district at this position of the list, kept in its children. */
  async function getBusinessCircle(position: number): Promise<void> {
    const district = areaarry.value[position]
    if (!district) return
    try {
      const body = await ask({ url: PATHS.circle, data: { region: district.value, limit: 1000 } })
      const rows = rowsOf(rec(body.data).data).map((r) => ({ ...r, label: text(r.pianqum), value: text(r.id) }))
      district.children = rows
    } catch (e) {
      tell(e)
    }
  }

  async function getOptions(type: 1 | 2): Promise<void> {
    try {
      const body = await ask({ url: PATHS.options, data: { used: '1', type, field: 'decorate,direction,tags' } })
      const d = rec(body.data)
      const lists = Object.fromEntries(['decorate', 'direction', 'tags'].map((k) => [k, fieldOptions(d[k])]))
      if (type === 1) filterData_esf.value = lists
      else filterData_zf.value = lists
    } catch (e) {
      if (!(e instanceof Refused)) errToast(e)
    }
  }

  // ---- region changes and refreshes

  /** what the map last reported of itself */
  let lastView: { lng: number; lat: number; zoom: number } | null = null
  const { later, cancel } = useLater()
  let regionSeq = 0
  function clearTimers(): void {
    cancel('scale')
    cancel('refresh')
  }

  function onRegionchange(e: RegionChangeEvent): void {
    const d = e.detail
    if (d) lastView = { lng: d.centerLocation.longitude, lat: d.centerLocation.latitude, zoom: d.scale }
    clearTimers()
    const mine = ++regionSeq
    if (e.type !== 'end' || !lat.value) return
    later(
      async () => {
        renewStatus.value = false
        const map = mapOf()
        let zoom: number
        try {
          if (!map) return
          zoom = await map.getScale()
        } catch {
          return
        }
        await nextTick()
        if (mine !== regionSeq) return
        if (zoom !== scaleValue.value && d) {
          lng.value = d.centerLocation.longitude
          lat.value = d.centerLocation.latitude
        }
        scaleValue.value = zoom
        later(() => void refreshMap(), REGION_PAUSE_MS, 'refresh')
      },
      REGION_PAUSE_MS,
      'scale',
    )
  }

  let refreshSeq = 0

  async function refreshMap(reason: RefreshReason = ''): Promise<void> {
    const map = mapOf()
    if (!map) return
    let region: Awaited<ReturnType<MapContext['getRegion']>>
    try {
      region = await map.getRegion()
    } catch {
      return
    }
    lngList.value = [region.southwest.longitude, region.northeast.longitude]
    latList.value = [region.southwest.latitude, region.northeast.latitude]
    const level = levelOf(scaleValue.value)
    if (level === 'item') return getList(reason)
    return aggregate(level, reason)
  }

  const box = () => viewportBox(lngList.value, latList.value)

  async function aggregate(kind: AggregateKind, reason: RefreshReason): Promise<void> {
    const mine = ++refreshSeq
    let body: ReplyEnvelope
    try {
      body = await ask(aggregateQuery(kind, navIndex.value, searchData.value, keywords.value, box()))
    } catch (e) {
      if (mine !== refreshSeq) return
      if (kind === 'circle') hideLoading()
      tell(e)
      return
    }
    if (mine !== refreshSeq) return
    hideLoading()
    const rows = rowsOf(rec(body.data).data)
    // a view without business circles shows the items
    if (kind === 'circle' && !rows.length) return getList(reason)
    addMarkers(aggregateMarkers(kind, rows, navIndex.value, normalColour), reason)
    polygon.value = outlines(rows, 'geofence', selectedColour, normalColour)
  }

  async function getList(reason: RefreshReason = ''): Promise<void> {
    if (reason === 'keyword' && keywords.value) {
      lngList.value = []
      latList.value = []
    }
    const mine = ++refreshSeq
    const kind = itemKindOf(navIndex.value)
    let body: ReplyEnvelope
    try {
      body = await ask(itemQuery(navIndex.value, searchData.value, keywords.value, box()))
    } catch (e) {
      if (mine !== refreshSeq) return
      hideLoading()
      if (!(e instanceof Refused)) errToast(e)
      return
    }
    if (mine !== refreshSeq) return
    hideLoading()
    const rows = rowsOf(rec(body.data).data)
    addMarkers(itemMarkers(kind, rows, normalColour), reason)
    polygon.value = outlines(rows, 'g_coordinates_polygon', selectedColour, normalColour)
  }

  function addMarkers(list: MapMarker[], reason: RefreshReason): void {
    covers.value = list
    const first = list[0]
    if (reason === 'keyword' && first)
      void mapOf()
        ?.moveToLocation({ latitude: first.latitude, longitude: first.longitude })
        .catch(() => {})
    renewStatus.value = true
  }

  /**
   * Moves the map to a point (or leaves it where it is) and then zooms. The
   * page's bound centre and zoom may be behind the map after a pan or a
   * pinch: they first take the map's own view, so that the move and the zoom
   * that follow are changes the map applies.
   */
  async function moveAndZoom(p: LngLat | null, zoom: number): Promise<void> {
    if (lastView) {
      lng.value = lastView.lng
      lat.value = lastView.lat
      setScale(lastView.zoom)
    }
    await nextTick()
    if (p) {
      lng.value = p.lng
      lat.value = p.lat
    }
    await nextTick()
    setScale(zoom)
  }

  function setScale(z: number): void {
    scale.value = z
    scaleValue.value = z
  }

  const mapIsAt = (p: LngLat) => !!lastView && sameSpot({ latitude: p.lat, longitude: p.lng }, { latitude: lastView.lat, longitude: lastView.lng })

  // ---- selection and panels

  let panelSeq = 0

  function endSelection(): void {
    panelSeq++
    if (markerId.value !== -1) covers.value = covers.value.map((m) => ({ ...m, callout: m.callout && { ...m.callout, bgColor: normalColour } }))
    markerId.value = -1
    houseData.value = {}
  }

  function callouttap(e: MarkerTapEvent): void {
    showType.value = ''
    if (!renewStatus.value) return
    const id = e.markerId
    const tapped = covers.value.find((m) => text(m.id) === text(id))
    if (!tapped) return
    const at = { lng: tapped.longitude, lat: tapped.latitude }
    if (scaleValue.value <= SCALE_XZQ) {
      const position = areaarry.value.findIndex((a) => text(a.value) === text(id))
      if (position >= 0) {
        searchData.value = { ...copyFilter(searchData.value), areaValue: [position + 1, 0] }
        working.value = { ...copyFilter(working.value), areaValue: [position + 1, 0] }
        if (!areaarry.value[position].children.length) void getBusinessCircle(position)
      }
      void moveAndZoom(at, DISTRICT_ZOOM)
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
      void moveAndZoom(at, CIRCLE_ZOOM)
      return
    }
    if (text(markerId.value) === text(id)) return
    covers.value = highlight(covers.value, id, normalColour, selectedColour)
    markerId.value = id
    void loadPanel(id)
  }

  async function loadPanel(id: string | number): Promise<void> {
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
      hideLoading()
      if (mine !== panelSeq) return
      houseData.value = rec(body.data)
    } catch (e) {
      hideLoading()
      if (mine === panelSeq) tell(e)
    }
  }

  async function loadListings(id: string | number, mine: number): Promise<void> {
    try {
      const body = await ask(listingsQuery(id, navIndex.value, searchData.value, keywords.value, box()))
      if (mine === panelSeq) houseList.value = rowsOf(rec(body.data).data)
    } catch (e) {
      if (mine === panelSeq) tell(e)
    }
  }

  function mapTap(): void {
    showType.value = ''
    if (markerId.value !== -1) endSelection()
  }

  // ---- the filter

  function setShowType(kind: ShowType): void {
    endSelection()
    if (kind) filter.toggle(kind)
  }

  function changeRegion(position: number): void {
    if (working.value.areaValue[0] === position) return
    working.value = { ...working.value, areaValue: [position, 0] }
    if (position && !areaarry.value[position - 1]?.children.length) void getBusinessCircle(position - 1)
  }

  function checkboxChange(value: unknown): void {
    const n = Number(value)
    working.value = { ...working.value, areaValue: [working.value.areaValue[0], Number.isFinite(n) ? n : 0] }
  }

  function setOptions(key: FilterKey, value: FilterValue): void {
    working.value = { ...working.value, [key]: value }
  }

  function initSearchConfig(kind?: string): void {
    if (kind !== 'init') return
    keywords.value = ''
    working.value = emptyFilter()
    initStatus = true
  }

  function goToArea(row: Rec | undefined, zoom: number): void {
    const p = row ? fieldPosition(row.longitude_tenxun, row.latitude_tenxun) : null
    if (!p) {
      showToast({ title: '暂无该区域位置信息', icon: 'none' })
      return
    }
    if (mapIsAt(p) && scaleValue.value === zoom) {
      void refreshMap()
      return
    }
    void moveAndZoom(p, zoom)
  }

  function onSearch(): void {
    const [d, c] = filter.apply().areaValue
    if (!d) {
      if (scaleValue.value === SCALE_START) void refreshMap()
      const back = initStatus ? { lng: initLng, lat: initLat } : null
      initStatus = false
      void moveAndZoom(back, SCALE_START)
      return
    }
    if (c) goToArea(areaarry.value[d - 1]?.children[c - 1], CIRCLE_ZOOM)
    else goToArea(areaList.value[d - 1], DISTRICT_ZOOM)
  }

  function setNav(position: number): void {
    if (navIndex.value === position) return
    navIndex.value = position
    endSelection()
    keywords.value = ''
    working.value = emptyFilter()
    searchData.value = emptyFilter()
    showType.value = ''
    void refreshMap()
  }

  function keywordSearch(): void {
    void refreshMap('keyword')
  }

  // ---- the panel's actions

  async function collect(kind: 1 | 2): Promise<void> {
    if (!store.isLogin) {
      scope_Box.value = !scope_Box.value
      mapTap()
      return
    }
    const record = houseData.value
    const flag = kind === 1 ? 'collect_id' : 'collect'
    const answer = await toggleFollow(kind, record.id, { lostText: NETWORK_TIMEOUT_TEXT })
    if (answer === 'on' || answer === 'off') houseData.value = { ...houseData.value, [flag]: answer === 'on' ? 1 : 0 }
  }

  function call(): void {
    const r = houseData.value
    const { number, office } = phoneOf(r)
    if (!number) {
      myToast('暂无电话信息', 3000)
      return
    }
    if (office) void F.f_callphone(number, { to: 'project', describe: `楼盘详情-${text(r.subject)}`, id: text(r.id) })
    else void F.f_callphone(number)
  }

  function navigation(): void {
    const r = houseData.value
    const p = routePoint(r.subject_coordinates)
    if (p) openLocation({ ...p, name: text(r.subject), address: text(r.subject_address) })
  }

  async function copyUrl(): Promise<void> {
    const r = houseData.value
    const lines = copyText(r)
    // a refused link is said so, never copied as an empty one
    const link = await checkedShortLink(shortLinkPage(r.id, shareConfig()), text(r.subject), '正在生成小程序短链')
    if (!link) return
    try {
      await setClipboardData(`${lines}点击查看 → ${link}`)
    } catch {
      return
    }
    showToast({ title: '复制成功！', icon: 'none', duration: 2000 })
    showShare.value = false
    shareLog({ type: 'house', table_id: text(r.id) })
  }

  function signUp(): void {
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
  const openListing = (row: Rec) => open(navIndex.value === 1 ? '/sbcontainer/handdatail/handdatail' : '/sbcontainer/newrentdetail/newrentdetail', row.id)

  // ---- load

  const onCoverView = (shown: unknown) => (coverShown.value = shown === true)
  $on(HIDE_COVER_VIEW, onCoverView)
  onUnload(() => {
    $off(HIDE_COVER_VIEW, onCoverView)
  })

  function whenConfigured(): void {
    takeStartPosition()
    void getAreaList()
  }

  onLoad((query) => {
    navIndex.value = searchType(query.type)
    if (isRecord(store.config_info) && Object.keys(store.config_info).length) whenConfigured()
    else {
      const stop = watch(
        () => store.config_info,
        (c) => {
          if (!isRecord(c) || !Object.keys(c).length) return
          stop()
          whenConfigured()
        },
      )
    }
    void getOptions(1)
    void getOptions(2)
  })

  const hasRecord = computed(() => markerId.value !== -1 && text(houseData.value.id) !== '')

  return {
    navIndex,
    lng,
    lat,
    scale,
    scaleValue,
    lngList,
    latList,
    keywords,
    working,
    searchData,
    areaList,
    areaarry,
    options,
    school_typeList,
    natures: NATURES,
    covers,
    polygon,
    markerId,
    houseData,
    houseList,
    renewStatus,
    showType,
    satellite,
    showShare,
    coverShown,
    commitInfo,
    signBox,
    scope_Box,
    hasRecord,
    config,
    colours: { normal: normalColour, selected: selectedColour },
    onRegionchange,
    refreshMap,
    getList,
    getBusinessCircle,
    callouttap,
    mapTap,
    setShowType,
    changeRegion,
    checkboxChange,
    setOptions,
    initSearchConfig,
    onSearch,
    setNav,
    keywordSearch,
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

export type MapSearch = ReturnType<typeof useMapSearch>
