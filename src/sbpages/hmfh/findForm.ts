// The help-me-find form as data: the chip groups built from the option
// replies, what a tap does to a group, the checks before sending, and the
// `remarks` text that spells every choice out for the back office.
import { isRecord, rec, text } from '@/core/read'

export interface Chip {
  text: string
  selected: boolean
  /** a chip of a missing index: it holds its place but is never drawn */
  hidden?: boolean
}

export type ExclusiveKey = 'wylx' | 'area' | 'shi'
export type PlainKey = 'mjfw' | 'zjfw' | 'zdfs' | 'zf_zj'
export type AnswerKey = 'isOnly' | 'loanType' | 'visit'

export const ANY = '不限'
export const RENT = '租房'
export const SECOND_HAND = '二手房'
export const old_data = [ANY, '新房', SECOND_HAND, RENT] as const
export const only_data = ['是', '否'] as const
export const loanType_data = ['纯商贷', '纯公积金贷', '组合贷'] as const
export const visit_data = ['是', '否'] as const
export const ANSWER_LISTS: Record<AnswerKey, readonly string[]> = { isOnly: only_data, loanType: loanType_data, visit: visit_data }

export interface FindState {
  sel_data: Record<ExclusiveKey | PlainKey, string[]>
  chips: Record<ExclusiveKey, Chip[]>
  /** index into `old_data`; exactly one is chosen */
  type: number
  answers: Record<AnswerKey, number>
  remark: string
}

export function initialSelection(): FindState['sel_data'] {
  return { wylx: [ANY], area: [ANY], shi: [ANY], mjfw: [], zjfw: [], zdfs: [], zf_zj: [] }
}

/** Chips of a list whose first entry starts selected. */
function chipsOf(texts: string[]): Chip[] {
  return texts.map((t, i) => ({ text: t, selected: i === 0 }))
}

/**
 * The property-type chips: the indexes 0 up to and including the number of
 * entries; a present entry gives its `value`, a missing index a hidden chip.
 * The first present entry starts selected.
 */
export function propertyChips(list: unknown): Chip[] {
  const source = Array.isArray(list) ? list : isRecord(list) ? list : null
  if (!source) return []
  const count = Array.isArray(source) ? source.length : Object.keys(source).length
  const chips: Chip[] = []
  let first = true
  for (let i = 0; i <= count; i++) {
    const entry = (source as Record<number, unknown>)[i]
    if (entry === undefined || entry === null) {
      chips.push({ text: '', selected: false, hidden: true })
      continue
    }
    chips.push({ text: text(rec(entry).value), selected: first })
    first = false
  }
  // a trailing hidden chip from walking one index past the end changes nothing
  while (chips.length && chips[chips.length - 1].hidden) chips.pop()
  return chips
}

/** The region chips: the children of the first `weizhi` entry. */
export function regionChips(weizhi: unknown): Chip[] {
  const first = Array.isArray(weizhi) ? rec(weizhi[0]) : {}
  const children = Array.isArray(first.children) ? first.children : []
  return chipsOf(children.map((c) => text(rec(c).text)))
}

/** The room-count chips of `js`. */
export function roomChips(js: unknown): Chip[] {
  return chipsOf(Array.isArray(js) ? js.map((c) => text(rec(c).name)) : [])
}

/** The values of a reply member, in order, as chip texts. */
export function valuesOf(member: unknown): string[] {
  const values = Array.isArray(member) ? member : isRecord(member) ? Object.values(member) : []
  return values.map(text).filter(Boolean)
}

export function rentBudgets(zj: unknown): string[] {
  return Array.isArray(zj) ? zj.map((z) => text(rec(z).name)).filter(Boolean) : []
}

export const isRent = (s: Pick<FindState, 'type'>): boolean => old_data[s.type] === RENT

