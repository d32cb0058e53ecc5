import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes } from '@/platform/testing'
import { useMainStore } from '@/store'
import { useConsultRelay } from './useConsultRelay'

vi.mock('@/platform/pages', async (orig) => ({
  ...(await orig<typeof import('@/platform/pages')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
const { navigateTo } = await import('@/platform/pages')

beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockClear()
})

const relay = () => effectScope().run(() => useConsultRelay())!

describe('consultant chat', () => {
  it.each([
    ['a visitor gets the login dialog', false, 1, 'login'],
    ['a user chats while the IM is on', true, 1, 'chat'],
    ['a user gets the sign-up while the IM is off', true, 0, 'sign'],
    ['a site without an IM setting counts as off', true, undefined, 'sign'],
  ] as const)('%s', (_, isLogin, im_status, outcome) => {
    const store = useMainStore()
    store.isLogin = isLogin
    store.config_info = im_status === undefined ? {} : { im: { im_status } }
    const r = relay()
    r.Im('/sbpages/imchat/imchat?id=7&name=x', 7)
    expect(r.scope_Show.value).toBe(outcome === 'login')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)).toEqual(outcome === 'chat' ? ['/sbpages/imchat/imchat?id=7&name=x'] : [])
    expect(r.show_sign.value).toBe(outcome !== 'sign')
    expect(r.commitInfo.value).toEqual(
      outcome === 'sign' ? { lpid: '', title: '预约咨询', des: '预约咨询', sign_entrance: '预约咨询', tips: '购房咨询师将为你竭诚服务', kefuid: 7 } : {},
    )
  })
})
