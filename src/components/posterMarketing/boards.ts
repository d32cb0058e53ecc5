// The boards of the marketing games: the red-envelope and distribution
// poster, the two vote posters and the blind-box poster. Flow boards, 750rpx
// wide; every code is drawn as a circle.
import type { BoardElement, BoardStyle, FlowBoard } from '@/platform/painter'
import { image, text, view } from '@/components/poster/templates/data'

/** The read activity of type 1. */
export interface ReadActivity {
  /**
   * Only the text `goods` is told apart; a missing or different value counts as a money activity.
   */
  type?: unknown
  /**
   * Compared as text with `1`, so the number 1 and the string `1` both switch the rewards on,
   * while `true` does not.
   */
  show_money?: unknown
  min_amount?: unknown
  max_amount_award?: unknown
  balance_amount?: unknown
}

/**
 * One shape serves every board, but each reads only a part: `voteTitle` and `row_number` matter to
 * type 6, `siteColor` to type 7, and `infoData` to type 1. `cover`, `avatar` and `code` are drawn
 * exactly as given, so they must be ready to load before a board is built.
 */
export interface MarketingBoardData {
  type: number
  /**
   * Goes in front of the vote artwork paths, which begin with a slash, so it should not end with
   * one.
   */
  host: string
  cover: string
  avatar: string
  nickName: string
  code: string
  subject: string
  voteTitle: string
  /**
   * Text and not a number, so that an entrant number such as `008` keeps its leading zeros.
   */
  row_number: string
  infoData: ReadActivity
  /** the site's theme colour `config_info.color` */
  siteColor: string
}

/**
 * Only null and undefined become empty. A zero stays `0`, so a minimum of 0 prints 最低0元起, where a
 * plain truthiness test would lose the figure.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Does not look at the poster type, so callers settle that first: `invitation` asks under case 1,
 * and `showsRewards` tests for type 1 before it.
 */
const isGoods = (d: MarketingBoardData) => str(d.infoData.type) === 'goods'
const GOLD = 'linear-gradient(0deg, #f2c486 50%, #fbefd9 100%)'

/** The line under the sharer's name, by game. */
export function invitation(d: MarketingBoardData): string {
  // Only the shared board for types 1 to 4 and 8 calls this. Types 5, 6 and 7 carry fixed wording
  // in their own boards and would get the empty string here.
  switch (d.type) {
    case 1:
      return isGoods(d) ? '邀您扫码领礼品，亲测有效' : '邀您扫码领红包，亲测有效'
    case 2:
      return '帮我助力领红包，你也可以领取哦'
    case 3:
      return '我正在参加集字活动，快来帮我助力吧'
    case 4:
      return '邀您扫码参加 喊口令抢红包！'
    case 8:
      return `邀您扫码参加 ${d.subject}`
    default:
      return ''
  }
}

/** The reward row shows only on a read poster of money rewards that shows them. */
export const showsRewards = (d: MarketingBoardData): boolean => d.type === 1 && !isGoods(d) && str(d.infoData.show_money) === '1'

/**
 * `extra` is spread last, so it can override what is set before it, the size included. The 50%
 * radius gives a true circle only while width and height are equal, which is why one `side` sets
 * both.
 */
const circleCode = (src: string, side: number, extra = {}): BoardElement =>
  image(src, { width: `${side}rpx`, height: `${side}rpx`, borderRadius: '50%', display: 'inline-block', objectFit: 'fill', ...extra })

/**
 * The three columns need 20 + 170 + 60 + 170 + 60 + 170 = 650rpx. The panel around them has 750 -
 * 2 × 40 = 670rpx inside its padding, so only 20rpx is left for wider columns or gaps.
 */
function rewardRow(d: MarketingBoardData): BoardElement {
  // `amount` arrives as the finished line, words included, and `gap` is the space to the left of
  // the column. The first column gets 20 to set it in from the edge; the others get 60.
  const column = (icon: string, label: string, amount: string, gap: number) =>
    view({ display: 'inline-block', width: '170rpx', marginLeft: `${gap}rpx`, textAlign: 'center', color: '#590013' }, [
      image(icon, { width: '100rpx', height: '100rpx', borderRadius: '50%', display: 'inline-block' }),
      text(label, { display: 'block', fontSize: '32rpx', fontWeight: 'bold' }),
      text(amount, { display: 'block', fontSize: '24rpx' }),
    ])
  const a = d.infoData
  return view({ marginBottom: '10rpx', verticalAlign: 'top' }, [
    column('/marketing/static/4.png', '阅读奖励', `最低${str(a.min_amount)}元起`, 20),
    column('/marketing/static/6.png', '推荐奖励', `最高${str(a.max_amount_award)}元`, 60),
    column('/marketing/static/5.png', '奖金池', `余额${str(a.balance_amount)}元`, 60),
  ])
}

