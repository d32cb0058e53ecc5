/*
 * Checks that a theme style is cached for one site configuration and read afresh for the next,
 * using the shared theme colours and the main store.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { DEFAULT_THEME_COLORS, setThemeColors, themeColors } from '@/core/colours'
import { useMainStore } from '@/store'
import { useThemeStyles } from './themeStyle'

describe('useThemeStyles', () => {
  it('keeps a style for its configuration and works it out again when the configuration arrives', () => {
    setActivePinia(createPinia())
    const store = useMainStore()
    Object.assign(themeColors, DEFAULT_THEME_COLORS)
    const colour = useThemeStyles()
    const before = colour('bg-color', 1)
    expect(before).toBe(`background-color:${DEFAULT_THEME_COLORS.config_color};`)
    expect(colour('color', 3)).toBe(`color:${DEFAULT_THEME_COLORS.config_color2};`)
    setThemeColors({ config_color: '#123456' })
    // Changing the colours alone does not clear the cache, since the styles depend on config_info;
    // a new object with the same contents is enough.
    store.config_info = { ...store.config_info }
    expect(colour('bg-color', 1)).toBe('background-color:#123456;')
    expect(colour('lin-bg-color', 1, 90)).toBe(colour('lin-bg-color', 1, 90))
    // The colours are module state, so the defaults are put back.
    Object.assign(themeColors, DEFAULT_THEME_COLORS)
  })
})
