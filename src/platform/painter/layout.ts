// The painter's layout: a board (flow or fixed) laid out into boxes with
// their places on the poster, lines of text and fitted pictures. Pure: the
// caller gives the window width, a text measurer and the picture sizes, so
// this runs in Node with a fake measurer as well as in the browser.
//
// The rules, where they are not plain CSS:
// - "text" elements stand inline, "view" and "image" elements are blocks
//   (the boards mark every picture that stands in a line "inline-block");
//   every inline element is one unbreakable box of its line, and a text
//   wraps inside its own box.
// - Inline boxes of a line stand on a common baseline, as in CSS: a text's is
//   that of its last line, a box's that of the last line inside it, a
//   picture's its bottom. `verticalAlign` "bottom", "top" or "middle" on the
//   element, or on its box for all the box's inline elements, aligns them so
//   instead.
// - An absolute element is placed against its parent's content box (the
//   board for top-level elements) and adds nothing to any height. When it
//   stands inline, it keeps its width in its line, so the inline boxes after
//   it follow it (the figure rows of the posters rely on this: an absolute
//   cell left, an inline cell after it, an absolute cell right).
// - `color`, `fontSize`, `fontWeight` and `textAlign` are inherited.
// - No margin collapsing.
import type { BoardElement, BoardStyle, ElementType, FixedBoard, FlowBoard, PosterBoard, StyleValue } from './types'
import { isFixedBoard } from './types'
import {
  DEFAULT_FONT_SIZE,
  DEFAULT_LINE_HEIGHT,
  FONT_FAMILY,
  count,
  lengthPx,
  parseBorder,
  parseLength,
  parseObjectPosition,
  parseRotation,
  parseShadow,
  sides,
  toPx,
  tokens,
  type BorderSide,
  type Length,
  type LengthContext,
  type Shadow,
} from './style'

export type TextMeasurer = (text: string, font: string) => number

export interface PictureSize {
  width: number
  height: number
}

export interface LayoutEnv {
  /** the window width W in px: 750rpx */
  windowWidth: number
  measureText: TextMeasurer
  /** the measured size of a picture of the board; null when it is not known */
  pictureSize: (src: string) => PictureSize | null
}

export type Align = 'left' | 'center' | 'right'
export type Fit = 'fill' | 'contain' | 'cover'
type Quad = [number, number, number, number]

export interface TextLine {
  text: string
  width: number
}

export interface Borders {
  top: BorderSide | null
  right: BorderSide | null
  bottom: BorderSide | null
  left: BorderSide | null
}

/** One laid-out element; x and y are its border box's top left on the board. */
export interface BoxNode {
  el: BoardElement
  kind: ElementType
  x: number
  y: number
  width: number
  height: number
  margin: Quad
  padding: Quad
  border: Borders
  /** corner radii: top left, top right, bottom right, bottom left */
  radius: Quad
  background: string
  shadow: Shadow | null
  /** rotation in radians about the box's centre */
  rotation: number
  absolute: boolean
  font: string
  fontSize: number
  color: string
  textAlign: Align
  lineHeight: number
  lines: TextLine[]
  /** the baseline of the element's last line, from its border box top; null when it has no line */
  lineBaseline: number | null
  src: string
  fit: Fit
  position: [number, number]
  children: BoxNode[]
}

export interface BoardLayout {
  width: number
  height: number
  root: BoxNode
}

interface Inherited {
  color: string
  fontSize: number
  fontWeight: string
  textAlign: Align
}

const ROOT_STYLE: Inherited = { color: '#000000', fontSize: DEFAULT_FONT_SIZE, fontWeight: 'normal', textAlign: 'left' }
const EPSILON = 0.01
/** Alphabetic baseline below the middle of a line, as a share of the font size (CJK fonts). */
const BASELINE_BELOW_MIDDLE = 0.38

const str = (v: StyleValue | undefined): string => (v === undefined || v === null ? '' : String(v).trim())

function alignOf(v: StyleValue | undefined): Align | null {
  const s = str(v)
  return s === 'left' || s === 'center' || s === 'right' ? s : null
}

const alignFactor = (a: Align): number => (a === 'center' ? 0.5 : a === 'right' ? 1 : 0)

function displayOf(el: BoardElement): string {
  const d = str(el.css?.display)
  if (d) return d
  return el.type === 'text' ? 'inline' : 'block'
}

