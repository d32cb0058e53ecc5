/*
 * Checks how a designed page is read and how each block's kind leads to a component, its props,
 * events and reference name. The dispatch tests call functions that depend only on kind, host and
 * context. Most component tests build their own lookup over spied loaders, so they can count how
 * often a file or the table of files is asked for; one compares the real table with the files on
 * disk. The last group covers the cleaning of a reply and the walk before drawing, which writes
 * into the blocks it is given.
 */
import { describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { defineComponent, h } from 'vue'
import {
  blockEvents,
  blockProps,
  blockRefName,
  blockComponents,
  componentName,
  createBlockComponents,
  KIND_TABLE,
  diyPageOf,
  greyOf,
  prePass,
  type BlockContext,
  type DiyBlock,
  type DiyHost,
} from './registry'

/**
 * The default settings record is made anew for each call, so the `followTop` that `prePass` writes
 * into one block does not show up in another.
 */
const block = (component: string, setStyle: Record<string, unknown> = {}): DiyBlock => ({ component, setStyle })
/**
 * The full-screen flag is false and the index 3 unless `over`, spread last, replaces them; the
 * expected props below rely on these values.
 */
const ctx = (host: DiyHost, over: Partial<BlockContext> = {}): BlockContext => ({
  id: 7,
  pageSetup: { name: '金秋购房节', isShowTopLogo: 1, sub_many_status: 0 },
  index: 3,
  fullScreenShow: false,
  host,
  ...over,
})

describe('dispatch of block kinds', () => {
  // kind, component on the home, component on a topic page
  it.each([
    ['commoditysearch', 'commoditysearch', 'commoditysearch'],
    ['menunav', 'navTab', 'navTab'],
    ['house', 'handCard', 'handCard'],
    ['news', 'storenotecard', 'storenotecard'],
    ['build', 'newHouseCard', 'newHouseCard'],
    ['advertspace', 'advertImg', 'advertImg'],
    ['media', 'iRveskMvlist', 'iRveskMvlist'],
    ['vr', 'vrList', 'vrList'],
    ['markettimeline', 'recentStatus', 'recentStatus'],
    ['consultant', 'zxList', 'zxList'],
    ['purchasequestion', 'questList', 'questList'],
    ['evaluate', 'comment', 'comment'],
    ['fullscreenad', 'fullScreen', 'fullScreen'],
    ['decorationcase', 'zxCase', 'zxCase'],
    ['houseprice', 'marketAnalysis', 'marketAnalysis'],
    ['suspension', 'suspension', 'suspension'],
    ['tabBar', '', 'tabBar'],
    ['voiceredpacket', '', 'passwordRedEnvelope'],
    ['nosuchkind', '', ''],
    ['constructor', '', ''],
    ['', '', ''],
  ])('%s draws %s on the home and %s on a topic page', (kind, home, topic) => {
    // The 'constructor' row guards the table lookup: a name that plain objects inherit must not be
    // taken for a kind.
    expect(componentName(kind, 'home')).toBe(home)
    expect(componentName(kind, 'topic')).toBe(topic)
  })

  it('hands every block its settings unchanged as datas, and the further props of its kind', () => {
    const settings = { http: 'alertSign', styleType: 2 }
    const cases: Array<[DiyBlock, DiyHost, Record<string, unknown>]> = [
      [block('suspension', settings), 'home', { datas: settings, aid: 7, filterStatus: true, pagesData: ctx('home').pageSetup, index: 3 }],
      [block('suspension', settings), 'topic', { datas: settings, aid: 7, index: 3, pagesData: ctx('topic').pageSetup, isShowTopLogo: 1 }],
      [block('advertmodel', settings), 'home', { datas: settings, filterStatus: true }],
      [block('advertmodel', settings), 'topic', { datas: settings }],
      [block('investigate', settings), 'home', { datas: settings, aid: 7, index: 3, pagesData: ctx('home').pageSetup }],
      [block('build', settings), 'home', { datas: settings, title: '金秋购房节' }],
      [block('consultant', settings), 'topic', { datas: settings, title: '金秋购房节' }],
      [block('tejia', settings), 'home', { datas: settings, aid: 7, pageName: '金秋购房节', pagesData: ctx('home').pageSetup }],
      [block('rubik', settings), 'topic', { datas: settings, aid: 7, pageName: '金秋购房节', pagesData: ctx('topic').pageSetup }],
      [block('evaluate', settings), 'home', { datas: settings, aid: 7 }],
      [block('fullscreenad', settings), 'home', { datas: settings, show: false }],
      [block('tabBar', settings), 'topic', { datas: settings }],
      [block('pictureads', settings), 'home', { datas: settings }],
    ]
    for (const [b, host, expected] of cases) {
      const props = blockProps(b, ctx(host))
      expect(props, `${b.component} on ${host}`).toEqual(expected)
      // Equal content is not enough: the block must get the very record of the page, so that a
      // later write such as `followTop` reaches it.
      expect(props.datas).toBe(settings)
    }
  })

  it('gives a block without settings an empty record, not undefined', () => {
    // The cast gets past the type, which requires `setStyle`; a block built by hand may still lack
    // it.
    expect(blockProps({ component: 'notice' } as unknown as DiyBlock, ctx('home')).datas).toEqual({})
  })

  it('names the events each host answers and the references the captcha relay uses', () => {
    expect(blockEvents('suspension', 'home')).toEqual(['onShowSlideCode'])
    expect(blockEvents('investigate', 'home')).toEqual(['login', 'onShowSlideCode'])
    expect(blockEvents('consultant', 'topic')).toEqual(['login', 'show'])
    expect(blockEvents('purchasequestion', 'home')).toEqual(['showWd'])
    expect(blockEvents('fullscreenad', 'topic')).toEqual(['close'])
    expect(blockEvents('voiceredpacket', 'home')).toEqual([])
    expect(blockEvents('voiceredpacket', 'topic')).toEqual(['login'])
    expect(blockEvents('notice', 'home')).toEqual([])
    // The index is appended to the prefix, so two blocks of one kind on a page stay
    // distinguishable.
    expect([blockRefName('suspension', 2, 'home'), blockRefName('suspension', 5, 'home')]).toEqual(['suspension2', 'suspension5'])
    expect(blockRefName('investigate', 0, 'topic')).toBe('investigate0')
    // A fixed reference name wins and ignores the index, here 4.
    expect(blockRefName('voiceredpacket', 4, 'topic')).toBe('passwordRedEnvelope')
    expect(blockRefName('notice', 1, 'home')).toBe('')
  })

  it.each([
    // kind, host, grey page -> wrapper grey, box grey
    ['notice', 'home', true, true, false],
    ['suspension', 'home', true, false, false],
    ['advertmodel', 'home', true, false, false],
    ['fullscreenad', 'home', true, false, true],
    ['notice', 'home', false, false, false],
    ['notice', 'topic', true, false, false],
    ['fullscreenad', 'topic', true, false, false],
  ] as const)('grey page: %s on %s (grey %s) greys wrapper %s, box %s', (kind, host, greyPage, wrapper, box) => {
    // At most one of the two is true. A floating kind never greys its wrapper, and its box is
    // greyed by the host only if it does not take `filterStatus`; hosts other than the home grey
    // nothing.
    expect(greyOf(kind, host, greyPage)).toEqual({ wrapper, box })
  })
})

describe('finding block components by file', () => {
  it('finds the file of every kind whose block component is written', async () => {
    // Several kinds could share a component, so names are made unique first. The path starts at
    // the working directory, so the tests must run from the project root.
    const names = [...new Set(Object.values(KIND_TABLE).map((k) => k.component))].filter((n) =>
      existsSync(join(process.cwd(), 'src/components/diy', n, `${n}.vue`)),
    )
    // Without this floor a wrong path would leave the list empty, and the two checks below would
    // pass without testing anything.
    expect(names.length).toBeGreaterThan(20)
    expect(names.filter((n) => !blockComponents.loaderOf(n))).toEqual([])
    // Until the table has loaded, `loaderOf` returns a loader for any non-empty name and fails
    // only when that is called. Looking into the table itself proves that each file is listed.
    const { blockFiles } = await import('./blockFiles')
    expect(names.filter((n) => !blockFiles[`./${n}/${n}.vue`])).toEqual([])
  })

  it('with the table of files a chunk of its own: asks for it once, finds kinds in it, and draws nothing for a file it lacks', async () => {
    // `files` is a const declared further down; this works because test bodies run only after the
    // whole describe callback has finished.
    const f = files()
    const table = vi.fn(async () => f.blocks)
    const c = createBlockComponents({ blocks: table, shared: f.shared })
    c.prepare()
    c.prepare()
    // The loader waits for the table request that `prepare` started, then calls the file's own
    // loader.
    await expect(c.loaderOf('navTab')?.()).resolves.toEqual({ default: Fake })
    // "house" has no file in this table, so its loader rejects; `ready` swallows that and still
    // settles.
    await c.ready([block('menunav'), block('suspension'), block('house')], 'home')
    expect(table).toHaveBeenCalledTimes(1)
    expect(f.blocks['./suspension/suspension.vue']).toHaveBeenCalledTimes(1)
    // once the table is in, a kind without a file is known at once
    expect(c.componentFor('house', 'home')).toBeNull()
    // Its file loaded before anyone asked for the component, so the plain component comes back
    // instead of an async wrapper.
    expect(c.componentFor('suspension', 'home')).toBe(Fake)
    // a table that failed to load is asked for again
    let fail = true
    const flaky = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return f.blocks
    })
    const d = createBlockComponents({ blocks: flaky, shared: f.shared })
    // The failure must clear both the pending table request and the remembered load of navTab; if
    // either stayed, the second attempt would get the old rejection back.
    await expect(d.loaderOf('navTab')?.()).rejects.toThrow('offline')
    fail = false
    await expect(d.loaderOf('navTab')?.()).resolves.toEqual({ default: Fake })
    expect(flaky).toHaveBeenCalledTimes(2)
  })

  // One shared component, so tests can tell by identity whether they got the loaded component or a
  // wrapper around it.
  const Fake = defineComponent({ render: () => h('i') })
  // Each call makes new spies, so call counts start at zero. There is no file for handCard, which
  // makes "house" the kind with a missing file.
  const files = () => ({
    blocks: { './suspension/suspension.vue': vi.fn(async () => ({ default: Fake })), './navTab/navTab.vue': vi.fn(async () => ({ default: Fake })) },
    shared: { tabBar: vi.fn(async () => ({ default: Fake })) },
  })

  it('finds a kind by its component file, once, and nothing for a kind whose file is missing', () => {
    const f = files()
    const c = createBlockComponents(f)
    const first = c.componentFor('menunav', 'home')
    expect(first).not.toBeNull()
    // Components are remembered by component name, not by host, so both hosts get the same object.
    expect(c.componentFor('menunav', 'topic')).toBe(first)
    expect(c.componentFor('house', 'home')).toBeNull()
    expect(c.componentFor('whatever', 'home')).toBeNull()
    // The tab bar is drawn on topic pages only, though its loader is present in `shared` for both.
    expect(c.componentFor('tabBar', 'home')).toBeNull()
    expect(c.componentFor('tabBar', 'topic')).not.toBeNull()
    // nothing is loaded until a block is drawn
    expect(f.blocks['./navTab/navTab.vue']).not.toHaveBeenCalled()
  })

  it("asks for a file once however often its kind is loaded, again after a failure, and says when a page's components are in", async () => {
    const f = files()
    let fail = true
    f.blocks['./navTab/navTab.vue'].mockImplementation(async () => {
      if (fail) throw new Error('offline')
      return { default: Fake }
    })
    const c = createBlockComponents(f)
    // This first request fails and is the first of the two calls counted for navTab below.
    await expect(c.loaderOf('navTab')?.()).rejects.toThrow('offline')
    fail = false
    let settled = false
    // Not awaited yet, so that the `preload` below overlaps it and has to join the loads already
    // running. The repeated kind, the one without a file and the text 'junk' must add no request.
    const ready = c.ready([block('menunav'), block('suspension'), block('menunav'), block('house'), 'junk'], 'home').then(() => (settled = true))
    c.preload([block('menunav'), block('suspension')], 'home')
    await ready
    expect(settled).toBe(true)
    // One failed request and one successful one; `ready` and `preload` together add just one.
    expect(f.blocks['./navTab/navTab.vue']).toHaveBeenCalledTimes(2)
    expect(f.blocks['./suspension/suspension.vue']).toHaveBeenCalledTimes(1)
    // a kind that cannot load still lets the page go on
    f.blocks['./suspension/suspension.vue'].mockRejectedValueOnce(new Error('x'))
    // A new lookup is needed, because the first one remembers its finished load and would never
    // call the failing loader.
    await expect(createBlockComponents(f).ready([block('suspension')], 'home')).resolves.toBeUndefined()
  })

  it('hands out a component loaded before it was first asked for as it is, and never changes what a name was given', async () => {
    const f = files()
    const c = createBlockComponents(f)
    // Nothing has loaded yet, so this is the async wrapper.
    const wrapper = c.componentFor('menunav', 'home')
    await c.ready([block('menunav'), block('suspension')], 'home')
    // the suspension block had not been asked for: it is drawn directly
    expect(c.componentFor('suspension', 'home')).toBe(Fake)
    // the footer menu had been handed its loading wrapper, which stays
    expect(wrapper).not.toBe(Fake)
    // The component handed out first takes precedence over the loaded one; a different component
    // here would make Vue unmount the drawn block and build it again.
    expect(c.componentFor('menunav', 'home')).toBe(wrapper)
  })

  it('preloads each component of a page once, skipping kinds without files', () => {
    const f = files()
    createBlockComponents(f).preload([block('suspension'), block('suspension'), block('house'), 'junk', block('menunav')], 'home')
    // No await is needed: with the table given as a record, `preload` calls the file loaders
    // before it returns.
    expect(f.blocks['./suspension/suspension.vue']).toHaveBeenCalledTimes(1)
    expect(f.blocks['./navTab/navTab.vue']).toHaveBeenCalledTimes(1)
  })
})

