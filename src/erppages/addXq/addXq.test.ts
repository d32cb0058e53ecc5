/*
 * Fills in and submits the add-community form on a freshly opened page, then checks the requests,
 * toasts and dialogs that result. The site's reply code decides the path: 9 raises a question
 * whose answer either sends the form again or drops it, and 1 ends in a toast and a delayed
 * return. Replies and dialog answers have to be set before the submit tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import { rec } from '@/core/read'
import AddXq from './addXq.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
/**
 * The newest page is the last host in the wrapper.
 */
const top = () => wrapper.findAll('.page-host').at(-1)!
const PAGE = 'erppages/addXq/addXq'
const sent = () => core.fakes.http.to('/wechat/user/applyAddProject').map((r) => rec(r.data))

async function fill(values: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await top().find(`[data-test=${k}] input`).setValue(v)
}

beforeEach(async () => {
  core = freshCore()
  wrapper = await openPage({ [PAGE]: AddXq }, `/${PAGE}`, core.pinia)
})

describe('add-community request', () => {
  it('asks for the first empty row in order and sends nothing', async () => {
    // Only the first of the three rows is filled, so the alias is the first empty one and its
    // placeholder becomes the toast.
    await fill({ subject: '狮山花园' })
    await top().find('[data-test=submit]').trigger('click')
    expect(core.fakes.ui.toasts.at(-1)).toBe('请输入小区别名')
    expect(sent()).toHaveLength(0)
  })

  it("a confirmed question sends again with is_confirm 1; success shows the site's words and goes back after 1000 ms", async () => {
    let n = 0
    // `n++` yields 0 on the first request, giving the code 9 question, and 1 on the second, giving
    // acceptance.
    core.fakes.http.on('/wechat/user/applyAddProject', () => (n++ ? { code: 1, msg: '提交成功，请等待审核' } : { code: 9, msg: '小区已存在，是否仍要提交？' }))
    await fill({ subject: '狮山花园', alias: '狮山', subject_address: '狮山路88号' })
    await top().find('[data-test=submit]').trigger('click')
    await settle(6)
    expect(core.fakes.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '小区已存在，是否仍要提交？' })
    expect(sent().map((d) => d.is_confirm)).toEqual(['0', '1'])
    expect(core.fakes.ui.toasts.at(-1)).toBe('提交成功，请等待审核')
    // Real time is waited out here: 1100 ms is just past the 1000 ms delay before the page goes
    // back.
    await new Promise((r) => setTimeout(r, 1100))
    await settle(4)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/index')
  })

  it('a cancelled question sends nothing more and keeps the values', async () => {
    core.fakes.http.on('/wechat/user/applyAddProject', reply(9, null, '小区已存在'))
    // Queued before the tap, this makes the dialog answer "cancel"; hence a single request below.
    core.fakes.ui.modalAnswers.push(false)
    await fill({ subject: '狮山花园', alias: '狮山', subject_address: '狮山路88号' })
    await top().find('[data-test=submit]').trigger('click')
    await settle(4)
    expect(sent()).toHaveLength(1)
    expect(top().find('[data-test=subject] input').element).toHaveProperty('value', '狮山花园')
  })
})
