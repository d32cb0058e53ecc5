// A store's record, its agents and its first sale and rental listings, the
// four read together as the page opens; consulting an agent.
import { computed, ref, shallowRef } from 'vue'
import { readSite, useMainRead } from '@/app/siteRead'
import { chatWith } from '@/app/contact'
import { isRecord, rec, text } from '@/core/read'
import { showToast } from '@/platform/ui'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { useMainStore } from '@/store'

/**
 * The limit sent with both listing reads, so neither list is asked for more than five rows.
 */
export const SHOWN = 5
export type ListingTab = 'second_house' | 'rent_house'
type Row = Record<string, unknown>

export function useStoreInfo() {
  const store = useMainStore()
  const id = ref('')
  // a refusal toasts for 1500 ms; a lost read says nothing; both show the failure state
  const detail = useMainRead('/wechat/group/detail', { refusalToast: false })
  // Until a record arrives, and after a refusal, this is a record with an empty name, so readers
  // of `info` need no null check.
  const info = computed<Row>(() => detail.data.value ?? { name: '' })
  const agent_list = shallowRef<Row[]>([])
  const erp_list = shallowRef<Row[]>([])
  const zufang_list = shallowRef<Row[]>([])
  // a listing read that failed shows no "暂无" line: the section stays empty
  const listFailed = shallowRef<ReadonlySet<ListingTab>>(new Set())
  // Takes the tab out first and puts it back only on failure, so a successful second read clears
  // an earlier mark. The set is rebuilt because a `shallowRef` reacts to assignment only.
  const mark = (tab: ListingTab, failed: boolean) => (listFailed.value = new Set([...listFailed.value].filter((t) => t !== tab).concat(failed ? [tab] : [])))
  const selcted_num = ref<ListingTab>('second_house')
  const show_sign = ref(false)
  const scope_Show = ref(false)
  const commitInfo = shallowRef<CommitInfo>({})

  // Null means the read was refused or lost; an empty array means it was answered without rows.
  // The rows sit in a `data` field inside the reply's own data, and entries that are not records
  // are dropped.
  async function rows(path: string, data: Row): Promise<Row[] | null> {
    try {
      const reply = await readSite(path, data)
      if (!reply.ok) return null
      const d = rec(reply.data).data
      return Array.isArray(d) ? d.filter(isRecord) : []
    } catch {
      return null
    }
  }

  async function get_data(): Promise<void> {
    await detail.load({ id: id.value })
    const r = detail.reply.value
    // Comparing as text accepts the code as 0 or '0'. Refusals with another code give no toast
    // here.
    if (r && !r.ok && text(r.code) === '0') showToast({ title: r.msg, icon: 'none', duration: 1500 })
  }
  async function get_erpUser_list(): Promise<void> {
    const got = await rows('/wechat/Consultant/index', { group: id.value, type: '' })
    // A failed read keeps the agents already listed.
    if (got) agent_list.value = got
  }
  async function get_erp_list(): Promise<void> {
    const got = await rows('/wechat/fangyuan/index', { group: id.value, limit: SHOWN, type: '1' })
    mark('second_house', !got)
    if (got) erp_list.value = got
  }
  async function get_zufang_list(): Promise<void> {
    const got = await rows('/wechat/fangyuan/index', { group: id.value, limit: SHOWN, type: '2' })
    mark('rent_house', !got)
    if (got) zufang_list.value = got
  }

  // The id must be set first because each reader takes it from `id` when it starts. The four run
  // side by side, so one failing part does not hold up the others.
  function load(storeId: string): void {
    id.value = storeId
    void get_data()
    void get_erpUser_list()
    void get_erp_list()
    void get_zufang_list()
  }

  function selcted(tab: ListingTab): void {
    selcted_num.value = tab
    // An empty list is asked for again on every tap of the rental tab, whether it failed or had no
    // rows; a filled one is not.
    if (tab === 'rent_house' && !zufang_list.value.length) void get_zufang_list()
  }

  function Im(agent: Row): void {
    chatWith(
      {
        person: agent,
        id: agent.id,
        // Flipping instead of setting true gives the shell a change to react to on every tap, even
        // if the box was closed without this flag being reset.
        login: () => (scope_Show.value = !scope_Show.value),
        signUp: () => {
          // Filled before the flag flips, so the sign-up opens with the agent that was tapped.
          commitInfo.value = { lpid: '', title: '预约咨询', des: '预约咨询', tips: '经纪人将为你竭诚服务', sign_entrance: '在线咨询', kefuid: text(agent.id) }
          show_sign.value = !show_sign.value
        },
      },
      store,
    )
  }

  return { id, info, agent_list, erp_list, zufang_list, selcted_num, detail, retry: get_data, listFailed, show_sign, scope_Show, commitInfo, load, selcted, Im }
}
