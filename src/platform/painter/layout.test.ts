/*
 * Runs small hand-written boards through layoutBoard and compares the resulting boxes, and wrapped
 * lines, with numbers that can be worked out by hand. The fake environment takes the window width
 * and, where needed, picture sizes by address, so no browser or real font is involved. Most of the
 * arithmetic rests on three things: 1rpx is the window width divided by 750, so at 750 it equals
 * 1px; a CJK character measures one font size and a latin letter half of one; and a text without a
 * line height gets 1.4 times its font size. Positions are those of border boxes on the whole
 * board, not relative to the parent.
 */
import { describe, expect, it } from 'vitest'
import { layoutBoard, walk, wrapText, type BoxNode } from './layout'
import { fakeEnv, fakeMeasurer } from './testing'
import type { BoardElement, PosterBoard } from './types'

/**
 * Returns the first node in drawing order with that text or picture address, so a board should not
 * repeat a text it looks up. A node that was left out comes back undefined despite the assertion
 * and fails where it is used.
 */
const find = (root: BoxNode, text: string) => [...walk(root)].find((n) => n.el.text === text || n.el.src === text)!
/**
 * Rounds to three decimals, so that sums and thirds from rpx can be compared with toEqual.
 */
const box = (n: BoxNode) => ({ x: +n.x.toFixed(3), y: +n.y.toFixed(3), w: +n.width.toFixed(3), h: +n.height.toFixed(3) })

describe('board sizes', () => {
  it.each([
    [375, 375, 667.5],
    [414, 414, 736.92],
  ])('a fixed board on a %s px window is W x 1.78 W', (W, w, h) => {
    const H = W * 1.78
    // With no views, the size can only come from the width and height texts.
    const l = layoutBoard({ width: `${W}px`, height: `${H}px`, background: '#000', views: [] }, fakeEnv(W))
    expect(l.width).toBe(w)
    expect(l.height).toBeCloseTo(h, 6)
  })

  it('a flow board is as high as its only element in flow, a 750rpx picture, whatever its absolute elements', () => {
    // At 750rpx the picture is as wide as the window, so its height is 375 * 1334 / 750 = 667. The
    // last absolute view alone would be 1000px high if it counted.
    const pic = { '/bg.png': { width: 750, height: 1334 } }
    const board: PosterBoard = {
      css: { width: '750rpx', boxSizing: 'border-box' },
      views: [
        { type: 'image', src: '/bg.png', css: { width: '750rpx', objectFit: 'contain' } },
        { type: 'text', text: '黄金地段', css: { position: 'absolute', left: '64rpx', top: '230rpx', width: '622rpx' } },
        { type: 'view', css: { position: 'absolute', left: 0, bottom: 0, width: '750rpx', height: '2000rpx' } },
      ],
    }
    expect(layoutBoard(board, fakeEnv(375, pic)).height).toBeCloseTo(667, 6)
    expect(layoutBoard(board, fakeEnv(414, pic)).height).toBeCloseTo(414 * (1334 / 750), 6)
  })

  it('a flow board whose style sets only width lays its padding outside it; border-box keeps it inside', () => {
    const views: BoardElement[] = [{ type: 'view', css: { height: '100rpx' } }]
    // 750rpx is 375px here and the padding 15px a side: 375 + 30 = 405 when it lies outside.
    expect(layoutBoard({ css: { width: '750rpx', padding: '30rpx' }, views }, fakeEnv(375)).width).toBe(405)
    const inside = layoutBoard({ css: { width: '750rpx', padding: '30rpx', boxSizing: 'border-box' }, views }, fakeEnv(375))
    expect(inside.width).toBe(375)
    // The 50px view plus 15px of padding above and below; the width left for the view is 375 - 30
    // = 345.
    expect(inside.height).toBe(80)
    expect(box(inside.root.children[0])).toEqual({ x: 15, y: 15, w: 345, h: 50 })
  })

  it('stacks blocks and their margins, and leaves out display none', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx' },
        views: [
          { type: 'view', css: { height: '100rpx', marginTop: '20rpx', marginBottom: '10rpx' } },
          { type: 'view', css: { height: '50rpx', display: 'none' } },
          { type: 'view', css: { height: '40rpx', width: '200rpx', margin: 'auto' } },
        ],
      },
      fakeEnv(750),
    )
    // 20 + 100 + 10 for the first block and 40 for the last, whose auto margins count as 0
    // vertically. The hidden view adds nothing.
    expect(l.height).toBe(170)
    // Only two boxes remain, because a hidden element leaves no node. The second is centred by its
    // auto side margins: (750 - 200) / 2 = 275.
    expect(l.root.children.map(box)).toEqual([
      { x: 0, y: 20, w: 750, h: 100 },
      { x: 275, y: 130, w: 200, h: 40 },
    ])
  })
})

