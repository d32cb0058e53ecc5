/*
 * Runs the form check on a complete deal with a field or two emptied, and compares the message,
 * which pins down the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { dealFormProblem, emptyDealForm, type DealForm } from './dealForm'

const full: DealForm = {
  ...emptyDealForm(),
  project_id: '101',
  project_id_title: '金鸡湖壹号院',
  trade_amount: '6136000',
  sign_time: '2024-12-12',
  shi: '3',
  ting: '2',
  floor: '18',
  f_property_right_area: '118',
  sign_house_number: '1802',
  building: '3',
  unit: '1',
}

describe('the posted deal', () => {
  it.each<[string, Partial<DealForm>, string]>([
    ['an empty form asks for the project first', emptyDealForm(), '请选择楼盘'],
    ['then the amount', { trade_amount: '' }, '请填写成交金额'],
    ['the date', { sign_time: '' }, '请选择成交时间'],
    ['halls as the layout', { ting: '' }, '请选择户型'],
    ['"0" as the floor passes', { floor: '0' }, ''],
    ['the floor before the area', { floor: '', f_property_right_area: '' }, '请填写楼层'],
    ['the unit last', { unit: '' }, '请填写单元'],
    ['a full form', {}, ''],
  ])('%s', (_label, change, message) => {
    // Only the first row has an empty `project_id`; it is already a whole form and is used as it
    // is. Other rows are laid over the full deal, so just their own fields differ.
    const f = 'project_id' in change && change.project_id === '' ? (change as DealForm) : { ...full, ...change }
    expect(dealFormProblem(f)).toBe(message)
  })
})
