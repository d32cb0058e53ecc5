// The referral-agent application: the newest application's audit state and
// its data, the residence and identity pickers, the SMS code (its countdown
// kept in the store, running on when the page closes), the checks, the
// declaration and the post.
import { computed, effectScope, ref, watch } from 'vue'
import { trySite } from '@/app/siteRead'
import { navBack } from '@/app/navigation'
import type { ReadState } from '@/app/siteRead'
import { useApplicationRead } from '@/components/erpAccount/brokerJoin'
import { crmPost } from '@/components/crm/crmPost'
import { SLIDE_CODE_SUCCESS, useSmsCode, type SmsCode } from '@/components/slideCode/useSmsCode'
import { isRecord, rec, recordsOf, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { MainStore } from '@/store'
import { blankJoin, joinProblem, pageState, prefill, type AgentJoin } from './agentForm'

export const AUDIT_PATH = '/wechat/user/auditLog'
export const PROVINCE_PATH = '/wechat/wxapp/get_province'
export const CITY_PATH = '/wechat/wxapp/get_city'
export const JOIN_PATH = '/wechat/user/nationalAgentJoin'
/**
 * Serves both as the button text and as the store value meaning that no countdown runs, so the two
 * must stay identical.
 */
export const IDLE = '发送验证码'
export const FUN_NAME = 'fullNameBrokerGetCode'

export interface Province {
  value: string
  label: string
  children: Array<{ value: string; label: string }>
}

// The code's countdown outlives the page: one sender for every visit, counting the store field.
let sms: SmsCode | null = null
/**
 * The link between the long-lived sender and the page now open. The sender looks up these entries
 * when it needs them, so each new visit only has to overwrite them.
 */
const page = { phone: () => '', openCaptcha: () => {}, store: null as MainStore | null }
/**
 * Creates the sender on first use and returns the same one afterwards. The detached scope keeps
 * its watcher alive when the page that created it is unmounted; inside the component's own scope
 * the countdown would stop reaching the store. run() is synchronous, so sms is set by the time it
 * is returned.
 */
function sender(): SmsCode {
  if (!sms)
    effectScope(true).run(() => {
      const s = useSmsCode({
        phone: () => page.phone(),
        type: () => 5,
        seconds: 60,
        whileCounting: 'ignore',
        loading: { title: '发送中...', mask: true },
        waiting: () => ({ funName: FUN_NAME }),
        saveWaiting: (c) => page.store?.setSlideCodeConfig(c),
        openCaptcha: () => page.openCaptcha(),
      })
      // Copies the remaining seconds to the store: 60 down to 1 as numbers, and at 0 the idle
      // text, which allows sending again.
      watch(s.left, (n) => {
        if (page.store) page.store.qmjjrCodeTime = n > 0 ? n : IDLE
      })
      sms = s
    })
  return sms!
}

/**
 * Null means the site did not answer with success, while an empty array is a valid list without
 * entries. Each record's key becomes the option's value, and its value becomes the label.
 */
async function listOf(url: string, data?: Record<string, unknown>): Promise<Array<{ value: string; label: string }> | null> {
  const r = await trySite(url, data)
  if (!r.ok) return null
  return recordsOf(r.body.list).map((r) => ({ value: text(r.key), label: text(r.value) }))
}

/**
 * Loading fills form and logData, from which the page state follows. The pickers and inputs
 * replace form, validation() opens the declaration, and save() posts. The SMS sender is shared
 * between visits, so this call binds it to the current form and captcha.
 */
export function useFullNameBroker(store: MainStore) {
  const { later } = useLater()
  const form = ref<AgentJoin>(blankJoin())
  const logData = ref<Record<string, unknown>>({})
  const modeId = ref('')
  const residence = ref('')
  const identity = ref('')
  // Held as a string: '1' means ticked, which is the initial state, and validation() compares with
  // exactly that.
  const agreed = ref('1')
  const provinces = ref<Province[]>([])
  // the newest application of the user: the form stands on it (an empty list or the site's refusal is no application yet;
  // a lost or broken read says why); the page shows its own masked indicator
  const audit = useApplicationRead('13', {})
  // without a logged-in user the skeleton stays until a login brings the application
  const read = { state: computed<ReadState>(() => (store.isLogin ? audit.state.value : 'loading')), failed: audit.failed }
  const declaring = ref(false)
  const agreementOpen = ref(false)
  const showSlideCode = ref(false)
  const code = sender()
  page.store = store
  // Read at sending time, so the code goes to the number then in the form, even if it was edited
  // after opening.
  page.phone = () => form.value.mobile
  page.openCaptcha = () => (showSlideCode.value = true)

  const cfg = computed(() => (isRecord(store.config_info) ? store.config_info : {}))
  const identities = computed(() => recordsOf(rec(store.searchConfig).pa_agent_type).map((o) => ({ label: text(o.label), value: text(o.value) })))
  const state = computed(() => pageState(logData.value, modeId.value))

  // Does nothing without a login. The user's number is put in before the read, so a first
  // application shows it; when there is an application, prefill() then replaces it with the stored
  // number if the content has one.
  async function getErpStatus(): Promise<void> {
    if (!store.isLogin) return
    form.value = { ...form.value, mobile: text(rec(store.user_info).mobile) }
    showLoading({ title: '加载中', mask: true })
    const newest = await audit.load()
    hideLoading()
    // Nothing to fill in: there is no application yet, or the read failed and its state is shown
    // through read.
    if (!newest) return
    logData.value = newest
    const p = prefill(form.value, newest)
    form.value = p.form
    residence.value = p.residence
    identity.value = p.identity
    if (text(newest.status) === '1') modeId.value = '1'
  }

  // Loads the cities of the province at position i and adds them to its children. A new array is
  // built in which the other provinces stay the same objects. An unknown position is ignored.
  async function get_city(i: number): Promise<void> {
    const p = provinces.value[i]
    if (!p) return
    try {
      const list = await listOf(CITY_PATH, { province: p.value })
      if (!list) return showToast({ title: '获取城市失败', icon: 'none' })
      provinces.value = provinces.value.map((x, k) => (k === i ? { ...x, children: [...x.children, ...list] } : x))
    } catch {
      showToast({ title: '获取城市失败', icon: 'none' })
    }
  }
  async function get_province(): Promise<void> {
    provinces.value = []
    try {
      const list = await listOf(PROVINCE_PATH)
      if (!list) return showToast({ title: '获取省份失败', icon: 'none' })
      provinces.value = list.map((p) => ({ ...p, children: [] }))
      // The first province's cities are loaded straight away, because a picker starting at
      // position 0 needs its second column.
      if (provinces.value.length) await get_city(0)
    } catch {
      showToast({ title: '获取省份失败', icon: 'none' })
    }
  }

  onLoad((q) => {
    // Stored before anything else, since both the login redirect and the page state depend on it.
    // With an id a visitor is not sent to the login page but waits on the skeleton.
    modeId.value = text(rec(q).id)
    if (!modeId.value && !store.isLogin) void navigateTo({ url: '/sbpages/login/login' })
    void getErpStatus()
    void get_province()
  })
  // Covers a login made after the page opened: the read started by onLoad returned at once, so the
  // application is loaded here. Provinces need no login and are not requested again.
  watch(
    () => store.isLogin,
    (on, was) => {
      if (on && !was) void getErpStatus()
    },
  )

  // Posts a copy of the form after the declaration. A refused or failed post leaves the user on
  // the page with the form intact; success refreshes the user's data and goes back after one
  // second.
  async function registeredErp(): Promise<void> {
    declaring.value = false
    const r = await crmPost(JOIN_PATH, { ...form.value }, '请稍后...')
    if (!r?.ok) return
    store.autoLogin({ updateData: true })
    later(() => navBack(), 1000, 'back')
  }

  return {
    form,
    logData,
    state,
    residence,
    identity,
    agreed,
    provinces,
    identities,
    read,
    retry: () => void getErpStatus(),
    declaring,
    agreementOpen,
    showSlideCode,
    cfg,
    codeText: computed(() => (typeof store.qmjjrCodeTime === 'number' ? `${store.qmjjrCodeTime}s` : IDLE)),
    set: (key: keyof AgentJoin, v: string) => (form.value = { ...form.value, [key]: v }),
    get_city,
    pickResidence(values: Array<string | undefined>, labels: string) {
      if (!values[0]) return showToast({ title: '无选中项', icon: 'none' })
      // A province without a chosen city is accepted and stores an empty city, which also clears
      // the one picked before.
      form.value = { ...form.value, province: values[0], city: values[1] ?? '' }
      // The picker's labels are joined with hyphens: '江苏省-苏州市' is shown as '江苏省苏州市', the same form
      // prefill() builds.
      residence.value = labels.replace(/-/g, '')
    },
    pickIdentity(o: { label: string; value?: unknown } | undefined) {
      if (!o || o.value === undefined || o.value === '') return showToast({ title: '无选中项', icon: 'none' })
      form.value = { ...form.value, identity_type: text(o.value) }
      identity.value = o.label
    },
    getCode() {
      // a countdown still running (this visit's or an earlier one's) sends nothing
      if (store.qmjjrCodeTime !== IDLE) return
      void code.send()
    },
    codeSuccess() {
      // Passing the captcha repeats the request only if the one waiting in the store is this
      // page's; another sender's is left alone.
      if (text(rec(store.slideCodeConfig).funName) === FUN_NAME) void code.send(SLIDE_CODE_SUCCESS)
    },
    // Success only opens the declaration. Nothing is posted until save() is called from there.
    validation() {
      const problem = joinProblem(form.value, residence.value, agreed.value === '1', cfg.value)
      if (problem) return showToast({ title: problem, icon: 'none' })
      declaring.value = true
    },
    save: () => void registeredErp(),
  }
}
