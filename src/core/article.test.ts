/*
 * Checks what the article helpers return for given server records: body HTML, aliases, the web
 * view route, byline, bottom bar, comment names and news list rows. Each helper is called directly
 * and its result compared, so the cases share only constants and can run in any order. The tables
 * mix numbers, number texts, null and undefined because the helpers read loosely typed fields
 * through `num` and `text`.
 */
import { describe, expect, it } from 'vitest'
import {
  actionIcon,
  advertSlotBefore,
  bylineOf,
  columnTabs,
  commenterName,
  commentRows,
  externalRoute,
  filesOf,
  flipped,
  isBigRow,
  likesBadge,
  replierName,
  replyTarget,
  shapeBody,
  withAliases,
} from './article'

/**
 * Must equal `IMG_STYLE` in article.ts, which is not exported; changing one alone fails the
 * picture and `<br/>` rows.
 */
const STYLE = 'style="max-width:100%;height:auto;text-indent:0;"'
const SITE = 'https://www.example-fang.cn'
const WAP = 'https://m.example-fang.cn'

describe('article body', () => {
  // The tag patterns ignore case, but the replacements are lower case, so `<IMG` becomes `<img`.
  // Section tags are matched without their closing bracket, which keeps `class="x"` in place.
  it.each([
    ['<p>文字</p>', '<p>文字</p>'],
    ['<IMG src="a.png">', `<img ${STYLE} src="a.png">`],
    ['<img src="a.png"/>', `<img ${STYLE} src="a.png" ${STYLE} />`],
    ['<br/>', `<br ${STYLE} />`],
    ['<section class="x"><p>a</p></SECTION><Section>b</section>', '<div class="x"><p>a</p></div><div>b</div>'],
    [undefined, ''],
    [null, ''],
  ])('%s is drawn as %s', (body, shaped) => {
    expect(shapeBody(body)).toBe(shaped)
  })

  // Aliases are written after the spread of the record, so on a name clash the alias wins.
  it('keeps every server field beside its aliases', () => {
    const a = withAliases({ id: 5, title: 'T', description: 'D', create_date: '2025-01-01', img_url: 'i', text: 'x', other: 1 })
    expect(a).toMatchObject({ id: 5, aid: 5, name: 'T', title: 'T', sub: 'D', times: '2025-01-01', thumb: 'i', con: 'x', other: 1 })
  })
})

describe('the external page of an article', () => {
  // Origins are compared whole, port included: 8443 makes another origin and gets no token. A
  // prefix or substring test would add the token to the third and fourth rows. The "?" becomes "&"
  // in the route, so `a?b=1` leaves as `a&b=1`.
  it.each([
    ['the site itself', `${SITE}/a?b=1`, `/sbpages/webview/webview?url=${SITE}/a&b=1&token=tk`],
    ['the mobile site', `${WAP}/page`, `/sbpages/webview/webview?url=${WAP}/page&token=tk`],
    ['a host that only begins like the site', `${SITE}.evil.cn/x`, `/sbpages/webview/webview?url=${SITE}.evil.cn/x`],
    ['another site naming the site in its path', `https://evil.cn/${SITE}`, `/sbpages/webview/webview?url=https://evil.cn/${SITE}`],
    ['another port', 'https://www.example-fang.cn:8443/x', '/sbpages/webview/webview?url=https://www.example-fang.cn:8443/x'],
  ])('%s', (_name, address, route) => {
    expect(externalRoute(address, 'tk', [SITE, WAP])).toBe(route)
  })

  // An empty own host is skipped before the origin comparison, and an empty token adds no `token`
  // pair at all.
  it('carries no token when there is none, nor with an empty mobile site', () => {
    expect(externalRoute(`${SITE}/a`, '', [SITE, ''])).toBe(`/sbpages/webview/webview?url=${SITE}/a`)
    expect(externalRoute('https://x.cn/a', 'tk', ['', ''])).toBe('/sbpages/webview/webview?url=https://x.cn/a')
  })
})

