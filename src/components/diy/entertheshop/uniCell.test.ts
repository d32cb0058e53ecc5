/*
 * Taps the shop entry row under different link settings and checks where it leads: to an app
 * route, to a web address, or nowhere. Both navigation functions are replaced by spies, so a tap
 * only records its target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import entertheshop from './entertheshop.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})

describe('shop entry link row', () => {
  // The last column is the expected target, null for none. A link alone isn't enough, since the
  // arrow must be on as well. Type 10 given as text works like a number, and a type-1 link must be
  // a web address.
  it.each([
    ['no arrow', { isArrow: false, type: 10, http: { externalLink: '/sbpages/newhouse/newhouse' } }, null],
    ['no link', { isArrow: true, type: 10, http: {} }, null],
    [
      'an app route, type 10 as text',
      { isArrow: true, type: '10', http: { externalLink: '/sbpages/newhouse/newhouse' } },
      ['route', '/sbpages/newhouse/newhouse'],
    ],
    ['a web address with a query', { isArrow: true, type: 1, http: { externalLink: 'https://site.example/a?x=1' } }, ['web', 'https://site.example/a?x=1']],
    ['a type-1 link that is no web address', { isArrow: true, type: 1, http: { externalLink: 'javascript:alert(1)' } }, null],
  ])('%s', async (_name, datas, want) => {
    const route = vi.spyOn(F, 'gowhere').mockReturnValue(undefined)
    const web = vi.spyOn(F, 'diyPagesNav_to').mockReturnValue(undefined)
    const w = mount(entertheshop, { props: { datas: { shopName: '服务中心', copywriting: '进店看看', ...datas } }, global: { plugins: [Vant] } })
    await w.find('[data-test="cell"]').trigger('click')
    if (!want) {
      expect(route).not.toHaveBeenCalled()
      expect(web).not.toHaveBeenCalled()
    } else if (want[0] === 'route') expect(route).toHaveBeenCalledWith(true, want[1])
    else expect(web).toHaveBeenCalledWith(want[1])
    // The arrow follows `isArrow` alone, so a row without a link still shows it.
    expect(w.find('[data-test="arrow"]').exists()).toBe(!!datas.isArrow)
    expect(w.text()).toContain('服务中心')
  })
})
