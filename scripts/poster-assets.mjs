// Draws the poster pictures once, from the SVG sources below, into PNG files:
// the app's own icons (public/static, public/marketing/static) and the demo
// site's poster artwork (demo-site/public/static). Run it again after changing
// a source: node scripts/poster-assets.mjs (with a part of a file name, only the pictures
// whose names hold it: node scripts/poster-assets.mjs voice/voice.png)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium, chromiumArgs } from './chromium.mjs'
import { standIns } from '../demo-site/lib/standIns.mjs'
import { AVATAR_PICTURES, avatarSvg } from '../demo-site/lib/images.mjs'

/**
 * Resolved from this script's own location, one folder up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const APP = join(ROOT, 'public')
/**
 * The keys of siteArt are joined to this folder, and a key may climb out of it with a leading
 * "..", as the mini-program code's does.
 */
const SITE = join(ROOT, 'demo-site', 'public')
/**
 * The names are in single quotes because svg() puts this string inside a double-quoted font-family
 * attribute; a double quote here would end the attribute early. The first installed font with the
 * needed glyph draws the text.
 */
const FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`

/**
 * Wraps a body into a complete picture whose viewBox equals its size, so one unit in the body is
 * one pixel. png() and gif() read the size back by searching for width directly followed by
 * height, so keep these two attributes adjacent, in this order and in whole numbers. The body goes
 * in unescaped.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`
/**
 * Returns only the definition; the body has to use it through fill="url(#id)". With vertical the
 * end point is (0, 1), otherwise (1, 0), which runs left to right. The id needs to be unique only
 * within one picture, since each is drawn in a document of its own, so 'bg' can recur.
 */
