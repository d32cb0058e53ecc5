/*
 * Exercises the calculator form, its loan tabs and its tax tab, through the real input rows and
 * Vant pickers, up to the address of the result page it pushes. Helpers find a row by its title on
 * the top page and then type, pick or read there, flushing after each action so that dependent
 * fields have caught up. Site rates come from the configuration set before each test. A refused
 * calculation is recognised by its toast, and in some tests by the route staying put.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import Vant, { Picker } from 'vant'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush, eventually } from '@/testing/settle'
import { getCurrentPages } from '@/platform/pages'
import inputList from '@/components/inputList/inputList.vue'
import Calculator from './calculator.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * Rows of pages lower in the stack or already detached are left out, since they can carry the same
 * titles.
 */
const rows = () => wrapper.findAllComponents(inputList).filter((c) => c.element.isConnected && c.element.closest('.page-host') === top().element)
/**
 * Throws with the title, so a missing row fails by name instead of as an undefined access.
 */
const row = (title: string) => {
  const r = rows().find((c) => c.props('title') === title)
  if (!r) throw new Error(`no row ${title}`)
  return r
}
const has = (title: string) => rows().some((c) => c.props('title') === title)
/**
 * Picker rows show their choice as the placeholder, typed rows hold it in the input; hence two
 * readers, this one and value().
 */
const shown = (title: string) => row(title).props('placeholder') as string
const value = (title: string) => (row(title).find('input').element as HTMLInputElement).value

async function open(query = ''): Promise<void> {
  wrapper = await openPage({ 'webpages/calculator/calculator': Calculator }, `/webpages/calculator/calculator${query}`, core.pinia)
}
async function type(title: string, text: string): Promise<void> {
  await row(title).find('input').setValue(text)
  await flush()
}
/**
 * Opens the row's picker, emits the wheel's change itself instead of scrolling, and confirms. The
 * index counts from 0, so 29 on the term row means 30 years.
 */
async function pick(title: string, index: number): Promise<void> {
  await row(title).find('.input-list__control').trigger('click')
  await flush()
  const picker = row(title).findComponent(Picker)
  picker.vm.$emit('change', { columnIndex: 0, selectedValues: [index] })
  await flush()
  await picker.find('.van-picker__confirm').trigger('click')
  await flush()
}
/**
 * For rates that can be typed: the text goes into the sheet's own field and takes effect on its
 * confirm button.
 */
async function typeRate(title: string, text: string): Promise<void> {
  await row(title).find('.input-list__control').trigger('click')
  await flush()
  const sheet = row(title).findComponent({ name: 'ChoiceSheet' })
  await sheet.find('.input-list__sheet-input').setValue(text)
  await sheet.find('.input-list__sheet-ok').trigger('click')
  await flush()
}
const tab = async (label: string) => {
  await top()
    .findAll('[role=tab]')
    .find((t) => t.text() === label)!
    .trigger('click')
  await flush()
}
const calculate = async () => {
  await top().find('[data-test=calculate]').trigger('click')
  await flush()
}
/**
 * The full address of the top page, query included, which is how the tests see what was handed
 * over.
 */
const pushed = () => getCurrentPages().at(-1)!.$page.fullPath

// the build resolves the van- controls itself; here the page's real controls are registered
beforeAll(() => {
  config.global.plugins.push(Vant)
})
// The plugin list is shared global state, so just this entry is taken out and others stay.
afterAll(() => {
  config.global.plugins.splice(config.global.plugins.indexOf(Vant), 1)
})

beforeEach(() => {
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', lending_rate: '4.9', accumulation_fund_rate: '2.85', deed_tax_explain: '<p>首套90㎡及以下1%</p>' }
})

