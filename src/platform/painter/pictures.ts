// Pictures of the painter in the browser: measuring a picture (a remote one
// is fetched into a local file first, so drawing it never taints the canvas),
// writing a data address to a local file, and the decoded picture to draw.
import { NETWORK_TIMEOUT } from '../http'
import { fileOf, registerFile } from '../files'
import { base64ToFile } from '../media'
import type { Drawable } from './draw'

/** The platform's image information of one picture. */
export interface ImageInfo {
  width: number
  height: number
  /** the local file to draw */
  path: string
  /** picture format, e.g. "png", "jpeg", "svg" */
  type: string
  errMsg: string
}

export interface PictureService {
  /** Measures a picture; rejects with {errMsg} when it cannot be read or decoded. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** Writes a data address ("data:image/png;base64,...") to a local file; resolves with its path. */
  writeDataFile(data: string): Promise<string>
  /** The decoded picture behind a path, or null when it cannot be drawn. */
  drawable(path: string): Promise<Drawable | null>
}

const decoded = new Map<string, HTMLImageElement>()

function decode(url: string, crossOrigin = false): Promise<HTMLImageElement> {
  const img = new Image()
  if (crossOrigin) img.crossOrigin = 'anonymous'
  img.decoding = 'async'
  return new Promise((resolve, reject) => {
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail decode' })
    img.src = url
  })
}

const formatOf = (mime: string): string => mime.replace(/^image\//, '').replace(/\+xml$/, '')

async function fetchFile(src: string): Promise<{ path: string; type: string }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), NETWORK_TIMEOUT.downloadFile)
  try {
    const res = await fetch(src, { mode: 'cors', credentials: 'omit', signal: abort.signal })
    if (!res.ok) throw { errMsg: `getImageInfo:fail ${res.status}` }
    const blob = await res.blob()
    return { path: registerFile(blob), type: blob.type }
  } catch (e) {
    throw (e as { errMsg?: string })?.errMsg ? e : { errMsg: abort.signal.aborted ? 'getImageInfo:fail timeout' : 'getImageInfo:fail download' }
  } finally {
    clearTimeout(timer)
  }
}

export const browserPictures: PictureService = {
  async getImageInfo(src) {
    if (!src) throw { errMsg: 'getImageInfo:fail empty address' }
    const local = src.startsWith('blob:') ? { path: src, type: fileOf(src)?.type ?? '' } : await fetchFile(src)
    const img = decoded.get(local.path) ?? (await decode(local.path))
    decoded.set(local.path, img)
    return { width: img.naturalWidth, height: img.naturalHeight, path: local.path, type: formatOf(local.type), errMsg: 'getImageInfo:ok' }
  },
  async writeDataFile(data) {
    return base64ToFile(data)
  },
  async drawable(path) {
    try {
      const img = decoded.get(path) ?? (await decode(path, !path.startsWith('blob:') && !path.startsWith('data:')))
      decoded.set(path, img)
      return { image: img, width: img.naturalWidth, height: img.naturalHeight }
    } catch {
      return null
    }
  },
}

let impl: PictureService = browserPictures

/** Tests and native shells put their own picture service in place. */
export function usePictures(next: PictureService): void {
  impl = next
}

export const pictures = (): PictureService => impl

const natural = new Map<string, Promise<{ width: number; height: number } | null>>()

/** A picture's own size as the page shows it (no copy is made: the previews draw nothing on a canvas); null when it does not load. */
export function naturalSize(src: string): Promise<{ width: number; height: number } | null> {
  let known = natural.get(src)
  if (!known) {
    known = decode(src).then(
      (img) => ({ width: img.naturalWidth, height: img.naturalHeight }),
      () => null,
    )
    natural.set(src, known)
  }
  return known
}
