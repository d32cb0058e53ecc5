// Draws the personal centre's menu icons (public/static/my/*.png, at twice
// their 56-unit size: as SVG pictures each was a document the browser drew on
// the page's main thread while the page came in) and its points-mall banner
// (integral_shop.png). Run again after changing a source:
// node scripts/my-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium, chromiumArgs } from './chromium.mjs'

/**
 * Taken from the script's own place, so the icons land in the same folder whatever directory the
 * command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'my')
/**
 * The family names are in single quotes because the list goes inside a double-quoted font-family
 * attribute of the banner.
 */
const FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`

// A rounded tile in the icon's colour with a white line drawing (24-unit grid).
const icon = (colour, paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><rect width="56" height="56" rx="16" fill="${colour}"/>` +
  `<g transform="translate(16 16)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`

/**
 * Shared by ico-shou, ico-zu and ico-fangMe, the last two adding a mark of their own, so a change
 * here redraws three icons. It fills 3 to 21 of the 24-unit grid both ways, which leaves room for
 * the stroke's width.
 */
const house = '<path d="M3 11l9-8 9 8v10H3z"/><path d="M9 21v-6h6v6"/>'
/**
 * File name without .png, then the tile's colour and the line drawing. Paths are written on a
 * 24-unit grid that icon() moves by 16, so it covers 16 to 40 of the 56-unit tile: a point at
 * 12,12 lands at 28,28, the tile's centre. Strokes are white and shapes have no fill unless a path
 * sets its own.
 */
const ICONS = {
  'ico-select': ['#5c90d2', '<circle cx="10" cy="10" r="6"/><path d="M15 15l6 6"/>'],
  'ico-wd': ['#f29a30', '<path d="M4 4h16v12H9l-5 4z"/><path d="M10 8a2 2 0 1 1 2 2v1"/>'],
  'ico-jsq': ['#36b37e', '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M8 7h8M8 12h2M14 12h2M8 16h2M14 16h2"/>'],
  my1: ['#8e6cf0', '<circle cx="8" cy="9" r="3"/><circle cx="16" cy="9" r="3"/><path d="M3 20c0-3 2-5 5-5s5 2 5 5M11 20c0-3 2-5 5-5s5 2 5 5"/>'],
  'ico-tj': ['#f2304a', '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-7 8-7s8 3 8 7"/><path d="M18 3v4M16 5h4"/>'],
  'ico-shou': ['#f2304a', house],
  'ico-zu': ['#36b37e', house + '<path d="M12 11v1"/>'],
  'ico-my': ['#f29a30', '<path d="M4 20V9l8-5 8 5v11"/><path d="M12 9v7M9 13l3 3 3-3"/>'],
  'ico-fangMe': ['#5c90d2', house + '<circle cx="12" cy="11" r="1"/>'],
  fkfx: ['#8e6cf0', '<path d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>'],
  'ico-buy': ['#f29a30', '<path d="M5 4h14v17H5z"/><path d="M9 9h6M9 13h6M9 17h3"/>'],
  'ico-kehuMe': ['#5c90d2', '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-7 8-7s8 3 8 7"/>'],
  'ico-msg': ['#5c90d2', '<path d="M3 5h18v12H8l-5 4z"/><path d="M8 11h8"/>'],
  'ico-group': ['#36b37e', '<circle cx="9" cy="9" r="3"/><circle cx="17" cy="10" r="2"/><path d="M3 20c0-3 3-6 6-6s6 3 6 6M15 15c3 0 6 2 6 5"/>'],
  'ico-score': ['#f29a30', '<circle cx="12" cy="12" r="8"/><path d="M12 7v10M9 9h5a2 2 0 0 1 0 4h-4a2 2 0 0 0 0 4h5"/>'],
  'ico-mall': ['#f2304a', '<path d="M4 8h16l-1 12H5z"/><path d="M9 8a3 3 0 0 1 6 0"/>'],
  'ico-wallet': ['#36b37e', '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M3 10h18M16 15h2"/>'],
  'ico-order': ['#5c90d2', '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>'],
  'ico-vip': ['#d4a017', '<path d="M3 8l4 10h10l4-10-5 4-4-7-4 7z"/>'],
  'ico-agent': ['#f2304a', '<rect x="4" y="7" width="16" height="13" rx="2"/><path d="M9 7V4h6v3M4 12h16"/>'],
  'ico-shop': ['#f29a30', '<path d="M3 9l2-5h14l2 5M4 9v11h16V9"/><path d="M10 20v-5h4v5"/>'],
  'ico-viewing': ['#8e6cf0', '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>'],
  'ico-store': ['#5c90d2', '<path d="M12 21s-7-6-7-12a7 7 0 0 1 14 0c0 6-7 12-7 12z"/><circle cx="12" cy="9" r="2"/>'],
  'ico-house': ['#36b37e', '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M8 9h8M8 13h8M8 17h5"/>'],
  'ico-data': ['#f2304a', '<path d="M12 3v9h9A9 9 0 1 1 12 3z"/><path d="M15 3a6 6 0 0 1 6 6h-6z"/>'],
  'ico-consultant': ['#5c90d2', '<circle cx="12" cy="7" r="4"/><path d="M4 21c0-4 4-7 8-7s8 3 8 7"/><path d="M12 14l-2 4 2 3 2-3z"/>'],
}

