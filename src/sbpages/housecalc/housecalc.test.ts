/*
 * Opens the mortgage form on its own page, fills it in as a user would and compares the route and
 * options of the web view it opens. Inputs are set through their row titles, and picker rows are
 * chosen by emitting the picker's confirm event. Each test gets a newly opened page, so tab,
 * indexes and typed amounts start from their defaults. Expected options are texts, since they come
 * out of the opened page's address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { config, type VueWrapper } from '@vue/test-utils'
import Vant, { Picker } from 'vant'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { getCurrentPages } from '@/platform/pages'
import { siteHost } from '@/core/config'
import FixedPicker from './parts/FixedPicker.vue'
import Housecalc from './housecalc.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const byRole = (role: string, name: string) =>
  top()
    .findAll(`[role=${role}]`)
    .find((e) => e.text() === name)!
/**
 * Collects typed rows and picker rows in one query, so the result follows their order on screen.
 */
const titles = () =>
  top()
    .findAll('.amount-row__title, .fixed-row__title')
    .map((t) => t.text())
const picker = (title: string) => wrapper.findAllComponents(FixedPicker).find((p) => p.props('title') === title)!
const type = async (title: string, text: string) => {
  await top()
    .findAll('.amount-row')
    .find((r) => r.find('.amount-row__title').text() === title)!
    .find('input')
    .setValue(text)
}
/**
 * Works by row index, not by label. `confirm` is emitted straight from the picker component, so no
 * wheel has to be scrolled.
 */
async function pick(title: string, index: number): Promise<void> {
  await picker(title).find('.fixed-row__value').trigger('click')
  await flush()
  const p = picker(title).findComponent(Picker)
  // the sheet opens at the chosen row
  expect(p.props('modelValue')).toEqual([picker(title).props('index')])
  p.vm.$emit('confirm', { selectedValues: [index] })
  await flush()
}
const go = async () => {
  await top().find('[data-test=calculate]').trigger('click')
  await flush()
}
/**
 * Reads the entry on top of the page stack, so it tells where the last navigation ended.
 */
const opened = () => {
  const page = getCurrentPages().at(-1)!
  return { route: page.route, options: page.options }
}

beforeAll(() => {
  // The test-utils config is shared by the whole run of this file, so the plugin is taken out
  // again by its index, leaving other plugins alone.
  config.global.plugins.push(Vant)
})
afterAll(() => {
  config.global.plugins.splice(config.global.plugins.indexOf(Vant), 1)
})
beforeEach(async () => {
  core = freshCore()
  wrapper = await openPage({ 'sbpages/housecalc/housecalc': Housecalc }, '/sbpages/housecalc/housecalc', core.pinia)
})

describe('older mortgage form', () => {
  it('the rows of each loan kind and basis', async () => {
    expect(titles()).toEqual(['商款金额', '利率方式', '商贷利率', '贷款年限'])
    await byRole('tab', '组合贷款').trigger('click')
    expect(titles()).toEqual(['贷款总额', '商贷金额', '利率方式', '商贷利率', '公积金金额', '公积金利率', '贷款年限'])
    await byRole('tab', '公积金贷款').trigger('click')
    expect(titles()).toEqual(['公积金金额', '公积金利率', '贷款年限'])
    await byRole('radio', '按房屋总价').trigger('click')
    expect(titles().slice(0, 2)).toEqual(['房屋总价', '贷款比例'])
  })

  it('a provident rate chosen on one tab shows on the other; the commercial rate is its own', async () => {
    await byRole('tab', '组合贷款').trigger('click')
    await pick('公积金利率', 2)
    expect(picker('公积金利率').text()).toContain('最新基准利率1.2倍')
    // Only the provident picker was changed; the commercial one still shows its first row.
    expect(picker('商贷利率').text()).toContain('4.65%（LPR+0基点)')
    await byRole('tab', '公积金贷款').trigger('click')
    expect(picker('公积金利率').text()).toContain('最新基准利率1.2倍')
  })

  it('opens the site calculator with what was typed and chosen', async () => {
    // Nothing is typed yet, so the form answers with a message and stays where it is.
    await go()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入商贷金额')
    await type('商款金额', '80')
    await pick('商贷利率', 1)
    // Row 19 is the twentieth yearly term: 20 × 12 gives the expected `dknx` of '240'. Row 1 of
    // the commercial rates, 5.54%, arrives as '0.0554'.
    await pick('贷款年限', 19)
    await go()
    expect(opened()).toEqual({
      route: 'sbpages/webview/webview',
      options: { url: `${siteHost()}/calc/jg`, sdje: '80', llfs: '1', sdlv: '0.0554', dknx: '240', gjjje: '0', gjjlv: '0' },
    })
  })

  it('by house total on the provident tab: the loan is the ratio of the price', async () => {
    await byRole('tab', '公积金贷款').trigger('click')
    await byRole('radio', '按房屋总价').trigger('click')
    await type('房屋总价', '100')
    await go()
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入贷款比例')
    // The ratio is in tenths: 100 × 6 / 10 gives '60.00'. The term was not touched, so its first
    // row sends '12'.
    await type('贷款比例', '6')
    await go()
    expect(opened().options).toMatchObject({ sdje: '0', gjjje: '60.00', sdlv: '0', gjjlv: '0.0325', dknx: '12' })
  })

  it('combined: the provident part is what the total leaves when it is not typed', async () => {
    await byRole('tab', '组合贷款').trigger('click')
    await type('贷款总额', '100')
    await type('商贷金额', '70')
    await go()
    // 100 in total less 70 commercial leaves 30 for the provident part. Both loans are in use, so
    // both rates are sent.
    expect(opened().options).toMatchObject({ sdje: '70', gjjje: '30', sdlv: '0.0465', gjjlv: '0.0325' })
  })
})
