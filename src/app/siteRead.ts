// One read of the site for a page: the reply judged by its path's
// success code, a refusal with its message, and a transport failure apart.
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'
import { isRecord } from '@/core/read'
import { showToast } from '@/platform/ui'

export type SiteReply = { ok: true; data: unknown; body: Record<string, unknown> } | { ok: false; msg: string; code: unknown; body: unknown }

/** Resolves with the judged reply; rejects only on a transport failure (or an answer that is no reply at all). */
export async function readSite(url: string, data?: Record<string, unknown>, method?: string): Promise<SiteReply> {
  const raw = await Ajax.ajax({ url, ...(data ? { data } : {}), ...(method ? { method } : {}) })
  const body = envelopeOf(raw.data)
  if (!body) throw new Error('not a reply')
  if (isSuccess(url, body)) return { ok: true, data: body.data, body: body as unknown as Record<string, unknown> }
  return { ok: false, msg: replyMsg(body), code: body.code, body }
}

/** Why a main read failed, for the page's failure state. */
export function failureText(reply: SiteReply | null, fallback = '数据加载失败，请稍后再试'): string {
  return reply && !reply.ok && reply.msg ? reply.msg : fallback
}

/**
 * One page of a paged list for the pager (`{data, total}` under the reply's
 * `data`): the rows and total, or a throw once the failure is told (a
 * refusal's message as a toast; why the first page failed through
 * `firstFailed`; a transport failure to `onTransport`). Nothing is told for a
 * stale query.
 */
export async function readListPage(
  url: string,
  data: Record<string, unknown>,
  o: { page: number; stale: () => boolean; firstFailed: (why: string) => void; onTransport?: () => void; transportText?: string },
): Promise<{ rows: Record<string, unknown>[]; total: number }> {
  let reply: SiteReply
  try {
    reply = await readSite(url, data)
  } catch (e) {
    if (!o.stale()) {
      o.onTransport?.()
      if (o.page === 1) o.firstFailed(o.transportText ?? '网络请求超时，请稍后再试！')
    }
    throw e
  }
  if (!reply.ok) {
    if (!o.stale()) {
      if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
      if (o.page === 1) o.firstFailed(failureText(reply))
    }
    throw new Error(reply.msg)
  }
  const d = isRecord(reply.data) ? reply.data : {}
  const rows = Array.isArray(d.data) ? d.data.filter(isRecord) : []
  const total = Number(d.total)
  return { rows, total: Number.isFinite(total) ? total : 0 }
}
