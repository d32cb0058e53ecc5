// The share card a decoration page offers to a platform that shares a page
// from its own menu: the chat card's path is this page (with `id` when the
// card names one) and the share query; the timeline card carries the same
// title and picture with the object's pairs and the share query.
import { setSeoTitle, shareConfig, shareScene } from '@/app/share'
import { onShareAppMessage, onShareTimeline, type ShareContent } from '@/platform/pages'
import { text } from '@/core/read'

export interface ZxShareCard {
  title: string
  imageUrl?: string
  /** the id in the chat card's path */
  id?: unknown
  /** the object's pairs of the timeline query, `id` by default */
  pairs?: Array<[string, unknown]>
}

export function zxShareContent(card: ZxShareCard): { chat: ShareContent; timeline: ShareContent } {
  const image = text(card.imageUrl) ? { imageUrl: text(card.imageUrl) } : {}
  const id = text(card.id)
  const pairs = card.pairs ?? (id ? [['id', id] as [string, unknown]] : [])
  return {
    chat: { title: card.title, ...image, path: setSeoTitle(id || undefined) },
    timeline: { title: card.title, ...image, query: pairs.length ? shareScene(pairs) : shareConfig() },
  }
}

export function useZxShareCard(card: () => ZxShareCard): void {
  onShareAppMessage(() => zxShareContent(card()).chat)
  onShareTimeline(() => zxShareContent(card()).timeline)
}
