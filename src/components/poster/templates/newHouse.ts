// The six project posters: five on the site's printed artwork, the sixth on
// the project photo.
import type { BoardElement, FixedBoard, FlowBoard } from '@/platform/painter'
import { blank, chars, image, px, rpx, text, view, type BuildMode, type TemplateData } from './data'

/**
 * The position counts, not the file number: `background(d, 0)` takes "8.png" and `background(d,
 * 3)` takes "10.png". The photo template uses none of them.
 */
export const NEWHOUSE_BACKGROUNDS = ['8.png', '9.png', '7.png', '10.png', '6.png'].map((f) => `/static/mpShareCanvas/newHouse/${f}`)

const CALL_TO_ACTION = '了解楼盘详情'

/**
 * A price of 52000 gives "52000元/m²"; 0, "0", an empty or a missing one gives "尚未公布".
 */
export const priceText = (d: TemplateData): string => (blank(d.price) ? '尚未公布' : `${d.price}元/m²`)
/**
 * "98-168" gives "98-168㎡", with the same fallback as the price.
 */
export const areaText = (d: TemplateData): string => (blank(d.mj_fw) ? '尚未公布' : `${d.mj_fw}㎡`)
/**
 * A missing part turns into empty text instead of "undefined"; the space between the two stays.
 */
export const districtText = (d: TemplateData): string => `${d.xzqming ?? ''} ${d.pianqum ?? ''}`

/**
 * Shared by the five artwork templates. Each spreads it into a new object, so a change to one
 * board's `css` does not reach the others.
 */
const FLOW = { width: '750rpx', boxSizing: 'border-box' } as const

/**
 * The only element of these boards without an absolute position; everything else is laid over it
 * by offsets, so it stays first in `views`. The host is put in front here, while the icons under
 * `/static/canvas` are passed as bare paths.
 */
function background(d: TemplateData, index: number): BoardElement {
  return image(d.host + NEWHOUSE_BACKGROUNDS[index], { objectFit: 'contain', objectPosition: '50% 50%', width: '750rpx' })
}

/**
 * The left edge is fixed at 64rpx, so `width` decides whether the line sits in the middle of the
 * board: 64 + 622 leaves 64 of the 750rpx on the right. Tags that do not fit are cut after one
 * line.
 */
function tagsLine(d: TemplateData, o: { top: number; width: number; color: string; fontSize: number; center: boolean }): BoardElement {
  return text(d.tagsText, {
    position: 'absolute',
    left: '64rpx',
    top: rpx(o.top),
    width: rpx(o.width),
    color: o.color,
    fontSize: rpx(o.fontSize),
    textAlign: o.center ? 'center' : 'left',
    lineClamp: 1,
    fontWeight: 'bold',
  })
}

/**
 * The picture is stretched to exactly `width` by `thumbHeight`, whatever its own proportions, so
 * the elements in `below` start at a known height. Texts among them that name no colour depend on
 * `color` here.
 */
function content(d: TemplateData, o: { top: number; width: number; color: string; thumbHeight: number }, below: BoardElement[]): BoardElement {
  return view({ position: 'absolute', left: '64rpx', top: rpx(o.top), width: rpx(o.width), color: o.color }, [
    image(d.thumb_convert, { objectFit: 'fill', objectPosition: '50% 50%', width: rpx(o.width), height: rpx(o.thumbHeight) }),
    ...below,
  ])
}

/**
 * The left and right cells are pinned to the edges of the row and only the middle one stays in the
 * flow. The widths come from the caller and have to add up to no more than 100%, or the cells
 * overlap.
 */
function figureCell(width: string, place: 'left' | 'middle' | 'right', value: string, label: string, valueColor?: string): BoardElement {
  const css =
    place === 'left'
      ? { width, display: 'inline-block', position: 'absolute', left: '0rpx', top: '0rpx', textAlign: 'center' }
      : place === 'right'
        ? { width, display: 'inline-block', position: 'absolute', right: '0rpx', top: '0rpx', textAlign: 'center' }
        : { width, display: 'inline-block', textAlign: 'center' }
  return view(css, [text(value, { fontSize: '32rpx', display: 'block', ...(valueColor ? { color: valueColor } : {}) }), text(label, { display: 'block' })])
}