export function fontOf(fontSize: number, fontWeight: string): string {
  const weight = fontWeight && fontWeight !== 'normal' ? fontWeight : 'normal'
  return `${weight} ${Math.round(fontSize * 100) / 100}px ${FONT_FAMILY}`
}

// ------------------------------------------------------------------ text

/** A measurer that measures each character once per font and adds them up. */
export function charMeasurer(measure: TextMeasurer): TextMeasurer {
  const fonts = new Map<string, Map<string, number>>()
  return (text, font) => {
    let table = fonts.get(font)
    if (!table) fonts.set(font, (table = new Map()))
    let sum = 0
    for (const ch of text) {
      let w = table.get(ch)
      if (w === undefined) table.set(ch, (w = measure(ch, font)))
      sum += w
    }
    return sum
  }
}

const WORD = /[A-Za-z0-9_\-.,:;!?'"()%/@#&+=*]+|\s+|./gsu
/** Marks that never start a line: they hang at the end of the line before. */
const NO_LINE_START = /^[，。、；：？！）」』】》〉”’…·%,.;:?!)\]}]+$/u

/** Greedy lines of at most `maxWidth`: latin words stay whole where they fit, other characters break anywhere. */
export function wrapText(text: string, maxWidth: number, font: string, measure: TextMeasurer): TextLine[] {
  if (text === '') return []
  const out: TextLine[] = []
  const isSpace = (t: string) => /^\s+$/u.test(t)
  for (const para of text.split('\n')) {
    const before = out.length
    let line = ''
    let width = 0
    const push = () => {
      const t = line.replace(/\s+$/u, '')
      out.push({ text: t, width: measure(t, font) })
      line = ''
      width = 0
    }
    for (const token of para.match(WORD) ?? []) {
      if (line === '' && isSpace(token)) continue
      const w = measure(token, font)
      if (width + w <= maxWidth + EPSILON || (line !== '' && NO_LINE_START.test(token))) {
        line += token
        width += w
      } else if (isSpace(token)) {
        push()
      } else if (line !== '' && w <= maxWidth + EPSILON) {
        push()
        line = token
        width = w
      } else {
        // wider than a whole line: break between characters
        for (const ch of token) {
          const cw = measure(ch, font)
          if (line !== '' && width + cw > maxWidth + EPSILON) push()
          line += ch
          width += cw
        }
      }
    }
    if (line !== '' || out.length === before) push()
  }
  return out
}

/** At most `max` lines; a cut text ends its last line with "…". */
export function clampLines(lines: TextLine[], max: number, maxWidth: number, font: string, measure: TextMeasurer): TextLine[] {
  if (!max || lines.length <= max) return lines
  const kept = lines.slice(0, max)
  const last = kept[max - 1]
  const chars = [...last.text]
  let t = `${chars.join('')}…`
  while (chars.length && measure(t, font) > maxWidth + EPSILON) {
    chars.pop()
    t = `${chars.join('').replace(/\s+$/u, '')}…`
  }
  kept[max - 1] = { text: t, width: measure(t, font) }
  return kept
}

// ------------------------------------------------------------------ box model

function lineHeightOf(v: StyleValue | undefined, fontSize: number, rpx: number): number {
  if (typeof v === 'number') return v > 0 ? v * fontSize : fontSize * DEFAULT_LINE_HEIGHT
  const s = str(v)
  if (s && /^\d*\.?\d+$/.test(s)) return Number(s) * fontSize
  const px = toPx(parseLength(s), { rpx, percentOf: fontSize, fontSize })
  return px && px > 0 ? px : fontSize * DEFAULT_LINE_HEIGHT
}

interface Spacing {
  px: Quad
  auto: [boolean, boolean, boolean, boolean]
}

function spacing(css: BoardStyle, key: 'margin' | 'padding', c: LengthContext): Spacing {
  const base = sides(css[key])
  const single: Array<keyof BoardStyle> =
    key === 'margin' ? ['marginTop', 'marginRight', 'marginBottom', 'marginLeft'] : ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft']
  const lens: Array<Length | null> = base.map((l, i) => (css[single[i]] !== undefined ? parseLength(css[single[i]]) : l))
  return {
    px: lens.map((l) => (l === 'auto' ? 0 : (toPx(l, c) ?? 0))) as Quad,
    auto: lens.map((l) => l === 'auto' && key === 'margin') as [boolean, boolean, boolean, boolean],
  }
}

