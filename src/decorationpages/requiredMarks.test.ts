// The forms whose pages write a bare `required` on their rows draw the red "*" before those titles.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage, reply } from '@/testing/appSupport'
import { reLaunch } from '@/platform/pages'
import quote from '@/decorationpages/quote/quote.vue'
import freeDesign from '@/decorationpages/freeDesign/freeDesign.vue'
import addHxDiagnosis from '@/decorationpages/addHxDiagnosis/addHxDiagnosis.vue'
import addEvaluation from '@/decorationpages/addEvaluation/addEvaluation.vue'
import housingPriEvaluation from '@/webpages/housingPriEvaluation/housingPriEvaluation.vue'

let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper | null = null

// The answers are registered before a page opens, because the forms may ask for them while
// loading. The community list stays empty, as these tests look at row titles and nothing else.
beforeEach(() => {
  core = freshCore()
  core.store.token = 't1'
  core.store.config_info = { upload_image_ext: 'png,jpg', upload_file_ext: '' }
  core.fakes.http.on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example', obsdir: 'zx/' }))
  core.fakes.http.on('/wechat/wxapp/getBuildList', reply(1, { data: [] }))
})
// Clearing the variable keeps a later test whose page fails to open from unmounting the same
// wrapper twice. The relaunch then leaves the form, so the next case starts from the index page.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await reLaunch({ url: '/pages/index/index' })
})

/** The titles of the rows that carry the mark. */
const marked = (w: VueWrapper) =>
  w
    .findAll('.page-host')
    .at(-1)!
    .findAll('.input-list')
    .filter((row) => row.find('.input-list__required').exists())
    .map((row) => row.find('.input-list__title').text())

describe('required marks of the decoration forms', () => {
  // toEqual compares the whole list in order, so an extra mark fails a case just as a missing one
  // does. For the floor-plan form exactly one row, 房源描述, may carry the mark.
  it.each<[string, Component, string[]]>([
    ['decorationpages/quote/quote', quote, ['房屋面积']],
    ['decorationpages/freeDesign/freeDesign', freeDesign, ['称呼', '手机号']],
    ['webpages/housingPriEvaluation/housingPriEvaluation', housingPriEvaluation, ['称呼', '手机号']],
    ['decorationpages/addHxDiagnosis/addHxDiagnosis', addHxDiagnosis, ['房源描述']],
    ['decorationpages/addEvaluation/addEvaluation', addEvaluation, ['评价', '装修方式', '房屋状态', '房屋面积', '总花费']],
  ])('%s marks exactly %j', async (route, page, titles) => {
    // The page table is keyed by the route without a leading slash, while the opened address has
    // one.
    wrapper = await openPage({ [route]: page }, `/${route}`, core.pinia)
    expect(marked(wrapper)).toEqual(titles)
  })
})
