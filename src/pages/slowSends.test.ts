// The personal centre's logout on a slow site: a late answer still signs the
// user out, no answer keeps him only once the request's time is over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply } from '@/testing/appSupport'
import { lateAnswer, noAnswer, tapOn, type SendCase } from '@/testing/slowSends'
import { NETWORK_TIMEOUT_TEXT } from '@/core/failureTexts'
import My from './my/my.vue'

let core: ReturnType<typeof freshCore>
const MY = 'pages/my/my'

// Each test needs its own signed-in core: the first one ends with the token cleared, and the
// second expects 'tok' to survive.
beforeEach(() => {
  core = freshCore()
  core.store.token = 'tok'
  // `as never` lets these partial objects pass the store's types.
  core.store.user_info = { uid: 10001, nickname: '张晓明', avatar_path: '/a.png', sign: '', role_name: '' } as never
  core.store.config_info = { erp_port_status: 1, gfq: { status: 0 } } as never
  core.fakes.http.on('/mobile/api/get_my_data', reply(200, { log: 12, collect: 5, msg: 3, score: 260 }))
  core.fakes.http.on('/mobile/lapi/my_jjr_data', reply(200, { gold_coin: 88 }))
  core.fakes.http.on('/wechat/wxapp/checkAuthNode', reply(1, []))
})
// Runs even when a test fails midway, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Shared by both tests: `lateAnswer` and `noAnswer` take the same case. Both outcomes name the
 * `MY` route, so the toast and the login card tell them apart.
 */
const logout: SendCase = {
  pages: { [MY]: My },
  url: `/${MY}`,
  path: '/wechat/Publics/unbundling',
  good: reply(1),
  tap: tapOn('logout'),
  done: { toast: '退出成功', route: MY, shows: ['[data-test="card-login"]', ''] },
  lost: { toast: NETWORK_TIMEOUT_TEXT, route: MY },
}

describe('the logout on a slow site', () => {
  it('an answer after a minute signs the user out', async () => {
    await lateAnswer(core, logout)
    expect(core.store.token).toBe('')
  })

  it('no answer keeps the user, said only at the request time', async () => {
    await noAnswer(core, logout)
    // Still the token from `beforeEach`, so a lost request did not end the session.
    expect(core.store.token).toBe('tok')
  })
})
