// The gallery page of a project: its album by group (a long page whose tab
// strip follows the reading) or its house types by room count (a tab per
// page of a swiper), the project card, and the bar to follow, book, chat or
// subscribe, and call. The scroll spy and its timers belong to each open
// page on its own.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onPageScroll, onShareAppMessage, onShareTimeline, pageScrollTo, type ShareContent } from '@/platform/pages'
import { elementBox, pageScrollTop } from '@/platform/measure'
import { previewImage } from '@/platform/media'
import { upx2px } from '@/platform/system'
import { F } from '@/app/F'
import { setSeoTitle, timelineQuery } from '@/app/share'
import { siteHost } from '@/core/config'
import { albumOpen, albumTabs, houseTypeTabs, type GalleryTab } from '@/core/houseType'
import { useLater } from '@/core/useLater'
import { isRecord, num, rec, text, type Rec } from '@/core/read'
import { asList, trySite, useMainRead } from '@/app/siteRead'
import { useProjectVisit } from '@/components/project/projectVisit'
import type { MainStore } from '@/store'
import { groupAtLine } from './scrollSpy'
import { routeUrl } from '@/core/links'

export const RECORD_PATH = '/mobile/api/get_house_info'
export const ALBUM_PATH = '/mobile/house/get_album'
export const HOUSE_TYPES_PATH = '/mobile/house/get_huxing_v2'
/** a tab tap measures its group this long after the tap */
const MEASURE_DELAY_MS = 200
/** and the spy picks groups again this long after the page starts scrolling there */
const REARM_MS = 1000
const READING_LINE_UNITS = 160
const MARGIN_UNITS = 20
const ALBUM_SUFFIX = '楼盘相册_效果图_样板图_交通图_规划图_-'
const HOUSE_TYPE_SUFFIX = '户型图_房型图_平面图_楼盘朝向-'

function decodedName(name: unknown): string {
  try {
    return decodeURIComponent(text(name))
  } catch {
    return text(name)
  }
}

