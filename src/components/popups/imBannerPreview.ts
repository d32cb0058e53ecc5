// The IM banner's preview of a message and the chat it opens.
import { previewParts } from '@/components/chat/faces'
import { rec, text as textOf } from '@/core/read'

export const CHAT_ROUTE = '/sbpages/imchat/imchat'

/** The chat with the sender of a banner message. */
export function chatTarget(message: unknown): string {
  const m = rec(message)
  return `${CHAT_ROUTE}?id=${encodeURIComponent(textOf(m.friend_uid))}&name=${encodeURIComponent(textOf(m.nickname))}`
}

/** One piece of a chat preview: plain text, or an emoticon image. */
export type ChatPart = { kind: 'text'; text: string } | { kind: 'face'; src: string; name: string }

/**
 * The banner's preview of a message as a list of parts: a text message's
 * "[name]" of a known emoticon becomes that emoticon's picture, everything
 * else stays text (shown as text, never as markup). Other types give their
 * preview text.
 */
export function chatParts(message: unknown, siteHost: string): ChatPart[] {
  return previewParts(message, siteHost).filter((p): p is ChatPart => p.kind !== 'br')
}
