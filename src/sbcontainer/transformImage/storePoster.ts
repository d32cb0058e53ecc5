// The store's business-card poster: its board from the converted pictures
// and the owner, and the pictures it starts from.
import type { FlowBoard } from '@/platform/painter'
import { image, text, view } from '@/components/poster/templates/data'
import { rec, text as str } from '@/core/read'

export const HEADER_PICTURE = '/static/mpShareCanvas/tuoke/share_header.png'
export const BADGE = '/sbcontainer/static/avatar.png'
/**
 * Drawn on both sides of the shop name under the avatar.
 */
export const ORNAMENT = '/sbcontainer/static/avatar_x.png'
export const PHONE_ICON = '/static/canvas/mobile_b.png'
export const CALL_TO_ACTION = '长按识别码，进店看好房'

/**
 * All four must be given even when the logo or avatar is not shown, since storePosterBoard does
 * the hiding through its show argument.
 */
export interface PosterPictures {
  avatar: string
  background: string
  logo: string
  code: string
}

const rpx = (n: number) => `${n}rpx`

/**
 * Lists the views from back to front: the background picture, logo and avatar over it, then the
 * white panel with shop name, phone and code. Logo and avatar are placed absolutely and spread in
 * from an empty array when hidden, so leaving one out adds no blank view and does not move the
 * rest.
 */
export function storePosterBoard(p: PosterPictures, owner: unknown, theme: string, show: { logo: boolean; avatar: boolean }): FlowBoard {
  const o = rec(owner)
  const shop = `${str(o.nickname)}的店铺`
  // dot and ornament are functions because each is used on both sides of a text, and every call
  // builds its own node.
  const dot = () => view({ display: 'inline-block', width: rpx(10), height: rpx(10), marginTop: rpx(15), borderRadius: '50%', background: theme })
  const ornament = () => image(ORNAMENT, { display: 'inline-block', width: rpx(25), marginTop: rpx(10), objectPosition: 'center' })
  // The widths add up to the 750rpx board. Avatar block: 215 + 320 + 215 = 750, with the 130 wide
  // avatar at 95 inside it (95 + 130 + 95 = 320). Panel: 750 less 40 of padding on either side
  // leaves 670, exactly the 510 text column plus the 160 code picture, so widening either one
  // leaves no room for both on one line.
  return {
    css: { width: rpx(750), boxSizing: 'border-box' },
    views: [
      image(p.background, { width: rpx(750), objectFit: 'contain', objectPosition: 'center' }),
      ...(show.logo ? [image(p.logo, { position: 'absolute', top: rpx(30), left: rpx(30), width: rpx(160) })] : []),
      ...(show.avatar
        ? [
            view({ position: 'absolute', top: rpx(110), left: rpx(215), width: rpx(320), textAlign: 'center' }, [
              image(p.avatar, {
                position: 'absolute',
                top: 0,
                left: rpx(95),
                width: rpx(130),
                height: rpx(130),
                objectFit: 'cover',
                objectPosition: 'center',
                borderRadius: '50%',
              }),
              image(BADGE, { width: rpx(320), objectPosition: 'center' }),
              view({ position: 'absolute', bottom: 0, left: 0, width: rpx(320), height: rpx(45), lineHeight: rpx(45), color: '#ffffff', textAlign: 'center' }, [
                ornament(),
                text(shop, { maxWidth: rpx(240), padding: '0 10rpx 0 10rpx', fontSize: rpx(24), fontWeight: 'bold', lineClamp: 1 }),
                ornament(),
              ]),
            ]),
          ]
        : []),
      view({ width: rpx(750), padding: '80rpx 40rpx 80rpx 40rpx', boxSizing: 'border-box', background: '#fff', color: '#333' }, [
        view({ display: 'inline-block', width: rpx(510), paddingLeft: rpx(20), paddingRight: rpx(20), paddingTop: rpx(10), boxSizing: 'border-box' }, [
          text(shop, { display: 'block', fontSize: rpx(32), fontWeight: 'bold', lineClamp: 1 }),
          view({ margin: '10rpx 0 10rpx 0' }, [
            image(PHONE_ICON, {
              display: 'inline-block',
              width: rpx(20),
              marginRight: rpx(15),
              marginTop: rpx(10),
              objectFit: 'contain',
              objectPosition: 'center',
            }),
            text(str(o.mobile), { fontSize: rpx(30) }),
          ]),
          view({}, [dot(), text(CALL_TO_ACTION, { margin: '0 10rpx 0 10rpx', fontSize: rpx(24), color: theme }), dot()]),
        ]),
        image(p.code, { display: 'inline-block', width: rpx(160), height: rpx(160), objectFit: 'cover' }),
      ]),
    ],
  }
}
