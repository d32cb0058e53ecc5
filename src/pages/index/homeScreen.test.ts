import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as system from '@/platform/system'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush, importsSettled, settle, settleLazy } from '@/testing/settle'
import Home from './index.vue'
// the fixed home is a chunk of its own: loaded ahead, its first opening is not the test's wait
import '@/components/fixedHome/fixedHome.vue'

// The home screen when the site configuration failed to load: the fixed home,
// and on iOS the "重新加载" button centred over it, which loads the site data again.
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(() => {
  core = freshCore()
  core.store.initIosStatus = true
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function openHome(platform: string): Promise<void> {
  vi.spyOn(system, 'getPlatform').mockReturnValue(platform)
  wrapper = await openPage({ 'pages/index/index': Home }, '/pages/index/index', core.pinia)
  await importsSettled()
  await settleLazy()
}

describe('the home screen after a failed configuration load', () => {
  it('on iOS puts the reload button over the fixed home; a tap loads the site data again, a loaded configuration takes it away', async () => {
    await openHome('ios')
    expect(top().find('[data-test="fixed-home"]').exists()).toBe(true)
    const button = top().find('[data-test="reload"]')
    expect(button.text()).toBe('重新加载')
    const loads = vi.spyOn(core.store as unknown as { getStoreInfo: (r: { name: string }) => unknown }, 'getStoreInfo').mockResolvedValue(undefined)
    await button.trigger('click')
    expect(loads.mock.calls.map(([r]) => r.name)).toEqual(['config', 'advert', 'seo_title', 'diy', 'diy2', 'diy3', 'diy4', 'diy5'])
    core.store.initIosStatus = false
    await settle(2)
    await flush()
    expect(top().find('[data-test="reload"]').exists()).toBe(false)
  })

  it('on Android draws the fixed home without the button', async () => {
    await openHome('android')
    expect(top().find('[data-test="fixed-home"]').exists()).toBe(true)
    expect(top().find('[data-test="reload"]').exists()).toBe(false)
  })
})
