// Designed pages: the page model and the dispatch table from a block's kind
// to the component that draws it, the properties it gets and the events its
// host answers. Block components live in ./<name>/<name>.vue and are found
// here by file, lazily: a kind whose file is not there draws nothing.
import { defineAsyncComponent, markRaw, type Component, type InjectionKey } from 'vue'
import { isRecord, own } from '@/core/read'
// the shell draws the tab bar on every page, so it is in the first screen's code already
import tabBar from '../tabBar/tabBar.vue'

type Rec = Record<string, unknown>

/** The `page_setup` record of a designed page, as the server sends it. */
export interface DiyPageSetup {
  name?: string
  desc?: string
  imgUrl?: string
  isBack?: boolean | number | string
  isShowHomeBtn?: boolean | number | string
  isShowTopLogo?: boolean | number | string
  bgColor?: string
  bgImg?: string
  isNeedLogin?: boolean | number | string
  sub_many_status?: number | string
  sub_many_msg?: string
  isPerson?: boolean | number | string
  [key: string]: unknown
}

/** One block of a designed page: its kind and its settings (handed to the block as `datas`). */
export interface DiyBlock {
  component: string
  setStyle: Rec
  [key: string]: unknown
}

/** A designed page: the `data` of a successful `/wechat/diy_page/read`. */
export interface DiyPage {
  id?: number | string
  page_setup: DiyPageSetup
  page_component: DiyBlock[]
}

/** Which page hosts the blocks: the designed home or a topic page. */
export type DiyHost = 'home' | 'topic' | 'decoration'

/** Events of blocks that the host page answers. */
export type DiyBlockEvent = 'login' | 'show' | 'showWd' | 'onShowSlideCode' | 'close' | 'onInput'

/** What the props rule of a kind may use. */
export interface BlockContext {
  /** the page id handed to blocks */
  id: number | string
  pageSetup: DiyPageSetup
  /** the block's position in the page, from 0 */
  index: number
  fullScreenShow: boolean
  host: DiyHost
}

interface KindEntry {
  /** component name = folder and file name under ./ (or a shared component elsewhere) */
  component: string
  props?: (c: BlockContext) => Rec
  events?: readonly DiyBlockEvent[]
  /** the block is reachable under this prefix + its index (slide-captcha relay) */
  refPrefix?: string
  /** a fixed reference name */
  refName?: string
  /** drawn on topic pages only */
  topicOnly?: boolean
}

const pageName = (c: BlockContext): string => (typeof c.pageSetup.name === 'string' ? c.pageSetup.name : '')

