/*
 * Checks the poster templates by building boards from sample data and reading the result, without
 * comparing pixels. Position tests pass a board through `layoutBoard` with a fake environment for
 * one window width, then look up boxes by picture address or text; wording tests read the strings
 * straight off the board. Expected positions are in px, so an rpx value is multiplied by W / 750
 * first. Picture sizes that decide a board's height are handed to the fake environment by address.
 */
import { describe, expect, it } from 'vitest'
import { layoutBoard, walk, type BoardElement, type BoxNode, type PosterBoard } from '@/platform/painter'
import { fakeEnv } from '@/platform/painter/testing'
import { sampleTemplateData } from '@/testing/posterSupport'
import { NEWHOUSE_BACKGROUNDS, canvasNewHouse1, canvasNewHouse5, canvasNewHouse6, priceText } from './newHouse'
import { HAND_TEMPLATES, canvasHand6, handBackground, priceValue } from './hand'
import { canvasNew1, canvasNew2, fadedColor } from './news'
import type { TemplateData } from './data'

/**
 * Must equal the code picture in the sample data, because boxes are found by exact `src`.
 */
const CODE = 'data:image/png;base64,iVBORw0KGgo='
/**
 * Collects the strings depth first, parents before children, and keeps duplicates. The optional
 * list lets the recursion end at elements without `views`; the cast is needed because a board may
 * also be the empty one.
 */
const texts = (b: PosterBoard): string[] => {
  const out: string[] = []
  const go = (l?: BoardElement[]) => l?.forEach((e) => (e.type === 'text' && out.push(String(e.text)), go(e.views)))
  go((b as { views: BoardElement[] }).views)
  return out
}
/**
 * Returns the first match in walk order. The `!` only silences the compiler: if nothing matches,
 * the test stops with a TypeError when it reads a coordinate of undefined.
 */
const node = (root: BoxNode, pred: (n: BoxNode) => boolean) => [...walk(root)].find(pred)!
const bySrc = (src: string) => (n: BoxNode) => n.el.src === src
const byText = (t: string) => (n: BoxNode) => n.el.text === t
/**
 * Three decimals absorb floating-point noise while still showing a shift of a hundredth of a
 * pixel.
 */
const r = (n: number) => Math.round(n * 1000) / 1000

describe('project photo template (template 6)', () => {
  // For W = 375, H is 667.5: the side is 0.3 H read as rpx, 200.25rpx or 100.125 px, and the top
  // is 0.78 H = 520.65. The left edge is the centred 137.4375 less 20rpx (10 px), giving 127.4375,
  // rounded to 127.438.
  it.each([
    // W, code side px, code left px, code top px
    [375, 100.125, 127.438, 520.65],
    [414, 122.034, 134.943, 574.798],
  ])('on a %s px window without the clue-gathering role prints the large code centred, W x 1.78 W', (W, side, left, top) => {
    const d = sampleTemplateData(W)
    const l = layoutBoard(canvasNewHouse6(d), fakeEnv(W))
    expect([l.width, r(l.height)]).toEqual([W, r(W * 1.78)])
    const code = node(l.root, bySrc(CODE))
    expect([r(code.width), r(code.height), r(code.x), r(code.y)]).toEqual([side, side, left, top])
    expect(texts(canvasNewHouse6(d))).not.toContain('为您推荐精选内容')
  })

  // The small code is anchored by its right edge, so its left moves with its size. At W = 375 it
  // is 0.18 × 667.5 = 120.15rpx, or 60.075 px, wide and ends at 355 px.
  it.each([375, 414])('on a %s px window with the role prints the foot: the small code ends at 710rpx', (W) => {
    const d = sampleTemplateData(W, { midStatus: true })
    const l = layoutBoard(canvasNewHouse6(d), fakeEnv(W))
    const H = W * 1.78
    const code = node(l.root, bySrc(CODE))
    expect(r(code.width)).toBe(r((0.18 * H * W) / 750))
    expect(r(code.x + code.width)).toBe(r((710 * W) / 750))
    expect(r(code.y)).toBe(r(0.85 * H))
    const avatar = node(l.root, bySrc(d.avatar_path_convert))
    expect([r(avatar.x), r(avatar.y), r(avatar.width)]).toEqual([r((60 * W) / 750), r(0.87 * H), r((90 * W) / 750)])
    expect(r(node(l.root, byText('陈静')).y)).toBe(r(0.87 * H + 3))
    // Found by position among the root's children, so inserting an element before the card breaks
    // this lookup. Its top and height add up to H - 15, which leaves 15 px free at the bottom.
    const card = l.root.children[2]
    expect([r(card.y), r(card.height)]).toEqual([r(0.47 * H), r(0.53 * H - 15)])
  })

  it('moves the lines under a long name by 28 px, and under a long address by 18 px more', () => {
    const lineTops = (d: TemplateData) => {
      const l = layoutBoard(canvasNewHouse6(d), fakeEnv(375))
      // Children 4 to 7 are the four lines that move; like the card above, they depend on the
      // order of the template's elements.
      return l.root.children.slice(4, 8).map((n) => r(n.y))
    }
    // This is 375 × 1.78 and must agree with the sample data's default width.
    const H = 667.5
    const base = lineTops(sampleTemplateData())
    expect(base).toEqual([0.5 * H + 35, 0.51 * H + 60, 0.56 * H + 60, 0.57 * H + 85].map(r))
    const longName = lineTops(sampleTemplateData(375, { subject: '金鸡湖壹号院金鸡湖壹号院湖' }))
    expect(longName.map((y, i) => r(y - base[i]))).toEqual([28, 28, 28, 28])
    const both = lineTops(sampleTemplateData(375, { subject: '金鸡湖壹号院金鸡湖壹号院湖', address: '星港街与现代大道交汇处东北角一号' }))
    // The address line itself moves only for the 13-character name. The three lines after it also
    // move for the 16-character address, 28 + 18 = 46.
    expect(both.map((y, i) => r(y - base[i]))).toEqual([28, 46, 46, 46])
  })

  it('prints 尚未公布 for no price and no opening date, and 暂无 for no news', () => {
    const t = texts(canvasNewHouse6(sampleTemplateData(375, { price: 0, open_date: 0, dongtai: '' })))
    expect(t).toEqual(expect.arrayContaining(['参考均价：尚未公布', '最新动态：暂无', '开盘时间：尚未公布']))
  })
})

