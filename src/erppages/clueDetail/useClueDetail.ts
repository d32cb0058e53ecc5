// One customer of a consultant: the profile (edited and saved whole), the
// follow-up logs and browse trail on two paged tabs, the follow-up popup, and
// the number revealed only after a follow-up and a logged reveal.
import { computed, ref } from 'vue'
import { readListPage, useMainRead } from '@/app/siteRead'
import { f_callphone } from '@/app/call'
import { crmPost } from '@/components/crm/crmPost'
import { getHexColor, themeColors } from '@/core/colours'
import { rec, recordsOf, text } from '@/core/read'
import { copy_info } from '@/core/toast'
import { usePager } from '@/core/usePager'
import { $emit } from '@/platform/events'
import { onLoad, onReachBottom } from '@/platform/pages'
import { showModal, showToast } from '@/platform/ui'
import type { MainStore } from '@/store'

export const DETAIL_PATH = '/developer/customer/detail'
export const EDIT_PATH = '/developer/customer/edit'
export const LOG_PATH = '/developer/customer_log/index'
export const LOG_ADD_PATH = '/developer/customer_log/add'
export const LOG_DELETE_PATH = '/developer/customer_log/delete'
export const VISIT_PATH = '/erp/Wxapp/visitorDetail'
/**
 * Posted as the content of an ordinary log, so each accepted reveal stays in the customer's
 * follow-up history.
 */
export const REVEAL_TEXT = '查看了电话号码'
/** the next follow-up can be set up to 60 days ahead */
export const FOLLOW_SPAN = 5184000

export interface LevelOption {
  label: string
  value: string
}
type Row = Record<string, unknown>

/**
 * Returns a new object with every field empty, so bindings have something to read before the
 * detail arrives.
 */
const blank = (): Row => ({ remark: '', name: '', mobile: '', level: '', level_title: '', source: '', source_title: '' })

/**
 * Holds the state of one open page. record is what the site has or will be sent by save, while
 * level and level_title are only the popup's pending choice and reach record once a log post
 * succeeds.
 */
