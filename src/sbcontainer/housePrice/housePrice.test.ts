import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import { failedReads } from '@/testing/failedReads'
import HousePrice from './housePrice.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const PATH = '/mobile/api/get_house_fangjia'
const GROUPS = [
  { id: 1, xzqming: '工业园区', list: [{ id: 101, subject: '壹号院', sale_status: '在售', average_price: 42000, trend: 1 }] },
  { id: 2, xzqming: '姑苏区', list: [] },
]

beforeEach(() => {
  core = freshCore()
})

describe('the price trend', () => {
  it.each(failedReads({ code: 200, refusal: '暂无数据', network: '网络请求失败，请稍后再试', wrongData: { list: GROUPS } }))(
    '%s shows why, with 重新加载 and 返回',
    async (_name, answer, why) => {
      core.fakes.http.on(PATH, answer)
      wrapper = await openPage({ 'sbcontainer/housePrice/housePrice': HousePrice }, '/sbcontainer/housePrice/housePrice', core.pinia)
      const failed = top().find('[data-test=load-failed]')
      expect(failed.text()).toContain(why)
      expect(failed.find('[data-test=back]').exists()).toBe(true)
      core.fakes.http.on(PATH, reply(200, GROUPS))
      await failed.find('[data-test=retry]').trigger('click')
      await settle(4)
      await flush()
      expect(
        top()
          .findAll('[data-test=district-tab]')
          .map((t) => t.text()),
      ).toEqual(['工业园区'])
      expect(top().find('[data-test=price-row]').text()).toContain('42000元/㎡')
    },
  )
})
