// A file sent straight to the object storage with a grant of the site: named
// by its MD5 digest and the extension of its local path, under the grant's folder.
import { Ajax } from '@/app/ajax'
import { F } from '@/app/F'
import type { ObsSignature } from '@/app/helperTypes'
import { text } from '@/core/read'
import type { PickedFile } from '@/platform/media'
import type { UploadSender } from './usePickUpload'

const extension = (s: string): string => {
  const at = s.lastIndexOf('.')
  return at < 0 || s.slice(at).includes('/') ? '' : s.slice(at + 1)
}

/**
 * The storage key and file name of a file: the grant's folder, the digest and
 * the extension of the local path (of the picked file's name where the path
 * has none, as a browser's blob address).
 */
export function obsNames(obsdir: string, md5: string, path: string, name = ''): { key: string; fileName: string } {
  const fileName = `${md5}.${extension(path) || extension(name)}`
  return { key: `${obsdir}${fileName}`, fileName }
}

/**
 * The storage request of one file already digested: its name from the digest
 * and the path (or the picked file's `name`), the grant's form fields. `size`
 * (given for a video) tells the site's registration that the file is a video.
 */
export function obsRequest(grant: ObsSignature | null, path: string, md5: string, o: { size?: number; name?: string } = {}) {
  const { key, fileName } = obsNames(text(grant?.obsdir), md5, path, o.name)
  return {
    url: text(grant?.server),
    file: path,
    fileName,
    md5,
    size: o.size,
    formData: {
      AccessKeyId: text(grant?.accesskey),
      policy: text(grant?.policy),
      signature: text(grant?.signature),
      key,
      'x-obs-acl': text(grant?.x_obs_acl),
      'content-type': text(grant?.content_type),
    },
  }
}

/** The sender of `usePickUpload().upload` for one grant: the digest first, then the storage request. */
export function obsSender(
  grant: ObsSignature | null,
  o: { size?: number; files?: ReadonlyArray<PickedFile> } = {},
): UploadSender<Awaited<ReturnType<typeof Ajax.ajaxImgObs>>> {
  const { size, files = [] } = o
  return async (path, onProgress) => {
    let md5: string
    try {
      md5 = await F.getMd5({ tempFilePaths: path })
    } catch {
      // a file whose digest cannot be read is left out without a word
      throw { silent: true }
    }
    return Ajax.ajaxImgObs({ ...obsRequest(grant, path, md5, { size, name: files.find((f) => f.path === path)?.name }), onProgress })
  }
}
