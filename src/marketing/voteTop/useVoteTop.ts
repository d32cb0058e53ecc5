// A contest's ranking: the contest head and countdown, every ranked entrant
// in the server's order (read once, not paged), sharing the contest.
import { computed, ref } from 'vue'
import { asList, useMainRead } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { F } from '@/app/F'
import { cssColour } from '@/core/colours'
import { rec, text } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { useMainStore } from '@/store'
import { useContest } from '@/components/vote/useContest'
import { useVoteShareHooks } from '@/components/vote/shareHooks'
import { TOP_PATH, TOP_ROUTE, signOpen } from '@/components/vote/contest'

export function useVoteTop() {
  const store = useMainStore()
  const c = useContest({ leaveOnRefusal: true })
  const { id, contest } = c
  /** the ranking, read once (not paged), in the server's order */
  const topRead = useMainRead(TOP_PATH, { method: 'POST', pick: asList, lostToast: true })
  // An unanswered or failed read gives an empty list here, so the rows alone cannot tell a failure
  // from an empty ranking; topRead's state does.
  const rows = computed(() => topRead.data.value ?? [])
  const scopeBox = ref(true)
  const showShare = ref(false)
  const showPoster = ref(false)

  // The id is read at call time, so a retry asks for the contest the page was opened with.
  const loadTop = () => topRead.load({ id: id.value })

  // Passed as a function because the contest is still unread during setup; its title and cover are
  // looked up when the function is called.
  useVoteShareHooks(() => ({
    route: TOP_ROUTE,
    pairs: { id: id.value },
    title: text(contest.value?.title),
    image: text(contest.value?.cover_url),
    contestId: id.value,
    contestTitle: text(contest.value?.title),
  }))

  onLoad(async (q) => {
    const options = await openScene(rec(q) as Record<string, string>, { route: TOP_ROUTE.slice(1) })
    // The id has to be set before the reads below, since loadTop sends id.value as it stands.
    id.value = text(options.id)
    // Neither read waits for the other, so a lost ranking still leaves the contest head.
    void c.load()
    void loadTop()
    void F.getLocation()
  })

  // The contest's own colour wins; the site's configured colour fills in when cssColour gives an
  // empty result.
  const background = computed(() => cssColour(contest.value?.background_color) || cssColour(rec(store.config_info).color))
  const signStatus = computed(() => signOpen(contest.value))
  const askLogin = () => (scopeBox.value = !scopeBox.value)
  function openPoster(): void {
    showShare.value = false
    showPoster.value = true
  }

  return { ...c, topRead, rows, loadTop, scopeBox, showShare, showPoster, background, signStatus, askLogin, openPoster }
}
