// The store page's own rules: review stars, the masked reviewer name, the
// DIY strips' limits and the DIY listing caps, the listing tabs, the header
// picture and the share title.
import { isRecord, num, rec, text } from '@/core/read'

export const STAR_FULL = '/sbcontainer/static/star/all.png'
export const STAR_HALF = '/sbcontainer/static/star/half.png'
export const STAR_GREY = '/sbcontainer/static/star/grey.png'

/** Star pictures of a score: a full star per whole point, a half for a fraction, grey stars up to five. */
export function getStars(score: unknown): string[] {
  const value = Math.min(Math.max(num(score), 0), 5)
  const whole = Math.floor(value)
  const stars: string[] = Array.from({ length: whole }, () => STAR_FULL)
  if (value - whole > 0) {
    stars.push(STAR_HALF)
    for (let i = 0; i < 4 - whole; i++) stars.push(STAR_GREY)
  } else {
    for (let i = 0; i < 5 - whole; i++) stars.push(STAR_GREY)
  }
  return stars
}

/** A review row's stars: its score written with one decimal first (4.96 reads 5.0). */
export const rowStars = (score: unknown): string[] => getStars(num(score).toFixed(1))

/** A reviewer's name without its last two characters, followed by "**". */
export function hideName(name: unknown): string {
  const chars = Array.from(text(name))
  return `${chars.slice(0, Math.max(chars.length - 2, 0)).join('')}**`
}

/** The ids an owner chose for a strip or tab; '' when none ("0" or absent). */
export function chosenIds(ids: unknown): string {
  const t = text(ids)
  return t === '0' ? '' : t
}

/** The strip's `limit`: the site's maximum, 0 (or no number) standing for 999. */
export function stripLimit(maxNumber: unknown): number {
  const n = num(maxNumber)
  return n > 0 ? Math.floor(n) : 999
}

/** A DIY tab's cap: the site's maximum, none (Infinity) when unset or 0. */
export function diyCap(maxNumber: unknown): number {
  const n = num(maxNumber)
  return n > 0 ? Math.floor(n) : Infinity
}

export interface CappedPage<T> {
  rows: T[]
  end: boolean
}

/** What a DIY page adds to the `held` rows under `cap`, and whether the list ends there. */
export function capPage<T>(held: readonly T[], page: readonly T[], total: unknown, cap: number): CappedPage<T> {
  const room = Math.max(cap - held.length, 0)
  const rows = cap === Infinity ? [...page] : page.slice(0, room)
  const length = held.length + rows.length
  const all = num(total, -1)
  const end = (all >= 0 && length >= all) || length >= cap || page.length === 0
  return { rows, end }
}

export type TabKey = 'collect' | 'second_house' | 'rent_house'

export interface StoreTab {
  lable: string
  value: TabKey
}

export interface TabPlan {
  tabs: StoreTab[]
  /** the tabs whose first page loads at once */
  loadNow: TabKey[]
}

const TAB_LABEL: Record<TabKey, string> = { collect: '楼盘', second_house: '二手房', rent_house: '租房' }
const tab = (value: TabKey): StoreTab => ({ lable: TAB_LABEL[value], value })
const on = (cfg: Record<string, unknown>, key: string): boolean => num(cfg[key]) === 1
const filled = (v: unknown): boolean => Array.isArray(v) && v.length > 0

/** The listing tabs of an owner record: the site's switches in DIY mode, else the lists the owner has. */
export function storeTabs(diyMode: boolean, config: unknown, owner: unknown): TabPlan {
  const cfg = rec(config)
  const o = rec(owner)
  if (diyMode) {
    const tabs = [...(on(cfg, 'agent_store_second_status') ? [tab('second_house')] : []), ...(on(cfg, 'agent_store_rent_status') ? [tab('rent_house')] : [])]
    return { tabs, loadNow: tabs.length ? [tabs[0].value] : [] }
  }
  const tabs: StoreTab[] = []
  const loadNow: TabKey[] = []
  if (filled(o.collect)) {
    tabs.push(tab('collect'))
    loadNow.push('collect')
  }
  for (const [key, sw] of [
    ['second_house', 'agent_store_second_status'],
    ['rent_house', 'agent_store_rent_status'],
  ] as const) {
    if (!filled(o[key]) || !on(cfg, sw)) continue
    if (!tabs.length) loadNow.push(key)
    tabs.push(tab(key))
  }
  return { tabs, loadNow }
}

/** A DIY mode switch is on: one of the four store switches is 1. */
export function diySwitchOn(config: unknown): boolean {
  const cfg = rec(config)
  return ['agent_store_project_status', 'agent_store_xiaoqu_status', 'agent_store_second_status', 'agent_store_rent_status'].some((k) => on(cfg, k))
}

/** An owner whose post has the store: one of the three role flags is 1. */
export function storeOpen(owner: unknown): boolean {
  const o = rec(owner)
  return ['is_channel_agent', 'is_agent', 'is_property_consultant'].some((k) => num(o[k]) === 1)
}

/** The full-size picture of an address: cut at its first "?". */
export const fullPicture = (address: unknown): string => text(address).split('?')[0]

/** The company line is shown. */
export const companyShown = (owner: unknown): boolean => num(rec(owner).is_show_group_name) === 1

/** "我是" + label + nickname + "，今日房源已更新，请点击查看详情，欢迎咨询！" */
export function storeShareTitle(owner: unknown, config: unknown): string {
  const o = rec(owner)
  const label = text(o.project_subject) || (companyShown(o) && text(o.group_name)) || text(rec(rec(config).wechat).mp_title)
  return `我是${label}${text(o.nickname)}，今日房源已更新，请点击查看详情，欢迎咨询！`
}

/** A strip counter after its strip was scrolled to its end: 10 more, never beyond the strip. */
export const grownCounter = (counter: number, length: number): number => Math.min(counter + 10, length)

/** A refreshed owner record over the one held: fields the new reply lacks keep their old values. */
export function mergedOwner(held: unknown, reply: unknown): Record<string, unknown> {
  const merged = { ...(isRecord(held) ? held : {}), ...rec(reply) }
  merged.uid = merged.id
  if (text(merged.avatar_url)) merged.avatar = merged.avatar_url
  return merged
}
