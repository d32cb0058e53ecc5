// One read of the site for the sales pages: the reply judged by its path's
// success code, a refusal with its message, and a transport failure apart.
import { Ajax } from '@/app/ajax'
import { envelopeOf, isSuccess, replyMsg } from '@/core/reply'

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
