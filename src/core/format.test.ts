/*
 * Checks the display helpers against exact output texts, mostly through tables of input and
 * expected result. Dates are built from local-time parts because the helpers print local time, so
 * the expected texts don't depend on the machine's time zone. Helpers that read the clock run on a
 * fake system time, and the random ones on a stubbed `Math.random`. The theme colours are one
 * shared object that `setThemeColors` changes in place, so that group puts the defaults back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_THEME_COLORS,
  bMapToQQMap,
  formatChat,
  getHexColor,
  getLookTime,
  getWorkTime,
  qqMapToBMap,
  randomName,
  randomNum,
  rgbToHex,
  setColor,
  setThemeColors,
  themeColors,
  timestampToTimeAll,
} from './format'

// 2024-05-01 09:03:07 local time, a Wednesday
const LOCAL = new Date(2024, 4, 1, 9, 3, 7)
const MS = LOCAL.getTime()
/**
 * The date has no milliseconds, so this is a whole number of seconds.
 */
const SEC = MS / 1000

describe('timestampToTimeAll', () => {
  it.each([
    [1, '2024'],
    [2, '2024-05'],
    [3, '2024-05-01'],
    [4, '2024-05-01 09'],
    [5, '2024-05-01 09:03'],
    [6, '2024-05-01 09:03:07'],
    ['6', '2024-05-01 09:03:07'],
    [7, ''],
    [0.5, ''],
    ['Y/M/D', '2024/05/01'],
    ['Y年M月D日', '2024年05月01日'],
    ['YYYY', '2024YYY'],
    ['h:m:s w', '09:03:07 星期三'],
    ['D-D', '01-D'],
  ])('format %j', (format, expected) => {
    // A pattern has only the first of each letter replaced, which is why 'YYYY' gives '2024YYY'
    // and 'D-D' gives '01-D'. Numbers outside 1 to 6, and fractions such as 0.5, match no case and
    // give an empty text.
    expect(timestampToTimeAll(SEC, format)).toBe(expected)
  })

  it('reads seconds and ms alike, numbers or numeric text', () => {
    const base = timestampToTimeAll(1_700_000_000, 6)
    expect(base).not.toBe('')
    expect(timestampToTimeAll(1_700_000_000_000, 6)).toBe(base)
    expect(timestampToTimeAll('1700000000', 6)).toBe(base)
    expect(timestampToTimeAll(MS, 6)).toBe('2024-05-01 09:03:07')
  })

  it('takes 10 000 000 000 itself as seconds and anything above as ms', () => {
    expect(timestampToTimeAll(10_000_000_000, 1)).toBe(String(new Date(10_000_000_000_000).getFullYear()))
    // Read as ms this is about 116 days after the start of 1970; read as seconds it would fall in
    // the same far year as the line above.
    expect(timestampToTimeAll(10_000_000_001, 1)).toBe('1970')
  })

  it('defaults to format 5', () => {
    expect(timestampToTimeAll(SEC)).toBe('2024-05-01 09:03')
    expect(timestampToTimeAll(SEC, '')).toBe('2024-05-01 09:03')
  })

  it.each([
    [0, 3, '暂无'],
    ['', 'Y/M/D', '暂无'],
    [null, 5, '暂无'],
    [0, undefined, ''],
    [undefined, undefined, ''],
    ['', '', ''],
    ['abc', 3, ''],
    [{}, 3, ''],
    [Infinity, 3, ''],
    [SEC, { bad: 1 }, ''],
  ])('empty or bad input %j / %j', (time, format, expected) => {
    // An empty time gives '暂无' only when a format is passed. 'abc', {} and Infinity are not empty
    // but make no date, so they give '' even with a format. An object as format is neither a
    // number nor a pattern and gives '' too.
    expect(timestampToTimeAll(time, format)).toBe(expected)
  })
})

