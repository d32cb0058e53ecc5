// The comments of the video on screen: pages of the site's comment table,
// the reply box and the post through the one comment flow.
import { computed, reactive } from 'vue'
import { ListFailure, readListPage } from '@/app/siteRead'
import { applyCommentLike, postComment, replyPlaceholder, VIDEO_COMMENTS } from '@/components/comments/commentPost'
import { usePager } from '@/core/usePager'
import { useLater } from '@/core/useLater'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const COMMENTS_PATH = '/mobile/api/get_comment'
const PLACEHOLDER = VIDEO_COMMENTS.placeholder

export function useComments(videoId: () => unknown, askLogin: () => void) {
  const store = useMainStore()
  const c = reactive({
    open: false,
    input: false,
    placeholder: PLACEHOLDER,
    fid: '' as unknown,
    text: '',
  })
  const { later } = useLater()

  // one page at a time: a reach-bottom while a page is on the way asks nothing more
  const pager = usePager<Record<string, unknown>>(async (page, ticket) => {
    try {
      return await readListPage({ path: COMMENTS_PATH, method: 'POST', body: { table: 'house_video', table_id: videoId(), page }, ticket, quietRefusal: true })
    } catch (err) {
      // a refusal or a reply without its page says so; no answer is silent
      if (!ticket.stale && err instanceof ListFailure && !err.transport) showToast({ title: '获取评论失败', icon: 'none' })
      throw err
    }
  })
  /** 1: more may come, 2: the list is complete */
  const status = computed<1 | 2>(() => (pager.noMore.value ? 2 : 1))

  function reload(): Promise<void> {
    return pager.reset()
  }

  function more(): void {
    void pager.loadMore()
  }

  function closeInput(): void {
    c.input = false
    c.placeholder = PLACEHOLDER
    c.fid = ''
  }

  function write(): void {
    if (!store.token) return askLogin()
    c.fid = ''
    c.placeholder = PLACEHOLDER
    c.input = true
  }

  function replyTo(e: { obj: Record<string, unknown>; id: unknown }): void {
    if (!store.token) return askLogin()
    c.fid = e.id
    c.placeholder = replyPlaceholder(e.obj)
    c.input = true
  }

  function liked(e: { num: unknown; index: number | string }): void {
    const rows = pager.rows.value.map((r) => ({ ...r }))
    applyCommentLike(rows, e)
    pager.rows.value = rows
  }

  async function send(): Promise<void> {
    const prefix = c.placeholder === PLACEHOLDER ? '' : c.placeholder
    const outcome = await postComment(VIDEO_COMMENTS, { text: c.text, fid: c.fid, tableId: videoId(), prefix, later })
    if (outcome === 'posted') {
      c.text = ''
      closeInput()
      void reload()
    } else if (outcome === 'declined') {
      c.text = ''
      closeInput()
    }
  }

  return { c, rows: pager.rows, total: pager.total, status, reload, more, write, replyTo, liked, send, closeInput }
}
