// One entrant of a contest: its media, texts, figures and projects, the
// contest countdown, a vote (login first), and canvassing with the share
// sheet and a poster made once.
import { computed, ref, shallowRef } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { F } from '@/app/F'
import { rec, text, type Rec } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { useMainStore } from '@/store'
import { useContest } from '@/components/vote/useContest'
import { useVoteShareHooks } from '@/components/vote/shareHooks'
import { DETAIL_ROUTE, ENTRANT_PATH, canvassTitle, entrantMedia, showsStore } from '@/components/vote/contest'

export function useVoteDetail() {
  const store = useMainStore()
  const c = useContest()
  const { id: aid, contest, timers } = c
  const id = ref('')
  /** the entrant as this page counts it (a vote here adds to its votes) */
  const entrant = shallowRef<Rec | null>(null)
  /** the entrant's main read: a refusal toasts and leaves 2000 ms later, a lost read says why */
  const entrantRead = useMainRead(ENTRANT_PATH, {
    method: 'GET',
    lostToast: true,
    // drawn once, from the reply
    onRecord: (d) => (entrant.value = d),
  })
  const scopeBox = ref(true)
  const showShare = ref(false)
  const showPoster = ref(false)
  /** the poster stays once made: later opens show the same picture */
  const posterAsked = ref(false)

  const media = computed(() => entrantMedia(entrant.value, rec(store.config_info).default_img))

  async function loadEntrant(): Promise<void> {
    timers.cancel('leave')
    if (await entrantRead.load({ oid: id.value })) return
    if (entrantRead.reply.value?.ok === false) timers.later(() => F.navBack(), 2000, 'leave')
  }

  const askLogin = () => (scopeBox.value = !scopeBox.value)

  async function vote(): Promise<void> {
    // the vote rules need the contest: without it there is no vote
    if (!entrant.value || !contest.value) return
    if (!c.mayVote(askLogin, true)) return
    if (!(await c.castVote(id.value)) || !entrant.value) return
    entrant.value = { ...entrant.value, votes_num: Number(entrant.value.votes_num ?? 0) + 1 }
  }

  const shareTitle = computed(() => canvassTitle(entrant.value?.title, contest.value?.title))
  useVoteShareHooks(() => ({
    route: DETAIL_ROUTE,
    pairs: { id: id.value, aid: aid.value },
    title: shareTitle.value,
    image: media.value.share,
    contestId: aid.value,
    contestTitle: text(contest.value?.title),
  }))

  onLoad(async (q) => {
    const options = await openScene(rec(q) as Record<string, string>, { route: DETAIL_ROUTE.slice(1) })
    id.value = text(options.id)
    aid.value = text(options.aid)
    void c.load()
    void loadEntrant()
    void F.getLocation()
  })

  /** Canvassing names the contest: only once it has loaded. */
  function canvass(): void {
    if (contest.value) showShare.value = true
  }

  function openPoster(): void {
    showShare.value = false
    posterAsked.value = true
    showPoster.value = true
  }
  const storeShown = computed(() => showsStore(contest.value, entrant.value))

  return {
    ...c,
    id,
    aid,
    entrant,
    media,
    entrantRead,
    loadEntrant,
    scopeBox,
    showShare,
    showPoster,
    posterAsked,
    shareTitle,
    storeShown,
    askLogin,
    vote,
    canvass,
    openPoster,
  }
}
