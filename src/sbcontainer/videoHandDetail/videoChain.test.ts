/*
 * Checks the pure functions behind the listing-video swiper without mounting a page. One group
 * turns a detail reply into the record a page shows. The rest follow a swipe in order: the sign of
 * the drag gives a direction, the direction gives the next slide index and the id to load. Plain
 * objects go in and nothing is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { directionOf, slideAfter, slideOffset, targetOf, videoListingOf } from './videoChain'

describe('the video chain', () => {
  it('a reply gives the listing, its first video and its neighbours', () => {
    const data = {
      fangyuan: { id: 7001 },
      attachment: [
        { attachment_type: 0, attachment_thumb_url: '/p.jpg' },
        { attachment_type: 1, attachment_thumb_url: '/v1.mp4' },
        { attachment_type: 1, attachment_thumb_url: '/v2.mp4' },
      ],
      next_video_house_id: 7003,
      pre_video_house_id: '',
    }
    // The picture of type 0 is skipped and the first other attachment wins, so /v2.mp4 is never
    // taken. The numeric id 7003 comes out as the string '7003', while the listing's own id stays
    // a number.
    expect(videoListingOf(data)).toMatchObject({ id: 7001, videoUrl: '/v1.mp4', next_video_house_id: '7003', pre_video_house_id: '' })
  })

  it.each([
    ['pictures only: an empty video source', { fangyuan: { id: 1 }, attachment: [{ attachment_type: 0, attachment_thumb_url: '/p.jpg' }] }, ''],
    ['no attachments at all', { fangyuan: { id: 1 } }, ''],
    ["a list inside the listing is not the reply's", { fangyuan: { id: 1, attachment: [{ attachment_type: 1, attachment_thumb_url: '/v.mp4' }] } }, ''],
  ])('%s', (_name, data, url) => {
    // The optional chaining makes a null listing fail here, because undefined is not ''.
    expect(videoListingOf(data)?.videoUrl).toBe(url)
  })

  it('a reply without a listing record gives none', () => {
    expect(videoListingOf({ fangyuan: '' })).toBeNull()
    expect(videoListingOf(null)).toBeNull()
  })

  it.each([
    { current: 0, offset: 40, slide: 1, dir: 'next_video_house_id' },
    { current: 2, offset: 40, slide: 0, dir: 'next_video_house_id' },
    { current: 0, offset: -40, slide: 2, dir: 'pre_video_house_id' },
    { current: 1, offset: 0, slide: 0, dir: 'pre_video_house_id' },
  ] as const)('from slide $current a drag of $offset settles on $slide', ({ current, offset, slide, dir }) => {
    // Zero is not positive, so a drag of 0 counts as the previous direction.
    expect(directionOf(offset)).toBe(dir)
    // Going back adds 2 instead of subtracting 1, which keeps the remainder positive: from slide
    // 0, (0 + 2) % 3 = 2, and forward from slide 2, (2 + 1) % 3 = 0.
    expect(slideAfter(current, directionOf(offset))).toBe(slide)
  })

  it('the slides stand above, in view and below the current one', () => {
    // For slide 2 with slide 0 in view, (2 - 0 + 4) % 3 - 1 = -1, so the last slide waits above
    // the first.
    expect([0, 1, 2].map((i) => slideOffset(i, 0))).toEqual([0, 1, -1])
    expect([0, 1, 2].map((i) => slideOffset(i, 2))).toEqual([1, -1, 0])
  })

  it('the target of a swipe: the neighbour that way, none at the end or while nothing is shown', () => {
    const shown = { next_video_house_id: '7003', pre_video_house_id: '' }
    expect(targetOf(shown, 'next_video_house_id')).toBe('7003')
    expect(targetOf(shown, 'pre_video_house_id')).toBe('')
    expect(targetOf(null, 'next_video_house_id')).toBe('')
  })
})
