// The videos of one new-house project on a black page: a vertical swiper of
// the album's videos starting at the chosen one (only the slide on screen
// holds a player), with the consultant, collect, consult and share.
import { computed, reactive, watch } from 'vue'
import { F } from '@/app/F'
import { openScene } from '@/app/scene'
import { hasGatheringRole, setSeoTitle } from '@/app/share'
import { useVideoShare } from '@/components/video/useVideoShare'
import { FOLLOW_TYPE, toggleFollow } from '@/app/follow'
import { callPerson, chatWith } from '@/app/contact'
import { trySite, useMainRead } from '@/app/siteRead'
import { f_callphone } from '@/app/call'
import { consultantsFor } from '@/core/projectRecord'
import { routeUrl } from '@/core/links'
import { isRecord, rec, recordsOf, text } from '@/core/read'
import { navigateTo, onLoad } from '@/platform/pages'
import { useMainStore } from '@/store'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'

export const ROUTE = '/sbcontainer/video/video'
export const ALBUM_PATH = '/mobile/house/get_house_xiangce'
export const PROJECT_PATH = '/mobile/api/get_house_info'

export function useProjectVideos() {
  const store = useMainStore()
  const s = reactive({
    options: {} as Record<string, string>,
    videos: [] as Record<string, unknown>[],
    current: 0,
    project: null as Record<string, unknown> | null,
    consultants: [] as Record<string, unknown>[],
    playing: false,
    scopeBox: true,
    sharePath: '',
  })
  const id = () => text(s.options.id)
  const subject = computed(() => text(s.project?.subject))
  const first = computed(() => s.consultants[0] ?? null)
  const thumb = computed(() => text(s.project?.share_thumb) || text(s.project?.thumb_800))

  // The album is the page's read; its refusal is silent, but the page says why
  // it has no videos. A record without its video list is an album without videos.
  const read = useMainRead(ALBUM_PATH, {
    method: 'POST',
    refusalToast: false,
    pick: (d) => (isRecord(d) && (Array.isArray(d.video) || d.video === undefined || d.video === null || d.video === '') ? recordsOf(d.video) : undefined),
    // drawn once, from the reply
    onRecord: (videos) => {
      s.videos = videos
      const at = s.videos.findIndex((v) => text(v.id) === text(s.options.num) && text(s.options.num) !== '')
      s.current = at > 0 ? at : 0
    },
  })
  async function loadAlbum(): Promise<void> {
    await read.load({ aid: id() })
  }

  function fillConsultants(): void {
    if (!s.project) return
    const staff = isRecord(store.user_info) && hasGatheringRole(store)
    s.consultants = consultantsFor(s.project.zygw_list, store.consultantData, store.user_info, staff) as Record<string, unknown>[]
  }

  async function loadProject(): Promise<void> {
    // without the project the actions stay hidden
    const r = await trySite(PROJECT_PATH, { aid: id() }, 'GET')
    if (!r.ok || !isRecord(r.data)) return
    s.project = r.data
    fillConsultants()
  }

  async function open(query: Record<string, string>): Promise<void> {
    s.options = query.scene !== undefined ? { ...query, ...(await openScene(query, { route: ROUTE.slice(1), noClue: true })) } : { ...query }
    s.sharePath = setSeoTitle(id())
    void loadAlbum()
    void loadProject()
  }
  watch(
    () => text(rec(store.consultantData).id),
    (bound) => {
      if (bound) fillConsultants()
    },
  )
  watch(
    () => store.token,
    (token, before) => {
      // a login reloads the project (its collect mark), a first read that failed too
      if (token && token !== before && id()) void loadProject()
    },
  )

  const needLogin = (): boolean => {
    if (store.isLogin) return false
    s.scopeBox = !s.scopeBox
    return true
  }
  async function collect(): Promise<void> {
    if (needLogin() || !s.project) return
    const got = await toggleFollow(FOLLOW_TYPE.project, id(), { offerCode: false, lostText: NETWORK_TIMEOUT_TEXT })
    if (got === 'on') {
      s.project = { ...s.project, collect: 1 }
      void F.addClue({ type: '1', article_id: id(), article_title: subject.value, oper_type: '3' })
      void F.showCollectWxCode()
    } else if (got === 'off') s.project = { ...s.project, collect: 0 }
  }
  function call(): void {
    const describe = `楼盘视频-${subject.value}`
    const c = first.value
    if (c) callPerson(c, { describe, id: c.uid })
    else void f_callphone(text(s.project?.sale_tel).trim(), { to: 'project', describe, id: id() })
  }
  function consult(): void {
    const c = first.value
    chatWith({
      person: c,
      id: c ? text(c.uid) : '',
      card: [
        ['houseId', id()],
        ['type', 'build'],
      ],
      login: () => (s.scopeBox = !s.scopeBox),
      call,
    })
  }
  function openConsultant(): void {
    if (first.value) void navigateTo({ url: routeUrl('/sbcontainer/managerpage/managerpage', { id: first.value.uid }) })
  }

  const title = () => `${subject.value}-楼盘视频`
  // the custom title of the sheet stays the sheet's own: the page's cards keep the project's title
  const share = useVideoShare({
    route: ROUTE,
    id,
    sheet: () => ({ title: title(), image: thumb.value, sharePath: s.sharePath }),
    poster: {
      board: () => ({ title: title(), tip: '正在观看这段楼盘视频，推荐你来看看吧！', thumb: thumb.value, clickToMini: '(长按进入小程序)', from: 4 }),
    },
    copy: { title },
    cards: { title: () => title(), image: () => thumb.value },
  })
  onLoad((q) => void open(q as Record<string, string>))

  return { store, s, read, retry: loadAlbum, first, thumb, title, share, collect, consult, openConsultant }
}
