// The construction-site detail: opened by id or a shared code; the stages
// and the log made from the record, the bar's fade, the visit booking and
// the share layer.
import { useZxShareCard } from '@/components/decoration/zxShareCard'
import { computed, ref, shallowRef } from 'vue'
import { openScene } from '@/app/scene'
import { useMainRead } from '@/app/siteRead'
import type { CommitInfo } from '@/components/comPages/shellContext'
import { useZxShare } from '@/components/decoration/useZxShare'
import { barOpacity } from '@/core/caseDetail'
import { shared } from '@/core/config'
import { rec, recordsOf, text } from '@/core/read'
import { entryImages, siteStages, type TimelineStep } from '@/core/zxRecords'
import { onLoad, onPageScroll } from '@/platform/pages'
import { upx2px } from '@/platform/system'
import { useMainStore } from '@/store'

export const PAGE = 'decorationpages/constructionSite/constructionSite'

export function useConstructionSite() {
  const store = useMainStore()
  const id = ref('')
  const stages = shallowRef<TimelineStep[]>([])
  const schedules = shallowRef<Record<string, unknown>[]>([])
  const active = ref(-1)
  const read = useMainRead('/zhuangxiu/api/work_site_details', {
    lostToast: true,
    // drawn once, from the reply
    onRecord: (d) => {
      schedules.value = recordsOf(d.schedules).map((e) => (e.images === undefined ? e : { ...e, images: entryImages(e.images) }))
      const s = siteStages(d.jds, d.schedule)
      stages.value = s.steps
      active.value = s.active
    },
  })
  const info = computed(() => read.data.value ?? {})
  const bgColor = ref('rgba(255,255,255,0)')
  const commitInfo = ref<CommitInfo>({})
  const show_sign = ref(true)
  const scopeBox = ref(true)

  const cfg = computed(() => rec(store.config_info))
  const pageName = computed(() => text(info.value.title))
  const provider = computed(() => rec(info.value.provider))
  const shareTitle = computed(() => `${text(rec(cfg.value.city_info).name)}${pageName.value}-在建工地-${text(rec(cfg.value.wechat).mp_title)}`)
  const share = useZxShare({
    title: () => pageName.value,
    copyTitle: () => `${pageName.value}-在建工地`,
    tip: '正在阅读这篇在建工地，推荐你来看看吧！',
    thumb: () => text(info.value.cover_image),
  })

  async function load(): Promise<void> {
    await read.load({ id: id.value })
  }

  onLoad(async (q) => {
    const pairs = await openScene(q as Record<string, string>, { route: PAGE })
    // with a shared code the code's pairs name the site, whatever the query says
    id.value = text(pairs.id)
    await load()
  })

  onPageScroll((e) => {
    bgColor.value = `rgba(255,255,255,${barOpacity(e.scrollTop, upx2px(562))})`
  })

  function book(): void {
    const t = '预约现场看工地'
    commitInfo.value = { provider: text(provider.value.id), title: t, des: t, tips: '现场讲解工地最新情况', sign_entrance: t, sign_type: 'zx' }
    show_sign.value = !show_sign.value
  }

  useZxShareCard(() => ({
    title: share.diyTitle.value || `${shared.$cityName}${pageName.value}-在建工地-${shared.$mp_title}`,
    imageUrl: text(info.value.cover_image),
    id: id.value,
  }))

  return { store, read, info, id, stages, schedules, active, bgColor, commitInfo, show_sign, scopeBox, cfg, pageName, provider, shareTitle, share, load, book }
}
