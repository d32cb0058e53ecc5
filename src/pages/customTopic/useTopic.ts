// The topic page's controller: which designed page to show (by id or scene),
// reading it, the marketing games bound to it, its shares and its visit clue.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onPageScroll, onPullDownRefresh, onShareAppMessage, onShareTimeline, stopPullDownRefresh, type ShareContent } from '@/platform/pages'
import { sendSite, useMainRead } from '@/app/siteRead'
import { NETWORK_TIMEOUT_TEXT, HOME_LINK_TIMEOUT_TEXT } from '@/core/failureTexts'
import { showToast } from '@/platform/ui'
import { F } from '@/app/F'
import { beginShare } from '@/app/clue'
import { shareScene } from '@/app/share'
import { decodeScene, parseScenePairs } from '@/core/sceneText'
import { useBrowseClue } from '@/app/useBrowseClue'
import { useMainStore } from '@/store'
import { diyPageOf, prePass, type DiyBlock, type DiyPageSetup } from '@/components/diy/registry'
import type { DiyHostState } from '@/components/diy/_renderer/useDiyHost'
import { text } from '@/core/read'
import { findMarketing, type MarketingKind } from '@/components/detail/marketing'
import { cssColour } from '@/core/colours'

type Rec = Record<string, unknown>
const truthy = (v: unknown): boolean => !!v && v !== '0' && v !== 'false'

export const READ_PATH = '/wechat/diy_page/read'
export const SHARE_LOG_PATH = '/marketing/voice_redpacket/addShareLog.html'
export const DEFAULT_TOPIC_SETUP: Readonly<DiyPageSetup> = Object.freeze({ name: '', bgColor: '', bgImg: '', isShowHomeBtn: false, isBack: true })
/** Page colours on which the navigation bar's title is black. */
export const tColorList: readonly string[] = Object.freeze(['rgba(249, 249, 249, 10)', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 10)'])

/** The page id of the query: its `id`, or the `id` pair of its `scene`. */
export function topicIdOfQuery(q: Record<string, string> | undefined): string {
  const query = q ?? {}
  if (typeof query.scene === 'string' && query.scene) {
    const decoded = decodeScene(query.scene)
    return decoded === null ? '' : (parseScenePairs(decoded).id ?? '')
  }
  return typeof query.id === 'string' ? query.id : ''
}

/** The navigation bar's colours for a page colour. */
export function barColours(bgColor: unknown): { bgColor: string; tColor: string; showShadow: boolean } {
  const bg = cssColour(bgColor)
  return { bgColor: bg, tColor: tColorList.includes(bg) ? '#000000' : '#ffffff', showShadow: bg === '' }
}

/** A marketing game bound to a page. */
export interface Activity {
  id: string
  data: Rec
}

const NO_ACTIVITY: Activity = Object.freeze({ id: '', data: {} }) as Activity

const TOPIC_GAMES = ['read', 'help', 'collect', 'distribution'] as const satisfies readonly MarketingKind[]

export interface VoicePacketHandle {
  beforeOpen?: () => unknown
}

/**
 * `host` is the page's block-host state, `findBlock` finds a drawn block by its
 * reference name, `scrollTopNum` is kept equal to the page's scroll offset.
 */
export function useTopic(host: DiyHostState, findBlock: (name: string) => unknown, scrollTopNum: Ref<number>) {
  const store = useMainStore()

  const id = ref('')
  const pageComponents = shallowRef<DiyBlock[]>([])
  const pageSetup = shallowRef<DiyPageSetup>({ ...DEFAULT_TOPIC_SETUP })
  const redpacketId = ref('')
  const read = shallowRef<Activity>(NO_ACTIVITY)
  const help = shallowRef<Activity>(NO_ACTIVITY)
  const collect = shallowRef<Activity>(NO_ACTIVITY)
  const distribution = shallowRef<Activity>(NO_ACTIVITY)
  const isWeixin = ref(true)
  const bar = computed(() => barColours(pageSetup.value.bgColor))

  const pageRead = useMainRead(READ_PATH, {
    pick: (d) => diyPageOf(d) ?? undefined,
    loadingText: '请稍后...',
    // drawn once, from the reply
    onRecord: (page) => {
      redpacketId.value = prePass(page.page_component).redpacketId
      pageComponents.value = page.page_component
      pageSetup.value = page.page_setup
      store.setDiyPageTitle(text(page.page_setup.name))
    },
  })
  // a request with no answer keeps the page's own toast; a server error or a bad body is told by the failure state
  const lostToast = () => {
    if (pageRead.state.value === 'failed' && pageRead.failed.value === NETWORK_TIMEOUT_TEXT) showToast({ title: HOME_LINK_TIMEOUT_TEXT, icon: 'none' })
  }

  async function getPage(): Promise<void> {
    const page = await pageRead.load({ id: id.value })
    if (!page) return lostToast()
    if (!store.token && !text(store.consultantId) && truthy(page.page_setup.isNeedLogin)) host.scope_Box_h5.value = !host.scope_Box_h5.value
  }

  function lookups(): void {
    const games = { read, help, collect, distribution }
    for (const kind of TOPIC_GAMES)
      void findMarketing(kind, 'zn_subject_diy_page', id.value).then((game) => {
        if (game) games[kind].value = { id: text(game.id), data: game.data ?? {} }
      })
  }

  /** The voice red packet's share report; then the packet checks whether it may open. */
  function addShareLog(): void {
    if (!redpacketId.value) return
    // any answer, whatever its code, lets the packet check again
    void sendSite(SHARE_LOG_PATH, { id: redpacketId.value }).then((r) => {
      if (r.lost?.kind === 'lost') return
      const packet = findBlock('passwordRedEnvelope') as VoicePacketHandle | undefined
      if (packet && typeof packet.beforeOpen === 'function') packet.beforeOpen()
    })
  }

  onLoad((q) => {
    id.value = topicIdOfQuery(q)
    void getPage()
    lookups()
  })

  onPageScroll((e) => {
    scrollTopNum.value = Number(e?.scrollTop) || 0
  })

  onPullDownRefresh(() => stopPullDownRefresh())

  useBrowseClue(() => ({ type: '9', article_id: id.value, article_title: text(pageSetup.value.name) }))

  function shareClue(keyword: string, shareType?: string): void {
    void F.addClue({
      keyword,
      type: '9',
      article_id: id.value,
      article_title: text(pageSetup.value.name),
      oper_type: '2',
      ...(shareType ? { share_type: shareType } : {}),
    })
  }

  onShareAppMessage(() => {
    const { keyword: key, path } = beginShare(F.setSeoTitle(id.value))
    shareClue(key)
    addShareLog()
    return { title: text(pageSetup.value.name), imageUrl: text(pageSetup.value.imgUrl), path } satisfies ShareContent
  })

  onShareTimeline(() => {
    const key = text(F.getShareMd5())
    const query = shareScene([['id', id.value]], key)
    shareClue(key, '4')
    addShareLog()
    return { title: text(pageSetup.value.name), imageUrl: text(pageSetup.value.imgUrl), query } satisfies ShareContent
  })

  return { id, pageRead, pageComponents, pageSetup, redpacketId, read, help, collect, distribution, isWeixin, bar, getPage, addShareLog }
}
