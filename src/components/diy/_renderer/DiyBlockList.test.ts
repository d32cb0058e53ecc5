/*
 * Mounts the block list in the test document and checks where the fixed layers of its blocks end
 * up in the DOM, with the page grey or in colour. A lookup provided under the registry's key hands
 * the list three real components. `render` keeps its mount in a shared variable so that the
 * cleanup after a test can unmount it, and `placeOf` then reads the drawn result from `document`,
 * not from the wrapper, because a layer may be moved away from its block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import DiyBlockList from './DiyBlockList.vue'
import follow from '../follow/follow.vue'
import commoditysearch from '../commoditysearch/commoditysearch.vue'
import notice from '../notice/notice.vue'
import { BLOCK_COMPONENTS_KEY, componentName, type BlockComponents, type DiyBlock, type DiyHost } from '../registry'

// the real blocks that hold fixed layers: a pinned search bar, a pinned follow bar and its QR dialog
const REAL: Record<string, unknown> = { follow, commoditysearch, notice }
const lookup: BlockComponents = {
  // A kind whose component name is not a key of `REAL` gives null.
  componentFor: (kind: string, host: DiyHost) => (REAL[componentName(kind, host)] as never) ?? null,
  preload: () => {},
  ready: () => Promise.resolve(),
  loaderOf: () => null,
  prepare: () => {},
}

/**
 * The search bar is pinned by `position: 1` and the follow bar by `position: 'top'`; the notice
 * stands between them as a block in the flow. Changing the number of entries also changes the list
 * of wrapper classes expected below.
 */
const BLOCKS: DiyBlock[] = [
  { component: 'commoditysearch', setStyle: { position: 1 } },
  { component: 'notice', setStyle: { noticeText: '公告' } },
  { component: 'follow', setStyle: { position: 'top', text: '关注', qcode: 'https://img.example/qr.png' } },
]

let pinia: Pinia
let wrapper: VueWrapper | null = null

beforeEach(() => {
  installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
})

afterEach(() => {
  // Unmounting comes first, while the nodes are still attached. The body is emptied afterwards
  // because `placeOf` takes the first match in the whole document and would otherwise read
  // leftovers of an earlier test.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function render(greyPage: boolean) {
  // Attached to the body because `document.querySelector` finds nothing in a detached tree.
  wrapper = mount(DiyBlockList, {
    props: { blocks: BLOCKS, host: 'home' as DiyHost, pageId: 1, pageSetup: {}, greyPage },
    global: { plugins: [pinia], provide: { [BLOCK_COMPONENTS_KEY as symbol]: lookup } },
    attachTo: document.body,
  })
  await flushPromises()
  await nextTick()
  return wrapper
}

/** Where a fixed layer ended up: under a filtered wrapper, and greyed on itself. */
function placeOf(selector: string) {
  const el = document.querySelector(selector)
  if (!el) throw new Error(`${selector} is not drawn`)
  // `closest` starts at the element itself, so a layer that carried `diy-grey` on its own would
  // count as under a grey wrapper too.
  return { underGreyWrapper: !!el.closest('.diy-grey'), inLayers: !!el.closest('.diy-layers'), greyItself: el.classList.contains('grey-layer') }
}

describe('fixed layers of the blocks of a grey home', () => {
  it('stand outside every filtered wrapper and grey themselves, so they cover the window', async () => {
    const w = await render(true)
    expect(w.findAll('.diy-block').map((b) => b.classes('diy-grey'))).toEqual([true, true, true])
    // A CSS filter on an ancestor makes that ancestor the containing block of fixed descendants,
    // so a bar left under `.diy-grey` would be placed against its block instead of the window.
    // Outside the wrapper it loses the wrapper's filter and needs `grey-layer` on itself.
    expect(placeOf('.commoditysearch--pinned')).toEqual({ underGreyWrapper: false, inLayers: true, greyItself: true })
    expect(placeOf('.follow--pinned')).toEqual({ underGreyWrapper: false, inLayers: true, greyItself: true })
    // the block's room stays in its wrapper, in the flow
    expect(document.querySelector('#diyPage0 .commoditysearch--ghost')).not.toBeNull()

    ;(document.querySelector('.follow [data-test=open]') as HTMLElement).click()
    await flushPromises()
    const dialog = placeOf('.vesk-toast')
    expect(dialog).toEqual({ underGreyWrapper: false, inLayers: true, greyItself: true })
    // not inside the pinned bar either: a grey bar would hold the dialog to itself
    expect(document.querySelector('.vesk-toast')?.closest('.follow')).toBeNull()
  })

  it('stay in their blocks on a home in colour, and move out when the site turns grey', async () => {
    useMainStore().config_info = {}
    const w = await render(false)
    expect(placeOf('.commoditysearch--pinned')).toEqual({ underGreyWrapper: false, inLayers: false, greyItself: false })
    expect(document.querySelector('#diyPage0 .commoditysearch--pinned')).not.toBeNull()
    // The same mount is changed, so this covers moving a layer that is already drawn, not just
    // placing a new one.
    await w.setProps({ greyPage: true })
    await flushPromises()
    expect(placeOf('.commoditysearch--pinned')).toEqual({ underGreyWrapper: false, inLayers: true, greyItself: true })
  })

  it('a search bar that stands in the flow stays in its wrapper and is greyed with it', async () => {
    const w = mount(DiyBlockList, {
      props: { blocks: [{ component: 'commoditysearch', setStyle: { position: 0 } }], host: 'home' as DiyHost, pageId: 1, pageSetup: {}, greyPage: true },
      global: { plugins: [pinia], provide: { [BLOCK_COMPONENTS_KEY as symbol]: lookup } },
      attachTo: document.body,
    })
    // Handed to the shared variable because this test mounts by itself, and the cleanup unmounts
    // what it finds there.
    wrapper = w
    await flushPromises()
    expect(placeOf('.commoditysearch')).toEqual({ underGreyWrapper: true, inLayers: false, greyItself: false })
  })
})
