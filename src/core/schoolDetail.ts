// A school's record as shown: the gallery slides, the founding tag, the ids
// of its projects and compounds, and its label-value sections.
import { keyedOptions } from './schoolDistrict'
import { isSet, recordsOf, text, type Rec } from './read'

export type SchoolSlideKind = 'video' | 'vr_url' | 'pic'

export interface SchoolSlide {
  kind: SchoolSlideKind
  url: string
  path?: string
}

/** The record's pictures in key order. */
export function schoolPictures(images: unknown): string[] {
  return keyedOptions(images)
    .map((o) => o.label)
    .filter(Boolean)
}

/** The gallery: the video, the panorama, then the pictures; and the picture that stands for the school. */
export function schoolSlides(r: Rec, defaultImg: unknown): { slides: SchoolSlide[]; firstImg: string } {
  const pics = schoolPictures(r.images)
  const firstImg = pics[0] || text(r.thumb) || text(defaultImg)
  const slides: SchoolSlide[] = pics.map((url) => ({ kind: 'pic', url }))
  if (isSet(r.vr_url)) slides.unshift({ kind: 'vr_url', url: firstImg, path: text(r.vr_url) })
  if (isSet(r.video)) slides.unshift({ kind: 'video', url: text(r.video_url) })
  return { slides, firstImg }
}

/** The first slide of a kind among the slides shown; -1 when none. */
export const firstOfKind = (slides: readonly SchoolSlide[], kind: string) => slides.findIndex((s) => s.kind === kind)

/** "<year>年创办", without a second "年"; '' without a year. */
export function foundedTag(cbsj: unknown): string {
  const y = text(cbsj)
  if (!y) return ''
  return `${y}${y.includes('年') ? '' : '年'}创办`
}

/** The `aid` of every entry joined by ","; '' for none. */
export function idsOf(list: unknown): string {
  return recordsOf(list)
    .map((r) => text(r.aid))
    .join(',')
}

export const NO_DATA = '暂无数据'

const rows = (r: Rec, pairs: ReadonlyArray<readonly [string, string]>) => pairs.map(([label, key]) => ({ label, value: text(r[key]) || NO_DATA }))

/** The label-value sections under the facts. */
export function schoolSections(r: Rec): { title: string; rows: { label: string; value: string }[] }[] {
  return [
    {
      title: '招生信息',
      rows: rows(r, [
        ['招生方式', 'zsfs'],
        ['招生规模', 'zsgm'],
        ['入学顺位', 'rxsw'],
        ['锁定政策', 'zc'],
      ]),
    },
    {
      title: '升学信息',
      rows: rows(r, [
        ['升学方式', 'sxfs'],
        ['升学情况', 'sxqk'],
      ]),
    },
    {
      title: '学校软硬件',
      rows: rows(r, [
        ['占地面积', 'zdmj'],
        ['硬件水平', 'yjsp'],
        ['师资力量', 'szll'],
        ['学校历史', 'xxlishi'],
        ['所获奖项', 'shjx'],
        ['学校优势', 'xxys'],
        ['学校劣势', 'xxls'],
      ]),
    },
  ]
}

/** The facts rows under the counters. */
export const schoolFacts = (r: Rec) =>
  rows(r, [
    ['学校制式', 'jz'],
    ['学校电话', 'tel'],
    ['学校地址', 'xuexiaodz'],
  ])
