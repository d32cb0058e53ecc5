// The broker's own figures over a time range: views, consultations, calls.
// "累计" asks nothing: it shows the totals of the last summary.
import { computed, ref, shallowRef } from 'vue'
import { Ajax } from '@/app/ajax'
import { errToast } from '@/core/toast'
import { viewCountText, type TimeRange } from '@/core/crmStats'
import { isRecord, rec } from '@/core/read'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const SUMMARY_PATH = '/wechat/user/taskStatistics'
const VIEWS = 8
const ASKS = 9
const CALLS = 10

type Summary = Record<string, unknown>

export function useErpStatistics() {
  const range = ref('week')
  const summary = shallowRef<Summary>({})

  async function request(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    let raw: unknown
    try {
      raw = (await Ajax.ajax({ url: SUMMARY_PATH, data: { search_time_range: range.value, data_type: 'person_data' } })).data
    } catch {
      errToast()
      return
    }
    hideLoading()
    const env = envelopeOf(raw)
    if (isSuccess(SUMMARY_PATH, env) && (isRecord(env?.data) || Array.isArray(env?.data))) summary.value = { ...(env.data as Summary) }
    else showToast({ title: replyMsg(env), icon: 'none' })
  }

  function pick(r: TimeRange): void {
    range.value = r.value
    if (r.value) {
      void request()
      return
    }
    const next = { ...summary.value }
    for (const i of [VIEWS, ASKS, CALLS]) if (isRecord(next[i])) next[i] = { ...rec(next[i]), num: rec(next[i]).total }
    summary.value = next
  }

  const figure = (i: number) => rec(summary.value[i]).num ?? 0
  const tiles = computed(() => [
    { label: '浏览量', value: viewCountText(figure(VIEWS)) },
    { label: '咨询量', value: String(figure(ASKS)) },
    { label: '通话次数', value: String(figure(CALLS)) },
  ])

  onLoad(() => void request())
  return { range, tiles, pick }
}
