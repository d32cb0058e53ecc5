// The demo site and the app state the success codes apart on purpose (the demo
// site is written from what the site answers, not from the app's reading);
// this keeps the two tables from drifting.
import { describe, expect, it } from 'vitest'
import { SUCCESS_TABLE as site, successCode } from './families.mjs'
import { SUCCESS_TABLE as app, successCodes } from '../../src/core/reply.ts'

const singles = Object.entries(app.singlePaths)

describe('the success-code table of the demo site and of the app', () => {
  it('name the same families answering 1', () => {
    expect([...site.oneFamilies].sort()).toEqual([...app.families1].sort())
  })
  it('name the same single paths, with the same code', () => {
    const appOnly200 = singles.filter(([, codes]) => codes.length === 1 && codes[0] === 200).map(([p]) => p)
    const appOnly1 = singles.filter(([, codes]) => codes.length === 1 && codes[0] === 1).map(([p]) => p)
    expect([...site.twoHundredInOne].sort()).toEqual(appOnly200.sort())
    expect([...site.oneInTwoHundred].sort()).toEqual(appOnly1.sort())
  })
  it.each([
    ...site.oneFamilies.map((f) => `${f}any_path`),
    ...site.twoHundredInOne,
    ...site.oneInTwoHundred,
    ...singles.map(([p]) => p),
    '/mobile/api/get_house_info',
    '/mobile/lapi/fangyuan_list',
    '/static/x',
  ])('%s: the demo answers a code the app takes for success', (path) => {
    expect(successCodes(path)).toContain(successCode(path))
  })
})