const grad = (id, a, b, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`
/**
 * The point (x, y) is the middle of the text in both directions, not its baseline start. The
 * string s and the attributes in extra are inserted as they are, so a "<" or "&" in them must
 * already be escaped.
 */
const t = (x, y, size, fill, s, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="middle" ${extra}>${s}</text>`
/**
 * Scatters n circles over a w by h area from a seeded sequence instead of Math.random, so the same
 * arguments give the same picture on each run. Only the centres are held to the area: a circle
 * near its lower edge can reach up to 28 pixels beyond h.
 */
const dots = (color, n = 14, seed = 3, w = 750, h = 320) => {
  let out = ''
  let s = seed
  for (let i = 0; i < n; i++) {
    // One step of a linear congruential generator, taken twice per circle, first for x and then
    // for y. With the default seed 3, s becomes 77200, so x is 77200 / 233280 * 750, about 248;
    // the next step gives 50657, so y is about 69. As s stays below 233280, the fraction stays
    // below 1.
    s = (s * 9301 + 49297) % 233280
    const x = (s / 233280) * w
    s = (s * 9301 + 49297) % 233280
    const y = (s / 233280) * h
    // The radius cycles through 4, 10, 16, 22 and 28 with the index, so it doesn't use up a step
    // of the sequence; changing the sizes leaves the positions alone.
    out += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${4 + (i % 5) * 6}" fill="${color}"/>`
  }
  return out
}

/**
 * r is the distance from the centre to each corner, so the default 7 gives a shape 14 wide and 14
 * high.
 */
const diamond = (x, y, r = 7, fill = '#adb5bd') => `<path d="M${x} ${y - r} L${x + r} ${y} L${x} ${y + r} L${x - r} ${y} Z" fill="${fill}"/>`

// ---------------------------------------------------------------- site artwork

function newHouse({ from, to, title, sub, titleColor, ribbon, ribbonY, panelTop, panelBottom, panel, band, bandTop = 1076, height = 1334, extra = '' }) {
  // SVG paints in source order: ground, dots, titles, ribbon, panel, band, then extra on top of
  // them all. An empty ribbon or band leaves its rectangle out, and ribbonY may then be missing.
  // The entry for 7.png searches this result for the exact text of the background rectangle to
  // slip a red header in behind the dots and titles; if that text is changed here, the replacement
  // silently does nothing.
  return svg(
    750,
    height,
    `${grad('bg', from, to)}<rect width="750" height="${height}" fill="url(#bg)"/>${dots('rgba(255,255,255,0.08)')}
${t(375, 110, 64, titleColor, title, 'font-weight="bold" letter-spacing="6"')}
${t(375, 172, 24, titleColor, sub, 'opacity="0.8" letter-spacing="4"')}
${ribbon ? `<rect x="44" y="${ribbonY}" width="662" height="58" rx="29" fill="${ribbon}"/>` : ''}
<rect x="44" y="${panelTop}" width="662" height="${panelBottom - panelTop}" rx="24" fill="${panel}"/>
${band ? `<rect x="0" y="${bandTop}" width="750" height="${height - bandTop}" fill="${band}"/>` : ''}${extra}`,
  )
}

/**
 * Like newHouse, but with a fixed height of 1334, an optional coloured header and a panel that can
 * be narrowed. Header, panel and band are each left out when their colour is missing; a colour
 * that is given needs its measures too: headerH, panelTop with panelBottom, or bandTop.
 */
function hand({
  from,
  to,
  header,
  headerH,
  title,
  sub,
  titleColor,
  panel,
  panelTop,
  panelBottom,
  panelLeft = 44,
  panelWidth = 662,
  band,
  bandTop,
  extra = '',
}) {
  // The titles follow the header's height but never go lower than 110 and 172, their places
  // without a header. With headerH 140 they move up to 140 / 2 - 10 = 60 and 140 / 2 + 44 = 114;
  // with 330 the halves would give 155 and 209, so the limits 110 and 172 win. The dots are
  // confined to the header in the same way, by passing headerH as their area's height.
  return svg(
    750,
    1334,
    `${grad('bg', from, to)}<rect width="750" height="1334" fill="url(#bg)"/>
${header ? `<rect width="750" height="${headerH}" fill="${header}"/>${dots('rgba(255,255,255,0.1)', 10, 7, 750, headerH)}` : dots('rgba(255,255,255,0.06)')}
${t(375, headerH ? Math.min(110, headerH / 2 - 10) : 110, 60, titleColor, title, 'font-weight="bold" letter-spacing="6"')}
${t(375, headerH ? Math.min(172, headerH / 2 + 44) : 172, 24, titleColor, sub, 'opacity="0.85" letter-spacing="4"')}
${panel ? `<rect x="${panelLeft}" y="${panelTop}" width="${panelWidth}" height="${panelBottom - panelTop}" rx="20" fill="${panel}"/>` : ''}
${band ? `<rect x="0" y="${bandTop}" width="750" height="${1334 - bandTop}" fill="${band}"/>` : ''}${extra}`,
  )
}

/**
 * The tick is drawn with relative moves from 8 left of the centre: down 6, then up 12, ending 8
 * right of it and 6 above. Its red is the one register1's background starts with.
 */
const check = (x, y) => `<circle cx="${x}" cy="${y}" r="16" fill="#fff"/><path d="M${x - 8} ${y} l6 6 l10 -12" stroke="#f2324b" stroke-width="4" fill="none"/>`

/**
 * These strings are built as soon as the module loads, so svg, grad, dots, t and check have to be
 * defined above this point. siteArt then gives each its file name.
 */
const register = {
  register1: svg(
    750,
    1334,
    `${grad('bg', '#f2324b', '#b3122a')}<rect width="750" height="1334" fill="url(#bg)"/>${dots('rgba(255,255,255,0.08)', 18)}
<rect x="60" y="440" width="630" height="360" rx="24" fill="#fff"/>
<rect x="80" y="822" width="590" height="76" rx="38" fill="#fff"/>
${check(140, 934)}${check(140, 1034)}${check(140, 1134)}
${t(375, 1250, 24, 'rgba(255,255,255,0.7)', '— 会员专享 · 购房无忧 —')}`,
  ),
  register2: svg(
    750,
    1334,
    `${grad('bg', '#14213d', '#26375e')}<rect width="750" height="1334" fill="url(#bg)"/>${dots('rgba(252,163,17,0.12)', 18)}
<circle cx="375" cy="590" r="122" fill="none" stroke="#fca311" stroke-width="10"/><circle cx="375" cy="590" r="104" fill="#fff"/>
<rect x="90" y="860" width="570" height="70" rx="35" fill="#fca311"/>
<rect x="110" y="930" width="530" height="290" rx="20" fill="rgba(255,255,255,0.08)"/>
${t(375, 1270, 24, 'rgba(255,255,255,0.6)', '— 会员专享 · 购房无忧 —')}`,
  ),
  register3: svg(
    750,
    1334,
    `${grad('bg', '#5f3dc4', '#9775fa')}<rect width="750" height="1334" fill="url(#bg)"/>${dots('rgba(255,255,255,0.1)', 16)}
<rect x="225" y="460" width="300" height="280" rx="20" fill="#fff"/>
<rect x="40" y="730" width="670" height="380" rx="24" fill="#fff"/>
<rect x="100" y="845" width="550" height="60" rx="30" fill="#7048e8"/>
${t(375, 1230, 24, 'rgba(255,255,255,0.75)', '— 会员专享 · 购房无忧 —')}`,
  ),
}

/**
 * The group's shift of 8 and 20 applies to everything inside, so the coordinates there are local.
 * The lowest shape, the label's pill, ends at 92 + 34 + 20 = 146 of the 150 available; moving the
 * group further down would soon cut it off.
 */
const trumpet = svg(
  187,
  150,
  `<g transform="translate(8 20)"><path d="M20 60 L70 45 L140 10 L140 110 L70 75 L20 70 Z" fill="#ffd43b" stroke="#e8590c" stroke-width="4"/>
<rect x="6" y="50" width="22" height="30" rx="6" fill="#e8590c"/><path d="M150 35 q18 25 0 50" stroke="#e8590c" stroke-width="6" fill="none"/>
<rect x="40" y="92" width="86" height="34" rx="17" fill="#e8590c"/>${t(83, 110, 20, '#fff', '热销中', 'font-weight="bold"')}</g>`,
)

/**
 * Maps a path below the site's public folder to a finished SVG source. The ending of the path
 * decides the format png() writes, and the path is also what the command line's filter is matched
 * against. Where standIns is spread in, order counts: it replaces an entry of the same name above
 * it and is replaced by one below it.
 */
const siteArt = {
  // the store poster's header and the store page's header background
  'static/mpShareCanvas/tuoke/share_header.png': svg(
    750,
    900,
    `${grad('tk', '#ff6b6b', '#c92a2a')}<rect width="750" height="900" fill="url(#tk)"/>${dots('rgba(255,255,255,0.1)', 18, 7, 750, 900)}${t(375, 560, 60, '#fff', '专属置业顾问', 'font-weight="bold" letter-spacing="8"')}${t(375, 640, 28, '#fff', '真诚服务 · 一对一 · 免费带看', 'opacity="0.85"')}`,
  ),
  'static/mpShareCanvas/tuoke/top_bg.jpg': svg(
    750,
    320,
    `${grad('tb', '#364fc7', '#5c7cfa', false)}<rect width="750" height="320" fill="url(#tb)"/>${dots('rgba(255,255,255,0.1)', 12, 5)}`,
  ),
  'static/mpShareCanvas/newHouse/8.png': newHouse({
    from: '#d0112b',
    to: '#8a0a1f',
    title: '品质人居 · 臻选好房',
    sub: 'NEW HOUSE · 新房推荐',
    titleColor: '#ffd98a',
    ribbon: '#ffe6b3',
    ribbonY: 219,
    panelTop: 326,
    panelBottom: 1030,
    panel: '#fff6e6',
    band: '#6e0616',
  }),
  'static/mpShareCanvas/newHouse/9.png': newHouse({
    from: '#1d3b66',
    to: '#2f5d94',
    title: '城市新居 · 品质之选',
    sub: 'QUALITY HOME · 精品楼盘',
    titleColor: '#ffffff',
    ribbon: 'rgba(255,255,255,0.16)',
    ribbonY: 219,
    panelTop: 326,
    panelBottom: 1030,
    panel: '#ffffff',
    band: '#15294a',
  }),
  'static/mpShareCanvas/newHouse/7.png': newHouse({
    from: '#fff5f4',
    to: '#ffffff',
    title: '热销楼盘 · 限时优惠',
    sub: 'HOT SALE · 火热认购中',
    titleColor: '#ffffff',
    ribbon: '',
    panelTop: 402,
    panelBottom: 1074,
    panel: '#ffffff',
    band: '#fdecea',
    extra: '',
  }).replace(
    '<rect width="750" height="1334" fill="url(#bg)"/>',
    '<rect width="750" height="1334" fill="url(#bg)"/><rect width="750" height="320" fill="#f33b2b"/>',
  ),
  'static/mpShareCanvas/newHouse/10.png': newHouse({
    from: '#3b1f7a',
    to: '#6a3fc1',
    title: '安家首选 · 好房推荐',
    sub: 'DREAM HOUSE · 理想之家',
    titleColor: '#f6ff00',
    ribbon: 'rgba(0,0,0,0.2)',
    ribbonY: 259,
    panelTop: 330,
    panelBottom: 1030,
    panel: '#ffffff',
    band: '#2a1559',
  }),
  'static/mpShareCanvas/newHouse/6.png': newHouse({
    from: '#ff7a18',
    to: '#ff4e50',
    title: '新盘速递 · 抢先看',
    sub: 'NEW ARRIVAL · 最新开盘',
    titleColor: '#ffffff',
    ribbon: 'rgba(0,0,0,0.16)',
    ribbonY: 349,
    panelTop: 415,
    panelBottom: 1040,
    panel: '#ffffff',
    band: '',
    height: 1400,
    extra: `<rect x="66" y="1058" width="610" height="226" rx="20" fill="rgba(80,20,10,0.45)"/>${t(375, 1340, 24, 'rgba(255,255,255,0.85)', '— 扫码了解更多楼盘信息 —')}`,
  }),
  'static/mpShareCanvas/newHouse/trumpet.png': trumpet,
  'static/mpShareCanvas/hand/5.png': hand({
    from: '#5a1a14',
    to: '#8c2a1e',
    title: '优选好房 · 诚意推荐',
    sub: 'SECOND HAND · 二手好房',
    titleColor: '#fcedcf',
    extra: `<rect x="44" y="290" width="662" height="660" rx="28" fill="rgba(0,0,0,0.18)"/>`,
  }),
  'static/mpShareCanvas/hand/4.png': hand({
    from: '#fff5f5',
    to: '#ffffff',
    header: '#cb2524',
    headerH: 140,
    title: '本月好房 · 精选推荐',
    sub: 'MONTHLY PICKS',
    titleColor: '#ffffff',
    panel: '#ffffff',
    panelTop: 540,
    panelBottom: 1040,
    panelLeft: 64,
    panelWidth: 622,
    extra: `<rect x="55" y="160" width="250" height="60" rx="12" fill="#fff" stroke="#cb2524" stroke-width="3"/>
<rect x="64" y="540" width="622" height="500" rx="20" fill="none" stroke="#ffd8d7" stroke-width="3"/>
${t(375, 300, 56, '#cb2524', '真房源 · 放心住', 'font-weight="bold"')}${t(375, 380, 28, '#999', '专业经纪人 全程一对一服务')}`,
  }),
  'static/mpShareCanvas/hand/3.png': hand({
    from: '#eef1ff',
    to: '#ffffff',
    header: '#20299e',
    headerH: 240,
    title: '精选二手房',
    sub: 'SECOND HAND HOUSE',
    titleColor: '#ffffff',
    panel: '#ffffff',
    panelTop: 250,
    panelBottom: 1000,
    band: '#eef1ff',
    bandTop: 1060,
  }),
  'static/mpShareCanvas/hand/7.png': hand({
    from: '#e6fcf5',
    to: '#ffffff',
    header: '#0c8599',
    headerH: 240,
    title: '品质租房',
    sub: 'HOUSE FOR RENT',
    titleColor: '#ffffff',
    panel: '#ffffff',
    panelTop: 250,
    panelBottom: 1000,
    band: '#e6fcf5',
    bandTop: 1060,
  }),
  'static/mpShareCanvas/hand/2.png': hand({
    from: '#fff4e6',
    to: '#ffffff',
    header: '#ff6600',
    headerH: 330,
    title: '好房推荐 · 超值优选',
    sub: 'BEST CHOICE',
    titleColor: '#ffffff',
    panel: '#ffffff',
    panelTop: 350,
    panelBottom: 960,
    band: '#ff6600',
    bandTop: 1086,
  }),
  'static/mpShareCanvas/hand/1.png': hand({
    from: '#f5efe6',
    to: '#fbf8f3',
    header: '#1d2235',
    headerH: 300,
    title: '臻品好房',
    sub: 'PREMIUM HOUSE',
    titleColor: '#f5d8a8',
    panel: '#ffffff',
    panelTop: 310,
    panelBottom: 980,
  }),
  'static/mobile/img/land/tupai.png': svg(
    750,
    320,
    `${grad('bg', '#1c7ed6', '#1864ab')}<rect width="750" height="320" fill="url(#bg)"/>${dots('rgba(255,255,255,0.12)', 16, 4)}<path d="M0 250 L180 170 L330 230 L520 140 L750 220 L750 320 L0 320 Z" fill="rgba(255,255,255,0.18)"/>`,
  ),
  'static/mobile/img/xuequ_banner.png': svg(
    750,
    320,
    `${grad('bg', '#12b886', '#087f5b')}<rect width="750" height="320" fill="url(#bg)"/>${dots('rgba(255,255,255,0.12)', 16, 6)}<path d="M560 120 L650 80 L740 120 L650 160 Z M600 140 L600 190 Q650 215 700 190 L700 140" fill="rgba(255,255,255,0.25)"/>`,
  ),
  'static/mpShareCanvas/other/tupai.png': svg(
    750,
    1400,
    `${grad('bg', '#a80004', '#5c0002')}<rect width="750" height="1400" fill="url(#bg)"/>${dots('rgba(238,210,175,0.10)', 20, 9, 750, 300)}
${t(375, 220, 64, '#eed2af', '土拍快讯', 'font-weight="bold" letter-spacing="12"')}
<rect x="60" y="690" width="630" height="400" rx="20" fill="#fff3e0"/>
${t(230, 825, 28, '#a80004', '成交价')}${t(230, 898, 28, '#a80004', '成交单价')}${t(230, 969, 28, '#a80004', '楼面价')}${t(230, 1043, 28, '#a80004', '溢价率')}
<rect x="60" y="1160" width="630" height="200" rx="20" fill="rgba(0,0,0,0.18)"/>`,
  ),
  'static/mpShareCanvas/other/register1.png': register.register1,
  'static/mpShareCanvas/other/register2.png': register.register2,
  'static/mpShareCanvas/other/register3.png': register.register3,
  'static/mpMarketing/vote/share_hot.png': svg(
    340,
    64,
    `<rect width="340" height="64" rx="32" fill="#e03131"/>${t(170, 33, 30, '#fff', '热门投票进行中', 'font-weight="bold"')}`,
  ),
  'static/mpMarketing/vote/share_hot2.png': svg(
    340,
    64,
    `<rect width="340" height="64" rx="32" fill="#c2410c"/>${t(170, 33, 30, '#fff', '为TA投上宝贵一票', 'font-weight="bold"')}`,
  ),
  'static/mpMarketing/vote/share_header_back.png': svg(
    750,
    1236,
    `${grad('bg', '#fa5252', '#c92a2a')}<rect width="750" height="1236" fill="url(#bg)"/>${dots('rgba(255,236,153,0.15)', 20, 5, 750, 700)}
${t(375, 80, 56, '#ffec99', '人气投票', 'font-weight="bold" letter-spacing="10"')}`,
  ),
  'static/mpMarketing/vote/share_header_bor.png': svg(
    550,
    550,
    `<rect x="6" y="6" width="538" height="538" rx="20" fill="none" stroke="#ffd43b" stroke-width="12"/><rect x="0" y="0" width="70" height="70" rx="12" fill="#f08c00"/>`,
  ),
  'static/mpMarketing/voice/share_header.png': svg(
    750,
    420,
    `${grad('bg', '#f03e3e', '#a61e4d')}<rect width="750" height="420" fill="url(#bg)"/>${t(375, 180, 72, '#ffe066', '喊口令 抢红包', 'font-weight="bold"')}${t(375, 270, 30, '#fff', '说出口令 红包马上到账')}`,
  ),
  // the marketing games' own artwork
  'static/mpMarketing/wallet_back.png': svg(
    750,
    400,
    `${grad('bg', '#ff6b6b', '#f03e3e')}<rect width="750" height="400" fill="url(#bg)"/>${dots('rgba(255,255,255,0.1)', 12, 5, 750, 400)}<circle cx="640" cy="90" r="120" fill="rgba(255,255,255,0.08)"/>`,
  ),
  'static/mpMarketing/wallet_1.png': svg(
    96,
    96,
    `<rect x="10" y="22" width="76" height="56" rx="10" fill="#f03e3e"/><rect x="10" y="22" width="76" height="16" rx="8" fill="#c92a2a"/><rect x="56" y="44" width="30" height="20" rx="6" fill="#ffe066"/><circle cx="66" cy="54" r="4" fill="#f03e3e"/>`,
  ),
  // the artwork the pages write their own texts on
  ...standIns,
  'static/mpMarketing/help/popup.png': svg(
    560,
    700,
    `${grad('bg', '#ff6b6b', '#c92a2a')}<rect width="560" height="700" rx="32" fill="url(#bg)"/><circle cx="280" cy="300" r="110" fill="#ffe066"/>${t(280, 300, 72, '#c92a2a', '拆', 'font-weight="bold"')}${t(280, 500, 36, '#fff', '帮好友助力')}`,
  ),
  // a card not yet held: its back, with a clear plate in the middle for the word the page writes on it
  'static/mpMarketing/collect/back_1.png': svg(
    160,
    200,
    `<defs><pattern id="weave" width="12" height="12" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="12" height="12" fill="#e9ecef"/><rect width="6" height="12" fill="#dee2e6"/></pattern></defs>
<rect width="160" height="200" rx="16" fill="#ced4da"/><rect x="8" y="8" width="144" height="184" rx="11" fill="url(#weave)"/>
<rect x="14" y="14" width="132" height="172" rx="8" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/>
${diamond(30, 32)}${diamond(130, 32)}${diamond(30, 168)}${diamond(130, 168)}
<circle cx="80" cy="100" r="50" fill="#f8f9fa" stroke="#fff" stroke-width="4"/>`,
  ),
  'static/mpMarketing/collect/back_2.png': svg(
    160,
    200,
    `${grad('bg', '#ff8787', '#e03131')}<rect width="160" height="200" rx="16" fill="url(#bg)"/><rect x="12" y="12" width="136" height="176" rx="10" fill="none" stroke="#ffe066" stroke-width="4"/>`,
  ),
  'static/mpMarketing/collect/bingoSuccess.png': svg(
    560,
    420,
    `${grad('bg', '#ffd43b', '#f59f00')}<rect width="560" height="420" rx="28" fill="url(#bg)"/>${t(280, 170, 60, '#c92a2a', '合成成功', 'font-weight="bold"')}${t(280, 260, 28, '#862e2e', '奖品已放入我的奖品')}`,
  ),
  'static/mpMarketing/collect/float-red.png': svg(
    120,
    140,
    `<rect x="10" y="10" width="100" height="120" rx="14" fill="#f03e3e"/><path d="M10 50 Q60 80 110 50" fill="#c92a2a"/><circle cx="60" cy="62" r="18" fill="#ffe066"/>${t(60, 63, 20, '#c92a2a', '字', 'font-weight="bold"')}`,
  ),
  'static/mpMarketing/read/float-red.png': svg(
    120,
    140,
    `<rect x="10" y="10" width="100" height="120" rx="14" fill="#f03e3e"/><path d="M10 50 Q60 80 110 50" fill="#c92a2a"/><circle cx="60" cy="62" r="18" fill="#ffe066"/>${t(60, 63, 20, '#c92a2a', '读', 'font-weight="bold"')}`,
  ),
  'static/mpMarketing/float_fx.png': svg(
    120,
    140,
    `<rect x="10" y="10" width="100" height="120" rx="14" fill="#f76707"/><path d="M10 50 Q60 80 110 50" fill="#d9480f"/><circle cx="60" cy="62" r="18" fill="#ffe066"/>${t(60, 63, 20, '#d9480f', '享', 'font-weight="bold"')}`,
  ),
  'static/mpMarketing/voice/header.png': svg(
    750,
    360,
    `${grad('bg', '#f03e3e', '#a61e4d')}<rect width="750" height="360" fill="url(#bg)"/>${dots('rgba(255,255,255,0.08)', 10, 9, 750, 360)}${t(375, 150, 68, '#ffe066', '语音口令红包', 'font-weight="bold"')}${t(375, 240, 28, '#fff', '说对口令 红包到账')}`,
  ),
  'static/mpMarketing/voice/voice.png': svg(
    690,
    760,
    // the hold button is drawn in the picture: the page lays an invisible circle over it
    `${grad('bg', '#ff6b6b', '#c92a2a')}<rect width="690" height="760" rx="28" fill="url(#bg)"/><path d="M0 260 Q345 400 690 260 L690 0 L0 0 Z" fill="#e03131"/><circle cx="345" cy="495" r="78" fill="#ffd43b" stroke="#ffe8a3" stroke-width="6"/>${t(345, 480, 26, '#c92a2a', '按住', 'font-weight="bold"')}${t(345, 514, 26, '#c92a2a', '说话', 'font-weight="bold"')}`,
  ),
  'static/mpMarketing/voice/success.png': svg(
    560,
    640,
    `${grad('bg', '#ffd43b', '#f59f00')}<rect width="560" height="640" rx="28" fill="url(#bg)"/>${t(280, 200, 56, '#c92a2a', '领取成功', 'font-weight="bold"')}`,
  ),
  // the listing manager's header: the navigation bar and the search box lie over its top, the heat card over
  // its bottom third (from 240 of 360); the slogan sits in the band between them, no dot behind it
  'static/mobile/img/handandrent_back.jpg': svg(
    750,
    360,
    `${grad('bg', '#4dabf7', '#1864ab')}<rect width="750" height="360" fill="url(#bg)"/>${dots('rgba(255,255,255,0.08)', 12, 15, 750, 360)}
<path d="M610 52 L650 22 L690 52 L690 86 L610 86 Z M637 86 L637 64 L663 64 L663 86" fill="none" stroke="rgba(255,255,255,0.22)" stroke-width="5" stroke-linejoin="round"/>
${t(375, 207, 28, '#fff', '我的房源 · 发布 · 刷新 · 推广', 'font-weight="bold" letter-spacing="3"')}`,
  ),
}

// the mini-program code the demo site hands out: a round code-like picture
function miniCode() {
  let rays = ''
  // A fixed starting value makes the picture come out the same on each run; another value gives
  // another pattern of gaps and lengths.
  let seed = 11
  for (let ring = 0; ring < 3; ring++) {
    for (let i = 0; i < 36; i++) {
      // The mask keeps 31 bits, so the value is never negative and the remainders taken from it
      // below aren't either. From 11 the first step gives 1401261800. The step comes before the
      // skip, so a gap moves the sequence on as well.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      // A multiple of 3 leaves a gap in the ring. 1401261800 leaves 2, so the very first ray is
      // drawn.
      if (seed % 3 === 0) continue
      // The 36 places are 10 degrees apart, starting at the right and going clockwise, because y
      // grows downwards in SVG.
      const a = (i / 36) * Math.PI * 2
      // The rings start at radius 62, 84 and 106. A ray is 8 to 17 long, so the inner ring ends at
      // 79 at most, before the next begins, and the outer one at 123, inside the white disc of
      // 140.
      const r1 = 62 + ring * 22
      const r2 = r1 + 8 + (seed % 10)
      // Turns a radius on the current angle into a point around the centre (140, 140). For the
      // first ray, with angle 0 and a last digit of 0, the line runs from 202,140 to 210,140.
      const p = (r) => `${(140 + Math.cos(a) * r).toFixed(1)} ${(140 + Math.sin(a) * r).toFixed(1)}`
      rays += `<path d="M${p(r1)} L${p(r2)}" stroke="#1f2d3d" stroke-width="7" stroke-linecap="round"/>`
    }
  }
  // A ring with a dot, placed in three of the four corners. The ring has no fill of its own, so
  // rays behind it stay visible between ring and dot.
  const eye = (x, y) => `<circle cx="${x}" cy="${y}" r="20" fill="none" stroke="#1f2d3d" stroke-width="8"/><circle cx="${x}" cy="${y}" r="7" fill="#1f2d3d"/>`
  // The white disc must come first and the eyes and the green centre after the rays, or they would
  // be painted over. Outside the disc the picture stays transparent.
  return svg(
    280,
    280,
    `<circle cx="140" cy="140" r="140" fill="#fff"/>${rays}${eye(70, 70)}${eye(210, 70)}${eye(70, 210)}<circle cx="140" cy="140" r="46" fill="#07c160"/>${t(140, 142, 26, '#fff', '苏房', 'font-weight="bold"')}`,
  )
}
// The ".." leads out of public into demo-site/fixtures/share. Adding the entry to siteArt before
// the drawing loop lets it be filtered, drawn and counted like the others.
siteArt['../fixtures/share/wxacode.png'] = miniCode()

// ---------------------------------------------------------------- app icons

const phone = (c) =>
  svg(
    50,
    50,
    `<path d="M14 6 h22 a4 4 0 0 1 4 4 v30 a4 4 0 0 1 -4 4 h-22 a4 4 0 0 1 -4 -4 v-30 a4 4 0 0 1 4 -4z" fill="none" stroke="${c}" stroke-width="4"/><circle cx="25" cy="37" r="3" fill="${c}"/>`,
  )
/**
 * Two arrows pointing right, the second fainter at 0.6 opacity. The colour is the only thing that
 * differs between the szs files.
 */
const finger = (c) =>
  svg(
    90,
    60,
    `<path d="M8 30 h40 M36 16 l16 14 l-16 14" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M58 30 h22 M70 20 l12 10 l-12 10" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.6"/>`,
  )
/**
 * A single character is set at size 44, a longer text at 30 so that it has more room inside the
 * disc. The length counts UTF-16 units, so a character outside the basic plane would already get
 * the smaller size.
 */
const roundIcon = (bg, s, fg = '#fff') =>
  svg(100, 100, `<circle cx="50" cy="50" r="48" fill="${bg}"/>${t(50, 52, s.length > 1 ? 30 : 44, fg, s, 'font-weight="bold"')}`)

// the voice bubble's sign: a dot and up to two arcs, white, pointing right
const voiceWaves = (n) =>
  `<circle cx="10" cy="20" r="4" fill="#fff"/>` +
  [13, 22]
    .slice(0, n - 1)
    .map(
      (r) =>
        `<path d="M${10 + r * Math.SQRT1_2} ${20 - r * Math.SQRT1_2} A${r} ${r} 0 0 1 ${10 + r * Math.SQRT1_2} ${20 + r * Math.SQRT1_2}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('')

/**
 * Maps paths below the app's public folder to sources, all of them PNG stills; the animated voice
 * bubble is written apart by gif(). The half star gets its sharp edge from two colour stops at the
 * same offset, 0.5: gold up to the middle, grey from there. voice_icon_white has the same drawing
 * as the animation's last frame.
 */
const appIcons = {
  // the store pages' own pictures: review stars, the poster's avatar badge and ornaments, the play mark
  'sbcontainer/static/star/all.png': svg(48, 48, `<path d="M24 3l6.2 12.8 14 2-10.1 9.8 2.4 14L24 35l-12.5 6.6 2.4-14L3.8 17.8l14-2z" fill="#ffb400"/>`),
  'sbcontainer/static/star/half.png': svg(
    48,
    48,
    `<defs><linearGradient id="h"><stop offset="0.5" stop-color="#ffb400"/><stop offset="0.5" stop-color="#dcdcdc"/></linearGradient></defs><path d="M24 3l6.2 12.8 14 2-10.1 9.8 2.4 14L24 35l-12.5 6.6 2.4-14L3.8 17.8l14-2z" fill="url(#h)"/>`,
  ),
  'sbcontainer/static/star/grey.png': svg(48, 48, `<path d="M24 3l6.2 12.8 14 2-10.1 9.8 2.4 14L24 35l-12.5 6.6 2.4-14L3.8 17.8l14-2z" fill="#dcdcdc"/>`),
  'sbcontainer/static/avatar.png': svg(
    320,
    200,
    `<circle cx="160" cy="65" r="68" fill="none" stroke="#f3bb82" stroke-width="6"/><rect x="0" y="155" width="320" height="45" rx="22" fill="#d0112b"/>`,
  ),
  'sbcontainer/static/avatar_x.png': svg(25, 25, `<path d="M12.5 1l3 8.5 8.5 3-8.5 3-3 8.5-3-8.5-8.5-3 8.5-3z" fill="#f3bb82"/>`),
  'sbcontainer/static/play.png': svg(90, 90, `<circle cx="45" cy="45" r="42" fill="rgba(0,0,0,0.55)"/><path d="M36 28l24 17-24 17z" fill="#fff"/>`),
  'static/canvas/1.png': svg(
    270,
    140,
    `<rect x="3" y="3" width="264" height="134" rx="16" fill="#8a0a1f" stroke="#f3bb82" stroke-width="4"/><rect x="14" y="14" width="242" height="112" rx="10" fill="none" stroke="#f3bb82" stroke-opacity="0.5" stroke-width="2"/>`,
  ),
  'static/canvas/mobile.png': phone('#ffffff'),
  'static/canvas/mobile_b.png': phone('#222222'),
  'static/canvas/mobile_y.png': phone('#fcedcf'),
  'static/canvas/szs.png': finger('#ffffff'),
  'static/canvas/szs_b.png': finger('#222222'),
  'static/canvas/szs_y.png': finger('#fcedcf'),
  'static/close.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="rgba(0,0,0,0.3)" stroke="#fff" stroke-width="3"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'static/video_ico.png': svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="4"/><path d="M40 30 L72 50 L40 70 Z" fill="#fff"/>`,
  ),
  'static/zan.png': svg(
    60,
    60,
    `<path d="M10 28 h10 v24 h-10z M24 52 h20 a6 6 0 0 0 6 -5 l4 -16 a5 5 0 0 0 -5 -6 h-13 l2 -10 a5 5 0 0 0 -9 -3 l-5 12 z" fill="none" stroke="#999" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'static/info/msg_img.png': svg(
    70,
    70,
    `<path d="M10 14 h50 a6 6 0 0 1 6 6 v28 a6 6 0 0 1 -6 6 h-30 l-12 10 v-10 h-8 a6 6 0 0 1 -6 -6 v-28 a6 6 0 0 1 6 -6z" fill="none" stroke="#999" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'marketing/static/4.png': roundIcon('#ffa94d', '读'),
  'marketing/static/5.png': roundIcon('#f76707', '奖'),
  'marketing/static/6.png': roundIcon('#e8590c', '荐'),
  'marketing/static/share_1.png': roundIcon('#4dabf7', '录'),
  'marketing/static/share_2.png': roundIcon('#51cf66', '享'),
  'marketing/static/share_3.png': svg(
    750,
    150,
    `${grad('bg', '#ff922b', '#f03e3e', false)}<rect width="750" height="150" fill="url(#bg)"/>${t(375, 75, 52, '#fff3bf', '分享好友 一起领红包', 'font-weight="bold" letter-spacing="4"')}`,
  ),
  'marketing/static/voice_icon_white.png': svg(40, 40, voiceWaves(3)),
  'marketing/static/bingo-btn.png': svg(
    160,
    160,
    `${grad('bg', '#ffd43b', '#f08c00')}<circle cx="80" cy="80" r="76" fill="url(#bg)"/>${t(80, 66, 34, '#c92a2a', '立即', 'font-weight="bold"')}${t(80, 106, 34, '#c92a2a', '合成', 'font-weight="bold"')}`,
  ),
  'marketing/static/vote/v.png': svg(
    40,
    40,
    `<path d="M8 22 l8 8 l16 -20" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
}

// the share sheet's buttons stay SVG files
const sheetIcons = {
  // the bill list's search mark
  'static/search.svg': svg(
    48,
    48,
    `<circle cx="21" cy="21" r="13" fill="none" stroke="#999" stroke-width="4"/><path d="M31 31l11 11" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'static/imgWeix.svg': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#07c160"/><ellipse cx="40" cy="44" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="16" ry="13" fill="#fff" stroke="#07c160" stroke-width="3"/><circle cx="33" cy="42" r="3" fill="#07c160"/><circle cx="46" cy="42" r="3" fill="#07c160"/>`,
  ),
  'static/fengxiang.svg': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#1aad19"/><circle cx="48" cy="48" r="22" fill="none" stroke="#fff" stroke-width="6"/><path d="M48 26 L60 48 M70 48 L48 60 M48 70 L36 48 M26 48 L48 36" stroke="#fff" stroke-width="5"/>`,
  ),
  'static/imgPic.svg': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#ff8a00"/><rect x="27" y="28" width="42" height="40" rx="5" fill="none" stroke="#fff" stroke-width="5"/><circle cx="40" cy="40" r="4" fill="#fff"/><path d="M30 62 L44 48 L54 57 L60 51 L67 58" stroke="#fff" stroke-width="4" fill="none"/>`,
  ),
  'static/lianjie.svg': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#3b82f6"/><path d="M44 54 L54 44 M40 46 l-6 6 a8 8 0 0 0 11 11 l6 -6 M56 50 l6 -6 a8 8 0 0 0 -11 -11 l-6 6" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
}

