// Texts of question cards.

import { text } from '@/core/read'

/** "N人赞过该回答" when the answer has likes, else "问题已回答". */
export function likeLine(likes: unknown): string {
  const t = text(likes)
  return t !== '' && Number(t) !== 0 ? `${t}人赞过该回答` : '问题已回答'
}

/** The information line of a question card: asker, date and, when known, region, two blanks apart. */
export function infoLine(uname: unknown, date: unknown, ipArea: unknown): string {
  const parts = [text(uname), text(date)]
  if (text(ipArea)) parts.push(text(ipArea))
  return parts.join('  ')
}

/** The `aids` of the question request: the designer's choice unchanged, when there is one. */
export function aidsOf(datas: unknown): unknown {
  const map = datas !== null && typeof datas === 'object' ? (datas as Record<string, unknown>).map : undefined
  const aid = map !== null && typeof map === 'object' ? (map as Record<string, unknown>).aid : undefined
  if (aid === undefined || aid === null || aid === '' || aid === 0 || aid === '0') return undefined
  return aid
}
