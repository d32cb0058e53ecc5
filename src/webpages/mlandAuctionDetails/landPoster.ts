// The parcel's poster board: the auction artwork, the city and date, the
// parcel picture, the five value lines, the area, place and plot ratio, the
// logo, the mini-program code and the follow-account code.
import type { BoardElement, FlowBoard } from '@/platform/painter'
import { image, text } from '@/components/poster/templates/data'
import { muOf, placeLine, posterLines } from '@/core/landAuction'
import { text as textOf, type Rec } from '@/core/read'

export interface LandPosterData {
  host: string
  /**
   * The parcel record. Area, address and plot ratio are read from it here; the place and the value
   * lines come through `placeLine` and `posterLines`.
   */
  info: Rec
  /** the date text, "2025.11.18" */
  date: string
  thumb: string
  /**
   * An empty text leaves the logo off the board.
   */
  logo: string
  /**
   * An empty text leaves this code off and moves the mini-program code down into its place.
   */
  followCode: string
  code: string
}

/**
 * An absolute box in rpx on the 750rpx wide board: `at(60, 330, 630, 48)` runs from 60 to 690 and
 * so keeps 60 free on both sides.
 */
const at = (left: number, top: number, width: number, height: number) => ({
  position: 'absolute',
  left: `${left}rpx`,
  top: `${top}rpx`,
  width: `${width}rpx`,
  height: `${height}rpx`,
})
/**
 * One clamped line of text. `more` is spread last, so a key given there replaces the default.
 */
const line = (fontSize: number, height: number, more = {}) => ({ fontSize: `${fontSize}rpx`, lineHeight: `${height}rpx`, lineClamp: 1, ...more })

export function landPosterBoard(d: LandPosterData): FlowBoard {
  // The first line fills the coloured band, whose top at 705 overlaps the picture ending at 390 +
  // 342 = 732. The others take their tops by index from a list of four, so a sixth line would have
  // no position.
  const values = posterLines(d.info)
  const red = { color: '#a80004', fontWeight: 'bold' }
  const gold = { color: '#eed2af' }
  const views: BoardElement[] = [
    image(`${d.host}/static/mpShareCanvas/other/tupai.png`, { width: '750rpx', objectFit: 'contain', objectPosition: '50% 50%' }),
    text(`${placeLine(d.info, '')} ${d.date}`, { ...at(60, 330, 630, 48), ...line(34, 48, gold), textAlign: 'center' }),
    image(d.thumb, { ...at(60, 390, 630, 342), objectFit: 'cover', objectPosition: '50% 50%', borderRadius: '20rpx' }),
    text(values[0], {
      ...at(120, 705, 510, 60),
      ...line(28, 60, red),
      textAlign: 'center',
      padding: '0 20rpx',
      boxSizing: 'border-box',
      background: '#efcb95',
      borderRadius: '20rpx',
    }),
    ...values.slice(1).map((v, i) => text(v, { ...at(360, [795, 868, 939, 1013][i], 250, 60), ...line(32, 60, red) })),
    text(`出让面积：${muOf(d.info.mj)}亩`, { ...at(90, 1200, 420, 40), ...line(26, 40, gold) }),
    text(`地块位置：${textOf(d.info.subject_address)}`, { ...at(90, 1250, 420, 40), ...line(26, 40, gold) }),
    text(`容积率：${textOf(d.info.plot_ratio)}`, { ...at(90, 1300, 420, 40), ...line(26, 40, gold) }),
  ]
  if (d.logo) views.push(image(d.logo, { ...at(255, 30, 240, 80), objectFit: 'contain', objectPosition: '50% 50%' }))
  // With a follow code the two are stacked: this one spans 1120 to 1230, and the other starts at
  // 1240, 10rpx below. Alone, it takes the lower place itself.
  views.push(
    image(d.code, { position: 'absolute', right: '90rpx', top: d.followCode ? '1120rpx' : '1240rpx', width: '110rpx', height: '110rpx', objectFit: 'fill' }),
  )
  if (d.followCode)
    views.push(image(d.followCode, { position: 'absolute', right: '90rpx', top: '1240rpx', width: '110rpx', height: '110rpx', objectFit: 'fill' }))
  return { css: { width: '750rpx', boxSizing: 'border-box' }, views }
}
