/*
 * Checks the tax figures of a home purchase and the reader that turns the form's JSON into their
 * inputs. Each case spreads one small change over a base record, so a changed figure traces back
 * to that field. The new-home base costs 10 × 90 = 900 yuan and the resale base 100 × 5 = 500
 * yuan. The reader's cases show which records come back as texts and which come back as null.
 */
import { describe, expect, it } from 'vitest'
import { purchaseTax, readTaxInputs, type TaxInputs } from './purchaseTax'

const newHome: TaxInputs = {
  fwmj: '10',
  fwdj: '90',
  type: '0',
  is_elevator: '1',
  scgf: '1',
  fcxz: '1',
  gznx: '1',
  fwyj: '',
  qsbl: '',
  wxjjbl: '',
  wxjjType: '0',
}
/**
 * The area of 100 is above the 90 limit, so deed tax starts at 1.5 %: 500 × 0.015 = 7.50. The
 * empty fwyj makes income tax 1 % of the price instead of a share of a gain.
 */
const resale: TaxInputs = { ...newHome, type: '1', fwmj: '100', fwdj: '5' }

describe('new homes', () => {
  it.each<[string, Partial<TaxInputs>, Partial<ReturnType<typeof purchaseTax>>]>([
    ['10 m² at 90 with a lift', {}, { fkzj: '0.09', qs: '13.50', yhs: '0.45', wxjj: '27.00', htgbf: '5', sjze: '45.95', zzs: '', grsds: '' }],
    ['without a lift', { is_elevator: '0' }, { wxjj: '18.00', sjze: '36.95' }],
    ['150 m²: deed tax at 3 %, the stamp duty half rounds up', { fwmj: '150', fwdj: '5' }, { qs: '22.50', yhs: '0.38' }],
    ['deed tax 3 % and 10 元 per m²', { qsbl: '3', wxjjbl: '10', wxjjType: '1' }, { qs: '27.00', wxjj: '100.00', sjze: '132.45' }],
    ['maintenance fund 2 % of the total', { wxjjbl: '2', wxjjType: '0' }, { wxjj: '18.00' }],
    ['a typed 0 is taken at its value', { qsbl: '0', wxjjbl: '0' }, { qs: '0.00', wxjj: '0.00', sjze: '5.45' }],
    ['the home count plays no part', { scgf: '3' }, { qs: '13.50' }],
  ])('%s', (_, change, figures) => {
    // toMatchObject compares just the figures a case lists, so a row can leave out those its
    // change is not about.
    expect(purchaseTax({ ...newHome, ...change })).toMatchObject(figures)
  })
})

describe('second-hand homes', () => {
  it.each<[string, Partial<TaxInputs>, Partial<ReturnType<typeof purchaseTax>>]>([
    ['ordinary first home over 90 m², held five years', {}, { qs: '7.50', zzs: '0.00', grsds: '5.00', sjze: '17.50', yhs: '', wxjj: '' }],
    ['the same at 90 m²', { fwmj: '90' }, { qs: '4.50' }],
    ['held under two years', { gznx: '3' }, { zzs: '26.50' }],
    ["the seller's price 0.03 万: 20 % of the gain", { fwyj: '0.03' }, { grsds: '40.00' }],
    ['non-ordinary', { fcxz: '2' }, { qs: '15.00', grsds: '10.00' }],
    ['second home', { scgf: '2' }, { qs: '10.00' }],
    ['a loss gives no income tax and no lower total', { fwyj: '0.1' }, { grsds: '0.00', sjze: '12.50' }],
    ['the lift plays no part', { is_elevator: '0' }, { sjze: '17.50' }],
  ])('%s', (_, change, figures) => {
    // With fwyj 0.03 the seller paid 300 yuan, so the gain is 200 and the tax 40.00. With 0.1 the
    // gain is 500 − 1000, below 0, and the tax stops at 0.00.
    expect(purchaseTax({ ...resale, ...change })).toMatchObject(figures)
  })
})

describe('the result page data', () => {
  it('reads the form record', () => {
    expect(readTaxInputs(JSON.stringify(newHome))).toEqual(newHome)
    expect(readTaxInputs(JSON.stringify({ ...newHome, fwmj: 10, fwdj: 90 }))).toMatchObject({ fwmj: '10', fwdj: '90' })
  })

  it.each([
    ['{bad'],
    [''],
    ['[1,2]'],
    ['"text"'],
    [JSON.stringify({ ...newHome, fwmj: 'abc' })],
    [JSON.stringify({ ...newHome, fwdj: '' })],
    [JSON.stringify({ ...newHome, qsbl: '3..' })],
    [JSON.stringify({ ...newHome, fwmj: '-5' })],
  ])('refuses %s', (data) => {
    // An empty fwdj is refused, while fwyj, qsbl and wxjjbl may stay empty, as they do in newHome.
    expect(readTaxInputs(data)).toBeNull()
  })
})
