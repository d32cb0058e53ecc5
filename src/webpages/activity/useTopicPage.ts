// The general topic page: opened by id or by a scene (the stored scene, the
// share's clue, the sharer bound), the topic read (a topic that is a web
// page hands over to the web view), the inline and the shell sign-ups, the
// materials, links in its text, the browse clue and the share sheet, poster,
// short link and share hooks.
import { computed, reactive } from 'vue'
import { F } from '@/app/F'
import { openScene } from '@/app/scene'
import { cardPath, timelineQuery } from '@/app/share'
import { useMainRead } from '@/app/siteRead'
import { useBrowseClue } from '@/app/useBrowseClue'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { saveMaterial, type NoteMaterial } from '@/components/materials/materials'
import { pageDetailStr, type DetailStr } from '@/components/posterOne/board'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import { useQuickSign } from '@/components/signUp/quickSign'
import { siteHost } from '@/core/config'
import { timestampToTimeAll } from '@/core/dates'
import { queryText, routeUrl, type QueryPairs } from '@/core/links'
import { bodyLink } from '@/core/bodyLinks'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { signUpOpen, topicWebRoute } from '@/core/topics'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, redirectTo, type ShareContent } from '@/platform/pages'
import { useMainStore } from '@/store'

export const PAGE = 'webpages/activity/activity'
export const TOPIC_PATH = '/mobile/api/get_activity'
export const CLUE_TYPE = '20'
/** The VR-tour host whose links count as the site's own (a build setting). */
const VR_HOST = text(import.meta.env.VITE_VR_HOST)

export function useTopicPage() {
  const store = useMainStore()
  const s = reactive({
    id: '',
    info: {} as Record<string, unknown>,
    show_sign: false,
    scope_Box: false,
    showSlideCode: false,
    commitInfo: {} as CommitInfo,
    showShare: false,
    showShareModel: false,
    detailStr: {} as DetailStr,
    diyTitle: '',
  })
  const config = computed(() => rec(store.config_info))
  const title = computed(() => text(s.info.title))
  const login = () => {
    s.scope_Box = !s.scope_Box
  }
  const form = useQuickSign({
    id: () => s.id,
    title: () => title.value,
    sign_entrance: '专题报名',
    sign_type: 'subject',
    login,
    openCaptcha: () => (s.showSlideCode = true),
    // the topic's post leaves the page touchable
    mask: false,
  })

  const loaded = computed(() => Object.keys(s.info).length > 0)
  const signOpen = computed(() => loaded.value && signUpOpen(s.info.end_time, Math.floor(Date.now() / 1000)))
  const offersSignUp = computed(() => num(s.info.bm_status) === 1)
  const showForm = computed(() => Object.keys(config.value).length > 0 && offersSignUp.value && signOpen.value)
  const files = computed(() => recordsOf(s.info.files) as NoteMaterial[])
  const news = computed(() => recordsOf(s.info.news))
  const projects = computed(() => recordsOf(s.info.lp))
  const hasBody = computed(() => !!text(s.info.text) || projects.value.length > 0 || news.value.length > 0 || !!text(s.info.hm_img))
  const showBottomSign = computed(() => hasBody.value && offersSignUp.value && signOpen.value)
  const gated = computed(() => !isRecord(store.user_info) && num(s.info.need_login) === 1)

  // a refusal toasts its message, a read without a reply its failure's text
  // a topic with a web address gives its place to the web view, undrawn
  let web = ''
  const read = useMainRead(TOPIC_PATH, {
    lostToast: true,
    // drawn once, from the reply
    onRecord: (d) => {
      web = topicWebRoute(d.url, d.title)
      if (!web) s.info = d
    },
  })

  async function getDetail(): Promise<void> {
    if ((await read.load({ id: s.id })) && web) void redirectTo({ url: web })
  }

  onLoad(async (q) => {
    const options = await openScene(q as Record<string, string>, { route: PAGE, idWins: true })
    s.id = text(options.id)
    void getDetail()
    if (!text(store.archive)) void store.get_archive()
  })

  useBrowseClue(() => (s.id ? { type: CLUE_TYPE, article_id: s.id, article_title: title.value } : null))

  // ---------------------------------------------------------------- actions

  /** The bottom "立即报名": the shell's sign-up dialog, with the topic as remark and no object id. */
  function openSignUp(): void {
    const t = title.value
    s.commitInfo = { lpid: '', source: 19, title: '活动报名', des: t, tips: t, sign_entrance: '活动报名', sign_type: 'subject' }
    s.show_sign = !s.show_sign
  }

  function download(m: NoteMaterial): void {
    if (num(s.info.download_is_login) === 1 && !store.token) return login()
    void saveMaterial(m)
  }

  /** A link of the topic's text: the site's own pages (exact origin), projects and listings too, open in the web view; any other address is copied. */
  function linkTap(href: string): void {
    const action = bodyLink(href, [siteHost(), VR_HOST, config.value.wap_host], { pages: [] })
    if (action.kind === 'copy') void F.copy_info(action.text)
    else if (action.kind === 'open') void navigateTo({ url: action.url })
  }

  // ---------------------------------------------------------------- sharing

  function handleTap(): void {
    s.showShare = false
    s.detailStr = {
      ...pageDetailStr({
        title: title.value,
        tip: '正在阅读这篇专题，推荐你来看看吧！',
        thumb: text(s.info.thumb),
        times: timestampToTimeAll(s.info.update_time, 3),
        xb_name: '',
      }),
      addClue: CLUE_TYPE,
    }
    s.showShareModel = true
  }
  const copyUrl = () => void copyShortLink({ route: PAGE, id: s.id, title: title.value })
  const posterAid = computed(() => queryText([['id', s.id]]))

  const shareTitle = () => s.diyTitle || text(s.info.share_title) || title.value
  const shareImage = () => text(s.info.share_thumb_url) || text(s.info.thumb)
  function share(timeline: boolean): ShareContent {
    const keyword = store.token ? F.getShareMd5() : ''
    void F.addClue({ keyword, type: CLUE_TYPE, article_id: s.id, article_title: title.value, oper_type: '2', ...(timeline ? { share_type: '4' } : {}) })
    const pairs: QueryPairs = [['id', s.id]]
    return timeline
      ? { title: shareTitle(), imageUrl: shareImage(), query: timelineQuery(pairs, { keyMd5: keyword }) }
      : { title: shareTitle(), imageUrl: shareImage(), path: cardPath(`/${PAGE}`, pairs, { keyMd5: keyword }) }
  }
  onShareAppMessage(() => share(false))
  onShareTimeline(() => share(true))

  const pageStr = computed(() => routeUrl(`/${PAGE}`, { id: s.id }))

  return {
    store,
    s,
    form,
    title,
    config,
    showForm,
    showBottomSign,
    offersSignUp,
    gated,
    files,
    news,
    projects,
    read,
    getDetail,
    login,
    openSignUp,
    download,
    linkTap,
    handleTap,
    copyUrl,
    posterAid,
    pageStr,
    nav: computed(() => store.navTop),
  }
}