describe('units and inheritance', () => {
  // This board has a fixed size, so its views are placed by left and top without any position in
  // their style.
  it('reads rpx, px, % and em', () => {
    const l = layoutBoard(
      {
        width: '400px',
        height: '712px',
        views: [
          { type: 'view', css: { left: '10%', top: '47%', width: '50%', height: '100rpx' } },
          { type: 'view', css: { left: '20px', top: '-30rpx', width: '2em', height: '1em', fontSize: '40rpx' } },
        ],
      },
      fakeEnv(400),
    )
    const [a, b] = l.root.children
    // Percentages of left and width refer to the board's width, those of top to its height: 47% of
    // 712 is 334.64. At a 400px window 100rpx is 53.333px.
    expect(box(a)).toEqual({ x: 40, y: 334.64, w: 200, h: 53.333 })
    // An em follows the element's own font size: 40rpx is 21.333px, so 2em is 42.667. A negative
    // top is kept and may leave the board.
    expect(box(b)).toEqual({ x: 20, y: -16, w: 42.667, h: 21.333 })
  })

  it('passes colour, size, weight and alignment down to texts that set none', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx', color: '#fff' },
        views: [
          {
            type: 'view',
            css: { fontSize: '28rpx', fontWeight: 'bold', textAlign: 'center' },
            views: [
              { type: 'text', text: '一', css: { display: 'block' } },
              { type: 'text', text: '二', css: { display: 'block', color: '#222', fontSize: '20rpx', textAlign: 'left', fontWeight: 'normal' } },
            ],
          },
        ],
      },
      fakeEnv(750),
    )
    const one = find(l.root, '一')
    const two = find(l.root, '二')
    // The colour comes from the board, two levels up, the rest from the view in between. The font
    // string begins with weight and size, which shows that inherited values reach the measurer and
    // the canvas too.
    expect([one.color, one.fontSize, one.font.startsWith('bold 28px'), one.textAlign]).toEqual(['#fff', 28, true, 'center'])
    expect([two.color, two.fontSize, two.font.startsWith('normal 20px'), two.textAlign]).toEqual(['#222', 20, true, 'left'])
  })

  it('reads a line height in em as a multiple of the font size, and centres a one-line text in a height equal to it', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx' },
        views: [
          { type: 'text', text: '识别', css: { display: 'block', fontSize: '26rpx', lineHeight: '1.8em' } },
          { type: 'text', text: '长按', css: { fontSize: '32rpx', height: '50rpx', lineHeight: '50rpx' } },
        ],
      },
      fakeEnv(750),
    )
    // 1.8 * 26 = 46.8.
    expect(find(l.root, '识别').lineHeight).toBeCloseTo(46.8, 6)
    const pill = find(l.root, '长按')
    // Text is drawn in the middle of its line, so a single line as high as the box ends up centred
    // in it.
    expect([pill.height, pill.lineHeight, pill.lines.length]).toEqual([50, 50, 1])
  })
})

