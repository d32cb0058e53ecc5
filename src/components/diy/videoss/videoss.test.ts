/*
 * Mounts the single video block and reduces what it draws to one word: player, cover, empty or
 * nothing. The choice depends on the source, the cover, autoplay and the store's showPrimitive
 * flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import { useMainStore, type MainStore } from '@/store'
import videoss from './videoss.vue'

let store: MainStore
beforeEach(() => {
  setActivePinia(createPinia())
  store = useMainStore()
})

const open = (datas: Record<string, unknown>) => mount(videoss, { props: { datas }, global: { plugins: [Vant] } })
/**
 * The player is looked for first, so a cover is reported only when no video element exists.
 */
const state = (w: ReturnType<typeof open>) =>
  w.find('video').exists() ? 'player' : w.find('[data-test="cover"]').exists() ? 'cover' : w.find('[data-test="empty"]').exists() ? 'empty' : 'nothing'

describe('single video', () => {
  // The source decides first, then autoplay, which skips the cover.
  it.each([
    ['no video, even with a cover and autoplay', { coverUrl: 'c.png', autoplay: true }, 'empty'],
    ['a cover and autoplay', { src: 'v.mp4', coverUrl: 'c.png', autoplay: true }, 'player'],
    ['a cover without autoplay', { src: 'v.mp4', coverUrl: 'c.png' }, 'cover'],
    ['no cover', { src: 'v.mp4' }, 'player'],
  ])('%s: %s', (_name, datas, want) => {
    expect(state(open(datas))).toBe(want)
  })

  it('a tap on the cover replaces it by the player and starts it', async () => {
    // Replaced by a stub that resolves as the real method does, so no media has to load and the
    // calls can be counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = open({ src: 'v.mp4', coverUrl: 'c.png' })
    await w.find('[data-test="cover"]').trigger('click')
    await flushPromises()
    expect(state(w)).toBe('player')
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('an open dialog removes the player until it closes', async () => {
    const w = open({ src: 'v.mp4' })
    // False stands for an open dialog; the source stays set, so the player can return.
    store.showPrimitive = false
    await w.vm.$nextTick()
    expect(state(w)).toBe('nothing')
    store.showPrimitive = true
    await w.vm.$nextTick()
    expect(state(w)).toBe('player')
  })
})
