/*
 * Draws an advert, applies the start address's rule to it, then draws again to see whether the
 * outcome holds. The cleanup also removes the done mark, without which a linked-page case would
 * block the draw of a later case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { drawSplash, splashShown } from '@/platform/splash'
import { keepSplashForHome } from './launchSplash'

afterEach(() => {
  document.getElementById('open-splash')?.remove()
  document.documentElement.removeAttribute('data-open-splash-done')
})

describe('the open-screen advert at start', () => {
  it.each([
    ['the home', '/pages/index/index', true],
    ['the home with a query', '/pages/index/index?cityData=2', true],
    ['a linked project', '/sbpages/newhousedetails/newhousedetails?id=101', false],
    ['a linked chat', '/sbpages/imchat/imchat?id=20001', false],
  ])('starting on %s %s', (_n, url, stays) => {
    drawSplash('https://h/ad.png', 5)
    keepSplashForHome(url)
    expect(splashShown()).toBe(stays)
    // a late reply of the head draws nothing over the linked page either
    drawSplash('https://h/ad.png', 5)
    // On the home the first advert is still up; on a linked page the earlier removal must also
    // stop this draw.
    expect(splashShown()).toBe(stays)
  })
})