describe('opening', () => {
  // A ratio of 7 means 70 %: 120 × 0.7 = 84.00. The amount is derived on this basis and therefore
  // can't be edited.
  it('with a price: the house-total basis and 70 % of it as the commercial loan, read-only', async () => {
    await open('?price=120')
    expect(top().find('[aria-selected=true]').text()).toBe('商业贷款')
    expect([value('房屋总价'), value('贷款比例'), value('商贷金额')]).toEqual(['120', '7', '84.00'])
    expect(row('商贷金额').props('disabled')).toBe(true)
    expect([shown('商贷利率'), shown('贷款年限')]).toEqual(['4.9%（LPR+0基点）', '20年(240期)'])
  })

  // Tab 2 is the fund loan and tab 1 the combined one; both derive 84.00 from the same price and
  // ratio.
  it.each([
    ['2', '公积金金额', '84.00'],
    ['1', '贷款总额', '84.00'],
  ])('with a price and tab %s: %s %s', async (state, title, amount) => {
    await open(`?price=120&searchState=${state}`)
    expect(value(title)).toBe(amount)
    expect(row(title).props('disabled')).toBe(true)
  })

  it('with the tax tab nothing is filled', async () => {
    await open('?price=120&searchState=3')
    expect(top().find('[aria-selected=true]').text()).toBe('税费计算')
    expect(has('房屋面积')).toBe(true)
    expect(has('商贷金额')).toBe(false)
  })

  it('the rates and term before and after the configuration arrives', async () => {
    core.store.config_info = ''
    await open()
    expect(shown('商贷利率')).toBe('请选择商贷利率')
    core.store.config_info = { lending_rate: '3.95', accumulation_fund_rate: '3.1' }
    await flush()
    expect([shown('商贷利率'), shown('贷款年限')]).toEqual(['3.95%（LPR+0基点）', '20年(240期)'])
    await pick('贷款年限', 29)
    expect(shown('贷款年限')).toBe('30年(360期)')
    // The rates are the same as before, yet the arrival of a new configuration object sets the
    // term back to 20 years.
    core.store.config_info = { lending_rate: '3.95', accumulation_fund_rate: '3.1', color: '#ff0000' }
    await flush()
    expect(shown('贷款年限')).toBe('20年(240期)')
  })
})

describe('the loan tabs', () => {
  // With a total of 100, typing 30 for one amount sets the other to 70. 33.335 leaves 66.665,
  // rounded to 66.67, and 120 would leave −20, which is held at 0.
  it('combined: each amount follows the other within the total, rounded and never below 0', async () => {
    await open()
    await tab('组合贷款')
    await type('贷款总额', '100')
    await type('商贷金额', '60')
    expect(value('公积金金额')).toBe('40')
    await type('公积金金额', '30')
    expect(value('商贷金额')).toBe('70')
    await type('公积金金额', '33.335')
    expect(value('商贷金额')).toBe('66.67')
    await type('公积金金额', '120')
    expect(value('商贷金额')).toBe('0')
    await calculate()
    // An amount of 0 counts as missing, so the calculation stops on this page.
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入商贷金额')
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/calculator/calculator')
  })

  it('combined without a total: neither amount follows the other', async () => {
    await open()
    await tab('组合贷款')
    await type('商贷金额', '60')
    expect(value('公积金金额')).toBe('')
  })

  it('switching tabs empties the amounts and the price, keeps the ratio, rates and term', async () => {
    await open('?price=100')
    await type('贷款比例', '6')
    await pick('贷款年限', 9)
    await tab('组合贷款')
    // The ratio changed to 6 survives the switch, while the price and the three amounts are
    // emptied.
    expect([value('房屋总价'), value('贷款比例'), value('贷款总额'), value('商贷金额'), value('公积金金额')]).toEqual(['', '6', '', '', ''])
    expect(shown('贷款年限')).toBe('10年(120期)')
  })

  // Going to the base rates and back discards the typed 4.2: the row returns to the configured 4.9
  // with an offset of 0.
  it('the old base rates are pick-only; LPR brings the configured rate back', async () => {
    await open()
    await typeRate('商贷利率', '4.2')
    await pick('利率方式', 1)
    expect(row('商贷利率').props('type')).toBe('select-num')
    expect(shown('商贷利率')).toBe('最新基准利率(4.9%)')
    await pick('商贷利率', 3)
    expect(shown('商贷利率')).toBe('最新基准利率8.5折')
    await pick('利率方式', 0)
    expect(row('商贷利率').props('type')).toBe('enter-select')
    expect(shown('商贷利率')).toBe('4.9%（LPR+0基点）')
  })

  it('a typed rate loses its letters and goes to the result page', async () => {
    await open()
    await typeRate('商贷利率', '4.2a')
    expect(shown('商贷利率')).toBe('4.2%')
    await type('商贷金额', '84.00')
    await calculate()
    // The amount travels as the text in the field, 84.00, not as a reformatted number.
    expect(pushed()).toBe('/webpages/calcInfo/calcInfo?year=240&num=84.00&lilv=4.2')
  })

  // The amount is filled in so that the rate is the only thing left to refuse.
  it.each(['', '0', '-'])('a rate typed as %j is refused', async (typed) => {
    await open()
    await typeRate('商贷利率', typed)
    await type('商贷金额', '84')
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入正确的商贷利率')
    expect(getCurrentPages().at(-1)!.route).toBe('webpages/calculator/calculator')
  })

  it.each([
    ['', '0', '请输入商贷金额'],
    ['?price=', '1', '请输入房屋总价'],
  ])('the checks of the commercial tab (%s)', async (query, basis, message) => {
    await open(query)
    // The second radio switches to the house-total basis, where the price is required instead of
    // the loan amount.
    if (basis === '1') await top().findAll('[role=radio]')[1].trigger('click')
    await flush()
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe(message)
  })

  it('pushes the loan result with the term, the amounts and the rates, in order', async () => {
    await open('?price=120')
    await calculate()
    expect(pushed()).toBe('/webpages/calcInfo/calcInfo?year=240&num=84.00&lilv=4.9')
    // Opens a second calculator and replaces the wrapper, so the helpers read the new page from
    // here on. No total is given, so the fund amount stays empty and is asked for.
    wrapper = await openPage({ 'webpages/calculator/calculator': Calculator }, '/webpages/calculator/calculator?searchState=1', core.pinia)
    await type('商贷金额', '60')
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入公积金金额')
    await type('公积金金额', '40')
    await calculate()
    // The whole string is compared, so the order of the parameters counts too: the fund rate
    // precedes the commercial one.
    expect(pushed()).toBe('/webpages/calcInfo/calcInfo?year=240&type=1&num_sd=60&num_gjj=40&lilv_gjj=2.85&lilv_sd=4.9')
  })
})

