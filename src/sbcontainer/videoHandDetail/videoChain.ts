// The video listing chain: what a swipe leads to, and the record a detail
// reply gives the page (the listing, its video, its neighbours, its contact).
import { isRecord, rec, text, type Rec } from '@/core/read'

export type Direction = 'next_video_house_id' | 'pre_video_house_id'

export interface VideoListing extends Rec {
  id?: unknown
  videoUrl: string
  next_video_house_id: string
  pre_video_house_id: string
}

/** The listing of a detail reply, with the reply's first video and the ids of its neighbours (fields of the reply beside the listing). */
export function videoListingOf(data: unknown): VideoListing | null {
  const d = rec(data)
  if (!isRecord(d.fangyuan)) return null
  const attachments = Array.isArray(d.attachment) ? d.attachment : []
  const video = attachments.map(rec).find((a) => text(a.attachment_type) !== '' && Number(a.attachment_type) !== 0)
  return {
    ...d.fangyuan,
    videoUrl: text(video?.attachment_thumb_url),
    next_video_house_id: text(d.next_video_house_id),
    pre_video_house_id: text(d.pre_video_house_id),
  }
}

/** The direction of a vertical drag: up (a positive offset) leads to the next listing. */
export const directionOf = (offset: number): Direction => (offset > 0 ? 'next_video_house_id' : 'pre_video_house_id')

/** The slide a swipe settles on, in the circular three-slide swiper. */
export const slideAfter = (current: number, direction: Direction): number => (current + (direction === 'next_video_house_id' ? 1 : 2)) % 3

/** Where a slide stands against the one in view: -1 above, 0 in view, 1 below. */
export const slideOffset = (index: number, current: number): number => ((index - current + 4) % 3) - 1

/** The id a settled swipe loads; '' when the listing shown has no neighbour that way (or none is shown). */
export function targetOf(shown: Partial<VideoListing> | null, direction: Direction): string {
  return shown ? text(shown[direction]) : ''
}
