/*
 * Checks the band that invites visitors to a group chat and the dialog it opens. Both are fed by
 * the store's config_info, which each case sets before mounting. Copying is verified on the fake
 * device's clipboard.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import { settle } from '@/testing/settle'
import rveskBgline from './rveskBgline.vue'

let fakes: ReturnType<typeof installFakes>
const yzq = { describe: '装修避坑经验交流', wx_qrcode: 'https://img.example/qr.png', wx_number: 'zx_qun88' }

beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
})

describe('rveskBgline', () => {
  // The status may come as a number or a string, so 1 and '1' both draw the band, while 0 or a
  // missing status hides it.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('yzq_status %j draws the band: %s', (status, drawn) => {
    useMainStore().config_info = { yzq_status: status, yzq, city_info: { name: '苏州' } }
    const w = mount(rveskBgline, { attachTo: document.body })
    expect(w.find('[data-test=zx-band]').exists()).toBe(drawn)
    if (drawn) expect(w.text()).toContain('快来加入苏州装修交流群')
    w.unmount()
  })

  it("the dialog shows the owner's code and number; copying keeps it open", async () => {
    useMainStore().config_info = { yzq_status: 1, yzq, city_info: { name: '苏州' } }
    const w = mount(rveskBgline, { attachTo: document.body })
    await w.find('[data-test=zx-band-open]').trigger('click')
    await settle()
    // Searched in the whole document, not in the wrapper, so the dialog is found wherever it is
    // placed in the page.
    const dialog = document.querySelector('[data-test=zx-band-dialog]')!
    expect(dialog.textContent).toContain('微信号：zx_qun88')
    expect(dialog.querySelector('[data-test=zx-band-code] img')?.getAttribute('src')).toBe(yzq.wx_qrcode)
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent === '复制微信')!.click()
    // The clipboard and the dialog are read only after the click's pending work has settled.
    await settle()
    expect(fakes.device.clipboard).toBe('zx_qun88')
    expect(document.querySelector('[data-test=zx-band-dialog]')).not.toBeNull()
    w.unmount()
  })
})
