// Draws the contest pages' pictures (public/marketing/static/vote/*.png): the
// bar icons, the medals of the first three places, the vote success picture and
// the countdown box background. Run again after changing a source:
// node scripts/vote-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium, chromiumArgs } from './chromium.mjs'

/**
 * Resolved from the script's own location, not the working directory, so the pictures land in the
 * same folder wherever the command is started.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'marketing', 'static', 'vote')
const FONT = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`
/**
 * The viewBox stays at 24 units while width and height follow `size`, so path data is drawn on a
 * 24 by 24 grid: at 48 the 1.8 unit stroke comes out 3.6 CSS pixels wide.
 */
const line = (colour, paths, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`
const house = '<path d="M3 11l9-8 9 8v10H3z"/><path d="M9 21v-6h6v6"/>'
const cup = '<path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v4M8 21h8"/>'
/**
 * SVG paints in document order, so the two ribbon tails come first and the disc covers their lower
 * ends. `c1` fills the disc and `c2` draws its ring.
 */
const medal = (n, c1, c2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><path d="M20 2h10l6 18h-10zM44 2H34l-6 18h10z" fill="#e03131"/>` +
  `<circle cx="32" cy="40" r="20" fill="${c1}" stroke="${c2}" stroke-width="4"/><text x="32" y="47" font-family="${FONT}" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text></svg>`
/**
 * A key becomes the file name, so 'No.1' ends up as No.1.png. The drawn size comes from the SVG's
 * own width and height attributes.
 */
const PICTURES = {
  home: [line('#999', house), 48],
  'home-active': [line('#e8473b', house), 48],
  top: [line('#999', cup), 48],
  'top-active': [line('#e8473b', cup), 48],
  sign: [
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="48" fill="#e8473b"/><path d="M50 28v44M28 50h44" stroke="#fff" stroke-width="8" stroke-linecap="round"/></svg>`,
    100,
  ],
  'No.1': [medal(1, '#f5b400', '#ffe066'), 64],
  'No.2': [medal(2, '#a5b1c2', '#dde3ea'), 64],
  'No.3': [medal(3, '#cd7f32', '#f0b27a'), 64],
  success: [
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="80" fill="#ffe3e0"/><circle cx="100" cy="100" r="60" fill="#e8473b"/><path d="M72 100l20 20 38-40" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
    200,
  ],
  djs_back: [
    `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="140" viewBox="0 0 702 140"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff1ec"/></linearGradient></defs><rect width="702" height="140" rx="16" fill="url(#g)"/><circle cx="640" cy="20" r="60" fill="#ffe3d8"/></svg>`,
    702,
  ],
}

mkdirSync(OUT, { recursive: true })
/**
 * `??` turns a null path into undefined, which makes Playwright launch its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
/**
 * Doubles the pixels for sharp screens: a 48 pixel icon is saved as 96 by 96, the 702 by 140
 * background as 1404 by 280.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [name, [svg, width]] of Object.entries(PICTURES)) {
  // Replacing the whole content leaves one `svg` on the page, which the locator needs, as a
  // screenshot of several matches fails.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const el = page.locator('svg')
  // Without `omitBackground` the browser's white page would fill the corners around the round
  // shapes.
  writeFileSync(join(OUT, `${name}.png`), await el.screenshot({ omitBackground: true }))
  void width
}
await browser.close()
console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${OUT}`)
