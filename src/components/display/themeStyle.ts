// A theme-colour style (`setColor`) that is drawn again when the site
// configuration arrives: the theme colours are set from it, and a style read
// before would keep the default colours.
import { computed, type ComputedRef } from 'vue'
import { setColor } from '@/core/format'
import { useMainStore } from '@/store'

export function useThemeStyle(kind: string, colorNum: number, deg?: number, stop1?: string, stop2?: string): ComputedRef<string> {
  const store = useMainStore()
  return computed(() => {
    void store.config_info
    return setColor(kind, colorNum, deg, stop1, stop2)
  })
}
