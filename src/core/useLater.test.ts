import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useLater, type Later } from './useLater'

let later: Later
const Host = defineComponent({
  setup() {
    later = useLater()
    return () => h('div')
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLater', () => {
  it('runs once after the wait; a second call under the same key replaces the first', () => {
    const w = mount(Host)
    const ran: string[] = []
    later.later(() => ran.push('a'), 500, 'search')
    vi.advanceTimersByTime(400)
    later.later(() => ran.push('b'), 500, 'search')
    later.later(() => ran.push('c'), 100)
    vi.advanceTimersByTime(499)
    expect(ran).toEqual(['c'])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['c', 'b'])
    w.unmount()
  })

  it('nothing waiting runs once the component is gone, nor after a cancel', () => {
    const w = mount(Host)
    const ran: string[] = []
    later.later(() => ran.push('back'), 1000)
    later.later(() => ran.push('search'), 1000, 'search')
    later.cancel('search')
    w.unmount()
    vi.advanceTimersByTime(2000)
    expect(ran).toEqual([])
  })

  it('a timer whose clearing missed it does nothing when it fires', () => {
    const w = mount(Host)
    const ran: string[] = []
    const clear = vi.spyOn(globalThis, 'clearTimeout').mockImplementation(() => undefined)
    later.later(() => ran.push('back'), 1000)
    w.unmount()
    clear.mockRestore()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual([])
  })
})
