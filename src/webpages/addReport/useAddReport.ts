// The agent's referral of a customer to a project: the project list with a
// delayed keyword search, the project's terms (reward and rules), an optional
// viewing time, the checks and the post; `addReport` tells the list.
import { computed, ref, watch } from 'vue'
import { readSite, useMainRead } from '@/app/siteRead'
import { f_callphone } from '@/app/call'
import { navBack } from '@/app/navigation'
import { crmPost } from '@/components/crm/crmPost'
import { timestampToTimeAll } from '@/core/dates'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { copy_info } from '@/core/toast'
import { useLater } from '@/core/useLater'
import { $emit } from '@/platform/events'
import { navigateTo, onLoad } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { MainStore } from '@/store'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const PROJECTS_PATH = '/erp/wxapp/distributeProjectList'
export const TERMS_PATH = '/erp/wxapp/distributeProjectDetail'
export const ADD_PATH = '/erp/report/add'
/**
 * Sixty days in seconds (60 × 86400), added to min to give the latest viewing time offered.
 */
export const VISIT_SPAN = 5184000

/** "成交奖励…(税前)" of a project's terms. */
export function rewardLine(terms: Record<string, unknown>): string {
  // Any reward_type other than 1, a missing one included, is worded as a percentage. Type 1 with
  // '20000' gives 成交奖励20000元/套(税前).
  const v = text(terms.reward_value)
  return `${num(terms.reward_type, 0) === 1 ? `成交奖励${v}元/套` : `成交奖励成交总价的${v}%`}(税前)`
}

/** The success popup's sentence: how long the referral stays valid and whom to add. */
export function validityText(terms: Record<string, unknown> | null, project: string): string {
  // Without terms the sentence falls back to the same day's end, just as it does for a delayed
  // value other than 0.
  const span = terms && num(terms.delayed, 0) === 0 ? text(terms.baobei_project_time) : '当日24点'
  return `请提醒客户${span}内及时到访相应楼盘，过期将会失效。您可添加下方${project}的专属客服`
}

