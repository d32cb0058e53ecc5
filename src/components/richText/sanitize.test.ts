// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<img src="https://x/y.png" onerror="alert(1)">', '<img src="https://x/y.png">'],
    ['javascript links', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['iframes and forms', '<iframe src="https://x"></iframe><form><input></form>ok', 'ok'],
    ['styles kept, classes kept', '<p style="color:red" class="t">红</p>', '<p style="color:red" class="t">红</p>'],
    ['https links with rel', '<a href="https://site/a" target="_blank">x</a>', '<a href="https://site/a" rel="noopener noreferrer">x</a>'],
  ])('removes or keeps %s', (_, input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it.each([[null], [undefined], [42], [{}]])('gives empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
