/*
 * Checks the scoring of the provident-fund loan questionnaire, from two option scores to a result
 * index and its label. It also pins the option letters and values the scoring rests on, and the
 * empty answers for a type that is not held.
 */
import { describe, expect, it } from 'vitest'
import { askData, askEntry, gjjResult, scoreAnswers } from './questionnaire'

describe('provident-fund loan test', () => {
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 2, 1],
    [1, 0, 1],
    [1, 1, 2],
    [1, 2, 2],
    [2, 0, 2],
    [2, 1, 2],
    [2, 2, 2],
  ])('scores (%i, %i) give result %i', (s1, s2, want) => {
    // The sum is capped at 2: scores (2, 1) would make 3, and no answer has that index.
    expect(gjjResult(s1, s2)).toBe(want)
    // Scores can be passed as chosen indexes because each option's value equals its position in
    // the list.
    expect(scoreAnswers('gjj', [s1, s2])).toBe(askData.gjj.answer[want].label)
  })

  it('holds two questions of three lettered options scored 0 to 2', () => {
    const e = askData.gjj
    expect(e.pageName).toBe('测公积金贷款资格')
    expect(e.ask.map((q) => q.content.map((o) => `${o.options}${o.value}`).join())).toEqual(['A0,B1,C2', 'A0,B1,C2'])
  })

  it('a type it does not hold has no entry and no result', () => {
    expect(askEntry('xyz')).toBeUndefined()
    // toString is inherited by the table object, so a plain lookup would return a function instead
    // of undefined.
    expect(askEntry('toString')).toBeUndefined()
    expect(scoreAnswers('xyz', [0, 0])).toBe('')
  })
})
