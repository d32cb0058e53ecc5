// What every poster does around the painter: its sizes from the window
// width and saving the image to the photo album (the mini-program code of a
// stored scene is `fetchMiniCode` of app/scene).
import { D } from '@/core/D'
import { requestPermission } from '@/app/context'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { getSystemInfoSync } from '@/platform/system'
import { hideLoading, showLoading, showModal } from '@/platform/ui'

export interface PosterSizes {
  windowWidth: number
  windowHeight: number
  canvasHeight: number
  imageWidth: number
  imageHeight: number
}

/** Read once when a poster is created: W (the window width, capped at 750 px like every design length), H = W x 1.78 and the preview box (`wide` x W by `high` x H). */
export function posterSizes(wide: number, high: number): PosterSizes {
  const W = Math.min(getSystemInfoSync().windowWidth, 750)
  const H = W * D.scale
  return { windowWidth: W, windowHeight: H, canvasHeight: H, imageWidth: wide * W, imageHeight: high * H }
}

export const SAVED_TEXT = '图片保存成功，\n快去分享到朋友圈吧'

/** Asks for the storage permission; a refusal hides the loading and shows nothing of its own. */
export async function storageGranted(): Promise<boolean> {
  if ((await requestPermission('WRITE_EXTERNAL_STORAGE')) === 1) return true
  hideLoading()
  return false
}

/** Saves an image to the album under "保存中"; on success the modal "图片保存成功，快去分享到朋友圈吧". A failed save shows nothing. */
export async function saveToAlbum(path: string): Promise<boolean> {
  showLoading({ title: '保存中' })
  try {
    await saveImageToPhotosAlbum(path)
  } catch {
    hideLoading()
    return false
  }
  hideLoading()
  void showModal({ content: SAVED_TEXT, showCancel: false })
  return true
}

export type SaveOutcome = 'saved' | 'failed' | 'refused'

/** The save button of the posters that show their image: the permission, then the album. */
export async function savePoster(path: string): Promise<SaveOutcome> {
  if (!(await storageGranted())) return 'refused'
  return (await saveToAlbum(path)) ? 'saved' : 'failed'
}

export const POSTER_FAILED = '海报生成失败'
