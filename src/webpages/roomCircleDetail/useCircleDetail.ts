// A circle post in full with its comments: opened by id or by a shared
// code's scene, liked and commented by a logged-in user, and shared by sheet,
// poster and short link.
import { computed, reactive, ref } from 'vue'
import F from '@/app/F'
import { Ajax } from '@/app/ajax'
import { readSite } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { setSeoTitle, shareScene } from '@/app/share'
import { sendLike } from '@/components/comments/commentPost'
import { copyPostLink, postCode, useCircleShare } from '@/components/circle/useCircleShare'
import { CIRCLE_DETAIL_ROUTE, emptyPost, withLike, type CirclePost } from '@/core/circlePost'
import { shared } from '@/core/config'
import { envelopeOf, replyMsg } from '@/core/reply'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { $emit } from '@/platform/events'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'

export const DETAIL_PATH = '/mobile/friends_circle/get_details'
const LOST = '网络请求失败，请稍后再试'
const toast = (title: string) => showToast({ title, icon: 'none' })

export function useCircleDetail() {
  const store = useMainStore()
  const id = ref('')
  const post = ref<CirclePost>(emptyPost())
  const comments = ref<Array<Record<string, unknown>>>([])
  const s = reactive({ pageName: '', skeleton: true, failed: '', box: false, input: '', scopeBox: true })
  const share = useCircleShare(post)

  const loggedIn = () => isRecord(store.user_info) && Object.keys(store.user_info).length > 0
  const login = (): void => void (s.scopeBox = !s.scopeBox)

  async function load(): Promise<void> {
    s.failed = ''
    try {
      const r = await readSite(DETAIL_PATH, { id: id.value || undefined })
      if (!r.ok) {
        s.failed = '获取信息失败'
        return toast('获取信息失败')
      }
      const d = rec(r.data)
      const comment = rec(d.comment)
      post.value = { ...emptyPost(), ...rec(d.info), comment_num: num(comment.count) }
      s.pageName = text(post.value.text)
      comments.value = recordsOf(comment.list)
      s.skeleton = false
    } catch {
      s.failed = '获取信息失败'
      toast('获取信息失败')
    }
  }

  function openBox(): void {
    if (!loggedIn()) return login()
    s.input = ''
    s.box = true
  }

  async function send(): Promise<void> {
    if (!loggedIn()) return login()
    if (s.input === '') return toast('请填写评论内容')
    showLoading({ title: '请稍后' })
    let reply
    try {
      reply = envelopeOf(
        (await Ajax.ajax({ url: '/mobile/api/project_comment_reply', data: { table: post.value.table, fid: post.value.id, text: s.input } })).data,
      )
    } catch {
      hideLoading()
      return toast(LOST)
    }
    hideLoading()
    if (num(reply?.code, Number.NaN) !== 200) return toast(replyMsg(reply))
    toast(replyMsg(reply))
    s.input = ''
    s.box = false
    void load()
    $emit('updateRoomCircle')
    F.showCollectWxCode()
  }

  /** Likes the post (no comment) or one of its comments. */
  async function zan(comment?: Record<string, unknown>): Promise<void> {
    if (!loggedIn()) return login()
    const answer = await sendLike('project_comments', comment ? comment.id : post.value.id, { loading: '请稍后', lost: LOST })
    if (!answer) return
    if (comment) comments.value = comments.value.map((c) => (c === comment ? withLike(c, answer.liked, answer.likes) : c))
    else post.value = withLike(post.value, answer.liked, answer.likes)
    $emit('updateRoomCircle')
  }

  const copyLink = () => void copyPostLink(setSeoTitle().replace(/^\//, ''), s.pageName)
  const shareTitle = computed(() => share.s.customTitle || `${s.pageName}-${shared.$mp_title}`)

  onLoad(async (q) => {
    const query = Object.fromEntries(Object.entries(q).map(([k, v]) => [k, text(v)]))
    const opened = await openScene(query, { route: CIRCLE_DETAIL_ROUTE.slice(1), idWins: true, noClue: true })
    id.value = text(opened.id)
    if (text(query.type)) {
      if (loggedIn()) s.box = true
      else login()
    }
    void load()
    void postCode(id.value, true).then((code) => {
      if (code) share.s.code = code
    })
  })
  onShareAppMessage(() => ({ title: shareTitle.value, path: setSeoTitle(id.value), imageUrl: share.image.value }))
  onShareTimeline(() => ({ title: shareTitle.value, query: shareScene([['id', id.value]]) }))

  return { store, post, comments, s, share, load, openBox, send, zan, copyLink }
}
