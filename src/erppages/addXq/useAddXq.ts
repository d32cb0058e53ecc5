// Asking the site to add a community: name, alias and address; the site may
// ask a question first (code 9), which the user confirms or drops.
import { reactive, ref } from 'vue'
import { useLater } from '@/core/useLater'
import { ask } from '@/components/erpListing/ask'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendSite } from '@/app/siteRead'
import { F } from '@/app/F'
import { rec, text } from '@/core/read'
import { useMainStore } from '@/store'
import { computed } from 'vue'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/erppages/addXq/addXq'
const APPLY = '/wechat/user/applyAddProject'

export const XQ_ROWS = [
  { key: 'subject', title: '小区名', placeholder: '请输入小区名' },
  { key: 'alias', title: '小区别名', placeholder: '请输入小区别名' },
  { key: 'subject_address', title: '小区地址', placeholder: '请输入小区地址' },
] as const
export type XqKey = (typeof XQ_ROWS)[number]['key']

export function useAddXq() {
  const store = useMainStore()
  const timeouts = useLater()
  const formData = reactive({ subject: '', alias: '', subject_address: '', is_confirm: '0' })
  // taken, the page goes back: nothing is sent again meanwhile
  const taken = ref(false)

  async function post(): Promise<void> {
    const r = await sendSite(APPLY, { ...formData })
    if (r.lost?.kind === 'lost') return F.errToast()
    hideLoading()
    // 9: the site asks to confirm a compound like one it has
    const env = rec(r.body)
    if (Number(env.code) === 9) {
      if (await ask(text(env.msg))) {
        formData.is_confirm = '1'
        showLoading({ title: '请稍后...' })
        return post()
      }
      return
    }
    showToast({ title: text(env.msg), icon: 'none' })
    if (!r.ok) return
    taken.value = true
    timeouts.later(() => F.navBack(), 1000)
  }

  // one request at a time, the confirmation of a like compound within it
  const submit = oneAtATime(async (): Promise<void> => {
    if (taken.value) return
    showLoading({ title: '请稍后...' })
    const empty = XQ_ROWS.find((r) => !formData[r.key].trim())
    if (empty) return void showToast({ title: empty.placeholder, icon: 'none' })
    formData.is_confirm = '0'
    await post()
  })
  /** a request on its way, or taken and about to leave: a second tap sends nothing */
  const sending = computed(() => submit.busy.value || taken.value)

  const setText = (key: XqKey, t: string) => (formData[key] = t)
  const nav = computed(() => store.navTop)
  return { formData, sending, submit, setText, nav }
}
