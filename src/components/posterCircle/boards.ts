// The boards of the circle post posters (three templates) and of the
// invitation posters (three templates). Flow boards, 750rpx wide.
import type { BoardElement, FlowBoard } from '@/platform/painter'
import { image, text, view, type BuildMode } from '@/components/poster/templates/data'
import { layoutText } from '@/core/houseType'

/**
 * The fields are `unknown` because they come in unchecked; the boards turn them into text through
 * `str`. The boards draw the added `picture`, not this record's own `image`.
 */
export interface AttachedNews {
  title?: unknown
  image?: unknown
}
export interface AttachedHouse {
  subject?: unknown
  average_price?: unknown
  subject_address?: unknown
  image?: unknown
}
/**
 * `shi`, `ting` and `wei` are not printed here directly: the whole record goes to `layoutText`,
 * which makes the layout wording.
 */
export interface AttachedHouseType {
  title?: unknown
  subject?: unknown
  shi?: unknown
  ting?: unknown
  wei?: unknown
  image?: unknown
}

/**
 * Everything a circle poster prints, gathered beforehand so that the templates stay plain
 * functions without requests. Empty strings and nulls are meaningful: they drop the matching block
 * instead of leaving a gap.
 */
export interface CircleBoardData {
  host: string
  avatar: string
  userName: string
  newsType: string
  time: string
  text: string
  /** the post's proxied picture, '' without one */
  thumb: string
  /**
   * Counts only when `thumb` is empty; a post with a picture never shows the video frame.
   */
  video: boolean
  likes: string
  comment_num: string
  /** the attached records, null when not attached; their pictures already proxied (the fallback in place of a missing one) */
  news: (AttachedNews & { picture: string }) | null
  house: (AttachedHouse & { picture: string }) | null
  hx: (AttachedHouseType & { picture: string }) | null
  /** the proxied fallback picture */
  fallback: string
  wxCode: string
  logo: string
  siteColor: string
  mp_title: string
}

/**
 * Keeps "undefined" and "null" off the poster. Other falsy values survive, so 0 prints as "0".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const SHADOW = '0 20rpx 58rpx rgba(0,0,0,.15)'
/**
 * Writes rpx in spite of its name: px(600) is "600rpx". Numbers passed here are on the 750-wide
 * scale, not screen pixels.
 */
const px = (n: number) => `${n}rpx`

/**
 * Builds the part the three templates share, from top to bottom: heading, text, picture or video
 * frame, attached cards, counters. It returns a bare list, so the caller supplies the surrounding
 * card and may add more elements after it.
 */
