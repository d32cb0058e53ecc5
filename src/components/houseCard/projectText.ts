// Texts and pictures of project rows, shared by the project card, the compact
// card and the project list block.
import { randomNum } from '@/core/visitors'
import { num, text } from '@/core/read'

export interface ProjectCard {
  id?: number | string
  subject?: string
  thumb?: string
  average_price?: number | string
  subject_address?: string
  sale_status?: number | string
  sale_status_name?: string
  tags?: unknown
  top?: string
  video?: unknown
  vr?: unknown
  activity?: string
  dongtai?: string
  xzqming?: string
  pianqum?: string
  mj_fw_min?: number | string
  mj_fw_max?: number | string
  sale_tel?: string
  house_min?: number | string
  house_max?: number | string
  [key: string]: unknown
}

/** Given: neither empty nor zero. */
export const present = (v: unknown): boolean => text(v) !== '' && num(v) !== 0

/** "尚未公布" for a price that is empty or zero, else the price and its unit. */
export function unitPrice(price: unknown, unit: string): string {
  return present(price) ? `${text(price)}${unit}` : '尚未公布'
}

/** "建筑面积" and the integer parts of the area range, when both ends are given. */
export function areaRange(min: unknown, max: unknown): string {
  if (!present(min) || !present(max)) return ''
  return `建筑面积${Math.trunc(num(min))}-${Math.trunc(num(max))}m²`
}

/** The region and area line of a project row: district, business circle and area range, each when present. */
export function regionLine(info: Record<string, unknown>): string {
  return [text(info.xzqming), text(info.pianqum), areaRange(info.mj_fw_min, info.mj_fw_max)].filter(Boolean).join(' ')
}

/** The house-type line: "户型 " with the room range, when either end is given. */
export function roomRange(min: unknown, max: unknown): string {
  const a = present(min) ? text(min) : ''
  const b = present(max) ? text(max) : ''
  if (!a && !b) return ''
  return `户型 ${a}${a && b ? '-' : ''}${b}室`
}

/** Feature tags as texts: a list, or a keyed object; anything else none. */
export function tagList(tags: unknown): string[] {
  const list = Array.isArray(tags) ? tags : tags !== null && typeof tags === 'object' ? Object.values(tags) : []
  return list.map(text)
}

/** The first two tags, leaving out empty ones. */
export const firstTwoTags = (tags: unknown): string[] => tagList(tags).slice(0, 2).filter(Boolean)

export const PLACEHOLDER_PICTURE = 'static/admin/img/none.png'

/**
 * The picture a card shows: an address without "https://", or the site's
 * placeholder picture, becomes the site's square logo; an empty one stays empty.
 */
export function cardPicture(src: unknown, squareLogo: unknown): string {
  const a = text(src)
  if (!a) return ''
  if (!a.includes('https://') || a.includes(PLACEHOLDER_PICTURE)) return text(squareLogo)
  return a
}

export const VIRTUAL_ACTIONS = ['咨询', '预约', '认购', '打电话', '咨询', '打电话', '预约'] as const

/** One simulated activity line, drawn as the card rules say (draw gives whole numbers like `F.randomNum`). */
export function drawVirtualText(saleStatus: unknown, draw: (max: number, min: number) => number = (max, min) => Number(randomNum(max, min))): string {
  const r = draw(4, 0)
  const action = VIRTUAL_ACTIONS[draw(VIRTUAL_ACTIONS.length - 1, 0)] ?? VIRTUAL_ACTIONS[0]
  let out = ''
  if (r === 1) out = `${draw(24, 1)}小时前有人${action}`
  else if (r === 2) out = `${draw(2, 1)}天前有人${action}`
  else if (r === 3 || r === 4) out = `${draw(30, 1)}分钟前有人看过`
  const s = num(saleStatus)
  if (s === 1 || s === 5) out = ''
  return out
}

export interface VirtualLine {
  id: unknown
  text: string
}

/**
 * The simulated activity line of a project for this run of the app: the one
 * already drawn for it, else a new one that is remembered (also when empty).
 */
export function virtualTextFor(
  info: Record<string, unknown>,
  o: { virtual: boolean; status: unknown; lines: VirtualLine[]; push: (line: VirtualLine) => void; draw?: (max: number, min: number) => number },
): string {
  if (!o.virtual) return ''
  const st = text(o.status)
  if (st === '' || num(st) === 0) return ''
  const id = text(info.id)
  const known = o.lines.find((l) => text(l.id) !== '' && text(l.id) === id)
  if (known) return text(known.text)
  const line = drawVirtualText(info.sale_status, o.draw)
  o.push({ id: info.id, text: line })
  return line
}
