// What a tile or hotspot link of the hotspot image block does: any link that
// contains "share" shares the page (the designer's share entrance, whatever
// else the link holds), "alertSign" signs the visitor up, anything else is
// followed.

export type LinkAction = 'share' | 'sign' | 'follow' | 'none'

export function linkAction(link: unknown): LinkAction {
  const l = typeof link === 'string' ? link.trim() : ''
  if (!l) return 'none'
  if (l.includes('share')) return 'share'
  if (l === 'alertSign') return 'sign'
  return 'follow'
}
