// Pictures of the posters through the site's file proxy: `setImagePath`, the
// proxy a poster runs on its variable pictures before it builds a board, and
// `getImageInfo`, the painter's loader, which measures every picture of a
// board once per address for the whole run.
import { trySite } from '@/app/siteRead'
import { siteHost } from '@/core/config'
import { text } from '@/core/read'
import { hideLoading, showToast } from '@/platform/ui'
import { pictures, type PictureResult } from '@/platform/painter'

export const OSS_FILE = '/wechat/wxapp/getOssFile'
export const BAD_PICTURE = '图片地址错误'

/** What `setImagePath` answers: an address for the board, '' for no picture, or -1 (the picture cannot be used). */
export type ProxiedPicture = string | -1

const cutQuery = (address: unknown): string => text(address).split('?')[0]

function refused(): -1 {
  showToast({ title: BAD_PICTURE, icon: 'none' })
  return -1
}

/**
 * The site copy of a picture. A refused address on the site's own host is
 * used as it is; a refused address elsewhere shows "图片地址错误" and gives -1.
 * With the proxy unreachable the address itself is used, without a message.
 */
export function setImagePath(path?: unknown): Promise<ProxiedPicture> {
  return proxied(path, (address) => {
    const host = siteHost()
    if (host && address.includes(host)) return address
    hideLoading()
    return refused()
  })
}

/** The circle and invitation posters' proxy: any refusal gives -1 with the toast, the loading stays. */
export function setImagePathStrict(path?: unknown): Promise<ProxiedPicture> {
  return proxied(path, refused)
}

async function proxied(path: unknown, onRefusal: (address: string) => ProxiedPicture): Promise<ProxiedPicture> {
  const address = cutQuery(path)
  if (!address) return ''
  const r = await trySite(OSS_FILE, { file: address })
  if (r.lost?.kind === 'lost') return address
  return r.ok ? text(r.data) : onRefusal(address)
}

// one table for the whole run: data address -> local file, picture address -> its measurement
const dataFiles = new Map<string, string>()
const measured = new Map<string, PictureResult>()

/** Forgets every stored picture (tests). */
export function resetPictureCache(): void {
  dataFiles.clear()
  measured.clear()
}

const DATA_ADDRESS = /^data:image\/[a-zA-Z+.-]+;base64/

async function measure(address: string, url: string): Promise<PictureResult | { error: unknown }> {
  try {
    const info = await pictures().getImageInfo(address)
    const result: PictureResult = { ...info, url }
    measured.set(url, result)
    return result
  } catch (error) {
    return { error }
  }
}

function logFailure(address: string, error: unknown): void {
  let detail = ''
  try {
    detail = JSON.stringify(error)
  } catch {
    detail = String(error)
  }
  console.error(`getImageInfo:fail ${address} failed ${detail}`)
}

/**
 * The painter's loader: the measured picture, or `{path}` (the board's
 * address) when it cannot be measured. Never rejects.
 */
export async function getImageInfo(url: string, _flag?: unknown, bypassCache = false): Promise<PictureResult> {
  const board = text(url)
  let address = board
  if (DATA_ADDRESS.test(board)) {
    let file = dataFiles.get(board)
    if (!file) {
      try {
        file = await pictures().writeDataFile(board)
      } catch (error) {
        logFailure(board.slice(0, 40), error)
        return { path: board }
      }
      dataFiles.set(board, file)
    }
    address = file
  }
  if (!bypassCache) {
    const hit = measured.get(board)
    if (hit) return hit
  }
  const r = await trySite(OSS_FILE, { file: cutQuery(address) })
  if (r.lost?.kind === 'lost') {
    const own = await measure(address, board)
    if ('error' in own) logFailure(address, own.error)
    return 'error' in own ? { path: board } : own
  }
  if (r.ok) {
    const copy = await measure(text(r.data), board)
    if ('error' in copy) logFailure(address, copy.error)
    return 'error' in copy ? { path: board } : copy
  }
  const own = await measure(address, board)
  if (!('error' in own)) return own
  showToast({ title: BAD_PICTURE, icon: 'none' })
  return { path: board }
}
