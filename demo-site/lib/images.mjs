// Placeholder pictures for the fixtures: simple SVGs with a coloured background
// and a Chinese caption. Written into public/img/ when missing (first run).
import { existsSync, mkdirSync, writeFileSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The ampersand goes first, or the ones written by the other two replacements would be escaped
 * again. Quotes are left alone, so this suits text between tags, not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * `caption` must be a string, since its length sets the font size. Colours go into attributes as
 * they are; without `bg2` the gradient has the same colour at both ends.
 */
export function placeholderSvg({ w, h, bg, bg2, caption, sub = '', fg = '#ffffff' }) {
  // The caption gets the width divided by its length plus 2, counted as at least 6, and at most
  // the height over 3.2. A 750 x 340 banner with six characters gives 94 by width and 106 by
  // height, so 94 is used and the second line gets 47. One character on a 200 x 200 avatar gives
  // 33.
  const size = Math.max(14, Math.min(Math.round(w / Math.max(caption.length + 2, 6)), Math.round(h / 3.2)))
  const subSize = Math.max(10, Math.round(size * 0.5))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${bg2 || bg}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<text x="50%" y="${sub ? '46%' : '50%'}" fill="${fg}" font-size="${size}" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" text-anchor="middle" dominant-baseline="middle">${esc(caption)}</text>
${sub ? `<text x="50%" y="${Math.round(h * 0.46 + size)}" fill="${fg}" fill-opacity="0.85" font-size="${subSize}" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" text-anchor="middle" dominant-baseline="middle">${esc(sub)}</text>` : ''}
</svg>
`
}

/**
 * A round icon in its colour when `on`, in grey otherwise. A caption of more than one character
 * gets the smaller font.
 */
function iconSvg(caption, color, on) {
  const fill = on ? color : '#9aa0a6'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="44" fill="${fill}"/>
<text x="48" y="50" fill="#fff" font-size="${caption.length > 1 ? 30 : 40}" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" text-anchor="middle" dominant-baseline="middle">${esc(caption)}</text>
</svg>
`
}

function qrSvg() {
  // a fake QR-looking grid (not decodable)
  let cells = ''
  // A fixed seed makes the pattern the same on every run.
  let seed = 7
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // The mask keeps 31 bits, so the seed is never negative and the remainder below is 0, 1 or
      // 2; about a third of the cells come out dark.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      // Three corners of 7 x 7 cells are drawn as finder squares, and the rest is filled from the
      // seed.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4) || (x > 13 && (x - 14) % 6 === 0)
        : seed % 3 === 0
      // Cells are 10 px wide and start at 10, so 21 of them plus a white margin on both sides make
      // the 230 px picture.
      if (on) cells += `<rect x="${x * 10 + 10}" y="${y * 10 + 10}" width="10" height="10"/>`
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="0 0 230 230"><rect width="230" height="230" fill="#fff"/><g fill="#222">${cells}</g></svg>\n`
}

/**
 * The games' prize pictures (fixtures/games/), each captioned with the name of
 * its own prize: [file name without ".svg", prize name, colours, a second view].
 */
export const PRIZE_PICTURES = [
  ['prize-rice-cooker-3l', '小米电饭煲 3L', '#2b8a3e', '#8ce99a'],
  ['prize-rice-cooker-4l', '美的电饭煲 4L', '#087f5b', '#63e6be'],
  ['prize-cup', '品牌保温杯', '#495057', '#adb5bd'],
  ['prize-storage-boxes', '家用收纳箱三件套', '#5f3dc4', '#b197fc'],
  ['prize-house-voucher', '200元购房抵用券', '#c92a2a', '#ffa8a8'],
  ['prize-calendar', '精美台历', '#1864ab', '#74c0fc'],
  ['prize-toothbrush', '电动牙刷', '#0c8599', '#66d9e8'],
  ['prize-tote-bag', '定制帆布袋', '#e67700', '#ffd43b'],
  ['prize-coffee', '咖啡兑换券', '#862e9c', '#e599f7'],
  ['prize-film-tickets', '电影票两张', '#a61e4d', '#faa2c1'],
  ['prize-diffuser', '家用香薰机', '#2f9e44', '#b2f2bb'],
  ['prize-air-purifier', '空气净化器', '#1971c2', '#a5d8ff'],
  ['prize-air-purifier-lite', '小米空气净化器 4 Lite', '#1c7ed6', '#74c0fc'],
  ['prize-bookmark', '阅读达人纪念书签', '#d9480f', '#ffc078'],
  ['prize-jd-card', '京东E卡 100元', '#c2255c', '#faa2c1', true],
  ['prize-hair-dryer', '戴森吹风机', '#5c7cfa', '#bac8ff', true],
]

/**
 * The avatars of the fixture users and consultants: [file name without
 * extension, colour, caption]. Each is drawn as an SVG for the pages and, by
 * scripts/poster-assets.mjs, as a PNG beside it: the site's PNG avatar
 * (`/png_avatar/<id>`), which a poster can draw. `avatar-default` is the one
 * of a user whose avatar is none of these.
 */
export const AVATAR_PICTURES = [
  ['avatar-1', '#4dabf7', '张'],
  ['avatar-2', '#f783ac', '陈'],
  ['avatar-3', '#69db7c', '微'],
  ['avatar-4', '#ffa94d', '李'],
  ['avatar-5', '#da77f2', '王'],
  ['avatar-6', '#38d9a9', '赵'],
  ['avatar-service', '#f2304a', '客服'],
  ['avatar-default', '#adb5bd', '用户'],
]

/**
 * Takes an AVATAR_PICTURES row and skips its file name, which the caller uses for the file.
 */
export const avatarSvg = ([, bg, caption]) => placeholderSvg({ w: 200, h: 200, bg, caption })

/** The PNG avatar of a user (site-relative), or null for no user. */
export function pngAvatar(user) {
  if (!user) return null
  // The pattern is not tied to the start, so both /img/avatar-2.svg and the same path behind a
  // host give "avatar-2". avatar_url is used before avatar.
  const own = /\/img\/([\w-]+)\.svg$/.exec(String(user.avatar_url || user.avatar || ''))?.[1]
  // Only names in the table are accepted, so /uploads/me.jpg or an SVG that is no avatar gives
  // /img/avatar-default.png.
  const name = AVATAR_PICTURES.some(([n]) => n === own) ? own : 'avatar-default'
  return `/img/${name}.png`
}

/**
 * Returns [file name, svg] pairs and writes nothing itself. Each SVG is drawn on every call,
 * including those whose file already exists. Names are relative to the img folder, and fixtures
 * refer to pictures by them, so a renamed entry needs its references changed too.
 */
export function imageList(projects = []) {
  const list = []
  const add = (name, svg) => list.push([name, svg])
  add('banner-1.svg', placeholderSvg({ w: 750, h: 340, bg: '#1f6fb2', bg2: '#3fa3e0', caption: '金鸡湖壹号院', sub: '湖景大宅 火热认购中' }))
  add('banner-2.svg', placeholderSvg({ w: 750, h: 340, bg: '#2e8b57', bg2: '#7cc576', caption: '太湖观澜府', sub: '首付80万起 公园环绕' }))
  add('banner-3.svg', placeholderSvg({ w: 750, h: 340, bg: '#d9480f', bg2: '#f59f00', caption: '春季购房节', sub: '优惠抢先看' }))
  add('ad-open.svg', placeholderSvg({ w: 750, h: 1334, bg: '#0b3d66', bg2: '#1f6fb2', caption: '金鸡湖壹号院', sub: '开屏广告 · 5秒后进入' }))
  add('ad-popup.svg', placeholderSvg({ w: 600, h: 800, bg: '#e03131', bg2: '#ff8787', caption: '新人红包', sub: '登录即可领取' }))
  add('ad-wide-1.svg', placeholderSvg({ w: 690, h: 200, bg: '#5f3dc4', bg2: '#9775fa', caption: '团购看房专车', sub: '免费接送 专人讲解' }))
  add('ad-wide-2.svg', placeholderSvg({ w: 690, h: 200, bg: '#0c8599', bg2: '#3bc9db', caption: '苏州楼市周报', sub: '每周一更新' }))
  add('ad-wide-3.svg', placeholderSvg({ w: 690, h: 200, bg: '#e8590c', bg2: '#ffa94d', caption: '真房源 放心买', sub: '假一赔百' }))
  // Shared by the project, land and compound pictures, with the index wrapped at ten: the eleventh
  // project has the first one's colour again.
  const colors = ['#1f6fb2', '#c2255c', '#2b8a3e', '#5f3dc4', '#e8590c', '#0c8599', '#495057', '#a61e4d', '#364fc7', '#087f5b']
  // The file name comes from the project's id, and `title` has to be a string because it becomes
  // the caption. A missing price just leaves out the second line.
  projects.forEach((p, i) =>
    add(`project-${p.id}.svg`, placeholderSvg({ w: 400, h: 300, bg: colors[i % colors.length], bg2: '#adb5bd', caption: p.title, sub: p.price })),
  )
  for (const a of AVATAR_PICTURES) add(`${a[0]}.svg`, avatarSvg(a))
  const navs = [
    ['nav-newhouse', '新'],
    ['nav-esf', '二'],
    ['nav-rent', '租'],
    ['nav-map', '图'],
    ['nav-news', '讯'],
    ['nav-calc', '算'],
    ['nav-help', '帮'],
    ['nav-ask', '问'],
  ]
  // Matched to `navs` by position, so an icon added or moved there needs the same change here.
  const navColors = ['#f2304a', '#fd7e14', '#12b886', '#228be6', '#7950f2', '#fab005', '#e64980', '#15aabf']
  navs.forEach(([n, t], i) => add(`${n}.svg`, iconSvg(t, navColors[i], true)))
  for (const [n, t] of [
    ['foot-home', '首'],
    ['foot-house', '盘'],
    ['foot-news', '讯'],
    ['foot-msg', '消'],
    ['foot-my', '我'],
  ]) {
    // Each tab gets two files: the grey one for the resting state and, with "-on" added to the
    // name, the coloured one.
    add(`${n}.svg`, iconSvg(t, '#f2304a', false))
    add(`${n}-on.svg`, iconSvg(t, '#f2304a', true))
  }
  add('logo.svg', placeholderSvg({ w: 200, h: 200, bg: '#f2304a', caption: '苏房' }))
  add('default.svg', placeholderSvg({ w: 400, h: 300, bg: '#dee2e6', caption: '暂无图片', fg: '#868e96' }))
  add('ask-box.svg', placeholderSvg({ w: 690, h: 240, bg: '#1c7ed6', bg2: '#74c0fc', caption: '买房问问', sub: '专业顾问免费解答' }))
  add('qrcode.svg', qrSvg())
  add('game-help-top.svg', placeholderSvg({ w: 750, h: 420, bg: '#c92a2a', bg2: '#ff8787', caption: '好友助力领现金', sub: '3位好友助力即可提现' }))
  add('game-help-goods-top.svg', placeholderSvg({ w: 750, h: 420, bg: '#5f3dc4', bg2: '#b197fc', caption: '邀好友助力', sub: '赢家电好礼' }))
  add('game-read-top.svg', placeholderSvg({ w: 750, h: 420, bg: '#e8590c', bg2: '#ffc078', caption: '读好文 领红包', sub: '阅读5秒即可领取' }))
  add('game-read-pop.svg', placeholderSvg({ w: 560, h: 720, bg: '#e03131', bg2: '#ffa8a8', caption: '开', sub: '点击领取红包' }))
  add('game-collect-top.svg', placeholderSvg({ w: 750, h: 420, bg: '#a61e4d', bg2: '#f783ac', caption: '集字卡 赢大奖', sub: '安 居 苏 州' }))
  add('game-voice-top.svg', placeholderSvg({ w: 750, h: 420, bg: '#c92a2a', bg2: '#ffa94d', caption: '说口令 抢红包' }))
  for (const [key, name, bg, bg2, second] of PRIZE_PICTURES) {
    add(`${key}.svg`, placeholderSvg({ w: 300, h: 300, bg, bg2, caption: name }))
    // Prizes marked for a second view get another file with the two colours swapped, such as
    // prize-jd-card-2.svg.
    if (second) add(`${key}-2.svg`, placeholderSvg({ w: 300, h: 300, bg: bg2, bg2: bg, caption: name, sub: '实物细节' }))
  }
  // land parcels and the compound album of the housing-data pages
  for (let i = 0; i < 12; i++)
    add(
      `land-${6001 + i}.svg`,
      placeholderSvg({ w: 630, h: 342, bg: colors[(i + 3) % colors.length], bg2: '#c9a46b', caption: '土地出让', sub: `地块 ${6001 + i}` }),
    )
  ;[
    ['xq-pic-1', '小区大门'],
    ['xq-pic-2', '中心花园'],
    ['xq-pic-3', '楼栋外立面'],
    ['xq-pic-4', '儿童乐园'],
    ['xq-video-1', '小区实景视频'],
    ['xq-video-2', '周边配套视频'],
    ['xq-vr-1', 'VR全景看小区'],
  ].forEach(([n, t], i) =>
    add(`${n}.svg`, placeholderSvg({ w: 750, h: 560, bg: colors[(i + 5) % colors.length], bg2: '#74c0fc', caption: t, sub: '绿城玫瑰园' })),
  )
  return list
}

/**
 * Creates the img folder if needed, adds the pictures it lacks and returns how many were written,
 * 0 when all were there. Unlike the two helpers below, it lets a failed write reach the caller.
 */
export function ensureImages(publicDir, projectsFile) {
  const dir = join(publicDir, 'img')
  mkdirSync(dir, { recursive: true })
  let projects = []
  try {
    // A projects file that is absent or not valid JSON leaves the list empty, so just the project
    // pictures are skipped.
    projects = JSON.parse(readFileSync(projectsFile, 'utf8'))
  } catch {
    /* none */
  }
  let written = 0
  for (const [name, svg] of imageList(projects)) {
    const file = join(dir, name)
    // A file that exists is kept whatever it holds, so a changed caption or colour shows up only
    // after the old file is deleted.
    if (!existsSync(file)) {
      writeFileSync(file, svg)
      written++
    }
  }
  return written
}

/**
 * Resolved from this module's own place, so the folder is the same whatever directory the server
 * is started from.
 */
const MODULE_IMG_DIR = fileURLToPath(new URL('../public/img/', import.meta.url))

/** Writes the [file name, svg] pictures of a route module that public/img lacks; pictures are a nicety, so failures are ignored. */
export function writeMissingPictures(pictures) {
  // One try covers the whole loop, so the first failure also skips the pictures after it.
  try {
    mkdirSync(MODULE_IMG_DIR, { recursive: true })
    for (const [name, svg] of pictures) {
      const file = join(MODULE_IMG_DIR, name)
      if (!existsSync(file)) writeFileSync(file, svg)
    }
  } catch {
    /* none written */
  }
}

/** Writes the placeholder pictures of a route module into public/img/ unless they are there ([file name, placeholderSvg options] pairs). */
export function ensurePictures(pictures) {
  const dir = fileURLToPath(new URL('../public/img/', import.meta.url))
  try {
    mkdirSync(dir, { recursive: true })
    for (const [name, o] of pictures) {
      const file = join(dir, name)
      // The picture is drawn only when its file is missing, whereas writeMissingPictures takes
      // finished SVG text. Drawing happens inside the try, so options that make it throw, such as
      // a missing caption, end the loop silently as well.
      if (!existsSync(file)) writeFileSync(file, placeholderSvg(o))
    }
  } catch {
    /* pictures are a nicety */
  }
}