/**
 * The name and the district share one line, so their limits have to fit into 624rpx together with
 * the name's two margins: 30 + 350 + 30 + 200 = 610. `extra` is appended behind them and should be
 * placed absolutely, as it has no room left in that sum.
 */
function titleRow(d: TemplateData, subjectMaxWidth: number, extra: BoardElement[] = []): BoardElement {
  return view({ width: '624rpx', padding: '40rpx 0 0rpx 0', verticalAlign: 'bottom' }, [
    text(d.subject, { margin: '0rpx 30rpx 0 30rpx', fontSize: '32rpx', fontWeight: 'bold', lineClamp: 1, maxWidth: rpx(subjectMaxWidth) }),
    text(districtText(d), { lineClamp: 1, fontSize: '26rpx', maxWidth: '200rpx' }),
    ...extra,
  ])
}

/**
 * 564rpx plus a 30rpx margin on each side makes the 624rpx of the title row. `color` goes to the
 * rule above the figures only, and `pricColor` to the price value only; without it the price looks
 * like the other two. The cells take 38%, 28% and 34%, the full width.
 */
function figuresRow(d: TemplateData, o: { color: string; pricColor?: string; borderType: string }): BoardElement {
  return view(
    {
      width: '564rpx',
      marginLeft: '30rpx',
      borderTop: `1px ${o.borderType} ${o.color}`,
      padding: '30rpx 0 30rpx 0',
      fontSize: '26rpx',
      boxSizing: 'border-box',
    },
    [
      figureCell('38%', 'left', priceText(d), '参考均价', o.pricColor),
      figureCell('28%', 'middle', d.hx_fw ?? '', '户型'),
      figureCell('34%', 'right', areaText(d), '建筑面积'),
    ],
  )
}

/** The title row and the figures row under the thumbnail (templates 2 to 4). */
export function setMiddleStr(d: TemplateData, o: { color?: string; pricColor?: string; borderType?: string } = {}): BoardElement[] {
  // Template 5 calls the two rows itself, because it needs a shorter name limit and an extra
  // picture.
  return [titleRow(d, 350), figuresRow(d, { color: o.color ?? '#222', pricColor: o.pricColor, borderType: o.borderType ?? 'dashed' })]
}

/**
 * The name, the phone icon and the number form the first line; the code text is a block and so
 * starts a new one, with the call to action below it. `nameMaxWidth` keeps a long name from
 * pushing the number towards the code. `suffix` picks the icon files: "_b" leads to
 * "mobile_b.png".
 */
function sharerLines(d: TemplateData, o: { nameMaxWidth: number; suffix: string; phoneGap: number }): BoardElement[] {
  return [
    text(d.nickName, { maxWidth: rpx(o.nameMaxWidth), lineClamp: 1 }),
    image(`/static/canvas/mobile${o.suffix}.png`, { objectFit: 'contain', width: '25rpx', marginLeft: rpx(o.phoneGap), display: 'inline-block' }),
    text(d.mobile, { marginLeft: '20rpx' }),
    text(d.wxCodeText, { fontWeight: 'bold', fontSize: '32rpx', display: 'block', margin: '20rpx 0 20rpx 0' }),
    text(CALL_TO_ACTION),
    image(`/static/canvas/szs${o.suffix}.png`, { width: '45rpx', marginLeft: '20rpx', display: 'inline-block' }),
  ]
}

/** The sharer's card with the code at the foot (templates 1 to 4): white with the light icons, or in `color` with the dark ones. */
export function setBootomStr(d: TemplateData, color?: string): BoardElement {
  // The code starts at 750 - 40 - 178 = 532rpx. The card's margin, the longest name, the gap, the
  // icon and the number's margin take 40 + 225 + 30 + 25 + 20 = 340rpx, which leaves 192rpx for
  // the number. The height of 258rpx is the code with 40rpx above and below. Passing a colour is
  // what switches the icons, whichever colour it is.
  return view({ position: 'absolute', bottom: '0rpx', left: '0rpx', width: '750rpx', height: '258rpx', fontSize: '28rpx', color: color ?? '#fff' }, [
    view({ margin: '40rpx 0 0 40rpx' }, sharerLines(d, { nameMaxWidth: 225, suffix: color ? '_b' : '', phoneGap: 30 })),
    image(d.wxCode, { objectFit: 'fill', width: '178rpx', height: '178rpx', borderRadius: '50%', position: 'absolute', right: '40rpx', top: '40rpx' }),
  ])
}

