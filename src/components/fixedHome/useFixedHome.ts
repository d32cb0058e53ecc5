// The fixed home's script: the home data and listing lists it loads, the
// popup advert, and the taps it serves.
import { useLater } from '@/core/useLater'
import { computed, ref, shallowRef, watch } from 'vue'
import { useMainStore } from '@/store'
import { trySite } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { showToast } from '@/platform/ui'
import { upx2px } from '@/platform/system'
import { rowsOf } from '@/components/diy/_lists/tabLoader'
import { getAreaData, getLocation, gowhere, openSitePage, pushRoute, setAdvertClicks } from '@/components/diy/_lists/nav'
import { MAP_SEARCH_ROUTE, getWd, isMapLink, menuOpening } from '@/core/menuLinks'
import { entriesOf, getpages, popupOf } from './homeLayout'

type Rec = Record<string, unknown>

export const HOME_DATA_PATH = '/mobile/api/get_index'
export const LISTING_PATH = '/wechat/fangyuan/index'
export const POPUP_MS = 7000

import { useConsultRelay } from '@/components/diy/_renderer/useConsultRelay'
import { rec, recordsOf, text } from '@/core/read'

export function useFixedHome() {
  const store = useMainStore()

  // The shallow lists are replaced whole on each load; pushing into one in place would not redraw
  // the page.
  const yhlp = shallowRef<Rec[]>([])
  const zxs_list = shallowRef<Rec[]>([])
  const index_wd_list = shallowRef<Rec[]>([])
  const jqrd = shallowRef<Rec[]>([])
  const lszx = shallowRef<Rec[]>([])
  const dongtai = shallowRef<Rec[]>([])
  const video = shallowRef<Rec[]>([])
  const fj = ref<Rec>({})
  const wntj = shallowRef<Rec[]>([])
  const jxzf = shallowRef<Rec[]>([])
  const show_redbag = ref({ flag: false, url: '', link: '' })
  const scope_Box_h5 = ref(false)
  const show_question = ref(true)
  const relay = useConsultRelay()
  const { scope_Show, show_sign, commitInfo, show_Sign } = relay

  const config = computed(() => store.configRecord)
  const groups = computed(() => rec(store.index_newDataItems))
  const imgW = computed(() => upx2px(670))
  const pages = computed(() => getpages(groups.value))
  const searchPlaceholder = computed(() => {
    const s = Array.isArray(groups.value.search) ? groups.value.search[0] : undefined
    return text(rec(rec(s).style).placeholder)
  })

  // ---- home data

  let homeLoad = 0
  // Loads the home data into its lists. They are emptied before the read, so a failed or refused
  // load leaves them blank, while `fj` keeps its last value. `wntj` and `jxzf` are emptied here
  // too, but their rows come from `get_fy_list`.
  async function get_other(): Promise<void> {
    // Each call takes the next number. If a second call starts while the first is out, the counter
    // is 2 and the first still holds 1, so the first reply is dropped.
    const mine = ++homeLoad
    for (const l of [zxs_list, dongtai, video, index_wd_list, yhlp, wntj, jxzf, jqrd, lszx]) l.value = []
    // the home page's content, read by hand into its many lists: it gives up at the page-read time
    const r = await trySite(HOME_DATA_PATH, undefined, 'GET', NETWORK_TIMEOUT.pageRead)
    // This stands before the refusal toast, so an overtaken reply shows no message; a lost read is
    // silent as well.
    if (r.lost || mine !== homeLoad) return
    if (!r.ok) {
      if (r.msg) showToast({ title: r.msg, icon: 'none' })
      return
    }
    // Reply names differ from the list names: `house` fills `yhlp`, `top_news` fills `jqrd` and
    // `news_list` fills `lszx`.
    const data = rec(r.data)
    yhlp.value = recordsOf(data.house)
    zxs_list.value = recordsOf(data.zxs_list)
    index_wd_list.value = recordsOf(data.index_wd_list)
    jqrd.value = recordsOf(data.top_news)
    lszx.value = recordsOf(data.news_list)
    dongtai.value = recordsOf(data.dongtai)
    video.value = recordsOf(data.video)
    fj.value = rec(data.fj)
  }

  // every load of the configuration fetches the home data again
  watch(
    () => store.config_info,
    (c) => {
      // Nothing is fetched until a configuration exists; the immediate run covers one already in
      // the store at setup.
      if (c) void get_other()
    },
    { immediate: true },
  )

  // ---- listing lists

  async function get_fy_list(type: 1 | 2): Promise<void> {
    const data: Rec = { page: 1, limit: 6, is_image: 1, type, region_order: rec(store.areaData).id }
    // In a district the rows are also narrowed to the city code.
    if (store.cityType === 'district') data.region = store.cityCode
    const r = await trySite(LISTING_PATH, data)
    // a failure keeps the list as it is
    const rows = r.ok ? rowsOf<Rec>(LISTING_PATH, r.body) : undefined
    if (!rows) return
    // Type 1 rows go to `wntj`, the others to `jxzf`.
    if (type === 1) wntj.value = rows
    else jxzf.value = rows
  }

  // The two reads run one after the other; a first reply that is not ok does not stop the second.
  async function initFyList(): Promise<void> {
    await get_fy_list(1)
    await get_fy_list(2)
  }

  // An empty array counts as a present group, so the lists are still requested for it.
  const hasListingGroup = (): boolean => Array.isArray(groups.value.esf_list) || Array.isArray(groups.value.zf_list)

  async function loadListings(): Promise<void> {
    if (!hasListingGroup()) return
    // The position is asked for when the configuration orders by region and no city type is set.
    // It is awaited because the coordinates are read from the store right after.
    if (Number(config.value.fangyuan_order_region) === 1 && !store.cityType) {
      await getLocation()
      // With coordinates but no area id yet, the lists load from the lookup's `complete` callback,
      // when `region_order` can be filled. The return keeps them from being requested a second
      // time below.
      if (text(store.lat) && text(store.lng) && !text(rec(store.areaData).id)) {
        await getAreaData({ lat: store.lat, lng: store.lng, complete: () => void initFyList() })
        return
      }
    }
    await initFyList()
  }

  // The groups decide whether listings are needed, so a change of the groups loads them again.
  watch(groups, () => void loadListings(), { immediate: true })

  function changeCity(): void {
    if (hasListingGroup()) void initFyList()
  }

  // ---- popup advert

  const popupTimer = useLater()
  watch(
    () => store.sp_ad_total,
    (ads) => {
      if (!ads) return
      const p = popupOf(ads)
      // Only a popup that is on is copied, so later advert data without one does not close a popup
      // already showing.
      if (p.flag) show_redbag.value = p
    },
    { immediate: true },
  )
  watch(
    show_redbag,
    (v) => {
      // `closeImg` assigns a new object and so triggers this watcher again; the false flag ends it
      // here without starting another timer.
      if (!v.flag) return
      popupTimer.later(closeImg, POPUP_MS, 'popup')
    },
    { immediate: true },
  )

  function closeImg(): void {
    // The address and link are kept, and just the flag is turned off.
    show_redbag.value = { ...show_redbag.value, flag: false }
    store.commitSetInfo({ name: 'isshowad', data: 1 })
  }

  // ---- taps

  function nav_to(flag: boolean, link: unknown, kind?: string): void {
    // A map link opens the map search page whatever `flag` and `kind` say.
    if (isMapLink(link)) {
      openSitePage(MAP_SEARCH_ROUTE)
      return
    }
    // For a search tap the passed link is ignored and the target is built from the placeholder
    // text.
    const target = kind === 'search' ? getWd(searchPlaceholder.value) : text(link)
    gowhere(flag, target)
  }

  // Registers the advert's id before navigating. `key` names another field that holds the link;
  // without it `modular` is used.
  function nav_to_ad(item: Rec, key?: string): void {
    setAdvertClicks(item.id)
    nav_to(true, key ? item[key] : item.modular)
  }

  function url_filter(link: unknown): void {
    // An opening that is neither a map nor a route does nothing.
    const o = menuOpening(link)
    if (o.kind === 'map') openSitePage(MAP_SEARCH_ROUTE)
    else if (o.kind === 'route') pushRoute(o.url)
  }

  /** A consultant card's chat; the consultant's `uid` reaches the sign-up as text. */
  function Im(route: string, uid: unknown): void {
    relay.Im(route, text(uid))
  }

  return {
    store,
    config,
    groups,
    imgW,
    pages,
    searchPlaceholder,
    yhlp,
    zxs_list,
    index_wd_list,
    jqrd,
    lszx,
    dongtai,
    video,
    fj,
    wntj,
    jxzf,
    show_redbag,
    scope_Show,
    scope_Box_h5,
    show_sign,
    show_question,
    commitInfo,
    get_other,
    initFyList,
    changeCity,
    closeImg,
    nav_to,
    nav_to_ad,
    url_filter,
    Im,
    show_Sign,
    entriesOf,
  }
}
