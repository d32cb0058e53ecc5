// The comments of the video on screen: pages of the site's comment table,
// the reply box and the post through the one comment flow.
import { reactive } from 'vue'
import { Ajax } from '@/app/ajax'
import { applyCommentLike, postComment, replyPlaceholder, VIDEO_COMMENTS } from '@/components/comments/commentPost'
import { useLater } from '@/core/useLater'
import { envelope, num, rec, recordsOf } from '@/core/read'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const COMMENTS_PATH = '/mobile/api/get_comment'
const PLACEHOLDER = VIDEO_COMMENTS.placeholder

export function useComments(videoId: () => unknown, askLogin: () => void) {
  const store = useMainStore()
  const c = reactive({
    page: 1,
    status: 1 as 1 | 2,
    rows: [] as Record<string, unknown>[],
    total: 0,
    open: false,
    input: false,
    placeholder: PLACEHOLDER,
    fid: '' as unknown,
    text: '',
  })
  let asked = 0
  const { later } = useLater()

  async function load(): Promise<void> {
    const mine = ++asked
    const page = c.page
    let env
    try {
      env = envelope(await Ajax.ajax({ url: COMMENTS_PATH, method: 'POST', data: { table: 'house_video', table_id: videoId(), page } }))
    } catch {
      return
    }
    if (mine !== asked) return
    if (num(env.code, NaN) !== 1) {
      showToast({ title: '获取评论失败', icon: 'none' })
      return
    }
    const d = rec(env.data)
    c.total = num(d.total)
    c.rows = page === 1 ? recordsOf(d.data) : [...c.rows, ...recordsOf(d.data)]
    if (c.rows.length >= c.total) c.status = 2
  }

  function reload(): Promise<void> {
    c.page = 1
    c.status = 1
    c.rows = []
    return load()
  }

  function more(): void {
    if (c.status === 2) return
    c.page++
    void load()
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
    applyCommentLike(c.rows, e)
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

  return { c, load, reload, more, write, replyTo, liked, send, closeInput }
}
