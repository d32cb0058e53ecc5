// What the share layer of a detail page keeps: the custom title, the poster
// flag and the mini-program code the poster shows, fetched once per page life
// (the scene: the page's own pairs, the share query and the share key).
import { hideLoading, showLoading } from '@/platform/ui'
import { F } from '@/app/F'
import { fetchMiniCode } from '@/app/scene'
import { shareScene } from '@/app/share'
import type { QueryPairs } from '@/core/links'
import { text } from '@/core/read'

export interface ShareState {
  diyTitle: string
  showShareModel: boolean
  wxCode: string
  keyMd5: string
}

export function useShareState(state: ShareState, page: string, pairs: () => QueryPairs) {
  let codeRun: Promise<void> | null = null

  /** The mini-program code of the page's share; a refused code is shown by the pipeline and leaves none. */
  function getUnlimited(): Promise<void> {
    if (state.wxCode) return Promise.resolve()
    codeRun ??= (async () => {
      const k = F.getShareMd5()
      state.keyMd5 = k
      showLoading({ title: '获取小程序码' })
      const code = await fetchMiniCode(shareScene(pairs(), k), page)
      if (!code) return
      hideLoading()
      state.wxCode = code
    })().finally(() => {
      codeRun = null
    })
    return codeRun
  }

  return {
    getUnlimited,
    setTitle: (title: unknown) => {
      state.diyTitle = text(title)
    },
    hidecanvas: () => {
      state.showShareModel = false
    },
  }
}
