/*
 * Checks the start-up advert in the test document: drawing, removal, and the mark that stops later
 * drawings. Element and mark both live in the document and would carry over between tests, so each
 * one starts by wiping them. Fake timers let the advert's own time run out without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawSplash, removeSplash, splashShown } from './splash'

const IMG = 'https://site.example/img/ad-open.jpg'
const splash = () => document.getElementById('open-splash')
/** A fresh page: no advert drawn, none taken over. */
function freshPage(): void {
  splash()?.remove()
  document.documentElement.removeAttribute('data-open-splash-done')
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the advert drawn before the app has loaded', () => {
  it('shows the picture and the full countdown once, and goes when taken away', () => {
    drawSplash(IMG, 5)
    // The second call finds an element with the advert's id already there and returns.
    drawSplash(IMG, 5)
    expect(document.querySelectorAll('#open-splash')).toHaveLength(1)
    expect(splashShown()).toBe(true)
    expect(splash()?.querySelector('img')?.getAttribute('src')).toBe(IMG)
    expect(splash()?.textContent).toBe('5s')
    removeSplash()
    expect(splash()).toBeNull()
    expect(splashShown()).toBe(false)
  })

  it('takes the picture address as an address, never as markup, and draws the countdown alone without a picture', () => {
    // The address is set as the image's `src` property, so the text stays one attribute value and
    // no element is parsed from it.
    drawSplash('<img src=x onerror=alert(1)>', 5)
    expect(splash()?.querySelector('img')?.getAttribute('src')).toBe('<img src=x onerror=alert(1)>')
    freshPage()
    drawSplash('', 5)
    expect(splash()?.querySelector('img')).toBeNull()
    expect(splash()?.textContent).toBe('5s')
  })

  it("is not drawn once the home page has taken the screen over, as for a reply that comes in after the app's own", () => {
    // Leaves the mark on the root element although no advert is up, and `drawSplash` checks for
    // it.
    removeSplash()
    drawSplash(IMG, 5)
    expect(splash()).toBeNull()
  })

  it('goes by itself when the advert time is over and the app never took over', () => {
    drawSplash(IMG, 5)
    vi.advanceTimersByTime(4999)
    expect(splash()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(splash()).toBeNull()
  })
})
