// Chat text with its face tokens ("[" + a face name + "]") as pictures. The
// text stays text: pieces are drawn as text nodes, so markup in a message is
// shown as written and never becomes part of the page.
import { FACE_LIST } from '@/core/chatHtml'
import { siteHost } from '@/core/config'
import { formatChat } from '@/core/chatPreview'
import { rec, text as textOf } from '@/core/read'

export { FACE_LIST }

export const FACE_PATH = '/static/libs/layui/layim/face/'

/** One piece of a chat text: plain text, a face picture or a line break. */
export type ChatPart = { kind: 'text'; text: string } | { kind: 'face'; src: string; name: string } | { kind: 'br' }

const FACE_INDEX = new Map(FACE_LIST.map((name, i) => [name, i]))
// the longest face name has three characters; nothing bracketed is longer
const FACE_TOKEN = /\[([^[\]]{1,8})\]/g
/** How answers of the AI chat keep their line breaks. */
export const LINE_BREAK = '<br />'

/** The picture of face number `index` on the site. */
export function faceUrl(index: number, host: string = siteHost()): string {
  return `${host}${FACE_PATH}${index}.gif`
}

function pushText(parts: ChatPart[], t: string): void {
  if (!t) return
  const last = parts[parts.length - 1]
  if (last && last.kind === 'text') last.text += t
  else parts.push({ kind: 'text', text: t })
}

function faces(parts: ChatPart[], t: string, host: string): void {
  let at = 0
  for (const m of t.matchAll(FACE_TOKEN)) {
    const index = FACE_INDEX.get(m[1])
    if (index === undefined) continue
    pushText(parts, t.slice(at, m.index))
    parts.push({ kind: 'face', src: faceUrl(index, host), name: m[1] })
    at = (m.index ?? 0) + m[0].length
  }
  pushText(parts, t.slice(at))
}

/**
 * `setText`: the pieces of a chat text, every token of a face of the table
 * becoming that face's picture (unless `faces` is false). With `breaks`, each
 * "<br />" (how the AI chat stores a line break) becomes a line break;
 * nothing else of the text is read as markup.
 */
export function setText(value: unknown, host: string = siteHost(), opts: { breaks?: boolean; faces?: boolean } = {}): ChatPart[] {
  const t = textOf(value)
  const parts: ChatPart[] = []
  const lines = opts.breaks ? t.split(LINE_BREAK) : [t]
  lines.forEach((line, i) => {
    if (i > 0) parts.push({ kind: 'br' })
    if (opts.faces === false) pushText(parts, line)
    else faces(parts, line, host)
  })
  return parts
}

/** The token the face grid appends to the input box. */
export const faceToken = (name: string): string => `[${name}]`

/**
 * The one-line preview of a conversation's last message: a text with its
 * faces, or the fixed preview text of its type.
 */
export function previewParts(message: unknown, host: string = siteHost()): ChatPart[] {
  const preview = formatChat(message)
  if (rec(message).type !== 'text') return preview ? [{ kind: 'text', text: preview }] : []
  return setText(preview, host)
}
