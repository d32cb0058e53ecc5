/*
 * Walks the questionnaire page by taps, from the intro through two questions to the result,
 * against a faked HTTP layer. Each test sets the login state in the store before it opens the
 * page, and the requests recorded for the sign-up path show when a lead really leaves. The core is
 * made anew for each test, and the page stack is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { resetPages } from '@/platform/pages/runtime'
import { freshCore, openPage } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import questionnaire from './questionnaire.vue'

const ROUTE = 'sbcontainer/questionnaire/questionnaire'
const SIGN = '/wechat/wxapp/intentionSign'
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.find('.page-host:not(.page-host--hidden)')
const signs = () => core.fakes.http.to(SIGN).map((r) => r.data as Record<string, unknown>)
const open = async () => (wrapper = await openPage({ [ROUTE]: questionnaire }, `/${ROUTE}`, core.pinia))
async function tap(sel: string, i = 0): Promise<void> {
  await top().findAll(sel)[i].trigger('click')
  await settle()
}

beforeEach(() => {
  core = freshCore()
  // Leads are accepted by default; the refusal test registers its own answer on the same path
  // before opening the page.
  core.fakes.http.on(SIGN, { code: 1, msg: '' })
})
afterEach(() => {
  wrapper?.unmount()
  resetPages()
})

describe('questionnaire', () => {
  it('a visitor without a phone login stays on the intro', async () => {
    core.store.isLogin = false
    await open()
    // Without a login, nextStep only flips scopeBox and returns, so the step stays 0 and no
    // question is drawn.
    await tap('[data-test=qn-start]')
    expect(top().find('[data-test=qn-intro]').exists()).toBe(true)
    expect(top().find('[data-test=qn-questions]').exists()).toBe(false)
  })

  it('sends one lead on the last answer, shows the result, and again after a restart', async () => {
    core.store.isLogin = true
    core.store.user_info = { uid: 3, nickname: '张三', mobile: '13800000003' }
    core.store.consultantId = '77'
    await open()
    await tap('[data-test=qn-start]')
    await tap('[data-test=qn-option]', 1)
    // The first answer is only stored. The lead goes out when the question being answered is the
    // last one, here index 1 of two.
    expect(signs()).toHaveLength(0)
    await tap('[data-test=qn-option]', 0)
    expect(signs()).toEqual([
      expect.objectContaining({
        name: '张三',
        mobile: '13800000003',
        sign_id: '',
        maintain_uid: '77',
        remarks: '测公积金贷款资格',
        sign_entrance: '测公积金贷款资格',
        sign_source: 6,
      }),
    ])
    expect(top().find('[data-test=qn-result-text]').text()).toBe('再购房按二套房认定')
    expect(top().find('[data-test=qn-result]').text()).toContain('答：B、有1次公积金贷款记录')
    await tap('[data-test=qn-again]')
    await tap('[data-test=qn-start]')
    await tap('[data-test=qn-option]', 2)
    await tap('[data-test=qn-option]', 2)
    // The recorded requests outlive the restart, so the count is two: one lead for each finished
    // run.
    expect(signs()).toHaveLength(2)
    expect(top().find('[data-test=qn-result-text]').text()).toBe('再购房按三套房认定，暂不支持公积金贷款')
  })

  it('a refused lead keeps the visitor on the last question with the message; dropping an answer drops the later ones', async () => {
    core.store.isLogin = true
    core.store.user_info = { uid: 3, nickname: '张三', mobile: '13800000003' }
    core.fakes.http.on(SIGN, { code: 0, msg: '今日已提交' })
    await open()
    await tap('[data-test=qn-start]')
    await tap('[data-test=qn-option]', 0)
    await tap('[data-test=qn-option]', 1)
    expect(core.fakes.ui.toasts).toContain('今日已提交')
    // On a refusal the callback that stores the last answer does not run: one answer stays listed
    // and the index stays 1, so question 2 is still asked.
    expect(top().find('[data-test=qn-questions]').text()).toContain('2.您名下有几次商业贷款记录？')
    expect(top().findAll('[data-test=qn-drop]')).toHaveLength(1)
    await tap('[data-test=qn-drop]')
    expect(top().find('[data-test=qn-chosen]').exists()).toBe(false)
    expect(top().find('[data-test=qn-questions]').text()).toContain('1.您名下有几次公积金贷款记录？')
  })
})
