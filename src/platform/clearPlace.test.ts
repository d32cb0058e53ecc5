import { describe, expect, it } from 'vitest'
import { clearStart, clearTop, coveredSpans, type Span } from './clearPlace'
import { handLayout } from '@/testing/handLayout'

const span = (top: number, height: number): Span => ({ top, bottom: top + height })
// a float 60 tall whose own top is 500, between 100 and 560: its reach is 90
const place = { own: 500, height: 60, min: 100, max: 560 }

describe('clearTop: where a float 60 tall whose own top is 500 stands', () => {
  it.each([
    ['nothing under it: its own place', [], 500],
    ['a line clear below it', [span(570, 20)], 500],
    ['a line clear above it', [span(470, 20)], 500],
    ['a line 2 px above it: its own place, which covers nothing', [span(470, 28)], 500],
    ['a line under its foot: right above it, the nearer way', [span(545, 20)], 545 - 4 - 60],
    ['a line under its head: right below it, the nearer way', [span(490, 20)], 514],
    ['a line across its middle, as near up as down: the lower', [span(520, 20)], 544],
    ['a line below it blocks the way down: up, past the line it covers', [span(520, 20), span(600, 20)], 456],
    ['two lines with room between above it: in the gap', [span(520, 30), span(380, 20)], 520 - 64],
    ['lines every 40 px through its reach: its own place', [340, 380, 420, 460, 500, 540, 580, 620].map((t) => span(t, 20)), 500],
    // the nearest clear top is 100 px up, beyond its reach of 90
    ['clear only beyond its reach: its own place', [span(456, 110)], 500],
  ] as const)('%s', (_label, spans, top) => {
    expect(clearTop(place, spans)).toBe(top)
  })

  it.each([
    // right above the line would be 416, over its highest top 450
    ['above its highest top', { ...place, min: 450 }, span(480, 85)],
    // right below the line would be 532, under its lowest top 520
    ['below its lowest top', { ...place, max: 520 }, span(460, 68)],
  ])('never stands %s: where that is the only clear place, at its own', (_label, p, line) => {
    expect(clearTop(p, [line])).toBe(500)
    expect(clearTop(place, [line])).not.toBe(500)
  })
})

describe('coveredSpans on a page', () => {
  // the float's column is x 20..80
  function page(): HTMLElement {
    document.body.innerHTML = `
      <div class="page-host">
        <h3 data-box="0,100,375,24">户型图攻略</h3>
        <div data-box="0,150,375,50"><span data-box="20,165,40,20">朝向</span><i data-box="340,165,20,20"></i></div>
        <button data-box="10,220,100,40"><svg data-box="40,230,20,20"></svg></button>
        <a href="#" data-box="0,280,375,200"><img data-box="0,280,120,200" /><b data-box="130,300,200,20">金鸡湖壹号院</b><em data-box="30,450,60,20">约510万</em></a>
        <p style="visibility: hidden" data-box="0,500,375,20">hidden</p>
        <input data-box="30,530,200,30" />
        <p data-box="200,580,175,20">beside the column</p>
        <div class="float" data-box="20,600,60,60"><span data-box="20,640,60,20">委托服务</span></div>
      </div>`
    return document.querySelector<HTMLElement>('.float')!
  }

  it("counts the lines of text in its column (a picker row's label too), the small controls by their boxes, a tall one by its texts", () => {
    handLayout()
    const spans = coveredSpans(page(), 20, 80, 0, 700, 90)
    expect(spans).toEqual([
      { top: 100, bottom: 124 }, // the heading
      { top: 165, bottom: 185 }, // the picker row's label, no pointer cursor
      { top: 220, bottom: 260 }, // an icon button: its box
      { top: 450, bottom: 470 }, // the card, 200 tall: its price, not its box
      { top: 530, bottom: 560 }, // a field
    ])
  })

  it('places the float by them: at the nearest clear top within reach of its own', () => {
    handLayout()
    const own = page()
    // down past the field
    expect(clearStart(own, { left: 20, top: 520, width: 60, height: 60 }, 44, 600)).toBe(564)
    // up past the price, over the card's picture
    expect(clearStart(own, { left: 20, top: 466, width: 60, height: 60 }, 44, 466)).toBe(386)
    // between the picker row and the button there is no room, and the heading and the top of the window leave none above
    expect(clearStart(own, { left: 20, top: 160, width: 60, height: 60 }, 44, 600)).toBe(160)
  })
})
