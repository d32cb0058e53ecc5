// The app event `hideCoverView`: false asks pages to hide their native cover
// views (a card over a map), true to show them again. A page that keeps one
// shows it only while the last value heard is true, true at start.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { $emit, $off, $on } from '@/platform/events'

export const HIDE_COVER_VIEW = 'hideCoverView'

export function emitCoverView(shown: boolean): void {
  $emit(HIDE_COVER_VIEW, shown)
}

/** The last value of `hideCoverView` for the life of the calling component. */
export function useCoverViewShown(): Ref<boolean> {
  const shown = ref(true)
  const listener = (v: unknown) => (shown.value = v === true)
  $on(HIDE_COVER_VIEW, listener)
  onBeforeUnmount(() => $off(HIDE_COVER_VIEW, listener))
  return shown
}
