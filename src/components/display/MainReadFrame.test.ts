/*
 * Mounts the frame that stands around a page's main read and checks which parts it draws: the
 * skeleton, the content, and the failure state with its retry and back buttons. The first tests
 * hand it a plain read object, so the state stays fixed for the life of each mount. The last group
 * runs useMainRead against a faked HTTP layer, to see that the record is taken before the content
 * is drawn and that a refused or overtaken reply is not taken. Navigation is mocked with a single
 * page on the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import MainReadFrame from './MainReadFrame.vue'
import { useMainRead, type ReadState } from '@/app/siteRead'
import { freshCore, reply } from '@/testing/appSupport'
import { reLaunch } from '@/platform/pages'
import { StatusReply } from '@/platform/testing'

// a page alone on the stack: "返回" opens another page in its place
vi.mock('@/platform/pages', async (actual) => ({ ...(await actual<object>()), getCurrentPages: () => [{}], reLaunch: vi.fn(async () => {}) }))

/**
 * Both slots are given whatever the state, so a part missing from the result was left out by the
 * frame and not by the caller. The failure text is filled for 'failed' alone.
 */
function frame(state: ReadState, overlay = false, keepSkeleton = false, leaving = false, inPlace = false) {
  const read = { state, failed: state === 'failed' ? '订单不存在' : '' }
  const Page = defineComponent(
    () => () =>
      h(
        MainReadFrame,
        { read, overlay, keepSkeleton, leaving, inPlace, skeleton: false },
        { default: () => h('p', { 'data-test': 'content' }, '需支付240积分'), skeleton: () => h('i', { 'data-test': 'bones' }) },
      ),
  )
  return mount(Page)
}