/** A tap on chip i of a "不限"-exclusive group. */
export function tapExclusive(s: FindState, key: ExclusiveKey, i: number): void {
  const chips = s.chips[key]
  const chip = chips[i]
  if (!chip || chip.hidden) return
  let list = s.sel_data[key]
  chip.selected = !chip.selected
  list = chip.selected ? [...list, chip.text] : list.filter((t) => t !== chip.text)
  if (i === 0 && list.includes(ANY)) {
    chips.forEach((c, k) => (c.selected = k === 0))
    list = [ANY]
  } else if (list.includes(ANY) && list.length > 1 && chips[0]) {
    chips[0].selected = false
    const first = chips[0].text
    list = list.filter((t) => t !== first)
  }
  s.sel_data[key] = list
}

/** A tap on a plain-toggle chip. */
export function tapPlain(s: FindState, key: PlainKey, value: string): void {
  const list = s.sel_data[key]
  s.sel_data[key] = list.includes(value) ? list.filter((t) => t !== value) : [...list, value]
}

/** A tap on a buy-or-rent option: leaving or choosing "租房" empties both budgets. */
export function tapType(s: FindState, i: number): void {
  if (i < 0 || i >= old_data.length) return
  if (isRent(s) || old_data[i] === RENT) {
    s.sel_data.zjfw = []
    s.sel_data.zf_zj = []
  }
  s.type = i
}

/** A tap on an answer of a single question: chosen, or cleared when it was. */
export function tapAnswer(s: FindState, key: AnswerKey, i: number): void {
  s.answers[key] = s.answers[key] === i ? -1 : i
}

/** The first empty group that must be chosen, as its message; '' when all are chosen. */
export function choiceProblem(s: FindState): string {
  if (!s.sel_data.wylx.length) return '请选择物业类型'
  if (!s.sel_data.area.length) return '请选择区域'
  if (!s.sel_data.shi.length) return '请选择户型'
  return ''
}

/** The `remarks` of the lead: every choice, in the back office's order, buy-or-rent last. */
export function remarksOf(s: FindState): string {
  const join = (l: string[]) => l.join(',')
  const d = s.sel_data
  const rent = isRent(s)
  const answer = (k: AnswerKey) => (s.answers[k] >= 0 ? ANSWER_LISTS[k][s.answers[k]] : undefined)
  let out = `物业类型:${join(d.wylx)};区域:${join(d.area)};户型:${join(d.shi)};`
  if (d.mjfw.length) out += `面积:${join(d.mjfw)};`
  if (d.zjfw.length && !rent) out += `首付预算:${join(d.zjfw)};`
  if (d.zf_zj.length && rent) out += `月租预算:${join(d.zf_zj)};`
  const first = answer('isOnly')
  const loan = answer('loanType')
  const visit = answer('visit')
  if (first !== undefined && !rent) out += `是否首套房:${first};`
  if (loan !== undefined && !rent) out += `贷款方式:${loan};`
  if (visit !== undefined && !rent) out += `是否到访过售楼部并登记:${visit};`
  if (d.zdfs.length) out += `了解方式:${join(d.zdfs)};`
  if (s.remark !== '') out += `其他需求:${s.remark};`
  out += `买房还是租房:${old_data[s.type]};`
  return out
}

/** Back to the untouched form (the option lists stay). */
export function resetChoices(s: FindState): void {
  s.sel_data = initialSelection()
  s.answers = { isOnly: -1, loanType: -1, visit: -1 }
  s.remark = ''
  s.type = 0
  // as on opening: the first drawn chip of each group (a hidden chip at index 0 stays unselected)
  for (const key of ['wylx', 'area', 'shi'] as const) {
    const first = s.chips[key].findIndex((c) => !c.hidden)
    s.chips[key].forEach((c, k) => (c.selected = k === first))
  }
}

/**
 * The introduction under the form: pictures no wider than the screen,
 * sections as blocks. The text is shown through the sanitising view.
 */
export function shapeIntro(html: unknown): string {
  return text(html)
    .replace(/<img/gi, '<img style="max-width:100%;height:auto"')
    .replace(/\/>/g, ' style="max-width:100%;height:auto;"/>')
    .replace(/<section/g, '<div')
    .replace(/<\/section>/g, '</div>')
}
