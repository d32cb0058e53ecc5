// The poster painter: a board (a tree of boxes, texts and pictures) laid out,
// drawn on a canvas and exported as an image file.
export * from './types'
export { layoutBoard, fixedSize, walk, wrapText, type BoardLayout, type BoxNode, type LayoutEnv, type TextMeasurer } from './layout'
export { loadAndLayout, canvasMeasurer, platformLoader, usePainterOutput, EXPORT_SCALE, type PainterOutput } from './paint'
export { pictures, usePictures, type ImageInfo, type PictureService } from './pictures'
export { painterTrigger } from './trigger'
