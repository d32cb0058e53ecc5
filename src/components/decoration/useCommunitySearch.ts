// The community picker of the decoration forms: the first 100 communities on
// start, a search 1000 ms after the last keystroke, and the confirmed choice.
import { ref } from 'vue'
import { trySite } from '@/app/siteRead'
import { LOAD_FAILED_TEXT } from '@/core/failureTexts'
import { isRecord, rec, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { NETWORK_TIMEOUT } from '@/platform/http'
import { showToast } from '@/platform/ui'
import type { InputListItem } from '@/components/inputList/types'

const BUILD_LIST = '/wechat/wxapp/getBuildList'

/** `subjectType` "2" lists residential communities, "" every kind. */
export function useCommunitySearch(subjectType: '2' | '') {
  const communityList = ref<InputListItem[]>([])
  const aid = ref('')
  const aid_title = ref('')
  /** why the last list read failed ('' once a list came): the options stay as they were */
  const failed = ref('')
  let asked = ''
  const { later } = useLater()

  async function getCommunityList(keywords: string): Promise<void> {
    asked = keywords
    // the form's picker draws its failure from it: within the page-read time
    const r = await trySite(BUILD_LIST, { keywords, page: 1, limit: 100, subject_type: subjectType }, 'POST', NETWORK_TIMEOUT.pageRead)
    if (keywords !== asked) return
    if (!r.ok) return void (failed.value = r.msg || LOAD_FAILED_TEXT)
    const rows = rec(r.data).data
    if (!Array.isArray(rows)) return void (failed.value = LOAD_FAILED_TEXT)
    failed.value = ''
    communityList.value = rows.filter(isRecord).map((row) => ({
      value: text(row.id),
      label: text(row.subject),
      address: text(row.subject_address),
    }))
  }

  function onInput(t: string): void {
    later(() => void getCommunityList(t), 1000, 'community')
  }

  /** The picker's confirmation: an empty choice says so and changes nothing. */
  function onConfirm(r: unknown): void {
    const c = rec(r)
    const values = Array.isArray(c.value) ? c.value : []
    if (!values.length) {
      showToast({ title: '无选中项', icon: 'none' })
      return
    }
    aid.value = text(values[0])
    aid_title.value = text(c.label)
  }

  function clear(): void {
    aid.value = ''
    aid_title.value = ''
  }

  return { communityList, aid, aid_title, failed, getCommunityList, retry: () => getCommunityList(asked), onInput, onConfirm, clear }
}
