// The calculator pages in `npm run bench`: for each, the route it is opened
// at, its own chunk (the page file's chunk, its CSS and the chunks only the
// calculator pages share) and the first content drawn. None of them reads
// the site: each is timed from the tap.
import { pageEntries } from './bench-support.mjs'

export const CALCULATOR_HEADING = 'Calculator pages opened from the home'

const SHARED = 'mortgageForm|rateChoice|useCalcInfo'
const entry = pageEntries({ shared: SHARED })
const page = (name, route, files, content) => entry(name, route, files, null, content)
const data = (record) => encodeURIComponent(JSON.stringify(record))
const TAX = { fwmj: '90', fwdj: '20000', type: '1', is_elevator: '1', scgf: '1', fcxz: '1', gznx: '3', fwyj: '120', qsbl: '', wxjjbl: '', wxjjType: '0' }
const EARLY = { tqhkfs: 1, dklx: 0, hkfs: 0, dkje: '100', dknx: 30, gjjll: '2.85', sdll: '4.9', schksj: '2020-01', tqhksj: '2025-01', tqhkje: '20' }

export const CALCULATOR_PAGES = [
  page('mortgage calculator', '/webpages/calculator/calculator?price=120', 'calculator', '[data-test="loan-form"] .input-list'),
  // a 30-year combined loan: 360 rows of the schedule
  page(
    'loan result (360 months, combined)',
    '/webpages/calcInfo/calcInfo?year=360&type=1&num_sd=60&num_gjj=40&lilv_gjj=2.85&lilv_sd=4.9',
    'calcInfo',
    '[data-test="schedule"] tbody tr',
  ),
  page('purchase tax result', `/webpages/calcInfo/calcInfo_sf?data=${data(TAX)}`, 'calcInfo_sf', '[data-test="tax-result"] .input-list'),
  page('prepayment calculator', '/webpages/calculator/prepaymentCalculator', 'prepaymentCalculator', '[data-test="prepayment-form"] .input-list'),
  page('prepayment result (part)', `/webpages/calcInfo/calcInfo_tq?data=${data(EARLY)}`, 'calcInfo_tq', '[data-test="compare"]'),
  page('repayment rules', '/webpages/calcInfo/calcInfo_msg', 'calcInfo_msg', '[data-test="repayment-rules"] dt'),
  page('older calculator', '/sbpages/housecalc/housecalc', 'housecalc', '[data-test="housecalc"] .fixed-row'),
]
