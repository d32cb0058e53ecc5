/*
 * Pins the contest rules by table: votes left, what a tap on "投票" leads to, the voting window with
 * its lines of text, ranking marks and an entrant's media. The rules are plain functions of the
 * record they get, and the window takes the current time as an argument, so nothing is mounted or
 * faked here. Records mix numbers, digit texts, empty texts and missing fields, and the rows fix
 * how each reads. Where several conditions fail at once, the expected value also fixes which one
 * is reported.
 */
import { describe, expect, it } from 'vitest'
import { canvassTitle, entrantMedia, notStartedLines, phaseAt, rankMark, ruleTimes, showsStore, surplusOf, voteGreyed, voteStep } from './contest'

/**
 * Unix seconds of a local date, with the month counted from 1 (3 is March). The texts expected
 * below match only while the formatter reads the seconds in the same local zone.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, m - 1, d, h, mi, s).getTime() / 1000)

// An unreadable count must stay '' (unknown) and not turn into 0, while a negative one is raised
// to 0. The strict `toBe` also demands that '2' comes back as the number 2.
describe('votes left', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [-1, 0],
    ['-5', 0],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j reads as %j', (v, want) => expect(surplusOf(v)).toBe(want))
})

describe('the vote rules', () => {
  // Passes every check of voteStep, so a row's patch alone decides the result.
  const base = { surplus: 2 as number | '', isStart: true, isover: false, isLogin: true }
  // Rows that break two conditions fix the order of the checks. With 0 votes and no login, an
  // entrant card answers 'short' because the count is tested before the login; the same state with
  // `loginFirst` true answers 'login'. Reordering the ifs in voteStep changes the message a user
  // sees, and these rows are what notices it.
  it.each([
    ['a logged-in user with votes', {}, false, 'vote'],
    ['no count yet', { surplus: '' }, false, 'short'],
    ['a visitor without votes: the count before the login', { surplus: 0, isLogin: false }, false, 'short'],
    ['a visitor with votes', { isLogin: false }, false, 'login'],
    ['ended', { isover: true }, false, 'over'],
    ['not started', { isStart: false }, false, 'early'],
    ['ended and without votes: the count first', { isover: true, surplus: 0 }, false, 'short'],
    ['the entrant page asks the login first', { surplus: 0, isLogin: false }, true, 'login'],
    ['the entrant page, logged in, no votes', { surplus: 0 }, true, 'short'],
  ] as const)('%s', (_n, patch, loginFirst, want) => expect(voteStep({ ...base, ...patch }, loginFirst)).toBe(want))

  // The state has no login field: a visitor with votes sees a normal button, and the tap then
  // leads to the login. Unknown votes ('') grey it just as 0 does.
  it.each([
    [{ surplus: 1, isStart: true, isover: false }, false],
    [{ surplus: 0, isStart: true, isover: false }, true],
    [{ surplus: '', isStart: true, isover: false }, true],
    [{ surplus: 1, isStart: false, isover: false }, true],
    [{ surplus: 1, isStart: true, isover: true }, true],
  ] as const)('greys "投票" for %j: %s', (s, want) => expect(voteGreyed(s)).toBe(want))
})

describe('the voting window', () => {
  // A fixed noon in seconds, like the record's times; phaseAt takes milliseconds, hence `now *
  // 1000` in the call.
  const now = at(2025, 3, 7, 12)
  // In the running row the end lies 183845 s ahead, which splits into 2 days, 03 hours, 04 minutes
  // and 05 seconds. An end equal to now still runs, showing '00' seconds; one second later it is
  // over. A null record has start 0, so it counts as started, and its missing end reads as over.
  // `toMatchObject` lets a row name just the fields it is about.
  it.each([
    ['before the start', { start_time: now + 10, end_time: now + 100 }, { isStart: false, isover: false }],
    [
      'running',
      { start_time: now - 10, end_time: now + 2 * 86400 + 3 * 3600 + 4 * 60 + 5 },
      { isStart: true, isover: false, leftd: 2, lefth: '03', leftm: '04', lefts: '05' },
    ],
    ['the last second', { start_time: now - 10, end_time: now }, { isStart: true, isover: false, lefts: '00' }],
    ['after the end', { start_time: now - 100, end_time: now - 1 }, { isStart: true, isover: true }],
    ['no record', null, { isStart: true, isover: true }],
  ])('%s', (_n, c, want) => expect(phaseAt(c, now * 1000)).toMatchObject(want))

  // The sign-up line needs both `bm_status` 1 and a start. For the empty start isSet alone has to
  // drop the line, since the other check there only rules out '0'.
  it.each([
    [
      'a sign-up phase with a start',
      { bm_status: 1, bm_start_time: at(2025, 3, 1, 9), start_time: at(2025, 3, 7) },
      ['报名于2025-03-01 09:00:00开始', '投票于2025-03-07 00:00:00开始'],
    ],
    ['a sign-up phase without a start', { bm_status: 1, bm_start_time: '', start_time: at(2025, 3, 7) }, ['投票于2025-03-07 00:00:00开始']],
    ['no sign-up phase', { bm_status: 0, bm_start_time: at(2025, 3, 1), start_time: at(2025, 3, 7) }, ['投票于2025-03-07 00:00:00开始']],
  ])('lines before the start: %s', (_n, c, want) => expect(notStartedLines(c)).toEqual(want))
})

describe('the rules page periods', () => {
  // Here the sign-up end decides whether the sign-up line exists, unlike the countdown box, which
  // goes by the start. A missing start only turns into 暂无 inside the line, and the voting line is
  // written in every case, even without an end.
  it.each([
    [
      'both periods',
      { bm_status: 1, bm_start_time: at(2025, 3, 1), bm_end_time: at(2025, 3, 6), start_time: at(2025, 3, 7), end_time: at(2025, 3, 20) },
      ['报名时间：2025年03月01日-2025年03月06日', '投票时间：2025年03月07日-2025年03月20日'],
    ],
    [
      'no sign-up end: no sign-up line',
      { bm_status: 1, bm_start_time: at(2025, 3, 1), bm_end_time: '', start_time: at(2025, 3, 7), end_time: at(2025, 3, 20) },
      ['投票时间：2025年03月07日-2025年03月20日'],
    ],
    [
      'no sign-up start',
      { bm_status: 1, bm_start_time: '', bm_end_time: at(2025, 3, 6), start_time: at(2025, 3, 7), end_time: '' },
      ['报名时间：暂无-2025年03月06日', '投票时间：2025年03月07日-暂无'],
    ],
  ])('%s', (_n, c, want) => expect(ruleTimes(c)).toEqual(want))
})

describe('the ranking marks', () => {
  // The rank may come as text: '3' is read as a number and still earns a medal. From 4 on the
  // label is "N0." with the digit zero, so correcting it to a letter would fail here.
  it.each([
    [1, { medal: '/marketing/static/vote/No.1.png' }],
    [2, { medal: '/marketing/static/vote/No.2.png' }],
    ['3', { medal: '/marketing/static/vote/No.3.png' }],
    [4, { label: 'N0.4' }],
    [12, { label: 'N0.12' }],
  ])('rank %j', (rank, want) => expect(rankMark(rank)).toEqual(want))
})

describe('an entrant', () => {
  // The video is put in front after the pictures are collected, yet `share` stays the first
  // picture, because a video address cannot serve as the share image. `kinds` names a kind once
  // however many items it has: three pictures and a video give 4 items but 2 kinds.
  it('puts the video first, then the pictures of a keyed record in key order', () => {
    const m = entrantMedia({ video: 'v.mp4', images: { a: 'p1.png', b: 'p2.png', c: 'p3.png' } }, 'd.png')
    expect(m.items.map((i) => i.kind)).toEqual(['video', 'pic', 'pic', 'pic'])
    expect(m).toMatchObject({ count: 4, kinds: ['video', 'pic'], share: 'p1.png', hasVideo: true })
  })
  // An entrant without media still counts 1, so a position label never reads "of 0". A lone video
  // gives no picture, so the share image falls back to the default passed in.
  it.each([
    ['nothing', {}, { count: 1, kinds: [], share: 'd.png' }],
    ['only a video', { video: 'v.mp4', images: [] }, { count: 1, kinds: ['video'], share: 'd.png' }],
    ['a list of pictures', { images: ['p1.png', 'p2.png'] }, { count: 2, kinds: ['pic'], share: 'p1.png' }],
  ])('with %s', (_n, e, want) => expect(entrantMedia(e, 'd.png')).toMatchObject(want))

  // Both halves are needed: contest kind 2 and one agent flag equal to 1. The flag may be the text
  // '1'.
  it.each([
    [{ type: 2 }, { is_agent: 1 }, true],
    [{ type: 2 }, { is_property_consultant: '1' }, true],
    [{ type: 2 }, {}, false],
    [{ type: 1 }, { is_agent: 1 }, false],
  ])('store link for contest %j and entrant %j: %s', (c, e, want) => expect(showsStore(c, e)).toBe(want))

  // With either name missing the title is empty, not a sentence with a hole in it.
  it.each([
    ['张三', '最美家居', '张三在“最美家居”中表现优异，如果你也觉得不错，就动动小手为TA投票吧'],
    ['', '最美家居', ''],
    ['张三', '', ''],
  ])('canvassing title of %j in %j', (who, what, want) => expect(canvassTitle(who, what)).toBe(want))
})