/**
 * findChromium may return null, while Playwright expects undefined when no path is set; it then
 * looks for its own browser. This one browser serves all the drawing below.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
/**
 * With a scale of 1, one CSS pixel becomes one image pixel, so a 750 by 1334 source gives a file
 * of just that size. The page is shared, so drawings must run one after another: a second
 * setContent would replace a picture still being captured.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })

/**
 * Renders one SVG source in the shared page and writes the capture to file, replacing what is
 * there. Callers must await it before they start the next drawing.
 */
async function png(file, source) {
  // The first match is the root element's size, since svg() writes it at the very start; for the
  // trumpet it gives 187 and 150. A source without whole-number width and height side by side
  // makes this line throw, which holds for standIns and avatarSvg too.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(source)
  // The window is made just as large as the picture, so all of it is in view when it is captured.
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  // Without margin:0 the body's default margin would push the picture partly out of the window.
  // The page's ground is transparent so that a PNG can keep its clear areas.
  await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`)
  // The promise settles once pending font loads are done, so the text isn't captured before its
  // font is there.
  await page.evaluate(() => document.fonts.ready)
  // Creates missing parent folders and doesn't fail when they already exist.
  mkdirSync(dirname(file), { recursive: true })
  // Only the ending .jpg counts; any other, .jpeg included, is written as PNG data.
  const jpeg = file.endsWith('.jpg')
  // JPEG has no transparency, so it keeps the browser's white ground, whereas omitBackground
  // removes that ground for a PNG and leaves rounded corners clear. The locator has to find
  // exactly one svg element: a source with another nested inside would make the capture fail.
  writeFileSync(file, await page.locator('svg').screenshot(jpeg ? { type: 'jpeg', quality: 85 } : { omitBackground: true }))
}

/** The pixels' alpha (0–255) of an SVG drawn at its size, read back from a canvas. */
async function alphaOf(source) {
  // The function runs inside the browser and can't see variables of this module, so the source is
  // handed over as the argument s and the result comes back as a plain list of numbers.
  return page.evaluate(async (s) => {
    const img = new Image()
    // The encoding is needed because a bare "#", as in each colour, would start a URL fragment and
    // cut the picture off there.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(s)}`
    // Drawing before the image is decoded would leave the canvas empty. A source the browser can't
    // read rejects here, which stops the script instead of yielding a blank frame.
    await img.decode()
    // The canvas is never added to the page, so it works whatever the page holds. It starts fully
    // transparent, which leaves undrawn pixels at alpha 0.
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, c.width, c.height).data
    // The data holds red, green, blue and alpha for each pixel, row by row, so the alphas sit at
    // 3, 7, 11 and so on. A 40 by 40 picture gives 1600 values.
    return Array.from({ length: c.width * c.height }, (_, i) => d[i * 4 + 3])
  }, source)
}

