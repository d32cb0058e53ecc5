// The six listing posters, second-hand sales and rentals alike.
import type { BoardElement, FixedBoard, FlowBoard } from '@/platform/painter'
import { image, rpx, text, view, type BuildMode, type TemplateData } from './data'
import { cardLine, fixedBoard, photoFoot, photoHead, photoOffsets } from './newHouse'

/**
 * The fallback for `text2` in the sharer's card; none of the looks below sets `text2`, so all five
 * print it.
 */
const CALL_TO_ACTION = '了解房源详情'

export const priceLabel = (d: TemplateData): string => (d.rent ? '租金' : '总价')

/** The price as the board prints it; the preview of a rental adds nothing for an empty unit. */
export function priceValue(d: TemplateData, mode: BuildMode = 'board'): string {
  // A price of 3000 with an empty unit gives "3000元/月" on the board and "3000" in the preview.
  // Rentals return here, so the special-price flag has no effect on them.
  if (d.rent) return `${d.price ?? ''}${d.price_unit || (mode === 'board' ? '元/月' : '')}`
  // The flag may arrive as 1 or "1", hence the `String`. With price 300 and floor price 280, a
  // flagged listing shows "280万" and another one "300万".
  const shown = String(d.is_special_price) === '1' ? d.floor_price : d.price
  return `${shown ?? ''}万`
}

/**
 * 89 gives "89㎡". Unlike `areaText` of the project posters, a missing area has no wording of its
 * own and leaves the bare unit.
 */
export const areaValue = (d: TemplateData): string => `${d.mj ?? ''}㎡`

/**
 * `index` runs from 0 to 4, since the photo template has no artwork. Only index 2 depends on the
 * kind of listing: "7.png" for a rental, "3.png" for a sale. The path comes without the host,
 * which `handBoard` puts in front.
 */
export function handBackground(d: TemplateData, index: number): string {
  const files = ['5.png', '4.png', d.rent ? '7.png' : '3.png', '2.png', '1.png']
  return `/static/mpShareCanvas/hand/${files[index]}`
}

/**
 * `width` is in rpx. `border` is the rule under the figures row, `infoItemBor` the rule on both
 * sides of its middle cell; left out, each becomes an empty text.
 */
interface MiddleOptions {
  width: number
  border?: string
  infoPadding?: string
  infoTitileColor?: string
  infoColor?: string
  infoItemBor?: string
  line?: boolean
}

/** The title and the figures row under the listing thumbnail. */
export function setMiddleStrHand(d: TemplateData, o: MiddleOptions, mode: BuildMode): BoardElement[] {
  // The colour key is added only when the look gives one, so that otherwise the `color` of the
  // surrounding listing block can apply. `value` does the same.
  const label = (t: string) => text(t, { display: 'block', ...(o.infoTitileColor ? { color: o.infoTitileColor } : {}) })
  const value = (t: string) => text(t, { fontSize: '32rpx', display: 'block', ...(o.infoColor ? { color: o.infoColor } : {}) })
  // The outer cells are pinned to the left and right edges and only the middle one stays in the
  // flow. The widths 30%, 39% and 30% leave 1% spare; widening one cell makes it run into its
  // neighbour.
  const out: BoardElement[] = [
    text(d.subject, { margin: '20rpx 0rpx 20rpx 0', fontSize: '32rpx', fontWeight: 'bold', lineClamp: 1, display: 'block' }),
    view(
      {
        width: rpx(o.width),
        marginLeft: '0rpx',
        borderBottom: o.border ?? '',
        padding: o.infoPadding ?? '20rpx 0 40rpx 0',
        fontSize: '26rpx',
        boxSizing: 'border-box',
      },
      [
        view({ width: '30%', display: 'inline-block', position: 'absolute', left: '0rpx', top: '0rpx' }, [label(priceLabel(d)), value(priceValue(d, mode))]),
        view(
          {
            width: '39%',
            display: 'inline-block',
            borderLeft: o.infoItemBor ?? '',
            borderRight: o.infoItemBor ?? '',
            boxSizing: 'border-box',
            textAlign: 'center',
          },
          [view({ display: 'inline-block', textAlign: 'left' }, [label('户型'), value(d.hx ?? '')])],
        ),
        view({ width: '30%', display: 'inline-block', position: 'absolute', right: '0rpx', top: '0rpx' }, [label('建筑面积'), value(areaValue(d))]),
      ],
    ),
  ]
  // Only the third look sets `line`; the strip then follows the figures row as a third element.
  if (o.line) out.push(view({ paddingBottom: '50rpx', borderBottom: '1px dashed #666', height: '40rpx' }, [text('/', { display: 'block', color: '#222' })]))
  return out
}

