// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { articleStyle, disarmHandlers, sanitizeHtml } from './sanitize'

// Results are compared as exact strings, so attribute order counts too: the rel and empty alt set
// by the hook come after the attributes already there. The javascript link loses its href but
// keeps its text and still gets rel.
describe('sanitizeHtml', () => {
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<img src="https://x/y.png" onerror="alert(1)">', '<img src="https://x/y.png" alt="">'],
    [
      'the alt of a picture, or an empty one where it has none',
      '<img src="https://x/a.png" alt="户型图"><img src="https://x/b.png">',
      '<img src="https://x/a.png" alt="户型图"><img src="https://x/b.png" alt="">',
    ],
    ['javascript links', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['iframes and forms', '<iframe src="https://x"></iframe><form><input></form>ok', 'ok'],
    ['styles kept, classes kept', '<p style="color:red" class="t">红</p>', '<p style="color:red" class="t">红</p>'],
    ['https links with rel', '<a href="https://site/a" target="_blank">x</a>', '<a href="https://site/a" rel="noopener noreferrer">x</a>'],
  ])('removes or keeps %s', (_, input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  // Anything but a non-empty string returns before DOMPurify is called, so 42 gives '' and not
  // '42'.
  it.each([[null], [undefined], [42], [{}]])('gives empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('inline styles of articles', () => {
  // In the last row each piece fails a different check: position:fixed is out of flow, the empty
  // piece has no colon, ':x' has its colon at index 0, and '1a' does not fit the property pattern.
  // In the row before it the line break becomes a space, the quote never closes, and the later
  // semicolons stay inside one declaration.
  it.each([
    [
      'what articles use',
      'color:#333; font-size:16px;text-align:center;margin:0 auto;line-height:1.8',
      'color:#333;font-size:16px;text-align:center;margin:0 auto;line-height:1.8',
    ],
    [
      'a relative box and gradients',
      'position: relative; top: 2px; background: linear-gradient(90deg, #fff, #000)',
      'position: relative;top: 2px;background: linear-gradient(90deg, #fff, #000)',
    ],
    ['a box laid over the app', 'position:fixed;inset:0;z-index:99999;background:#fff', 'inset:0;z-index:99999;background:#fff'],
    ['absolute and sticky boxes, also marked important', 'position:absolute;POSITION:Sticky;position: fixed !important;color:red', 'color:red'],
    ['pictures from outside', 'background:url(https://elsewhere.example/a.png);background-image: URL ("x");color:red', 'color:red'],
    ['image sets and escapes that spell url', "background-image:image-set('a.png' 1x);background:\\75rl(x);color:red", 'color:red'],
    ['a comment splitting a word', 'background:u/**/rl(x);color:red', 'color:red'],
    ['old script hooks', 'width:expression(alert(1));behavior:url(x.htc);-moz-binding:x;color:red', 'color:red'],
    ['a semicolon inside quotes stays in its declaration', 'font-family:"a;position:fixed";color:red', 'font-family:"a;position:fixed";color:red'],
    ['a line break that would end a quoted text early', 'font-family:"a\n;position:fixed;inset:0', 'font-family:"a ;position:fixed;inset:0'],
    ['nothing usable', 'position:fixed;;:x;1a:b', ''],
  ])('%s', (_name, style, kept) => {
    expect(articleStyle(style)).toBe(kept)
  })

  // Declarations are judged one by one: the div loses its position but keeps offsets and sizes,
  // while the paragraph's single declaration goes, which leaves '' and so no attribute.
  it('drops the style attribute when nothing is left, and keeps the element', () => {
    expect(sanitizeHtml('<div style="position:fixed;top:0;left:0;width:100vw;height:100vh">广告</div>')).toBe(
      '<div style="top:0;left:0;width:100vw;height:100vh">广告</div>',
    )
    expect(sanitizeHtml('<p style="background:url(https://x/y.png)">a</p>')).toBe('<p>a</p>')
  })
})

// A name changes where "on" plus a letter starts the attribute text or follows white space or a
// slash, outside quotes. OnClick becomes data-x-onClick because just the two matched letters are
// replaced; in class=on the word follows "=".
describe('handler attributes never reach a parser', () => {
  it.each([
    ['a quoted handler', '<img src=x onerror="alert(1)">', '<img src=x data-x-onerror="alert(1)">'],
    ['unquoted, after a slash, in capitals', '<svg/onload=alert(1)><b OnClick=x>', '<svg/data-x-onload=alert(1)><b data-x-onClick=x>'],
    ['after a quoted value holding ">"', '<img alt="a>b" onerror=x>', '<img alt="a>b" data-x-onerror=x>'],
    ['values and text that merely read "on"', '<p title="onclick=x" class=on>turn onload=on</p>', '<p title="onclick=x" class=on>turn onload=on</p>'],
  ])('%s', (_name, input, out) => {
    expect(disarmHandlers(input)).toBe(out)
  })

  it('the sanitiser parses the disarmed markup and drops the renamed attribute', () => {
    // The spy still runs the real parser and records the markup handed to it.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    try {
      expect(sanitizeHtml('<p onclick="x()">拎包入住</p><img src="https://x/y.png" onerror="alert(1)">')).toBe(
        '<p>拎包入住</p><img src="https://x/y.png" alt="">',
      )
      // A renamed data-x-onclick= passes, since its "on" follows a hyphen and not white space.
      for (const [markup] of parse.mock.calls) expect(String(markup)).not.toMatch(/\son[a-z]+=/i)
    } finally {
      // The spy sits on a shared prototype, so it must go even when an expectation throws.
      parse.mockRestore()
    }
  })
})