export function canvasNewHouse1(d: TemplateData): FlowBoard {
  // Replaces the rows of `setMiddleStr` with a price badge on the left and three lines on the
  // right. The two badge texts lie over the picture at 45 and 90rpx, so they depend on the size of
  // "1.png". Side by side the columns take 30 + 270 + 22 + 270 = 592 of the 622rpx.
  const own: BoardElement[] = [
    text(d.subject, { margin: '20rpx 30rpx', fontSize: '32rpx', fontWeight: 'bold', lineClamp: 1, display: 'block' }),
    view({ width: '270rpx', display: 'inline-block', marginLeft: '30rpx' }, [
      image('/static/canvas/1.png', { objectFit: 'contain', width: '100%' }),
      text(priceText(d), {
        lineClamp: 1,
        fontSize: '32rpx',
        color: '#f3bb82',
        position: 'absolute',
        width: '100%',
        textAlign: 'center',
        top: '45rpx',
        left: '0rpx',
      }),
      text('参考均价', { fontSize: '24rpx', color: '#f3bb82', position: 'absolute', width: '100%', textAlign: 'center', top: '90rpx', left: '0rpx' }),
    ]),
    view({ width: '270rpx', display: 'inline-block', marginLeft: '22rpx', fontSize: '28rpx' }, [
      text(districtText(d), { lineClamp: 1, display: 'block' }),
      view({ margin: '10rpx 0rpx 10rpx 0' }, [text(d.hx_fw ?? '', { lineClamp: 1, fontWeight: 'bold', lineHeight: '32rpx', width: '230rpx' })]),
      view({}, [text(areaText(d), { lineClamp: 1, fontWeight: 'bold', lineHeight: '32rpx', width: '230rpx' })]),
    ]),
  ]
  return {
    css: { ...FLOW },
    views: [
      background(d, 0),
      tagsLine(d, { top: 230, width: 622, color: '#830000', fontSize: 26, center: true }),
      content(d, { top: 350, width: 622, color: '#91000d', thumbHeight: 417 }, own),
      setBootomStr(d),
    ],
  }
}

/**
 * The same colour goes to `content` for the texts and to `setMiddleStr` for the rule, which
 * otherwise would be "#222".
 */
export function canvasNewHouse2(d: TemplateData): FlowBoard {
  return {
    css: { ...FLOW },
    views: [
      background(d, 1),
      content(d, { top: 350, width: 624, color: '#244168', thumbHeight: 417 }, setMiddleStr(d, { color: '#244168' })),
      tagsLine(d, { top: 230, width: 622, color: '#fff2d9', fontSize: 26, center: true }),
      setBootomStr(d),
    ],
  }
}

/**
 * The only template that passes a colour to `setBootomStr`, and so the only one of the first four
 * with the "_b" icons. Its tags line is left-aligned and starts lower, at 350rpx, so the content
 * moves down to 426rpx.
 */
export function canvasNewHouse3(d: TemplateData): FlowBoard {
  return {
    css: { ...FLOW },
    views: [
      background(d, 2),
      content(d, { top: 426, width: 624, color: '#222', thumbHeight: 417 }, setMiddleStr(d, { color: '#999', pricColor: '#f33b2b', borderType: 'solid' })),
      tagsLine(d, { top: 350, width: 624, color: '#f33b2b', fontSize: 28, center: false }),
      setBootomStr(d, '#222'),
    ],
  }
}

export function canvasNewHouse4(d: TemplateData): FlowBoard {
  return {
    css: { ...FLOW },
    views: [
      background(d, 3),
      content(d, { top: 350, width: 624, color: '#244168', thumbHeight: 417 }, setMiddleStr(d, { color: '#244168' })),
      tagsLine(d, { top: 270, width: 624, color: '#f6ff00', fontSize: 26, center: true }),
      setBootomStr(d),
    ],
  }
}

/**
 * The negative offsets let the picture stick out above the title row and 2rpx past its right edge,
 * over the lower part of the thumbnail.
 */
