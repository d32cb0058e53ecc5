// Slide captcha pictures. The server measures the picture as 679
// px wide; the client shows it 600 x 338 design units, so the picture is
// 679 x 382 and the piece strip 89 x 382 (79 design units).
export const CAPTCHA_W = 679
/**
 * The height keeps the proportions of the shown picture: 679 x 338 / 600 is about 382.5.
 */
export const CAPTCHA_H = 382
/**
 * The strip uses the same scale: 79 x 679 / 600 is about 89.4.
 */
export const PIECE_W = 89
export const TOLERANCE = 6
const SHAPE_DX = 12 // the puzzle shape's left edge inside the piece strip
const SHAPE = 'M0,12 h20 a9,9 0 1,1 18,0 h20 v20 a9,9 0 1,1 0,18 v20 h-58 z' // ~67 wide incl. knob, 70 high

/**
 * x runs from 120 to 579, so the strip ends at 668 at the latest and stays inside the 679 px
 * picture. y runs from 40 to 271, which leaves room for the shape's height of 70. The same puzzle
 * object must be given to both drawing functions, or hole and piece will not match.
 */
export function newPuzzle(rand = Math.random) {
  return {
    x: 120 + Math.floor(rand() * (CAPTCHA_W - PIECE_W - 120 - 10)), // answer: left offset of the piece strip
    y: 40 + Math.floor(rand() * (CAPTCHA_H - 40 - 110)),
    hue: Math.floor(rand() * 360),
    created: Date.now(),
  }
}

/**
 * Everything is worked out from the hue, with no random numbers, because the full picture and the
 * piece each draw this scene separately and must get identical pixels.
 */
function background(p) {
  const h = p.hue
  let blds = ''
  for (let i = 0; i < 12; i++) {
    // Widths run from 40 to 69 and heights from 90 to 239. With hue 100 the first building is 50
    // wide and 90 high, the second 57 wide and 143 high.
    const bw = 40 + ((i * 37 + h) % 30)
    const bh = 90 + ((i * 53 + h * 3) % 150)
    // Steps of 58 from -10 put the twelfth building at 628, so the row reaches across to the right
    // edge.
    const bx = i * 58 - 10
    blds += `<rect x="${bx}" y="${CAPTCHA_H - bh}" width="${bw}" height="${bh}" fill="hsl(${(h + 200) % 360},25%,${30 + (i % 4) * 6}%)"/>`
    for (let wy = CAPTCHA_H - bh + 12; wy < CAPTCHA_H - 14; wy += 22) {
      blds += `<rect x="${bx + 8}" y="${wy}" width="8" height="10" fill="#ffe8a3" fill-opacity="0.8"/><rect x="${bx + bw - 16}" y="${wy}" width="8" height="10" fill="#ffe8a3" fill-opacity="0.6"/>`
    }
  }
  // The sky fill refers to the gradient by its id, so defs(p) has to be in the same SVG.
  return `<rect width="${CAPTCHA_W}" height="${CAPTCHA_H}" fill="url(#sky)"/>
<circle cx="${560 - (h % 200)}" cy="80" r="38" fill="#fff3bf" fill-opacity="0.9"/>
<path d="M0,${CAPTCHA_H - 120} Q170,${CAPTCHA_H - 220} 340,${CAPTCHA_H - 130} T${CAPTCHA_W},${CAPTCHA_H - 150} V${CAPTCHA_H} H0 Z" fill="hsl(${(h + 120) % 360},40%,45%)"/>
${blds}
<text x="20" y="36" fill="#ffffff" fill-opacity="0.9" font-size="22" font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif">苏州房产网 · 安全验证</text>`
}

function defs(p) {
  const h = p.hue
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},60%,55%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},55%,80%)"/></linearGradient></defs>`
}

/**
 * The picture with the dark hole. The hole is at x + SHAPE_DX and the shape in the strip at
 * SHAPE_DX, so the piece fits when the strip's left edge is at x.
 */
export function zhutuSvg(p) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_W}" height="${CAPTCHA_H}" viewBox="0 0 ${CAPTCHA_W} ${CAPTCHA_H}">${defs(p)}
${background(p)}
<path d="${SHAPE}" transform="translate(${p.x + SHAPE_DX},${p.y})" fill="#000" fill-opacity="0.5" stroke="#fff" stroke-opacity="0.8" stroke-width="2"/>
</svg>
`
}

/**
 * The scene is moved left by x and clipped to the shape, so the strip shows just what the hole
 * covers. The clip is inside the shadow's group, otherwise it would cut the shadow off. The strip
 * has the picture's full height, so only the sideways position has to be found.
 */
export function futuSvg(p) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE_W}" height="${CAPTCHA_H}" viewBox="0 0 ${PIECE_W} ${CAPTCHA_H}">${defs(p)}
<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0" stdDeviation="2.5" flood-color="#000" flood-opacity="0.7"/></filter>
<clipPath id="piece"><path d="${SHAPE}" transform="translate(${SHAPE_DX},${p.y})"/></clipPath>
<g filter="url(#sh)"><g clip-path="url(#piece)"><g transform="translate(${-p.x},0)">${background(p)}</g></g></g>
<path d="${SHAPE}" transform="translate(${SHAPE_DX},${p.y})" fill="none" stroke="#fff" stroke-width="2.5"/>
</svg>
`
}
