// The broker application (`BrokerJoin`) and the user's current application
// of a kind (`AuditRecord`), shared by registration and store binding.
import { computed } from 'vue'
import { readSite, useMainRead, type ReadState } from '@/app/siteRead'
import { isRecord, rec, recordsOf, text } from '@/core/read'

/** The sex choices of the broker and consultant applications. */
export const SEX_OPTIONS: Array<{ label: string; value: string }> = [
  { label: '女', value: '0' },
  { label: '男', value: '1' },
]

export const AUDIT_PATH = '/wechat/user/auditLog'
export const JOIN_PATH = '/wechat/user/houseAgentJoin'
export const GROUP_TREE_PATH = '/erp/groupv2/index'

export interface BrokerJoin {
  nickname: string
  sex: string
  sex_title: string
  join_work_time: number
  join_work_time_title: string
  service_area_arr: unknown[]
  service_area: string
  wx_number: string
  sign: string
  avatar: unknown
  wx_qrcode: unknown
  certificate: unknown
  business_license_img: unknown
  group: unknown
  group_title: string
  company_name: string
  store_name: string
}

export const emptyJoin = (): BrokerJoin => ({
  nickname: '',
  sex: '',
  sex_title: '',
  join_work_time: 0,
  join_work_time_title: '',
  service_area_arr: [],
  service_area: '',
  wx_number: '',
  sign: '',
  avatar: '',
  wx_qrcode: '',
  certificate: '',
  business_license_img: '',
  group: '',
  group_title: '',
  company_name: '',
  store_name: '',
})

export const PHOTO_KEYS = ['wx_qrcode', 'certificate', 'business_license_img', 'avatar'] as const
export type PhotoKey = (typeof PHOTO_KEYS)[number]

/** Every key of the form from the application's `content`; a key it lacks becomes empty. */
export function joinFromContent(content: unknown): BrokerJoin {
  const c = rec(content)
  const out = emptyJoin() as unknown as Record<string, unknown>
  for (const k of Object.keys(out)) {
    if (k === 'service_area_arr') out[k] = Array.isArray(c[k]) ? [...(c[k] as unknown[])] : []
    else if (k === 'join_work_time') out[k] = c[k] ?? 0
    else out[k] = c[k] ?? ''
  }
  return out as unknown as BrokerJoin
}

/** Local midnight of a "Y-M-D" day in whole Unix seconds; 0 for an empty or unreadable day. */
export function workStartSeconds(title: string): number {
  if (!title) return 0
  const t = new Date(title.replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? Math.floor(t / 1000) : 0
}

/** The first check that fails on submitting: the department, or the company and then the store. */
export function joinProblem(f: Pick<BrokerJoin, 'group' | 'company_name' | 'store_name'>, departmentMode: boolean): string {
  if (departmentMode) return text(f.group) ? '' : '请选择部门'
  if (!f.company_name) return '请填写公司名称'
  if (!f.store_name) return '请填写门店名称'
  return ''
}

/** A district chip tapped: its id added at the end, or taken out. */
export function toggleArea(ids: readonly unknown[], id: unknown): unknown[] {
  const at = ids.findIndex((x) => String(x) === String(id))
  return at >= 0 ? ids.filter((_, i) => i !== at) : [...ids, id]
}

export type AuditRecord = Record<string, unknown>

/** The user's current application of a kind, told apart from a refusal: the first row or null, or `ok` false. Rejects on a transport failure. */
export async function readApplication(type: string | number): Promise<{ ok: true; row: AuditRecord | null } | { ok: false }> {
  const r = await readSite(AUDIT_PATH, { type })
  if (!r.ok) return { ok: false }
  const first = recordsOf(rec(r.data).data)[0]
  return { ok: true, row: isRecord(first) ? first : null }
}

/**
 * The user's current application of a kind as an application page's main read:
 * the site's refusal means there is none (a new application); no answer, an
 * error page, a bad body or a reply without its list is a failed read (the
 * page says why and offers no submit). `load` resolves with the first row, or
 * null for none; undefined when the read failed. `onRow` takes a good reply's
 * row (or null) before the read turns ready, so the form is drawn once, filled.
 */
export function useApplicationRead(type: string | number, o: { loadingText?: string } = { loadingText: '加载中' }, onRow?: (row: AuditRecord | null) => void) {
  const read = useMainRead<AuditRecord | null>(AUDIT_PATH, {
    refusalToast: false,
    lostToast: true,
    loadingText: o.loadingText,
    onRecord: onRow,
    pick: (d) => {
      if (Array.isArray(d)) return d.length ? undefined : null
      if (!isRecord(d) || !Array.isArray(d.data)) return undefined
      const first = recordsOf(d.data)[0]
      return isRecord(first) ? first : null
    },
  })
  const refused = computed(() => read.state.value === 'failed' && !!read.reply.value && !read.reply.value.ok)
  const state = computed<ReadState>(() => (refused.value ? 'ready' : read.state.value))
  async function load(): Promise<AuditRecord | null | undefined> {
    const row = await read.load({ type })
    if (row !== undefined) return row
    return refused.value ? null : undefined
  }
  return { state, failed: read.failed, refused, loaded: computed(() => state.value === 'ready'), load }
}

/** What the submit control shows: nothing until loaded, the inactive review text, or the button's words. */
export function submitState(
  loaded: boolean,
  record: AuditRecord | null,
  words: { none: string; again: string },
): { shown: boolean; reviewing: boolean; label: string } {
  if (!loaded) return { shown: false, reviewing: false, label: '' }
  if (record && String(record.status) === '0') return { shown: true, reviewing: true, label: '信息审核中' }
  return { shown: true, reviewing: false, label: record ? words.again : words.none }
}
