// What the project detail page shares and reports: the clue events of the
// page, the copy text with its short link, the scene of the mini-program
// code, and the answers of the share hooks.
import { CLUE_TYPE, OPER_TYPE, SHARE_TYPE } from '@/app/clue'
import { DEFAULT_UNIT, junjiaPrice, referencePrice, type ProjectInfo, type ZygwEntry } from '@/core/projectRecord'
import { rec, text } from '@/core/read'
import type { ClueEvent } from '@/app/helperTypes'

export const DETAIL_ROUTE = 'sbpages/newhousedetails/newhousedetails'

// ---------------------------------------------------------------------------
// clue events

const about = (r: ProjectInfo) => ({ type: CLUE_TYPE.project, article_id: r.id, article_title: text(r.subject) })

/** The clue events of the page, by when they are sent. */
export const detailClues = {
  /** the page was hidden, or unloaded without a hide (the browse protocol adds `oper_type`) */
  browse: (r: ProjectInfo): ClueEvent => about(r),
  /** a follow answered 200 */
  collect: (r: ProjectInfo): ClueEvent => ({ ...about(r), oper_type: OPER_TYPE.favourite }),
  /** the copy text was copied */
  copy: (r: ProjectInfo, keyword: string): ClueEvent => ({ keyword, ...about(r), share_type: SHARE_TYPE.link, oper_type: OPER_TYPE.share }),
  /** the chat share hook was asked */
  chatShare: (r: ProjectInfo, keyword: string): ClueEvent => ({ keyword, ...about(r), oper_type: OPER_TYPE.share }),
  /** the timeline share hook was asked */
  timelineShare: (r: ProjectInfo, keyword: string): ClueEvent => ({ keyword, ...about(r), share_type: SHARE_TYPE.timeline, oper_type: OPER_TYPE.share }),
  /** the live room opened in the mini-program: a browse dated 10 s back */
  live: (room: unknown): ClueEvent => {
    const l = rec(room)
    return { type: CLUE_TYPE.liveRoom, article_id: text(l.id), article_title: text(l.name), oper_type: OPER_TYPE.browse, accessTime: 10 }
  },
}

/** The share counter entry of the page. */
export const shareLogOf = (r: ProjectInfo) => ({ type: 'house', table_id: text(r.id) })

// ---------------------------------------------------------------------------
// copy text

/** The text copied with the short link: name, sales news, area, prices, opening date and phone. */
export function copyTextOf(r: ProjectInfo, consultants: readonly ZygwEntry[]): string {
  const lines = [text(r.subject), `热|   ${text(r.dongtai)}`, `销|   建筑面积${text(r.mj_fw)}m²`]
  const junjia = Array.isArray(r.junjia) ? r.junjia : []
  if (junjia.length) for (const e of junjia) lines.push(`楼|   ${text(rec(e).type_name)}:${junjiaPrice(e, DEFAULT_UNIT)}`)
  else lines.push(`楼|   参考价格:${referencePrice(r.average_price)}`)
  lines.push(`盘|   开盘时间:${r.open_time === 0 || r.open_time === '0' ? '尚未公布' : text(r.open_time)}`)
  const first = rec(consultants[0])
  lines.push(text(first.mobile) ? `【电话】 ${text(first.mobile)} ${text(first.nickname)}` : `【电话】 ${text(r.sale_tel)}`)
  return lines.map((l) => `${l}\n`).join('')
}

export const SHORT_LINK_LEAD = '点击查看 → '

// ---------------------------------------------------------------------------
// share hooks

export function shareTitle(diyTitle: string, r: ProjectInfo): string {
  return diyTitle || text(r.share_title) || `${text(r.subject)}楼盘最新价格及销售动态`
}

export function shareImage(r: ProjectInfo): string {
  return text(r.share_thumb) || text(r.thumb)
}
