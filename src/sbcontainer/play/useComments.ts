// The comments of the video on screen: pages of the site's comment table,
// the reply box and the post through the one comment flow.
import { reactive } from 'vue'
import { Ajax } from '@/app/ajax'
import { postComment, type CommentVariant } from '@/components/news/commentPost'
import { envelope, num, rec, recordsOf, text } from '@/core/read'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const COMMENTS_PATH = '/mobile/api/get_comment'
export const VIDEO_COMMENTS: CommentVariant = { table: 'house_video', loadingText: '评论中...', refusalText: '有违法违规内容！', expiredLogin: true }
const PLACEHOLDER = '写评论...'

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
    c.placeholder = `回复 ${text(e.obj.uname)}：`
    c.input = true
  }

  function liked(e: { num: unknown; index: number | string }): void {
    const i = Number(e.index)
    if (c.rows[i]) c.rows[i] = { ...c.rows[i], likes: e.num, my_likes: num(c.rows[i].my_likes) === 1 ? 0 : 1 }
  }

  async function send(): Promise<void> {
    const outcome = await postComment(VIDEO_COMMENTS, { text: c.text, fid: c.fid, tableId: videoId() })
    if (outcome === 'posted') {
      c.text = ''
      closeInput()
      void reload()
    } else if (outcome === 'expired') {
      closeInput()
      void navigateTo({ url: '/sbpages/login/login' })
    } else if (outcome === 'declined') {
      c.text = ''
      closeInput()
    }
  }

  return { c, load, reload, more, write, replyTo, liked, send, closeInput }
}
