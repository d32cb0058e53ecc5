/*
 * Checks the entrust lead in two steps: the fields built from the user and the bound consultant,
 * then the toast and the reopening that follow each kind of answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakes } from '@/platform/testing'
import { entrustLead, sendEntrustLead } from './entrustLead'

let fakes: ReturnType<typeof installFakes>
beforeEach(() => {
  fakes = installFakes()
})

const user = { nickname: '小张', mobile: '13800138000' }

describe('entrust lead', () => {
  it.each([
    ['a bound consultant', { id: '20001' }, 20001, { kefuid: 20001, maintain_uid: 20001 }],
    ['no binding', {}, '', {}],
  ])('with %s', (_, consultantData, consultantId, extra) => {
    // The consultant comes from two sources: `consultantId` gives `maintain_uid`, while the string
    // id in `consultantData` becomes the number `kefuid`. Without a binding neither key exists.
    expect(entrustLead({ user_info: user, consultantData, consultantId })).toEqual({
      name: '小张',
      mobile: '13800138000',
      sign_id: '',
      remarks: '委托找房',
      sign_entrance: '委托找房',
      sign_source: 6,
      ...extra,
    })
  })

  // The last column tells whether a reopening is due: only a refusal schedules one.
  it.each([
    ['taken', { code: 1, msg: '报名成功' }, { title: '报名成功', icon: 'success', duration: 1500 }, 0],
    ['refused', { code: 0, msg: '今日已提交' }, { title: '今日已提交', icon: 'none', duration: 1500 }, 1],
    ['not answered', 'throw', { title: '{"errMsg":"request:fail"}', icon: 'none', duration: 3000 }, 0],
  ])('%s', async (_, reply, toast, reopened) => {
    fakes.http.on('/wechat/wxapp/intentionSign', () => {
      if (reply === 'throw') throw { errMsg: 'request:fail' }
      return reply
    })
    // The injected `later` records the delay and never runs the callback, so no test waits 1500
    // ms.
    const later: number[] = []
    await sendEntrustLead(
      { user_info: user, consultantData: {}, consultantId: '' },
      () => {},
      (_fn, ms) => later.push(ms),
    )
    await flushPromises()
    expect(fakes.ui.calls.filter((c) => c.name === 'showToast').map((c) => c.args[0])).toEqual([toast])
    expect(later).toEqual(reopened ? [1500] : [])
  })
})
