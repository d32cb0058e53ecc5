/*
 * Checks the two blocks that show a QR code, an invitation and a follow bar, through the same
 * sequence of opening the dialog, previewing the picture and closing. Fresh fakes record the
 * preview call, and a fresh store supplies the navigation height that places a pinned follow bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import communitypowder from './communitypowder.vue'
import follow from '../follow/follow.vue'
import placeholder from './powder.svg'

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
})

describe('QR code blocks', () => {
  // The two blocks name the picture differently, `qrcodeImg` and `qcode`, but share the test
  // hooks, so one body can drive both.
  it.each([
    ['invitation', communitypowder, { qrcodeImg: 'https://img.example/qr.png', buttonName: '加入' }],
    ['follow bar', follow, { qcode: 'https://img.example/qr.png', text: '关注', position: 'auto' }],
  ])('%s: the button opens the dialog, the code opens the preview, "确定" closes it', async (_name, component, datas) => {
    const w = mount(component, { props: { datas } })
    expect(w.find('[data-test="qr-dialog"]').exists()).toBe(false)
    await w.find('[data-test="open"]').trigger('click')
    expect(w.text()).toContain('温馨提示')
    expect(w.text()).toContain('点击查看二维码')
    await w.find('[data-test="qrcode"]').trigger('click')
    // The preview gets a list holding just this picture, with the same address as the current one.
    expect(fakes.media.r.named('previewImage')[0].args[0]).toEqual({ urls: ['https://img.example/qr.png'], current: 'https://img.example/qr.png' })
    await w.find('.qr-dialog__ok').trigger('click')
    expect(w.find('[data-test="qr-dialog"]').exists()).toBe(false)
  })

  // Empty settings are the edge case here: the `src` has to fall back to the bundled picture
  // instead of being left blank.
  it('an invitation without a picture shows the placeholder', () => {
    expect(
      mount(communitypowder, { props: { datas: {} } })
        .find('.powder__pic')
        .attributes('src'),
    ).toBe(placeholder)
  })

  it.each([
    ['auto', false],
    ['top', true],
  ])('a follow bar with position %s is pinned: %s', (position, pinned) => {
    // The height is set before mounting, and the pinned bar must take its offset from it: 70
    // becomes `top: 70px`.
    useMainStore().navigation_height = 70
    const bar = mount(follow, { props: { datas: { position } } }).find('.follow')
    expect(bar.classes().includes('follow--pinned')).toBe(pinned)
    if (pinned) expect(bar.attributes('style')).toContain('top: 70px')
  })

  // The description element must be absent, not merely empty.
  it('a follow bar without a description shows the name alone', () => {
    const w = mount(follow, { props: { datas: { followName: '苏州房产网', position: 'auto' } } })
    expect(w.find('.follow__name').text()).toBe('苏州房产网')
    expect(w.find('.follow__desc').exists()).toBe(false)
  })
})