function bordersOf(css: BoardStyle, c: LengthContext): Borders {
  const all = parseBorder(css.border, c)
  const side = (k: 'borderTop' | 'borderRight' | 'borderBottom' | 'borderLeft') => (css[k] !== undefined ? parseBorder(css[k], c) : all)
  return { top: side('borderTop'), right: side('borderRight'), bottom: side('borderBottom'), left: side('borderLeft') }
}

const bw = (s: BorderSide | null): number => (s ? s.width : 0)

function radiiOf(css: BoardStyle, width: number, height: number, rpx: number): Quad {
  const v = css.borderRadius ?? css.radius
  if (v === undefined || v === null || v === '') return [0, 0, 0, 0]
  const base = Math.min(width, height)
  return sides(v).map((l) => Math.max(0, Math.min(toPx(l, { rpx, percentOf: base }) ?? 0, base / 2))) as Quad
}

function fitOf(css: BoardStyle): Fit {
  const f = str(css.objectFit)
  if (f === 'contain' || f === 'cover' || f === 'fill') return f
  const m = str(css.mode)
  if (m === 'aspectFit') return 'contain'
  if (m === 'aspectFill') return 'cover'
  return 'fill'
}

// ------------------------------------------------------------------ layout

interface Frame {
  /** width available to the element's margin box */
  avail: number
  /** containing block for % lengths */
  cbWidth: number
  cbHeight: number | null
  /** absolute elements stretch between `left` and `right` when both are set */
  stretch: boolean
}

interface Resolved {
  css: BoardStyle
  own: Inherited
  c: LengthContext
  rpx: number
  margin: Spacing
  padding: Quad
  border: Borders
  padH: number
  padV: number
  borderBox: boolean
}

function resolve(el: BoardElement, inh: Inherited, cbWidth: number, env: LayoutEnv): Resolved {
  const css = el.css ?? {}
  const rpx = env.windowWidth / 750
  const fontSize = lengthPx(css.fontSize, { rpx, percentOf: inh.fontSize, fontSize: inh.fontSize }) ?? inh.fontSize
  const own: Inherited = {
    color: str(css.color) || inh.color,
    fontSize,
    fontWeight: str(css.fontWeight) || inh.fontWeight,
    textAlign: alignOf(css.textAlign) ?? inh.textAlign,
  }
  const c: LengthContext = { rpx, percentOf: cbWidth, fontSize }
  const margin = spacing(css, 'margin', c)
  const padding = spacing(css, 'padding', c).px
  const border = bordersOf(css, c)
  return {
    css,
    own,
    c,
    rpx,
    margin,
    padding,
    border,
    padH: padding[1] + padding[3] + bw(border.left) + bw(border.right),
    padV: padding[0] + padding[2] + bw(border.top) + bw(border.bottom),
    borderBox: str(css.boxSizing) === 'border-box',
  }
}

/** The content width that an explicit `width` (or `maxWidth`) gives, or null. */
function explicitContent(r: Resolved, key: 'width' | 'maxWidth'): number | null {
  const w = lengthPx(r.css[key], r.c)
  if (w === null) return null
  return Math.max(0, r.borderBox ? w - r.padH : w)
}

function pictureOf(el: BoardElement, env: LayoutEnv): PictureSize | null {
  const size = typeof el.src === 'string' && el.src ? env.pictureSize(el.src) : null
  return size && size.width > 0 && size.height > 0 ? size : null
}

/** The width an element takes on one line with nothing wrapped: its margin box. */
function maxContent(el: BoardElement, inh: Inherited, cbWidth: number, env: LayoutEnv): number {
  if (displayOf(el) === 'none') return 0
  const r = resolve(el, inh, cbWidth, env)
  const margins = r.margin.px[1] + r.margin.px[3]
  const fixed = explicitContent(r, 'width')
  const cap = explicitContent(r, 'maxWidth')
  const capped = (w: number) => (cap === null ? w : Math.min(w, cap))
  if (fixed !== null) return fixed + r.padH + margins
  if (el.type === 'text') {
    const font = fontOf(r.own.fontSize, r.own.fontWeight)
    const widest = Math.max(
      0,
      ...String(el.text ?? '')
        .split('\n')
        .map((p) => env.measureText(p, font)),
    )
    return capped(widest) + r.padH + margins
  }
  if (el.type === 'image') {
    const size = pictureOf(el, env)
    const h = lengthPx(r.css.height, { ...r.c, percentOf: null })
    const w = h !== null && size ? (h * size.width) / size.height : (size?.width ?? 0)
    return w + r.padH + margins
  }
  let run = 0
  let widest = 0
  for (const child of el.views ?? []) {
    if (displayOf(child) === 'none') continue
    const absolute = str(child.css?.position) === 'absolute'
    if (displayOf(child) === 'block') {
      if (absolute) continue
      widest = Math.max(widest, run)
      run = 0
      widest = Math.max(widest, maxContent(child, r.own, cbWidth, env))
    } else run += maxContent(child, r.own, cbWidth, env)
  }
  widest = Math.max(widest, run)
  return capped(widest) + r.padH + margins
}