describe('getLookTime', () => {
  const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime()
  beforeEach(() => {
    // `getLookTime` measures against `Date.now()`, so the clock must stand still for the
    // second-exact limits below.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  // Gives seconds, not ms; a negative argument lies in the future.
  const ago = (s: number) => (NOW - s * 1000) / 1000

  it.each([
    ['now', ago(0), '刚刚'],
    ['in the future', ago(-3600), '刚刚'],
    ['1 s ago', ago(1), '1秒前'],
    ['59 s ago', ago(59), '59秒前'],
    ['60 s ago', ago(60), '1分钟前'],
    ['59 min 59 s ago', ago(3599), '59分钟前'],
    ['1 h ago', ago(3600), '1小时前'],
    ['23 h 59 min ago', ago(86340), '23小时前'],
    ['24 h ago', ago(86400), '1天前'],
    ['47 h ago', ago(47 * 3600), '1天前'],
    ['2 days 23 h ago', ago(3 * 86400 - 3600), '2天前'],
  ])('%s', (_name, time, expected) => {
    // Units are cut, not rounded: 47 hours is 1 day, and 2 days 23 hours is 2 days. A future time
    // has a negative elapsed value and falls through to '刚刚'.
    expect(getLookTime(time)).toBe(expected)
  })

  it('shows month-day from 3 days and the full date from 7 days', () => {
    expect(getLookTime(new Date(2024, 4, 7, 12, 0, 0).getTime())).toBe('05-07 12:00')
    // One second short of 7 days still counts as 6 days, so the year is left out; the next line is
    // exactly 7 days and shows it.
    expect(getLookTime(new Date(2024, 4, 3, 12, 0, 1).getTime())).toBe('05-03 12:00')
    expect(getLookTime(new Date(2024, 4, 3, 12, 0, 0).getTime())).toBe('2024-05-03 12:00')
    expect(getLookTime(new Date(2023, 11, 31, 8, 5, 0).getTime() / 1000)).toBe('2023-12-31 08:05')
  })

  it('accepts ms and numeric text', () => {
    expect(getLookTime(NOW - 59_000)).toBe('59秒前')
    expect(getLookTime(String(ago(120)))).toBe('2分钟前')
  })

  it.each([undefined, null, '', 'abc', {}, NaN])('gives nothing for %j', (time) => {
    expect(getLookTime(time)).toBe('')
  })
})

describe('getWorkTime', () => {
  const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime()
  const DAY = 86_400_000
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [DAY - 1000, ''],
    [DAY, '1天'],
    [30 * DAY, '1月'],
    [364 * DAY, '12月4天'],
    [365 * DAY, '1年'],
    [400 * DAY, '1年1月5天'],
    [(2 * 365 + 31) * DAY, '2年1月1天'],
    [-5 * DAY, ''],
  ])('%i ms ago', (elapsed, expected) => {
    // Years count 365 days and months 30, and zero units are left out. 364 days is 12 months (360
    // days) and 4 days, with no year yet; 400 days is one year plus 35 days, so 1 month and 5
    // days. Less than a full day, or a start in the future, gives an empty text.
    expect(getWorkTime(NOW - elapsed)).toBe(expected)
  })

  it.each([undefined, null, '', 'x', {}])('gives an empty text for %j', (v) => {
    expect(getWorkTime(v)).toBe('')
  })
})

describe('theme colour styles', () => {
  // The defaults hold a non-empty text for each key, so this overwrites whatever a test has set.
  afterEach(() => setThemeColors(DEFAULT_THEME_COLORS))

  it.each([
    ['color', 1, 'color:rgba(242,48,74,1);'],
    ['color', 3, 'color:rgba(92,144,210,1);'],
    ['bg-color', 2, 'background-color:rgba(242,48,74,0.1);'],
    ['bg-color', 4, 'background-color:rgba(92,144,210,0.1);'],
    ['bg-color', 5, 'background-color:rgba(242,48,74,1);'],
    ['bg-color', 6, 'background-color:;'],
    ['bor-color', 4, 'border-color:rgba(92,144,210,0.1);'],
    ['bor-color', undefined, 'border-color:;'],
    ['unknown', 1, ''],
  ])('%s with colour %j', (kind, n, expected) => {
    // An unknown colour number keeps the property name with an empty value, while an unknown kind
    // gives no declaration at all.
    expect(setColor(kind, n)).toBe(expected)
  })

  it.each([
    [1, 90, '50%', '100%', 'background:linear-gradient(90deg,rgba(242,48,74,0.8) 50%,rgba(242,48,74,1) 100%);'],
    [3, -270, undefined, undefined, 'background:linear-gradient(-270deg,rgba(92,144,210,0.8),rgba(92,144,210,1));'],
    [6, 180, '', '', 'background:linear-gradient(180deg,,);'],
  ])('lin-bg-color colour %j at %j deg', (n, deg, s1, s2, expected) => {
    // The start colour has 0.2 less alpha, here 1 - 0.2 = 0.8. Missing and empty stops add
    // nothing, and colour 6 has no channels to read, so both ends of its gradient are empty.
    expect(setColor('lin-bg-color', n, deg, s1, s2)).toBe(expected)
  })

  it('follows the site colours and writes the faded alpha as a plain decimal', () => {
    setThemeColors({ config_color: 'rgba(10,20,30,0.9)', config_color2: 'rgb(1, 2, 3)' })
    expect(setColor('color', 1)).toBe('color:rgba(10,20,30,0.9);')
    // 0.9 less 0.2 is rounded to six decimals and turned back into a number, so it prints as 0.7
    // without trailing zeros.
    expect(setColor('lin-bg-color', 1, 135)).toBe('background:linear-gradient(135deg,rgba(10,20,30,0.7),rgba(10,20,30,0.9));')
    // no alpha means opaque, never NaN
    expect(setColor('lin-bg-color', 3, 90)).toBe('background:linear-gradient(90deg,rgba(1,2,3,0.8),rgb(1, 2, 3));')
    // untouched colours keep their values
    expect(themeColors.config_color_bg).toBe('rgba(242,48,74,0.1)')
  })

  it('ignores missing and non-text theme colours', () => {
    setThemeColors({ config_color: '', config_color_bg: 12, config_color2: null })
    // No object at all returns early and leaves the colours as they are.
    setThemeColors(undefined)
    expect(themeColors).toEqual(DEFAULT_THEME_COLORS)
  })
})