/** The kinds of designed pages and how each is drawn. */
export const KIND_TABLE: Readonly<Record<string, KindEntry>> = Object.freeze({
  commoditysearch: {
    component: 'commoditysearch',
    props: (c) => (c.host === 'decoration' ? { customize: true } : {}),
    events: ['onInput'],
  },
  captiontext: { component: 'captiontext' },
  pictureads: { component: 'pictureads' },
  menunav: { component: 'navTab' },
  magiccube: { component: 'magiccube' },
  notice: { component: 'notice' },
  videoss: { component: 'videoss' },
  richtext: { component: 'richtext' },
  auxiliarysegmentation: { component: 'auxiliarysegmentation' },
  entertheshop: { component: 'entertheshop' },
  communitypowder: { component: 'communitypowder' },
  follow: { component: 'follow' },
  suspension: {
    component: 'suspension',
    props: (c) =>
      c.host === 'home'
        ? { aid: c.id, filterStatus: true, pagesData: c.pageSetup, index: c.index }
        : { aid: c.id, index: c.index, pagesData: c.pageSetup, isShowTopLogo: c.pageSetup.isShowTopLogo },
    events: ['onShowSlideCode'],
    refPrefix: 'suspension',
  },
  custommodule: { component: 'custommodule' },
  investigate: {
    component: 'investigate',
    props: (c) => ({ aid: c.id, index: c.index, pagesData: c.pageSetup }),
    events: ['login', 'onShowSlideCode'],
    refPrefix: 'investigate',
  },
  house: { component: 'handCard' },
  news: { component: 'storenotecard' },
  build: { component: 'newHouseCard', props: (c) => ({ title: pageName(c) }) },
  advertspace: { component: 'advertImg' },
  squaremenu: { component: 'squaremenu' },
  advertmodel: { component: 'advertmodel', props: (c) => (c.host === 'home' ? { filterStatus: true } : {}) },
  storeinformation: { component: 'storeinformation' },
  media: { component: 'iRveskMvlist' },
  vr: { component: 'vrList' },
  markettimeline: { component: 'recentStatus' },
  consultant: { component: 'zxList', props: (c) => ({ title: pageName(c) }), events: ['login', 'show'] },
  purchasequestion: { component: 'questList', events: ['showWd'] },
  tejia: { component: 'tejia', props: (c) => ({ aid: c.id, pageName: pageName(c), pagesData: c.pageSetup }) },
  pagedata: { component: 'pagedata' },
  evaluate: { component: 'comment', props: (c) => ({ aid: c.id }) },
  rubik: { component: 'rubik', props: (c) => ({ aid: c.id, pageName: pageName(c), pagesData: c.pageSetup }) },
  fullscreenad: { component: 'fullScreen', props: (c) => ({ show: c.fullScreenShow }), events: ['close'] },
  decorationcase: { component: 'zxCase' },
  houseprice: { component: 'marketAnalysis' },
  // the home keeps the footer's settings in the store and draws no block for these two
  tabBar: { component: 'tabBar', topicOnly: true },
  voiceredpacket: { component: 'passwordRedEnvelope', events: ['login'], refName: 'passwordRedEnvelope', topicOnly: true },
})

/** Kinds whose box floats over the page: they are greyed on their own box, never through their wrapper. */
export const FLOATING_KINDS: readonly string[] = Object.freeze(['suspension', 'advertmodel', 'fullscreenad'])

/** Kinds that grey themselves when given `filterStatus`. */
const SELF_GREYING = new Set(['suspension', 'advertmodel'])

const kindOf = (block: unknown): string => (isRecord(block) && typeof block.component === 'string' ? block.component : '')

/** The kinds the decoration home draws; it draws nothing for the others. */
export const DECORATION_KINDS: ReadonlySet<string> = new Set([
  'commoditysearch',
  'pictureads',
  'menunav',
  'auxiliarysegmentation',
  'advertspace',
  'squaremenu',
  'rubik',
  'investigate',
])

function entryFor(kind: string, host: DiyHost): KindEntry | null {
  if (host === 'decoration' && !DECORATION_KINDS.has(kind)) return null
  const entry = own(KIND_TABLE, kind)
  if (!entry || (entry.topicOnly && host !== 'topic')) return null
  return entry
}

/** The name of the component a kind draws on a host; '' when it draws nothing there. */
export function componentName(kind: string, host: DiyHost): string {
  return entryFor(kind, host)?.component ?? ''
}

/** Every property a block gets: `datas` (its settings) and the further ones of its kind. */
export function blockProps(block: DiyBlock, c: BlockContext): Rec {
  const entry = entryFor(kindOf(block), c.host)
  const datas = isRecord(block?.setStyle) ? block.setStyle : {}
  return { datas, ...(entry?.props ? entry.props(c) : {}) }
}

/** The events of a block that its host answers. */
export function blockEvents(kind: string, host: DiyHost): readonly DiyBlockEvent[] {
  return entryFor(kind, host)?.events ?? []
}

/** The reference name a host finds a block under ("suspension2"), or ''. */
export function blockRefName(kind: string, index: number, host: DiyHost): string {
  const entry = entryFor(kind, host)
  if (!entry) return ''
  if (entry.refName) return entry.refName
  return entry.refPrefix ? `${entry.refPrefix}${index}` : ''
}

