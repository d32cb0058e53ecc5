// The question list of the Q&A channel and of "我的问答": the category tabs,
// the search, the paged questions with their first answer, and liking that
// answer. Questions end on a short page (five rows, or the reply's
// `per_page` for the user's own list).
import { ref } from 'vue'
import { readListPage, trySite } from '@/app/siteRead'
import { sendLike } from '@/components/comments/commentPost'
import { isRecord, num, rec } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const CLASSIFY_PATH = '/mobile/wd/get_wd_classify'
export const QA_LIST_PATH = '/mobile/api/get_wd_list'
export const QA_PAGE_SIZE = 5

export type QaItem = Record<string, unknown>
export interface QaTab {
  id: string
  name: string
}

/** The tabs of a category reply: "全部" first, then one per category in key order. */
export function qaTabs(data: unknown): QaTab[] {
  const all: QaTab = { id: '', name: '全部' }
  if (!isRecord(data)) return [all]
  return [all, ...Object.entries(data).map(([id, name]) => ({ id, name: String(name ?? '') }))]
}

/** A question's answer liked (200) or no longer liked (201): its count moves by one. */
export function likedAnswer(row: QaItem, liked: boolean): QaItem {
  return { ...row, likes: num(row.likes) + (liked ? 1 : -1), my_likes: liked ? 1 : 0 }
}

export interface QaListOptions {
  /** the user's own list: `my_wd` sent, the page size from the reply, likes without a login check */
  mine?: boolean
}

export function useQaList(o: QaListOptions = {}) {
  const store = useMainStore()
  const tabs = ref<QaTab[]>(qaTabs(null))
  const classify = ref('')
  const query = ref('')
  const mineOnly = ref(false)
  const scopeBox = ref(true)

  const list = useListPage<QaItem>(
    (page, ticket) =>
      readListPage<QaItem>({
        path: QA_LIST_PATH,
        ticket,
        quietRefusal: true,
        perPage: o.mine,
        noTotal: true,
        body: o.mine
          ? { page, classify: classify.value, my_wd: mineOnly.value ? 1 : 0, query: query.value }
          : { page, classify: classify.value, query: query.value },
      }),
    o.mine ? { firstScreen: 5 } : { firstScreen: 5, pageSize: QA_PAGE_SIZE },
  )
  const search = () => void list.restart()

  async function loadTabs(): Promise<void> {
    const r = await trySite(CLASSIFY_PATH)
    // a failure keeps the tabs
    if (r.ok) tabs.value = qaTabs(r.data)
  }

  function pickTab(tab: QaTab): void {
    classify.value = tab.id
    search()
  }

  function setMine(mine: boolean): void {
    if (mine === mineOnly.value) return
    mineOnly.value = mine
    search()
  }

  async function like(row: QaItem): Promise<void> {
    if (!o.mine && !(isRecord(store.user_info) && Object.keys(store.user_info).length)) {
      scopeBox.value = !scopeBox.value
      return
    }
    const answer = await sendLike('project_comments', rec(row).did, { loading: '', lost: '', refusal: !o.mine })
    if (!answer) return
    list.rows.value = list.rows.value.map((r) => (r === row ? likedAnswer(r, answer.liked) : r))
    showToast({ title: answer.liked ? '点赞成功' : '取消点赞', icon: o.mine ? 'success' : 'none', duration: 1500 })
  }

  return { store, list, tabs, classify, query, mineOnly, scopeBox, search, loadTabs, pickTab, setMine, like }
}
