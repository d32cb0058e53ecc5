// A circle post in full with its comments: opened by id or by a shared
// code's scene, liked and commented by a logged-in user, and shared by sheet,
// poster and short link.
import { computed, reactive, ref } from 'vue'
import { useMainRead } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { setSeoTitle, shareScene } from '@/app/share'
import { CIRCLE_COMMENTS, postComment, sendLike } from '@/components/comments/commentPost'
import { copyPostLink, postCode, useCircleShare } from '@/components/circle/useCircleShare'
import { CIRCLE_DETAIL_ROUTE, emptyPost, withLike, type CirclePost } from '@/core/circlePost'
import { shared } from '@/core/config'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { $emit } from '@/platform/events'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/platform/pages'
import { useMainStore } from '@/store'
import { oneAtATime } from '@/core/oneAtATime'

export const DETAIL_PATH = '/mobile/friends_circle/get_details'
const LOST = NETWORK_FAIL_TEXT
const LOAD_TOAST = '获取信息失败'

export function useCircleDetail() {
  const store = useMainStore()
  const id = ref('')
  const post = ref<CirclePost>(emptyPost())
  const comments = ref<Array<Record<string, unknown>>>([])
  const s = reactive({ pageName: '', box: false, input: '', scopeBox: true })
  // the post and its comments; the failure state says why (the site's message), the toast is the page's own
  const read = useMainRead(DETAIL_PATH, {
    pick: (d) => (isRecord(d) && isRecord(d.info) ? d : undefined),
    refusalToast: LOAD_TOAST,
    lostToast: LOAD_TOAST,
    // drawn once, from the reply
    onRecord: (d) => {
      const comment = rec(d.comment)
      post.value = { ...emptyPost(), ...rec(d.info), comment_num: num(comment.count) }
      s.pageName = text(post.value.text)
      comments.value = recordsOf(comment.list)
    },
  })
  const share = useCircleShare(post)

  const loggedIn = () => isRecord(store.user_info) && Object.keys(store.user_info).length > 0
  const login = (): void => void (s.scopeBox = !s.scopeBox)

  async function load(): Promise<void> {
    await read.load({ id: id.value || undefined })
  }

  // nothing is commented or liked on a post that did not load
  function openBox(): void {
    if (!read.ready.value) return
    if (!loggedIn()) return login()
    s.input = ''
    s.box = true
  }

  // one comment at a time
  const comment = oneAtATime(() =>
    postComment(CIRCLE_COMMENTS, { text: s.input, fid: post.value.id, tableId: undefined, table: text(post.value.table) || undefined }),
  )
  async function send(): Promise<void> {
    if (!read.ready.value || comment.busy.value) return
    if (!loggedIn()) return login()
    const outcome = await comment()
    if (outcome !== 'posted') return
    s.input = ''
    s.box = false
    void load()
    $emit('updateRoomCircle')
  }

  /** Likes the post (no comment) or one of its comments. */
  async function zan(comment?: Record<string, unknown>): Promise<void> {
    if (!read.ready.value) return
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
    // the poster code is asked for together with the details
    void postCode(id.value, true).then((code) => {
      if (code) share.s.code = code
    })
    // opened for a comment: the box (or the login) comes at once; sending waits for the post,
    // and a post that could not be read takes the box away
    if (text(query.type)) {
      if (loggedIn()) s.box = true
      else login()
    }
    await load()
    if (!read.ready.value) s.box = false
  })
  onShareAppMessage(() => ({ title: shareTitle.value, path: setSeoTitle(id.value), imageUrl: share.image.value }))
  onShareTimeline(() => ({ title: shareTitle.value, query: shareScene([['id', id.value]]) }))

  return { store, post, comments, s, read, share, load, openBox, send, zan, copyLink }
}
