// The follow-account page: the site's fixed code, or a temporary code bound to
// the user; without a token the shell's login dialog opens, and its closing
// leaves the page.
import { ref, watch } from 'vue'
import { Ajax } from '@/app/ajax'
import { followScene, QR_TEMPORARY } from '@/app/siteServices'
import { navBack } from '@/app/navigation'
import { isRecord, isSet, rec, text } from '@/core/read'
import { envelopeOf, isSuccess } from '@/core/reply'
import { errToast } from '@/core/toast'
import { previewImage } from '@/platform/media'
import { onLoad } from '@/platform/pages'
import type { MainStore } from '@/store'

const filled = (v: unknown) => isRecord(v) && Object.keys(v).length > 0

export function useCollectWX(store: MainStore) {
  const code = ref('')
  const scope_Box = ref(false)

  async function getCode(): Promise<void> {
    const config = rec(store.config_info)
    const fixed = text(config.saas_wechat_gzh_qrcode_image_url)
    if (isSet(config.is_saas_system) && fixed) {
      code.value = fixed
      return
    }
    let raw: unknown
    try {
      raw = (await Ajax.ajax({ url: QR_TEMPORARY, data: { scene_value: followScene(rec(store.user_info).id) } })).data
    } catch {
      errToast()
      return
    }
    const env = envelopeOf(raw)
    if (isSuccess(QR_TEMPORARY, env)) code.value = text(rec(env?.data).url)
  }

  onLoad(() => {
    if (!store.token) {
      scope_Box.value = true
      return
    }
    if (filled(store.user_info) && filled(store.config_info)) void getCode()
  })
  watch(
    () => [store.user_info, store.config_info] as const,
    ([u, c], [u0, c0]) => {
      if ((u !== u0 && filled(u) && filled(c)) || (c !== c0 && filled(c) && filled(u))) void getCode()
    },
  )

  return {
    code,
    scope_Box,
    preview: () => code.value && previewImage({ urls: [code.value], current: code.value }),
    leave: () => navBack(),
  }
}
