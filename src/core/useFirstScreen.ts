// A new first page of a list draws the rows of the first screen first and the
// rest once that frame has been painted: its first content is on screen a
// frame sooner. Later pages are drawn as they come.
import { computed, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/platform/schedule'

export function useFirstScreen<T>(rows: Ref<T[]>, firstScreen: number) {
  const drawn = ref(Infinity)
  watch(rows, (now, before) => {
    if (before?.length || now.length <= firstScreen) return
    drawn.value = firstScreen
    afterPaint(() => (drawn.value = Infinity))
  })
  return computed(() => (drawn.value < rows.value.length ? rows.value.slice(0, drawn.value) : rows.value))
}
