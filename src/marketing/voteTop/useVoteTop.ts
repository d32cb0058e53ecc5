// A contest's ranking: the contest head and countdown, every ranked entrant
// in the server's order (read once, not paged), sharing the contest.
import { computed, ref, shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { F } from '@/app/F'
import { errToast } from '@/core/toast'
import { cssColour } from '@/core/colours'
import { rec, recordsOf, text, type Rec } from '@/core/read'
import { onLoad } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { useContest } from '@/components/vote/useContest'
import { useVoteShareHooks } from '@/components/vote/shareHooks'
import { TOP_PATH, TOP_ROUTE, signOpen } from '@/components/vote/contest'

export function useVoteTop() {
  const store = useMainStore()
  const c = useContest({ leaveOnRefusal: true })
  const { id, contest } = c
  const rows = shallowRef<Rec[]>([])
  const statusnum = ref<1 | 2>(1)
  const scopeBox = ref(true)
  const showShare = ref(false)
  const showPoster = ref(false)

  async function loadTop(): Promise<void> {
    try {
      const r = await readSite(TOP_PATH, { id: id.value }, 'POST')
      if (r.ok) rows.value = recordsOf(r.data)
      else if (r.msg) showToast({ title: r.msg, icon: 'none' })
    } catch {
      errToast()
    }
    statusnum.value = 2
  }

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
    id.value = text(options.id)
    void c.load()
    void loadTop()
    void F.getLocation()
  })

  const background = computed(() => cssColour(contest.value?.background_color) || cssColour(rec(store.config_info).color))
  const signStatus = computed(() => signOpen(contest.value))
  const askLogin = () => (scopeBox.value = !scopeBox.value)
  function openPoster(): void {
    showShare.value = false
    showPoster.value = true
  }

  return { ...c, rows, statusnum, scopeBox, showShare, showPoster, background, signStatus, askLogin, openPoster }
}
