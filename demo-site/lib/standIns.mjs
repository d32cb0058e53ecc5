// The artwork the pages write their own texts on (the friend-help card, the
// topic's voice red packet): plain shapes and colours, no words of their own,
// so nothing shows through under the page's texts. scripts/poster-assets.mjs
// draws them into PNG files.

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const grad = (id, a, b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A red envelope seen from the front: its body, the flap over the top and a few coins of light in the corners. */
function envelope(w, h, { from, to, flap, glow, rx }) {
  const flapDepth = Math.round(h * 0.16)
  const coins = [
    [0.08, 0.12, 0.05],
    [0.92, 0.1, 0.035],
    [0.06, 0.88, 0.04],
    [0.94, 0.86, 0.06],
  ]
    .map(([x, y, r]) => `<circle cx="${Math.round(w * x)}" cy="${Math.round(h * y)}" r="${Math.round(Math.min(w, h) * r)}" fill="${glow}"/>`)
    .join('')
  return svg(
    w,
    h,
    `<defs>${grad('body', from, to)}<clipPath id="card"><rect width="${w}" height="${h}" rx="${rx}"/></clipPath></defs>
<g clip-path="url(#card)"><rect width="${w}" height="${h}" fill="url(#body)"/>
<path d="M0 0 H${w} V${flapDepth} Q${w / 2} ${flapDepth * 2.2} 0 ${flapDepth} Z" fill="${flap}"/>${coins}
<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="${Math.max(0, rx - 4)}" fill="none" stroke="rgba(255,224,130,0.45)" stroke-width="3"/></g>`,
  )
}

export const standIns = {
  // the cash envelope to take
  'static/mpMarketing/help/back.png': envelope(690, 520, {
    from: '#f25a52',
    to: '#d92b2b',
    flap: 'rgba(160,20,20,0.35)',
    glow: 'rgba(255,224,130,0.16)',
    rx: 24,
  }),
  // the envelope taken: its help slots under way
  'static/mpMarketing/help/back2.png': envelope(690, 520, {
    from: '#f7784a',
    to: '#e0452c',
    flap: 'rgba(170,40,10,0.32)',
    glow: 'rgba(255,236,170,0.18)',
    rx: 24,
  }),
  // the topic's voice red packet: behind the password and in the result
  'static/mpMarketing/buyingTopic/renpacket.png': envelope(300, 300, {
    from: '#d8343a',
    to: '#b5171f',
    flap: 'rgba(120,0,10,0.35)',
    glow: 'rgba(255,224,130,0.14)',
    rx: 0,
  }),
}