/** Types 1 to 4 and 8: the cover, then a white panel with the sharer and the code. */
export function shareTemplate_read(d: MarketingBoardData): FlowBoard {
  // Worked out once because two things must agree on it: whether the reward row is added, and the
  // padding. Without the row the top and bottom padding grows from 40rpx to 80rpx; the sides stay
  // at 40rpx.
  const rewards = showsRewards(d)
  // The sharer row fills the panel exactly: avatar 90, text block 420 and code 160 make 670rpx,
  // which is 750 less 40 on both sides. Widening one part means narrowing another. The name is
  // held to one line and the invitation to two, so a long subject cannot stretch the panel without
  // limit.
  return {
    css: { width: '750rpx', boxSizing: 'border-box', background: '#fff' },
    views: [
      image(d.cover, { width: '750rpx', objectFit: 'contain', objectPosition: '50% 50%' }),
      view({ width: '750rpx', boxSizing: 'border-box', background: '#fff', color: '#333', padding: rewards ? '40rpx' : '80rpx 40rpx' }, [
        ...(rewards ? [rewardRow(d)] : []),
        view({ verticalAlign: 'top' }, [
          image(d.avatar, { width: '90rpx', height: '90rpx', borderRadius: '50%', marginTop: '35rpx', display: 'inline-block', objectFit: 'cover' }),
          view({ display: 'inline-block', width: '420rpx', padding: '35rpx 20rpx 0', boxSizing: 'border-box' }, [
            text(d.nickName, { display: 'block', fontSize: '30rpx', fontWeight: 'bold', lineClamp: 1 }),
            text(invitation(d), { display: 'block', fontSize: '24rpx', color: '#666', lineClamp: 2 }),
          ]),
          circleCode(d.code, 160),
        ]),
      ]),
    ],
  }
}

/** Type 5: the vote activity. */
export function shareTemplate_vote(d: MarketingBoardData): FlowBoard {
  // The board's 30rpx padding leaves 690rpx, the width of cover and panel. The panel's own padding
  // leaves 630rpx for the text column of 478 and the code of 150, so 2rpx are spare; `border-box`
  // keeps the code's border inside its 150. Avatar and nickname are not used on this board.
  return {
    css: { width: '750rpx', boxSizing: 'border-box', background: '#fff', padding: '30rpx' },
    views: [
      image(d.cover, { width: '690rpx', objectFit: 'contain', margin: '30rpx 0', borderRadius: '10rpx' }),
      view({ width: '690rpx', boxSizing: 'border-box', background: GOLD, color: '#5b4933', padding: '30rpx', borderRadius: '10rpx', verticalAlign: 'middle' }, [
        view({ display: 'inline-block', width: '478rpx' }, [
          text(d.subject, { display: 'block', fontSize: '32rpx', fontWeight: 'bold', lineClamp: 1, marginBottom: '15rpx' }),
          image(`${d.host}/static/mpMarketing/vote/share_hot.png`, { width: '340rpx', objectFit: 'contain' }),
          text('长按识别小程序码，为你喜欢的选手投票吧！', { display: 'block', fontSize: '24rpx', lineClamp: 1 }),
        ]),
        circleCode(d.code, 150, { border: '2px solid #de8e52', boxSizing: 'border-box' }),
      ]),
    ],
  }
}

/** The panel at the foot of a board, full width, its top corners rounded. */
const footPanel = (background: string, css: BoardStyle, views: BoardElement[]): BoardElement =>
  view(
    {
      position: 'absolute',
      left: '0rpx',
      bottom: '0rpx',
      width: '750rpx',
      boxSizing: 'border-box',
      padding: '40rpx',
      background,
      borderRadius: '20rpx 20rpx 0 0',
      verticalAlign: 'top',
      ...css,
    },
    views,
  )

