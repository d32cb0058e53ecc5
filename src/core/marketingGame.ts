// The rules the marketing game pages share: the activity clock, the prize
// card and the claim button, the withdrawal check, the help box, the ticker
// lines and the site pictures of the games.
import { countdownAt } from './dates'
import { timestampToTimeAll } from './dates'
import { finiteNumber, isRecord, num, rec, same, text, type Rec } from './read'

// ---------------------------------------------------------------- activity clock

export type GamePhase = 'before' | 'running' | 'over'

export interface GameClock {
  phase: GamePhase
  leftd: number
  lefth: string
  leftm: string
  lefts: string
}

/**
 * The activity's state at `nowMs` (start and end in Unix seconds). Without
 * `withStart` there is no not-started state (the voice packet).
 */
export function gameClock(start: unknown, end: unknown, nowMs: number, withStart = true): GameClock {
  const zero = { leftd: 0, lefth: '00', leftm: '00', lefts: '00' }
  const s = finiteNumber(start)
  if (withStart && s !== null && nowMs < s * 1000) return { phase: 'before', ...zero }
  const c = countdownAt(end, nowMs)
  if (c.over) return { phase: 'over', ...zero }
  return { phase: 'running', leftd: c.leftd, lefth: c.lefth, leftm: c.leftm, lefts: c.lefts }
}

/** "活动于…开始" of an activity that has not started. */
export function startLine(start: unknown): string {
  return `活动于${timestampToTimeAll(start, 6)}开始`
}

// ---------------------------------------------------------------- prize card

export interface PrizeCardState {
  text: string
  dimmed: boolean
  /** a tap on the button claims (emits `receive`) */
  claims: boolean
  /** a tap on the card opens the detail page */
  opens: boolean
}

export interface PrizeCardInput {
  info: unknown
  actual_num?: unknown
  have_num?: unknown
  exchange_num?: unknown
}

/** The button of a prize card and what its taps do. */
export function prizeCardState(p: PrizeCardInput): PrizeCardState {
  const info = rec(p.info)
  const withdrawn = String(info.status) === '0'
  const limit = num(p.exchange_num)
  if (limit !== 0 && num(p.have_num) >= limit) return { text: '已达上限', dimmed: true, claims: false, opens: !withdrawn }
  const units = p.actual_num === undefined ? 1 : p.actual_num
  const none = num(info.stock) === 0 || withdrawn || num(units) === 0
  return { text: withdrawn ? '已下架' : '立刻领取', dimmed: none, claims: !none, opens: !withdrawn }
}

/** The cost line of a prize card: sets for the collect game, helps for the others. */
export function prizeCost(info: unknown, type: unknown): string {
  const r = rec(info)
  return String(type ?? '1') === '1' ? `${text(r.need_num)}套字卡` : `${text(helpCost(r))}助力数`
}

/** What one help prize costs: its `num`, the detail record's `need_num` when a row has none. */
export function helpCost(goods: unknown): number {
  const r = rec(goods)
  return finiteNumber(r.num) ?? num(r.need_num)
}

// ---------------------------------------------------------------- claim page

export type ClaimType = '2' | '3' | ''

export interface ClaimInput {
  loggedIn: boolean
  type: ClaimType
  stock: unknown
  need: number
  units: number
  upperStatus: unknown
  have: number
  limit: number
}

export function shortageText(type: ClaimType): string {
  return type === '2' ? '助力数不足,去邀请' : type === '3' ? '兑换次数不足' : '字卡不足,去收集'
}

/** The claim page's button: its text and whether it looks disabled. */
export function claimButton(c: ClaimInput): { text: string; dimmed: boolean } {
  const soldOut = num(c.stock) === 0
  if (soldOut) return { text: '已抢完，补货中', dimmed: true }
  if (!c.loggedIn) return { text: shortageText(c.type), dimmed: true }
  if (c.need > c.units) return { text: String(c.upperStatus) === '1' ? '字卡不足' : shortageText(c.type), dimmed: true }
  if (c.limit !== 0 && c.have >= c.limit) return { text: '已达上限', dimmed: true }
  return { text: '立刻领取', dimmed: false }
}

export type ClaimStep = { kind: 'toast'; text: string } | { kind: 'back' } | { kind: 'claim' }

/** What a logged-in user's tap on the claim button does. */
export function claimStep(c: ClaimInput): ClaimStep {
  if (c.units < c.need) return String(c.upperStatus) === '1' ? { kind: 'toast', text: '当前合成的套数不足以兑换奖品' } : { kind: 'back' }
  if (c.limit !== 0 && c.have >= c.limit) return { kind: 'toast', text: '你的奖品兑换量已达上限' }
  return { kind: 'claim' }
}

/** A number of the query: 0 when missing or not a number. */
export const queryCount = (v: unknown): number => finiteNumber(v) ?? 0