describe('text', () => {
  it('wraps CJK anywhere and keeps latin words whole where they fit', () => {
    // At 20px a CJK character is 20 wide and a latin letter 10. After 楼盘 (40) the word Golden (60)
    // would fit only without the space, so it moves down whole, and the space at the break is
    // dropped.
    const lines = wrapText('楼盘 Golden Lake 壹号院', 100, 'normal 20px x', fakeMeasurer)
    expect(lines.map((l) => l.text)).toEqual(['楼盘', 'Golden', 'Lake 壹号', '院'])
    // A word wider than a whole line is broken between characters, ten letters of 10 to each line
    // of 100.
    expect(wrapText('ABCDEFGHIJKLMNOPQRSTUVWXYZ', 100, 'normal 20px x', fakeMeasurer).map((l) => l.text)).toEqual(['ABCDEFGHIJ', 'KLMNOPQRST', 'UVWXYZ'])
    // An empty paragraph keeps its line, while an empty text has no lines at all.
    expect(wrapText('一\n\n二', 100, 'normal 20px x', fakeMeasurer).map((l) => l.text)).toEqual(['一', '', '二'])
    expect(wrapText('', 100, 'normal 20px x', fakeMeasurer)).toEqual([])
    // a closing mark hangs at the end of the line rather than start the next one
    expect(wrapText('一二三四五。六', 100, 'normal 20px x', fakeMeasurer).map((l) => l.text)).toEqual(['一二三四五。', '六'])
  })

  it('cuts at lineClamp (or maxLines) with an ellipsis, and a text without width shrinks to its content up to maxWidth', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx' },
        views: [
          { type: 'text', text: '金鸡湖壹号院湖景大宅', css: { fontSize: '30px', maxWidth: '200px', lineClamp: 1 } },
          { type: 'text', text: '短', css: { fontSize: '30px', maxWidth: '200px' } },
          { type: 'text', text: '一二三四五六七八九十', css: { display: 'block', fontSize: '100px', maxLines: 2 } },
        ],
      },
      fakeEnv(750),
    )
    const cut = find(l.root, '金鸡湖壹号院湖景大宅')
    // the ellipsis is half a character wide in the fake measurer
    expect(cut.lines).toEqual([{ text: '金鸡湖壹号院…', width: 195 }])
    // An inline text without a width is as wide as its longest line, not as its maxWidth.
    expect(cut.width).toBe(195)
    expect(find(l.root, '短').width).toBe(30)
    const two = find(l.root, '一二三四五六七八九十')
    // Seven characters of 100 fit in 750. The text needs exactly the two lines allowed, so nothing
    // is cut and no ellipsis appears.
    expect(two.lines.map((x) => x.text)).toEqual(['一二三四五六七', '八九十'])
    expect(two.height).toBeCloseTo(280, 6)
  })
})

describe('inline boxes', () => {
  // The given style is laid over the row's own, so each test changes only the alignment of the
  // same three inline elements.
  const row = (css: Record<string, string> = {}): PosterBoard => ({
    css: { width: '750rpx' },
    views: [
      {
        type: 'view',
        css: { width: '600px', ...css },
        views: [
          { type: 'text', text: '大', css: { fontSize: '40px' } },
          { type: 'text', text: '小', css: { fontSize: '20px' } },
          { type: 'image', src: '/icon.png', css: { width: '30px', display: 'inline-block' } },
        ],
      },
    ],
  })
  // Half as wide as high, so a width of 30px gives a height of 60.
  const pics = { '/icon.png': { width: 50, height: 100 } }

  it('stand side by side on a common baseline (a picture on its bottom); an image given only a width keeps its proportions', () => {
    const l = layoutBoard(row(), fakeEnv(750, pics))
    // a text's baseline is 0.38 of its size below the middle of its line: 60 - (28 + 15.2), 60 - (14 + 7.6)
    expect([box(find(l.root, '大')), box(find(l.root, '小')), box(find(l.root, '/icon.png'))]).toEqual([
      { x: 0, y: 16.8, w: 40, h: 56 },
      { x: 40, y: 38.4, w: 20, h: 28 },
      { x: 60, y: 0, w: 30, h: 60 },
    ])
    // Set on the box, verticalAlign applies to each inline child that sets none itself, and both
    // texts move to the line's top.
    const top = layoutBoard(row({ verticalAlign: 'top' }), fakeEnv(750, pics))
    expect([find(top.root, '大').y, find(top.root, '小').y]).toEqual([0, 0])
  })

  it('align at the bottom with verticalAlign bottom, and are centred by textAlign center', () => {
    const l = layoutBoard(row({ verticalAlign: 'bottom', textAlign: 'center' }), fakeEnv(750, pics))
    expect([box(find(l.root, '大')), box(find(l.root, '小')), box(find(l.root, '/icon.png'))]).toEqual([
      { x: 255, y: 4, w: 40, h: 56 },
      { x: 295, y: 32, w: 20, h: 28 },
      { x: 315, y: 0, w: 30, h: 60 },
    ])
  })

  it('wrap to a new line when the next one does not fit', () => {
    const l = layoutBoard(
      {
        css: { width: '100px' },
        views: [
          { type: 'view', css: { width: '60px', height: '10px', display: 'inline-block' } },
          { type: 'view', css: { width: '50px', height: '20px', display: 'inline-block' } },
        ],
      },
      fakeEnv(750),
    )
    // 60 + 50 exceeds 100, so the second box starts a line of its own below the first line's
    // height of 10.
    expect(l.root.children.map(box)).toEqual([
      { x: 0, y: 0, w: 60, h: 10 },
      { x: 0, y: 10, w: 50, h: 20 },
    ])
    expect(l.height).toBe(30)
  })

  it('an inline-block box without width shrinks around its content', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx' },
        views: [
          {
            type: 'view',
            css: { display: 'inline-block', padding: '0 10px' },
            views: [
              { type: 'text', text: '户型', css: { display: 'block', fontSize: '20px' } },
              { type: 'text', text: '三室两厅', css: { display: 'block', fontSize: '30px' } },
            ],
          },
        ],
      },
      fakeEnv(750),
    )
    // The wider text sets the width, 4 * 30 = 120 plus 20 of padding; the heights are 28 + 42.
    expect(box(l.root.children[0])).toEqual({ x: 0, y: 0, w: 140, h: 70 })
  })
})

