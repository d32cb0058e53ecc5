// A voting contest's rules as the app applies them: the record's figures, the
// votes left, the voting window and its countdown, who may vote when, the
// canvassing title, the ranking's place marks, an entrant's media and the
// dates of the rules page.
import { countdownAt, timestampToTimeAll } from '@/core/dates'
import { finiteNumber, isRecord, isSet, num, rec, text } from '@/core/read'

export const PROJECT_PATH = '/mobile/vote_v2/get_project'
export const ENTRANTS_PATH = '/mobile/vote_v2/get_object_list'
export const ENTRANT_PATH = '/mobile/vote_v2/get_object'
export const TOP_PATH = '/mobile/vote_v2/get_top_list'
export const VOTE_PATH = '/mobile/vote_v2/vote_for_him'
export const JOIN_PATH = '/mobile/vote_v2/join_vote'

export const VOTE_ROUTE = '/marketing/vote/vote'
export const DETAIL_ROUTE = '/marketing/voteDetail/voteDetail'
export const TOP_ROUTE = '/marketing/voteTop/voteTop'
export const RULE_ROUTE = '/marketing/voteRule/voteRule'
export const SIGN_ROUTE = '/marketing/addVote/addVote'

/** The site whose contests are drawn plainly, and whose sign-up form asks more. */
export const TENANT_APPID = 'wx3c90d2e7f1a86b07'

export const isTenant = (config: unknown): boolean => text(rec(config).mp_weixin_appid) === TENANT_APPID

/** Votes left as the server last reported them: '' while unknown, never below 0. */
export type Surplus = number | ''

export function surplusOf(v: unknown): Surplus {
  const n = finiteNumber(v)
  if (n === null) return ''
  return n < 0 ? 0 : n
}

/** The three figures of the info panel, 0 when empty. */
export function contestFigures(c: unknown): Array<{ label: string; value: number }> {
  const r = rec(c)
  return [
    { label: '总投票数', value: num(r.votes_total, 0) },
    { label: '参赛总数量', value: num(r.cxmb, 0) },
    { label: '总访问数', value: num(r.clicks, 0) },
  ]
}

/** The contest takes sign-ups here: it has a sign-up phase and is not of kind 1. */
export const signOpen = (c: unknown): boolean => num(rec(c).bm_status) === 1 && num(rec(c).type) !== 1

export interface Phase {
  isStart: boolean
  isover: boolean
  leftd: number
  lefth: string
  leftm: string
  lefts: string
}

export const INITIAL_PHASE: Readonly<Phase> = Object.freeze({ isStart: true, isover: false, leftd: 0, lefth: '00', leftm: '00', lefts: '00' })

/** The voting window at `nowMs`: not started, running with the time left to the end, or ended. */
export function phaseAt(c: unknown, nowMs: number): Phase {
  const r = rec(c)
  const start = num(r.start_time, 0) * 1000
  if (nowMs < start) return { ...INITIAL_PHASE, isStart: false }
  const left = countdownAt(r.end_time, nowMs)
  if (left.over) return { ...INITIAL_PHASE, isover: true }
  return { isStart: true, isover: false, leftd: left.leftd, lefth: left.lefth, leftm: left.leftm, lefts: left.lefts }
}

/** The lines of the countdown box before the start (the sign-up line only with a sign-up phase that has a start). */
export function notStartedLines(c: unknown): string[] {
  const r = rec(c)
  const lines: string[] = []
  if (num(r.bm_status) === 1 && isSet(r.bm_start_time) && text(r.bm_start_time) !== '0') lines.push(`报名于${timestampToTimeAll(r.bm_start_time, 6)}开始`)
  lines.push(`投票于${timestampToTimeAll(r.start_time, 6)}开始`)
  return lines
}

export type VoteStep = 'vote' | 'login' | 'short' | 'over' | 'early'

export const VOTE_REFUSALS: Readonly<Record<Exclude<VoteStep, 'vote' | 'login'>, string>> = Object.freeze({
  short: '可投票数不足',
  over: '活动已结束',
  early: '活动尚未开始',
})

