/*
 * Checks the texts and the request value of question cards as plain functions, without mounting a
 * component. The tables concentrate on values that count as absent: empty text, undefined and
 * zero, as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import { aidsOf, infoLine, likeLine } from './questText'

describe('question texts', () => {
  it.each([
    [0, '问题已回答'],
    ['0', '问题已回答'],
    [undefined, '问题已回答'],
    ['', '问题已回答'],
    [12, '12人赞过该回答'],
    ['3', '3人赞过该回答'],
  ])('likes %j', (likes, out) => {
    expect(likeLine(likes)).toBe(out)
  })

  it.each([
    ['苏州网友', '2025-01-01', '江苏苏州', '苏州网友  2025-01-01  江苏苏州'],
    ['苏州网友', '2025-01-01', '', '苏州网友  2025-01-01'],
    ['苏州网友', '2025-01-01', undefined, '苏州网友  2025-01-01'],
  ])('information line of %s', (u, d, ip, out) => {
    // Without a region the line must end at the date, with no trailing blanks.
    expect(infoLine(u, d, ip)).toBe(out)
  })

  it.each([
    [{}, undefined],
    [{ map: {} }, undefined],
    [{ map: { aid: '' } }, undefined],
    [{ map: { aid: 0 } }, undefined],
    [{ map: { aid: '101' } }, '101'],
    [{ map: { aid: [101, 102] } }, [101, 102]],
  ])('aids of %j', (datas, aids) => {
    expect(aidsOf(datas)).toEqual(aids)
  })
})
