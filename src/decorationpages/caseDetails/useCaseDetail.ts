// The case detail: opened by id or by a shared code, the slides, the gate
// for visitors, the bar's fade, the description links, the poster and the
// copied short link.
import { computed, ref, shallowRef } from 'vue'
import F from '@/app/F'
import { useMainRead } from '@/app/siteRead'
import { openScene } from '@/app/scene'
import { pageDetailStr, type DetailStr } from '@/components/posterOne/board'
import { copyShortLink } from '@/components/shareSheet/shortLink'
import { useWaterfall } from '@/components/list/useWaterfall'
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { barOpacity, caseSlides, type Slide } from '@/core/caseDetail'
import { siteHost } from '@/core/config'
import { webLinkRoute } from '@/core/links'
import { PROJECT_PAGES, bodyLink } from '@/core/bodyLinks'
import { timestampToTimeAll } from '@/core/dates'
import { isRecord, rec, recordsOf, text } from '@/core/read'
import { navigateTo, onLoad, onPageScroll } from '@/platform/pages'
import { upx2px } from '@/platform/system'
import { useMainStore } from '@/store'

export const PAGE = 'decorationpages/caseDetails/caseDetails'
const DETAIL = '/zhuangxiu/api/get_decoration_case_details'
const VR_HOST = text(import.meta.env.VITE_VR_HOST)

export function useCaseDetail() {
  const store = useMainStore()
  const id = ref('')
  const slides = shallowRef<Slide[]>([])
  const current = ref(0)
  const loginToggle = ref(false)
  const bgColor = ref('rgba(255,255,255,0)')
  const showShareBox = ref(false)
  const showShareModel = ref(false)
  const diyTitle = ref('')
  const detailStr = shallowRef<DetailStr>({})
  const recs = useWaterfall()
  const read = useMainRead(DETAIL, {
    lostToast: true,
    // drawn once, from the reply
    onRecord: (d) => {
      recs.clear()
      recs.addList(recordsOf(d.recommend))
      slides.value = caseSlides(d)
      current.value = 0
    },
  })
  const info = computed(() => read.data.value ?? {})

  const cfg = computed(() => rec(store.config_info))
  const title = computed(() => text(info.value.title))
  const kinds = computed(() => new Set(slides.value.map((s) => s.type)))
  const imgtype = computed(() => slides.value[current.value]?.type ?? 'pic')
  const gated = computed(() => !isRecord(store.user_info) && Number(info.value.need_login) === 1)
  const mpTitle = computed(() => text(rec(cfg.value.wechat).mp_title))
  const shareTitle = computed(() => `${text(rec(cfg.value.city_info).name)}${title.value}-装修案例-${mpTitle.value}`)
  const shareImg = computed(() => text(info.value.share_thumb) || text(info.value.cover_url))
  useZxShareCard(() => ({
    title: diyTitle.value || text(info.value.share_title) || `${title.value}-装修案例-${mpTitle.value}`,
    imageUrl: shareImg.value,
    id: id.value,
  }))

  /** The refusal's message is toasted; a transport failure says why in the failure state, with the network toast. */
  async function load(): Promise<void> {
    await read.load({ id: id.value })
  }

  onLoad(async (q) => {
    const pairs = await openScene(q as Record<string, string>, { route: PAGE })
    id.value = text(pairs.id)
    await load()
  })

  onPageScroll((e) => {
    bgColor.value = `rgba(255,255,255,${barOpacity(e.scrollTop, upx2px(560))})`
  })

  /** The VR slide opens the panorama in the web view: only an https address or one of the site. */
  function openVr(s: Slide): void {
    const url = webLinkRoute(s.path, { title: title.value, img: s.url })
    if (url) void navigateTo({ url })
  }

  function onLink(href: string): void {
    const a = bodyLink(href, [siteHost(), VR_HOST, cfg.value.wap_host], { pages: PROJECT_PAGES, base: siteHost() })
    if (a.kind === 'copy') void F.copy_info(a.text)
    else if (a.kind === 'open') void navigateTo({ url: a.url })
  }

  function handleTap(): void {
    showShareBox.value = false
    showShareModel.value = true
    detailStr.value = pageDetailStr({
      title: title.value,
      tip: '正在浏览这篇装修案例，推荐你来看看吧！',
      thumb: shareImg.value,
      times: timestampToTimeAll(info.value.create_time, 3),
      xb_name: '',
    })
  }

  /** Copies the title and the short link; without a link (no answer, a refusal) nothing is copied. */
  const copyUrl = () =>
    copyShortLink({ route: PAGE, id: id.value, title: title.value, copyTitle: diyTitle.value || text(info.value.share_title) || shareTitle.value })

  return {
    store,
    id,
    info,
    slides,
    current,
    kinds,
    imgtype,
    read,
    load,
    loginToggle,
    bgColor,
    showShareBox,
    showShareModel,
    diyTitle,
    detailStr,
    recs,
    cfg,
    title,
    gated,
    shareTitle,
    shareImg,
    openVr,
    onLink,
    handleTap,
    copyUrl,
  }
}