interface LineItem {
  node: BoxNode | null
  index: number
  x: number
  width: number
  height: number
  /** the baseline from the margin box top */
  base: number
  align: string
}

interface PendingAbsolute {
  index: number
  el: BoardElement
  staticX: number
  staticY: number
}

function emptyNode(el: BoardElement, r: Resolved): BoxNode {
  return {
    el,
    kind: el.type,
    x: 0,
    y: 0,
    width: 0,
    height: 0,
    margin: r.margin.px,
    padding: r.padding,
    border: r.border,
    radius: [0, 0, 0, 0],
    background: str(r.css.background),
    shadow: parseShadow(r.css.boxShadow, r.c),
    rotation: parseRotation(r.css.transform),
    absolute: false,
    font: fontOf(r.own.fontSize, r.own.fontWeight),
    fontSize: r.own.fontSize,
    color: r.own.color,
    textAlign: r.own.textAlign,
    lineHeight: lineHeightOf(r.css.lineHeight, r.own.fontSize, r.rpx),
    lines: [],
    lineBaseline: null,
    src: typeof el.src === 'string' ? el.src : '',
    fit: fitOf(r.css),
    position: parseObjectPosition(r.css.objectPosition),
    children: [],
  }
}

/** Lays out one element; its x and y stay 0 for the parent to set. */
function layoutElement(el: BoardElement, inh: Inherited, frame: Frame, env: LayoutEnv, fixedRoot = false): BoxNode {
  const r = resolve(el, inh, frame.cbWidth, env)
  const node = emptyNode(el, r)
  const css = r.css
  const block = displayOf(el) === 'block'
  const marginH = r.margin.px[1] + r.margin.px[3]
  const limit = Math.max(0, frame.avail - marginH - r.padH)
  const fixedW = explicitContent(r, 'width')
  const cap = explicitContent(r, 'maxWidth')
  const heightPx = lengthPx(css.height, { ...r.c, percentOf: frame.cbHeight })
  const fixedH = heightPx === null ? null : Math.max(0, r.borderBox ? heightPx - r.padV : heightPx)
  const capW = (w: number) => (cap === null ? w : Math.min(w, cap))

  let contentW = 0
  let contentH = 0

  if (el.type === 'text') {
    const text = el.text === undefined || el.text === null ? '' : String(el.text)
    const wrapAt = fixedW ?? capW(limit)
    const clamp = count(css.lineClamp) || count(css.maxLines)
    node.lines = clampLines(wrapText(text, wrapAt, node.font, env.measureText), clamp, wrapAt, node.font, env.measureText)
    if (fixedW !== null) contentW = fixedW
    else if (block || frame.stretch) contentW = capW(limit)
    else contentW = Math.max(0, ...node.lines.map((l) => l.width))
    contentH = fixedH ?? node.lines.length * node.lineHeight
    if (node.lines.length)
      node.lineBaseline = r.padding[0] + bw(r.border.top) + (node.lines.length - 0.5) * node.lineHeight + BASELINE_BELOW_MIDDLE * node.fontSize
  } else if (el.type === 'image') {
    const size = pictureOf(el, env)
    if (fixedW !== null) contentW = fixedW
    else if (fixedH !== null && size) contentW = (fixedH * size.width) / size.height
    else if (frame.stretch) contentW = limit
    else contentW = size?.width ?? 0
    if (fixedH !== null) contentH = fixedH
    else contentH = size ? (contentW * size.height) / size.width : 0
  } else {
    if (fixedW !== null) contentW = fixedW
    else if (block || frame.stretch) contentW = capW(limit)
    else {
      const preferred = maxContent({ ...el, css: { ...css, margin: 0, marginLeft: 0, marginRight: 0 } }, inh, frame.cbWidth, env) - r.padH
      contentW = Math.min(capW(preferred), capW(limit))
    }
    const laid = layoutChildren(el.views ?? [], r.own, str(css.verticalAlign), contentW, fixedH, env, fixedRoot)
    contentH = fixedH ?? laid.height
    node.children = placeAbsolutes(laid, r.own, contentW, contentH, env)
    if (laid.baseline !== null) node.lineBaseline = r.padding[0] + bw(r.border.top) + laid.baseline
  }

  node.width = contentW + r.padH
  node.height = contentH + r.padV
  node.radius = radiiOf(css, node.width, node.height, r.rpx)
  return node
}

