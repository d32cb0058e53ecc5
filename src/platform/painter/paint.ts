// One poster drawn: every picture of the board loaded and measured, the board
// laid out, drawn on the canvas and exported to a local image file.
import { registerFile } from '../files'
import { drawLayout, type Drawable } from './draw'
import { layoutBoard, type BoardLayout, type PictureSize, type TextMeasurer } from './layout'
import { pictures } from './pictures'
import { boardPictures, type PictureLoader, type PictureResult, type PosterBoard } from './types'

/** Device pixels per board pixel of the exported image. */
export const EXPORT_SCALE = 2

let scratch: CanvasRenderingContext2D | null = null

/** Text widths from a canvas of its own. */
export const canvasMeasurer: TextMeasurer = (text, font) => {
  if (!scratch) scratch = document.createElement('canvas').getContext('2d')
  if (!scratch) return text.length * 12
  if (scratch.font !== font) scratch.font = font
  return scratch.measureText(text).width
}

/** The painter's own loader: the platform's measurement, nothing in front of it. */
export const platformLoader: PictureLoader = async (src) => {
  try {
    const info = await pictures().getImageInfo(src)
    return { ...info, url: src }
  } catch {
    return { path: src }
  }
}

export interface LoadedBoard {
  layout: BoardLayout
  /** address on the board -> loader's answer */
  results: Map<string, PictureResult>
}

/** Loads every picture of the board (at once) and lays the board out with their sizes. */
export async function loadAndLayout(board: PosterBoard, windowWidth: number, load: PictureLoader, measureText: TextMeasurer): Promise<LoadedBoard> {
  const srcs = boardPictures(board)
  const answers = await Promise.all(srcs.map((s) => load(s).catch((): PictureResult => ({ path: s }))))
  const results = new Map<string, PictureResult>()
  const sizes = new Map<string, PictureSize>()
  srcs.forEach((s, i) => {
    const r = answers[i] ?? { path: s }
    results.set(s, r)
    if (r.width && r.height) sizes.set(s, { width: r.width, height: r.height })
  })
  const layout = layoutBoard(board, { windowWidth, measureText, pictureSize: (s) => sizes.get(s) ?? null })
  return { layout, results }
}

/** Draws a laid-out board and exports it; the browser draws on the painter's canvas. */
export type PainterOutput = (canvas: HTMLCanvasElement, layout: BoardLayout, results: Map<string, PictureResult>) => Promise<string>

function exportCanvas(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(registerFile(blob)) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png')
    } catch (e) {
      reject(e)
    }
  })
}

export const canvasOutput: PainterOutput = async (canvas, layout, results) => {
  const drawables = new Map<string, Drawable>()
  await Promise.all(
    [...results].map(async ([src, r]) => {
      if (!r.width || !r.height) return
      const d = await pictures().drawable(r.path)
      if (d) drawables.set(src, d)
    }),
  )
  drawLayout(canvas, layout, (s) => drawables.get(s) ?? null, EXPORT_SCALE)
  return exportCanvas(canvas)
}

let output: PainterOutput = canvasOutput
let measurer: TextMeasurer = canvasMeasurer

/** Tests put their own drawing (and text measuring) in place; nothing given restores the canvas. */
export function usePainterOutput(next?: PainterOutput, measure?: TextMeasurer): void {
  output = next ?? canvasOutput
  measurer = measure ?? canvasMeasurer
}

/** Loads the board's pictures, lays it out, draws and exports it; resolves with the image file's path. */
export async function paintBoard(canvas: HTMLCanvasElement, board: PosterBoard, windowWidth: number, load: PictureLoader): Promise<string> {
  const { layout, results } = await loadAndLayout(board, windowWidth, load, measurer)
  if (layout.width < 1 || layout.height < 1) throw new Error('canvasToTempFilePath:fail empty drawing')
  return output(canvas, layout, results)
}
