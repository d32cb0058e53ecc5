/*
 * Tests both page histories through their shared interface: the hash history against the window's
 * real entries and popstate events, the memory history by plain calls. Listeners record what each
 * step reports, so the tests can tell a step that was made from one that was announced. Browser
 * steps finish asynchronously, so each is awaited through `popped`, which has to be called before
 * the step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHashHistory, createMemoryHistory, hashLocation, type PageHistory, type PopInfo } from './history'

/**
 * The zero timeout resolves after all popstate listeners have run, the history's own included.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

describe('the hash history', () => {
  let h: PageHistory
  let heard: Array<[string, string, PopInfo]>
  beforeEach(() => {
    // The null state makes the new history stamp this entry with a position, from which later
    // deltas are counted.
    window.history.replaceState(null, '', '/index.html?channel=2#/pages/index/index')
    h = createHashHistory()
    heard = []
    h.listen((to, from, info) => heard.push([to, from, info]))
  })
  // All tests share one window, so a history left listening would also react to the next test's
  // steps.
  afterEach(() => h.destroy())

  it.each([
    ['#/sbpages/hand/hand?type=1', '/sbpages/hand/hand?type=1'],
    ['#sbpages/hand/hand', '/sbpages/hand/hand'],
    ['', '/'],
    ['#', '/'],
  ])('reads %j as %j', (hash, location) => expect(hashLocation(hash)).toBe(location))

  it('keeps the document and search, puts the page in the hash, and steps back by position', async () => {
    expect(h.location).toBe('/pages/index/index')
    h.push('/sbpages/hand/hand?type=1')
    h.push('/sbcontainer/handdatail/handdatail?id=7')
    expect(window.location.pathname + window.location.search).toBe('/index.html?channel=2')
    expect(window.location.hash).toBe('#/sbcontainer/handdatail/handdatail?id=7')
    h.replace('/sbcontainer/handdatail/handdatail?id=8')
    expect(h.location).toBe('/sbcontainer/handdatail/handdatail?id=8')

    const back = popped()
    // With the start at position p, the pushes make p+1 and p+2, and the replace keeps p+2.
    // Landing on p therefore reports p - (p+2) = -2.
    window.history.go(-2)
    await back
    expect(heard).toEqual([['/pages/index/index', '/sbcontainer/handdatail/handdatail?id=8', { delta: -2 }]])
    const forward = popped()
    window.history.forward()
    await forward
    expect(heard[1]).toEqual(['/sbpages/hand/hand?type=1', '/pages/index/index', { delta: 1 }])
  })

  it('does not report the step back the app asked for itself, and reports the next one', async () => {
    h.push('/a')
    h.push('/b')
    let step = popped()
    // The mute is for one step only: its popstate updates the location, clears the mark and
    // returns before the listeners.
    h.go(-1, false)
    await step
    expect(heard).toEqual([])
    expect(h.location).toBe('/a')
    step = popped()
    window.history.back()
    await step
    expect(heard).toEqual([['/pages/index/index', '/a', { delta: -1 }]])
  })

  it('reports an address typed in as no step, in place of the entry', async () => {
    // what a browser does: a new entry without state, then popstate
    window.history.pushState(null, '', '#/webpages/archive/archive')
    // pushState fires no popstate of its own, so the test sends the event by hand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(heard).toEqual([['/webpages/archive/archive', '/pages/index/index', { delta: 0 }]])
    // the entry now carries its position: a push after it counts on
    h.push('/c')
    const back = popped()
    window.history.back()
    await back
    expect(heard[1]).toEqual(['/webpages/archive/archive', '/c', { delta: -1 }])
  })
})

describe('the memory history', () => {
  it('keeps the address and reports only the steps asked to be', () => {
    const h = createMemoryHistory()
    const heard: PopInfo[] = []
    h.listen((_to, _from, info) => heard.push(info))
    expect(h.location).toBe('/')
    h.replace('/pages/index/index')
    h.push('/a')
    h.push('/b')
    h.go(-1, false)
    expect(h.location).toBe('/a')
    // From index 1 a move of -5 is clamped to index 0, so the delta reported is the -1 actually
    // travelled.
    h.go(-5)
    expect(h.location).toBe('/pages/index/index')
    expect(heard).toEqual([{ delta: -1 }])
    // Pushing from the first entry drops '/a' and '/b', so the step forward below has nowhere to
    // go and reports nothing.
    h.push('/c')
    h.go(1)
    expect(h.location).toBe('/c')
    expect(heard).toHaveLength(1)
  })
})