interface Laid {
  children: Array<BoxNode | null>
  height: number
  /** the baseline of the last line, from the content top; null without lines */
  baseline: number | null
  pending: PendingAbsolute[]
  elements: BoardElement[]
}

function isAbsolute(el: BoardElement, fixedRoot: boolean): boolean {
  return fixedRoot || str(el.css?.position) === 'absolute'
}

function edges(el: BoardElement, cbWidth: number, cbHeight: number | null, env: LayoutEnv) {
  const css = el.css ?? {}
  const c: LengthContext = { rpx: env.windowWidth / 750, percentOf: cbWidth }
  const v: LengthContext = { rpx: env.windowWidth / 750, percentOf: cbHeight }
  return { left: lengthPx(css.left, c), right: lengthPx(css.right, c), top: lengthPx(css.top, v), bottom: lengthPx(css.bottom, v) }
}

function absoluteFrame(el: BoardElement, cbWidth: number, cbHeight: number | null, env: LayoutEnv): Frame {
  const e = edges(el, cbWidth, cbHeight, env)
  return { avail: cbWidth - (e.left ?? 0) - (e.right ?? 0), cbWidth, cbHeight, stretch: e.left !== null && e.right !== null }
}

function layoutChildren(
  list: BoardElement[],
  own: Inherited,
  boxAlign: string,
  contentW: number,
  contentH: number | null,
  env: LayoutEnv,
  fixedRoot: boolean,
): Laid {
  const children: Array<BoxNode | null> = list.map(() => null)
  const pending: PendingAbsolute[] = []
  let y = 0
  let line: LineItem[] = []
  let lineX = 0

  let baseline: number | null = null

  const flush = () => {
    if (!line.length) return
    const boxes = line.filter((i) => i.node)
    const onBase = boxes.filter((i) => i.align === 'baseline')
    const above = Math.max(0, ...onBase.map((i) => i.base))
    const below = Math.max(0, ...onBase.map((i) => i.height - i.base))
    const lineH = Math.max(above + below, ...boxes.map((i) => i.height))
    const offset = (contentW - lineX) * alignFactor(own.textAlign)
    for (const item of line) {
      if (!item.node) {
        const p = pending.find((q) => q.index === item.index)
        if (p) {
          p.staticX = offset + item.x
          p.staticY = y
        }
        continue
      }
      let dy = 0
      if (item.align === 'baseline') dy = above - item.base
      else if (item.align === 'bottom') dy = lineH - item.height
      else if (item.align === 'middle') dy = (lineH - item.height) / 2
      item.node.x = offset + item.x + item.node.margin[3]
      item.node.y = y + dy + item.node.margin[0]
    }
    if (boxes.length) baseline = y + (onBase.length ? above : lineH)
    y += lineH
    line = []
    lineX = 0
  }

  const place = (item: LineItem) => {
    if (line.length && lineX + item.width > contentW + EPSILON) flush()
    item.x = lineX
    line.push(item)
    lineX += item.width
  }

  list.forEach((el, index) => {
    if (!el || typeof el !== 'object' || displayOf(el) === 'none') return
    const inline = displayOf(el) !== 'block'
    if (isAbsolute(el, fixedRoot)) {
      const p: PendingAbsolute = { index, el, staticX: 0, staticY: y }
      pending.push(p)
      if (inline && !fixedRoot) {
        const probe = layoutElement(el, own, absoluteFrame(el, contentW, contentH, env), env)
        place({ node: null, index, x: 0, width: probe.width + probe.margin[1] + probe.margin[3], height: 0, base: 0, align: 'top' })
      }
      return
    }
    const node = layoutElement(el, own, { avail: contentW, cbWidth: contentW, cbHeight: contentH, stretch: false }, env)
    const outerW = node.width + node.margin[1] + node.margin[3]
    const outerH = node.height + node.margin[0] + node.margin[2]
    if (!inline) {
      flush()
      const r = resolve(el, own, contentW, env)
      const [, autoRight, , autoLeft] = r.margin.auto
      if (autoLeft && autoRight) node.x = (contentW - node.width) / 2
      else if (autoLeft) node.x = contentW - node.width - node.margin[1]
      else node.x = node.margin[3]
      node.y = y + node.margin[0]
      if (node.lineBaseline !== null) baseline = node.y + node.lineBaseline
      y += outerH
      children[index] = node
      return
    }
    children[index] = node
    const align = str(el.css?.verticalAlign) || boxAlign || 'baseline'
    place({ node, index, x: 0, width: outerW, height: outerH, base: node.margin[0] + (node.lineBaseline ?? node.height), align })
  })
  flush()
  return { children, height: y, baseline, pending, elements: list }
}

