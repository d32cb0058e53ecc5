// The video listing page: how it opens (query or scene), the listing of the
// site's chain in view and the swipes that load its neighbours, the contact,
// collect, consult, the share sheet, poster and short link.
import { computed, reactive, ref, watch } from 'vue'
import { useLater } from '@/core/useLater'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainRead } from '@/app/siteRead'
import { F } from '@/app/F'
import { toggleFollow } from '@/app/follow'
import { openScene } from '@/app/scene'
import { useVideoShare } from '@/components/video/useVideoShare'
import { chatRoute } from '@/core/links'
import { DETAIL_BASE_PATH, MISSING_LISTING_TEXT, type ListingContact } from '@/core/listingDetail'
import { NETWORK_TIMEOUT_TEXT } from '@/core/toast'
import { isRecord, num, rec, text, type Rec } from '@/core/read'
import { useMainStore } from '@/store'
import { directionOf, slideAfter, slideOffset, targetOf, videoListingOf, type Direction, type VideoListing } from './videoChain'

export const ROUTE = 'sbcontainer/videoHandDetail/videoHandDetail'
const SWIPE_PX = 60
const TRANSITION_MS = 300

export function useVideoHandDetail() {
  const store = useMainStore()
  const d = reactive({
    search: '',
    sharePath: '',
    scopeBox: true,
    bgColor: 'rgba(0,0,0,1)',
    id: '',
    show_skeleton: true,
    autoplayIndex: 0,
    infoData: {} as Partial<VideoListing>,
    list: [1, 2, 3],
    loadingStatus: false,
    current: 0,
    type: 'next_video_house_id' as Direction,
    platStatus: false,
    /** the video of the listing shown could not be played: its cover and title stand in */
    videoFailed: false,
    options: {} as Record<string, string>,
    erf_manager: {} as ListingContact,
  })
  /** The last listing shown: a swipe whose load fails goes back to it, so its neighbours still lead on. */
  let lastShown: VideoListing | null = null

  const sale = computed(() => num(d.infoData.type) === 1)
  const shown = computed(() => !!text(d.infoData.id))

  function contactOf(c: Rec): ListingContact {
    return { avatar_url: text(c.avatar_url), id: c.id, mobile: text(c.mobile), nickname: text(c.nickname), profile: text(c.profile), sign: text(c.sign) }
  }

  // ---------------------------------------------------------------- loading

  function settleBack(): void {
    if (!lastShown) return
    d.infoData = lastShown
    d.id = text(lastShown.id)
    d.autoplayIndex = d.current
  }

  // the listing in view: its first load frames the page (a refusal says the
  // listing is gone); after a swipe a failed load keeps the page on the listing
  // it showed, a lost one with the network toast
  const read = useMainRead(DETAIL_BASE_PATH, {
    pick: (data) => {
      const listing = videoListingOf(data)
      return listing ? { listing, users: rec(data).user_list } : undefined
    },
    refusalToast: false,
    lostToast: NETWORK_TIMEOUT_TEXT,
    noRecordToast: false,
    keepQuiet: true,
  })
  const failed = computed(() => (read.state.value !== 'failed' ? '' : read.reply.value && !read.reply.value.ok ? MISSING_LISTING_TEXT : read.failed.value))
  let loads = 0

  async function getInfo(): Promise<void> {
    const mine = ++loads
    if (d.loadingStatus) showLoading({ title: '请稍后', mask: true })
    const got = await read.load({ id: d.id, keyword: d.search })
    hideLoading()
    if (mine !== loads) return
    if (!got) {
      settleBack()
      return
    }
    d.show_skeleton = false
    d.videoFailed = false
    d.infoData = got.listing
    lastShown = got.listing
    const list = Array.isArray(got.users) ? got.users : []
    d.erf_manager = isRecord(list[0]) ? contactOf(list[0]) : {}
    if (text(store.consultantId)) d.erf_manager = contactOf(rec(store.consultantData))
    if (!d.loadingStatus) d.loadingStatus = true
    else d.autoplayIndex = d.current
  }

  const retry = () => void getInfo()

  // ---------------------------------------------------------------- opening

  onLoad((query) => {
    void (async () => {
      if (query.scene !== undefined) {
        // a sharer named in the scene becomes the visitor's consultant here
        const options = await openScene(query, { route: ROUTE, noClue: true })
        d.options = options
        d.id = text(options.id)
        d.search = text(options.search)
      } else {
        d.id = text(query.id)
        d.search = text(query.search)
      }
      d.sharePath = F.setSeoTitle(d.id)
      void getInfo()
    })()
  })

  watch(
    () => store.consultantData,
    (c) => {
      if (text(rec(c).id)) d.erf_manager = contactOf(rec(c))
    },
    { deep: true },
  )
  watch(
    () => store.token,
    (token) => {
      if (token && d.id) void getInfo()
    },
  )

  // ---------------------------------------------------------------- the swiper

  const drag = ref(0)
  let startY: number | null = null
  const { later } = useLater()

  function onStart(e: PointerEvent): void {
    startY = e.clientY
  }
  function onMove(e: PointerEvent): void {
    if (startY === null) return
    const offset = startY - e.clientY
    drag.value = -offset
    d.type = directionOf(offset)
  }
  function onEnd(): void {
    if (startY === null) return
    startY = null
    const offset = -drag.value
    drag.value = 0
    if (Math.abs(offset) < SWIPE_PX) return
    d.current = slideAfter(d.current, d.type)
    later(settled, TRANSITION_MS, 'settle')
  }

  function settled(): void {
    const target = targetOf(shown.value ? d.infoData : null, d.type)
    if (!target) {
      d.autoplayIndex = d.current
      showToast({ title: '没有更多视频了', icon: 'none', duration: 3000 })
      return
    }
    d.id = target
    d.infoData = {}
    void getInfo()
  }

  function slideStyle(i: number): Record<string, string> {
    const at = slideOffset(i, d.current)
    return {
      transform: `translateY(calc(${at * 100}% + ${drag.value}px))`,
      zIndex: at === 0 ? '2' : '1',
      transition: startY === null ? `transform ${TRANSITION_MS}ms` : 'none',
    }
  }

  const video = ref<HTMLVideoElement[] | HTMLVideoElement | null>(null)
  function videoEl(): HTMLVideoElement | null {
    const v = video.value
    return Array.isArray(v) ? (v[0] ?? null) : v
  }
  /** A video that cannot be played leaves the listing's cover and title in its place, not a black player. */
  function onVideoError(): void {
    if (text(d.infoData.videoUrl)) d.videoFailed = true
    d.platStatus = false
  }

  function togglePlay(): void {
    const v = videoEl()
    if (!v) return
    if (d.platStatus) v.pause()
    else void v.play().catch(() => {})
  }

  // ---------------------------------------------------------------- actions

  function onLogin(): void {
    d.scopeBox = !d.scopeBox
  }

  async function collect(): Promise<void> {
    if (!store.isLogin) {
      onLogin()
      return
    }
    const now = await toggleFollow(sale.value ? 3 : 4, d.id, { lostText: NETWORK_TIMEOUT_TEXT })
    if (now === 'on') {
      d.infoData.is_collect = 1
      void F.addClue({ type: sale.value ? '3' : '4', article_id: d.id, article_title: text(d.infoData.title) || text(d.infoData.subject), oper_type: '3' })
    } else if (now === 'off') d.infoData.is_collect = 0
  }

  function chat(contact: ListingContact): void {
    if (!store.isLogin) {
      onLogin()
      return
    }
    void navigateTo({
      url: chatRoute(contact.id, contact.nickname, [
        ['type', sale.value ? 'second' : 'renting'],
        ['houseId', d.id],
      ]),
    })
  }

  // the sheet, its poster of this page's code (with the search) and the short link; the page shares no cards of its own
  const share = useVideoShare({
    route: `/${ROUTE}`,
    id: () => d.id,
    sheet: () => ({ title: `视频看房-${text(d.infoData.title)}`, image: text(d.infoData.thumb_url), sharePath: d.sharePath }),
    poster: {
      board: () => ({
        from: 4,
        title: text(d.infoData.title),
        tip: '正在观看这段房源视频，推荐你来看看吧！',
        thumb: text(d.infoData.thumb_url),
        clickToMini: '(长按进入小程序)',
      }),
      pairs: () => [
        ['id', d.infoData.id],
        ['search', d.search],
      ],
    },
    copy: { title: () => text(d.infoData.title), after: () => [['search', d.search]] },
  })

  return { store, d, sale, shown, failed, retry, slideStyle, video, togglePlay, onStart, onMove, onEnd, onVideoError, collect, chat, share }
}

export type VideoHandDetailPage = ReturnType<typeof useVideoHandDetail>
