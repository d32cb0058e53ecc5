// Picking pictures or videos within a count and the site's size limit, and
// uploading them with progress, each result reported on its own. Every
// uploader of the app goes through this: the form row, the picture grid, the
// blocks and pages that pick and upload.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { chooseFile, chooseImage, type PickedFile } from '@/platform/media'
import { hideLoading, showToast } from '@/platform/ui'
import { Ajax, TIMEOUT_TEXT, type UploadedFile } from '@/app/ajax'
import { text } from '@/core/read'
import { configOf, useAppStore, useMainStore } from '@/store'
import { oversizeText, sizeLimitBytes, type PickKind } from './sizeLimit'

export interface PickOptions {
  /** most files this pick may take */
  count: number
  /** pictures from the album (the default) or videos */
  kind?: PickKind
  /** a file over the limit refuses the whole pick ('refuse', the default) or is only left out ('skip') */
  oversize?: 'refuse' | 'skip'
  /** the toast speaks of each picture ("每张"); by default when the pick may take more than one */
  each?: boolean
  /** false: the site's size limit does not apply to this pick */
  sizeLimit?: boolean
}

/** Sends one file and resolves with the site's reply; rejects with a reply or a {msg} failure. */
export type UploadSender<R> = (path: string, onProgress: (p: { progress: number }) => void) => Promise<R>

export interface UploadOptions<R> {
  /** the progress in whole percent, 0 to 100 */
  onProgress?: (percent: number) => void
  /** how the file is sent; `Ajax.ajaxImg` to the site's image folder by default */
  send?: UploadSender<R>
}

const defaultSend: UploadSender<UploadedFile> = (path, onProgress) => Ajax.ajaxImg(path, onProgress)

/** The words of a failed upload: the server's `msg`, or the upload layer's own text. */
export function uploadFailureText(e: unknown): string {
  const msg = e !== null && typeof e === 'object' ? text((e as Record<string, unknown>).msg) : ''
  return msg || TIMEOUT_TEXT
}

function pickedFiles(paths: unknown, files: unknown): PickedFile[] {
  const list = Array.isArray(files) ? (files as PickedFile[]) : []
  const byPath = new Map(list.filter((f) => f && typeof f.path === 'string').map((f) => [f.path, f]))
  const all = Array.isArray(paths) && paths.length ? paths : list.map((f) => f?.path)
  return all.filter((p): p is string => typeof p === 'string' && p !== '').map((path) => byPath.get(path) ?? { path, size: 0, name: '', type: '' })
}

export function usePickUpload() {
  const mainStore = useMainStore()
  const appStore = useAppStore()

  let alive = true
  if (getCurrentInstance()) onBeforeUnmount(() => (alive = false))

  /** A pick or upload started by `exclusive` is running. */
  const busy = ref(false)

  /** Runs `task` unless one is running already (a second tap while picking or uploading does nothing). */
  async function exclusive<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }

  /**
   * Asks for the storage permission, lets the user pick from the album and
   * checks the sizes. Resolves with the files to upload, or null when the
   * permission was refused, the pick was cancelled, nothing is left or the
   * component has gone.
   */
  async function pick(o: PickOptions): Promise<PickedFile[] | null> {
    const count = Math.max(0, Math.floor(o.count))
    if (count <= 0) return null
    const kind = o.kind ?? 'image'
    if ((await appStore.requestPermissions('READ_EXTERNAL_STORAGE')) !== 1) {
      hideLoading()
      return null
    }
    const limit = o.sizeLimit === false ? 0 : sizeLimitBytes(configOf(mainStore), kind)
    let files: PickedFile[]
    let oversized = 0
    try {
      if (kind === 'video') {
        files = pickedFiles(null, await chooseFile({ count, accept: 'video/*' }))
      } else {
        const picked = await chooseImage({ count, sourceType: ['album'], maxSize: limit || undefined })
        files = pickedFiles(picked?.tempFilePaths, picked?.tempFiles)
        oversized = Array.isArray(picked?.oversized) ? picked.oversized.length : 0
      }
    } catch {
      return null // cancelled
    }
    if (!alive) return null
    files = files.slice(0, count)
    if (limit) {
      const fitting = files.filter((f) => !(f.size > limit))
      oversized += files.length - fitting.length
      files = fitting
    }
    if (oversized && limit) {
      showToast({ title: oversizeText(limit, kind, o.each ?? count > 1), icon: 'none' })
      if (o.oversize !== 'skip') return null
    }
    return files.length ? files : null
  }

  /**
   * Uploads one file. Resolves with the reply, or with null after a failure
   * (the loading indicator hidden and the failure's words shown) or when the
   * component has gone.
   */
  async function upload<R = UploadedFile>(path: string, o: UploadOptions<R> = {}): Promise<R | null> {
    const send = (o.send ?? defaultSend) as UploadSender<R>
    let settled = false
    try {
      const reply = await send(path, (p) => {
        const n = Number(p?.progress)
        if (alive && !settled && Number.isFinite(n)) o.onProgress?.(Math.max(0, Math.min(100, Math.round(n))))
      })
      settled = true
      return alive ? reply : null
    } catch (e) {
      settled = true
      hideLoading()
      const silent = e !== null && typeof e === 'object' && (e as Record<string, unknown>).silent === true
      if (alive && !silent) showToast({ title: uploadFailureText(e), icon: 'none' })
      return null
    }
  }

  /**
   * Uploads the files side by side; `onEach` hears each result as it arrives
   * (null for a failure). Resolves with the results in the order of the files.
   */
  async function uploadAll<R = UploadedFile>(
    files: ReadonlyArray<PickedFile | string>,
    onEach: (reply: R | null, index: number) => void,
    o: Pick<UploadOptions<R>, 'send'> = {},
  ): Promise<Array<R | null>> {
    return Promise.all(
      files.map(async (f, index) => {
        const reply = await upload<R>(typeof f === 'string' ? f : f.path, o)
        if (alive) onEach(reply, index)
        return reply
      }),
    )
  }

  return { busy, exclusive, pick, upload, uploadAll, isAlive: () => alive }
}

export type PickUpload = ReturnType<typeof usePickUpload>
