// Broker registration: the form filled from the user and from his current
// application, the department tree with its 800 ms search, the districts,
// four photos uploaded on their own, and the application posted.
import { computed, reactive, ref, shallowRef } from 'vue'
import { F } from '@/app/F'
import { readSite } from '@/app/siteRead'
import { sendForm } from '@/components/erpAccount/sendForm'
import { lostText } from '@/core/failureTexts'
import { onLoad } from '@/platform/pages'
import { showLoading, showToast } from '@/platform/ui'
import { isRecord, rec, recordsOf, text } from '@/core/read'
import { regionCity } from '@/core/regions'
import { useLater } from '@/core/useLater'
import { useMainStore } from '@/store'
import { usePhotoSlots } from '@/components/erpAccount/usePhotoSlots'
import { useDepartmentTree } from '@/components/erpAccount/useDepartmentTree'
import {
  JOIN_PATH,
  PHOTO_KEYS,
  useApplicationRead,
  emptyJoin,
  joinFromContent,
  joinProblem,
  submitState,
  toggleArea,
  workStartSeconds,
  type AuditRecord,
  type PhotoKey,
  SEX_OPTIONS,
} from '@/components/erpAccount/brokerJoin'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/erppages/registeredErp/registeredErp'
export const REGION_PATH = '/wechat/area/getRegion'
export { SEX_OPTIONS }

export function useRegisteredErp() {
  const store = useMainStore()
  const { later } = useLater()
  const formData = reactive(emptyJoin())
  // True means the broker picks a department, false means he types a company and a store.
  // joinProblem asks for different fields depending on it.
  const showGroup = ref(true)
  const areas = ref<Array<{ label: string; value: unknown }>>([])
  const tree = useDepartmentTree(formData)
  // A finished upload stores its id in the form under the slot's key, while the picture shown
  // lives in the slot. The two are filled separately.
  const { slots: photos, pick: pickPhoto } = usePhotoSlots(PHOTO_KEYS, (key: PhotoKey, id) => (formData[key] = id))
  const initData = shallowRef<AuditRecord | null>(null)
  // the form is drawn once, filled from the reply
  const application = useApplicationRead('11', undefined, (record) => {
    initData.value = record
    if (record) fromApplication(record)
  })
  const loaded = application.loaded

  const submit = computed(() => submitState(loaded.value, initData.value, { none: '注册经纪人', again: '修改注册信息' }))
  // Compared as text, so a status of 2 and of '2' both count as rejected.
  const rejected = computed(() => !!initData.value && String(initData.value.status) === '2')
  const rejection = computed(() => text(initData.value?.audit_result_content))

  function fromUser(): void {
    const u = rec(store.user_info)
    if (!isRecord(store.user_info)) return
    formData.nickname = text(u.nickname)
    formData.wx_number = text(u.wx_number)
    formData.sign = text(u.sign)
    if (text(u.avatar_path)) photos.avatar.url = text(u.avatar_path)
    if (text(u.wx_qrcode_url).includes('https')) photos.wx_qrcode.url = text(u.wx_qrcode_url)
  }

  function fromApplication(record: AuditRecord): void {
    const c = rec(record.content)
    Object.assign(formData, joinFromContent(c))
    // Each photo key has its address under the same name plus _url, such as certificate_url.
    // Progress 100 presents the picture as already uploaded. Slots without an address keep what
    // fromUser put there.
    for (const k of PHOTO_KEYS) if (text(c[`${k}_url`])) Object.assign(photos[k], { url: text(c[`${k}_url`]), progress: 100 })
    // A stored company name means that the application was made in company mode, so the form opens
    // in that mode.
    if (formData.company_name) showGroup.value = false
    if (text(formData.group)) tree.defaults.value = [formData.group]
  }

  async function loadApplication(): Promise<void> {
    await application.load()
  }

  async function loadAreas(): Promise<void> {
    const city = regionCity(store.cityType, store.cityCode, rec(store.config_info).web_site_city_id)
    try {
      const r = await readSite(REGION_PATH, { limit: 1000, city })
      if (!r.ok) return void showToast({ title: r.msg, icon: 'none' })
      // The main district is not among the site's rows. It is put first with the value 0, which is
      // also what gets posted for it.
      areas.value = [{ label: '主城区', value: 0 }, ...recordsOf(rec(r.data).data).map((row) => ({ label: text(row.xzqming), value: row.id }))]
    } catch (e) {
      showToast({ title: lostText(e), icon: 'none' })
    }
  }

  onLoad(() => {
    // Must come first: it fills the form synchronously, and the application's values are later
    // laid over it. The three reads then run side by side without waiting for each other.
    fromUser()
    void loadApplication()
    void tree.load()
    void loadAreas()
  })

  // Clears the fields of both modes and the tree's preselection, so that a department picked
  // earlier is not posted along with a company name, or the reverse.
  function switchMode(): void {
    formData.store_name = ''
    formData.company_name = ''
    formData.group = ''
    formData.group_title = ''
    tree.defaults.value = []
    showGroup.value = !showGroup.value
  }

  function tapArea(id: unknown): void {
    formData.service_area_arr = toggleArea(formData.service_area_arr, id)
  }

  function pickSex(r: unknown): void {
    const at = rec(r).index
    // The picker reports its choice as a list, so { index: [1] } selects the second option. Any
    // other shape becomes -1, finds no option and leaves the form unchanged.
    const o = SEX_OPTIONS[Array.isArray(at) ? Number(at[0]) : -1]
    if (!o) return
    formData.sex = o.value
    formData.sex_title = o.label
  }

  const register = oneAtATime(async (): Promise<void> => {
    showLoading({ title: '请稍后...' })
    const problem = joinProblem(formData, showGroup.value)
    // Nothing has been written or sent at this point, so the user can complete the form and submit
    // again.
    if (problem) return void showToast({ title: problem, icon: 'none' })
    // The tapped order is kept: [6, 0] becomes '6,0'. The 0 of the main district has to survive as
    // text.
    formData.service_area = formData.service_area_arr.map((x) => text(x)).join(',')
    if (formData.join_work_time_title) formData.join_work_time = workStartSeconds(formData.join_work_time_title)
    // Sends a copy with its own district array, so that later taps do not alter the body being
    // posted.
    const taken = await sendForm(JOIN_PATH, { ...formData, service_area_arr: [...formData.service_area_arr] })
    // Without acceptance the page stays open with everything typed. Only an accepted form leads to
    // the new login and the way back one second later.
    if (!taken) return
    later(() => {
      store.autoLogin()
      F.navBack()
    }, 1000)
  })

  return {
    store,
    formData,
    application,
    loadApplication,
    showGroup,
    areas,
    tree,
    photos,
    submit,
    rejected,
    rejection,
    switchMode,
    tapArea,
    pickSex,
    pickPhoto,
    register,
  }
}
