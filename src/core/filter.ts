// Formatting functions for templates (`Filter.hidePhone(x)` and the like).
import { timestampToTimeAll } from '@/core/dates'
import { text } from '@/core/read'

/** One footer entry of a DIY footer block. */
interface DiyFooterEntry {
  mp_link?: unknown
  title?: unknown
}

/** One entry of the template tab bar settings. */
interface TabBarEntry {
  http?: unknown
  iconText?: unknown
}

/** The first element of the footer menu (store `set_title`). */
interface FooterMenuHead {
  data?: DiyFooterEntry[] | unknown
  iconList?: TabBarEntry[] | unknown
}

/** Any non-null object, arrays included (unlike `isRecord` of '@/core/read'). */
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object'

/** The first element of a footer menu, or null when the menu is absent or empty. */
function menuHead(menu: unknown): FooterMenuHead | null | undefined {
  if (Array.isArray(menu)) return menu.length ? (isObject(menu[0]) ? menu[0] : undefined) : null
  if (isObject(menu)) {
    if (Object.keys(menu).length === 0) return null
    const head = menu['0']
    return isObject(head) ? head : undefined
  }
  return null
}

/**
 * The footer entry whose link is `path`: its title, or undefined when no
 * entry matches. An empty path never matches.
 */
function footerTitle(head: FooterMenuHead, path: unknown): { title: unknown } | undefined {
  if (typeof path !== 'string' || path === '') return undefined
  if (Array.isArray(head.data)) {
    const hit = head.data.find((e: unknown) => isObject(e) && e.mp_link === path) as DiyFooterEntry | undefined
    if (hit) return { title: hit.title }
  }
  if (Array.isArray(head.iconList)) {
    const hit = head.iconList.find((e: unknown) => isObject(e) && e.http === path) as TabBarEntry | undefined
    if (hit) return { title: hit.iconText }
  }
  return undefined
}

/** Navigation title of a page that may be a footer entry. */
function filtersName(menu?: unknown, path?: unknown, fallback?: unknown): string {
  const head = menuHead(menu)
  if (head === null) return ''
  const hit = head ? footerTitle(head, path) : undefined
  if (hit && typeof hit.title === 'string') return hit.title
  return text(fallback)
}

/** Whether `path` is the link of a footer entry. */
function flitersFootBar(menu?: unknown, path: unknown = ''): boolean {
  const head = menuHead(menu)
  return !!head && footerTitle(head, path) !== undefined
}

/** An image address with a resize suffix, unless it already carries a query. */
function flitersImg(url?: unknown, suffix?: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  if (url.includes('?')) return url
  return url + text(suffix)
}

/** A phone number with its middle masked: "138****5678". */
function hidePhone(value?: unknown): string {
  const s = text(value)
  if (s === '') return ''
  if (s.length < 7) return s
  return `${s.slice(0, 3)}****${s.slice(-4)}`
}

/** An image address without the object-storage processing query that flitersImg adds. */
function restoreImg(value?: unknown): string {
  if (typeof value !== 'string') return ''
  return value.replace(/\?x-image-process=[^#]*/, '')
}

export const Filter = Object.freeze({
  timestampToTimeAll,
  filtersName,
  flitersFootBar,
  flitersImg,
  hidePhone,
  restoreImg,
})

export type FilterObject = typeof Filter

export default Filter