/** Type 6: one entrant over the vote artwork, 1236rpx high. */
export function shareTemplate_vote2(d: MarketingBoardData): FlowBoard {
  // The background is the only child in the normal flow, so it alone sets the height, and the
  // later children are painted over it. The cover block ends at 140 + 550 = 690rpx, and the title
  // hangs 30rpx below it, to 720, which leaves 60rpx before the speech row at 780. The title is
  // centred: 155 + 240 + 155 = 550. In the speech row 110 + 20 + 540 gives its full 670rpx. Moving
  // one block means checking these sums again.
  return {
    css: { width: '750rpx', boxSizing: 'border-box' },
    views: [
      image(`${d.host}/static/mpMarketing/vote/share_header_back.png`, { width: '750rpx', height: '1236rpx', objectFit: 'fill' }),
      view({ position: 'absolute', left: '100rpx', top: '140rpx', width: '550rpx' }, [
        image(d.cover, { width: '550rpx', height: '550rpx', objectFit: 'cover', borderRadius: '20rpx' }),
        image(`${d.host}/static/mpMarketing/vote/share_header_bor.png`, { position: 'absolute', left: '0rpx', top: '0rpx', width: '550rpx' }),
        text(d.row_number, {
          position: 'absolute',
          left: '0rpx',
          top: '0rpx',
          width: '70rpx',
          height: '70rpx',
          lineHeight: '70rpx',
          fontSize: '28rpx',
          fontWeight: 'bold',
          color: '#fff',
          textAlign: 'center',
        }),
        text(d.voteTitle, {
          position: 'absolute',
          left: '155rpx',
          bottom: '-30rpx',
          width: '240rpx',
          height: '70rpx',
          lineHeight: '70rpx',
          fontSize: '32rpx',
          fontWeight: 'bold',
          color: '#333',
          textAlign: 'center',
          lineClamp: 1,
        }),
      ]),
      view({ position: 'absolute', left: '40rpx', top: '780rpx', width: '670rpx', verticalAlign: 'middle' }, [
        image(d.avatar, {
          width: '110rpx',
          height: '110rpx',
          borderRadius: '50%',
          border: '2px solid #fff',
          boxSizing: 'border-box',
          display: 'inline-block',
          objectFit: 'cover',
        }),
        view(
          {
            display: 'inline-block',
            width: '540rpx',
            marginLeft: '20rpx',
            boxSizing: 'border-box',
            padding: '20rpx 30rpx',
            background: 'linear-gradient(90deg, #fc4d5a 50%, #f82332 100%)',
            borderRadius: '10rpx 40rpx 10rpx 40rpx',
          },
          [
            text(`${d.voteTitle}在“${d.subject}”中表现优异，如果你也觉得不错，就动动小手为TA投票吧~`, {
              fontSize: '24rpx',
              color: '#fff',
              lineClamp: 2,
            }),
          ],
        ),
      ]),
      footPanel(GOLD, { color: '#5b4933' }, [
        view({ display: 'inline-block', width: '470rpx', marginTop: '30rpx' }, [
          text('长按识别小程序码', { display: 'block', fontSize: '32rpx', fontWeight: 'bold' }),
          image(`${d.host}/static/mpMarketing/vote/share_hot2.png`, { width: '340rpx', objectFit: 'contain', marginTop: '10rpx' }),
        ]),
        circleCode(d.code, 180, { border: '2px solid #de8e52', boxSizing: 'border-box' }),
      ]),
    ],
  }
}

/** Type 7: the blind box, as high as its cover, the panel over its lower part. */
export function shareTemplate_blindBox(d: MarketingBoardData): FlowBoard {
  // The cover has a width but no height, so its proportions decide how high the board is. The
  // panel hangs from the bottom edge and adds no height. Inside its 40rpx padding the left column
  // of 490 and the code of 180 fill the 670rpx exactly, and the name row needs 90 + 20 + 360 = 470
  // of the 490. The button's radius of 30rpx is half its height, which gives round ends.
  return {
    css: { width: '750rpx', boxSizing: 'border-box' },
    views: [
      image(d.cover, { width: '750rpx', objectFit: 'contain' }),
      footPanel('#fff', {}, [
        view({ display: 'inline-block', width: '490rpx', marginTop: '30rpx' }, [
          view({ verticalAlign: 'middle' }, [
            image(d.avatar, { width: '90rpx', height: '90rpx', borderRadius: '50%', display: 'inline-block', objectFit: 'cover' }),
            view({ display: 'inline-block', width: '360rpx', marginLeft: '20rpx' }, [
              text(d.nickName, { display: 'block', fontSize: '32rpx', fontWeight: 'bold', lineClamp: 1, color: '#333' }),
              text('邀您扫码开盲盒，亲测有效~', { display: 'block', fontSize: '26rpx', color: '#999', lineClamp: 1 }),
            ]),
          ]),
          view(
            {
              marginTop: '30rpx',
              width: '350rpx',
              height: '60rpx',
              background: d.siteColor,
              borderRadius: '30rpx',
              textAlign: 'center',
              color: '#fff',
              fontWeight: 'bold',
              fontSize: '28rpx',
              verticalAlign: 'middle',
            },
            [
              text('长按识别小程序码', { lineHeight: '60rpx' }),
              image('/marketing/static/vote/v.png', { width: '40rpx', height: '40rpx', marginLeft: '30rpx', display: 'inline-block' }),
            ],
          ),
        ]),
        circleCode(d.code, 180, { marginTop: '20rpx' }),
      ]),
    ],
  }
}

/** The board of a poster type; null for a type no game passes. */
export function marketingBoard(d: MarketingBoardData): FlowBoard | null {
  // These five games share one layout and differ only in the invitation line and, for type 1, the
  // reward row. `includes` compares strictly, so the type must be a number: the string `1` would
  // match nothing and end in null.
  if ([1, 2, 3, 4, 8].includes(d.type)) return shareTemplate_read(d)
  if (d.type === 5) return shareTemplate_vote(d)
  if (d.type === 6) return shareTemplate_vote2(d)
  if (d.type === 7) return shareTemplate_blindBox(d)
  // Reached for a value such as 0 or 9. Callers have to handle null before they pass the result to
  // the painter.
  return null
}