function postBlock(d: CircleBoardData, template: 1 | 2 | 3, mode: BuildMode): BoardElement[] {
  const narrow = template === 1
  // The content width inside the caller's card: 690 - 2 × 45 = 600 for template 1 and 750 - 2 × 45
  // = 660 for the others. Changing a card's width or padding means changing this too.
  const inner = narrow ? 600 : 660
  const out: BoardElement[] = []
  if (template !== 3) {
    // Avatar, gap and text column must fit one row: 110 + 30 + 450 = 590 of 600, or 110 + 30 + 510
    // = 650 of 660.
    out.push(
      view({ verticalAlign: 'top' }, [
        image(d.avatar, { width: '110rpx', height: '110rpx', borderRadius: '50%', display: 'inline-block', objectFit: 'cover' }),
        view({ display: 'inline-block', marginLeft: '30rpx', marginTop: '20rpx', width: px(narrow ? 450 : 510), fontSize: '32rpx' }, [
          text(`${d.userName}发表了${d.newsType}`, { display: 'block', fontWeight: 'bold', lineClamp: 1 }),
          text(d.time, { display: 'block', fontSize: '26rpx', color: '#999' }),
        ]),
      ]),
    )
  } else {
    // Template 3 names the author in its code row instead, so its heading carries the time and the
    // counts, each in one half of the width.
    out.push(
      view({ verticalAlign: 'middle' }, [
        view({ display: 'inline-block', width: '50%', verticalAlign: 'middle' }, [
          view({ display: 'inline-block', width: '5rpx', height: '25rpx', background: '#f5f5f5' }),
          text(d.time, { fontSize: '30rpx', marginLeft: '20rpx' }),
        ]),
        view({ display: 'inline-block', width: '50%', textAlign: 'right' }, [text(`${d.likes}赞，${d.comment_num}评论`, { fontSize: '26rpx', color: '#999' })]),
      ]),
    )
  }
  if (d.text) out.push(text(d.text, { display: 'block', marginTop: '45rpx', fontSize: '30rpx', lineHeight: '50rpx' }))
  // Only the width is set, so unlike the video frame below, the picture is not forced into a fixed
  // height.
  if (d.thumb) out.push(image(d.thumb, { marginTop: '45rpx', width: px(inner), borderRadius: '8rpx' }))
  else if (d.video) {
    // Both heights are three quarters of the width: 450 of 600 and 495 of 660. The play icon's top
    // follows from them, (450 - 100) / 2 = 175 and (495 - 100) / 2 = 197.5, so these numbers
    // change together.
    const h = narrow ? 450 : 495
    out.push(
      view({ marginTop: '45rpx', width: px(inner), height: px(h) }, [
        image(d.fallback, { width: px(inner), height: px(h), borderRadius: '8rpx', objectFit: 'cover' }),
        image('/static/video_ico.png', { position: 'absolute', left: '0%', top: px(narrow ? 175 : 197.5), margin: 'auto', width: '100rpx', height: '100rpx' }),
      ]),
    )
  }
  // The card's 20rpx padding leaves 560 or 620. Picture, gap and column take 100 + 20 + 430 = 550
  // or 100 + 20 + 490 = 610, which keeps the text beside the picture.
  const column = narrow ? 430 : 490
  // The common frame of the attached records, a square picture with the given body to its right.
  // It reads `template` and `column` from the enclosing call, and turns black for template 3 to
  // suit that template's dark card.
  const card = (picture: string, body: BoardElement[]) =>
    view(
      {
        marginTop: '45rpx',
        padding: '20rpx',
        borderRadius: '8rpx',
        background: template === 3 ? '#000' : '#f3f7fa',
        boxSizing: 'border-box',
        verticalAlign: 'middle',
      },
      [
        image(picture, { width: '100rpx', height: '100rpx', borderRadius: '8rpx', display: 'inline-block', objectFit: 'cover' }),
        view({ display: 'inline-block', marginLeft: '20rpx', width: px(column) }, body),
      ],
    )
  // The three attachments are tested independently, so a post with several gets several cards, in
  // the order news, house, house type.
  if (d.news) out.push(card(d.news.picture, [text(str(d.news.title), { fontSize: '30rpx', lineHeight: '40rpx', lineClamp: 2 })]))
  // The name is capped at 240 or 300rpx so that a long one is cut and the price can stay on the
  // same line. `mode` matters only here: it selects how the square metre is written after the
  // price.
  if (d.house) {
    const red = 'rgba(242, 48, 74,1)'
    out.push(
      card(d.house.picture, [
        view({ verticalAlign: 'bottom' }, [
          text(str(d.house.subject), { lineClamp: 1, maxWidth: px(narrow ? 240 : 300), marginRight: '10rpx' }),
          text(str(d.house.average_price), { fontSize: '32rpx', fontWeight: 'bold', color: red }),
          text(mode === 'preview' ? '元/m²' : '元/㎡', { fontSize: '24rpx', color: red }),
        ]),
        text(str(d.house.subject_address), { display: 'block', fontSize: '24rpx', lineClamp: 1 }),
      ]),
    )
  }
  if (d.hx) {
    const t = d.hx
    out.push(
      card(t.picture, [
        text(str(t.title), { display: 'block', lineClamp: 1 }),
        text(`${str(t.subject)} - ${layoutText(t)}`, { display: 'block', fontSize: '24rpx', lineClamp: 1 }),
      ]),
    )
  }
  // Template 3 has already printed both counts in its heading, so a second row would repeat them.
  if (template !== 3) {
    out.push(
      view({ marginTop: '60rpx', fontSize: '26rpx', verticalAlign: 'middle' }, [
        image('/static/zan.png', { width: '30rpx', height: '30rpx', display: 'inline-block' }),
        text(d.likes, { marginLeft: '20rpx' }),
        image('/static/info/msg_img.png', { width: '35rpx', height: '35rpx', display: 'inline-block', marginLeft: '50rpx' }),
        text(d.comment_num, { marginLeft: '20rpx' }),
      ]),
    )
  }
  return out
}

/**
 * Text on the left and the code on the right, 490 + 160 = 650, which fits the 660rpx inside
 * templates 2 and 3. Only the first line is cut to one line, as it holds names of unknown length.
 */
const codeRow = (first: string, second: string, firstSize: number, code: string, top: number): BoardElement =>
  view({ marginTop: px(top), verticalAlign: 'middle' }, [
    view({ display: 'inline-block', width: '490rpx', color: '#666' }, [
      text(first, { display: 'block', fontSize: px(firstSize), lineClamp: 1 }),
      text(second, { display: 'block', fontSize: '26rpx' }),
    ]),
    image(code, { width: '160rpx', height: '160rpx', display: 'inline-block' }),
  ])

/**
 * The site colour fills the board and a white card sits on it. The 30rpx padding on both sides
 * leaves exactly the card's 690rpx, from which `postBlock` gets its narrow measures.
 */
