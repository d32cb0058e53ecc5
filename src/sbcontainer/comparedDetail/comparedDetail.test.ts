/*
 * Mounts the compare page on a page stack with a fake site behind it and checks the table, the
 * swap control, a pair arriving in the query, and reads that fail. Marks go into the store first;
 * open() then navigates and waits for the reads, and cells() reads one row of the topmost page.
 * The default project replies derive their price from the requested id, so a cell tells which
 * record its column was drawn from. To change an answer, a test registers the same path again
 * before the read it wants to affect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads, failureState } from '@/testing/failedReads'
import { navigateTo } from '@/platform/pages'
import CompareResult from './comparedDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * One text per td, so the index in the result is the column's position in the table.
 */
const cells = (label: string) =>
  top()
    .find(`[data-test="row-${label}"]`)
    .findAll('td')
    .map((td) => td.text())

/**
 * The store's pinia is made active before navigateTo, so a store looked up while the page is set
 * up is the one that seed() filled.
 */
async function open(query: string): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/comparedDetail/comparedDetail': CompareResult })
  setActivePinia(core.pinia)
  await navigateTo({ url: `/sbcontainer/comparedDetail/comparedDetail${query}` })
  await settle(10)
  await flush()
}
/**
 * Two passes: the ids first join the pool as candidates, then the marked ones are added as active.
 * The order of `active` becomes the order of the columns.
 */
const seed = (kind: string, candidates: number[], active: number[]) => {
  for (const id of candidates) core.store.addComparedIds({ active: false, type: kind, value: id })
  for (const id of active) core.store.addComparedIds({ active: true, type: kind, value: id })
}

beforeEach(() => {
  core = freshCore()
  // Id 12 gives an average price of 12000 and thus the cell "12000元/㎡". The property cost of 0 is
  // there to be drawn as "-".
  core.fakes.http.on('/mobile/api/get_house_info', (o: { data?: Record<string, unknown> }) =>
    reply(200, { id: o.data?.aid, subject: `楼盘${o.data?.aid}`, average_price: Number(o.data?.aid) * 1000, property_type: ['住宅'], property_cost: 0 }),
  )
  core.fakes.http.on('/mobile/api/get_house_list', (o: { data?: Record<string, unknown> }) =>
    reply(200, {
      data: String(o.data?.ids)
        .split(',')
        .map((id) => ({ id: Number(id), subject: `楼盘${id}` })),
    }),
  )
})

