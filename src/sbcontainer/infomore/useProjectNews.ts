// The news of one project: its name from the project record, then the paged
// news rows (10 a page; a short or empty page ends the list).
import { ref } from 'vue'
import { readListPage, trySite } from '@/app/siteRead'
import { rec, text } from '@/core/read'
import { useListPage } from '@/core/useListPage'

export const PROJECT_PATH = '/mobile/api/get_house'
export const NEWS_PATH = '/mobile/api/get_gl_house_news'
export const PAGE_SIZE = 10

export function useProjectNews() {
  const aid = ref('')
  const title = ref('')

  const list = useListPage<Record<string, unknown>>(
    (page, ticket) =>
      readListPage({ path: NEWS_PATH, method: 'POST', body: { aid: aid.value, page, limit: PAGE_SIZE }, ticket }).then((r) => ({ rows: r.rows })),
    { pageSize: PAGE_SIZE, firstScreen: 6 },
  )

  async function loadName(): Promise<void> {
    const r = await trySite(PROJECT_PATH, { aid: aid.value }, 'POST')
    // a failure keeps the query's name
    if (r.ok) title.value = text(rec(r.data).subject) || title.value
  }

  function open(query: Record<string, string>): void {
    aid.value = text(query.id)
    title.value = text(query.name)
    void loadName()
    void list.loadMore()
  }

  return { aid, title, list, open }
}