/**
 * How a block's wrapper and box are greyed on a grey home: floating kinds
 * keep their wrapper in colour (a filtered wrapper would pin their fixed box
 * to itself); the two that grey themselves get `filterStatus`, the full-screen
 * advert is greyed on its own box by the host.
 */
export function greyOf(kind: string, host: DiyHost, greyPage: boolean): { wrapper: boolean; box: boolean } {
  if (host !== 'home' || !greyPage) return { wrapper: false, box: false }
  if (!FLOATING_KINDS.includes(kind)) return { wrapper: true, box: false }
  return { wrapper: false, box: !SELF_GREYING.has(kind) }
}

// ---------------------------------------------------------------------------
// finding the components

type Loader = () => Promise<unknown>

/** Block files by path ("./suspension/suspension.vue"), or the loader of that table; shared components by name. */
export interface ComponentFiles {
  blocks: Record<string, Loader> | (() => Promise<Record<string, Loader>>)
  shared: Record<string, Loader>
}

/** How many blocks of a designed page are drawn at first (and then at each step). */
export const FIRST_DRAWN_BLOCKS = 6

/** The path of a block component's file. */
const blockPath = (name: string): string => `./${name}/${name}.vue`

// The table of block files (each with the files it loads beside it) is a chunk
// of its own: the first screen draws no block.
const defaultFiles = (): ComponentFiles => ({
  blocks: () => import('./blockFiles').then((m) => m.blockFiles),
  shared: { tabBar: () => Promise.resolve(tabBar) },
})

const asComponent = (mod: unknown): Component => (isRecord(mod) && 'default' in mod ? mod.default : mod) as Component

/**
 * A lookup of block components over a set of files; each component is made
 * once and loads on first use. A component whose file has loaded before it is
 * first asked for is handed out as it is, so a list drawn after its
 * components loaded draws them in its first render.
 */
export function createBlockComponents(files: ComponentFiles = defaultFiles()) {
  const made = new Map<string, Component>()
  const loaded = new Map<string, Component>()
  const loading = new Map<string, Promise<unknown>>()

  let blocks = typeof files.blocks === 'function' ? null : files.blocks
  let blocksLoading: Promise<Record<string, Loader>> | null = null

  /** The table of block files, asked for once (again after a failure). */
  function blockTable(): Promise<Record<string, Loader>> {
    if (blocks) return Promise.resolve(blocks)
    const load = files.blocks as () => Promise<Record<string, Loader>>
    blocksLoading ??= load().then(
      (table) => (blocks = table),
      (e: unknown) => {
        blocksLoading = null
        throw e
      },
    )
    return blocksLoading
  }

  /** A block's file; before the table is in, a loader that looks it up there (and fails when it is not). */
  function fileOf(name: string): Loader | null {
    if (blocks) return blocks[blockPath(name)] ?? null
    return () =>
      blockTable().then((table) => {
        const file = table[blockPath(name)]
        if (!file) throw new Error(`no block file for ${name}`)
        return file()
      })
  }

  /** The loader of a component: its file is asked for once (again after a failure). */
  function loaderOf(name: string): Loader | null {
    if (!name) return null
    const file = files.shared[name] ?? fileOf(name)
    if (!file) return null
    return () => {
      let p = loading.get(name)
      if (!p) {
        p = file().then(
          (mod) => {
            const c = asComponent(mod)
            if (c && (typeof c === 'object' || typeof c === 'function')) loaded.set(name, markRaw(c))
            return mod
          },
          (e: unknown) => {
            loading.delete(name)
            throw e
          },
        )
        loading.set(name, p)
      }
      return p
    }
  }

  /** The component of a kind on a host, or null: an unknown kind, or one whose file is not there. */
  function componentFor(kind: string, host: DiyHost): Component | null {
    const name = componentName(kind, host)
    const load = loaderOf(name)
    if (!load) return null
    // once handed out, a name keeps its component: a block never changes type under its host
    let c = made.get(name) ?? loaded.get(name)
    if (!c) {
      c = markRaw(
        defineAsyncComponent({
          loader: () => load().then(asComponent),
          // a block that cannot load draws nothing; the page goes on
          onError: (err, _retry, fail) => {
            console.error(`[diy] block ${name} failed to load`, err)
            fail()
          },
        }),
      )
    }
    made.set(name, c)
    return c
  }

  function loads(blocks: readonly unknown[], host: DiyHost): Promise<unknown>[] {
    const names = new Set(blocks.map((b) => componentName(kindOf(b), host)).filter(Boolean))
    return [...names].flatMap((name) => {
      const load = loaderOf(name)
      return load ? [load().catch(() => undefined)] : []
    })
  }

  /** Starts loading the components of a page's blocks before they are drawn. */
  function preload(blocks: readonly unknown[], host: DiyHost): void {
    void loads(blocks, host)
  }

  /** Settles once the components of these blocks have loaded (or failed to). */
  function ready(blocks: readonly unknown[], host: DiyHost): Promise<void> {
    return Promise.all(loads(blocks, host)).then(() => undefined)
  }

  /** Starts loading the table of block files, so that a page's blocks wait only for their own files. */
  function prepare(): void {
    if (typeof files.blocks === 'function') void blockTable().catch(() => {})
  }

  return { componentFor, preload, ready, loaderOf, prepare }
}

