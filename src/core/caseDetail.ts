// Rules of the decoration case detail: its slides, its facts, the bar's fade
// and where a link of its descriptions goes.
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
