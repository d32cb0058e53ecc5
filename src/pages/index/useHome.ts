// The home page's controller: the open-screen advert and its countdown, the
// designed home's page, reloading the site data, the floating service button,
// dialling from a scene, the visit clue and the share content.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReady,
  onShareAppMessage,
  onShareTimeline,
  stopPullDownRefresh,
  type ShareContent,
} from '@/platform/pages'
import { useMainRead } from '@/app/siteRead'
import { NETWORK_TIMEOUT_TEXT, HOME_LINK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { showToast } from '@/platform/ui'
import { useLater } from '@/core/useLater'
import { shared } from '@/core/config'
import { F } from '@/app/F'
import { beginShare } from '@/app/clue'
import { shareScene } from '@/app/share'
import { decodeScene, parseScenePairs } from '@/core/sceneText'
import { isRecord, text } from '@/core/read'
import { useBrowseClue } from '@/app/useBrowseClue'
import { useMainStore } from '@/store'
import { block } from '@/store/siteData'
import type { AdvertItem } from '@/core/siteRecords'
import { removeSplash } from '@/platform/splash'
import { HOME_PAGE, OPEN_ADVERT_SECONDS, openScreenAdvert } from '@/core/openScreen'
import { FIRST_DRAWN_BLOCKS, blockComponents, diyPageOf, prePass, type DiyBlock, type DiyPageSetup } from '@/components/diy/registry'
import { chatRoute } from '@/core/links'

export const HOME_ROUTE = `/${HOME_PAGE}`
/** Where the home reads its designed page. */
export const READ_PATH = '/wechat/diy_page/read'

/** The id of the site's designed home; 0 without one or without a configuration. */
export function topicIdOf(config: unknown): number | string {
  if (!isRecord(config)) return 0
  const id = config.home_tpl_id
  if (typeof id === 'number') return Number.isFinite(id) ? id : 0
  if (typeof id === 'string' && id.trim() !== '' && Number(id) !== 0) return id.trim()
  return 0
}

/** The floating service button appears this long after the page is first ready. */
export const FLOAT_DELAY_MS = 1500
/**
 * The body waits this long for the configuration and the advert slots; past it
 * the home draws what it has (the fixed home while no configuration is in), so
 * a site that does not answer never leaves the screen blank.
 */
export const HOME_WAIT_MS = 5000
/** The pull-down indicator stops this long after the pull. */
export const PULL_DOWN_MS = 1500
export const DEFAULT_PAGE_SETUP: Readonly<DiyPageSetup> = Object.freeze({ name: '', bgImg: '', bgColor: 'rgba(249, 249, 249, 10)' })

/** Which floating service button the configuration asks for: 1, 2, 3, or 0 for none. */
export function floatKindOf(config: unknown): 0 | 1 | 2 | 3 {
  const c = isRecord(config) ? config : {}
  const kind = Number(c.mp_right_float_button)
  if (kind === 1) return 1
  const service = text(c.site_user_customer_service)
  if (kind === 2 && service !== '' && Number(service) !== 0) return 2
  if (kind === 3 && Number(c.dify_status) === 1) return 3
  return 0
}

/** The number a scene asks to dial (`dialing`), or ''. */
export function dialingOf(scene: unknown): string {
  if (typeof scene !== 'string' || !scene) return ''
  const decoded = decodeScene(scene)
  return decoded === null ? '' : (parseScenePairs(decoded).dialing ?? '')
}

/** The share title of the fixed home. */
export function fixedHomeShareTitle(seoTitle: unknown, pageTitle: unknown, city: string, siteTitle: string): string {
  const seo = text(seoTitle)
  if (seo) return seo
  const title = text(pageTitle)
  return `${title ? `${title}_` : ''}${city}新房买房_${city}新开楼盘房价_${city}楼盘房产信息网-${siteTitle}`
}

const HOME_CLUE = { type: '28', article_id: '', article_title: '首页' }

export interface OldIndexHandle {
  initFyList?: () => unknown
}

export function useHome(opts: { isIos: boolean; oldIndex: Ref<OldIndexHandle | null> }) {
  const store = useMainStore()

  const openAdvertTime = ref(OPEN_ADVERT_SECONDS)
  const isIos = ref(false)
  const showboxss = ref(false)
  const leftshow = ref(false)
  const scrollTopNum = ref(0)
  const pageComponents = shallowRef<DiyBlock[]>([])
  const pageSetup = shallowRef<DiyPageSetup>({ ...DEFAULT_PAGE_SETUP })

  const topicId = computed(() => topicIdOf(store.config_info))
  const app_open_screen = computed(() => openScreenAdvert(store.sp_ad_total))
  const advertShown = computed(() => !!app_open_screen.value && store.openAdvertStatus)
  // The body waits for the configuration too (or its failure): with the slots
  // alone it cannot tell the designed home from the fixed one. It waits no
  // longer than HOME_WAIT_MS.
  const waited = ref(false)
  const bodyShown = computed(() => store.initIosStatus || waited.value || (isRecord(store.sp_ad_total) && isRecord(store.config_info)))
  const floatKind = computed(() => floatKindOf(store.config_info))

  // every timer of the page ends with it
  const timers = useLater()
  const later = (ms: number, fn: () => void): void => timers.later(fn, ms)
  let stopCountdown: (() => void) | null = null

  // While the advert holds the screen, the designed home's block components
  // load behind it; its first second is left to drawing the advert.
  let preloaded = false
  function preloadBehindAdvert(): void {
    if (preloaded || !pageComponents.value.length || openAdvertTime.value >= OPEN_ADVERT_SECONDS) return
    preloaded = true
    blockComponents.preload(pageComponents.value, 'home')
  }

  /** Starts the advert's countdown when there is an advert to count down and none is running. */
  function startCountdown(): void {
    if (stopCountdown || !app_open_screen.value || !store.openAdvertStatus) return
    stopCountdown = timers.every(() => {
      openAdvertTime.value -= 1
      preloadBehindAdvert()
      if (openAdvertTime.value <= 0) {
        store.openAdvertStatus = false
        stopCountdown?.()
        stopCountdown = null
      }
    }, 1000)
  }

  const pageRead = useMainRead(READ_PATH, {
    pick: (d) => diyPageOf(d) ?? undefined,
    loadingText: '请稍后...',
  })
  // a request with no answer keeps the page's own toast; a server error or a bad body is told by the failure state
  const lostToast = () => {
    if (pageRead.state.value === 'failed' && pageRead.failed.value === NETWORK_TIMEOUT_TEXT) showToast({ title: HOME_LINK_TIMEOUT_TEXT, icon: 'none' })
  }

  /** Reads the designed home; a reply to an older read is dropped. */
  async function getData(): Promise<void> {
    const id = topicId.value
    if (!id) return
    // the table of block files loads beside the read
    blockComponents.prepare()
    const page = await pageRead.load({ id })
    if (!page) return lostToast()
    // the first screen's block components start loading before the page is drawn
    blockComponents.preload(page.page_component.slice(0, FIRST_DRAWN_BLOCKS), 'home')
    const pass = prePass(page.page_component)
    if (pass.tabBar) {
      store.tabBarData = pass.tabBar
      store.set_title = [pass.tabBar] as typeof store.set_title
    }
    pageComponents.value = page.page_component
    pageSetup.value = page.page_setup
    store.setDiyPageTitle(text(page.page_setup.name))
    F.setSeoH5(page.page_setup.name, page.page_setup.desc)
    if (stopCountdown) preloadBehindAdvert()
  }

  /**
   * The city switcher changed the channel. A city site reloads its
   * configuration, which reads the page again; a district site keeps it, so
   * the page of the new channel is read here.
   */
  function onSwitchCity(): void {
    const c = isRecord(store.config_info) ? store.config_info : {}
    if (c.sub_site_type !== 'city') void getData()
  }

  /** Reloads the site data; the new configuration reads the designed home again. */
  function restart(): void {
    for (const name of ['config', 'advert', 'seo_title']) store.getStoreInfo(block(name))
    if (!topicId.value) {
      store.getStoreInfo(block('diy'))
      opts.oldIndex.value?.initFyList?.()
    }
    for (const name of ['diy2', 'diy3', 'diy4', 'diy5']) store.getStoreInfo(block(name))
  }

  function nav_to_ad(advert: AdvertItem | null | undefined): void {
    const a = isRecord(advert) ? advert : {}
    F.setAdvertClicks(a.id)
    const modular = text(a.modular)
    if (modular) F.gowhere(true, modular)
  }

  function nav_to(flag: boolean, route: string): void {
    if (flag || store.token) void navigateTo({ url: route })
    else void navigateTo({ url: '/sbpages/login/login' })
  }

  /** The floating service button's entries. */
  function openService(entry: 'hmfh' | 'ask' | 'im' | 'ai'): void {
    const c = isRecord(store.config_info) ? store.config_info : {}
    if (entry === 'hmfh') nav_to(true, '/sbpages/hmfh/hmfh')
    else if (entry === 'ask') nav_to(true, '/sbpages/ask/ask')
    else if (entry === 'im') nav_to(true, chatRoute(c.site_user_customer_service, c.service_nickname))
    else nav_to(false, '/sbpages/imchat/imchatAi')
  }

  watch(
    () => store.sp_ad_total,
    () => startCountdown(),
  )
  // The advert drawn before the app had loaded goes once this page has drawn
  // its own advert, or knows it has none.
  watch(
    () => isRecord(store.sp_ad_total) || store.initIosStatus || waited.value,
    (drawn) => {
      if (drawn) removeSplash()
    },
    { immediate: true, flush: 'post' },
  )
  watch(
    () => store.config_info,
    () => void getData(),
  )

  onLoad((q) => {
    isIos.value = opts.isIos
    if (isRecord(store.config_info)) void getData()
    // a number that came with the page's query is dialled only once the user agrees
    const dialing = dialingOf(q?.scene)
    if (dialing) void F.confirm_callphone(dialing)
    startCountdown()
    later(HOME_WAIT_MS, () => (waited.value = true))
  })

  let readyOnce = false
  onReady(() => {
    if (readyOnce) return
    readyOnce = true
    later(FLOAT_DELAY_MS, () => (showboxss.value = true))
  })

  onPageScroll((e) => {
    scrollTopNum.value = Number(e?.scrollTop) || 0
    leftshow.value = false
  })

  onPullDownRefresh(() => {
    restart()
    later(PULL_DOWN_MS, stopPullDownRefresh)
  })

  useBrowseClue(() => ({ ...HOME_CLUE, oper_type: '1' }))

  function shareTitleAndImage(): { title: string; imageUrl?: string } {
    if (topicId.value) return { title: text(pageSetup.value.name), imageUrl: text(pageSetup.value.imgUrl) }
    const ads = isRecord(store.sp_ad_total) ? store.sp_ad_total : {}
    const hd = isRecord(ads.mp_index_hd) && Array.isArray(ads.mp_index_hd.list) ? ads.mp_index_hd.list : []
    const img = isRecord(hd[0]) ? text(hd[0].img) : ''
    const seo = isRecord(store.seo_title_total) && isRecord(store.seo_title_total.index) ? store.seo_title_total.index.title : ''
    const pageTitle = isRecord(store.index_pageInfo) ? store.index_pageInfo.title : ''
    return { title: fixedHomeShareTitle(seo, pageTitle, shared.$cityName, shared.$mp_title), ...(img ? { imageUrl: img } : {}) }
  }

  function shareClue(keyword: string, shareType?: string): void {
    void F.addClue({ keyword, ...HOME_CLUE, oper_type: '2', ...(shareType ? { share_type: shareType } : {}) })
  }

  onShareAppMessage(() => {
    const { keyword: key, path } = beginShare(F.setSeoTitle())
    shareClue(key)
    return { ...shareTitleAndImage(), path } satisfies ShareContent
  })

  onShareTimeline(() => {
    const key = text(F.getShareMd5())
    const query = shareScene([], key)
    shareClue(key, '4')
    const { title, imageUrl } = shareTitleAndImage()
    return { title, query, ...(topicId.value && imageUrl ? { imageUrl } : {}) } satisfies ShareContent
  })

  return {
    openAdvertTime,
    isIos,
    showboxss,
    leftshow,
    scrollTopNum,
    pageComponents,
    pageSetup,
    pageRead,
    topicId,
    app_open_screen,
    advertShown,
    bodyShown,
    floatKind,
    getData,
    onSwitchCity,
    restart,
    nav_to_ad,
    nav_to,
    openService,
    startCountdown,
  }
}
