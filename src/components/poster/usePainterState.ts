// The painter's two inputs as a poster holds them (its board and its start
// flag), what a poster does when the painter fails, and when a poster starts.
import { ref, shallowRef, watch } from 'vue'
import type { PosterBoard } from '@/platform/painter'
import { hideLoading, showToast } from '@/platform/ui'
import { POSTER_FAILED } from './posterServices'

export function usePainterState() {
  const base = shallowRef<PosterBoard>({})
  const startImg = ref(false)
  /** Nothing to draw: the empty board, the flag off. */
  function reset(): void {
    base.value = {}
    startImg.value = false
  }
  /** The painter failed: "海报生成失败" for 3 s, and nothing to draw. */
  function painterFailed(): void {
    hideLoading()
    showToast({ title: POSTER_FAILED, icon: 'none', duration: 3000 })
    reset()
  }
  return { base, startImg, reset, painterFailed }
}

/**
 * When a poster starts: each time its flag turns on, and at once when it is
 * mounted with the flag already on (hosts place posters with `v-if` on the
 * same flag), as the painter itself draws a board handed over while its flag
 * is on. Every poster component starts through here.
 */
export function whenShown(shown: () => boolean, start: () => void): void {
  watch(
    shown,
    (v) => {
      if (v) start()
    },
    { immediate: true },
  )
}
