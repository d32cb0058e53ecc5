// Card frames and card widths shared by the list blocks. Setting values that
// choose a layout match only as numbers, as the designer stores them.

import { num } from '@/core/read'
import { cssUrl } from '@/core/cssUrl'

export const SHADOW = '0 2px 8px rgba(93,113,127,0.08)'
export const BORDER = '1px solid rgba(50,50,51,0.1)'

/** The card frame of `itemStyle`: 1 shadow, 2 border, 3 no background, anything else a plain white card. */
export function frameStyle(itemStyle: unknown): Record<string, string> {
  if (itemStyle === 1) return { boxShadow: SHADOW, background: '#fff' }
  if (itemStyle === 2) return { border: BORDER, background: '#fff' }
  if (itemStyle === 3) return {}
  return { background: '#fff' }
}

/** A px length from a setting (0 when absent or not a number). */
export const px = (v: unknown): string => `${num(v)}px`

export type Template = 0 | 1 | 2 | 3 | 4 | 5

/** The template of a block: a number 0 to 5, else null (the plain grid). */
export function templateOf(v: unknown): Template | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 5 ? (v as Template) : null
}

/** The listType of a block: 0, 1, 2 (and 3 where a block has a carousel), else null (no list). */
export function listTypeOf(v: unknown, max = 2): number | null {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max ? v : null
}

/** Whether the card at `index` spans the whole line in a template. */
export function isFullCard(template: Template | null, index: number): boolean {
  if (template === 4) return index % 3 === 0
  return template === 0 || template === 3
}

/** The width of the card at `index` in a template, as CSS. */
export function cardWidth(template: Template | null, itemMargin: unknown, index: number): string {
  const m = num(itemMargin)
  switch (template) {
    case 1:
      return `${50 - m / 6}%`
    case 2:
      return `${Math.min(33 - m / 5, 33)}%`
    case 4:
      return index % 3 === 0 ? '100%' : `${50 - m / 5}%`
    case 5:
      return '270rpx'
    default:
      return '100%'
  }
}

/** The grid of a template: number of columns of the card area (5 scrolls sideways). */
export function gridColumns(template: Template | null): number {
  if (template === 1 || template === 4) return 2
  if (template === 2) return 3
  return 1
}

/** Theme picture rule of the list cards: an address without its query part. */
export const withoutQuery = (addr: unknown): string => {
  const a = typeof addr === 'string' ? addr : ''
  const i = a.indexOf('?')
  return i < 0 ? a : a.slice(0, i)
}

/** A background picture stretched over the whole block. */
export function bgStyle(img: unknown): Record<string, string> {
  const url = typeof img === 'string' ? cssUrl(img) : ''
  return url ? { backgroundImage: url, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' } : {}
}

/** Picture height (px) of the full-width card of template 4, every third from the first. */
export const FULL_CARD_PICTURE = 240

/**
 * Picture height of a listing card: the slide list has 180rpx; a grid card by
 * its template, with `first` for the one-column template 0.
 */
export function cardPicHeight(listType: number | null, template: Template | null, index: number, first: string): string {
  if (listType === 2) return '180rpx'
  switch (template) {
    case 0:
      return first
    case 2:
      return '70px'
    case 3:
      return '105px'
    case 4:
      return index % 3 === 0 ? `${FULL_CARD_PICTURE}px` : '120px'
    case 5:
      return '200rpx'
    default:
      return '120px'
  }
}