/**
 * Numbers are in rpx, with `bottom` and `left` counted from the board's edges. `imgName` is the
 * suffix of the two icon files: "_y" leads to "mobile_y.png" and "szs_y.png", an empty one to
 * "mobile.png" and "szs.png".
 */
interface BottomOptions {
  bottom: number
  left: number
  color: string
  width: number
  height: number
  imgName: string
  blodColor: string
  blodBgColor: string
  nameMaxWidth?: number
  blodMargin?: string
  text1?: string
  text2?: string
  wxCodeWidth?: number
  wxCodeTop?: number
}

/** The sharer's card with the code, appended last. */
export function setBootomStrHand(d: TemplateData, o: BottomOptions): BoardElement {
  // One value serves as width and height, which keeps the code square and its 50% radius a circle.
  // It has to fit the card: 40 + 165 = 205 of at least 228rpx by default, 30 + 140 = 170 of 200rpx
  // in the second look.
  const side = rpx(o.wxCodeWidth ?? 165)
  return view(
    { position: 'absolute', bottom: rpx(o.bottom), left: rpx(o.left), color: o.color, width: rpx(o.width), height: rpx(o.height), fontSize: '28rpx' },
    [
      view({ marginTop: '20rpx' }, [
        text(d.nickName, { maxWidth: rpx(o.nameMaxWidth ?? 190), lineClamp: 1 }),
        image(`/static/canvas/mobile${o.imgName}.png`, { objectFit: 'contain', width: '25rpx', marginLeft: '30rpx', display: 'inline-block' }),
        text(d.mobile, { marginLeft: '20rpx' }),
        text(o.text1 ?? d.wxCodeText, {
          fontWeight: 'bold',
          fontSize: '32rpx',
          display: 'block',
          margin: o.blodMargin ?? '20rpx 0 20rpx 0',
          color: o.blodColor,
          background: o.blodBgColor,
          width: '270rpx',
          textAlign: 'center',
          height: '50rpx',
          lineHeight: '50rpx',
        }),
        text(o.text2 ?? CALL_TO_ACTION),
        image(`/static/canvas/szs${o.imgName}.png`, { width: '45rpx', marginLeft: '20rpx', display: 'inline-block' }),
      ]),
      image(d.wxCode, { objectFit: 'fill', width: side, height: side, borderRadius: '50%', position: 'absolute', right: '0rpx', top: rpx(o.wxCodeTop ?? 40) }),
    ],
  )
}

/**
 * `width` and `left` are repeated in `middle` and `bottom`. Every look below gives equal values in
 * these places, which lines the thumbnail, the figures and the card up, so change them together.
 */
interface HandLook {
  top: number
  left: number
  width: number
  color: string
  thumbHeight: number
  thumbRadius?: string
  middle: MiddleOptions
  bottom: BottomOptions
  extra?: (d: TemplateData) => BoardElement
}

/**
 * Joins the artwork and the look of one index into a board. The listing block, the extra and the
 * card are placed absolutely over the background, so their offsets fit that one picture only.
 */
function handBoard(d: TemplateData, index: number, look: HandLook, mode: BuildMode): FlowBoard {
  const thumb = image(d.thumb_convert, {
    objectFit: 'fill',
    objectPosition: '50% 50%',
    width: rpx(look.width),
    height: rpx(look.thumbHeight),
    ...(look.thumbRadius ? { borderRadius: look.thumbRadius } : {}),
  })
  const views: BoardElement[] = [
    image(d.host + handBackground(d, index), { objectFit: 'contain', objectPosition: '50% 50%', width: '750rpx' }),
    view({ position: 'absolute', top: rpx(look.top), left: rpx(look.left), width: rpx(look.width), color: look.color }, [
      thumb,
      ...setMiddleStrHand(d, look.middle, mode),
    ]),
  ]
  // The extra goes in before the card, which keeps the card the last element.
  if (look.extra) views.push(look.extra(d))
  views.push(setBootomStrHand(d, look.bottom))
  return { css: { width: '750rpx', boxSizing: 'border-box' }, views }
}

