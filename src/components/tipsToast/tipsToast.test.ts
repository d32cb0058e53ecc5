// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import tipsToast from './tipsToast.vue'

// `mount` is given no plugins here, so a store used by the component is found through the active
// Pinia.
beforeEach(() => setActivePinia(createPinia()))

/**
 * `show` comes before the spread, so a test may override it. The flush after the import lets the
 * loaded content reach the DOM before a test reads it.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(tipsToast, { props: { show: true, ...props } })
  // the rich text loads with the first question
  await vi.dynamicImportSettled()
  await flushPromises()
  return w
}

describe('tipsToast', () => {
  it('fills missing texts with the default ones', async () => {
    const w = await open({ ToastData: { title: '提示', content: '是否将此好友移除黑名单？' } })
    expect(w.text()).toContain('提示')
    expect(w.text()).toContain('是否将此好友移除黑名单？')
    expect(w.get('[data-test="tips-cancel"]').text()).toBe('取消')
    expect(w.get('[data-test="tips-commit"]').text()).toBe('确定')
    // Here `ToastData` is missing entirely, not just some of its texts, and the default content
    // must still appear.
    expect((await open({})).text()).toContain('这里内容区域')
  })

  // One mounted dialog can take all four clicks because it stays open after each of them. `[[7]]`
  // means a single commit event whose only argument is the index passed in.
  it('hands back the index with the confirmation, and reports every way of closing as cancel', async () => {
    const w = await open({ ToastData: { title: 't' }, index: 7 })
    await w.get('[data-test="tips-commit"]').trigger('click')
    await w.get('[data-test="tips-cancel"]').trigger('click')
    await w.get('[data-test="close"]').trigger('click')
    await w.get('[data-test="column"]').trigger('click')
    expect(w.emitted('commit')).toEqual([[7]])
    expect(w.emitted('cancel')).toHaveLength(3)
  })

  it('shows nothing while closed and never hides itself', async () => {
    expect(
      mount(tipsToast, { props: { show: false } })
        .find('[data-test="tips-toast"]')
        .exists(),
    ).toBe(false)
    // `show` is still true after the cancel, as no parent reacts to the event; closing is left to
    // the owner.
    const w = await open({})
    await w.get('[data-test="tips-cancel"]').trigger('click')
    expect(w.find('[data-test="tips-toast"]').exists()).toBe(true)
  })

  it('draws the content as sanitised rich text', async () => {
    const w = await open({ ToastData: { content: '删除<b>常用语</b><img src=x onerror="alert(1)">' } })
    expect(w.find('b').text()).toBe('常用语')
    // The image itself has to survive: reading attributes of an element that was not found throws,
    // so this line fails if the whole tag is dropped instead of its handler.
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })
})