/**
 * An animated GIF of white pictures on a transparent ground, one frame per
 * SVG source, looping. Its LZW data holds only literal codes (8 bits each,
 * a clear code before the table would grow), which every decoder reads.
 */
async function gif(file, sources, delay) {
  // The first source sets the size for the whole animation, so the others must have the same one:
  // each frame is declared with w and h, whatever its own pixel count. The full match turns into
  // NaN under Number and is skipped.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(sources[0]).map(Number)
  // Sizes are written low byte first, so 40 becomes 40, 0. The packed byte 0xf6 announces a global
  // colour table of 128 entries, which has to follow at once with exactly 128 * 3 bytes.
  const bytes = [...Buffer.from('GIF89a'), w & 255, w >> 8, h & 255, h >> 8, 0xf6, 0, 0]
  // a 128-colour table: 0 is the transparent ground, 1 white
  for (let i = 0; i < 128; i++) bytes.push(...(i === 1 ? [255, 255, 255] : [0, 0, 0]))
  // The application extension that makes players repeat the animation: its loop count of 0, held
  // in two bytes, means without end. The last 0 closes the extension.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const source of sources) {
    const alpha = await alphaOf(source)
    // Frame settings: 0x09 clears the frame before the next one is shown and makes colour 0
    // transparent. Without the clearing, the arcs of the third frame would still be there when the
    // loop returns to the first. The delay is in hundredths of a second, low byte first, so 30 is
    // 0.3 s.
    bytes.push(0x21, 0xf9, 4, 0x09, delay & 255, delay >> 8, 0, 0)
    // The frame covers the whole picture from the corner 0,0 and has no colour table of its own.
    // The closing 7 is the LZW minimum code size: colours take the codes 0 to 127, 128 clears the
    // table, 129 ends the data, and codes start out 8 bits wide, so each fits one byte.
    bytes.push(0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0, 7)
    const codes = []
    alpha.forEach((a, i) => {
      // A decoder adds a table entry for each code after the first, starting at 130, and moves to
      // 9-bit codes when the table reaches 256. A run of 120 pixels adds 119 entries, up to 248,
      // so clearing here keeps the codes at 8 bits. Pixel 0 also meets the condition, which gives
      // the data its opening clear code.
      if (i % 120 === 0) codes.push(128)
      // GIF pixels are either opaque or clear, so smooth edges are split at the middle: alpha 127
      // becomes transparent, 128 white.
      codes.push(a >= 128 ? 1 : 0)
    })
    codes.push(129)
    // A data block's length is stored in one byte, hence 255 at most. A 40 by 40 frame has 1600
    // pixels, 14 clear codes and the end code, 1615 in all: six full blocks and one of 85.
    for (let i = 0; i < codes.length; i += 255) {
      const block = codes.slice(i, i + 255)
      bytes.push(block.length, ...block)
    }
    // A block of length 0 tells the decoder that this frame's data is over; the next frame or the
    // trailer follows.
    bytes.push(0)
  }
  // The trailer byte closes the file and may come only once, after the last frame.
  bytes.push(0x3b)
  mkdirSync(dirname(file), { recursive: true })
  // Buffer.from keeps only the low 8 bits of each number, which is why larger values are split
  // into two bytes above.
  writeFileSync(file, Buffer.from(bytes))
}