export function useAddReport(store: MainStore) {
  // This object is posted as it stands, so each key is a field of the request. Changes replace the
  // whole object and spread the old one to keep the other fields.
  const form = ref({ name: '', mobile: '', id_card_number: '', aids: '', appointment_time: '', baobei_type: '', remark: '' })
  const project = ref('')
  const projects = ref<Array<{ value: string; label: string }>>([])
  const terms = ref<Record<string, unknown> | null>(null)
  // Seconds since 1970, or an empty string while no time is chosen; the form itself carries the
  // formatted text.
  const visitAt = ref<number | ''>('')
  const ruleTick = ref('1')
  const rulesOpen = ref(false)
  const successOpen = ref(false)
  // Taken once when the form is set up, in seconds, so the range offered does not move while the
  // user fills it in.
  const min = Math.floor(Date.now() / 1000)
  const { later } = useLater()

  // the form's main read: a refusal toasts its message, a read without a reply is silent
  const list = useMainRead(PROJECTS_PATH, {
    method: 'GET',
    // A body without a data array gives undefined, which makes the read count as failed, while an
    // empty array passes. Ids become strings because onConfirm compares them as strings.
    pick: (d) => (isRecord(d) && Array.isArray(d.data) ? recordsOf(d.data).map((p) => ({ value: text(p.project_id), label: text(p.subject) })) : undefined),
    // drawn once, from the reply (a retried read too)
    onRecord: (rows) => (projects.value = rows),
  })

  async function getHouseList(keywords: string): Promise<void> {
    await list.load({ limit: 1000, keywords, page: 1 })
  }
  const retryList = () => void list.retry()

  // Reads the project id from the form, so callers must set aids first. Failures stay quiet
  // because the form can be filled in without the terms.
  async function getnewdatail(): Promise<void> {
    try {
      const r = await readSite(TERMS_PATH, { aid: String(form.value.aids) })
      if (!r.ok) return
      const d = rec(r.data)
      // Each CR LF pair becomes a markup break: '第一条\r\n第二条' turns into '第一条<br/>第二条'.
      terms.value = { ...d, pa_recommend_rule: text(d.pa_recommend_rule).replace(/\r\n/g, '<br/>') }
    } catch {
      /* silent */
    }
  }

  // Only a user whose is_national_agent is 1 gets the list; everyone else, also one without a user
  // record, goes to the registration.
  function getUserInfo(): void {
    if (num(rec(store.user_info).is_national_agent, 0) === 1) void getHouseList('')
    else void navigateTo({ url: '/webpages/fullNameBroker/fullNameBroker' })
  }

  onLoad((q) => {
    const query = rec(q)
    // A project in the query comes before any login or agent check. Without one, a logged-in user
    // is checked as an agent and a visitor is sent to the login.
    if (text(query.id)) {
      form.value = { ...form.value, aids: text(query.id), baobei_type: '1' }
      project.value = text(query.name)
      void getnewdatail()
      void getHouseList('')
    } else if (store.isLogin) getUserInfo()
    else void navigateTo({ url: '/sbpages/login/login' })
  })
  // Picks up where onLoad stopped for a visitor: once the login succeeds, the agent check runs.
  // Only the change from logged out to logged in counts.
  watch(
    () => store.isLogin,
    (on, was) => {
      if (on && !was) getUserInfo()
    },
  )

  function onInput(keyword: string): void {
    // All searches share the key 'search', so a new keystroke replaces the one still waiting and
    // only the last keyword is sent, 800 ms later.
    later(() => void getHouseList(keyword), 800, 'search')
  }

  function onConfirm(r: unknown): void {
    const c = rec(r)
    // The picker hands over an array and its first entry is the project id. No array, or an empty
    // entry, leaves the form as it was and shows a toast.
    const value = Array.isArray(c.value) ? c.value[0] : undefined
    if (value === undefined || value === '') {
      showToast({ title: '无选中项', icon: 'none' })
      return
    }
    const chosen = projects.value.find((p) => p.value === String(value))
    form.value = { ...form.value, aids: String(value), baobei_type: '1' }
    // The label comes from the loaded list; the picker's own label serves when the id is not in
    // it.
    project.value = chosen?.label ?? text(c.label)
    void getnewdatail()
  }

  function setDateTimeChange(e: { value: number | string }): void {
    // Zero, an empty string and text that is no number all become '', which also clears
    // appointment_time.
    visitAt.value = Number(e.value) || ''
    form.value = { ...form.value, appointment_time: visitAt.value ? timestampToTimeAll(visitAt.value, 5) : '' }
  }

  async function validation(): Promise<void> {
    showLoading({ title: '请稍后' })
    const f = form.value
    // The order of the tests is the order of the messages: name, mobile, project, tick. Only the
    // first failure is shown, and an empty string means that all passed.
    const fail = !f.name
      ? '请填写真实姓名'
      : !f.mobile
        ? '请填写手机号'
        : !f.aids
          ? '请选择意向楼盘'
          : ruleTick.value !== '1'
            ? '请勾选我已知悉《推荐规则》'
            : ''
    if (fail) {
      showToast({ title: fail, icon: 'none' })
      return
    }
    // A lost request gets the network text through the lost option and ends here without a result;
    // a refusal comes back with its message and is shown below.
    const r = await crmPost(ADD_PATH, { ...f }, '请稍后', { say: false, lost: NETWORK_FAIL_TEXT })
    if (!r) return
    if (r.ok) {
      successOpen.value = true
      // Sent only after the server has accepted the referral, so listeners do not reload for a
      // refused one.
      $emit('addReport')
    } else showToast({ title: r.msg, icon: 'none' })
  }

  // Only the first resident is offered as contact; null while the terms are missing or name
  // nobody.
  const contact = computed(() => recordsOf(terms.value?.project_resident_name_arr)[0] ?? null)

  return {
    form,
    project,
    projects,
    terms,
    visitAt,
    ruleTick,
    list,
    retryList,
    rulesOpen,
    successOpen,
    min,
    max: min + VISIT_SPAN,
    contact,
    onInput,
    onConfirm,
    setDateTimeChange,
    validation,
    set: (key: keyof typeof form.value, v: string) => (form.value = { ...form.value, [key]: v }),
    // Closes the popup before leaving the page.
    onSuccess() {
      successOpen.value = false
      hideLoading()
      // back one page, or home when the form is the only page
      navBack()
    },
    wxCopy: () => void copy_info(contact.value?.wx_number, '复制成功！'),
    // The call is described with the project's current name, so it follows a later choice in the
    // picker.
    call: () => void f_callphone(contact.value?.mobile, { describe: `全名经纪人推荐-${project.value}`, id: contact.value?.id, to: 'user' }),
  }
}
