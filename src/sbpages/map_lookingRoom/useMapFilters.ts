// The map search's filters and keyword: the search type, the filter (what the
// open dropdown edits and what is applied), the filter options and the
// business circles of a district; then the search itself, which moves the
// map to the chosen district or circle or refreshes it where it is.
import { computed, ref, type Ref } from 'vue'
import { errToast } from '@/core/toast'
import { fieldPosition, type LngLat } from '@/core/mapCoords'
import { rec, text, type Rec } from '@/core/read'
import { showToast } from '@/platform/ui'
import type { MainStore } from '@/store'
import { useFilterModel } from '@/core/filterModel'
import {
  CIRCLE_ZOOM,
  DISTRICT_ZOOM,
  PATHS,
  SCALE_START,
  buildOptions,
  copyFilter,
  emptyFilter,
  fieldOptions,
  rowsOf,
  schoolTypes,
  type AreaOption,
  type FilterKey,
  type FilterValue,
  type MapFilter,
  type Option,
} from './mapSearch'
import { Refused, ask, tell } from './mapAsk'
import type { MapViewport } from './useMapViewport'

/**
 * The empty string means that no dropdown is open; the filter model is typed without it, so it
 * cannot be toggled as if it were a dropdown.
 */
export type ShowType = '' | 'area' | 'pice' | 'mj' | 'more' | 'type' | 'school_type'

/**
 * In areaValue both numbers count from 1, with 0 for no choice: [2, 1] is the second district and
 * its first circle. Subtract 1 before using either as an index into areaarry or its children.
 */
export function useMapFilters(store: MainStore, config: () => Record<string, unknown>, areaarry: Ref<AreaOption[]>) {
  const navIndex = ref(0)
  const keywords = ref('')
  const filter = useFilterModel<MapFilter, Exclude<ShowType, ''>>({ empty: emptyFilter, copy: copyFilter })
  const { edited: working, applied: searchData, open: showType } = filter
  const filterData_esf = ref<Record<string, Option[]>>({})
  const filterData_zf = ref<Record<string, Option[]>>({})

  const options = computed(() =>
    buildOptions(navIndex.value, { whereConfig: store.whereConfig, searchConfig: store.searchConfig, esf: filterData_esf.value, zf: filterData_zf.value }),
  )
  const school_typeList = computed(() => schoolTypes(config().school_types))

  /** The business circles of the district at this position of the list, kept in its children. */
  async function getBusinessCircle(position: number): Promise<void> {
    // The district object is taken before the request and filled afterwards, so the circles land
    // on the district they were asked for even if the list is replaced meanwhile.
    const district = areaarry.value[position]
    if (!district) return
    try {
      const body = await ask({ url: PATHS.circle, data: { region: district.value, limit: 1000 } })
      // The whole row is kept beside label and value because goToArea later reads the circle's
      // coordinates from it.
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
      // A refusal leaves the option lists as they were and shows nothing; other failures are
      // toasted.
      if (!(e instanceof Refused)) errToast(e)
    }
  }

  // Changing the district drops the chosen circle, since its position means nothing in another
  // district's list. Circles are read once: position 2 looks at areaarry[1] and asks only while
  // its children are empty.
  function changeRegion(position: number): void {
    if (working.value.areaValue[0] === position) return
    working.value = { ...working.value, areaValue: [position, 0] }
    if (position && !areaarry.value[position - 1]?.children.length) void getBusinessCircle(position - 1)
  }

  // The value may arrive as text: '2' becomes 2, and something that is no number becomes 0, which
  // is no circle.
  function checkboxChange(value: unknown): void {
    const n = Number(value)
    working.value = { ...working.value, areaValue: [working.value.areaValue[0], Number.isFinite(n) ? n : 0] }
  }

  function setOptions(key: FilterKey, value: FilterValue): void {
    working.value = { ...working.value, [key]: value }
  }

  return {
    navIndex,
    keywords,
    filter,
    working,
    searchData,
    showType,
    options,
    school_typeList,
    getBusinessCircle,
    getOptions,
    changeRegion,
    checkboxChange,
    setOptions,
  }
}

export type MapFilters = ReturnType<typeof useMapFilters>

export interface MapSearchActionOptions {
  filters: MapFilters
  view: MapViewport
  /** the districts as the region read listed them, and the same as options with their circles */
  areaList: Ref<Rec[]>
  areaarry: Ref<AreaOption[]>
  /** closes the selected item's panel */
  endSelection: () => void
}

/** The search: the type tabs, the dropdowns' open and apply, and the keyword. */
export function useMapSearchActions({ filters, view, areaList, areaarry, endSelection }: MapSearchActionOptions) {
  const { filter, navIndex, keywords, working, searchData, showType } = filters
  // Remembers that the filter was reset, until the next search without a district uses it to
  // return to the start.
  let initStatus = false

  function setShowType(kind: ShowType): void {
    endSelection()
    if (kind) filter.toggle(kind)
  }

  // Clears the edited filter but not the applied one, so the map keeps its results until the
  // visitor confirms.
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
    // Queries normally follow a region change. If the map already stands at this point and zoom
    // there is nothing to move, so the refresh is asked for directly.
    if (view.mapIsAt(p) && view.scaleValue.value === zoom) {
      void view.refreshMap()
      return
    }
    void view.moveAndZoom(p, zoom)
  }

  // Applies the edited filter first, so the query or move that follows works with the new choice.
  // With [2, 1] the map goes to areaarry[1].children[0], with [2, 0] to areaList[1].
  function onSearch(): void {
    const [d, c] = filter.apply().areaValue
    if (!d) {
      if (view.scaleValue.value === SCALE_START) void view.refreshMap()
      // A null centre keeps the map where it is and sets just the zoom.
      const back: LngLat | null = initStatus ? view.start() : null
      initStatus = false
      void view.moveAndZoom(back, SCALE_START)
      return
    }
    if (c) goToArea(areaarry.value[d - 1]?.children[c - 1], CIRCLE_ZOOM)
    else goToArea(areaList.value[d - 1], DISTRICT_ZOOM)
  }

  // The type, the keyword and both copies of the filter change before the refresh; refreshing
  // earlier would ask with the old type's filter.
  function setNav(position: number): void {
    if (navIndex.value === position) return
    navIndex.value = position
    endSelection()
    keywords.value = ''
    working.value = emptyFilter()
    searchData.value = emptyFilter()
    showType.value = ''
    void view.refreshMap()
  }

  function keywordSearch(): void {
    // The 'keyword' argument marks this refresh as a search, which at item zoom covers the whole
    // city and moves to the first result.
    void view.refreshMap('keyword')
  }

  return { setShowType, initSearchConfig, onSearch, setNav, keywordSearch }
}
