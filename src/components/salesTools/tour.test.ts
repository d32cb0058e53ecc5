/*
 * Runs the split, the date wording and the lead of a tour on fixed input, with the clock passed in
 * as a number, so no fake timers or mounted component are needed.
 */
import { describe, expect, it } from 'vitest'
import { splitTours, tourDate, tourLead } from './tour'

const NOW = 1_800_000_000_000

describe('tours of a page', () => {
  it('splits by deadline in reply order; a deadline of this second is open', () => {
    // The deadlines are in seconds and the clock in milliseconds. Row 1 ends one second before now
    // and is over, row 2 equals now and is not past it. The bare 'x' is dropped, and row 4 has no
    // deadline, which counts as 0 and so as over.
    const s = NOW / 1000
    const rows = [{ id: 1, end_time: s - 1 }, { id: 2, end_time: s }, 'x', { id: 3, end_time: s + 99 }, { id: 4 }]
    const { open, over } = splitTours(rows, NOW)
    expect(open.map((r) => r.id)).toEqual([2, 3])
    expect(over.map((r) => r.id)).toEqual([1, 4])
  })

  it.each([
    [0, '暂未公布'],
    ['0', '暂未公布'],
    ['', '暂未公布'],
    [undefined, '暂未公布'],
    ['2026-05-01', '2026-05-01'],
  ])('date %s -> %s', (v, out) => expect(tourDate(v)).toBe(out))
})

describe('tour lead', () => {
  it('sends the name on the logged-in path and kefuid only with a bound consultant', () => {
    expect(
      tourLead({ tourId: 7, user: { nickname: '小王' }, mobile: '13800000000', remarks: '春季看房团', consultantId: 55, consultantData: { id: '55' } }),
    ).toEqual({
      name: '小王',
      mobile: '13800000000',
      sign_id: 7,
      remarks: '春季看房团',
      maintain_uid: 55,
      kefuid: 55,
      sign_entrance: '看房团',
      sign_type: 'kft',
      sign_source: 6,
    })
    // Without an id in the consultant data there is no `kefuid` key at all, while `maintain_uid`
    // is passed on as it came, even empty.
    const boxed = tourLead({ tourId: 7, user: null, mobile: '13800000001', remarks: '看房团马上报名', consultantId: '', consultantData: {} })
    expect(boxed).not.toHaveProperty('name')
    expect(boxed).not.toHaveProperty('kefuid')
    expect(boxed.maintain_uid).toBe('')
  })
})
