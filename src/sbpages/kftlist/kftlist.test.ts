import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage } from '@/testing/appSupport'
import { failedReads } from '@/testing/failedReads'
import Tours from './kftlist.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
})

describe('the tour list on a failed first page', () => {
  it.each(failedReads({ code: 200, refusal: '系统繁忙', network: '网络请求超时，请稍后再试！', ownTexts: true }))(
    '%s says why, never "没有更多了"',
    async (_n, answer, why) => {
      core.fakes.http.on('/mobile/api/get_kanfangtuan_list', answer)
      wrapper = await openPage({ 'sbpages/kftlist/kftlist': Tours }, '/sbpages/kftlist/kftlist', core.pinia)
      expect(top().find('[data-test=load-failed]').text()).toContain(why)
      expect(top().text()).not.toContain('没有更多了')
    },
  )
})