export function canvasNewHouse5(d: TemplateData): FlowBoard {
  const trumpet = image(`${d.host}/static/mpShareCanvas/newHouse/trumpet.png`, {
    objectFit: 'contain',
    width: '187rpx',
    position: 'absolute',
    right: '-2rpx',
    top: '-154rpx',
  })
  // Has a narrower card of its own in place of `setBootomStr`: 610rpx wide and 116rpx above the
  // bottom, with a smaller code and a name limit of 160rpx. The title limit of 220rpx takes 30 +
  // 220 + 30 + 200 = 480rpx of the row.
  return {
    css: { ...FLOW },
    views: [
      background(d, 4),
      tagsLine(d, { top: 360, width: 610, color: '#ffffff', fontSize: 28, center: true }),
      content(d, { top: 435, width: 610, color: '#222', thumbHeight: 350 }, [
        titleRow(d, 220, [trumpet]),
        figuresRow(d, { color: '#222', borderType: 'dashed' }),
      ]),
      view({ position: 'absolute', bottom: '116rpx', left: '66rpx', color: '#fff', width: '610rpx', height: '226rpx', fontSize: '28rpx' }, [
        view({ margin: '30rpx 0 0 30rpx' }, sharerLines(d, { nameMaxWidth: 160, suffix: '', phoneGap: 20 })),
        image(d.wxCode, { objectFit: 'fill', width: '140rpx', height: '140rpx', borderRadius: '50%', position: 'absolute', right: '30rpx', top: '43rpx' }),
      ]),
    ],
  }
}

/** The offsets of the photo templates' lines: longer names and addresses take a second line. */
export function photoOffsets(d: TemplateData): { n: number; o: number; r: number } {
  // All three are px, added to shares of H. A line of 630rpx holds twelve full-width characters at
  // 50rpx, so a name of 13 gives 63 instead of 35 and moves all lines that add `n` down by 28px.
  // `r` looks at texts only: a numeric `dongtai` such as 0 counts as short.
  return {
    n: chars(d.subject) > 12 ? 63 : 35,
    o: chars(d.address) > 14 ? 43 : 25,
    r: typeof d.dongtai === 'string' && chars(d.dongtai) > 24 ? 43 : 25,
  }
}

/** The photo, the shading band, the white card, the name and the address of the photo templates (elements 1 to 5). */
export function photoHead(d: TemplateData): BoardElement[] {
  const { H } = d
  const { n } = photoOffsets(d)
  // The order matters, as later elements cover earlier ones: the band darkens the lower edge of
  // the photo, and the card starts at 47% and covers part of both. The card's height of 0.53 x H -
  // 15 makes it end 15px above the bottom of the board.
  return [
    image(d.thumb_convert, { position: 'absolute', left: '0rpx', top: '0rpx', width: '100%', height: '50%' }),
    view({
      position: 'absolute',
      left: '0rpx',
      top: '45%',
      width: '100%',
      height: '5%',
      background: 'linear-gradient(180deg, rgba(255, 255, 255, 0) 50%, black 100%)',
    }),
    view({ position: 'absolute', left: '30rpx', top: '47%', width: '690rpx', height: px(0.53 * H - 15), background: '#ffffff', radius: '10rpx' }),
    text(d.subject, {
      position: 'absolute',
      left: '60rpx',
      top: '50%',
      width: '630rpx',
      fontSize: '50rpx',
      lineHeight: '58rpx',
      fontWeight: 'bold',
      color: '#333',
      lineClamp: 2,
    }),
    text(`地址：${d.address ?? ''}`, {
      position: 'absolute',
      left: '60rpx',
      top: px(0.5 * H + n),
      width: '630rpx',
      fontSize: '32rpx',
      color: '#333',
      lineClamp: 2,
    }),
  ]
}

/** A line of the photo templates' card: 60rpx from the left, 630rpx wide. */
export function cardLine(t: string, top: number, fontSize: number, color: string, lineClamp: number): BoardElement {
  // `top` is in px because callers work it out from H, while the font size and the other lengths
  // are rpx.
  return text(t, { position: 'absolute', left: '60rpx', top: px(top), width: '630rpx', fontSize: rpx(fontSize), color, lineClamp })
}

