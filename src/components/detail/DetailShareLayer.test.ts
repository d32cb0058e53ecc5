/*
 * Mounts the share layer in a real document and checks when its sheet and its poster slot exist,
 * which options change the sheet's buttons, and which events reach the page. The cases build their
 * own wrapper through `layer`, change its props and wait with `settle` where the sheet is
 * involved. Each unmounts at the end, because the wrapper is attached to the document body and
 * would otherwise stay there for the next case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { freshCore } from '@/testing/appSupport'
import DetailShareLayer from './DetailShareLayer.vue'

beforeEach(() => void freshCore())

function layer(props: Record<string, unknown>) {
  return mount(DetailShareLayer, {
    props: { sheetOpen: false, title: '金鸡湖壹号院', imgUrl: '/a.png', ...props },
    slots: { poster: (p: { open: boolean }) => h('i', { 'data-test': 'the-poster', 'data-open': String(p.open) }) },
    attachTo: document.body,
  })
}
/**
 * Waits for pending dynamic imports first, then flushes promises four times, so chained callbacks
 * and the renders they cause are done before the asserts.
 */
const settle = async () => {
  await vi.dynamicImportSettled()
  for (let i = 0; i < 4; i++) await flushPromises()
}

describe('the share layer', () => {
  it('mounts the sheet at its first opening and keeps it, so it closes with its own transition; its buttons reach the page', async () => {
    const w = layer({})
    await settle()
    expect(w.find('[data-test=share-sheet]').exists()).toBe(false)
    await w.setProps({ sheetOpen: true })
    await settle()
    expect(w.find('[data-test=share-sheet]').text()).toContain('生成海报')
    await w.find('[data-test=share-poster]').trigger('click')
    await w.find('[data-test=share-copy]').trigger('click')
    expect(w.emitted('handleTap')).toHaveLength(1)
    expect(w.emitted('copyUrl')).toHaveLength(1)
    await w.setProps({ sheetOpen: false })
    await settle()
    // Looks for the component, not its markup: with `sheetOpen` false the instance must still
    // exist, since unmounting it would cut its closing transition off.
    expect(w.findComponent({ name: 'myShare' }).exists()).toBe(true)
    w.unmount()
  })

  it.each([
    ['every action', {}, ['share-set-title', 'share-chat', 'share-timeline', 'share-poster', 'share-copy']],
    ['no poster', { showPoster: false }, ['share-set-title', 'share-chat', 'share-timeline', 'share-copy']],
    ['no custom title nor copy', { closeSetTitle: true, closeCopyUrl: true }, ['share-chat', 'share-timeline', 'share-poster']],
    ['no timeline', { closeSetTitle: true, closeCopyUrl: true, closeShowsTimeline: true }, ['share-chat', 'share-poster']],
  ])("the sheet's options reach it: %s", async (_n, options, items) => {
    const w = layer({ sheetOpen: true, ...options })
    await settle()
    const shown = w.findAll('[data-test^=share-]').map((e) => e.attributes('data-test'))
    // The prefix selector also finds the sheet itself and its cancel button. Both are dropped, and
    // `toEqual` then checks the remaining buttons and their order.
    expect(shown.filter((t) => t !== 'share-sheet' && t !== 'share-cancel')).toEqual(items)
    w.unmount()
  })

  it.each([
    ['placed while open only', false, [false, true, false]],
    ['kept from its first opening on', true, [false, true, true]],
  ])('the poster slot is %s', async (_n, keepPoster, placed) => {
    const w = layer({ keepPoster })
    const seen = () => w.find('[data-test=the-poster]').exists()
    // Three samples: before opening, while open, after closing. Only the last differs between the
    // rows: `keepPoster` true leaves the slot in place.
    const got = [seen()]
    await w.setProps({ posterOpen: true })
    got.push(seen())
    expect(w.find('[data-test=the-poster]').attributes('data-open')).toBe('true')
    await w.setProps({ posterOpen: false })
    got.push(seen())
    expect(got).toEqual(placed)
    w.unmount()
  })
})
