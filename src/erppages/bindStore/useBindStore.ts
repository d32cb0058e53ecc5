// Binding to a department of the site, or applying for a company and store
// it does not list yet: either form posted as the broker application.
import { computed, reactive, ref, shallowRef } from 'vue'
import { F } from '@/app/F'
import { sendForm } from '@/components/erpAccount/sendForm'
import { onLoad } from '@/platform/pages'
import { showLoading, showToast } from '@/platform/ui'
import { rec, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { useMainStore } from '@/store'
import { JOIN_PATH, useApplicationRead, joinProblem, submitState, type AuditRecord } from '@/components/erpAccount/brokerJoin'
import { useDepartmentTree } from '@/components/erpAccount/useDepartmentTree'
import { oneAtATime } from '@/core/oneAtATime'

export const ROUTE = '/erppages/bindStore/bindStore'

export function useBindStore() {
  const store = useMainStore()
  const { later } = useLater()
  // The id is typed unknown because it is posted in whatever form the record or the tree supplied.
  const group = reactive({ group: '' as unknown, group_title: '' })
  const company = reactive({ company_name: '', store_name: '' })
  const viewType = ref<1 | 2>(1)
  // Shallow is enough, since the record is replaced as a whole and never edited in place.
  const initData = shallowRef<AuditRecord | null>(null)
  const tree = useDepartmentTree(group)

  const title = computed(() => (viewType.value === 1 ? '绑定部门' : '注册公司门店'))
  const siteTitle = computed(() => text(rec(rec(store.config_info).wechat).mp_title))
  // An empty config object counts as not loaded yet.
  const configLoaded = computed(() => Object.keys(rec(store.config_info)).length > 0)
  // Only the `reviewing` flag is wanted from this call, so the two button labels are passed empty.
  const reviewing = computed(() => submitState(true, initData.value, { none: '', again: '' }).reviewing)
  // Compared as text, so a status of 2 and one of '2' both match.
  const rejected = computed(() => !!initData.value && String(initData.value.status) === '2')
  const rejection = computed(() => text(initData.value?.audit_result_content))

  function fill(record: AuditRecord): void {
    // An approved application is finished: the forms stay blank for a new one.
    if (String(record.status) === '1') return
    const c = rec(record.content)
    // If a record names both a company and a department, both forms are filled but view 2 opens,
    // because the department branch leaves `viewType` alone.
    if (text(c.company_name)) {
      company.company_name = text(c.company_name)
      company.store_name = text(c.store_name)
      viewType.value = 2
    }
    if (text(c.group)) {
      group.group = c.group
      group.group_title = text(c.group_title)
      // The tree needs the preselection as a list, separately from the form value.
      tree.defaults.value = [c.group]
    }
  }

  // the form is drawn once, filled from the reply
  const application = useApplicationRead('11', undefined, (record) => {
    initData.value = record
    // A null record still replaces `initData`, but there is nothing to fill from it.
    if (record) fill(record)
  })
  const loaded = application.loaded

  async function loadApplication(): Promise<void> {
    await application.load()
  }

  onLoad(() => {
    void loadApplication()
    // The zero delay lets the load handler finish before the department tree is requested.
    later(() => void tree.load(), 0)
  })

  function switchTo(v: 1 | 2): void {
    // Both forms and the tree's preselection are emptied, so values of the view being left cannot
    // be posted later; `initData` stays, and with it the review state.
    group.group = ''
    group.group_title = ''
    company.company_name = ''
    company.store_name = ''
    tree.defaults.value = []
    viewType.value = v
  }

  const submit = oneAtATime(async (): Promise<void> => {
    showLoading({ title: '请稍后...' })
    const v = viewType.value
    // The check receives both forms merged, and the flag tells it which one counts.
    const problem = joinProblem({ ...group, ...company }, v === 1)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    const taken = await sendForm(JOIN_PATH, v === 1 ? { ...group } : { ...company })
    // When the application is not taken, the form keeps its values and the page stays open for
    // another try.
    if (!taken) return
    store.autoLogin()
    later(() => F.navBack(), 1000)
  })

  return {
    store,
    group,
    company,
    viewType,
    title,
    siteTitle,
    configLoaded,
    loaded,
    application,
    loadApplication,
    reviewing,
    rejected,
    rejection,
    tree,
    switchTo,
    submit,
  }
}
