// A short multiple-choice test from the app's table: an intro, one question
// at a time (the chosen answers listed, each droppable with the later ones),
// and a result; finishing the last question first sends a sign-up lead.
import { computed, reactive } from 'vue'
import { F } from '@/app/F'
import { postLead } from '@/components/signUp/leadFlow'
import type { IntentionSign } from '@/components/signUp/signUpRequest'
import { askEntry, scoreAnswers } from '@/core/questionnaire'
import { text } from '@/core/read'
import { onLoad, onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { setSeoTitle, shareConfig } from '@/app/share'
import { showLoading } from '@/platform/ui'
import { useMainStore } from '@/store'

export const ROUTE = '/sbcontainer/questionnaire/questionnaire'

export function useQuestionnaire() {
  const store = useMainStore()
  const q = reactive({ type: 'gjj', step: 0 as 0 | 1 | 2, index: 0, chosen: [] as number[], result: '', scopeBox: true })
  const entry = computed(() => askEntry(q.type))
  const questions = computed(() => entry.value?.ask ?? [])
  const pageName = computed(() => entry.value?.pageName ?? '')

  function nextStep(step: 0 | 1 | 2): void {
    if (!store.isLogin) {
      q.scopeBox = !q.scopeBox
      return
    }
    if (step === 2) q.result = scoreAnswers(q.type, q.chosen)
    q.step = step
  }

  async function signByManager(option: number): Promise<void> {
    showLoading({ title: '请稍后', mask: true })
    const u = store.user_info as Record<string, unknown>
    const body = F.setSignData<IntentionSign>({
      name: text(u?.nickname),
      mobile: text(u?.mobile),
      sign_id: '',
      maintain_uid: text(store.consultantId),
      remarks: pageName.value,
      sign_entrance: pageName.value,
      sign_source: 6,
    })
    await postLead(body, () => {
      q.chosen = [...q.chosen, option]
      q.index = questions.value.length
      nextStep(2)
    })
  }

  function choose(option: number): void {
    if (q.index === questions.value.length - 1) void signByManager(option)
    else {
      q.chosen = [...q.chosen, option]
      q.index++
    }
  }

  /** Drops an answer and every later one; the first unanswered question is asked next. */
  function removeAnswer(i: number): void {
    q.chosen = q.chosen.slice(0, i)
    q.index = i
  }

  function again(): void {
    q.chosen = []
    q.index = 0
    q.result = ''
    nextStep(0)
  }

  onShareAppMessage((): ShareContent => ({ title: pageName.value, path: setSeoTitle() }))
  onShareTimeline((): ShareContent => ({ title: pageName.value, query: shareConfig() }))
  onLoad((query) => {
    q.type = text(query.type) || 'gjj'
  })

  return { store, q, entry, questions, pageName, nextStep, choose, removeAnswer, again }
}