describe('absolute elements', () => {
  it('a figures row: absolute cells at both ends, the inline cell between them, all at the row content top', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx' },
        views: [
          {
            type: 'view',
            css: { width: '564rpx', marginLeft: '30rpx', padding: '30rpx 0 30rpx 0', borderTop: '1px dashed #244168', boxSizing: 'border-box' },
            views: [
              { type: 'view', css: { width: '38%', display: 'inline-block', position: 'absolute', left: 0, top: 0 }, views: [{ type: 'text', text: '价' }] },
              { type: 'view', css: { width: '28%', display: 'inline-block' }, views: [{ type: 'text', text: '户' }] },
              { type: 'view', css: { width: '34%', display: 'inline-block', position: 'absolute', right: 0, top: 0 }, views: [{ type: 'text', text: '面' }] },
            ],
          },
        ],
      },
      fakeEnv(750),
    )
    // Children come back in board order, although the absolute ones are placed after the inline
    // one.
    const [price, type, area] = l.root.children[0].children
    // The percentages are of the row's 564px. The first cell still takes up its 214.32 in the
    // line, so the inline cell starts at 30 + 214.32; the last ends at the right edge, 594. All
    // start below 1px of border and 30px of padding.
    expect([box(price), box(type), box(area)]).toEqual([
      { x: 30, y: 31, w: 214.32, h: 19.6 },
      { x: 244.32, y: 31, w: 157.92, h: 19.6 },
      { x: 402.24, y: 31, w: 191.76, h: 19.6 },
    ])
    // the absolute cells add nothing to the row's height
    expect(l.root.children[0].height).toBeCloseTo(1 + 60 + 19.6, 6)
  })

  it('right and bottom place against the far edges; left 0% with margin auto centres on the box', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx' },
        views: [
          {
            type: 'view',
            css: { width: '600rpx', height: '450rpx' },
            views: [
              { type: 'image', src: '/play.png', css: { position: 'absolute', left: '0%', top: '175rpx', margin: 'auto', width: '100rpx', height: '100rpx' } },
              { type: 'view', css: { position: 'absolute', right: '40rpx', bottom: '-2rpx', width: '178rpx', height: '178rpx' } },
            ],
          },
        ],
      },
      fakeEnv(750),
    )
    const [play, code] = l.root.children[0].children
    // Auto margins on both sides win over left: (600 - 100) / 2 = 250.
    expect(box(play)).toEqual({ x: 250, y: 175, w: 100, h: 100 })
    // From the far edges: 600 - 40 - 178 = 382, and 450 + 2 - 178 = 274, as a negative bottom
    // pushes the box past the edge.
    expect(box(code)).toEqual({ x: 382, y: 274, w: 178, h: 178 })
  })

  it('keeps board order for drawing, absolute or not', () => {
    const l = layoutBoard(
      {
        css: { width: '750rpx' },
        views: [
          { type: 'view', css: { position: 'absolute', top: 0, left: 0, width: '10px', height: '10px', background: 'red' } },
          { type: 'view', css: { height: '10px', background: 'blue' } },
        ],
      },
      fakeEnv(750),
    )
    // Drawing follows the order of children, so the blue block covers the absolute red one, unlike
    // in CSS, where a positioned element would lie on top.
    expect(l.root.children.map((n) => n.background)).toEqual(['red', 'blue'])
  })
})