describe('reading a page', () => {
  it('keeps records only and gives every block a kind text and a settings record', () => {
    // The entries cover both outcomes: null and 3 are dropped, while a record with a wrong kind or
    // settings stays, with '' or an empty record in their place.
    const page = diyPageOf({
      page_setup: 'x',
      page_component: [null, 3, { component: 5 }, { component: 'notice', setStyle: [1] }, { component: 'follow', setStyle: { position: 'auto' } }],
    })
    expect(page).toEqual({
      page_setup: {},
      page_component: [
        { component: '', setStyle: {} },
        { component: 'notice', setStyle: {} },
        { component: 'follow', setStyle: { position: 'auto' } },
      ],
    })
    expect(diyPageOf(null)).toBeNull()
    expect(diyPageOf([])).toBeNull()
    // A record without blocks is still a page with an empty list; null is kept for data that is
    // not a record.
    expect(diyPageOf({})?.page_component).toEqual([])
  })

  // The order of the two kinds does not matter, only the last search bar counts, and a follow bar
  // set to 'auto' is not pinned. In the third row search bars stand at 1 and 3, so 3 is chosen.
  it.each([
    // blocks, index that gets followTop
    [[block('commoditysearch'), block('follow', { position: 'top' })], 0],
    [[block('commoditysearch'), block('commoditysearch'), block('follow', { position: 'fixed' })], 1],
    [[block('follow', { position: 'top' }), block('commoditysearch'), block('notice'), block('commoditysearch')], 3],
    [[block('commoditysearch'), block('follow', { position: 'auto' })], -1],
    [[block('follow', { position: 'top' })], -1],
    [[block('commoditysearch')], -1],
  ])('pins the last search bar under a pinned follow bar (%#)', (blocks, index) => {
    const pass = prePass(blocks)
    expect(pass.followTopIndex).toBe(index)
    // Reads the blocks themselves, since `prePass` writes the mark into their settings; comparing
    // with true turns a missing mark into false, so every other block is checked as unmarked.
    blocks.forEach((b, i) => expect(b.setStyle.followTop === true, `block ${i}`).toBe(i === index))
  })

  it('takes the last tab bar settings and the voice red packet id', () => {
    const first = { iconList: [1] }
    const last = { iconList: [2] }
    const pass = prePass([block('tabBar', first), block('voiceredpacket', { redpacketId: 42 }), block('tabBar', last)])
    // Compared by identity: the last tab bar's own record is handed on, not a copy.
    expect(pass.tabBar).toBe(last)
    // The id comes in as a number and goes out as text.
    expect(pass.redpacketId).toBe('42')
    expect(prePass([block('notice')])).toEqual({ followTopIndex: -1, tabBar: null, redpacketId: '' })
  })
})
