// The platform share hooks of the vote pages: a chat share to a page with its
// pairs, a timeline share with the same pairs, each with the share suffix and
// a fresh share key, and the share clue of the contest.
import { getShareMd5, shareScene, sharedPage } from '@/app/share'
import { CLUE_TYPE, SHARE_TYPE, shareClue } from '@/app/clue'
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import type { QueryPairs } from '@/core/links'

export interface VoteShare {
  route: string
  pairs: QueryPairs
  title: string
  image: string
  /** the contest the clue names */
  contestId: string
  contestTitle: string
  /** what a timeline share shows and carries when it differs from the chat share */
  timeline?: Pick<VoteShare, 'pairs' | 'title' | 'image'>
}

export function useVoteShareHooks(now: () => VoteShare): void {
  const clue = (s: VoteShare, keyword: string, timeline: boolean) =>
    void shareClue(
      { type: CLUE_TYPE.vote, article_id: s.contestId, article_title: s.contestTitle, ...(timeline ? { share_type: SHARE_TYPE.timeline } : {}) },
      keyword,
    )
  onShareAppMessage((): ShareContent => {
    const s = now()
    const key = getShareMd5()
    clue(s, key, false)
    return { title: s.title, imageUrl: s.image, path: sharedPage(s.route, s.pairs, key) }
  })
  onShareTimeline((): ShareContent => {
    const s = now()
    const t = s.timeline ?? s
    const key = getShareMd5()
    clue(s, key, true)
    return { title: t.title, imageUrl: t.image, query: shareScene(t.pairs, key, { shareFirst: true }) }
  })
}
