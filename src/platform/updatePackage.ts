// The update package of the Android app: downloaded to a file with progress,
// then handed to the system's installer. A package is large and a phone's
// network slow, so the download has no total time-out; a transfer that
// receives nothing for STALL_TIMEOUT fails.
import { downloadFile, type DownloadOptions, type DownloadResponse } from './http'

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

let impl: PackageDownloader = browserPackages

export function installPackageDownloader(next: PackageDownloader): void {
  impl = next
}

export const downloadPackage = (o: PackageDownloadOptions) => impl.download(o)
