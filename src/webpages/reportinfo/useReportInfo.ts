// One referral: the customer, the project, the referral and viewing times,
// the log of operations page by page, and a call to the customer (through a
// private number when the site binds them for the user's role).
import { ref } from 'vue'
import { f_callphone } from '@/app/call'
import { readListPage, useMainRead } from '@/app/siteRead'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { isSet, rec, text } from '@/core/read'
import { usePager } from '@/core/usePager'
import { onLoad } from '@/platform/pages'
import type { MainStore } from '@/store'

export const DETAIL_PATH = '/erp/report/detail'
export const LOG_PATH = '/erp/Report/log'
export const BIND_PATH = '/wechat/call/bind'
const LOG_FAILED = '获取报备操作记录失败'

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
  // the referral; a refusal toasts its message, a lost request the network text
  const read = useMainRead(DETAIL_PATH, { lostToast: NETWORK_FAIL_TEXT })

  // the log pages on its own; entries shown stay on a failed page
  const log = usePager<LogEntry>(async (page, ticket) => {
    // every failed page says the log's text; one without an answer the network text
    const got = await readListPage({ path: LOG_PATH, body: { id: id.value, page }, ticket, failToast: LOG_FAILED, lostText: NETWORK_FAIL_TEXT })
    return { rows: got.rows.map((l) => ({ time: l.create_time, content: text(l.content), name: text(l.nickname) })), total: got.total }
  })

  onLoad((q) => {
    id.value = text(rec(q).id)
    void read.load({ id: id.value })
    void log.loadMore()
  })

  async function callPhone(): Promise<void> {
    const record = read.data.value
    if (!record) return
    const cfg = rec(store.config_info)
    const mobile = text(record.mobile)
    if (!isSet(cfg.private_number) || !privateCaller(rec(store.user_info).role, cfg.private_number_customer)) {
      await f_callphone(mobile)
      return
    }
    await f_callphone(mobile, { bind: { url: BIND_PATH, data: { mobile, scene: 7, describe: '咨询师主动跟进客户', direction: 'out' } } })
  }

  return {
    read,
    log,
    retry: () => void read.retry(),
    showMoreData: () => void log.loadMore(),
    callPhone,
  }
}
