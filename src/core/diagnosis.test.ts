/*
 * Checks the texts built from a diagnosis record, where empty parts vanish along with their
 * separators, and the pairing of thumbnails with full-size pictures.
 */
import { describe, expect, it } from 'vitest'
import { areaLine, diagnosisPictures, populationText, requestTags } from './diagnosis'

describe('diagnosis texts', () => {
  it.each([
    [95, '星湖花园', '95㎡ | 星湖花园'],
    ['', '星湖花园', '星湖花园'],
    [95, '', '95㎡'],
    ['', '', ''],
  ])('area %j and community %j', (a, s, out) => expect(areaLine(a, s)).toBe(out))

  it('leaves out empty tags', () => {
    expect(requestTags({ subject: '星湖花园', present_situation: '', area: 89, resident_population: '2成人1老人' })).toEqual(['星湖花园', '89㎡', '2成人1老人'])
  })

  // Counts are matched to words by position: adults, children, the elderly, pets.
  it.each([
    [[2, 0, 1, 0], '2成人1老人'],
    [[1, 1, 1, 1], '1成人1儿童1老人1宠物'],
    [[0, 0, 0, 0], ''],
  ])('household %j', (c, out) => expect(populationText(c)).toBe(out))
})

describe('diagnosis pictures', () => {
  it('pairs thumbnails by the keys of the images, in their order', () => {
    expect(diagnosisPictures({ images: { b: 'B.jpg', a: 'A.jpg' }, thumbnail: { a: 'a.jpg', b: 'b.jpg' } })).toEqual({
      full: ['B.jpg', 'A.jpg'],
      thumbs: ['b.jpg', 'a.jpg'],
    })
    // Lists pair by index. Index 1 has no thumbnail, so the full-size picture stands in and both
    // lists keep the same length.
    expect(diagnosisPictures({ images: ['1.jpg', '2.jpg'], thumbnail: ['t1.jpg'] })).toEqual({ full: ['1.jpg', '2.jpg'], thumbs: ['t1.jpg', '2.jpg'] })
    expect(diagnosisPictures({})).toEqual({ full: [], thumbs: [] })
  })
})