describe('artwork templates', () => {
  // Sizes are keyed by full address, host included, because that is how the boards name their
  // backgrounds. The two heights differ so that each template has to follow its own picture.
  const pics = (W: number) => ({
    [`http://127.0.0.1:8787${NEWHOUSE_BACKGROUNDS[0]}`]: { width: 750, height: 1334 },
    [`http://127.0.0.1:8787${NEWHOUSE_BACKGROUNDS[4]}`]: { width: 750, height: 1400 },
    '/static/canvas/1.png': { width: 270, height: 140 },
    _W: { width: W, height: W },
  })

  // The height follows the picture's ratio: 375 × 1334 / 750 = 667 and 375 × 1400 / 750 = 700.
  it.each([375, 414])('are as high as their background picture on a %s px window', (W) => {
    expect(r(layoutBoard(canvasNewHouse1(sampleTemplateData(W)), fakeEnv(W, pics(W))).height)).toBe(r((W * 1334) / 750))
    expect(r(layoutBoard(canvasNewHouse5(sampleTemplateData(W)), fakeEnv(W, pics(W))).height)).toBe(r((W * 1400) / 750))
  })

  it('lay the figures row out as three cells side by side under the thumbnail', () => {
    // A 750 px window makes 1rpx equal 1 px, so the figures match the template's own numbers.
    const l = layoutBoard(canvasNewHouse5(sampleTemplateData(750)), fakeEnv(750, pics(750)))
    const price = node(l.root, byText('52000元/m²'))
    const type = node(l.root, byText('3室/4室'))
    const area = node(l.root, byText('98-168㎡'))
    expect(price.y).toBe(type.y)
    expect(area.y).toBe(type.y)
    // The cells may touch exactly, so a tiny tolerance keeps a rounding error from counting as an
    // overlap.
    expect(price.x + price.width).toBeLessThanOrEqual(type.x + 1e-6)
    expect(type.x + type.width).toBeLessThanOrEqual(area.x + 1e-6)
    // the trumpet stands above the right end of the title row
    const trumpet = node(l.root, bySrc('http://127.0.0.1:8787/static/mpShareCanvas/newHouse/trumpet.png'))
    const thumb = node(l.root, bySrc('http://127.0.0.1:8787/img/project-101.svg'))
    expect(trumpet.y).toBeLessThan(thumb.y + thumb.height)
  })

  it('print the tags, 尚未公布 for missing price and area, and the code caption', () => {
    const t = texts(canvasNewHouse1(sampleTemplateData(375, { price: '', mj_fw: '' })))
    expect(t).toEqual(expect.arrayContaining(['湖景、地铁沿线、精装交付', '尚未公布', '尚未公布', '长按识别小程序码', '了解楼盘详情']))
    // The board above covers an empty price; a numeric 0 has to read the same.
    expect(priceText(sampleTemplateData(375, { price: 0 }))).toBe('尚未公布')
  })
})

