/*
 * Pins how theme colours turn into inline style text, how they convert to hex, and which colour
 * values are accepted at all. The style functions read theme colours that setThemeColors changes
 * for the whole module, so a case that sets its own colours affects later calls until they are set
 * back. Values that are not accepted give an empty colour or leave the default in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEFAULT_THEME_COLORS, cssColour, getHexColor, rgbToHex, setColor, setThemeColors, themeColors } from './colours'

describe('theme colour styles', () => {
  // Puts the shared colours back after each case; without it the custom theme set below would leak
  // into the tests that expect the defaults.
  afterEach(() => setThemeColors(DEFAULT_THEME_COLORS))

  // An unknown colour number keeps the property with an empty value, while an unknown kind gives
  // no style text at all.
  it.each([
    ['color', 1, 'color:rgba(242,48,74,1);'],
    ['color', 3, 'color:rgba(92,144,210,1);'],
    ['bg-color', 2, 'background-color:rgba(242,48,74,0.1);'],
    ['bg-color', 4, 'background-color:rgba(92,144,210,0.1);'],
    ['bg-color', 5, 'background-color:rgba(242,48,74,1);'],
    ['bg-color', 6, 'background-color:;'],
    ['bor-color', 4, 'border-color:rgba(92,144,210,0.1);'],
    ['bor-color', undefined, 'border-color:;'],
    ['unknown', 1, ''],
  ])('%s with colour %j', (kind, n, expected) => {
    expect(setColor(kind, n)).toBe(expected)
  })

  // The gradient runs from a faded form of the colour to the colour itself, here alpha 0.8 to 1.
  // Stops that are missing or empty are left out, without a trailing space.
  it.each([
    [1, 90, '50%', '100%', 'background:linear-gradient(90deg,rgba(242,48,74,0.8) 50%,rgba(242,48,74,1) 100%);'],
    [3, -270, undefined, undefined, 'background:linear-gradient(-270deg,rgba(92,144,210,0.8),rgba(92,144,210,1));'],
    [6, 180, '', '', 'background:linear-gradient(180deg,,);'],
  ])('lin-bg-color colour %j at %j deg', (n, deg, s1, s2, expected) => {
    expect(setColor('lin-bg-color', n, deg, s1, s2)).toBe(expected)
  })

  // 0 is a real angle and must stay 0deg, so a plain truthiness test for the default of 180 would
  // break the last row.
  it.each([
    ['no angle', undefined, '180deg'],
    ['an empty angle', '', '180deg'],
    ['an angle that is no number', 'left', '180deg'],
    ['an endless angle', Infinity, '180deg'],
    ['null', null, '180deg'],
    ['an angle as text', ' 135 ', '135deg'],
    ['0', 0, '0deg'],
  ])('a gradient with %s is written at %s', (_case, deg, angle) => {
    expect(setColor('lin-bg-color', 1, deg)).toBe(`background:linear-gradient(${angle},rgba(242,48,74,0.8),rgba(242,48,74,1));`)
  })

  it('follows the site colours and writes the faded alpha as a plain decimal', () => {
    setThemeColors({ config_color: 'rgba(10,20,30,0.9)', config_color2: 'rgb(1, 2, 3)' })
    expect(setColor('color', 1)).toBe('color:rgba(10,20,30,0.9);')
    // The fade takes 0.2 off the alpha: 0.9 becomes 0.7. Plain floating-point subtraction would
    // print 0.7000000000000001.
    expect(setColor('lin-bg-color', 1, 135)).toBe('background:linear-gradient(135deg,rgba(10,20,30,0.7),rgba(10,20,30,0.9));')
    // no alpha means opaque, never NaN
    expect(setColor('lin-bg-color', 3, 90)).toBe('background:linear-gradient(90deg,rgba(1,2,3,0.8),rgb(1, 2, 3));')
    // untouched colours keep their values
    expect(themeColors.config_color_bg).toBe('rgba(242,48,74,0.1)')
  })

  it('keeps the defaults for a theme colour in no colour form', () => {
    // Each colour is judged by itself: the two bad values are ignored while the valid background
    // colour from the same call is used.
    setThemeColors({ config_color: 'red;position:fixed;inset:0', config_color2: 'url(https://elsewhere.example/x.png)', config_color_bg: 'rgba(1,2,3,0.1)' })
    expect(setColor('bg-color', 1)).toBe('background-color:rgba(242,48,74,1);')
    expect(setColor('color', 3)).toBe('color:rgba(92,144,210,1);')
    expect(setColor('bg-color', 2)).toBe('background-color:rgba(1,2,3,0.1);')
  })

  it('ignores missing and non-text theme colours', () => {
    setThemeColors({ config_color: '', config_color_bg: 12, config_color2: null })
    setThemeColors(undefined)
    expect(themeColors).toEqual(DEFAULT_THEME_COLORS)
  })
})

describe('getHexColor and rgbToHex', () => {
  // A translucent colour is blended over white and each channel is cut to a whole number: at alpha
  // 0.1, red is 242 × 0.1 + 255 × 0.9 = 253.7, so 253 or fd. An empty alpha reads as opaque,
  // unlike 0, which gives pure white.
  it.each([
    ['rgba(242,48,74,1)', '#f2304a'],
    ['rgba(242,48,74,0.1)', '#fdeaec'],
    ['rgba(242, 48, 74, 0.1)', '#fdeaec'],
    ['rgb(92,144,210)', '#5c90d2'],
    ['rgba(0,0,0,)', '#000000'],
    ['rgba(0,0,0,0)', '#ffffff'],
    ['rgba(0,0,0,0.5)', '#7f7f7f'],
    ['#F2304A', '#f2304a'],
    ['rgba(a,b,c,1)', ''],
    ['red', ''],
    ['', ''],
    [undefined, ''],
    [123, ''],
  ])('getHexColor(%j)', (colour, expected) => {
    expect(getHexColor(colour)).toBe(expected)
  })

  // One-digit channels need a leading zero: 7 becomes 07, or the result would be too short.
  it.each([
    ['rgb(242,48,74)', '#f2304a'],
    ['rgb(0, 7, 255)', '#0007ff'],
    ['rgb(1,2)', ''],
    [null, ''],
  ])('rgbToHex(%j)', (colour, expected) => {
    expect(rgbToHex(colour)).toBe(expected)
  })
})

describe('server colours in styles', () => {
  // The whole value must be one colour, so anything after it, such as another declaration, empties
  // the result. Outer spaces are trimmed and the rest is returned as written. Alpha is not
  // range-checked, as the 10 shows, but rgba must have one.
  it.each([
    ['#fff', '#fff'],
    ['#F2304A', '#F2304A'],
    [' rgba(255, 255, 255, 1) ', 'rgba(255, 255, 255, 1)'],
    ['rgba(249, 249, 249, 10)', 'rgba(249, 249, 249, 10)'],
    ['rgb(1,2.5,3)', 'rgb(1,2.5,3)'],
    ['rgba(100%,0%,0%,.5)', 'rgba(100%,0%,0%,.5)'],
    ['red', ''],
    ['transparent', ''],
    ['#ffff', ''],
    ['#12345g', ''],
    ['rgb(1,2)', ''],
    ['rgba(1,2,3)', ''],
    ['#fff;position:fixed;inset:0', ''],
    ['rgba(1,2,3,1);background:url(https://elsewhere.example/x.png)', ''],
    ['url(https://elsewhere.example/x.png)', ''],
    ['rgb(1,2,3) url(x)', ''],
    ['expression(alert(1))', ''],
    [12, ''],
    [null, ''],
  ])('%j as a style colour: %j', (value, colour) => {
    expect(cssColour(value)).toBe(colour)
  })
})
