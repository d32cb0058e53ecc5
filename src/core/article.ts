// News articles: the record with its display aliases, the body as it is drawn,
// the byline and source rules, the bottom bar's items, the comments' names,
// the external page an article may stand for, and the news list's rows.
import { isRecord, num, rec, text } from '@/core/read'
import { isSiteAddress, webviewRoute } from '@/core/links'

export type NewsArticle = Record<string, unknown>

/** The record with its aliases written beside every server field. */
export function withAliases(raw: unknown): NewsArticle {
  const r = { ...rec(raw) }
  return { ...r, name: r.title, sub: r.description, times: r.create_date, thumb: r.img_url, aid: r.id, con: r.text }
}

const IMG_STYLE = 'style="max-width:100%;height:auto;text-indent:0;"'

/** The body HTML made fit for the screen: every picture and self-closing tag kept inside it, sections as divs. */
export function shapeBody(html: unknown): string {
  return text(html)
    .replace(/<img/gi, `<img ${IMG_STYLE}`)
    .replace(/\/>/g, ` ${IMG_STYLE} />`)
    .replace(/<section/gi, '<div')
    .replace(/<\/section/gi, '</div')
}

/**
 * Where an article that stands for an external page goes: the web view with
 * the address (its "?" turned into "&"); the reader's token follows only when
 * the address is on the site's own origin or the site's mobile web origin,
 * compared exactly.
 */
export function externalRoute(otherUrl: unknown, token: unknown, ownHosts: readonly unknown[]): string {
  const address = text(otherUrl)
  const own = ownHosts.some((h) => text(h) !== '' && isSiteAddress(address, text(h)))
  return webviewRoute(address, own && text(token) ? [['token', token]] : [])
}

/** The author as shown: "小编" when there is none. */
export const authorOf = (a: NewsArticle): string => text(a.editor) || '小编'

export interface Byline {
  /** "来源:" + source above the body */
  sourceTop: string
  /** the author and region above the body */
  authorTop: string
  /** "阅读量:" + clicks under the body */
  clicks: string
  /** the author under the body */
  authorBottom: string
  /** "来源:" + source under the body */
  sourceBottom: string
}

/** Which of source, author and read count go above and under the body, by the site's setting. */
export function bylineOf(a: NewsArticle, config: Record<string, unknown>): Byline {
  const position = num(config.news_source_show_position, 0)
  const source = text(a.source) && num(a.show_source) === 1 ? `来源:${text(a.source)}` : ''
  const author = num(a.show_author) === 1 ? `${authorOf(a)}  ${text(a.ip_area)}`.trimEnd() : ''
  return {
    sourceTop: position === 1 ? source : '',
    authorTop: position === 0 ? author : '',
    clicks: num(a.clicks) !== 0 && num(config.news_clicks_show_status) === 1 ? `阅读量:${text(a.clicks)}` : '',
    authorBottom: position === 1 ? author : '',
    sourceBottom: position !== 1 ? source : '',
  }
}

export type NewsBottomAction = Record<string, unknown>

/** The items of the configurable bottom bar; empty: the fixed footer. */
export function bottomOf(a: NewsArticle): NewsBottomAction[] {
  return Array.isArray(a.bottom) ? a.bottom.filter(isRecord) : []
}

/** The downloadable files: those of the last item of type 6. */
export function filesOf(a: NewsArticle): Record<string, unknown>[] {
  let files: Record<string, unknown>[] = []
  for (const b of bottomOf(a)) if (num(b.type) === 6) files = Array.isArray(b.files) ? b.files.filter(isRecord) : []
  return files
}

/** The icon an item shows: its checked one while the article is collected (type 1) or liked (type 7). */
export function actionIcon(item: NewsBottomAction, collect: unknown, likes: unknown): string {
  const t = num(item.type)
  const on = (t === 1 && num(collect) === 1) || (t === 7 && num(likes) === 1)
  return text(on ? item.checked_icon : item.icon) || text(item.icon)
}

/** The like count badge of the type-7 item: none for 0 or nothing. */
export const likesBadge = (likes: unknown): string => (likes === 0 || text(likes) === '' || text(likes) === '0' ? '' : text(likes))

/** 1 becomes 0, anything else 1. */
export const flipped = (v: unknown): number => (num(v) === 1 ? 0 : 1)

/** A commenter's name: the site's name + "网友" for a visitor. */
export function commenterName(uname: unknown, siteTitle: string): string {
  const n = text(uname)
  return n === '' || n === '游客' ? `${siteTitle}网友` : n
}

/** A replier's name: only "游客" is a visitor; an empty name stays empty. */
export function replierName(uname: unknown, siteTitle: string): string {
  const n = text(uname)
  return n === '游客' ? `${siteTitle}网友` : n
}

/** "回复@name" when the reply answers another reply than the comment itself. */
export function replyTarget(reply: Record<string, unknown>, comment: Record<string, unknown>): string {
  return text(reply.fid) !== text(comment.id) ? `回复@${text(reply.hf_name)}` : ''
}

/** The comment rows of the reply: its data when a list, else none. */
export const commentRows = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : [])

/** The news list's column tabs: "全部" first, then the columns in reply order. */
export function columnTabs(data: unknown): { label: string; value: string }[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : []
  return [{ label: '全部', value: '' }, ...rows.map((c) => ({ label: text(c.name), value: text(c.value) }))]
}

/** Rows 3 and 7 of the news list are drawn as big cards. */
export const isBigRow = (index: number): boolean => index === 3 || index === 7

/** The news list's advert slot drawn before a row, if any. */
export function advertSlotBefore(index: number): string {
  return index === 0 ? 'mp_news_list_1' : index === 3 ? 'mp_news_list_2' : index === 6 ? 'mp_news_list_3' : ''
}
