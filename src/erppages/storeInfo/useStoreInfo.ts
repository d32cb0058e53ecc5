// A store's record, its agents and its first sale and rental listings, the
// four read together as the page opens; consulting an agent.
import { ref, shallowRef } from 'vue'
import { readSite } from '@/app/siteRead'
import { chatOn } from '@/app/contact'
import { chatRoute } from '@/core/links'
import { isRecord, rec, text } from '@/core/read'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { useMainStore } from '@/store'

export const SHOWN = 5
export type ListingTab = 'second_house' | 'rent_house'
type Row = Record<string, unknown>

export function useStoreInfo() {
  const store = useMainStore()
  const id = ref('')
  const info = shallowRef<Row>({ name: '' })
  const agent_list = shallowRef<Row[]>([])
  const erp_list = shallowRef<Row[]>([])
  const zufang_list = shallowRef<Row[]>([])
  const selcted_num = ref<ListingTab>('second_house')
  const show_skeleton = ref(true)
  const show_sign = ref(false)
  const scope_Show = ref(false)
  const commitInfo = shallowRef<CommitInfo>({})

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
    let reply
    try {
      reply = await readSite('/wechat/group/detail', { id: id.value })
    } catch {
      show_skeleton.value = false
      return
    }
    if (reply.ok) {
      info.value = rec(reply.data)
      show_skeleton.value = false
    } else if (text(reply.code) === '0') showToast({ title: reply.msg, icon: 'none', duration: 1500 })
  }
  async function get_erpUser_list(): Promise<void> {
    const got = await rows('/wechat/Consultant/index', { group: id.value, type: '' })
    if (got) agent_list.value = got
  }
  async function get_erp_list(): Promise<void> {
    const got = await rows('/wechat/fangyuan/index', { group: id.value, limit: SHOWN, type: '1' })
    if (got) erp_list.value = got
  }
  async function get_zufang_list(): Promise<void> {
    const got = await rows('/wechat/fangyuan/index', { group: id.value, limit: SHOWN, type: '2' })
    if (got) zufang_list.value = got
  }

  function load(storeId: string): void {
    id.value = storeId
    void get_data()
    void get_erpUser_list()
    void get_erp_list()
    void get_zufang_list()
  }

  function selcted(tab: ListingTab): void {
    selcted_num.value = tab
    if (tab === 'rent_house' && !zufang_list.value.length) void get_zufang_list()
  }

  function Im(agent: Row): void {
    if (!store.isLogin) {
      scope_Show.value = !scope_Show.value
      return
    }
    if (chatOn(store)) {
      void navigateTo({ url: chatRoute(agent.id, agent.nickname) })
      return
    }
    commitInfo.value = { lpid: '', title: '预约咨询', des: '预约咨询', tips: '经纪人将为你竭诚服务', sign_entrance: '在线咨询', kefuid: text(agent.id) }
    show_sign.value = !show_sign.value
  }

  return { id, info, agent_list, erp_list, zufang_list, selcted_num, show_skeleton, show_sign, scope_Show, commitInfo, load, selcted, Im }
}
