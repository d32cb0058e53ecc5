// One referral: the customer, the project, the referral and viewing times,
// the log of operations page by page, and a call to the customer (through a
// private number when the site binds them for the user's role).
import { ref } from 'vue'
import { Ajax } from '@/app/ajax'
import { requestPermission } from '@/app/context'
import { readSite } from '@/app/siteRead'
import { isSet, num, rec, recordsOf, text } from '@/core/read'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { makePhoneCall } from '@/platform/device'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { MainStore } from '@/store'

export const DETAIL_PATH = '/erp/report/detail'
export const LOG_PATH = '/erp/Report/log'
export const BIND_PATH = '/wechat/call/bind'
const LOST = '网络请求失败，请稍后再试'

/** The user calls through a private number: a role of the user is in the site's list (an empty entry counts). */
export function privateCaller(roles: unknown, siteList: unknown): boolean {
  const mine = text(roles).split(',')
  const site = text(siteList).split(',')
  return mine.some((r) => site.includes(r))
}

export interface LogEntry {
  time: unknown
  content: string
  name: string
}

export function useReportInfo(store: MainStore) {
  const id = ref('')
  const record = ref<Record<string, unknown>>({})
  const show_skeleton = ref(true)
  const logs = ref<LogEntry[]>([])
  const logPage = ref(1)
  const more = ref(false)
  const failure = ref('')

  async function getInfo(): Promise<void> {
    failure.value = ''
    try {
      const r = await readSite(DETAIL_PATH, { id: id.value })
      if (r.ok) {
        record.value = rec(r.data)
        show_skeleton.value = false
      } else {
        showToast({ title: r.msg, icon: 'none' })
        failure.value = r.msg || '获取报备详情失败'
      }
    } catch {
      show_skeleton.value = false
      showToast({ title: LOST, icon: 'none' })
      failure.value = LOST
    }
  }

  async function getReportLog(): Promise<void> {
    const page = logPage.value
    try {
      const r = await readSite(LOG_PATH, { id: id.value, page })
      if (!r.ok) {
        showToast({ title: '获取报备操作记录失败', icon: 'none' })
        return
      }
      const d = rec(r.data)
      const rows = recordsOf(d.data).map((l) => ({ time: l.create_time, content: text(l.content), name: text(l.nickname) }))
      logs.value = page === 1 ? rows : [...logs.value, ...rows]
      more.value = logs.value.length < num(d.total, 0)
    } catch {
      showToast({ title: LOST, icon: 'none' })
    }
  }

  onLoad((q) => {
    id.value = text(rec(q).id)
    void getInfo()
    void getReportLog()
  })

  async function dial(n: string): Promise<void> {
    if ((await requestPermission('CALL_PHONE')) !== 1) return
    try {
      await makePhoneCall(n)
    } catch {
      /* the dialler refused */
    }
  }

  async function callPhone(): Promise<void> {
    const cfg = rec(store.config_info)
    const mobile = text(record.value.mobile)
    if (!isSet(cfg.private_number) || !privateCaller(rec(store.user_info).role, cfg.private_number_customer)) {
      await dial(mobile)
      return
    }
    showLoading({ title: '请稍后' })
    let body
    try {
      body = envelopeOf((await Ajax.ajax({ url: BIND_PATH, data: { mobile, scene: 7, describe: '咨询师主动跟进客户', direction: 'out' } })).data)
    } catch {
      hideLoading()
      showToast({ title: LOST, icon: 'none', duration: 3000 })
      return
    }
    hideLoading()
    if (!isSuccess(BIND_PATH, body)) {
      showToast({ title: replyMsg(body), icon: 'none', duration: 3000 })
      return
    }
    await dial(text(rec(body?.data).private_number))
  }

  return {
    record,
    show_skeleton,
    logs,
    more,
    failure,
    retry: () => void getInfo(),
    showMoreData() {
      if (!more.value) return
      logPage.value++
      void getReportLog()
    },
    callPhone,
  }
}