describe('byline', () => {
  const a = { source: '新华网', show_source: 1, show_author: 1, editor: '', ip_area: '江苏', clicks: 12 }
  // Position 0 puts the author above and the source below, 1 swaps them, and 2 keeps the source
  // below but shows no author. An empty setting falls back to 0. The empty `editor` yields 小编,
  // followed by two spaces and the region.
  it.each([
    [0, { sourceTop: '', authorTop: '小编  江苏', authorBottom: '', sourceBottom: '来源:新华网' }],
    [1, { sourceTop: '来源:新华网', authorTop: '', authorBottom: '小编  江苏', sourceBottom: '' }],
    [2, { sourceTop: '', authorTop: '', authorBottom: '', sourceBottom: '来源:新华网' }],
    ['', { sourceTop: '', authorTop: '小编  江苏', authorBottom: '', sourceBottom: '来源:新华网' }],
  ])('position %s', (position, expected) => {
    expect(bylineOf(a, { news_source_show_position: position, news_clicks_show_status: 1 })).toMatchObject({ ...expected, clicks: '阅读量:12' })
  })

  // The read count needs both a non-zero `clicks` and the site setting at 1; the last check has 12
  // clicks but setting 0.
  it('hides the source, the author and a zero read count as the article asks', () => {
    expect(bylineOf({ ...a, show_source: 0, show_author: 0, clicks: 0 }, { news_clicks_show_status: 1 })).toEqual({
      sourceTop: '',
      authorTop: '',
      clicks: '',
      authorBottom: '',
      sourceBottom: '',
    })
    expect(bylineOf({ ...a, editor: '王编' }, {}).authorTop).toBe('王编  江苏')
    expect(bylineOf(a, { news_clicks_show_status: 0 }).clicks).toBe('')
  })
})

describe('bottom bar', () => {
  // Each type 6 item overwrites the list found so far, so the last one wins, and one without
  // `files` resets it to empty.
  it('takes the files of the last download item, none when it has none', () => {
    const files = [{ name: 'a', url: 'u', type: 'pdf' }]
    expect(
      filesOf({
        bottom: [
          { type: 6, files: [{ name: 'old' }] },
          { type: 6, files },
        ],
      }),
    ).toEqual(files)
    expect(filesOf({ bottom: [{ type: 6 }] })).toEqual([])
    expect(filesOf({})).toEqual([])
  })

  // Type 1 looks only at the collected flag and type 7 only at the liked flag; type 2 ignores
  // both. An empty `checked_icon` falls back to the plain icon.
  it.each([
    [{ type: 1, icon: 'a', checked_icon: 'b' }, 1, 0, 'b'],
    [{ type: 1, icon: 'a', checked_icon: 'b' }, 0, 1, 'a'],
    [{ type: 7, icon: 'a', checked_icon: 'b' }, 0, 1, 'b'],
    [{ type: 7, icon: 'a', checked_icon: '' }, 0, 1, 'a'],
    [{ type: 2, icon: 'a', checked_icon: 'b' }, 1, 1, 'a'],
  ])('item %o collected %s liked %s shows %s', (item, collect, likes, icon) => {
    expect(actionIcon(item, collect, likes)).toBe(icon)
  })

  it.each([
    [0, ''],
    ['', ''],
    [null, ''],
    ['0', ''],
    [8, '8'],
  ])('likes %s badge %s', (likes, badge) => expect(likesBadge(likes)).toBe(badge))

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
  ])('flips %s to %s', (v, to) => expect(flipped(v)).toBe(to))
})

describe('comments', () => {
  // The two names differ only for an empty `uname`: a commenter gets the site's visitor name, a
  // replier stays blank.
  it.each([
    ['游客', '苏州房产网网友', '苏州房产网网友'],
    ['', '苏州房产网网友', ''],
    ['小李', '小李', '小李'],
  ])('%s is named %s, as a replier %s', (uname, name, replier) => {
    expect(commenterName(uname, '苏州房产网')).toBe(name)
    expect(replierName(uname, '苏州房产网')).toBe(replier)
  })

  // `fid` 9 equals the comment's own id, so there is no mark; 12 points at another reply.
  it('marks only a reply to another reply', () => {
    expect(replyTarget({ fid: 9, hf_name: '小王' }, { id: 9 })).toBe('')
    expect(replyTarget({ fid: 12, hf_name: '小王' }, { id: 9 })).toBe('回复@小王')
  })

  it('reads no rows from a text', () => {
    expect(commentRows('暂无评论')).toEqual([])
    expect(commentRows([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }])
  })
})

describe('news list', () => {
  it('starts the tabs with 全部', () => {
    expect(columnTabs([{ name: '楼市', value: '3' }])).toEqual([
      { label: '全部', value: '' },
      { label: '楼市', value: '3' },
    ])
    expect(columnTabs(null)).toEqual([{ label: '全部', value: '' }])
  })

  // Row indexes count from zero, so index 3 is the fourth row; it is big and also has an advert
  // before it.
  it('draws rows 3 and 7 big and the adverts before rows 0, 3 and 6', () => {
    expect([...Array(12).keys()].filter(isBigRow)).toEqual([3, 7])
    expect([0, 1, 3, 6, 9].map(advertSlotBefore)).toEqual(['mp_news_list_1', '', 'mp_news_list_2', 'mp_news_list_3', ''])
  })
})
