/*
 * Checks the topic helpers at their edges: the row of vote faces, the option percentages, the
 * sign-up deadline and the address a topic opens. Inputs include numeric strings and missing
 * values, as well as addresses that must not reach the web view.
 */
import { describe, expect, it } from 'vitest'
import { faceRow, facePicture, optionShares, signUpOpen, topicRoute, topicWebRoute } from './topics'

const full = (row: boolean[]) => row.filter(Boolean).length

describe('vote faces', () => {
  it.each([
    // votes, votes per face, full faces
    [0, 20, 0],
    [19, 20, 0],
    [20, 20, 1],
    [39, 20, 1],
    [40, 20, 2],
    [99, 20, 4],
    [100, 20, 5],
    [1000, 20, 5],
    ['60', '20', 3],
    [50, 0, 0],
    [50, undefined, 0],
    [50, '', 0],
    [50, 'abc', 0],
    [50, -5, 0],
    [undefined, 20, 0],
  ])('%s votes at %s a face: %i full', (votes, per, n) => {
    const row = faceRow(votes, per)
    expect(row).toHaveLength(5)
    // Whole multiples count and the row caps at five: 39 votes at 20 a face fill one, 1000 still
    // fill five. A per-face value that is zero, negative or not a number fills none.
    expect(full(row)).toBe(n)
    // full faces come first
    expect(row).toEqual(Array.from({ length: 5 }, (_, i) => i < n))
  })

  it.each([
    ['good', true, '/webpages/static/voting/xiao.png'],
    ['good', false, '/webpages/static/voting/xiao1.png'],
    ['bad', true, '/webpages/static/voting/ku.png'],
    ['bad', false, '/webpages/static/voting/ku1.png'],
  ] as const)('%s face, full %s: %s', (kind, f, src) => {
    expect(facePicture(kind, f)).toBe(src)
  })
})

describe('topic card option shares', () => {
  it('gives two decimals that need not add up to 100', () => {
    // The counts total 191, so the first share is 56 / 191 = 29.32.
    expect(optionShares([56, 5, 110, 20])).toEqual(['29.32', '2.62', '57.59', '10.47'])
  })
  it('gives 0 for every option when nothing was counted', () => {
    // A zero total must not reach the page as NaN.
    expect(optionShares([0, 0])).toEqual(['0.00', '0.00'])
  })
})

describe('topic sign-up window', () => {
  it.each([
    [undefined, true],
    [0, true],
    ['0', true],
    [1000, false],
    [999, false],
    [1001, true],
    ['1001', true],
  ])('end %s at 1000: open %s', (end, open) => {
    // A missing or zero end means no deadline; an end equal to the current time is already closed.
    expect(signUpOpen(end, 1000)).toBe(open)
  })
})

describe('where a topic opens', () => {
  it('opens an own topic by its id, encoded', () => {
    // Encoding keeps the "&" inside the id, so mid does not become a parameter of its own.
    expect(topicRoute({ id: '5&mid=9', url: '' })).toBe('/webpages/activity/activity?id=5%26mid%3D9')
  })
  it('opens a web topic in the web view with its query as keys and the title after it', () => {
    expect(topicRoute({ id: 5, url: 'https://event.example.com/a?b=1', title: '春季房展' })).toBe(
      '/sbpages/webview/webview?url=https%3A%2F%2Fevent.example.com%2Fa&b=1&title=%E6%98%A5%E5%AD%A3%E6%88%BF%E5%B1%95',
    )
  })
  it('refuses a plain http address of another site', () => {
    expect(topicWebRoute('http://evil.example.com/x', 't')).toBe('')
    // An address the web view refuses falls back to the topic's own page by id.
    expect(topicRoute({ id: 7, url: 'javascript:alert(1)' })).toBe('/webpages/activity/activity?id=7')
  })
})
