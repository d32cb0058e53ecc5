// A theme-colour style (`setColor`) that is drawn again when the site
// configuration arrives: the theme colours are set from it, and a style read
// before would keep the default colours.
import { computed, type ComputedRef } from 'vue'
import { setColor, themeColors, type PlainColourKind, type ThemeStyleOf } from '@/core/colours'
import { useMainStore } from '@/store'

export function useThemeStyle(kind: 'lin-bg-color', colorNum: number, deg: number, stop1?: string, stop2?: string): ComputedRef<string>
export function useThemeStyle(kind: PlainColourKind, colorNum: number): ComputedRef<string>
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

/**
 * The same for styles a template picks as it draws: `colour(kind, n, ...)` is read again when the configuration
 * arrives. Each style is worked out once per configuration, however many elements and renders ask for it.
 */
export function useThemeStyles(): ThemeStyleOf {
  const store = useMainStore()
  const styles = computed(() => {
    void store.config_info
    return new Map<string, string>()
  })
  const style = (kind: string, colorNum: number, deg?: number, stop1?: string, stop2?: string): string => {
    const known = styles.value
    const key = `${kind}|${colorNum}|${deg}|${stop1}|${stop2}`
    let drawn = known.get(key)
    if (drawn === undefined) {
      drawn = setColor(kind, colorNum, deg, stop1, stop2)
      known.set(key, drawn)
    }
    return drawn
  }
  return style as ThemeStyleOf
}