describe('listing templates', () => {
  // The sale rows hold both prices, so the result shows which one was picked. A rental's missing
  // unit becomes 元/月 on the board but is left out in the preview.
  it.each([
    ['a sale at its floor price', { is_special_price: 1, price: 300, floor_price: 280 }, 'board', '280万'],
    ['a sale at its price', { is_special_price: 0, price: 300, floor_price: 280 }, 'board', '300万'],
    ['a rental with its unit', { rent: true, price: 3500, price_unit: '元/季' }, 'board', '3500元/季'],
    ['a rental without unit', { rent: true, price: 3500 }, 'board', '3500元/月'],
    ['a rental without unit in the preview', { rent: true, price: 3500 }, 'preview', '3500'],
  ] as const)('prints %s', (_, over, mode, value) => {
    expect(priceValue(sampleTemplateData(375, over), mode)).toBe(value)
  })

  // Indexes are zero-based here: 2 is template 3 and 1 is template 2. `midStatus` is false on
  // purpose, since this photo template prints its foot without the role, unlike the project one.
  it('take the rental artwork for template 3, print the month on template 2, and the foot of template 6 always', () => {
    expect(handBackground(sampleTemplateData(375, { rent: true }), 2)).toBe('/static/mpShareCanvas/hand/7.png')
    expect(handBackground(sampleTemplateData(375), 2)).toBe('/static/mpShareCanvas/hand/3.png')
    expect(texts(HAND_TEMPLATES[1](sampleTemplateData(375, { time: '2025年03月' }), 'board'))).toContain('2025年03月')
    const photo = texts(canvasHand6(sampleTemplateData(375, { midStatus: false, rent: true, price: 3500, hx: '2室1厅', xq: '星湖花园' })))
    expect(photo).toEqual(expect.arrayContaining(['租金：3500元/月', '房型：2室1厅', '小区：星湖花园', '为您推荐精选内容', '(长按进入小程序)']))
  })

  it.each([0, 1, 2, 3, 4])('template %s lays out within the board', (i) => {
    const d = sampleTemplateData(375, { hx: '3室2厅', mj: 89, price: 300 })
    // The background's size is registered under the address of the same index, and from it comes
    // the expected height of 667 px. The width check allows 1 px of overshoot.
    const bg = `http://127.0.0.1:8787${handBackground(d, i)}`
    const l = layoutBoard(HAND_TEMPLATES[i](d, 'board'), fakeEnv(375, { [bg]: { width: 750, height: 1334 } }))
    expect(r(l.height)).toBe(667)
    for (const n of walk(l.root)) expect(n.x + n.width).toBeLessThanOrEqual(375 + 1)
  })
})

describe('article templates', () => {
  // The titles differ by one character across the limit of 15, so the gap is the step between the
  // two offsets, 56 - 30 = 26.
  it('moves the byline of template 2 down by 26 px for a title of 16 characters', () => {
    const tips = (subject: string) => {
      const l = layoutBoard(canvasNew2(sampleTemplateData(375, { subject, tips: '小编 2025-03-01' })), fakeEnv(375))
      return node(l.root, byText('小编 2025-03-01')).y
    }
    expect(r(tips('一二三四五六七八九十一二三四五六') - tips('一二三四五六七八九十一二三四五'))).toBe(26)
  })

  it('template 2 reads "你的好友" alone without a sharer and prints the picture as the page gave it; the preview shows the default', () => {
    const d = sampleTemplateData(375, { nickName: '', thumb: '', thumb_path: 'http://127.0.0.1:8787/img/default.svg' })
    const board = canvasNew2(d)
    expect(texts(board)).toContain('你的好友')
    // Reads top-level pictures only, in board order: the logo is 0, the article picture 1 and the
    // code 2.
    const srcs = (b: PosterBoard) => (b as { views: BoardElement[] }).views.filter((e) => e.type === 'image').map((e) => e.src)
    expect(srcs(board)[1]).toBe('')
    expect(srcs(canvasNew2(d, 'preview'))[1]).toBe('http://127.0.0.1:8787/img/default.svg')
  })

  it('template 1 fades the theme colour for its gradient and shows "您的好友" in the preview of a guest', () => {
    expect(fadedColor('rgba(242,48,74,1)')).toBe('rgba(242,48,74,0.8)')
    expect(canvasNew1(sampleTemplateData()).css.background).toBe('linear-gradient(-270deg, rgba(242,48,74,0.8) 30%, rgba(242,48,74,1) 100%)')
    expect(texts(canvasNew1(sampleTemplateData(375, { guest: true }), 'preview'))).toContain('您的好友')
    // The same guest without preview mode must not get the anonymous line, which shows that both
    // conditions count.
    expect(texts(canvasNew1(sampleTemplateData(375, { guest: true, nickName: '' })))).not.toContain('您的好友')
  })
})
