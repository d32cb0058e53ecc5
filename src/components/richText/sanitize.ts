// Server HTML (articles, rules, descriptions) cleaned to what an article needs:
// no scripts, no event handlers, no forms or frames, links and pictures only
// over http(s) (and data: pictures), inline styles without positioning out of
// the text's flow and without pictures or other outside content.
import DOMPurify from 'dompurify'
import { splitOutside } from '@/core/cssText'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
  'source',
  'article',
  'header',
  'footer',
]
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'style',
  'class',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
  'face',
  'poster',
  'controls',
  'data-src',
]
const SAFE_URL = /^(?:https?:|\/\/|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

// pictures and outside content (url(), image-set() and the like), old script
// hooks, and escapes or comments that could spell any of them
const OUTSIDE_CONTENT = /url\s*\(|image(?:-set)?\s*\(|element\s*\(|cross-fade\s*\(|expression\s*\(|javascript:|\\|\/\*/i
const IN_FLOW = new Set(['static', 'relative'])
const BANNED_PROPERTIES = new Set(['behavior', '-moz-binding'])

/**
 * An inline style as an article may keep it: colours, fonts, spacing, sizes
 * and borders stay; a fixed, absolute or sticky position (a box laid over the
 * app), and any declaration that loads a picture or other outside content,
 * go. '' when nothing is left.
 */
export function articleStyle(style: string): string {
  const kept: string[] = []
  // a line break ends a quoted text early in CSS: none is left to do so
  for (const decl of splitOutside(style.replace(/[\r\n\f]/g, ' '), ';')) {
    const at = decl.indexOf(':')
    if (at <= 0) continue
    const property = decl.slice(0, at).trim().toLowerCase()
    const value = decl
      .slice(at + 1)
      .trim()
      .toLowerCase()
    if (!/^-?[a-z][a-z-]*$/.test(property) || BANNED_PROPERTIES.has(property) || OUTSIDE_CONTENT.test(decl)) continue
    if (property === 'position' && !IN_FLOW.has(value.replace(/\s*!important$/, ''))) continue
    kept.push(decl)
  }
  return kept.join(';')
}

// A start tag with its attribute text (quoted values may hold ">").
const START_TAG = /<[a-zA-Z][^\t\n\f\r />]*((?:"[^"]*"|'[^']*'|[^'">])*)>/g
const QUOTED_OR_NOT = /"[^"]*"|'[^']*'|[^"']+/g

/**
 * The markup with every event-handler attribute (`on…`) renamed out of the
 * handler namespace before any parser sees it. Parsing is inert, but the
 * browser checks a handler attribute against the page's script policy as soon
 * as a parser creates it (and reports it); renamed, it is an unknown
 * attribute that the sanitiser drops like any other.
 */
export function disarmHandlers(html: string): string {
  return html.replace(START_TAG, (tag: string, attrs: string) => {
    if (!/on/i.test(attrs)) return tag
    const name = tag.slice(0, tag.length - attrs.length - 1)
    const safe = attrs.replace(QUOTED_OR_NOT, (part) =>
      part.startsWith('"') || part.startsWith("'") ? part : part.replace(/(^|[\s/])on(?=[a-z])/gi, '$1data-x-on'),
    )
    return `${name}${safe}>`
  })
}

let hooked = false

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ['href', 'src', 'poster', 'data-src']) {
        const v = node.getAttribute(attr)
        if (v !== null && !SAFE_URL.test(v.trim())) node.removeAttribute(attr)
      }
      const style = node.getAttribute('style')
      if (style !== null) {
        const kept = articleStyle(style)
        if (kept) node.setAttribute('style', kept)
        else node.removeAttribute('style')
      }
      if (node.tagName === 'A') {
        node.setAttribute('rel', 'noopener noreferrer')
        node.removeAttribute('target')
      }
      // a picture of the site's text that says nothing of itself is read as decoration
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
  }
  return DOMPurify.sanitize(disarmHandlers(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
