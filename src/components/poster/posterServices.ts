// What every poster does around the painter: its sizes from the window
// width, the mini-program code of a stored scene, and saving the image to
// the photo album.
import { Ajax } from '@/app/ajax'
import { D } from '@/core/D'
import F from '@/app/F'
import { requestPermission } from '@/app/context'
import { rec, text } from '@/core/read'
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

export const MINI_CODE = '/wechat/wxapp/getUnlimited'
export const MINI_CODE_ERROR = '小程序码出错'

/**
 * The text to show for a reply that is no code picture, or null for a
 * picture. The site's error forms are errcode 40001 or 45009, or code 0; any
 * other record (or an empty body) is no picture either.
 */
export function miniCodeError(body: unknown): string | null {
  if (typeof body === 'string' && body) return null
  const r = rec(body)
  return text(r.errmsg) || text(r.msg)
}

/**
 * The mini-program code of `page` for a scene text: the scene is stored
 * first, the code picture is the reply body itself. A refused code shows the
 * modal "小程序码出错" with the server's text; a failed request or a refused
 * scene shows nothing. Resolves with the picture, or null.
 */
export async function fetchMiniCode(scene: string, page: string): Promise<string | null> {
  let sceneId: unknown
  let raw: unknown
  try {
    sceneId = await F.setScene(scene)
    raw = await Ajax.ajax({ url: MINI_CODE, data: { scene: `sceneId=${text(sceneId)}`, page } })
  } catch {
    hideLoading()
    return null
  }
  const body = rec(raw).data
  const error = miniCodeError(body)
  if (error !== null) {
    hideLoading()
    void showModal({ title: MINI_CODE_ERROR, content: error, showCancel: false })
    return null
  }
  return body as string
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
