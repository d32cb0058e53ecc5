// The project detail page: how it opens (query, mini-program scene, sharer
// binding), the project record and everything derived from it, the browse
// clue of the page's life, the lazily drawn sections and the app-wide events
// it hears. The section loads, visitor actions and sharing are composables of
// their own; this one puts them together under the names the screen binds.
// The older address of the page runs the same opening, record, loads, page
// life and share hooks (`useDetailLife`) in its own variant, without a screen.
import { onBeforeUnmount, watch } from 'vue'
import { onLoad, onPageScroll, onUnload, onHide } from '@/platform/pages'
import { $off, $on } from '@/platform/events'
import { elementBox } from '@/platform/measure'
import { afterPaint } from '@/platform/schedule'
import { upx2px } from '@/platform/system'
import { hideLoading, showModal } from '@/platform/ui'
import { useMainRead } from '@/app/siteRead'
import { DATA_REQUEST_FAILED_TEXT } from '@/core/failureTexts'
import { F } from '@/app/F'
import { bindSharer, openScene } from '@/app/scene'
import { hasGatheringRole } from '@/app/share'
import type { CoreStore } from '@/app/context'
import { getHexColor, themeColors } from '@/core/colours'
import { randomNum } from '@/core/visitors'
import {
  aiQuestions,
  consultantsFor,
  entryFromBinding,
  galleryOf,
  groupChatLines,
  mediaTabs,
  newsStrip,
  panoramaOf,
  positionOf,
  roomSpan,
  scoreData,
  selectedKind,
  shareTitleOf,
  shuffled,
  firstSlideOf,
  type ProjectInfo,
} from '@/core/projectRecord'
import { isRecord, num, rec, text } from '@/core/read'
import { useBrowseClue } from '@/app/useBrowseClue'
import { useMainStore } from '@/store'
import { useLater } from '@/core/useLater'
import { createDetailState, type DetailState, type LazyStatus } from './detailState'
import { DETAIL_ROUTE, detailClues } from './detailShare'
import { PROJECT_DETAIL, type DetailVariant } from './detailVariant'
import { useDetailActions } from './useDetailActions'
import { useDetailShare, useShareHooks } from './useDetailShare'
import { useSectionLoads } from './useSectionLoads'

export const RECORD_PATH = '/mobile/api/get_house_info'
const SHARE_VIEW_DELAY_MS = 5000
const RED_ENVELOPE_DELAY_MS = 800
const CLOCK_MS = 10_000
/** the navigation bar turns opaque white over this many design units of scrolling */
const FADE_UNITS = 560
const LAZY_MARGIN = 50

/** The lazily drawn sections, by the anchor their measurement starts from. */
const LAZY_SECTIONS: ReadonlyArray<[keyof DetailState, string]> = [
  ['loading_housetype', 'hxfx'],
  ['loading_zxlistView', 'zxs'],
  ['loading_zxsdpView', 'zxsdp'],
  ['loading_lpdt', 'lpdt'],
]

/** What the screen over the page's life does once a record has been applied. */
export interface DetailScreen {
  recordShown(): void
}

/**
 * The opening, the record and what it derives, the section loads, the page
 * life, the app-wide events and the share hooks of a project detail address.
 */
