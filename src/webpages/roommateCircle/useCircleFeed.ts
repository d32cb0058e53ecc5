// The room-friend circle feed: the kind tabs, the search, a project's posts
// under its card, the "my posts" switch, likes, and sharing a post.
import { computed, ref } from 'vue'
import F from '@/app/F'
import { readListPage, readSite } from '@/app/siteRead'
import { sendLike } from '@/components/comments/commentPost'
import { copyPostLink, useCircleShare } from '@/components/circle/useCircleShare'
import { CIRCLE_DETAIL_ROUTE, CIRCLE_PUBLISH_ROUTE, emptyPost, withLike, type CirclePost } from '@/core/circlePost'
import { routeUrl } from '@/core/links'
import { isRecord, rec, text } from '@/core/read'
import { useListPage } from '@/core/useListPage'
import { shared } from '@/core/config'
import { sharedPage, shareConfig, setSeoTitle } from '@/app/share'
import { $off, $on } from '@/platform/events'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, onUnload } from '@/platform/pages'
import { useMainStore } from '@/store'
import { NETWORK_FAIL_TEXT } from '@/core/failureTexts'

export const FEED_PATH = '/mobile/friends_circle/index'
export const KIND_TABS = [
  { value: '0', label: '全部' },
  { value: '1', label: '动态' },
  { value: '2', label: '资讯' },
  { value: '3', label: '问答' },
  { value: '4', label: '评论' },
  { value: '5', label: '点评' },
] as const
/**
 * Both names trigger the same reload. onLoad subscribes and onUnload unsubscribes by looping over
 * this list, so a name added here is handled on both sides.
 */
export const CIRCLE_EVENTS = ['addRoomCircle', 'updateRoomCircle'] as const

export function useCircleFeed() {
  const store = useMainStore()
  const projectId = ref('')
  const userId = ref('')
  const myFlag = ref('')
  // True asks for the posts of the uid in the page's query, false for those of the user in the
  // store.
  const allPosts = ref(true)
  const project = ref<Record<string, unknown>>({})
  const kind = ref('0')
  const wd = ref('')
  const scopeBox = ref(true)
  const sharePost = ref<CirclePost>(emptyPost())
  const shareIndex = ref(-1)
  const share = useCircleShare(sharePost)

  // An empty object counts as logged out, just like a value that is not a record.
  const loggedIn = () => isRecord(store.user_info) && Object.keys(store.user_info).length > 0
  const login = (): void => void (scopeBox.value = !scopeBox.value)

  // The body is built anew for each page from the refs, so a changed filter needs reload() to
  // count from the first page. A project id overrides the tabs: with id 101 the type is '6' and
  // table_id is 101, whatever kind holds. The uid is left undefined when "my posts" is on and the
  // store has no user id.
  const list = useListPage<CirclePost>(
    (page, ticket) =>
      readListPage<CirclePost>({
        path: FEED_PATH,
        ticket,
        failToast: '获取信息失败',
        body: {
          time: Date.now() / 1000,
          wd: wd.value,
          page,
          type: projectId.value ? '6' : kind.value,
          table_id: projectId.value,
          uid: allPosts.value ? userId.value : text(rec(store.user_info).id) || undefined,
        },
      }),
    { firstScreen: 3 },
  )
  const reload = () => void list.restart()

  function pickKind(value: string): void {
    if (value === kind.value) return
    kind.value = value
    reload()
  }
  function setAll(all: boolean): void {
    if (all === allPosts.value) return
    allPosts.value = all
    reload()
  }

  // A guest sends no request; login() flips scopeBox instead. Without an answer the rows stay as
  // they are.
  async function zan(post: CirclePost): Promise<void> {
    if (!loggedIn()) return login()
    const answer = await sendLike('project_comments', post.id, { loading: '请稍后', lost: NETWORK_FAIL_TEXT })
    if (!answer) return
    // The row is matched by object identity, so an answer for a post that a reload has since
    // replaced changes nothing.
    list.rows.value = list.rows.value.map((r) => (r === post ? withLike(r, answer.liked, answer.likes) : r))
  }
  const comment = (id: unknown) => void navigateTo({ url: routeUrl(CIRCLE_DETAIL_ROUTE, { type: 'comment', id }) })
  function publish(): void {
    if (!loggedIn()) return login()
    void navigateTo({ url: CIRCLE_PUBLISH_ROUTE })
  }
  // useCircleShare holds this same sharePost ref, so setting it here is what hands the post to the
  // sheet. An index outside the rows gives an empty post.
  function openShare(index: number): void {
    sharePost.value = list.rows.value[index] ?? emptyPost()
    shareIndex.value = index
    share.s.sheet = true
  }
  function copyLink(): void {
    const title = share.s.customTitle || text(sharePost.value.text)
    void copyPostLink(sharePage(), title)
  }
  // The id comes from sharePost, so openShare has to pick the post before a link is copied.
  const sharePage = () => sharedPage(CIRCLE_DETAIL_ROUTE, [['id', sharePost.value.id]])
  const pageTitle = computed(() => share.s.customTitle || `房友圈-${shared.$mp_title}`)

  onLoad((q) => {
    projectId.value = text(q.id)
    userId.value = text(q.uid)
    myFlag.value = text(q.myComment)
    // The project card loads beside the feed and does not hold it up; a refusal or a lost request
    // leaves project an empty record.
    if (projectId.value)
      void readSite('/mobile/api/get_house_info', { aid: projectId.value })
        .then((r) => {
          if (r.ok) project.value = rec(r.data)
        })
        .catch(() => {})
    // This has to follow the assignments above, because the request body reads projectId and
    // userId.
    reload()
    for (const e of CIRCLE_EVENTS) $on(e, reload)
  })
  // $off is given the same reload function that $on received, so the handlers do not outlive the
  // page.
  onUnload(() => {
    for (const e of CIRCLE_EVENTS) $off(e, reload)
  })
  onShareAppMessage(() => ({ title: pageTitle.value, path: setSeoTitle() }))
  onShareTimeline(() => ({ title: pageTitle.value, query: shareConfig() }))

  return {
    store,
    list,
    projectId,
    myFlag,
    allPosts,
    project,
    kind,
    wd,
    scopeBox,
    share,
    shareIndex,
    pickKind,
    setAll,
    zan,
    comment,
    publish,
    openShare,
    copyLink,
    reload,
    F,
  }
}
