// The video player: one video of the library on a black page, a vertical
// swiper to the record's next and previous video, actions beside it and the
// comment sheet; in task mode the single video, reported once it has ended.
import { computed, onBeforeUnmount, reactive } from 'vue'
import { F } from '@/app/F'
import { useMainRead } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { setSeoTitle } from '@/app/share'
import { useVideoShare } from '@/components/video/useVideoShare'
import { toggleFollow } from '@/app/follow'
import { useBrowseClue } from '@/app/useBrowseClue'
import { sendLike } from '@/components/comments/commentPost'
import { text, num } from '@/core/read'
import { timestampToTimeAll } from '@/core/dates'
import { routeUrl } from '@/core/links'
import { $off, $on } from '@/platform/events'
import { onLoad, onHide } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { DETAILS_PATH, PLAY_ROUTE } from '@/components/video/videoRecord'
import type { Step } from '@/components/video/slides'
import { useComments } from './useComments'
import { CONNECT_TIMEOUT_TEXT } from '@/core/failureTexts'

export const ROUTE = PLAY_ROUTE
const COLLECT_TYPE = 7
const CLUE_TYPE = '19'

export function useVideoPlay() {
  const store = useMainStore()
  // options.id names the video asked for and info is the record drawn. Between a swipe and its
  // reply they differ: the id is already the new one while info is empty. An autoplayIndex of -1
  // matches no slide, and scopeBox asks for a login by being flipped, whatever its value.
  const s = reactive({
    options: {} as Record<string, string>,
    info: {} as Record<string, unknown>,
    current: 0,
    autoplayIndex: 0,
    direction: 'lower' as 'lower' | 'upper',
    shownOnce: false,
    playing: false,
    taskId: '',
    scopeBox: true,
    sharePath: '',
  })
  // Passed as a function, so the comments follow options.id through each swipe.
  const comments = useComments(
    () => s.options.id,
    () => (s.scopeBox = !s.scopeBox),
  )
  const taskMode = computed(() => text(s.options.keyword) !== '')
  // The record on screen. While none has been shown the page says why a read
  // failed; a swipe whose record does not come stays on the video shown.
  let loads = 0
  // The last record that arrived, with its id. It is kept apart from s because a swipe empties
  // s.info, and getInfo needs something to go back to.
  let shown: { id: string; info: Record<string, unknown> } | null = null
  const gated = (info: Record<string, unknown>) => num(info.need_login) === 1 && !store.token
  const read = useMainRead<Record<string, unknown>>(() => routeUrl(DETAILS_PATH, { id: s.options.id }), {
    method: 'POST',
    refusalToast: false,
    lostToast: true,
    // drawn once, from the reply: a login-only video is not played for a visitor
    onRecord: (info) => {
      s.info = { ...info, name: info.nickname }
      shown = { id: s.options.id, info: s.info }
      // A gated record plays nowhere. The first playable one leaves autoplayIndex at its starting
      // 0; later ones play on the slide the swiper has reached, for example 1 after one swipe
      // forward.
      if (gated(info)) s.autoplayIndex = -1
      else if (!s.shownOnce) s.shownOnce = true
      else s.autoplayIndex = s.current
    },
  })

  async function getInfo(): Promise<void> {
    // Numbers the calls. If call 2 starts while call 1 is waiting, loads is 2 when call 1 resumes
    // with mine 1, and it returns without restoring a record or asking for a login.
    const mine = ++loads
    if (s.shownOnce) showLoading({ title: '请稍后', mask: true })
    const info = await read.load()
    if (s.shownOnce) hideLoading()
    if (mine !== loads) return
    if (!info) {
      // An empty info.id means a swipe was under way. Id and record go back to the video shown,
      // but on the slide now on screen, and the comments are read again because the swipe had
      // already asked for the other video's. A failed reload of the same video still has its info
      // and changes nothing.
      if (shown && text(s.info.id) === '') {
        s.options = { ...s.options, id: shown.id }
        s.info = shown.info
        s.autoplayIndex = s.current
        if (!taskMode.value) void comments.reload()
      }
      return
    }
    if (gated(info)) s.scopeBox = !s.scopeBox
  }

  function reloadAll(): void {
    void getInfo()
    if (!taskMode.value) void comments.reload()
  }

  async function open(query: Record<string, string>): Promise<void> {
    // Values from the scene are spread last and win over the query. slice(1) drops the first
    // character of ROUTE.
    s.options = query.scene !== undefined ? { ...query, ...(await openScene(query, { route: ROUTE.slice(1) })) } : { ...query }
    // Fixed at opening, so taskEnded can tell the task's video from another one that options.id
    // may name later.
    if (taskMode.value) s.taskId = text(s.options.id)
    s.sharePath = setSeoTitle(s.options.id)
    reloadAll()
    $on('historyAdd', reloadAll)
  }
  onBeforeUnmount(() => $off('historyAdd', reloadAll))

  /** The login dialog closed, by the visitor or after a login: a login-only video leaves the page. */
  function loginClosed(): void {
    // Judged by the record and not the token, so a visitor who has just logged in leaves as well.
    // On an ordinary video closing the dialog keeps the page.
    if (num(s.info.need_login) === 1) F.navBack()
  }

  // ------------------------------------------------------------ the swiper
  function transition(dy: number): void {
    s.direction = dy > 0 ? 'lower' : 'upper'
  }
  function changed(current: number, step: Step): void {
    s.current = current
    if (step === 1) s.direction = 'lower'
    else s.direction = 'upper'
    // The direction is also the name of the field: with lower 3 and upper 1, step 1 gives 3 and
    // any other step gives 1.
    const next = text(s.info[s.direction])
    if (!next) {
      // The swiper has moved although the video stays, so the player has to follow it to the new
      // slide.
      s.autoplayIndex = current
      showToast({ title: '没有更多视频了', icon: 'none', duration: 3000 })
      return
    }
    s.options = { ...s.options, id: next }
    // Emptied before the reload: getInfo recognises an interrupted swipe by this empty record.
    s.info = {}
    s.playing = false
    reloadAll()
  }

  // ----------------------------------------------------------- the actions
  const needLogin = (): boolean => {
    if (store.token) return false
    s.scopeBox = !s.scopeBox
    return true
  }
  async function collect(): Promise<void> {
    if (needLogin()) return
    const got = await toggleFollow(COLLECT_TYPE, s.options.id)
    // The total is counted here, so 4 becomes 5 on 'on' and 3 on 'off'; another outcome changes
    // nothing. The likes below take their total from the reply instead.
    if (got === 'on') s.info = { ...s.info, collect: 1, collect_total: num(s.info.collect_total) + 1 }
    if (got === 'off') s.info = { ...s.info, collect: 0, collect_total: num(s.info.collect_total) - 1 }
  }
  async function like(): Promise<void> {
    if (needLogin()) return
    const got = await sendLike('house_video', s.options.id, { loading: '请稍后', lost: CONNECT_TIMEOUT_TEXT })
    if (!got) return
    showToast({ title: got.liked ? '点赞成功' : '取消点赞', icon: 'none' })
    s.info = { ...s.info, my_likes: got.liked ? 1 : 0, likes: got.likes }
  }

  async function taskEnded(): Promise<void> {
    s.playing = false
    // taskId stays empty outside task mode, so an ordinary video that ends reports nothing.
    if (s.taskId && s.taskId === text(s.options.id)) await F.addTaskLog(s.options.keyword, () => F.navBack())
  }

  // ------------------------------------------------------------- the shares
  const share = useVideoShare({
    route: ROUTE,
    id: () => s.options.id,
    sheet: () => ({
      title: text(s.info.title),
      image: text(s.info.pic),
      sharePath: s.sharePath,
      clue: { type: CLUE_TYPE, id: s.options.id, title: text(s.info.title) },
    }),
    poster: {
      board: () => ({
        title: text(s.info.title),
        tip: '正在观看这段视频，推荐你来看看吧！',
        thumb: text(s.info.pic),
        clickToMini: '(长按进入小程序)',
        times: timestampToTimeAll(s.info.create_time, 3),
        xb_name: text(s.info.name),
        addClue: CLUE_TYPE,
        from: 4,
      }),
      pairs: () => ({ id: s.info.id }),
    },
    copy: { title: () => text(s.info.title) },
    cards: { title: (custom) => custom || text(s.info.title), image: () => text(s.info.pic), clueType: CLUE_TYPE },
  })

  // Built when the clue is needed, so after a swipe it names the video on screen and not the one
  // the page opened with.
  useBrowseClue(() => ({ type: CLUE_TYPE, article_id: s.options.id, article_title: text(s.info.title) }))
  onHide(() => (s.playing = false))
  onLoad((q) => void open(q as Record<string, string>))

  return {
    store,
    s,
    read,
    retry: reloadAll,
    comments,
    taskMode,
    share,
    loginClosed,
    transition,
    changed,
    collect,
    like,
    taskEnded,
  }
}