export function useDetailLife(variant: DetailVariant, screen?: DetailScreen) {
  const store = useMainStore()
  const d = createDetailState()
  const core = () => store as unknown as CoreStore

  const loads = useSectionLoads(d, store, variant)
  useShareHooks(d, variant)

  const timers = useLater()
  const later = timers.later

  // ---------------------------------------------------------------- the record

  function applyConsultants(r: ProjectInfo): void {
    r.zygw_list = consultantsFor(r.zygw_list, store.consultantData, store.user_info, isRecord(store.user_info) && hasGatheringRole(core()))
  }

  function applyRecord(raw: Record<string, unknown>): void {
    const r = raw as ProjectInfo
    d.show_skeleton = false
    d.recordState = 'ready'
    hideLoading()
    r.last_junjia_new = newsStrip(r.last_junjia)
    r.hx_fw = roomSpan(rec(r.hx).group)
    applyConsultants(r)
    d.newdata = r
    store.addComparedIds({ active: false, type: '1', value: r.id })
    if (text(store.sharePath) === DETAIL_ROUTE && text(store.sharePathId) === d.id) store.sharePathTitle = text(r.subject)
    d.scoreData = isRecord(r.pingce) ? scoreData(r.pingce) : []
    d.initSharetitle = shareTitleOf(r)
    if (variant.generatedTexts) {
      d.virtualList = shuffled(groupChatLines(r.subject, r.city_name), (max) => Number(randomNum(max, 0)))
      d.aiAutoAsk = aiQuestions(r.subject, r.city_name)
      d.aiAutoAskIndex = Number(randomNum(9, 0))
    }
    store.houseManager = [...(r.zygw_list ?? [])]
    // the head gallery; its kind buttons are added once per page life
    const g = galleryOf(r.view)
    d.swiper = g
    d.a_pic = mediaTabs(g, d.a_pic)
    d.sel_index = selectedKind(g, d.sel_index)
    d.swiper_vr = panoramaOf(r.view)
    d.recommendVR = d.swiper_vr.length > 0
    const at = positionOf(r.subject_coordinates)
    d.mapdata = at ? { ...at, covers: [{ id: 0, ...at }], polygon: [] } : { covers: [], polygon: [] }
    d.lpcontent_pl = r.comment === '' || isRecord(r.comment) ? (r.comment as DetailState['lpcontent_pl']) : ''
    if (isRecord(r.hb)) timers.alone(() => (d.show_toast_red = true), RED_ENVELOPE_DELAY_MS)
    loads.checkBlindBox()
    screen?.recordShown()
  }

  async function refused(): Promise<void> {
    await showModal({ title: '提示', content: DATA_REQUEST_FAILED_TEXT, cancelColor: '#8F8F8F', confirmColor: getHexColor(themeColors.config_color) })
    F.navBack()
  }

  const recordRead = useMainRead(RECORD_PATH, { method: 'GET', refusalToast: false })

  /** Loads the project record; also the reload after a comment or a question. */
  async function getnewdatail(): Promise<void> {
    if (d.recordState === 'failed') d.recordState = 'loading'
    const record = await recordRead.load({ aid: d.id })
    if (record) return applyRecord(record)
    // overtaken, or a record already shown stays (the read says why)
    if (recordRead.state.value !== 'failed') return
    hideLoading()
    d.recordState = 'failed'
    // the site's refusal of the project: its dialog, then away
    const r = recordRead.reply.value
    if (r && !r.ok) await refused()
  }

  /** The failure state's "重新加载". */
  function retry(): void {
    d.recordState = 'loading'
    void getnewdatail()
  }

  // ---------------------------------------------------------------- opening

  function getConsultantData(options: Record<string, string>): void {
    bindSharer(variant.route, options)
    later(() => F.shareShow({ type: 'house', table_id: options.id, share_uid: options.mid }), SHARE_VIEW_DELAY_MS)
  }

  async function readOptions(query: Record<string, string>): Promise<Record<string, string>> {
    if (query.scene === undefined) return { ...query }
    // a number from a scene is dialled only once the visitor agrees
    const options = await openScene(query, { tel: true })
    if (options.mid) getConsultantData(options)
    return options
  }

  function onHistoryAdd(): void {
    void loads.getUserLabel()
  }

  function onSetCollect(flag: unknown): void {
    d.newdata.collect = num(flag, 0)
  }

  let listening = false

  onLoad((query) => {
    void (async () => {
      const options = await readOptions(query)
      d.options = options
      $on('historyAdd', onHistoryAdd)
      $on('setCollect', onSetCollect)
      listening = true
      later(() => (d.showFloat = true), num(store.delay, 5000))
      d.id = text(options.id)
      loads.startLoads(getnewdatail)
      d.nowTime.timer = Math.floor(Date.now() / 1000)
      timers.every(() => (d.nowTime.timer = Math.floor(Date.now() / 1000)), CLOCK_MS)
    })()
  })

  // ---------------------------------------------------------------- page life

  useBrowseClue(() => (d.id ? { ...detailClues.browse(d.newdata), article_id: d.id } : null))

  function stopListening(): void {
    if (!listening) return
    listening = false
    $off('historyAdd', onHistoryAdd)
    $off('setCollect', onSetCollect)
  }

  onHide(() => loads.stopCountdown())
  onUnload(() => {
    loads.stopCountdown()
    stopListening()
  })
  onBeforeUnmount(() => {
    stopListening()
  })

  // a consultant bound while the page is open takes the list's place
  watch(
    () => store.consultantData,
    (bound) => {
      if (text(rec(bound).id) && d.recordState === 'ready') d.newdata.zygw_list = [entryFromBinding(bound)]
    },
    { deep: true },
  )

  return { d, store, loads, getnewdatail, recordRead, retry }
}

