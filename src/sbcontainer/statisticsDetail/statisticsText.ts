// The listing statistics' kinds, colours and timeline rows.
import { timestampToTimeAll } from '@/core/dates'
import { isRecord, num, rec, text } from '@/core/read'
import { extractWavUrl, logTypeOf } from '@/core/ownerListing'

export type KindValue = 'real' | 'look' | 'unlock' | 'collect'

export interface Kind {
  value: KindValue
  name: string
  caption: string
  count: string
  path: string
  type: string
  idKey: string
}

export const typeList: readonly Kind[] = [
  { value: 'real', name: '浏览', caption: '浏览量', count: 'real_clicks', path: '/union/erp.Clue/index', type: '3,4', idKey: 'article_id' },
  { value: 'look', name: '带看', caption: '带看量', count: 'look_num', path: '/wechat/user_fangyuan/log', type: '2', idKey: 'f_id' },
  { value: 'unlock', name: '开锁', caption: '开锁次数', count: 'unlock', path: '/wechat/user_fangyuan/log', type: '18', idKey: 'f_id' },
  { value: 'collect', name: '关注', caption: '关注人数', count: 'collect_num', path: '/union/erp.Collect/index', type: '3,4,5', idKey: 'aid' },
]

/** The kind of a query value; none or an unknown one is the first kind, the browses (a page of no kind had no title and no timeline). */
export const kindOf = (value: unknown): Kind => typeList.find((k) => k.value === text(value)) ?? typeList[0]!

/** The colour of a log type (a timeline row's index for the kinds without types). */
export const logTypeColor = (index: unknown): string => logTypeOf(index).colour

/** The voice link in a text: from the first "https://" to the last ".wav" on one line, else the same with ".mp3". */
export const voiceLink = extractWavUrl

export interface TimelineRow {
  time: string
  /** rich text: the coloured kind tag, then the text */
  content: string
  type: number
  img: string[]
  video_url: string
  add_uid: unknown
  wav: string
  user_info?: Record<string, unknown>
  add_user_info?: Record<string, unknown>
  /** the reply row itself (kind "real") */
  row: Record<string, unknown>
}

/** One reply row at position `p` of its page as the timeline draws it. */
export function timelineRow(kind: Kind, row: unknown, p: number): TimelineRow {
  const r = rec(row)
  const logged = kind.value === 'look' || kind.value === 'unlock'
  const type = logged ? num(r.type) : p
  const body = kind.value === 'real' ? '浏览了房源' : kind.value === 'collect' ? '关注了房源' : text(r.content)
  const wav = voiceLink(body)
  const out: TimelineRow = {
    time: timestampToTimeAll(r.create_time, 6),
    content: `<span style="color:${logTypeColor(type)}">[${kind.name}] </span>${body}`,
    type,
    img: logged && Array.isArray(r.images_url) ? r.images_url.map(text).filter(Boolean) : [],
    video_url: text(r.video_url),
    add_uid: r.add_uid,
    wav,
    row: r,
  }
  if (kind.value === 'collect' && isRecord(r.user_info)) out.user_info = r.user_info
  if (logged && isRecord(r.add_user_info)) out.add_user_info = r.add_user_info
  return out
}
