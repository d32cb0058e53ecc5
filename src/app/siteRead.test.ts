import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { NETWORK_TIMEOUT, type RequestOptions } from '@/platform/http'
import { Ajax } from '@/app/ajax'
import { failureText, readListPage, readSite } from './siteRead'

let fakes: Fakes

beforeEach(() => {
  ;({ fakes } = freshCore())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a page read', () => {
  it.each([
    ['a success of its path', reply(200, { id: 1 }), { ok: true, data: { id: 1 } }],
    ['a refusal with its message', reply(0, null, '楼盘不存在'), { ok: false, msg: '楼盘不存在' }],
  ])('%s', async (_name, answer, judged) => {
    fakes.http.on('/mobile/api/get_house_info', answer)
    await expect(readSite('/mobile/api/get_house_info', { aid: 1 })).resolves.toMatchObject(judged)
  })

  it('a body that is no reply fails like no answer', async () => {
    fakes.http.on('/mobile/api/get_house_info', '<html>502</html>')
    await expect(readSite('/mobile/api/get_house_info')).rejects.toThrow()
  })

  it('a site that never answers fails after the page-read time-out, not the request time-out', async () => {
    vi.useFakeTimers()
    // the platform's own rule: no answer within the time-out is a failure
    fakes.http.on(
      '/mobile/api/get_house_info',
      (o: RequestOptions) => new Promise((_, fail) => setTimeout(() => fail({ errMsg: 'request:fail timeout' }), o.timeout ?? NETWORK_TIMEOUT.request)),
    )
    const read = readSite('/mobile/api/get_house_info', { aid: 1 })
    let settled = false
    read.then(
      () => (settled = true),
      () => (settled = true),
    )
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT.pageRead - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    await expect(read).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    expect(NETWORK_TIMEOUT.pageRead).toBeLessThan(NETWORK_TIMEOUT.request)
    // other requests keep the app-wide time-out
    void Ajax.ajax({ url: '/mobile/api/get_house_info' }).catch(() => {})
    expect(fakes.http.requests.map((r) => r.timeout)).toEqual([NETWORK_TIMEOUT.pageRead, undefined])
  })

  it.each([
    [{ ok: false as const, msg: '已下架', code: 0, body: {} }, '已下架'],
    [{ ok: false as const, msg: '', code: 0, body: {} }, '数据加载失败，请稍后再试'],
    [null, '数据加载失败，请稍后再试'],
  ])('failure text of %j', (r, t) => {
    expect(failureText(r)).toBe(t)
  })
})

describe('a list page one level deeper', () => {
  const path = '/zhuangxiu/api/work_site_list'
  const ticket = { stale: false }
  it('reads the rows and total from data.data', async () => {
    const { readListPage } = await import('./siteRead')
    fakes.http.on(path, reply(1, { data: { data: [{ id: 1 }, { id: 2 }], total: 7 } }))
    await expect(readListPage({ path, body: {}, ticket, nested: true })).resolves.toEqual({ rows: [{ id: 1 }, { id: 2 }], total: 7 })
  })
  it('tells a transport failure with the text the list gives', async () => {
    const { readListPage } = await import('./siteRead')
    fakes.http.on(path, () => {
      throw { errMsg: 'request:fail' }
    })
    await expect(readListPage({ path, body: {}, ticket, sayTransport: '网络请求失败，请稍后再试' })).rejects.toThrow()
    expect(fakes.ui.toasts.at(-1)).toBe('网络请求失败，请稍后再试')
  })
})

describe('a list page read', () => {
  const live = { stale: false }
  it.each([
    ['a refusal', () => reply(0, null, '无权限')],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('with a fixed failure text, %s toasts that text', async (_name, answer) => {
    fakes.http.on('/erp/report/mine_index', answer)
    await expect(
      readListPage({ path: '/erp/report/mine_index', body: { page: 1 }, ticket: live, sayTransport: true, failToast: '获取信息失败' }),
    ).rejects.toThrow()
    expect(fakes.ui.toasts).toEqual(['获取信息失败'])
  })
})
