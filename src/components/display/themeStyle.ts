// A theme-colour style (`setColor`) that is drawn again when the site
// configuration arrives: the theme colours are set from it, and a style read
// before would keep the default colours.
import { computed, type ComputedRef } from 'vue'
import { setColor, themeColors } from '@/core/colours'
import { useMainStore } from '@/store'

export function useThemeStyle(kind: string, colorNum: number, deg?: number, stop1?: string, stop2?: string): ComputedRef<string> {
  const store = useMainStore()
  return computed(() => {
    void store.config_info
    return setColor(kind, colorNum, deg, stop1, stop2)
  })
}

/** The theme's two colours as values (for a property, a canvas or a chart), read again when the configuration arrives. */
export function useThemeColours(): ComputedRef<{ main: string; second: string }> {
  const store = useMainStore()
  return computed(() => {
    void store.config_info
    return { main: themeColors.config_color, second: themeColors.config_color2 }
  })
}

/** The same for styles a template picks as it draws: `colour(kind, n, ...)` is read again when the configuration arrives. */
export function useThemeStyles(): (kind: string, colorNum: number, deg?: number, stop1?: string, stop2?: string) => string {
  const store = useMainStore()
  return (kind, colorNum, deg, stop1, stop2) => {
    void store.config_info
    return setColor(kind, colorNum, deg, stop1, stop2)
  }
}
