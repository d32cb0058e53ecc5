// The broker's own figures over a time range: views, consultations, calls.
// "累计" asks nothing: it shows the totals of the last summary.
import { computed, ref, shallowRef } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { viewCountText, type TimeRange } from '@/core/crmStats'
import { isRecord, rec } from '@/core/read'
import { onLoad } from '@/platform/pages'

export const SUMMARY_PATH = '/wechat/user/taskStatistics'
const VIEWS = 8
const ASKS = 9
const CALLS = 10

type Summary = Record<string, unknown>

/** The summary is a list or a record indexed by figure; anything else is no summary. */
const asSummary = (d: unknown): Summary | undefined => (isRecord(d) || Array.isArray(d) ? { ...(d as Summary) } : undefined)

export function useErpStatistics() {
  const range = ref('week')
  const summary = shallowRef<Summary>({})
  // the figures are drawn once, from the reply
  const read = useMainRead(SUMMARY_PATH, { pick: asSummary, loadingText: '加载中', lostToast: true, onRecord: (got) => (summary.value = got) })

  async function request(): Promise<void> {
    await read.load({ search_time_range: range.value, data_type: 'person_data' })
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
  return { range, tiles, pick, read, retry: request }
}
