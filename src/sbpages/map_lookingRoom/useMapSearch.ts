// The map search page's state and operations, joined from their parts: the
// viewport and markers (useMapViewport), the filters and keyword
// (useMapFilters), the selected item with its panel (useMapPanel); here the
// district list the drill-down and the area filter start from, and the load.
import { computed, ref, shallowRef, watch } from 'vue'
import { getHexColor, themeColors } from '@/core/colours'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { $off, $on } from '@/platform/events'
import type { MapContext } from '@/platform/map/types'
import { onLoad, onUnload } from '@/platform/pages'
import { hideLoading } from '@/platform/ui'
import type { MainStore } from '@/store'
import { NATURES, PATHS, rowsOf, searchType, type AreaOption } from './mapSearch'
import { ask, tell } from './mapAsk'
import { useMapViewport } from './useMapViewport'
import { useMapFilters, useMapSearchActions } from './useMapFilters'
import { useMapPanel } from './useMapPanel'

export type { ShowType } from './useMapFilters'
export { REGION_PAUSE_MS, type RefreshReason } from './useMapViewport'

/**
 * Name of the app event that shows or hides the page's cover: a payload of exactly `true` shows
 * it, and any other value hides it.
 */
export const HIDE_COVER_VIEW = 'hideCoverView'

/**
 * Call it in a page's setup, since it registers load and unload hooks. The order inside matters:
 * the filters own `navIndex`, `keywords` and `searchData`, the viewport reads those refs to build
 * its queries, the panel needs both, and the search actions need the panel's `endSelection`.
 */
export function useMapSearch(store: MainStore, mapOf: () => MapContext | null) {
  const areaList = shallowRef<Rec[]>([])
  const areaarry = ref<AreaOption[]>([])
  const satellite = ref(false)
  const coverShown = ref(true)

  // the label colours, taken when the page loads
  const normalColour = getHexColor(themeColors.config_color2)
  const selectedColour = getHexColor(themeColors.config_color)
  const colours = { normal: normalColour, selected: selectedColour }

  // Handed on as a getter, so the parts read the configuration of the moment; at setup
  // `config_info` may still be empty.
  const config = computed(() => rec(store.config_info))
  const filters = useMapFilters(store, () => config.value, areaarry)
  const { navIndex, keywords, searchData } = filters
  const view = useMapViewport({ store, mapOf, config: () => config.value, navIndex, searchData, keywords, colours })
  const panel = useMapPanel({ store, filters, view, areaarry, colours })
  const search = useMapSearchActions({ filters, view, areaList, areaarry, endSelection: panel.endSelection })

  // ---- the district list

  async function getAreaList(): Promise<void> {
    // The chosen city counts only when the channel is a city and its code is neither empty nor
    // '0'. With `cityType` 'city' and code '0', the request carries the site's `web_site_city_id`
    // instead.
    const c = config.value
    const city = store.cityType === 'city' && text(store.cityCode) !== '' && text(store.cityCode) !== '0' ? store.cityCode : c.web_site_city_id
    try {
      const body = await ask({ url: PATHS.region, data: { limit: 1000, city } })
      hideLoading()
      const rows = rowsOf(rec(body.data).data)
      // Both lists are appended to, not replaced, so a second call would show every district
      // twice; `whenConfigured` runs once per load for that reason. Assigning a new array is also
      // what makes the shallow ref notify its readers.
      areaList.value = [...areaList.value, ...rows]
      areaarry.value = [...areaarry.value, ...rows.map((r) => ({ label: text(r.xzqming), value: text(r.id), children: [] }))]
    } catch (e) {
      tell(e)
    }
  }

  // ---- load

  const onCoverView = (shown: unknown) => (coverShown.value = shown === true)
  // The same function reference goes to `$off` on unload; another closure there would leave this
  // listener attached after the page is gone.
  $on(HIDE_COVER_VIEW, onCoverView)
  onUnload(() => {
    $off(HIDE_COVER_VIEW, onCoverView)
  })

  // Must wait for a filled configuration. `takeStartPosition` acts on its first call only, so an
  // early call could find no site coordinates and use up that one chance, and the district request
  // would lack its fallback city.
  function whenConfigured(): void {
    view.takeStartPosition()
    void getAreaList()
  }

  // The search type is set before anything is asked, because the marker queries read `navIndex`.
  onLoad((query) => {
    navIndex.value = searchType(query.type)
    if (isRecord(store.config_info) && Object.keys(store.config_info).length) whenConfigured()
    else {
      // The watcher is not immediate, so `stop` is already assigned when the callback first runs.
      const stop = watch(
        () => store.config_info,
        (c) => {
          if (!isRecord(c) || !Object.keys(c).length) return
          // Stopped before the start, so later changes of the configuration don't load the
          // districts again.
          stop()
          whenConfigured()
        },
      )
    }
    // These requests don't wait for the configuration and start beside the rest of the load.
    void filters.getOptions(1)
    void filters.getOptions(2)
  })

  return {
    navIndex,
    lng: view.lng,
    lat: view.lat,
    scale: view.scale,
    scaleValue: view.scaleValue,
    lngList: view.lngList,
    latList: view.latList,
    keywords,
    working: filters.working,
    searchData,
    areaList,
    areaarry,
    options: filters.options,
    school_typeList: filters.school_typeList,
    natures: NATURES,
    covers: view.covers,
    polygon: view.polygon,
    markerId: panel.markerId,
    houseData: panel.houseData,
    houseList: panel.houseList,
    renewStatus: view.renewStatus,
    showType: filters.showType,
    satellite,
    showShare: panel.showShare,
    coverShown,
    commitInfo: panel.commitInfo,
    signBox: panel.signBox,
    scope_Box: panel.scope_Box,
    hasRecord: panel.hasRecord,
    config,
    colours,
    onRegionchange: view.onRegionchange,
    refreshMap: view.refreshMap,
    getList: view.getList,
    getBusinessCircle: filters.getBusinessCircle,
    callouttap: panel.callouttap,
    mapTap: panel.mapTap,
    setShowType: search.setShowType,
    changeRegion: filters.changeRegion,
    checkboxChange: filters.checkboxChange,
    setOptions: filters.setOptions,
    initSearchConfig: search.initSearchConfig,
    onSearch: search.onSearch,
    setNav: search.setNav,
    keywordSearch: search.keywordSearch,
    collect: panel.collect,
    call: panel.call,
    navigation: panel.navigation,
    copyUrl: panel.copyUrl,
    signUp: panel.signUp,
    openProject: panel.openProject,
    openEvaluation: panel.openEvaluation,
    openSchool: panel.openSchool,
    openSurroundings: panel.openSurroundings,
    openListing: panel.openListing,
  }
}

export type MapSearch = ReturnType<typeof useMapSearch>