/**
 * Without an argument this is empty, and since each name includes the empty string, everything is
 * drawn.
 */
const only = process.argv[2] ?? ''
/**
 * A plain, case-sensitive substring test, not a pattern: "static/star/" picks the three review
 * stars out of appIcons.
 */
const wanted = (name) => name.includes(only)
// The await inside the loop keeps the drawings in sequence, as the shared page requires.
for (const [name, source] of Object.entries(siteArt)) if (wanted(name)) await png(join(SITE, name), source)
// the users' avatars as the site's PNG avatar draws them
for (const a of AVATAR_PICTURES) if (wanted(`img/${a[0]}.png`)) await png(join(SITE, `img/${a[0]}.png`), avatarSvg(a))
// Same drawing as above, but into the app's own public folder.
for (const [name, source] of Object.entries(appIcons)) if (wanted(name)) await png(join(APP, name), source)
// the voice bubble while it plays: the arcs grow one by one
if (wanted('marketing/static/play_voice_white.gif'))
  await gif(
    join(APP, 'marketing/static/play_voice_white.gif'),
    [1, 2, 3].map((n) => svg(40, 40, voiceWaves(n))),
    30,
  )
// These sources are written out as text, without the browser, so they stay scalable and any later
// change to svg() shows up in them directly.
for (const [name, source] of Object.entries(sheetIcons)) {
  if (!wanted(name)) continue
  // png() and gif() create their folders themselves; this loop calls neither, so it has to do it
  // here.
  mkdirSync(dirname(join(APP, name)), { recursive: true })
  writeFileSync(join(APP, name), source + '\n')
}
// Must come after the last png() and gif() call, since both need the page. It also ends the
// browser process, so that the script can finish.
await browser.close()
// The avatars are added because they lie outside siteArt, and the 1 stands for the animated GIF,
// which is in neither of the app's tables.
console.log(
  `${Object.keys(siteArt).length + AVATAR_PICTURES.length} site pictures, ${Object.keys(appIcons).length + Object.keys(sheetIcons).length + 1} app pictures`,
)