// ---------------------------------------------------------------- wallet

export type CashCheck = { ok: true; amount: number } | { ok: false; text: string }

/**
 * The typed withdrawal against the minimum and the balance. Anything that is
 * not a number above 0 is refused like an amount below the minimum.
 */
export function cashCheck(typed: unknown, minimum: unknown, balance: unknown): CashCheck {
  const min = num(minimum, 1)
  const amount = finiteNumber(typeof typed === 'string' ? typed.trim() : typed)
  if (amount === null || !(amount > 0) || amount < min) return { ok: false, text: `提现金额不能小于${text(minimum) || '1'}元` }
  if (amount > num(balance)) return { ok: false, text: '提现金额不能大于可提现余额' }
  return { ok: true, amount }
}

/** The header button: the balance must reach the minimum. */
export function canOpenCash(balance: unknown, minimum: unknown): boolean {
  return num(balance) >= num(minimum, 1)
}

// ---------------------------------------------------------------- help box

export interface HelpBoxInput {
  flag: boolean
  clue: unknown
  user: unknown
  /** the activity the box may help in; the clue must be a share of it */
  activityId: unknown
  /** the clue type of the game ("7" friend help, "8" collect cards) */
  clueType: string
}

/** The help box shows for a share of this activity by someone else. */
export function helpBoxShown(h: HelpBoxInput): boolean {
  if (!h.flag) return false
  const clue = rec(h.clue)
  if (!text(clue.plugins_id)) return false
  const uid = isRecord(h.user) ? text(h.user.uid) : ''
  if (uid && same(uid, clue.add_uid)) return false
  if (!text(h.activityId) || !same(clue.article_id, h.activityId)) return false
  return !text(clue.type) || text(clue.type) === h.clueType
}

// ---------------------------------------------------------------- tickers

export function readTickerLines(rows: readonly Rec[]): string[] {
  return rows.map((r) => (num(r.amount) === 0 ? `${text(r.nickname)}获得一次兑换次数` : `${text(r.nickname)}领取了${text(r.amount)}元`))
}

export function helpTickerLines(rows: readonly Rec[]): string[] {
  return rows.map((r) => (text(r.type) === 'goods' ? `${text(r.nickname)}领取了${text(r.goods_name)}` : `${text(r.nickname)}领取了${text(r.amount)}元`))
}

export function collectTickerLines(rows: readonly Rec[], randomName: () => string): string[] {
  return rows.map((r) => `${text(r.nickname) || randomName()}合成了${text(r.total_num)}套字卡`)
}

// ---------------------------------------------------------------- pictures and texts

/** A picture of the site: an address with a scheme stands as it is; a path goes under the base address. */
export function sitePicture(host: string, path: unknown): string {
  const p = text(path)
  if (!p) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) return p
  return `${host.replace(/\/+$/, '')}${p.startsWith('/') ? '' : '/'}${p}`
}

/** The rule text with its CR LF pairs as line breaks. */
export const ruleHtml = (rule: unknown): string => text(rule).split('\r\n').join('<br />')

/** The heading of the related content by its table. */
export function relatedTitle(table: unknown): string {
  const t = text(table)
  return t === 'zn_lib_project' ? '相关楼盘' : t === 'zn_house_news' ? '相关资讯' : t === 'zn_erp_fangyuan' ? '相关房源' : '相关专题'
}

/** The picture of a content card: only https pictures that are not the server's placeholder. */
export function newsPicture(src: unknown, squareLogo: unknown): string {
  const s = text(src)
  if (!s) return ''
  if (!s.includes('https://') || s.includes('static/admin/img/none.png')) return text(squareLogo)
  return s
}

/** Whole seconds of a recording (ms), and the width of its bubble in px. */
export function voiceBubble(durationMs: unknown): { seconds: number; width: number } {
  const whole = Math.floor(num(durationMs) / 1000)
  return { seconds: whole === 0 ? 1 : whole, width: whole * 5 + 30 }
}

// ---------------------------------------------------------------- collect cards

/**
 * Draws left when the activity arrives: the day's allowance until the user's
 * record has arrived; after that the record's count stands (a refresh does
 * not hand back the draws already used).
 */
export function drawsOnActivity(current: number, recordSeen: boolean, dayAllowance: unknown): number {
  return recordSeen ? current : num(dayAllowance)
}

/** The draw limit is reached: `bingo_num` set and the user's count at or above it. */
export function atDrawLimit(bingoNum: unknown, totalBingo: unknown): boolean {
  const limit = num(bingoNum)
  return limit !== 0 && num(totalBingo) >= limit
}

/** Every card of the set is held at least once. */
export function fullSet(cards: readonly unknown[], counts: readonly unknown[]): boolean {
  return cards.length > 0 && cards.every((_, i) => num(rec(counts[i]).font_num) > 0)
}