/** The looks of listing templates 1 to 5, by swiper index. */
const HAND_LOOKS: HandLook[] = [
  {
    top: 310,
    left: 64,
    width: 622,
    color: '#fcedcf',
    thumbHeight: 393,
    thumbRadius: '20rpx',
    middle: { width: 622, border: '1px dashed #fcedcf', infoColor: '#fcedcf' },
    bottom: { bottom: 70, left: 64, width: 622, height: 245, color: '#fcedcf', imgName: '_y', blodColor: '#b91827', blodBgColor: '#fcedcf' },
  },
  {
    top: 570,
    left: 84,
    width: 580,
    color: '#222',
    thumbHeight: 280,
    middle: { width: 580, infoColor: '#cb2524', infoItemBor: '1px solid #ffd8d7', infoPadding: '0', infoTitileColor: '#666' },
    bottom: {
      bottom: 80,
      left: 84,
      width: 580,
      height: 200,
      color: '#222',
      imgName: '_b',
      blodColor: '#fff',
      blodBgColor: '#cb2524',
      nameMaxWidth: 160,
      blodMargin: '10rpx 0 10rpx 0',
      wxCodeWidth: 140,
      wxCodeTop: 30,
    },
    // A function, because the month is known only once the data is there; the table itself is
    // built when the module loads.
    extra: (d) => text(d.time, { position: 'absolute', top: '176rpx', left: '75rpx', color: '#cb2524', fontSize: '26rpx' }),
  },
  {
    top: 270,
    left: 64,
    width: 622,
    color: '#222',
    thumbHeight: 393,
    middle: { width: 622, infoColor: '#cb2524', line: true, infoTitileColor: '#666' },
    bottom: { bottom: 28, left: 64, width: 622, height: 228, color: '#222', imgName: '_b', blodColor: '#fff', blodBgColor: '#20299e' },
  },
  {
    top: 370,
    left: 64,
    width: 622,
    color: '#ff6600',
    thumbHeight: 330,
    middle: { width: 622, infoColor: '#ff6600', infoTitileColor: '#666', infoItemBor: '1px dashed #a8a8a8' },
    bottom: { bottom: 10, left: 64, width: 622, height: 228, color: '#fff', imgName: '', blodColor: '#ff6600', blodBgColor: '#fff' },
  },
  {
    top: 330,
    left: 64,
    width: 622,
    color: '#222',
    thumbHeight: 393,
    middle: { width: 622, border: '1px dashed #666', infoColor: '#ff6600' },
    bottom: { bottom: 35, left: 64, width: 622, height: 245, color: '#222', imgName: '_b', blodColor: '#f5d8a8', blodBgColor: '#1d2235' },
  },
]

/**
 * One index picks both the background file and the look, so the two lists have to keep the same
 * order. `mode` falls back to the board form for callers that pass the data alone.
 */
const artwork =
  (index: number) =>
  (d: TemplateData, mode: BuildMode = 'board') =>
    handBoard(d, index, HAND_LOOKS[index], mode)
/**
 * The exported names count from 1, the indexes from 0.
 */
export const canvasHand1 = artwork(0)
export const canvasHand2 = artwork(1)
export const canvasHand3 = artwork(2)
export const canvasHand4 = artwork(3)
export const canvasHand5 = artwork(4)

/** The listing photo template: the project photo template with the listing's lines and the foot always drawn. */
export function canvasHand6(d: TemplateData, mode: BuildMode = 'board'): FixedBoard {
  const { H } = d
  // `r` is left out: there is no news text here whose length could push the last line, so that
  // line adds a fixed 25, the short value of `r`.
  const { n, o } = photoOffsets(d)
  return fixedBoard(d, '#000', [
    ...photoHead(d),
    cardLine(`${priceLabel(d)}：${priceValue(d, mode)}`, 0.51 * H + n + o, 35, d.siteColor, 1),
    cardLine(`房型：${d.hx ?? ''}`, 0.56 * H + n + o, 28, '#666', 2),
    cardLine(`小区：${d.xq ?? ''}`, 0.57 * H + n + o + 25, 28, '#666', 1),
    ...photoFoot(d),
  ])
}

/**
 * The position in this list is the swiper index. The first five entries give flow boards, the last
 * a fixed board, so a caller has to handle both forms.
 */
export const HAND_TEMPLATES: Array<(d: TemplateData, mode: BuildMode) => FlowBoard | FixedBoard> = [
  canvasHand1,
  canvasHand2,
  canvasHand3,
  canvasHand4,
  canvasHand5,
  canvasHand6,
]
