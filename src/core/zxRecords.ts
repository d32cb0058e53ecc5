// Rules of the decoration channel's providers, reviews, designers, sites and
// activities: the rating stars, the map point, the review facts, the album,
// the construction stages and the activity countdown.
import { countdownAt, timestampToTimeAll, type Countdown } from './dates'
import { isMobile } from './checks'
import { signUpOpen } from './topics'
import { num, rec, text } from './read'

/** Stars of a good-review share in percent: half a star per started ten, on a five-star scale. */
export function starsOf(applauseRate: unknown): number {
  const r = Math.min(100, Math.max(0, num(applauseRate)))
  return 0.5 * Math.ceil(r / 10)
}

/** The tags of a comma-separated text, empty pieces left out. */
export function tagsOf(tags: unknown): string[] {
  return text(tags)
    .split(/[,，]/)
    .map((t) => t.trim())
    .filter(Boolean)
}

/**
 * The point of a "lat,lng" or "lng,lat" text: the piece with the greater
 * whole part is the longitude (equal whole parts: latitude first). Null when
 * either piece is not a number.
 */
export function mapPoint(txMap: unknown): { latitude: number; longitude: number } | null {
  const parts = text(txMap).split(',')
  if (parts.length !== 2) return null
  const [a, b] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)))
  if (!Number.isFinite(a) || !Number.isFinite(b)) return null
  return Math.trunc(a) > Math.trunc(b) ? { latitude: b, longitude: a } : { latitude: a, longitude: b }
}

/** The facts line of a review: house state | decoration mode | area㎡ | ￥cost元/套. */
export function reviewFacts(c: Record<string, unknown>): string {
  return `${text(c.present_situation)} | ${text(c.decoration_type)} | ${text(c.mj)}㎡ | ￥${text(c.cost)}元/套`
}

/** The photos of a review: thumbnails and full pictures, in the same order. */
export function reviewPhotos(c: Record<string, unknown>): { thumbs: string[]; full: string[] } {
  const thumbs = Array.isArray(c.images_thumb) ? c.images_thumb.map(text) : []
  const full = Array.isArray(c.images) ? c.images.map(text) : []
  return { thumbs, full: full.length ? full : thumbs }
}

/** The album tiles: all of six or fewer, else the first five and a "more" tile until opened. */
export function albumTiles(images: readonly string[], opened: boolean): { shown: string[]; more: boolean } {
  if (opened || images.length <= 6) return { shown: [...images], more: false }
  return { shown: images.slice(0, 5), more: true }
}

/** A picture address without its query, for the album preview. */
export const withoutQuery = (address: string): string => address.split('?')[0]

/** The designer's share skill text: "，擅长：" + style + "，" + type, or '' without either. */
export function designerSkill(style: unknown, goodAt: unknown): string {
  const s = text(style)
  const g = text(goodAt)
  if (!s && !g) return ''
  return `，擅长：${s ? `${s}，` : ''}${g}`
}

export interface TimelineStep {
  [key: string]: unknown
  title: string
  id: string
}

/** The stages of a site (keys of `jds` in rising order) and the position of its current stage (-1 when none). */
export function siteStages(jds: unknown, schedule: unknown): { steps: TimelineStep[]; active: number } {
  const map = rec(jds)
  const keys = Object.keys(map).sort((a, b) => num(a) - num(b))
  const steps = keys.map((k) => ({ title: text(map[k]), id: k }))
  const current = text(schedule)
  return { steps, active: current === '' ? -1 : keys.indexOf(current) }
}

/** The photos of a log entry as a list: an object of addresses becomes its values in key order. */
export function entryImages(images: unknown): string[] {
  if (Array.isArray(images)) return images.map(text).filter(Boolean)
  const m = rec(images)
  return Object.keys(m)
    .sort((a, b) => num(a) - num(b))
    .map((k) => text(m[k]))
    .filter(Boolean)
}

/** The position of the option whose value equals `value` (text or number alike), -1 when none. */
export function optionIndex(options: ReadonlyArray<{ value: unknown }>, value: unknown): number {
  const v = text(value)
  return v === '' ? -1 : options.findIndex((o) => text(o.value) === v)
}

/** The countdown of an activity as it reads: days, "天", hh:mm:ss. */
export function countdownText(c: Countdown): string {
  return `${c.leftd}天${c.lefth}:${c.leftm}:${c.lefts}`
}

export type ActivityPhase = { kind: 'lasting' } | { kind: 'before'; start: string } | { kind: 'running'; left: Countdown } | { kind: 'over' }

/** Where an activity stands at `nowMs`: no end ("长期有效"), not started, running with the time left, or over. */
export function activityPhase(a: Record<string, unknown>, nowMs: number): ActivityPhase {
  const end = num(a.end_time)
  if (!(end > 0)) return { kind: 'lasting' }
  const start = num(a.start_time)
  if (start > 0 && nowMs < start * 1000) return { kind: 'before', start: timestampToTimeAll(start, 6) }
  const left = countdownAt(end, nowMs)
  return left.over ? { kind: 'over' } : { kind: 'running', left }
}

/** The activity is still running at `nowSeconds`: no end, or an end still ahead. */
export function activityOpen(a: Record<string, unknown>, nowSeconds: number): boolean {
  return signUpOpen(a.end_time, Math.floor(nowSeconds))
}

export interface ZxOption {
  [key: string]: unknown
  label: string
  value: string
}

/** A picker's options from a store option group (a list of {label, value}), "不限" first when asked. */
export function zxOptions(group: unknown, unlimited = true): ZxOption[] {
  const list = (Array.isArray(group) ? group : []).map((o) => ({ label: text(rec(o).label), value: text(rec(o).value) }))
  return unlimited ? [{ label: '不限', value: '' }, ...list] : list
}

/** The first failing check of the activity's in-page sign-up, or ''. The number is checked as typed. */
export function activitySignProblem(name: string, mobile: string, ticked: boolean): string {
  if (!name) return '请输入您的姓名'
  if (!mobile.replace(/\s/g, '')) return '手机号不能为空！'
  if (!isMobile(mobile)) return '手机号码不合法，请重新输入'
  if (!ticked) return '请阅读并同意《用户协议》'
  return ''
}
