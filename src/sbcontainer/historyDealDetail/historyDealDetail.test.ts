import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import DealDetail from './historyDealDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const broker = { id: 301, nickname: '张经理', mobile: '13900139000', sign: '' }

async function open(): Promise<void> {
  wrapper = await pageStack({ 'sbcontainer/historyDealDetail/historyDealDetail': DealDetail })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/historyDealDetail/historyDealDetail?id=8101&contract_id=9101' })
  await settle(8)
  await flush()
}

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on(
    '/wechat/fangyuan/contract',
    reply(1, { trade_amount: '', trade_amount_unit: '', sign_time: 1734000000, deal_time: 45, user_info: broker }),
  )
  core.fakes.http.on(
    '/wechat/fangyuan/detailBase',
    reply(1, {
      fangyuan: { id: 8101, title: '金鸡湖壹号院 3栋1802', used: 1, used_title: '住宅', sell_price: 620, built_area: 118 },
      attachment: [
        { attachment_type: 0, tag_title: '户型图', tag: 1, attachment_thumb_url: 'https://x/h1.png', attachment_origin_url: 'https://x/h1-big.png', id: 1 },
        { attachment_type: 0, tag_title: '客厅', attachment_thumb_url: 'https://x/k.png', id: 2 },
      ],
    }),
  )
  core.fakes.http.on(
    '/wechat/fangyuan/detailMore',
    reply(1, { project_info: { id: 2001, subject: '金鸡湖花园', coordinates_tenxun: '0' }, xiaqu_fangyuan: { data: [] }, region_fangyuan: { data: [] } }),
  )
})

describe('the deal record detail', () => {
  it('points mode: the balance is loaded first; a paid price fills both cells at once', async () => {
    core.store.token = 'tk'
    core.store.isLogin = true
    core.store.config_info = { contract_price_use_score_status: 1, contract_price_use_score_number: 5 }
    core.fakes.http.on('/mobile/user_score/get_my_score', reply(1, { score: 12 }))
    core.fakes.http.on('/wechat/Contract/viewPrice', reply(1, { trade_amount: 620, unit_price: 52542 }))
    core.fakes.http.on('/erp/clue/add', () => {
      throw { errMsg: 'request:fail' }
    })
    await open()
    expect(top().find('h1').text()).toBe('金鸡湖壹号院 3栋1802')
    expect(top().findAll('.dd__plan')).toHaveLength(1)
    expect(top().find('[data-test=surroundings]').exists()).toBe(false)
    expect(top().find('[data-test=deal-total]').text()).toBe('**万')
    await top().find('[data-test=reveal-unit]').trigger('click')
    await settle()
    expect(top().find('[data-test=deal-sheet]').text()).toContain('我的积分:12')
    await top().find('[data-test=deal-pay]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/wechat/Contract/viewPrice')[0].data).toMatchObject({ contract_id: '9101' })
    expect(top().find('[data-test=deal-total]').text()).toBe('620万')
    expect(top().find('[data-test=deal-unit]').text()).toBe('52542元/㎡')
    expect(top().find('[data-test=reveal-total]').exists()).toBe(false)
  })

  it('clue mode: a visitor is asked to log in; chat and call go to the broker', async () => {
    await open()
    await top().find('[data-test=reveal-total]').trigger('click')
    await settle()
    expect(core.fakes.http.to('/erp/clue/add')).toHaveLength(0)
    core.store.isLogin = true
    core.store.token = 'tk'
    await top().find('[data-test=chat]').trigger('click')
    await settle(6)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'sbpages/imchat/imchat', options: { id: '301', name: '张经理', type: 'second', houseId: '8101' } })
  })

  it('a refused listing says why and goes back', async () => {
    core.fakes.http.on('/wechat/fangyuan/detailBase', reply(0, null, '房源已下架'))
    await open()
    expect(core.fakes.ui.toasts).toContain('房源已下架')
    await new Promise((r) => setTimeout(r, 1100))
    await settle(6)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })
})
