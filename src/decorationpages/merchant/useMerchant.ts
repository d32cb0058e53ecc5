// The provider page: opened by id or a shared code; the detail, the first
// case page and the review preview asked together; the slides, the map, the
// sign-ups of the quote and the offers, the bar's fade and the share layer.
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { computed, ref, shallowRef } from 'vue'
import F from '@/app/F'
import { openScene } from '@/app/scene'
import { useMainRead } from '@/app/siteRead'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { useCaseWaterfall } from '@/components/decoration/caseList'
import { useReviewPreview } from '@/components/decoration/useReviewPreview'
import { useZxShare } from '@/components/decoration/useZxShare'
import { barOpacity, caseSlides, type Slide } from '@/core/caseDetail'
import { shared } from '@/core/config'
import { rec, text } from '@/core/read'
import { mapPoint } from '@/core/zxRecords'
import { openLocation } from '@/platform/location'
import { onLoad, onPageScroll } from '@/platform/pages'
import { upx2px } from '@/platform/system'
import { useMainStore } from '@/store'

export const PAGE = 'decorationpages/merchant/merchant'
const DETAIL = '/zhuangxiu/api/service_provider_details'

export function useMerchant() {
  const store = useMainStore()
  const id = ref('')
  const slides = shallowRef<Slide[]>([])
  const read = useMainRead(DETAIL, {
    lostToast: true,
    // drawn once, from the reply
    onRecord: (d) => (slides.value = caseSlides({ images: d.images, cover_url: d.cover, vr_url: text(d.vr_url) })),
  })
  const info = computed(() => read.data.value ?? {})
  const bgColor = ref('rgba(255,255,255,0)')
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)
  const cases = useCaseWaterfall(() => ({ provider: id.value }))
  const reviews = useReviewPreview('provider', () => id.value)

  const cfg = computed(() => rec(store.config_info))
  const pageName = computed(() => text(info.value.name))
  const platform = computed(() => text(cfg.value.zhaungxiu_platform_name) || text(rec(cfg.value.wechat).mp_title))
  const shareTitle = computed(() => `${shared.$cityName}${pageName.value}，${pageName.value}在哪儿、价格怎么样？找设计师装修设计。-${platform.value}`)
  const share = useZxShare({
    title: () => pageName.value,
    copyTitle: () => pageName.value,
    tip: '正在浏览这家服务商，推荐你来看看吧！',
    thumb: () => text(info.value.cover),
  })

  async function load(): Promise<void> {
    await read.load({ id: id.value })
  }

  onLoad(async (q) => {
    const pairs = await openScene(q as Record<string, string>, { route: PAGE })
    // with a shared code the code's pairs name the provider, whatever the query says
    id.value = text(pairs.id)
    void load()
    void cases.list.loadMore()
    void reviews.getComment()
  })

  onPageScroll((e) => {
    bgColor.value = `rgba(255,255,255,${barOpacity(e.scrollTop, upx2px(562))})`
  })

  function openMap(): void {
    const p = mapPoint(info.value.tx_map)
    if (p) void openLocation({ ...p, name: pageName.value, address: text(info.value.map_address) })
  }

  /** The sign-up dialog of the quote or an offer, tagged with the provider. */
  function sign_box(title: string, tips: string, des?: string): void {
    commitInfo.value = { provider: id.value, title, des: des || title, tips, sign_entrance: title, sign_type: 'zx' }
    show_sign.value = !show_sign.value
  }

  /** 我要评价: the review form for a user with a phone number, else the login dialog. */
  function review(go: () => void): void {
    if (store.isLogin) go()
    else scopeBox.value = !scopeBox.value
  }

  useZxShareCard(() => ({ title: share.diyTitle.value || shareTitle.value, imageUrl: text(info.value.logo_url), id: id.value }))

  return {
    store,
    read,
    info,
    id,
    slides,
    bgColor,
    commitInfo,
    show_sign,
    scopeBox,
    cases,
    reviews,
    pageName,
    shareTitle,
    share,
    load,
    openMap,
    sign_box,
    review,
    F,
  }
}
