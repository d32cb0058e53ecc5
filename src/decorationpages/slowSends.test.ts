// The decoration pages' submissions on a slow site: a late answer still
// counts, no answer fails only at the request's time, the form kept.
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, reply } from '@/testing/appSupport'
import { flush } from '@/testing/settle'
import { lateAnswer, noAnswer, tapOn, type SendCase } from '@/testing/slowSends'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import AddEvaluation from './addEvaluation/addEvaluation.vue'
import AddHxDiagnosis from './addHxDiagnosis/addHxDiagnosis.vue'

let core: ReturnType<typeof freshCore>
/**
 * Routes are written without a leading slash, the form used for the page table and for the
 * expected route; the opened addresses add the slash.
 */
const EVALUATION = 'decorationpages/addEvaluation/addEvaluation'
const DIAGNOSIS = 'decorationpages/addHxDiagnosis/addHxDiagnosis'
const HOME = 'pages/index/index'

// The visitor is signed in and the option lists are filled before a form opens. The review later
// picks 全包 with '1' and 简装 with '2', the same pairs as in `searchConfig`, so its choices are ones
// the form could offer.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  core.store.isLogin = true
  core.store.user_info = { uid: 9, mobile: '13800138000' } as never
  core.store.config_info = { upload_image_ext: 'png,jpg', upload_file_ext: '' } as never
  core.store.searchConfig = { decoration_type: [{ label: '全包', value: '1' }], zx_present_situation: [{ label: '简装', value: '2' }] } as never
  core.fakes.http.on('/wechat/Attachment/getObsSignature', reply(1, { server: 'https://obs.example', obsdir: 'zx/' }))
  core.fakes.http.on('/wechat/wxapp/getBuildList', reply(1, { data: [] }))
  core.fakes.http.on('/zhuangxiu/api/service_provider_details', reply(1, { id: 501, name: '匠心装饰' }))
})
// Puts the real clock back, so faked time cannot leak into the next test.
afterEach(() => vi.useRealTimers())

/** The review filled in as a visitor does, then published. */
async function review(stack: VueWrapper): Promise<void> {
  // The last host is the page on top of the stack.
  const page = stack.findAll('.page-host').at(-1)!
  const inputs = page.findAllComponents({ name: 'inputList' })
  // Rows are found by title, so their order may change. The review text is the exception: it is
  // taken as the first inputList.
  const input = (title: string) => inputs.find((i: { props(): unknown }) => (i.props() as Record<string, unknown>).title === title)!
  page.findComponent({ name: 'VanRate' }).vm.$emit('update:modelValue', 4)
  inputs[0]!.vm.$emit('onInput', '施工很规范')
  input('装修方式').vm.$emit('onConfirm', { value: ['1'], label: '全包' })
  input('房屋状态').vm.$emit('onConfirm', { value: ['2'], label: '简装' })
  input('房屋面积').vm.$emit('onInput', '90')
  input('总花费').vm.$emit('onInput', '80000')
  // Lets the page take in the emitted values before the publish button is tapped.
  await flush()
  await tapOn('review-publish')(stack)
}

/**
 * Each case names both ends: an accepted submission shows the site's own message and ends on the
 * index page, while an unanswered one shows the timeout text and stays on the form's route.
 */
const sends: Array<[string, SendCase]> = [
  [
    'a review of a provider',
    {
      pages: { [EVALUATION]: AddEvaluation },
      url: `/${EVALUATION}?type=provider&id=501`,
      path: '/zhuangxiu/api/release_comment',
      good: reply(1, null, '发布成功'),
      tap: review,
      after: 1500,
      done: { toast: '发布成功', route: HOME },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: EVALUATION },
    },
  ],
  [
    'a floor plan sent for diagnosis',
    {
      pages: { [DIAGNOSIS]: AddHxDiagnosis },
      url: `/${DIAGNOSIS}?hx_image=88&hx_image_url=https%3A%2F%2Fsite.example%2Fp.png&xq=7&xq_title=x`,
      path: '/zhuangxiu/api/Submit_house_type',
      good: reply(1, null, '提交成功'),
      // The floor plan and the community arrive in the address, so the description is the one
      // thing left to type.
      tap: async (stack) => {
        await stack.findAll('.page-host').at(-1)!.find('textarea').setValue('想多些收纳')
        await tapOn('ahx-publish')(stack)
      },
      after: 1500,
      done: { toast: '提交成功', route: HOME },
      lost: { toast: NETWORK_TIMEOUT_TEXT, route: DIAGNOSIS },
    },
  ],
]

describe('a decoration submission on a slow site', () => {
  it.each(sends)('%s: nothing judged at the page-read time, an answer after a minute taken', async (_, c) => {
    await lateAnswer(core, c)
  })

  // Uses the `lost` half of each case, where the earlier test covers an answer that does come.
  it.each(sends)('%s: no answer fails only at the request time, as the page says', async (_, c) => {
    await noAnswer(core, c)
  })
})