// An existing folder is no error. PNGs of the same name are written over, while the file of an
// icon taken out of the list stays until it is deleted by hand.
mkdirSync(OUT, { recursive: true })

/**
 * Drawn at its final size of 702 by 160. The bag's own middle is x 30, and moved by 580 it comes
 * to 610, the centre of the larger pale circle behind it; move the two together. The text sits on
 * fixed coordinates and doesn't wrap, so longer wording runs towards that circle.
 */
const banner =
  `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="160" viewBox="0 0 702 160" font-family="${FONT}">` +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f2304a"/></linearGradient></defs>' +
  '<rect width="702" height="160" rx="16" fill="url(#g)"/><circle cx="610" cy="80" r="54" fill="#fff" opacity="0.18"/><circle cx="660" cy="30" r="26" fill="#fff" opacity="0.12"/>' +
  '<text x="40" y="68" font-size="40" font-weight="bold" fill="#fff">积分商城</text>' +
  '<text x="40" y="116" font-size="24" fill="#fff" opacity="0.9">积分兑好礼，好房更有礼</text>' +
  '<g transform="translate(580 50)" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"><path d="M6 22h48l-4 38H10z"/><path d="M18 22a12 12 0 0 1 24 0"/></g></svg>'

/**
 * When no system Chromium is found, null becomes undefined, which leaves Playwright to look for
 * its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
const page = await browser.newPage()
// Without the zero margin the body's default spacing would shift the picture in the page.
await page.setContent(`<html><body style="margin:0;background:transparent">${banner}</body></html>`)
// Leaving out the browser's white page background keeps the area outside the rounded corners
// transparent in the PNG.
writeFileSync(join(OUT, 'integral_shop.png'), await page.locator('svg').screenshot({ omitBackground: true }))
/**
 * A second page, since the scale is fixed when a page is made: at factor 2 a 56-unit tile gives a
 * PNG of 112 by 112 pixels, while the banner's page stays at one pixel per unit.
 */
const sharp = await browser.newPage({ deviceScaleFactor: 2 })
for (const [name, [colour, paths]] of Object.entries(ICONS)) {
  // The one page is used again for each icon, its content replaced each time. The awaits keep the
  // order, so a screenshot is taken before the next icon is drawn, and the svg locator finds a
  // single element.
  await sharp.setContent(`<html><body style="margin:0;background:transparent">${icon(colour, paths)}</body></html>`)
  writeFileSync(join(OUT, `${name}.png`), await sharp.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