export interface VoteState {
  surplus: Surplus
  isStart: boolean
  isover: boolean
  isLogin: boolean
}

/**
 * What a tap on "投票" leads to. An entrant card tests the login last; the
 * entrant page (`loginFirst`) tests it first.
 */
export function voteStep(s: VoteState, loginFirst = false): VoteStep {
  if (loginFirst && !s.isLogin) return 'login'
  if (s.surplus === '' || s.surplus <= 0) return 'short'
  if (s.isover) return 'over'
  if (!s.isStart) return 'early'
  return s.isLogin ? 'vote' : 'login'
}

/** "投票" looks greyed (it stays tappable). */
export const voteGreyed = (s: Omit<VoteState, 'isLogin'>): boolean => s.surplus === '' || s.surplus <= 0 || s.isover || !s.isStart

/** The share title of an entrant; empty unless both titles are known. */
export function canvassTitle(entrant: unknown, contest: unknown): string {
  const who = text(entrant)
  const what = text(contest)
  return who && what ? `${who}在“${what}”中表现优异，如果你也觉得不错，就动动小手为TA投票吧` : ''
}

/** The place mark of a ranking row: a medal picture for the first three, else "N0." and the rank. */
export function rankMark(rank: unknown): { medal: string } | { label: string } {
  const n = num(rank, 0)
  if (n >= 1 && n <= 3) return { medal: `/marketing/static/vote/No.${n}.png` }
  return { label: `N0.${text(rank)}` }
}

/** The contest's sign-up and voting periods as the rules page writes them. */
export function ruleTimes(c: unknown): string[] {
  const r = rec(c)
  const day = (t: unknown) => (isSet(t) && text(t) !== '' && text(t) !== '0' ? timestampToTimeAll(t, 'Y年M月D日') : '暂无')
  const lines: string[] = []
  if (num(r.bm_status) === 1 && isSet(r.bm_end_time) && text(r.bm_end_time) !== '' && text(r.bm_end_time) !== '0') {
    lines.push(`报名时间：${day(r.bm_start_time)}-${day(r.bm_end_time)}`)
  }
  lines.push(`投票时间：${day(r.start_time)}-${day(r.end_time)}`)
  return lines
}

/** The entrant's store link shows for a contest of kind 2 and an agent entrant. */
export function showsStore(contest: unknown, entrant: unknown): boolean {
  const e = rec(entrant)
  return num(rec(contest).type) === 2 && [e.is_agent, e.is_channel_agent, e.is_property_consultant].some((v) => num(v) === 1)
}

export interface MediaItem {
  kind: 'pic' | 'video'
  url: string
}

export interface EntrantMedia {
  items: MediaItem[]
  kinds: Array<'pic' | 'video'>
  /** items shown in the position label: at least 1 */
  count: number
  /** the share and poster picture: the first picture, else the site's default */
  share: string
  pictures: string[]
  hasVideo: boolean
}

/** The entrant's media: the video first, then the pictures (a list, or a record in key order). */
export function entrantMedia(entrant: unknown, defaultImg: unknown): EntrantMedia {
  const e = rec(entrant)
  const raw = Array.isArray(e.images) ? e.images : isRecord(e.images) ? Object.values(e.images) : []
  const pictures = raw.map(text).filter((u) => u !== '')
  const items: MediaItem[] = pictures.map((url) => ({ kind: 'pic', url }))
  const kinds: Array<'pic' | 'video'> = pictures.length ? ['pic'] : []
  const video = text(e.video)
  if (video) {
    items.unshift({ kind: 'video', url: video })
    kinds.unshift('video')
  }
  return { items, kinds, count: items.length || 1, share: pictures[0] ?? text(defaultImg), pictures, hasVideo: !!video }
}

/** A picture address as the preview takes it: without its query part. */
export const previewUrl = (url: string): string => url.split('?')[0] ?? ''

/** The entrant page's line before the start (no sign-up line there). */
export const entrantStartLines = (c: unknown): string[] => [`活动于${timestampToTimeAll(rec(c).start_time, 6)}开始`]