describe('the tax tab', () => {
  // Reads the form back out of the pushed address; URLSearchParams undoes the encoding before the
  // JSON is parsed.
  const data = () => JSON.parse(new URLSearchParams(pushed().split('?')[1]).get('data')!)

  it('a second-hand home: its total from area and price, the purchase price asked for only on the gain', async () => {
    await open('?searchState=3')
    await type('房屋面积', '100')
    await type('房屋单价', '20000')
    await top().findAll('[role=radio]')[1].trigger('click')
    await flush()
    expect(value('房屋总价')).toBe('0.00')
    // Typing the price again brings the total back: 100 × 20000 = 2,000,000 yuan, shown as 200.00
    // in 万.
    await type('房屋单价', '20000')
    expect(value('房屋总价')).toBe('200.00')
    expect(has('有无电梯')).toBe(false)
    const radios = () => top().findAll('[role=radio]')
    // Radios 0 and 1 choose the kind of home, 2 and 3 the basis of the tax: the total or the gain.
    await radios()[3].trigger('click')
    await flush()
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入房屋原价')
    await type('房屋原价', '150')
    await calculate()
    expect(data()).toEqual({
      fwmj: '100',
      fwdj: '20000',
      type: '1',
      is_elevator: '1',
      scgf: '1',
      fcxz: '1',
      gznx: '1',
      fwyj: '150',
      qsbl: '',
      wxjjbl: '',
      wxjjType: '0',
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(data())).toEqual(['fwmj', 'fwdj', 'type', 'is_elevator', 'scgf', 'fcxz', 'gznx', 'fwyj', 'qsbl', 'wxjjbl', 'wxjjType'])
  })

  it('a purchase price typed under 差价 is not handed over once the tax is on the total', async () => {
    await open('?searchState=3')
    await type('房屋面积', '100')
    await type('房屋单价', '5')
    await top().findAll('[role=radio]')[1].trigger('click')
    await flush()
    await top().findAll('[role=radio]')[3].trigger('click')
    await flush()
    await type('房屋原价', '0.03')
    // Back to the total as the basis: the 0.03 typed before must not leave with the form.
    await top().findAll('[role=radio]')[2].trigger('click')
    await flush()
    await calculate()
    expect(data().fwyj).toBe('')
  })

  // A figure typed as a percentage would mean something else per square metre, so changing the
  // basis clears it. The checks then ask for the area first and the unit price second.
  it('a new home: the maintenance-fund basis empties its figure and changes its unit', async () => {
    await open('?searchState=3')
    await type('维修基金比例', '2')
    await pick('维修基金计算方式', 1)
    expect(value('维修基金比例')).toBe('')
    expect(row('维修基金比例').text()).toContain('元/平方米')
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入房屋面积')
    await type('房屋面积', '10')
    await calculate()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入房屋单价')
  })

  it('the explanation dialog shows the site text', async () => {
    await open('?searchState=3')
    await top().find('[data-test=show-rule]').trigger('click')
    // the rich text comes with the dialog
    await eventually(async () => {
      await flush()
      // Searches the whole document, so the text is found wherever the dialog is mounted.
      expect(document.querySelector('[data-test=rule]')?.textContent).toContain('首套90㎡及以下1%')
    })
  })
})
