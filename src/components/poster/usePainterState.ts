// The painter's two inputs as a poster holds them (its board and its start
// flag), and what a poster does when the painter fails.
import { ref, shallowRef } from 'vue'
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
