import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { freshCore, pageStack, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { flush, settle } from '@/testing/settle'
import { currentPage, navigateTo } from '@/platform/pages'
import Offer from './spdetails.vue'

let platform = 'android'
vi.mock('@/platform/system', async (orig) => ({ ...(await orig<typeof import('@/platform/system')>()), getPlatform: () => platform }))

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const shell = () => top().findComponent({ name: 'comPages' })
const ROOM = {
  id: 31,
  aid: 101,
  subject: '湖畔3-1801特价',
  thumb: '',
  shi: 3,
  ting: 2,
  chu: 1,
  wei: 1,
  sale_price: '120.50',
  cqarea: 89.5,
  sale_tel: '0512-6666',
}
const dialled = () => core.fakes.device.calls.filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])

async function open(room: Record<string, unknown> = {}, answer: unknown = reply(1, { ...ROOM, ...room })): Promise<void> {
  core.fakes.http.on('/wechat/wxapp/tejiaHouseInfo', answer)
  wrapper = await pageStack({ 'sbcontainer/spdetails/spdetails': Offer, 'sbpages/odering/odering': Offer })
  setActivePinia(core.pinia)
  await navigateTo({ url: '/sbcontainer/spdetails/spdetails?id=31' })
  await settle(6)
  await flush()
}

beforeEach(() => {
  platform = 'android'
  core = freshCore()
  core.store.config_info = { color: 'rgba(242,48,74,1)', wx_pay_product: '1,4' }
})

describe('the special-offer room', () => {
  it('without online pay there is no subscription button and the call is wide; a bound consultant takes the call', async () => {
    await open()
    expect(top().find('[data-test=offer-total]').text()).toBe('120.5万')
    expect(top().find('[data-test=subscribe]').exists()).toBe(false)
    expect(top().find('[data-test=call]').classes()).toContain('sp__wide')
    await top().find('[data-test=call]').trigger('click')
    await settle(4)
    expect(dialled()).toEqual(['0512-6666'])

    core.store.consultantData = { id: 55, nickname: '绑定顾问', mobile: '13700000055' } as never
    await top().find('[data-test=call]').trigger('click')
    await settle(4)
    expect(dialled().at(-1)).toBe('13700000055')
  })

  it('a room without a sales number dials nothing and says nothing', async () => {
    await open({ sale_tel: '' })
    await top().find('[data-test=call]').trigger('click')
    await settle(4)
    expect(dialled()).toEqual([])
    expect(core.fakes.ui.toasts).toEqual([])
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s a logged-in "在线认筹" opens the booking form: %s; otherwise the sign-up titled 在线认筹', async (os, booking) => {
    platform = os
    await open({ is_online_pay: '1' })
    const before = shell().props('scope_Box')
    await top().find('[data-test=subscribe]').trigger('click')
    await settle(4)
    // a visitor is asked to log in first
    expect(shell().props('scope_Box')).toBe(!before)
    expect(currentPage()!.route).toBe('sbcontainer/spdetails/spdetails')

    core.store.token = 't'
    core.store.isLogin = true
    core.store.user_info = { uid: 10001, nickname: '张晓明', mobile: '13800138000' } as never
    const signBefore = shell().props('signBox')
    await top().find('[data-test=subscribe]').trigger('click')
    await settle(4)
    if (booking) {
      expect(currentPage()!.route).toBe('sbpages/odering/odering')
      expect(currentPage()!.query).toMatchObject({ id: '31', product_type: '1' })
    } else {
      expect(currentPage()!.route).toBe('sbcontainer/spdetails/spdetails')
      expect(shell().props('signBox')).toBe(!signBefore)
      expect(shell().props('commitInfo')).toMatchObject({ lpid: 31, title: '在线认筹', tips: '马上锁定意向房源', sign_type: 'build', showCollect: false })
    }
  })
})

describe('the room read', () => {
  it.each(failedReads({ code: 1, refusal: '房源已下架', ownTexts: true }))(
    '%s: the failure state says why, without a toast; nothing of the room is drawn',
    async (_n, answer, why) => {
      await open({}, answer)
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.text()).toContain('重新加载')
      expect(top().find('[data-test=offer-title]').exists()).toBe(false)
      expect(core.fakes.ui.toasts).toEqual([])
      core.fakes.http.on('/wechat/wxapp/tejiaHouseInfo', reply(1, ROOM))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(6)
      expect(top().find('[data-test=load-failed]').exists()).toBe(false)
      expect(top().find('[data-test=offer-total]').text()).toBe('120.5万')
      expect(core.fakes.http.to('/wechat/wxapp/tejiaHouseInfo').map((r) => (r.data as Record<string, unknown>).id)).toEqual(['31', '31'])
    },
  )

  it('takes the room whatever the reply code says', async () => {
    await open({}, reply(0, ROOM, '提示'))
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().find('[data-test=offer-title]').exists()).toBe(true)
    expect(top().find('[data-test=offer-total]').text()).toBe('120.5万')
  })
})
