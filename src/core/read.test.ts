/*
 * Checks the guards that turn values of unknown type into texts, numbers and records without
 * throwing. One table runs the same values through five guards side by side, which shows where
 * they disagree. Separate cases cover fallbacks, comparing ids, own-key lookup and filtering a
 * list down to its records.
 */
import { describe, expect, it } from 'vitest'
import { finiteNumber, isRecord, isSet, num, own, rec, recordsOf, same, text } from './read'

const obj = { a: 1 }
const list = [1, 2]

// value, text(v), num(v), isRecord(v), isSet(v)
const table: [string, unknown, string, number, boolean, boolean][] = [
  ['a text', 'abc', 'abc', 0, false, true],
  ['the empty text', '', '', 0, false, false],
  ['a blank text', '  ', '  ', 0, false, true],
  ['a numeric text', '12.5', '12.5', 12.5, false, true],
  ['a padded numeric text', ' 7 ', ' 7 ', 7, false, true],
  ['the text "0"', '0', '0', 0, false, true],
  ['a whole number', 42, '42', 42, false, true],
  ['a negative number', -3.25, '-3.25', -3.25, false, true],
  ['zero', 0, '0', 0, false, false],
  ['NaN', Number.NaN, '', 0, false, false],
  ['Infinity', Infinity, '', 0, false, true],
  ['-Infinity', -Infinity, '', 0, false, true],
  ['the text "Infinity"', 'Infinity', 'Infinity', 0, false, true],
  ['null', null, '', 0, false, false],
  ['undefined', undefined, '', 0, false, false],
  ['an empty list', [], '', 0, false, true],
  ['a list', list, '', 0, false, true],
  ['an empty object', {}, '', 0, true, true],
  ['an object', obj, '', 0, true, true],
  ['true', true, '', 0, false, true],
  ['false', false, '', 0, false, false],
]

describe('read guards', () => {
  // The last four columns are the expected text, number, isRecord and isSet. Note that 0 is unset
  // while the text "0" is set, and that Infinity is set although it reads as '' and 0.
  it.each(table)('%s', (_name, v, t, n, r, s) => {
    expect(text(v)).toBe(t)
    expect(num(v)).toBe(n)
    expect(isRecord(v)).toBe(r)
    expect(isSet(v)).toBe(s)
    expect(rec(v)).toEqual(r ? v : {})
  })

  it('rec hands back the same record, and a fresh empty one otherwise', () => {
    expect(rec(obj)).toBe(obj)
    expect(rec(list)).toEqual({})
    // Each call builds a new empty record, so a caller that writes into one cannot change what
    // another caller gets.
    expect(rec(null)).not.toBe(rec(null))
  })

  it('num falls back to the given value', () => {
    expect(num('x', 5)).toBe(5)
    expect(num(Number.NaN, 6)).toBe(6)
    expect(num('', 7)).toBe(7)
    expect(num(null, 8)).toBe(8)
    // A readable value wins over the fallback: '3' gives 3, not 9.
    expect(num('3', 9)).toBe(3)
  })

  it('same compares ids by text', () => {
    expect(same('1', 1)).toBe(true)
    // Two empty texts do not match, so two missing ids are not taken for the same item.
    expect(same('', '')).toBe(false)
    expect(same(null, undefined)).toBe(false)
    expect(same(2, '3')).toBe(false)
  })
})

describe('finiteNumber', () => {
  it.each([
    [5, 5],
    [' 12.5 ', 12.5],
    ['', null],
    ['  ', null],
    ['12px', null],
    [Infinity, null],
    [NaN, null],
    [null, null],
    [true, null],
  ])('%j gives %j', (value, expected) => {
    // Null keeps "no number" apart from a real 0. true gives null although Number(true) is 1,
    // because only numbers and texts are converted.
    expect(finiteNumber(value)).toBe(expected)
  })
})

describe('own', () => {
  // JSON.parse stores "__proto__" as an ordinary own key. In an object literal the same key would
  // address the prototype, and the case would test nothing.
  const table = JSON.parse('{"a": 1, "__proto__": 2, "0": "zero"}') as Record<string, unknown>
  it.each([
    ['a key of its own', 'a', 1],
    ['"__proto__" as the server sent it', '__proto__', 2],
    ['a number key', 0, 'zero'],
    ['an inherited name', 'toString', undefined],
    ['"constructor"', 'constructor', undefined],
    ['a missing key', 'b', undefined],
    ['a key that is no text', { a: 1 }, undefined],
  ])('%s', (_, key, value) => {
    // The number key 0 is turned into "0" before the lookup. A record as key is rejected, not
    // turned into text.
    expect(own(table, key)).toBe(value)
  })

  it.each([null, undefined, 'text', 3])('nothing from %j', (v) => {
    // A string does have a length of its own, so 'text' gives undefined only because values that
    // are not objects are turned away first.
    expect(own(v, 'length')).toBeUndefined()
  })
})

describe('recordsOf', () => {
  it.each([
    [
      [{ id: 1 }, null, 'x', [2], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
    [{ 0: { id: 1 } }, []],
    ['[{"id":1}]', []],
    [undefined, []],
    [null, []],
  ])('keeps the records of %j', (v, rows) => {
    // [2] is dropped because an array does not count as a record. A JSON text is not parsed, so it
    // gives an empty list.
    expect(recordsOf(v)).toEqual(rows)
  })
})
