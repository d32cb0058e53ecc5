/*
 * Runs addresses through `cssUrl`: plain ones come back quoted, quotes, backslashes and line
 * breaks vanish, and a non-string or nothing left gives ''.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('cssUrl', () => {
  it.each([
    ['https://img.example/a.png?x=1', 'url("https://img.example/a.png?x=1")'],
    ['a.png") , url("evil.png', 'url("a.png) , url(evil.png")'],
    ['a\\"b', 'url("ab")'],
    ['a\nb\rc\fd', 'url("abcd")'],
    ['"', ''],
    ['', ''],
    [undefined, ''],
    [{ src: 'a.png' }, ''],
  ])('%j gives %j', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
