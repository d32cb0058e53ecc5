/*
 * Checks the three calculator result pages for loans, purchase tax and prepayment by opening each
 * with the query its form would hand over and reading the figures off the page. Nothing is
 * computed here: the expected amounts are fixed, so a change in the formulas or the rounding shows
 * as a changed string. Faulty queries must give a toast and blank figures. Tests of the delayed
 * return to the form run on fake timers, which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, openPage, pageStack } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import CalcInfo from './calcInfo.vue'
import CalcInfoSf from './calcInfo_sf.vue'
import CalcInfoTq from './calcInfo_tq.vue'
import CalcInfoMsg from './calcInfo_msg.vue'

/**
 * The rules page is registered too, because the prepayment page navigates to it.
 */
const PAGES = {
  'webpages/calcInfo/calcInfo': CalcInfo,
  'webpages/calcInfo/calcInfo_sf': CalcInfoSf,
  'webpages/calcInfo/calcInfo_tq': CalcInfoTq,
  'webpages/calcInfo/calcInfo_msg': CalcInfoMsg,
}
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew at each call, as the top page changes when one is pushed or popped.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const at = (sel: string) => top().find(`[data-test=${sel}]`).text()
const open = async (url: string) => {
  wrapper = await openPage(PAGES, url, core.pinia)
}
/** The same under fake timers, which the page's own timer runs on. */
const openTimed = async (url: string) => {
  wrapper = await pageStack(PAGES)
  setActivePinia(core.pinia)
  // The clock is faked before the navigation, so that a timer started while the page loads is one
  // the test can advance.
  vi.useFakeTimers()
  await navigateTo({ url })
  for (let i = 0; i < 4; i++) await flush()
}
/**
 * The trimmed texts of one body row, counted from 0, so cells(239) is the last month of a 20-year
 * loan.
 */
const cells = (row: number) =>
  top()
    .findAll('tbody tr')
    [row].findAll('td')
    .map((td) => td.text())

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)' }
})
afterEach(() => vi.useRealTimers())

describe('loan result', () => {
  // In the first month 1,000,000 at 4.9 % / 12 costs 4083.33 in interest, which leaves 2461.11 of
  // the 6544.44 payment as principal. With equal principal each month repays 1,000,000 / 240 =
  // 4166.67, so the first payment is 4166.67 + 4083.33 = 8250.00.
  it('100 万 at 4.9 % over 20 years, then equal principal, then back', async () => {
    await open('/webpages/calcInfo/calcInfo?year=240&num=100&lilv=4.9')
    expect([at('yuegong'), at('totalnum'), at('totalLixi'), at('year')]).toEqual(['6544.44元', '100万', '57.07万', '20年'])
    expect(top().findAll('tbody tr')).toHaveLength(240)
    expect(
      top()
        .findAll('thead th')
        .map((th) => th.text()),
    ).toEqual(['期数', '月供总额', '月供本金', '月供利息', '剩余总额'])
    expect(cells(0)).toEqual(['1', '6544.44', '2461.11', '4083.33', expect.any(String)])
    // The last payment must clear the debt exactly, with no rounding remainder left over.
    expect(cells(239)[4]).toBe('0.00')
    expect(at('sentence')).toBe('每月还款金额不变，其中还款的本金逐月递增，利息逐月递减。计算结果仅供参考。')

    await top().find('[data-test=tab-1]').trigger('click')
    await flush()
    expect(at('yuegong')).toBe('8250.00元')
    expect(at('sentence')).toBe('每月还款逐月递减，其中还款的本金每月一样，利息越还越少。计算结果仅供参考。')
    expect(cells(0).slice(0, 3)).toEqual(['1', '8250.00', '4166.67'])
    // Tapping the tab that is already active must change nothing.
    await top().find('[data-test=tab-1]').trigger('click')
    await flush()
    expect(at('yuegong')).toBe('8250.00元')
    await top().find('[data-test=tab-0]').trigger('click')
    await flush()
    expect(at('yuegong')).toBe('6544.44元')
  })

  it('a combined loan: the parts side by side and their sums', async () => {
    await open('/webpages/calcInfo/calcInfo?year=240&type=1&num_sd=60&num_gjj=40&lilv_gjj=2.85&lilv_sd=4.9')
    expect([at('yuegong'), at('totalnum'), at('totalLixi')]).toEqual(['6115.13元', '100万', '46.76万'])
    expect(
      top()
        .findAll('thead th')
        .map((th) => th.text()),
    ).toEqual(['期数', '月供总额', '商贷还款', '公积金还款', '剩余总额'])
    // The amounts are compared in whole hundredths, since adding the decimals as floats could miss
    // equality by a tiny fraction.
    const [, total, sd, gjj] = cells(0)
    expect(Math.round(Number(sd) * 100) + Math.round(Number(gjj) * 100)).toBe(Math.round(Number(total) * 100))
  })

  it.each([
    ['an empty rate', '?year=240&num=100&lilv='],
    ['a negative rate', '?year=240&num=100&lilv=-4.9'],
    ['no term', '?num=100&lilv=4.9'],
  ])('%s: a toast and no figures', async (_, query) => {
    await open(`/webpages/calcInfo/calcInfo${query}`)
    expect(core.fakes.ui.toasts).toContain('计算参数有误，请返回重新计算')
    // An empty figure leaves just its unit.
    expect(at('yuegong')).toBe('元')
    expect(top().findAll('tbody tr')).toHaveLength(0)
    expect(top().text()).not.toMatch(/NaN|Infinity/)
  })
})