describe('getHexColor and rgbToHex', () => {
  it.each([
    ['rgba(242,48,74,1)', '#f2304a'],
    ['rgba(242,48,74,0.1)', '#fdeaec'],
    ['rgba(242, 48, 74, 0.1)', '#fdeaec'],
    ['rgb(92,144,210)', '#5c90d2'],
    ['rgba(0,0,0,)', '#000000'],
    ['rgba(0,0,0,0)', '#ffffff'],
    ['rgba(0,0,0,0.5)', '#7f7f7f'],
    ['#F2304A', '#f2304a'],
    ['rgba(a,b,c,1)', ''],
    ['red', ''],
    ['', ''],
    [undefined, ''],
    [123, ''],
  ])('getHexColor(%j)', (colour, expected) => {
    // Each channel is blended over white and then cut: 242 at alpha 0.1 is 24.2 + 229.5 = 253.7,
    // so 253 or 'fd'. Black at 0.5 gives 127.5 and so '7f'. An empty alpha counts as opaque, while
    // alpha 0 leaves plain white.
    expect(getHexColor(colour)).toBe(expected)
  })

  it.each([
    ['rgb(242,48,74)', '#f2304a'],
    ['rgb(0, 7, 255)', '#0007ff'],
    ['rgb(1,2)', ''],
    [null, ''],
  ])('rgbToHex(%j)', (colour, expected) => {
    expect(rgbToHex(colour)).toBe(expected)
  })
})

describe('map coordinates', () => {
  const points: [number, number][] = [
    [116.404, 39.915],
    [121.4737, 31.2304],
    [113.2644, 23.1291],
    [87.6168, 43.8256],
  ]

  // The way back works out its sine and cosine terms from the shifted point, not from the original
  // one, so the result is close but not exact; hence a tolerance instead of equality.
  it.each(points)('GCJ-02 %f,%f -> BD-09 -> GCJ-02 comes back within 1e-5', (lng, lat) => {
    const bd = qqMapToBMap(lng, lat)
    expect(bd[0]).toMatch(/^\d+\.\d{10}$/)
    expect(bd[1]).toMatch(/^\d+\.\d{10}$/)
    // The converted texts go in as they are, since numeric text is accepted.
    const back = bMapToQQMap(bd[0], bd[1])
    expect(back[0]).toMatch(/^\d+\.\d{7}$/)
    expect(Math.abs(Number(back[0]) - lng)).toBeLessThan(1e-5)
    expect(Math.abs(Number(back[1]) - lat)).toBeLessThan(1e-5)
  })

  it('shifts by the BD-09 offset computed with pi itself', () => {
    const [lng, lat] = qqMapToBMap(116.404, 39.915)
    const x = 116.404
    const y = 39.915
    // The formula is written out again here, so a change to a constant in the helper shows up in
    // the tenth-decimal comparison below.
    const z = Math.hypot(x, y) + 0.00002 * Math.sin(y * Math.PI)
    const t = Math.atan2(y, x) + 0.000003 * Math.cos(x * Math.PI)
    expect(lng).toBe((z * Math.cos(t) + 0.0065).toFixed(10))
    expect(lat).toBe((z * Math.sin(t) + 0.006).toFixed(10))
    // about 6 to 7 thousandths east and north of the input
    expect(Number(lng) - x).toBeGreaterThan(0.005)
    expect(Number(lat) - y).toBeGreaterThan(0.005)
  })

  it.each([
    [0, 39.9, ['0', '39.9']],
    [116.4, 0, ['116.4', '0']],
    ['', '39.9', ['', '39.9']],
    [undefined, 39.9, ['', '39.9']],
    ['abc', 39.9, ['abc', '39.9']],
  ])('leaves %j,%j unconverted', (lng, lat, expected) => {
    // Zero counts as missing. One unusable half stops the conversion of both, and the pair comes
    // back as texts, with undefined as ''.
    expect(qqMapToBMap(lng, lat)).toEqual(expected)
    expect(bMapToQQMap(lng, lat)).toEqual(expected)
  })
})

