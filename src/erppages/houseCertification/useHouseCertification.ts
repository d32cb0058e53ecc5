// Property-certificate upload: two photos uploaded as they are chosen, their
// attachment ids posted with the broker application.
import { reactive } from 'vue'
import { F } from '@/app/F'
import { sendSite } from '@/app/siteRead'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { useMainStore } from '@/store'
import { usePhotoSlots } from '@/components/erpAccount/usePhotoSlots'
import { JOIN_PATH } from '@/components/erpAccount/brokerJoin'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/erppages/houseCertification/houseCertification'
export const CERT_KEYS = ['id_card_img1', 'id_card_img2'] as const
export type CertKey = (typeof CERT_KEYS)[number]
export const POST_FAILED_TEXT = NETWORK_FAIL_TEXT
export const NO_PHOTO_TEXT = '请上传不动产证照片'

/** What 确定 needs first: at least one uploaded photo. */
export function certificateProblem(form: Record<CertKey, string>): string {
  // One photo is enough: with the first id empty and the second "57" the result is '', which
  // submit reads as no problem. Only two empty ids give the text.
  return CERT_KEYS.some((k) => form[k]) ? '' : NO_PHOTO_TEXT
}

export function useHouseCertification() {
  const store = useMainStore()
  const { later } = useLater()
  const formData = reactive<Record<CertKey, string>>({ id_card_img1: '', id_card_img2: '' })
  // The key handed to the callback is also the form key, so an uploaded id lands as text in the
  // field that certificateProblem and the post read.
  const { slots, pick: uploadImg } = usePhotoSlots(CERT_KEYS, (key, id) => (formData[key] = text(id)), { sizeLimit: false })

  // taken, the page goes back: nothing is sent again meanwhile
  let taken = false
  const submit = oneAtATime(async (): Promise<void> => {
    if (taken) return
    showLoading({ title: '请稍后...' })
    const problem = certificateProblem(formData)
    if (problem) {
      // This return leaves before the post, so it has to close the loading box itself.
      hideLoading()
      return void showToast({ title: problem, icon: 'none' })
    }
    // Both keys are posted even when one photo was chosen; the other then goes out as ''.
    const r = await sendSite(JOIN_PATH, { id_card_img1: formData.id_card_img1, id_card_img2: formData.id_card_img2 })
    hideLoading()
    if (!r.ok) return void showToast({ title: r.lost ? POST_FAILED_TEXT : r.msg, icon: 'none' })
    // Set only after an accepted post: a lost or refused one returns above and leaves the button
    // working for another try.
    taken = true
    showToast({ title: text(r.body.msg) || '提交成功', icon: 'success' })
    store.autoLogin()
    later(() => F.navBack(), 1000)
  })

  return { store, formData, slots, uploadImg, submit }
}