export function useClueDetail(store: MainStore) {
  const id = ref('')
  const record = ref<Row>(blank())
  const disabled = ref(true)
  const navIndex = ref<1 | 2>(1)
  const sign_toast = ref(false)
  // Empty until the popup is first opened, and kept when it closes. tapReveal relies on this to
  // know whether the popup has been shown before.
  const signType = ref<'' | 'add' | 'mobile'>('')
  const logContent = ref('')
  const level = ref('')
  const level_title = ref('')
  const next_follow_time = ref<number | ''>('')
  // Says that a reveal was started, while logStatus says that its log was accepted. The number
  // counts as revealed only when both are true.
  const showMobile = ref(false)
  const logStatus = ref(false)
  const nowDate = Math.floor(Date.now() / 1000)
  // the customer is the page's main read: a failed one (data null too) draws no record
  // the customer is drawn once, from the reply
  const detail = useMainRead(DETAIL_PATH, { lostToast: true, onRecord: (got) => (record.value = { ...got }) })

  // The entry labelled 不限 is left out, so it cannot be picked as a customer's level.
  const levels = computed<LevelOption[]>(() =>
    recordsOf(rec(store.searchConfig).customer_level)
      .map((l) => ({ label: text(l.label), value: text(l.value) }))
      .filter((l) => l.label !== '不限'),
  )

  // a reply of the other tab, or of a list already started again, is dropped by the pager
  const pager = usePager<Row>((page, ticket) =>
    navIndex.value === 1
      ? readListPage({ path: LOG_PATH, body: { c_id: id.value, page }, ticket, sayTransport: true })
      : readListPage({ path: VISIT_PATH, body: { user_id: text(record.value.mobile), page, type: 'mobile' }, ticket, sayTransport: true }),
  )
  const reload = () => void pager.reset()

  async function loadDetail(): Promise<void> {
    await detail.load({ id: id.value })
  }

  // Both reads start without waiting for each other. The log tab needs only the id, which is why
  // the id is set first.
  onLoad((q) => {
    id.value = text(rec(q).id)
    void loadDetail()
    reload()
  })
  onReachBottom(() => {
    if (!pager.noMore.value && !pager.loading.value) void pager.loadMore()
  })

  function switchTab(n: 1 | 2): void {
    if (n === navIndex.value) return
    // Set before the reload, because the pager looks at the tab when it asks for a page. The other
    // order would read the old tab's list again.
    navIndex.value = n
    reload()
  }

  async function save(): Promise<void> {
    // Without a loaded customer the record is still blank, and saving it whole would overwrite the
    // real one with empty fields.
    if (!detail.ready.value) return
    const r = await crmPost(EDIT_PATH, { ...record.value }, '提交中')
    if (!r?.ok) return
    disabled.value = true
    $emit('customerEdit')
  }

  // Picking the current level again clears it. With level '1', tapping A级 ('1') gives '' for value
  // and title, and tapping B级 ('2') gives '2' and B级.
  function pickLevel(target: 'record' | 'popup', o: LevelOption): void {
    if (target === 'record') {
      const same = text(record.value.level) === o.value
      record.value = { ...record.value, level: same ? '' : o.value, level_title: same ? '' : o.label }
    } else {
      const same = level.value === o.value
      level.value = same ? '' : o.value
      level_title.value = same ? '' : o.label
    }
  }

  function openPopup(why: 'add' | 'mobile'): void {
    sign_toast.value = true
    signType.value = why
    level.value = text(record.value.level)
    level_title.value = text(record.value.level_title)
  }
  // Puts the record's level back, because a later reveal log posts level with the popup closed. A
  // chip tapped and then abandoned would otherwise change the customer.
  function closePopup(): void {
    sign_toast.value = false
    level.value = text(record.value.level)
    level_title.value = text(record.value.level_title)
  }

  /** Posts the follow-up in the popup, or the reveal log. */
  async function postLog(reveal: boolean): Promise<void> {
    if (!detail.ready.value) return
    if (!reveal && !logContent.value) {
      showToast({ title: '请填写跟进内容', icon: 'none' })
      return
    }
    const r = await crmPost(LOG_ADD_PATH, { c_id: id.value, content: logContent.value, level: level.value, next_follow_time: next_follow_time.value }, '提交中')
    // A failed post changes nothing here: the popup stays open with its text, and logStatus stays
    // false so that the reveal log can be posted again.
    if (!r?.ok) return
    sign_toast.value = false
    // Compared before the next line copies the new level into the record. Afterwards the two would
    // be equal and the edit would never be announced.
    if (text(record.value.level) !== level.value) $emit('customerEdit')
    record.value = { ...record.value, level: level.value, level_title: level_title.value }
    logContent.value = ''
    reload()
    if (signType.value === 'mobile') reveal_()
    if (reveal) logStatus.value = true
  }

  function reveal_(): void {
    // Also ends the chain. The reveal log runs through postLog too, and with signType 'mobile' its
    // success calls this function again.
    if (showMobile.value) return
    showMobile.value = true
    logContent.value = REVEAL_TEXT
    void postLog(true)
  }

  // The first tap opens the popup for a follow-up. If the popup was opened before, the tap posts
  // the reveal log directly.
  function tapReveal(): void {
    // a reveal log that failed is posted again
    if (showMobile.value && !logStatus.value) {
      logContent.value = REVEAL_TEXT
      void postLog(true)
      return
    }
    if (signType.value) reveal_()
    else openPopup('mobile')
  }

  async function deleteLog(index: number): Promise<void> {
    // Keeps the row itself, not its index, because the list can change while the dialog and the
    // request are pending.
    const row = pager.rows.value[index]
    if (!row) return
    const m = await showModal({ title: '提示', content: '确认删除跟进？', cancelColor: '#8F8F8F', confirmColor: getHexColor(themeColors.config_color) })
    if (!m.confirm) return
    const r = await crmPost(LOG_DELETE_PATH, { id: row.id }, '请稍后')
    if (!r?.ok) return
    // The position is looked up again. If a reload has replaced the rows meanwhile, indexOf gives
    // -1 and nothing is removed.
    const at = pager.rows.value.indexOf(row)
    if (at >= 0) pager.remove(at)
  }

  return {
    id,
    record,
    disabled,
    navIndex,
    sign_toast,
    signType,
    logContent,
    level,
    level_title,
    next_follow_time,
    showMobile,
    logStatus,
    revealed: computed(() => showMobile.value && logStatus.value),
    nowDate,
    followMax: nowDate + FOLLOW_SPAN,
    detail,
    levels,
    pager,
    // Reads only the customer again. The log list is left as it is.
    retry: () => void loadDetail(),
    switchTab,
    edit: () => (disabled.value = false),
    save,
    pickLevel,
    openPopup,
    closePopup,
    submit: () => postLog(false),
    tapReveal,
    deleteLog,
    // Anything that is no number, and 0 as well, becomes '' for no follow-up time. '1767000000'
    // becomes the number 1767000000.
    setNext: (e: { value: number | string }) => (next_follow_time.value = Number(e.value) || ''),
    call: () => void f_callphone(record.value.mobile, { describe: '置业顾问主动跟进客户', id: id.value, to: 'developer_customer' }),
    copy: () => void copy_info(record.value.mobile, '号码复制成功'),
  }
}