/** The card's foot with the sharer and the small code (elements 9 to 17). */
export function photoFoot(d: TemplateData): BoardElement[] {
  const { H } = d
  // Used for both the size and the place of the code: starting at 710 - side, its right edge stays
  // at 710rpx for any H. The title beside it ends at 480 - side + 220 = 700 - side, 10rpx before
  // the code.
  const side = 0.18 * H
  // A black circle of 15px, raised by 7 so that the dashed line at 83% runs through its middle.
  // Over the card's edges it looks like a punched hole only while the board behind is black too,
  // as both callers of `fixedBoard` make it.
  const notch = (left: number) =>
    view({ position: 'absolute', left: rpx(left), top: px(0.83 * H - 7), width: '15px', height: '15px', background: '#000000', radius: '50%' })
  // The avatar is drawn here and in none of the artwork templates, so a missing avatar concerns
  // only boards with this foot.
  return [
    view({ position: 'absolute', left: '30rpx', top: '83%', width: '690rpx', height: '4rpx', borderTop: '1px dashed #000' }),
    notch(12),
    notch(708),
    image(d.avatar_path_convert, { position: 'absolute', left: '60rpx', top: '87%', width: '90rpx', height: '90rpx', radius: '50%' }),
    text(d.nickName, { position: 'absolute', left: '165rpx', top: px(0.87 * H + 3), width: '200rpx', fontSize: '32rpx', color: '#333', lineClamp: 1 }),
    text('为您推荐精选内容', { position: 'absolute', left: '165rpx', top: px(0.87 * H + 28), width: '300rpx', fontSize: '26rpx', color: '#666', lineClamp: 1 }),
    image(d.wxCode, { position: 'absolute', left: rpx(710 - side), top: px(0.85 * H), width: rpx(side), height: rpx(side) }),
    text(d.mp_title, {
      position: 'absolute',
      left: rpx(480 - side),
      top: px(0.87 * H + 3),
      width: '220rpx',
      fontSize: '32rpx',
      color: '#333',
      lineClamp: 1,
      textAlign: 'right',
    }),
    text('(长按进入小程序)', {
      position: 'absolute',
      left: rpx(500 - side),
      top: px(0.87 * H + 28),
      fontSize: '26rpx',
      color: '#666',
      lineClamp: 1,
      textAlign: 'right',
    }),
  ]
}

/**
 * `W` and `H` are px, so a window 375 wide gives a board of 375px by 667.5px. Within this function
 * the `background` parameter hides the module's function of the same name.
 */
export function fixedBoard(d: TemplateData, background: string, views: BoardElement[]): FixedBoard {
  return { width: px(d.W), height: px(d.H), background, views }
}

export function canvasNewHouse6(d: TemplateData): FixedBoard {
  const { H } = d
  // With H = 667.5 and short texts the price line is at 340.425 + 35 + 25 = 400.425px, the news at
  // 433.8px and the opening date at 465.475px. A long name moves all three by 28px, a long address
  // by another 18px, and long news only the last.
  const { n, o, r } = photoOffsets(d)
  const views = [
    ...photoHead(d),
    cardLine(`参考均价：${priceText(d)}`, 0.51 * H + n + o, 35, d.siteColor, 1),
    cardLine(`最新动态：${blank(d.dongtai) ? '暂无' : d.dongtai}`, 0.56 * H + n + o, 28, '#666', 2),
    cardLine(`开盘时间：${blank(d.open_date) ? '尚未公布' : d.open_date}`, 0.57 * H + n + o + r, 28, '#666', 1),
  ]
  // Without a clue-gathering sharer the foot is left out, and with it the name, the avatar and the
  // title; one large code takes its place.
  if (d.midStatus) views.push(...photoFoot(d))
  else {
    const side = 0.3 * H
    // Half the side is taken off 355, so the middle of the code stays at 355rpx for any H.
    views.push(image(d.wxCode, { position: 'absolute', left: rpx(355 - 0.15 * H), top: px(0.78 * H), width: rpx(side), height: rpx(side) }))
  }
  return fixedBoard(d, '#000', views)
}

/**
 * The position is the swiper index, as in the listing templates. The project builders take only
 * the data and ignore `mode`, so board and preview come out the same; the last entry gives a fixed
 * board, the others flow boards.
 */
export const NEWHOUSE_TEMPLATES: Array<(d: TemplateData, mode: BuildMode) => FlowBoard | FixedBoard> = [
  canvasNewHouse1,
  canvasNewHouse2,
  canvasNewHouse3,
  canvasNewHouse4,
  canvasNewHouse5,
  canvasNewHouse6,
]
