// The detail page's quick links and sharing: the designed menus' links and
// section jumps, the share sheet's custom title, the copy text with its short
// link, the mini-program code the poster shows; and the share hooks, which the
// older address of the page registers too.
import { computed } from 'vue'
import { onShareAppMessage, onShareTimeline, pageScrollTo } from '@/platform/pages'
import { setClipboardData } from '@/platform/device'
import { elementBox, pageScrollTop } from '@/platform/measure'
import { showToast } from '@/platform/ui'
import { F } from '@/app/F'
import { cardPath, checkedShortLink, sharedPage, timelineQuery } from '@/app/share'
import { useShareState } from '@/components/detail/shareState'
import { MAP_SEARCH_ROUTE, siteAvatar } from '@/core/links'
import { siteHost } from '@/core/config'
import { num, rec, text } from '@/core/read'
import type { MainStore } from '@/store'
import { consultantsOf, type DetailState } from './detailState'
import { copyTextOf, DETAIL_ROUTE, detailClues, shareImage, shareLogOf, SHORT_LINK_LEAD } from './detailShare'
import type { DetailVariant } from './detailVariant'
import { quickLinkAction, sectionIdOf } from './quickLinks'
import { useLater } from '@/core/useLater'

export { MINI_CODE_PATH } from '@/app/scene'
const JUMP_DELAY_MS = 500
const JUMP_SCROLL_MS = 500

/**
 * The share hooks of the page stack: the share is logged and reported with the
 * share key as soon as the platform asks, before a recipient is chosen.
 */
export function useShareHooks(d: DetailState, variant: Pick<DetailVariant, 'route' | 'shareTitles'>) {
  onShareAppMessage(() => {
    const r = d.newdata
    F.shareLog(shareLogOf(r))
    const k = F.getShareMd5()
    const path = cardPath(`/${variant.route}`, [['id', r.id]], { keyMd5: k })
    void F.addClue(detailClues.chatShare(r, k))
    return { title: variant.shareTitles(d.diyTitle, r).chat, imageUrl: shareImage(r), desc: text(r.share_description), path }
  })

  onShareTimeline(() => {
    const r = d.newdata
    F.shareLog(shareLogOf(r))
    const k = F.getShareMd5()
    void F.addClue(detailClues.timelineShare(r, k))
    return {
      title: variant.shareTitles(d.diyTitle, r).timeline,
      imageUrl: shareImage(r),
      query: timelineQuery([['id', r.id]], { keyMd5: k, shareFirst: true }),
    }
  })
}

/** The quick links, the share sheet, the copy text and the poster of the page's screen. */
export function useDetailShare(d: DetailState, store: MainStore) {
  const { later } = useLater()
  // ---------------------------------------------------------------- quick links

  /** Scrolls to a section of the page, by jump number or id; a section not on the screen gives no scroll. */
  function sel(target: unknown): void {
    const id = sectionIdOf(target)
    if (!id) return
    const offset = pageScrollTop()
    later(() => {
      const box = elementBox(id)
      if (!box) return
      pageScrollTo({ scrollTop: box.top + offset - num(store.navigation_height, 0), duration: JUMP_SCROLL_MS })
    }, JUMP_DELAY_MS)
  }

  function url_filter(link: unknown): void {
    const action = quickLinkAction(link, d.id)
    if (action.kind === 'jump') sel(action.target)
    else if (action.kind === 'map') F.nav_to_app(MAP_SEARCH_ROUTE)
    else if (action.kind === 'push') F.gowhere(true, action.url)
  }

  // ---------------------------------------------------------------- share sheet and poster

  function openShare(): void {
    d.showShareBox = true
  }

  function closeShare(): void {
    d.showShareBox = false
  }

  const { getUnlimited, setTitle, hidecanvas } = useShareState(d, DETAIL_ROUTE, () => [['id', d.newdata.id ?? d.id]])

  /** The sheet's poster button: the code first, then the poster. */
  async function handleTap(): Promise<void> {
    if (!d.wxCode) await getUnlimited()
    if (!d.wxCode) return
    d.showShareModel = true
    d.showShareBox = false
  }

  /** The sheet's copy button: the project summary with a short link, then the share reports. */
  async function copyUrl(): Promise<void> {
    const r = d.newdata
    let body = copyTextOf(r, consultantsOf(d))
    const k = F.getShareMd5()
    // without a link nothing is copied and no share is reported
    const link = await checkedShortLink(sharedPage(DETAIL_ROUTE, [['id', r.id ?? d.id]], k), text(r.subject), '正在生成小程序短链')
    if (!link) return
    body += `${SHORT_LINK_LEAD}${link}`
    try {
      await setClipboardData(body)
    } catch {
      return
    }
    showToast({ title: '复制成功！', icon: 'none', duration: 2000 })
    d.showShareBox = false
    void F.addClue(detailClues.copy(r, k))
    F.shareLog(shareLogOf(r))
  }

  // ---------------------------------------------------------------- what the share components get

  /** The sheet's clue data. */
  const clueData = computed(() => ({ type: '1', id: d.newdata.id, title: text(d.newdata.subject) }))

  /** The project poster's fields (`PosterSpec`). */
  const posterSpec = computed(() => {
    const r = d.newdata
    const first = rec(consultantsOf(d)[0])
    let avatar = text(first.avatar_url) || text(first.avatar)
    if (avatar.toLowerCase().endsWith('.svg')) avatar = siteAvatar(text(first.id) || text(first.uid), siteHost())
    return {
      pageStr: DETAIL_ROUTE,
      aid: r.id,
      type: 1,
      tags: Array.isArray(r.tags) ? r.tags : [],
      thumb: text(r.thumb),
      subject: text(r.subject),
      address: text(r.subject_address),
      price: text(r.average_price),
      dongtai: text(r.dongtai),
      open_date: text(r.open_time),
      mj_fw: text(r.mj_fw),
      hx_fw: text(r.hx_fw),
      wxCode: d.wxCode,
      keyMd5: d.keyMd5,
      pianqum: text(r.pianqum),
      xzqming: text(r.xzqming),
      userName: text(first.nickname),
      userMobile: text(first.mobile),
      avatar,
    }
  })

  return { sel, url_filter, openShare, setTitle, closeShare, hidecanvas, getUnlimited, handleTap, copyUrl, clueData, posterSpec }
}

export type DetailShare = ReturnType<typeof useDetailShare>
