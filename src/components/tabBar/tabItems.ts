// The items of the template tab bar, read from its settings whatever their shape.
import { rec, text } from '../display/props'

export const HOME_ROUTE = '/pages/index/index'
export const MESSAGE_ROUTE = '/sbpages/message/message'

export interface TabItem {
  http: string
  iconPic: string
  inactive: string
  iconText: string
  isDot: boolean
}

/** A flag of server settings: true, 1, "1" or "true". */
export function serverFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function tabItems(list: unknown): TabItem[] {
  const entries = Array.isArray(list) ? list : list !== null && typeof list === 'object' ? Object.values(list) : []
  return entries.map((e) => {
    const r = rec(e)
    return { http: text(r.http), iconPic: text(r.iconPic), inactive: text(r.inactive), iconText: text(r.iconText), isDot: serverFlag(r.isDot) }
  })
}

/** Index of the last item whose link is `route`, or -1. */
export function activeIndex(items: readonly TabItem[], route: unknown): number {
  const r = text(route)
  if (!r) return -1
  for (let i = items.length - 1; i >= 0; i--) if (items[i].http === r) return i
  return -1
}

/** Whether the site's tab bar (`TabBarData`) shows as the footer of a page: the page is one of its items. */
export function tabBarShownOn(datas: unknown, route: unknown): boolean {
  return activeIndex(tabItems(rec(datas).iconList), route) >= 0
}
