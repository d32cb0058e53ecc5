/*
 * Tests the review checks on their own and then the whole page against faked requests, toasts and
 * events. The first block passes variations of one filled form to reviewProblem and compares the
 * message it returns. The second mounts the page for provider 501, drives it by emitting the
 * events of its child components, and reads the outcome from the recorded release request. The
 * store is filled before the page opens, and each test starts from a fresh core.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { $off, $on } from '@/platform/events'
import Page from './addEvaluation.vue'
import { reviewProblem, type ReviewForm } from './useAddEvaluation'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const RELEASE = '/zhuangxiu/api/release_comment'
/**
 * Looks up the last page host anew at each call, so it follows whatever page is mounted at that
 * moment.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
/**
 * A form that passes every check. Images, community and voucher stay blank because the checks
 * don't ask for them, and an area of "0" counts as filled.
 */
const filled: ReviewForm = {
  table: 'provider',
  table_id: '501',
  score: 4,
  text: '不错',
  images: '',
  aid: '',
  aid_title: '',
  decoration_type: '1',
  decoration_type_title: '全包',
  present_situation: '2',
  present_situation_title: '简装',
  mj: '0',
  cost: '80000',
  prove_pic: '',
}

describe('the review checks', () => {
  // Each row blanks part of the filled form. The first blanks both score and text and expects only
  // the score message, which pins the order of the checks. The last expects no message, so a check
  // by truthiness that rejected "0" would fail here.
  it.each([
    [{ score: '', text: '' }, '请选择评分'],
    [{ text: '' }, '请填写评价'],
    [{ decoration_type: '' }, '请选择装修方式'],
    [{ present_situation: '' }, '请选择房屋状态'],
    [{ mj: '' }, '请填写房屋面积'],
    [{ cost: '' }, '请填写总花费'],
    [{ mj: '0' }, ''],
  ])('%o: "%s"', (change, problem) => {
    expect(reviewProblem({ ...filled, ...change } as ReviewForm)).toBe(problem)
  })
})

describe('the review form', () => {
  beforeEach(() => {
    core = freshCore()
    core.store.token = 't1'
    core.store.searchConfig = { decoration_type: [{ label: '全包', value: '1' }], zx_present_situation: [{ label: '简装', value: '2' }] }
    core.fakes.http.on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example', obsdir: 'zx/' }))
    core.fakes.http.on('/wechat/wxapp/getBuildList', reply(1, { data: [] }))
    core.fakes.http.on('/zhuangxiu/api/service_provider_details', reply(1, { id: 501, name: '匠心装饰' }))
    // The third argument is the reply's message, which the page shows as its toast after a
    // successful publish.
    core.fakes.http.on(RELEASE, reply(1, null, '发布成功'))
  })
  const open = async () => {
    wrapper = await openPage(
      { 'decorationpages/addEvaluation/addEvaluation': Page },
      '/decorationpages/addEvaluation/addEvaluation?type=provider&id=501',
      core.pinia,
    )
  }

  it('heads itself with the provider name and asks a visitor to log in before publishing', async () => {
    await open()
    expect(top().find('.zx-review__card').text()).toContain('匠心装饰')
    const shell = () => top().findComponent({ name: 'comPages' })
    // The login prompt is signalled by the flag changing, not by its being true, so the test
    // compares with the value before the click.
    const before = shell().props('scope_Box')
    await top().find('[data-test=review-publish]').trigger('click')
    expect(shell().props('scope_Box')).toBe(!before)
    // The form is still empty here and no request goes out, because the login check comes before
    // the form checks.
    expect(core.fakes.http.to(RELEASE)).toHaveLength(0)
  })

  it('publishes every field, the photos in grid order, then tells the open pages', async () => {
    core.store.user_info = { uid: 9, mobile: '13800138000' }
    core.store.isLogin = true
    await open()
    let heard = 0
    const hear = () => heard++
    $on('addEvaluation', hear)
    await top().find('[data-test=review-publish]').trigger('click')
    // Publishing the untouched form stops at the first check, so nothing has been sent when the
    // fields are filled in below.
    expect(core.fakes.ui.toasts.at(-1)).toBe('请选择评分')
    const inputs = top().findAllComponents({ name: 'inputList' })
    const input = (title: string) => inputs.find((i: { props(): unknown }) => (i.props() as Record<string, unknown>).title === title)!
    top().findComponent({ name: 'VanRate' }).vm.$emit('update:modelValue', 4)
    inputs[0].vm.$emit('onInput', '施工很规范')
    input('装修方式').vm.$emit('onConfirm', { value: ['1'], label: '全包' })
    // A confirmation with an empty value list only raises a toast and leaves the field as it was.
    // The next confirmation, with "2", is the one that reaches the request.
    input('房屋状态').vm.$emit('onConfirm', { value: [], label: '' })
    expect(core.fakes.ui.toasts.at(-1)).toBe('无选中项')
    input('房屋状态').vm.$emit('onConfirm', { value: ['2'], label: '简装' })
    input('房屋面积').vm.$emit('onInput', '0')
    input('总花费').vm.$emit('onInput', '80000')
    const grids = top().findAllComponents({ name: 'nimboDragImage' })
    // The grid's order decides the order of the sent ids: values 12 and 11 become "12,11", neither
    // sorted nor in upload order.
    grids[0].vm.$emit('update:list', [
      { url: 'a', value: 12 },
      { url: 'b', value: 11 },
    ])
    await settle(2)
    await top().find('[data-test=review-publish]').trigger('click')
    await settle(6)
    // The first recorded request must already hold the full form, so a request sent by the earlier
    // refused click would fail here. The voucher grid was never filled, which is why prove_pic is
    // an empty string.
    expect(core.fakes.http.to(RELEASE)[0].data).toMatchObject({
      table: 'provider',
      table_id: '501',
      score: 4,
      text: '施工很规范',
      images: '12,11',
      decoration_type: '1',
      decoration_type_title: '全包',
      present_situation: '2',
      present_situation_title: '简装',
      mj: '0',
      cost: '80000',
      prove_pic: '',
      aid: '',
    })
    expect(core.fakes.ui.toasts.at(-1)).toBe('发布成功')
    expect(heard).toBe(1)
    // The same function reference is passed as at registration, which removing a listener depends
    // on.
    $off('addEvaluation', hear)
  })
})
