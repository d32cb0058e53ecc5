// One picked photo of a decoration form sent to object storage with the
// form's grant and registered: its address and attachment id, or null after
// a failure (its message shown).
import F from '@/app/F'
import { Ajax } from '@/app/ajax'
import type { PickUpload } from '@/components/upload/usePickUpload'
import { objectNames } from '@/components/upload/objectNames'
import { rec, text } from '@/core/read'
import { showToast } from '@/platform/ui'

export async function sendObsPhoto(uploads: PickUpload, grant: unknown, path: string): Promise<{ url: string; value: string | number } | null> {
  const g = rec(grant)
  try {
    const md5 = await F.getMd5({ tempFilePaths: path })
    const { key, fileName } = objectNames(text(g.obsdir), text(md5), path)
    const reply = await uploads.upload(path, {
      send: () =>
        Ajax.ajaxImgObs({
          url: text(g.server),
          file: path,
          fileName,
          md5: text(md5),
          formData: {
            AccessKeyId: text(g.accesskey),
            policy: text(g.policy),
            signature: text(g.signature),
            key,
            'x-obs-acl': text(g.x_obs_acl),
            'content-type': text(g.content_type),
          },
        }),
    })
    if (!reply) return null
    const r = rec(reply)
    const d = rec(r.data)
    if (String(r.code) === '1') return { url: text(d.url), value: d.id as string | number }
    showToast({ title: text(r.msg) || '图片上传失败', icon: 'none' })
  } catch {
    showToast({ title: '图片上传失败', icon: 'none' })
  }
  return null
}
