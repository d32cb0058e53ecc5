// What a tile or hotspot link of the hotspot image block does. Only the two
// action texts themselves are actions: a web address or an in-page jump that
// merely contains the word "share" is followed like any other link.

export type LinkAction = 'share' | 'sign' | 'follow' | 'none'

export function linkAction(link: unknown): LinkAction {
  const l = typeof link === 'string' ? link.trim() : ''
  if (!l) return 'none'
  if (l === 'share') return 'share'
  if (l === 'alertSign') return 'sign'
  return 'follow'
}
