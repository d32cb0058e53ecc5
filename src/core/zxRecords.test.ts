/*
 * Runs the record rules on small literal inputs, with missing and wrongly typed fields among them,
 * since the records come in as unknown values. Most of the rules are pure functions of their
 * arguments. The time-dependent ones get the current moment passed in, so the countdown and phase
 * cases share one fixed instant and an end set from it.
 */
import { describe, expect, it } from 'vitest'
import {
  activityOpen,
  activitySignProblem,
  activityPhase,
  albumTiles,
  countdownText,
  designerSkill,
  entryImages,
  mapPoint,
  optionIndex,
  reviewFacts,
  siteStages,
  starsOf,
  tagsOf,
  zxOptions,
} from './zxRecords'
import { countdownAt } from './dates'

describe('the rating rule', () => {
  // The rate is held to 0 to 100, divided by ten and rounded up, then halved: 81 gives 9 halves,
  // so 4.5, while 80 stays at 4, and 250 counts as 100.
  it.each([
    [85, 4.5],
    [80, 4],
    [81, 4.5],
    [100, 5],
    [0, 0],
    [undefined, 0],
    ['85', 4.5],
    ['abc', 0],
    [1, 0.5],
    [250, 5],
  ])('applause_rate %s gives %s stars', (rate, stars) => {
    expect(starsOf(rate)).toBe(stars)
  })
})

describe('the map point of tx_map', () => {
  // Only whole parts are compared: 31.3 and 31.9 tie at 31, so the first piece is the latitude.
  // The empty piece in "120.38," must count as no number, because Number('') would be 0.
  it.each([
    ['120.38,36.07', { latitude: 36.07, longitude: 120.38 }],
    ['36.07,120.38', { latitude: 36.07, longitude: 120.38 }],
    [' 31.3 , 31.9 ', { latitude: 31.3, longitude: 31.9 }],
    ['', null],
    ['120.38', null],
    ['a,b', null],
    ['120.38,', null],
    [undefined, null],
  ])('%s', (tx, point) => {
    expect(mapPoint(tx)).toEqual(point)
  })
})

describe('the activity countdown', () => {
  const now = Date.UTC(2026, 0, 1)
  // In seconds, while `now` is in milliseconds. The part beyond one day is 7200 + 180 + 4 = 7384,
  // which the last countdown row uses to reach the end exactly.
  const end = now / 1000 + 86400 + 2 * 3600 + 3 * 60 + 4
  it.each([
    [0, '1天02:03:04'],
    [1000, '1天02:03:03'],
    [86400000, '0天02:03:04'],
    [(86400 + 7384) * 1000, '0天00:00:00'],
  ])('%s ms later reads %s', (later, shown) => {
    expect(countdownText(countdownAt(end, now + later))).toBe(shown)
  })

  // A missing end and an end of 0 both mean no limit. The start is looked at before the remaining
  // time, and a record without a start goes straight to the end check.
  it.each([
    [{ end_time: 0 }, 'lasting'],
    [{}, 'lasting'],
    [{ end_time: end, start_time: now / 1000 + 3600 }, 'before'],
    [{ end_time: end, start_time: now / 1000 - 3600 }, 'running'],
    [{ end_time: now / 1000 - 1 }, 'over'],
  ])('%o is %s', (a, kind) => {
    expect(activityPhase(a, now).kind).toBe(kind)
  })

  it('tells an open activity by its end in whole seconds', () => {
    expect(activityOpen({}, 100)).toBe(true)
    // The current time is rounded down first: 100.9 becomes 100, so an end at 101 is still ahead,
    // whereas 100.2 becomes 100 and has reached its end.
    expect(activityOpen({ end_time: 101 }, 100.9)).toBe(true)
    expect(activityOpen({ end_time: 100 }, 100.2)).toBe(false)
  })
})