describe('the compare result', () => {
  it('one column per marked id in order; "换一个" replaces exactly its column', async () => {
    // Of the four candidates just 21 is unmarked, hence the choices are asked for with ids "21"
    // and limit 1.
    seed('1', [12, 15, 18, 21], [12, 15, 18])
    await open('?type=1')
    expect(cells('参考价格')).toEqual(['12000元/㎡', '15000元/㎡', '18000元/㎡'])
    expect(cells('物业费')).toEqual(['-', '-', '-'])
    expect(core.fakes.http.to('/mobile/api/get_house_list')[0].data).toMatchObject({ ids: '21', limit: 1 })
    // Positions count from 0, so swap-1 is the second column: 15 gives way to 21, and 15 becomes
    // the one id left to choose from.
    const select = top().find('[data-test=swap-1]')
    await select.setValue('21')
    await settle(10)
    await flush()
    expect(core.store.comparedNewHouseActiveIds).toEqual([12, 21, 18])
    expect(cells('参考价格')).toEqual(['12000元/㎡', '21000元/㎡', '18000元/㎡'])
    expect(core.fakes.http.to('/mobile/api/get_house_list').at(-1)!.data).toMatchObject({ ids: '15', limit: 1 })
  })

  it('a pair from a detail page takes the first two marks; without other candidates no choices are asked for', async () => {
    // The marks are already three. Taking in 5 and 9 pushes out 3 and 4, and 8 moves to the front:
    // [8, 5, 9].
    seed('1', [3, 4, 8], [3, 4, 8])
    await open('?type=1&ids=5,9&activeIds=5,9')
    expect(core.store.comparedNewHouseActiveIds).toEqual([8, 5, 9])
    expect(top().findAll('[data-test=column]')).toHaveLength(3)
    // 3 and 4 are candidates outside the marks
    expect(core.fakes.http.to('/mobile/api/get_house_list')[0].data).toMatchObject({ ids: '3,4' })
  })

  it('listings: the compound and its bus stops, nearest first; a listing without a compound shows "-"', async () => {
    // Listing 7 has a compound and a special price, so its floor price 280 is shown; listing 8 has
    // aid 0 and no special price, so it shows 300 and no compound read follows.
    core.fakes.http.on('/wechat/fangyuan/detailBase', (o: { data?: Record<string, unknown> }) =>
      reply(1, {
        fangyuan: {
          id: o.data?.id,
          aid: o.data?.id === 7 ? 2001 : 0,
          sell_price: 300,
          sell_floor_price: 280,
          is_special_price: o.data?.id === 7 ? 1 : 0,
          room_num: 3,
          hall_num: 2,
        },
      }),
    )
    core.fakes.http.on('/mobile/api/get_xiaoqu_info_v2', reply(200, { id: 2001, developer: '湖东置业', subject_coordinates: '120.61,31.31' }))
    // The farther stop comes first in the reply, so the expected text proves that the page sorts
    // by distance.
    core.fakes.http.on(
      '/wechat/Tx_App/mapPlaceSearch',
      reply(1, {
        data: [
          { title: '北站', _distance: 380 },
          { title: '南站', _distance: 120 },
        ],
      }),
    )
    await open('?type=2&ids=7,8&activeIds=7,8')
    expect(core.fakes.http.to('/wechat/Tx_App/mapPlaceSearch')[0].data).toMatchObject({
      keyword: '公交',
      boundary: 'nearby(31.31,120.61,1000,0)',
      page_size: 20,
    })
    expect(cells('总售价')).toEqual(['280万', '300万'])
    expect(cells('开发商')).toEqual(['湖东置业', '-'])
    expect(cells('交通')).toEqual(['距离南站120米 距离北站380米', '-'])
    expect(cells('小区位置')[1]).toBe('-')
    expect(top().find('[data-test="row-小区位置"]').find('button').exists()).toBe(true)
  })

  it.each(failedReads({ code: 200, refusal: '楼盘不存在', ownTexts: true, wrongData: '楼盘' }))(
    '%s of a column says why, with 重新加载 and 返回, and nothing is left loading',
    async (_name, answer, why) => {
      // Both columns get the same failing answer, so one reason is expected for the page however
      // many columns fail.
      seed('1', [12, 15], [12, 15])
      core.fakes.http.on('/mobile/api/get_house_info', answer)
      await open('?type=1')
      const retry = failureState(top(), why)
      expect(top().find('.ske-letons').exists()).toBe(false)
      expect(core.fakes.ui.loading).toBe(false)
      // asked again once the site answers
      core.fakes.http.on('/mobile/api/get_house_info', (o: { data?: Record<string, unknown> }) =>
        reply(200, { id: o.data?.aid, subject: `楼盘${o.data?.aid}`, average_price: 1000 }),
      )
      await retry.trigger('click')
      await settle(10)
      await flush()
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(cells('参考价格')).toEqual(['1000元/㎡', '1000元/㎡'])
    },
  )

  it('a listing record without its listing is no record; a failed swap keeps the table and says why', async () => {
    // The reply itself is a good one, but its data has no `fangyuan`, which makes it unusable as a
    // listing column.
    core.fakes.http.on('/wechat/fangyuan/detailBase', reply(1, { attachment: [] }))
    await open('?type=2&ids=7,8&activeIds=7,8')
    expect(top().find('[data-test=load-failed]').text()).toContain('数据加载失败')

    seed('1', [12, 15, 21], [12, 15])
    await open('?type=1')
    // Registered after open(), so both first columns load well and just the read started by the
    // swap is refused.
    core.fakes.http.on('/mobile/api/get_house_info', reply(0, null, '楼盘已下架'))
    await top().find('[data-test=swap-0]').setValue('21')
    await settle(10)
    await flush()
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(core.fakes.ui.toasts).toContain('楼盘已下架')
    expect(cells('参考价格')).toEqual(['12000元/㎡', '15000元/㎡'])
  })
})
