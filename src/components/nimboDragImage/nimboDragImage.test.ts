/*
 * Exercises the picture grid as a page would: `form` mounts it with a two-way bound list, `drag`
 * sends pointer events to one picture, and the expectations read the list handed back, the emitted
 * events and the inline styles. The window and the measured area are fixed before each test,
 * because the pixel positions expected below follow from them. Platform calls such as the image
 * picker and the confirmation go to fakes, whose answers have to be queued before the click that
 * uses them. Mounted wrappers collect in `mounted` and are taken down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { h, reactive } from 'vue'
import Vant, { Picker } from 'vant'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import nimboDragImage from './nimboDragImage.vue'
import type { DragImageItem, DragImageOut } from './dragGrid'

let fakes: ReturnType<typeof installFakes>
let pinia: Pinia
const mounted: VueWrapper[] = []
/**
 * Read once at load, before `beforeEach` overrides the width, so that `afterEach` has the real
 * value to put back.
 */
const realWidth = globalThis.innerWidth

beforeEach(() => {
  fakes = installFakes()
  pinia = createPinia()
  setActivePinia(pinia)
  // a phone 375 px wide; the grid's area is 355 px wide
  Object.defineProperty(globalThis, 'innerWidth', { value: 375, configurable: true, writable: true })
  // The test DOM does no layout, so the grid's area needs a made-up width. A plain function is
  // used because the mock must see the measured element as `this`. With 355 px and the 115 px
  // cells of these tests, floor(355 / 115) gives 3 columns.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('drag-image') ? 355 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})

afterEach(() => {
  // Unmounting ends the grids' hold and preview-lock timers, so none of them fires during a later
  // test.
  while (mounted.length) mounted.pop()!.unmount()
  Object.defineProperty(globalThis, 'innerWidth', { value: realWidth, configurable: true, writable: true })
})

/**
 * Values count up from 100 in the order of the names: `pics('A', 'B')` gives A the value 100 and B
 * 101, so a picture can be recognised after a reorder.
 */
const pics = (...names: string[]): DragImageItem[] => names.map((n, i) => ({ url: `https://img.example/${n}.jpg`, value: 100 + i }))
/**
 * Shrinks a list to its order, such as 'BCA'. A url that doesn't end in a name plus .jpg is kept
 * whole, so an unexpected entry shows up in the failure text.
 */
const letters = (list: DragImageOut[]) => list.map((e) => e.url.match(/\/(\w+)\.jpg$/)?.[1] ?? e.url).join('')

/** A form that binds the grid's list both ways, as pages do. */
function form(props: Record<string, unknown>, initial: DragImageItem[] = []) {
  // Each update replaces `state.list`, which flows back into the grid as its prop. `received` is a
  // function so that a test reads the current list, not the one from mounting time.
  const state = reactive({ list: initial as Array<DragImageItem | DragImageOut> })
  const w = mount(() => h(nimboDragImage, { ...props, list: state.list, 'onUpdate:list': (l: DragImageOut[]) => (state.list = l) }), {
    global: { plugins: [pinia, Vant] },
  })
  mounted.push(w)
  const grid = w.findComponent(nimboDragImage)
  return { w, grid, state, received: () => state.list as DragImageOut[] }
}

type Api = { addImage(i: DragImageItem): void; emptyImage(): void; loadingStatus: boolean }
const api = (grid: VueWrapper<any>) => grid.vm as unknown as Api

/**
 * `i` counts in the order the pictures were added, not in grid order. The pointer goes down at (0,
 * 0), so each path point is a displacement from the cell the picture starts in. With `release`
 * false the finger stays down, which lets a test look at the held state.
 */
async function drag(w: VueWrapper, i: number, path: Array<[number, number]>, release = true) {
  const el = w.findAll('.drag-image__item')[i]
  await el.trigger('pointerdown', { pointerId: 1, clientX: 0, clientY: 0, button: 0 })
  for (const [x, y] of path) await el.trigger('pointermove', { pointerId: 1, clientX: x, clientY: y })
  if (release) await el.trigger('pointerup', { pointerId: 1, clientX: 0, clientY: 0 })
}

describe('reordering', () => {
  it('dragging three pictures hands the form the new order and keeps the cover on its picture', async () => {
    const { w, received } = form({ showThumb: true }, pics('A', 'B', 'C'))
    await flushPromises()
    expect(letters(received())).toBe('ABC')
    // With `showThumb` the first picture placed becomes the cover. The cover is remembered by the
    // entry's own id, not by its position, so it travels with A in the drags below.
    expect(received().map((e) => e.is_thumb)).toEqual([true, false, false])

    // A across two cells to the right: B A C, then B C A
    await drag(w, 0, [
      [115, 0],
      [230, 0],
    ])
    expect(letters(received())).toBe('BCA')
    expect(received()).toEqual([
      { url: 'https://img.example/B.jpg', value: 101, tag: undefined, is_thumb: false },
      { url: 'https://img.example/C.jpg', value: 102, tag: undefined, is_thumb: false },
      { url: 'https://img.example/A.jpg', value: 100, tag: undefined, is_thumb: true },
    ])
    // the dropped picture sits in its new cell
    expect(w.findAll('.drag-image__item')[0].attributes('style')).toContain('translate3d(230px, 0px, 0)')

    // C (added third) to the front: C B A
    await drag(w, 2, [
      [-115, 0],
      [-230, 0],
    ])
    // After the first drag C sits at x = 115, so the move by -115 already brings it to position 0;
    // the further move to the left changes nothing more.
    expect(letters(received())).toBe('CBA')
    expect(received().map((e) => e.is_thumb)).toEqual([false, false, true])
  })

  it('each step of a drag reports; aiming past the last picture changes nothing', async () => {
    const { w, grid } = form({}, pics('A', 'B', 'C', 'D', 'E'))
    await flushPromises()
    const reports = () => grid.emitted<DragImageOut[][]>('update:list')!
    // Placing the initial pictures reports too, once per picture, so the drags are counted from
    // this baseline.
    const before = reports().length
    // E sits at (115, 115); one row up is position 1
    await drag(w, 4, [[0, -115]])
    expect(letters(reports().at(-1)![0])).toBe('AEBCD')
    expect(reports().length).toBe(before + 1)
    // A onto (230, 115) would be position 5: past the five pictures
    await drag(w, 0, [[230, 115]])
    expect(reports().length).toBe(before + 1)
    // A onto (115, 115) is position 4, the last picture's cell
    await drag(w, 0, [[115, 115]])
    expect(letters(reports().at(-1)![0])).toBe('EBCDA')
  })

  it('a picture held and dragged is lifted, then put back on release', async () => {
    // Has to come before mounting and dragging, so that the 200 ms hold timer runs on the fake
    // clock.
    vi.useFakeTimers()
    try {
      const { w } = form({ scale: 1.2, opacity: 0.5 }, pics('A', 'B'))
      await flushPromises()
      // The move by (10, 10) takes B from (115, 0) to (125, 10). That still aims at position 1,
      // its own cell, so nothing is reordered and the release returns it to 115 px.
      await drag(w, 1, [[10, 10]], false)
      vi.advanceTimersByTime(200)
      await flushPromises()
      const held = w.findAll('.drag-image__item')[1]
      expect(held.attributes('style')).toContain('scale(1.2)')
      expect(held.attributes('style')).toContain('opacity: 0.5')
      await held.trigger('pointerup', { pointerId: 1 })
      expect(held.attributes('style')).toContain('translate3d(115px, 0px, 0) scale(1)')
    } finally {
      // In `finally`, so a failed expectation doesn't leave the following tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('preview, delete, cover and tags', () => {
  it('a short tap previews every picture of the grid from the tapped one', async () => {
    const { w } = form({}, pics('A', 'B', 'C'))
    await flushPromises()
    // An empty path is a press and release without a move: the hold timer hasn't fired and the
    // offset is 0, which is what `touchEnd` takes for a tap.
    await drag(w, 1, [])
    expect(fakes.media.r.named('previewImage').map((c) => c.args[0])).toEqual([
      { urls: ['https://img.example/A.jpg', 'https://img.example/B.jpg', 'https://img.example/C.jpg'], current: 'https://img.example/B.jpg' },
    ])
  })

  it('the delete button removes the picture, reports the list, then the removed entry', async () => {
    const { w, grid, received } = form({}, pics('A', 'B', 'C', 'D', 'E'))
    await flushPromises()
    await w.findAll('.drag-image__del')[2].trigger('click')
    expect(letters(received())).toBe('ABDE')
    expect(grid.emitted('del')).toHaveLength(1)
    expect(grid.emitted<any[]>('del')![0][0]).toMatchObject({ src: 'https://img.example/C.jpg', img_id: 102 })
    // Four pictures remain, so the add cell moves to position 4: column 1, row 1, hence (115,
    // 115).
    expect(w.find('.drag-image__add').attributes('style')).toContain('translate3d(115px, 115px, 0)')
    expect(fakes.media.r.named('previewImage')).toHaveLength(0)
  })

  it('the cover changes only after the confirmation', async () => {
    const { w, received } = form({ showThumb: true }, pics('A', 'B'))
    await flushPromises()
    // One answer per click, in order: the first click is declined and changes nothing, the second
    // makes B the cover, and the third, on the cover itself, leaves the grid without one.
    fakes.ui.modalAnswers.push(false, true, true)
    const covers = () => received().map((e) => e.is_thumb)
    await w.findAll('.drag-image__cover')[1].trigger('click')
    await flushPromises()
    expect(covers()).toEqual([true, false])
    expect(fakes.ui.modals[0]).toMatchObject({ title: '提示', content: '图片设为封面？', cancelColor: '#8F8F8F', confirmColor: '#f2304a' })
    await w.findAll('.drag-image__cover')[1].trigger('click')
    await flushPromises()
    expect(covers()).toEqual([false, true])
    await w.findAll('.drag-image__cover')[1].trigger('click')
    await flushPromises()
    expect(covers()).toEqual([false, false])
    expect(w.findAll('.drag-image__cover-text').map((t) => t.text())).toEqual(['设为封面', '设为封面'])
  })

  it('a tag is chosen from the image categories and reaches the form', async () => {
    useMainStore().searchConfig = {
      fangyuan_image_type: [
        { label: '客厅', value: '1' },
        { label: '卧室', value: '2' },
      ],
    }
    const { w, received } = form({}, pics('A', 'B'))
    await flushPromises()
    await w.findAll('.drag-image__tag')[1].trigger('click')
    // The picker's value is a position in the category list, not a category's own value: 1 selects
    // the second entry, whose value '2' becomes the tag.
    w.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] })
    await flushPromises()
    expect(received()[1]).toEqual({ url: 'https://img.example/B.jpg', value: 101, tag: '2', is_thumb: false })
    expect(w.findAll('.drag-image__tag')[1].text()).toBe('卧室')
  })

  it('is_tag false draws no category strip', async () => {
    const { w } = form({ is_tag: false }, pics('A'))
    await flushPromises()
    expect(w.find('.drag-image__tag').exists()).toBe(false)
    expect(w.find('.drag-image__del').exists()).toBe(true)
  })
})

describe('adding', () => {
  it('custom: the add cell asks the page, which places pictures until the most is reached', async () => {
    const { w, grid, received } = form({ custom: true, number: 2 })
    await flushPromises()
    // True once the grid has been measured; pictures added before that would wait instead of being
    // placed.
    expect(api(grid).loadingStatus).toBe(true)
    await w.find('.drag-image__add').trigger('click')
    expect(grid.emitted('addImage')).toEqual([[]])
    expect(fakes.media.calls).toHaveLength(0)
    api(grid).addImage({ url: 'https://img.example/A.jpg', value: 7 })
    api(grid).addImage({ url: 'https://img.example/B.jpg', value: 8 })
    await flushPromises()
    expect(letters(received())).toBe('AB')
    expect(w.find('.drag-image__add').exists()).toBe(false)
    // Two pictures with `number` 2 leave no add cell, so two cells in three columns need one row
    // of 115 px.
    expect(w.find('.drag-image').attributes('style')).toContain('height: 115px')
    api(grid).emptyImage()
    await flushPromises()
    expect(received()).toEqual([])
    expect(w.find('.drag-image__add').attributes('style')).toContain('translate3d(0px, 0px, 0)')
  })

  it('cols fixes the column count and the cell width', async () => {
    const { w } = form({ cols: 4 }, pics('A', 'B', 'C', 'D', 'E'))
    await flushPromises()
    // Four columns share 355 px, 88.75 px each. The fifth picture is position 4: column 0, row 1,
    // one pitch down.
    const style = w.findAll('.drag-image__item')[4].attributes('style')
    expect(style).toContain('width: 88.75px')
    expect(style).toContain('translate3d(0px, 88.75px, 0)')
  })

  it('picks from the album up to the room left and places the files without an attachment id', async () => {
    const path = (n: string) => `blob:${n}`
    fakes.media.picks.push({ tempFilePaths: [path('x'), path('y'), path('z')], tempFiles: [], oversized: [] })
    const { w, received } = form({ number: 3, showThumb: true }, pics('A'))
    await flushPromises()
    await w.find('.drag-image__add').trigger('click')
    await flushPromises()
    // One of three places is taken, so two are asked for. The fake picker still returns three
    // files, and the list below shows that the third is not placed.
    expect(fakes.media.calls[0].args[0]).toMatchObject({ count: 2, sourceType: ['album'] })
    expect(received().map((e) => [e.url, e.value])).toEqual([
      ['https://img.example/A.jpg', 100],
      ['blob:x', undefined],
      ['blob:y', undefined],
    ])
    // none of the id-less pictures becomes the cover by accident
    expect(received().map((e) => e.is_thumb)).toEqual([true, false, false])
  })

  it("places picked pictures larger than the site's upload limit: the grid has no size limit of its own", async () => {
    useMainStore().config_info = { upload_image_size: 2048 }
    // The second file's 5e6 bytes exceed 2048 * 1024 = 2,097,152, so a limit taken from the site's
    // setting would have dropped it.
    fakes.media.picks.push({
      tempFilePaths: ['blob:ok', 'blob:big'],
      tempFiles: [
        { path: 'blob:ok', size: 1000, name: 'ok.jpg', type: 'image/jpeg' },
        { path: 'blob:big', size: 5e6, name: 'big.jpg', type: 'image/jpeg' },
      ],
      oversized: [],
    })
    const { w, received } = form({})
    await flushPromises()
    await w.find('.drag-image__add').trigger('click')
    await flushPromises()
    expect(fakes.media.calls[0].args[0]).not.toHaveProperty('maxSize', 2048 * 1024)
    expect(fakes.ui.toasts).toEqual([])
    expect(received().map((e) => e.url)).toEqual(['blob:ok', 'blob:big'])
  })

  it('without the storage permission it hides the loading and picks nothing', async () => {
    fakes.permissions.answers.set('android.permission.READ_EXTERNAL_STORAGE', -1)
    const { w, received } = form({})
    await flushPromises()
    // Shown beforehand so that the `false` expected afterwards proves the click hid it.
    fakes.ui.showLoading({})
    await w.find('.drag-image__add').trigger('click')
    await flushPromises()
    expect(fakes.ui.loading).toBe(false)
    expect(fakes.media.r.named('chooseImage')).toHaveLength(0)
    expect(received()).toEqual([])
  })
})