export function circleTemplate1(d: CircleBoardData, mode: BuildMode = 'board'): FlowBoard {
  return {
    css: { width: '750rpx', boxSizing: 'border-box', padding: '30rpx', background: d.siteColor },
    views: [
      view({ marginTop: '40rpx' }, [
        text('邀请你参与', { display: 'block', color: '#fff', fontSize: '32rpx', fontWeight: 'bold' }),
        text(`来自${d.mp_title}的房友讨论`, { display: 'block', color: 'rgba(255,255,255,0.7)', fontSize: '28rpx', lineClamp: 1 }),
      ]),
      view(
        {
          width: '690rpx',
          marginTop: '30rpx',
          padding: '45rpx',
          borderRadius: '16rpx',
          boxShadow: SHADOW,
          background: '#fff',
          color: '#333',
          boxSizing: 'border-box',
        },
        postBlock(d, 1, mode),
      ),
      view({ marginTop: '60rpx', textAlign: 'center' }, [
        image(d.wxCode, { width: '160rpx', height: '160rpx', display: 'inline-block' }),
        text('识别小程序码阅读全文', { display: 'block', fontSize: '26rpx', color: '#666', lineHeight: '1.8em', marginTop: '20rpx' }),
      ]),
    ],
  }
}

/**
 * The card covers the full 750rpx, so no board background is needed, and the code row stands
 * inside the card after the post.
 */
export function circleTemplate2(d: CircleBoardData, mode: BuildMode = 'board'): FlowBoard {
  return {
    css: { width: '750rpx' },
    views: [
      view({ width: '750rpx', padding: '65rpx 45rpx', borderRadius: '16rpx', boxShadow: SHADOW, background: '#fff', color: '#333', boxSizing: 'border-box' }, [
        ...postBlock(d, 2, mode),
        codeRow(`来自${d.mp_title}的房友讨论`, '识别小程序码阅读全文', 28, d.wxCode, 60),
      ]),
    ],
  }
}

/**
 * The dark variant. Its text colour is set once on the card; elements that need another shade set
 * their own.
 */
export function circleTemplate3(d: CircleBoardData, mode: BuildMode = 'board'): FlowBoard {
  const foot: BoardElement[] = []
  // Without a logo the picture is left out altogether, and the centred foot holds just the title.
  if (d.logo) foot.push(image(d.logo, { width: '50rpx', height: '50rpx', display: 'inline-block', marginRight: '20rpx' }))
  foot.push(text(d.mp_title, { fontSize: '26rpx', color: '#666' }))
  return {
    css: { width: '750rpx' },
    views: [
      view(
        { width: '750rpx', padding: '65rpx 45rpx', borderRadius: '16rpx', boxShadow: SHADOW, background: '#222', color: '#f5f5f5', boxSizing: 'border-box' },
        [
          ...postBlock(d, 3, mode),
          codeRow(`${d.userName}发表了${d.newsType}`, '邀请你来参与', 28, d.wxCode, 80),
          view({ marginTop: '80rpx', textAlign: 'center', verticalAlign: 'middle' }, foot),
        ],
      ),
    ],
  }
}

/**
 * Zero-based, while `postBlock` is given 1 to 3: index 0 is template 1.
 */
export const CIRCLE_TEMPLATES = [circleTemplate1, circleTemplate2, circleTemplate3]

export interface InviteBoardData {
  host: string
  avatar: string
  nickname: string
  wxCode: string
  /** `config_info.web_name` */
  siteName: string
  /** `config_info.wechat.wechat_gzh_name` */
  accountName: string
}

/**
 * All numbers are rpx on the 750-wide board and `size` is the font size. There is no height,
 * because `placed` always cuts the text to one line.
 */
type Place = { left: number; top: number; width: number; size: number; bold?: boolean; color?: string; center?: boolean }

/**
 * Optional styles are spread in only when asked for, so an absent colour or alignment leaves no
 * key behind rather than an undefined value.
 */
const placed = (t: string, p: Place): BoardElement =>
  text(t, {
    position: 'absolute',
    left: px(p.left),
    top: px(p.top),
    width: px(p.width),
    fontSize: px(p.size),
    lineClamp: 1,
    ...(p.bold ? { fontWeight: 'bold' } : {}),
    ...(p.color ? { color: p.color } : {}),
    ...(p.center ? { textAlign: 'center' } : {}),
  })

/**
 * Holds only what differs between the invitation posters; the wording and the order of the
 * elements are in `inviteTemplate`. The value "rotated" stands in for a place because that name is
 * drawn by a separate branch.
 */
interface InviteLook {
  name: Place | 'rotated'
  code: { side: number; left: number; top: number; round: boolean }
  scan: Place
  slogan: Place
  reasons: [Place, Place, Place]
}

