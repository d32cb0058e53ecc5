// Rules of the decoration case detail: its slides, its facts, the bar's fade
// and where a link of its descriptions goes.
import { projectRoute, webLinkRoute } from './links'
import { text } from './read'

export interface Slide {
  type: 'pic' | 'vr_url'
  url: string
  path?: string
}

/** The pictures (or the cover), with the VR slide in front when the case has one. */
export function caseSlides(d: Record<string, unknown>): Slide[] {
  const imgs = Array.isArray(d.images) ? d.images.map(text).filter(Boolean) : []
  const slides: Slide[] = (imgs.length ? imgs : [text(d.cover_url)]).map((url) => ({ type: 'pic', url }))
  const vr = text(d.vr_url)
  if (vr) slides.unshift({ type: 'vr_url', url: slides[0].url, path: vr })
  return slides
}

const given = (v: unknown) => text(v) !== '' && text(v) !== '0'

/** The fact rows: "户型" always, the others only when given and not 0. */
export function caseFacts(d: Record<string, unknown>): Array<{ name: string; value: string }> {
  const rows = [{ name: '户型', value: text(d.hx) }]
  if (given(d.mode)) rows.push({ name: '方式', value: text(d.mode) })
  if (given(d.style)) rows.push({ name: '风格', value: text(d.style) })
  if (given(d.budget)) rows.push({ name: '预算', value: `${text(d.budget)}万` })
  if (given(d.area)) rows.push({ name: '建筑面积', value: `${text(d.area)}㎡` })
  return rows
}

/** The designer's price and style line: price, " | " when both, "擅长" + style. */
export function designerLine(price: unknown, style: unknown): string {
  const p = text(price)
  const s = text(style)
  return [p, s ? `擅长${s}` : ''].filter(Boolean).join(' | ')
}

/** The bar's white opacity for a scroll offset: the offset over the px length of 560 design units, at most 1. */
export function barOpacity(scrollTop: number, px560: number): number {
  if (!(px560 > 0)) return 1
  return Math.min(1, Math.max(0, scrollTop / px560))
}

export type LinkAction = { kind: 'none' } | { kind: 'copy'; text: string } | { kind: 'open'; url: string }

function originOf(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : ''
  } catch {
    return ''
  }
}

/**
 * A link of a case's description: only an address on one of `hosts` exactly
 * (the site, the VR host, the site's mobile host; an empty host allows
 * nothing) opens in the app, a project page of the site as the project
 * detail and any other in the web view, its values encoded; any other
 * address is copied. A relative link is read on the site.
 */
export function contentLinkAction(href: unknown, hosts: readonly unknown[], siteHost: string): LinkAction {
  const raw = text(href).trim()
  if (!raw) return { kind: 'none' }
  let h = raw
  try {
    h = new URL(raw, siteHost || undefined).href
  } catch {
    return { kind: 'copy', text: raw }
  }
  const allowed = new Set(hosts.map((x) => originOf(text(x).trim())).filter(Boolean))
  const origin = originOf(h)
  if (!origin || !allowed.has(origin)) return { kind: 'copy', text: raw }
  const at = h.indexOf('newhouse/')
  if (at >= 0) return { kind: 'open', url: projectRoute(h.slice(at + 'newhouse/'.length).split('.')[0]) }
  const url = webLinkRoute(h)
  return url ? { kind: 'open', url } : { kind: 'copy', text: raw }
}
