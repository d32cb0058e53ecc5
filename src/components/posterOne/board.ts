// The one board of the one-template poster: the site logo, the sharer line,
// the page's tip, the cover, the title, the author and date, the code.
import type { FixedBoard } from '@/platform/painter'
import { chars, image, px, rpx, text, view } from '@/components/poster/templates/data'

/** What a host page gives the poster; `from` 4 is the only layout. */
export interface DetailStr {
  from?: number | string
  title?: string
  tip?: string
  thumb?: string
  times?: string
  xb_name?: string
  clickToMini?: string
  addClue?: string
}

/** What a page hands its one-template poster: its title, tip line, picture, date and writer, on board 4 with the mini-program line. */
export function pageDetailStr(o: Pick<DetailStr, 'title' | 'tip' | 'thumb' | 'times' | 'xb_name'>): DetailStr {
  return { ...o, clickToMini: '(长按进入小程序)', from: 4 }
}

export interface OneBoardData {
  W: number
  H: number
  logo: string
  nickname: string
  code: string
  detail: DetailStr
}

/** The fixed board, W x H px; its elements are placed by left and top. */
export function oneTemplateBoard(d: OneBoardData): FixedBoard {
  const { W, H } = d
  const s = d.detail
  const title = s.title ?? ''
  const lineGap = chars(title) > 15 ? 65 : 30
  const side = 0.24 * H
  return {
    width: px(W),
    height: px(H),
    background: '#fff',
    views: [
      image(d.logo, { left: '40rpx', top: '30rpx', width: '240rpx', height: '89rpx', mode: 'aspectFit' }),
      text(`你的好友${d.nickname}`, { left: '40rpx', top: '130rpx', width: '670rpx', fontSize: '26rpx', lineHeight: '32rpx', color: '#333', maxLines: 1 }),
      text(s.tip ?? '', { left: '40rpx', top: '170rpx', fontSize: '32rpx', lineHeight: '30rpx', color: '#333' }),
      view({ left: '0rpx', top: '240rpx', width: px(W), height: px(0.4 * H), background: '#eeeeee' }),
      image(s.thumb ?? '', { left: '0rpx', top: '240rpx', width: px(W), height: px(0.4 * H), mode: 'aspectFill' }),
      text(title, {
        left: '40rpx',
        top: px(0.62 * H),
        width: '670rpx',
        fontSize: '42rpx',
        fontWeight: 'bold',
        lineHeight: '60rpx',
        color: '#222',
        maxLines: 2,
      }),
      text(`${s.xb_name ?? ''} ${s.times ?? ''}`, {
        left: '40rpx',
        top: px(0.62 * H + lineGap),
        width: '670rpx',
        fontSize: '28rpx',
        color: '#222',
        maxLines: 1,
      }),
      image(d.code, { left: rpx(375 - 0.12 * H), top: px(0.78 * H), width: rpx(side), height: rpx(side) }),
      text(s.clickToMini ?? '', { left: '40rpx', top: px(0.925 * H), width: '670rpx', fontSize: '24rpx', color: '#666', textAlign: 'center' }),
    ],
  }
}