export type BlockComponents = ReturnType<typeof createBlockComponents>

export const blockComponents: BlockComponents = createBlockComponents()

/** Hosts (and tests) may hand the block list another lookup of components. */
export const BLOCK_COMPONENTS_KEY: InjectionKey<BlockComponents> = Symbol('diyBlockComponents')

// ---------------------------------------------------------------------------
// reading a page

/** The blocks of a reply's page: records only, each with a kind text and a settings record. */
export function blocksOf(list: unknown): DiyBlock[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((b) => ({ ...b, component: kindOf(b), setStyle: isRecord(b.setStyle) ? b.setStyle : {} }))
}

/** A reply's `data` as a designed page, or null when it holds none. */
export function diyPageOf(data: unknown): DiyPage | null {
  if (!isRecord(data)) return null
  return {
    ...(data.id !== undefined ? { id: data.id as number | string } : {}),
    page_setup: isRecord(data.page_setup) ? (data.page_setup as DiyPageSetup) : {},
    page_component: blocksOf(data.page_component),
  }
}

export interface PrePass {
  /** index of the search bar that got `followTop`, or -1 */
  followTopIndex: number
  /** settings of the last "tabBar" block, or null */
  tabBar: Rec | null
  /** `redpacketId` of the (last) "voiceredpacket" block, or '' */
  redpacketId: string
}

/**
 * The loader's walk over a page's blocks before they are drawn: with a pinned
 * follow bar, the last search bar gets `followTop` (it pins below the bar).
 * Also picks up the footer's settings and the voice red packet's id.
 */
export function prePass(blocks: DiyBlock[]): PrePass {
  let search = -1
  let pinnedFollow = false
  let tabBar: Rec | null = null
  let redpacketId = ''
  blocks.forEach((b, i) => {
    if (b.component === 'commoditysearch') search = i
    else if (b.component === 'follow' && b.setStyle.position !== 'auto') pinnedFollow = true
    else if (b.component === 'voiceredpacket') {
      const id = b.setStyle.redpacketId
      redpacketId = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    } else if (b.component === 'tabBar') tabBar = b.setStyle
  })
  const followTopIndex = search >= 0 && pinnedFollow ? search : -1
  if (followTopIndex >= 0) blocks[followTopIndex].setStyle.followTop = true
  return { followTopIndex, tabBar, redpacketId }
}
