// A user the current user invited: the record with the related staff, the
// follow records and the browse trail, both paged by "查看更多" (a page that
// failed is asked again by the next tap).
import { ref, shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { errToast } from '@/core/toast'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { followOf, type FollowKept } from './visitTrail'

export const USER_PATH = '/wechat/wxapp/getBaseUserInfo'
export const VISITS_PATH = '/erp/wxapp/visitorDetail'
export const FOLLOWS_PATH = '/wechat/invite_user/customerlog'

interface Paged<T> {
  rows: T[]
  page: number
  last: number
}

export function useClueInfo() {
  const row = shallowRef<Record<string, unknown>>({})
  const user = shallowRef<Record<string, unknown>>({})
  const menuSelected = ref<1 | 2>(2)
  const visits = ref<Paged<Record<string, unknown>>>({ rows: [], page: 1, last: 1 })
  const follows = ref<Paged<FollowKept>>({ rows: [], page: 1, last: 1 })
  const show_skeleton = ref(true)
  const failure = ref('')

  async function getUser(): Promise<void> {
    try {
      const r = await readSite(USER_PATH, { uid: text(row.value.id) })
      if (r.ok) user.value = rec(r.data)
    } catch {
      errToast()
    } finally {
      hideLoading()
    }
  }

  async function getVisits(page: number): Promise<void> {
    failure.value = ''
    try {
      const r = await readSite(VISITS_PATH, { user_id: text(row.value.id), page })
      if (!r.ok) {
        showToast({ title: r.msg, icon: 'none' })
        if (page === 1 && show_skeleton.value) failure.value = r.msg || '加载失败，请稍后再试'
        return
      }
      const d = rec(r.data)
      show_skeleton.value = false
      const rows = recordsOf(d.data)
      visits.value = { rows: page === 1 ? rows : [...visits.value.rows, ...rows], page, last: num(d.last_page, 0) }
    } catch {
      errToast()
      show_skeleton.value = false
    } finally {
      hideLoading()
    }
  }

  async function getFollows(page: number): Promise<void> {
    try {
      const r = await readSite(FOLLOWS_PATH, { mobile: text(row.value.mobile), page })
      if (!r.ok) return
      const d = rec(r.data)
      const kept = page === 1 ? [] : follows.value.rows.slice()
      for (const f of recordsOf(d.data).map(followOf)) if (!kept.some((k) => k.id === f.id)) kept.push(f)
      follows.value = { rows: kept, page, last: num(d.last_page, 0) }
    } catch {
      errToast()
    } finally {
      hideLoading()
    }
  }

  onLoad((q) => {
    const raw = text(rec(q).data)
    if (!raw) return
    let parsed: unknown
    try {
      parsed = JSON.parse(raw)
    } catch {
      try {
        parsed = JSON.parse(decodeURIComponent(raw))
      } catch {
        return
      }
    }
    if (!isRecord(parsed)) return
    row.value = parsed
    showLoading({ title: '加载中...' })
    void getUser()
    void getVisits(1)
    void getFollows(1)
  })

  return {
    row,
    user,
    menuSelected,
    visits,
    follows,
    show_skeleton,
    failure,
    retry: () => void getVisits(1),
    switchTab: (n: 1 | 2) => (menuSelected.value = n),
    more() {
      showLoading({ title: '加载中' })
      if (menuSelected.value === 1) void getVisits(visits.value.page + 1)
      else void getFollows(follows.value.page + 1)
    },
  }
}
