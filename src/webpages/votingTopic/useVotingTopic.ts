// The voting topic: the topic with its banners, music and votes per face, the
// items paged, the visitor's votes left (again after a login and after each
// vote), the vote dialog and its post, and the share hooks.
import { computed, reactive, watch } from 'vue'
import { readListPage, useMainRead } from '@/app/siteRead'
import { setSeoTitle, shareScene } from '@/app/share'
import { shared } from '@/core/config'
import { routeUrl } from '@/core/links'
import { num, rec, text, type Rec } from '@/core/read'
import { useLater } from '@/core/useLater'
import { useListPage } from '@/core/useListPage'
import { createMusic, type MusicPlayer } from '@/platform/audio'
import { navigateTo, onHide, onLoad, onShareAppMessage, onShareTimeline, onUnload } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { useMainStore } from '@/store'
import { AVAILABLE_PATH, COMMENT_ROUTE, ITEMS_PATH, LIST_FAILED, LOST_TEXT, postGoodBad, READ_PATH, VOTE_PATH } from './votingRequests'

export const PAGE = '/webpages/votingTopic/votingTopic'
/**
 * Stands only until the topic arrives; the reply's own number then replaces it, even when that is
 * 0.
 */
const DEFAULT_PER_FACE = 20
const COMMENT_DELAY_MS = 1500

export type VoteType = 1 | 2

