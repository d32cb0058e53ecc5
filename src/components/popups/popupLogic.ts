// Small rules of the shell's store-driven popups and of the IM banner.
import { previewParts } from '@/components/chat/faces'
import { rec, text as textOf } from '@/core/read'

export const BLIND_BOX_ROUTE = '/marketing/blindBox/blindBox'
export const CHAT_ROUTE = '/sbpages/imchat/imchat'

/** The blind box the prize popup leads back to; the id from the server goes into the query encoded. */
export function blindBoxTarget(id: unknown): string {
  return `${BLIND_BOX_ROUTE}?id=${encodeURIComponent(textOf(id))}`
}

/** The chat with the sender of a banner message. */
export function chatTarget(message: unknown): string {
  const m = rec(message)
  return `${CHAT_ROUTE}?id=${encodeURIComponent(textOf(m.friend_uid))}&name=${encodeURIComponent(textOf(m.nickname))}`
}

/** The width of the download bar, in percent from 0 to 100. */
export function progressOf(percentage: unknown): number {
  const n = Number(percentage)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.trunc(n))) : 0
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
