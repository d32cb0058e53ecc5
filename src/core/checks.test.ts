/*
 * Runs each value through both phone rules side by side, so the places where they differ show in
 * one row.
 */
import { describe, expect, it } from 'vitest'
import { isAskPhone, isMobile } from './checks'

describe('phone rules', () => {
  // The ask box refuses 166 and 199 because 6 and 9 are not among its second digits. Nothing is
  // trimmed, so a leading space fails both rules.
  it.each([
    // value, mobile rule, ask box rule
    ['13912345678', true, true],
    ['14912345678', true, true],
    ['16612345678', true, false],
    ['19912345678', true, false],
    ['17012345678', true, true],
    ['12912345678', false, false],
    ['10012345678', false, false],
    ['1391234567', false, false],
    ['139123456789', false, false],
    [' 13912345678', false, false],
    ['1391234567x', false, false],
    ['', false, false],
    [13912345678, true, true],
    [null, false, false],
    [undefined, false, false],
    [{ mobile: '13912345678' }, false, false],
  ])('%j: mobile %s, ask box %s', (value, mobile, ask) => {
    expect(isMobile(value)).toBe(mobile)
    expect(isAskPhone(value)).toBe(ask)
  })
})
