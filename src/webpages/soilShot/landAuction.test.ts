/*
 * Opens the land auction search and the land market statistics on one page stack against a faked
 * site, and checks both the text that is drawn and the requests that were sent. The pages read as
 * soon as they load, so a test registers its answers on the fresh core before it calls open. That
 * call fills the shared wrapper, which the lookups of the top page and the picker helper then work
 * on. Request bodies are compared as whole ordered lists in many places, so an extra request fails
 * a test just as a missing one does.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import soilShot from './soilShot.vue'
import stats from '../landAuctionStatistics/landAuctionStatistics.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * Looked up anew on every call, because the page on top changes with each navigation and a kept
 * wrapper would go on pointing at the page below.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * The bodies sent to one path, in the order of sending. The filters are checked through these,
 * since the fake replies stay the same whatever is asked.
 */
const sent = (path: string) => core.fakes.http.to(path).map((r) => r.data as Record<string, unknown>)
const wait = async () => {
  await settle(6)
  await flush()
}
/**
 * The year picker is built from the current year, so the tests take theirs from the clock too; a
 * fixed year would one day drop out of the options.
 */
const YEAR = new Date().getFullYear()

async function open(url: string): Promise<void> {
  wrapper = await pageStack({ 'webpages/soilShot/soilShot': soilShot, 'webpages/landAuctionStatistics/landAuctionStatistics': stats })
  // Makes the core's pinia the active one before the navigation, so that a store used outside a
  // component is the one the test holds.
  setActivePinia(core.pinia)
  await navigateTo({ url })
  await wait()
}

