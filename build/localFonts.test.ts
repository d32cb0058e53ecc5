/*
 * Tests the step at two levels: the rewriting of one `src` value, and the PostCSS plugin that
 * applies it to a style sheet.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { localFonts, localFontSources } from './localFonts'

/**
 * The data address holds commas and semicolons of its own, so splitting the list at every comma
 * would break it.
 */
const EMBEDDED = 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB,AAA=) format("woff2")'

describe('font sources', () => {
  // Remote sources go only when another source remains; a face with nothing else keeps them, as it
  // would otherwise have no source.
  it.each([
    ['a CDN copy beside the embedded one goes', `${EMBEDDED},url(//at.alicdn.com/t/font.woff?t=1) format("woff")`, EMBEDDED],
    ['so does an https one', `${EMBEDDED}, url("https://cdn.example.com/f.ttf") format("truetype")`, EMBEDDED],
    ['files of the app stay', 'url(./f.woff2) format("woff2"),url(//cdn.example.com/f.woff)', 'url(./f.woff2) format("woff2")'],
    ['a face with remote sources only is left as it is', 'url(https://cdn.example.com/f.woff2)', 'url(https://cdn.example.com/f.woff2)'],
    ['local() and own files alone are left as they are', 'local("PingFang SC"), url(/f.woff2)', 'local("PingFang SC"), url(/f.woff2)'],
  ])('%s', (_name, src, out) => {
    expect(localFontSources(src)).toBe(out)
  })

  it('applies to font faces only', async () => {
    // The rule `.a` has a remote `src` as well, which must survive because it is outside a font
    // face.
    const css = `@font-face{font-family:vant-icon;src:${EMBEDDED},url(//at.alicdn.com/f.woff) format("woff")}.a{src:url(//x/y)}`
    const out = (await postcss([localFonts()]).process(css, { from: undefined })).css
    expect(out).toBe(`@font-face{font-family:vant-icon;src:${EMBEDDED}}.a{src:url(//x/y)}`)
  })
})