describe('the main-read frame', () => {
  it.each([
    ['loading', false, { bones: true, content: false, failed: false }],
    ['failed', false, { bones: false, content: false, failed: true }],
    ['ready', false, { bones: false, content: true, failed: false }],
    ['loading', true, { bones: true, content: true, failed: false }],
    ['failed', true, { bones: false, content: true, failed: true }],
    ['ready', true, { bones: false, content: true, failed: false }],
    ['loading', 'keep', { bones: true, content: true, failed: false }],
    ['failed', 'keep', { bones: true, content: true, failed: true }],
    ['ready', 'keep', { bones: false, content: true, failed: false }],
    ['loading', 'inPlace', { bones: true, content: true, failed: false }],
    ['failed', 'inPlace', { bones: false, content: false, failed: true }],
    ['ready', 'inPlace', { bones: false, content: true, failed: false }],
    ['loading', 'leaving', { bones: true, content: false, failed: false }],
    ['failed', 'leaving', { bones: false, content: false, failed: true }],
    ['ready', 'leaving', { bones: true, content: false, failed: false }],
  ] as const)('%s (overlay %s)', (state, overlay, shown) => {
    // The second column is a flag or the name of a mode: 'keep' and 'inPlace' turn overlay on as
    // well, 'leaving' does not. So ['failed', 'keep'] mounts with overlay and keepSkeleton true
    // and expects bones, content and failure together, while ['failed', 'inPlace'] expects the
    // failure alone.
    const w = frame(state, overlay === true || overlay === 'keep' || overlay === 'inPlace', overlay === 'keep', overlay === 'leaving', overlay === 'inPlace')
    expect({
      bones: w.find('[data-test="bones"]').exists(),
      content: w.find('[data-test="content"]').exists(),
      failed: w.find('[data-test="load-failed"]').exists(),
    }).toEqual(shown)
    // With 'inPlace' overlay is on too, yet the failure replaces the content, so the cover class
    // is expected for true and 'keep' only.
    if (shown.failed) {
      // over the page, or in the content's place
      expect(w.find('[data-test="load-failed"]').classes('load-failed--cover')).toBe(overlay === true || overlay === 'keep')
      expect(w.find('[data-test="load-failed"]').text()).toContain('订单不存在')
      expect(w.find('[data-test="retry"]').text()).toBe('重新加载')
      expect(w.find('[data-test="back"]').text()).toBe('返回')
    }
  })
  it('asks again on 重新加载', async () => {
    const Page = defineComponent({
      emits: ['again'],
      setup(_, { emit }) {
        // The page passes the frame's retry event on as its own `again`, because the mounted
        // wrapper records the events of the page, not those of the frame inside it.
        return () => h(MainReadFrame, { read: { state: 'failed', failed: '服务器繁忙，请稍后再试' }, onRetry: () => emit('again') }, { default: () => 'x' })
      },
    })
    const w = mount(Page)
    await w.find('[data-test="retry"]').trigger('click')
    expect(w.emitted('again')).toHaveLength(1)
  })
  // The caller's data-test takes the place of the failure state's own, so it is looked up by the
  // new name; its class, in contrast, must be added beside load-failed. Both layouts are tried,
  // since the failure is drawn over the content in one and instead of it in the other.
  it.each([false, true])('hands its attributes to the failure state (overlay %s)', (overlay) => {
    const read = { state: 'failed' as ReadState, failed: '服务器繁忙，请稍后再试' }
    const Page = defineComponent(
      () => () => h('main', [h(MainReadFrame, { read, overlay, class: 'region-failed', 'data-test': 'clock-failed' }, { default: () => h('p', 'x') })]),
    )
    const w = mount(Page)
    expect(w.find('[data-test="clock-failed"]').classes()).toEqual(expect.arrayContaining(['load-failed', 'region-failed']))
    expect(w.find('[data-test="clock-failed"]').text()).toContain('服务器繁忙，请稍后再试')
    expect(w.find('p').attributes('data-test')).toBeUndefined()
  })
  it.each([
    [undefined, '/pages/index/index'],
    ['/sbpages/hand/hand', '/sbpages/hand/hand'],
  ])('返回 of a page alone, given %s, opens %s', async (back, url) => {
    // The mock is shared by the whole module, so its calls are emptied first: the comparison below
    // is with the full list and must hold this case's one call. An undefined `back` counts as not
    // given, which brings in the index page.
    vi.mocked(reLaunch).mockClear()
    const w = mount(MainReadFrame, { props: { read: { state: 'failed', failed: '服务器繁忙，请稍后再试' }, back } })
    await w.find('[data-test="back"]').trigger('click')
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[{ url }]])
  })
  it.each([
    ['loading', true, true],
    ['ready', false, false],
    ['failed', false, false],
  ] as const)('%s: the placeholder blocks under the shared skeleton %s', (state, placeholder, bones) => {
    const read = { state, failed: state === 'failed' ? '服务器繁忙，请稍后再试' : '' }
    // No skeleton slot is given, so loading shows the shared skeleton, and the placeholder slot
    // appears with it.
    const w = mount(MainReadFrame, {
      props: { read },
      slots: { default: '<p data-test="content">x</p>', placeholder: '<div class="skeleton-rect" data-test="blocks" />' },
    })
    expect(w.find('[data-test="blocks"]').exists()).toBe(placeholder)
    expect(w.find('.ske-letons').exists()).toBe(bones)
    expect(w.find('[data-test="content"]').exists()).toBe(state === 'ready')
  })

  describe('a page that keeps the record in its own state', () => {
    const path = '/mobile/api/get_house_info'
    /** each drawing of the content: the title the page held then */
    function page(answer: unknown, overtake = false) {
      const { fakes } = freshCore()
      const drawn: string[] = []
      const taken: string[] = []
      // Does nothing until the held request's handler has run and put its resolver here, so
      // `stale` can only be used after an overtaking read.
      let first: (v: unknown) => void = () => {}
      if (overtake) fakes.http.on(path, () => new Promise((res) => (first = res)))
      else fakes.http.on(path, answer)
      const Page = defineComponent(() => {
        const title = ref('')
        const read = useMainRead(path, {
          onRecord: (r) => {
            taken.push(String(r.title))
            title.value = String(r.title)
          },
        })
        void read.load({ aid: 1 })
        if (overtake) {
          // The answer is registered after the first load has started and before the second, so
          // the first request stays pending while the second gets its reply. Registered any
          // earlier, it would answer both.
          fakes.http.on(path, answer)
          void read.load({ aid: 2 })
        }
        // The slot notes the title each time it is drawn. If the frame showed the content before
        // onRecord had set the title, `drawn` would start with an empty string and hold two
        // entries instead of one.
        return () => h(MainReadFrame, { read, skeleton: false }, { default: () => (drawn.push(title.value), h('h1', title.value)) })
      })
      return { w: mount(Page), drawn, taken, stale: () => first(reply(200, { title: '旧楼盘' })) }
    }
    it('the content is drawn once, with the record', async () => {
      const { w, drawn, taken } = page(reply(200, { title: '滨江壹号' }))
      await flushPromises()
      expect(w.find('h1').text()).toBe('滨江壹号')
      expect(drawn).toEqual(['滨江壹号'])
      expect(taken).toEqual(['滨江壹号'])
    })
    // The three answers fail in different ways: a refusing code, a good code with null in place of
    // the record, and an HTTP status of 500. Each must leave onRecord uncalled, the content
    // undrawn and the failure state shown.
    it.each([
      ['a refusal', reply(0, null, '楼盘不存在')],
      ['a good reply without the record', reply(200, null)],
      ['a server error', () => new StatusReply(500, '<html/>')],
    ])('%s gives the page nothing to take', async (_n, answer) => {
      const { w, drawn, taken } = page(answer)
      await flushPromises()
      expect([drawn, taken, w.find('[data-test="load-failed"]').exists()]).toEqual([[], [], true])
    })
    it('a reply overtaken by a newer read is not taken', async () => {
      const { drawn, taken, stale } = page(reply(200, { title: '滨江壹号' }), true)
      await flushPromises()
      // The newer record is already on the page when the older reply arrives. Both lists must keep
      // their single entry: a second one would mean the old title had replaced the new.
      stale()
      await flushPromises()
      expect([drawn, taken]).toEqual([['滨江壹号'], ['滨江壹号']])
    })
  })
})
