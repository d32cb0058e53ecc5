// Rules of the timeline item: the follow categories, the tips line and the
// voice recordings that follow-up texts carry as links.
import { num, text } from '@/core/read'
import { timestampToTimeAll } from '@/core/dates'

const CATEGORIES: Readonly<Record<number, string>> = {
  1: '跟进',
  2: '带看',
  5: '查看',
  8: '其他',
  9: '报名',
  10: '转移记录',
  11: '成交记录',
  12: '认购',
  13: '预约带看',
}

/** Name of a follow category; the code is read as a number ("2" and 2 alike), an unknown one is empty. */
export function categoryType(code: unknown): string {
  return CATEGORIES[num(code, NaN)] ?? ''
}

/** "跟进方式：…" and "下次跟进：…" of a follow record; empty parts are left out. */
export function followTips(gjType: unknown, nextGjTime: unknown): string[] {
  const out: string[] = []
  if (text(gjType)) out.push(`跟进方式：${text(gjType)}`)
  if (num(nextGjTime, 0) !== 0) out.push(`下次跟进：${timestampToTimeAll(nextGjTime, 5)}`)
  return out
}

/** The address a click attribute of the form playVoice('address') names; '' for any other attribute. */
export function voiceAddress(onclick: unknown): string {
  const s = text(onclick)
  if (!s.includes('playVoice')) return ''
  const open = s.indexOf('(')
  if (open < 0) return ''
  return s.slice(open + 1).slice(1, -2)
}

export const VOICE_HREF = '/#voice/'
const A_TAG = /<a\b((?:"[^"]*"|'[^']*'|[^'">])*)>/gi
const ONCLICK = /\sonclick\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/i
const HREF = /\shref\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/i
const unquote = (v: string) => (v.startsWith('"') || v.startsWith("'") ? v.slice(1, -1) : v)
const unescape = (v: string) =>
  v
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')

/**
 * Follow-up HTML with every voice link turned into a plain link to a marker
 * ("/#voice/N"), and the recordings in order. The click attribute itself
 * never reaches the page: the sanitising view drops it.
 */
export function voiceLinks(html: unknown): { html: string; voices: string[] } {
  const voices: string[] = []
  const out = text(html).replace(A_TAG, (tag: string, attrs: string) => {
    const m = ONCLICK.exec(attrs)
    const address = m ? voiceAddress(unescape(unquote(m[1]))) : ''
    if (!address) return tag
    const rest = attrs.replace(ONCLICK, '').replace(HREF, '')
    voices.push(address)
    return `<a href="${VOICE_HREF}${voices.length - 1}"${rest}>`
  })
  return { html: out, voices }
}

/** The recording a tapped link stands for, or '' for any other link. */
export function voiceOf(href: string, voices: readonly string[]): string {
  if (!href.startsWith(VOICE_HREF)) return ''
  const i = Number(href.slice(VOICE_HREF.length))
  return Number.isInteger(i) ? (voices[i] ?? '') : ''
}
