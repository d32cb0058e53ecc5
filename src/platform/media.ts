// Pictures: pick, preview, save to the album; digests of files and texts.
import { md5Text } from './md5'
import { readFile, registerFile } from './files'

export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
}

/**
 * Both numbers are optional: `count` falls back to 9, and a `maxSize` that is absent or 0 sets no
 * limit.
 */
export interface ChooseImageOptions {
  count?: number
  /** Largest size of one picture in bytes; bigger ones are left out and reported. */
  maxSize?: number
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  /**
   * Their `path` is empty because they are never registered; only size, name and type can be used,
   * for instance in a message.
   */
  tempFiles: PickedFile[]
  /** Files left out for being over maxSize. */
  oversized: PickedFile[]
}

export interface Media {
  chooseImage(o?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseFile(o?: { count?: number; accept?: string }): Promise<PickedFile[]>
  previewImage(o: { urls: string[]; current?: string | number }): void
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

/**
 * Opens the browser's file dialog through a hidden input and settles once: with the chosen files
 * on `change`, or with a cancel error when nothing was chosen. The caller still has to cut the
 * list, since `multiple` sets no upper number.
 */
function pick(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // A hint to open the rear camera directly; browsers without capture support show the ordinary
    // file dialog.
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    input.onchange = () => {
      done = true
      const list = input.files ? [...input.files] : []
      input.remove()
      if (list.length) resolve(list)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    // A dismissed picker fires no change: settle when the window regains focus.
    const onFocus = () =>
      setTimeout(() => {
        // The window can regain focus before `change` arrives, so the check waits a second and
        // then trusts `done`. After a successful pick this only takes the focus listener away.
        if (!done) {
          input.remove()
          reject({ errMsg: 'chooseImage:fail cancel' })
        }
        globalThis.removeEventListener('focus', onFocus)
      }, 1000)
    globalThis.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

const asPicked = (f: File): PickedFile => ({ path: registerFile(f), size: f.size, name: f.name, type: f.type })

export const browserMedia: Media = {
  async chooseImage({ count = 9, maxSize, sourceType } = {}) {
    // Only a list holding nothing but 'camera' forces the camera; ['album', 'camera'] leaves the
    // choice to the browser.
    const camera = !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
    // Cuts before the size check, so an oversized picture uses up a place: with count 3 and five
    // picked, the first three are kept, and if one is too big two paths come back. A count of 0
    // still allows one.
    const files = (await pick('image/*', count > 1, camera)).slice(0, Math.max(1, count))
    const ok: PickedFile[] = []
    const oversized: PickedFile[] = []
    for (const f of files) {
      // A file of exactly `maxSize` bytes is accepted.
      if (maxSize && f.size > maxSize) oversized.push({ path: '', size: f.size, name: f.name, type: f.type })
      else ok.push(asPicked(f))
    }
    return { tempFilePaths: ok.map((f) => f.path), tempFiles: ok, oversized }
  },
  async chooseFile({ count = 1, accept = '*/*' } = {}) {
    return (await pick(accept, count > 1)).slice(0, count).map(asPicked)
  },
  previewImage({ urls, current }) {
    const list = urls.filter((u) => typeof u === 'string' && u)
    if (!list.length) return
    // A `current` address that is not in the list gives -1 from indexOf, which becomes 0, the
    // first picture.
    const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(String(current ?? '')))
    void import('./imagePreview').then(({ openImagePreview }) => openImagePreview(list, start))
  },
  async saveImageToPhotosAlbum(filePath) {
    const blob = await readFile(filePath)
    const a = document.createElement('a')
    const url = URL.createObjectURL(blob)
    a.href = url
    // The extension comes from the MIME subtype: image/jpeg gives "jpg", image/webp gives "webp",
    // and a blob without a type gives "png".
    a.download = `image-${Date.now()}.${(blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')}`
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The address must outlive the click, because the browser starts the download from it
    // afterwards; revoking it later frees the blob.
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  },
}

/**
 * The exported functions below read this at each call, so `installMedia` also takes effect for
 * modules that imported them earlier.
 */
let impl: Media = browserMedia

export function installMedia(next: Media): void {
  impl = next
}

export const chooseImage = (o?: ChooseImageOptions) => impl.chooseImage(o)
export const chooseFile = (o?: { count?: number; accept?: string }) => impl.chooseFile(o)
export const previewImage = (o: { urls: string[]; current?: string | number }) => impl.previewImage(o)
export const saveImageToPhotosAlbum = (p: string) => impl.saveImageToPhotosAlbum(p)

export { fileMd5 } from './md5'

/**
 * String() lets a number through as its decimal text: 12 hashes like "12".
 */
export function md5(text: string): string {
  return md5Text(String(text))
}

/** A base64 picture (with or without its data: prefix) as a temp file path. */
export function base64ToFile(data: string): string {
  // The `s` flag lets the payload contain line breaks, which atob ignores. Without a prefix the
  // whole string is taken as base64 and typed as PNG.
  const m = /^data:([^;]+);base64,(.*)$/s.exec(data)
  const type = m ? m[1] : 'image/png'
  const bin = atob(m ? m[2] : data)
  const bytes = new Uint8Array(bin.length)
  // atob returns one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return registerFile(new Blob([bytes], { type }))
}

/** A `<video>`'s `play` event: the video goes full screen (where the browser lets it). */
export function fullScreenOnPlay(e: Event): void {
  const v = e.target as HTMLVideoElement
  // Where the method does not exist the optional call skips the catch as well; a refusal by the
  // browser is swallowed and the video plays on inline.
  void v.requestFullscreen?.().catch(() => {})
}

/** A `<video>`'s `fullscreenchange` event: a video that has left full screen pauses. */
export function pauseOnLeavingFullScreen(e: Event): void {
  const v = e.target as HTMLVideoElement
  // The event fires on entering too; then the video is the full-screen element and must keep
  // playing.
  if (v.ownerDocument.fullscreenElement !== v) v.pause()
}
