// One picked photo of a decoration form sent to object storage with the
// form's grant and registered: its address and attachment id, or null after
// a failure (its message shown).
import { shallowRef, watch } from 'vue'
import F from '@/app/F'
import type { ObsSignature } from '@/app/helperTypes'
import { obsSender } from '@/components/upload/obsUpload'
import type { PickUpload } from '@/components/upload/usePickUpload'
import { rec, text } from '@/core/read'
import type { PickedFile } from '@/platform/media'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export async function sendObsPhoto(uploads: PickUpload, grant: unknown, file: PickedFile): Promise<{ url: string; value: string | number } | null> {
  const reply = await uploads.upload(file.path, { send: obsSender(rec(grant) as ObsSignature, { files: [file] }) })
  if (!reply) return null
  const r = rec(reply)
  const d = rec(r.data)
  if (String(r.code) === '1') return { url: text(d.url), value: d.id as string | number }
  showToast({ title: text(r.msg) || '图片上传失败', icon: 'none' })
  return null
}

/**
 * The object-storage grant of a form that needs a login: asked on load with
 * a token (else the login page goes over the form) and again once a login
 * sets the token.
 */
export function useObsGrant() {
  const store = useMainStore()
  const grant = shallowRef<ObsSignature | null>(null)
  async function getGrant(): Promise<void> {
    try {
      grant.value = (await F.getObsSignature('image/png')) as ObsSignature
    } catch {
      // the grant held stays
    }
  }
  watch(
    () => store.token,
    (t) => {
      if (t) void getGrant()
    },
  )
  function start(): void {
    if (!store.token) void navigateTo({ url: '/sbpages/login/login' })
    else void getGrant()
  }
  return { grant, start }
}
