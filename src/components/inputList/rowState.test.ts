/*
 * Pins the form row's rules as tables of inputs and expected results. Values are compared as text,
 * so 3 and '3' agree wherever a checked or selected item is looked up. Arrows depend on both the
 * row's type and the settings of its variant, and the last table shows how a route picks that
 * variant.
 */
import { describe, expect, it } from 'vitest'
import { checkedValues, dateText, hasArrow, isChecked, isSelectedItem } from './rowState'
import { variantForRoute } from './variants'

describe('row rules', () => {
  it.each([
    [['3'], 3, true],
    [[3], '3', true],
    ['1,3', 3, true],
    ['13', 3, false],
    [[], 3, false],
    ['', 3, false],
  ])('checked values %j hold %j: %s', (moreDate, value, checked) => {
    expect(isChecked(moreDate, value)).toBe(checked)
  })

  it('reads a text of checked values as a comma list', () => {
    expect(checkedValues('1, 2,3')).toEqual(['1', '2', '3'])
  })

  it.each([
    [1, '1', true],
    ['2', 2, true],
    [0, 0, false],
    ['', '', false],
    ['', 0, false],
    [3, 4, false],
  ])('selection %j marks item value %j: %s', (sel, value, marked) => {
    expect(isSelectedItem(sel, { label: 'x', value })).toBe(marked)
  })

  it.each([
    ['select', 'investigate', true],
    ['time', 'investigate', true],
    ['', 'investigate', false],
    ['upload', 'investigate', false],
    ['textarea', 'investigate', false],
    ['switch', 'investigate', true],
    ['switch', 'sbcontainer', false],
    ['select', 'webpages', false],
  ] as const)('type %j in %s draws an arrow: %s', (type, variant, arrow) => {
    expect(hasArrow(type, variant)).toBe(arrow)
  })

  it.each([
    [['2024', '5', '1'], false, '2024-05-01'],
    [['2024', '05'], true, '2024-05'],
    [['2024', '12', '31'], true, '2024-12'],
    [[], false, ''],
  ])('date parts %j (month only %s) read %j', (parts, monthOnly, text) => {
    expect(dateText(parts, monthOnly)).toBe(text)
  })

  it.each([
    ['sbcontainer/house/publish', 'sbcontainer'],
    ['/webpages/calc/loan', 'webpages'],
    ['erppages/store/bind', 'erppages'],
    ['marketing/vote/sign', 'marketing'],
    ['integralPages/goods/detail', 'switchA'],
    ['decorationpages/quote/index', 'switchB'],
    ['sbpages/sign/sign', 'investigate'],
    [undefined, 'investigate'],
  ])('route %j binds the %s row', (route, variant) => {
    expect(variantForRoute(route)).toBe(variant)
  })
})
