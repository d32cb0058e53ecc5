/*
 * Mounts one-line templates that place components by the names pages write, with
 * `registerGlobalComponents` installed as a plugin, and waits until an element with the expected
 * class appears.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { registerGlobalComponents } from './index'
import { eventually } from '@/testing/settle'

let pinia: Pinia

beforeEach(() => {
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('global components', () => {
  it.each([
    ['<showToast :show="true"><template #content><p>x</p></template></showToast>', '.vesk-toast'],
    ['<vesk-img src="/img/a.svg" />', '.vesk-img'],
    ['<veskTitle name="楼盘" />', '.vesk-title'],
    ['<rvesk-title name="楼盘" />', '.rvesk-title'],
    ['<vesk-bages text="在售" />', '.vesk-bages'],
    ['<loadIng />', '.vesk-loading'],
    ['<webIcp />', '.web-icp'],
    ['<bottomBar bottom><template #content><b>按钮</b></template></bottomBar>', '.bottom-bar--raised'],
    ['<ske-letons top="64" />', '.ske-letons'],
    ['<Tolva-FadeInOut :list="[\'甲\']" />', '.tolva-fade'],
  ])('resolve the names pages write: %s', async (template, selector) => {
    // The host component imports nothing, so a name can resolve only through the global
    // registration. Vue tries the camel-case and capitalised forms too: `vesk-bages` finds
    // `veskBages`, and `veskTitle` finds `VeskTitle`.
    const w = mount(defineComponent({ template }), { global: { plugins: [pinia, { install: registerGlobalComponents }] } })
    await flushPromises()
    // the rarely drawn ones load on first use
    await eventually(() => expect(w.find(selector).exists()).toBe(true))
    w.unmount()
  })
})