/**
 * Codes and centred texts all have their middle at 375, so left must be 375 minus half the width:
 * 265 + 220 / 2 and 120 + 510 / 2 both give 375. When a width changes, move left with it. The
 * reasons are left-aligned and do not follow this rule.
 */
const INVITES: InviteLook[] = [
  {
    name: { left: 40, top: 210, width: 670, size: 80, bold: true, center: true },
    code: { side: 220, left: 265, top: 480, round: false },
    scan: { left: 120, top: 745, width: 510, size: 24, color: '#333', center: true },
    slogan: { left: 100, top: 840, width: 550, size: 40, bold: true, color: '#f2324b', center: true },
    reasons: [
      { left: 180, top: 915, width: 450, size: 28, bold: true },
      { left: 180, top: 1015, width: 450, size: 28, bold: true },
      { left: 180, top: 1115, width: 450, size: 28, bold: true },
    ],
  },
  {
    name: 'rotated',
    code: { side: 200, left: 275, top: 490, round: true },
    scan: { left: 140, top: 720, width: 470, size: 24, center: true },
    slogan: { left: 100, top: 870, width: 550, size: 40, bold: true, center: true },
    reasons: [
      { left: 150, top: 940, width: 490, size: 28, bold: true },
      { left: 150, top: 1040, width: 490, size: 28, bold: true },
      { left: 150, top: 1135, width: 490, size: 28, bold: true },
    ],
  },
  {
    name: { left: 40, top: 220, width: 670, size: 80, bold: true, center: true },
    code: { side: 240, left: 255, top: 470, round: false },
    scan: { left: 100, top: 745, width: 550, size: 24, color: '#333', center: true },
    slogan: { left: 100, top: 855, width: 550, size: 34, bold: true, center: true },
    reasons: [
      { left: 150, top: 935, width: 500, size: 26, color: '#333' },
      { left: 150, top: 983, width: 500, size: 26, color: '#333' },
      { left: 150, top: 1030, width: 500, size: 26, color: '#333' },
    ],
  },
]

/** Invitation templates 1 to 3 (`index` 0 to 2). */
export function inviteTemplate(index: number, d: InviteBoardData): FlowBoard {
  // An index without an entry takes the first look, so the reads below always have a layout.
  const look = INVITES[index] ?? INVITES[0]
  // Reused in the heading, the scan hint and the slogan, so all three change together.
  const name = `${d.siteName}会员`
  // The artwork comes first so that everything else lies on it, and it is the only element here
  // that is not absolutely positioned. The nickname's line height equals the avatar's 110rpx,
  // which centres it beside the avatar.
  const views: BoardElement[] = [
    image(`${d.host}/static/mpShareCanvas/other/register${index + 1}.png`, { width: '750rpx', objectFit: 'contain' }),
    image(d.avatar, { position: 'absolute', left: '40rpx', top: '20rpx', width: '110rpx', height: '110rpx', borderRadius: '50%', objectFit: 'cover' }),
    text(d.nickname, { position: 'absolute', left: '170rpx', top: '20rpx', width: '450rpx', height: '110rpx', lineHeight: '110rpx', lineClamp: 1 }),
  ]
  // The check also narrows the type: past it, `look.name` is known to be a place that `placed`
  // accepts.
  if (look.name !== 'rotated') views.push(placed(name, look.name))
  const c = look.code
  views.push(
    image(d.wxCode, {
      position: 'absolute',
      left: px(c.left),
      top: px(c.top),
      width: px(c.side),
      height: px(c.side),
      objectFit: 'cover',
      ...(c.round ? { borderRadius: '50%' } : {}),
    }),
    placed(`扫描上方小程码，注册${name}`, look.scan),
    placed(`注册${name} 购房无忧`, look.slogan),
    placed(`使用手机号码注册${d.siteName}`, look.reasons[0]),
    placed(`关注${d.accountName}服务号，接收通知消息`, look.reasons[1]),
    placed('推荐好友注册，购房路上不孤单', look.reasons[2]),
  )
  // `placed` has no transform, so the tilted name is built by hand: a full-width absolute box sets
  // the position and the text inside is turned by -2 degrees.
  if (look.name === 'rotated') {
    views.push(
      view({ position: 'absolute', left: '-25rpx', top: '280rpx', width: '750rpx', padding: '0 40rpx' }, [
        text(name, { display: 'block', fontSize: '95rpx', fontWeight: 'bold', textAlign: 'center', lineClamp: 1, transform: 'rotate(-2deg)' }),
      ]),
    )
  }
  // White is the default text colour; looks that print on a light area give their own, such as
  // #333.
  return { css: { width: '750rpx', boxSizing: 'border-box', color: '#fff' }, views }
}