export function useVotingTopic() {
  const store = useMainStore()
  const { later } = useLater()
  const s = reactive({
    id: '',
    topic: {} as Record<string, unknown>,
    perFace: DEFAULT_PER_FACE as number,
    tab: 1 as 1 | 2,
    showVote: false,
    voteIndex: -1,
    available: 0,
    count: 1,
    playing: false,
  })
  // Null means that no music has been started. The hooks and the toggle go by this, so a topic
  // without music needs no other flag.
  let player: MusicPlayer | null = null

  const items = useListPage<Rec>((page, ticket) => readListPage({ path: ITEMS_PATH, body: { page, goodbad_id: s.id }, ticket, failToast: LIST_FAILED }))

  function startMusic(src: string): void {
    player = createMusic(src)
    // The listener is set before play, so that the first report of playing is not missed and the
    // button starts in the right state.
    player.onPlaying((p) => (s.playing = p))
    player.play()
  }

  // a refusal toasts its message; a read without a reply the page's own text
  const read = useMainRead(READ_PATH, {
    lostToast: LOST_TEXT,
    // drawn once, from the reply
    onRecord: (d) => {
      s.topic = d
      // A missing or empty package_num becomes 0 and not the default of 20; the faces are then all
      // drawn empty.
      s.perFace = num(d.package_num, 0)
    },
  })

  async function getTopic(): Promise<void> {
    const d = await read.load({ goodbad_id: s.id })
    // No record means that the read failed and has been reported already, so there is no music to
    // look for.
    if (!d) return
    const music = text(d.bg_music_url)
    // The topic can be read again after a failure or on request. The check for a player keeps a
    // second one from starting over the first.
    if (music && !player) startMusic(music)
  }

  /** The votes left; 0 leaves nothing to cast, votes left after a login or a vote give one to cast again. */
  async function getAvailable(): Promise<void> {
    const r = await postGoodBad(AVAILABLE_PATH, { goodbad_id: s.id })
    // A lost or refused answer changes nothing: the votes left and the count stay as they were,
    // and no toast interrupts the page.
    if (!r?.ok) return
    s.available = num(rec(r.data).num, 0)
    // The count is what one vote casts, not what is left. With 3 left a count of 0 goes back to 1
    // and a count of 1 stays; with 0 left it becomes 0, and vote sends nothing.
    if (s.available === 0) s.count = 0
    else if (s.count === 0) s.count = 1
  }

  watch(
    () => store.token,
    (token) => {
      // A logout empties the token and asks for nothing. Before the page has its id there is no
      // topic to ask about either.
      if (token && s.id) void getAvailable()
    },
  )

  onLoad((q) => {
    // The id must be set first, since all three reads below take it from the state. None waits for
    // another.
    s.id = text(q.id)
    void getTopic()
    void items.restart()
    void getAvailable()
  })
  onHide(() => player?.pause())
  onUnload(() => {
    player?.stop()
    player = null
  })

  // ---------------------------------------------------------------- music, tabs and items

  function toggleMusic(): void {
    if (!player) return
    // Goes by what the player last reported, not by the last tap, so a pause on hide is also taken
    // into account and the next tap plays.
    if (s.playing) player.pause()
    else player.play()
  }

  function setTab(tab: 1 | 2): void {
    if (s.tab !== tab) s.tab = tab
  }

  const commentRoute = (item: Rec) =>
    routeUrl(COMMENT_ROUTE, [
      ['subject', item.subject],
      ['item_id', item.id],
      ['goodbad_id', s.id],
    ])
  const openComments = (item: Rec) => void navigateTo({ url: commentRoute(item) })
  const openProject = (item: Rec) => void navigateTo({ url: routeUrl('/sbpages/newhousedetails/newhousedetails', [['id', item.content_id]]) })

  // nothing is voted on a topic that did not load
  function openVote(index: number): void {
    if (!read.ready.value) return
    s.voteIndex = index
    s.showVote = true
  }
  // Found by index in the rows as they are now, so after a vote it is the updated row. An index of
  // -1, or one past the end, gives null, and vote stops on that.
  const voteItem = computed(() => items.rows.value[s.voteIndex] ?? null)

  async function vote(type: VoteType): Promise<void> {
    const item = voteItem.value
    if (!read.ready.value || s.count === 0 || !item) return
    // The count is kept because a login or an earlier answer can change it while the post is on
    // its way; what is added to the row must be what was sent.
    const count = s.count
    showLoading({ title: '请稍后...', mask: true })
    const r = await postGoodBad(VOTE_PATH, { goodbad_id: s.id, item_id: item.id, type, number: count })
    hideLoading()
    // Null means that no reply came, so it is not known here whether the vote counted. The row is
    // left alone and the dialog stays open.
    if (!r) {
      showToast({ title: LOST_TEXT, icon: 'none' })
      return
    }
    if (r.ok) {
      const key = type === 1 ? 'good_num' : 'bad_num'
      const rows = items.rows.value.slice()
      // The row is looked up by identity, as the list may have been reloaded during the post. If
      // the item is gone, nothing is changed; otherwise a copy with the new number takes its
      // place, such as 39 + 1 = 40.
      const at = rows.indexOf(item)
      if (at >= 0) rows[at] = { ...item, [key]: num(item[key], 0) + count }
      items.rows.value = rows
      void getAvailable()
      // The delay leaves the success toast on the page before the comments cover it. The item from
      // before the vote will do here, as its subject and id are unchanged.
      later(() => openComments(item), COMMENT_DELAY_MS)
    }
    // Reached by accepted and refused votes alike; the site's message says which it was.
    showToast({ title: r.msg, icon: 'none' })
  }

  // ---------------------------------------------------------------- sharing

  const banners = computed(() => (Array.isArray(s.topic.banner_urls) ? s.topic.banner_urls.map(text).filter(Boolean) : []))
  // The title configured for the site comes first, and the shared one steps in when it is empty.
  // It is worked out at the moment of sharing, when the topic may have arrived.
  const shareTitle = () => `${text(s.topic.title)}-${text(rec(store.configRecord.wechat).mp_title) || shared.$mp_title}`
  onShareAppMessage(() => ({ title: shareTitle(), imageUrl: banners.value[0] ?? '', path: setSeoTitle(s.id) }))
  onShareTimeline(() => ({ title: shareTitle(), imageUrl: banners.value[0] ?? '', query: shareScene([['id', s.id]]) }))

  return {
    store,
    s,
    read,
    ready: read.ready,
    items,
    banners,
    voteItem,
    getTopic,
    toggleMusic,
    setTab,
    openComments,
    openProject,
    openVote,
    vote,
    nav: computed(() => store.navTop),
  }
}
