import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshCore, openPage } from '@/testing/appSupport'
import { getCurrentPages } from '@/platform/pages'
import { settle } from '@/testing/settle'
import bindApple from './bindApple.vue'

// After an Apple sign-in that no account holds: the page names the site and
// leads to the login page in one of its two binding modes, with the Apple id.
let core: ReturnType<typeof freshCore>
let wrapper: VueWrapper
const top = () => wrapper.findAll('.page-host').at(-1)!
const OPENID = '001234.abc&x=1'

beforeEach(async () => {
  core = freshCore()
  core.store.config_info = { wechat: { mp_title: '苏州房产网' } }
  wrapper = await openPage({ 'sbpages/login/bindApple': bindApple }, `/sbpages/login/bindApple?openid=${encodeURIComponent(OPENID)}`, core.pinia)
})

describe('the Apple binding choice', () => {
  it('names the site in both lines', () => {
    expect(top().text()).toContain('确认关联苏州房产网账号')
    expect(top().text()).toContain('您的Apple尚未关联苏州房产网账号')
  })

  it.each([
    ['登录已有账号', 'bind-existing', '1'],
    ['创建新账号', 'bind-new', '2'],
  ])('"%s" opens the login page in mode %s with the same Apple id', async (_label, button, mode) => {
    await top().find(`[data-test="${button}"]`).trigger('click')
    await settle(4)
    const login = getCurrentPages().at(-1)
    expect(login?.route).toBe('sbpages/login/login')
    expect(login?.options).toEqual({ bindApple: mode, openid: OPENID })
  })
})
