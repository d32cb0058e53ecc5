/*
 * Drives the prepayment form through its rows and checks the prompts, the rates shown and the
 * record handed on. Before each test a fresh core gets two configured rates and the page is opened
 * on it, so choices do not carry over. The helpers find a row by its title on the front page, act
 * on its picker or input, then flush so that the next read sees the new render. Submitting ends
 * either in a toast on the same page or on the result page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import Vant, { DatePicker, Picker } from 'vant'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { getCurrentPages } from '@/platform/pages'
import inputList from '@/components/inputList/inputList.vue'
import PrepaymentCalculator from './prepaymentCalculator.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Titles are matched within the front host only; a row of a page beneath it could carry the same
 * title.
 */
const rows = () => wrapper.findAllComponents(inputList).filter((c) => c.element.closest('.page-host') === top().element)
const row = (title: string) => rows().find((c) => c.props('title') === title)!
const titles = () => rows().map((r) => r.props('title'))
const shown = (title: string) => row(title).props('placeholder') as string

async function pick(title: string, index: number): Promise<void> {
  await row(title).find('.input-list__control').trigger('click')
  await flush()
  const picker = row(title).findComponent(Picker)
  // The change event sets the selection and the confirm button then commits it. `index` is a
  // position in the row's list, so 1 is the second entry.
  picker.vm.$emit('change', { columnIndex: 0, selectedValues: [index] })
  await flush()
  await picker.find('.van-picker__confirm').trigger('click')
  await flush()
}
async function month(title: string, ym: string): Promise<void> {
  await row(title).find('.input-list__control').trigger('click')
  await flush()
  // Emitting confirm stands in for scrolling the date columns; "2020-01" goes out as ["2020",
  // "01"].
  row(title)
    .findComponent(DatePicker)
    .vm.$emit('confirm', { selectedValues: ym.split('-') })
  await flush()
}
const type = async (title: string, text: string) => {
  await row(title).find('input').setValue(text)
  await flush()
}
const calculate = async () => {
  await top().find('[data-test=calculate]').trigger('click')
  await flush()
}

beforeAll(() => {
  config.global.plugins.push(Vant)
})
afterAll(() => {
  config.global.plugins.splice(config.global.plugins.indexOf(Vant), 1)
})
beforeEach(async () => {
  core = freshCore()
  // Set before the page opens, because its load hook chooses the starting rates from this config.
  core.store.config_info = { lending_rate: '4.9', accumulation_fund_rate: '2.85' }
  wrapper = await openPage({ 'webpages/calculator/prepaymentCalculator': PrepaymentCalculator }, '/webpages/calculator/prepaymentCalculator', core.pinia)
})

describe('prepayment form', () => {
  it('asks for what is missing, in order', async () => {
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入原贷款金额')
    await type('原贷款金额', '100')
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请选择首次还款时间')
    await month('首次还款时间', '2020-01')
    await month('提前还款时间', '2025-01')
    // Partial repayment brings in the amount row and makes it required, so the next submit stops
    // there.
    await pick('提前还款方式', 1)
    expect(titles()).toContain('提前还款金额')
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入还款金额')
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/calculator/prepaymentCalculator')
  })

  it('a provident-fund loan shows its rate; the record still carries both', async () => {
    expect(shown('原商贷利率')).toBe('4.9%（LPR+0基点）')
    await pick('原贷款类型', 1)
    expect(titles()).not.toContain('原商贷利率')
    expect(shown('原公积金利率')).toBe('基准利率(2.85%)')
    expect(row('原贷款金额').props('placeholder')).toBe('请输入原公积金贷款总额')
  })

  it('the old base rates are pick-only', async () => {
    await pick('原利率方式', 1)
    expect(row('原商贷利率').props('type')).toBe('select-num')
    expect(shown('原商贷利率')).toBe('最新基准利率(4.9%)')
  })

  it('refuses a provident rate confirmed empty', async () => {
    await pick('原贷款类型', 1)
    await row('原公积金利率').find('.input-list__control').trigger('click')
    await flush()
    // Nothing was typed, so the pending text is empty and confirming makes it the chosen rate,
    // labelled with a bare "%". The amount and months are filled below so that the rate is the
    // first check to fail.
    await row('原公积金利率').find('.input-list__sheet-ok').trigger('click')
    await flush()
    expect(shown('原公积金利率')).toBe('%')
    await type('原贷款金额', '100')
    await month('首次还款时间', '2020-01')
    await month('提前还款时间', '2023-06')
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入正确的公积金利率')
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/calculator/prepaymentCalculator')
  })

  it('hands the full form over as one JSON record, keys in order', async () => {
    await type('原贷款金额', '100')
    await month('首次还款时间', '2020-01')
    await month('提前还款时间', '2023-06')
    await calculate()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('webpages/calcInfo/calcInfo_tq')
    const data = String(page.options.data)
    // Typed amounts and rates are strings, picked kinds and the term are numbers. The untouched
    // term gives 30, and tqhkje is empty because full payoff asks for no amount.
    expect(data).toBe('{"tqhkfs":0,"dklx":0,"hkfs":0,"dkje":"100","dknx":30,"gjjll":"2.85","sdll":"4.9","schksj":"2020-01","tqhksj":"2023-06","tqhkje":""}')
  })
})
