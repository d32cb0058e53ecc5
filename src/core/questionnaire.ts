// The questionnaires the app holds, and their scorers. Only the provident-fund
// loan test ("gjj") exists: two questions on loan records and a result that
// tells how a further purchase would be classed.

export interface AskOption {
  label: string
  /** the option's score */
  value: number
  /** its letter */
  options: string
}

export interface AskQuestion {
  title: string
  content: AskOption[]
}

export interface AskEntry {
  pageName: string
  msgText: string
  ask: AskQuestion[]
  answer: { label: string; value: number }[]
}

const opts = (labels: string[]): AskOption[] => labels.map((label, i) => ({ label, value: i, options: 'ABC'[i] }))

export const askData: Readonly<Record<string, AskEntry>> = Object.freeze({
  gjj: {
    pageName: '测公积金贷款资格',
    msgText: '两道题，测测您再买房的公积金贷款资格',
    ask: [
      { title: '您名下有几次公积金贷款记录？', content: opts(['没有公积金贷款记录', '有1次公积金贷款记录', '有2次公积金贷款记录']) },
      { title: '您名下有几次商业贷款记录？', content: opts(['没有商业贷款记录', '有1次商业贷款记录', '有2次及以上商业贷款记录']) },
    ],
    answer: [
      { label: '再购房按首套房认定', value: 0 },
      { label: '再购房按二套房认定', value: 1 },
      { label: '再购房按三套房认定，暂不支持公积金贷款', value: 2 },
    ],
  },
})

/** The entry of a type; undefined for a type the app does not hold. */
export function askEntry(type: string): AskEntry | undefined {
  return Object.prototype.hasOwnProperty.call(askData, type) ? askData[type] : undefined
}

/** The result index of the "gjj" test from the two scores: s1, plus one when s2 is above 0, at most 2. */
export function gjjResult(s1: number, s2: number): number {
  return Math.min(2, s1 + (s2 > 0 ? 1 : 0))
}

/** The result text of a finished test (the chosen option indexes, one per question); '' when the type has no scorer. */
export function scoreAnswers(type: string, chosen: readonly number[]): string {
  const entry = askEntry(type)
  if (!entry || type !== 'gjj') return ''
  const score = (q: number) => entry.ask[q]?.content[chosen[q]]?.value ?? 0
  return entry.answer[gjjResult(score(0), score(1))]?.label ?? ''
}