describe('simulated visitors', () => {
  it('builds a masked mobile number from prefix and digits drawn at call time', () => {
    // One draw picks the prefix and three pick the digits, in that order: 0 gives the first prefix
    // '133', then 0.1, 0.55 and 0.99 times 10 are cut to 1, 5 and 9.
    const draws = [0, 0.1, 0.55, 0.99]
    let i = 0
    vi.spyOn(Math, 'random').mockImplementation(() => draws[i++])
    expect(randomName()).toBe('133*****159')
  })

  it('can draw the last prefix and never runs past the list', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999)
    expect(randomName()).toBe('198*****999')
  })

  it('draws 166 twice as often as another prefix', () => {
    const seen = new Map<string, number>()
    for (let k = 0; k < 43; k++) {
      // (k + 0.5) / 43 falls in the middle of slot k, so the loop visits each list entry exactly
      // once; the zeros after it serve the three digits. 43 must match the length of the prefix
      // list, and with one prefix listed twice 42 different ones remain.
      vi.spyOn(Math, 'random')
        .mockReturnValueOnce((k + 0.5) / 43)
        .mockReturnValue(0)
      const p = randomName().slice(0, 3)
      seen.set(p, (seen.get(p) ?? 0) + 1)
    }
    expect(seen.get('166')).toBe(2)
    expect(seen.get('133')).toBe(1)
    expect(seen.size).toBe(42)
  })

  it.each([
    [0, 10, 5, '5'],
    [0.9999, 10, 5, '10'],
    [0.5, 100, 1, '51'],
    [0.99, 3, undefined, '3'],
    [0, 5, 10, '5'],
    [0, -1, -3, '-3'],
  ])('randomNum with random %f, max %j, min %j', (r, max, min, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    // Both ends can be drawn: 0.9999 over 5 to 10 is 0.9999 * 6 + 5 = 10.9994, cut to 10. A
    // missing min counts as 0, and a max below min swaps the two, so max 5 with min 10 draws from
    // 5 to 10.
    expect(randomNum(max, min)).toBe(expected)
  })

  it('gives an empty text for a bad range', () => {
    expect(randomNum(undefined, 1)).toBe('')
    // Only an absent or empty min falls back to 0; text that is not a number makes the whole range
    // unusable.
    expect(randomNum(5, 'x')).toBe('')
  })
})

describe('formatChat', () => {
  it.each([
    [{ type: 'text', content: '你好' }, '你好'],
    [{ type: 'text' }, ''],
    [{ type: 'image' }, '[图片]'],
    [{ type: 'map' }, '[位置]'],
    [{ type: 'build' }, '[楼盘]'],
    [{ type: 'second' }, '[二手房]'],
    [{ type: 'renting' }, '[出租房]'],
    [{ type: 'wechat' }, '[微信名片]'],
    [{ type: 'apply_wechat' }, '[申请查看微信名片]'],
    [{ type: 'tel' }, '[手机号码]'],
    [{ type: 'apply_tel' }, '[申请查看手机号]'],
    [{ type: 'voice' }, '[语音]'],
    [{ type: 'join_black' }, '[加入黑名单]'],
    [{ type: 'remove_black' }, '[移除黑名单]'],
    [{ type: '' }, ''],
    [{}, '暂无消息，快去打个招呼吧'],
    [undefined, '暂无消息，快去打个招呼吧'],
    [{ type: 'video' }, '[不支持的消息]'],
    [{ type: 'toString' }, '[不支持的消息]'],
    [{ type: 3 }, '[不支持的消息]'],
  ])('%j', (message, expected) => {
    // A missing type means no message yet, but an empty type gives an empty text. 'toString'
    // exists on every plain object by inheritance, so the lookup must accept own keys only, or a
    // function would come back instead of the unsupported text.
    expect(formatChat(message)).toBe(expected)
  })
})
