/*
 * Mounts the search bar with different settings and checks its two roles: a link to the search
 * page, or with `customize` an input that reports its text to the parent. The remaining cases
 * cover the style derived from the settings, where the pinned offset builds on the navigation
 * height kept in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { installFakes } from '@/platform/testing'
import { F } from '@/app/F'
import { useMainStore } from '@/store'
import commoditysearch from './commoditysearch.vue'

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  // Must be set after the new pinia is active, or the height would land in another store.
  useMainStore().navigation_height = 64
})

const open = (datas: Record<string, unknown>, customize = false) => mount(commoditysearch, { props: { datas, customize }, global: { plugins: [Vant] } })
const pinnedBar = (w: ReturnType<typeof open>) => w.find('.commoditysearch--pinned')

describe('search bar block', () => {
  it('a tap opens the search page; with customize it never does and each keystroke reports the whole text', async () => {
    const go = vi.spyOn(F, 'gowhere').mockReturnValue(undefined)
    await open({}).find('[data-test="bar"]').trigger('click')
    expect(go).toHaveBeenCalledWith(true, '/sbpages/search/search')
    const typed = open({}, true)
    await typed.find('[data-test="bar"]').trigger('click')
    const input = typed.find('input')
    await input.setValue('湖')
    await input.setValue('湖景')
    // The one call comes from the first bar, so the tap on the customized bar added none.
    expect(go).toHaveBeenCalledTimes(1)
    expect(typed.emitted('onInput')).toEqual([['湖'], ['湖景']])
  })

  // The bar sits right below the navigation at 64px; `followTop` adds 90, giving 154px.
  it.each([
    [{ position: 1 }, '64px'],
    [{ position: 1, followTop: true }, '154px'],
  ])('%j is pinned at %s', (datas, top) => {
    expect(pinnedBar(open(datas)).attributes('style')).toContain(`top: ${top}`)
  })

  it('anything but position 1 scrolls with the page', () => {
    expect(pinnedBar(open({ position: 'auto' })).exists()).toBe(false)
  })

  // The value picks a shape and isn't a pixel radius: 0 is square, while 1 and 7 both give 50px.
  it.each([
    [0, 'border-radius: 0'],
    [1, 'border-radius: 50px'],
    [7, 'border-radius: 50px'],
  ])('borderRadius %s gives %s', (borderRadius, css) => {
    expect(open({ borderRadius }).find('[data-test="bar"]').attributes('style')).toContain(css)
  })

  it('the scan label shows only with sweep', () => {
    expect(open({ sweep: true }).text()).toContain('扫一扫')
    expect(open({}).text()).not.toContain('扫一扫')
  })
})
