/*
 * Mounts the room-interest block by itself, with the question and answer endpoints faked. The
 * block never removes itself: it reports through its `close` and `login` events, so the tests read
 * those, the posted answer and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshCore, reply } from '@/testing/appSupport'
import { flush, settle } from '@/testing/settle'
import needCollectShi from './needCollectShi.vue'

let core: ReturnType<typeof freshCore>
/**
 * Two options share the minimum of 3, one as a number and one as text, to show that both forms
 * match and which of them is answered with.
 */
const QUESTION = {
  id: 32,
  type: 'room',
  info: [
    { title: '三室', key: '3', min: 3 },
    { title: '三室及以上', key: '3+', min: '3' },
    { title: '四室', key: '4', min: 4 },
  ],
}

/**
 * Mounts the block and waits for its question to be read, so the events can be checked at once on
 * return.
 */
async function place(shi: number | string, data: unknown) {
  core.fakes.http.on('/erp/userlabel/index', reply(1, data))
  const w = mount(needCollectShi, { props: { shi, pageUrl: 'sbcontainer/hxdetail/hxdetail' } })
  await settle()
  await flush()
  return w
}

beforeEach(() => {
  core = freshCore()
})

describe('the room-interest question', () => {
  it.each([
    ['has an option of the room count', 3, QUESTION, false],
    ['has none of it', 2, QUESTION, true],
    ['is an empty list', 3, [], true],
  ])('stays or closes when the question %s', async (_name, shi, data, closes) => {
    const w = await place(shi, data)
    expect(core.fakes.http.to('/erp/userlabel/index')[0]!.data).toMatchObject({ page_url: 'sbcontainer/hxdetail/hxdetail' })
    expect(!!w.emitted('close')).toBe(closes)
    // The sentence stays rendered even after `close` was emitted; taking the block away is left to
    // the parent.
    expect(w.text()).toContain(`您在考虑“${shi}居”吗？`)
  })

  it('asks a visitor to log in and sends nothing', async () => {
    const w = await place(3, QUESTION)
    await w.find('[data-test=room-interest-yes]').trigger('click')
    expect(w.emitted('login')).toHaveLength(1)
    expect(core.fakes.http.to('/erp/userlabel/add')).toHaveLength(0)
  })

  it("answers with the last option of the room count and closes on the site's thanks", async () => {
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    core.fakes.http.on('/erp/userlabel/add', reply(1, null))
    // The room count comes as text here. It matches both `min: 3` and `min: '3'`, and the later
    // option wins, so the answer carries 三室及以上 with key `3+`.
    const w = await place('3', QUESTION)
    await w.find('[data-test=room-interest-no]').trigger('click')
    await settle()
    // The "no" button is sent as `state: 0`, together with the id and type of the question it
    // answers.
    expect(core.fakes.http.to('/erp/userlabel/add')[0]!.data).toMatchObject({
      page_url: 'sbcontainer/hxdetail/hxdetail',
      type: 'room',
      id: 32,
      title: '三室及以上',
      key: '3+',
      state: 0,
    })
    expect(core.fakes.ui.toasts).toContain('感谢您的反馈')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('the room-interest question when the site does not answer it', () => {
  it.each<[string, unknown]>([
    ['another code', reply(0, QUESTION, '无')],
    ['an empty record', reply(1, {})],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves the block as it is', async (_name, answer) => {
    core.fakes.http.on('/erp/userlabel/index', answer as never)
    const w = mount(needCollectShi, { props: { shi: 3, pageUrl: 'sbcontainer/hxdetail/hxdetail' } })
    await settle()
    // A failed or unusable read must not close the block, unlike an empty list with code 1, which
    // does.
    expect(w.emitted('close')).toBeUndefined()
    expect(w.text()).toContain('您在考虑“3居”吗？')
  })

  it('asks again when the user changes', async () => {
    const w = await place(3, QUESTION)
    core.store.user_info = { uid: 5, mobile: '13800000000' }
    await settle()
    // One read from mounting and one from the changed user. The second finds the same option, so
    // the block stays open.
    expect(core.fakes.http.to('/erp/userlabel/index')).toHaveLength(2)
    expect(w.emitted('close')).toBeUndefined()
  })
})
