// The IM banner's preview of a message and the chat it opens.
import { FACE_LIST } from '@/core/chatHtml'
import { formatChat } from '@/core/chatPreview'
import { rec } from '@/core/read'
import { chatRoute } from '@/core/links'

export const FACE_PATH = '/static/libs/layui/layim/face/'

/** The chat with the sender of a banner message. */
export function chatTarget(message: unknown): string {
  const m = rec(message)
  return chatRoute(m.friend_uid, m.nickname)
}

/** One piece of a chat preview: plain text, or an emoticon image. */
export type ChatPart = { kind: 'text'; text: string } | { kind: 'face'; src: string; name: string }

const FACE_INDEX = new Map(FACE_LIST.map((name, i) => [name, i]))
const FACE_CODE = /\[([^[\]]{1,8})\]/g

/**
 * The banner's preview of a message as a list of parts: a text message's
 * "[name]" of a known emoticon becomes that emoticon's picture, everything
 * else stays text (shown as text, never as markup). Other types give their
 * preview text.
 */
export function chatParts(message: unknown, siteHost: string): ChatPart[] {
  const preview = formatChat(message)
  if (rec(message).type !== 'text') return preview ? [{ kind: 'text', text: preview }] : []
  const parts: ChatPart[] = []
  let at = 0
  const push = (t: string) => {
    if (!t) return
    const last = parts[parts.length - 1]
    if (last && last.kind === 'text') last.text += t
    else parts.push({ kind: 'text', text: t })
  }
  for (const m of preview.matchAll(FACE_CODE)) {
    const index = FACE_INDEX.get(m[1])
    if (index === undefined) continue
    push(preview.slice(at, m.index))
    parts.push({ kind: 'face', src: `${siteHost}${FACE_PATH}${index}.gif`, name: m[1] })
    at = (m.index ?? 0) + m[0].length
  }
  push(preview.slice(at))
  return parts
}