describe('tax result', () => {
  // A complete form with single fields overridden. It is encoded because JSON holds characters
  // that would break a query string.
  const data = (change: Record<string, string>) =>
    encodeURIComponent(
      JSON.stringify({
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
        ...change,
      }),
    )
  // Joins title, value and unit of each row into one string, so the order and the presence of rows
  // are checked along with the amounts.
  const figures = () =>
    top()
      .findAll('.input-list')
      .map((r) => `${r.find('.input-list__title').text()} ${(r.find('input').element as HTMLInputElement).value}${r.find('.input-list__slots').text()}`)

  // 10 × 90 = 900 yuan, shown as 0.09万. The total is 13.50 + 0.45 + 5 + 27.00 = 45.95.
  it('a new home', async () => {
    await open(`/webpages/calcInfo/calcInfo_sf?data=${data({})}`)
    expect(figures()).toEqual(['房款总价 0.09万', '契税 13.50元', '印花税 0.45元', '合同工本费 5元', '维修基金 27.00元', '税金总额 45.95元'])
  })

  // 100 × 5 = 500 yuan. A resale swaps the stamp duty and maintenance fund rows for two other
  // taxes, which are listed even at 0.00; the total is 7.50 + 5 = 12.50.
  it('a second-hand home', async () => {
    await open(`/webpages/calcInfo/calcInfo_sf?data=${data({ type: '1', fwmj: '100', fwdj: '5', fwyj: '0.1' })}`)
    expect(figures()).toEqual(['房款总价 0.05万', '契税 7.50元', '增值税 0.00元', '个人所得税 0.00元', '合同工本费 5元', '税金总额 12.50元'])
  })

  // The first value decodes to broken JSON, the second to valid JSON with an area that is not a
  // number.
  it.each([['%7Bbad'], [encodeURIComponent(JSON.stringify({ fwmj: 'abc', fwdj: '90' }))]])('unreadable data %s: a toast and empty figures', async (bad) => {
    await open(`/webpages/calcInfo/calcInfo_sf?data=${bad}`)
    expect(core.fakes.ui.toasts).toContain('计算参数有误，请返回重新计算')
    // The home's kind was never read, so the rows are those of a new home, and the fixed contract
    // fee is still there.
    expect(figures()).toEqual(['房款总价 万', '契税 元', '印花税 元', '合同工本费 5元', '维修基金 元', '税金总额 元'])
  })

  it('without data: empty figures and the fee, no toast', async () => {
    await open('/webpages/calcInfo/calcInfo_sf')
    expect(core.fakes.ui.toasts).toEqual([])
    expect(figures()).toContain('合同工本费 5元')
  })
})

