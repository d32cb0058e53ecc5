// The update package of the Android app: downloaded to a file with progress,
// then handed to the system's installer. A package is large and a phone's
// network slow, so the download has no total time-out; a transfer that
// receives nothing for STALL_TIMEOUT fails.
import { downloadFile, downloadProgress, type DownloadOptions, type DownloadResponse } from './http'

export const STALL_TIMEOUT = 60000

export const PACKAGE_TYPE = 'application/vnd.android.package-archive'

export type PackageDownloadOptions = Pick<DownloadOptions, 'url' | 'onProgressUpdate'>

export interface PackageDownloader {
  download(o: PackageDownloadOptions): Promise<DownloadResponse>
}

/** The web build: the request layer's download, without its total time-out. */
export const browserPackages: PackageDownloader = {
  download: (o) => downloadFile({ url: o.url, timeout: 0, stallTimeout: STALL_TIMEOUT, onProgressUpdate: o.onProgressUpdate }),
}

/** The file name a package is saved under: the address's last segment, in safe characters. */
export function packageFileName(url: string): string {
  let last = ''
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    last = ''
  }
  const name = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '')
  return /\.apk$/i.test(name) ? name : `${name || 'update'}.apk`
}

const httpStatusOf = (e: unknown): number => {
  const data = e !== null && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
  const status = data !== null && typeof data === 'object' ? Number((data as { httpStatus?: unknown }).httpStatus) : NaN
  return Number.isInteger(status) && status > 0 ? status : 0
}

/** The shells: the file-transfer plugin writes the package into the app's cache folder. */
export const nativePackages: PackageDownloader = {
  async download(o) {
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')])
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: packageFileName(o.url) })
    const progress = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== o.url) return
      o.onProgressUpdate?.(downloadProgress(p.bytes, p.lengthComputable ? p.contentLength : 0))
    })
    try {
      // on both platforms these limit the wait for a connection and between two reads, not the whole transfer
      const r = await FileTransfer.downloadFile({ url: o.url, path: uri, progress: true, connectTimeout: STALL_TIMEOUT, readTimeout: STALL_TIMEOUT })
      return { statusCode: 200, tempFilePath: r.path || uri }
    } catch (e) {
      const status = httpStatusOf(e)
      if (status) return { statusCode: status, tempFilePath: '' }
      throw e
    } finally {
      void progress.remove()
    }
  },
}

/** Hands a downloaded package to the system's installer. */
export async function openPackage(filePath: string): Promise<void> {
  const { FileOpener } = await import('@capacitor-community/file-opener')
  await FileOpener.open({ filePath, contentType: PACKAGE_TYPE })
}

let impl: PackageDownloader = browserPackages

export function installPackageDownloader(next: PackageDownloader): void {
  impl = next
}

export const downloadPackage = (o: PackageDownloadOptions) => impl.download(o)
