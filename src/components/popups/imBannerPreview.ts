// The IM banner's preview of a message and the chat it opens.
import { previewParts } from '@/components/chat/faces'
import { rec } from '@/core/read'
import { chatRoute } from '@/core/links'

/** The chat with the sender of a banner message. */
export function chatTarget(message: unknown): string {
  const m = rec(message)
  return chatRoute(m.friend_uid, m.nickname)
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
