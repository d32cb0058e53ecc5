// What a page that hosts designed blocks does for them: the toggles it hands
// to the page shell (login, sign-up, ask box, slide captcha), the consultant
// chat, the slide-captcha relay to the block that asked for it, and the
// swipe that brings a closed full-screen advert back.
import { ref } from 'vue'
import { useMainStore } from '@/store'
import { isRecord } from '@/core/read'
import { useConsultRelay } from './useConsultRelay'

export { consultSignInfo } from './useConsultRelay'
export type { CommitInfo } from '@/components/comPages/shellContext'

/** A downward swipe longer than this (px) at the page top reopens the full-screen advert. */
export const SWIPE_MIN = 50

/** What the swipe between two touch points means for the full-screen advert. */
export function swipeReopens(start: { x: number; y: number }, end: { x: number; y: number }): boolean {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.abs(dx) > SWIPE_MIN && Math.abs(dx) > Math.abs(dy)) return false
  return Math.abs(dy) > SWIPE_MIN && Math.abs(dx) < Math.abs(dy) && dy > 0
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
  const scope_Box_h5 = ref(false)
  const relay = useConsultRelay()
  const { show_sign, scope_Show, commitInfo, onLogin, show_Sign } = relay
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

  /** A consultant block's chat ({url, id}). */
  function Im(item: unknown): void {
    const it = isRecord(item) ? item : {}
    relay.Im(it.url, it.id)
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
