// The evaluation block's comments of a page: paged loading through the one
// pager, and posting a comment after the site's content check.
import { computed, ref } from 'vue'
import { sendSite } from '@/app/siteRead'
import { silentPageToldTotal } from '@/components/game/silentPage'
import { checkContent } from '@/app/contentCheck'
import { replyMsg } from '@/core/reply'
import { usePager } from '@/core/usePager'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { myToast } from '../_lists/nav'
import { rec } from '@/core/read'

export const LIST_PATH = '/wechat/diy_page/evaluateIndex'
export const SUBMIT_PATH = '/wechat/diy_page/evaluateSubmit'

type Row = Record<string, unknown>

export interface CommentContext {
  aid: () => unknown
  limit: () => unknown
}

export function useComments(c: CommentContext) {
  // a failed page (a reply without its comments too) says nothing and is asked again later
  const pager = usePager<Row>((page, ticket) => silentPageToldTotal(LIST_PATH, { page_id: c.aid(), list_rows: c.limit(), page }, ticket))
  const statusnum = computed(() => (pager.noMore.value ? 2 : 1))
  const tapresover = ref(false)
  const ipt_sub = ref('')
  const pid = ''

  const getList = () => pager.loadMore()
  /** The list area reached its end: the next page, unless one is on its way or all are there. */
  const getMore = () => pager.loadMore()

  async function submit_content_lp(): Promise<void> {
    const content = ipt_sub.value
    if (!content.replace(/\s/g, '')) {
      showToast({ title: '内容不能为空', icon: 'none', duration: 1500 })
      return
    }
    showLoading({ title: '请稍后...' })
    let check: unknown
    try {
      check = await checkContent(content, 'layer')
    } catch {
      hideLoading()
      myToast('点评失败，请稍后再试', 3000)
      return
    }
    const errcode = rec(check).errcode
    if (errcode === undefined || errcode === null || errcode === '' || Number(errcode) !== 0) {
      hideLoading()
      showToast({ title: '有违法违规内容！', icon: 'none', duration: 2500 })
      return
    }
    const r = await sendSite(SUBMIT_PATH, { page_id: c.aid(), pid, content })
    hideLoading()
    if (r.lost?.kind === 'lost') return
    if (r.ok) {
      tapresover.value = false
      ipt_sub.value = ''
      void pager.reset()
    }
    showToast({ title: replyMsg(r.body), icon: 'none', duration: 1500 })
  }

  return { dataList: pager.rows, pages: pager.page, loading: pager.loading, statusnum, tapresover, ipt_sub, getList, getMore, submit_content_lp, pager }
}
