// The two article posters: on the theme-colour gradient and on white.
import type { BoardElement, FixedBoard, FlowBoard } from '@/platform/painter'
import { chars, image, px, rpx, text, view, type BuildMode, type TemplateData } from './data'
import { fixedBoard } from './newHouse'

/** "rgba(" + the colour's first three numbers + "," + its alpha − 0.2 + ")". */
export function fadedColor(colour: string): string {
  // Collects the numbers in the order they stand, so "rgba(242,48,74,1)" gives [242, 48, 74, 1].
  // Text without digits gives no match, and the empty list then falls through to the next check.
  const n = (colour.match(/-?\d*\.?\d+/g) ?? []).map(Number)
  // Fewer than three numbers cannot make an rgba(), so the colour goes back unchanged and the
  // gradient then runs between two equal stops.
  if (n.length < 3) return colour
  const alpha = n.length > 3 ? n[3] : 1
  // Rounding to two decimals keeps floating-point noise out of the CSS text: 0.3 - 0.2 is
  // 0.09999999999999998 and is written as 0.1. An alpha of 1 becomes 0.8.
  return `rgba(${n[0]},${n[1]},${n[2]},${Math.round((alpha - 0.2) * 100) / 100})`
}

/** Article template 1: the theme gradient with the negative logo. */
export function canvasNew1(d: TemplateData, mode: BuildMode = 'board'): FlowBoard {
  // The anonymous line needs both the preview and a guest. A board built for a guest still takes
  // the second branch, with the avatar and whatever nickname the data holds.
  const sharer: BoardElement[] =
    mode === 'preview' && d.guest
      ? [text('您的好友', { fontSize: '34rpx', fontWeight: 'bold', height: '80rpx', lineHeight: '80rpx' })]
      : [
          image(d.avatar_path_convert, {
            objectFit: 'cover',
            width: '80rpx',
            height: '80rpx',
            marginRight: '10rpx',
            borderRadius: '50%',
            display: 'inline-block',
          }),
          text(d.nickName, { maxWidth: '260rpx', lineClamp: 1, fontSize: '34rpx', fontWeight: 'bold', height: '80rpx', lineHeight: '80rpx' }),
        ]
  // With border-box the 40rpx side padding leaves 670rpx for content. The foot depends on that:
  // the 485rpx text column and the 180rpx code take 665rpx, so widening either by more than 5rpx
  // no longer fits one row.
  return {
    css: {
      width: '750rpx',
      boxSizing: 'border-box',
      padding: '50rpx 40rpx',
      background: `linear-gradient(-270deg, ${fadedColor(d.themeColor)} 30%, ${d.themeColor} 100%)`,
    },
    views: [
      image(d.logo_convert, { objectFit: 'contain', objectPosition: '50% 50%', width: '270rpx', height: '90rpx' }),
      text(d.subject, { color: '#fff', lineClamp: 2, margin: '30rpx 0 40rpx 0', fontWeight: 'bold', height: '120rpx', fontSize: '42rpx' }),
      view({ background: '#fff', borderRadius: '4rpx' }, [
        image(d.thumb_convert, { objectFit: 'contain', width: '100%' }),
        view({ padding: '30rpx', color: '#444', boxSizing: 'border-box' }, [text(d.abstract, { fontSize: '28rpx', lineHeight: '40rpx', lineClamp: 3 })]),
      ]),
      view({ color: '#fff', width: '100%', marginTop: '40rpx', boxSizing: 'border-box' }, [
        view({ display: 'inline-block', width: '485rpx', marginTop: '30rpx' }, [
          view({ marginBottom: '20rpx' }, sharer),
          text('识别小程序码 了解最新内容动态', { fontSize: '26rpx', display: 'block' }),
        ]),
        image(d.wxCode, { objectFit: 'fill', width: '180rpx', height: '180rpx', borderRadius: '50%', display: 'inline-block', right: '0rpx' }),
      ]),
    ],
  }
}

/** Article template 2: white, the site logo, the picture as the page gave it. */
export function canvasNew2(d: TemplateData, mode: BuildMode = 'board'): FixedBoard {
  const { H } = d
  // At 42rpx a full-width character makes 15 fit in the 670rpx title (630rpx), while 16 need
  // 672rpx and wrap. The line below the title therefore starts 56 px instead of 30 px under the
  // title's top.
  const s = chars(d.subject) > 15 ? 56 : 30
  // Used as rpx, with the left edge at 375 minus half of it, so the code stays centred on the
  // 750rpx board. H = 667.5 gives a side of 160.2rpx from 294.9rpx to 455.1rpx.
  const side = 0.24 * H
  // The preview and the board read different fields, so an empty `thumb` stays empty on the board
  // even when `thumb_path` holds a picture.
  const thumb = mode === 'preview' ? d.thumb_path : d.thumb
  // The grey panel and the picture share one rectangle, so their top and height must change
  // together; the panel comes first to lie underneath.
  return fixedBoard(d, '#fff', [
    image(d.logo_convert, {
      position: 'absolute',
      left: '40rpx',
      top: '30rpx',
      width: '240rpx',
      height: '80rpx',
      objectFit: 'contain',
      objectPosition: '50% 50%',
    }),
    text(`你的好友${d.nickName ?? ''}`, {
      position: 'absolute',
      left: '40rpx',
      top: '130rpx',
      width: '670rpx',
      lineHeight: '32rpx',
      fontSize: '26rpx',
      color: '#333',
      lineClamp: 1,
    }),
    text('正在阅读这篇文章，推荐你来看看吧！', { position: 'absolute', left: '40rpx', top: '170rpx', lineHeight: '30rpx', fontSize: '32rpx', color: '#333' }),
    view({ position: 'absolute', left: '0rpx', top: '240rpx', width: '100%', height: px(0.4 * H), background: '#eeeeee' }),
    image(thumb, { position: 'absolute', left: '0rpx', top: '240rpx', width: '100%', height: px(0.4 * H), objectFit: 'cover', objectPosition: '50% 50%' }),
    text(d.subject, {
      position: 'absolute',
      left: '40rpx',
      top: px(0.62 * H),
      width: '670rpx',
      lineHeight: '55rpx',
      fontSize: '42rpx',
      color: '#222',
      fontWeight: 'bold',
      lineClamp: 2,
    }),
    text(d.tips, { position: 'absolute', left: '40rpx', top: px(0.62 * H + s), width: '670rpx', fontSize: '28rpx', color: '#222', lineClamp: 1 }),
    image(d.wxCode, { position: 'absolute', left: rpx(375 - 0.12 * H), top: px(0.78 * H), width: rpx(side), height: rpx(side), objectFit: 'fill' }),
    text('识别二维码阅读原文', {
      position: 'absolute',
      left: '40rpx',
      top: px(0.925 * H),
      width: '670rpx',
      fontSize: '24rpx',
      color: '#666',
      textAlign: 'center',
    }),
  ])
}

/**
 * Position is the template number minus one, so reordering the array changes which poster a number
 * selects.
 */
export const NEWS_TEMPLATES: Array<(d: TemplateData, mode: BuildMode) => FlowBoard | FixedBoard> = [canvasNew1, canvasNew2]