/** Places the absolute children once the box's height is known; the children in board order. */
function placeAbsolutes(laid: Laid, own: Inherited, contentW: number, contentH: number, env: LayoutEnv): BoxNode[] {
  for (const p of laid.pending) {
    const node = layoutElement(p.el, own, absoluteFrame(p.el, contentW, contentH, env), env)
    node.absolute = true
    const e = edges(p.el, contentW, contentH, env)
    const auto = resolve(p.el, own, contentW, env).margin.auto
    if (auto[1] && auto[3]) node.x = (contentW - node.width) / 2
    else if (e.left !== null) node.x = e.left + node.margin[3]
    else if (e.right !== null) node.x = contentW - e.right - node.width - node.margin[1]
    else node.x = p.staticX + node.margin[3]
    if (e.top !== null) node.y = e.top + node.margin[0]
    else if (e.bottom !== null) node.y = contentH - e.bottom - node.height - node.margin[2]
    else node.y = p.staticY + node.margin[0]
    laid.children[p.index] = node
  }
  // the holes are elements left out
  return laid.children.filter((n): n is BoxNode => n !== null)
}

/** Moves every node from parent-relative places to places on the board. */
function toBoard(node: BoxNode, ox: number, oy: number): void {
  node.x += ox
  node.y += oy
  const cx = node.x + bw(node.border.left) + node.padding[3]
  const cy = node.y + bw(node.border.top) + node.padding[0]
  for (const child of node.children) toBoard(child, cx, cy)
}

/** The size of a fixed board in px, from its "W px" and "H px" texts. */
export function fixedSize(board: FixedBoard, windowWidth: number): { width: number; height: number } {
  const c = { rpx: windowWidth / 750, percentOf: windowWidth }
  return { width: Math.max(0, lengthPx(board.width, c) ?? 0), height: Math.max(0, lengthPx(board.height, c) ?? 0) }
}

/** Lays a whole board out; the poster is as large as the root box. */
export function layoutBoard(board: PosterBoard, env: LayoutEnv): BoardLayout {
  const measure = charMeasurer(env.measureText)
  const e: LayoutEnv = { ...env, measureText: measure }
  const W = env.windowWidth
  let root: BoxNode
  if (isFixedBoard(board)) {
    const size = fixedSize(board, W)
    const el: BoardElement = {
      type: 'view',
      css: { width: `${size.width}px`, height: `${size.height}px`, background: board.background ?? '' },
      views: board.views ?? [],
    }
    root = layoutElement(el, ROOT_STYLE, { avail: size.width, cbWidth: size.width, cbHeight: size.height, stretch: false }, e, true)
  } else {
    const flow = board as FlowBoard
    const el: BoardElement = { type: 'view', css: { ...(flow.css ?? {}), display: 'block', position: '' }, views: flow.views ?? [] }
    root = layoutElement(el, ROOT_STYLE, { avail: W, cbWidth: W, cbHeight: null, stretch: false }, e)
  }
  root.x = 0
  root.y = 0
  toBoard(root, 0, 0)
  return { width: root.width, height: root.height, root }
}

/** Every node of a layout, parents before children, in drawing order. */
export function* walk(node: BoxNode): Generator<BoxNode> {
  yield node
  for (const child of node.children) yield* walk(child)
}

export { tokens }
