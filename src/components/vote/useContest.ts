// The contest record of a vote page: its load (again after a login), the
// votes left, the one countdown timer, and a vote for an entrant with the
// success popup. Each vote page places one.
import { computed, ref, shallowRef, watch } from 'vue'
import { readSite } from '@/app/siteRead'
import { F } from '@/app/F'
import { useLater } from '@/core/useLater'
import { errToast } from '@/core/toast'
import { LOAD_FAILED_TEXT, lostText } from '@/core/failureTexts'
import { isRecord, rec, text, type Rec } from '@/core/read'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { INITIAL_PHASE, PROJECT_PATH, VOTE_PATH, VOTE_REFUSALS, phaseAt, surplusOf, voteStep, type Phase, type Surplus } from './contest'

export interface ContestOptions {
  /** a refused record toasts its message and leaves the page after 2000 ms (else it is ignored) */
  leaveOnRefusal?: boolean
  /** the record arrived: the page hides its skeleton */
  onLoaded?: () => void
}

export function useContest(o: ContestOptions = {}) {
  const store = useMainStore()
  const timers = useLater()
  const id = ref('')
  const contest = shallowRef<Rec | null>(null)
  /** why the contest could not be read (a lost request; a refusal leaves the page) */
  const failed = ref('')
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

  async function load(): Promise<void> {
    if (!id.value) return
    let reply
    failed.value = ''
    try {
      reply = await readSite(PROJECT_PATH, { id: id.value }, 'GET')
    } catch (err) {
      // no answer, a server error or a bad body: said as what it is
      failed.value = lostText(err)
      showToast({ title: failed.value, icon: 'none' })
      return
    }
    if (reply.ok && !isRecord(reply.data)) {
      // a good reply without the contest is no contest (never "投票已结束")
      failed.value = LOAD_FAILED_TEXT
      return
    }
    if (!reply.ok) {
      failed.value = reply.msg || LOAD_FAILED_TEXT
      if (!o.leaveOnRefusal) return
      if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
      timers.later(() => F.navBack(), 2000, 'leave')
      return
    }
    contest.value = rec(reply.data)
    surplus_num.value = surplusOf(contest.value.votes_num)
    restartClock()
    o.onLoaded?.()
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
   */
  async function castVote(entrantId: unknown): Promise<boolean> {
    showLoading({ title: '投票中', mask: true })
    let reply
    try {
      reply = await readSite(VOTE_PATH, { id: entrantId }, 'POST')
    } catch {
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
  }

  /** Runs the client's vote rules; true when the vote may be sent. A refusal is toasted, a login asked through `askLogin`. */
  function mayVote(askLogin: () => void, loginFirst = false): boolean {
    const step = voteStep({ surplus: surplus_num.value, isStart: phase.value.isStart, isover: phase.value.isover, isLogin: !!store.isLogin }, loginFirst)
    if (step === 'vote') return true
    if (step === 'login') askLogin()
    else showToast({ title: VOTE_REFUSALS[step], icon: 'none' })
    return false
  }

  return { id, contest, title, surplus_num, phase, showSuccess, failed, load, castVote, mayVote, timers }
}

export type Contest = ReturnType<typeof useContest>
