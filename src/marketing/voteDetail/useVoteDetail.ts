// One entrant of a contest: its media, texts, figures and projects, the
// contest countdown, a vote (login first), and canvassing with the share
// sheet and a poster made once.
import { computed, ref, shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { F } from '@/app/F'
import { LOAD_FAILED_TEXT, lostText } from '@/core/failureTexts'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { useContest } from '@/components/vote/useContest'
import { useVoteShareHooks } from '@/components/vote/shareHooks'
import { DETAIL_ROUTE, ENTRANT_PATH, canvassTitle, entrantMedia, showsStore } from '@/components/vote/contest'

export function useVoteDetail() {
  const store = useMainStore()
  const c = useContest()
  const { id: aid, contest, timers } = c
  const id = ref('')
  const entrant = shallowRef<Rec | null>(null)
  const skeleton = ref(true)
  /** why the entrant could not be read (a lost request; a refusal leaves the page) */
  const entrantFailed = ref('')
  const scopeBox = ref(true)
  const showShare = ref(false)
  const showPoster = ref(false)
  /** the poster stays once made: later opens show the same picture */
  const posterAsked = ref(false)

  const media = computed(() => entrantMedia(entrant.value, rec(store.config_info).default_img))

  async function loadEntrant(): Promise<void> {
    let r
    entrantFailed.value = ''
    try {
      r = await readSite(ENTRANT_PATH, { oid: id.value }, 'GET')
    } catch (err) {
      entrantFailed.value = lostText(err)
      showToast({ title: entrantFailed.value, icon: 'none' })
      return
    }
    if (!r.ok) {
      entrantFailed.value = r.msg || LOAD_FAILED_TEXT
      if (r.msg) showToast({ title: r.msg, icon: 'none' })
      timers.later(() => F.navBack(), 2000, 'leave')
      return
    }
    // a good reply without the entrant is no entrant
    if (!isRecord(r.data)) {
      entrantFailed.value = LOAD_FAILED_TEXT
      return
    }
    entrant.value = r.data
    skeleton.value = false
  }

  const askLogin = () => (scopeBox.value = !scopeBox.value)

  async function vote(): Promise<void> {
    if (!entrant.value) return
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
    skeleton,
    entrantFailed,
    loadEntrant,
    scopeBox,
    showShare,
    showPoster,
    posterAsked,
    shareTitle,
    storeShown,
    askLogin,
    vote,
    openPoster,
  }
}
