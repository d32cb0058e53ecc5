// The contest page: the contest record and its countdown, the entrants with
// their order, search and paging, a vote from a card, sharing the contest or
// an entrant, the visit clue, and the pull-down refresh.
import { computed, ref, shallowRef } from 'vue'
import { readListPage } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { F } from '@/app/F'
import { CLUE_TYPE } from '@/app/clue'
import { useBrowseClue } from '@/app/useBrowseClue'
import { useListPage } from '@/core/useListPage'
import { routeUrl } from '@/core/links'
import { cssColour } from '@/core/colours'
import { rec, text, type Rec } from '@/core/read'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/pages'
import { useMainStore } from '@/store'
import { useContest } from '@/components/vote/useContest'
import { useVoteShareHooks } from '@/components/vote/shareHooks'
import { DETAIL_ROUTE, ENTRANTS_PATH, VOTE_ROUTE, canvassTitle, signOpen } from '@/components/vote/contest'

/**
 * Milliseconds of rest after the last keystroke before a search request goes out.
 */
export const SEARCH_DELAY = 800
/**
 * The contest route without its leading character; the scene lookup and the contest poster take
 * the route in this form.
 */
const ROUTE_KEY = VOTE_ROUTE.slice(1)

export function useVote() {
  const store = useMainStore()
  const c = useContest({ leaveOnRefusal: true })
  const { id, contest, timers } = c
  const keywords = ref('')
  const order = ref<'1' | '2'>('1')
  const scopeBox = ref(true)
  const showShare = ref(false)
  const showPoster = ref(false)
  const canvasType = ref<5 | 6>(5)
  const shared = shallowRef<Rec | null>(null)

  // reach-bottom asks the next page once the first has come, unless the list ended or its last page failed
  const pager = useListPage((page, ticket) =>
    readListPage({ path: ENTRANTS_PATH, method: 'GET', body: { page, vid: id.value, wd: keywords.value, order: order.value }, ticket, sayTransport: true }),
  )
  /** 1 more may come, 2 the list is complete (or its last page failed) */
  const statusnum = computed(() => (pager.noMore.value || pager.failed.value ? 2 : 1))

  // Starts the list over. The pager's request reads id, keywords and order when it is sent, so a
  // caller must set those first.
  const initList = () => void pager.reset()

  function setOrder(o: '1' | '2'): void {
    // Tapping the tab that is already active would only fetch the same list again.
    if (o === order.value) return
    order.value = o
    initList()
  }
  // The words are stored at once, the request waits. Each call reuses the 'search' key, so three
  // keystrokes within the delay end in one request with the last text.
  function search(t: string): void {
    keywords.value = t
    timers.later(initList, SEARCH_DELAY, 'search')
  }

  const askLogin = () => (scopeBox.value = !scopeBox.value)

  async function onVote(row: Rec): Promise<void> {
    // A vote that did not go through must leave the figures as they were.
    if (!(await c.castVote(row.id))) return
    // the card and the total count the vote at once
    row.votes_num = Number(row.votes_num ?? 0) + 1
    // The row was changed in place, so a new array is assigned to give the ref a changed value to
    // react to.
    pager.rows.value = [...pager.rows.value]
    // The contest is replaced by a copy, which makes everything computed from it run again. A
    // total of 100 becomes 101, and a missing one counts as 0 and becomes 1.
    if (contest.value) contest.value = { ...contest.value, votes_total: Number(contest.value.votes_total ?? 0) + 1 }
  }

  function shareContest(): void {
    // 5 selects the contest and 6 an entrant, for the title, the image, the poster and the chat
    // link alike.
    canvasType.value = 5
    shared.value = null
    showShare.value = true
  }
  function shareEntrant(row: Rec): void {
    canvasType.value = 6
    shared.value = row
    showShare.value = true
  }
  const shareTitle = computed(() => (canvasType.value === 6 ? canvassTitle(shared.value?.title, contest.value?.title) : text(contest.value?.title)))
  const shareImage = computed(() => text(canvasType.value === 6 ? shared.value?.cover_url : contest.value?.cover_url))
  function openPoster(): void {
    showShare.value = false
    showPoster.value = true
  }
  // The ids trade places here: for an entrant, aid is the entrant and subjectId the contest,
  // whereas in the share link and entrantUrl aid is the contest.
  const poster = computed(() =>
    canvasType.value === 6
      ? {
          type: 6,
          aid: text(shared.value?.id),
          subjectId: id.value,
          thumb: shareImage.value,
          voteTitle: text(shared.value?.title),
          row_number: text(shared.value?.row_number),
          pageStr: DETAIL_ROUTE.slice(1),
        }
      : { type: 5, aid: id.value, subjectId: '', thumb: shareImage.value, voteTitle: '', row_number: '', pageStr: ROUTE_KEY },
  )

  // Passed as a function so that the values are read late: the chat link follows whichever of
  // shareContest and shareEntrant ran last.
  useVoteShareHooks(() => ({
    route: canvasType.value === 6 ? DETAIL_ROUTE : VOTE_ROUTE,
    pairs: canvasType.value === 6 ? { id: text(shared.value?.id), aid: id.value } : { id: id.value },
    title: shareTitle.value,
    image: shareImage.value,
    contestId: id.value,
    contestTitle: text(contest.value?.title),
    // the timeline always shows the contest, even after an entrant was canvassed
    timeline: { pairs: { id: id.value }, title: text(contest.value?.title), image: text(contest.value?.cover_url) },
  }))
  useBrowseClue(() => ({ type: CLUE_TYPE.vote, article_id: id.value, article_title: text(contest.value?.title) }))

  onLoad(async (q) => {
    const options = await openScene(rec(q) as Record<string, string>, { route: ROUTE_KEY })
    // Both reads below depend on this id, so they start only after the scene options have
    // resolved.
    id.value = text(options.id)
    void F.getLocation()
    void c.load()
    initList()
  })
  onPullDownRefresh(() => {
    void c.load()
    initList()
    // The spinner stops 1500 ms after the pull, whether or not the two reads have answered by
    // then.
    timers.later(() => stopPullDownRefresh(), 1500, 'pull')
  })

  // The contest's own colour wins; when cssColour yields nothing for it, the colour from the site
  // settings is used.
  const background = computed(() => cssColour(contest.value?.background_color) || cssColour(rec(store.config_info).color))
  const signStatus = computed(() => signOpen(contest.value))
  const entrantUrl = (row: Rec) => routeUrl(DETAIL_ROUTE, { id: text(row.id), aid: id.value })

  return {
    ...c,
    keywords,
    order,
    rows: pager.rows,
    statusnum,
    scopeBox,
    showShare,
    showPoster,
    canvasType,
    shareTitle,
    shareImage,
    poster,
    background,
    signStatus,
    setOrder,
    search,
    askLogin,
    onVote,
    shareContest,
    shareEntrant,
    openPoster,
    entrantUrl,
  }
}
