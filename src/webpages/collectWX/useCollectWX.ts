// The follow-account page: the site's fixed code, or a temporary code bound to
// the user; without a token the shell's login dialog opens, and its closing
// leaves the page.
import { computed, ref, watch } from 'vue'
import { followScene, QR_TEMPORARY } from '@/app/siteServices'
import { navBack } from '@/app/navigation'
import { useMainRead } from '@/app/siteRead'
import { isRecord, isSet, rec, text } from '@/core/read'
import { previewImage } from '@/platform/media'
import { onLoad, onReady } from '@/platform/pages'
import type { MainStore } from '@/store'

const filled = (v: unknown) => isRecord(v) && Object.keys(v).length > 0

export function useCollectWX(store: MainStore) {
  const fixed = ref('')
  const scope_Box = ref(false)
  // a refusal or a reply without the code leaves it out without a word; no answer toasts why
  const read = useMainRead(QR_TEMPORARY, {
    pick: (d) => (isRecord(d) && text(d.url) ? text(d.url) : undefined),
    refusalToast: false,
    lostToast: true,
    noRecordToast: false,
  })
  const code = computed(() => fixed.value || read.data.value || '')

  function getCode(): void {
    const config = rec(store.config_info)
    const own = text(config.saas_wechat_gzh_qrcode_image_url)
    if (isSet(config.is_saas_system) && own) {
      fixed.value = own
      return
    }
    void read.load({ scene_value: followScene(rec(store.user_info).id) })
  }

  onLoad(() => {
    if (store.token && filled(store.user_info) && filled(store.config_info)) getCode()
  })
  // the shell watches its login toggle once it is on the page: flip it then
  onReady(() => {
    if (!store.token) scope_Box.value = !scope_Box.value
  })
  watch(
    () => [store.user_info, store.config_info] as const,
    ([u, c], [u0, c0]) => {
      if ((u !== u0 && filled(u) && filled(c)) || (c !== c0 && filled(c) && filled(u))) getCode()
    },
  )

  return {
    code,
    fixed,
    read,
    scope_Box,
    preview: () => code.value && previewImage({ urls: [code.value], current: code.value }),
    leave: () => navBack(),
  }
}
