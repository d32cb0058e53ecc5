import { describe, expect, it } from 'vitest'
import { clearStart, clearTop, controlMarks, type ControlMarks } from './clearPlace'
import { handLayout } from '@/testing/handLayout'

const box = (top: number, height: number, left = 0, width = 100) => ({ left, top, width, height })
/** A control: its box, and its label where it has one inside that box. */
const control = (top: number, height: number, o: { centre?: boolean; label?: [number, number] } = {}): ControlMarks => ({
  box: box(top, height),
  centre: o.centre === false ? null : top + height / 2,
  labels: o.label ? [box(o.label[0], o.label[1])] : [],
})

describe('clearTop: where a float 60 tall that wants 500 starts, at most up to 100', () => {
  it.each([
    ['nothing in its column', [], 500],
    ['a control clear below it', [control(570, 40)], 500],
    ['a control clear above it', [control(400, 36)], 500],
    ['a button under its lower half: just above the button', [control(540, 40)], 476],
    ['a row of buttons over its whole height: above the highest', [control(540, 40), control(490, 40), control(440, 40)], 376],
    ['two buttons with a gap too small between: above both', [control(540, 40), control(460, 40)], 396],
    ['two buttons with room between: in the gap', [control(540, 40), control(400, 40)], 476],
  ] as const)('%s', (_label, marks, top) => {
    expect(clearTop(500, 100, 60, marks)).toBe(top)
  })

  it('where every place lies on a control, keeps clear of their labels and centres', () => {
    // a column of cards: their boxes fill it, their labels lie apart, their centres out of the column
    const cards = [100, 220, 340, 460].map((t) => control(t, 120, { centre: false, label: [t + 50, 20] }))
    expect(clearTop(500, 100, 60, cards)).toBe(510 - 60 - 4)
  })

  it('where no place is clear at all, stays where it wanted to be', () => {
    const labels = [100, 150, 200, 250, 300, 350, 400, 450, 500, 550].map((t) => control(t, 50, { label: [t, 50] }))
    expect(clearTop(500, 100, 60, labels)).toBe(500)
  })
})

describe('controlMarks on a page', () => {
  // the float's column is x 20..80; the page: a navigation bar, a list of rows, a bottom button
  function page(): { own: HTMLElement; host: HTMLElement } {
    document.body.innerHTML = `
      <div class="page-host">
        <div data-box="0,0,375,667">
          <p data-box="0,100,375,40">a line of text</p>
          <button data-box="10,150,100,40"><span data-box="40,160,40,20">保存</span></button>
          <div role="tab" data-box="200,200,80,40"><span data-box="220,210,40,20">地铁</span></div>
          <div style="cursor: pointer" data-box="0,250,375,60"><span data-box="300,260,60,20">more</span><b data-box="30,270,30,20">去看</b></div>
          <button data-box="0,320,375,40"><span data-box="160,330,60,20">立即报名</span></button>
          <button style="visibility: hidden" data-box="10,380,100,40">hidden</button>
          <a data-box="0,0,375,667" href="#">the whole page as a link</a>
          <input data-box="30,430,200,30" />
        </div>
        <div class="float" data-box="20,500,60,60"><button data-box="20,500,60,60">own</button></div>
      </div>`
    const host = document.querySelector<HTMLElement>('.page-host')!
    return { own: host.querySelector('.float')!, host }
  }

  it('finds the buttons, tabs, links, fields and pointer-cursor controls in the column, with their centres in it and their labels', () => {
    handLayout()
    const { own } = page()
    const marks = controlMarks(own, 20, 80, 44, 560)
    expect(marks).toEqual([
      // the button: its centre in the column, its label partly
      { box: expect.objectContaining({ top: 150 }), centre: 170, labels: [expect.objectContaining({ left: 40 })] },
      // the pointer row: one control (its children inherit the cursor), centre out of the column, one label in it
      { box: expect.objectContaining({ top: 250 }), centre: null, labels: [expect.objectContaining({ left: 30 })] },
      // the wide button: only its box
      { box: expect.objectContaining({ top: 320 }), centre: null, labels: [] },
      // a field's label is the field
      { box: expect.objectContaining({ top: 430 }), centre: null, labels: [expect.objectContaining({ top: 430 })] },
    ])
  })

  it('places the float above the field, the nearest place clear of every control', () => {
    handLayout()
    const { own } = page()
    expect(clearStart(own, { left: 20, top: 440, width: 60, height: 60 }, 44)).toBe(430 - 60 - 4)
  })
})
