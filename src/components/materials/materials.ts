// Downloadable materials (of a viewing note, of an article): the icon of each
// kind, and the download (through the site's file proxy) into the album for
// a picture, or among the saved files, opened in the document viewer, for a
// document.
import { readSite } from '@/app/siteRead'
import { storageGranted } from '@/components/poster/posterServices'
import { own, text } from '@/core/read'
import { errToast } from '@/core/toast'
import { downloadFile } from '@/platform/http'
import { openDocument, saveFile } from '@/platform/documents'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { pictures } from '@/platform/painter'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export interface NoteMaterial {
  url?: unknown
  type?: unknown
  name?: unknown
}

export type MaterialIcon = 'pdf' | 'img' | 'ppt' | 'doc' | 'txt'

const ICONS: Readonly<Record<string, MaterialIcon>> = Object.freeze({ pdf: 'pdf', img: 'img', ppt: 'ppt', doc: 'doc', xls: 'doc', txt: 'txt' })

/** The icon of a material kind ("xls" shares the document icon); none for any other kind. */
export function materialIcon(type: unknown): MaterialIcon | null {
  return own(ICONS, text(type)) ?? null
}

const FAILED = '文件下载失败'
const DOWNLOAD_TIMEOUT_MS = 600000

function fail(): void {
  hideLoading()
  showToast({ title: FAILED, icon: 'none' })
}

async function saveFileImage(address: string): Promise<void> {
  let path: string
  try {
    path = (await pictures().getImageInfo(address)).path
  } catch {
    return fail()
  }
  if (!(await storageGranted())) return
  try {
    await saveImageToPhotosAlbum(path)
    hideLoading()
    void showModal({ content: '图片保存成功', showCancel: false })
  } catch {
    hideLoading()
  }
}

async function saveDocument(address: string, name: string): Promise<void> {
  let saved: string
  try {
    const res = await downloadFile({ url: address, timeout: DOWNLOAD_TIMEOUT_MS })
    if (res.statusCode !== 200 || !res.tempFilePath) return fail()
    saved = await saveFile(res.tempFilePath)
  } catch {
    return fail()
  }
  hideLoading()
  const answer = await showModal({ title: '提示', content: '保存成功,是否立即查看？' })
  if (answer.confirm) await openDocument(saved, name).catch(() => showToast({ title: FAILED, icon: 'none' }))
}

/** Downloads one material: a picture to the album, anything else to the saved files. */
export async function saveMaterial(m: NoteMaterial): Promise<void> {
  showLoading({ title: '下载中...', mask: true })
  let reply
  try {
    reply = await readSite('/wechat/wxapp/getOssFile', { file: text(m.url) })
  } catch {
    errToast()
    return
  }
  if (!reply.ok) {
    hideLoading()
    showToast({ title: reply.msg, icon: 'none' })
    return
  }
  const address = text(reply.data)
  if (text(m.type) === 'img') await saveFileImage(address)
  else await saveDocument(address, text(m.name))
}
