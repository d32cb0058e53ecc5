// Browser tests and the bench tap the map's labels as a finger does: where the
// canvas drew them. Each label listed by the map view carries its place in
// layer points, and the list the layer point of the map's top left.

/** Taps the first label of the visible page that holds this text, once it is drawn. */
export async function tapLabel(page, text) {
  const label = page.locator('.page-host:not(.page-host--hidden) .map-view__label', { hasText: text }).first()
  await label.waitFor({ state: 'attached', timeout: 30000 })
  await page.waitForFunction((el) => el.hasAttribute('data-x'), await label.elementHandle(), { timeout: 30000 })
  const at = await label.evaluate((el) => {
    const list = el.closest('ul')
    return { x: Number(el.dataset.x) - Number(list.dataset.left), y: Number(el.dataset.y) - Number(list.dataset.top) }
  })
  const box = await page.locator('.page-host:not(.page-host--hidden) .map-view__map').boundingBox()
  await page.touchscreen.tap(box.x + at.x, box.y + at.y)
}
