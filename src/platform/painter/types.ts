// The drawing description every poster hands the painter: a tree of boxes,
// texts and pictures styled with CSS-like keys.

/** A style value as boards write it: a length text ("24rpx", "50%", "2px"), a colour or keyword, or a plain number. */
export type StyleValue = string | number

/** The style keys a board element may carry; every key is optional. */
export interface BoardStyle {
  position?: StyleValue
  left?: StyleValue
  top?: StyleValue
  right?: StyleValue
  bottom?: StyleValue
  width?: StyleValue
  height?: StyleValue
  maxWidth?: StyleValue
  margin?: StyleValue
  marginTop?: StyleValue
  marginRight?: StyleValue
  marginBottom?: StyleValue
  marginLeft?: StyleValue
  padding?: StyleValue
  paddingTop?: StyleValue
  paddingRight?: StyleValue
  paddingBottom?: StyleValue
  paddingLeft?: StyleValue
  boxSizing?: StyleValue
  display?: StyleValue
  verticalAlign?: StyleValue
  fontSize?: StyleValue
  lineHeight?: StyleValue
  fontWeight?: StyleValue
  color?: StyleValue
  textAlign?: StyleValue
  lineClamp?: StyleValue
  maxLines?: StyleValue
  transform?: StyleValue
  background?: StyleValue
  border?: StyleValue
  borderTop?: StyleValue
  borderRight?: StyleValue
  borderBottom?: StyleValue
  borderLeft?: StyleValue
  borderRadius?: StyleValue
  radius?: StyleValue
  boxShadow?: StyleValue
  objectFit?: StyleValue
  objectPosition?: StyleValue
  mode?: StyleValue
}

export type ElementType = 'view' | 'text' | 'image'

/** One entry of a `views` list. */
export interface BoardElement {
  type: ElementType
  text?: string
  src?: string
  css?: BoardStyle
  views?: BoardElement[]
}

/** Laid out top to bottom, 750rpx wide, as high as its content. */
export interface FlowBoard {
  css: BoardStyle
  views: BoardElement[]
}

/** W x H px, every element placed by `left` and `top`. */
export interface FixedBoard {
  width: string
  height: string
  background?: string
  views: BoardElement[]
}

/** The board a poster hands the painter; `{}` is the empty board. */
export type PosterBoard = FlowBoard | FixedBoard | Record<string, never>

/** The loader's answer for one picture; only `path` when it could not be measured. */
export interface PictureResult {
  width?: number
  height?: number
  /** the local file to draw (or, unmeasured, the board's address) */
  path: string
  type?: string
  errMsg?: string
  /** the picture address as the board gave it */
  url?: string
}

/** Loads and measures one picture of a board; never rejects. */
export type PictureLoader = (src: string, flag?: unknown, bypassCache?: boolean) => Promise<PictureResult>

export function isFixedBoard(board: PosterBoard): board is FixedBoard {
  return typeof (board as FixedBoard).width === 'string' && typeof (board as FixedBoard).height === 'string'
}

/** True when the board holds at least one element to draw. */
export function isEmptyBoard(board: PosterBoard | null | undefined): boolean {
  if (!board || typeof board !== 'object') return true
  const views = (board as FlowBoard).views
  return !Array.isArray(views) || views.length === 0
}

/** Every picture address of a board, in drawing order, each once. */
export function boardPictures(board: PosterBoard): string[] {
  const out: string[] = []
  const seen = new Set<string>()
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const el of list as BoardElement[]) {
      if (!el || typeof el !== 'object') continue
      if (el.css?.display === 'none') continue
      if (el.type === 'image' && typeof el.src === 'string' && el.src && !seen.has(el.src)) {
        seen.add(el.src)
        out.push(el.src)
      }
      walk(el.views)
    }
  }
  walk((board as FlowBoard).views)
  return out
}
