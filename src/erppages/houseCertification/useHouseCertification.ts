// Property-certificate upload: two photos uploaded as they are chosen, their
// attachment ids posted with the broker application.
import { reactive } from 'vue'
import { F } from '@/app/F'
import { readSite } from '@/app/siteRead'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { useMainStore } from '@/store'
import { usePickUpload } from '@/components/upload/usePickUpload'
import { JOIN_PATH } from '@/components/erpAccount/brokerJoin'

export const ROUTE = '/erppages/houseCertification/houseCertification'
export const CERT_KEYS = ['id_card_img1', 'id_card_img2'] as const
export type CertKey = (typeof CERT_KEYS)[number]
export const POST_FAILED_TEXT = '网络请求失败，请稍后再试'
export const NO_PHOTO_TEXT = '请上传不动产证照片'

/** What 确定 needs first: at least one uploaded photo. */
export function certificateProblem(form: Record<CertKey, string>): string {
  return CERT_KEYS.some((k) => form[k]) ? '' : NO_PHOTO_TEXT
}

export function useHouseCertification() {
  const store = useMainStore()
  const { later } = useLater()
  const uploads = usePickUpload()
  const formData = reactive<Record<CertKey, string>>({ id_card_img1: '', id_card_img2: '' })
  const slots = reactive<Record<CertKey, { url: string; progress: number } | null>>({ id_card_img1: null, id_card_img2: null })
  // the latest pick of each slot; an older upload finishing late does not overwrite its id
  const picks: Record<CertKey, number> = { id_card_img1: 0, id_card_img2: 0 }

  async function uploadImg(key: CertKey): Promise<void> {
    const files = await uploads.pick({ count: 1, sizeLimit: false })
    const f = files?.[0]
    if (!f) return
    const mine = ++picks[key]
    const item = reactive({ url: f.path, progress: 0 })
    slots[key] = item
    const reply = await uploads.upload(f.path, { onProgress: (p) => (item.progress = p) })
    if (reply && mine === picks[key]) formData[key] = text(reply.id)
  }

  let sending = false
  async function submit(): Promise<void> {
    if (sending) return
    showLoading({ title: '请稍后...' })
    const problem = certificateProblem(formData)
    if (problem) {
      hideLoading()
      return void showToast({ title: problem, icon: 'none' })
    }
    sending = true
    try {
      const r = await readSite(JOIN_PATH, { id_card_img1: formData.id_card_img1, id_card_img2: formData.id_card_img2 })
      hideLoading()
      if (!r.ok) {
        sending = false
        return void showToast({ title: r.msg, icon: 'none' })
      }
      showToast({ title: text(r.body.msg) || '提交成功', icon: 'success' })
      store.autoLogin()
      later(() => F.navBack(), 1000)
    } catch {
      hideLoading()
      sending = false
      showToast({ title: POST_FAILED_TEXT, icon: 'none' })
    }
  }

  return { store, formData, slots, uploadImg, submit }
}
