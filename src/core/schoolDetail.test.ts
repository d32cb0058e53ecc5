/*
 * Checks how a raw school record becomes display data. The gallery cases build slides with
 * schoolSlides and hand them to firstOfKind, so a wrong slide order also shows up as a wrong
 * position. The text cases cover the founding tag, the joined ids and the label rows, with empty
 * and missing input among them.
 */
import { describe, expect, it } from 'vitest'
import { firstOfKind, foundedTag, idsOf, schoolFacts, schoolSections, schoolSlides } from './schoolDetail'

describe('school gallery', () => {
  it('puts the video, then the panorama, before the pictures in key order', () => {
    const { slides, firstImg } = schoolSlides(
      { images: { 12: '/b.png', 3: '/a.png' }, vr_url: 'https://vr.example/t?x=1', video: 1, video_url: '/v.mp4', thumb: '/t.png' },
      '/d.png',
    )
    // The picture under the lowest key (3 before 12) wins over both the thumb and the default.
    expect(firstImg).toBe('/a.png')
    expect(slides).toEqual([
      { kind: 'video', url: '/v.mp4' },
      { kind: 'vr_url', url: '/a.png', path: 'https://vr.example/t?x=1' },
      { kind: 'pic', url: '/a.png' },
      { kind: 'pic', url: '/b.png' },
    ])
    // The video and the panorama take positions 0 and 1, so the pictures start at 2.
    expect(firstOfKind(slides, 'pic')).toBe(2)
    expect(firstOfKind(slides, 'vr_url')).toBe(1)
  })
  it.each([
    [{ thumb: '/t.png' }, '/t.png'],
    [{}, '/d.png'],
  ])('stands for the school by %j', (r, want) => {
    const got = schoolSlides(r, '/d.png')
    expect(got.firstImg).toBe(want)
    expect(got.slides).toEqual([])
  })
  it('counts a panorama without video from the first position', () => {
    const { slides } = schoolSlides({ images: { 1: '/a.png' }, vr_url: 'https://vr.example/t' }, '')
    expect(firstOfKind(slides, 'vr_url')).toBe(0)
    expect(firstOfKind(slides, 'pic')).toBe(1)
    expect(firstOfKind(slides, 'video')).toBe(-1)
  })
})

describe('school texts', () => {
  it.each([
    ['1956', '1956年创办'],
    ['1956年', '1956年创办'],
    ['', ''],
    [undefined, ''],
  ])('founded %j', (v, want) => expect(foundedTag(v)).toBe(want))
  it('joins the aids', () => {
    expect(idsOf([{ aid: 101 }, { aid: '102' }])).toBe('101,102')
    expect(idsOf([])).toBe('')
  })
  it('shows "暂无数据" for an empty field', () => {
    expect(schoolFacts({ jz: '公办', tel: '' })).toEqual([
      { label: '学校制式', value: '公办' },
      { label: '学校电话', value: '暂无数据' },
      { label: '学校地址', value: '暂无数据' },
    ])
    // A section keeps its rows when the record lacks their fields, so the counts stay 4, 2 and 7.
    expect(schoolSections({ zsfs: '划片招生' }).map((s) => [s.title, s.rows.length, s.rows[0].value])).toEqual([
      ['招生信息', 4, '划片招生'],
      ['升学信息', 2, '暂无数据'],
      ['学校软硬件', 7, '暂无数据'],
    ])
  })
})
