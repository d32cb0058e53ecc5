/*
 * Checks the record of layers (popups, sheets, masks, dialogs) that lie over a page. The first
 * group mounts a page stack, opens a page whose three layers hang on reactive flags, and asks
 * `layerOpenOver` about a given page or, without an argument, the one on top. Flag changes reach
 * the record through rendering, so each needs a `flush` before the question. The second group asks
 * the same of the loading indicator and toast, which count while they are up with a mask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, vShow, type Ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { navigateBack, navigateTo } from './pages'
import { stack } from './pages/runtime'
import LayerPopup from './LayerPopup.vue'
import { layerOpenOver, openLayer, openLayers, vLayer, whenLayersClosed } from './layers'
import { browserUi } from './ui'

/** A page with a library popup, a layer shown by v-show and one placed by v-if, each on its own flag. */
function layeredPage(flags: { popup: Ref<boolean>; shown: Ref<boolean>; placed: Ref<boolean> }) {
  // `vLayer` is used in two ways: with a value it follows that flag while the element stays
  // mounted; without one the layer lasts as long as the element does.
  return defineComponent({
    setup: () => () =>
      h('div', [
        h(LayerPopup, { show: flags.popup.value, 'onUpdate:show': (v: boolean) => (flags.popup.value = v) }, () => h('p', '弹层')),
        withDirectives(h('div', { class: 'sheet' }), [
          [vShow, flags.shown.value],
          [vLayer, flags.shown.value],
        ]),
        flags.placed.value ? withDirectives(h('div', { class: 'mask' }), [[vLayer]]) : null,
      ]),
  })
}

let wrapper: VueWrapper | null = null
// Shared by both groups; unmounting takes the page and its layers away before the next case mounts
// its own stack.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function open(flags: Parameters<typeof layeredPage>[0]) {
  wrapper = await pageStack({ 'pages/my/my': layeredPage(flags) })
  await navigateTo({ url: '/pages/my/my' })
  await flush()
  // The page just opened is the last entry of the stack, and this entry is what the layer
  // functions take as the page.
  return stack[stack.length - 1]
}

const flagSet = () => ({ popup: ref(false), shown: ref(false), placed: ref(false) })

describe('the owner of the layers over a page', () => {
  it.each([
    ['the library popup', 'popup'],
    ['a layer shown by v-show', 'shown'],
    ['a layer placed by v-if', 'placed'],
  ] as const)('%s: open holds its page; closed, though kept in the document and hidden, holds nothing', async (_, key) => {
    const flags = flagSet()
    const page = await open(flags)
    expect(layerOpenOver(page)).toBe(false)
    flags[key].value = true
    await flush()
    expect(layerOpenOver(page)).toBe(true)
    flags[key].value = false
    await flush()
    expect(layerOpenOver(page)).toBe(false)
    // The popup's element is still in the document, so the answer above comes from its open state
    // and not from its removal.
    if (key === 'popup') expect(document.querySelector('.van-popup')).not.toBeNull()
  })

  it('"the last layer has closed" comes once, when the last one closes, not before', async () => {
    const flags = flagSet()
    const page = await open(flags)
    flags.popup.value = true
    flags.placed.value = true
    await flush()
    const closed = vi.fn()
    // Registered while two layers are open: closing the popup leaves one, and closing the mask
    // brings the call.
    whenLayersClosed(page, closed)
    flags.popup.value = false
    await flush()
    expect(closed).not.toHaveBeenCalled()
    flags.placed.value = false
    await flush()
    expect(closed).toHaveBeenCalledTimes(1)
    // A second round of opening and closing must stay silent, since the callback is spent after
    // its first call.
    flags.placed.value = true
    await flush()
    flags.placed.value = false
    await flush()
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('a layer of the top page does not hold the page under it; one of a hidden page holds only that page', async () => {
    const flags = flagSet()
    const under = await open(flags)
    await navigateTo({ url: '/pages/index/index' })
    await flush()
    const top = stack[stack.length - 1]
    expect(top).not.toBe(under)
    const closeTop = openLayer(top)
    expect(layerOpenOver(top)).toBe(true)
    expect(layerOpenOver(under)).toBe(false)
    closeTop()
    // The covered page is still mounted, so its flag still renders a mask, which counts for that
    // page and not for the one on top.
    flags.placed.value = true
    await flush()
    expect(layerOpenOver(under)).toBe(true)
    expect(layerOpenOver(top)).toBe(false)
    expect(layerOpenOver()).toBe(false)
  })

  it("the app's own dialog lies over whichever page is on top: it holds the page under no more once another opens over it", async () => {
    const flags = flagSet()
    const under = await open(flags)
    const closed = vi.fn()
    // `null` ties the layer to no page, so it counts for whichever is on top. Opening another page
    // therefore frees the first one and fires its callback, though `close` has not run yet.
    const close = openLayer(null)
    whenLayersClosed(under, closed)
    expect(layerOpenOver(under)).toBe(true)
    await navigateTo({ url: '/pages/index/index' })
    await flush()
    expect(layerOpenOver(under)).toBe(false)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(layerOpenOver()).toBe(true)
    close()
    expect(layerOpenOver()).toBe(false)
    await navigateBack()
  })

  it('a layer that goes with its page leaves the owner', async () => {
    const flags = flagSet()
    await open(flags)
    flags.placed.value = true
    flags.popup.value = true
    await flush()
    // The mask and the popup are both counted first, so the 0 after going back shows that leaving
    // the page removed them.
    expect(openLayers().overTop).toBe(2)
    await navigateBack()
    await flush()
    expect(openLayers().overTop).toBe(0)
  })
})

describe('the masked feedback is a layer while it is up', () => {
  afterEach(() => browserUi.hideToast())

  it.each([
    ['a masked loading indicator', () => browserUi.showLoading({ title: '加载中', mask: true }), true],
    ['a loading indicator without a mask', () => browserUi.showLoading({ title: '加载中' }), false],
    ['a toast without a mask', () => browserUi.showToast({ title: '已保存' }), false],
    ['a masked toast', () => browserUi.showToast({ title: '已保存', mask: true }), true],
  ])('%s', async (_, show, layer) => {
    wrapper = await pageStack()
    show()
    await nextTick()
    expect(layerOpenOver()).toBe(layer)
    // Both are hidden because a row may have shown either one.
    browserUi.hideLoading()
    browserUi.hideToast()
    expect(layerOpenOver()).toBe(false)
  })

  it('a masked indicator replaced by a plain toast holds nothing', async () => {
    wrapper = await pageStack()
    browserUi.showLoading({ title: '提交中', mask: true })
    browserUi.showToast({ title: '提交成功' })
    // Asked without `hideLoading` or a tick: showing the toast must itself have ended the
    // indicator's layer.
    expect(layerOpenOver()).toBe(false)
  })
})
