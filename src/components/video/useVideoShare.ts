// The share block of the video pages (the player, a project's videos, a live
// room, a listing's video): the share sheet and its custom title, the
// one-template poster of the page's code, the copied short link and, where the
// page has them, the share cards the platform asks for.
import { computed, reactive } from 'vue'
import F from '@/app/F'
import { cardPath, getShareMd5, timelineQuery } from '@/app/share'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import type { ShareClueData } from '@/components/shareSheet/shareCard'
import type { DetailStr } from '@/components/posterOne/board'
import { queryText, type QueryPairs } from '@/core/links'
import { text } from '@/core/read'
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'

export interface VideoShareSpec {
  /** the page's route, with its leading "/" */
  route: string
  /** the id the share cards, the short link and its clue name */
  id: () => unknown
  /** what the sheet shows and hands on */
  sheet: () => { title: string; image: string; sharePath?: string; clue?: ShareClueData }
  /** the poster's board, taken when it opens, and the pairs of its code (default: the id) */
  poster: { board: () => DetailStr; pairs?: () => QueryPairs }
  /** the short link's title; the copied text's title where it differs (a custom title); pairs after the share query */
  copy: { title: () => string; copyTitle?: (custom: string) => string; after?: () => QueryPairs }
  /** the cards of a page the platform shares: title (from the custom title), picture, description; with `clueType` a share key and its clue */
  cards?: { title: (custom: string) => string; image: () => string; desc?: () => string; clueType?: string }
}

export function useVideoShare(spec: VideoShareSpec) {
  const state = reactive({ sheet: false, poster: false, custom: '', board: {} as DetailStr })
  const routeName = spec.route.replace(/^\/+/, '')
  const pairs = (): QueryPairs => [['id', spec.id()]]

  const sheetProps = computed(() => spec.sheet())
  const posterAid = computed(() => queryText(spec.poster.pairs ? spec.poster.pairs() : pairs()))

  function open(): void {
    state.sheet = true
  }
  function openPoster(): void {
    state.sheet = false
    state.board = spec.poster.board()
    state.poster = true
  }
  function copyUrl(): Promise<void> {
    const title = spec.copy.title()
    return copyShortLink({
      route: routeName,
      id: text(spec.id()),
      title,
      after: spec.copy.after?.(),
      ...(spec.copy.copyTitle ? { copyTitle: spec.copy.copyTitle(state.custom) } : {}),
    })
  }

  const cards = spec.cards
  if (cards) {
    const card = (timeline: boolean): ShareContent => {
      const title = cards.title(state.custom)
      const keyMd5 = cards.clueType ? getShareMd5() : ''
      if (keyMd5) {
        const clue = { keyword: keyMd5, type: cards.clueType, article_id: text(spec.id()), article_title: title, oper_type: '2' }
        void F.addClue(timeline ? { ...clue, share_type: '4' } : clue)
      }
      const desc = cards.desc ? { desc: cards.desc() } : {}
      return timeline
        ? { title, imageUrl: cards.image(), query: timelineQuery(pairs(), { keyMd5, shareFirst: true }) }
        : { title, ...desc, imageUrl: cards.image(), path: cardPath(spec.route, pairs(), { keyMd5 }) }
    }
    onShareAppMessage(() => card(false))
    onShareTimeline(() => card(true))
  }

  return { state, page: routeName, sheetProps, posterAid, open, openPoster, copyUrl }
}

export type VideoShare = ReturnType<typeof useVideoShare>
