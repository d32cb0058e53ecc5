// Drawing a laid-out board onto a 2D canvas: boxes (shadow, fill, borders),
// pictures in their fit, lines of text; parents first, then their children
// in board order, so later elements lie over earlier ones.
import type { BoardLayout, BoxNode } from './layout'
import { parseGradient } from './style'

/**
 * A picture with its own width and height, from which drawPicture works out its scaling and
 * cropping. If either is zero, nothing is drawn.
 */
export interface Drawable {
  image: CanvasImageSource
  width: number
  height: number
}

/** A decoded picture for an address of the board, or null when there is none to draw. */
export type DrawableOf = (src: string) => Drawable | null

type Ctx = CanvasRenderingContext2D

/**
 * Only builds the path; the caller then fills, strokes or clips it. It runs clockwise from the top
 * edge, and a corner of radius 0 gets no arc, so its two edges meet in a point. The radii are used
 * as given: radiiOf in the layout has already capped them at half the shorter side.
 */
function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: [number, number, number, number]): void {
  const [tl, tr, br, bl] = r
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  if (tr) ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  if (br) ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  if (bl) ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  if (tl) ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

function fillStyleOf(ctx: Ctx, background: string, n: BoxNode): string | CanvasGradient {
  const g = parseGradient(background)
  if (!g) return background
  // Angle 0 points up and grows clockwise; the cosine is negated because canvas y grows downwards.
  // So 90 degrees gives the direction (1, 0), from left to right.
  const a = (g.angle * Math.PI) / 180
  const dx = Math.sin(a)
  const dy = -Math.cos(a)
  // The gradient line is long enough for its end stops to fall on the box's corners or edges: a
  // 200 by 100 box gets 200 at 90 degrees and about 212 at 45.
  const len = Math.abs(n.width * dx) + Math.abs(n.height * dy)
  const cx = n.x + n.width / 2
  const cy = n.y + n.height / 2
  const grad = ctx.createLinearGradient(cx - (dx * len) / 2, cy - (dy * len) / 2, cx + (dx * len) / 2, cy + (dy * len) / 2)
  for (const s of g.stops) {
    try {
      grad.addColorStop(s.at, s.color)
    } catch {
      /* a colour the canvas does not read is left out */
    }
  }
  return grad
}

const hasRadius = (n: BoxNode) => n.radius.some((r) => r > 0)

function dash(ctx: Ctx, style: string, width: number): void {
  if (style === 'dashed') ctx.setLineDash([Math.max(4, width * 4), Math.max(3, width * 3)])
  else if (style === 'dotted') ctx.setLineDash([Math.max(1, width), Math.max(2, width * 2)])
  else ctx.setLineDash([])
}

function drawBorders(ctx: Ctx, n: BoxNode): void {
  const { top, right, bottom, left } = n.border
  // Only four equal sides can be stroked as one path that follows the corner radii; otherwise each
  // side present is a straight line from corner to corner.
  const same = top && right && bottom && left && [right, bottom, left].every((s) => s.width === top.width && s.style === top.style && s.color === top.color)
  if (same && top) {
    const w = top.width
    ctx.save()
    ctx.lineWidth = w
    ctx.strokeStyle = top.color
    dash(ctx, top.style, w)
    // A stroke lies half on each side of its path, so the path moves in by half the width and its
    // radii shrink as much. With width 4 and radius 10 the path has radius 8, and the outer edge
    // keeps 10.
    const r = n.radius.map((v) => Math.max(0, v - w / 2)) as [number, number, number, number]
    roundRect(ctx, n.x + w / 2, n.y + w / 2, n.width - w, n.height - w, r)
    ctx.stroke()
    ctx.restore()
    return
  }
  const side = (s: typeof top, x1: number, y1: number, x2: number, y2: number) => {
    if (!s) return
    ctx.save()
    ctx.lineWidth = s.width
    ctx.strokeStyle = s.color
    dash(ctx, s.style, s.width)
    ctx.beginPath()
    ctx.moveTo(x1, y1)
    ctx.lineTo(x2, y2)
    ctx.stroke()
    ctx.restore()
  }
  const { x, y, width: w, height: h } = n
  // Each line runs half its width inside the edge: a 2px top border of a box at y 10 is stroked at
  // 11 and covers 10 to 12.
  side(top, x, y + (top?.width ?? 0) / 2, x + w, y + (top?.width ?? 0) / 2)
  side(bottom, x, y + h - (bottom?.width ?? 0) / 2, x + w, y + h - (bottom?.width ?? 0) / 2)
  side(left, x + (left?.width ?? 0) / 2, y, x + (left?.width ?? 0) / 2, y + h)
  side(right, x + w - (right?.width ?? 0) / 2, y, x + w - (right?.width ?? 0) / 2, y + h)
}

/**
 * Padding is ordered top, right, bottom, left, so index 3 is the left one.
 */
function contentBox(n: BoxNode) {
  const bl = n.border.left?.width ?? 0
  const bt = n.border.top?.width ?? 0
  const br = n.border.right?.width ?? 0
  const bb = n.border.bottom?.width ?? 0
  return {
    x: n.x + bl + n.padding[3],
    y: n.y + bt + n.padding[0],
    w: Math.max(0, n.width - bl - br - n.padding[1] - n.padding[3]),
    h: Math.max(0, n.height - bt - bb - n.padding[0] - n.padding[2]),
  }
}

function drawPicture(ctx: Ctx, n: BoxNode, pic: Drawable): void {
  const box = contentBox(n)
  // Leaves before the scale divides by a zero picture size, and before the save that the end
  // restores.
  if (!box.w || !box.h || !pic.width || !pic.height) return
  ctx.save()
  if (hasRadius(n)) {
    // The clip follows the border box's corners, although the picture is placed in the content
    // box.
    roundRect(ctx, n.x, n.y, n.width, n.height, n.radius)
    ctx.clip()
  }
  const [px, py] = n.position
  if (n.fit === 'contain') {
    // The smaller ratio shows the whole picture, and position shares out the free space. A 200 by
    // 100 picture in a 100 by 100 box becomes 100 by 50, 25 down at position 0.5.
    const s = Math.min(box.w / pic.width, box.h / pic.height)
    const dw = pic.width * s
    const dh = pic.height * s
    ctx.drawImage(pic.image, box.x + (box.w - dw) * px, box.y + (box.h - dh) * py, dw, dh)
  } else if (n.fit === 'cover') {
    // The larger ratio fills the box, so the source is cropped instead: the same picture keeps its
    // middle 100 by 100, starting at x 50.
    const s = Math.max(box.w / pic.width, box.h / pic.height)
    const sw = box.w / s
    const sh = box.h / s
    ctx.drawImage(pic.image, (pic.width - sw) * px, (pic.height - sh) * py, sw, sh, box.x, box.y, box.w, box.h)
  } else {
    ctx.drawImage(pic.image, box.x, box.y, box.w, box.h)
  }
  ctx.restore()
}

function drawText(ctx: Ctx, n: BoxNode): void {
  if (!n.lines.length) return
  const box = contentBox(n)
  const factor = n.textAlign === 'center' ? 0.5 : n.textAlign === 'right' ? 1 : 0
  ctx.save()
  ctx.font = n.font
  ctx.fillStyle = n.color
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  n.lines.forEach((line, i) => {
    // The anchor is the middle of each line: at a line height of 28 the lines sit at 14 and 42.
    ctx.fillText(line.text, box.x + (box.w - line.width) * factor, box.y + (i + 0.5) * n.lineHeight)
  })
  ctx.restore()
}

function drawNode(ctx: Ctx, n: BoxNode, pictures: DrawableOf, scale: number): void {
  ctx.save()
  if (n.rotation) {
    const cx = n.x + n.width / 2
    const cy = n.y + n.height / 2
    // Turns about the box's centre. Children are drawn before the final restore, so they turn with
    // their parent.
    ctx.translate(cx, cy)
    ctx.rotate(n.rotation)
    ctx.translate(-cx, -cy)
  }
  if (n.width > 0 && n.height > 0 && n.background) {
    // This inner save keeps the shadow off the picture, text, borders and children that follow.
    ctx.save()
    if (n.shadow) {
      // shadows are not scaled with the drawing
      ctx.shadowColor = n.shadow.color
      ctx.shadowOffsetX = n.shadow.x * scale
      ctx.shadowOffsetY = n.shadow.y * scale
      ctx.shadowBlur = n.shadow.blur * scale
    }
    ctx.fillStyle = fillStyleOf(ctx, n.background, n)
    roundRect(ctx, n.x, n.y, n.width, n.height, n.radius)
    ctx.fill()
    ctx.restore()
  }
  if (n.kind === 'image' && n.src) {
    const pic = pictures(n.src)
    if (pic) drawPicture(ctx, n, pic)
  }
  if (n.kind === 'text') drawText(ctx, n)
  drawBorders(ctx, n)
  for (const child of n.children) drawNode(ctx, child, pictures, scale)
  ctx.restore()
}

/** Draws the layout at `scale` device pixels per board pixel; the canvas is sized to fit. */
export function drawLayout(canvas: HTMLCanvasElement, layout: BoardLayout, pictures: DrawableOf, scale: number): void {
  // Sizing a canvas resets its context state, so it must come before the transform is set.
  canvas.width = Math.max(1, Math.round(layout.width * scale))
  canvas.height = Math.max(1, Math.round(layout.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  // a poster is an opaque picture: what a board leaves clear (or half clear) lies on white
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, layout.width, layout.height)
  drawNode(ctx, layout.root, pictures, scale)
}
