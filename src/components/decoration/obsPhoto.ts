// One picked photo of a decoration form sent to object storage with the
// form's grant and registered: its address and attachment id, or null after
// a failure (its message shown).
import type { ObsSignature } from '@/app/helperTypes'
import { obsSender } from '@/components/upload/obsUpload'
import type { PickUpload } from '@/components/upload/usePickUpload'
import { rec, text } from '@/core/read'
import type { PickedFile } from '@/platform/media'
import { showToast } from '@/platform/ui'

export async function sendObsPhoto(uploads: PickUpload, grant: unknown, file: PickedFile): Promise<{ url: string; value: string | number } | null> {
  const reply = await uploads.upload(file.path, { send: obsSender(rec(grant) as ObsSignature, { files: [file] }) })
  if (!reply) return null
  const r = rec(reply)
  const d = rec(r.data)
  if (String(r.code) === '1') return { url: text(d.url), value: d.id as string | number }
  showToast({ title: text(r.msg) || '图片上传失败', icon: 'none' })
  return null
}
