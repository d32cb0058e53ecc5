// Applying to serve as property consultant of one new-house project: the form
// filled from the user, the query's project and the current application, the
// project picker with its 800 ms search, three photos, and the post.
import { computed, reactive, ref, shallowRef } from 'vue'
import { F } from '@/app/F'
import { readSite } from '@/app/siteRead'
import { sendForm } from '@/components/erpAccount/sendForm'
import { onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isRecord, rec, recordsOf, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { useMainStore } from '@/store'
import { usePhotoSlots } from '@/components/erpAccount/usePhotoSlots'
import type { PickerResult } from '@/components/inputList/types'
import { SEX_OPTIONS, useApplicationRead, submitState, type AuditRecord } from '@/components/erpAccount/brokerJoin'
import { CONSULTANT_PHOTOS, consultantFromApplication, emptyConsultant, missingField, type ConsultantPhoto } from './consultantJoin'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/erppages/zygwSettleIn/zygwSettleIn'
export const CONSULTANT_JOIN_PATH = '/wechat/user/propertyConsultantJoin'
export const PROJECT_SEARCH_PATH = '/wechat/wxapp/searchloupan'
export const POST_LOST_TEXT = NETWORK_FAIL_TEXT
export { SEX_OPTIONS }

export function useZygwSettleIn() {
  const store = useMainStore()
  const { later } = useLater()
  // One object for the page's whole life: the user, the query, the application, the pickers and
  // the uploads all write into it in place, so it must not be replaced.
  const formData = reactive(emptyConsultant())
  const projects = ref<Array<{ value: string | number; label: string }>>([])
  const keywords = ref('')
  const pickerOpen = ref(false)
  // An upload stores the file's id in the form under the photo's key, while the slot holds the url
  // that is displayed. The post carries the id.
  const { slots: photos, pick: pickPhoto } = usePhotoSlots(CONSULTANT_PHOTOS, (key: ConsultantPhoto, id) => (formData[key] = id), { start: 100 })
  const initData = shallowRef<AuditRecord | null>(null)
  // the form is drawn once, filled from the reply
  const application = useApplicationRead('10', undefined, (record) => {
    initData.value = record
    // With no current application the values from the user and the query stay.
    if (!record) return
    Object.assign(formData, consultantFromApplication(formData, record))
    const c = rec(record.content)
    // The application's pictures come as `certificate_url` and the like beside the ids. A slot
    // keeps its present picture when no url is given.
    for (const k of CONSULTANT_PHOTOS) if (text(c[`${k}_url`])) photos[k].url = text(c[`${k}_url`])
  })
  const loaded = application.loaded

  const submit = computed(() => submitState(true, initData.value, { none: '立即加入', again: '立即加入' }))
  // Compared as text, so the status may arrive as 2 or '2'.
  const rejected = computed(() => !!initData.value && String(initData.value.status) === '2')
  const rejection = computed(() => text(initData.value?.audit_result_content))

  function fromUser(): void {
    if (!isRecord(store.user_info)) return
    const u = store.user_info
    formData.nickname = text(u.nickname)
    formData.wx_number = text(u.wx_number)
    formData.sign = text(u.sign)
    // The picture and its id are taken together, and only when there is a picture to show.
    if (text(u.avatar_path)) {
      photos.avatar.url = text(u.avatar_path)
      formData.avatar = u.avatar ?? ''
    }
    if (text(u.wx_qrcode_url).includes('https')) {
      photos.wx_qrcode.url = text(u.wx_qrcode_url)
      formData.wx_qrcode = u.wx_qrcode ?? ''
    }
  }

  async function loadApplication(): Promise<void> {
    await application.load()
  }

  /** Replies are applied in the order they arrive; a lost one leaves the options as they are. */
  async function loadProjects(): Promise<void> {
    try {
      const r = await readSite(PROJECT_SEARCH_PATH, { keywords: keywords.value, type: 1 })
      // A refused search shows its message and leaves the options of the previous one in the
      // picker.
      if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
      projects.value = recordsOf(r.data).map((row) => ({ value: row.id as string | number, label: text(row.subject) }))
    } catch {
      // the options stay
    }
  }

  onLoad((q) => {
    // The order matters: the query's project must be in the form before the application's reply is
    // merged. Opened with id=5, an approved application for project 7 keeps 5, while a rejected
    // one brings 7 back.
    fromUser()
    const query = rec(q)
    if (text(query.id)) {
      formData.aid = text(query.id)
      formData.aid_title = text(query.subject)
    }
    void loadApplication()
    void loadProjects()
  })

  function onSearch(t: string): void {
    // Typing writes the title but not `aid`. On a form without a project, typed text alone
    // therefore still ends in the message to choose one.
    formData.aid_title = t
    keywords.value = t
    // A further key within 800 ms replaces the waiting search, as both use the same name. The
    // keyword is read when the timer fires, not when it is set.
    later(() => void loadProjects(), 800, 'project-search')
  }

  function chosen(r: unknown): { value: unknown; label: string } | null {
    const v = rec(r).value
    // The picker hands over an array and its first entry is the choice. Only undefined, null and
    // empty text count as nothing chosen, so '0', a valid sex option, passes.
    const value = Array.isArray(v) ? v[0] : undefined
    if (value === undefined || value === null || value === '') {
      showToast({ title: '无选中项', icon: 'none' })
      return null
    }
    return { value, label: text(rec(r).label) }
  }

  function pickSex(r: unknown): void {
    const c = chosen(r)
    if (!c) return
    formData.sex = c.value
    // The option's own label is preferred and the picker's label is the fallback. The value is
    // compared as text because the options hold text.
    formData.sex_title = SEX_OPTIONS.find((o) => o.value === String(c.value))?.label ?? c.label
  }

  function pickProject(r: PickerResult): void {
    const c = chosen(r)
    if (!c) return
    formData.aid = c.value
    formData.aid_title = c.label
  }

  const join = oneAtATime(async (): Promise<void> => {
    // An application under review cannot be sent again; the tap ends without a message.
    if (submit.value.reviewing) return
    showLoading({ title: '请稍后...', mask: true })
    const problem = missingField(formData)
    if (problem) {
      // The mask is already up when the check runs, so it has to come down before the message and
      // the early return.
      hideLoading()
      return void showToast({ title: problem, icon: 'none' })
    }
    // Posts a plain copy, so the request is not tied to the reactive form. The callback handles a
    // lost request only.
    const taken = await sendForm(CONSULTANT_JOIN_PATH, { ...formData }, () => {
      hideLoading()
      showToast({ title: POST_LOST_TEXT, icon: 'none' })
    })
    // Refused or lost: the page stays open with everything that was filled in.
    if (!taken) return
    // The stored user is refreshed and the page is left one second after the post was accepted.
    later(() => {
      store.autoLogin()
      F.navBack()
    }, 1000)
  })

  return {
    store,
    formData,
    projects,
    keywords,
    pickerOpen,
    photos,
    loaded,
    application,
    loadApplication,
    submit,
    rejected,
    rejection,
    onSearch,
    pickSex,
    pickProject,
    pickPhoto,
    join,
  }
}
