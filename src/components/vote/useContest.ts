// The contest record of a vote page: its load (again after a login), the
// votes left, the one countdown timer, and a vote for an entrant with the
// success popup. Each vote page places one.
import { computed, ref, shallowRef, watch } from 'vue'
import { sendSite, useMainRead } from '@/app/siteRead'
import { oneAtATime } from '@/core/oneAtATime'
import { F } from '@/app/F'
import { useLater } from '@/core/useLater'
import { errToast } from '@/core/toast'
import { rec, text, type Rec } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { INITIAL_PHASE, PROJECT_PATH, VOTE_PATH, VOTE_REFUSALS, phaseAt, surplusOf, voteStep, type Phase, type Surplus } from './contest'

export interface ContestOptions {
  /** a refused record toasts its message and leaves the page after 2000 ms (else it says nothing) */
  leaveOnRefusal?: boolean
}

export function useContest(o: ContestOptions = {}) {
  const store = useMainStore()
  const timers = useLater()
  const id = ref('')
  /** the record as this page counts it (a vote here adds to its total) */
  const contest = shallowRef<Rec | null>(null)
  const surplus_num = ref<Surplus>('')
  const phase = ref<Phase>({ ...INITIAL_PHASE })
  const showSuccess = ref(false)
  let stopClock: () => void = () => {}

  function tick(): void {
    phase.value = phaseAt(contest.value, Date.now())
    if (!phase.value.isStart || phase.value.isover) stopClock()
  }

  /** One countdown timer: a restart stops the running one first. */
  function restartClock(): void {
    stopClock()
    tick()
    if (phase.value.isStart && !phase.value.isover) stopClock = timers.every(tick, 1000)
  }

  /** the contest's main read: the record, or why it could not be read (a good reply without it is no contest, never "投票已结束") */
  const contestRead = useMainRead(PROJECT_PATH, {
    method: 'GET',
    refusalToast: !!o.leaveOnRefusal,
    lostToast: true,
    // the contest and its clock are drawn once, from the reply
    onRecord: (d) => {
      contest.value = d
      surplus_num.value = surplusOf(d.votes_num)
      restartClock()
    },
  })
  /** why the contest could not be read, while it has not loaded */
  const failed = computed(() => (contestRead.state.value === 'failed' ? contestRead.failed.value : ''))

  async function load(): Promise<void> {
    if (!id.value || (await contestRead.load({ id: id.value }))) return
    const r = contestRead.reply.value
    if (o.leaveOnRefusal && r && !r.ok) timers.later(() => F.navBack(), 2000, 'leave')
  }

  watch(
    () => text(store.token),
    (t) => {
      if (t) void load()
    },
  )

  const title = computed(() => text(contest.value?.title))

  /**
   * The vote itself: a blocking indicator, then only code 200 counts. Resolves
   * true when the vote was counted (the popup is open, the votes left are new).
   * While a vote is on its way a second one sends nothing.
   */
  const vote = oneAtATime(async (entrantId: unknown): Promise<boolean> => {
    showLoading({ title: '投票中', mask: true })
    const reply = await sendSite(VOTE_PATH, { id: entrantId }, 'POST')
    if (reply.lost) {
      errToast()
      return false
    }
    hideLoading()
    if (!reply.ok) {
      showToast({ title: reply.msg || '投票失败', icon: 'none' })
      return false
    }
    surplus_num.value = surplusOf(rec(reply.data).surplus_num)
    showSuccess.value = true
    return true
  })
  const castVote = async (entrantId: unknown): Promise<boolean> => (await vote(entrantId)) ?? false

  /** Runs the client's vote rules; true when the vote may be sent. A refusal is toasted, a login asked through `askLogin`. */
  function mayVote(askLogin: () => void, loginFirst = false): boolean {
    const step = voteStep({ surplus: surplus_num.value, isStart: phase.value.isStart, isover: phase.value.isover, isLogin: !!store.isLogin }, loginFirst)
    if (step === 'vote') return true
    if (step === 'login') askLogin()
    else showToast({ title: VOTE_REFUSALS[step], icon: 'none' })
    return false
  }

  return { id, contestRead, contest, title, surplus_num, phase, showSuccess, failed, load, castVote, mayVote, timers }
}

export type Contest = ReturnType<typeof useContest>
