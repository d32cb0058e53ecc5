// Ranking kinds of the site and the entries of the selected kind, page by page.
import { computed, ref, shallowRef } from 'vue'
import { asList, readListPage, useMainRead, type ReadState } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { rec, text } from '@/core/read'
import { useListPage } from '@/core/useListPage'

const KINDS_PATH = '/mobile/api2/get_top_list'
const ENTRIES_PATH = '/mobile/api/get_agent_top'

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
  const scopeBox = ref(false)

  // reach-bottom asks the next page once the first has come, unless the list ended or its last page failed
  const pager = useListPage<Row>(
    (page, ticket) =>
      readListPage<Row>({ path: ENTRIES_PATH, body: { page, id: topTypes.value[topTypaIndex.value]?.value ?? '' }, method: 'GET', ticket, sayTransport: true }),
    { failText: LOAD_FAILED_TEXT },
  )

  // the kinds are the page's main read (the reply's msg is the title); the
  // first page of entries belongs to it
  const kinds = useMainRead(KINDS_PATH, { method: 'GET', pick: asList, lostToast: true })

  async function getTopType(): Promise<void> {
    const rows = await kinds.load({ group: id.value })
    if (!rows) return
    const msg = text(rec(kinds.reply.value?.ok ? kinds.reply.value.body : {}).msg)
    if (msg) title.value = msg
    topTypes.value = rows.map((r) => ({ label: text(r.title), value: text(r.id), type: text(r.type) }))
    if (topTypes.value.length) void pager.restart()
  }

  const read = {
    state: computed<ReadState>(() => {
      if (kinds.state.value !== 'ready') return kinds.state.value
      // no kinds: nothing is asked for and the skeleton stays
      if (!topTypes.value.length) return 'loading'
      if (pager.rows.value.length || pager.noMore.value) return 'ready'
      return pager.firstFailed.value ? 'failed' : 'loading'
    }),
    failed: computed(() => kinds.failed.value || pager.firstFailed.value),
  }
  const retry = () => (kinds.ready.value ? void pager.restart() : void getTopType())

  function setTopType(i: number): void {
    if (i === topTypaIndex.value) return
    topTypaIndex.value = i
    void pager.restart()
  }

  const kindType = computed(() => topTypes.value[topTypaIndex.value]?.type ?? '')
  const podium = computed(() => [1, 0, 2].map((n) => ({ place: n + 1, entry: pager.rows.value[n] })))
  const rest = computed(() => pager.rows.value.slice(3))
  const status = computed<1 | 2>(() => (pager.noMore.value ? 2 : 1))

  return { id, title, topTypes, topTypaIndex, read, retry, scopeBox, pager, kindType, podium, rest, status, getTopType, setTopType }
}
