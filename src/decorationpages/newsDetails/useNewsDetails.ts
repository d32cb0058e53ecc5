// The decoration article: opened by id or a shared code, a link article
// giving way to the web view, the visitors' gate, the body's links, the
// poster with its mini-program code and the copied text.
import { computed, ref } from 'vue'
import F from '@/app/F'
import { fetchMiniCode, openScene } from '@/app/scene'
import { shareScene } from '@/app/share'
import { useMainRead } from '@/app/siteRead'
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import { siteHost } from '@/core/config'
import { timestampToTimeAll } from '@/core/dates'
import { webLinkRoute } from '@/core/links'
import { PROJECT_PAGES, bodyLink } from '@/core/bodyLinks'
import { isRecord, num, rec, recordsOf, text } from '@/core/read'
import { useLater } from '@/core/useLater'
import { navigateTo, onLoad, redirectTo } from '@/platform/pages'
import { hideLoading, showLoading } from '@/platform/ui'
import { useMainStore } from '@/store'

export const PAGE = 'decorationpages/newsDetails/newsDetails'
const CONTENT = '/zhuangxiu/api/get_news_content'
const VR_HOST = text(import.meta.env.VITE_VR_HOST)

export function useNewsDetails() {
  const store = useMainStore()
  const id = ref('')
  // a link article: the skeleton stays until the web view takes over
  const leaving = ref(false)
  const read = useMainRead(CONTENT, {
    lostToast: true,
    // the article is never drawn when it goes to the web view
    onRecord: (d) => {
      if (text(d.url)) leaving.value = true
    },
  })
  const info = computed(() => read.data.value ?? {})
  const { later } = useLater()
  const loginToggle = ref(false)
  const showShareBox = ref(false)
  const showPoster = ref(false)
  const diyTitle = ref('')
  const wxCode = ref('')

  const cfg = computed(() => rec(store.config_info))
  const mpTitle = computed(() => text(rec(cfg.value.wechat).mp_title))
  const title = computed(() => text(info.value.title))
  const gated = computed(() => !isRecord(store.user_info) && num(info.value.need_login) === 1)
  const thumb = computed(() => text(info.value.share_thumb) || text(info.value.thumb_img))
  const shareTitle = computed(() => diyTitle.value || text(info.value.share_title) || `${title.value}-${mpTitle.value}`)
  const recommend = computed(() => recordsOf(info.value.recommend))
  const tips = computed(() => `${text(info.value.editor) || '小编'} ${timestampToTimeAll(info.value.create_time, 3)}`)

  async function load(): Promise<void> {
    const d = await read.load({ id: id.value })
    const url = text(d?.url)
    if (!url) return
    later(() => {
      const to = webLinkRoute(url)
      if (to) void redirectTo({ url: to })
      else leaving.value = false
    }, 1000)
  }

  onLoad(async (q) => {
    const pairs = await openScene(q as Record<string, string>, { route: PAGE })
    // with a shared code the code's pairs name the article, whatever the query says
    id.value = text(pairs.id)
    await load()
  })

  function onLink(href: string): void {
    const a = bodyLink(href, [siteHost(), VR_HOST, cfg.value.wap_host], { pages: PROJECT_PAGES, base: siteHost() })
    if (a.kind === 'copy') void F.copy_info(a.text)
    else if (a.kind === 'open') void navigateTo({ url: a.url })
  }

  /** 生成海报: the code once per visit, then the poster; without a code the sheet stays. */
  async function poster(): Promise<void> {
    if (!wxCode.value) {
      showLoading({ title: '获取小程序码' })
      const code = await fetchMiniCode(shareScene([['id', id.value]]), PAGE)
      hideLoading()
      if (code) wxCode.value = code
    }
    if (!wxCode.value) return
    showPoster.value = true
    showShareBox.value = false
  }

  const copyUrl = () => copyShortLink({ route: PAGE, id: id.value, title: title.value, copyTitle: shareTitle.value })

  useZxShareCard(() => ({ title: shareTitle.value, imageUrl: thumb.value, id: id.value }))

  return {
    store,
    read,
    leaving,
    info,
    id,
    cfg,
    title,
    gated,
    thumb,
    recommend,
    tips,
    loginToggle,
    showShareBox,
    showPoster,
    diyTitle,
    wxCode,
    mpTitle,
    load,
    onLink,
    poster,
    copyUrl,
  }
}
