// What the template poster's boards are built from: the object's data, the
// sharer, the proxied pictures and the window sizes.
import type { BoardElement, BoardStyle } from '@/platform/painter'

export interface TemplateData {
  /** window width, px */
  W: number
  /** W x 1.78, px */
  H: number
  /** the site's base address */
  host: string
  subject: string
  tagsText: string
  xzqming: string
  pianqum: string
  price: string | number
  price_unit: string
  floor_price: string | number
  is_special_price: string | number
  rent: boolean
  mj: string | number
  hx: string
  xq: string
  address: string
  dongtai: string | number
  open_date: string | number
  mj_fw: string
  hx_fw: string
  abstract: string
  tips: string
  /** the main picture as the page gave it */
  thumb: string
  /** the main picture, or the site's default picture when there is none */
  thumb_path: string
  /** nobody is logged in */
  guest: boolean
  /** the month of the component's creation: year + "年" + two-digit month + "月" */
  time: string
  nickName: string
  mobile: string
  midStatus: boolean
  wxCode: string
  wxCodeText: string
  thumb_convert: string
  avatar_path_convert: string
  logo_convert: string
  /** the site's configured main colour, "#f2304a" when it has none */
  siteColor: string
  /** the theme main colour text (an rgba text) */
  themeColor: string
  mp_title: string
}

/** Which form a template is built for: the board the painter draws, or the page that previews it. */
export type BuildMode = 'board' | 'preview'

/** A length in rpx. */
export const rpx = (n: number): string => `${Math.round(n * 10000) / 10000}rpx`
/** A length in px. */
export const px = (n: number): string => `${Math.round(n * 10000) / 10000}px`

export const text = (t: unknown, css: BoardStyle = {}): BoardElement => ({ type: 'text', text: t === undefined || t === null ? '' : String(t), css })
export const image = (src: string, css: BoardStyle = {}): BoardElement => ({ type: 'image', src, css })
export const view = (css: BoardStyle, views: BoardElement[] = []): BoardElement => ({ type: 'view', css, views })

/** Number of characters (not UTF-16 units). */
export const chars = (s: unknown): number => [...(s === undefined || s === null ? '' : String(s))].length

/** Empty, missing or zero. */
export const blank = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'

export const WX_CODE_TEXT = '长按识别小程序码'