/** Opens a picker by its name, taps the option of that label and confirms. */
async function pick(name: string, label: string): Promise<void> {
  // The name is matched as a prefix of the label, so the picker is still found when more text
  // follows its name.
  await top().find(`[aria-label^="${name}"]`).trigger('click')
  await flush()
  // The popup hangs on the body and not inside the page, so the wrapper cannot find it. Popups
  // with display none are skipped, because one that was closed earlier can stay in the document
  // with its own options.
  const items = [...document.body.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')] as HTMLElement[]
  const item = items.find((el) => el.textContent?.trim() === label)
  // A missing label fails here by name, and not later as a click on undefined.
  if (!item) throw new Error(`no option ${label}`)
  item.click()
  await flush()
  ;(document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm') as HTMLElement).click()
  await wait()
}

/**
 * The price is in units of 万: 126000万 is 12.6亿, which the band rounds to 约13亿. The area is in
 * square metres: 8266.7 at about 666.67 to the 亩 is 12.4, shown as 约12亩.
 */
const SUMMARY = { data: { tp_num: 12, tp_price: '126000', tp_mj: 8266.7 }, land_use: { 3: '商住用地', 1: '住宅用地' } }
/**
 * The first parcel leaves its buyer and area blank and has a price of 0.00, to show how gaps are
 * drawn; the second is filled in where the first is not and has another status.
 */
const ROWS = [
  { id: 6001, subject: '苏地2025-1号', land_use: '住宅用地', city: '苏州', area: '吴中区', status: 1, land_user: '', mu: '', price: '0.00', nx: '70' },
  { id: 6002, subject: '苏地2025-2号', land_use: '', city: '苏州', area: '', status: 2, land_user: '某公司', mu: '12.5', price: '3200', nx: '' },
]

beforeEach(() => {
  core = freshCore()
  // Popups of the test before would still hang on the body, and pick could take an option from
  // them.
  document.body.innerHTML = ''
})

describe('land auction search', () => {
  beforeEach(() => {
    core.fakes.http.on('/mobile/query/get_land_auction', reply(200, SUMMARY))
    core.fakes.http.on('/mobile/query/get_land_auction_list', reply(200, { data: ROWS, total: 2 }))
  })

  it('shows the rounded band and the parcel cards', async () => {
    await open('/webpages/soilShot/soilShot')
    expect(top().find('[data-test=soil-band]').text()).toContain('约13亿')
    expect(top().find('[data-test=soil-band]').text()).toContain('约12亩')
    const cards = top().findAll('[data-test=lot-card]')
    expect(cards[0].text()).toContain('受让人:不详')
    // White space is removed so that only value and caption are compared. An empty area and a
    // price of 0.00 both read 不详, while the 70 years are shown as they came.
    expect(cards[0].findAll('.lot__cell').map((c) => c.text().replace(/\s+/g, ''))).toEqual(['不详成交面积', '不详成交价', '70土地年限'])
    expect(cards[0].text()).toContain('吴中区')
    expect(cards[1].text()).toContain('流拍')
    expect(cards[1].text()).toContain('3200万元')
    expect(top().find('[data-test=load-more]').attributes('data-state')).toBe('2')
  })

  it('offers "不限" to return to every land use; a year picked twice asks once', async () => {
    await open('/webpages/soilShot/soilShot')
    const tags = top().findAll('[data-test=inquire-tag]')
    // The reply names use 3 before use 1, but an object gives its whole-number keys in rising
    // order, so 住宅用地 comes first. The entry 不限 is put in front of them.
    expect(tags.map((t) => t.text())).toEqual(['不限', '住宅用地', '商住用地'])
    await tags[2].trigger('click')
    await wait()
    await top().findAll('[data-test=inquire-tag]')[0].trigger('click')
    await wait()
    await pick('年度', String(YEAR))
    await pick('年度', String(YEAR))
    // Four requests for five actions: the load, the tag of use 3, the return to 不限 and the first
    // pick of the year. The second pick of the same year adds none.
    expect(sent('/mobile/query/get_land_auction_list').map((d) => [d.land_use, d.year])).toEqual([
      ['', ''],
      ['3', ''],
      ['', ''],
      ['', YEAR],
    ])
    // The summary depends on the year alone, so the two taps on tags are absent here: one request
    // from the load, one from the year.
    expect(sent('/mobile/query/get_land_auction').map((d) => d.year)).toEqual(['', YEAR])
  })

  it('sends the keyword as typed and opens the statistics of the chosen year', async () => {
    await open('/webpages/soilShot/soilShot')
    await top().find('[data-test=inquire-search]').setValue('招商&year=1')
    await top().find('form').trigger('submit')
    await wait()
    // The keyword holds a & and a = on purpose. It must arrive whole in wd and leave the year
    // empty, which joining it unencoded into a query would not give.
    expect(sent('/mobile/query/get_land_auction_list').at(-1)).toMatchObject({ wd: '招商&year=1', year: '', page: 1 })
    await top().find('[data-test=soil-band]').trigger('click')
    await wait()
    // With no year chosen the statistics still get a year in their options, as an empty string.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'webpages/landAuctionStatistics/landAuctionStatistics', options: { year: '' } })
  })

  // Each row is a name, the answer and the toast expected. The second row has no toast, so for it
  // only the missing band is checked.
  it.each([
    ['refused', reply(0, null, '服务维护中'), '服务维护中'],
    ['answered without its figures', reply(200, { data: null, land_use: {} }), undefined],
    ['lost', () => Promise.reject({ errMsg: 'request:fail' }), '网络请求失败，请稍后再试'],
  ])('shows no figures (no 0 that did not arrive) when the summary is %s', async (_case, answer, toast) => {
    // Registered again over the answer of beforeEach, and before the page opens, because the
    // summary is read on load.
    core.fakes.http.on('/mobile/query/get_land_auction', answer)
    await open('/webpages/soilShot/soilShot')
    expect(top().find('[data-test=soil-band]').exists()).toBe(false)
    if (toast) expect(core.fakes.ui.toasts).toContain(toast)
  })
})

describe('land market statistics', () => {
  const STATS = {
    types: { 2: '商业用地', 1: '住宅用地' },
    data: { tc_count: 4, sum_mj: 820, statistic_lm_price: 532.146, statistic_lm_year_on_year: 0 },
    data2: {
      tc_count: 3,
      sum_mj: 25000,
      statistic_lm_price: 100,
      statistic_lm_year_on_year: 3.2,
      num_price: 500,
      premium_rate: 0.125,
      statistic_tb_premium_rate: -0.05,
    },
  }

  it('asks for the year of its query, converts the figures and shows the change marks', async () => {
    core.fakes.http.on('/mobile/query/get_land_auction_statistics', reply(200, STATS))
    await open('/webpages/landAuctionStatistics/landAuctionStatistics?year=2023')
    // The year comes out of the url and so is sent as the string 2023; the land use starts empty.
    expect(sent('/mobile/query/get_land_auction_statistics')).toEqual([expect.objectContaining({ type: '', year: '2023' })])
    expect(top().find('[aria-label^="年度"]').text()).toBe('2023')
    const offered = top().find('[data-test=stats-offered]').text()
    // 820 m² is 0.082万, cut to two decimals as 0.08. Below, 532.146 is rounded to 532.15.
    expect(offered).toContain('0.08万m²')
    expect(offered).toContain('532.15元/m²')
    // A change of 0 draws no mark at all, neither up nor down.
    expect(top().find('[data-test=stats-offered]').find('[data-test=change-mark]').exists()).toBe(false)
    const sold = top().find('[data-test=stats-sold]')
    // 25000 m² is 2.50万; the 500 below is in 万 and makes 0.05亿; the rate of 0.125 is a fraction
    // and makes 12.50%.
    expect(sold.text()).toContain('2.50万m²')
    expect(sold.text()).toContain('0.05亿元')
    expect(sold.text()).toContain('12.50%')
    const marks = sold.findAll('[data-test=change-mark]')
    // The two changes come in different scales: 3.2 is already a percentage and is shown as it is,
    // while -0.05 is a fraction and becomes -5.00%. Only the rise carries the class change--rise.
    expect(marks.map((m) => [m.classes('change--rise'), m.text()])).toEqual([
      [true, '同比↑3.2%'],
      [false, '同比↓-5.00%'],
    ])
    expect(top().findAll('[data-test=stats-table] tbody tr')).toHaveLength(0)
  })

  it('offers only the land uses of the reply, named by the entry picked, and returns to every year', async () => {
    core.fakes.http.on('/mobile/query/get_land_auction_statistics', reply(200, STATS))
    await open('/webpages/landAuctionStatistics/landAuctionStatistics?year=2023')
    await top().find('[aria-label^="用地性质"]').trigger('click')
    await flush()
    const uses = [...document.body.querySelectorAll('.van-popup:not([style*="display: none"]) .van-picker-column__item')].map((el) => el.textContent?.trim())
    // Use 1 comes before use 2 although the reply lists them the other way round, again by the
    // rising order of whole-number keys.
    expect(uses).toEqual(['住宅用地', '商业用地'])
    ;(document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker__cancel') as HTMLElement | null)?.click()
    // Lets the cancelled popup close before the next pick, which searches the popups that are
    // visible.
    await flush()
    await pick('用地性质', '商业用地')
    expect(top().find('[aria-label^="用地性质"]').text()).toBe('商业用地')
    await pick('年度', '不限')
    // Back at every year the picker shows its name again and not the word 不限; the last request
    // below accordingly sends an empty year.
    expect(top().find('[aria-label^="年度"]').text()).toBe('年度')
    expect(sent('/mobile/query/get_land_auction_statistics').map((d) => [d.type, d.year])).toEqual([
      ['', '2023'],
      ['2', '2023'],
      ['2', ''],
    ])
  })

  it('an entry for every use that the site offers reads as that entry', async () => {
    core.fakes.http.on('/mobile/query/get_land_auction_statistics', reply(200, { ...STATS, types: { 0: '全部用途', 2: '商业用地' } }))
    await open('/webpages/landAuctionStatistics/landAuctionStatistics')
    await pick('用地性质', '商业用地')
    await pick('用地性质', '全部用途')
    // The site's own entry has the key 0. It has to count as a choice, with its label shown and 0
    // sent, where a test for a falsy number would turn it into nothing chosen.
    expect(top().find('[aria-label^="用地性质"]').text()).toBe('全部用途')
    expect(sent('/mobile/query/get_land_auction_statistics').map((d) => d.type)).toEqual(['', '2', '0'])
  })

  it('says why on a refusal or a lost request, over the page', async () => {
    core.fakes.http.on('/mobile/query/get_land_auction_statistics', reply(0, null, '暂无统计数据'))
    await open('/webpages/landAuctionStatistics/landAuctionStatistics')
    expect(core.fakes.ui.toasts).toContain('暂无统计数据')
    expect(top().find('[data-test=load-failed]').text()).toContain('暂无统计数据')
    // A rejected request takes the place of the refusal, and the page is opened afresh to meet it.
    // The toast and the text on the page then differ, so each is checked on its own.
    core.fakes.http.on('/mobile/query/get_land_auction_statistics', () => Promise.reject(new Error('offline')))
    await open('/webpages/landAuctionStatistics/landAuctionStatistics')
    expect(core.fakes.ui.toasts).toContain('网络请求失败，请稍后再试')
    // why, and a way to ask again that draws the statistics once they come
    expect(top().find('[data-test=load-failed]').text()).toContain('网络请求超时，请稍后再试！')
    core.fakes.http.on('/mobile/query/get_land_auction_statistics', reply(200, STATS))
    // The answer was replaced just before, so the retry succeeds without the page being opened
    // again; both the failure and the placeholder must be gone.
    await top().find('[data-test=retry]').trigger('click')
    await settle()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('.ske-letons').exists()).toBe(false)
  })
})