describe('record texts', () => {
  it('splits tags at commas, dropping empty pieces', () => {
    expect(tagsOf('整装,,环保， 设计 ')).toEqual(['整装', '环保', '设计'])
    expect(tagsOf(undefined)).toEqual([])
  })
  it('writes the review facts', () => {
    expect(reviewFacts({ present_situation: '毛坯房', decoration_type: '全包', mj: 98, cost: 120000 })).toBe('毛坯房 | 全包 | 98㎡ | ￥120000元/套')
  })
  // The comma after the style stays even when no type follows.
  it.each([
    ['风格', '', '，擅长：风格，'],
    ['', '别墅', '，擅长：别墅'],
    ['风格', '别墅', '，擅长：风格，别墅'],
    ['', '', ''],
  ])('skill of %s / %s', (s, g, out) => expect(designerSkill(s, g)).toBe(out))
  // Seven pictures are the first number to be cut, to five plus the "more" tile; six are shown
  // whole.
  it.each([
    [6, false, 6, false],
    [7, false, 5, true],
    [7, true, 7, false],
  ])('an album of %s (opened %s) shows %s tiles, more %s', (n, opened, shown, more) => {
    const r = albumTiles(
      Array.from({ length: n }, (_, i) => `p${i}`),
      opened,
    )
    expect([r.shown.length, r.more]).toEqual([shown, more])
  })
})

describe('construction stages', () => {
  const jds = { 5: '竣工', 1: '开工', 3: '水电', 2: '拆改', 4: '泥木' }
  it('lists the stages in key order and finds the current one loosely', () => {
    const s = siteStages(jds, 3)
    expect(s.steps.map((x) => x.id)).toEqual(['1', '2', '3', '4', '5'])
    // The number 3 matches the key "3" because both are compared as text; the result is its
    // position, not the key.
    expect(s.active).toBe(2)
    expect(siteStages(jds, '9').active).toBe(-1)
    expect(siteStages(undefined, 1)).toEqual({ steps: [], active: -1 })
  })
  it('turns an object of photos into a list in key order', () => {
    // Keys are ordered as numbers, so 10 comes after 2; as text it would come before.
    expect(entryImages({ 2: 'b', 0: 'a', 10: 'c' })).toEqual(['a', 'b', 'c'])
    expect(entryImages(['x', 'y'])).toEqual(['x', 'y'])
    expect(entryImages(null)).toEqual([])
  })
  it('finds an option by a value sent as text or number', () => {
    const o = [{ value: '1' }, { value: 2 }]
    expect(optionIndex(o, 2)).toBe(1)
    expect(optionIndex(o, '2')).toBe(1)
    // A missing value is turned away before the search, so it cannot match an option whose own
    // value is empty.
    expect(optionIndex(o, undefined)).toBe(-1)
  })
})

describe('picker options', () => {
  it('puts "不限" first, also before a missing group, and copies the store list', () => {
    const group = [{ label: '现代', value: 1 }]
    const out = zxOptions(group)
    expect(out).toEqual([
      { label: '不限', value: '' },
      { label: '现代', value: '1' },
    ])
    // The unlimited entry goes into a new list; adding it to the group itself would change the
    // list the caller holds.
    expect(group).toHaveLength(1)
    expect(zxOptions(undefined)).toEqual([{ label: '不限', value: '' }])
    expect(zxOptions(undefined, false)).toEqual([])
  })
})

describe('the activity sign-up checks', () => {
  // The checks run in the order name, number, agreement, and the first failure wins. Blanks alone
  // count as an empty number, but a leading blank before a good number makes it invalid, as the
  // number is tested untrimmed.
  it.each([
    ['', '13812345678', true, '请输入您的姓名'],
    ['王', '   ', true, '手机号不能为空！'],
    ['王', ' 13812345678', true, '手机号码不合法，请重新输入'],
    ['王', '12812345678', true, '手机号码不合法，请重新输入'],
    ['王', '13812345678', false, '请阅读并同意《用户协议》'],
    ['王', '13812345678', true, ''],
  ])('%s / "%s" / ticked %s', (name, mobile, ticked, problem) => {
    expect(activitySignProblem(name, mobile, ticked)).toBe(problem)
  })
})