export function useProjectDetail() {
  const life = useDetailLife(PROJECT_DETAIL, { recordShown })
  const { d, store, loads, getnewdatail } = life
  const actions = useDetailActions(d, store, { reload: () => getnewdatail() })
  const share = useDetailShare(d, store)

  let measured = false
  let lowerMounted = false
  let lastOffset = 0

  function recordShown(): void {
    // the sections below the first screen are drawn once the head has been painted
    if (!d.lowerShown) afterPaint(() => (d.lowerShown = true))
    if (!measured && lowerMounted) afterPaint(measureLazy)
  }

  watch(
    () => d.tapresover,
    (open) => {
      if (!open) d.placeholder = '写点评...'
    },
  )

  // ---------------------------------------------------------------- scrolling and lazy sections

  function switchOn(offset: number): void {
    for (const [key] of LAZY_SECTIONS) {
      const s = d[key] as LazyStatus
      if (!s.status && offset + LAZY_MARGIN > s.top) s.status = true
    }
  }

  /** Once, when the sections have first been drawn: where each lazy one switches on. */
  function measureLazy(): void {
    if (measured) return
    measured = true
    const windowHeight = num(rec(store.sys_info).windowHeight, 0)
    for (const [key, anchor] of LAZY_SECTIONS) {
      const box = elementBox(anchor)
      ;(d[key] as LazyStatus).top = box ? box.top - windowHeight : 0
    }
    // sections already within the first screen draw at once
    switchOn(lastOffset)
  }

  onPageScroll(({ scrollTop }) => {
    lastOffset = scrollTop
    const alpha = Math.min(1, scrollTop / upx2px(FADE_UNITS))
    d.bgColor = `rgba(255,255,255,${alpha})`
    d.leftshow = false
    if (measured) switchOn(scrollTop)
  })

  /** The sections below the first screen are drawn: measured once the record is in too. */
  function lowerReady(): void {
    lowerMounted = true
    // measured once the browser has laid the sections out itself, so measuring forces no layout
    if (d.recordState === 'ready' && !measured) afterPaint(measureLazy)
    // rules that arrived before their section was drawn are measured now
    if (text(d.fenxiaoData.id)) loads.measureRule()
  }

  // ---------------------------------------------------------------- the swiper

  function ab_sel_index(kind: string): void {
    d.sel_index = kind
    d.show_swiper_num = firstSlideOf(kind, d.swiper)
  }

  function swiper_change(index: number, kind: string): void {
    d.show_swiper_num = index
    if (kind) d.sel_index = kind
  }

  function changeVRindex(index: number): void {
    d.recommendVRIndex = index
  }

  return {
    d,
    store,
    ...loads,
    ...actions,
    ...share,
    getnewdatail,
    recordRead: life.recordRead,
    retry: life.retry,
    back: () => F.navBack(),
    ab_sel_index,
    swiper_change,
    changeVRindex,
    lowerReady,
  }
}

export type ProjectDetailPage = ReturnType<typeof useProjectDetail>
