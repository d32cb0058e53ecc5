/*
 * Mounts the share sheet against fake platform services and a fake site, then taps its entries as
 * a visitor would. What a tap did is read from three places: the recorded calls to the WeChat
 * share, the clue requests sent to the site, and the events emitted to the page. The store is
 * filled before each test, since the card takes its fallback picture and mini-program id from the
 * site configuration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import myShare from './myShare.vue'
import { useCoverViewShown } from './coverView'

const HOST = 'http://127.0.0.1:8787'
let fakes: Fakes
let store: ReturnType<typeof freshCore>['store']
let wrapper: VueWrapper | null = null

beforeEach(() => {
  ;({ fakes, store } = freshCore())
  // The square logo is the picture of a card whose page gives none, and `mp_original_id` becomes
  // the mini-program id of the card.
  store.config_info = { web_site_logo_square: `${HOST}/img/logo.svg`, wechat: { mp_original_id: 'gh_0000demo0000' }, gathering_authority: [] } as never
  store.token = 'token-1'
  store.user_info = { uid: 10001, id: 10001 } as never
  fakes.http.on('/erp/clue/add', reply(1, { id: 1 }))
})
// The sheet is attached to the document body, so one left mounted would still be found by the
// `document.querySelector` lookups of a later test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The given props are spread last, so a test can replace a default such as `clueData` as a whole.
 */
function sheet(props: Record<string, unknown> = {}) {
  wrapper = mount(myShare, {
    props: { show: true, title: '金鸡湖壹号院', clueData: { type: '1', id: 101, title: '金鸡湖壹号院' }, ...props },
    attachTo: document.body,
  })
  return wrapper
}
/**
 * A call is recorded even when the share then fails, so this counts attempts, not successes.
 */
const shares = () => fakes.outside.calls.filter((c) => c.name === 'wechat.share').map((c) => c.args[0] as Record<string, unknown>)
const clues = () => fakes.http.to('/erp/clue/add').map((r) => r.data as Record<string, unknown>)

