/*
 * Runs the scene functions against faked HTTP, UI and device layers, from reading a scene text to
 * fetching a code picture. A test registers an answer per request path, calls one function, then
 * checks its result together with the recorded requests, modals, toasts or store fields. The
 * answers have to be registered before the call, because the functions send their requests at
 * once. Clue lookup, sharer binding and the dial question run unawaited, so tests that look at
 * them settle first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { RequestOptions } from '@/platform/http'
import { fetchMiniCode, getScene, openScene, readScene, setScene } from '@/app/scene'
import { freshCore, reply, type Fakes } from '@/testing/appSupport'
import { settle } from '@/testing/settle'
import type { CoreStore } from '@/app/context'

let fakes: Fakes
let store: CoreStore

// Both variables are reassigned before each test, so a token or an answer set in one test is not
// carried along in them. The parentheses make the braces a destructuring assignment instead of a
// block.
beforeEach(() => {
  ;({ fakes, store } = freshCore())
})

describe('reading a page scene', () => {
  it('adds the server text of a sceneId over the first pairs', async () => {
    // The answer echoes the id it was asked for as `sid`, so `sid: '42'` in the result proves that
    // the parsed `sceneId` was sent. The stored `id=9` replaces the first `id=1`, while `mid=7`,
    // which the stored text lacks, survives the merge.
    fakes.http.on('/erp/wxapp/getScene', (o: RequestOptions) => reply(1, { scene: `id=9&keyMd5=abc&sid=${(o.data as Record<string, unknown>).scene_id}` }))
    const r = await readScene(encodeURIComponent('id=1&sceneId=42&mid=7'))
    expect(r).toEqual({ lookedUp: true, pairs: { id: '9', sceneId: '42', mid: '7', keyMd5: 'abc', sid: '42' } })
  })

  it.each([
    ['a failure code', () => reply(0, null, '场景值不存在')],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a reply without data', () => reply(1)],
  ])('keeps the code pairs only after %s', async (_name, answer) => {
    // In all three cases `getScene` yields '', which parses to no pairs, so the merge in
    // `withStored` changes nothing.
    fakes.http.on('/erp/wxapp/getScene', answer)
    const r = await readScene('sceneId%3D42%26id%3D1')
    // Only `pairs` is compared: `lookedUp` depends on a `sceneId` being present, not on the lookup
    // succeeding, so it is true here as well.
    expect(r.pairs).toEqual({ sceneId: '42', id: '1' })
  })

  it('looks nothing up without a sceneId', async () => {
    const r = await readScene('id=3')
    expect(r).toEqual({ lookedUp: false, pairs: { id: '3' } })
    // `readScene` returns before `withStored` when the pairs hold no `sceneId`, so not even a
    // failing request may appear.
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('getScene never rejects', async () => {
    fakes.http.on('/erp/wxapp/getScene', () => Promise.reject({ errMsg: 'timeout' }))
    await expect(getScene(1)).resolves.toBe('')
  })
})

describe('setScene', () => {
  it('yields the new id on success', async () => {
    fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 77 }))
    await expect(setScene('id=5&mid=7')).resolves.toBe(77)
    expect(fakes.http.to('/erp/wxapp/addScene')[0].data).toMatchObject({ scene: 'id=5&mid=7' })
  })

  it('fails with the reply on another code, and with the error on a transport failure', async () => {
    // A refusal and a lost request reject with different shapes: the first with the reply's `code`
    // and `msg`, the second with the transport error itself. Callers can tell them apart by that.
    fakes.http.on('/erp/wxapp/addScene', reply(0, null, '参数错误'))
    await expect(setScene('x=1')).rejects.toMatchObject({ code: 0, msg: '参数错误' })
    fakes.http.on('/erp/wxapp/addScene', () => Promise.reject({ errMsg: 'request:fail' }))
    await expect(setScene('x=1')).rejects.toEqual({ errMsg: 'request:fail' })
  })
})

describe('a page opened from a scene', () => {
  // Returns an answer function, not a reply, so it can be handed straight to `fakes.http.on`.
  const stored = (scene: string) => () => reply(1, { scene })
  const scene = (t: string) => encodeURIComponent(t)

  // Columns are the name, the page's query, the opening options and the options expected back.
  // Once a scene is read, the query's own keys are dropped, not merged: `id: '9'` beside `mid=3`
  // gives only `mid`.
  it.each([
    ['a plain query is read as it stands', { id: '5', mid: '7' }, {}, { id: '5', mid: '7' }],
    ['a scene without a stored one', { scene: scene('id=5&mid=7') }, {}, { id: '5', mid: '7' }],
    ["the scene's id whatever id the query carried", { id: '9', scene: scene('id=12&mid=3') }, {}, { id: '12', mid: '3' }],
    ["a scene without an id names none, even beside the query's", { id: '9', scene: 'mid=3' }, {}, { mid: '3' }],
    ['the stored scene over the pairs', { scene: scene('sceneId=42') }, {}, { sceneId: '42', id: '9', mid: '20001', keyMd5: 'abc' }],
    ['a query with its own id wins where the page says so', { id: '3', scene: scene('sceneId=42') }, { idWins: true }, { id: '3', scene: 'sceneId%3D42' }],
    ['a scene that cannot be decoded gives nothing', { scene: '%E0%A4%A' }, {}, {}],
  ])('%s', async (_name, query, o, want) => {
    // Registered for every row although only the `sceneId=42` row without `idWins` reaches it. A
    // needless lookup in another row would show up as `id: '9'` or `keyMd5: 'abc'` in its result.
    fakes.http.on('/erp/wxapp/getScene', stored('id=9&mid=20001&keyMd5=abc'))
    expect(await openScene(query as Record<string, string>, o)).toEqual(want)
  })

  it('takes the share clue of a stored scene, binds the sharer for the page, and dials a number only once agreed', async () => {
    fakes.http.on('/erp/wxapp/getScene', stored('id=9&mid=20001&keyMd5=abc')).on('/erp/clue/info', reply(1, { id: 77 }))
    // The refusal is queued before the call because `openScene` starts the dial question without
    // awaiting it, even before the scene lookup.
    fakes.ui.modalAnswers.push(false)
    await openScene({ scene: scene('sceneId=42&tel=0512-66881234') }, { route: 'sbcontainer/handdatail/handdatail', tel: true })
    // `openScene` resolves while the clue request and the sharer binding may still be running;
    // without settling, the store checks below could run too early.
    await settle()
    expect(fakes.http.to('/erp/clue/info')[0]!.data).toMatchObject({ keyword: 'abc' })
    expect(store.sharePid).toBe(77)
    expect(store.sharePath).toBe('sbcontainer/handdatail/handdatail')
    // Compared as text, so the check holds whether the store keeps the id as a number or a string.
    expect(String(store.sharePathId)).toBe('9')
    expect(store.consultantShareId).toBe('20001')
    expect(fakes.ui.modals[0]).toMatchObject({ content: '是否拨打电话 0512-66881234？' })
    expect(fakes.device.r.named('makePhoneCall')).toHaveLength(0)
  })

  it('asks nothing of what a page does not want', async () => {
    fakes.http.on('/erp/wxapp/getScene', stored('id=9&mid=20001&keyMd5=abc'))
    await openScene({ scene: scene('sceneId=42&tel=123') }, { noClue: true })
    // Settling matters for checks of absence too: without it they would pass merely because a late
    // request or modal had not happened yet.
    await settle()
    expect(fakes.http.to('/erp/clue/info')).toHaveLength(0)
    expect(fakes.ui.modals).toHaveLength(0)
    // The stored scene names a `mid`, but without a `route` in the options `bindSharer` is not
    // called and the path stays empty.
    expect(store.sharePath).toBe('')
  })
})

describe('the mini-program code of a scene', () => {
  const picture = 'data:image/png;base64,AAAA'

  it('stores the scene first and asks the code of the stored id without token or city', async () => {
    fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 42 })).on('/wechat/wxapp/getUnlimited', picture)
    // A token is present on purpose, so that its absence from the code request below means it was
    // left out and not merely unset.
    store.token = 'tok'
    await expect(fetchMiniCode('id=5&mid=7', 'sbcontainer/pingce/pingce')).resolves.toBe(picture)
    expect(fakes.http.to('/erp/wxapp/addScene')[0]!.data).toMatchObject({ scene: 'id=5&mid=7' })
    const ask = fakes.http.to('/wechat/wxapp/getUnlimited')[0]!.data as Record<string, unknown>
    expect(ask).toMatchObject({ scene: 'sceneId=42', page: 'sbcontainer/pingce/pingce' })
    expect(ask.token).toBeUndefined()
    expect(ask.set_city).toBeUndefined()
  })

  // Columns are the name, the raw body and the modal's text. `errmsg` wins over `msg` when both
  // are there, and a record with neither gives an empty text.
  it.each([
    ['errcode 45009', { errcode: 45009, errmsg: 'reach max api daily quota limit' }, 'reach max api daily quota limit'],
    ['errcode 40001', { errcode: 40001, errmsg: 'invalid credential', msg: 'm' }, 'invalid credential'],
    ['code 0', { code: 0, msg: '场景值不存在' }, '场景值不存在'],
    ['another record', { code: 200 }, ''],
  ])('a refused code (%s) shows "小程序码出错" with its text and hides the loading', async (_name, body, content) => {
    fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 42 })).on('/wechat/wxapp/getUnlimited', body)
    // The caller owns the loading: `fetchMiniCode` does not open one and hides it only when it
    // fails, so the test has to show it first.
    fakes.ui.showLoading({ title: '获取小程序码' })
    await expect(fetchMiniCode('id=5', 'p/q/q')).resolves.toBeNull()
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ title: '小程序码出错', content, showCancel: false })])
    expect(fakes.ui.loading).toBe(false)
  })

  // The first two rows fail inside `setScene`, so the code is not requested; the third fails on
  // the code request itself. All end in the same catch, which stays silent unless `failToast` is
  // set.
  it.each([
    ['a refused scene', () => reply(0, null, '失败'), () => reply(1, null)],
    ['a scene never stored', () => Promise.reject({ errMsg: 'request:fail' }), () => reply(1, null)],
    ['a code never answered', () => reply(1, { scene_id: 42 }), () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s hides the loading and shows nothing', async (_name, scene, code) => {
    fakes.http.on('/erp/wxapp/addScene', scene).on('/wechat/wxapp/getUnlimited', code)
    fakes.ui.showLoading({ title: '获取小程序码' })
    await expect(fetchMiniCode('id=5', 'p/q/q')).resolves.toBeNull()
    expect(fakes.ui.modals).toHaveLength(0)
    expect(fakes.ui.loading).toBe(false)
  })
  it('names the modal as asked, and with failToast says a lost request', async () => {
    fakes.http.on('/erp/wxapp/addScene', reply(1, { scene_id: 42 })).on('/wechat/wxapp/getUnlimited', { code: 0, msg: '无权限' })
    await expect(fetchMiniCode('id=5', 'p/q/q', { errorTitle: '核销码出错' })).resolves.toBeNull()
    expect(fakes.ui.modals).toEqual([expect.objectContaining({ title: '核销码出错', content: '无权限' })])
    // Registering the path again replaces its earlier answer, so the second call now fails while
    // storing the scene and reaches the toast branch instead of the modal one.
    fakes.http.on('/erp/wxapp/addScene', () => Promise.reject({ errMsg: 'request:fail' }))
    await expect(fetchMiniCode('id=5', 'p/q/q', { failToast: true })).resolves.toBeNull()
    expect(fakes.ui.toasts.at(-1)).toBe('网络请求超时，请稍后再试！')
  })
})
