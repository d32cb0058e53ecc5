/*
 * Drives the app's page stack in the browser and checks it from two sides: the routes and options
 * the app reports, and the page hosts present in the DOM. Each test loads a URL, moves with nav or
 * the browser's back, then reads the outcome through stackOf and topPage. The stack is read once
 * without retrying, so after a load or a back the retrying data-route check has to come first.
 */
import { expect, test } from '@playwright/test'
import { nav, stackOf, topPage, touchDrag } from './helpers'

test.describe('page stack in the browser', () => {
  test('push keeps the page below, browser back pops it, the page below shows again', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await nav(page, 'navigateTo', '/pages/my/my?from=home')).toContain(':ok')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // Bottom page first: the route loses its leading slash and "?from=home" becomes the options.
    expect(await stackOf(page)).toEqual([
      { route: 'pages/index/index', options: {} },
      { route: 'pages/my/my', options: { from: 'home' } },
    ])
    await expect(page).toHaveURL(/#\/pages\/my\/my\?from=home$/)
    // the page below is kept alive, only hidden
    await expect(page.locator('.page-host[data-route="pages/index/index"]')).toHaveClass(/page-host--hidden/)

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index'])
    // Retries until the popped page's host has left the DOM, not merely been hidden.
    await expect(page.locator('.page-host')).toHaveCount(1)
  })

  test('replace swaps the top page, relaunch leaves one page, an unknown route fails', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await nav(page, 'navigateTo', '/pages/my/my')
    expect(await nav(page, 'redirectTo', '/sbcontainer/sunshine/sunshine')).toContain(':ok')
    expect((await stackOf(page)).map((p) => p.route)).toEqual(['pages/index/index', 'sbcontainer/sunshine/sunshine'])
    // Called with two pages stacked, so a single entry afterwards shows that both were dropped.
    expect(await nav(page, 'reLaunch', '/pages/my/my?x=1')).toContain(':ok')
    expect(await stackOf(page)).toEqual([{ route: 'pages/my/my', options: { x: '1' } }])
    // An unknown route answers with a fail text instead of throwing, and the length of 1 shows
    // nothing was pushed.
    expect(await nav(page, 'navigateTo', '/sbpages/no/such')).toContain(':fail')
    expect(await stackOf(page)).toHaveLength(1)
  })

  test('a shared deep link opens its page alone with its query', async ({ page }) => {
    await page.goto('/#/pages/my/my?id=5&mid=7')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
    // Query values stay strings, and no home page is put underneath.
    expect(await stackOf(page)).toEqual([{ route: 'pages/my/my', options: { id: '5', mid: '7' } }])
  })

  test('pull-down refresh exists only on a route that has it', async ({ page }) => {
    await page.goto('/#/pages/my/my')
    await expect(topPage(page).locator('.pull-down')).toHaveCount(1)
    await touchDrag(page, { x: 180, y: 150 }, { x: 180, y: 450 })
    const head = topPage(page).locator('.pull-down__head')
    await expect(head).toHaveAttribute('data-status', 'loading')
    // the personal centre stops its indicator 1.5 s after the pull
    await expect(head).toHaveAttribute('data-status', 'normal', { timeout: 4000 })

    await nav(page, 'navigateTo', '/sbcontainer/sunshine/sunshine')
    // A count of zero would also hold with no page on top, so the route is confirmed first.
    await expect(topPage(page)).toHaveAttribute('data-route', 'sbcontainer/sunshine/sunshine')
    await expect(topPage(page).locator('.pull-down')).toHaveCount(0)
  })
})
