// Ranking kinds of the site and the entries of the selected kind, page by page.
import { computed, ref, shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { errToast } from '@/core/toast'
import { isRecord, num, rec, text } from '@/core/read'
import { usePager } from '@/core/usePager'
import { onReachBottom } from '@/platform/pages'
import { showToast } from '@/platform/ui'

export interface RankingKind {
  label: string
  value: string
  type: string
}
type Row = Record<string, unknown>

export function useErpTop() {
  const id = ref('')
  const title = ref('排行榜')
  const topTypes = shallowRef<RankingKind[]>([])
  const topTypaIndex = ref(0)
  const show_skeleton = ref(true)
  const scopeBox = ref(false)

  const pager = usePager<Row>(async (page, ticket) => {
    const kind = topTypes.value[topTypaIndex.value]
    let reply
    try {
      reply = await readSite('/mobile/api/get_agent_top', { page, id: kind?.value ?? '' }, 'GET')
    } catch (e) {
      if (!ticket.stale) errToast()
      throw e
    }
    if (!reply.ok) {
      if (!ticket.stale && reply.msg) showToast({ title: reply.msg, icon: 'none' })
      throw new Error(reply.msg)
    }
    const d = rec(reply.data)
    if (!ticket.stale) show_skeleton.value = false
    return { rows: Array.isArray(d.data) ? d.data.filter(isRecord) : [], total: num(d.total, 0) }
  })

  async function getTopType(): Promise<void> {
    let reply
    try {
      reply = await readSite('/mobile/api2/get_top_list', { group: id.value }, 'GET')
    } catch {
      errToast()
      return
    }
    if (!reply.ok) {
      if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
      return
    }
    const msg = text(rec(reply.body).msg)
    if (msg) title.value = msg
    const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    topTypes.value = rows.map((r) => ({ label: text(r.title), value: text(r.id), type: text(r.type) }))
    if (topTypes.value.length) void pager.reset()
  }

  function setTopType(i: number): void {
    if (i === topTypaIndex.value) return
    topTypaIndex.value = i
    void pager.reset()
  }

  onReachBottom(() => {
    if (pager.page.value >= 1 && !pager.noMore.value && !pager.failed.value) void pager.loadMore()
  })

  const kindType = computed(() => topTypes.value[topTypaIndex.value]?.type ?? '')
  const podium = computed(() => [1, 0, 2].map((n) => ({ place: n + 1, entry: pager.rows.value[n] })))
  const rest = computed(() => pager.rows.value.slice(3))
  const status = computed<1 | 2>(() => (pager.noMore.value ? 2 : 1))

  return { id, title, topTypes, topTypaIndex, show_skeleton, scopeBox, pager, kindType, podium, rest, status, getTopType, setTopType }
}
