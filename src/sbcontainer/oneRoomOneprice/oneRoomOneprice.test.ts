// One room one price: a first page of rooms that fails (a reply without its
// list too) says why with 重新加载 and 返回, never "暂无" or "没有更多了".
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { resetPages } from '@/platform/pages/runtime'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import { settle } from '@/testing/settle'
import page from './oneRoomOneprice.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
  core.fakes.http.on('/mobile/api/get_house_info', reply(200, { id: 101, subject: '湖畔' }))
  core.fakes.http.on('/wechat/Project/unitList', reply(1, []))
})
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

describe('one room one price', () => {
  it.each(failedReads({ code: 1, refusal: '没有房源', ownTexts: true }))('%s on the first page says why and asks again', async (name, answer, why) => {
    core.fakes.http.on('/wechat/Project/roomList', answer)
    wrapper = await openPage({ 'sbcontainer/oneRoomOneprice/oneRoomOneprice': page }, '/sbcontainer/oneRoomOneprice/oneRoomOneprice?id=101', core.pinia)
    const failed = top().find('[data-test=load-failed]')
    expect(failed.text()).toContain(why)
    expect(top().find('[data-test=room-rows]').text()).not.toMatch(/没有更多|暂无/)
    // a request without a reply toasts the page's own text; the others their reason
    const lost = ['an HTTP 500 error page', 'a body that is not JSON', 'no answer'].includes(name)
    expect(core.fakes.ui.toasts).toEqual([lost ? '网络连接超时，请稍后再试！' : why])
    core.fakes.http.on('/wechat/Project/roomList', reply(1, { data: [{ id: 9, title: '1801', built_area: 90, unit_price: 10000 }], total: 1 }))
    await failed.find('[data-test=retry]').trigger('click')
    await settle(6)
    expect(top().find('[data-test=load-failed]').exists()).toBe(false)
    expect(top().findAllComponents({ name: 'roomPrice' })).toHaveLength(1)
  })
})