describe('prepayment result', () => {
  // The base case is 100万 over 30 years from 2020-01, repaid in 2025-01; each test overrides what
  // it needs.
  const data = (change: Record<string, unknown>) =>
    encodeURIComponent(
      JSON.stringify({
        tqhkfs: 0,
        dklx: 0,
        hkfs: 0,
        dkje: '100',
        dknx: 30,
        gjjll: '2.85',
        sdll: '4.9',
        schksj: '2020-01',
        tqhksj: '2025-01',
        tqhkje: '',
        ...change,
      }),
    )

  // Sixty payments of about 5307.27 make the 31.84万 paid so far, which splits into 8.3万 principal
  // and 23.54万 interest.
  it('in full', async () => {
    await open(`/webpages/calcInfo/calcInfo_tq?data=${data({})}`)
    expect([at('heading'), at('yhze'), at('yhbj'), at('yhlx'), at('jslx'), at('zhhkrq')]).toEqual([
      '一次性还清 - 当月需还',
      '31.84万',
      '8.3万',
      '23.54万',
      '67.15万',
      '2025-01',
    ])
    expect(top().find('[data-test=compare]').exists()).toBe(false)
  })

  it('in part: both ways on; "?" opens the rules', async () => {
    await open(`/webpages/calcInfo/calcInfo_tq?data=${data({ tqhkfs: 1, tqhkje: '20' })}`)
    expect(at('heading')).toBe('部分提前还款 - 当月需还')
    const compare = at('compare')
    expect(compare).toContain('月供不变 年限缩短')
    expect(compare).toContain('34.42万')
    expect(compare).toContain('14.67万')
    expect(compare).toContain('2049-12')
    await top().find('[data-test=rules]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/calcInfo/calcInfo_msg')
    expect(
      top()
        .findAll('dt')
        .map((d) => d.text()),
    ).toEqual(['一次性还清 - 当月需还款金额', '部分提前还款 - 当月需还款', '已还本金', '已还利息', '次月还款', '最后还款日期'])
  })

  // The loan's last payment falls in 2049-12, so 2050-03 lies outside it. By 2025-01 about 100 −
  // 8.3 = 91.7万 is still owed, so a part of 95万 is refused.
  it.each([
    ['a month after the loan', { tqhksj: '2050-03' }, '您输入的预计提前还款时间有误，请检查。'],
    ['a part at or above what is owed', { tqhkfs: 1, tqhkje: '95' }, '提前还款金额须小于剩余本金，请检查。'],
  ])('%s: the toast, no figures, and back after 2 s', async (_, change, message) => {
    await openTimed(`/webpages/calcInfo/calcInfo_tq?data=${data(change)}`)
    expect(core.fakes.ui.toasts).toContain(message)
    expect(at('byhk')).toBe('元')
    expect(getCurrentPages()).toHaveLength(2)
    // One millisecond short of the 2000 ms delay the page must still be open; the next one closes
    // it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // Unreadable data takes another path than a refused repayment: no return is scheduled, so the
  // page is still there after 3 s.
  it('bad JSON: a toast and empty figures, the page stays', async () => {
    await openTimed('/webpages/calcInfo/calcInfo_tq?data=%7B')
    expect(core.fakes.ui.toasts).toContain('计算参数有误，请返回重新计算')
    expect([at('byhk'), at('yhze')]).toEqual(['元', '万'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(getCurrentPages()).toHaveLength(2)
  })
})
