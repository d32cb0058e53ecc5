/*
 * Opens the recall detail page through the shared app helpers and checks it from outside. Rows are
 * found by their title, driven through the events they emit or their input, and read back through
 * the props the page passes down to them. The core is made and the page opened anew before each
 * test, so picks made in one test do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import inputList from '@/components/inputList/inputList.vue'
import { freshCore, openPage } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import recallDetail from './recallDetail.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!

beforeEach(async () => {
  core = freshCore()
  wrapper = await openPage({ 'erppages/recallDetail/recallDetail': recallDetail }, '/erppages/recallDetail/recallDetail', core.pinia)
})

describe('recall task detail', () => {
  it('sends nothing, even on the button', async () => {
    await top().find('.recall__btn').trigger('click')
    await flush()
    expect(core.fakes.http.requests).toEqual([])
  })
  it('keeps the confirmed assignees and deletes one by its position', async () => {
    const row = wrapper.findAllComponents(inputList).find((c) => c.props('title') === '线索负责人')!
    row.vm.$emit('onConfirm', { label: ['负责人2', '负责人4'], value: ['2', '4'] })
    await flush()
    expect(row.props('moreText')).toEqual(['负责人2', '负责人4'])
    // The payload is a position, not an id. Deleting 0 from the labels 负责人2, 负责人4 and the values
    // 2, 4 has to drop the first entry of both lists, or names and ids would no longer pair up.
    row.vm.$emit('onDel', 0)
    await flush()
    expect(row.props('moreText')).toEqual(['负责人4'])
    expect(row.props('initMoreData')).toEqual(['4'])
  })
  it('shows the task name and the unit at the right; the count is a decimal input without arrow', async () => {
    const rowOf = (title: string) => wrapper.findAllComponents(inputList).find((c) => c.props('title') === title)!
    const name = rowOf('任务名称')
    expect(name.find('[data-test=right-text]').text()).toBe('21011203')
    expect(name.find('input').attributes('placeholder') ?? '').toBe('')
    const count = rowOf('分配线索数量')
    expect(count.find('[data-test=right-text]').text()).toBe('条')
    expect(count.find('input').attributes('inputmode')).toBe('decimal')
    expect(count.find('.input-list__arrow').exists()).toBe(false)
    await count.find('input').setValue('12.5')
    expect(count.emitted('onInput')).toEqual([['12.5']])
  })
})
