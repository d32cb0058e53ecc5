// The share layer of a decoration detail page: the share sheet, the
// one-template poster and the copied text with its short link.
import { ref, shallowRef } from 'vue'
import F from '@/app/F'
import { checkedShortLink, setSeoTitle } from '@/app/share'
import { pageDetailStr, type DetailStr } from '@/components/posterOne/board'
import { timestampToTimeAll } from '@/core/dates'

export interface ZxShareSpec {
  /** the poster's title and the short link's title */
  title: () => string
  /** the first line of the copied text */
  copyTitle: () => string
  tip: string
  thumb: () => string
  /** the poster's date (today when absent) */
  times?: () => string
}

export function useZxShare(spec: ZxShareSpec) {
  const showShareBox = ref(false)
  const showShareModel = ref(false)
  const diyTitle = ref('')
  const detailStr = shallowRef<DetailStr>({})

  function handleTap(): void {
    showShareBox.value = false
    detailStr.value = pageDetailStr({
      title: spec.title(),
      tip: spec.tip,
      thumb: spec.thumb(),
      times: spec.times?.() ?? timestampToTimeAll(Date.now(), 3),
      xb_name: '',
    })
    showShareModel.value = true
  }

  /** Copies the title and the short link; without a link nothing is copied. */
  async function copyUrl(): Promise<void> {
    const head = diyTitle.value || spec.copyTitle()
    const link = await checkedShortLink(setSeoTitle().replace(/^\//, ''), spec.title())
    if (!link) return
    await F.copy_info(`【标题】 ${head}\n点击查看 → ${link}`)
  }

  return { showShareBox, showShareModel, diyTitle, detailStr, handleTap, copyUrl }
}