describe('share sheet', () => {
  it('shares the page to a chat as a mini-program card and reports a chat share clue', async () => {
    // The stored city travels in the share path under short keys: the title as `t`, the code as
    // `c`, and the type "city" as "c".
    setStorageSync('user_cityData', { cityTitle: '昆山', cityCode: 12, type: 'city' })
    const w = sheet()
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    const path = `/pages/index/index?cityData=${encodeURIComponent('{"t":"昆山","c":12,"y":"c"}')}`
    // Full equality, so an extra or missing field fails too. The link is the host, `/m` and the
    // same path that the mini-program part carries.
    expect(shares()).toEqual([
      {
        scene: 'session',
        type: 'miniProgram',
        title: '金鸡湖壹号院',
        href: `${HOST}/m${path}`,
        imageUrl: `${HOST}/img/logo.svg`,
        miniProgram: { id: 'gh_0000demo0000', path, webUrl: `${HOST}/m${path}` },
      },
    ])
    // The keyword is made afresh for each share, so it is left out here and checked by its shape
    // below.
    expect(clues()).toEqual([expect.objectContaining({ type: '1', article_id: 101, article_title: '金鸡湖壹号院', share_type: '3', oper_type: '2' })])
    expect(String(clues()[0].keyword)).toMatch(/^[0-9a-f]{32}$/)
    expect(w.emitted('closeShare')).toBeUndefined()
  })

  it('shares to the timeline as a web page with share type 4, hiding cover views meanwhile and showing them again after', async () => {
    const seen: boolean[] = []
    // A stand-alone component that uses `useCoverViewShown` the way a page with a native cover
    // view would, putting the value in an attribute the test can read.
    const Listener = defineComponent({
      setup() {
        const shown = useCoverViewShown()
        return () => h('i', { 'data-shown': String(shown.value) })
      },
    })
    const listener = mount(Listener)
    // Collects every value of the event in order, since the component shows the last one and could
    // not reveal a repeated or swapped emit.
    const spy = (v: boolean) => seen.push(v)
    const { $on, $off } = await import('@/platform/events')
    $on('hideCoverView', spy)
    let done: () => void = () => {}
    const { installOutside, outside } = await import('@/platform/outside')
    const wechat = outside().wechat
    // The share is still recorded by the fake, but its promise stays pending until `done` is
    // called. That holds the sheet in the middle of a share, so the hidden state can be observed.
    installOutside({ wechat: { ...wechat, share: (s) => (wechat.share(s), new Promise<void>((r) => (done = r))) } })
    const w = sheet({ imgUrl: `${HOST}/img/project-101.svg` })
    await w.find('[data-test="share-timeline"]').trigger('click')
    // The share has not settled yet, so the cover views must still be hidden at this point.
    expect(listener.find('i').attributes('data-shown')).toBe('false')
    done()
    await flushPromises()
    expect(seen).toEqual([false, true])
    expect(listener.find('i').attributes('data-shown')).toBe('true')
    // The picture given by the page wins over the site logo.
    expect(shares()[0]).toMatchObject({ scene: 'timeline', type: 'webpage', imageUrl: `${HOST}/img/project-101.svg` })
    expect(clues()[0]).toMatchObject({ share_type: '4' })
    $off('hideCoverView', spy)
    listener.unmount()
  })

  it('sends no clue for a failed share or without a clue type', async () => {
    // Makes the fake share fail. `shareCard` turns the rejection into false, and no clue may
    // follow.
    fakes.outside.script.fail.add('wechat.share')
    const w = sheet()
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    fakes.outside.script.fail.clear()
    // The second share succeeds but its clue data has no type, which `sendShareClue` takes as
    // nothing to report.
    await w.setProps({ clueData: {} })
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    // Both taps reached the platform, so the empty clue list is not due to a share that was never
    // tried.
    expect(shares()).toHaveLength(2)
    expect(clues()).toEqual([])
  })

  it('asks the page for the poster and the copy, and to close it from 取消 or the backdrop', async () => {
    const w = sheet()
    await w.find('[data-test="share-poster"]').trigger('click')
    await w.find('[data-test="share-copy"]').trigger('click')
    await w.find('[data-test="share-cancel"]').trigger('click')
    // A click triggered on the outer element itself stands for the backdrop. Together with the
    // cancel button it makes the two `closeShare` events expected below.
    await w.find('[data-test="share-sheet"]').trigger('click')
    expect([w.emitted('handleTap')?.length, w.emitted('copyUrl')?.length, w.emitted('closeShare')?.length]).toEqual([1, 1, 2])
  })

  it('with every optional entry hidden shows only 分享给好友 and 取消', () => {
    const w = sheet({ closeSetTitle: true, closeShowsTimeline: true, closeCopyUrl: true, showPoster: false })
    expect(w.findAll('.my-share__item').map((i) => i.text())).toEqual(['分享给好友'])
    expect(w.find('[data-test="share-set-title"]').exists()).toBe(false)
    expect(w.find('[data-test="share-cancel"]').text()).toBe('取消')
  })

  it('keeps a custom title for its shares, restores the default only on 确定, and an empty one clears it', async () => {
    const w = sheet()
    // Looked up anew at each call, because the dialog comes and goes during the test and an
    // element kept from an earlier opening could be stale.
    const dialog = () => document.querySelector('[data-test="share-title-dialog"]')
    await w.find('[data-test="share-set-title"]').trigger('click')
    const text = () => document.querySelector<HTMLTextAreaElement>('[data-test="share-title-text"]')!
    expect(text().value).toBe('金鸡湖壹号院')
    text().value = '湖景大宅 限时优惠'
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // component to notice the new text.
    text().dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="share-title-ok"]') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('setTitle')).toEqual([['湖景大宅 限时优惠']])
    expect(dialog()).toBeNull()
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    expect(shares()[0].title).toBe('湖景大宅 限时优惠')

    // 恢复默认标题 and closing without 确定 keeps the custom title
    await w.find('[data-test="share-set-title"]').trigger('click')
    expect(text().value).toBe('湖景大宅 限时优惠')
    ;(document.querySelector('[data-test="share-title-restore"]') as HTMLElement).click()
    await flushPromises()
    // Restoring changes the text in the box; the kept title changes on confirmation, so the close
    // that follows discards it.
    expect(text().value).toBe('金鸡湖壹号院')
    ;(document.querySelector('[data-test="close"]') as HTMLElement).click()
    await flushPromises()
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    expect(shares()[1].title).toBe('湖景大宅 限时优惠')

    await w.find('[data-test="share-set-title"]').trigger('click')
    text().value = ''
    text().dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test="share-title-ok"]') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('setTitle')?.[1]).toEqual([''])
    await w.find('[data-test="share-chat"]').trigger('click')
    await flushPromises()
    // An empty custom title is handed to the page as '' and the next share falls back to the
    // `title` prop instead of going out blank.
    expect(shares()[2].title).toBe('金鸡湖壹号院')
  })
})
