// How one chat message is prepared and measured for its bubble: the shown
// form of its content, the voice bar, the picture box, the house card's
// lines. Pure: the rows of the chat page draw what these return.
import { setText, type ChatPart } from '@/components/chat/faces'
import { isRecord, num, text, type Rec } from '@/core/read'
import { PROJECT_ROUTE, routeUrl } from '@/core/links'

/** Types whose content travels as the JSON text of an object. */
export const JSON_TYPES: ReadonlySet<string> = new Set(['image', 'map', 'build', 'second', 'renting', 'wechat', 'tel', 'voice'])
export const HOUSE_TYPES: ReadonlySet<string> = new Set(['build', 'second', 'renting'])

/** What a row shows: face pieces for a text, an object for the JSON types, else the content as it came. */
export type ShownContent = ChatPart[] | Rec | string

/**
 * The shown form of a message's content. A JSON content that does not parse
 * to an object becomes an empty object, so a broken message draws an empty
 * bubble instead of failing the page.
 */
export function prepareContent(type: unknown, content: unknown, host?: string): ShownContent {
  const t = text(type)
  if (t === 'text') return setText(content, host)
  if (JSON_TYPES.has(t)) {
    if (isRecord(content)) return content
    try {
      const parsed: unknown = JSON.parse(text(content))
      return isRecord(parsed) ? parsed : {}
    } catch {
      return {}
    }
  }
  return isRecord(content) ? content : text(content)
}

/** A voice bubble: the seconds it shows and its width (a css length). */
export function voiceBar(duration: unknown): { seconds: number; width: string } {
  const s = Math.max(0, Math.floor(num(duration, 0) / 1000))
  return { seconds: s || 1, width: `max(${7 * s + 30}px, calc(100 * var(--rpx)))` }
}

/** A picture bubble's box in design units: 400 high for an upright picture, else 530 wide. */
export function imageBox(width: unknown, height: unknown): { width: number; height: number } {
  const w = num(width, 0)
  const h = num(height, 0)
  if (!(w > 0) || !(h > 0)) return { width: 400, height: 400 }
  if (h >= w) return { width: (400 / h) * w, height: 400 }
  return { width: 530, height: (530 / w) * h }
}

/** A house card's title: the name before the first "[", the address between it and the next "]" when there is exactly one "[". */
export function cardLines(title: unknown): { name: string; address: string } {
  const t = text(title)
  const open = t.indexOf('[')
  if (open < 0) return { name: t, address: '' }
  const name = t.slice(0, open)
  if (t.indexOf('[', open + 1) >= 0) return { name, address: '' }
  const close = t.indexOf(']', open + 1)
  return { name, address: close < 0 ? t.slice(open + 1) : t.slice(open + 1, close) }
}

const PRICE_LABEL: Readonly<Record<string, string>> = { build: '均价：', second: '售价：', renting: '租金：' }

export const priceLabel = (type: unknown): string => PRICE_LABEL[text(type)] ?? ''

/** The detail page a house card opens. */
export function cardRoute(type: unknown, id: unknown): string {
  const base =
    text(type) === 'build'
      ? PROJECT_ROUTE
      : text(type) === 'second'
        ? '/sbcontainer/handdatail/handdatail'
        : text(type) === 'renting'
          ? '/sbcontainer/newrentdetail/newrentdetail'
          : ''
  return base ? routeUrl(base, { id }) : ''
}

/** A WeChat QR address that can be shown: one that holds "https://". */
export const qrShowable = (url: unknown): boolean => text(url).includes('https://')
