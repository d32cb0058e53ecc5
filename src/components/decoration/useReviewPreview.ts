// The five-review preview of a provider or a designer: read with the page,
// and again whenever a review is published while the page is open.
import { ref, shallowRef } from 'vue'
import { trySite } from '@/app/siteRead'
import { num, rec, recordsOf } from '@/core/read'
import { $off, $on } from '@/platform/events'
import { onUnload } from '@/platform/pages'
import { showToast } from '@/platform/ui'

export const COMMENT_LIST = '/zhuangxiu/api/comment_list'

export function useReviewPreview(table: 'provider' | 'designer', id: () => string) {
  const commentList = shallowRef<Record<string, unknown>[]>([])
  const commentNum = ref(0)

  async function getComment(): Promise<void> {
    // a lost read leaves the section hidden without a word; a refusal says why
    const r = await trySite(COMMENT_LIST, { table, table_id: id(), limit: 5 }, 'GET')
    if (!r.ok) {
      if (r.msg && !r.lost) showToast({ title: r.msg, icon: 'none' })
      return
    }
    const d = rec(r.data)
    commentList.value = recordsOf(d.data)
    commentNum.value = num(d.total)
  }
  const onPublished = () => void getComment()
  $on('addEvaluation', onPublished)
  onUnload(() => $off('addEvaluation', onPublished))

  return { commentList, commentNum, getComment }
}
