// What a page that hosts designed blocks does for them: the toggles it hands
// to the page shell (login, sign-up, ask box, slide captcha), the consultant
// chat, the slide-captcha relay to the block that asked for it, and the
// swipe that brings a closed full-screen advert back.
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { useMainStore } from '@/store'
import { isRecord } from '@/core/read'

/** The sign-up context handed to the page shell. */
export interface CommitInfo {
  lpid?: string | number
  title?: string
  des?: string
  tips?: string
  sign_entrance?: string
  kefuid?: string | number
  [key: string]: unknown
}

/** A downward swipe longer than this (px) at the page top reopens the full-screen advert. */
export const SWIPE_MIN = 50

/** What the swipe between two touch points means for the full-screen advert. */
export function swipeReopens(start: { x: number; y: number }, end: { x: number; y: number }): boolean {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.abs(dx) > SWIPE_MIN && Math.abs(dx) > Math.abs(dy)) return false
  return Math.abs(dy) > SWIPE_MIN && Math.abs(dx) < Math.abs(dy) && dy > 0
}

/** The sign-up dialog a consultant chat turns into while the site's IM is off. */
export function consultSignInfo(kefuid: unknown): CommitInfo {
  return {
    lpid: '',
    title: '预约咨询',
    des: '预约咨询',
    sign_entrance: '预约咨询',
    tips: '购房咨询师将为你竭诚服务',
    kefuid: typeof kefuid === 'string' || typeof kefuid === 'number' ? kefuid : '',
  }
}

interface TouchLike {
  touches?: ArrayLike<{ clientX: number; clientY: number }>
  changedTouches?: ArrayLike<{ clientX: number; clientY: number }>
}

/** A block reachable by its reference name, with the methods it offers. */
export type BlockLookup = (name: string) => unknown

export interface DiyHostOptions {
  /** the hosting page's scroll offset: the swipe counts only at 0 */
  scrollTop: () => number | string
  /** finds a drawn block by its reference name ("suspension2") */
  findBlock: BlockLookup
}

export function useDiyHost(o: DiyHostOptions) {
  const store = useMainStore()

  const touchStartX = ref(0)
  const touchStartY = ref(0)
  const fullScreenShow = ref(true)
  const show_question = ref(true)
  const show_sign = ref(true)
  const scope_Show = ref(false)
  const scope_Box_h5 = ref(false)
  const commitInfo: Ref<CommitInfo> = ref({})
  const showSlideCode = ref(false)

  function touchStart(e: TouchLike): void {
    const t = e?.touches?.[0]
    if (!t) return
    touchStartX.value = t.clientX
    touchStartY.value = t.clientY
  }

  function touchEnd(e: TouchLike): void {
    if (Number(o.scrollTop()) !== 0) return
    const t = e?.changedTouches?.[0]
    if (!t) return
    if (swipeReopens({ x: touchStartX.value, y: touchStartY.value }, { x: t.clientX, y: t.clientY })) fullScreenShow.value = true
  }

  function onLogin(): void {
    scope_Show.value = !scope_Show.value
  }

  function show_Sign(id: unknown): void {
    show_sign.value = !show_sign.value
    commitInfo.value = consultSignInfo(id)
  }

  /** A consultant block's chat: log in first; chat while the site's IM is on, else leave a sign-up. */
  function Im(item: unknown): void {
    const it = isRecord(item) ? item : {}
    if (!store.isLogin) {
      onLogin()
      return
    }
    const im = isRecord(store.config_info) && isRecord(store.config_info.im) ? store.config_info.im : {}
    if (Number(im.im_status) === 1) {
      if (typeof it.url === 'string' && it.url) void navigateTo({ url: it.url })
      return
    }
    show_Sign(it.id)
  }

  /** The slide captcha was solved: the block that asked for it sends its request again. */
  function get_code(): void {
    const config = isRecord(store.slideCodeConfig) ? store.slideCodeConfig : {}
    const name = typeof config.diyPageName === 'string' ? config.diyPageName : ''
    const method = typeof config.diaPageFunName === 'string' ? config.diaPageFunName : ''
    if (!name || !method) return
    const block = o.findBlock(name)
    const fn = isRecord(block) ? block[method] : undefined
    if (typeof fn === 'function') (fn as (arg: string) => unknown).call(block, 'slideCodeSuccess')
  }

  function onShowSlideCode(): void {
    showSlideCode.value = true
  }

  function slideCodeClose(): void {
    showSlideCode.value = false
  }

  function showWd(): void {
    show_question.value = !show_question.value
  }

  function closeFullScreen(): void {
    fullScreenShow.value = false
  }

  /** A city switch leaves the drawn blocks as they are until the page reloads its design. */
  function initFyList(): void {}

  return {
    touchStartX,
    touchStartY,
    fullScreenShow,
    show_question,
    show_sign,
    scope_Show,
    scope_Box_h5,
    commitInfo,
    showSlideCode,
    touchStart,
    touchEnd,
    onLogin,
    show_Sign,
    Im,
    get_code,
    onShowSlideCode,
    slideCodeClose,
    showWd,
    closeFullScreen,
    initFyList,
  }
}

export type DiyHostState = ReturnType<typeof useDiyHost>