export function useGallery(store: MainStore) {
  const id = ref('')
  const type = ref('')
  const imgShow = ref(false)
  const title_name = ref('')
  const newdata = shallowRef<Rec>({})
  const arr = ref<GalleryTab[]>([])
  const sel_num = ref(0)
  const child_num = ref(0)
  const pageScrollStatus = ref(true)
  const showFloat = ref(false)

  const isXq = computed(() => type.value === 'xq')
  const subject = computed(() => text(newdata.value.subject))
  const visit = useProjectVisit({
    store,
    projectId: () => id.value,
    signId: () => newdata.value.id ?? id.value,
    followed: () => newdata.value.collect,
    setFollowed: (collect) => (newdata.value = { ...newdata.value, collect }),
    describe: () => `户型列表-${subject.value}`,
    salesTel: () => newdata.value.sale_tel,
    consultant: () => (Array.isArray(newdata.value.zygw_list) ? newdata.value.zygw_list[0] : undefined),
    chatHouseId: () => newdata.value.id,
  })
  const { onLogin } = visit

  // this page's own timers (the float, the tap's measurement, the spy's re-arm) go with it
  const { later } = useLater()

  // ---------------------------------------------------------------- loading

  async function getHouseName(): Promise<void> {
    // without it the title keeps the query's name and no project card shows
    const reply = await trySite(RECORD_PATH, { aid: id.value })
    if (reply.ok && isRecord(reply.data)) {
      newdata.value = reply.data
      title_name.value = text(reply.data.subject) || title_name.value
    }
  }

  // The groups: the house types' (judged by their code), or the album's, whose
  // code the site does not set: its groups are whatever list its data holds,
  // and anything else (no list, no reply) is a failed read.
  // the tabs are drawn once, from the reply
  const typesRead = useMainRead(HOUSE_TYPES_PATH, {
    pick: asList,
    refusalToast: false,
    loadingText: '加载中',
    onRecord: (rows) => (arr.value = houseTypeTabs(rows)),
  })
  const albumRead = useMainRead(ALBUM_PATH, {
    pick: asList,
    anyCode: true,
    refusalToast: false,
    onRecord: (groups) => (arr.value = albumTabs(groups, siteHost())),
  })
  const read = computed(() => (imgShow.value ? albumRead : typesRead))

  async function get_img(): Promise<void> {
    await albumRead.load({ aid: id.value })
  }

  async function get_hxlist(): Promise<void> {
    await typesRead.load({ aid: id.value })
  }

  /** The failure state's "重新加载". */
  function reload(): void {
    void (imgShow.value ? get_img() : get_hxlist())
  }

  onLoad((query) => {
    id.value = text(query.id)
    if (query.name !== undefined) title_name.value = decodedName(query.name)
    type.value = text(query.type)
    if (!isXq.value) void getHouseName()
    if (query.from === 'img') {
      imgShow.value = true
      void get_img()
    } else void get_hxlist()
    if (!title_name.value) title_name.value = imgShow.value ? '相册' : '户型'
    later(() => (showFloat.value = true), num(store.delay, 5000), 'float')
  })

  // ---------------------------------------------------------------- tabs and the scroll spy

  const navHeight = () => num(store.navigation_height, 44)

  function sel(index: number): void {
    if (!imgShow.value) {
      sel_num.value = index
      child_num.value = index
      return
    }
    pageScrollStatus.value = false
    later(
      () => {
        // the block and the page's scroll are measured together: the page may have moved since the tap
        const box = elementBox(`image_${index}`)
        const from = pageScrollTop()
        child_num.value = index
        sel_num.value = index
        if (box) pageScrollTo({ scrollTop: box.top + from - navHeight() - 60, duration: 500 })
        later(() => (pageScrollStatus.value = true), REARM_MS, 'rearm')
      },
      MEASURE_DELAY_MS,
      'measure',
    )
  }

  function getTop(): void {
    if (!imgShow.value) return
    const boxes = arr.value.map((_, i) => elementBox(`image_${i}`))
    const at = groupAtLine(boxes, navHeight() + upx2px(READING_LINE_UNITS), upx2px(MARGIN_UNITS))
    if (at < 0) return
    sel_num.value = at
    child_num.value = at
  }

  onPageScroll(() => {
    if (pageScrollStatus.value) getTop()
  })

  function swiper_change(index: number): void {
    sel_num.value = index
    child_num.value = index
  }

  function setShowMore(tab: GalleryTab): void {
    tab.showNum = tab.children.length
  }

  // ---------------------------------------------------------------- entries

  function kan(_pic: unknown, children: Rec[], item: Rec): void {
    const open = albumOpen(item, children, id.value)
    if (open.kind === 'preview') {
      if (open.urls.length) previewImage({ urls: open.urls, current: open.current })
      return
    }
    if (open.kind === 'vr') {
      if (open.needLogin && !isRecord(store.user_info)) {
        onLogin()
        return
      }
      if (open.url) void navigateTo({ url: open.url })
      return
    }
    F.nav_to_app(open.path)
  }

  function zouni(houseTypeId: unknown): void {
    void navigateTo({ url: routeUrl('/sbcontainer/hxdetail/hxdetail', isXq.value ? { id: houseTypeId, type: 'xq' } : { id: houseTypeId }) })
  }

  // ---------------------------------------------------------------- share

  function shareTitle(): string {
    const cfg = rec(store.config_info)
    return `${text(rec(cfg.city_info).name)}${title_name.value}${imgShow.value ? ALBUM_SUFFIX : HOUSE_TYPE_SUFFIX}${text(rec(cfg.wechat).mp_title)}`
  }
  onShareAppMessage((): ShareContent => ({ title: shareTitle(), path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: shareTitle(), query: timelineQuery([['id', id.value]], { shareFirst: true }) }))

  return {
    id,
    type,
    imgShow,
    title_name,
    newdata,
    arr,
    sel_num,
    child_num,
    pageScrollStatus,
    showFloat,
    read,
    isXq,
    reload,
    sel,
    getTop,
    swiper_change,
    setShowMore,
    kan,
    zouni,
    ...visit,
  }
}

export type Gallery = ReturnType<typeof useGallery>
