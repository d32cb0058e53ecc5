// Four theme colours no two of which look alike, so that a test reading the
// colour an element is drawn in can tell which theme colour it is (with the
// defaults a faint tint and its full colour differ only in alpha).
import { afterEach, beforeEach } from 'vitest'
import { DEFAULT_THEME_COLORS, setThemeColors, themeColors, type ThemeColors } from '@/core/colours'

export const DISTINCT_THEME: Readonly<ThemeColors> = Object.freeze({
  config_color: 'rgb(200,10,10)',
  config_color_bg: 'rgba(200,10,10,0.1)',
  config_color2: 'rgb(10,10,200)',
  config_color_bg2: 'rgba(10,10,200,0.1)',
})

const BY_NUMBER: ReadonlyArray<[number, string]> = [
  [1, DISTINCT_THEME.config_color],
  [2, DISTINCT_THEME.config_color_bg],
  [3, DISTINCT_THEME.config_color2],
  [4, DISTINCT_THEME.config_color_bg2],
]

/** Sets the distinct colours before each test of the file and the defaults back after it. */
export function useDistinctTheme(): void {
  beforeEach(() => setThemeColors(DISTINCT_THEME))
  afterEach(() => Object.assign(themeColors, DEFAULT_THEME_COLORS))
}

/** The theme colour numbers (1 to 4) an inline style text draws in, in the order 1 to 4. */
export function themeNumbersIn(style: string | undefined): number[] {
  const flat = (style ?? '').replace(/\s+/g, '')
  return BY_NUMBER.filter(([, colour]) => flat.includes(colour)).map(([n]) => n)
}
