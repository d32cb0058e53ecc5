// A user the current user invited: the record with the related staff, the
// follow records and the browse trail, both paged by "查看更多" (a page that
// failed is asked again by the next tap).
import { computed, ref, shallowRef } from 'vue'
import { trySite, type ReadState } from '@/app/siteRead'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { errToast } from '@/core/toast'
import { usePager, type PageResult, type QueryTicket } from '@/core/usePager'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { followOf, type FollowKept } from './visitTrail'

export const USER_PATH = '/wechat/wxapp/getBaseUserInfo'
export const VISITS_PATH = '/erp/wxapp/visitorDetail'
export const FOLLOWS_PATH = '/wechat/invite_user/customerlog'

/** A list paged by the site's `last_page`: the rows, the last page, and why its first page failed. */
function lastPageList<T>(path: string, body: () => Record<string, unknown>, map: (r: Record<string, unknown>) => T, sayRefusal: boolean) {
  const last = ref(0)
  const why = ref('')
  // the lists draw the page (its first page of visits is the page's content): they give up at the page-read time as a list page does
  const pager = usePager<T>(async (page: number, ticket: QueryTicket): Promise<PageResult<T>> => {
    const r = await trySite(path, { ...body(), page }, undefined, NETWORK_TIMEOUT.pageRead)
    hideLoading()
    const d = r.ok ? rec(r.data) : {}
    if (!r.ok || !Array.isArray(d.data)) {
      if (!ticket.stale) {
        if (!r.ok && r.lost) errToast()
        else if (!r.ok && sayRefusal && r.msg) showToast({ title: r.msg, icon: 'none' })
        if (page === 1) why.value = r.ok ? LOAD_FAILED_TEXT : r.msg || LOAD_FAILED_TEXT
      }
      throw new Error(why.value)
    }
    last.value = num(d.last_page, 0)
    return { rows: recordsOf(d.data).map(map) }
  })
  // "查看更多" while the site has pages beyond the last one shown (or a page failed)
  const more = computed(() => (pager.page.value > 0 && pager.page.value < last.value) || pager.failed.value)
  return { pager, last, why, more }
}

export function useClueInfo() {
  const row = shallowRef<Record<string, unknown>>({})
  const user = shallowRef<Record<string, unknown>>({})
  const menuSelected = ref<1 | 2>(2)
  const noRow = ref(false)
  const visits = lastPageList(
    VISITS_PATH,
    () => ({ user_id: text(row.value.id) }),
    (r) => r,
    true,
  )
  const follows = lastPageList(FOLLOWS_PATH, () => ({ mobile: text(row.value.mobile) }), followOf, false)
  // a follow record repeated by a shifted page shows once
  const followRows = computed<FollowKept[]>(() => {
    const kept: FollowKept[] = []
    for (const f of follows.pager.rows.value) if (!kept.some((k) => k.id === f.id)) kept.push(f)
    return kept
  })

  // the page stands on the trail's first page: skeleton, failure with its reason, or content
  const state = computed<ReadState>(() => {
    if (noRow.value) return 'failed'
    const p = visits.pager
    if (p.page.value > 0) return 'ready'
    return p.failed.value ? 'failed' : 'loading'
  })
  const read = { state, failed: computed(() => (noRow.value ? LOAD_FAILED_TEXT : visits.why.value)) }

  async function getUser(): Promise<void> {
    const r = await trySite(USER_PATH, { uid: text(row.value.id) })
    hideLoading()
    if (r.ok) user.value = rec(r.data)
    else if (r.lost) errToast()
  }

  function parseRow(raw: string): Record<string, unknown> | null {
    for (const t of [raw, () => decodeURIComponent(raw)]) {
      try {
        const parsed: unknown = JSON.parse(typeof t === 'string' ? t : t())
        return isRecord(parsed) ? parsed : null
      } catch {
        /* the next reading */
      }
    }
    return null
  }

  onLoad((q) => {
    const parsed = parseRow(text(rec(q).data))
    if (!parsed) {
      noRow.value = true
      return
    }
    row.value = parsed
    showLoading({ title: '加载中...' })
    void getUser()
    void visits.pager.loadMore()
    void follows.pager.loadMore()
  })

  return {
    row,
    user,
    menuSelected,
    visits,
    follows,
    followRows,
    read,
    retry: () => void visits.pager.loadMore(),
    switchTab: (n: 1 | 2) => (menuSelected.value = n),
    more() {
      showLoading({ title: '加载中' })
      if (menuSelected.value === 1) void visits.pager.loadMore()
      else void follows.pager.loadMore()
    },
  }
}
